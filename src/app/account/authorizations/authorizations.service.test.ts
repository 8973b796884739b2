/*
 * Checks the authorisations service against a mocked HTTP backend, together with the body
 * builders, the invitation form's validation and the calendar day helpers. Each HTTP test starts a
 * call, picks up the pending request, flushes an answer and then awaits the promise. The form
 * tests send nothing and work on forms the service builds. The day helpers are run in several time
 * zones, because a day must not shift with the zone.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { inTimeZone } from '../../../testing/time-zone';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthorizedAccount } from './authorized-account';
import { AuthorizationsService, invitationBody, permissionsUpdateBody } from './authorizations.service';
import { formatCalendarDay, parseCalendarDay, slashDay } from './calendar-day';

const USER = environment.api.endpoints.user;
/**
 * The modules in the order the update body is expected to list them.
 */
const ALL = ['Calendario', 'Documentos', 'Programas', 'Neonatos'];

describe('AuthorizationsService', () => {
  let http: HttpTestingController;
  let service: AuthorizationsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_ENVIRONMENT, useValue: environment }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AuthorizationsService);
    // The service logs a failure before passing it on, so the tests that provoke one would
    // otherwise clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request nobody expected, which also catches a call sent twice.
  afterEach(() => http.verify());

  describe('calls', () => {
    it('lists the accounts in the answer order, and fails on an answer without a list', async () => {
      // Not awaited yet: the promise settles once the request is flushed. The service subscribes
      // synchronously, so the request is already pending on the next line.
      const listed = service.getAuthorizedAccounts();
      http.expectOne({ method: 'GET', url: USER.getAuthorizedAccounts }).flush({
        accounts: [
          { dni: '39555111X', fullName: 'Montserrat Solà Vidal', status: 'APPROVED', extra: 1 },
          { dni: '47111222T', status: 'PENDING' },
        ],
      });
      const accounts = await listed;
      expect(accounts.map((account) => account.dni)).toEqual(['39555111X', '47111222T']);
      expect(accounts[0]).toBeInstanceOf(AuthorizedAccount);
      // Fields the model does not name have to survive deserialising.
      expect(accounts[0]).toMatchObject({ extra: 1 });

      const broken = service.getAuthorizedAccounts();
      // An object without `accounts` must be an error. Treating it as an empty list would tell the
      // user that nobody is authorised.
      http.expectOne(USER.getAuthorizedAccounts).flush({});
      await expect(broken).rejects.toThrow('no accounts');
    });

    // The encoded form is matched in the full URL. Left raw, `X1&nhc=300400` would be read as
    // `dni=X1` plus a second parameter `nhc`, and everything after the `#` in `A#1+2` would be
    // dropped as a fragment.
    it.each([
      ['a plain number', '39555111X', '39555111X'],
      ['a number that would add a parameter', 'X1&nhc=300400', 'X1%26nhc%3D300400'],
      ['a number with a fragment and a plus', 'A#1+2', 'A%231%2B2'],
    ])('percent-encodes %s in the queries by identity', async (_case, dni, encoded) => {
      const one = service.getAuthorizedAccount(dni);
      http.expectOne(`${USER.getAuthorizedAccount}?dni=${encoded}`).flush({ accounts: [] });
      // An empty list gives a blank account, not a rejection. Spreading it compares just its own
      // fields.
      expect({ ...(await one) }).toEqual({});

      const permissions = service.getAuthorizedAccountPermissions(dni);
      http
        .expectOne(`${USER.getAuthorizedAccountPermissions}?dni=${encoded}`)
        .flush({ permissions: [], expirationDate: '' });
      expect(await permissions).toMatchObject({ permissions: [], expirationDate: '' });
    });

    it('takes the first account of a query by identity', async () => {
      const one = service.getAuthorizedAccount('39555111X');
      http.expectOne(() => true).flush({ accounts: [{ dni: '39555111X' }, { dni: 'other' }] });
      expect((await one).dni).toBe('39555111X');
    });

    it('sends the bodies of the four changes to their addresses', async () => {
      const body = { permissions: [], expirationDate: '', dni: '39555111X' };
      // Building this array already starts the calls, so their requests are pending together.
      // Matching by method and URL picks the right one for each entry.
      const calls: [Promise<void>, string, string, object][] = [
        [
          service.updateAuthorizedAccountPermissions('39555111X', body),
          'PUT',
          USER.updateAuthorizedAccountPermissions,
          body,
        ],
        [service.deleteAuthorization('39555111X'), 'POST', USER.deleteAuthorization, { dni: '39555111X' }],
        [
          service.sendAuthorizationOtp({ phone: '600111222', fullName: 'A B' }),
          'POST',
          USER.sendAuthorizationOtp,
          { phone: '600111222', fullName: 'A B' },
        ],
      ];
      for (const [done, method, url, sent] of calls) {
        const request = http.expectOne({ method, url });
        expect(request.request.body).toEqual(sent);
        request.flush({});
        // Flushing before awaiting matters: the promise cannot resolve until its request has been
        // answered.
        await done;
      }
    });

    it('fails with the HTTP error as it came', async () => {
      const created = service.createAuthorization({
        dni: '39555111X',
        name: 'A',
        surname1: 'B',
        surname2: null,
        phone: '600111222',
        phonerepeat: '600111222',
        expirationDate: '',
      });
      http
        .expectOne({ method: 'POST', url: USER.createAuthorization })
        .flush({ error: 'Aquesta persona ja està autoritzada' }, { status: 409, statusText: 'Conflict' });
      // Turns the rejection into a value, so that its class and status can both be checked.
      const error = await created.catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(409);
    });
  });

  describe('the permissions update body', () => {
    type Grants = Partial<Record<string, [view: boolean, update: boolean]>>;
    // Builds a form, sets the given modules and leaves the rest at null. Passing an expiry also
    // turns the end date on, leaving it out turns it off.
    const body = (grants: Grants, expiry?: Date) => {
      const form = service.authorizedPermissionsForm();
      for (const [module, [view, update]] of Object.entries(grants) as [string, [boolean, boolean]][]) {
        form.get(module)?.setValue({ view, update });
      }
      form.controls.expirationDate.setValue(expiry ?? '');
      return permissionsUpdateBody(form, expiry !== undefined, '39555111X');
    };

    // The first case sets Neonatos before Calendario and still expects Calendario first. The
    // others show that a module without rights keeps its entry, and that UPDATE is not dropped or
    // widened when VIEW is missing.
    it.each([
      [
        'in form order whatever order they were set in',
        { Neonatos: [true, false], Calendario: [true, true] } as Grants,
        [
          { module: 'Calendario', actions: ['VIEW', 'UPDATE'] },
          { module: 'Documentos', actions: [] },
          { module: 'Programas', actions: [] },
          { module: 'Neonatos', actions: ['VIEW'] },
        ],
      ],
      ['all off: four entries with nothing granted', {} as Grants, ALL.map((module) => ({ module, actions: [] }))],
      [
        'acting without viewing',
        { Programas: [false, true] } as Grants,
        ALL.map((module) => ({ module, actions: module === 'Programas' ? ['UPDATE'] : [] })),
      ],
    ])('lists the four modules %s', (_case, grants, permissions) => {
      expect(body(grants)).toEqual({ permissions, expirationDate: '', dni: '39555111X' });
    });

    // The month argument of `Date` counts from 0, so `new Date(2026, 2, 15)` is 15 March.
    it('sends the chosen day while the end date is on, and "" while it is off', () => {
      expect(body({}, new Date(2026, 2, 15)).expirationDate).toBe('2026-03-15');
      const form = service.authorizedPermissionsForm();
      form.controls.expirationDate.setValue(new Date(2026, 2, 15));
      // The control still holds a day here, so the "" comes from the flag alone.
      expect(permissionsUpdateBody(form, false, 'x').expirationDate).toBe('');
    });
  });

  describe('the invitation form', () => {
    // `patchValue` leaves unnamed controls as they were, which is how the second surname stays
    // null.
    const fill = (values: Record<string, string>) => {
      const form = service.addAuthorizedAccountForm();
      form.patchValue(values);
      return form;
    };
    const valid = { dni: '39555111x', name: 'Anna', surname1: 'Vidal', phone: '612345678', phonerepeat: '612345678' };

    it('sends a document typed in lower case as typed, and a never-filled second surname as null', () => {
      const form = fill(valid);
      expect(form.valid).toBe(true);
      expect(invitationBody(form)).toEqual({ ...valid, surname2: null, expirationDate: '' });
    });

    // Each case spoils one rule of an otherwise valid form. 39555111 leaves 10 when divided by 23,
    // which gives the check letter X, so A is wrong. The landline is put in both phone fields so
    // that the repeat still matches.
    it.each([
      ['a wrong check letter', { dni: '39555111A' }, 'dni'],
      ['a digit in the name', { name: 'Ann4' }, 'name'],
      ['a digit in the second surname', { surname2: 'Puig2' }, 'surname2'],
      ['a landline', { phone: '932000000', phonerepeat: '932000000' }, 'phone'],
      ['a different repeated phone', { phonerepeat: '612345679' }, 'phonerepeat'],
    ])('refuses %s', (_case, change, field) => {
      const form = fill({ ...valid, ...change });
      expect(form.get(field)?.invalid).toBe(true);
    });

    // The repeat keeps 612345678 and was valid until the first phone moved to 699999999, so it has
    // to be validated again without being edited.
    it('checks the repeated phone again when the first one changes', () => {
      const form = fill(valid);
      form.controls.phone.setValue('699999999');
      expect(form.controls.phonerepeat.invalid).toBe(true);
    });
  });
});

