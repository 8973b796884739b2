/*
 * Renders the feature onboarding with in-memory storage and stubbed services, clicks its controls
 * in the DOM, and checks the slides and dots shown, the values left in storage and the route
 * opened. `render` waits until the slides have settled and hands back `screen`, which reads the
 * current slide, and `press`, which clicks on it. The stubs read the shared `storage` and
 * `features` when called, so a test picks its scenario by changing them before `render`. By
 * default two of three features are enabled, the run is no replay and the server's version is 3.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import { settleSlides, slidesOf } from '../../../../testing/onboard-slides';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { APP_ENVIRONMENT } from '../../../core/config/app-environment';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { LocalizedRouterService } from '../../../core/i18n/localized-router.service';
import { PropertyService } from '../../../core/rest/property.service';
import { OnboardFeatures, OnboardSlide } from '../onboard-slide';
import { OnboardsService } from '../onboards.service';
import { OnboardFeaturesComponent } from './onboard-features.component';

/**
 * Written out instead of taken from `Constants`, so a key changed there fails these tests.
 */
const SHOW = 'onboard.show.features';
const FROM_MENU = 'onboard.features.from.menu';
const VERSION = 'onboard.features.latest.displayed.version';

const feature = (title: string, enabled: boolean) =>
  Object.assign(new OnboardSlide(), { title, headerTitle: title, image: 'x.svg', enabled });

