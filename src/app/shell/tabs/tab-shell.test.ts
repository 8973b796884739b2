import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonTabs } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { PrivateComponent } from './private/private.component';
import { PublicComponent } from './public/public.component';

describe('tab shells under translated segments', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService({ lang: 'ca' })] });
    TestBed.inject(TranslateService).setTranslation('ca', {
      YOUR_PREFIXappointments: 'cites',
      YOUR_PREFIXlogin: 'acces',
    });
    await TestBed.inject(LocalizedRouterService).changeLanguage('ca');
  });

  function render(shell: typeof PrivateComponent | typeof PublicComponent) {
    const fixture = TestBed.createComponent(shell);
    fixture.detectChanges();
    const tabs = fixture.debugElement.query(By.directive(IonTabs)).injector.get(IonTabs);
    const report = (tab: string) => {
      tabs.ionTabsDidChange.emit({ tab });
      fixture.detectChanges();
    };
    const buttons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')];
    const active = () =>
      buttons()
        .filter((button) => button.querySelector('img')?.getAttribute('src')?.endsWith('-active.svg'))
        .map((button) => button.textContent?.trim());
    return { fixture, report, buttons, active };
  }

  it.each([
    ['private', 'cites', 'appointments', ['tavu.tapbar.agenda'], PrivateComponent],
    ['private', 'documents', 'documents', ['tavu.tapbar.documents'], PrivateComponent],
    ['private', 'notificaciones', 'notificaciones', [], PrivateComponent],
    ['public', 'acces', 'login', ['tavu.tapbar.login'], PublicComponent],
  ] as const)('%s shell: the reported segment %s selects the tab %s', (_label, reported, name, activeLabels, shell) => {
    const { fixture, report, active } = render(shell);
    report(reported);
    expect(fixture.componentInstance.selectedTab()).toBe(name);
    expect(active()).toEqual(activeLabels);
  });

  it('links each tab to its address in the route language, so that a keyboard reaches and opens it', () => {
    const { buttons } = render(PrivateComponent);
    expect(buttons().map((button) => (button as HTMLElement & { href?: string }).href)).toEqual([
      '/private/home',
      '/private/cites',
      '/private/documents',
      '/private/menu',
    ]);
    expect((render(PublicComponent).buttons()[2] as HTMLElement & { href?: string }).href).toBe('/public/acces');
  });

  it('opens a tab on Space as on a click, without scrolling the page', () => {
    const { fixture, buttons } = render(PrivateComponent);
    const navigate = vi.spyOn(TestBed.inject(LocalizedRouterService), 'navigate').mockResolvedValue(true);
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    buttons()[2].dispatchEvent(space);
    fixture.detectChanges();
    expect(navigate).toHaveBeenCalledWith(['/private/documents']);
    expect(space.defaultPrevented).toBe(true);
    expect(fixture.componentInstance.selectedTab()).toBe('documents');
  });

  it('puts the tab bar inside the navigation landmark', () => {
    const { fixture } = render(PublicComponent);
    expect((fixture.nativeElement as HTMLElement).querySelector('nav ion-tab-bar')).not.toBeNull();
  });

  it('gives Ionic the real segment of each tab, so that it marks the selected button', () => {
    const { buttons } = render(PrivateComponent);
    expect(buttons().map((button) => (button as HTMLElement & { tab?: string }).tab)).toEqual([
      'home',
      'cites',
      'documents',
      'menu',
    ]);
  });
});
