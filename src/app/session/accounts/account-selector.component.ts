/*
 * Fetches the accounts, lists them as buttons and, on a click, stores the chosen one in the
 * session before navigating to the private home. Loading hangs on the refresh cycle of the base
 * class: `rixOnInit` runs at the start, on a refresh and on a retry after a failure. The
 * `accounts` signal is replaced only by a successful answer of the current run, so the template
 * keeps showing the previous list in the meantime.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { Account } from '../../core/models/account';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthService } from '../auth.service';
import { UserService } from '../user/user.service';
import { AccountSelectorCardComponent } from './account-selector-card.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { VariantService } from '../../core/config/variant.service';

/** The accounts the user may act as; choosing one goes on to the private home through the guards. */
@Component({
  selector: 'lib-account-selector',
  imports: [TranslatePipe, AccountSelectorCardComponent],
  template: `
    @if (variant.isWeb) {
      <h1 class="rix-account-selector__title">{{ 'tavu.account.selector.title' | translate }}</h1>
    } @else {
      <h3 class="rix-account-selector__title">{{ 'tavu.account.selector.title' | translate }}</h3>
    }
    <ul class="rix-account-selector__list">
      @for (account of accounts(); track $index) {
        <li>
          <button type="button" class="rix-account-selector__option" (click)="selectAccount(account)">
            <lib-account-selector-card [account]="account" />
            <img class="rix-account-selector__chevron" src="assets/icons/header/chevron-down.svg" alt="" />
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    @use '../../core/styles/card';
    @use '../../core/styles/focus';
    :host {
      display: block;
    }
    .rix-account-selector__title {
      margin: 0 0 16px;
      font-size: 1.25rem;
      font-weight: 700;
      line-height: 1.3;
      color: var(--rix-color-ink);
    }
    .rix-account-selector__list {
      display: flex;
      flex-direction: column;
      gap: 10px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .rix-account-selector__option {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      width: 100%;
      min-height: 64px;
      padding: 12px 14px;
      @include card.frame(14px);
      font: inherit;
      text-align: left;
      cursor: pointer;
      transition:
        border-color 0.15s ease,
        background 0.15s ease;
    }
    .rix-account-selector__option:hover {
      border-color: var(--ion-color-primary);
      background: var(--rix-color-primary-wash);
    }
    .rix-account-selector__option:focus-visible {
      @include focus.ring;
    }
    .rix-account-selector__chevron {
      flex: none;
      width: 20px;
      height: 20px;
      transform: rotate(-90deg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountSelectorComponent extends RefreshComponent {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  /**
   * Supplies the route of the private home, so the path is configured and not written here.
   */
  private readonly env = inject(APP_ENVIRONMENT);

  protected readonly variant = inject(VariantService);
  /**
   * Empty until the first answer arrives, so at first only the title is drawn.
   */
  readonly accounts = signal<Account[]>([]);

  /**
   * `run` stands for this one execution, which may be overtaken by another while the request is
   * under way.
   */
  override async rixOnInit(run: RefreshRun): Promise<void> {
    // Paired with the `hide` in `finally`. The spinner service counts requests, so every `show`
    // needs exactly one `hide`.
    this.spinner.show();
    try {
      const accounts = await this.users.getAccounts();
      // Checked after the await: if a newer run has begun, this answer is dropped so that it
      // cannot overwrite the newer list.
      if (run.isCurrent()) {
        this.accounts.set(accounts);
      }
    } catch (error) {
      // The list keeps what it had.
      console.error('Could not load the accounts to choose from', failureSummary(error));
      // The retry goes through `rerun` and not a direct call, so it counts as a run of its own
      // with its own `run` object.
      this.util.handleRESTError(error, () => this.rerun());
    } finally {
      // Reached after a success, a dropped answer and a failure alike.
      this.spinner.hide();
    }
  }

  /**
   * Expects an account taken from the list; the same instance is stored, not a copy.
   */
  selectAccount(account: Account): void {
    // Set before navigating, so the choice is already in place when the route guards run.
    this.auth._accountSelected = account;
    // The navigation's promise is deliberately not awaited; nothing here depends on its result.
    void this.localizedRouter.navigate([this.env.routes.privateHome]);
  }
}
