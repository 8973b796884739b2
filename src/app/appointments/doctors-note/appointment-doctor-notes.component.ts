import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MimeTypeEnum } from '../../core/models/shared.enums';
import { DialogService } from '../../core/dialogs/dialog.service';
import { NOTE_LAYOUT_WIDTH_PX, DoctorsNoteCaptureService } from './doctors-note-capture.service';
import { doctorsNoteFileName, makePdf, noteDocument, sanitizeDoctorsNote } from './doctors-note-pdf';
import { failureSummary } from '../../core/rest/failure-summary';

/**
 * A fetched doctor's note. Each fetch is a new record, so the same HTML fetched again converts
 * again.
 */
export interface DoctorsNote {
  html: string;
}

/** Lets the note's layout settle before it is captured. */
const CAPTURE_DELAY_MS = 25;

/**
 * Turns a doctor's note into an A4 PDF and opens it in the PDF viewer. The note is laid out out of
 * sight in a frame of its own, which keeps its styles off the app and runs none of its scripts.
 */
@Component({
  selector: 'lib-appointment-doctor-notes',
  imports: [TranslatePipe],
  template: `<iframe
    #frame
    class="rix-doctors-notes-wrapper"
    sandbox="allow-same-origin"
    tabindex="-1"
    aria-hidden="true"
    [title]="'tavu.appointment.action.download.doctor.note' | translate"
  ></iframe>`,
  styles: `
    .rix-doctors-notes-wrapper {
      position: absolute;
      top: 0;
      left: -2000px;
      width: ${NOTE_LAYOUT_WIDTH_PX}px;
      height: 1123px;
      border: 0;
      visibility: visible;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentDoctorNotesComponent {
  private readonly dialogs = inject(DialogService);
  private readonly capture = inject(DoctorsNoteCaptureService);
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  private runs = 0;
  /** Set once the note's page has gone: a conversion still running then opens nothing. */
  private gone = false;

  readonly doctorsNoteHTML = input<DoctorsNote | undefined>();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    effect(() => {
      const note = this.doctorsNoteHTML();
      if (note?.html) {
        void this.convert(note.html);
      }
    });
  }

  private async convert(html: string): Promise<void> {
    const frame = this.frame().nativeElement;
    try {
      await this.capture.load(frame, noteDocument(sanitizeDoctorsNote(html), ++this.runs));
      await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
      const pages = await this.capture.capture(frame);
      const pdf = await makePdf(pages);
      if (this.gone) {
        return;
      }
      this.dialogs.pdfViewer(`data:${MimeTypeEnum.PDF};base64,${pdf}`, doctorsNoteFileName(new Date()));
    } catch (error) {
      console.error("The doctor's note could not be turned into a PDF", failureSummary(error));
      this.onError(frame);
      if (this.gone) {
        return;
      }
      this.dialogs.alertError('tavu.dialog.error.title', 'tavu.doctor.note.error.message');
    }
  }

  /** Lets go of the failed note. */
  private onError(frame: HTMLIFrameElement): void {
    frame.removeAttribute('srcdoc');
  }
}