describe('calendar days', () => {
  // The zones lie on both sides of UTC. Reading "2026-03-15" as midnight UTC would give 14 March
  // in New York and Honolulu.
  it.each(['America/New_York', 'Pacific/Honolulu', 'Europe/Madrid', 'Pacific/Kiritimati'])(
    'keep the day through a round trip in %s',
    async (zone) => {
      await inTimeZone(zone, () => {
        const day = parseCalendarDay('2026-03-15');
        expect(day?.getDate()).toBe(15);
        expect(formatCalendarDay(day)).toBe('2026-03-15');
        // A day picked in a calendar is a local midnight.
        expect(formatCalendarDay(new Date(2026, 0, 1))).toBe('2026-01-01');
        expect(slashDay('2026-03-15')).toBe('15/03/2026');
      });
    },
  );

  // 30 February has the right shape but does not exist, and `Date` would roll it over into March.
  // "2026-3-5" fails for its missing zeros.
  it.each([['2026-02-30'], ['15/03/2026'], [''], [undefined], ['2026-3-5']])('reads %s as no day', (text) => {
    expect(parseCalendarDay(text)).toBeUndefined();
  });

  // An empty value and an invalid date both format to "". `slashDay` ignores a time after the day
  // and gives back text it cannot read, such as "pronto", unchanged.
  it('formats only valid dates', () => {
    expect(formatCalendarDay('')).toBe('');
    expect(formatCalendarDay(new Date(Number.NaN))).toBe('');
    expect(slashDay('2026-03-15T10:00:00Z')).toBe('15/03/2026');
    expect(slashDay('pronto')).toBe('pronto');
  });
});
