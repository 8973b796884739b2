import { Injectable } from '@angular/core';
import { Appointment } from '../models/appointment';

/**
 * Online admission of an appointment. Until the admission flow exists, admission is never open,
 * so the cards grey their admission item and explain why when it is tapped.
 */
@Injectable({ providedIn: 'root' })
export class CalendarAppointmentAdmissionService {
  checkAdmission(_appointment: Appointment): boolean {
    return false;
  }

  async processAdmission(_appointment: Appointment): Promise<void> {}
}
