/*
 * Tests the document list and the single document card against stubbed services. `setUp` builds
 * the stubs and the route, and `settle` lets the components finish their asynchronous work before
 * anything is checked. The list tests vary the query parameters, while the card tests click the
 * card's button and look at which stub was called. There is no shared `beforeEach`, so a test has
 * to reach `setUp`, directly or through `card`, before it creates a component.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideCatalan } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { DialogService } from '../../core/dialogs/dialog.service';
import { UtilService } from '../../core/rest/util.service';
import { ServerLinkService } from '../../core/web-view/server-link';
import { AppointmentDocument } from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';
import { AppointmentDocumentCardComponent } from './appointment-document-card.component';
import { AppointmentDocumentsComponent } from './appointment-documents.component';

/**
 * One round is not enough for a chain of awaits: each round waits for stability and then for a
 * timer, which runs after the promise callbacks already queued. Four rounds let a load finish and
 * its result render.
 */
async function settle(fixture: { whenStable(): Promise<unknown> }) {
  for (let i = 0; i < 4; i++) {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  }
}

describe('appointment documents', () => {
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let pdfViewer: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;

  function setUp(query: Record<string, string>) {
    // Three documents make the count odd (3 % 2 is 1), so the last card has to take the wide
    // class.
    service = {
      getAppointmentDocuments: vi.fn(async () =>
        ['A', 'B', 'C'].map((name) => new AppointmentDocument().deserialize({ name, type: 'USERDOCUMENT' })),
      ),
      downloadDocument: vi.fn(async () => 'JVBE'),
    };
    pdfViewer = vi.fn();
    handleRESTError = vi.fn();
    open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        {
          provide: ActivatedRoute,
          useValue: {
            paramMap: new BehaviorSubject(convertToParamMap({ appointmentId: '1007' })),
            queryParamMap: new BehaviorSubject(convertToParamMap(query)),
          },
        },
        { provide: CalendarAppointmentService, useValue: service },
        { provide: DialogService, useValue: { pdfViewer } },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: ServerLinkService, useValue: { open } },
      ],
    });
  }

  // The path id is 1007 in each row, so the query decides: with both `np` and `s` the appointment
  // is identified and three cards appear, with one of them missing the load stops early and the
  // list stays empty.
  it.each([
    [{ np: 'NP1007', s: '0' }, 3, [false, false, true]],
    [{ np: 'NP1007' }, 0, []],
    [{ s: '2' }, 0, []],
  ])('the route %j lists %i documents, with no filler cell and no dialog', async (query, count, wide) => {
    setUp(query);
    const fixture = TestBed.createComponent(AppointmentDocumentsComponent);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('lib-appointment-document-card')).toHaveLength(count);
    // The title sits outside the template's length check, so it shows for an empty list too.
    expect(element.querySelector('h1')).not.toBeNull();
    expect(element.querySelectorAll('li')).toHaveLength(count);
    // The one card of an odd last row spans the row.
    expect(
      [...element.querySelectorAll('li')].map((li) => li.classList.contains('rix-appointment-documents__item--wide')),
    ).toEqual(wide);
    expect(handleRESTError).not.toHaveBeenCalled();
  });

  // Renders one card, clicks its button and leaves the calls in the shared mocks for the caller to
  // check. The card gets its document as an input, so the query passed to `setUp` is empty.
  async function card(fields: object) {
    setUp({});
    const fixture = TestBed.createComponent(AppointmentDocumentCardComponent);
    fixture.componentRef.setInput('appointmentDocument', new AppointmentDocument().deserialize(fields));
    await settle(fixture);
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    await settle(fixture);
  }

  it('a user document opens in the PDF viewer under its name', async () => {
    await card({ id: '1', type: 'USERDOCUMENT', name: 'Informe de la visita' });
    // The viewer gets the downloaded text behind a data URL prefix, and the document's name as its
    // title.
    expect(pdfViewer).toHaveBeenCalledWith('data:application/pdf;base64,JVBE', 'Informe de la visita');
  });

  it('a user document without content is a failure and opens no viewer', async () => {
    setUp({});
    // The stub has to change after `setUp` creates it and before the click, which is why this test
    // does not use `card`.
    service['downloadDocument'].mockResolvedValue('');
    const fixture = TestBed.createComponent(AppointmentDocumentCardComponent);
    fixture.componentRef.setInput(
      'appointmentDocument',
      new AppointmentDocument().deserialize({ type: 'USERDOCUMENT' }),
    );
    await settle(fixture);
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    await settle(fixture);
    expect(pdfViewer).not.toHaveBeenCalled();
    // An empty download takes the same path as a rejected request, exactly once.
    expect(handleRESTError).toHaveBeenCalledTimes(1);
  });

  it('any other document opens its address through the link check and downloads nothing', async () => {
    await card({ id: '2', type: 'APPOINTMENTDOCUMENT', url: 'http://h/a.pdf' });
    expect(open).toHaveBeenCalledWith('http://h/a.pdf');
    // The type alone separates this case from the user document, which is downloaded first.
    expect(service['downloadDocument']).not.toHaveBeenCalled();
  });
});
