// Every check-in reaches the server once, in order: two tabs, a lost reply, a server error, a refused log,
// slow uploads and a double tap.
import { expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import {
  animationsDone,
  expectRoute,
  failNext,
  phone,
  resetServer,
  serverState,
  signIn,
  snackbar,
  topPage,
} from './support/app';
import { keepLogs, keptLogCount, navigate, type KeptLog } from './support/offline_home';
import { setTheme } from './support/shots';

// Only the test with the photo account needs the fake camera. Location is granted up front so that
// no prompt interrupts a tap.
test.use({
  ...phone,
  permissions: ['geolocation', 'notifications', 'camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const SHOTS = '/tmp/shots-check-in-once/';
/**
 * Used to count, hold, lose and fail uploads. Handlers put '**' in front to match any host, while
 * countPosts compares the end of the address, so a query string would stop it from matching.
 */
const CREATE_LOG_PATH = '/api/method/worvane.mobile.v1.ovu.create_employee_log';
// Seeded: neither photo nor quick task, only the branch radius.
const PLAIN_USER = 'jon@worvane.test';
// Seeded: photo and odometer with every log.
const PHOTO_USER = 'demo@worvane.test';
/**
 * Spread into a kept log, this position makes the server refuse it for the branch radius.
 */
const FAR_AWAY = { latitude: 48.85, longitude: 2.35 };

/**
 * Carries log_time, which expectOnceInOrder needs to tell a repeated log from a second log of the
 * same type.
 */
interface SentLog {
  user: string;
  log_type: string;
  log_time: string;
  odometer_reading: string | null;
  file_size: number | null;
}
const sentLogs = async () => (await serverState()).employee_logs as SentLog[];
const card = (page: Page) => topPage(page).getByTestId('greeting-card');

/** `count` logs, IN and OUT in turn, a minute apart, ending ten minutes ago. */
function dayOf(count: number): KeptLog[] {
  // With count 6 the start lies 16 minutes back and the last log, i = 5, 11 minutes back. All
  // times are in the past and differ by a full minute, so none of them can collide when the order
  // is checked.
  const start = Date.now() - (count + 10) * 60_000;
  return [...Array(count).keys()].map((i) => ({
    logType: i % 2 ? 'OUT' : 'IN',
    lastLogTime: start + i * 60_000,
  }));
}

/** Counts the check-in posts of every tab of the context. */
function countPosts(page: Page): () => number {
  let posts = 0;
  // Listening on the context covers tabs opened later as well. Posts sent before this call are not
  // counted, so call it before the step that starts the sending.
  page.context().on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(CREATE_LOG_PATH)) posts++;
  });
  // Returns a function because a plain number would be fixed at 0; each call reads the current
  // count.
  return () => posts;
}

/**
 * Polls until the types match, then checks that no time occurs twice and that the server received
 * the logs in time order. The times are sorted as text, so this relies on a format whose text
 * order is its time order. The poll stops at the first match, so a post sent needlessly has to be
 * caught by countPosts.
 */
async function expectOnceInOrder(expected: string[]): Promise<void> {
  await expect.poll(async () => (await sentLogs()).map((l) => l.log_type)).toEqual(expected);
  const times = (await sentLogs()).map((l) => l.log_time);
  expect(new Set(times).size).toBe(times.length);
  expect([...times].sort()).toEqual(times);
}

// The test function here comes straight from Playwright and not from the shared fixtures, so each
// test clears the server itself. Without it, logs of an earlier test would be counted in the next.
test.beforeEach(async () => {
  await resetServer();
});

test('two tabs starting at once send six kept logs once each, in order', async ({ page }) => {
  await signIn(page, { user: PLAIN_USER });
  await keepLogs(page, PLAIN_USER, dayOf(6));
  // Set up after the logs are stored but before either tab starts, so the count covers exactly the
  // posts of the two starts.
  const posts = countPosts(page);
  const second = await page.context().newPage();
  // Both tabs share the storage of one context and start together, so each finds the same six logs
  // to send.
  await Promise.all([page.reload(), second.goto('/')]);
  await expectOnceInOrder(['IN', 'OUT', 'IN', 'OUT', 'IN', 'OUT']);
  await expect.poll(() => keptLogCount(page)).toBe(0);
  // The server answers 409 to a log it already has, so its list alone would hide a repeat. Six
  // posts for six logs show that neither tab sent one of the other's.
  expect(posts()).toBe(6);
  for (const tab of [page, second]) {
    await expectRoute(tab, '/main');
    await expect(card(tab).getByTestId('check-in-waiting')).toHaveCount(0);
    await expect(card(tab).getByTestId('check-in-button')).toContainText('Check In');
  }
});

test('the sync icons of two offline homes tapped together send three logs once', async ({ page }) => {
  await signIn(page, { user: PLAIN_USER });
  const second = await page.context().newPage();
  await second.goto('/');
  await expectRoute(second, '/main');
  // Stored only after both tabs have started, so neither start can send them before the icons are
  // tapped.
  await keepLogs(page, PLAIN_USER, dayOf(3));
  const posts = countPosts(page);
  for (const tab of [page, second]) {
    await navigate(tab, '/offline/home');
    // Both tabs must show all three logs before either tap, so that each pass begins with the same
    // work in front of it.
    await expect(topPage(tab).getByTestId('stored-log')).toHaveCount(3);
  }
  // The uploads wait until both taps have started their passes.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before it is used; the "!" in its
  // declaration tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set on the context, so the uploads of both tabs are held by the same promise. fallback then
  // passes each request on as if this handler were not there.
  await page.context().route('**' + CREATE_LOG_PATH, async (route) => {
    await held;
    await route.fallback();
  });
  await Promise.all([page, second].map((tab) => topPage(tab).getByTestId('offline-sync').click()));
  // The syncing icon in both tabs proves that the two passes overlap. Releasing earlier could let
  // one finish before the other began, and the test would prove nothing.
  for (const tab of [page, second]) {
    await expect(topPage(tab).getByTestId('offline-sync-icon')).toHaveAttribute(
      'data-asset',
      /cloud-syncing/,
    );
  }
  release();
  await expectOnceInOrder(['IN', 'OUT', 'IN']);
  for (const tab of [page, second]) await expect(topPage(tab).getByTestId('stored-log')).toHaveCount(0);
  // Three posts and not six: the second pass must not repeat what the first one sends.
  expect(posts()).toBe(3);
});

test('a check-in whose reply is lost waits on the phone and reaches the server once', async ({ page }) => {
  await signIn(page, { user: PLAIN_USER });
  await expect(card(page).getByTestId('check-in-button')).toContainText('Check In');
  let lose = true;
  await page.route('**' + CREATE_LOG_PATH, async (route) => {
    // Only the first post is lost. Later posts and other methods go through untouched, so the
    // retry can succeed.
    if (!lose || route.request().method() !== 'POST') return route.fallback();
    lose = false;
    // The server keeps the log, but its reply never reaches the phone.
    await route.fetch();
    // The order matters: fetch first delivers the log, then the abort hides the answer. An abort
    // alone would test a log that never arrived.
    await route.abort('connectionreset');
  });
  await card(page).getByTestId('check-in-button').click();
  await expect(snackbar(page)).toContainText('kept on the phone');
  await expect(card(page).getByTestId('check-in-waiting')).toHaveText('1 check-in waiting to be sent');
  await expect(card(page).getByTestId('check-in-button')).toContainText('Check Out');
  // The server already has the log while the phone still counts it as waiting, which is the
  // disagreement the next tap must settle.
  expect((await sentLogs()).map((l) => l.log_type)).toEqual(['IN']);
  await animationsDone(page);
  await page.screenshot({ path: SHOTS + 'home_waiting.png' });

  // The next tap sends the kept one first (the server answers 409: it has it), then the check-out.
  await expect(snackbar(page)).toHaveCount(0, { timeout: 10_000 });
  await card(page).getByTestId('check-in-button').click();
  await expect(snackbar(page)).toContainText('Employee checked out');
  await expect(card(page).getByTestId('check-in-button')).toContainText('Check In');
  await expect(card(page).getByTestId('check-in-waiting')).toHaveCount(0);
  // The kept check-in was posted a second time, yet the list holds one IN and one OUT.
  await expectOnceInOrder(['IN', 'OUT']);
  expect(await keptLogCount(page)).toBe(0);
});

test('a check-in met by a 504 keeps its photo and odometer and goes out with the next start', async ({
  page,
}) => {
  await signIn(page, { user: PHOTO_USER });
  // Limited to the upload path, so that another request of the home screen does not use up the
  // failure.
  await failNext({ status: 504, body: { message: 'Gateway Timeout' }, path: CREATE_LOG_PATH });
  await card(page).getByTestId('check-in-button').click();
  await page.getByTestId('odometer-field').fill('4521');
  await page.getByTestId('stamp-submit').click();
  await expect(snackbar(page)).toContainText('kept on the phone');
  await expect(card(page).getByTestId('check-in-waiting')).toHaveText('1 check-in waiting to be sent');
  // Unlike the lost reply above, the server has nothing here, so the phone holds the only copy.
  expect(await sentLogs()).toEqual([]);
  // A reload drops everything held in memory, so the photo and odometer checked below must have
  // come from storage.
  await page.reload();
  await expectRoute(page, '/main');
  await expect.poll(async () => (await sentLogs()).length).toBe(1);
  const [sent] = await sentLogs();
  expect(sent).toMatchObject({ log_type: 'IN', odometer_reading: '4521' });
  expect(sent.file_size).toBeGreaterThan(1000);
  await expect(card(page).getByTestId('check-in-waiting')).toHaveCount(0);
  await expect(card(page).getByTestId('check-in-button')).toContainText('Check Out');
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a refused log stays on the home with its reason and holds the next until dropped`, async ({
    page,
  }) => {
    await signIn(page, { user: PLAIN_USER });
    const [first, second] = dayOf(2);
    // The IN carries the distant position and is refused; the OUT a minute later has none of its
    // own and is acceptable.
    await keepLogs(page, PLAIN_USER, [{ ...first, ...FAR_AWAY }, second]);
    await page.reload();
    await expectRoute(page, '/main');
    if (theme === 'dark') await setTheme(page, 'dark');
    const home = topPage(page);
    await expect(home.getByTestId('stored-logs-refused')).toHaveText('1 check-in was not accepted');
    await expect(home.getByTestId('stored-log-refusal')).toHaveText(
      'You are outside the allowed radius of your branch',
    );
    await expect(home.getByTestId('stored-logs-held')).toBeVisible();
    // The refused check-in does not count: the waiting check-out sets the card.
    await expect(card(page).getByTestId('check-in-waiting')).toHaveText('1 check-in waiting to be sent');
    await expect(card(page).getByTestId('check-in-button')).toContainText('Check In');
    // Even the acceptable check-out is not sent: it waits behind the refused log so that the order
    // is kept.
    expect(await sentLogs()).toEqual([]);
    await expect(snackbar(page)).toHaveCount(0, { timeout: 10_000 });
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}home_refused-${theme}.png` });

    await home.getByTestId('stored-log-drop').click();
    const dialog = page.getByTestId('confirmation-dialog');
    await expect(dialog).toContainText('never reaches the server');
    await dialog.getByTestId('dialog-confirm').click();
    await expect(home.getByTestId('stored-logs')).toHaveCount(0);
    // Dropping the refused log releases the next one without a reload, and the dropped IN must not
    // turn up on the server.
    await expectOnceInOrder(['OUT']);
    await expect(card(page).getByTestId('check-in-waiting')).toHaveCount(0);
  });
}

