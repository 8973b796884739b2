/**
 * Draws the text as a Code 128 barcode on the canvas: twice the module size, bars 10 mm high, no
 * human-readable line. The barcode writer loads with the first ticket.
 */
export async function drawCode128(canvas: HTMLCanvasElement, text: string): Promise<void> {
  const { toCanvas } = await import('bwip-js/browser');
  toCanvas(canvas, { bcid: 'code128', text, scale: 2, height: 10, includetext: false });
}
