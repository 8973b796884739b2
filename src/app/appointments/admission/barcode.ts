import { Injectable } from '@angular/core';

/** Draws barcodes; the barcode writer loads with the first one. */
@Injectable({ providedIn: 'root' })
export class BarcodeService {
  /** The text as a Code 128 barcode: twice the module size, bars 10 mm high, no human-readable line. */
  async drawCode128(canvas: HTMLCanvasElement, text: string): Promise<void> {
    const { toCanvas } = await import('bwip-js/browser');
    toCanvas(canvas, { bcid: 'code128', text, scale: 2, height: 10, includetext: false });
  }
}
