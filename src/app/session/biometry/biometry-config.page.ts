import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BiometryConfigComponent } from './biometry-config.component';

/** The biometric sign-in settings. */
@Component({
  selector: 'app-biometry-config-page',
  imports: [IonContent, BiometryConfigComponent],
  template: `<ion-content class="rix-biometry-config-page">
    <div class="rix-biometry-config-page__body"><app-biometry-config /></div>
  </ion-content>`,
  styles: `
    .rix-biometry-config-page {
      --background: var(--rix-color-surface);
    }
    .rix-biometry-config-page__body {
      max-width: 560px;
      margin: 0 auto;
      padding: 16px 16px calc(32px + var(--safe-area-inset-bottom, 0px));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiometryConfigPage {}
