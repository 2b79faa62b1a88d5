import { expect, test } from './support/fixtures';
import { chromiumPath, CHROMIUM_ARGS } from './support/chromium';
import { expectRoute, openRoute, phone, snackbar, topPage } from './support/app';
import { shoot } from './support/shots';

// A camera is there (Chromium's fake one) but the app was not allowed to use it: no prompt accepts it.
test.use({
  ...phone,
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

test('"Scan Item" with the camera refused says why, and the form stays as it was', async ({ page }) => {
  const top = topPage(page);
  await openRoute(page, '/main/create-order');
  await expectRoute(page, '/main/create-order');
  await top.getByTestId('scan-item').first().click();
  await expect(snackbar(page)).toHaveText(
    'The camera is not allowed. Tap to open settings and allow it to scan.',
  );
  await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);
  await expect(top.getByTestId('line-card')).toHaveCount(0);
  await shoot(page, 'scan-refused');
});
