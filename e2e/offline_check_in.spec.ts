// Check-in and check-out with no connection, kept on the phone and sent later, once each, in order.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import {
  DEMO_EMPLOYEE,
  DEMO_MANAGER,
  failNext,
  fillSignIn,
  openRoute,
  phone,
  serverState,
  signIn,
  snackbar,
  topPage,
  expectRoute,
  dismissBiometricOffer,
  animationsDone,
} from './support/app';
import { goOffline, keepLogs, logOnce, navigate } from './support/offline_home';
import { setTheme, shoot } from './support/shots';

// The tests here sign in themselves: other accounts, set-up before the sign-in, or the sign-in itself.
test.use({ signedInAs: null });

// The two media flags make Chromium supply a synthetic camera stream and answer the camera prompt
// itself, so the photo sheet works with no device and no dialog. These launch options are given
// whole, which is why the shared Chromium arguments are spread in again beside them.
test.use({
  ...phone,
  permissions: ['geolocation', 'notifications', 'camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * One check-in row as the server state reports it. The location is "latitude,longitude" in a
 * single string, and the odometer reading is text too: '12345' typed in the sheet is compared as
 * '12345'.
 */
interface SentLog {
  user: string;
  log_type: string;
  log_time: string;
  location: string;
  odometer_reading: string | null;
  file_name: string | null;
  file_size: number | null;
}
/**
 * Asks the server state afresh on each call, so it can sit inside a poll. The cast checks nothing
 * at run time.
 */
const sentLogs = async () => (await serverState()).employee_logs as SentLog[];

/** The copies the home keeps after a load: the dashboard (with the company's rules) and the branch. */
async function keepCopies(page: Page, dashboard: Record<string, unknown>): Promise<void> {
  // This function runs in the browser and sees only what is passed in as dash. Opening without a
  // version takes the database as it stands; if there were none yet, an empty one would be created
  // and the transaction below would throw for want of its stores. So call this after the sign-in.
  await page.evaluate(async (dash) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('default');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    // One transaction spans both stores, so the two copies are replaced together or not at all.
    // Requests run in the order they are made, so each clear comes before its add.
    const tx = db.transaction(['Dashboard', 'Branch'], 'readwrite');
    tx.objectStore('Dashboard').clear();
    tx.objectStore('Dashboard').add(dash);
    tx.objectStore('Branch').clear();
    tx.objectStore('Branch').add({
      branch: 'Head Office',
      radius: '200',
      latitude: '12.9716',
      longitude: '77.5946',
    });
    // The adds above are only queued at this point. Going offline before the transaction completes
    // could show the home the old copies.
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    // A connection left open would block a later upgrade or deletion of the database by the app.
    db.close();
  }, dashboard);
}

/**
 * The starting rules for these tests: the last log is OUT, so the next direction is a check-in.
 * Photo and odometer are off; a test turns them on by spreading this object and overriding fields
 * after it.
 */
const RULES = {
  employeeName: 'Alex Morgan',
  lastLogType: 'OUT',
  lastLogTime: '18:02',
  stopLocationValidate: false,
  checkInWithLocation: true,
  checkInWithImage: false,
  allowOdometerReadingInput: false,
  quickTask: false,
};

/**
 * Limits the planned failure to the upload of a log, so that another request does not use it up.
 */
const CREATE_LOG_PATH = '/api/method/worvane.mobile.v1.ovu.create_employee_log';

const home = (page: Page) => topPage(page);

test('three logs offline go out once each, in order, and the card keeps the next direction', async ({
  page,
}) => {
  await signIn(page);
  await keepCopies(page, RULES);
  // The copies must be in place before the connection goes, since the offline card takes its
  // direction from them: OUT in the copy gives Check In on the button.
  await goOffline(page);
  const button = home(page).getByTestId('offline-check-button');
  await expect(button).toContainText('Check In');
  await expect(home(page).getByTestId('offline-sync-icon')).toHaveAttribute('data-asset', /cloud-synced/);

  // The direction flips with each kept log. Starting from OUT, the three taps keep IN, OUT and IN,
  // and the button then offers Check Out.
  await logOnce(page, 1);
  await expect(button).toContainText('Check Out');
  await expect(home(page).getByTestId('offline-status')).toContainText('You started your day at.');
  await expect(home(page).getByTestId('offline-sync-icon')).toHaveAttribute('data-asset', /cloud-unsync/);
  await logOnce(page, 2);
  await expect(button).toContainText('Check In');
  await logOnce(page, 3);
  await expect(button).toContainText('Check Out');

  // Without a connection the sync icon says so and keeps the rows.
  await home(page).getByTestId('offline-sync').click();
  await expect(snackbar(page)).toContainText('Internet connection is required');
  expect(await sentLogs()).toEqual([]);

  await page.context().setOffline(false);
  // The return of the connection alone leaves the rows queued on this screen; they go out at the
  // tap below.
  await expect(home(page).getByTestId('offline-sync-icon')).toHaveAttribute('data-asset', /cloud-unsync/);
  await shoot(page, 'offline_home_queued', { themes: false });
  await home(page).getByTestId('offline-sync').click();
  await expect(home(page).getByTestId('stored-log')).toHaveCount(0);
  // Read only after the stored rows have gone from the screen, when their uploads are done.
  const sent = await sentLogs();
  expect(sent.map((l) => l.log_type)).toEqual(['IN', 'OUT', 'IN']);
  // Three distinct times rule out one log sent twice. The next check compares the times with a
  // sorted copy, which works because they are text in which an earlier time sorts first.
  expect(new Set(sent.map((l) => l.log_time)).size).toBe(3);
  expect([...sent.map((l) => l.log_time)].sort()).toEqual(sent.map((l) => l.log_time));
  expect(sent.every((l) => l.location === '12.9716,77.5946')).toBe(true);
  await expect(button).toContainText('Check Out');
  await expect(home(page).getByTestId('offline-sync-icon')).toHaveAttribute('data-asset', /cloud-synced/);
});

test('outside the branch radius the log is refused and nothing is kept', async ({ page }) => {
  await signIn(page);
  await keepCopies(page, RULES);
  await goOffline(page);
  // About 2 km north and 0.6 km east of the branch in the kept copy, against a radius of 200. The
  // position is changed after the set-up and before the tap that reads it.
  await page.context().setGeolocation({ latitude: 12.99, longitude: 77.6 });
  await home(page).getByTestId('offline-check-button').click();
  await expect(snackbar(page)).toContainText('outside the authorised location');
  await expect(home(page).getByTestId('stored-log')).toHaveCount(0);
});

test('with the photo rule the stamped photo and odometer are kept and uploaded', async ({ page }) => {
  await signIn(page);
  // The overrides come after the spread, so they win over the false values in the shared rules.
  await keepCopies(page, { ...RULES, checkInWithImage: true, allowOdometerReadingInput: true });
  await goOffline(page);
  await home(page).getByTestId('offline-check-button').click();
  {
    const sheet = page.getByTestId('bottom-sheet-container');
    await expect(sheet.getByTestId('stamp-time')).toHaveText(
      /^\d{2}-[A-Z][a-z]{2}-\d{4} · \d{2}:\d{2}:\d{2} [AP]M$/,
    );
    // The offline sheet never shows an address.
    await expect(sheet.getByTestId('stamp-address')).toHaveCount(0);
    await expect(page.getByTestId('stamp-submit')).toBeEnabled();
    // Three submits walk through the odometer checks: empty gives "required!", 0 is filled in but
    // not valid, and 12345 passes. The sheet has to stay open through both refusals for the next
    // fill to work.
    await page.getByTestId('stamp-submit').click();
    await expect(sheet).toContainText('required!');
    await sheet.getByTestId('odometer-field').fill('0');
    await page.getByTestId('stamp-submit').click();
    await expect(sheet).toContainText('Please enter valid number!');
    await sheet.getByTestId('odometer-field').fill('12345');
    await shoot(page, 'check_in_sheet', { themes: false });
    await page.getByTestId('stamp-submit').click();
  }
  await expect(home(page).getByTestId('stored-log')).toHaveCount(1);
  await page.context().setOffline(false);
  await home(page).getByTestId('offline-sync').click();
  await expect(home(page).getByTestId('stored-log')).toHaveCount(0);
  const [sent] = await sentLogs();
  expect(sent).toMatchObject({ log_type: 'IN', odometer_reading: '12345' });
  // The file name is digits only before .png. The size check below rules out an empty upload,
  // which a name alone would not show.
  expect(sent.file_name).toMatch(/^\d+\.png$/);
  expect(sent.file_size).toBeGreaterThan(1000);
});

/**
 * Needs the tab bar on screen, so call it from the main screen. It returns only at the login
 * route, which lets signInAs follow at once.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('confirmation-dialog').getByTestId('dialog-confirm').click();
  await expectRoute(page, '/login');
}

/**
 * For a page already showing the login form, as signOut leaves it. The biometric offer is
 * dismissed before the wait for the tab bar, so the next step meets no dialog.
 */
async function signInAs(page: Page, user: string): Promise<void> {
  await fillSignIn(page, { user });
  await topPage(page).getByTestId('login-button').click();
  await expectRoute(page, '/main');
  await dismissBiometricOffer(page);
  await expect(page.getByTestId('nav-bar')).toBeVisible();
}

test('unsent logs survive sign-out; another employee never sends them, their own employee does', async ({
  page,
}) => {
  await signIn(page);
  await keepCopies(page, RULES);
  await goOffline(page);
  await logOnce(page, 1);
  await logOnce(page, 2);
  await page.context().setOffline(false);
  // The main screen's own pass meets a server error, so the rows are still there at sign-out.
  await failNext({ status: 503, body: { message: 'Busy' }, path: CREATE_LOG_PATH });
  // The failure is planned before this navigation because the main screen starts sending by
  // itself. One 503 is planned for two rows, so the pass has to stop at the first: going on to the
  // second would put an OUT on the server and break the empty list expected below.
  await navigate(page, '/main');
  // Zero pending failures means the 503 has been handed out. Signing out sooner could leave it
  // waiting for a later upload.
  await expect.poll(async () => (await serverState()).pending_failures, { timeout: 15_000 }).toBe(0);
  await signOut(page);

  await signInAs(page, DEMO_MANAGER);
  await signOut(page);
  // Checked after the manager's whole session, so it covers both the sign-in and the sign-out of
  // the other account.
  expect(await sentLogs()).toEqual([]);

  await signInAs(page, DEMO_EMPLOYEE);
  // Polled because sending starts on its own after the sign-in, with no tap. The exact list also
  // fails on a duplicate, a swapped order or a row under the wrong user.
  await expect
    .poll(async () => (await sentLogs()).map((l) => [l.user, l.log_type]), { timeout: 15_000 })
    .toEqual([
      [DEMO_EMPLOYEE, 'IN'],
      [DEMO_EMPLOYEE, 'OUT'],
    ]);
});

test('dark: the stamped photo sheet and the offline home with a kept log', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/main/profile/appearance');
  const appearance = page.locator('[data-route="/main/profile/appearance"]');
  await appearance.getByTestId('theme-mode-field').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Dark' }).click();
  await appearance.getByTestId('theme-card-Dark').click();
  // The theme reaches the html element some time after the tap, and the shots below depend on it.
  await expect.poll(() => page.locator('html').getAttribute('data-ovu-theme')).toBe('Dark');
  await keepCopies(page, { ...RULES, checkInWithImage: true, allowOdometerReadingInput: true });
  await goOffline(page);
  await home(page).getByTestId('offline-check-button').click();
  await expect(page.getByTestId('stamp-submit')).toBeEnabled();
  await page.getByTestId('odometer-field').fill('4521');
  await shoot(page, 'check_in_sheet-dark', { themes: false });
  await page.getByTestId('stamp-submit').click();
  await expect(home(page).getByTestId('stored-log')).toHaveCount(1);
  await expect(home(page).getByTestId('offline-sync-icon')).toHaveAttribute('data-asset', /cloud-unsync/);
  await shoot(page, 'offline_home_queued-dark', { themes: false });
});

// One body makes two tests. The theme is part of the title, as Playwright needs distinct titles
// within a file, and part of the shot's name, so neither overwrites the other.
for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a refused log never sets the offline card, and is dropped only once confirmed`, async ({
    page,
  }) => {
    await signIn(page);
    // The server has the morning's check-in; the evening's check-out was refused.
    await keepCopies(page, { ...RULES, lastLogType: 'IN', lastLogTime: '09:02' });
    // The kept row is an OUT from one minute ago that carries a refusal. If the card counted it,
    // the button would offer Check In; it has to go by the copy's IN and offer Check Out.
    await keepLogs(page, DEMO_EMPLOYEE, [
      {
        logType: 'OUT',
        lastLogTime: Date.now() - 60_000,
        refusal: 'You are outside the allowed radius of your branch',
      },
    ]);
    if (theme === 'dark') await setTheme(page, 'dark');
    await goOffline(page);
    await expect(home(page).getByTestId('stored-logs-refused')).toHaveText('1 check-in was not accepted');
    await expect(home(page).getByTestId('stored-log-refusal')).toHaveText(
      'You are outside the allowed radius of your branch',
    );
    await expect(home(page).getByTestId('offline-status')).toContainText('You started your day at.');
    await expect(home(page).getByTestId('offline-check-button')).toContainText('Check Out');
    // A card still moving would spoil the shot and the positions measured further down.
    await animationsDone(page);
    await shoot(page, `offline_home_refused-${theme}`, { themes: false });
    // Nothing waits to be sent: the sync icon says so, as its tap does.
    const sync = home(page).getByTestId('offline-sync');
    await expect(home(page).getByTestId('offline-sync-icon')).toHaveAttribute('data-asset', /cloud-synced/);
    await expect(sync).toHaveAccessibleName('All check-ins are sent');
    await sync.click();
    await expect(snackbar(page)).toContainText('No data to sync');
    // The sync icon sits clear of the avatar, and the bar's label reads on its fill.
    const icon = (await sync.boundingBox())!;
    const card = (await home(page).getByTestId('offline-name').boundingBox())!;
    // Y grows downwards, so the icon's top plus its height is its lower edge. With a top of 20 and
    // a height of 24 the card could start at 44 or lower.
    expect(icon.y + icon.height).toBeLessThanOrEqual(card.y);
    await expect(home(page).getByTestId('offline-mode').locator('.c-text')).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );

    await home(page).getByTestId('stored-log-drop').click();
    await page.getByTestId('confirmation-dialog').getByTestId('dialog-cancel').click();
    // After Cancel the row must still be there; only the second round, with Confirm, removes it.
    await expect(home(page).getByTestId('stored-log')).toHaveCount(1);
    await home(page).getByTestId('stored-log-drop').click();
    await page.getByTestId('confirmation-dialog').getByTestId('dialog-confirm').click();
    await expect(home(page).getByTestId('stored-log')).toHaveCount(0);
    // Dropping the refused OUT changes no direction, because it was never counted.
    await expect(home(page).getByTestId('offline-check-button')).toContainText('Check Out');
  });
}
