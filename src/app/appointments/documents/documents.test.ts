/*
 * Exercises the documents tab from the year list down to a single card, in three groups. The first
 * renders DocumentsComponent with a stubbed appointment service and drives it through its buttons
 * and chips, covering paging by year, retry after a failure and the filter. The second checks the
 * exact request DocumentsService sends, against the HTTP testing backend. The third renders one
 * card with a stubbed download and looks at the date text and at what a tap opens. Because
 * loading, formatting and rendering are asynchronous, the component tests let pending work finish
 * before they assert.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LanguageService } from '../../core/i18n/language.service';
import { UtilService } from '../../core/rest/util.service';
import { DocumentDownload } from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';
import { DocumentCardComponent } from './document-card.component';
import { DocumentsComponent } from './documents.component';
import { DocumentsService } from './documents.service';

// 00:30 on New Year's Day in Madrid, still 31 December in UTC.
const NOW = new Date('2025-12-31T23:30:00Z');

/**
 * Waits in four rounds, as one finished step can start another: a load fills the signal, the cards
 * render, and their dates are then formatted. Each round waits for Angular to be stable and then
 * lets one timer turn pass.
 */
async function settle(fixture: { whenStable(): Promise<unknown> }) {
  for (let i = 0; i < 4; i++) {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  }
}

describe('the documents tab', () => {
  let byDates: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only Date is faked. The setTimeout that settle() waits on has to stay real, or it would
    // never fire.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    handleRESTError = vi.fn();
    // Just 2026 has documents, one each of categories 1, 2 and 5. Every other year answers with an
    // empty list.
    byDates = vi.fn(async (from: string) =>
      from.startsWith('2026')
        ? [1, 2, 5].map((categoryId) =>
            new DocumentDownload().deserialize({
              dateDownloadTitle: `Doc ${categoryId}`,
              categoryId,
              dateDocument: '2026-04-05',
            }),
          )
        : [],
    );
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: CalendarAppointmentService, useValue: { getAppointmentDocumentsByDates: byDates } },
        { provide: UtilService, useValue: { handleRESTError, formatDateDDMMYYYY: async () => '' } },
        { provide: LanguageService, useValue: { getCurrentLang: async () => 'ca_ES' } },
      ],
    });
    useDictionary({
      'tavu.documents.page.load.more': "Veure l'any anterior",
      'tavu.documents.page.filter': 'Filtrar',
      'tavu.documents.page.filter.analytics': 'Analítiques',
      'tavu.documents.page.filter.results': 'Resultats',
    });
  });

  afterEach(() => vi.useRealTimers());

  async function render() {
    const fixture = TestBed.createComponent(DocumentsComponent);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    // Finds a button by part of its text and gives undefined when there is none, which lets a test
    // assert that it is absent.
    const button = (name: string) =>
      [...element.querySelectorAll('button')].find((b) => b.textContent?.includes(name)) as
        HTMLButtonElement | undefined;
    return {
      fixture,
      element,
      button,
      years: () => [...element.querySelectorAll('.rix-documents__year-title')].map((h) => h.textContent),
      titles: () => [...element.querySelectorAll('.rix-document-card__title')].map((t) => t.textContent),
      // Goes from the visible label to its checkbox through the label's "for" id. The panel has to
      // be open, since the chips are not rendered otherwise.
      chip: (label: string) => {
        const id = [...element.querySelectorAll('label')].find((l) => l.textContent?.includes(label))?.htmlFor;
        return element.querySelector<HTMLInputElement>(`#${id}`)!;
      },
    };
  }

  it("starts from Madrid's current year and goes one year back per press, through empty years", async () => {
    const view = await render();
    // At the faked instant UTC is still in 2025, so a first request for 2026 shows that the year
    // is taken from Madrid's calendar.
    expect(byDates.mock.calls[0]).toEqual(['2026-01-01', '2026-12-31']);
    view.button("Veure l'any anterior")!.click();
    await settle(view.fixture);
    view.button("Veure l'any anterior")!.click();
    await settle(view.fixture);
    expect(view.years()).toEqual(['2026', '2025', '2024']);
    // 2026 holds three documents, an odd number, and gets a filler cell. The two earlier years are
    // empty and get none.
    expect(view.element.querySelectorAll('.rix-documents__filler')).toHaveLength(1);
  });

  it('a failed year keeps the button hidden, and the retry asks for that same year', async () => {
    const view = await render();
    // Fails the next call only, so the retry falls back to the default answer.
    byDates.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    view.button("Veure l'any anterior")!.click();
    await settle(view.fixture);
    expect(view.button("Veure l'any anterior")).toBeUndefined();
    // The second argument handed to the error handler is the retry callback, called here in place
    // of the user.
    const [, retry] = handleRESTError.mock.calls[0] as [unknown, () => Promise<void>];
    await retry();
    await settle(view.fixture);
    // The year moved back once, with the press. The retry passes no previous-year flag, so 2025 is
    // requested twice and 2024 not at all.
    expect(byDates.mock.calls.map(([from]) => from)).toEqual(['2026-01-01', '2025-01-01', '2025-01-01']);
    expect(view.button("Veure l'any anterior")).toBeDefined();
  });

  it('filters by the chips; closing the panel clears them, a refresh keeps them', async () => {
    const view = await render();
    view.button('Filtrar')!.click();
    await settle(view.fixture);
    view.chip('Analítiques').click();
    view.chip('Resultats').click();
    await settle(view.fixture);
    // The titles follow the order of the year's list; category 2 is the one left out.
    expect(view.titles()).toEqual(['Doc 1', 'Doc 5']);
    view.chip('Resultats').click();
    await settle(view.fixture);
    expect(view.titles()).toEqual(['Doc 1']);
    // Loading again replaces the documents but leaves the chosen categories alone, so the list is
    // still filtered afterwards.
    await view.fixture.componentInstance.rerun();
    await settle(view.fixture);
    expect(view.titles()).toEqual(['Doc 1']);
    view.button('Filtrar')!.click();
    await settle(view.fixture);
    // Closing the panel emitted an empty filter, which brings all three documents back.
    expect(view.titles()).toEqual(['Doc 1', 'Doc 2', 'Doc 5']);
    // Opens the panel again, since the checkbox has to be rendered before its state can be read.
    view.button('Filtrar')!.click();
    await settle(view.fixture);
    expect(view.chip('Analítiques').checked).toBe(false);
  });
});

