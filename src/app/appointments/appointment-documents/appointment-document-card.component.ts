/*
 * Shows an appointment's document as a button and opens it on click, by one of two routes chosen
 * from its type. A user document is downloaded as base64 text and handed to the PDF viewer as a
 * data URL; another type goes straight to the link service with its address. A download that fails
 * or comes back empty ends in the shared error handling, with the same click action as the retry.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { DialogService } from '../../core/dialogs/dialog.service';
import { MimeTypeEnum } from '../../core/models/shared.enums';
import { UtilService } from '../../core/rest/util.service';
import { ServerLinkService } from '../../core/web-view/server-link';
import { AppointmentDocument, AppointmentDocumentTypeEnum } from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';

/** One document of an appointment: a user document opens in the PDF viewer, any other by its address. */
@Component({
  selector: 'lib-appointment-document-card',
  template: `
    <button type="button" class="rix-appointment-document-card" (click)="downloadAppointmentDocument()">
      <span class="rix-appointment-document-card__icon">
        <img src="assets/icons/tapbar/document-inactive.svg" alt="" width="24" height="24" />
      </span>
      <span class="rix-appointment-document-card__name">{{ appointmentDocument()?.name }}</span>
    </button>
  `,
  styles: `
    @use '../../core/styles/card';
    @use '../../core/styles/focus';
    :host {
      display: block;
    }
    .rix-appointment-document-card {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 64px;
      padding: 12px;
      @include card.frame;
      font: inherit;
      text-align: start;
      color: var(--rix-color-ink);
      cursor: pointer;
    }
    .rix-appointment-document-card:focus-visible {
      @include focus.ring;
    }
    .rix-appointment-document-card__icon {
      display: inline-flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border-radius: 8px;
      background: var(--rix-color-line);
    }
    .rix-appointment-document-card__name {
      font-weight: 600;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentDocumentCardComponent {
  private readonly calendarAppointment = inject(CalendarAppointmentService);
  private readonly dialogs = inject(DialogService);
  private readonly util = inject(UtilService);
  private readonly links = inject(ServerLinkService);

  /**
   * Optional, so the card can exist before its document is set; until then the name is blank and a
   * click does nothing.
   */
  readonly appointmentDocument = input<AppointmentDocument>();

  async downloadAppointmentDocument(): Promise<void> {
    // Read once and kept, so the content and the title shown in the viewer belong to the same
    // document even if the input changes during the download.
    const document = this.appointmentDocument();
    if (!document) {
      return;
    }
    // Leaves before any download: for these types the address is all that is needed, and no error
    // handling or retry applies here.
    if (document.type !== AppointmentDocumentTypeEnum.USERDOCUMENT) {
      this.links.open(document.url);
      return;
    }
    let content: string;
    try {
      content = await this.calendarAppointment.downloadDocument(document);
    } catch (error) {
      // The retry starts the whole method again and so reads the input afresh, taking the document
      // the card holds at that time.
      this.util.handleRESTError(error, () => this.downloadAppointmentDocument());
      return;
    }
    // An empty text would still form a well-formed data URL and open a viewer with nothing in it,
    // so it is stopped here.
    if (!content) {
      // An answer without the document is a failure like any other.
      this.util.handleRESTError(new HttpErrorResponse({}), () => this.downloadAppointmentDocument());
      return;
    }
    // The content must be bare base64, since the prefix is added here. A document without a name
    // opens with an empty title.
    this.dialogs.pdfViewer(`data:${MimeTypeEnum.PDF};base64,${content}`, document.name ?? '');
  }
}