test('while kept logs upload slowly the home shows its card at once, sending, then the server state', async ({
  page,
}) => {
  await signIn(page, { user: PLAIN_USER });
  await keepLogs(page, PLAIN_USER, dayOf(2));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Installed before the reload, because the uploads begin as the app starts.
  await page.route('**' + CREATE_LOG_PATH, async (route) => {
    await held;
    await route.fallback();
  });
  await page.reload();
  await expectRoute(page, '/main');
  // Both logs are counted while the first upload is still held, and the card is shown without
  // waiting for it.
  await expect(card(page).getByTestId('check-in-waiting')).toHaveText('Sending 2 check-ins…');
  await expect(card(page).getByTestId('check-in-button')).toBeEnabled();
  await expect(topPage(page).getByTestId('home-shimmer')).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: SHOTS + 'home_sending.png' });
  release();
  await expectOnceInOrder(['IN', 'OUT']);
  await expect(card(page).getByTestId('check-in-waiting')).toHaveCount(0);
  // The last log is an OUT, so the next action offered is a check-in, now from the server's state.
  await expect(card(page).getByTestId('check-in-button')).toContainText('Check In');
});

test('a double tap on the check-in button makes one log', async ({ page }) => {
  await signIn(page, { user: PLAIN_USER });
  await card(page).getByTestId('check-in-button').dblclick();
  await expect(card(page).getByTestId('check-in-button')).toContainText('Check Out');
  // An enabled button marks the end of the tap's work, so the single read below would also see a
  // second log.
  await expect(card(page).getByTestId('check-in-button')).toBeEnabled();
  expect((await sentLogs()).map((l) => l.log_type)).toEqual(['IN']);
});
