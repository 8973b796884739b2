import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { BannerKey } from './banner';
import { BannerWidget } from './banner-widget';

/** Invites the reader to register; its place is held while its banner loads, and given up after a failure. */
@Component({
  selector: 'lib-banner-register',
  imports: [RouterLink, LocalizePipe],
  template: `
    @if (banner(); as banner) {
      <section class="rix-banner rix-banner--register">
        <div class="rix-banner__row">
          <div class="rix-banner__body">
            <h2 class="rix-banner__title">{{ banner.title }}</h2>
            <p class="rix-banner__text">{{ banner.text }}</p>
          </div>
          @if (banner.image) {
            <img class="rix-banner__image" [src]="banner.image" alt="" />
          }
        </div>
        <a class="rix-banner__button" [routerLink]="'/register' | localize">{{ banner.linkLabel }}</a>
      </section>
    } @else if (!failed()) {
      <!-- Holds the card's place until it loads, so that nothing below it moves. -->
      <div class="rix-banner rix-banner--register rix-banner--placeholder" aria-hidden="true"></div>
    }
  `,
  styleUrl: './banner-register.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerRegisterComponent extends BannerWidget {
  readonly type = BannerKey.REGISTER;

  readonly failed = signal(false);

  /** The page reads as if there were no banner: no dialog. */
  protected override loadFailed(): void {
    this.failed.set(true);
  }
}
