/*
 * Checks the app's start with nobody signed in, once normally and once with storage that throws on
 * reading. Both tests prepare the page before the first goto, since a listener or script added
 * later would miss the start-up.
 */
import { expect, test } from './support/fixtures';
import { expectRoute } from './support/app';

// The tests here sign in themselves: other accounts, set-up before the sign-in, or the sign-in itself.
test.use({ signedInAs: null });

test('the app starts with its splash, makes no outside requests and none that fails', async ({ page }) => {
  const outside: string[] = [];
  const failed: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Failed to load resource')) failed.push(m.text());
  });
  page.on('request', (r) => {
    const u = new URL(r.url());
    // hostname leaves out the port, so any local port passes; data: and blob: addresses need no
    // outside host.
    if (
      !['127.0.0.1', 'localhost'].includes(u.hostname) &&
      u.protocol !== 'data:' &&
      u.protocol !== 'blob:'
    ) {
      outside.push(r.url());
    }
  });
  await page.goto('/');
  // The selector can match both splashes at once, and first() keeps the check to one element.
  await expect(page.locator('#boot-splash, [data-route="/splash"]').first()).toBeVisible();
  // By the sign-in screen the start-up has made every request it makes.
  await expectRoute(page, '/login');
  expect(outside).toEqual([]);
  expect(failed).toEqual([]);
});

test('device storage that cannot be used shows a start error instead of a splash that never ends', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Patching the prototype makes localStorage and sessionStorage throw alike.
    Storage.prototype.getItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
  await page.goto('/');
  const failure = page.getByTestId('start-failure');
  await expect(failure).toContainText("This device's storage cannot be used by the app.");
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});
