import { ParamMap } from '@angular/router';

/** The appointment a detail or documents route points at, as last read. */
export interface AppointmentRouteIds {
  appointmentId?: number;
  numPrest?: string;
  status?: number;
}

/**
 * Reads `:appointmentId`, `np` and `s`. A missing or empty value keeps what was read before;
 * "0" is a value (status 0 is RESCHEDULED).
 */
export function readAppointmentRoute(
  params: ParamMap,
  query: ParamMap,
  previous: AppointmentRouteIds = {},
): AppointmentRouteIds {
  const id = params.get('appointmentId') ?? '';
  const np = query.get('np') ?? '';
  const s = query.get('s') ?? '';
  return {
    appointmentId: id !== '' ? Number(id) : previous.appointmentId,
    numPrest: np !== '' ? np : previous.numPrest,
    status: s !== '' ? Number(s) : previous.status,
  };
}

/** Only a real id (a number other than 0), a service number and a status identify an appointment. */
export function identifiesAppointment(ids: AppointmentRouteIds): ids is Required<AppointmentRouteIds> {
  return (
    typeof ids.appointmentId === 'number' &&
    Number.isFinite(ids.appointmentId) &&
    ids.appointmentId !== 0 &&
    !!ids.numPrest &&
    typeof ids.status === 'number' &&
    !Number.isNaN(ids.status)
  );
}
