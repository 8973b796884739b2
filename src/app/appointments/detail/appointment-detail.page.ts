import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AppointmentDetailComponent } from './appointment-detail.component';

/** One appointment. */
@Component({
  selector: 'app-appointment-detail',
  imports: [IonContent, AppointmentDetailComponent],
  template: `<ion-content><lib-appointment-detail /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentDetailPage {}
