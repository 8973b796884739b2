/*
 * Draws one person of the authorisations list as a link to that person's detail. The single input
 * feeds two computed values, one shaped for the avatar and one for the status line, and the
 * template reads name and phone straight from the input. When the input is replaced, both are
 * worked out again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { Account } from '../../core/models/account';
import { UserAvatarComponent } from '../../session/user/user-avatar/user-avatar.component';
import { AuthorizedAccount, authorizationStatusLine } from './authorized-account';
import { PhoneFormatPipe } from './phone-format.pipe';

/** One authorised or invited person; the whole card opens the person's detail. */
@Component({
  selector: 'lib-authorized-account-card',
  imports: [RouterLink, TranslatePipe, LocalizePipe, UserAvatarComponent, PhoneFormatPipe],
  template: `
    @if (account(); as account) {
      @let person = authorizedAccount();
      <!-- Separate commands, so that the router encodes the identity number. -->
      <a class="rix-authorized-card" [routerLink]="[detailSegment | localize, person.dni]">
        <lib-user-avatar class="rix-authorized-card__avatar" [account]="account" />
        <span class="rix-authorized-card__body">
          <span class="rix-authorized-card__name">{{ person.fullName }}</span>
          <span class="rix-authorized-card__phone">{{ person.phone | phoneFormat }}</span>
          @if (status(); as status) {
            <span class="rix-authorized-card__status">
              {{ status.key | translate }}{{ status.date ? ' ' + status.date : '' }}
            </span>
          }
        </span>
        <img class="rix-authorized-card__chevron" src="assets/icons/header/chevron-down.svg" alt="" />
      </a>
    }
  `,
  styleUrl: './authorized-account-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthorizedAccountCardComponent {
  readonly authorizedAccount = input.required<AuthorizedAccount>();

  /**
   * The configured route segment, before localisation. The template localises it and adds the
   * identity number as a second command.
   */
  protected readonly detailSegment = inject(APP_ENVIRONMENT).routes.user.detailAuthorization;

  /** What the avatar needs: the person's name and identity number. */
  readonly account = computed(() => {
    const { fullName, dni } = this.authorizedAccount();
    // The avatar works with the general account model, so a new one is built with these two
    // fields. A missing name or number becomes "" here.
    return new Account().deserialize({ fullName: fullName ?? '', dni: dni ?? '' });
  });

  /**
   * May yield nothing, in which case the template leaves the status row out. A status without a
   * date shows its text alone.
   */
  readonly status = computed(() => authorizationStatusLine(this.authorizedAccount()));
}
