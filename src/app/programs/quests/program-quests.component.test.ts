/*
 * Drives the questionnaire list through its rendered button and its error callback, with the
 * service, the error handler, the route and the router replaced by plain objects. A test assigns
 * getProgramQuests, calls setUp and then render, and settles after its actions before it looks at
 * the list. The query holds program 42 and the router's path program 43, so the id in a request
 * tells which source was read.
 */
import { Component, Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, NEVER } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AppProgramIdSource, ProgramIdSource, WebProgramIdSource } from '../program-id-source';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import { Task } from '../data/program.models';
import { TaskCardComponent } from '../tasks/task-card.component';
import { ProgramQuestsComponent } from './program-quests.component';
import { QuestsService } from './quests.service';

// The card itself is tested with the task card; here only the list counts.
@Component({ selector: 'lib-task-card', template: '{{ task().name }}' })
class TaskCardStandIn {
  readonly task = input.required<Task>();
  readonly isGreyColor = input(false);
}

/**
 * Ids run on from the first argument, so quests(6, 5) gives 6 to 10 and a repeated or misplaced
 * page shows in the ids alone.
 */
const quests = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Task().deserialize({ id: from + i, name: `Q${from + i}`, state: '2' }));

/** A promise the test settles when it wants. */
function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before the return;
  // the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * The active route and the router's snapshot tree share this one object, so the two route configs
 * are equal by reference.
 */
const QUESTS_ROUTE = { path: 'cuestionarios' };

