/*
 * Offers one row for reporting an error, built in one of two ways. In the app it is a button whose
 * tap runs report, which opens the page through WebViewService; otherwise it is a link with the
 * same address as its href. Both get that address from reportUrl, so they follow the same language
 * and the same address check.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { failureSummary } from '../../core/rest/failure-summary';
import { WebViewService } from '../../core/web-view/web-view.service';
import { LinkActionComponent } from '../../core/widgets/link-action/link-action.component';
import { injectHttpsAddress } from '../../core/web-view/server-link';
import { VariantService } from '../../core/config/variant.service';

const REPORT_URL_KEY = 'tavu.info.error.report.url';

/** The way to report an error in the app. */
@Component({
  selector: 'lib-info-error',
  imports: [TranslatePipe, LinkActionComponent],
  template: `
    <section class="rix-card">
      <div class="rix-card__header">
        <img src="assets/icons/info/mobile 24px.svg" alt="" />
        <h2 class="rix-card__title">{{ 'tavu.info.error.title' | translate }}</h2>
      </div>
      @if (isApp) {
        <lib-link-action
          text="tavu.info.error.button.report"
          icon="assets/icons/info/mail 18px.svg"
          [showsBorderTop]="false"
          (click)="report()"
        />
      } @else {
        <lib-link-action
          text="tavu.info.error.button.report"
          icon="assets/icons/info/mail 18px.svg"
          [showsBorderTop]="false"
          [href]="reportUrl()"
        />
      }
    </section>
  `,
  styleUrl: './info-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoErrorComponent {
  private readonly translate = inject(TranslateService);
  private readonly webView = inject(WebViewService);
  private readonly httpsAddress = injectHttpsAddress();
  /**
   * Read once at creation, so the row stays a button or a link for the component's whole life.
   */
  protected readonly isApp = inject(VariantService).isApp;

  /**
   * Translates again at each call, so the address follows the language in use. An undefined result
   * means there is no address to open, and report then stops without calling the web view.
   */
  protected reportUrl(): string | undefined {
    return this.httpsAddress(this.translate.instant(REPORT_URL_KEY));
  }

  /** Opens the report page over the app in the in-app browser; nothing is shown when it cannot open. */
  async report(): Promise<void> {
    const url = this.reportUrl();
    if (!url) {
      return;
    }
    try {
      // The false argument asks for opening without a refresh, as this row's test describes it.
      await this.webView.displayWebView(url, false);
    } catch (error) {
      console.error('The error report page could not be opened', failureSummary(error));
    }
  }
}
