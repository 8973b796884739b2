/*
 * Tests the pending count of NotificationsService over Angular's HTTP testing backend, so no real
 * request is sent. Each test starts the count, answers the captured request by hand and then
 * awaits the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../shell/config/app-environment';
import { NotificationsService } from './notifications.service';

describe('NotificationsService', () => {
  let service: NotificationsService;
  let http: HttpTestingController;
  const url = `${environment.api.host}o/bff/v1.0/notifications/pending`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_ENVIRONMENT, useValue: environment }],
    });
    service = TestBed.inject(NotificationsService);
    http = TestBed.inject(HttpTestingController);
  });

  it('starts at 0 and publishes the count the server answers', async () => {
    expect(service.$pendingNotifications.value).toBe(0);
    // The promise is kept, not awaited: it can't settle until the request has been answered by
    // flush below.
    const done = service.countPendingNotifications();
    http.expectOne({ method: 'GET', url }).flush({ count: 150 });
    await done;
    expect(service.$pendingNotifications.value).toBe(150);
  });

  it('a failed count logs, fails with the HTTP error and keeps the last value', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A value other than the initial 0 shows that a failure keeps the last count and does not
    // reset it.
    service.$pendingNotifications.next(4);
    const done = service.countPendingNotifications();
    http.expectOne(url).flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    // The rejection must carry the HTTP status, so the service has to pass the original error on
    // after logging it.
    await expect(done).rejects.toMatchObject({ status: 500 });
    expect(service.$pendingNotifications.value).toBe(4);
    expect(log).toHaveBeenCalled();
  });
});
