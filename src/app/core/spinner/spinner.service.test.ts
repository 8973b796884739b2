/*
 * Checks the counting and the auto-release timer of SpinnerService on a fake clock, then that
 * SpinnerComponent follows the published flag. Most cases are short scripts of shows, hides and
 * waits, compared by the final count and the last value published.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SpinnerComponent } from './spinner.component';
import { SpinnerService } from './spinner.service';

type Step = 'show' | 'hide' | number;

describe('SpinnerService', () => {
  let spinner: SpinnerService;
  let published: boolean[];

  beforeEach(() => {
    // Has to come before any show, so that the release timer is created on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    spinner = TestBed.inject(SpinnerService);
    published = [];
    // The stream replays its current value on subscribing, so the list starts with one false.
    spinner.spinner$.subscribe((value) => published.push(value));
  });

  afterEach(() => vi.useRealTimers());

  // Runs a script in order; a number moves the fake clock on by that many milliseconds and fires
  // the timers that fall due.
  function play(steps: Step[]): void {
    for (const step of steps) {
      if (step === 'show') spinner.show();
      else if (step === 'hide') spinner.hide();
      else vi.advanceTimersByTime(step);
    }
  }

  // [case, steps (numbers are milliseconds passing), count afterwards, indicator shown afterwards]
  it.each<[string, Step[], number, boolean]>([
    ['show, hide: gone at the hide', ['show', 'hide'], 0, false],
    ['show, hide, the timer later finds 0', ['show', 'hide', 10000], 0, false],
    ['show alone: released after 10 s', ['show', 9999], 1, true],
    ['show alone: released at 10 s', ['show', 10000], 0, false],
    ['show, show: one count taken back 10 s after the second', ['show', 5000, 'show', 9999], 2, true],
    ['show, show, 10 s: the indicator stays', ['show', 5000, 'show', 10000], 1, true],
    ['show, show, hide: gone 10 s after the second show', ['show', 'show', 'hide', 10000], 0, false],
    ['a late hide after the release stays at 0', ['show', 'show', 'hide', 10000, 'hide'], 0, false],
    ['one timer only: it fires once', ['show', 'show', 'show', 30000], 2, true],
    ['hide at 0', ['hide'], 0, false],
  ])('%s', (_case, steps, count, shown) => {
    play(steps);
    // For show, 5000, show, 10000 the second show restarts the timer, so only one release runs and
    // the count goes from 2 to 1.
    expect(spinner.requestCount).toBe(count);
    expect(published.at(-1)).toBe(shown);
  });

  it('publishes false again for a hide at 0 and for a timer that finds 0', () => {
    play(['hide', 'show', 'hide', 10000]);
    // In order: the value on subscribing, the hide at 0, the show, the hide, and the timer that
    // finds 0.
    expect(published).toEqual([false, false, true, false, false]);
  });
});

describe('SpinnerComponent', () => {
  it('shows the layer exactly while the flag is up', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const spinner = TestBed.inject(SpinnerService);
    const fixture = TestBed.createComponent(SpinnerComponent);
    const layer = () => fixture.nativeElement.querySelector('[role="status"]');
    await fixture.whenStable();
    expect(layer()).toBeNull();
    spinner.show();
    await fixture.whenStable();
    expect(layer()).not.toBeNull();
    spinner.hide();
    await fixture.whenStable();
    expect(layer()).toBeNull();
  });
});
