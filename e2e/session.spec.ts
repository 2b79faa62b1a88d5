import { expect, test } from './support/fixtures';
import { expectRoute, failNext, fillSignIn, openApp, signIn, snackbar, topPage } from './support/app';

// The tests here sign in themselves: other accounts, set-up before the sign-in, or the sign-in itself.
test.use({ signedInAs: null });

const TRANSLATION_PATH = '/api/method/worvane.mobile.v1.translation.get_translation';

test('a 401 outside the sign-in screen signs out locally and shows the sign-in screen', async ({ page }) => {
  await signIn(page);
  await failNext({ status: 401, body: { message: 'Invalid or missing API token. Please login again.' } });
  // The next start of the main screen asks the server again; its first call is refused.
  await page.reload();
  await expectRoute(page, '/login');
  await expect(topPage(page).getByTestId('login-button')).toBeVisible();
  // The session is gone: a restart stays on the sign-in screen.
  await page.reload();
  await expectRoute(page, '/login');
});

test('sign-out from the profile tab lands on the sign-in screen, and a restart stays there', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profile-logout').click();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toContainText('Logout');
  // The server's English table words it "log out"; the built-in text "logout".
  await expect(dialog).toContainText(/do you really want to log ?out \?/);
  await dialog.getByTestId('dialog-confirm').click();
  await expectRoute(page, '/login');
  await expect(dialog).toHaveCount(0);
  await page.reload();
  await expectRoute(page, '/login');
});

test('sign-out finishes even when the server never answers the English table', async ({ page }) => {
  await signIn(page);
  // Hold every translation request: the sign-out must not wait on it.
  await page.route('**' + TRANSLATION_PATH + '*', () => {});
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('dialog-confirm').click();
  await expectRoute(page, '/login', 10_000);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.reload();
  await expectRoute(page, '/login');
});

test('a start without internet and with a stored session opens the offline home', async ({
  page,
  context,
}) => {
  await signIn(page);
  // Reload; once the splash holds the next screens' code (it decides only after that), lose the connection.
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveAttribute('data-preloaded', 'true');
  await context.setOffline(true);
  await expectRoute(page, '/offline/home');
  await expect(topPage(page).getByTestId('local-home')).toBeVisible();
  await context.setOffline(false);
});

test('without a session the splash opens the sign-in screen, online or not', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveAttribute('data-preloaded', 'true');
  await context.setOffline(true);
  await expectRoute(page, '/login');
  await context.setOffline(false);
});

test('the start-up loads run at every main-screen start and the loading image gives way', async ({
  page,
}) => {
  await failNext({ status: 500, body: { exception: 'Translation service down' }, path: TRANSLATION_PATH });
  await signIn(page);
  await expect(snackbar(page)).toContainText('Translation service down');
  await expect(page.getByTestId('main-loading')).toHaveCount(0);
  await expect(page.getByTestId('greeting-name')).toHaveText('Alex Morgan!');
});

test('the device-lock offer shows once; a passed device check switches the lock on', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const device = (window as unknown as { __device: { useFakeBiometrics(): { defaultAnswer: unknown } } })
      .__device;
    device.useFakeBiometrics().defaultAnswer = { passed: true };
  });
  await fillSignIn(page);
  await topPage(page).getByTestId('login-button').click();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toContainText('Enable Biometric Authentication');
  await dialog.getByTestId('dialog-confirm').click();
  await expect(snackbar(page)).toContainText('Biometric Authentication Enabled');
  await expect(dialog).toHaveCount(0);
  // Sign-out turns the lock off but keeps the offer answered: the next sign-in neither locks nor asks.
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('dialog-confirm').click();
  await expectRoute(page, '/login');
  await fillSignIn(page);
  await topPage(page).getByTestId('login-button').click();
  await expect(page.getByTestId('nav-bar')).toBeVisible();
  await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
});
