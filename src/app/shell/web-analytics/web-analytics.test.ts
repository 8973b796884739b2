/*
 * Checks when the web-analytics tracker is loaded and what it is told, by reading the command
 * queue it leaves on window. Each test configures its own analytics settings, navigates with a
 * real router and then looks at the queue. The tracker's code arrives by a dynamic import that
 * nobody awaits, so the tests have to wait for its effects.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { provideWebAnalytics } from './web-analytics';

@Component({ template: '' })
class BlankPage {}

type Queue = unknown[][];
/**
 * Each entry is a command, its name first and its arguments after it. Undefined means that no
 * queue has been created since the last reset.
 */
const queue = () => (window as unknown as { _paq?: Queue })._paq;
const pageViews = () => (queue() ?? []).filter(([command]) => command === 'trackPageView').length;

describe('provideWebAnalytics', () => {
  const setUp = (webAnalytics: (typeof environment)['webAnalytics']) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'a', component: BlankPage },
          { path: 'b', component: BlankPage },
          { path: 'c/:nhc', component: BlankPage },
        ]),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, webAnalytics } },
        provideWebAnalytics(),
      ],
    });
    return TestBed.inject(Router);
  };

  beforeEach(() => {
    // The queue and the script tags are global to the page and would carry one test's page views
    // into the next.
    delete (window as unknown as { _paq?: Queue })._paq;
    document.querySelectorAll('script[src*="matomo"]').forEach((script) => script.remove());
    // The tracker's script goes in before the page's first one, as on the built page.
    if (!document.querySelector('script')) document.head.append(document.createElement('script'));
  });

  it('loads no tracker when the build configures none', async () => {
    const router = setUp(undefined);
    await router.navigateByUrl('/a');
    // Absence cannot be waited for, so this gives a wrongly started import time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(queue()).toBeUndefined();
    expect(document.querySelector('script[src*="matomo"]')).toBeNull();
  });

  it('with settings, counts the first navigation, however it races the tracker, and every later one', async () => {
    const router = setUp({
      siteId: 7,
      trackerUrl: 'https://stats.example.org/',
      scriptUrl: 'https://stats.example.org/matomo.js',
    });
    await router.navigateByUrl('/a');
    // If the navigation ends before the tracker starts, startWebAnalytics counts it itself;
    // otherwise the tracker's router hook does. Either way one view is expected.
    await vi.waitFor(() => expect(pageViews()).toBe(1));
    expect(queue()).toContainEqual(['setSiteId', '7']);
    expect(document.querySelector('script[src="https://stats.example.org/matomo.js"]')).not.toBeNull();
    await router.navigateByUrl('/b');
    await vi.waitFor(() => expect(pageViews()).toBe(2));
  });

  it('gives the tracker the screen name, never the address with its parameters and query', async () => {
    const router = setUp({
      siteId: 7,
      trackerUrl: 'https://stats.example.org/',
      scriptUrl: 'https://stats.example.org/matomo.js',
    });
    await router.navigateByUrl('/c/100200?nhc=100200&oc=OC-1');
    await vi.waitFor(() => expect(pageViews()).toBe(1));
    const urls = (queue() ?? []).filter(([command]) => command === 'setCustomUrl').map(([, url]) => url);
    expect(urls.at(-1)).toBe('/c/:nhc');
    // Searches the whole queue, so the code would also be found in a command other than
    // setCustomUrl.
    expect(JSON.stringify(queue())).not.toContain('100200');
  });
});
