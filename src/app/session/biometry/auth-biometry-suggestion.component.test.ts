/*
 * Checks both ways out of the biometric offer against the real component, with in-memory storage
 * and a fake router. The table's rows render the component, optionally tick the box, press the
 * button with the given label, then compare the navigation target and the stored refusal.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthBiometrySuggestionComponent } from './auth-biometry-suggestion.component';

describe('AuthBiometrySuggestionComponent', () => {
  it.each([
    [
      'activate with the box clear: the settings open, nothing stored',
      'Activar',
      false,
      '/private/menu/account-manager/biometry',
    ],
    ['close with the box ticked: the refusal is stored, the home opens', 'Tancar', true, '/private/home'],
  ])('%s', async (_case, label, tick, target) => {
    const storage = new MemoryStorage();
    const navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        provideMemoryStorage(storage),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: LocalizedRouterService, useValue: { navigate } },
      ],
    });
    // The buttons are later found by their visible text, so these translations have to match the
    // labels in the table.
    useDictionary({
      'tavu.button.activate': 'Activar',
      'tavu.button.close': 'Tancar',
      'tavu.auth.biometry.suggestion.label.dont.show.again': 'No ho tornis a mostrar',
    });
    const fixture = TestBed.createComponent(AuthBiometrySuggestionComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Clicking the real checkbox fires the change that toggleNoMore reads, so the template binding
    // is tested too.
    if (tick) {
      el.querySelector<HTMLInputElement>('input[type="checkbox"]')!.click();
    }
    [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click();
    await fixture.whenStable();
    expect(navigate).toHaveBeenCalledExactlyOnceWith([target]);
    // With the box clear the key must be absent: undefined is expected, not false.
    expect(storage.data.get('biometricAuthSuggestionPerm')).toBe(tick ? true : undefined);
  });
});
