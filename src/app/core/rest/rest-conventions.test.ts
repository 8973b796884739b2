/*
 * Checks the address and answer handling that the REST services share, against Angular's fake HTTP
 * backend with the real group and company interceptor in place. A test starts a call, catches the
 * pending request in the controller, answers it and then looks at the address sent or at the
 * settled promise.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { groupCompanyInterceptor } from './group-company.interceptor';
import { PropertyService } from './property.service';
import { UtilService } from './util.service';

describe('REST conventions', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([groupCompanyInterceptor])),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: environment },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  it.each([
    [[], 'u'],
    [
      [
        ['language', 'ca_ES'],
        ['start', 0],
      ],
      'u?language=ca_ES&start=0',
    ],
    [
      [
        ['q', 'a b&c'],
        ['e', ''],
      ],
      'u?q=a b&c&e=',
    ],
  ] as const)('getURLWithParams %j', (params, expected) => {
    expect(TestBed.inject(UtilService).getURLWithParams('u', params)).toBe(expected);
  });

  // In the last row the address brings its own groupId=1 and companyId=2: both are dropped, a=1
  // stays, and the environment's values are added at the end.
  it.each([
    ['http://h/x', 'http://h/x?groupId=20122&companyId=20098'],
    ['http://h/x?a=1', 'http://h/x?a=1&groupId=20122&companyId=20098'],
    ['http://h/x?groupId=1&a=1&companyId=2', 'http://h/x?a=1&groupId=20122&companyId=20098'],
  ])('the request-parameters interceptor sends %s as %s', async (url, sent) => {
    void firstValueFrom(TestBed.inject(HttpClient).get(url));
    // Matches any request, so that a wrong address shows up as a readable difference in the next
    // assertion.
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(sent);
    req.flush({});
  });

  describe('getProperty', () => {
    const url = `${environment.api.endpoints.properties.getProperty}?key=tavu.onboarding.version`;

    it.each([
      [{ response: [{ value_es_ES: '3' }, { value_es_ES: '9' }] }, '3'],
      [{ response: [] }, ''],
      [{}, ''],
      [{ response: [{ value_es_ES: '' }] }, ''],
    ])('reads %j as "%s"', async (answer, value) => {
      const result = TestBed.inject(PropertyService).getProperty('tavu.onboarding.version');
      // The key is written into the address itself, whereas the interceptor adds its two
      // parameters as request params; r.url therefore equals the address without them.
      http.expectOne((r) => r.url === url).flush(answer);
      expect(await result).toBe(value);
    });

    it('fails with the HTTP error', async () => {
      // Not awaited yet: the promise can only settle once the request below is flushed.
      const result = TestBed.inject(PropertyService).getProperty('tavu.onboarding.version');
      http.expectOne((r) => r.url === url).flush({}, { status: 503, statusText: 'Unavailable' });
      await expect(result).rejects.toMatchObject({ status: 503 });
    });
  });

  // Only the first two words count, so "Soler" adds no letter.
  it.each([
    ['Maria Puig Soler', 'MP'],
    ['Maria', 'M'],
    ['', ''],
  ])('getInitialsByAccount("%s") → "%s"', (fullName, initials) => {
    expect(TestBed.inject(UtilService).getInitialsByAccount({ fullName })).toBe(initials);
  });
});
