/*
 * Turns appointment templates kept in a JSON file into backend-style records whose dates move with
 * the day of asking. `appointmentsOf` sends each template through `startOf`, which works out a
 * start on the hospital's calendar, then derives the admission window and formats the times as
 * text. Nothing is remembered between calls: the current instant and the changed statuses come
 * from the caller. `manyAppointments` bypasses the templates and builds its list from a counter.
 */
import { readFileSync } from 'node:fs';
import { TZDate } from '@date-fns/tz';
import { addMinutes, format } from 'date-fns';

/** The hospital's zone: the demo dates are laid out on its calendar. */
const ZONE = 'Europe/Madrid';

/** When a demo appointment falls, relative to the day the server is asked. */
export type When =
  | { today: string }
  | { thisMonth: number; time: string }
  | { monthsAhead: number; day: number; time: string }
  | { yearsAgo: number; month?: number; monthsAgo?: number; day: number; time: string };

export interface AppointmentTemplate {
  when: When;
  title: string;
  categoryId: number;
  /**
   * Applies until the caller's status map holds an entry for the appointment's id.
   */
  status: number;
  place: string;
  profMacData: string;
  dateInfo: string;
  /** How many documents the appointment has; none when absent. */
  documents?: number;
  oc?: string;
  codiTicket?: string;
  codiBox?: string;
  /** Online admission open at the time of asking. */
  admissionWindow?: boolean;
  /** The start time is written without an offset, as some backends do. */
  noOffset?: boolean;
}

export interface Place {
  dateLocation: string;
  latitude: number | string;
  longitude: number | string;
  locationMapsLink: string;
}

export interface AppointmentsData {
  places: Record<string, Place>;
  /** Demo appointments by the account's clinical history number. */
  accounts: Record<string, AppointmentTemplate[]>;
}

/**
 * The path is resolved from this module, so the working directory doesn't matter. The file is read
 * again on every call, and its shape isn't checked.
 */
export function loadAppointments(): AppointmentsData {
  return JSON.parse(readFileSync(new URL('../data/appointments.json', import.meta.url), 'utf8')) as AppointmentsData;
}

/** One appointment as the backend sends it, with the instant it starts. */
export interface DemoAppointment {
  record: Record<string, unknown>;
  start: Date;
  documents: number;
}

/**
 * Day 0 of the following month is the last day of this one: `daysIn(2025, 1)` takes day 0 of March
 * and gives 28.
 */
const daysIn = (year: number, month: number) => new TZDate(year, month + 1, 0, ZONE).getDate();

function at(year: number, month: number, day: number, time: string): TZDate {
  const [hours, minutes] = time.split(':').map(Number);
  // Month overflow (month 12, -1) rolls over into the neighbouring year.
  const first = new TZDate(year, month, 1, ZONE);
  // The cap is measured after the month has rolled over. Day 31 in April becomes 30; uncapped it
  // would spill into 1 May.
  const cappedDay = Math.min(day, daysIn(first.getFullYear(), first.getMonth()));
  return new TZDate(first.getFullYear(), first.getMonth(), cappedDay, hours, minutes, ZONE);
}

export function startOf(when: When, now: Date): TZDate {
  // The calendar day is read in the hospital's zone: 23:30 UTC on 30 June is already 1 July there.
  const today = new TZDate(now.getTime(), ZONE);
  const [year, month, day] = [today.getFullYear(), today.getMonth(), today.getDate()];
  if ('today' in when) return at(year, month, day, when.today);
  // `thisMonth` is a number of days from today, stopped at the month's end: on the 28th of a
  // 30-day month, 5 gives the 30th.
  if ('thisMonth' in when) return at(year, month, Math.min(day + when.thisMonth, daysIn(year, month)), when.time);
  if ('monthsAhead' in when) return at(year, month + when.monthsAhead, when.day, when.time);
  // The template counts months from 1, dates count them from 0.
  if (when.month !== undefined) return at(year - when.yearsAgo, when.month - 1, when.day, when.time);
  // `monthsAgo` is taken off on top of `yearsAgo`: in January, 2 gives month -2, which `at` rolls
  // back to November of the year before.
  return at(year - when.yearsAgo, month - (when.monthsAgo ?? 0), when.day, when.time);
}

