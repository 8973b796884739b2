/*
 * Mounts the dialog with injected data, a fake handle and a fake policy service, and checks which
 * word each way out hands to the handle's close. The open helper makes new close and policy spies
 * on each call and then waits for the text, so a test reads them only after opening the dialog.
 * Buttons are looked up by the Catalan names that the dictionary gives their keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { PolicyService } from './policy.service';
import { UtilService } from '../../core/rest/util.service';
import { DIALOG_DATA, DIALOG_HANDLE } from '../../core/dialogs/dialog-handle';
import { LegalConditionsData } from '../../core/dialogs/legal-conditions-data';
import { LegalConditionsDialogComponent } from './legal-conditions-dialog.component';

/**
 * A timer fires after the promise callbacks already queued, so the mocked policy answer has
 * arrived by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LegalConditionsDialogComponent', () => {
  let close: ReturnType<typeof vi.fn>;
  let getPolicyByTypeAndProfile: ReturnType<typeof vi.fn>;

  // The data must be provided before the component is created, because the dialog injects it once
  // as a field. The first detectChanges sets the child's inputs and so starts its load; the two
  // waits let the answer in before the DOM is read.
  async function open(data: LegalConditionsData): Promise<HTMLElement> {
    close = vi.fn();
    getPolicyByTypeAndProfile = vi.fn(async () => ({ content: '<h2>Condicions</h2>' }));
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_ENVIRONMENT, useValue: environment },
        ...provideCatalan(),
        { provide: DIALOG_DATA, useValue: data },
        { provide: DIALOG_HANDLE, useValue: { close, afterClosed: vi.fn() } },
        { provide: PolicyService, useValue: { getPolicyByTypeAndProfile } },
        { provide: UtilService, useValue: { handleRESTError: vi.fn() } },
      ],
    });
    useDictionary({
      'tavu.header.back': 'Tornar',
      'tavu.button.close': 'Tancar',
      'tavu.button.accept': 'Acceptar',
      'tavu.register.accept.privacy': 'Accepto la política',
    });
    const fixture = TestBed.createComponent(LegalConditionsDialogComponent);
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The aria-label wins over the text, and the result is undefined when no button has that name.
  const button = (el: HTMLElement, name: string) =>
    [...el.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name);

  // backButton decides which of the two controls is rendered, and both must close with the same
  // word.
  it.each([
    ['the cross', false, 'Tancar', 'assets/icons/header/cross.svg'],
    ['the back link', true, 'Tornar', 'assets/icons/header/left-arrow.svg'],
  ])('%s closes with "reject"', async (_case, backButton, name, icon) => {
    const el = await open({ policyType: 'LEGAL', policyProfile: 'T', backButton });
    const control = button(el, name)!;
    expect(control.querySelector('img')?.getAttribute('src')).toBe(icon);
    control.click();
    expect(close).toHaveBeenCalledExactlyOnceWith('reject');
  });

  // Without a key the child falls back to 'tavu.button.accept', which reads 'Acceptar'; a given
  // key replaces that label but not the outcome.
  it.each([
    [undefined, 'Acceptar'],
    ['tavu.register.accept.privacy', 'Accepto la política'],
  ])(
    'shows the policy of its data; the accept button (key %s, reading %s) closes with "accept"',
    async (key, label) => {
      const el = await open({ policyType: 'PRIVACY', policyProfile: 'A', backButton: true, acceptButtonText: key });
      expect(getPolicyByTypeAndProfile).toHaveBeenCalledExactlyOnceWith('PRIVACY', 'A');
      expect(el.querySelector('.rix-legal-conditions__text h2')?.textContent).toBe('Condicions');
      button(el, label)!.click();
      expect(close).toHaveBeenCalledExactlyOnceWith('accept');
    },
  );

  // An empty profile is falsy, so the template leaves out the conditions component, and with it
  // the load that would have asked for a text.
  it('without a profile shows no policy, only the way out', async () => {
    const el = await open({ policyType: 'LEGAL', policyProfile: '', backButton: false });
    expect(el.querySelector('lib-legal-conditions')).toBeNull();
    expect(getPolicyByTypeAndProfile).not.toHaveBeenCalled();
    expect(button(el, 'Tancar')).toBeDefined();
  });
});
