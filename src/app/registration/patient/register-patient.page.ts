import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';

/** The patient registration. */
@Component({
  selector: 'app-register-patient',
  imports: [IonContent, TranslatePipe, BannerHelpCenterComponent],
  template: `<ion-content class="ion-padding"
    ><h1>{{ 'tavu.register.patient.title' | translate }}</h1>
    <lib-banner-help-center
  /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPatientPage {}
