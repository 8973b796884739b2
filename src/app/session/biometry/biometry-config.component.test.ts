/*
 * Drives the biometric settings through their rendered buttons and code boxes, with the server,
 * key handling, prompt and dialogs replaced by fakes. beforeEach builds fakes that succeed; a test
 * overrides the one it needs before calling render(), which wires them into the TestBed. After an
 * action, update() lets the pending promises finish and refreshes the view, and only then are the
 * assertions made. The fake error handler never retries by itself: the tests take the retry
 * callback from its recorded arguments and call it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { BIOMETRIC_DISMISSED } from '../../core/device/biometric.service';
import { SmsRetrieverService } from '../../core/device/sms-retriever.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthService } from '../auth.service';
import { CryptoService } from '../crypto/crypto.service';
import { BiometryConfigComponent } from './biometry-config.component';
import { BiometryService } from './biometry.service';

/**
 * The component's methods await several promises in a row. Each zero-delay timer gives the queued
 * promise callbacks a full turn to run, and four turns leave room for chains that start further
 * work.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

/**
 * The tests find buttons and recognise the current state by these texts, so the expectations refer
 * back to this table.
 */
const TEXTS = {
  'tavu.button.request': 'Sol·licitar',
  'tavu.button.submit': 'Enviar',
  'tavu.button.disable': 'Desactivar',
  'tavu.auth.biometry.config.message': 'Activeu l’accés amb biometria',
  'tavu.auth.biometry.config.registered.message': 'L’accés amb biometria és actiu',
};

