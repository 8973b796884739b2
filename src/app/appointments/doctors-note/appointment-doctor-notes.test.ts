/*
 * Checks the path from a doctor's note's HTML to the PDF handed to the viewer. The pure steps
 * (sanitising, naming, slicing, writing the PDF) are called directly. The component runs with a
 * fake dialog service and a fake capture service, because jsdom has no layout to photograph, while
 * sanitising and PDF writing stay real. Conversion runs on after the input is set, so the
 * component cases poll for its outcome.
 */
import { TestBed } from '@angular/core/testing';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { DialogService } from '../../core/dialogs/dialog.service';
import { AppointmentDoctorNotesComponent, DoctorsNote } from './appointment-doctor-notes.component';
import { DoctorsNoteCaptureService } from './doctors-note-capture.service';
import { PageImage, doctorsNoteFileName, makePdf, pageSlices, sanitizeDoctorsNote } from './doctors-note-pdf';

// A white 1×1 PNG stands for each page's picture: jsdom draws nothing.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';
/**
 * The ratio sets the printed size: `makePdf` scales width to 495 points, so 1×1 comes out 495
 * points high and fits on the page.
 */
const page = (height = 1): PageImage => ({ image: PIXEL, width: 1, height });

/**
 * The lookahead skips `/Type /Pages`, the node that groups the pages; counting it would add one to
 * the total.
 */
const pageCount = (base64: string) => (atob(base64).match(/\/Type\s*\/Page(?!s)/g) ?? []).length;

