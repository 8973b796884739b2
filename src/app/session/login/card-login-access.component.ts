/*
 * Shows a short title and a link to the login, with a heading level and text size that depend on
 * the platform variant. The template reads isWeb into one local and uses it for both the heading
 * tag and the modifier class, so the two cannot disagree within a render. The path passes through
 * the localize pipe before routerLink gets it, which puts the route language in the href. The
 * component takes no inputs and keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { VariantService } from '../../core/config/variant.service';

/** The small card with which public pages lead to the login. */
@Component({
  selector: 'lib-card-login-access',
  imports: [RouterLink, TranslatePipe, LocalizePipe],
  template: `
    @let web = variant.isWeb;
    <section class="rix-card-login-access" [class.rix-card-login-access--web]="web">
      @if (web) {
        <h2 class="rix-card-login-access__title">{{ 'tavu.login.access.title' | translate }}</h2>
      } @else {
        <h3 class="rix-card-login-access__title">{{ 'tavu.login.access.title' | translate }}</h3>
      }
      <div class="rix-card-login-access__row">
        <img
          class="rix-card-login-access__icon"
          src="assets/icons/login/access-login.svg"
          alt=""
          width="28"
          height="28"
        />
        <a class="rix-card-login-access__link" [routerLink]="'/public/login' | localize">{{
          'tavu.login.access.action' | translate
        }}</a>
      </div>
    </section>
  `,
  styles: `
    @use '../../core/styles/card';
    @use '../../core/styles/focus';
    :host {
      display: block;
    }
    .rix-card-login-access {
      padding: 20px;
      @include card.frame(16px);
      color: var(--rix-color-ink);
    }
    .rix-card-login-access__title {
      margin: 0 0 12px;
      font-size: 1.125rem;
      font-weight: 700;
      line-height: 1.3;
    }
    .rix-card-login-access--web .rix-card-login-access__title {
      font-size: 1.375rem;
    }
    .rix-card-login-access__row {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .rix-card-login-access__icon {
      flex: none;
    }
    .rix-card-login-access__link {
      font-size: 1rem;
      font-weight: 700;
      color: var(--ion-color-primary);
      text-decoration: underline;
      text-underline-offset: 3px;
    }
    .rix-card-login-access--web .rix-card-login-access__link {
      font-size: 1.25rem;
    }
    .rix-card-login-access__link:focus-visible {
      @include focus.ring;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardLoginAccessComponent {
  /**
   * Protected and not private, because the template reads it. On the web the title is an h2 of
   * 1.375rem with a 1.25rem link; elsewhere it is an h3 of 1.125rem with a 1rem link.
   */
  protected readonly variant = inject(VariantService);
}
