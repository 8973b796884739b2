import { CalendarAppointmentStatusEnum as Status } from '../models/appointment';

/** A footer row of the detail. */
export interface DetailAction {
  icon: string;
  text: string;
  operation: 'getICS' | 'requestReschedule' | 'requestCancel';
}

const SCHEDULED_ACTIONS: DetailAction[] = [
  {
    icon: 'assets/icons/appointments/detail/download.svg',
    text: 'tavu.appointment.detail.action.download.ics',
    operation: 'getICS',
  },
  {
    icon: 'assets/icons/appointments/detail/reschedule.svg',
    text: 'tavu.appointment.detail.action.request.reschedule',
    operation: 'requestReschedule',
  },
  {
    icon: 'assets/icons/appointments/detail/cancel.svg',
    text: 'tavu.appointment.detail.action.cancel',
    operation: 'requestCancel',
  },
];

/** Only a scheduled appointment offers the calendar file, a new date and the cancellation. */
export function detailActions(status: number | undefined): DetailAction[] {
  return status === Status.SCHEDULED ? SCHEDULED_ACTIONS : [];
}
