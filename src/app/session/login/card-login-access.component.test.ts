/*
 * Renders the login card as the app and as the web, and checks the heading level, the texts, the
 * size class and the link target. A single overridden environment field selects the variant, and a
 * fake localised router prefixes paths with '/ca'. The route table can stay empty because the
 * link's href is read but never followed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { CardLoginAccessComponent } from './card-login-access.component';

describe('CardLoginAccessComponent', () => {
  // The tag names are in capitals because tagName reports HTML elements that way. The last column
  // expects the modifier class that enlarges the title and the link.
  it.each([
    [ApplicationEnum.APP, 'H3', false],
    [ApplicationEnum.WEB, 'H2', true],
  ])(
    'in %s leads to the login in the route language under a %s (large link: %s)',
    async (application, heading, large) => {
      TestBed.configureTestingModule({
        providers: [
          provideRouter([]),
          ...provideCatalan(),
          { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
          { provide: LocalizedRouterService, useValue: { translatePath: (path: string) => `/ca${path}` } },
        ],
      });
      useDictionary({ 'tavu.login.access.title': 'Ja té un compte?', 'tavu.login.access.action': 'Iniciar la sessió' });
      const fixture = TestBed.createComponent(CardLoginAccessComponent);
      fixture.detectChanges();
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;

      expect(el.querySelector('.rix-card-login-access__title')?.tagName).toBe(heading);
      expect(el.querySelector('.rix-card-login-access__title')?.textContent).toBe('Ja té un compte?');
      const link = el.querySelector<HTMLAnchorElement>('.rix-card-login-access__link')!;
      // The prefix shows that the path was localised before routerLink built the href:
      // '/public/login' became '/ca/public/login'.
      expect([link.textContent?.trim(), link.getAttribute('href')]).toEqual(['Iniciar la sessió', '/ca/public/login']);
      expect(el.querySelector('.rix-card-login-access--web') !== null).toBe(large);
    },
  );
});
