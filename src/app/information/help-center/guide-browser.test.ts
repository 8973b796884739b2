/*
 * Checks the default factory of the token by resolving it from the root injector and watching
 * window.open.
 */
import { TestBed } from '@angular/core/testing';
import { GUIDE_BROWSER } from './guide-browser';

describe('GUIDE_BROWSER', () => {
  it('opens the page in a new window that cannot reach back into the app', async () => {
    // Browsers return null from window.open under noopener, so the method must resolve to true
    // without relying on a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(TestBed.inject(GUIDE_BROWSER).displayWebView('https://portal.example/guia')).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://portal.example/guia', '_blank', 'noopener,noreferrer');
  });
});
