/*
 * Converts appointments to month-grid events and back. Both directions copy one shared list of
 * fields and treat the start time apart, since an appointment may hold it as text while an event
 * needs a `Date`. Fields outside that list are lost on a round trip, and `isToday` is worked out
 * only on the way back.
 */
import { Appointment } from './appointment';
import { isSameDayIn, parseInstant } from '../dates/appointment-dates';

/** An appointment in the shape of a month-grid event; events have no duration. */
export interface CalendarEvent {
  profMacData?: string;
  numPrest?: string;
  bd_id?: number;
  oc?: string;
  id?: unknown;
  title?: string;
  status?: number;
  startTime: Date;
  category?: string;
  endTime: Date;
  /**
   * The appointment's title again, beside `title`; it is not read on the way back.
   */
  eventData?: string;
  dateLocation?: string;
  dateInfo?: string;
  locationMapsLink?: string;
  locationMapsLinkNameKey?: unknown;
  relatedInternalId?: unknown;
  relatedDate?: unknown;
  relatedNumPrest?: unknown;
  relatedStatus?: unknown;
  apptRedMessageSubTitle?: unknown;
  apptEventLinkNavigateToDate?: unknown;
  latitude?: number | string;
  longitude?: number | string;
  codiTicket?: string;
  beforeTime?: string | Date;
  afterTime?: string | Date;
  codiBox?: string;
  dateFormatted: string;
  isToday: boolean;
}

/** The fields an event carries over from its appointment, and back. */
const SHARED_FIELDS = [
  'profMacData',
  'numPrest',
  'bd_id',
  'oc',
  'id',
  'title',
  'status',
  'category',
  'dateLocation',
  'dateInfo',
  'locationMapsLink',
  'locationMapsLinkNameKey',
  'relatedInternalId',
  'relatedDate',
  'relatedNumPrest',
  'relatedStatus',
  'apptRedMessageSubTitle',
  'apptEventLinkNavigateToDate',
  'latitude',
  'longitude',
  'codiTicket',
  'beforeTime',
  'afterTime',
  'codiBox',
] as const;

/**
 * The union of the names listed above, so a new entry there is copied both ways and must be known
 * to both types.
 */
type SharedField = (typeof SHARED_FIELDS)[number];

/**
 * Skips undefined so that the target's defaults stay, such as the empty `codiTicket` of a new
 * appointment; null is copied. Objects are shared, not cloned.
 */
function copyShared(from: Partial<Record<SharedField, unknown>>, to: Partial<Record<SharedField, unknown>>): void {
  for (const field of SHARED_FIELDS) {
    if (from[field] !== undefined) {
      to[field] = from[field];
    }
  }
}

/** `deviceZone` reads a start time written without an offset. */
export function appointmentToCalendarEvent(appointment: Appointment, deviceZone?: string): CalendarEvent {
  const start = parseInstant(appointment.startTime, deviceZone);
  // Start and end are the same `Date` object, so changing one in place would change both.
  const event: CalendarEvent = { startTime: start, endTime: start, dateFormatted: '', isToday: false };
  copyShared(appointment, event);
  event.eventData = appointment.title;
  return event;
}

/** `isToday` is judged on the device's calendar day (not the hospital's). */
export function calendarEventToAppointment(event: CalendarEvent, deviceZone: string, now = new Date()): Appointment {
  const appointment = new Appointment();
  copyShared(event, appointment);
  appointment.startTime = parseInstant(event.startTime, deviceZone);
  appointment.dateFormatted = '';
  // A start at 23:30 on 5 April in Madrid is 17:30 in New York; at 05:59 Madrid time on the 6th it
  // is still today there.
  appointment.isToday = isSameDayIn(appointment.startTime, now, deviceZone);
  return appointment;
}
