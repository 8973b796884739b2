import type { Page } from '@playwright/test';
import { signInThroughSession as signIn } from './demo-users';
import { expect, type Seen, test } from './fixtures';

const LOGIN_HEADING = "Accés a l'àrea personal";
// The backend host of the end-to-end build.
const PROFILE_URL = `http://localhost:${process.env['E2E_PORT'] ?? 4300}/o/bff/v1.0/users`;

/** What the end-to-end build exposes of the app; there is no login screen yet. */
interface Hooks {
  auth: {
    login(credentials: object): Promise<void>;
    checkOTP(code: string): Promise<void>;
    getAccessToken(): Promise<string>;
    isAuthenticated(): Promise<boolean>;
  };
  http: {
    get(url: string): { subscribe(observer: { next(value: unknown): void; error(error: unknown): void }): void };
  };
}
type HookWindow = Window & { __e2e: Hooks };

async function openApp(page: Page): Promise<void> {
  await page.goto('/public/home');
  await page.waitForFunction(() => (window as unknown as Partial<HookWindow>).__e2e !== undefined);
}

/** Asks for the user's profile as a screen would; answers its name, or the HTTP status of the failure. */
function requestProfile(page: Page): Promise<{ name?: string; status?: number }> {
  return page.evaluate((url) => {
    const { http } = (window as unknown as HookWindow).__e2e;
    return new Promise((resolve) =>
      http.get(url).subscribe({
        next: (profile) => resolve({ name: (profile as { name: string }).name }),
        error: (error) => resolve({ status: (error as { status: number }).status }),
      }),
    );
  }, PROFILE_URL);
}

const sessionCalls = (seen: Seen[]) =>
  seen
    .map((request) => `${request.method} ${new URL(request.url, 'http://x').pathname.replace('/o/bff/v1.0/', '')}`)
    .filter((call) => /^\w+ (users|auth\/refresh)$/.test(call));

/** Access tokens live one second here; this waits until the one just issued has expired. */
const letTheAccessTokenExpire = (page: Page) => page.waitForTimeout(2_100);

test.describe('session', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.scenario({ accessTokenLifetimeSeconds: 1 });
  });

  test('keeps the tokens encrypted at rest, and a restart begins signed out', async ({ page }) => {
    await openApp(page);
    const token = await signIn(page);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'));
    expect(stored).toBeTruthy();
    expect(stored).not.toContain(token.split('.')[1]);

    await page.reload();
    await page.waitForFunction(() => (window as unknown as Partial<HookWindow>).__e2e !== undefined);
    expect(await page.evaluate(() => (window as unknown as HookWindow).__e2e.auth.isAuthenticated())).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();
  });

  test('a request with an expired access token succeeds after a refresh, unnoticed', async ({ page, backend }) => {
    await openApp(page);
    await signIn(page);
    await letTheAccessTokenExpire(page);
    // Count only what the request itself causes.
    await backend.reset();

    expect(await requestProfile(page)).toEqual({ name: 'Núria' });
    expect(sessionCalls(await backend.requests<Seen>())).toEqual(['GET users', 'POST auth/refresh', 'GET users']);
    await expect(page).toHaveURL(/\/public\/home$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('with the refresh refused, the login page opens with the logout dialog', async ({ page, backend }) => {
    await openApp(page);
    await signIn(page);
    await backend.scenario({ refuseRefresh: true });
    await letTheAccessTokenExpire(page);

    expect(await requestProfile(page)).toEqual({ status: 401 });
    await expect(page).toHaveURL(/\/public\/login$/);
    // One dialog; its texts are slotted into it, so they are found on the page.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Sessió tancada' })).toBeVisible();
    await expect(
      page.getByText("Per seguretat, s'ha tancat la sessió. Torni a iniciar-la per continuar."),
    ).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();

    // The login page is behind the dialog, out of reach until it closes.
    await page.getByRole('button', { name: 'Acceptar' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: LOGIN_HEADING })).toBeVisible();
  });
});