describe('ProgramQuestsComponent', () => {
  let getProgramQuests: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  // Assign getProgramQuests before calling this: the provider below takes the mock's value here,
  // and a later assignment would not reach the component.
  function setUp(programIds: Type<ProgramIdSource> = AppProgramIdSource) {
    handleRESTError = vi.fn();
    // A BehaviorSubject hands its latest value to a new subscriber, so a test can replace the
    // query between setUp and render.
    query = new BehaviorSubject(convertToParamMap({ programPatientId: '42' }));
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: ProgramIdSource, useClass: programIds },
        { provide: QuestsService, useValue: { getProgramQuests } },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: ActivatedRoute, useValue: { queryParamMap: query, snapshot: { routeConfig: QUESTS_ROUTE } } },
        // The router shows the history under program 43's path.
        {
          provide: Router,
          useValue: {
            events: NEVER,
            url: '/private/menu/programs/43/cuestionarios',
            routerState: {
              snapshot: {
                root: {
                  firstChild: {
                    routeConfig: QUESTS_ROUTE,
                    parent: { paramMap: convertToParamMap({ programPatientId: '43' }) },
                  },
                },
              },
            },
          },
        },
      ],
    });
    // The override has to come before the component is created, or the real card would be
    // rendered.
    TestBed.overrideComponent(ProgramQuestsComponent, {
      remove: { imports: [TaskCardComponent] },
      add: { imports: [TaskCardStandIn] },
    });
    useDictionary({
      'tavu.program.quests.header.title': 'Qüestionaris',
      'tavu.program.quests.button.load.more': 'Carregar-ne més',
      'tavu.program.quests.no.result': 'No hi ha qüestionaris',
    });
  }

  // One wait is not enough, as an answered promise updates signals that then need another render.
  // The zero timeout lets queued promise callbacks run before stability is checked again.
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  async function render() {
    const fixture = TestBed.createComponent(ProgramQuestsComponent);
    await settle(fixture);
    return fixture;
  }

  const ids = (component: ProgramQuestsComponent) => component.quests().map((quest) => quest.id);
  const button = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelector<HTMLButtonElement>('.rix-quests__more');

  // The button depends on the page being full: 3 entries are not 0 + 5, so the list has ended,
  // while 5 entries are, so another page may follow.
  it.each<[string, number, boolean]>([
    ['fewer than five', 3, false],
    ['exactly five', 5, true],
  ])('a first page of %s shows the button: %s', async (_case, count, shown) => {
    getProgramQuests = vi.fn().mockResolvedValue(quests(1, count));
    setUp();
    const fixture = await render();
    // The query holds the text "42"; the request must carry it as a number.
    expect(getProgramQuests).toHaveBeenCalledWith(42, 0, 5);
    expect(button(fixture) !== null).toBe(shown);
  });

  it('appends the next page, and an empty page hides the button for good', async () => {
    getProgramQuests = vi
      .fn()
      .mockResolvedValueOnce(quests(1, 5))
      .mockResolvedValueOnce(quests(6, 5))
      .mockResolvedValue([]);
    setUp();
    const fixture = await render();
    button(fixture)!.click();
    await settle(fixture);
    // Ten entries are now shown with the last offset at 5, and 10 equals 5 + 5, so the button is
    // still there for the third request.
    expect(getProgramQuests).toHaveBeenLastCalledWith(42, 5, 10);
    expect(ids(fixture.componentInstance)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    button(fixture)!.click();
    await settle(fixture);
    expect(getProgramQuests).toHaveBeenLastCalledWith(42, 10, 15);
    expect(ids(fixture.componentInstance)).toHaveLength(10);
    expect(button(fixture)).toBeNull();
  });

  it('drops a page that arrives after a refresh, so nothing is listed twice', async () => {
    const late = deferred<Task[]>();
    getProgramQuests = vi
      .fn()
      .mockResolvedValueOnce(quests(1, 5))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue(quests(1, 5));
    setUp();
    const fixture = await render();
    button(fixture)!.click();
    // The refresh starts again from offset 0 while the page at offset 5 is still on its way, which
    // makes that page belong to an earlier generation.
    TestBed.inject(RefreshService).$refresh.next();
    await settle(fixture);
    // Released only after the refreshed first page is listed; settling it earlier would not test a
    // late arrival.
    late.resolve(quests(6, 5));
    await settle(fixture);
    expect(ids(fixture.componentInstance)).toEqual([1, 2, 3, 4, 5]);
    // The dropped page must not move the last offset either: at 5 the button would need ten
    // entries and would vanish with five.
    expect(button(fixture)).not.toBeNull();
  });

  it('asks once for a page tapped twice', async () => {
    const next = deferred<Task[]>();
    getProgramQuests = vi.fn().mockResolvedValueOnce(quests(1, 5)).mockReturnValueOnce(next.promise);
    setUp();
    const fixture = await render();
    button(fixture)!.click();
    // Nothing is awaited between the two taps, so the first request is still open and the
    // component's loadingMore flag has to stop the second.
    button(fixture)!.click();
    next.resolve(quests(6, 5));
    await settle(fixture);
    // One call for the first page and one for the next.
    expect(getProgramQuests).toHaveBeenCalledTimes(2);
    expect(ids(fixture.componentInstance)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('retries a failed next page at the same offset, adding it once', async () => {
    getProgramQuests = vi
      .fn()
      .mockResolvedValueOnce(quests(1, 5))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(quests(6, 5));
    // The component logs the failed page, so the log is silenced to keep the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUp();
    const fixture = await render();
    button(fixture)!.click();
    await settle(fixture);
    // A failed page adds nothing and leaves the offset at 0, which is why the retry computes 0 + 5
    // again.
    expect(ids(fixture.componentInstance)).toHaveLength(5);
    // The handler's second argument is the retry callback; calling it here stands for the user
    // asking to try again.
    await handleRESTError.mock.calls[0][1]();
    await settle(fixture);
    // The first call is skipped, as it loaded the first page.
    expect(getProgramQuests.mock.calls.slice(1)).toEqual([
      [42, 5, 10],
      [42, 5, 10],
    ]);
    expect(ids(fixture.componentInstance)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('shows the no-results card while there is no entry; the web reads the parent path', async () => {
    getProgramQuests = vi.fn().mockResolvedValue([]);
    setUp(WebProgramIdSource);
    const fixture = await render();
    expect(getProgramQuests).toHaveBeenCalledWith(43, 0, 5);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('No hi ha qüestionaris');
  });

  it('asks for program 0 in the phone app without the query parameter', async () => {
    getProgramQuests = vi.fn().mockResolvedValue([]);
    setUp();
    // Sent before render, so the component never sees program 42. A missing parameter reads as
    // null, which the component turns into 0.
    query.next(convertToParamMap({}));
    await render();
    expect(getProgramQuests).toHaveBeenCalledWith(0, 0, 5);
  });
});
