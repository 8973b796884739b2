/*
 * Tests online check-in for an appointment and the doctor's note that opens as a PDF. The check-in
 * tests set the browser's position and permission for each group, press the card's button and
 * compare the dialog with the requests the backend logged. Output that the page's text can't prove
 * is decoded: the ticket's barcode goes from canvas pixels through a barcode reader, and the PDF
 * is taken apart to count its pages and the dark pixels of its images. The PDF helpers below
 * handle just the structures these checks need and are no general parser.
 */
import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { axeFindings, expect, test } from './fixtures';
import { featuresOnboarded, PATIENT, signIn } from './demo-users';

// The demo patient (NHC 100200, with a health card) has a scheduled appointment whose admission
// window is open now, at the hospital's building A; the stand-in allows 500 m.
const PATIENT_NHC = PATIENT.nhc;
const HOSPITAL = { latitude: 41.3874, longitude: 2.1686 };
/**
 * Same longitude, 0.027 degrees further north. A degree of latitude is about 111 km, which gives
 * roughly 3 km, well beyond the 500 m.
 */
const THREE_KM_AWAY = { latitude: 41.4144, longitude: 2.1686 };

test.beforeEach(({ page }) => featuresOnboarded(page));

/**
 * Opens the agenda and returns the cardiology card from the list headed "Avui", so that a card of
 * the same name under another day is not picked. The locator is evaluated at each use, so callers
 * can keep it and see the card's buttons change after the check-in.
 */
async function openAgenda(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'Agenda' }).click();
  await expect(page).toHaveURL(/\/private\/cites$/);
  const today = page
    .locator('lib-appointments-list')
    .filter({ has: page.getByRole('heading', { name: 'Avui', level: 1 }) });
  return today.locator('lib-calendar-appointment-card', { hasText: 'Consulta de cardiologia' });
}

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/** Reads the ticket's barcode as a scanner would: its pixels, with a white margin around the bars. */
async function decodeBarcode(page: Page): Promise<string> {
  const { width, height, pixels } = await page
    .locator('ion-modal canvas.rix-admission-ticket__barcode')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Barcode readers need blank space beside the bars to find where the code begins and ends.
      // The margin is added on each side: a canvas of 200 by 80 becomes 280 by 160.
      const margin = 40;
      const framed = document.createElement('canvas');
      framed.width = canvas.width + 2 * margin;
      framed.height = canvas.height + 2 * margin;
      const context = framed.getContext('2d')!;
      // A new canvas is transparent, so it is painted white before the barcode is drawn over it.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, framed.width, framed.height);
      context.drawImage(canvas, margin, margin);
      const data = context.getImageData(0, 0, framed.width, framed.height).data;
      // The pixel bytes are copied into a plain array to be passed from the page to the test.
      return { width: framed.width, height: framed.height, pixels: Array.from(data) };
    });
  const luminances = new Uint8ClampedArray(width * height);
  for (let i = 0; i < luminances.length; i++) {
    // Each pixel takes four bytes, red, green, blue and alpha, so pixel 5 is read from positions
    // 20 to 23.
    const [r, g, b, a] = pixels.slice(i * 4, i * 4 + 4);
    // A fully transparent pixel counts as white, since its colour bytes may be zero and would read
    // as black. The others take the mean of the three colours: 200, 100 and 30 give 110.
    luminances[i] = a === 0 ? 255 : Math.round((r + g + b) / 3);
  }
  const reader = new MultiFormatReader();
  // Limits the search to Code 128. The reader throws when it finds no such code, which fails the
  // test.
  reader.setHints(new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]]]));
  const result = reader.decode(
    new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminances, width, height))),
  );
  expect(result.getBarcodeFormat()).toBe(BarcodeFormat.CODE_128);
  return result.getText();
}

