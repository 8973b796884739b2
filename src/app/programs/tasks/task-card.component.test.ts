/*
 * Runs the task card with its real openers and stubs for the session, permissions, browser and
 * dialog, and checks what it shows and what a tap leads to. A test calls setUp first, adjusts the
 * stubs if it needs to, then renders or taps. Taps call goToTaskView directly, so that the test
 * can await the whole path, from the permission check to the opener.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LanguageService } from '../../core/i18n/language.service';
import { RefreshService } from '../../core/refresh/refresh.service';
import { WebViewService } from '../../core/web-view/web-view.service';
import { AuthService } from '../../session/auth.service';
import { PermissionsService } from '../../session/user/permissions.service';
import { Task } from '../data/program.models';
import { AppQuestionnaireOpener, QuestionnaireOpener, WebQuestionnaireOpener } from './questionnaire-opener';
import { TaskCardComponent } from './task-card.component';

/**
 * Goes through deserialize, so the card gets a real Task. The id 501 and type 1 come back in the
 * expected address.
 */
const task = (fields: Partial<Task>) => new Task().deserialize({ id: 501, type: 1, name: 'Hàbits', ...fields });

describe('TaskCardComponent', () => {
  // Assigned anew by setUp, so neither calls nor changed answers carry over from one test to the
  // next.
  let auth: {
    refreshTokens: ReturnType<typeof vi.fn>;
    getAccessToken: ReturnType<typeof vi.fn>;
    getUserNHC: ReturnType<typeof vi.fn>;
  };
  let checkPermissions: ReturnType<typeof vi.fn>;
  let displayWebView: ReturnType<typeof vi.fn>;
  let iframe: ReturnType<typeof vi.fn>;
  // Counts what arrives on the RefreshService subject, which is not stubbed here.
  let refreshes: number;

  // Has to run before the component is created and once per test: it ends by injecting a service,
  // after which TestBed takes no more configuration.
  function setUp(opener: Type<QuestionnaireOpener> = AppQuestionnaireOpener, lang = 'ca') {
    auth = {
      refreshTokens: vi.fn().mockResolvedValue(undefined),
      getAccessToken: vi.fn().mockResolvedValue('fresh.token'),
      getUserNHC: vi.fn().mockResolvedValue('100200'),
    };
    checkPermissions = vi.fn().mockResolvedValue(true);
    displayWebView = vi.fn().mockResolvedValue(true);
    // The dialog closes as soon as it is asked: of(undefined) emits at once, so the web opener
    // goes straight on to its refresh.
    iframe = vi.fn().mockReturnValue({ afterClosed: () => of(undefined) });
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: QuestionnaireOpener, useClass: opener },
        { provide: AuthService, useValue: auth },
        { provide: PermissionsService, useValue: { checkPermissions } },
        { provide: WebViewService, useValue: { displayWebView } },
        { provide: DialogService, useValue: { iframe } },
        { provide: LanguageService, useValue: { getCurrentLang: async () => (lang === 'es' ? 'es_ES' : 'ca_ES') } },
      ],
    });
    useDictionary({ 'tavu.program.state.progress': 'En curs', 'tavu.program.state.finished': 'Finalitzada' }, lang);
    refreshes = 0;
    TestBed.inject(RefreshService).$refresh.subscribe(() => refreshes++);
  }

  // Waits in three steps because ngOnChanges starts the date formatting without awaiting it. The
  // timer lets the pending promises finish and set the signal, and the second whenStable lets the
  // new text reach the page.
  async function render(value: Task, grey = false) {
    const fixture = TestBed.createComponent(TaskCardComponent);
    fixture.componentRef.setInput('task', value);
    fixture.componentRef.setInput('isGreyColor', grey);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  // Resolves when the whole opening path has ended, so the expectations after it need no further
  // wait.
  async function tap(value: Task) {
    const { fixture, element } = await render(value);
    await fixture.componentInstance.goToTaskView();
    return element;
  }

  // Built from the answers of setUp and the default task; the language is that of the default
  // 'ca'.
  const ADDRESS = `${environment.host}ca/web/guest/poc?pk=501&type=1&tkn=fresh.token&nhc=100200`;

  it('shows the badge, the name and the date line, on grey when asked', async () => {
    setUp();
    const { element } = await render(task({ state: '1', startDate: '01/03/2026', endDate: '31/03/2026' }), true);
    expect(element.querySelector('lib-program-state')?.textContent?.trim()).toBe('En curs');
    expect(element.querySelector('.rix-task-card__name')?.textContent).toBe('Hàbits');
    expect(element.querySelector('.rix-task-card__date')?.textContent).toBe('Des de 01/03/2026 fins a 31/03/2026');
    expect(element.querySelector('button')?.classList).toContain('rix-task-card--grey');
  });

  it.each([
    ['ca', '01/03/2026', '', 'Des de 01/03/2026'],
    ['es', '01/03/2026', '02/03/2026', 'Desde 01/03/2026 hasta 02/03/2026'],
    ['ca', '', '02/03/2026', null],
  ])('in %s, from %o to %o shows the date line %o', async (lang, startDate, endDate, line) => {
    setUp(AppQuestionnaireOpener, lang);
    const { element } = await render(task({ state: '2', startDate, endDate }));
    // An empty date line leaves the span out of the page, so the missing element reads as null and
    // not as an empty text.
    expect(element.querySelector('.rix-task-card__date')?.textContent ?? null).toBe(line);
  });

  it.each(['0', '3', '4', '5', '6', 3])('a task in state %o does nothing when tapped', async (state) => {
    setUp();
    // The cast is for the compiler: at run time the last row still passes the number 3.
    await tap(task({ state: state as string }));
    expect(checkPermissions).not.toHaveBeenCalled();
    expect(auth.refreshTokens).not.toHaveBeenCalled();
    expect(displayWebView).not.toHaveBeenCalled();
  });

  it.each([
    ['in progress', '1'],
    ['in progress, sent as a number', 1],
  ])(
    'a task %s checks the right to act, refreshes the tokens, then opens the page with a refresh on exit',
    async (_case, state) => {
      setUp();
      // Proves the order of the calls. The token reads as old.token until refreshTokens runs and
      // swaps the answer, so a card that read the token first would open an address that differs
      // from ADDRESS.
      auth.refreshTokens.mockImplementation(async () => auth.getAccessToken.mockResolvedValue('fresh.token'));
      auth.getAccessToken.mockResolvedValue('old.token');
      await tap(task({ state: state as string }));
      expect(checkPermissions).toHaveBeenCalledExactlyOnceWith('Programas', ['UPDATE']);
      expect(displayWebView).toHaveBeenCalledExactlyOnceWith(ADDRESS, true);
    },
  );

  it('a finished task opens without asking for the right to act', async () => {
    setUp();
    // A refusal is prepared on purpose: if the card asked, the page would stay shut and the last
    // expectation would fail.
    checkPermissions.mockResolvedValue(false);
    await tap(task({ state: '2' }));
    expect(checkPermissions).not.toHaveBeenCalled();
    expect(displayWebView).toHaveBeenCalledExactlyOnceWith(ADDRESS, true);
  });

  it('in Spanish the page opens in Spanish', async () => {
    setUp(AppQuestionnaireOpener, 'es');
    await tap(task({ state: '2' }));
    expect(displayWebView.mock.calls[0][0]).toMatch(new RegExp(`^${environment.host}es/web/guest/poc\\?`));
  });

  // The rows hold functions because the stubs do not exist yet when the table is built; the test
  // runs the function after setUp has made them.
  it.each([
    ['the right to act is missing', () => checkPermissions.mockResolvedValue(false)],
    [
      'the right cannot be checked',
      () => checkPermissions.mockRejectedValue('AuthService::checkPermission - No token available.'),
    ],
    ['the token refresh fails', () => auth.refreshTokens.mockRejectedValue(new Error('401'))],
  ])('a task in progress does not open, and says nothing, when %s', async (_case, arrange) => {
    setUp();
    // Silences the console and keeps the calls, so that the logged text can be searched below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await tap(task({ state: '1' }));
    expect(displayWebView).not.toHaveBeenCalled();
    expect(iframe).not.toHaveBeenCalled();
    // The rejected permission check has the word 'token' in its own message, so logging that error
    // as it came would fail here.
    expect(JSON.stringify(log.mock.calls)).not.toContain('token');
  });

  it('on the web opens the page dialog and, when it closes, sends one refresh', async () => {
    setUp(WebQuestionnaireOpener);
    await tap(task({ state: '2' }));
    expect(iframe).toHaveBeenCalledExactlyOnceWith(ADDRESS);
    expect(displayWebView).not.toHaveBeenCalled();
    // Exactly one: the opener sends it after the dialog has closed.
    expect(refreshes).toBe(1);
  });

  it('in the app leaves the refresh to the browser service, so it comes once', async () => {
    setUp();
    await tap(task({ state: '2' }));
    // The browser is a stub that sends no refresh, so a count above zero would come from the card
    // or its opener.
    expect(refreshes).toBe(0);
  });

  it('a second tap while the page is open opens nothing more', async () => {
    setUp();
    let close!: (value: boolean) => void;
    // The page stays open until the test calls close. The promise runs its function at once, so
    // close is assigned as soon as this line is done.
    displayWebView.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const { fixture } = await render(task({ state: '2' }));
    const first = fixture.componentInstance.goToTaskView();
    // Gives the first tap time to pass its awaits and reach displayWebView, so the next tap meets
    // an open page.
    await new Promise((resolve) => setTimeout(resolve));
    // Returns at once because the card is still busy; a tap that got through would wait on the
    // same unresolved promise.
    await fixture.componentInstance.goToTaskView();
    close(true);
    await first;
    expect(displayWebView).toHaveBeenCalledTimes(1);
    // Once the first opening has ended, the card accepts taps again. The stub returns the same
    // promise, by now resolved, so this call ends without another close.
    await fixture.componentInstance.goToTaskView();
    expect(displayWebView).toHaveBeenCalledTimes(2);
  });
});
