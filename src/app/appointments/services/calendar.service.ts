/*
 * Appointment lists are fetched here, upcoming ones are split into today, this month and the rest,
 * and the month grid gets its settings. Loading and splitting are separate steps: the caller
 * passes a list to `orderFutureAppointments`, which refills one shared record. The subject is only
 * a channel, as this class neither emits on it nor subscribes to it.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Constants } from '../../core/constants';
import { DEVICE_TIME_ZONE, dateLanguageOf, parseInstant, partsIn, weekdayName } from '../dates/appointment-dates';
import { Appointment, AppointmentPeriodEnum, FutureAppointmentSegments } from '../models/appointment';
import { CalendarEvent } from '../models/calendar-event';
import { failureSummary } from '../../core/rest/failure-summary';
import { requestUrl } from '../../core/rest/request-url';

export interface CalendarConfig {
  mode: 'month';
  currentDate: Date;
  locale: string;
  startingDayWeek: number;
  dateFormatted: { formatMonthViewDayHeader: (day: Date) => string };
}

/**
 * Catalan needs a table because all seven names start with "di", so cutting them to two letters
 * would make the headings identical.
 */
const CATALAN_WEEKDAYS: Record<string, string> = {
  dilluns: 'DLL',
  dimarts: 'DM',
  dimecres: 'DC',
  dijous: 'DJ',
  divendres: 'DV',
  dissabte: 'DS',
  diumenge: 'DG',
};

interface AppointmentsAnswer {
  cita?: unknown;
}

/** Appointment lists, the agenda split, the month grid's settings and the tapped day. */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly deviceZone = inject(DEVICE_TIME_ZONE);

  /** The last split; every split refills and returns this same record. */
  readonly futureAppointmentSegments = new FutureAppointmentSegments();

  /** The events of the day tapped on the grid; no replay for late listeners. */
  readonly $calendarEventsFromTimeSelected = new Subject<CalendarEvent[]>();

  async getAppointments(period: AppointmentPeriodEnum, date?: string, forceImport = false): Promise<Appointment[]> {
    // A list of pairs keeps the query in a fixed order, with the optional date in front.
    const params: [string, string | boolean][] = [];
    if (date) {
      params.push(['date', date]);
    }
    params.push(['period', period], ['forceImport', forceImport]);
    try {
      const url = requestUrl(this.env.api.endpoints.calendar.getAppointments, {}, params);
      const answer = await firstValueFrom(this.http.get<AppointmentsAnswer>(url));
      // Thrown inside the `try`, so an unreadable answer is logged and rejected just like a failed
      // request. An empty array passes and gives [].
      if (!Array.isArray(answer?.cita)) {
        throw new Error('The appointments answer has no list');
      }
      return answer.cita.map((item: object) => new Appointment().deserialize(item));
    } catch (error) {
      console.error('CalendarService: the appointments could not be loaded', failureSummary(error));
      throw error;
    }
  }

  /** Today and this month are the hospital's; each appointment's day is the device's. */
  orderFutureAppointments(appointments: Appointment[]): FutureAppointmentSegments {
    // Read once before the loop, so every appointment is compared with the same day even if
    // midnight passes meanwhile.
    const now = partsIn(new Date(), Constants.TIMEZONE);
    const segments = new FutureAppointmentSegments();
    for (const appointment of appointments) {
      const start = partsIn(parseInstant(appointment.startTime, this.deviceZone), this.deviceZone);
      if (start.year === now.year && start.month === now.month && start.day === now.day) {
        segments.todayAppointments.push(appointment);
      } else if (start.year === now.year && start.month === now.month) {
        // Takes the other days of the current month, those before today included.
        segments.currentMonthAppointments.push(appointment);
      } else {
        segments.nextAppointments.push(appointment);
      }
    }
    // The new lists are put in only after the loop, so a throw on a start time leaves the previous
    // split in place. The record keeps its identity, and holders of it see the new lists.
    Object.assign(this.futureAppointmentSegments, segments);
    return this.futureAppointmentSegments;
  }

  async getCalendarConfig(language: string): Promise<CalendarConfig> {
    const lang = dateLanguageOf(language);
    const zone = this.deviceZone;
    return {
      mode: 'month',
      currentDate: new Date(),
      locale: 'es-ES',
      startingDayWeek: 1,
      dateFormatted: {
        // Uses the captured `zone` and `lang` and never `this`, so the grid may call it detached
        // from its object.
        formatMonthViewDayHeader(day: Date): string {
          const name = weekdayName(day, zone, lang);
          // Spanish "lunes" becomes "LU". A Catalan name is looked up whole, and one missing from
          // the table is shown unchanged.
          return lang === 'es' ? name.slice(0, 2).toUpperCase() : (CATALAN_WEEKDAYS[name] ?? name);
        },
      },
    };
  }
}
