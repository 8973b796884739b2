import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext } from '@playwright/test';

// @axe-core/playwright types its page against its own playwright-core copy; at run time any page works.
type AxePage = ConstructorParameters<typeof AxeBuilder>[0]['page'];

/** One request the stand-in backend has received, as it reports it. */
export type RecordedRequest = Record<string, unknown>;

/** A received request by its method and address (path and query), the part most tests read. */
export interface Seen {
  method: string;
  url: string;
}

export interface Backend {
  /** Puts the stand-in back into its initial scenario; done automatically before each test. */
  reset(): Promise<void>;
  /** Changes what the stand-in answers for the rest of the test. */
  scenario(scenario: object): Promise<void>;
  /** The requests the stand-in has received since the last reset. */
  requests<T = RecordedRequest>(): Promise<T[]>;
}

function backendFor(request: APIRequestContext): Backend {
  return {
    async reset() {
      const res = await request.post('/__test/reset');
      expect(res.ok(), `reset failed: ${res.status()}`).toBe(true);
    },
    async scenario(scenario) {
      const res = await request.post('/__test/scenario', { data: scenario });
      expect(res.ok(), `scenario failed: ${res.status()} ${await res.text()}`).toBe(true);
    },
    async requests<T>() {
      const res = await request.get('/__test/requests');
      expect(res.ok(), `requests failed: ${res.status()}`).toBe(true);
      return (await res.json()) as T[];
    },
  };
}

/** Which build a project drives: the phone app or the web portal. */
export interface VariantOption {
  variant: 'APP' | 'WEB';
}

export interface Fixtures {
  backend: Backend;
  /** What the page policy refused during the test; checked, empty, after every test. */
  policyViolations: string[];
  /**
   * The test shows backend HTML that carries inline handlers as bait: parsing it for the sanitiser
   * reports them (they never run, which such a test checks itself), so those reports are let through.
   */
  policyBait: boolean;
  /**
   * An axe scan of the page: the WCAG 2.0 to 2.2 A and AA rules plus the landmark and heading-order best practices.
   * Keep its rules: `disableRules` would drop the best practices.
   */
  axe: () => AxeBuilder;
  /** The messages of the errors the page's scripts left uncaught during the test, for the test to check. */
  pageErrors: string[];
}

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// The best practices a screen-reader user feels most: every part of the screen in a landmark, one of each, and no
// skipped heading levels.
const BEST_PRACTICES = [
  'region',
  'heading-order',
  'landmark-banner-is-top-level',
  'landmark-complementary-is-top-level',
  'landmark-contentinfo-is-top-level',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-contentinfo',
  'landmark-no-duplicate-main',
  'landmark-one-main',
  'landmark-unique',
];

/** Every violation the scan finds, whatever its impact, as "rule: element" lines that read well in a failed test. */
export async function axeFindings(scan: AxeBuilder): Promise<string[]> {
  const { violations } = await scan.analyze();
  return violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

export const test = base.extend<Fixtures, VariantOption>({
  variant: ['APP', { option: true, scope: 'worker' }],
  // Auto, so every test starts from a fresh scenario even when it never touches the backend itself.
  backend: [
    async ({ request }, use) => {
      const backend = backendFor(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  // Auto: every test runs under the page policy, and anything it refuses fails the test.
  policyBait: [false, { option: true }],
  policyViolations: [
    async ({ page, policyBait }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (!/Content Security Policy/i.test(text)) return;
        if (policyBait && text.startsWith('Executing inline event handler')) return;
        violations.push(text);
      });
      await use(violations);
      expect(violations, 'refused by the page policy').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  axe: async ({ page }, use) => {
    await use(() =>
      new AxeBuilder({ page: page as unknown as AxePage }).options({
        runOnly: { type: 'tag', values: WCAG_TAGS },
        rules: Object.fromEntries(BEST_PRACTICES.map((rule) => [rule, { enabled: true }])),
      }),
    );
  },
});

export { expect };
