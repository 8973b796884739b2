/*
 * Runs the one-time-code page against mocked sign-in, navigation and error services. The page is
 * rendered before each test; a test then fills the boxes with type(), acts through a button or
 * submit(), and reads the mock calls and the form. Failures are rejected once, so that the retry
 * handed to handleRESTError can be called and seen to succeed. The spinner service is the real
 * one, which lets its request count show that shows and hides balance.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { SmsRetrieverService } from '../../core/device/sms-retriever.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { BannersService } from '../../information/banners/banners.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthService } from '../auth.service';
import { AuthOtpPage } from './auth-otp.page';

/**
 * Event handlers give the test no promise to await. Three zero-delay timers let the promise
 * callbacks started by a click or submit run before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

describe('AuthOtpPage', () => {
  let auth: { checkOTP: ReturnType<typeof vi.fn>; sendOTP: ReturnType<typeof vi.fn> };
  let handleRESTError: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<AuthOtpPage>;
  let el: HTMLElement;

  // Rendering here is possible because no test changes what the page meets on opening; rejections
  // are set later, just before the action they affect.
  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    auth = { checkOTP: vi.fn(async () => undefined), sendOTP: vi.fn(async () => undefined) };
    handleRESTError = vi.fn();
    navigate = vi.fn(async () => true);
    // retrieveSms resolves to undefined, so no code arrives from a message and the boxes hold only
    // what type() writes.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: AuthService, useValue: auth },
        { provide: SmsRetrieverService, useValue: { retrieveSms: async () => undefined } },
        { provide: BannersService, useValue: { getBanner: async () => undefined } },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: LocalizedRouterService, useValue: { navigate, translatePath: (path: string) => path } },
      ],
    });
    useDictionary({ 'tavu.button.submit': 'Enviar', 'tavu.otp.button.resend.sms': 'Tornar a enviar el codi' });
    fixture = TestBed.createComponent(AuthOtpPage);
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  // These are functions so that each use queries the page again and sees its current state, not
  // that of the first render.
  const submitButton = () => el.querySelector<HTMLButtonElement>('.rix-auth-otp__submit')!;
  const resendButton = () => el.querySelector<HTMLButtonElement>('.rix-otp__resend')!;
  const spinnerCount = () => TestBed.inject(SpinnerService).requestCount;

  // Writes to each box on the page, so a shorter code also blanks the rest: '24681' leaves the
  // sixth box empty. The input event carries the value into the form, and whenStable() lets the
  // button's disabled state follow.
  async function type(code: string): Promise<void> {
    el.querySelectorAll<HTMLInputElement>('.rix-otp__box').forEach((box, index) => {
      box.value = code[index] ?? '';
      box.dispatchEvent(new Event('input'));
    });
    await fixture.whenStable();
  }

  // Sends the event straight to the form. A click on a disabled button does nothing, so only this
  // way shows that the page itself refuses an incomplete code. The event is cancelable so that a
  // handler's preventDefault() takes effect.
  async function submit(): Promise<void> {
    el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
  }

  it('keeps the submit disabled and sends nothing until all six boxes hold a digit', async () => {
    expect(submitButton().disabled).toBe(true);
    await type('24681');
    expect(submitButton().disabled).toBe(true);
    await submit();
    expect(auth.checkOTP).not.toHaveBeenCalled();

    await type('246810');
    expect(submitButton().disabled).toBe(false);
  });

  it('checks the joined code under the spinner and goes on to the private home', async () => {
    await type('246810');
    // Uses the real button, unlike submit(), and so also proves that the enabled button is wired
    // to the form.
    submitButton().click();
    await settle();
    expect(auth.checkOTP).toHaveBeenCalledExactlyOnceWith('246810');
    // The code page leaves the history, so no back leads to its filled boxes.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/private/home'], { replaceUrl: true });
    expect(spinnerCount()).toBe(0);
  });

  it.each([
    ['a refused code', new HttpErrorResponse({ status: 400, error: { error: 'Codi incorrecte' } })],
    ['an answer without both tokens', undefined],
  ])('hands %s to the error convention, keeping the boxes; its retry checks again', async (_case, failure) => {
    // Only the first check fails; the retry below meets the resolving default and can reach the
    // navigation.
    auth.checkOTP.mockRejectedValueOnce(failure);
    await type('246810');
    await submit();
    expect(navigate).not.toHaveBeenCalled();
    expect(handleRESTError).toHaveBeenCalledExactlyOnceWith(failure, expect.any(Function));
    expect(fixture.componentInstance.otpForm.controls.otp.value.join('')).toBe('246810');
    expect(spinnerCount()).toBe(0);

    // The retry takes no code as an argument. It sends '246810' again because the boxes were kept,
    // which the check above confirms.
    await handleRESTError.mock.calls[0][1]();
    expect(auth.checkOTP).toHaveBeenLastCalledWith('246810');
    expect(navigate).toHaveBeenCalledWith(['/private/home'], { replaceUrl: true });
  });

  it('asks for a new SMS without touching the boxes, and retries a failed request', async () => {
    // Three digits are deliberately too few: asking for a new message must work while the code is
    // incomplete.
    await type('246');
    const failure = new HttpErrorResponse({ status: 503, error: { error: 'Servei no disponible' } });
    auth.sendOTP.mockRejectedValueOnce(failure);
    resendButton().click();
    await settle();
    expect(auth.sendOTP).toHaveBeenCalledTimes(1);
    expect(handleRESTError).toHaveBeenCalledExactlyOnceWith(failure, expect.any(Function));
    expect(spinnerCount()).toBe(0);

    await handleRESTError.mock.calls[0][1]();
    expect(auth.sendOTP).toHaveBeenCalledTimes(2);
    // Still one call, the one from the failed request: the second sendOTP resolves and reports
    // nothing.
    expect(handleRESTError).toHaveBeenCalledTimes(1);
    // Joining with a bar shows the position of each digit and the empty boxes as well: six
    // entries, '2', '4', '6' and three empty strings, give '2|4|6|||'.
    expect(fixture.componentInstance.otpForm.controls.otp.value.join('|')).toBe('2|4|6|||');
    expect(auth.checkOTP).not.toHaveBeenCalled();
  });
});
