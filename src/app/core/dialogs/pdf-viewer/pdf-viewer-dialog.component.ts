import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PdfViewerComponent, PdfViewerModule } from 'ng2-pdf-viewer';
import { MimeTypeEnum } from '../../models/shared.enums';
import { UtilService } from '../../rest/util.service';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';
import type { PdfViewerData } from '../pdf-viewer-data';
import { DocumentHandOff } from '../../downloads/document-hand-off';

/** The renderer's own files, served with the app: it never loads code or data from elsewhere. */
const RENDERER_ASSETS = 'assets/scripts/';

/** What the renderer is handed: the document's bytes, never an address it would fetch. */
interface RendererSource {
  data: Uint8Array;
  isEvalSupported: false;
  standardFontDataUrl: string;
}

/** The bytes of a Base64 data URL, or nothing when it holds none. */
export function pdfBytes(dataUrl: string): Uint8Array | undefined {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) {
    return undefined;
  }
  try {
    return Uint8Array.from(atob(dataUrl.slice(comma + 1)), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** Runs `then` once the element has a size (at once where layout cannot be observed). */
function whenLaidOut(element: HTMLElement | undefined, destroyRef: DestroyRef, then: () => void): void {
  if (!element || typeof ResizeObserver === 'undefined') {
    then();
    return;
  }
  const observer = new ResizeObserver(() => {
    if (element.offsetWidth > 0 && element.offsetHeight > 0) {
      observer.disconnect();
      then();
    }
  });
  observer.observe(element);
  destroyRef.onDestroy(() => observer.disconnect());
}

/** Shows a PDF document with zoom and download. */
@Component({
  selector: 'lib-pdf-viewer',
  imports: [DialogCloseComponent, PdfViewerModule, TranslatePipe],
  template: `
    <lib-dialog-close (closed)="closeDialog()" />
    <div #body class="rix-pdf-viewer__body">
      @if (pdfBase64) {
        <pdf-viewer
          class="rix-pdf-viewer__renderer"
          [src]="source()"
          [c-maps-url]="cMapsUrl"
          [render-text]="true"
          [original-size]="false"
          [autoresize]="true"
          [show-all]="true"
          zoom-scale="page-fit"
          [zoom]="zoom()"
        />
      }
    </div>
    <div class="rix-pdf-viewer__footer">
      <div class="rix-pdf-viewer__zoom">
        <button type="button" class="rix-pdf-viewer__button" (click)="zoomIn()">
          <img src="assets/icons/pdf-viewer/zoom-in.svg" [alt]="'tavu.doctor.note.dialog.zoom.in' | translate" />
        </button>
        <button type="button" class="rix-pdf-viewer__button" (click)="zoomOut()">
          <img src="assets/icons/pdf-viewer/zoom-out.svg" [alt]="'tavu.doctor.note.dialog.zoom.out' | translate" />
        </button>
      </div>
      <button type="button" class="rix-pdf-viewer__button" (click)="downloadFile()">
        <img src="assets/icons/pdf-viewer/download.svg" [alt]="'tavu.doctor.note.dialog.download' | translate" />
      </button>
    </div>
  `,
  styles: `
    @use '../../styles/focus';
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      padding: 8px 16px 0;
      box-sizing: border-box;
    }
    .rix-pdf-viewer__body {
      position: relative;
      flex: 1;
      min-height: 0;
    }
    .rix-pdf-viewer__renderer {
      position: absolute;
      inset: 0;
    }
    .rix-pdf-viewer__footer {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 8px 0 calc(8px + var(--ion-safe-area-bottom, 0px));
      border-top: 1px solid var(--rix-color-line);
    }
    .rix-pdf-viewer__zoom {
      display: flex;
      gap: 8px;
    }
    .rix-pdf-viewer__button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      cursor: pointer;
    }
    .rix-pdf-viewer__button:focus-visible {
      @include focus.ring(0);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerDialogComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  private readonly data = inject<PdfViewerData | null>(DIALOG_DATA, { optional: true });
  private readonly util = inject(UtilService);
  private readonly handOff = inject(DocumentHandOff);
  private readonly baseUri = inject(DOCUMENT).baseURI;
  private readonly renderer = viewChild(PdfViewerComponent);
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');
  private readonly destroyRef = inject(DestroyRef);

  readonly pdfBase64 = this.data?.pdfBase64 ?? '';
  readonly fileName = this.data?.fileName ?? '';
  /** Step of each zoom press; the counter has no bound, the renderer ignores values of 0 and below. */
  readonly zoomFact = 0.25;
  readonly zoom = signal(1.5);
  protected readonly cMapsUrl = this.asset('cmaps/');
  /** Handed over once the renderer points at our own files for everything it loads. */
  protected readonly source = signal<RendererSource | undefined>(undefined);

  constructor() {
    // The renderer's own default fetches its worker from a public CDN; ours ships with the app. It is
    // the renderer's legacy build, which runs in web views before Chrome 119 too (the renderer's own
    // module brings what the page needs, nothing reaches the worker).
    (globalThis as { pdfWorkerSrc?: string }).pdfWorkerSrc = this.asset('pdf.worker.min.mjs');
    afterNextRender(() => {
      const renderer = this.renderer() as unknown as { _imageResourcesPath?: string } | undefined;
      if (renderer) {
        renderer._imageResourcesPath = this.asset('images/');
      }
      const data = pdfBytes(this.pdfBase64);
      if (!data) {
        return;
      }
      // The renderer starts only once it is laid out, which the opening dialog is not yet.
      whenLaidOut(this.body()?.nativeElement, this.destroyRef, () =>
        this.source.set({ data, isEvalSupported: false, standardFontDataUrl: this.asset('standard_fonts/') }),
      );
    });
  }

  zoomIn(): void {
    this.zoom.update((zoom) => zoom + this.zoomFact);
  }

  zoomOut(): void {
    this.zoom.update((zoom) => zoom - this.zoomFact);
  }

  /** Saves the document under its name, which the variant's hand-off may shape. */
  async downloadFile(): Promise<void> {
    const base64 = this.pdfBase64.slice(this.pdfBase64.indexOf(',') + 1);
    const name = this.handOff.nameFor(this.fileName, 'pdf');
    await this.util.downloadFile(base64, name, MimeTypeEnum.PDF, 'pdf');
  }

  closeDialog(): void {
    this.dialog.close();
  }

  private asset(path: string): string {
    return new URL(`${RENDERER_ASSETS}${path}`, this.baseUri).href;
  }
}
