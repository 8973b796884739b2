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
    @use '../../core/styles/layout';
    @include layout.page('rix-select-account', 'page', 560px);
    .rix-select-account__card {
      @include card.lifted(20px 16px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthSelectAccountPage {}
