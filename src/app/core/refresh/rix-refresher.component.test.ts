/*
 * Places the refresher inside an `ion-content` and calls its handlers directly with stub events,
 * without a real pull gesture. The tests follow its three signals through pull, release and
 * refresh, check when the app-wide refresh signal goes out, and read the drawn indicator from the
 * DOM.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular';
import { RefreshService } from './refresh.service';
import { REFRESH_DELAY_MS, RixRefresherComponent } from './rix-refresher.component';

@Component({
  imports: [IonContent, RixRefresherComponent],
  template: `<ion-content><app-rix-refresher /></ion-content>`,
})
class PageComponent {
  readonly refresher = viewChild.required(RixRefresherComponent);
}

describe('RixRefresherComponent', () => {
  let refresher: RixRefresherComponent;
  let signals: number;

  beforeEach(() => {
    const fixture = TestBed.createComponent(PageComponent);
    fixture.detectChanges();
    refresher = fixture.componentInstance.refresher();
    signals = 0;
    TestBed.inject(RefreshService).$refresh.subscribe(() => signals++);
  });

  // Restores the real clock even when a test fails halfway, so fake timers do not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('follows the pull and forgets it when the touch is released anywhere', async () => {
    await refresher.pulling({ target: { getProgress: async () => 0.6 } });
    expect([refresher.progress(), refresher.isTouching()]).toEqual([0.6, true]);

    // The release listener sits on the document, so the event need not come from the control
    // itself.
    document.dispatchEvent(new Event('touchend'));
    expect([refresher.progress(), refresher.isTouching()]).toEqual([0, false]);
  });

  it('sends the refresh signal and closes 2 seconds after the release, not before', () => {
    vi.useFakeTimers();
    const complete = vi.fn(async () => undefined);
    refresher.progress.set(1.4);
    refresher.refresh({ target: { complete } });
    expect(refresher.isRefreshing()).toBe(true);

    // One millisecond short of the delay, at 1999 ms, neither the signal nor `complete` may have
    // happened; the next step crosses the limit and both happen once.
    vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
    expect([signals, complete.mock.calls.length]).toEqual([0, 0]);

    vi.advanceTimersByTime(1);
    expect([signals, complete.mock.calls.length]).toEqual([1, 1]);
    expect([refresher.isRefreshing(), refresher.progress()]).toEqual([false, 0]);
  });

  it('draws the indicator with the pull as opacity and scale, and hides it while refreshing', async () => {
    const fixture = TestBed.createComponent(PageComponent);
    const indicator = () => fixture.nativeElement.querySelector('.rix-refresher__indicator') as HTMLElement | null;
    await fixture.whenStable();
    const refresher = fixture.componentInstance.refresher();
    refresher.progress.set(0.5);
    // The component is OnPush, so the signal's new value must be rendered before the styles are
    // read.
    await fixture.whenStable();
    expect(indicator()?.style.opacity).toBe('0.5');
    expect(indicator()?.style.transform).toContain('scale(0.5)');

    refresher.isRefreshing.set(true);
    await fixture.whenStable();
    expect(indicator()).toBeNull();
  });
});
