/*
 * Runs the resolver against a table of phone states and checks whether it redirects to the offer.
 * Each case fills an in-memory store, picks the application type and the answer of the biometric
 * check, and calls the resolver inside an injection context. Where an offer is made, a second call
 * on the same store must make none.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RedirectCommand, RouterStateSnapshot, UrlTree } from '@angular/router';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { BIOMETRIC_NOT_ENROLLED, BiometricService } from '../../core/device/biometric.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { biometrySuggestionResolver } from './biometry-suggestion.resolver';

interface Case {
  /**
   * Left out, the case runs as ApplicationEnum.APP.
   */
  application?: ApplicationEnum;
  stored: Record<string, unknown>;
  /**
   * A string is what the availability check resolves with; an Error is thrown by it instead.
   */
  availability: string | Error;
  offered: boolean;
}

/**
 * The flag that makes an offer due. The refusal cases add one more key to it, so that key alone
 * explains why nothing is offered.
 */
const AFTER_SIGN_IN = { biometricAuthSuggestion: true };

describe('biometrySuggestionResolver', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Case]>([
    [
      'after a password sign-in on a phone with biometrics',
      { stored: AFTER_SIGN_IN, availability: 'Face ID', offered: true },
    ],
    ['without a password sign-in since the last offer', { stored: {}, availability: 'Face ID', offered: false }],
    [
      'after "do not show again"',
      { stored: { ...AFTER_SIGN_IN, biometricAuthSuggestionPerm: true }, availability: 'Face ID', offered: false },
    ],
    [
      'to an enrolled phone',
      { stored: { ...AFTER_SIGN_IN, biometric: true }, availability: 'Face ID', offered: false },
    ],
    ['to a phone without biometrics', { stored: AFTER_SIGN_IN, availability: '', offered: false }],
    [
      'to a phone with nothing enrolled',
      { stored: AFTER_SIGN_IN, availability: new Error(BIOMETRIC_NOT_ENROLLED), offered: false },
    ],
    [
      'on the web',
      { application: ApplicationEnum.WEB, stored: AFTER_SIGN_IN, availability: 'Face ID', offered: false },
    ],
  ])('offers the biometric sign-in %s', async (_case, { application, stored, availability, offered }) => {
    // The case with nothing enrolled ends in the resolver's catch, which logs a warning.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = new MemoryStorage();
    Object.entries(stored).forEach(([key, value]) => storage.data.set(key, value));
    const checkAvailability = vi.fn(async () => {
      if (availability instanceof Error) throw availability;
      return availability;
    });
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(storage),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application: application ?? ApplicationEnum.APP } },
        { provide: BiometricService, useValue: { checkAvailability } },
        {
          provide: LocalizedRouterService,
          useValue: { createUrlTree: (commands: string[]) => ({ commands }) as unknown as UrlTree },
        },
      ],
    });
    // The resolver calls inject(), which throws outside an injection context. Being a function, it
    // can be run twice on the same store.
    const resolve = () =>
      TestBed.runInInjectionContext(() =>
        biometrySuggestionResolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
      ) as Promise<RedirectCommand | undefined>;

    const result = await resolve();
    // The class is checked because the router treats a RedirectCommand as a redirect, while
    // undefined lets the navigation go on.
    expect(result instanceof RedirectCommand).toBe(offered);
    if (result) {
      // The fake router returns the commands it was given, so the target can be compared without
      // building a real URL tree.
      expect(result.redirectTo).toEqual({ commands: ['/private/auth-biometry-suggestion'] });
      // Once per sign-in: the next visit of the home goes straight in.
      expect(await resolve()).toBeUndefined();
    }
    // In the app the flag is used up even when no offer follows, for example on an enrolled phone.
    // On the web the resolver returns before it touches the store, so the flag stays and is not
    // checked.
    if (application !== ApplicationEnum.WEB) {
      expect(storage.data.has('biometricAuthSuggestion')).toBe(false);
    }
  });
});
