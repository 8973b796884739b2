import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BannerGuestAccessComponent } from '../../information/banners/banner-guest-access.component';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';
import { BannerRegisterComponent } from '../../information/banners/banner-register.component';

@Component({
  selector: 'app-welcome-page',
  imports: [IonContent, TranslatePipe, BannerRegisterComponent, BannerGuestAccessComponent, BannerHelpCenterComponent],
  template: `
    <ion-content class="rix-welcome">
      <div class="rix-welcome__page">
        <h2 class="rix-welcome__title">{{ 'tavu.login.title' | translate }}</h2>
        <div class="rix-welcome__banners">
          <lib-banner-register />
          <app-banner-guest-access />
          <lib-banner-help-center />
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .rix-welcome {
      --background: #ffffff;
    }
    .rix-welcome__page {
      max-width: 560px;
      margin: 0 auto;
      padding: 24px 16px calc(32px + var(--safe-area-inset-bottom, 0px));
    }
    .rix-welcome__title {
      margin: 0 0 20px;
      font-size: 1.5rem;
      font-weight: 700;
      line-height: 1.25;
      color: #1d2a3a;
    }
    .rix-welcome__banners {
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage {}