const withOffset = (date: Date) => format(new TZDate(date.getTime(), ZONE), "yyyy-MM-dd'T'HH:mm:ssxxx");
const withoutOffset = (date: Date) => format(new TZDate(date.getTime(), ZONE), "yyyy-MM-dd'T'HH:mm:ss");

/** The account's appointments as of `now`, with the statuses changed since the last reset. */
export function appointmentsOf(
  data: AppointmentsData,
  nhc: string,
  now: Date,
  statuses: ReadonlyMap<number, number>,
): DemoAppointment[] {
  // An unknown number gives -1, which is harmless because its template list is then empty.
  const index = Object.keys(data.accounts).indexOf(nhc);
  const templates = data.accounts[nhc] ?? [];
  return templates.map((template, position) => {
    // Ids follow from the order of accounts and templates: the third appointment of the second
    // account is 2 * 1000 + 2 + 1 = 2003. Reordering the data changes them, and so which
    // appointment a stored status applies to. An account with more than 1000 templates would run
    // into the next one's ids.
    const bdId = (index + 1) * 1000 + position + 1;
    const start = startOf(template.when, now);
    // Normally the window runs from two hours before the start to half an hour after it, 08:00 to
    // 10:30 for 10:00. With `admissionWindow` it is laid around `now` instead, whatever the start.
    const opensAt = template.admissionWindow ? addMinutes(now, -60) : addMinutes(start, -120);
    const closesAt = template.admissionWindow ? addMinutes(now, 120) : addMinutes(start, 30);
    // The template's place must be a key of `places`, or reading its fields below throws.
    const place = data.places[template.place];
    const record: Record<string, unknown> = {
      profMacData: template.profMacData,
      numPrest: `NP${bdId}`,
      bd_id: bdId,
      internalId: `INT-${bdId}`,
      id: bdId,
      oc: template.oc ?? `OC-${bdId}`,
      numCita: position + 1,
      startTime: template.noOffset ? withoutOffset(start) : withOffset(start),
      status: statuses.get(bdId) ?? template.status,
      category: `tavu.appointment.category.${template.categoryId}`,
      categoryId: template.categoryId,
      type: 'C',
      title: template.title,
      dateLocation: place.dateLocation,
      dateInfo: template.dateInfo,
      professional: template.profMacData,
      locationMapsLink: place.locationMapsLink,
      locationMapsLinkName: place.dateLocation,
      locationMapsLinkNameKey: '',
      relatedInternalId: null,
      relatedDate: null,
      relatedNumPrest: null,
      relatedStatus: null,
      apptId: bdId,
      apptRedMessageSubTitle: '',
      apptEventLinkNavigateToDate: '',
      beforeTime: withOffset(opensAt),
      afterTime: withOffset(closesAt),
      latitude: place.latitude,
      longitude: place.longitude,
      admission: template.status === 2,
    };
    if (template.codiTicket !== undefined) record['codiTicket'] = template.codiTicket;
    if (template.codiBox !== undefined) record['codiBox'] = template.codiBox;
    return { record, start, documents: template.documents ?? 0 };
  });
}

/** Many plain future appointments, for measuring long lists. */
export function manyAppointments(count: number, now: Date): DemoAppointment[] {
  return Array.from({ length: count }, (_, i) => {
    // One every seven hours, the first seven hours from `now`, so the list is in order of time.
    const start = addMinutes(now, 60 * (i + 1) * 7);
    const bdId = 900000 + i;
    return {
      record: {
        bd_id: bdId,
        numPrest: `NP${bdId}`,
        id: bdId,
        oc: `OC-${bdId}`,
        startTime: withOffset(start),
        status: [2, 3, 6, 0, 4][i % 5],
        category: `tavu.appointment.category.${(i % 6) + 1}`,
        categoryId: (i % 6) + 1,
        title: `Visita de seguiment ${i + 1}`,
        dateLocation: 'Hospital Quintesmar, Edifici A',
        dateInfo: '',
        profMacData: '',
        latitude: 41.3874,
        longitude: 2.1686,
      },
      start,
      documents: i % 2,
    };
  });
}
