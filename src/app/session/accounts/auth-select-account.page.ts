import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AccountSelectorComponent } from './account-selector.component';

/** Choice of the account to act for, where the account guard sends a user with several. */
@Component({
  selector: 'app-auth-select-account',
  imports: [IonContent, AccountSelectorComponent],
  template: `
    <ion-content class="rix-select-account">
      <div class="rix-select-account__page">
        <section class="rix-select-account__card">
          <lib-account-selector />
        </section>
      </div>
    </ion-content>
  `,
  styles: `
    @use '../../core/styles/card';
    .rix-select-account {
      --background: var(--rix-color-surface);
    }
    .rix-select-account__page {
      max-width: 560px;
      margin: 0 auto;
      padding: 16px 16px calc(32px + var(--safe-area-inset-bottom, 0px));
    }
    .rix-select-account__card {
      padding: 20px 16px;
      @include card.frame(16px);
      box-shadow: 0 6px 20px rgba(16, 24, 40, 0.06);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthSelectAccountPage {}
