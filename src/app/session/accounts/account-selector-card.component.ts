/*
 * Draws one account as an avatar, its full name and a profile label. The label's key is computed
 * from the account's type, so it follows the input when another account is passed in, and the
 * template omits the label when the key is empty.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Account } from '../../core/models/account';
import { UserAvatarComponent } from '../user/user-avatar/user-avatar.component';
import { profileLabelKey } from './account-profile';

/** One account of the selection screen: avatar, name and profile. */
@Component({
  selector: 'lib-account-selector-card',
  imports: [TranslatePipe, UserAvatarComponent],
  template: `
    <lib-user-avatar class="rix-account-card__avatar" [account]="account()" />
    <span class="rix-account-card__texts">
      <span class="rix-account-card__name">{{ account().fullName }}</span>
      @if (profileKey(); as key) {
        <span class="rix-account-card__profile">{{ key | translate }}</span>
      }
    </span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 14px;
      min-width: 0;
    }
    .rix-account-card__avatar {
      flex: none;
    }
    .rix-account-card__texts {
      display: flex;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
    }
    .rix-account-card__name {
      font-size: 1rem;
      font-weight: 700;
      line-height: 1.3;
      color: var(--rix-color-ink);
      overflow-wrap: anywhere;
    }
    .rix-account-card__profile {
      font-size: 0.875rem;
      line-height: 1.3;
      color: var(--rix-color-muted);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountSelectorCardComponent {
  /**
   * Required, so a parent template must bind it; reading it before it is set throws.
   */
  readonly account = input.required<Account>();
  readonly profileKey = computed(() => profileLabelKey(this.account()));
}
