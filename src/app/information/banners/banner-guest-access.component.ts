/*
 * Draws one of three states: the card once the inherited banner signal is filled, a placeholder
 * while it is empty, and nothing after a failed first load. The base class does the loading, the
 * spinner and the reload in a new language; this class gives it the key and the timing.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { BannerKey } from './banner';
import { BannerWidget } from './banner-widget';

/** Lets a visitor go on to the public home without signing in; its place is held while its banner loads. */
@Component({
  selector: 'app-banner-guest-access',
  imports: [RouterLink, LocalizePipe],
  template: `
    @if (banner(); as banner) {
      <section class="rix-banner rix-banner--guest">
        <div class="rix-banner__body">
          <h2 class="rix-banner__title">{{ banner.title }}</h2>
          <p class="rix-banner__text">{{ banner.text }}</p>
        </div>
        <a class="rix-banner__link" [routerLink]="'/public/home' | localize">{{ banner.linkLabel }}</a>
      </section>
    } @else if (!failed()) {
      <!-- Holds the card's place until it loads, so that the help-centre card below it does not move. -->
      <div class="rix-banner rix-banner--guest rix-banner--placeholder" aria-hidden="true"></div>
    }
  `,
  styleUrl: './banner-guest-access.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerGuestAccessComponent extends BannerWidget {
  readonly type = BannerKey.GUEST_ACCESS;
  protected override readonly waitsForFirstScreen = true;

  /**
   * Stays true once set. A successful retry still shows the card, because the template tests
   * banner() first.
   */
  readonly failed = signal(false);

  protected override loadFailed(error: unknown): void {
    // Removes the placeholder before the base class passes the error on together with its retry.
    this.failed.set(true);
    super.loadFailed(error);
  }
}
