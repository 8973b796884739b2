import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { Banner, BannerKey } from './banner';
import { BannersService } from './banners.service';

/** Lets a visitor go on to the public home without signing in. */
@Component({
  selector: 'app-banner-guest-access',
  imports: [RouterLink, LocalizePipe],
  template: `
    @if (banner(); as banner) {
      <section class="rix-banner rix-banner--guest">
        <div class="rix-banner__body">
          <h3 class="rix-banner__title">{{ banner.title }}</h3>
          <p class="rix-banner__text">{{ banner.text }}</p>
        </div>
        <a class="rix-banner__link" [routerLink]="'/public/home' | localize">{{ banner.linkLabel }}</a>
      </section>
    }
  `,
  styleUrl: './banner-guest-access.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerGuestAccessComponent implements OnInit {
  private readonly bannersService = inject(BannersService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);

  readonly type = BannerKey.GUEST_ACCESS;
  readonly banner = signal<Banner | undefined>(undefined);

  ngOnInit(): void {
    void this.getBanner();
  }

  async getBanner(): Promise<void> {
    this.spinner.show();
    try {
      this.banner.set(await this.bannersService.getBanner(this.type));
    } catch (error) {
      console.error('Error loading the guest-access banner', error);
      this.util.handleRESTError(error, () => this.getBanner());
    } finally {
      this.spinner.hide();
    }
  }
}
