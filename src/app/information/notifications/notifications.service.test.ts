import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeAuth, provideFakeAuth } from '../../../testing/fake-auth';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { NotificationsService } from './notifications.service';

describe('NotificationsService', () => {
  let service: NotificationsService;
  let http: HttpTestingController;
  let auth: FakeAuth;
  let navigate: ReturnType<typeof vi.fn>;
  const url = `${environment.api.host}o/bff/v1.0/notifications/pending`;

  function setUp(application = ApplicationEnum.APP): void {
    auth = new FakeAuth();
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeAuth(auth),
        { provide: LocalizedRouterService, useValue: { navigate } },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
      ],
    });
    service = TestBed.inject(NotificationsService);
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => setUp());

  it('starts at 0 and publishes the count the server answers', async () => {
    expect(service.$pendingNotifications.value).toBe(0);
    const done = service.countPendingNotifications();
    http.expectOne({ method: 'GET', url }).flush({ count: 150 });
    await done;
    expect(service.$pendingNotifications.value).toBe(150);
  });

  it('a failed count logs, fails with the HTTP error and keeps the last value', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.$pendingNotifications.next(4);
    const done = service.countPendingNotifications();
    http.expectOne(url).flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toMatchObject({ status: 500 });
    expect(service.$pendingNotifications.value).toBe(4);
    // The address can carry the selected account's nhc: only the path and status are logged.
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Could not count the pending notifications',
      'HTTP 500 /o/bff/v1.0/notifications/pending',
    );
  });

  it.each([
    [ApplicationEnum.APP, false, '/public/menu/operations'],
    [ApplicationEnum.APP, true, '/private/menu/operations'],
    [ApplicationEnum.WEB, true, '/menu/operations'],
  ])('"sev" in the %s variant, signed in %s, opens %s', async (application, signedIn, target) => {
    TestBed.resetTestingModule();
    setUp(application);
    auth.signedIn = signedIn;
    await service.processSevNotification();
    expect(navigate).toHaveBeenCalledExactlyOnceWith([target]);
  });
});
