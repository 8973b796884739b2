/*
 * Renders the account selector alone, with a plain object in place of the auth service, and checks
 * its heading level, its accessible name and the moment a new account appears. Each test calls
 * `render` first, which builds the session, the dialog spy and the component. The component holds
 * the same `session` object as the test, so a test can switch the account behind its back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { DialogService } from '../../core/dialogs/dialog.service';
import { Account } from '../../core/models/account';
import { RefreshService } from '../../core/refresh/refresh.service';
import { AuthService } from '../../session/auth.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { HeaderAccountSelectorComponent } from './header-account-selector.component';

/**
 * `name` differs from `fullName`, so a box that showed the wrong one would fail the text checks.
 */
const account = (fullName: string, type: string) => new Account().deserialize({ name: 'x', fullName, type });

describe('HeaderAccountSelectorComponent', () => {
  let session: { _accountSelected?: Account };
  let accountSelector: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<HeaderAccountSelectorComponent>;

  // Call it once per test, before anything is injected, since the test module cannot be configured
  // afterwards. `application` replaces just that key of the environment and so picks the variant.
  async function render(application = ApplicationEnum.APP): Promise<HTMLElement> {
    // Assigned before the module is configured, because the provider takes the object that
    // `session` refers to at that moment.
    session = { _accountSelected: account('Pau Martí Roca', 'T') };
    accountSelector = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: AuthService, useValue: session },
        { provide: DialogService, useValue: { accountSelector } },
      ],
    });
    useDictionary({ 'tavu.account.selector.greeting': 'Hola,' });
    fixture = TestBed.createComponent(HeaderAccountSelectorComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const box = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.rix-header-account__box')!;

  it.each([
    [ApplicationEnum.APP, 'H2'],
    [ApplicationEnum.WEB, 'H1'],
  ])('in %s shows the greeting and the selected account in a %s', async (application, heading) => {
    const el = await render(application);
    expect(el.querySelector('.rix-header-account__greeting')?.textContent?.trim()).toBe('Hola,');
    expect(box(el).closest('h1, h2')?.tagName).toBe(heading);
    expect(box(el).textContent?.trim()).toBe('Pau Martí Roca');
    expect(box(el).getAttribute('aria-label')).toBe('Hola, Pau Martí Roca');
  });

  it('opens the account-selector dialog and shows the new account after the refresh signal', async () => {
    const el = await render();
    box(el).click();
    expect(accountSelector).toHaveBeenCalledTimes(1);

    // Changing the session alone redraws nothing, as the box shows a copy taken earlier. The old
    // name must therefore survive a full wait, and only the refresh signal brings in the new one.
    session._accountSelected = account('Aina Martí Roca', 'T');
    await fixture.whenStable();
    expect(box(el).textContent?.trim()).toBe('Pau Martí Roca');
    TestBed.inject(RefreshService).$refresh.next();
    await fixture.whenStable();
    expect(box(el).textContent?.trim()).toBe('Aina Martí Roca');
  });
});
