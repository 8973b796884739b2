import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';
import { CardLoginAccessComponent } from '../../session/login/card-login-access.component';
import { RegisterSelectComponent } from './register-select.component';

/** The choice of the kind of registration. */
@Component({
  selector: 'app-register',
  imports: [IonContent, RegisterSelectComponent, CardLoginAccessComponent, BannerHelpCenterComponent],
  template: `<ion-content class="ion-padding">
    <div class="rix-register-page">
      <lib-register-select />
      <lib-card-login-access />
      <lib-banner-help-center />
    </div>
  </ion-content>`,
  styles: `
    .rix-register-page {
      display: flex;
      flex-direction: column;
      gap: 20px;
      max-width: 640px;
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {}
