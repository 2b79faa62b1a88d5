// Steps the task, issue and timesheet flows share: direct reads of the stand-in and themed screenshots.
import type { Page } from '@playwright/test';
import { DEMO_EMPLOYEE, DEMO_PASSWORD, SERVER_URL } from './app';
import { themeSettled } from './themes';

export const SHOTS = '/tmp/shots-tasks';

/** Calls a stand-in method as the demo employee (its key pair comes from the login method). */
export async function callAsDemo(method: string, params: Record<string, string> = {}): Promise<unknown> {
  const login = await fetch(SERVER_URL + '/api/method/worvane.mobile.v1.ovu.login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usr: DEMO_EMPLOYEE, pwd: DEMO_PASSWORD }),
  });
  const keys = ((await login.json()) as { key_details: { api_key: string; api_secret: string } }).key_details;
  const res = await fetch(
    `${SERVER_URL}/api/method/worvane.mobile.v1.${method}?${new URLSearchParams(params).toString()}`,
    { headers: { Authorization: `token ${keys.api_key}:${keys.api_secret}` } },
  );
  return ((await res.json()) as { data: unknown }).data;
}

type Hooks = { setThemeMode(m: string): Promise<void> };

async function setTheme(page: Page, mode: 'light' | 'dark') {
  await page.evaluate(async (m) => {
    const hooks = await (window as unknown as { __galleryHooks: () => Promise<Hooks> }).__galleryHooks();
    await hooks.setThemeMode(m);
  }, mode);
}

/** The screen as it stands, in light and in dark. */
export async function shoot(page: Page, name: string): Promise<void> {
  for (const mode of ['light', 'dark'] as const) {
    await setTheme(page, mode);
    await themeSettled(page, mode);
    await page.screenshot({ path: `${SHOTS}/${name}-${mode}.png` });
  }
  await setTheme(page, 'light');
}
