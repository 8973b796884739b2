import { Injectable } from '@angular/core';
import { PageImage, pageSlices } from './doctors-note-pdf';

/** The width the note is laid out at (an A4 sheet at 96 dpi), and the capture's pixel density. */
export const NOTE_LAYOUT_WIDTH_PX = 794;
const CAPTURE_SCALE = 2;

/** Lays the note out in its frame and photographs it, one picture per A4 page. */
@Injectable({ providedIn: 'root' })
export class DoctorsNoteCaptureService {
  /** Loads the page into the frame; resolves once it and its pictures are loaded. */
  load(frame: HTMLIFrameElement, page: string): Promise<void> {
    return new Promise((resolve) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.srcdoc = page;
    });
  }

  /**
   * Captures the laid-out note. Pictures from other origins are fetched with CORS and never drawn
   * tainted, so a picture that refuses fails the capture instead of the export.
   */
  async capture(frame: HTMLIFrameElement): Promise<PageImage[]> {
    const page = frame.contentDocument;
    if (!page?.body) {
      throw new Error('The note is not laid out');
    }
    const { default: html2canvas } = await import('html2canvas-pro');
    const root = page.documentElement;
    const height = Math.max(root.scrollHeight, page.body.scrollHeight);
    const canvas = await html2canvas(root, {
      useCORS: true,
      allowTaint: false,
      backgroundColor: '#ffffff',
      scale: CAPTURE_SCALE,
      logging: false,
      width: NOTE_LAYOUT_WIDTH_PX,
      height,
      windowWidth: NOTE_LAYOUT_WIDTH_PX,
      windowHeight: height,
      x: 0,
      y: 0,
      scrollX: 0,
      scrollY: 0,
    });
    return pageSlices(canvas.width, canvas.height).map((slice) => {
      const band = page.createElement('canvas');
      band.width = canvas.width;
      band.height = slice.height;
      const context = band.getContext('2d');
      if (!context) {
        throw new Error('No drawing surface');
      }
      context.drawImage(canvas, 0, slice.top, canvas.width, slice.height, 0, 0, canvas.width, slice.height);
      return { image: band.toDataURL('image/png'), width: band.width, height: band.height };
    });
  }
}