describe("the doctor's note", () => {
  describe('sanitising', () => {
    // One sample per rule. The relative and plain-http pictures go as whole elements, since their
    // `src` fails the https:/data: test.
    const note = [
      '<style>h1 { color: rgb(1, 2, 3); } body { font-family: serif; }</style>',
      '<h1 style="margin: 0">Justificant</h1>',
      '<img src="https://hospital.example/logo.png" alt="logo">',
      '<img src="data:image/png;base64,AAAA" alt="segell">',
      '<img src="http://insecure.example/x.png" alt="a">',
      '<img src="x" onerror="parent.stolen = true" alt="b">',
      '<script>parent.stolen = true</script>',
      '<iframe src="https://elsewhere.example"></iframe>',
      '<a href="javascript:parent.stolen=true">enllaç</a>',
      '<link rel="stylesheet" href="https://elsewhere.example/a.css">',
    ].join('');
    // Sanitised once, while the suite is being collected; both tables read the same string and
    // neither changes it.
    const clean = sanitizeDoctorsNote(note);

    it.each([
      ['its <style>', '<style>h1 { color: rgb(1, 2, 3); }'],
      ['inline styles', 'style="margin: 0"'],
      ['https: pictures', 'src="https://hospital.example/logo.png"'],
      ['data: pictures', 'src="data:image/png;base64,AAAA"'],
    ])('keeps %s', (_what, kept) => {
      expect(clean).toContain(kept);
    });

    it.each([
      ['scripts', '<script'],
      ['event handlers', 'onerror'],
      ['remote frames', '<iframe'],
      ['javascript: links', 'javascript:'],
      ['plain-http pictures', 'insecure.example'],
      ['pictures from relative addresses', 'src="x"'],
      ['outside style sheets', '<link'],
    ])('removes %s', (_what, removed) => {
      expect(clean).not.toContain(removed);
    });
  });

  // Months count from 0 in `Date`, so 11 is December and 0 is January. Both the constructor and
  // the formatter use local time, which keeps the expected names the same in every time zone. The
  // second row proves the zero padding.
  it.each([
    [new Date(2026, 11, 19, 14, 55, 7), 'tez_19-12-2026_14:55:07.pdf'],
    [new Date(2027, 0, 2, 3, 4, 5), 'tez_02-01-2027_03:04:05.pdf'],
  ])('a note made at %s is named %s', (when, name) => {
    expect(doctorsNoteFileName(when)).toBe(name);
  });

  describe('pages', () => {
    // At 495 points wide, an A4 page minus its margins holds 761.89 points: 1539 pixels of a 1000-pixel-wide capture.
    it.each([
      ['a short note', 1000, 500, [{ top: 0, height: 500 }]],
      ['exactly one page', 1000, 1539, [{ top: 0, height: 1539 }]],
      [
        'one pixel past a page',
        1000,
        1540,
        [
          { top: 0, height: 1539 },
          { top: 1539, height: 1 },
        ],
      ],
      [
        'two and a half pages',
        1000,
        3800,
        [
          { top: 0, height: 1539 },
          { top: 1539, height: 1539 },
          { top: 3078, height: 722 },
        ],
      ],
      ['nothing captured', 0, 0, []],
    ])('%s is cut into %j', (_case, width, height, slices) => {
      // The last band takes what is left: 3800 − 2 × 1539 = 722. An empty capture returns before
      // the loop, whose step would be 0 at width 0.
      expect(pageSlices(width, height)).toEqual(slices);
    });

    it('writes one A4 page per picture', async () => {
      const pdf = await makePdf([page(), page(), page()]);
      expect(atob(pdf).startsWith('%PDF-')).toBe(true);
      expect(pageCount(pdf)).toBe(3);
      // A4 in points is about 595.28 × 841.89; the pattern leaves the further decimals open.
      expect(atob(pdf)).toMatch(/\/MediaBox \[0 0 595\.2\d+ 841\.8\d+\]/);
    });
  });

  describe('lib-appointment-doctor-notes', () => {
    let pdfViewer: ReturnType<typeof vi.fn>;
    let alertError: ReturnType<typeof vi.fn>;
    let capture: { load: ReturnType<typeof vi.fn>; capture: ReturnType<typeof vi.fn> };

    beforeEach(() => {
      pdfViewer = vi.fn();
      alertError = vi.fn();
      // Two pictures by default, so a successful run yields a two-page PDF.
      capture = { load: vi.fn().mockResolvedValue(undefined), capture: vi.fn().mockResolvedValue([page(), page()]) };
      TestBed.configureTestingModule({
        providers: [
          ...provideCatalan(),
          { provide: DialogService, useValue: { pdfViewer, alertError } },
          { provide: DoctorsNoteCaptureService, useValue: capture },
        ],
      });
      useDictionary({});
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    // Waits after each input so that the effect sees every value in turn; set back to back, the
    // inputs would collapse into the last one. The effect doesn't await the conversion it starts,
    // so callers poll with `vi.waitFor`.
    async function give(...notes: (DoctorsNote | undefined)[]) {
      const fixture = TestBed.createComponent(AppointmentDoctorNotesComponent);
      for (const note of notes) {
        fixture.componentRef.setInput('doctorsNoteHTML', note);
        await fixture.whenStable();
      }
      return fixture;
    }

    it('lays out the sanitised note in a frame that runs no script, and opens a two-page PDF in the viewer', async () => {
      const fixture = await give({ html: '<p onclick="x()">Nota</p><script>x()</script>' });
      await vi.waitFor(() => expect(pdfViewer).toHaveBeenCalledTimes(1));
      const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
      expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
      const [loadedFrame, laidOut] = capture.load.mock.calls[0] as [HTMLIFrameElement, string];
      expect(loadedFrame).toBe(frame);
      // The paragraph survives without its `onclick`: sanitising strips the attribute, not the
      // element.
      expect(laidOut).toContain('<p>Nota</p>');
      expect(laidOut).not.toMatch(/script|onclick/);
      const [dataUrl, fileName] = pdfViewer.mock.calls[0] as [string, string];
      expect(dataUrl.startsWith('data:application/pdf;base64,')).toBe(true);
      expect(pageCount(dataUrl.slice('data:application/pdf;base64,'.length))).toBe(2);
      // The name carries the current time, so just its shape can be checked.
      expect(fileName).toMatch(/^tez_\d{2}-\d{2}-\d{4}_\d{2}:\d{2}:\d{2}\.pdf$/);
    });

    it('captures 25 ms after the note is laid out', async () => {
      // Fakes just the two timer functions, enough to control the settling delay.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const fixture = TestBed.createComponent(AppointmentDoctorNotesComponent);
        fixture.componentRef.setInput('doctorsNoteHTML', { html: '<p>Nota</p>' });
        fixture.detectChanges();
        await vi.waitFor(() => expect(capture.load).toHaveBeenCalled());
        // 24 ms and then 1 ms test both sides of the 25 ms delay. The async variant also lets
        // pending promise callbacks run, which the conversion needs to get from `load` to its
        // timer and on to `capture`.
        await vi.advanceTimersByTimeAsync(24);
        expect(capture.capture).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(capture.capture).toHaveBeenCalledTimes(1);
      } finally {
        // Runs even when an expectation fails, so later tests that wait in real time don't hang on
        // fake timers.
        vi.useRealTimers();
      }
    });

    it('opens the viewer again for the same note fetched again, and never for an empty one', async () => {
      // Four inputs, two conversions: the empty string and `undefined` both fail the component's
      // check on `html`. The last record has the first one's text but is a new object.
      await give({ html: '<p>Nota</p>' }, { html: '' }, undefined, { html: '<p>Nota</p>' });
      await vi.waitFor(() => expect(pdfViewer).toHaveBeenCalledTimes(2));
      expect(capture.load).toHaveBeenCalledTimes(2);
      const [first, second] = capture.load.mock.calls.map(([, laidOut]) => laidOut as string);
      // The pages differ by the run number written into the head, which rises with each
      // conversion.
      expect(first).not.toBe(second);
    });

    it('lays the note out in a page that may load nothing from outside', async () => {
      const outside = [
        '<style>@import url("http://fonts.example/a.css");',
        '@font-face { font-family: N; src: url("http://fonts.example/n.woff2"); }',
        'body { background: url("http://tracker.example/p.gif"); }</style><p>Nota</p>',
      ].join('');
      await give({ html: outside });
      await vi.waitFor(() => expect(pdfViewer).toHaveBeenCalledTimes(1));
      const laidOut = new DOMParser().parseFromString(capture.load.mock.calls[0][1] as string, 'text/html');
      // Taking the first two head elements also pins their order: the policy must stand before the
      // style element it governs.
      const [charset, policy] = Array.from(laidOut.head.children);
      expect(charset.getAttribute('charset')).toBe('utf-8');
      expect(policy.getAttribute('http-equiv')).toBe('Content-Security-Policy');
      // Turns the policy into a map from directive name to its sources, so "img-src https: data:"
      // becomes `img-src` with `['https:', 'data:']`.
      const directives = Object.fromEntries(
        (policy.getAttribute('content') ?? '')
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources]),
      );
      expect(directives).toMatchObject({
        'default-src': ["'none'"],
        'img-src': ['https:', 'data:'],
        'font-src': ['data:'],
        'style-src': ["'unsafe-inline'"],
      });
      // Nothing else may name a place to load from.
      expect(Object.values(directives).flat()).not.toContain('http:');
      // For style elements and linked sheets this directive would take precedence over
      // `style-src`, making the check above pass without meaning anything.
      expect(Object.keys(directives)).not.toContain('style-src-elem');
    });

    it.each([
      ['converted', () => Promise.resolve([page()])],
      ['failed', () => Promise.reject(new Error('gone'))],
    ])('a note %s after its page has gone opens nothing', async (_case, outcome) => {
      let finish!: () => void;
      // Holds the capture open until `finish` is called. The outcome is created after that, so the
      // rejection doesn't exist before the conversion is waiting for it.
      capture.capture.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)).then(outcome));
      const fixture = await give({ html: '<p>Nota</p>' });
      await vi.waitFor(() => expect(capture.capture).toHaveBeenCalled());
      // Destroying the fixture fires the component's `onDestroy` callback, which sets the flag
      // that both the success and the failure path consult before opening a dialog.
      fixture.destroy();
      finish();
      // Nothing happening can't be polled for, so a fixed real wait gives the conversion time to
      // run to its end.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(pdfViewer).not.toHaveBeenCalled();
      expect(alertError).not.toHaveBeenCalled();
    });

    it('a capture that fails shows the error alert and lets go of the note', async () => {
      // Rejects with the kind of error a browser raises when a tainted canvas is exported. The
      // page is still alive here, so unlike in the case above the user is told.
      capture.capture.mockRejectedValue(new DOMException('Tainted canvases may not be exported.', 'SecurityError'));
      const fixture = await give({ html: '<p>Nota</p>' });
      await vi.waitFor(() => expect(alertError).toHaveBeenCalledTimes(1));
      expect(alertError).toHaveBeenCalledWith('tavu.dialog.error.title', 'tavu.doctor.note.error.message');
      expect(pdfViewer).not.toHaveBeenCalled();
      expect((fixture.nativeElement as HTMLElement).querySelector('iframe')?.hasAttribute('srcdoc')).toBe(false);
    });
  });
});
