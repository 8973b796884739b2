/*
 * Drives the real login page through its DOM, with services such as sign-in, biometrics, dialogs
 * and navigation replaced by mocks. A test first sets its mocks and stored flag, then calls
 * render(), because the page starts a biometric attempt as soon as it opens. Password tests go on
 * through submit() and read back styles, descriptions and mock calls. Biometric tests mostly only
 * render and then look at the alerts, the stored flag and the button. Retries are checked by
 * calling the function that was handed to the mocked handleRESTError.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { BIOMETRIC_DISMISSED, BIOMETRIC_NOT_ENROLLED, BiometricService } from '../../core/device/biometric.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { AuthService } from '../auth.service';
import { BiometryService } from '../biometry/biometry.service';
import { CryptoService } from '../crypto/crypto.service';
import { LoginComponent } from './login.component';

/**
 * The page starts its biometric attempt without awaiting it, so a test has no promise to wait for.
 * Each zero-delay timer lets the queued promise callbacks run first, and four rounds leave room
 * for the chain of storage, availability, prompt and sign-in.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

const INCORRECT = "L'usuari o la contrasenya no són correctes.";

describe('LoginComponent', () => {
  let auth: {
    login: ReturnType<typeof vi.fn>;
    biometryAuth: ReturnType<typeof vi.fn>;
    isAuthenticated: ReturnType<typeof vi.fn>;
  };
  let storage: MemoryStorage;
  let biometric: { checkAvailability: ReturnType<typeof vi.fn> };
  let prompt: ReturnType<typeof vi.fn>;
  let unregisterFingerprint: ReturnType<typeof vi.fn>;
  let alertError: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<LoginComponent>;

  // The defaults describe a signed-out phone with no stored flag and no biometrics: the empty
  // string from checkAvailability ends the attempt before the prompt. Password tests therefore run
  // without any biometric setup. The mocks are built anew here, so call counts start at zero in
  // each test.
  beforeEach(() => {
    // The component logs the failures it handles; without this the failure tests would fill the
    // output with expected errors.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    auth = {
      login: vi.fn(async () => undefined),
      biometryAuth: vi.fn(async () => undefined),
      isAuthenticated: vi.fn(async () => false),
    };
    storage = new MemoryStorage();
    biometric = { checkAvailability: vi.fn(async () => '') };
    prompt = vi.fn(async () => undefined);
    // Has to return a promise, because the component chains .catch() on the result without
    // awaiting it.
    unregisterFingerprint = vi.fn(async () => undefined);
    alertError = vi.fn();
    handleRESTError = vi.fn();
    navigate = vi.fn(async () => true);
  });

  afterEach(() => vi.restoreAllMocks());

  // Call it after the mocks and the stored flag are prepared: the first biometric attempt runs
  // inside this function, and later changes reach only a retry or a refresh. The application
  // argument selects the phone or the web.
  async function render(application = ApplicationEnum.APP): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        provideMemoryStorage(storage),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: AuthService, useValue: auth },
        { provide: BiometricService, useValue: biometric },
        { provide: BiometryService, useValue: { showBiometricPrompt: prompt } },
        { provide: CryptoService, useValue: { unregisterFingerprint } },
        { provide: DialogService, useValue: { alertError } },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: LocalizedRouterService, useValue: { navigate, translatePath: (path: string) => path } },
      ],
    });
    // Only the texts that tests look up in Catalan are given. Other keys show as themselves, which
    // is why field() can compare a label with 'tavu.login.username'.
    useDictionary({
      'tavu.login.error.incorrect.credentials': INCORRECT,
      'tavu.login.access.biometry': 'Accedir amb biometria',
    });
    fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    // settle() lets the biometric attempt finish, then whenStable() lets the signals it has set
    // reach the DOM. Reading the element earlier could miss the button.
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** A field found through its label, as a screen reader finds it. */
  const field = (el: HTMLElement, label: 'tavu.login.username' | 'tavu.login.password') => {
    // The non-null assertion makes a missing label fail the test at once. The input is then found
    // by an attribute selector, which needs no escaping whatever characters the generated id
    // holds.
    const forId = [...el.querySelectorAll('label')].find((l) => l.textContent?.trim() === label)!.htmlFor;
    return el.querySelector<HTMLInputElement>(`[id="${forId}"]`)!;
  };
  const USERNAME = 'tavu.login.username';
  const PASSWORD = 'tavu.login.password';
  /** The texts that describe a field, in order. */
  const description = (el: HTMLElement, input: HTMLElement) =>
    (input.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter(Boolean)
      .map((id) => el.querySelector(`[id="${id}"]`)?.textContent?.trim());

  async function submit(el: HTMLElement, username: string, password: string): Promise<void> {
    // Reactive forms listen for the input event, so setting the value alone would leave the
    // control empty. No change event is sent, which keeps typing apart from the step that clears
    // the wrong-credentials state.
    const set = (input: HTMLInputElement, value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('input'));
    };
    set(field(el, USERNAME), username);
    set(field(el, PASSWORD), password);
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
    await fixture.whenStable();
  }

  // One boolean for each field in page order, user name first: [true, false] means that only the
  // user name is marked.
  const errorStyled = (el: HTMLElement) =>
    [...el.querySelectorAll('.rix-login__field')].map((field) => field.classList.contains('rix-login__field--error'));
  // Gives undefined rather than throwing when the button is absent, since several tests assert
  // exactly that.
  const biometricButton = (el: HTMLElement) =>
    [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('Accedir amb biometria'));

  describe('password sign-in', () => {
    it('refuses a user name of two characters without a request, marking the field', async () => {
      const el = await render();
      await submit(el, 'ab', 'secret');
      expect(auth.login).not.toHaveBeenCalled();
      expect(errorStyled(el)).toEqual([true, false]);
      // Two characters break minLength(3) but not the required rule, so whyInvalid() passes over
      // its first case and returns the pattern key.
      expect(description(el, field(el, USERNAME))).toEqual(['tavu.form.error.pattern']);
      expect(field(el, PASSWORD).hasAttribute('aria-describedby')).toBe(false);
    });

    it('gives each instance its own ids, so a page kept behind never takes the labels', async () => {
      const el = await render();
      const other = TestBed.createComponent(LoginComponent);
      other.detectChanges();
      const ids = [el, other.nativeElement as HTMLElement].flatMap((root) =>
        [...root.querySelectorAll('[id]')].map((element) => element.id),
      );
      // Guards the uniqueness check below against passing on an empty list: two inputs in each of
      // two instances give at least four ids.
      expect(ids.length).toBeGreaterThanOrEqual(4);
      expect(new Set(ids).size).toBe(ids.length);
    });

    it('never sends a form left empty, neither as it opens nor after a refresh emptied it', async () => {
      const el = await render();
      // Sends the form without writing to the inputs. submit() would fire input events first and
      // so would not show how an untouched form behaves.
      const submitAsIs = async () => {
        el.querySelector('form')!.dispatchEvent(new Event('submit'));
        await settle();
        await fixture.whenStable();
      };
      await submitAsIs();
      expect(errorStyled(el)).toEqual([true, true]);
      expect(description(el, field(el, USERNAME))).toEqual(['tavu.form.error.required']);
      expect(description(el, field(el, PASSWORD))).toEqual(['tavu.form.error.required']);

      // A refresh runs rixOnInit() again, whose reset takes the errors off the controls. The
      // submits that follow show that the rules hold again afterwards, first for the emptied form
      // and then for 'ab' with no password.
      TestBed.inject(RefreshService).$refresh.next();
      await settle();
      await submitAsIs();
      await submit(el, 'ab', '');
      expect(auth.login).not.toHaveBeenCalled();
    });

    it('signs in under the spinner and opens the private home', async () => {
      const el = await render();
      await submit(el, '12345678Z', 'Quintesmar1');
      expect(auth.login).toHaveBeenCalledExactlyOnceWith({ username: '12345678Z', password: 'Quintesmar1' });
      expect(navigate).toHaveBeenCalledWith(['/private/home']);
      // The count is back at zero only if the show() before the request was matched by the hide()
      // in the finally block.
      expect(TestBed.inject(SpinnerService).requestCount).toBe(0);
    });

    it('shows wrong credentials on both fields until one of them is changed, keeping the values', async () => {
      auth.login.mockRejectedValue(new HttpErrorResponse({ status: 401 }));
      const el = await render();
      await submit(el, '12345678Z', 'wrong');
      expect(el.querySelector('[role="alert"]')?.textContent?.trim()).toBe(INCORRECT);
      // Both values satisfy the form's rules here, so the marks come from the matcher's error flag
      // alone. For the same reason whyInvalid() gives null and the password is described by the
      // credentials message only.
      expect(errorStyled(el)).toEqual([true, true]);
      expect(field(el, PASSWORD).value).toBe('wrong');
      expect(description(el, field(el, PASSWORD))).toEqual([INCORRECT]);
      expect(handleRESTError).not.toHaveBeenCalled();

      // The event is sent without altering the value, so it is the event that clears the state.
      // Both fields lose their mark although the form was submitted, because neither value breaks
      // a rule.
      field(el, PASSWORD).dispatchEvent(new Event('change'));
      await fixture.whenStable();
      expect(el.querySelector('[role="alert"]')).toBeNull();
      expect(errorStyled(el)).toEqual([false, false]);
    });

    it.each([
      ['another HTTP failure', new HttpErrorResponse({ status: 500, error: { error: 'Servei no disponible' } })],
      ['an answer without both tokens', undefined],
    ])('hands %s to the error convention with the sign-in as the retry', async (_case, failure) => {
      // Rejects only the first call; the retry falls back to the resolving default from
      // beforeEach. In the second row the rejection value is undefined, which isUnauthorized()
      // must take for something other than a 401.
      auth.login.mockRejectedValueOnce(failure);
      const el = await render();
      await submit(el, '12345678Z', 'Quintesmar1');
      expect(el.querySelector('[role="alert"]')).toBeNull();
      expect(handleRESTError).toHaveBeenCalledExactlyOnceWith(failure, expect.any(Function));
      expect(navigate).not.toHaveBeenCalled();
      // Runs the retry as the error alert would. It calls save() again, which reads the form anew,
      // so it depends on the values having been kept.
      await handleRESTError.mock.calls[0][1]();
      expect(auth.login).toHaveBeenCalledTimes(2);
      expect(navigate).toHaveBeenCalledWith(['/private/home']);
    });

    it('empties the form and clears the wrong-credentials state on a refresh', async () => {
      auth.login.mockRejectedValue(new HttpErrorResponse({ status: 401 }));
      const el = await render();
      await submit(el, '12345678Z', 'wrong');
      TestBed.inject(RefreshService).$refresh.next();
      await settle();
      await fixture.whenStable();
      expect(el.querySelector('[role="alert"]')).toBeNull();
      expect(field(el, USERNAME).value).toBe('');
      // The emptied fields are invalid again, yet stay unmarked: the matcher also wants the
      // control dirty or touched, or the form submitted, and the reset has undone these.
      expect(errorStyled(el)).toEqual([false, false]);
    });
  });

  describe('biometric sign-in', () => {
    it('on the web never reads the enrolment nor shows a prompt', async () => {
      // Flag and availability are set so that a phone would go on to the prompt; only the
      // application check can stop the attempt. The spy must be in place before render(), as the
      // read would happen there.
      const read = vi.spyOn(storage, 'get');
      storage.data.set('biometric', true);
      biometric.checkAvailability.mockResolvedValue('Face ID');
      const el = await render(ApplicationEnum.WEB);
      expect(read).not.toHaveBeenCalled();
      expect(prompt).not.toHaveBeenCalled();
      expect(biometricButton(el)).toBeUndefined();
    });

    it('does nothing for a user already signed in', async () => {
      auth.isAuthenticated.mockResolvedValue(true);
      storage.data.set('biometric', true);
      await render();
      expect(biometric.checkAvailability).not.toHaveBeenCalled();
      expect(unregisterFingerprint).not.toHaveBeenCalled();
    });

    it('an enrolled phone with biometrics meets the prompt by itself and is signed in', async () => {
      storage.data.set('biometric', true);
      biometric.checkAvailability.mockResolvedValue('Face ID');
      const el = await render();
      expect(prompt).toHaveBeenCalledTimes(1);
      expect(auth.biometryAuth).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(['/private/home']);
      // The button is shown even after a successful attempt, because attemptBiometric() ends by
      // setting it from isBiometric, which is still true.
      expect(biometricButton(el)).toBeDefined();
    });

    it.each([
      ['enrolled, but the device reports no biometrics', true, ''],
      ['never enrolled', null, 'Face ID'],
    ])('%s: no prompt, no message, the enrolment forgotten', async (_case, flag, availability) => {
      // A null flag stands for a user without any stored entry, so nothing is written. Either row
      // meets the condition !isBiometric || !available, and so both end in the same silent branch
      // that forgets the enrolment.
      if (flag !== null) {
        storage.data.set('biometric', flag);
      }
      biometric.checkAvailability.mockResolvedValue(availability);
      const el = await render();
      expect(prompt).not.toHaveBeenCalled();
      expect(unregisterFingerprint).toHaveBeenCalledTimes(1);
      expect(alertError).not.toHaveBeenCalled();
      expect(biometricButton(el)).toBeUndefined();
    });

    it('a sign-in the backend refuses shows the "duplicated" alert and stores the enrolment as false', async () => {
      storage.data.set('biometric', true);
      biometric.checkAvailability.mockResolvedValue('Face ID');
      auth.biometryAuth.mockRejectedValue(new HttpErrorResponse({ status: 401 }));
      const el = await render();
      expect(alertError).toHaveBeenCalledExactlyOnceWith(
        'tavu.biometry.error.duplicated.title',
        'tavu.biometry.error.duplicated.text',
      );
      // The entry is overwritten with false, not removed, so the next attempt reads a value other
      // than true and stops before the prompt.
      expect(storage.data.get('biometric')).toBe(false);
      expect(biometricButton(el)).toBeUndefined();
    });

    it('biometrics not enrolled on the device: the alert for an enrolled user, the stored entry kept', async () => {
      storage.data.set('biometric', true);
      biometric.checkAvailability.mockResolvedValue('Face ID');
      prompt.mockRejectedValue(new Error(BIOMETRIC_NOT_ENROLLED));
      const el = await render();
      expect(alertError).toHaveBeenCalledExactlyOnceWith(
        'tavu.biometry.error.not.enrolled.title',
        'tavu.biometry.error.not.enrolled.text',
      );
      // Only the isBiometric field is cleared, which hides the button for now. As the stored flag
      // is still true, a later attempt can succeed once the device has biometrics enrolled.
      expect(storage.data.get('biometric')).toBe(true);
      expect(biometricButton(el)).toBeUndefined();
    });

    it.each([
      ['an enrolled user is warned', true, true],
      ['a user never enrolled hears nothing', null, false],
    ])(
      'the availability check finds nothing enrolled: %s, and no enrolment is forgotten',
      async (_case, flag, warned) => {
        if (flag !== null) {
          storage.data.set('biometric', flag);
        }
        // The component reads the stored flag before it calls checkAvailability(). With the order
        // reversed, this rejection would arrive while isBiometric was still false, and the
        // enrolled user would get no warning.
        biometric.checkAvailability.mockRejectedValue(new Error(BIOMETRIC_NOT_ENROLLED));
        const el = await render();
        expect(alertError).toHaveBeenCalledTimes(warned ? 1 : 0);
        expect(alertError.mock.calls[0]?.[0]).toBe(warned ? 'tavu.biometry.error.not.enrolled.title' : undefined);
        expect(unregisterFingerprint).not.toHaveBeenCalled();
        expect(storage.data.get('biometric')).toBe(flag ?? undefined);
        expect(prompt).not.toHaveBeenCalled();
        expect(handleRESTError).not.toHaveBeenCalled();
        expect(biometricButton(el)).toBeUndefined();
      },
    );

    it('starts no second attempt while the prompt of the first is still open', async () => {
      storage.data.set('biometric', true);
      biometric.checkAvailability.mockResolvedValue('Face ID');
      let pass!: () => void;
      // Leaves the first prompt pending until pass() is called; later prompts use the resolving
      // default. render() still returns, because settle() counts timer rounds instead of waiting
      // for the attempt.
      prompt.mockImplementationOnce(() => new Promise<void>((resolve) => (pass = resolve)));
      await render();
      // The refresh calls initializeBiometric() again, which hands back the promise of the running
      // attempt instead of opening a second prompt.
      TestBed.inject(RefreshService).$refresh.next();
      await settle();
      expect(prompt).toHaveBeenCalledTimes(1);

      pass();
      await settle();
      expect(auth.biometryAuth).toHaveBeenCalledTimes(1);
      // Once the first attempt has ended, its finally() has cleared biometricAttempt, so this
      // refresh starts a new one and the prompt count goes from 1 to 2.
      TestBed.inject(RefreshService).$refresh.next();
      await settle();
      expect(prompt).toHaveBeenCalledTimes(2);
    });

    it('a dismissed prompt goes to the error convention without status; the button stays and retries', async () => {
      storage.data.set('biometric', true);
      biometric.checkAvailability.mockResolvedValue('Face ID');
      prompt.mockRejectedValueOnce(new Error(BIOMETRIC_DISMISSED));
      const el = await render();
      const [error] = handleRESTError.mock.calls[0];
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(HttpErrorResponse);
      expect(navigate).not.toHaveBeenCalled();

      biometricButton(el)!.click();
      await settle();
      expect(prompt).toHaveBeenCalledTimes(2);
      expect(navigate).toHaveBeenCalledWith(['/private/home']);
    });
  });

  // Fails one step of the attempt at a time and checks the whole outcome: alert, stored flag,
  // button, and that no navigation follows. A new kind of failure in classifyBiometricFailure()
  // belongs here as a row.
  describe('biometric failure classification', () => {
    type Step = 'check' | 'prompt' | 'sign-in';
    const DUPLICATED = 'tavu.biometry.error.duplicated.title';
    const NOT_ENROLLED = 'tavu.biometry.error.not.enrolled.title';

    it.each<[string, boolean, Step, unknown, string | 'error convention' | null, boolean, boolean]>([
      // case, enrolled, failing step, failure, what the user sees, stored flag afterwards, button shown
      [
        'the backend refuses the signature',
        true,
        'sign-in',
        new HttpErrorResponse({ status: 401 }),
        DUPLICATED,
        false,
        false,
      ],
      [
        'the prompt finds nothing enrolled',
        true,
        'prompt',
        new Error(BIOMETRIC_NOT_ENROLLED),
        NOT_ENROLLED,
        true,
        false,
      ],
      ['the check finds nothing enrolled', true, 'check', new Error(BIOMETRIC_NOT_ENROLLED), NOT_ENROLLED, true, false],
      [
        'the check finds nothing enrolled, never enrolled',
        false,
        'check',
        new Error(BIOMETRIC_NOT_ENROLLED),
        null,
        false,
        false,
      ],
      ['the user dismisses the prompt', true, 'prompt', new Error(BIOMETRIC_DISMISSED), 'error convention', true, true],
      [
        'the backend fails otherwise',
        true,
        'sign-in',
        new HttpErrorResponse({ status: 500 }),
        'error convention',
        true,
        true,
      ],
      ['the answer lacks a token', true, 'sign-in', undefined, 'error convention', true, true],
    ])('%s', async (_case, enrolled, step, failure, seen, flagAfter, buttonShown) => {
      if (enrolled) {
        storage.data.set('biometric', true);
      }
      // Must come before the rejection is set below. In the 'check' rows both act on this same
      // mock and the later call wins; in the other rows this value lets the attempt get as far as
      // the failing step.
      biometric.checkAvailability.mockResolvedValue('Face ID');
      const failing = { check: biometric.checkAvailability, prompt, 'sign-in': auth.biometryAuth }[step];
      failing.mockRejectedValue(failure);
      const el = await render();

      if (seen === 'error convention') {
        expect(alertError).not.toHaveBeenCalled();
        const [error, retry] = handleRESTError.mock.calls[0];
        // Neither status nor body: the alert shows an empty text, whatever the failure was.
        expect(error).toBeInstanceOf(Error);
        // Holds for the status 500 row too, since the component passes on a fresh Error and only
        // logs the original failure.
        expect(error).not.toHaveProperty('status');
        expect(typeof retry).toBe('function');
      } else {
        expect(handleRESTError).not.toHaveBeenCalled();
        expect(alertError.mock.calls.map(([title]) => title)).toEqual(seen ? [seen] : []);
      }
      // A user never enrolled has no entry at all, and ?? false makes that comparable with the
      // table's boolean.
      expect(storage.data.get('biometric') ?? false).toBe(flagAfter);
      // Forgetting the enrolment belongs to the branch where the availability check resolves; a
      // thrown failure jumps past it to the catch block.
      expect(unregisterFingerprint).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(!!biometricButton(el)).toBe(buttonShown);
    });
  });
});
