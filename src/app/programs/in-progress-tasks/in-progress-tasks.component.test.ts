/*
 * Renders the in-progress tasks widget against a mocked service and checks what its template can
 * show: the placeholder, the cards, or nothing. Each test sets the service's answer before it
 * calls render, because creating the component starts the load; settle then waits until the answer
 * has reached the DOM. The mocks are made afresh in beforeEach, so calls counted in one test do
 * not leak into the next. The real SpinnerService and RefreshService stay in place, the first to
 * check that shows and hides balance, the second to trigger a reload.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { DialogService } from '../../core/dialogs/dialog.service';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { Task } from '../data/program.models';
import { TasksService } from '../data/tasks.service';
import { AppQuestionnaireOpener, QuestionnaireOpener } from '../tasks/questionnaire-opener';
import { InProgressTasksComponent } from './in-progress-tasks.component';

/**
 * The widget shows whatever the service answers and does not filter, so state '1' is not what
 * makes these tasks appear.
 */
const task = (id: number, name: string) => new Task().deserialize({ id, name, state: '1', type: 1 });

describe('InProgressTasksComponent', () => {
  let getInProgressTasks: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let dialogs: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    getInProgressTasks = vi.fn();
    handleRESTError = vi.fn();
    // Kept in one record so that the failure test can go through the openers and see that none was
    // called.
    dialogs = { alertError: vi.fn(), error: vi.fn(), iframe: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: TasksService, useValue: { getInProgressTasks } },
        { provide: UtilService, useValue: { handleRESTError, formatDateFromTo: async () => '' } },
        { provide: DialogService, useValue: dialogs },
        { provide: QuestionnaireOpener, useClass: AppQuestionnaireOpener },
      ],
    });
    useDictionary({
      'tavu.in.progress.tasks.title': 'Tasques en curs',
      'tavu.in.progress.tasks.subtitle': 'Veure els programes',
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(InProgressTasksComponent);
    await settle(fixture);
    return fixture;
  }
  // The timeout ends a full turn of the event loop, so promise callbacks still queued after the
  // first wait have run. The second wait covers the rendering caused by the signals they set.
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  it("holds one task's place while the tasks load, and gives it up when there is none", async () => {
    let answer!: (tasks: Task[]) => void;
    // The promise runs its executor at once, when it is built, so answer is already assigned when
    // the test calls it. Until then the load stays pending and the placeholder remains on screen.
    getInProgressTasks.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const fixture = await render();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.rix-in-progress-tasks--placeholder')?.getAttribute('aria-hidden')).toBe('true');
    answer([]);
    await settle(fixture);
    // Zero children means that the placeholder went as well, not just that no card came.
    expect(element.children.length).toBe(0);
  });

  it('lists the tasks in grey cards, in answer order, under a link to the programs page', async () => {
    getInProgressTasks.mockResolvedValue([task(1, 'Hàbits'), task(2, 'Glucèmies')]);
    const element = (await render()).nativeElement as HTMLElement;
    expect(element.querySelector('h2')?.textContent).toBe('Tasques en curs');
    const link = element.querySelector('header a') as HTMLAnchorElement;
    expect([link.textContent?.trim(), link.getAttribute('href')]).toEqual([
      'Veure els programes',
      '/private/menu/programs',
    ]);
    const cards = [...element.querySelectorAll('lib-task-card button')];
    expect(cards.map((card) => card.querySelector('.rix-task-card__name')?.textContent)).toEqual([
      'Hàbits',
      'Glucèmies',
    ]);
    expect(cards.every((card) => card.classList.contains('rix-task-card--grey'))).toBe(true);
    // Back at zero: the hide in the component's finally block matched its show.
    expect(TestBed.inject(SpinnerService).requestCount).toBe(0);
  });

  it('is absent without tasks in progress', async () => {
    getInProgressTasks.mockResolvedValue([]);
    expect(((await render()).nativeElement as HTMLElement).children.length).toBe(0);
  });

  it('after a failure is absent, logs only, and opens no dialog', async () => {
    // Keeps the expected error out of the test output and records that it was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getInProgressTasks.mockRejectedValue(new HttpErrorResponse({ status: 0 }));
    const element = (await render()).nativeElement as HTMLElement;
    expect(element.children.length).toBe(0);
    expect(log).toHaveBeenCalled();
    // This widget leaves the error convention aside, unlike the lists of the programs page, which
    // pass their failures to handleRESTError.
    expect(handleRESTError).not.toHaveBeenCalled();
    expect(Object.values(dialogs).every((opener) => opener.mock.calls.length === 0)).toBe(true);
    expect(TestBed.inject(SpinnerService).requestCount).toBe(0);
  });

  it('reloads on the refresh signal, so a task no longer in progress leaves', async () => {
    // The answers are used in order: the first by the load at creation, the second by the reload
    // after the refresh signal. Task 1 is in the first alone, so it must be gone at the end.
    getInProgressTasks
      .mockResolvedValueOnce([task(1, 'Hàbits'), task(2, 'Glucèmies')])
      .mockResolvedValueOnce([task(2, 'Glucèmies')]);
    const fixture = await render();
    TestBed.inject(RefreshService).$refresh.next();
    await settle(fixture);
    const names = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.rix-task-card__name')].map(
      (n) => n.textContent,
    );
    expect(names).toEqual(['Glucèmies']);
  });
});
