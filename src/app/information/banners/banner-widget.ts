import { Directive, OnInit, inject, signal } from '@angular/core';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { Banner, BannerKey } from './banner';
import { BannersService } from './banners.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { reloadOnLanguageChange } from '../../core/i18n/language-change';
import { whenIdle } from '../../core/refresh/when-idle';

/** A banner card: loads its banner when it starts and again in each new language, under the spinner. */
@Directive()
export abstract class BannerWidget implements OnInit {
  private readonly bannersService = inject(BannersService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);

  abstract readonly type: BannerKey;
  /** A banner below the first screen's main content waits until that is drawn, so as not to hold it back. */
  protected readonly waitsForFirstScreen: boolean = false;
  readonly banner = signal<Banner | undefined>(undefined);

  constructor() {
    reloadOnLanguageChange(() => void this.getBanner());
  }

  ngOnInit(): void {
    void (this.waitsForFirstScreen ? whenIdle().then(() => this.getBanner()) : this.getBanner());
  }

  async getBanner(): Promise<void> {
    this.spinner.show();
    try {
      this.banner.set(await this.bannersService.getBanner(this.type));
    } catch (error) {
      console.error(`Error loading the banner ${this.type}`, failureSummary(error));
      this.loadFailed(error);
    } finally {
      this.spinner.hide();
    }
  }

  /** A failed load follows the error convention, with this load as its retry. */
  protected loadFailed(error: unknown): void {
    this.util.handleRESTError(error, () => this.getBanner());
  }
}
