import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../shell/config/app-environment';
import { ApplicationEnum } from '../../shell/config/application.enum';
import { Banner, BannerKey } from './banner';
import { BannersService } from './banners.service';

const GUIDE_URL_KEY = 'tavu.webview.url.guide';

/** Only web addresses are opened; the guide's address comes from the downloaded texts. */
function webAddress(text: unknown): string | undefined {
  return typeof text === 'string' && /^https?:\/\/[^\s]+$/i.test(text) ? text : undefined;
}

/** Points to the help centre. The card stays, empty, until its banner has loaded. */
@Component({
  selector: 'lib-banner-help-center',
  imports: [RouterLink, TranslatePipe, LocalizePipe],
  templateUrl: './banner-help-center.component.html',
  styleUrl: './banner-help-center.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerHelpCenterComponent implements OnInit {
  private readonly bannersService = inject(BannersService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly translate = inject(TranslateService);

  readonly type = BannerKey.HELP_CENTER;
  readonly application = inject(APP_ENVIRONMENT).application;
  readonly isApp = this.application === ApplicationEnum.APP;
  readonly banner = signal<Banner | undefined>(undefined);

  private readonly guideText = toSignal(this.translate.stream(GUIDE_URL_KEY));
  readonly guideUrl = computed(() => webAddress(this.guideText()));

  ngOnInit(): void {
    void this.getBanner();
  }

  async getBanner(): Promise<void> {
    this.spinner.show();
    try {
      this.banner.set(await this.bannersService.getBanner(this.type));
    } catch (error) {
      console.error('Error loading the help-center banner', error);
      this.util.handleRESTError(error, () => this.getBanner());
    } finally {
      this.spinner.hide();
    }
  }
}
