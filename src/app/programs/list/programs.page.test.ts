/*
 * Tests the two lists of the programs page side by side, each fed by its own mocked request, and
 * the cards inside them. A test sets the mocks' answers first, then creates the components, and
 * waits with settle before it reads the DOM. The error handler is a mock as well, which lets a
 * test take the retry callback it was given and call it. The last test holds one answer back to
 * put two reloads out of order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { Program } from '../data/program.models';
import { ProgramsService } from '../data/programs.service';
import { balloonCount } from './program-card.component';
import { ProgramsWithInProgressTasksComponent } from './programs-with-in-progress-tasks.component';
import { ProgramsWithoutInProgressTasksComponent } from './programs-without-in-progress-tasks.component';

const program = (fields: Partial<Program>) => new Program().deserialize(fields);
/**
 * One shared object, so the failure test can check that the handler got the very error the request
 * threw.
 */
const failure = new HttpErrorResponse({ status: 500, error: { error: 'Error intern' } });

describe('programs page lists', () => {
  let withTasks: ReturnType<typeof vi.fn>;
  let withoutTasks: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    withTasks = vi.fn();
    withoutTasks = vi.fn();
    handleRESTError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        {
          provide: ProgramsService,
          useValue: { getProgramsWithInProgressTasks: withTasks, getProgramsWithoutInProgressTasks: withoutTasks },
        },
        { provide: UtilService, useValue: { handleRESTError } },
      ],
    });
    useDictionary({
      'tavu.programs.with.in.progress.tasks.title': 'Amb tasques en curs',
      'tavu.programs.without.in.progress.tasks.title': 'Sense tasques en curs',
    });
  });

  // Waits for a stable fixture, lets a turn of the event loop pass so that queued promise
  // callbacks run, then waits again for the rendering they caused.
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // Both components exist before either is awaited, so their loads overlap as they do on the page.
  // The result is in page order: with tasks first, without tasks second.
  async function renderBoth() {
    const first = TestBed.createComponent(ProgramsWithInProgressTasksComponent);
    const second = TestBed.createComponent(ProgramsWithoutInProgressTasksComponent);
    await Promise.all([settle(first), settle(second)]);
    return [first.nativeElement as HTMLElement, second.nativeElement as HTMLElement] as const;
  }

  it('shows each list under its heading, the second on grey cards, each card a link to its program', async () => {
    withTasks.mockResolvedValue([
      program({
        id: 42,
        name: 'Diabetis',
        services: ['Endocrinologia', 'Nutrició', 'Infermeria'],
        tasksInProgressCount: 2,
      }),
    ]);
    // Program 8 has no services on purpose: its card must show an empty line, not fail on the
    // join.
    withoutTasks.mockResolvedValue([
      program({ id: 7, name: 'Asma', services: ['Pneumologia'] }),
      program({ id: 8, name: 'Sense serveis' }),
    ]);
    const [first, second] = await renderBoth();

    expect(first.querySelector('h2')?.textContent).toBe('Amb tasques en curs');
    const card = first.querySelector('a') as HTMLAnchorElement;
    // Shows the id joined to the detail route and passed through the localize pipe.
    expect(card.getAttribute('href')).toBe('/private/menu/programs/42');
    expect(card.querySelector('.rix-program-card__name')?.textContent).toBe('Diabetis');
    expect(card.querySelector('.rix-program-card__services')?.textContent).toBe('Endocrinologia, Nutrició, Infermeria');
    expect(card.classList).not.toContain('rix-program-card--grey');

    expect(second.querySelector('h2')?.textContent).toBe('Sense tasques en curs');
    const cards = [...second.querySelectorAll('a')];
    expect(cards.map((a) => [a.getAttribute('href'), a.classList.contains('rix-program-card--grey')])).toEqual([
      ['/private/menu/programs/7', true],
      ['/private/menu/programs/8', true],
    ]);
    expect(cards.map((a) => a.querySelector('.rix-program-card__services')?.textContent)).toEqual(['Pneumologia', '']);
    // Neither of these programs was given a count, and the balloon needs one above 0.
    expect(second.querySelector('.rix-program-card__balloon')).toBeNull();
    // Two loads shared this counter; zero means that both gave their show back.
    expect(TestBed.inject(SpinnerService).requestCount).toBe(0);
  });

  // The rows sit on the edges: 0 has no balloon, 99 is the last count shown as it is, 100 the
  // first one cut to '99'.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
  ])('a program with %i tasks in progress shows the balloon %s', async (count, shown) => {
    withTasks.mockResolvedValue([program({ id: 1, name: 'P', tasksInProgressCount: count })]);
    withoutTasks.mockResolvedValue([]);
    const [first] = await renderBoth();
    // An absent balloon gives undefined, turned into null here to match the first row, as toBe
    // tells the two apart.
    expect(first.querySelector('.rix-program-card__balloon')?.textContent ?? null).toBe(shown);
    // Left out for 0, where balloonCount would return '0': hiding the balloon is the template's
    // work, not the function's.
    if (count > 0) expect(balloonCount(count)).toBe(shown);
  });

  it('shows nothing at all when both lists are empty', async () => {
    withTasks.mockResolvedValue([]);
    withoutTasks.mockResolvedValue([]);
    const [first, second] = await renderBoth();
    // Counts the children of both hosts, so a heading left without cards would fail too.
    expect(first.children.length + second.children.length).toBe(0);
  });

  it('a failed list stays hidden and reports, its retry reloads it alone; the other list shows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first request fails and the second succeeds, so 'Tornat' can come from the retry alone.
    withTasks.mockRejectedValueOnce(failure).mockResolvedValueOnce([program({ id: 3, name: 'Tornat' })]);
    withoutTasks.mockResolvedValue([program({ id: 7, name: 'Asma' })]);
    const first = TestBed.createComponent(ProgramsWithInProgressTasksComponent);
    const second = TestBed.createComponent(ProgramsWithoutInProgressTasksComponent);
    await Promise.all([settle(first), settle(second)]);
    expect(first.nativeElement.querySelector('section')).toBeNull();
    expect((second.nativeElement as HTMLElement).querySelector('a')?.textContent).toContain('Asma');
    // Exactly once, though two lists loaded: the one that succeeded reports nothing. The function
    // is the retry, whose effect is checked below.
    expect(handleRESTError).toHaveBeenCalledExactlyOnceWith(failure, expect.any(Function));
    expect(TestBed.inject(SpinnerService).requestCount).toBe(0);

    // Calls the second argument of the handler's first call, which is what a user's retry would
    // run.
    await handleRESTError.mock.calls[0][1]();
    await settle(first);
    expect(withTasks).toHaveBeenCalledTimes(2);
    // Still one request for the other list: the retry belongs to the list that failed and does not
    // signal a refresh to both.
    expect(withoutTasks).toHaveBeenCalledTimes(1);
    expect((first.nativeElement as HTMLElement).querySelector('a')?.textContent).toContain('Tornat');
  });

  it('empties and reloads each list on the refresh signal, keeping the answer of the last run', async () => {
    withTasks.mockResolvedValueOnce([program({ id: 1, name: 'Abans' })]);
    withoutTasks.mockResolvedValue([]);
    const fixture = TestBed.createComponent(ProgramsWithInProgressTasksComponent);
    await settle(fixture);
    let answerFirst!: (programs: Program[]) => void;
    // The second request stays open until answerFirst is called, while the third answers at once.
    // This makes the older reload finish after the newer one.
    withTasks
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([program({ id: 3, name: 'Última' })]);
    TestBed.inject(RefreshService).$refresh.next();
    await fixture.whenStable();
    // The reload is still pending, so 'Abans' must already be gone: a run empties the list before
    // it asks.
    expect((fixture.nativeElement as HTMLElement).querySelector('section')).toBeNull();
    TestBed.inject(RefreshService).$refresh.next();
    await settle(fixture);
    // The late answer of the replaced run. It has to be dropped, or 'Tardana' would take the place
    // of 'Última'.
    answerFirst([program({ id: 2, name: 'Tardana' })]);
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).querySelector('a')?.textContent).toContain('Última');
  });
});
