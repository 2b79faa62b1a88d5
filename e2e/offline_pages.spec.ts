/*
 * Checks what a screen does when its code, loaded on demand, does not arrive: a retry inside the
 * page, a fetch under a changed address, or a reload of the app when the file is gone. The first
 * three blocks cut the connection or block the code before the screen first opens, since code
 * already loaded would not be asked for again. The last works the other way round and waits for
 * the code before going offline.
 */
import { expect, test } from './support/fixtures';
import { expectRoute, openRoute, topPage } from './support/app';

// The notifications screen: opened from the home's bar, not a tile, so its code is not fetched ahead.
const NOTIFICATIONS = '/main/home/notifications';
/**
 * The end anchor makes this match the plain address only, not one with a query such as ?attempt=1.
 */
const NOTIFICATIONS_CHUNK = /\/assets\/notifications_view-[\w-]+\.js$/;

test('offline, a screen never opened before shows a retry on its page alone; the tab bar and stack stay', async ({
  page,
  context,
}) => {
  await context.setOffline(true);
  await openRoute(page, NOTIFICATIONS);
  await expectRoute(page, NOTIFICATIONS);
  await expect(topPage(page).getByTestId('page-load-failed')).toBeVisible();
  // The main screen under it is still there, with its tab bar.
  await expect(page.locator('[data-route="/main"]').getByTestId('nav-bar')).toHaveCount(1);

  await context.setOffline(false);
  await topPage(page).getByTestId('page-load-retry').click();
  await expect(topPage(page).getByTestId('page-load-failed')).toHaveCount(0);
  await expect(topPage(page).locator('.ion-page, div').first()).toBeVisible();

  // Back returns to the main screen, whole.
  await page.evaluate(() =>
    (window as unknown as { __app: { navigator: { back(): void } } }).__app.navigator.back(),
  );
  await expectRoute(page, '/main');
  await expect(page.getByTestId('nav-bar')).toBeVisible();
});

for (const how of ['Try Again', 'opening it again'] as const) {
  test(`a screen whose code failed to arrive while online is fetched under a new address by ${how}`, async ({
    page,
  }) => {
    await page.route(NOTIFICATIONS_CHUNK, (route) => route.abort('connectionreset'));
    await openRoute(page, NOTIFICATIONS);
    await expect(topPage(page).getByTestId('page-load-failed')).toBeVisible();

    await page.unroute(NOTIFICATIONS_CHUNK);
    // Set up before the tap, or a quick request could slip by unseen. The changed address matters
    // because a browser may remember a failed module import and not fetch the same address again.
    const fresh = page.waitForRequest(/\/assets\/notifications_view-[\w-]+\.js\?attempt=1$/, {
      timeout: 15_000,
    });
    if (how === 'Try Again') {
      await topPage(page).getByTestId('page-load-retry').click();
    } else {
      await page.evaluate(() =>
        (window as unknown as { __app: { navigator: { back(): void } } }).__app.navigator.back(),
      );
      await expectRoute(page, '/main');
      await openRoute(page, NOTIFICATIONS);
    }
    await fresh;
    await expect(topPage(page).getByTestId('page-title')).toBeVisible();
    await expect(topPage(page).getByTestId('page-load-failed')).toHaveCount(0);
  });
}

test('a screen whose code is gone from the server (a new deploy) reloads the app at the retry', async ({
  page,
}) => {
  await page.route(NOTIFICATIONS_CHUNK, (route) => route.abort('connectionreset'));
  await openRoute(page, NOTIFICATIONS);
  await expect(topPage(page).getByTestId('page-load-failed')).toBeVisible();

  await page.unroute(NOTIFICATIONS_CHUNK);
  // A 404 in place of a dropped connection is what turns the retry into a reload here.
  await page.route(NOTIFICATIONS_CHUNK, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  // Listening starts before the tap so that the load event cannot be missed.
  const reloaded = page.waitForEvent('load');
  await topPage(page).getByTestId('page-load-retry').click();
  await reloaded;
  await expect(page.getByTestId('nav-bar')).toBeVisible({ timeout: 20_000 });
});

test("the screens of the home's tiles are fetched when the phone is idle, so one opens offline", async ({
  page,
  context,
}) => {
  // The tiles' screens come one after another: once the next one's code is asked for, the holiday's is in.
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .some((e) => /\/assets\/attendance_view-[\w-]+\.js$/.test(new URL(e.name).pathname)),
    null,
    { timeout: 30_000 },
  );
  await context.setOffline(true);
  // Nothing can be fetched any more, so this page can only come from code loaded earlier.
  await openRoute(page, '/main/home/holiday');
  await expect(topPage(page).getByTestId('holiday-page')).toBeVisible();
  await expect(topPage(page).getByTestId('page-load-failed')).toHaveCount(0);
});
