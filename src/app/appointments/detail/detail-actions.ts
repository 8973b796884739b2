import { CalendarAppointmentStatusEnum as Status } from '../models/appointment';

/** A footer row of the detail. */
export interface DetailAction {
  icon: string;
  text: string;
  operation: 'getICS' | 'requestReschedule' | 'requestCancel' | 'generateAppointmentDoctorsNote';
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

const DONE_ACTIONS: DetailAction[] = [
  {
    icon: 'assets/icons/appointments/detail/doctor-note.svg',
    text: 'tavu.appointment.action.download.doctor.note',
    operation: 'generateAppointmentDoctorsNote',
  },
];

/**
 * A scheduled appointment offers the calendar file, a new date and the cancellation; a done one
 * the doctor's note.
 */
export function detailActions(status: number | undefined): DetailAction[] {
  if (status === Status.SCHEDULED) return SCHEDULED_ACTIONS;
  return status === Status.DONE ? DONE_ACTIONS : [];
}
