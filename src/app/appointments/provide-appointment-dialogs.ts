import { Provider } from '@angular/core';
import { provideFeatureDialogs } from '../core/dialogs/feature-dialogs';

/** The appointments' dialogs for the dialog service; each loads when first opened. */
export function provideAppointmentDialogs(): Provider {
  return provideFeatureDialogs({
    confirmAppointmentStatus: () =>
      import('./status/confirm-appointment-status.component').then((m) => m.ConfirmAppointmentStatusComponent),
    admissionTicket: () => import('./admission/admission-ticket.component').then((m) => m.AdmissionTicketComponent),
  });
}
