import { Model } from '../../core/models/model';

/** Status of an appointment; always compared by exact integer value. */
export enum CalendarAppointmentStatusEnum {
  RESCHEDULED = 0,
  DONE = 1,
  SCHEDULED = 2,
  ADMITTED = 3,
  CANCELLED = 4,
  UNADMITTED = 5,
  RESCHEDULED_REQUESTED = 6,
}

export enum AppointmentPeriodEnum {
  PAST = 'past',
  FUTURE = 'future',
}

export enum AppointmentOperationEnum {
  RESCHEDULE = 'R',
  CANCEL = 'C',
}

/** One appointment of the account in use. Identifiers and texts stay as the backend sent them. */
export class Appointment extends Model {
  profMacData?: string;
  numPrest?: string;
  bd_id?: number;
  internalId?: unknown;
  id?: unknown;
  oc?: string;
  numCita?: unknown;
  /** ISO text from the backend; an instant once it has been through a calendar event. */
  startTime?: string | Date;
  status?: number;
  category?: string;
  categoryId?: unknown;
  type?: unknown;
  title?: string;
  dateLocation?: string;
  dateInfo?: string;
  professional?: unknown;
  locationMapsLink?: string;
  locationMapsLinkName?: unknown;
  locationMapsLinkNameKey?: unknown;
  relatedInternalId?: unknown;
  relatedDate?: unknown;
  relatedNumPrest?: unknown;
  relatedStatus?: unknown;
  apptId?: unknown;
  apptRedMessageSubTitle?: unknown;
  apptEventLinkNavigateToDate?: unknown;
  beforeTime?: string | Date;
  afterTime?: string | Date;
  latitude?: number | string;
  longitude?: number | string;
  admission?: unknown;
  codiTicket = '';
  codiBox = '';
  dateFormatted = '';
  isToday = false;
  documents: unknown[] = [];
}

/** Two records of one appointment: the same record, or the same ids (a screen may hold its own copy). */
export function sameAppointment(a: Appointment, b: Appointment): boolean {
  return a === b || (a.bd_id !== undefined && a.bd_id === b.bd_id && a.numPrest === b.numPrest);
}

/** The agenda split: today, the rest of this month, later. */
export class FutureAppointmentSegments {
  todayAppointments: Appointment[] = [];
  currentMonthAppointments: Appointment[] = [];
  nextAppointments: Appointment[] = [];
}

export enum AppointmentDocumentTypeEnum {
  APPOINTMENTDOCUMENT = 'APPOINTMENTDOCUMENT',
  USERDOCUMENT = 'USERDOCUMENT',
}

export class AppointmentDocument extends Model {
  id?: string | number;
  type?: AppointmentDocumentTypeEnum | string;
  name?: string;
  url?: string;
  thumbnail?: unknown;
}

/** One document of the documents tab. */
export class DocumentDownload extends Model {
  dateDownloadTitle?: string;
  dateDocument?: string;
  dateDownloadCurrentNumber?: unknown;
  dateDownloadType?: unknown;
  dateDownloadDesc?: unknown;
  dateDownloadVersion?: unknown;
  category?: string;
  dateDownloadPartial?: unknown;
  categoryId?: unknown;
  dateDownloadId?: unknown;
}

export class AppointmentTimeline extends Model {
  providedDevDate?: unknown;
  providedDevInfo?: string;
  providedDevHour?: string;
}

/** A month (1 to 12) and year chosen in the calendar's date selector. */
export class DateSelection {
  constructor(
    readonly month: number,
    readonly year: number,
  ) {}
}
