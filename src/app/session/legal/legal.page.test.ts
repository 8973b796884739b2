/*
 * Drives the legal page through real navigations and checks when it shows a policy, how it treats
 * the policy's HTML and links, and what accepting does. The conditions component and the spinner
 * are the real ones, while the policy service, error handler, session, localised router and web
 * view are fakes whose calls are inspected. The selected account lives in a plain object that a
 * test may replace, but only before it navigates, because the page compares the profile when the
 * query arrives.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { WebViewService } from '../../core/web-view/web-view.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Account } from '../../core/models/account';
import { AuthService } from '../auth.service';
import { LegalPage } from './legal.page';
import { PolicyService } from './policy.service';

/**
 * One timer round drains the promise callbacks queued so far. Three leave room for work that
 * starts more work, such as a load that begins only once the page has rendered.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

describe('LegalPage', () => {
  let policies: {
    getPolicyByTypeAndProfile: ReturnType<typeof vi.fn>;
    sendPolicyConditions: ReturnType<typeof vi.fn>;
  };
  let handleRESTError: ReturnType<typeof vi.fn>;
  // Kept as a mutable object so a test can change the account after the injector is built; the
  // page holds this same reference.
  let auth: { _accountSelected?: Account };
  let navigate: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;
  let displayWebView: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // The failure paths log through console.error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The heading names the type and profile asked for, as in 'LEGAL T', so a test can tell which
    // text is shown. Only the LEGAL text carries a script and an onerror handler, as material for
    // the sanitiser.
    policies = {
      getPolicyByTypeAndProfile: vi.fn(async (type: string, profile: string) => ({
        content: `<h2>${type} ${profile}</h2>${type === 'LEGAL' ? '<img src="x" onerror="alert(1)"><script>alert(2)</script>' : ''}`,
      })),
      sendPolicyConditions: vi.fn(async () => ({})),
    };
    handleRESTError = vi.fn();
    // Type T is the default profile, so a query needs p=T to show a policy unless the test selects
    // another account.
    auth = { _accountSelected: new Account().deserialize({ name: 'Pau', nhc: '300401', type: 'T' }) };
    navigate = vi.fn(async () => true);
    displayWebView = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'private/legal', component: LegalPage }]),
        provideLocationMocks(),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: PolicyService, useValue: policies },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: AuthService, useValue: auth },
        { provide: LocalizedRouterService, useValue: { navigate } },
        { provide: WebViewService, useValue: { displayWebView } },
      ],
    });
    useDictionary({ 'tavu.button.accept': 'Acceptar' });
    // Creating the harness builds the injector, so the providers must be configured before it.
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => vi.restoreAllMocks());

  // Navigates, waits for the load, then renders again so the loaded text is in the DOM. A second
  // call that changes only the query keeps the same page instance, since the router reuses the
  // component of an unchanged route.
  async function open(url: string): Promise<HTMLElement> {
    await harness.navigateByUrl(url);
    await settle();
    harness.detectChanges();
    return harness.routeNativeElement as HTMLElement;
  }

  const acceptButton = (page: HTMLElement) => page.querySelector<HTMLButtonElement>('.rix-legal-conditions__accept');

  // With the account of type T, none of these queries yields both a known type and the matching
  // profile, so the conditions component is not created and no request starts. The router decodes
  // %2F, so the page receives '../../users' as the profile and compares that whole string with the
  // known values.
  it.each([
    ['no query', ''],
    ['no profile', '?t=LEGAL'],
    ['no type', '?p=P'],
    ['an unknown type', '?t=COOKIES&p=P'],
    ['a type in lower case', '?t=legal&p=P'],
    ['an unknown profile', '?t=LEGAL&p=X'],
    ['a profile that tries to leave its segment', '?t=LEGAL&p=..%2F..%2Fusers'],
    ['a type that tries to leave its segment', '?t=..%2Fusers&p=P'],
  ])('with %s stays empty and asks for nothing', async (_case, query) => {
    const page = await open(`/private/legal${query}`);
    expect(page.querySelector('lib-legal-conditions')).toBeNull();
    expect(policies.getPolicyByTypeAndProfile).not.toHaveBeenCalled();
  });

  // P is a known profile but differs from the account's T, so both query values are dropped.
  // Without an account the type to compare with is undefined, which no known profile equals.
  it.each([
    ['another profile than the selected account’s', 'T', '?t=LEGAL&p=P'],
    ['no account selected', undefined, '?t=LEGAL&p=T'],
  ])('with %s shows no policy and offers no acceptance', async (_case, selectedType, query) => {
    auth._accountSelected = selectedType
      ? new Account().deserialize({ name: 'Pau', nhc: '300401', type: selectedType })
      : undefined;
    const page = await open(`/private/legal${query}`);
    expect(page.querySelector('lib-legal-conditions')).toBeNull();
    expect(acceptButton(page)).toBeNull();
    expect(policies.getPolicyByTypeAndProfile).not.toHaveBeenCalled();
  });

  it('shows the policy of the query through the sanitiser, and follows a change of the query', async () => {
    let page = await open('/private/legal?t=LEGAL&p=T');
    expect(policies.getPolicyByTypeAndProfile).toHaveBeenLastCalledWith('LEGAL', 'T');
    const text = page.querySelector('.rix-legal-conditions__text')!;
    expect(text.querySelector('h2')?.textContent).toBe('LEGAL T');
    // The heading above survives while the script and the handler are gone, so the markup was
    // filtered and not simply shown as plain text.
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);

    // Only the query changes here: the parameter map emits again, the child's inputs change, and
    // its ngOnChanges loads the new text.
    page = await open('/private/legal?t=PRIVACY&p=T');
    expect(policies.getPolicyByTypeAndProfile).toHaveBeenLastCalledWith('PRIVACY', 'T');
    expect(page.querySelector('.rix-legal-conditions__text h2')?.textContent).toBe('PRIVACY T');
  });

  it('follows the links of the policy without leaving the app: an anchor scrolls within it, a web page opens outside', async () => {
    policies.getPolicyByTypeAndProfile.mockResolvedValue({
      content: '<p><a href="#dades">Dades</a> <a href="https://portal.test/rgpd">RGPD</a></p><h3 id="dades">Dades</h3>',
    });
    const scrolled: Element[] = [];
    // Records the element that an anchor scrolls to. It has to be a regular function, because an
    // arrow function would not receive the element as this.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    const page = await open('/private/legal?t=LEGAL&p=T');
    const text = page.querySelector('.rix-legal-conditions__text')!;
    // The event must be cancelable for defaultPrevented to become true, and must bubble to reach a
    // listener on the container. The returned true means the browser's own navigation was stopped.
    const click = (link: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click(text.querySelector('a[href="#dades"]')!)).toBe(true);
    // The target is found only if the sanitiser kept the id 'dades' on the heading.
    expect(scrolled).toEqual([text.querySelector('h3')]);
    expect(click(text.querySelector('a[href^="https:"]')!)).toBe(true);
    expect(displayWebView).toHaveBeenCalledExactlyOnceWith('https://portal.test/rgpd');
  });

  // The account's type has to be A here to match p=A; otherwise there would be no button to press.
  it('records the acceptance of the shown type under the spinner and goes back to the private home', async () => {
    auth._accountSelected = new Account().deserialize({ name: 'Montserrat', nhc: '300500', type: 'A' });
    const page = await open('/private/legal?t=PRIVACY&p=A');
    acceptButton(page)!.click();
    await settle();
    expect(policies.sendPolicyConditions).toHaveBeenCalledExactlyOnceWith('PRIVACY');
    expect(navigate).toHaveBeenCalledWith(['/private/home']);
    // Both the load and the acceptance raise the shared count, so zero shows that each of them
    // also lowered it.
    expect(TestBed.inject(SpinnerService).requestCount).toBe(0);
  });

  it('after the text failed to load still offers the acceptance; a refused one is reported with a retry', async () => {
    const failure = new HttpErrorResponse({ status: 500, error: { error: 'No disponible' } });
    policies.getPolicyByTypeAndProfile.mockRejectedValue(failure);
    // Only the first acceptance is refused; the next call falls back to the resolving mock from
    // the setup. The texts, by contrast, keep failing.
    policies.sendPolicyConditions.mockRejectedValueOnce(failure);
    const page = await open('/private/legal?t=LEGAL&p=T');
    expect(page.querySelector('.rix-legal-conditions__text h2')).toBeNull();
    expect(handleRESTError).toHaveBeenCalledWith(failure, expect.any(Function));

    acceptButton(page)!.click();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    // The failed load was reported earlier with its own retry, so the last call is the one that
    // holds the acceptance's retry.
    const retry = handleRESTError.mock.calls.at(-1)![1] as () => Promise<void>;
    await retry();
    // One call is the refused attempt and the other the retry; only the second reaches the
    // navigation.
    expect(policies.sendPolicyConditions).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith(['/private/home']);
  });
});
