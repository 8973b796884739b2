/*
 * Draws one account as a row: a tick or an empty box of the same size, the avatar, the full name
 * and, where there is one, a translated profile label. The parent passes the account in, and both
 * derived values are computed from it. The selected account comes straight from the session
 * service instead of from the parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../auth.service';
import { isSameAccount, profileLabelKey } from '../account-profile';
import { Account } from '../../../core/models/account';
import { UserAvatarComponent } from '../../user/user-avatar/user-avatar.component';

/** One row of the account-selector dialog; the account selected when it was created is ticked. */
@Component({
  selector: 'lib-dialog-account-selector-card',
  imports: [TranslatePipe, UserAvatarComponent],
  template: `
    @if (isSelected()) {
      <img class="rix-account-row__check" src="assets/icons/account-selector/check.svg" alt="" />
    } @else {
      <span class="rix-account-row__check" aria-hidden="true"></span>
    }
    <lib-user-avatar class="rix-account-row__avatar" [account]="account()" [isSelectorAccountDialog]="true" />
    <span class="rix-account-row__texts" [class.rix-account-row__texts--selected]="isSelected()">
      <span class="rix-account-row__name">{{ account().fullName }}</span>
      @if (profileKey(); as key) {
        <span class="rix-account-row__profile">{{ key | translate }}</span>
      }
    </span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      min-width: 0;
    }
    .rix-account-row__check {
      flex: none;
      width: 22px;
      height: 22px;
    }
    .rix-account-row__avatar {
      flex: none;
    }
    .rix-account-row__texts {
      display: flex;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
      color: var(--rix-color-muted);
    }
    .rix-account-row__name {
      font-size: 1rem;
      font-weight: 600;
      line-height: 1.3;
      overflow-wrap: anywhere;
    }
    .rix-account-row__profile {
      font-size: 0.8125rem;
      line-height: 1.3;
    }
    .rix-account-row__texts--selected {
      color: var(--ion-color-primary);
    }
    .rix-account-row__texts--selected .rix-account-row__name {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogAccountSelectorCardComponent {
  /**
   * Read once when the card is created and held as a plain value, not a signal: a later switch of
   * account does not move the tick on a card that already exists.
   */
  private readonly selected = inject(AuthService)._accountSelected;

  readonly account = input.required<Account>();
  /**
   * Recomputed when the account input changes, and only then, because the other operand is not a
   * signal.
   */
  readonly isSelected = computed(() => isSameAccount(this.account(), this.selected));
  /**
   * A falsy key makes the template leave out the profile line, so no empty label is drawn under
   * the name.
   */
  readonly profileKey = computed(() => profileLabelKey(this.account()));
}
