/*
 * Loads the public home page and checks the content policy twice, in the response headers and in
 * the page's meta element, then tries to run inline code against it. The attempts add entries to
 * the shared policyViolations list, which is emptied at the end once they have been counted.
 */
import { expect, test } from './fixtures';

test.describe('the page policy', { tag: '@web' }, () => {
  test('the app is served under its policy and headers, and refuses code written into the page', async ({
    page,
    policyViolations,
  }) => {
    const response = await page.goto('/public/home');
    const headers = response!.headers();
    // Browsers ignore frame-ancestors in a meta element, so that directive is looked for in the
    // header.
    expect(headers['content-security-policy']).toMatch(/script-src 'self';.*frame-ancestors 'none'/);
    expect([headers['x-content-type-options'], headers['referrer-policy']]).toEqual([
      'nosniff',
      'strict-origin-when-cross-origin',
    ]);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline';.*object-src 'none'; base-uri 'self'/,
    );
    await expect(page.locator('app-root')).not.toBeEmpty();

    // What an injection would try: an inline script and an inline handler. Neither runs.
    const ran = await page.evaluate(async () => {
      const flags = window as unknown as Record<string, boolean>;
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      const picture = document.createElement('img');
      picture.setAttribute('onerror', 'window.__handled = true');
      picture.src = 'data:,broken';
      document.body.append(picture);
      // The image's error event fires asynchronously; reading the flags at once would give false
      // even if the handler were going to run.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return [flags['__injected'] === true, flags['__handled'] === true];
    });
    expect(ran).toEqual([false, false]);
    // At least one report is expected for the script and one for the handler.
    expect(policyViolations.length).toBeGreaterThanOrEqual(2);
    // Both were the test's own doing.
    policyViolations.length = 0;
  });
});
