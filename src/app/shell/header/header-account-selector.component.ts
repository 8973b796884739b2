/*
 * Shows a greeting and a button with the selected account's full name, inside an `h1` in the web
 * variant and an `h2` otherwise. The template reads the name from the `account` signal, which
 * `rixOnInit` fills from the session. A click only asks for the dialog; the new name arrives when
 * a refresh runs `rixOnInit` again.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogService } from '../../core/dialogs/dialog.service';
import { Account } from '../../core/models/account';
import { RefreshComponent } from '../../core/refresh/refresh.component';
import { AuthService } from '../../session/auth.service';
import { VariantService } from '../../core/config/variant.service';

/**
 * The selected account under the brand bar; a tap opens the account-selector dialog. The dialog
 * sends the refresh signal after a switch, so the box then shows the new account.
 */
@Component({
  selector: 'lib-header-account-selector',
  imports: [NgTemplateOutlet, TranslatePipe],
  template: `
    <div class="rix-header-account">
      <span class="rix-header-account__greeting" aria-hidden="true">{{
        'tavu.account.selector.greeting' | translate
      }}</span>
      @if (variant.isWeb) {
        <h1 class="rix-header-account__heading">
          <ng-container *ngTemplateOutlet="box" />
        </h1>
      } @else {
        <h2 class="rix-header-account__heading">
          <ng-container *ngTemplateOutlet="box" />
        </h2>
      }
    </div>
    <ng-template #box>
      <button
        type="button"
        class="rix-header-account__box"
        aria-haspopup="dialog"
        [attr.aria-label]="('tavu.account.selector.greeting' | translate) + ' ' + (account()?.fullName ?? '')"
        (click)="dialogAccountSelector()"
      >
        <span class="rix-header-account__name">{{ account()?.fullName }}</span>
        <img class="rix-header-account__chevron" src="assets/icons/header/chevron-down.svg" alt="" />
      </button>
    </ng-template>
  `,
  styleUrl: './header-account-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderAccountSelectorComponent extends RefreshComponent {
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);

  protected readonly variant = inject(VariantService);
  /**
   * Undefined until `rixOnInit` has run, or when no account is selected. The name is then empty
   * and the label is just the greeting and a space.
   */
  readonly account = signal<Account | undefined>(undefined);

  /**
   * The signal compares by identity: a different account object redraws the box, while changing
   * the current object in place and refreshing does not.
   */
  override rixOnInit(): void {
    this.account.set(this.auth._accountSelected);
  }

  dialogAccountSelector(): void {
    this.dialogs.accountSelector();
  }
}
