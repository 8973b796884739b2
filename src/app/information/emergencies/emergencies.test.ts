/*
 * Runs the component with the real service against a mocked HTTP backend and checks the resulting
 * DOM. The render helper creates the component, answers its first request and waits until the
 * tables are drawn; cards then reduces the DOM to plain objects that can be compared whole. Error
 * handling is replaced by a mock, so the tests can inspect the retry callback it receives and call
 * it themselves.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { EmergenciesComponent } from './emergencies.component';
import { EmergenciesService } from './emergencies.service';

/**
 * Builds a complete row in which only the service name and update time vary; the other cells
 * always read 4 and 25 min.
 */
const row = (servicio: string, ultima_actualizacion = '10:05') => ({
  servicio,
  pacientes_asignados: 4,
  tiempo_espera: '25 min',
  ultima_actualizacion,
});

describe('emergency waiting times', () => {
  let http: HttpTestingController;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let spinner: SpinnerService;

  beforeEach(() => {
    // Created anew for each test, so that mock.calls[0] is the first failure of that test.
    handleRESTError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: UtilService, useValue: { handleRESTError } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    spinner = TestBed.inject(SpinnerService);
    // The titles are looked up by the enum values, so these keys must match EmergenciesEnum for a
    // card to show its short name.
    useDictionary({
      'tavu.emergencies.card.type.cuap': 'CUAP',
      'tavu.emergencies.card.type.hospital': 'Hospital',
      'tavu.emergencies.card.type.hospital.global': 'Global',
      'tavu.emergencies.card.last.update': 'Actualitzat:',
      'tavu.emergencies.card.header.assisted.patients': 'Pacients',
      'tavu.emergencies.card.header.waiting.time': 'Espera',
      'tavu.emergencies.card.footer': 'Orientatiu',
    });
    // Keeps the failures provoked on purpose out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, for instance if a component loaded twice.
  afterEach(() => http.verify());

  // A timer callback runs after the pending promise callbacks, so awaiting this lets a chain of
  // awaits move on to its next real wait.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  async function render(answer: object) {
    const fixture = TestBed.createComponent(EmergenciesComponent);
    // Starts the component's first run; the request is not looked for until settle has let that
    // run reach the HTTP call.
    fixture.detectChanges();
    await settle();
    http.expectOne(environment.api.endpoints.emergencies.getUrgencyTImes).flush(answer);
    // The answer passes through several awaits before the signal is set, so the stable state is
    // awaited once more after settling, when the new tables have been drawn.
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  /** Each card as its title, subtitle, column headers, rows and footer. */
  function cards(element: HTMLElement) {
    return Array.from(element.querySelectorAll('lib-emergencies-card')).map((card) => ({
      title: card.querySelector('h2')?.textContent?.trim(),
      update: card.querySelector('.rix-emergencies-card__update')?.textContent?.trim(),
      headers: Array.from(card.querySelectorAll('thead th')).map((th) => th.textContent?.trim()),
      rows: Array.from(card.querySelectorAll('tbody [role="row"]')).map((tr) =>
        Array.from(tr.querySelectorAll('th, td')).map((cell) => cell.textContent?.trim()),
      ),
      footer: card.querySelector('.rix-emergencies-card__footer') !== null,
    }));
  }

  // Each case gives an answer and the cards expected from it, in screen order. The first one lists
  // the global figures first and still expects CUAP, Hospital, Global, because the template fixes
  // the order. Columns count the service name too: 1 + 2 = 3 for CUAP and Hospital, 1 + 1 = 2 for
  // Global, which is also the one without a footer.
  it.each<[string, object, { title: string; columns: number; rows: number; footer: boolean }[]]>([
    [
      'every list, whatever the order of the answer',
      { hospitalglobal: [row('G')], hospital: [row('H')], cuaps: [row('C1'), row('C2')] },
      [
        { title: 'CUAP', columns: 3, rows: 2, footer: true },
        { title: 'Hospital', columns: 3, rows: 1, footer: true },
        { title: 'Global', columns: 2, rows: 1, footer: false },
      ],
    ],
    [
      'no CUAP figures, two hospital rows and three global ones',
      { cuaps: [], hospital: [row('H1'), row('H2')], hospitalglobal: [row('G1'), row('G2'), row('G3')] },
      [
        { title: 'Hospital', columns: 3, rows: 2, footer: true },
        { title: 'Global', columns: 2, rows: 3, footer: false },
      ],
    ],
    ['all three lists empty', { cuaps: [], hospital: [], hospitalglobal: [] }, []],
    [
      'missing and null lists',
      { hospital: null, cuaps: [row('C')] },
      [{ title: 'CUAP', columns: 3, rows: 1, footer: true }],
    ],
  ])('shows cards for %s', async (_case, answer, expected) => {
    const { element } = await render(answer);
    // The width is read from the first row, which exists because a card is drawn only for a list
    // that has rows.
    expect(
      cards(element).map(({ title, rows, footer }) => ({ title, columns: rows[0].length, rows: rows.length, footer })),
    ).toEqual(expected);
    // The legend does not depend on the answer, so it must be there even when all lists are empty.
    expect(element.querySelector('lib-emergencies-info')).not.toBeNull();
    // Zero means each show was matched by a hide.
    expect(spinner.requestCount).toBe(0);
  });

  it('puts the columns of each kind in their places, and the first row’s update in the subtitle', async () => {
    // The two hospital rows carry different times, 10:05 and 09:00, so the subtitle shows which
    // row it was taken from. The global row has no waiting time at all, as its table has no column
    // for it.
    const { element } = await render({
      hospital: [row('Nivell 1', '10:05'), row('Nivell 2', '09:00')],
      hospitalglobal: [{ servicio: 'Adults', pacientes_asignados: 41, ultima_actualizacion: '10:10' }],
    });
    const [hospital, global] = cards(element);
    expect(hospital.update).toBe('Actualitzat: 10:05');
    expect(hospital.headers).toEqual(['Pacients', 'Espera']);
    expect(hospital.rows[1]).toEqual(['Nivell 2', '4', '25 min']);
    expect(global.headers).toEqual(['Pacients']);
    expect(global.rows).toEqual([['Adults', '41']]);
  });

  it('makes each table card a keyboard stop named by its title, so a page without controls still scrolls by keyboard', async () => {
    const { element } = await render({ cuaps: [row('C')], hospital: [row('H')] });
    const sections = Array.from(element.querySelectorAll<HTMLElement>('lib-emergencies-card section'));
    expect(
      sections.map((section) => [
        section.tabIndex,
        element.querySelector(`#${section.getAttribute('aria-labelledby')}`)?.textContent?.trim(),
      ]),
    ).toEqual([
      [0, 'CUAP'],
      [0, 'Hospital'],
    ]);
  });

  it('empties the tables at once on a reload, and a failure retries without the spinner', async () => {
    const { fixture, element } = await render({ hospital: [row('H')] });
    // Left unawaited, because the test must see the page while the new request is still open.
    const reload = fixture.componentInstance.rerun();
    await fixture.whenStable();
    // No answer has been given yet, so the card can only have gone through the reset at the start
    // of the run.
    expect(element.querySelectorAll('lib-emergencies-card')).toHaveLength(0);
    await settle();
    const failure = { error: 'Servei no disponible' };
    http.expectOne(() => true).flush(failure, { status: 503, statusText: 'Unavailable' });
    // Resolves despite the 503, since the component catches the failure and passes it to
    // handleRESTError.
    await reload;
    expect(handleRESTError).toHaveBeenCalledWith(expect.any(HttpErrorResponse), expect.any(Function));
    expect(spinner.requestCount).toBe(0);

    // Spied on only now, so the calls of the first load and the reload do not count.
    const show = vi.spyOn(spinner, 'show');
    // The second argument of the first call is the retry callback; calling it stands for the user
    // choosing to try again.
    const retry = handleRESTError.mock.calls[0][1]();
    await settle();
    http.expectOne(() => true).flush({ cuaps: [row('C')] });
    await retry;
    await fixture.whenStable();
    expect(show).not.toHaveBeenCalled();
    expect(cards(element).map((card) => card.title)).toEqual(['CUAP']);
  });

  it('the service copies the answer and rejects with the HTTP error', async () => {
    const service = TestBed.inject(EmergenciesService);
    // Turning the rejection into a value at once lets the test read the error and avoids an
    // unhandled rejection while the request is being answered.
    const result = service.getEmergenciesTimes().catch((e: unknown) => e);
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Error' });
    expect(((await result) as HttpErrorResponse).status).toBe(500);
  });
});
