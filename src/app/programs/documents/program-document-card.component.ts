/*
 * Shows one program document as a button with an icon and a title, and opens it on a click. The
 * document's type decides both the icon and the way it opens: a video is handed to the dialog
 * service by its ids, anything else goes to a new browsing context if its address passes the
 * `httpsAddress` check. Problems end up in the console and are not passed to the caller.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject, input } from '@angular/core';
import { DialogService } from '../../core/dialogs/dialog.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { ProgramDocument, ProgramDocumentTypeEnum } from '../data/program.models';
import { injectHttpsAddress } from '../../core/web-view/server-link';

/** One document of a program: a video plays in the video dialog, anything else opens at its address. */
@Component({
  selector: 'lib-program-document-card',
  template: `
    <button type="button" class="rix-document-card" (click)="clickDownloadDocument()">
      <img class="rix-document-card__icon" [src]="icon()" alt="" />
      <span class="rix-document-card__title">{{ programDocument().documentTitle }}</span>
    </button>
  `,
  styles: `
    @use '../../core/styles/card';
    @use '../../core/styles/focus';
    :host {
      display: block;
      height: 100%;
    }
    .rix-document-card {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      height: 100%;
      min-height: 56px;
      padding: 12px 14px;
      @include card.frame;
      color: var(--rix-color-ink);
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .rix-document-card:focus-visible {
      @include focus.ring;
    }
    .rix-document-card__icon {
      flex: none;
      width: 32px;
      height: 32px;
    }
    .rix-document-card__title {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramDocumentCardComponent {
  private readonly dialogs = inject(DialogService);
  private readonly spinner = inject(SpinnerService);
  private readonly document = inject(DOCUMENT);
  /**
   * Obtained in a field initializer because Angular's `inject` works during construction and not
   * in a click handler.
   */
  private readonly httpsAddress = injectHttpsAddress();

  readonly programDocument = input.required<ProgramDocument>();
  readonly programPatientId = input.required<number | string>();

  /**
   * `Number` lets a type that arrives as numeric text match the numeric enum. An undefined type
   * becomes NaN, which equals nothing, so the document is treated as an ordinary one.
   */
  private readonly isVideo = computed(() => Number(this.programDocument().type) === ProgramDocumentTypeEnum.VIMEO);
  protected readonly icon = computed(() =>
    this.isVideo() ? 'assets/icons/vimeo/play.svg' : 'assets/icons/tapbar/document-inactive.svg',
  );

  clickDownloadDocument(): void {
    // Nothing below is awaited, so the spinner covers the opening call itself and not the loading
    // of the content.
    this.spinner.show();
    try {
      const document = this.programDocument();
      if (this.isVideo()) {
        // The viewer gets ids instead of an address and fetches the video's content itself.
        this.dialogs.vimeoViewer(this.programPatientId(), document.documentId);
      } else if (this.httpsAddress(document.url)) {
        // `noopener` leaves the opened page without a `window.opener` reference to the app.
        // `defaultView` is null for a document without a window, and then nothing opens.
        this.document.defaultView?.open(document.url, '_blank', 'noopener');
      } else {
        console.error('The document has no web address to open');
      }
    } catch (error) {
      console.error('Could not open the document', failureSummary(error));
    } finally {
      // In `finally`, so a throwing dialog or window call cannot leave the spinner showing.
      this.spinner.hide();
    }
  }
}
