/*
 * Adds the address of a guide to the banner that the base class loads. The address is itself a
 * translated text: it is read as a signal and goes through httpsAddress each time it changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { BannerKey } from './banner';
import { BannerWidget } from './banner-widget';
import { injectHttpsAddress } from '../../core/web-view/server-link';
import { VariantService } from '../../core/config/variant.service';

const GUIDE_URL_KEY = 'tavu.webview.url.guide';

/** Points to the help centre. The card stays, empty, until its banner has loaded. */
@Component({
  selector: 'lib-banner-help-center',
  imports: [RouterLink, TranslatePipe, LocalizePipe],
  templateUrl: './banner-help-center.component.html',
  styleUrl: './banner-help-center.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerHelpCenterComponent extends BannerWidget {
  /**
   * Has to stand above guideText, whose initializer already uses it, since fields are set in the
   * order they are written.
   */
  private readonly translate = inject(TranslateService);
  private readonly httpsAddress = injectHttpsAddress();

  readonly type = BannerKey.HELP_CENTER;
  protected override readonly waitsForFirstScreen = true;
  private readonly variant = inject(VariantService);
  readonly isApp = this.variant.isApp;

  /**
   * The stream emits again after a language change, so the address follows the language, and
   * toSignal ends the subscription with the component.
   */
  private readonly guideText = toSignal(this.translate.stream(GUIDE_URL_KEY));
  readonly guideUrl = computed(() => this.httpsAddress(this.guideText()));
}
