/*
 * Renders the result of an online admission inside a dialog. Both codes come from the dialog's
 * data and are on screen at once, while the barcode follows on its own: after the first render the
 * NHC is fetched, then drawn on the canvas. The canvas stays hidden until that whole chain has
 * succeeded, so a slow or failed barcode never holds back the codes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { AdmissionTicketData } from '../../core/dialogs/admission-ticket-data';
import { DialogCloseComponent } from '../../core/dialogs/dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE, DIALOG_LABEL_ID } from '../../core/dialogs/dialog-handle';
import { AuthService } from '../../session/auth.service';
import { BarcodeService } from './barcode';
import { failureSummary } from '../../core/rest/failure-summary';

/** The ticket of an online admission: its two codes and the patient's NHC as a barcode for the desk's scanner. */
@Component({
  selector: 'lib-admission-ticket',
  imports: [TranslatePipe, DialogCloseComponent],
  template: `
    <lib-dialog-close (closed)="closeDialog()" />
    <h2 class="rix-admission-ticket__title" [id]="labelId">
      {{ 'calendar.appointment.admission.complete.modal.message' | translate }}
    </h2>
    <p class="rix-admission-ticket__ticket">{{ codiTicket }}</p>
    <p class="rix-admission-ticket__box">{{ codiBox }}</p>
    <canvas #barcode class="rix-admission-ticket__barcode" [hidden]="!barcodeDrawn()" aria-hidden="true"></canvas>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 24px 24px;
      text-align: center;
    }
    .rix-admission-ticket__title {
      margin: 0 0 16px;
      font-size: 1.125rem;
      color: var(--rix-color-primary, #00566e);
    }
    .rix-admission-ticket__ticket {
      margin: 0 0 8px;
    }
    .rix-admission-ticket__box {
      margin: 0 0 16px;
      font-size: 1.25rem;
      font-weight: 600;
    }
    .rix-admission-ticket__barcode {
      max-width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdmissionTicketComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  private readonly auth = inject(AuthService);
  private readonly barcodes = inject(BarcodeService);
  /**
   * Must stay above the two code fields: initialisers run in order and both read it. With null
   * data each code becomes an empty string.
   */
  private readonly data = inject<AdmissionTicketData | null>(DIALOG_DATA, { optional: true });
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('barcode');
  protected readonly labelId = inject(DIALOG_LABEL_ID);
  protected readonly codiTicket = this.data?.codiTicket ?? '';
  protected readonly codiBox = this.data?.codiBox ?? '';
  readonly barcodeDrawn = signal(false);

  constructor() {
    // The required canvas query throws if read before the view exists, so drawing waits for the
    // first render. The promise can be dropped because drawBarcode catches its own errors.
    afterNextRender(() => void this.drawBarcode());
  }

  closeDialog(): void {
    this.dialog.close();
  }

  private async drawBarcode(): Promise<void> {
    try {
      const nhc = await this.auth.getUserNHC();
      if (!nhc) {
        return;
      }
      await this.barcodes.drawCode128(this.canvas().nativeElement, nhc);
      // Set only after the draw has resolved, so an empty or half-drawn canvas is not revealed.
      // Writing the signal also refreshes this OnPush view.
      this.barcodeDrawn.set(true);
    } catch (error) {
      // Without a barcode the ticket still shows both codes.
      console.error('The admission barcode could not be drawn', failureSummary(error));
    }
  }
}
