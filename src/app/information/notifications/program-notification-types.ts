/** The link kinds that open a care program, in notifications and in push taps alike (exact, case-sensitive). */
export const PROGRAM_NOTIFICATION_TYPES: readonly string[] = [
  'qel.notification.type.quest.progress.notice.expiration',
  'qel.notification.type.pathway.notice.progress.task.incompleted',
  'qel.notification.type.pathway.new.task',
  'qel.notification.type.program.new.quest',
  'qel.notification.type.program.assigned.patient',
  'qel.notification.type.program.new.document',
];
