/*
 * Renders the code entry and the status screen with stubbed backend, session and navigation, and
 * checks what the user sees and which calls go out. `setUp` builds the test module and must run
 * first in each test; answers and session are changed afterwards, before the component acts on
 * them. The spinner is the real service, so a request count of zero shows that each `show` was
 * matched by a `hide`. The status tests also go through the real router, because the code arrives
 * in the address.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { AuthService } from '../../session/auth.service';
import { OperationsInputComponent } from './operations-input.component';
import { OperationsStatusComponent } from './operations-status.component';
import { OperationsService } from './operations.service';
import { WaitingRoomItem } from './waiting-room-item';

/**
 * Builds an entry through the real record class, so the screens get the same type as from the
 * service; the tests vary just description and hour.
 */
const item = (descripcion: string, hora: string) =>
  new WaitingRoomItem().deserialize({ idIq: 'QX4821', descripcion, hora, fase: '' });

describe('operating-room screens', () => {
  let getOperations: ReturnType<typeof vi.fn>;
  let manageNotifications: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let signedIn: boolean;
  let spinner: SpinnerService;

  // A function rather than a `beforeEach`, because the application variant has to be fixed before
  // the module is built.
  function setUp(application = ApplicationEnum.APP) {
    // No entries by default, which means an unknown code to the entry screen; tests that need a
    // known one replace the answer.
    getOperations = vi.fn(async () => []);
    manageNotifications = vi.fn(async () => undefined);
    handleRESTError = vi.fn();
    navigate = vi.fn(async () => true);
    // The auth stub reads this variable when asked, so a test may still change it after `setUp`,
    // but not before, as it is reset here.
    signedIn = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: OperationsService, useValue: { getOperations, manageNotifications } },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: AuthService, useValue: { isAuthenticated: async () => signedIn } },
        { provide: LocalizedRouterService, useValue: { navigate } },
        { provide: LanguageService, useValue: { getCurrentLang: async () => 'es_ES' } },
      ],
    });
    // The first injection closes the module's configuration, so it follows the providers.
    spinner = TestBed.inject(SpinnerService);
    // Supplies the one text the tests look for, the alert's message.
    useDictionary({ 'tavu.operations.input.form.error': 'Codi no vàlid' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  }

  async function render<T>(component: Type<T>) {
    const fixture = TestBed.createComponent(component);
    await fixture.whenStable();
    // A timer turn lets promise chains started during the first render finish; the second wait
    // then covers the rendering they cause.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  describe('code entry', () => {
    // Types into the field through a real input event, since the component submits its signal and
    // not the element's value. The method is called directly instead of through the form, so that
    // the test can await its end.
    async function submit(code: string) {
      const { fixture, element } = await render(OperationsInputComponent);
      const field = element.querySelector('input') as HTMLInputElement;
      field.value = code;
      field.dispatchEvent(new Event('input'));
      await fixture.componentInstance.submitOperationCode();
      await fixture.whenStable();
      return { fixture, element, field };
    }

    // The backend must stay untouched, which shows that the empty check comes before the request.
    it('an empty code shows the error without a request, and typing clears it', async () => {
      setUp();
      const { fixture, element, field } = await submit('');
      expect(getOperations).not.toHaveBeenCalled();
      expect(element.querySelector('[role="alert"]')?.textContent).toContain('Codi no vàlid');
      expect(field.getAttribute('aria-invalid')).toBe('true');

      // One typed character is enough to clear the error, without another submission.
      field.value = 'Q';
      field.dispatchEvent(new Event('input'));
      await fixture.whenStable();
      expect(element.querySelector('[role="alert"]')).toBeNull();
    });

    // The default empty answer makes the code unknown. The spinner must be back at zero on this
    // path too, though no error was thrown.
    it('a code without entries shows the error and stays', async () => {
      setUp();
      const { element } = await submit('ZZ1');
      expect(getOperations).toHaveBeenCalledWith('ZZ1');
      expect(element.querySelector('[role="alert"]')).not.toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      expect(spinner.requestCount).toBe(0);
    });

    // The four rows cross variant and session; the expected prefix follows the session alone, so
    // both variants share the same two paths.
    it.each<[string, ApplicationEnum, boolean, string]>([
      ['signed out on the phone', ApplicationEnum.APP, false, '/public/menu/operations/status'],
      ['signed in on the phone', ApplicationEnum.APP, true, '/private/menu/operations/status'],
      ['signed out on the web', ApplicationEnum.WEB, false, '/public/menu/operations/status'],
      ['signed in on the web', ApplicationEnum.WEB, true, '/private/menu/operations/status'],
    ])('%s opens the status under its prefix, with the code as typed', async (_case, application, session, path) => {
      setUp(application);
      // Set after `setUp`, which would otherwise reset it to false.
      signedIn = session;
      getOperations.mockResolvedValue([item('05/03/2024 - x', '10:00')]);
      // Lower case, an inner blank and a trailing blank must all survive into the query parameter;
      // trimming or upper-casing would break the comparison below.
      await submit('qx 4821 ');
      expect(navigate).toHaveBeenCalledExactlyOnceWith([path], { queryParams: { oc: 'qx 4821 ' } });
    });

    it('a failed check goes to the error convention, whose retry submits again', async () => {
      setUp();
      const failure = new Error('offline');
      // Rejects just once, so the retry gets the default empty list and can run to its end.
      getOperations.mockRejectedValueOnce(failure);
      await submit('QX4821');
      expect(handleRESTError).toHaveBeenCalledWith(failure, expect.any(Function));
      expect(spinner.requestCount).toBe(0);
      // The second argument handed to the error handler is the retry; calling it stands for the
      // user choosing to try again.
      await handleRESTError.mock.calls[0][1]();
      // The code is still in the field's signal, so the retry sends the same one.
      expect(getOperations).toHaveBeenLastCalledWith('QX4821');
    });
  });

  describe('status', () => {
    // Navigates before rendering, so that the route already holds the code when the status
    // component is created.
    async function open(url: string) {
      await TestBed.inject(Router).navigateByUrl(url);
      return render(OperationsStatusComponent);
    }

    // A missing code is treated as an error of its own and stops the load before the backend is
    // asked.
    it('without a code hands an error to the convention and leaves no spinner', async () => {
      setUp();
      await open('/public/menu/operations/status');
      expect(handleRESTError).toHaveBeenCalledWith(expect.any(Error), expect.any(Function));
      expect(getOperations).not.toHaveBeenCalled();
      expect(spinner.requestCount).toBe(0);
    });

    // The subscription is offered in the phone variant alone, while the entries load in both. The
    // `%2612` in the address is an encoded "&" followed by 12, so "AB&12" also shows that the code
    // is decoded before use.
    it.each([
      [ApplicationEnum.APP, 1],
      [ApplicationEnum.WEB, 0],
    ])('in %s offers the subscription %i time(s) before loading', async (application, offers) => {
      setUp(application);
      await open('/public/menu/operations/status?oc=AB%2612');
      expect(manageNotifications).toHaveBeenCalledTimes(offers);
      if (offers) expect(manageNotifications).toHaveBeenCalledWith('AB&12');
      expect(getOperations).toHaveBeenCalledWith('AB&12');
    });

    it.each<[string, string[], string[]]>([
      ['one entry: highlighted, no arrow', ['Intervenció en curs'], ['current:Intervenció en curs']],
      [
        'three entries: the current, an arrow, the second, an arrow, the third',
        ['Intervenció en curs', 'Pacient a quiròfan', 'Preparació'],
        ['current:Intervenció en curs', 'arrow', 'entry:Pacient a quiròfan', 'arrow', 'entry:Preparació'],
      ],
    ])('%s', async (_case, texts, expected) => {
      setUp();
      // The index gives the hours 10:00, 11:00 and 12:00; the first item of the list is expected
      // as the current one.
      getOperations.mockResolvedValue(texts.map((text, i) => item(`05/03/2024 - ${text}`, `1${i}:00`)));
      const { element } = await open('/public/menu/operations/status?oc=QX4821');
      // Flattens the list to short labels so that order, arrows and highlight are compared
      // together. Arrows are list items themselves, recognised by their image, so three entries
      // make five rows.
      const rows = Array.from(element.querySelectorAll('ol > li')).map((li) => {
        if (li.querySelector('img')) return 'arrow';
        const text = li.querySelector('.rix-operations-status__text')?.textContent?.trim();
        return `${li.classList.contains('rix-operations-status__entry--current') ? 'current' : 'entry'}:${text}`;
      });
      expect(rows).toEqual(expected);
      // The language stub answers es_ES, hence the Spanish month although the page texts are
      // Catalan.
      expect(element.querySelector('.rix-operations-status__date')?.textContent?.trim()).toBe('5 de marzo de 2024');
    });

    // The first load succeeds and shows one entry; the second fails at the subscription step,
    // before the entries are requested.
    it('a failed load keeps the entries shown and retries the whole load', async () => {
      setUp();
      getOperations.mockResolvedValueOnce([item('05/03/2024 - Pacient a quiròfan', '10:00')]);
      const { fixture, element } = await open('/public/menu/operations/status?oc=QX4821');
      // Set after the screen has opened, so that the rejection hits the second load and not the
      // first.
      manageNotifications.mockRejectedValueOnce(new Error('status check failed'));
      await fixture.componentInstance.rerun();
      await fixture.whenStable();
      expect(element.querySelectorAll('.rix-operations-status__entry')).toHaveLength(1);
      expect(handleRESTError).toHaveBeenCalledTimes(1);
      // Still one call from the first load: the failed subscription kept the second load from
      // asking for entries, and the old one stays on screen.
      expect(getOperations).toHaveBeenCalledTimes(1);
      expect(spinner.requestCount).toBe(0);
    });
  });
});