describe('DocumentsService', () => {
  it('asks for the document with its fields in order, "currentNumbeer" included, without a language', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_ENVIRONMENT, useValue: environment }],
    });
    const http = TestBed.inject(HttpTestingController);
    // Not awaited yet: the promise settles only after the request has been flushed below.
    const answer = TestBed.inject(DocumentsService).getDocument(
      new DocumentDownload().deserialize({
        dateDownloadId: 'A&1',
        dateDownloadPartial: 0,
        dateDownloadType: 'INF',
        dateDownloadCurrentNumber: 3,
        dateDownloadVersion: 1,
      }),
    );
    // The match is on the full URL, so order and encoding both count: "A&1" has to arrive as
    // A%261, and a partial of 0 is sent rather than dropped. The flushed body has no content
    // field, which the service turns into ''.
    http
      .expectOne(
        `${environment.host}o/bff/v1.0/appointments/document?id=A%261&partial=0&type=INF&currentNumbeer=3&version=1`,
      )
      .flush({});
    expect(await answer).toBe('');
  });
});

describe('DocumentCardComponent', () => {
  // A string is what the download resolves with; an Error makes it reject instead.
  async function card(content: string | Error, lang = 'ca_ES') {
    const pdfViewer = vi.fn();
    const handleRESTError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: LanguageService, useValue: { getCurrentLang: async () => lang } },
        {
          provide: DocumentsService,
          useValue: { getDocument: async () => (content instanceof Error ? Promise.reject(content) : content) },
        },
        { provide: DialogService, useValue: { pdfViewer } },
      ],
    });
    // The real UtilService is kept so that the date text is truly formatted; only its error
    // handling is replaced.
    const util = TestBed.inject(UtilService);
    vi.spyOn(util, 'handleRESTError').mockImplementation(handleRESTError);
    const fixture = TestBed.createComponent(DocumentCardComponent);
    fixture.componentRef.setInput(
      'document',
      new DocumentDownload().deserialize({
        dateDownloadTitle: 'Informe',
        dateDocument: '2024-04-05',
        category: 'tavu.cat',
      }),
    );
    await settle(fixture);
    return { fixture, pdfViewer, handleRESTError, element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['ca_ES', "5 d'abril de 2024"],
    ['es_ES', '5 de abril de 2024'],
  ])('in %s the date reads %s', async (lang, text) => {
    const { element } = await card('JVBE', lang);
    expect(element.querySelector('.rix-document-card__date')?.textContent).toBe(text);
  });

  it('opens the PDF under its title', async () => {
    const { element, pdfViewer } = await card('JVBE');
    element.querySelector('button')!.click();
    // One timer turn is enough here, because the stubbed download resolves through microtasks,
    // which run before the timer does.
    await new Promise((resolve) => setTimeout(resolve));
    expect(pdfViewer).toHaveBeenCalledWith('data:application/pdf;base64,JVBE', 'Informe');
  });

  it('an answer without content is a failure and opens no viewer', async () => {
    // An empty string stands for an answer that succeeded but carried no PDF.
    const { element, pdfViewer, handleRESTError } = await card('');
    element.querySelector('button')!.click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(pdfViewer).not.toHaveBeenCalled();
    expect(handleRESTError).toHaveBeenCalledTimes(1);
  });
});
