import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AppointmentDocumentsComponent } from './appointment-documents.component';

/** The documents of one appointment. */
@Component({
  selector: 'app-appointment-documents',
  imports: [IonContent, AppointmentDocumentsComponent],
  template: `<ion-content><lib-appointment-documents /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentDocumentsPage {}
