// Check-in and check-out from the home tab's card, against the stand-in's own location and photo rules.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { expectRoute, openRoute, phone, serverState, signIn, snackbar, topPage } from './support/app';
import { goOffline, logOnce, navigate } from './support/offline_home';
import { shoot } from './support/shots';

// The tests here sign in themselves: other accounts, set-up before the sign-in, or the sign-in itself.
test.use({ signedInAs: null });

// The fake device flag gives the browser a synthetic camera picture, and the fake UI flag answers
// the media prompt by itself, so the photo step runs without hardware or a dialog. The shared
// arguments are spread in so that they still apply beside these two.
test.use({
  ...phone,
  permissions: ['geolocation', 'notifications', 'camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

// Seeded: asked for a quick task after each log, no photo.
const QUICK_TASK_USER = 'priya@worvane.test';
// Seeded: neither photo nor quick task, only the branch radius.
const PLAIN_USER = 'jon@worvane.test';

/**
 * Just the fields compared here. The cast below is not checked at run time, so a renamed server
 * field shows up as undefined in a test, not as a type error.
 */
interface SentLog {
  user: string;
  log_type: string;
  location: string;
  odometer_reading: string | null;
  file_name: string | null;
  file_size: number | null;
}
/**
 * Reads the server once per call and does not wait. Where the upload may still be under way, wrap
 * it in expect.poll.
 */
const sentLogs = async () => (await serverState()).employee_logs as SentLog[];

const card = (page: Page) => topPage(page).getByTestId('greeting-card');

/**
 * The starting point of the tests here, and also the proof that a refused check-in changed
 * nothing. The pattern takes "check-in" and "checkin" in any letter case.
 */
async function expectCheckedOut(page: Page): Promise<void> {
  await expect(card(page).getByTestId('check-in-status')).toHaveText(/not check-?in yet today/i);
  await expect(card(page).getByTestId('check-in-button')).toContainText('Check In');
}

/**
 * Picks the theme through the app's own settings page, so it needs a signed-in user, and leaves
 * the page on /main as signIn's callers expect it.
 */
async function darkTheme(page: Page): Promise<void> {
  await openRoute(page, '/main/profile/appearance');
  const appearance = page.locator('[data-route="/main/profile/appearance"]');
  await appearance.getByTestId('theme-mode-field').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Dark' }).click();
  await appearance.getByTestId('theme-card-Dark').click();
  // Reading an attribute does not retry by itself, hence the poll. Going back waits until the
  // theme has really been applied.
  await expect.poll(() => page.locator('html').getAttribute('data-ovu-theme')).toBe('Dark');
  await page.evaluate(() =>
    (window as unknown as { __app: { navigator: { back(): void } } }).__app.navigator.back(),
  );
  await expectRoute(page, '/main');
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: inside the branch radius a photo and odometer check-in turns the card to check-out`, async ({
    page,
  }) => {
    // Keeps the two runs from overwriting each other's pictures: home_checked_in for light,
    // home_checked_in-dark for dark.
    const suffix = theme === 'dark' ? '-dark' : '';
    await signIn(page);
    if (theme === 'dark') await darkTheme(page);
    await expectCheckedOut(page);
    await expect(card(page).getByTestId('check-in-icon')).toHaveAttribute('data-asset', /face/);
    await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
    await shoot(page, `home_checked_out${suffix}`, { themes: false });

    await card(page).getByTestId('check-in-button').click();
    const sheet = page.getByTestId('bottom-sheet-container');
    await expect(sheet.getByTestId('stamp-time')).toHaveText(
      /^\d{2}-[A-Z][a-z]{2}-\d{4} · \d{2}:\d{2}:\d{2} [AP]M$/,
    );
    await expect(page.getByTestId('stamp-submit')).toBeEnabled();
    // Submitted with the odometer empty on purpose: the sheet must stay open and ask for it, and
    // the same sheet is then filled and sent.
    await page.getByTestId('stamp-submit').click();
    await expect(sheet).toContainText('required!');
    await sheet.getByTestId('odometer-field').fill('12345');
    await shoot(page, `stamp_sheet${suffix}`, { themes: false });
    await page.getByTestId('stamp-submit').click();

    await expect(snackbar(page)).toContainText('Employee checked in');
    await expect(card(page).getByTestId('check-in-button')).toContainText('Check Out');
    await expect(card(page).getByTestId('check-in-status')).toHaveText('You started your day at.');
    await expect(card(page).getByTestId('last-log-time')).not.toHaveText('');
    await shoot(page, `home_checked_in${suffix}`, { themes: false });
    const sent = await sentLogs();
    expect(sent).toHaveLength(1);
    // The position travels as one "latitude,longitude" string and the odometer as text, not as a
    // number.
    expect(sent[0]).toMatchObject({ log_type: 'IN', odometer_reading: '12345', location: '12.9716,77.5946' });
    expect(sent[0].file_name).toMatch(/^\d+\.png$/);
    // A size above 1000 bytes shows that a real picture was uploaded, not an empty file.
    expect(sent[0].file_size).toBeGreaterThan(1000);
    // No quick task is asked of this employee.
    await expectRoute(page, '/main');
  });
}

test('outside the branch radius the check-in is refused and nothing reaches the server', async ({ page }) => {
  await signIn(page);
  await expectCheckedOut(page);
  // Moved after the sign-in and before the tap. The point is about 2 km from 12.9716,77.5946,
  // which the test above logs with success.
  await page.context().setGeolocation({ latitude: 12.99, longitude: 77.6 });
  await card(page).getByTestId('check-in-button').click();
  await expect(snackbar(page)).toContainText('outside the authorised location');
  // The refusal comes in place of the sheet, so the user is not asked for a photo that could not
  // be used.
  await expect(page.getByTestId('bottom-sheet-container')).toHaveCount(0);
  await expectCheckedOut(page);
  expect(await sentLogs()).toEqual([]);
});

test('a check-in opens the quick task, where a task for the day is added', async ({ page }) => {
  await signIn(page, { user: QUICK_TASK_USER });
  await expectCheckedOut(page);
  await card(page).getByTestId('check-in-button').click();
  const top = topPage(page);
  await expect(top.getByTestId('page-title')).toHaveText('Add Quick Task');
  // A plain read, not a poll: the log must already be on the server by the time the quick task
  // page shows its title.
  expect((await sentLogs()).map((l) => [l.user, l.log_type])).toEqual([[QUICK_TASK_USER, 'IN']]);
  await top.getByTestId('quick-task-field').fill('Visit the depot');
  await top.getByTestId('quick-task-add').click();
  // An array makes this check the number of rows as well as the text: exactly one row, with its
  // number in front.
  await expect(top.getByTestId('quick-task-row')).toHaveText(['1.Visit the depot']);
  await top.getByTestId('quick-task-submit').click();
  await expect(card(page).getByTestId('check-in-button')).toContainText('Check Out');
});

test('a log kept offline sets the card at once and goes out with the main screen, once', async ({ page }) => {
  await signIn(page, { user: PLAIN_USER });
  await expectCheckedOut(page);
  await goOffline(page);
  await logOnce(page, 1);
  // The connection returns before the main screen is opened, because opening it is what sends the
  // kept log.
  await page.context().setOffline(false);
  await navigate(page, '/main');
  await expect(card(page).getByTestId('check-in-button')).toContainText('Check Out');
  // The card may turn to Check Out from the kept log alone, so the server is polled until the log
  // arrives. A log sent twice would give two entries and never match.
  await expect
    .poll(async () => (await sentLogs()).map((l) => [l.user, l.log_type]))
    .toEqual([[PLAIN_USER, 'IN']]);
  await expect(card(page).getByTestId('check-in-waiting')).toHaveCount(0);
  // Checked again after the waiting note has gone: the card must not fall back once the kept log
  // has been handed over.
  await expect(card(page).getByTestId('check-in-button')).toContainText('Check Out');
});