test.describe('online admission', () => {
  test('is offered by the phone app alone @web', async ({ page, variant }) => {
    await signIn(page);
    const card = await openAgenda(page);
    await expect(card.getByRole('button')).toHaveText(
      variant === 'APP' ? ['Documents', 'Admissió en línia'] : ['Documents'],
    );
  });

  test.describe('near the hospital', () => {
    // Applies to the tests of this group alone. The browser context gets both the position and the
    // right to read it before the page opens.
    test.use({ geolocation: HOSPITAL, permissions: ['geolocation'] });

    test('an open appointment checks in and shows the ticket with the NHC as a barcode', async ({
      page,
      backend,
      axe,
    }) => {
      await signIn(page);
      const card = await openAgenda(page);
      const admission = card.getByRole('button', { name: 'Admissió en línia' });
      // The disabled state is looked up in the class, so this confirms that the admission window
      // is open before the click.
      await expect(admission).not.toHaveClass(/rix-item-disabled/);
      await admission.click();

      await expect(page.getByRole('dialog', { name: 'Admissió en línia' })).toBeVisible();
      await page.locator('ion-modal').getByRole('button', { name: 'Confirmar' }).click();

      await expect(page.getByRole('dialog', { name: /Admissió completada/ })).toBeVisible();
      const ticket = page.locator('ion-modal.admission-ticket-panel');
      await expect(ticket.getByText('W-002')).toBeVisible();
      await expect(page.locator('ion-modal canvas.rix-admission-ticket__barcode')).toBeVisible();
      expect(await decodeBarcode(page)).toBe(PATIENT_NHC);
      expect(await seriousFindings(axe())).toEqual([]);

      const posted = (await backend.requests<{ method: string; url: string }>()).filter(
        (r) => r.method === 'POST' && r.url.includes('/appointments/admission'),
      );
      // Exactly one POST: confirming must not check the patient in twice.
      expect(posted).toHaveLength(1);

      // Closed, the card offers the ticket of the same appointment at once.
      await ticket.getByRole('button', { name: 'Tancar' }).click();
      await expect(ticket).toBeHidden();
      await expect(card.getByRole('button')).toHaveText(['Documents', 'Veure el tiquet']);
      // Its link to the detail carries the new status, so the detail opens as admitted.
      await expect(card.getByRole('link')).toHaveAttribute('href', /[?&]s=3(&|$)/);
    });
  });

  test.describe('far from the hospital', () => {
    test.use({ geolocation: THREE_KM_AWAY, permissions: ['geolocation'] });

    test('the distance message shows and nothing is sent', async ({ page, backend, axe }) => {
      await signIn(page);
      await (await openAgenda(page)).getByRole('button', { name: 'Admissió en línia' }).click();
      await expect(page.getByRole('dialog', { name: "Encara és lluny de l'hospital" })).toBeVisible();
      expect(await seriousFindings(axe())).toEqual([]);
      // No method is filtered here, unlike in the successful case, so any request to the admission
      // address would show up.
      const posted = (await backend.requests<{ method: string; url: string }>()).filter((r) =>
        r.url.includes('/appointments/admission'),
      );
      expect(posted).toEqual([]);
    });
  });

  test.describe('with the location permission refused', () => {
    // The position is the hospital's own, so only the missing permission can lead to the prompt.
    test.use({ geolocation: HOSPITAL, permissions: [] });

    test('the prompt to allow location in the settings shows', async ({ page, axe }) => {
      await signIn(page);
      await (await openAgenda(page)).getByRole('button', { name: 'Admissió en línia' }).click();
      const prompt = page.getByRole('dialog', { name: 'Accés a la ubicació denegat' });
      await expect(prompt).toBeVisible();
      await expect(page.locator('ion-modal').getByText(/configuració del telèfon/)).toBeVisible();
      expect(await seriousFindings(axe())).toEqual([]);
    });
  });
});

interface PdfImage {
  width: number;
  height: number;
  darkPixels: number;
}

/** The pages of a PDF and the pictures on them, each with how many of its pixels are dark. */
function readPdf(base64: string): { pages: number; images: PdfImage[] } {
  // Latin-1 turns each byte into one character, so an index found in the text is also the offset
  // in the bytes. With UTF-8 the binary parts would shift the offsets and the streams would be cut
  // in the wrong place.
  const bytes = Buffer.from(base64, 'base64');
  const text = bytes.toString('latin1');
  // The lookahead skips "/Type /Pages", the node that groups the pages. With no match at all the
  // result is null, hence the empty array.
  const pages = (text.match(/\/Type\s*\/Page(?!s)/g) ?? []).length;
  const images: PdfImage[] = [];
  // Finds each dictionary that is followed by a stream. "[^]" also matches line breaks, and a ">>"
  // of a nested dictionary doesn't end the match unless "stream" comes after it.
  const objects = /<<([^]*?)>>\s*stream\r?\n/g;
  // The global flag makes each exec go on where the last match ended. The step expression runs
  // after a "continue" too, so skipped objects don't stall the loop.
  for (let match = objects.exec(text); match; match = objects.exec(text)) {
    const dictionary = match[1];
    // The pictures themselves, not their transparency masks.
    if (!/\/Subtype\s*\/Image/.test(dictionary) || !/\/DeviceRGB/.test(dictionary)) {
      continue;
    }
    // Reads a whole number such as 800 from "/Width 800"; a name that is absent gives NaN.
    const number = (name: string) => Number(new RegExp(`/${name}\\s+(\\d+)`).exec(dictionary)?.[1]);
    const [width, height] = [number('Width'), number('Height')];
    const colors = /\/DeviceGray/.test(dictionary) ? 1 : 3;
    const length = number('Length');
    // The pattern includes the line break after "stream", so the end of the match is the first
    // byte of the data.
    const start = match.index + match[0].length;
    const stored = bytes.subarray(start, start + length);
    const data = /\/FlateDecode/.test(dictionary) ? inflateSync(stored) : stored;
    // Predictors 10 to 15 mean that each row was filtered as in a PNG and has to be restored
    // first; otherwise the bytes are already the pixels.
    const rows = /\/Predictor\s+1[0-5]/.test(dictionary) ? unfilter(data, width * colors, height, colors) : data;
    let darkPixels = 0;
    for (let pixel = 0; pixel < width * height; pixel++) {
      // Looks only at the first channel, which is enough to tell dark text from a white page.
      const value = rows[pixel * colors];
      if (value < 128) darkPixels++;
    }
    images.push({ width, height, darkPixels });
  }
  return { pages, images };
}

