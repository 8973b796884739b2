import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';
import { RegisterPatientComponent } from './register-patient.component';

/** The patient registration. */
@Component({
  selector: 'app-register-patient',
  imports: [IonContent, RegisterPatientComponent, BannerHelpCenterComponent],
  template: `<ion-content class="ion-padding rix-register-page">
    <lib-register-patient />
    <lib-banner-help-center />
  </ion-content>`,
  styles: `
    lib-banner-help-center {
      display: block;
      max-width: 640px;
      margin: 24px auto 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPatientPage {}
