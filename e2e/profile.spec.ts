/*
 * Covers the profile tab: facts and picture, the detail screens, the device lock and changing the
 * password. Every test starts from the setup below, which opens the tab and waits for the profile
 * to load. The password test runs through a fixed sequence of empty fields, mismatch, wrong
 * current password and success, then signs out to try both the old and the new password. It leaves
 * the account with a different password, so later tests need an account of their own.
 */
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, expectRoute, fillSignIn, snackbar, topPage } from './support/app';
import { pickFiles, pngFile } from './support/feed_steps';
import { shoot } from './support/shots';

test.beforeEach(async ({ page }) => {
  await page.getByTestId('tab-3').click();
  // The name is there once the profile data has arrived; without this wait a test could start on
  // an empty tab.
  await expect(page.getByTestId('profile-first-name')).toHaveText('Alex');
});

test('the profile shows the facts, a new picture and the detail screens', async ({ page }) => {
  const tab = page.getByTestId('profile-tab');
  await expect(tab.getByTestId('profile-facts')).toContainText('HR-EMP-00001');
  // The word boundaries limit this to whole words, so a longer word that merely contains "null"
  // does not fail it.
  await expect(tab).not.toContainText(/\b(null|undefined|NaN)\b/);
  await expect(tab.getByTestId('profile-version')).toHaveText(/^v\d+\.\d+\.\d+-\d+ \(\d+\)$/);
  // The body ends at the screen's bottom, so the version line scrolls clear of the bottom bar.
  await tab.evaluate(async (el) =>
    (await (el as HTMLIonContentElement).getScrollElement()).scrollBy(0, 5000),
  );
  const bar = (await page.locator('.main-bottom').boundingBox())!;
  await expect
    .poll(async () => (await tab.getByTestId('profile-version').boundingBox())!.y + 20)
    .toBeLessThan(bar.y);
  // Back to the top, so that the screenshot shows the start of the profile.
  await tab.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 0));
  await shoot(page, 'profile');

  await pickFiles(page, () => tab.getByTestId('profile-picture-change').click(), [
    pngFile('me.png', [250, 200, 150], [120, 60, 30], 200, 200),
  ]);
  await expect(snackbar(page)).toContainText('Profile picture updated');
  // A blob: address is an object URL made in the browser, so the picture is shown from data the
  // page holds.
  await expect(tab.getByTestId('profile-picture')).toHaveAttribute('src', /^blob:/);

  await tab.getByTestId('profile-education-details').click();
  const education = topPage(page).getByTestId('education-details');
  await expect(education.getByTestId('education-block')).toHaveCount(2);
  // Two blocks and one divider: it stands between blocks, not after the last one.
  await expect(education.getByTestId('detail-divider')).toHaveCount(1);
  await expect(education.getByTestId('education-block').first()).toContainText('2015');
  await shoot(page, 'education-details');
  // Goes back through the app's own navigator. The cast is needed because Window has no such
  // property in its type.
  await page.evaluate(() =>
    (window as unknown as { __app: { navigator: { back(): void } } }).__app.navigator.back(),
  );
  await tab.getByTestId('profile-personal-details').click();
  const personal = topPage(page).getByTestId('personal-details');
  await expect(personal.getByTestId('detail-row')).toHaveCount(8);
  await expect(personal).toContainText('12 Harbour Road, Springfield');
  await expect(personal).not.toContainText(/\b(null|undefined|NaN)\b/);
  await shoot(page, 'personal-details');
});

test('the device lock turns on only after the device prompt is passed', async ({ page }) => {
  await page.evaluate(() => {
    const fake = (
      window as unknown as { __device: { useFakeBiometrics(): { answers: unknown[] } } }
    ).__device.useFakeBiometrics();
    // The answers are used in order: the first click gets a failed prompt and must leave the
    // switch off, the second gets a passed one and turns it on.
    fake.answers.push({ passed: false }, { passed: true });
  });
  const toggle = page.getByTestId('profile-lock-switch');
  await toggle.click();
  await expect(toggle).not.toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
});

test('without a fingerprint, face or screen lock the switch says why it stays off', async ({ page }) => {
  // The browser has no device authentication.
  const toggle = page.getByTestId('profile-lock-switch');
  // No fake biometrics are installed in this test, so the switch meets what the browser really
  // offers.
  await toggle.click();
  await expect(snackbar(page)).toContainText('no fingerprint, face or screen lock');
  await expect(toggle).not.toHaveAttribute('aria-checked', 'true');
});

test('a changed password is the one that signs in next', async ({ page }) => {
  await page.getByTestId('profile-change-password').click();
  const screen = topPage(page).getByTestId('change-password');
  await screen.getByTestId('change-password-button').click();
  // One message for each of the three empty fields.
  await expect(screen.getByText('required!')).toHaveCount(3);
  await expect(screen.getByTestId('current-password')).toHaveAttribute('type', 'password');
  // These autocomplete values tell a password manager which field to fill with the saved password
  // and which one takes a new one.
  await expect(screen.getByTestId('current-password')).toHaveAttribute('autocomplete', 'current-password');
  await expect(screen.getByTestId('new-password')).toHaveAttribute('autocomplete', 'new-password');

  await screen.getByTestId('current-password').fill('not it');
  await screen.getByTestId('new-password').fill('fresh-pass 1');
  // Each eye belongs to one field: revealing the new password must leave the other two masked.
  await screen.getByTestId('new-password-eye').click();
  await expect(screen.getByTestId('new-password')).toHaveAttribute('type', 'text');
  await expect(screen.getByTestId('current-password')).toHaveAttribute('type', 'password');
  await expect(screen.getByTestId('repeat-password')).toHaveAttribute('type', 'password');
  // A typo in the repeat sends nothing.
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('ovu.change_password') && sent.push(r.url()));
  // Ends in the letter l where the new password ends in the digit 1, a difference that is easy to
  // overlook on screen.
  await screen.getByTestId('repeat-password').fill('fresh-pass l');
  await screen.getByTestId('change-password-button').click();
  await expect(screen.getByText('The new passwords do not match')).toBeVisible();
  await shoot(page, 'change-password');
  expect(sent).toHaveLength(0);
  await screen.getByTestId('repeat-password').fill('fresh-pass 1');
  await screen.getByTestId('change-password-button').click();
  await expect(snackbar(page)).toContainText('The current password is incorrect');
  // After a refusal the new password stays in its field, so only the current one has to be typed
  // again.
  await expect(screen.getByTestId('new-password')).toHaveValue('fresh-pass 1');

  await screen.getByTestId('current-password').fill(DEMO_PASSWORD);
  await screen.getByTestId('change-password-button').click();
  await expect(snackbar(page)).toContainText('Password changed successfully');
  await expect(screen.getByTestId('new-password')).toHaveValue('');
  await expect(screen.getByTestId('repeat-password')).toHaveValue('');
  await expect(screen.getByTestId('current-password')).toHaveValue('');

  await page.evaluate(() =>
    (window as unknown as { __app: { navigator: { back(): void } } }).__app.navigator.back(),
  );
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('dialog-confirm').click();
  await expectRoute(page, '/login');
  // The old password is tried first and must fail. Signing in with the new one alone would not
  // show that the old one had stopped working.
  await fillSignIn(page, { password: DEMO_PASSWORD });
  await topPage(page).getByTestId('login-button').click();
  await expect(snackbar(page)).toContainText('Invalid login credentials');
  await fillSignIn(page, { password: 'fresh-pass 1' });
  await topPage(page).getByTestId('login-button').click();
  await expectRoute(page, '/main');
});
