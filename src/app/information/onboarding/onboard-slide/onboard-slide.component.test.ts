/*
 * Checks a single slide on its own: its texts and picture, the dots, the button label, the close
 * link and the two events. Each test renders the same content with its own position and number of
 * dots and reads the result from the DOM. No backend or store is involved, only a small dictionary
 * for the labels.
 */
import { TestBed } from '@angular/core/testing';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { OnboardSlide } from '../onboard-slide';
import { OnboardSlideComponent } from './onboard-slide.component';

/**
 * Each field has its own text, so a field shown in the wrong place is noticed.
 */
const content = Object.assign(new OnboardSlide(), {
  headerTitle: 'Notificacions',
  title: 'Estigui al dia',
  description: 'Activi les notificacions.',
  image: 'assets/img/onboarding/onboarding-push.svg',
});

describe('lib-onboard-slide', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideCatalan()] });
    useDictionary({
      'tavu.onboarding.button.next': 'Següent',
      'tavu.onboarding.button.begin': 'Començar',
      'tavu.onboarding.button.close': 'Ometre',
    });
  });

  async function render(inputs: { index: number; total: number; showClose?: boolean }) {
    const fixture = TestBed.createComponent(OnboardSlideComponent);
    // The content is a required input, and the dots are built once from `total` when the slide
    // starts, so all inputs have to be set before the first rendering.
    fixture.componentRef.setInput('onboardSlide', content);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Gives undefined for an element that is not there, so a test can compare the text without
    // checking for the element first.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    return { fixture, element, text };
  }

  it('shows the header line, the picture, the title and the text', async () => {
    const { element, text } = await render({ index: 0, total: 3 });
    expect(text('.rix-onboard-slide__header')).toBe('Notificacions');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/img/onboarding/onboarding-push.svg');
    expect(text('h1')).toBe('Estigui al dia');
    expect(text('.rix-onboard-slide__description')).toBe('Activi les notificacions.');
  });

  // The last slide is the one with index >= total - 1. Index 1 of 3 gives 1 >= 2, so 'Següent';
  // index 2 of 3 and index 0 of 1 both give 'Començar'. The close link needs showClose and
  // disappears on the last slide even when it is set.
  it.each([
    [{ index: 0, total: 3, showClose: true }, 3, 0, 'Següent', true],
    [{ index: 1, total: 3 }, 3, 1, 'Següent', false],
    [{ index: 2, total: 3, showClose: true }, 3, 2, 'Començar', false],
    [{ index: 0, total: 1, showClose: true }, 1, 0, 'Començar', false],
  ])('%j: %i dots, dot %i active, button %s, close link %s', async (inputs, dots, active, label, close) => {
    const { element, text } = await render(inputs);
    const shown = [...element.querySelectorAll('.rix-onboard-slide__dot')];
    expect(shown).toHaveLength(dots);
    // Compares the whole row, so a second active dot fails as well: index 1 of 3 has to give
    // false, true, false.
    expect(shown.map((dot) => dot.classList.contains('rix-onboard-slide__dot--active'))).toEqual(
      shown.map((_, at) => at === active),
    );
    expect(text('.rix-onboard-slide__next')).toBe(label);
    // A missing link reads as undefined, which differs from 'Ometre' and so counts as not shown.
    expect(text('.rix-onboard-slide__close') === 'Ometre').toBe(close);
  });

  it('the button and the close link emit their events', async () => {
    const { fixture, element } = await render({ index: 0, total: 2, showClose: true });
    const next = vi.fn();
    const close = vi.fn();
    fixture.componentInstance.nextEvent.subscribe(next);
    fixture.componentInstance.closeEvent.subscribe(close);
    (element.querySelector('.rix-onboard-slide__next') as HTMLElement).click();
    // Both counts are checked after each click, so a click that sets off the other event as well
    // is caught.
    expect([next.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
    (element.querySelector('.rix-onboard-slide__close') as HTMLElement).click();
    expect([next.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });
});
