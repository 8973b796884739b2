/*
 * Renders the account list against stubbed services and checks what it shows, what a click stores
 * and where it leads, and how it recovers from a failed fetch. `beforeEach` renews the spies and
 * the session object, and `render` wires them in, so a test can change an answer before or after
 * rendering. The refresh and spinner services are the real ones, which lets the tests trigger a
 * reload and count open spinner requests.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { Account } from '../../core/models/account';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { AuthService } from '../auth.service';
import { UserService } from '../user/user.service';
import { AccountSelectorComponent } from './account-selector.component';

/**
 * Goes through `deserialize`, so the component receives real `Account` instances; `name` is only a
 * filler that `fields` may override.
 */
const account = (fields: Partial<Account>) => new Account().deserialize({ name: 'x', ...fields });
const OWN = account({ fullName: 'Jordi Martí Solà', nhc: '300400', type: 'P', dni: '87654321X' });
const PAU = account({ fullName: 'Pau Martí Roca', nhc: '300401', type: 'T', dni: '' });
const GRANTED = account({ fullName: 'Montserrat Solà Vidal', nhc: '300500', type: 'A', dni: '39555111X' });
/**
 * Type X has no profile label, so this card must show the name alone. It shares the empty `dni`
 * with `PAU`.
 */
const ODD = account({ fullName: 'Anna Roca Puig', nhc: '300600', type: 'X', dni: '' });

/**
 * Each timeout lets the promise callbacks already queued run first; three rounds leave room for
 * work that those callbacks schedule in turn.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

describe('AccountSelectorComponent', () => {
  // Takes the place of `AuthService`, so the selection the component writes can be read straight
  // from this object.
  let session: { _accountSelected?: Account };
  let getAccounts: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<AccountSelectorComponent>;

  beforeEach(() => {
    // The failed fetch logs an error on purpose; this keeps it out of the test output until
    // `afterEach` restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    session = {};
    getAccounts = vi.fn(async () => [OWN, PAU, GRANTED, ODD]);
    handleRESTError = vi.fn();
    navigate = vi.fn(async () => true);
  });

  afterEach(() => vi.restoreAllMocks());

  // `application` overrides the environment's value, which decides the heading level of the title.
  async function render(application = ApplicationEnum.APP): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: AuthService, useValue: session },
        {
          provide: UserService,
          useValue: { getAccounts, getUserAvatar: async () => '', $userAvatarUpdated: new Subject<void>() },
        },
        { provide: UtilService, useValue: { handleRESTError, getInitialsByAccount: () => 'XX' } },
        { provide: LocalizedRouterService, useValue: { navigate } },
      ],
    });
    useDictionary({
      'tavu.account.selector.title': 'Amb quin perfil vol accedir?',
      'tavu.account.profile.patient': 'Pacient',
      'tavu.account.profile.tutor': 'Tutor/a legal',
      'tavu.account.profile.authorized': 'Persona autoritzada',
    });
    fixture = TestBed.createComponent(AccountSelectorComponent);
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // One row per card: the name, then the profile if there is one. A card without a label gives a
  // row of one text.
  const cards = (el: HTMLElement) =>
    [...el.querySelectorAll('lib-account-selector-card')].map((card) =>
      [...card.querySelectorAll('.rix-account-card__name, .rix-account-card__profile')].map((t) => t.textContent),
    );

  it('lists the accounts in the order of the answer, each with its profile label', async () => {
    const el = await render();
    expect(cards(el)).toEqual([
      ['Jordi Martí Solà', 'Pacient'],
      ['Pau Martí Roca', 'Tutor/a legal'],
      ['Montserrat Solà Vidal', 'Persona autoritzada'],
      ['Anna Roca Puig'],
    ]);
    // Zero means the spinner shown for the fetch was also hidden.
    expect(TestBed.inject(SpinnerService).requestCount).toBe(0);
  });

  it.each([
    [ApplicationEnum.APP, 'H3'],
    [ApplicationEnum.WEB, 'H1'],
  ])('in %s the title is a %s', async (application, heading) => {
    const el = await render(application);
    expect(el.querySelector('.rix-account-selector__title')?.tagName).toBe(heading);
  });

  it('choosing a card selects that account and goes on to the private home', async () => {
    const el = await render();
    el.querySelectorAll<HTMLButtonElement>('.rix-account-selector__option')[1].click();
    // `toBe` checks for the very instance that was listed; index 1 is the second card, `PAU`.
    expect(session._accountSelected).toBe(PAU);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/private/home']);
  });

  it('a failed fetch keeps the list it had and hands a retry that fetches again', async () => {
    const el = await render();
    const failure = new HttpErrorResponse({ status: 500, error: { error: 'No disponible' } });
    // Set after the first load, so the failure is used up by the refresh below and later calls
    // succeed again.
    getAccounts.mockRejectedValueOnce(failure);
    TestBed.inject(RefreshService).$refresh.next();
    await settle();
    await fixture.whenStable();
    expect(handleRESTError).toHaveBeenCalledExactlyOnceWith(failure, expect.any(Function));
    expect(cards(el)).toHaveLength(4);

    getAccounts.mockResolvedValueOnce([PAU]);
    // The second argument handed to the error handler is the retry. Its answer holds one account,
    // so the list goes from four cards to one.
    await handleRESTError.mock.calls[0][1]();
    await fixture.whenStable();
    expect(cards(el)).toEqual([['Pau Martí Roca', 'Tutor/a legal']]);
  });
});
