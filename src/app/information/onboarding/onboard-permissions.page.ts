import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { OnboardPermissionsComponent } from './onboard-permissions/onboard-permissions.component';

/** The permission onboarding, full screen and without header: the app's start route. */
@Component({
  selector: 'app-onboard-permissions',
  imports: [IonContent, OnboardPermissionsComponent],
  template: `
    <ion-content class="rix-onboard-permissions-page" [scrollY]="false">
      <lib-onboard-permissions />
    </ion-content>
  `,
  styles: `
    .rix-onboard-permissions-page {
      --background: linear-gradient(180deg, var(--rix-color-primary-tint) 0%, var(--rix-color-surface) 55%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardPermissionsPage {}
