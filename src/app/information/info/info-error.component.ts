import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { LinkActionComponent } from '../../core/widgets/link-action/link-action.component';

const REPORT_URL_KEY = 'tavu.info.error.report.url';

/** Only web addresses are opened; the report page's address comes from the downloaded texts. */
function webAddress(text: unknown): string | undefined {
  return typeof text === 'string' && /^https?:\/\/[^\s]+$/i.test(text) ? text : undefined;
}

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
  private readonly document = inject(DOCUMENT);
  protected readonly isApp = inject(APP_ENVIRONMENT).application === ApplicationEnum.APP;

  protected reportUrl(): string | undefined {
    return webAddress(this.translate.instant(REPORT_URL_KEY));
  }

  /**
   * Opens the report page over the app. The phone's web view hands a new window to the system
   * browser; the page gets no handle on the app.
   */
  report(): void {
    const url = this.reportUrl();
    if (url) {
      this.document.defaultView?.open(url, '_blank', 'noopener');
    }
  }
}
