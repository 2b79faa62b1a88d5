// Shared steps of the end-to-end tests: the stand-in's test control, opening the app, signing in.
import { expect, type Page } from '@playwright/test';
import { E2E } from '../../playwright.config';

export { E2E };

export const SERVER_URL = `http://127.0.0.1:${E2E.SERVER_PORT}`;
export const DEMO_EMPLOYEE = 'demo@worvane.test';
export const DEMO_MANAGER = 'manager@worvane.test';
export const DEMO_PASSWORD = 'worvane-demo';

/** A phone held upright, with the permissions granted so no explanation dialog covers the screens. */
export const phone = {
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 12.9716, longitude: 77.5946 },
};

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(SERVER_URL + '/__test__/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test control ${path}: ${res.status}`);
  return res.json();
}

/** Seeds the stand-in again (new key pairs, no planned failures, normal login). */
export function resetServer(): Promise<unknown> {
  return control('reset', {});
}

/** The next call (or the next call to `path`) answers with this status and body. */
export function failNext(opts: { status: number; body: unknown; path?: string; contentType?: string }) {
  return control('fail-next', opts);
}

export function setLoginMode(mode: 'normal' | 'not-installed') {
  return control('login-mode', { mode });
}

export async function serverState(): Promise<Record<string, unknown>> {
  return ((await control('state')) as { data: Record<string, unknown> }).data;
}

/** The name of the route on top of the navigator's stack. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      (window as unknown as { __app: { navigator: { currentRoute?: string } } }).__app?.navigator
        .currentRoute,
  );
}

export async function expectRoute(page: Page, route: string, timeout = 15_000): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout }).toBe(route);
}

/** Opens a path on top of the stack, as a screen would. */
export function openRoute(page: Page, path: string, opts?: { parameters?: Record<string, string> }) {
  return page.evaluate(
    ([p, o]) => {
      const nav = (
        window as unknown as { __app: { navigator: { toNamed(p: string, o?: unknown): unknown } } }
      ).__app.navigator;
      void nav.toNamed(p as string, o ?? undefined);
    },
    [path, opts] as const,
  );
}

/** Starts the app and waits for the splash to lead to `route`. */
export async function openApp(page: Page, route = '/login'): Promise<void> {
  await page.goto('/');
  await expectRoute(page, route);
}

/** The top page (pages below it stay mounted but hidden). */
export const topPage = (page: Page) => page.locator('.nav-page-top');

export async function fillSignIn(page: Page, opts: { url?: string; user?: string; password?: string } = {}) {
  const top = topPage(page);
  await top.getByTestId('login-url').fill(opts.url ?? SERVER_URL);
  await top.getByTestId('login-username').fill(opts.user ?? DEMO_EMPLOYEE);
  await top.getByTestId('login-password').fill(opts.password ?? DEMO_PASSWORD);
}

/** Answers the one-time offer of the device lock, if it shows. */
export async function dismissBiometricOffer(page: Page): Promise<void> {
  const cancel = page.getByTestId('confirmation-dialog').getByTestId('dialog-cancel');
  await cancel.click({ timeout: 5_000 }).catch(() => undefined);
}

/** From a fresh start: the sign-in form, then the main screen with its start-up loads done. */
export async function signIn(page: Page, opts: { user?: string; password?: string } = {}): Promise<void> {
  await openApp(page, '/login');
  await fillSignIn(page, opts);
  await topPage(page).getByTestId('login-button').click();
  await expectRoute(page, '/main');
  await expect(page.getByTestId('nav-bar')).toBeVisible({ timeout: 20_000 });
  await dismissBiometricOffer(page);
}

/** Waits until no animation or transition runs on the page (sheets, pickers, a theme change). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The snackbar text on screen. */
export const snackbar = (page: Page) => page.locator('.app-snackbar');
