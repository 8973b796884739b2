import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { OnboardFeaturesComponent } from './onboard-features/onboard-features.component';

/** The feature onboarding, full screen and without header, between the sign-in and the private home. */
@Component({
  selector: 'app-onboard-features',
  imports: [IonContent, OnboardFeaturesComponent],
  template: `
    <ion-content class="rix-onboard-features-page" [scrollY]="false">
      <lib-onboard-features />
    </ion-content>
  `,
  styles: `
    .rix-onboard-features-page {
      --background: linear-gradient(180deg, var(--rix-color-primary-tint) 0%, var(--rix-color-surface) 55%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardFeaturesPage {}
