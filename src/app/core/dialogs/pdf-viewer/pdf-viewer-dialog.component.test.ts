import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PdfRendererStandIn } from '../../../../testing/pdf-renderer-stand-in';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { AppDocumentHandOff, DocumentHandOff, WebDocumentHandOff } from '../../downloads/document-hand-off';
import { UtilService } from '../../rest/util.service';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';
import { PdfViewerDialogComponent, pdfBytes } from './pdf-viewer-dialog.component';

// The renderer needs a canvas that jsdom lacks; the stand-in below takes its place.
vi.mock('ng2-pdf-viewer', () => ({ PdfViewerModule: class {}, PdfViewerComponent: class {} }));

/**
 * The part after the comma is Base64 for the eight characters "%PDF-1.4", which the renderer case
 * decodes again and the download cases expect unchanged.
 */
const PDF = 'data:application/pdf;base64,JVBERi0xLjQ=';

describe('PdfViewerDialogComponent', () => {
  // The hand-off class is a parameter because the name a download gets depends on it. Providers
  // and the component override must be in place before the component is created, since TestBed
  // accepts no overrides after that.
  async function render(handOff: Type<DocumentHandOff>, fileName: string, pdfBase64 = PDF) {
    const close = vi.fn();
    const downloadFile = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: DocumentHandOff, useClass: handOff },
        { provide: DIALOG_DATA, useValue: { pdfBase64, fileName } },
        { provide: DIALOG_HANDLE, useValue: { close } },
        { provide: UtilService, useValue: { downloadFile } },
      ],
    });
    // The whole list is replaced: test files share one page, and the viewer may have been loaded with
    // another file's mock of the renderer's module, which a removal by class would then miss.
    TestBed.overrideComponent(PdfViewerDialogComponent, {
      set: { imports: [DialogCloseComponent, PdfRendererStandIn, TranslatePipe] },
    });
    useDictionary({
      'tavu.doctor.note.dialog.zoom.in': 'Apropar',
      'tavu.doctor.note.dialog.zoom.out': 'Allunyar',
      'tavu.doctor.note.dialog.download': 'Descarregar',
      'tavu.button.close': 'Tancar',
    });
    const fixture = TestBed.createComponent(PdfViewerDialogComponent);
    // The component hands over its source in a callback that runs after the first render, so the
    // helper waits before giving the fixture to a case.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The buttons hold just an image, so they are found by its translated alt text; the names used
    // in the cases must match the dictionary above.
    const button = (alt: string) => element.querySelector(`img[alt="${alt}"]`)?.closest('button') as HTMLButtonElement;
    return { fixture, element, button, close, downloadFile };
  }

  // The zoom starts at 1.5 and moves by 0.25 a press: 1.5 + 3 × 0.25 = 2.25, and 1.5 − 8 × 0.25 =
  // −0.5, as the counter has no lower bound. Quarters are exact in binary, so toBe needs no
  // tolerance.
  it.each([
    ['three zoom-ins give 2.25', 3, 0, 2.25],
    ['five zoom-outs give 0.25', 0, 5, 0.25],
    ['eight zoom-outs give -0.5', 0, 8, -0.5],
  ])('%s', async (_case, ins, outs, factor) => {
    const { fixture, button } = await render(AppDocumentHandOff, 'a.pdf');
    for (let i = 0; i < ins; i++) button('Apropar').click();
    for (let i = 0; i < outs; i++) button('Allunyar').click();
    await fixture.whenStable();
    expect(fixture.componentInstance.zoom()).toBe(factor);
  });

  it('hands the renderer the document bytes with scripts in fonts switched off', async () => {
    const { fixture } = await render(AppDocumentHandOff, 'a.pdf');
    await fixture.whenStable();
    const renderer = fixture.debugElement.query((node) => node.name === 'pdf-viewer')
      .componentInstance as PdfRendererStandIn;
    const source = renderer.src() as { data: Uint8Array; isEvalSupported: boolean; standardFontDataUrl: string };
    expect(new TextDecoder().decode(source.data)).toBe('%PDF-1.4');
    expect(source.isEvalSupported).toBe(false);
    // These addresses are resolved against the page's base address, which depends on the test
    // environment, so the patterns check just their ending.
    expect(source.standardFontDataUrl).toMatch(/\/assets\/scripts\/standard_fonts\/$/);
    expect((globalThis as { pdfWorkerSrc?: string }).pdfWorkerSrc).toMatch(/\/assets\/scripts\/pdf\.worker\.min\.mjs$/);
    expect([renderer.zoom(), renderer.zoomScale(), renderer.renderText(), renderer.originalSize()]).toEqual([
      1.5,
      'page-fit',
      true,
      false,
    ]);
    expect(renderer.cMapsUrl()).toMatch(/\/assets\/scripts\/cmaps\/$/);
  });

  // The app hand-off takes off a single ".pdf", so "informe.pdf.pdf" keeps one and "Informe" stays
  // whole. The web hand-off returns the name as given.
  it.each([
    ['the phone', 'tez_01-02-2024_10:00:00.pdf', 'tez_01-02-2024_10:00:00', AppDocumentHandOff],
    ['the phone', 'Informe', 'Informe', AppDocumentHandOff],
    ['the phone', 'informe.pdf.pdf', 'informe.pdf', AppDocumentHandOff],
    ['the web', 'tez_01-02-2024_10:00:00.pdf', 'tez_01-02-2024_10:00:00.pdf', WebDocumentHandOff],
    ['the web', 'Informe', 'Informe', WebDocumentHandOff],
  ])(
    'with the hand-off of %s, %s downloads under the name %s and the dialog stays open',
    async (_v, fileName, saved, handOff) => {
      const { button, downloadFile, close } = await render(handOff, fileName);
      button('Descarregar').click();
      // The assertion can follow the click without waiting: the component reaches this call before
      // its first await suspends. The data URL's prefix up to the comma is cut off.
      expect(downloadFile).toHaveBeenCalledWith('JVBERi0xLjQ=', saved, 'application/pdf', 'pdf');
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('shows no renderer without a document, and the cross closes without a result', async () => {
    const { element, close } = await render(AppDocumentHandOff, 'a.pdf', '');
    expect(element.querySelector('pdf-viewer')).toBeNull();
    (element.querySelector('lib-dialog-close button') as HTMLButtonElement).click();
    // With no arguments listed, the matcher fails if close was given any value.
    expect(close).toHaveBeenCalledWith();
  });

  // "AAE=" stands for the bytes 0 and 1. An address without a comma is turned down before
  // decoding, while "***" makes atob throw, which the function catches; both give undefined.
  it.each([
    ['data:application/pdf;base64,AAE=', [0, 1]],
    ['no comma', undefined],
    ['data:application/pdf;base64,***', undefined],
  ])('pdfBytes(%s)', (url, bytes) => {
    const result = pdfBytes(url);
    // A typed array does not equal a plain one under toEqual, so the bytes are copied into an
    // array first.
    expect(result ? Array.from(result) : result).toEqual(bytes);
  });
});
