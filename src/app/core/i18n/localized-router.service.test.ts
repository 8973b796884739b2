import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LocalizedRouterService } from './localized-router.service';

@Component({ template: '' })
class BlankPage {}

describe('LocalizedRouterService', () => {
  let service: LocalizedRouterService;
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'ca' }),
        provideRouter([
          { path: 'welcome', component: BlankPage },
          {
            path: 'public',
            children: [{ path: 'menu', loadChildren: async () => [{ path: 'config', component: BlankPage }] }],
          },
        ]),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ca', { YOUR_PREFIXmenu: 'menu-ca' });
    translate.setTranslation('es', { YOUR_PREFIXmenu: 'menu-es' });
    service = TestBed.inject(LocalizedRouterService);
    router = TestBed.inject(Router);
  });

  it.each([
    ['/public/login', '/public/login'],
    ['/public/menu/config?x=menu', '/public/menu-ca/config?x=menu'],
    ['config', 'config'],
  ])('keeps segments without a dictionary key and translates those with one: %s', (path, expected) => {
    expect(service.translatePath(path)).toBe(expected);
  });

  it('passes non-text commands through and prefixes only the first absolute path', () => {
    expect(service.translateCommands(['/public/menu', 7, { a: 1 }])).toEqual(['/public/menu-ca', 7, { a: 1 }]);
  });

  it('switching to Spanish prefixes paths and registers the routes under the prefix', async () => {
    await router.navigateByUrl('/welcome');
    await service.changeLanguage('es');
    expect(router.url).toBe('/es/welcome');
    expect(service.translatePath('/public/menu/config')).toBe('/es/public/menu-es/config');
    expect(await service.navigate(['/public/menu/config'])).toBe(true);
    expect(router.url).toBe('/es/public/menu-es/config');

    await service.changeLanguage('ca');
    expect(router.url).toBe('/public/menu-ca/config');
  });
});
