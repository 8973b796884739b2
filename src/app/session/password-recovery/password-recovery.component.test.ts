/*
 * Drives the password recovery component through its DOM, with the recovery service and the bearer
 * interceptor left real and the backend replaced by HttpTestingController. Dialogs, error handling
 * and navigation are spies. The stages depend on each other: the user name must be sent and
 * answered before the code boxes can be filled, and the code before the passwords. The answer
 * helper checks a request and replies to it, while toPasswordStage runs the first two stages for
 * tests that concern only the last.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { SmsRetrieverService } from '../../core/device/sms-retriever.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { bearerInterceptor } from '../bearer.interceptor';
import { PasswordRecoveryComponent } from './password-recovery.component';

/**
 * Fields are looked up by translation key, because the dictionary set in beforeEach has no text
 * for them and the label then shows the key itself.
 */
const USERNAME = 'tavu.login.username';
const NEW_PASSWORD = 'tavu.recovery.password.new.password';
const CONFIRMATION = 'tavu.recovery.password.new.password.confirm';

/**
 * Several timer turns in a row, since one resolved promise may start further asynchronous work
 * that needs a turn of its own.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

/**
 * These texts are put in the dictionary and expected in the page, so a test can tell which of the
 * two errors is shown.
 */
const PATTERN = 'La contrasenya ha de tenir almenys 8 caràcters';
const MISMATCH = 'Les contrasenyes no coincideixen';
const host = environment.api.host;

