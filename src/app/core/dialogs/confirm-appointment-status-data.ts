/** What the appointment-status opener hands its dialog. */
export interface ConfirmAppointmentStatusData {
  /** A CalendarAppointmentStatusEnum value, or -1 when there is no appointment. */
  appointmentStatus: number;
  title: string;
  subtitle: string;
  date: string;
  observations?: string;
}