describe('BiometryConfigComponent', () => {
  let storage: MemoryStorage;
  let auth: { biometryGenerateOTP: ReturnType<typeof vi.fn>; biometrySendOTP: ReturnType<typeof vi.fn> };
  let crypto: Record<string, ReturnType<typeof vi.fn>>;
  let prompt: ReturnType<typeof vi.fn>;
  let dialogs: { success: ReturnType<typeof vi.fn>; confirm: ReturnType<typeof vi.fn> };
  let handleRESTError: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<BiometryConfigComponent>;
  let el: HTMLElement;

  beforeEach(() => {
    // The failure paths log through console.error; silencing it keeps expected failures out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage = new MemoryStorage();
    auth = {
      biometryGenerateOTP: vi.fn(async () => undefined),
      biometrySendOTP: vi.fn(async () => 'ZW5jcnlwdGVk'),
    };
    // The name travels through the fakes: pair('sign') has the public key 'sign-public', which
    // exportPublicKey turns into { n: 'sign-public' }. Swapping the decryption and signing pairs
    // in the component would therefore show in the expected arguments.
    const pair = (name: string) => ({ publicKey: `${name}-public`, privateKey: `${name}-private` });
    crypto = {
      generateDecryptKeyPair: vi.fn(async () => pair('decrypt')),
      generateSignVerifyKeyPair: vi.fn(async () => pair('sign')),
      exportPublicKey: vi.fn(async (keys: { publicKey: string }) => ({ n: keys.publicKey })),
      generateFingerprintBody: vi.fn((code: string, encryptionJWK: object, verificationJWK: object) => ({
        otp: { code },
        encryptionJWK,
        verificationJWK,
      })),
      registerBiometric: vi.fn(async () => storage.set('biometric', true)),
      unregisterFingerprint: vi.fn(async () => storage.remove('biometric')),
    };
    prompt = vi.fn(async () => undefined);
    // The success dialog counts as closed at once, because of(undefined) emits on subscription, so
    // the navigation that follows it happens without a further step. The confirm fake returns
    // nothing until a test gives it a result.
    dialogs = { success: vi.fn(() => ({ afterClosed: () => of(undefined) })), confirm: vi.fn() };
    handleRESTError = vi.fn();
    navigate = vi.fn(async () => true);
  });

  afterEach(() => vi.restoreAllMocks());

  // Call it after the fakes and the stored flag have been set up: the first change detection runs
  // ngOnInit, which reads the flag.
  async function render(): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        provideMemoryStorage(storage),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: AuthService, useValue: auth },
        { provide: CryptoService, useValue: crypto },
        { provide: BiometryService, useValue: { showBiometricPrompt: prompt } },
        { provide: SmsRetrieverService, useValue: { retrieveSms: async () => undefined } },
        { provide: DialogService, useValue: dialogs },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: LocalizedRouterService, useValue: { navigate } },
      ],
    });
    useDictionary(TEXTS);
    fixture = TestBed.createComponent(BiometryConfigComponent);
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await update();
  }

  // The view is refreshed after the promises have settled; the other way round it would still show
  // the state from before they finished.
  async function update(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Looks the button up again on each call, since a state change can remove it. The result is
  // undefined when no button has that label, which the disabling test uses to check for absence.
  const button = (label: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label);
  const text = () => el.querySelector('p')?.textContent?.trim();

  // Fills the boxes by position and fires the input event, because setting value from code fires
  // none. With '24681' there is no digit at index 5, so the sixth box gets the fallback and the
  // form stays invalid.
  async function type(code: string): Promise<void> {
    el.querySelectorAll<HTMLInputElement>('.rix-otp__box').forEach((box, index) => {
      box.value = code[index] ?? '';
      box.dispatchEvent(new Event('input'));
    });
    await update();
  }

  it('a cancelled prompt shows nothing and requests no code', async () => {
    // The component recognises a cancellation by this exact message, so the fake has to reject
    // with the shared constant.
    prompt.mockRejectedValue(new Error(BIOMETRIC_DISMISSED));
    await render();
    expect(text()).toBe(TEXTS['tavu.auth.biometry.config.message']);
    button('Sol·licitar')!.click();
    await update();
    expect(auth.biometryGenerateOTP).not.toHaveBeenCalled();
    expect(handleRESTError).not.toHaveBeenCalled();
    expect(el.querySelector('lib-otp')).toBeNull();
  });

  it('another prompt failure and a refused code request go to the error convention with the request as retry', async () => {
    // Both failures are queued for one call only. The first tap fails at the prompt, the first
    // retry passes the prompt but is refused with status 500, and the second retry gets through.
    prompt.mockRejectedValueOnce(new Error('BIOMETRIC_LOCKED_OUT'));
    auth.biometryGenerateOTP.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    await render();
    button('Sol·licitar')!.click();
    await update();
    expect(handleRESTError).toHaveBeenCalledTimes(1);
    // Argument 1 of the handler is the retry callback; calling it stands for the user choosing to
    // try again.
    await handleRESTError.mock.calls[0][1]();
    await update();
    expect(handleRESTError).toHaveBeenCalledTimes(2);
    expect(handleRESTError.mock.calls[1][0]).toBeInstanceOf(HttpErrorResponse);
    await handleRESTError.mock.calls[1][1]();
    await update();
    expect(el.querySelector('lib-otp')).not.toBeNull();
    // The first attempt ended before the spinner was shown and the other two showed and hid it, so
    // the count has to be back at 0.
    expect(TestBed.inject(SpinnerService).requestCount).toBe(0);
  });

  it('enrols once with the six digits, even when the submit is tapped while the keys are being made', async () => {
    await render();
    button('Sol·licitar')!.click();
    await update();
    expect(auth.biometryGenerateOTP).toHaveBeenCalledTimes(1);
    await type('24681');
    expect(button('Enviar')!.disabled).toBe(true);
    await type('246810');
    expect(button('Enviar')!.disabled).toBe(false);

    // Keeps the resolver of the key generation, so the enrolment stays halfway until made() is
    // called and a second submit can be tried in between.
    let made!: (pair: unknown) => void;
    crypto['generateDecryptKeyPair'].mockImplementationOnce(() => new Promise((resolve) => (made = resolve)));
    button('Enviar')!.click();
    await update();
    expect(button('Enviar')!.disabled).toBe(true);
    // A disabled button ignores clicks, so the second attempt is sent to the form directly. A
    // second run would call the key generation again, and the count of one below would fail.
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    made({ publicKey: 'decrypt-public', privateKey: 'decrypt-private' });
    await update();

    expect(crypto['generateDecryptKeyPair']).toHaveBeenCalledTimes(1);
    expect(auth.biometrySendOTP).toHaveBeenCalledExactlyOnceWith({
      otp: { code: '246810' },
      encryptionJWK: { n: 'decrypt-public' },
      verificationJWK: { n: 'sign-public' },
    });
    // The signing and decryption halves are passed in a fixed order: token, encryption key and its
    // pair, verification key and its pair.
    expect(crypto['registerBiometric']).toHaveBeenCalledExactlyOnceWith(
      'ZW5jcnlwdGVk',
      { n: 'decrypt-public' },
      { publicKey: 'decrypt-public', privateKey: 'decrypt-private' },
      { n: 'sign-public' },
      { publicKey: 'sign-public', privateKey: 'sign-private' },
    );
    expect(dialogs.success).toHaveBeenCalledWith(
      'tavu.auth.biometry.config.success.title',
      'tavu.auth.biometry.config.success.message',
    );
    expect(navigate).toHaveBeenCalledWith(['/private/home']);
    expect(text()).toBe(TEXTS['tavu.auth.biometry.config.registered.message']);
  });

  it('a refused enrolment keeps the code input for another submit', async () => {
    // Only the first send is refused, so the retry below uses the default answer and completes.
    auth.biometrySendOTP.mockRejectedValueOnce(new HttpErrorResponse({ status: 400, error: { error: 'Codi' } }));
    await render();
    button('Sol·licitar')!.click();
    await update();
    await type('111111');
    button('Enviar')!.click();
    await update();
    expect(handleRESTError).toHaveBeenCalledTimes(1);
    expect(crypto['registerBiometric']).not.toHaveBeenCalled();
    expect(button('Enviar')!.disabled).toBe(false);
    // The callback returns the promise of submit(), so awaiting it covers the whole second
    // enrolment. The digits were not typed again: they are still in the form.
    await handleRESTError.mock.calls[0][1]();
    expect(crypto['registerBiometric']).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['accepted: the enrolment goes and the request shows again', 'accept', true],
    ['rejected: nothing changes', 'reject', false],
  ])('disabling, %s', async (_case, result, removed) => {
    // Written straight into the store before rendering, so the component starts out as enrolled.
    storage.data.set('biometric', true);
    dialogs.confirm.mockReturnValue({ afterClosed: () => of(result) });
    await render();
    expect(text()).toBe(TEXTS['tavu.auth.biometry.config.registered.message']);
    button('Desactivar')!.click();
    await update();
    expect(dialogs.confirm).toHaveBeenCalledWith(
      'tavu.auth.biometry.config.unregister.confirm.title',
      'tavu.auth.biometry.config.unregister.confirm.message',
    );
    // The table's last column drives both checks: true expects one removal and the request button
    // back, false expects no removal and no such button.
    expect(crypto['unregisterFingerprint']).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(!!button('Sol·licitar')).toBe(removed);
  });
});
