/*
 * Renders one document as a card button and, on a tap, fetches its PDF and hands it to the viewer.
 * The date line is produced asynchronously: an effect watches the inputs and starts the
 * formatting, whose result lands in a signal the template reads. The tap takes its own path:
 * spinner on, content requested from DocumentsService, then either the viewer or the shared error
 * handling with a retry, and spinner off. The document input feeds both paths, and each copes with
 * it being undefined.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LanguageService } from '../../core/i18n/language.service';
import { MimeTypeEnum } from '../../core/models/shared.enums';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { dateLanguageOf, monthName } from '../dates/appointment-dates';
import { DocumentDownload } from '../models/appointment';
import { DocumentsService } from './documents.service';

/** One document of the documents tab; a tap opens it in the PDF viewer. */
@Component({
  selector: 'lib-document-card',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="rix-document-card" (click)="viewDocument()">
      <span class="rix-document-card__text">
        @if (document()?.category) {
          <span class="rix-document-card__category">{{ document()?.category ?? '' | translate }}</span>
        }
        <span class="rix-document-card__title">{{ document()?.dateDownloadTitle }}</span>
        <span class="rix-document-card__date">{{ documentDateFormatted() }}</span>
      </span>
      <span class="rix-document-card__icon">
        <img src="assets/icons/sidebar-menu/document-inactive.svg" alt="" width="24" height="24" />
      </span>
    </button>
  `,
  styles: `
    @use '../../core/styles/card';
    @use '../../core/styles/focus';
    :host {
      display: block;
    }
    .rix-document-card {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      height: 100%;
      padding: 12px;
      @include card.frame;
      font: inherit;
      text-align: start;
      color: var(--rix-color-ink);
      cursor: pointer;
    }
    .rix-document-card:focus-visible {
      @include focus.ring;
    }
    .rix-document-card__text {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
    }
    .rix-document-card__category {
      font-size: 0.75rem;
      font-weight: 600;
      text-transform: uppercase;
      color: var(--ion-color-primary);
    }
    .rix-document-card__title {
      font-size: 1rem;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .rix-document-card__date {
      font-size: 0.875rem;
      color: var(--rix-color-muted);
    }
    .rix-document-card__icon {
      display: inline-flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border-radius: 8px;
      background: var(--rix-color-line);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentCardComponent {
  private readonly documents = inject(DocumentsService);
  private readonly dialogs = inject(DialogService);
  private readonly util = inject(UtilService);
  private readonly spinner = inject(SpinnerService);
  private readonly language = inject(LanguageService);

  readonly document = input<DocumentDownload>();
  /** The active filter; the card shows nothing of it. */
  readonly filterCategories = input<number[]>([]);
  /**
   * Stays empty until the first formatting has finished, since the language and the final text are
   * both awaited.
   */
  readonly documentDateFormatted = signal('');

  constructor() {
    effect(() => {
      // Reading the signal makes it a dependency of the effect, so a changed filter formats the
      // date again although its value is not used.
      this.filterCategories();
      // The document is read here, synchronously, because an effect does not track signals read
      // after an await.
      void this.getDateFormatted(this.document());
    });
  }

  /** "5 d'abril de 2024": the day is a calendar day, read from its text, never through a time zone. */
  async getDateFormatted(document = this.document()): Promise<void> {
    // Anchored at the start only, so text after the day, such as a time, is ignored. A missing
    // date becomes '' and fails to match, which clears the line.
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(document?.dateDocument ?? '');
    if (!match) {
      this.documentDateFormatted.set('');
      return;
    }
    const [, year, month, day] = match;
    const lang = dateLanguageOf(await this.language.getCurrentLang());
    // Months count from 0 in Date.UTC, hence the minus one: "04" gives 3, which is April. Day 15,
    // read back in UTC, lies far from either end of the month, so the name cannot slip to a
    // neighbouring one.
    const name = monthName(new Date(Date.UTC(Number(year), Number(month) - 1, 15)), 'UTC', lang);
    // Going through Number drops the leading zero: "05" becomes "5". The year stays the text that
    // was matched.
    this.documentDateFormatted.set(await this.util.formatDateDDMMYYYY(String(Number(day)), name, year));
  }

  async viewDocument(): Promise<void> {
    const document = this.document();
    if (!document) {
      return;
    }
    this.spinner.show();
    try {
      const content = await this.documents.getDocument(document);
      if (!content) {
        // An empty answer raises no exception, so it is reported here with a blank error response.
        // The retry runs the whole method again and reads the document input afresh.
        this.util.handleRESTError(new HttpErrorResponse({}), () => this.viewDocument());
        return;
      }
      this.dialogs.pdfViewer(`data:${MimeTypeEnum.PDF};base64,${content}`, document.dateDownloadTitle ?? '');
    } catch (error) {
      this.util.handleRESTError(error, () => this.viewDocument());
    } finally {
      // Runs after success, after the early return for empty content and after an error, so each
      // show() above is paired with one hide(). The return for a missing document comes before
      // show() and needs none.
      this.spinner.hide();
    }
  }
}
