/*
 * Renders the account manager page through the router, at the path its links are resolved against,
 * and checks the rows as a user meets them: text, target, border and a click. The translations and
 * the location are test doubles, while the routing between the page and a stub screen is real.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AccountManagerPage } from './account-manager.page';

/**
 * Stands in for the screens behind the links, so that a click can complete its navigation without
 * loading them.
 */
@Component({ selector: 'app-stub', template: '' })
class StubPage {}

describe('AccountManagerPage', () => {
  it('links each row to its screen under the account manager, the first without a top border', async () => {
    // The empty child path shows the page itself, and `**` catches every row's target. Without
    // that route the router would reject the click's navigation.
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        provideLocationMocks(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        provideRouter([
          {
            path: 'private/menu/account-manager',
            children: [
              { path: '', component: AccountManagerPage },
              { path: '**', component: StubPage },
            ],
          },
        ]),
      ],
    });
    // These texts are the ones expected in the links below, so a row using another key fails the
    // comparison.
    useDictionary({
      'tavu.menu.submenu.account.manager.personal.info': 'Informació personal',
      'tavu.menu.submenu.account.manager.change.password': 'Canviar la contrasenya',
      'tavu.menu.submenu.account.manager.notification.manager': 'Notificacions',
      'tavu.menu.submenu.account.manager.authentication.biometry': 'Biometria',
    });
    const harness = await RouterTestingHarness.create();
    // Passing the component makes the harness throw if the route activates a different one.
    await harness.navigateByUrl('/private/menu/account-manager', AccountManagerPage);
    const element = harness.routeNativeElement as HTMLElement;
    const links = [...element.querySelectorAll('a')].map((link) => [
      link.textContent?.trim(),
      link.getAttribute('href'),
    ]);
    // The comparison is ordered and complete: a moved, missing or additional link fails it.
    expect(links).toEqual([
      ['Informació personal', '/private/menu/account-manager/informacion-personal'],
      ['Canviar la contrasenya', '/private/menu/account-manager/password'],
      ['Notificacions', '/private/menu/account-manager/preferencias'],
      ['Biometria', '/private/menu/account-manager/biometry'],
    ]);
    const borders = [...element.querySelectorAll('.rix-link-action')].map((row) =>
      row.classList.contains('rix-link-action--border-top'),
    );
    // One flag per row in page order, so this also holds the number of rows at four.
    expect(borders).toEqual([false, true, true, true]);
    (element.querySelector('a') as HTMLAnchorElement).click();
    // The router navigates asynchronously; reading the path before the fixture is stable could
    // still give the old one.
    await harness.fixture.whenStable();
    expect(TestBed.inject(Location).path()).toBe('/private/menu/account-manager/informacion-personal');
  });
});
