/*
 * Drives the home screen in a browser and compares what it shows with the screens it opens, the
 * row kept in IndexedDB and canned server replies. The usual path is to wait for a loaded home,
 * put a route handler in front of the dashboard reads, then make the app read again through the
 * page's own hooks, a Try Again button or a reload. A handler has to be in place before that new
 * read starts, and it stays in force across reloads until it is unrouted. The checks that follow
 * look at both the cards on screen and what was kept locally.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, openRoute, snackbar, topPage } from './support/app';
import { setTheme, shoot } from './support/shots';

const DASHBOARD_PATH = '/api/method/worvane.mobile.v1.ovu.get_dashboard';

/**
 * The part of window.__home the tests call. It is only a compile-time view: nothing checks at run
 * time that the page really offers these functions.
 */
type HomeHooks = {
  favorites(): { type: string; name: string }[];
  addFavorite(type: string): Promise<void>;
  refresh(): Promise<void>;
};
/**
 * Runs `fn` inside the page by sending its source text, so `(h) => h.refresh()` is evaluated as
 * `((h) => h.refresh())(window.__home)`. It can therefore use only its parameter and page globals,
 * not variables of the test around it. A returned promise is awaited, and the result must be
 * serialisable to reach the test.
 */
const home = <T>(page: Page, fn: (h: HomeHooks) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__home)`) as Promise<T>;

/** The single row of the local database's dashboard copy, read straight from IndexedDB. */
function storedDashboard(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // With no version given, an existing database opens at its current version, so this read
        // triggers no upgrade of the app's schema.
        const open = indexedDB.open('default');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Takes all rows instead of one, so callers can also notice a second row being added.
          const req = open.result.transaction('Dashboard').objectStore('Dashboard').getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

/**
 * Every read of `method` answers `status` with `body` until the returned stop is called (the home may read
 * the dashboard twice in a row: after the check-in send pass and after its bound).
 */
async function failReads(
  page: Page,
  methods: string[],
  status: number,
  body: unknown,
): Promise<() => Promise<void>> {
  // The trailing star lets a pattern match with or without a query string. `get_dashboard` does
  // not catch `get_leave_balance_dashboard`, so cards with their own read can still be answered
  // while this one fails.
  const patterns = methods.map((m) => `**/api/method/worvane.mobile.v1.ovu.${m}*`);
  for (const pattern of patterns) {
    await page.route(pattern, (route) =>
      typeof body === 'string'
        ? route.fulfill({ status, body, contentType: 'text/html' })
        : route.fulfill({ status, json: body }),
    );
  }
  return async () => {
    // Without a handler argument, unroute drops every handler registered under this exact pattern,
    // not just the one added above.
    for (const pattern of patterns) await page.unroute(pattern);
  };
}

/**
 * The greeting name is awaited as well as the tab, so callers start from a dashboard that has data
 * and not from an empty frame.
 */
async function homeLoaded(page: Page) {
  const view = topPage(page);
  await expect(view.getByTestId('dashboard-tab')).toBeVisible({ timeout: 20_000 });
  await expect(view.getByTestId('greeting-name')).toHaveText('Alex Morgan!');
  return view;
}

/**
 * Indexed by Date.getMonth(), which counts from 0, so the order matters: MONTHS[0] is January.
 */
const MONTHS = 'January February March April May June July August September October November December'.split(
  ' ',
);

test('the employee sees every home section with the figures of the screens behind it', async ({ page }) => {
  const view = await homeLoaded(page);
  await expect(view.getByTestId('check-in-status')).toHaveText(/not check-?in yet today/i);
  await expect(view.getByTestId('check-in-button')).toContainText('Check In');
  // Nothing waits for this employee's approval.
  await expect(view.getByTestId('approval-requests-count')).toHaveText(/^0 Pending requests$/i);
  await expect(view.getByTestId('task-card')).toHaveCount(3);
  await expect(view.locator('[data-testid^="feature-"]')).toHaveCount(14);
  // The latest application and claim of My Leaves and the claim list.
  await expect(view.getByTestId('leave-card')).toContainText('Privilege Leave');
  await expect(view.getByTestId('expense-card')).toContainText('Food');
  const now = new Date();
  // Day 0 of the next month is the last day of this one: for January 2025, `new Date(2025, 1, 0)`
  // is 31 January and gives 31. In December, month 12 rolls over into the next year, so that works
  // too.
  const inMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const counts = view.getByTestId('attendance-counts');
  // Three counts may be any number, but the fourth must equal the length of the current month.
  // Passing this also guarantees that the match on the next line finds digits.
  await expect(counts).toHaveText(new RegExp(`^\\d+ Days\\s*\\d+ Days\\s*\\d+ Days\\s*${inMonth} Days$`));
  const [presents, absents, daysOff] = ((await counts.textContent()) ?? '').match(/\d+/g)!.map(Number);
  await expect(view.getByTestId('leave-balance-card')).toHaveCount(3);
  // Casual Leave: 12 allotted, the 2 approved days of My Leaves used.
  await expect(view.getByTestId('gauge-centre').first()).toHaveText('12.0');
  await expect(view.getByTestId('leave-balance-card').first()).toContainText('Used 2.0');
  await expect(view.getByTestId('salary-amount')).toHaveText(/^USD [\d,]+\.\d{2}$/);
  // Drops the four characters of "USD " and the thousands commas, so "USD 1,234.50" becomes
  // "1234.50", ready for Number() further down.
  const salary = ((await view.getByTestId('salary-amount').textContent()) ?? '').slice(4).replace(/,/g, '');
  await expect(view.getByTestId('salary-card')).toContainText('30');
  for (const mode of ['light', 'dark'] as const) {
    await setTheme(page, mode);
    await shoot(page, `home-${mode}`, { themes: false });
    await view.getByTestId('options-grid').scrollIntoViewIfNeeded();
    await shoot(page, `home-grid-${mode}`, { themes: false });
    await view.getByTestId('leave-balances').scrollIntoViewIfNeeded();
    await shoot(page, `home-lower-${mode}`, { themes: false });
    // Scrolls back to the top so the next theme's first shot is framed like this one's.
    await view.getByTestId('greeting-card').scrollIntoViewIfNeeded();
  }
  await setTheme(page, 'light');

  // The month view counts the same days: on time and late are present.
  await view.getByTestId('attendance-card').click();
  await expectRoute(page, '/main/home/attendance');
  const legend = topPage(page).getByTestId('attendance-legend');
  await expect(legend).toContainText('On Time');
  const [onTime, late, absent] = ((await legend.textContent()) ?? '').match(/\d+(\.\d+)?/g)!.map(Number);
  // The home folds late days into its present count, while the legend lists them apart: 10 on time
  // and 2 late must equal 12 present.
  expect([onTime + late, absent]).toEqual([presents, absents]);
  expect(daysOff).toBeGreaterThanOrEqual(0);
  await topPage(page).getByTestId('app-back-button').click();
  await expectRoute(page, '/main');

  // The slip of the salary card is the one Payroll opens on, with the same net figure.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await view.getByTestId('view-salary-slip').click();
  // The first of the previous month is used, so in January the month rolls back to December and
  // the year with it. That is why the year comes from `last` and not from `now`.
  await expectRoute(page, `/main/home/payroll?month=${MONTHS[last.getMonth()]}&year=${last.getFullYear()}`);
  // Formats the bare number again with grouping and two decimals, so "1234.50" is looked for as
  // "1,234.50".
  const netPay = Number(salary).toLocaleString('en', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  await expect(topPage(page).getByTestId('net-pay')).toHaveText(`USD ${netPay}`);
  await expect(topPage(page).getByTestId('payroll-basic')).toContainText('30');
});

test('a leave balance opens the leave form for its type, percent-encoded', async ({ page }) => {
  const view = await homeLoaded(page);
  await view.getByTestId('leave-balance-card').first().click();
  await expectRoute(page, '/main/apply-leave?leave_type=Casual%20Leave');
});

test('a failed reload keeps the name and the local copy, and the cards of the dashboard say the read failed', async ({
  page,
}) => {
  const view = await homeLoaded(page);
  // Confirms the copy exists before the failure; otherwise the later row count could not show that
  // it was kept.
  expect((await storedDashboard(page)).map((r) => r.employeeName)).toEqual(['Alex Morgan']);

  const stop = await failReads(page, ['get_dashboard'], 500, { message: 'Dashboard is resting' });
  // The refresh must settle without rejecting even though its read fails, since a rejection in the
  // page would fail this call.
  await home(page, (h) => h.refresh());
  // The greeting and its check-in state stay those of the last good read; the figures say they could not
  // be read now, in the server's words, instead of standing as if current.
  await expect(view.getByTestId('greeting-name')).toHaveText('Alex Morgan!');
  for (const section of ['pending-requests', 'salary']) {
    await expect(view.getByTestId(`home-section-${section}`).getByTestId('state-message')).toHaveText(
      'Dashboard is resting',
    );
  }
  await expect(view.getByTestId('salary-card')).toHaveCount(0);
  await expect(snackbar(page)).toHaveCount(0);
  expect(await storedDashboard(page)).toHaveLength(1);
  // The handler has to go before Try Again is clicked, or the retry would meet the same 500.
  await stop();
  await view.getByTestId('home-section-salary').getByTestId('state-retry').click();
  await expect(view.getByTestId('salary-card')).toBeVisible();
  await expect(view.getByTestId('leave-card')).toBeVisible();

  await page.reload();
  await expectRoute(page, '/main', 20_000);
  const rows = await storedDashboard(page);
  expect(rows).toHaveLength(1);
  // Only the listed fields are compared; other columns of the row may hold anything.
  expect(rows[0]).toMatchObject({
    employeeName: 'Alex Morgan',
    lastLogType: 'OUT',
    // The company's check-in rules for this employee: the radius, a photo and the odometer.
    stopLocationValidate: false,
    checkInWithImage: true,
    allowOdometerReadingInput: true,
  });
});

test('after every read failed, each card says so with Try Again, and no figure is made up', async ({
  page,
}) => {
  await homeLoaded(page);
  // A fresh start with nothing kept on the phone, so no older dashboard can stand in.
  await page.evaluate(
    () =>
      new Promise((done) => {
        const open = indexedDB.open('default');
        open.onsuccess = () => {
          const tx = open.result.transaction('Dashboard', 'readwrite');
          tx.objectStore('Dashboard').clear();
          // Resolves when the transaction completes, not when the clear request succeeds, so the
          // empty store is committed before the reload.
          tx.oncomplete = done;
        };
      }),
  );
  const stop = await failReads(
    page,
    [
      'get_dashboard',
      'get_attendance_details_dashboard',
      'get_leave_balance_dashboard',
      'get_task_list_dashboard',
    ],
    502,
    '<html><body>Bad gateway</body></html>',
  );
  await page.reload();
  await expectRoute(page, '/main', 20_000);
  const view = topPage(page);
  await expect(view.getByTestId('dashboard-tab')).toBeVisible({ timeout: 20_000 });
  // The HTML body carries no server message to show, so the cards fall back to this sentence,
  // unlike the JSON failure whose own words appear.
  const failedText = 'The server could not answer right now. Please try again later.';
  for (const section of ['pending-requests', 'salary', 'attendance', 'leave-balances', 'tasks']) {
    await expect(view.getByTestId(`home-section-${section}`).getByTestId('state-message')).toHaveText(
      failedText,
    );
  }
  await expect(view.getByTestId('greeting-failed').getByTestId('state-message')).toHaveText(failedText);
  // Collapsing white space lets a phrase broken over two lines, such as "0" above "Days", still
  // match the patterns below.
  const shown = (await view.getByTestId('dashboard-tab').innerText()).replace(/\s+/g, ' ');
  expect(shown).not.toMatch(/N\/A|0 Days|No Data Available|No tasks on the horizon|null|undefined|NaN/i);
  expect(shown).not.toMatch(/Request failed|status code|Network Error/i);
  await expect(snackbar(page)).toHaveCount(0);
  await shoot(page, 'home-failed');
  await view.getByTestId('home-section-attendance').scrollIntoViewIfNeeded();
  await shoot(page, 'home-failed-lower');
  await stop();

  // Each Try Again reads its own card again.
  await view.getByTestId('home-section-attendance').getByTestId('state-retry').click();
  await expect(view.getByTestId('attendance-counts')).toBeVisible();
  // All four routes are lifted by now, so a tasks card that still shows failure proves the
  // attendance retry did not reload it.
  await expect(view.getByTestId('home-section-tasks').getByTestId('state-failed')).toBeVisible();
  await view.getByTestId('home-section-tasks').getByTestId('state-retry').click();
  await expect(view.getByTestId('task-card')).toHaveCount(3);
  await view.getByTestId('home-section-leave-balances').getByTestId('state-retry').click();
  await expect(view.getByTestId('leave-balance-card')).toHaveCount(3);
  // The greeting and the salary card share the get_dashboard read, so this one retry brings back
  // both without touching the salary card's own button.
  await view.getByTestId('greeting-failed').getByTestId('state-retry').click();
  await expect(view.getByTestId('greeting-name')).toHaveText('Alex Morgan!');
  await expect(view.getByTestId('salary-card')).toBeVisible();
  await expect(view.getByTestId('state-failed')).toHaveCount(0);
});

/** The dashboard replies with a published version (and its force, left out when null) from now on. */
async function publishVersion(page: Page, version: string, forced: 0 | 1 | null) {
  // Clears the earlier handler first, so a second call replaces the published version and does not
  // stack on top of the first.
  await page.unroute(`**${DASHBOARD_PATH}*`);
  await page.route(`**${DASHBOARD_PATH}*`, async (route) => {
    // The real server still answers; only the version fields are changed, so the rest of the home
    // keeps its true figures.
    const reply = await route.fetch();
    const json = (await reply.json()) as { data: Record<string, unknown> };
    json.data.version = version;
    // Deletes the key so the app sees it as absent, which is not the same as receiving null.
    if (forced == null) delete json.data.update_version_forcefully;
    else json.data.update_version_forcefully = forced;
    await route.fulfill({ response: reply, json });
  });
}

test('a newer published version opens the update prompt; skipped, it stays away; forced, it cannot be left', async ({
  page,
}) => {
  const view = await homeLoaded(page);
  const prompt = page.getByTestId('update-popup');
  await expect(prompt).toHaveCount(0);

  await publishVersion(page, '9.0.0', 0);
  await home(page, (h) => h.refresh());
  await expect(prompt).toBeVisible();
  await shoot(page, 'update-prompt');
  await prompt.getByTestId('skip-update-button').click();
  await expect(prompt).toHaveCount(0);
  // The reply still announces 9.0.0, so this second read would reopen the prompt if the skip were
  // not remembered.
  await home(page, (h) => h.refresh());
  await expect(view.getByTestId('greeting-name')).toHaveText('Alex Morgan!');
  await expect(prompt).toHaveCount(0);

  // A new start makes a new home: the forced prompt offers no way out.
  await publishVersion(page, '9.0.0', 1);
  await page.reload();
  await expectRoute(page, '/main', 20_000);
  await expect(prompt).toBeVisible({ timeout: 20_000 });
  await expect(prompt.getByTestId('update-button')).toBeVisible();
  // Checked after the update button is visible, so a count of zero cannot come from a prompt that
  // is not drawn yet.
  await expect(prompt.getByTestId('skip-update-button')).toHaveCount(0);
  await shoot(page, 'update-prompt-forced');
});

test('a favourite survives a restart and a switch to Arabic and back', async ({ page }) => {
  await homeLoaded(page);
  await home(page, (h) => h.addFavorite('attendanceRequest'));
  await page.reload();
  await expectRoute(page, '/main', 20_000);
  await homeLoaded(page);
  // The exact list is compared, so a lost favourite and a duplicated one both fail.
  expect(await home(page, (h) => h.favorites().map((f) => [f.type, f.name]))).toEqual([
    ['attendanceRequest', 'Attendance Request'],
  ]);

  const languages = '/main/profile/select-language';
  await openRoute(page, languages);
  await expectRoute(page, languages);
  const rows = page.locator(`[data-route="${languages}"]`).getByTestId('language-row');
  // Languages are chosen by position: row 1 is Arabic and row 0 English, so reordering the list
  // would break this test.
  await rows.nth(1).click();
  // Waiting for the direction to flip makes sure the switch has taken effect before the refresh
  // reads the names.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await home(page, (h) => h.refresh());
  const arabic = await home(page, (h) => h.favorites().map((f) => [f.type, f.name]));
  // The type stays the same while the name follows the language.
  expect(arabic).toEqual([['attendanceRequest', 'طلب حضور']]);

  await rows.nth(0).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await home(page, (h) => h.refresh());
  expect(await home(page, (h) => h.favorites().map((f) => [f.type, f.name]))).toEqual([
    ['attendanceRequest', 'Attendance Request'],
  ]);
});