/** Undoes the PNG row filters of a Flate stream with predictor 15. */
function unfilter(data: Buffer, rowBytes: number, height: number, bytesPerPixel: number): Uint8Array {
  const out = new Uint8Array(rowBytes * height);
  for (let row = 0; row < height; row++) {
    // Each stored row begins with a byte naming its filter, so rows lie rowBytes + 1 apart. With 6
    // bytes to a row, row 1 has its filter at offset 7 and its data at 8 to 13.
    const filter = data[row * (rowBytes + 1)];
    const line = data.subarray(row * (rowBytes + 1) + 1, (row + 1) * (rowBytes + 1));
    for (let i = 0; i < rowBytes; i++) {
      // The neighbours come from the restored output, not from the input, so rows must be handled
      // from top to bottom and bytes from left to right. Outside the picture they count as 0.
      const left = i >= bytesPerPixel ? out[row * rowBytes + i - bytesPerPixel] : 0;
      const up = row > 0 ? out[(row - 1) * rowBytes + i] : 0;
      const upLeft = row > 0 && i >= bytesPerPixel ? out[(row - 1) * rowBytes + i - bytesPerPixel] : 0;
      // Picks the neighbour closest to left + up - upLeft. With left 10, up 20 and upLeft 12 the
      // estimate is 18, the distances are 8, 2 and 6, and up wins. Ties go to left, then up, as
      // PNG requires.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // The filter byte is the index: 0 none, 1 left, 2 up, 3 their average rounded down, 4 Paeth.
      // Any other value adds nothing.
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter] ?? 0;
      // Sums wrap at 256, as they did when the row was filtered: 200 + 100 is stored as 44.
      out[row * rowBytes + i] = (line[i] + predictor) & 0xff;
    }
  }
  return out;
}

test.describe("the doctor's note", () => {
  // The demo HTML carries inline handlers as bait; the tests check that none of them runs.
  test.use({ policyBait: true });
  test('opens as a non-blank two-page PDF in the viewer, and none of its scripts or styles reach the app', async ({
    page,
    axe,
  }) => {
    await signIn(page);
    // Waits for today's card, so that the agenda has loaded before the history is opened.
    await (await openAgenda(page)).waitFor();
    await page.getByRole('link', { name: 'Historial de cites' }).click();
    // The finished appointment is looked for under last year's heading, worked out from the
    // current date so that the test doesn't age.
    const year = String(new Date().getFullYear() - 1);
    await page.getByRole('button', { name: "Veure l'any anterior" }).click();
    const done = page
      .locator('lib-appointments-list')
      .filter({ has: page.getByRole('heading', { name: year, level: 1 }) })
      .locator('lib-calendar-appointment-card', { hasText: 'Radiografia' });
    await done.getByRole('button', { name: 'Justificant de visita' }).click();

    // Waits until a first PDF has been recorded on the window; its content can then be read
    // directly instead of through the viewer.
    const opened = await page.waitForFunction(
      () => (window as unknown as { __e2eOpenedPdfs?: { pdfBase64: string; fileName: string }[] }).__e2eOpenedPdfs?.[0],
    );
    const { pdfBase64, fileName } = (await opened.jsonValue()) as { pdfBase64: string; fileName: string };
    expect(fileName).toMatch(/^tez_\d{2}-\d{2}-\d{4}_\d{2}:\d{2}:\d{2}\.pdf$/);
    expect(pdfBase64.startsWith('data:application/pdf;base64,')).toBe(true);
    const pdf = readPdf(pdfBase64.slice('data:application/pdf;base64,'.length));
    expect(pdf.pages).toBe(2);
    expect(pdf.images).toHaveLength(2);
    for (const image of pdf.images) {
      // A blank page would have a share of 0. For an image of 1000 by 1400 pixels the limit is
      // 2,800 dark ones, which a few lines of text exceed.
      expect(image.darkPixels / (image.width * image.height)).toBeGreaterThan(0.002);
    }
    await expect(page.locator('ion-modal.pdf-viewer-panel')).toBeAttached();

    // The note's script and onerror handler never ran, and its style sheet (which hides the cards) stayed in it.
    expect(
      await page.evaluate(() => (window as unknown as { __doctorsNoteScriptRan?: boolean }).__doctorsNoteScriptRan),
    ).toBeUndefined();
    await page.locator('ion-modal.pdf-viewer-panel lib-dialog-close button').click();
    // The card is visible again once the viewer is closed, which it would not be if the note's
    // style sheet had reached the app.
    await expect(done).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
  });
});