describe('lib-onboard-features', () => {
  let storage: MemoryStorage;
  let features: OnboardFeatures;
  let onboards: { getOnboardFeatures: ReturnType<typeof vi.fn> };
  let getProperty: ReturnType<typeof vi.fn>;
  let dialogs: { alertError: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    storage = new MemoryStorage();
    storage.data.set(SHOW, true);
    storage.data.set(FROM_MENU, false);
    // The disabled feature sits in the middle, so a correct run goes from the first straight to
    // the third and shows two dots, not three.
    features = Object.assign(new OnboardFeatures(), {
      onboardingFeature1: feature('Cites', true),
      onboardingFeature2: feature('Documents', false),
      onboardingFeature3: feature('Programes', true),
    });
    onboards = { getOnboardFeatures: vi.fn(async () => features) };
    // The property arrives as text; the tests expect the number 3 in storage.
    getProperty = vi.fn(async () => '3');
    // Reports itself closed at once, so code waiting for the alert goes on without a click.
    dialogs = { alertError: vi.fn(() => ({ afterClosed: () => of('accept') })) };
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        provideMemoryStorage(storage),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: OnboardsService, useValue: onboards },
        { provide: PropertyService, useValue: { getProperty } },
        { provide: DialogService, useValue: dialogs },
        { provide: LocalizedRouterService, useValue: { navigate } },
      ],
    });
    // The main button's text tells the last slide (`Començar`) from the ones before it
    // (`Següent`).
    useDictionary({
      'tavu.onboarding.button.next': 'Següent',
      'tavu.onboarding.button.begin': 'Començar',
      'tavu.onboarding.button.close': 'Ometre',
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  async function render() {
    const fixture = TestBed.createComponent(OnboardFeaturesComponent);
    await settleSlides(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const { current, screen: shown } = slidesOf(element);
    // Reads the DOM anew at each call; `close` is `undefined` on a slide without a close link.
    const screen = () => ({
      ...shown(),
      close: current()?.querySelector('.rix-onboard-slide__close')?.textContent?.trim(),
    });
    // Looks inside the current slide only, because the other slides are in the DOM too. Pressing a
    // control that the slide lacks throws and fails the test.
    const press = async (control: 'next' | 'close') => {
      (current()!.querySelector(`.rix-onboard-slide__${control}`) as HTMLElement).click();
      await settleSlides(fixture);
    };
    return { fixture, element, screen, press };
  }

  const stored = () => ({ show: storage.data.get(SHOW), version: storage.data.get(VERSION) });

  it('shows the enabled features one after the other and ends on the private home', async () => {
    const { screen, press } = await render();
    expect(screen()).toEqual({
      titles: ['Cites', 'Programes'],
      current: 'Cites',
      dots: 2,
      active: 0,
      button: 'Següent',
      close: 'Ometre',
    });

    // Two features give a total of 2, so index 1 equals total minus one: this is the last slide,
    // and the next press ends the run.
    await press('next');
    expect(screen()).toEqual({
      titles: ['Cites', 'Programes'],
      current: 'Programes',
      dots: 2,
      active: 1,
      button: 'Començar',
      close: undefined,
    });
    expect(navigate).not.toHaveBeenCalled();

    // Set in mid-run, after the component has read it, so the numbering stays as it was. It is
    // there to show that finishing on the last slide clears the mark.
    storage.data.set(FROM_MENU, true);
    await press('next');
    expect(stored()).toEqual({ show: false, version: 3 });
    expect(storage.data.get(FROM_MENU)).toBe(false);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/private/home']);
  });

  it('after a replay from the help centre continues the numbering of the permission run', async () => {
    // Read at the start, the mark shifts the dots by one: the index starts at 1 and the total is 2
    // + 1 = 3. The slider has its own position, which still starts at 0, so `Cites` is current
    // while dot 1 is active.
    storage.data.set(FROM_MENU, true);
    const { screen, press } = await render();
    expect(screen()).toMatchObject({ current: 'Cites', dots: 3, active: 1, button: 'Següent', close: 'Ometre' });

    await press('next');
    expect(screen()).toMatchObject({ current: 'Programes', dots: 3, active: 2, button: 'Començar', close: undefined });
    await press('next');
    expect(storage.data.get(FROM_MENU)).toBe(false);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/private/home']);
  });

  it('closing ends the run for this version and leaves the replay mark to the next start', async () => {
    storage.data.set(FROM_MENU, true);
    const { press } = await render();
    await press('close');
    expect(stored()).toEqual({ show: false, version: 3 });
    // Only the main button on the last slide clears the mark; closing skips that step.
    expect(storage.data.get(FROM_MENU)).toBe(true);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/private/home']);
  });

  it.each([
    ['an empty version', '', 0],
    ['a version that is no number', 'nova', NaN],
  ])('closing with %s stores it as it reads', async (_case, version, kept) => {
    // The text is converted without a check, so `nova` is stored as NaN, and the run ends all the
    // same.
    getProperty.mockResolvedValue(version);
    const { press } = await render();
    await press('close');
    expect(stored()).toEqual({ show: false, version: kept });
  });

  it('keeps the slide while the version cannot be read, and pressing again ends the run', async () => {
    // Fails the first read only. The version is stored before the flag is cleared and before
    // navigating, so this failure leaves both undone and the second press repeats the whole
    // sequence.
    getProperty.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    const { screen, press } = await render();
    await press('close');
    expect(stored()).toEqual({ show: true, version: undefined });
    expect(navigate).not.toHaveBeenCalled();
    expect(screen()).toMatchObject({ current: 'Cites', active: 0 });

    await press('close');
    expect(stored()).toEqual({ show: false, version: 3 });
    expect(navigate).toHaveBeenCalledOnce();
  });

  describe('with nothing to show, the run ends at once on the private home', () => {
    it('when the features cannot be loaded, after the generic error alert', async () => {
      // No slide ever appears here, so the run has to end without a press.
      onboards.getOnboardFeatures.mockRejectedValue(new HttpErrorResponse({ status: 503 }));
      const { element } = await render();
      expect(dialogs.alertError).toHaveBeenCalledExactlyOnceWith('', '');
      expect(element.querySelector('lib-onboard-slide')).toBeNull();
      // Stored as closing stores it, so the home's guard lets the home open.
      expect(stored()).toEqual({ show: false, version: 3 });
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/private/home']);
    });

    it.each<[string, Partial<OnboardFeatures>]>([
      ['no feature enabled', { onboardingFeature1: feature('Cites', false), onboardingFeature3: undefined }],
      ['no feature sent', { onboardingFeature1: undefined, onboardingFeature3: undefined }],
    ])('when %s, without an alert', async (_case, sent) => {
      // The second feature is disabled already, so changing the first and third leaves none to
      // show.
      Object.assign(features, sent);
      // A replay adds one dot, but the enabled features are counted before that, so 0 features
      // still end the run instead of leaving a single dot without a slide.
      storage.data.set(FROM_MENU, true);
      const { element } = await render();
      expect(dialogs.alertError).not.toHaveBeenCalled();
      expect(element.querySelector('lib-onboard-slide')).toBeNull();
      expect(stored()).toEqual({ show: false, version: 3 });
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/private/home']);
    });

    it('even when the version cannot be read then', async () => {
      onboards.getOnboardFeatures.mockRejectedValue(new HttpErrorResponse({ status: 503 }));
      // Unlike closing, where a failed version read keeps the slide for another try, there is no
      // slide to press here. The failure is logged, the flag is still cleared, and the home opens
      // with no version stored.
      getProperty.mockRejectedValue(new HttpErrorResponse({ status: 503 }));
      await render();
      expect(stored()).toEqual({ show: false, version: undefined });
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/private/home']);
    });
  });
});
