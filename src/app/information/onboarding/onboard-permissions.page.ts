import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { APP_ENVIRONMENT } from '../../shell/config/app-environment';

/** The permission onboarding, full screen. Until its slides exist it only leads on to the welcome page. */
@Component({
  selector: 'app-onboard-permissions',
  imports: [IonButton, IonContent, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <div class="rix-onboard">
        <img class="rix-onboard__logo" src="assets/img/tez/logo/logo-quintesmar.png" alt="" />
        <h1 class="rix-onboard__title">{{ 'tavu.register.dialog.success.subtitle' | translate }}</h1>
        <ion-button class="rix-onboard__button" expand="block" (click)="begin()">{{
          'tavu.onboarding.button.begin' | translate
        }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .rix-onboard {
      display: flex;
      flex-direction: column;
      justify-content: center;
      gap: 1.5rem;
      min-height: 100%;
      padding-top: var(--safe-area-inset-top, 0px);
      text-align: center;
    }
    .rix-onboard__logo {
      align-self: center;
      width: 6rem;
    }
    .rix-onboard__title {
      margin: 0;
      font-size: 1.375rem;
      color: var(--ion-color-primary);
    }
    .rix-onboard__button {
      --border-radius: 999px;
      height: 3rem;
      font-weight: 700;
      text-transform: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardPermissionsPage {
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);

  begin(): Promise<boolean> {
    return this.localizedRouter.navigate([this.env.routes.home]);
  }
}
