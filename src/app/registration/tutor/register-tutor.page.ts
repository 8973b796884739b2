import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';
import { RegisterTutorComponent } from './register-tutor.component';

/** The tutor registration. */
@Component({
  selector: 'app-register-tutor',
  imports: [IonContent, RegisterTutorComponent, BannerHelpCenterComponent],
  template: `<ion-content class="ion-padding rix-register-page">
    <lib-register-tutor />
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
export class RegisterTutorPage {}
