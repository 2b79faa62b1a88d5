import { expect, test } from './support/fixtures';
import { expectRoute, openRoute, topPage } from './support/app';

test('offline, a screen never opened before shows a retry on its page alone; the tab bar and stack stay', async ({
  page,
  context,
}) => {
  await context.setOffline(true);
  await openRoute(page, '/main/home/holiday');
  await expectRoute(page, '/main/home/holiday');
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
