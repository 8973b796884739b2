import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PasswordRecoveryComponent } from './password-recovery.component';

/** Recovery of a forgotten password. */
@Component({
  selector: 'app-password-recovery',
  imports: [IonContent, PasswordRecoveryComponent],
  template: `<ion-content class="rix-password-recovery-page">
    <div class="rix-password-recovery-page__body"><lib-password-recovery /></div>
  </ion-content>`,
  styles: `
    .rix-password-recovery-page {
      --background: var(--rix-color-surface);
    }
    .rix-password-recovery-page__body {
      max-width: 560px;
      margin: 0 auto;
      padding: 16px 16px calc(32px + var(--safe-area-inset-bottom, 0px));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordRecoveryPage {}