describe('PasswordRecoveryComponent', () => {
  let http: HttpTestingController;
  let storage: MemoryStorage;
  let success: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<PasswordRecoveryComponent>;
  let el: HTMLElement;

  beforeEach(async () => {
    // Refused stages log their failure; the spy keeps that out of the test output until afterEach
    // restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage = new MemoryStorage();
    // A stored session must not reach these public paths.
    storage.data.set('accessToken', 'a-token');
    success = vi.fn();
    handleRESTError = vi.fn();
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(withInterceptors([bearerInterceptor])),
        provideHttpClientTesting(),
        ...provideCatalan(),
        provideMemoryStorage(storage),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: SmsRetrieverService, useValue: { retrieveSms: async () => undefined } },
        { provide: DialogService, useValue: { success, logout: vi.fn() } },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: LocalizedRouterService, useValue: { navigate } },
      ],
    });
    useDictionary({
      'tavu.recovery.password.button.recover': 'Recuperar',
      'tavu.form.error.password.pattern': PATTERN,
      'tavu.form.error.equal.password': MISMATCH,
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PasswordRecoveryComponent);
    el = fixture.nativeElement as HTMLElement;
    await update();
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation consumed.
    http.verify();
    vi.restoreAllMocks();
  });

  // The first pass renders the new state, settle lets pending promises finish, and the second pass
  // renders what they changed.
  async function update(): Promise<void> {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const button = () => el.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  /** A field found through its label, as a screen reader finds it. */
  function field(label: string): HTMLInputElement | null {
    // The label's htmlFor leads to the generated id. The result is null when no such label is in
    // the page, which is how a test sees that a stage is not shown.
    const forId = [...el.querySelectorAll('label')].find((l) => l.textContent?.trim() === label)?.htmlFor;
    return forId ? el.querySelector<HTMLInputElement>(`[id="${forId}"]`) : null;
  }
  /** The errors the password fields are described by. */
  const errors = () => el.querySelector(`[id="${field(NEW_PASSWORD)!.getAttribute('aria-describedby')}"]`)!;
  async function fill(label: string, value: string): Promise<void> {
    const input = field(label)!;
    // Assigning the value fires no event, so the input event is dispatched by hand for the form
    // control to take it over.
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await update();
  }
  async function typeCode(code: string): Promise<void> {
    el.querySelectorAll<HTMLInputElement>('.rix-otp__box').forEach((box, index) => {
      // The code needs a character for each box: past its end the index gives undefined, which the
      // box would store as the text "undefined".
      box.value = code[index];
      box.dispatchEvent(new Event('input'));
    });
    await update();
  }
  async function answer(method: string, path: string, body: object, reply: object | HttpErrorResponse = {}) {
    // Waits first, because the request may leave only after promises started by the click have
    // resolved.
    await settle();
    // The match is by prefix, and the path of the first stage is also a prefix of the code check's
    // path, so the body comparison below is what tells these two POST requests apart.
    const request = http.expectOne((req) => req.method === method && req.url.startsWith(`${host}${path}`));
    expect(request.request.body).toEqual(body);
    // beforeEach stored a token, so a missing header is not just the result of a missing session.
    expect(request.request.headers.has('Authorization')).toBe(false);
    if (reply instanceof HttpErrorResponse) {
      // Only the status of the given error is used; the HTTP client builds its own
      // HttpErrorResponse from the flushed reply.
      request.flush({ error: 'No' }, { status: reply.status, statusText: 'Error' });
    } else {
      request.flush(reply);
    }
    await update();
  }

  async function toPasswordStage(): Promise<void> {
    await fill(USERNAME, '12345678Z');
    button().click();
    await answer('POST', 'o/customer/password/recovery', { username: '12345678Z' });
    await typeCode('246810');
    button().click();
    await answer('POST', 'o/customer/password/recovery/otp', { username: '12345678Z', recoveryOTP: '246810' });
  }

  it('goes through the three stages and opens the login with the success dialog', async () => {
    expect(button().disabled).toBe(true);
    await fill(USERNAME, '12345678Z');
    button().click();
    await answer('POST', 'o/customer/password/recovery', { username: '12345678Z' });

    expect(el.querySelector('lib-otp')).not.toBeNull();
    // The code boxes offer a resend button only when given an operation to run, and this flow
    // gives none.
    expect(el.querySelector('.rix-otp__resend')).toBeNull();
    // The submit button now depends on the code form, which is still empty.
    expect(button().disabled).toBe(true);
    await typeCode('246810');
    button().click();
    await answer('POST', 'o/customer/password/recovery/otp', { username: '12345678Z', recoveryOTP: '246810' });

    await fill(NEW_PASSWORD, 'Novaclau9');
    await fill(CONFIRMATION, 'Novaclau9');
    button().click();
    // The last request carries both passwords together with the code and user name typed in the
    // earlier stages.
    await answer('PUT', 'o/customer/password/recovery', {
      password: 'Novaclau9',
      password2: 'Novaclau9',
      recoveryOTP: '246810',
      username: '12345678Z',
    });
    expect(success).toHaveBeenCalledWith(
      'tavu.recovery.password.success.dialog.title',
      'tavu.recovery.password.success.dialog.message',
    );
    expect(navigate).toHaveBeenCalledWith(['/public/login']);
    // Three requests were made, and each spinner show has been matched by a hide.
    expect(TestBed.inject(SpinnerService).requestCount).toBe(0);
  });

  it('a refused stage keeps the stage and what was typed, and retries the same stage', async () => {
    await fill(USERNAME, '12345678Z');
    button().click();
    await answer('POST', 'o/customer/password/recovery', { username: '12345678Z' });
    await typeCode('111111');
    button().click();
    await answer(
      'POST',
      'o/customer/password/recovery/otp',
      { username: '12345678Z', recoveryOTP: '111111' },
      new HttpErrorResponse({ status: 400 }),
    );
    expect(handleRESTError).toHaveBeenCalledTimes(1);
    expect(handleRESTError.mock.calls[0][0]).toBeInstanceOf(HttpErrorResponse);
    expect(el.querySelector<HTMLInputElement>('.rix-otp__box')!.value).toBe('1');
    // The second argument is the retry closure. It is not awaited, because its promise settles
    // only after the answer on the next line; awaiting it here would block the test.
    void handleRESTError.mock.calls[0][1]();
    await answer('POST', 'o/customer/password/recovery/otp', { username: '12345678Z', recoveryOTP: '111111' });
    // The password field appears only once the code was accepted, so the retry did move the flow
    // on.
    expect(field(NEW_PASSWORD)).not.toBeNull();
  });

  // A null line means no error text. The 76-character password (3 + 73) shows none and yet keeps
  // the button disabled, so the form's validity is wider than the two messages. In the last case
  // both rules are broken and only the pattern error is shown.
  it.each([
    ['8 characters with upper, lower and a digit', 'Abcdefg1', 'Abcdefg1', null, true],
    ['no upper-case letter', 'abcdefg1', 'abcdefg1', PATTERN, false],
    ['no lower-case letter', 'ABCDEFG1', 'ABCDEFG1', PATTERN, false],
    ['no digit', 'Abcdefgh', 'Abcdefgh', PATTERN, false],
    ['only 7 characters', 'Abcdef1', 'Abcdef1', PATTERN, false],
    ['76 characters', `Ab1${'x'.repeat(73)}`, `Ab1${'x'.repeat(73)}`, null, false],
    ['two valid but different passwords', 'Abcdefg1', 'Abcdefg2', MISMATCH, false],
    ['different, the first breaking the pattern', 'abcdefg1', 'Abcdefg2', PATTERN, false],
  ])('a new password with %s', async (_case, password, password2, line, enabled) => {
    await toPasswordStage();
    await fill(NEW_PASSWORD, password);
    await fill(CONFIRMATION, password2);
    const shown = errors().textContent!.trim();
    expect(shown).toBe(line ?? '');
    expect(button().disabled).toBe(!enabled);
  });

  it('judges the equality when the confirmation changes, not when the first field does', async () => {
    await toPasswordStage();
    await fill(NEW_PASSWORD, 'Abcdefg1');
    await fill(CONFIRMATION, 'Abcdefg1');
    // The two fields now differ, but the confirmation's status has not changed, so no mismatch is
    // shown yet.
    await fill(NEW_PASSWORD, 'Abcdefg2');
    expect(errors().textContent!.trim()).toBe('');
    // The added space counts as a change of the confirmation, which is now compared with
    // "Abcdefg2".
    await fill(CONFIRMATION, 'Abcdefg1 ');
    expect(errors().textContent!.trim()).toBe(MISMATCH);
  });
});
