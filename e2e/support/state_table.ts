// A table of screens and the states each must tell apart: a failed read shows what happened with a retry
// that works, an empty reply shows the screen's empty text, and the HTTP library's own words never reach
// the screen. A spec lists its screens and hands them to `stateTable`.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, failNext, openRoute, topPage } from './app';
import { shoot } from './shots';

export const method = (module: string, name: string) => `/api/method/worvane.mobile.v1.${module}.${name}`;

/** One screen of a table: a list, a record or the form that edits one. */
export interface StateCase {
  name: string;
  /** Steps before the failure is planned (a screen on the way that reads the same method). */
  before?: (page: Page) => Promise<void>;
  /** Opens the screen; a route is opened on top of the main screen. */
  open: string | ((page: Page) => Promise<void>);
  /** The read whose failure the screen must show. */
  read: string;
  /** What the loaded screen shows (a row, or its empty card when the seed has none). */
  loaded: string;
  /** An empty reply of the read, and the screen's empty text; none where the reply is not a list. */
  empty?: { body: unknown; text?: string };
  user?: string;
}

export const opened = (path: string) => async (page: Page) => {
  await openRoute(page, path);
  await expectRoute(page, path);
};
export const tab = (testId: string, inner?: string) => async (page: Page) => {
  await page.getByTestId(testId).click();
  if (inner) await page.getByTestId(inner).click();
};
export const none = { body: { data: [] } };

/** The screen the case opens: the page on top, or the main screen for a tab. */
const screenOf = (page: Page, c: StateCase): Locator =>
  typeof c.open === 'string' ? topPage(page) : page.locator('.nav-page-top');

async function open(page: Page, c: StateCase) {
  if (typeof c.open === 'string') await opened(c.open)(page);
  else await c.open(page);
}

/** The HTTP library's own failure texts, which must never be drawn. */
export const CLIENT_TEXT = /Request failed|status code|Network Error|timeout of \d+ms/i;

/** The tests of each case: failed with a working retry, and empty where the reply is a list. */
export function stateTable(cases: readonly StateCase[], opts: { shots?: readonly string[] } = {}): void {
  for (const c of cases) {
    test.describe(c.name, () => {
      if (c.user) test.use({ signedInAs: c.user });

      test('a failed read says what happened, and Try Again loads it', async ({ page }) => {
        await c.before?.(page);
        await failNext({
          status: 502,
          body: '<html><body>Bad gateway</body></html>',
          contentType: 'text/html',
          path: c.read,
        });
        await open(page, c);
        const screen = screenOf(page, c);
        const failed = screen.getByTestId('state-failed');
        await expect(failed).toBeVisible();
        await expect(failed.getByTestId('state-message')).toHaveText(
          'The server could not answer right now. Please try again later.',
        );
        await expect(screen.getByTestId('no-data-card')).toHaveCount(0);
        await expect(page.locator('body')).not.toContainText(CLIENT_TEXT);
        if (opts.shots?.includes(c.name)) await shoot(page, `${c.name.replace(/\W+/g, '-')}-failed`);
        await failed.getByTestId('state-retry').click();
        await expect(screen.getByTestId(c.loaded).first()).toBeVisible();
        await expect(screen.getByTestId('state-failed')).toHaveCount(0);
      });

      if (c.empty) {
        const empty = c.empty;
        test('an empty reply shows the empty text, not a failure', async ({ page }) => {
          await c.before?.(page);
          await failNext({ status: 200, body: empty.body, path: c.read });
          await open(page, c);
          const screen = screenOf(page, c);
          const card = screen.getByTestId('no-data-card').first();
          await expect(card).toBeVisible();
          if (empty.text) await expect(card).toHaveText(empty.text);
          await expect(screen.getByTestId('state-failed')).toHaveCount(0);
        });
      }
    });
  }
}
