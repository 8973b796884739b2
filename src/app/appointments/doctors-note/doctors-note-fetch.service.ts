import { Injectable, inject } from '@angular/core';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { Appointment } from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';
import type { DoctorsNote } from './appointment-doctor-notes.component';

/** Fetches an appointment's doctor's note for the card and the detail alike, under the busy indicator. */
@Injectable({ providedIn: 'root' })
export class DoctorsNoteFetchService {
  private readonly appointments = inject(CalendarAppointmentService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);

  /**
   * A new record each time, so every tap makes a new PDF (the note component sanitises it); undefined
   * when the fetch failed, which the user was told of, with `retry` behind the retry button.
   */
  async fetch(appointment: Appointment, retry: () => unknown): Promise<DoctorsNote | undefined> {
    this.spinner.show();
    try {
      const note = await this.appointments.getDoctorsNote(
        appointment.bd_id as number,
        appointment.numPrest as string,
        appointment.status as number,
      );
      return { html: note ?? '' };
    } catch (error) {
      console.error("The doctor's note could not be fetched", failureSummary(error));
      this.util.handleRESTError(error, retry);
      return undefined;
    } finally {
      this.spinner.hide();
    }
  }
}
