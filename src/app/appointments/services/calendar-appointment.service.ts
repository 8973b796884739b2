/*
 * Each request here is built from the configured calendar endpoints, sent over HTTP, and its JSON
 * answer turned into model objects, strings or a count. Reads go through `get`, which joins `url`
 * and `send`; the status change is a PUT and calls those two itself. `send` logs a failed request
 * and rethrows it, so callers still see the rejection. `formatAppointmentDate` asks no calendar
 * endpoint: it builds display text from the start time, the device's zone and the current
 * language. The class keeps no appointment data between calls.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { UtilService } from '../../core/rest/util.service';
import {
  DEVICE_TIME_ZONE,
  dateLanguageOf,
  formatNumeric,
  monthName,
  parseInstant,
  partsIn,
} from '../dates/appointment-dates';
import { DateLanguageService } from '../dates/date-language.service';
import {
  Appointment,
  AppointmentDocument,
  AppointmentOperationEnum,
  AppointmentTimeline,
  DocumentDownload,
} from '../models/appointment';
import { failureSummary } from '../../core/rest/failure-summary';
import { QueryParams, requestUrl } from '../../core/rest/request-url';

/** The calls on one appointment, and its long date text. */
@Injectable({ providedIn: 'root' })
export class CalendarAppointmentService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly util = inject(UtilService);
  private readonly language = inject(LanguageService);
  private readonly dateLanguage = inject(DateLanguageService);
  private readonly deviceZone = inject(DEVICE_TIME_ZONE);

  private get endpoints() {
    return this.env.api.endpoints.calendar;
  }

  async getAppointment(appointmentId: number, numPrest: string, status: number): Promise<Appointment> {
    // The id fills the placeholder in the endpoint's path, while `numPrest` and `status` travel as
    // query parameters.
    const answer = await this.get<object>('getAppointment', path(this.endpoints.getAppointment, appointmentId), [
      ['numPrest', numPrest],
      ['status', status],
    ]);
    return new Appointment().deserialize(answer);
  }

  /** "5 d'abril de 2024 - 09:05" (Catalan, before a vowel) or "5 de abril de 2024 - 09:05". */
  async formatAppointmentDate(appointment?: Appointment): Promise<string | undefined> {
    if (!appointment) {
      return undefined;
    }
    // The language is settled first, because both the month name and the choice between "de" and
    // "d'" depend on it.
    const lang = dateLanguageOf(await this.language.getCurrentLang());
    this.dateLanguage.use(lang);
    // Day, month, year and time are all read from this one instant in the same zone, so they
    // cannot disagree around midnight.
    const start = parseInstant(appointment.startTime, this.deviceZone);
    const { day, year } = partsIn(start, this.deviceZone);
    const month = monthName(start, this.deviceZone, lang);
    const time = formatNumeric(start, this.deviceZone, 'HH:mm');
    // Both conditions must hold: Catalan "març" gives "5 de març", and Spanish keeps " de " even
    // before "abril". The spaces belong to the value, since "d'" has to touch the month that
    // follows.
    const of = lang === 'ca' && this.util.startsWithVowel(month) ? " d'" : ' de ';
    return `${day}${of}${month} de ${year} - ${time}`;
  }

  /** The calendar file as Base64, or "" when the answer has none. */
  async getICS(appointment: Appointment): Promise<string> {
    // The start goes out as clock time in the device's zone, with no offset in the text. The
    // pattern has a single H, unlike the display text, so 09:05 is sent as "9:05:00".
    const start = parseInstant(appointment.startTime, this.deviceZone);
    const answer = await this.get<{ content?: string | null }>('getICS', this.endpoints.getICS, [
      ['date', formatNumeric(start, this.deviceZone, 'yyyy-MM-dd H:mm:ss')],
      ['title', appointment.title],
      ['desc', appointment.dateInfo],
      ['loc', appointment.dateLocation],
    ]);
    // A null answer, a missing field and a null `content` all end as "".
    return answer?.content ?? '';
  }

  /** The reason why no new date may be asked for, or "" when one may. */
  async checkReschedule(appointmentId: number, status: number, numPrest: string): Promise<string> {
    const answer = await this.get<{ error?: string }>(
      'checkReschedule',
      path(this.endpoints.checkReschedule, appointmentId),
      [
        ['appointmentId', appointmentId],
        ['numPrest', numPrest],
        ['status', status],
      ],
    );
    // The answer is tested first because `in` throws on null. An answer of `{ error: 'X' }` gives
    // "X"; `{}` gives "". A failed request is not turned into a reason: it rejects through `send`.
    return answer && 'error' in answer ? (answer.error ?? '') : '';
  }

  /** Asks for a new date or the cancellation; the caller changes the local status itself. */
  async changeAppointmentStatus(appointment: Appointment, operation: AppointmentOperationEnum): Promise<void> {
    // The id is sent twice, in the path and as a query parameter.
    const url = this.url(path(this.endpoints.changeAppointmentStatus, appointment.bd_id), [
      ['appointmentId', appointment.bd_id],
      ['numPrest', appointment.numPrest],
      ['status', appointment.status],
      ['operation', operation],
    ]);
    // The body is an empty object, as all the data is in the query. The answer is dropped, so a
    // resolved promise only tells that the request succeeded.
    await this.send('changeAppointmentStatus', () => firstValueFrom(this.http.put(url, {})));
  }

  async getAppointmentDocuments(
    appointmentId: number,
    numPrest: string,
    status: number,
  ): Promise<AppointmentDocument[]> {
    // The language in the arguments is awaited before `get` runs, so no request goes out if that
    // lookup rejects.
    const answer = await this.get<{ documents?: unknown }>(
      'getAppointmentDocuments',
      path(this.endpoints.getAppointmentDocuments, appointmentId),
      [
        ['numPrest', numPrest],
        ['status', status],
        ['language', await this.screenLanguage()],
      ],
    );
    // A missing list is an error here, unlike in the timeline and by-dates calls, which return [].
    // An empty result therefore means that the answer really held an empty list.
    return this.listOf(answer?.documents, 'documents', () => new AppointmentDocument());
  }

  async getAppointmentTimeline(oc: string): Promise<AppointmentTimeline[]> {
    const answer = await this.get<{ providedDev?: unknown }>(
      'getAppointmentTimeline',
      this.endpoints.getAppointmentTimeline,
      [['oc', oc]],
    );
    // An answer without a `providedDev` array counts as no entries and is not logged.
    return Array.isArray(answer?.providedDev)
      ? answer.providedDev.map((item: object) => new AppointmentTimeline().deserialize(item))
      : [];
  }

  /** A user document's PDF as Base64, or "". */
  async downloadDocument(appointmentDocument: AppointmentDocument): Promise<string> {
    const answer = await this.get<{ content?: string | null }>('downloadDocument', this.endpoints.downloadDocument, [
      ['id', appointmentDocument.id],
      ['type', appointmentDocument.type],
    ]);
    return answer?.content || '';
  }

  /** The doctor's note as HTML, as it comes. */
  async getDoctorsNote(apptId: number, numPrest: string, status: number): Promise<string> {
    const answer = await this.get<{ content?: string }>('getDoctorsNote', this.endpoints.getDoctorsNote, [
      ['apptId', apptId],
      ['numPrest', numPrest],
      ['status', status],
      ['language', await this.screenLanguage()],
    ]);
    return answer?.content as string;
  }

  /** The number of documents, or nothing when the answer has no count. */
  async countAppointmentDocuments(appointmentId: number): Promise<number | undefined> {
    const answer = await this.get<{ size?: number }>(
      'countAppointmentDocuments',
      path(this.endpoints.countAppointmentDocuments, appointmentId),
      [['language', await this.screenLanguage()]],
    );
    // `??` turns null into undefined but keeps 0, so "no documents" stays distinct from "no
    // count".
    return answer?.size ?? undefined;
  }

  async getAppointmentDocumentsByDates(dateFrom: string, dateTo: string): Promise<DocumentDownload[]> {
    const answer = await this.get<{ documentsDownload?: unknown }>(
      'getAppointmentDocumentsByDates',
      this.endpoints.getAppointmentDocumentsByDates,
      [
        ['dateFrom', dateFrom],
        ['dateTo', dateTo],
      ],
    );
    // As with the timeline, a missing list gives [] and not a rejection.
    return Array.isArray(answer?.documentsDownload)
      ? answer.documentsDownload.map((item: object) => new DocumentDownload().deserialize(item))
      : [];
  }

  /** "ca" or "es": these calls take the screen language, not its wire form. */
  private async screenLanguage(): Promise<string> {
    return dateLanguageOf(await this.language.getCurrentLang());
  }

  /**
   * Path values have been filled in by `path` where an address needs them, so only the query is
   * added here.
   */
  private url(address: string, params: QueryParams): string {
    return requestUrl(address, {}, params);
  }

  /**
   * `T` is a compile-time claim and the JSON is not checked against it, which is why callers test
   * the fields they read.
   */
  private get<T>(operation: string, address: string, params: QueryParams): Promise<T> {
    const url = this.url(address, params);
    return this.send(operation, () => firstValueFrom(this.http.get<T>(url)));
  }

  /**
   * Takes a function and not a promise, so that the request starts inside the `try` and even a
   * synchronous throw is logged.
   */
  private async send<T>(operation: string, request: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: without it a rejected promise would leave the `try` block unseen
      // and the log line would be skipped.
      return await request();
    } catch (error) {
      // The log gets a summary, while the caller gets the original error and can still inspect its
      // type or status.
      console.error(`CalendarAppointmentService: ${operation} failed`, failureSummary(error));
      throw error;
    }
  }

  /**
   * `create` supplies a new instance for each item, since the type parameter does not exist at run
   * time. The error is logged here because the request has already succeeded and left `send`.
   */
  private listOf<T extends { deserialize(input: object): T }>(list: unknown, name: string, create: () => T): T[] {
    if (!Array.isArray(list)) {
      const error = new Error(`The answer has no ${name} list`);
      console.error('CalendarAppointmentService: unreadable answer', error.message);
      throw error;
    }
    return list.map((item: object) => create().deserialize(item));
  }
}

/**
 * An undefined id becomes an empty path value, while an id of 0 is kept, because `??` replaces
 * only null and undefined.
 */
function path(template: string, appointmentId: number | undefined): string {
  return requestUrl(template, { appointmentId: appointmentId ?? '' });
}
