import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RegisterPatientComponent } from './register-patient.component';

/** The patient registration. */
@Component({
  selector: 'app-register-patient',
  imports: [IonContent, RegisterPatientComponent],
  template: `<ion-content class="ion-padding rix-register-page"><lib-register-patient /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPatientPage {}
