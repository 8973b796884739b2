/*
 * Exercises the user service against Angular's HTTP testing backend. A test calls a method without
 * awaiting it, catches the request it sent, checks address or body, flushes an answer and only
 * then awaits the result. Awaiting first would hang, since nothing would answer the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { SessionFakes, provideSessionTesting } from '../../../testing/session';
import { Account } from '../../core/models/account';
import { UserService } from './user.service';

const user = environment.api.endpoints.user;

describe('UserService', () => {
  let http: HttpTestingController;
  let service: UserService;

  beforeEach(() => {
    // Failures are logged by the service, so the error output is silenced for the cases that
    // provoke them.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideSessionTesting(new SessionFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(UserService);
  });

  afterEach(() => {
    // Fails a test that left a request unclaimed, such as an extra call nobody expected.
    http.verify();
    vi.restoreAllMocks();
  });

  // The request may go out a little after the call, and expectOne throws while there is none, so
  // waitFor tries again until it appears. The query is cut off before comparing because the
  // service writes it into the address itself.
  const request = (url: string) => vi.waitFor(() => http.expectOne((r) => r.url.split('?')[0] === url));

  // A missing list and a null one both read as empty; the numbers 2 and 1 show that the answer is
  // not sorted.
  it.each([
    [{}, []],
    [{ accounts: null }, []],
    [
      {
        accounts: [
          { nhc: '2', name: 'Pau' },
          { nhc: '1', name: 'Núria', extra: 'kept' },
        ],
      },
      ['2', '1'],
    ],
  ])('getAccounts reads %j as accounts in the answer order', async (answer, nhcs) => {
    const result = service.getAccounts();
    (await request(environment.api.endpoints.auth.getAccounts)).flush(answer);
    const accounts = await result;
    expect(accounts.every((account) => account instanceof Account)).toBe(true);
    expect(accounts.map((account) => account.nhc)).toEqual(nhcs);
  });

  // An empty number asks like an absent one. In the last row an unencoded `&` would start a second
  // parameter and `#` would cut off the rest.
  it.each([
    [undefined, `${user.getUserAvatar}`],
    ['', `${user.getUserAvatar}`],
    ['12345678Z', `${user.getUserAvatar}?dni=12345678Z`],
    ['X1&y=2 #', `${user.getUserAvatar}?dni=X1%26y%3D2%20%23`],
  ])('getUserAvatar(%j) asks %s', async (dni, url) => {
    const result = service.getUserAvatar(dni);
    const sent = await request(user.getUserAvatar);
    expect(sent.request.urlWithParams).toBe(url);
    sent.flush({ avatar: 'data:image/png;base64,AAAA' });
    expect(await result).toBe('data:image/png;base64,AAAA');
  });

  it('exists sends the identity number encoded and reads `exist`', async () => {
    const result = service.exists('Y1234567X&a');
    const sent = await request(user.exists);
    expect(sent.request.urlWithParams).toBe(`${user.exists}?dni=Y1234567X%26a`);
    sent.flush({ exist: true });
    expect(await result).toBe(true);
  });

  describe('updateUserAvatar', () => {
    // Both callbacks push to one array, so its order proves that subscribers hear of the change
    // before the caller continues.
    it('signals the update once, before it resolves', async () => {
      const signals: string[] = [];
      service.$userAvatarUpdated.subscribe(() => signals.push('updated'));
      const result = service.updateUserAvatar({ avatar: 'AAAA' }).then(() => signals.push('resolved'));
      const sent = await request(user.updateUserAvatar);
      expect(sent.request.method).toBe('PUT');
      expect(sent.request.body).toEqual({ avatar: 'AAAA' });
      sent.flush(null);
      await result;
      expect(signals).toEqual(['updated', 'resolved']);
    });

    // The error is matched by status and body, which shows that the service passes on the original
    // one instead of wrapping it.
    it('signals nothing when refused, and rejects with the HTTP error', async () => {
      const signal = vi.fn();
      service.$userAvatarUpdated.subscribe(signal);
      const result = service.updateUserAvatar({ avatar: 'AAAA' });
      (await request(user.updateUserAvatar)).flush({ error: 'Massa gran' }, { status: 413, statusText: 'Too large' });
      await expect(result).rejects.toMatchObject({ status: 413, error: { error: 'Massa gran' } });
      expect(signal).not.toHaveBeenCalled();
    });
  });

  it('getUserPhones copies each phone, and fails on an answer without phones', async () => {
    const phones = service.getUserPhones();
    (await request(user.getUserPhones)).flush({
      phones: [{ name: 'Mòbil', phone: '600000001' }],
      arePhonesUpdated: true,
    });
    expect(await phones).toMatchObject({ phones: [{ name: 'Mòbil', phone: '600000001' }], arePhonesUpdated: true });

    // The answer is a successful one, so the rejection comes from the service's own check of its
    // shape.
    const none = service.getUserPhones();
    (await request(user.getUserPhones)).flush({ arePhonesUpdated: false });
    await expect(none).rejects.toThrow();
  });
});
