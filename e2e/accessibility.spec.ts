/*
 * Opens the app's screens at phone size, gathers the serious axe findings in light and then in
 * dark, and compares the names of the failing rules with the list held for that screen. The two
 * screen tables pair a name with an opener, and `walk` turns each entry into a test. The tests of
 * one walk share a signed-in page and a set of record ids, both made in `beforeAll`, so each
 * begins by going back to the main screen. Further tests measure tap areas and text growth on
 * fresh pages, and one checks the tables against the route list the app itself reports.
 */
import { appendFileSync } from 'node:fs';
import { devices, expect, test, type Browser, type Page } from '@playwright/test';
import {
  DEMO_MANAGER,
  currentRoute,
  E2E,
  dismissBiometricOffer,
  expectRoute,
  openApp,
  openRoute,
  phone,
  resetServer,
  signIn,
  topPage,
} from './support/app';
import { employeeRecordIds, seriousViolations, settled, type Finding, type RecordIds } from './support/a11y';
import { navigate } from './support/offline_home';
import { setTheme } from './support/shots';

// Every screen of the route table, light and dark, through axe-core at WCAG 2.2 AA. A screen passes when
// it has no serious or critical violation. Screens that still have some are held below with the rules
// that fail there: the check fails when a screen gains a rule and when it loses one, so the list only
// shrinks (remove a screen's entry once its last rule is fixed).
const KNOWN_FAILURES: Record<string, string[]> = {
  // The toolkit's own calendar marks its selected day with aria-selected on a button.
  'date picker': ['aria-allowed-attr'],
};

/**
 * Brings the page from the main screen to the wanted one and resolves only once it has arrived,
 * since the scan follows at once. Openers of fixed paths ignore the ids.
 */
type Opener = (page: Page, ids: RecordIds) => Promise<void>;

interface Screen {
  /** The route's pattern as the table names it (a tab of the main screen adds "#tab"). */
  name: string;
  open: Opener;
}

/**
 * A path that needs a record is given as a function, because the tables are built when the file
 * loads, while the ids are fetched later in `beforeAll`.
 */
const route =
  (path: string | ((ids: RecordIds) => string)): Opener =>
  async (page, ids) => {
    const p = typeof path === 'string' ? path : path(ids);
    await openRoute(page, p);
    await expectRoute(page, p);
  };

/**
 * Opens no route of its own: it counts on the main screen being in front already, which
 * `backToMain` sees to before each opener in a walk.
 */
const tab =
  (index: number): Opener =>
  async (page) => {
    await page.getByTestId(`tab-${index}`).click();
    await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute('aria-selected', 'true');
  };

/**
 * Record ids go into path segments and query values, so they are escaped: a "/" in an id becomes
 * "%2F" and does not start a new segment.
 */
const enc = encodeURIComponent;

/** The item picker of a sales form: reachable only from its form, once a customer is chosen. */
const picker =
  (form: 'order' | 'quotation', customer: string): Opener =>
  async (page) => {
    const top = topPage(page);
    await openRoute(page, `/main/create-${form}`);
    await expectRoute(page, `/main/create-${form}`);
    await top.getByTestId(`${form}-customer`).click();
    // The filter matches part of the text, so "Acme Traders 1" would also match a row "Acme
    // Traders 10"; the first match is taken, and the exact value check on the next line catches a
    // wrong pick.
    await page.getByTestId('search-row').filter({ hasText: customer }).first().click();
    await expect(top.getByTestId(`${form}-customer`)).toHaveValue(customer);
    await top.getByTestId('add-item').first().click();
    // For the form "order" this is /main/create-order/select-order-item, reached through the
    // form's own button and not by opening the address.
    await expectRoute(page, `/main/create-${form}/select-${form}-item`);
    await expect(top.getByTestId('item-tile').first()).toBeVisible();
  };

/**
 * A name serves three ends: it is the test's title, the key into KNOWN_FAILURES, and, up to any
 * "#", the route pattern that the coverage test looks for. Names must therefore differ within a
 * list, and the part before "#" must match the route table exactly.
 */
const EMPLOYEE_SCREENS: Screen[] = [
  { name: '/main#home', open: tab(0) },
  { name: '/main#tasks', open: tab(1) },
  { name: '/main#activity', open: tab(2) },
  { name: '/main#profile', open: tab(3) },
  { name: '/main/create-post', open: route('/main/create-post?type=Post') },
  { name: '/main/create-post#poll', open: route('/main/create-post?type=Poll') },
  { name: '/main/home/notifications', open: route('/main/home/notifications') },
  { name: '/main/home/my-expenses', open: route('/main/home/my-expenses') },
  { name: '/main/home/my-expenses/:id', open: route((i) => `/main/home/my-expenses/${enc(i.expenseClaim)}`) },
  { name: '/main/home/my-leave', open: route('/main/home/my-leave') },
  { name: '/main/home/tasks', open: route('/main/home/tasks') },
  { name: '/main/home/tasks/:id', open: route('/main/home/tasks/TASK-0001') },
  { name: '/main/create-task', open: route('/main/create-task') },
  { name: '/main/:id/update-task', open: route('/main/TASK-0001/update-task') },
  { name: '/main/home/quick-task', open: route('/main/home/quick-task') },
  { name: '/main/home/attendance', open: route('/main/home/attendance') },
  { name: '/main/home/documents', open: route('/main/home/documents') },
  { name: '/main/apply-leave', open: route('/main/apply-leave?leave_type=Casual%20Leave') },
  { name: '/main/apply-expense', open: route('/main/apply-expense') },
  {
    name: '/main/apply-expense#update',
    open: route((i) => `/main/apply-expense?name=${enc(i.expenseClaim)}&from=Update%20Expense`),
  },
  { name: '/main/home/payroll', open: route('/main/home/payroll') },
  { name: '/main/home/holiday', open: route('/main/home/holiday') },
  { name: '/main/profile/change-password', open: route('/main/profile/change-password') },
  { name: '/main/profile/select-language', open: route('/main/profile/select-language') },
  { name: '/main/profile/appearance', open: route('/main/profile/appearance') },
  { name: '/main/profile/personal-details', open: route('/main/profile/personal-details') },
  { name: '/main/profile/education-details', open: route('/main/profile/education-details') },
  { name: '/main/profile/bank-details', open: route('/main/profile/bank-details') },
  { name: '/main/home/orders', open: route('/main/home/orders') },
  { name: '/main/home/orders/id', open: route((i) => `/main/home/orders/id?order_id=${enc(i.order)}`) },
  { name: '/main/home/quotations', open: route('/main/home/quotations') },
  {
    name: '/main/home/quotations/id',
    open: route((i) => `/main/home/quotations/id?quotation_id=${enc(i.quotation)}`),
  },
  { name: '/main/home/visits', open: route('/main/home/visits') },
  { name: '/main/home/visits/:id', open: route((i) => `/main/home/visits/${enc(i.visit)}`) },
  { name: '/main/create-visit', open: route('/main/create-visit') },
  { name: '/main/:id/update', open: route((i) => `/main/${enc(i.visit)}/update`) },
  { name: '/main/create-order', open: route('/main/create-order') },
  { name: '/main/create-order/select-order-item', open: picker('order', 'Acme Traders 1') },
  { name: '/main/create-quotation', open: route('/main/create-quotation') },
  {
    name: '/main/create-quotation/select-quotation-item',
    open: picker('quotation', 'Blue Traders 2'),
  },
  { name: '/main/create-payment-entry', open: route('/main/create-payment-entry') },
  { name: '/main/home/payment-entries', open: route('/main/home/payment-entries') },
  {
    name: '/main/home/payment-entries/:id',
    open: route((i) => `/main/home/payment-entries/${enc(i.paymentEntry)}`),
  },
  {
    name: '/main/:id/update-payment-entry',
    open: route((i) => `/main/${enc(i.paymentEntry)}/update-payment-entry`),
  },
  {
    name: '/main/:id/update-petty-expense',
    open: route((i) => `/main/${enc(i.pettyExpense)}/update-petty-expense`),
  },
  { name: '/main/create-petty-expense', open: route('/main/create-petty-expense') },
  { name: '/main/home/petty-expenses', open: route('/main/home/petty-expenses') },
  {
    name: '/main/home/petty-expenses/:id',
    open: route((i) => `/main/home/petty-expenses/${enc(i.pettyExpense)}`),
  },
  { name: '/main/home/transactions', open: route('/main/home/transactions') },
  { name: '/main/timesheet', open: route('/main/timesheet') },
  { name: '/main/timesheet/create', open: route('/main/timesheet/create') },
  { name: '/main/timesheet/:id', open: route((i) => `/main/timesheet/${enc(i.timesheet)}`) },
  { name: '/main/timesheet/:id/update', open: route((i) => `/main/timesheet/${enc(i.timesheet)}/update`) },
  { name: '/main/issue', open: route('/main/issue') },
  { name: '/main/issue/create', open: route('/main/issue/create') },
  { name: '/main/issue/:id', open: route((i) => `/main/issue/${enc(i.issue)}`) },
  { name: '/main/issue/:id/update', open: route((i) => `/main/issue/${enc(i.issue)}/update`) },
  { name: '/main/home/attendance-request', open: route('/main/home/attendance-request') },
  {
    name: '/main/home/attendance-request/id',
    open: route((i) => `/main/home/attendance-request/id?id=${enc(i.attendanceRequest)}`),
  },
  { name: '/main/apply-attendance-request', open: route('/main/apply-attendance-request') },
  {
    name: '/404',
    // The address itself is expected to stay /main/nowhere, so the test id is what shows that the
    // unknown-page screen came up. The empty ids are enough because the path is fixed.
    open: async (page) => {
      await route('/main/nowhere')(page, {} as RecordIds);
      await expect(topPage(page).getByTestId('unknown-404')).toBeVisible();
    },
  },
  {
    name: '/offline/home',
    open: async (page) => {
      await navigate(page, '/offline/home');
      await expectRoute(page, '/offline/home');
      await expect(topPage(page).getByTestId('offline-mode')).toBeVisible();
    },
  },
];

/**
 * Walked separately, signed in as DEMO_MANAGER; the coverage test adds these names to the
 * employee's.
 */
const MANAGER_SCREENS: Screen[] = [
  { name: '/main/manager-view', open: route('/main/manager-view') },
  { name: '/main/manager-view/approval-requests', open: route('/main/manager-view/approval-requests') },
  { name: '/main/manager-view/employees', open: route('/main/manager-view/employees') },
];

/**
 * When this is unset or empty no report is written. Otherwise each check appends one JSON line, so
 * lines from an earlier run stay in the file.
 */
const REPORT = process.env.A11Y_REPORT;

/** Both looks of what is on screen; the rules that fail in either, with every finding for the message. */
async function checkBothThemes(page: Page, name: string): Promise<{ rules: string[]; detail: string }> {
  const all: { mode: string; findings: Finding[] }[] = [];
  for (const mode of ['light', 'dark'] as const) {
    // The order matters: the theme is switched, the page settles, and only then is it scanned, so
    // the findings belong to the mode they are filed under. The loop ends on dark.
    await setTheme(page, mode);
    await settled(page);
    all.push({ mode, findings: await seriousViolations(page) });
  }
  if (REPORT) appendFileSync(REPORT, JSON.stringify({ name, all }) + '\n');
  // A rule failing in both modes counts once, and the order is fixed for the comparison: light
  // with b and a, dark with b, gives a, b.
  const rules = [...new Set(all.flatMap((a) => a.findings.map((f) => f.rule)))].sort();
  // Only the first six nodes of a finding go into the failure message; the report line above
  // carries the findings whole.
  const detail = all
    .flatMap(({ mode, findings }) =>
      findings.map((f) => `[${mode}] ${f.rule} (${f.impact}):\n  ${f.nodes.slice(0, 6).join('\n  ')}`),
    )
    .join('\n');
  return { rules, detail };
}

function expectKnown(name: string, result: { rules: string[]; detail: string }) {
  // Copied before sorting so that the shared table is not reordered. A screen without an entry is
  // held to an empty list, which means no violation at all.
  const known = [...(KNOWN_FAILURES[name] ?? [])].sort();
  expect(result.rules, `${name}: serious or critical violations\n${result.detail}`).toEqual(known);
}

/**
 * `beforeAll` cannot use the per-test `page` fixture, so the walk makes its own context and has to
 * close it. Later entries win here: `phone` overrides the Pixel 7 values, and the scale factor
 * overrides both.
 */
async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    ...phone,
    deviceScaleFactor: 2,
    baseURL: `http://127.0.0.1:${E2E.APP_PORT}`,
  });
  return context.newPage();
}

/** Back to the main screen on its Home tab, whatever was opened on top of it. */
async function backToMain(page: Page): Promise<void> {
  // From the offline home, or when no current route is reported, the page is first sent to /main;
  // the popping below then only has to clear what lies on top.
  if ((await currentRoute(page)) === '/offline/home' || (await currentRoute(page)) === undefined) {
    await navigate(page, '/main');
  }
  await page.evaluate(() => {
    const nav = (window as unknown as { __app: { navigator: { canPop: boolean; back(): void } } }).__app
      .navigator;
    // The loop runs inside the browser without yielding, so `back()` must update `canPop` before
    // it returns, or this would never end.
    while (nav.canPop) nav.back();
  });
  await expectRoute(page, '/main');
  await expect(page.getByTestId('nav-bar')).toBeVisible({ timeout: 20_000 });
}

/**
 * Call this inside a `describe`, so that its hooks apply to its own screens alone. Playwright
 * starts a new worker after a failed test and runs `beforeAll` again there, so the remaining
 * screens go on with a reset server and a new sign-in.
 */
function walk(screens: Screen[], user?: string) {
  let page: Page;
  let ids: RecordIds;
  test.beforeAll(async ({ browser }) => {
    await resetServer();
    ids = await employeeRecordIds();
    page = await phonePage(browser);
    await signIn(page, user ? { user } : {});
    await dismissBiometricOffer(page);
    // Waits until the layer is gone and not merely dismissed, so that it neither covers the first
    // screen nor ends up in its scan.
    await expect(page.getByTestId('dialog-layer')).toHaveCount(0);
  });
  // If `beforeAll` failed before the page was made, there is nothing to close, hence the optional
  // call. Closing the context closes its page as well.
  test.afterAll(() => page?.context().close());

  for (const s of screens) {
    test(s.name, async () => {
      // The shared page still shows the previous test's screen, and the tab openers work only from
      // the main screen.
      await backToMain(page);
      await s.open(page, ids);
      expectKnown(s.name, await checkBothThemes(page, s.name));
    });
  }
}

// Applies to the tests that take the `page` fixture; the walks get the same values through
// `phonePage`.
test.use(phone);

test('the sign-in screen, which the user may zoom', async ({ page }) => {
  await resetServer();
  await openApp(page, '/login');
  expectKnown('/login', await checkBothThemes(page, '/login'));
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Either word fails the test whatever its value, so even "user-scalable=yes" is refused.
  expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
});

/** Whether a tap anywhere in the 44 by 44 square around the element's centre lands on it. */
function takesTapsAround(el: Element): string[] {
  // This function is sent to the browser by `evaluate`, so it may use only its argument and
  // browser globals, nothing from this module.
  const r = el.getBoundingClientRect();
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  const missed: string[] = [];
  // The square reaches 22 pixels from the centre, so 21 lies just inside it. For a centre at (100,
  // 200) the first probe is (100, 179). The middles of the four sides and two opposite corners are
  // tried.
  for (const [dx, dy] of [
    [0, -21],
    [0, 21],
    [-21, 0],
    [21, 0],
    [-21, -21],
    [21, 21],
  ]) {
    const hit = document.elementFromPoint(cx + dx, cy + dy);
    // A hit on a child counts, since its click bubbles up to the element. A point outside the
    // viewport gives null and counts as missed, so the element must be well in view. Each miss
    // names the offset and the start of what was hit instead.
    if (!hit || !(el === hit || el.contains(hit))) missed.push(`${dx},${dy}: ${hit?.outerHTML.slice(0, 80)}`);
  }
  return missed;
}

test.describe("the shared pieces at the phone's sizes", () => {
  // Unlike a walk, each test here has its own page, so a theme or text size changed in one does
  // not carry over to the next.
  test.beforeEach(async ({ page }) => {
    await resetServer();
    await signIn(page);
  });

  test('small buttons and switches take taps over at least 44 by 44', async ({ page }) => {
    const ids = await employeeRecordIds();
    const top = topPage(page);
    // "View all" is drawn 32 high, the status and edit buttons 34 and 36, the lock switch 14.
    await expect(top.getByTestId('view-all').first()).toBeVisible();
    // The one-time offer of the device lock may open once the home has loaded; its layer fades out.
    await dismissBiometricOffer(page);
    await expect(page.getByTestId('dialog-layer')).toHaveCount(0);
    expect(await top.getByTestId('view-all').first().evaluate(takesTapsAround)).toEqual([]);
    await route((i) => `/main/home/orders/id?order_id=${enc(i.order)}`)(page, ids);
    for (const id of ['status-switcher', 'edit-button']) {
      const button = topPage(page).getByTestId(id);
      await expect(button).toBeVisible();
      // Shows that the button really is drawn lower than 44, so the tap check after it proves that
      // the area reaches beyond the drawn box.
      expect((await button.boundingBox())!.height).toBeLessThan(44);
      expect(await button.evaluate(takesTapsAround), id).toEqual([]);
    }
    await backToMain(page);
    await page.getByTestId('tab-3').click();
    const lock = topPage(page).getByTestId('profile-lock-switch');
    await lock.scrollIntoViewIfNeeded();
    // Here the measured element itself has to be 44 by 44; no points around it are probed.
    const box = (await lock.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  });

  test('the date picker sheet, light and dark', async ({ page }) => {
    await dismissBiometricOffer(page);
    await route('/main/apply-leave?leave_type=Casual%20Leave')(page, {} as RecordIds);
    await topPage(page).getByTestId('leave-from').click();
    await expect(page.locator('ion-datetime')).toBeVisible();
    // The name is a key into KNOWN_FAILURES and not a route, so it must be spelled just as it is
    // there.
    expectKnown('date picker', await checkBothThemes(page, 'date picker'));
  });

  test("their texts grow with the phone's text size and are not cut", async ({ page }) => {
    const ids = await employeeRecordIds();
    // Computed sizes come as text such as "14px", which `parseFloat` turns into 14.
    const sizes = (sel: string) =>
      topPage(page)
        .locator(sel)
        .evaluateAll((els) => els.map((e) => parseFloat(getComputedStyle(e).fontSize)));
    const cut = (sel: string) =>
      topPage(page)
        .locator(sel)
        .evaluateAll((els) =>
          els
            .filter((e) => {
              // Text counts as cut when its element hides overflow and the content is larger than
              // it, or when it sticks out above or below the button around it. Without a button
              // the box is the element itself, so only the first test can apply. One pixel is
              // allowed for rounding: content 41 high in 40 passes, 42 does not.
              const box = (e.closest('button') ?? e).getBoundingClientRect();
              const r = e.getBoundingClientRect();
              const hides = getComputedStyle(e).overflow !== 'visible';
              const clipped =
                hides && (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1);
              const outside = r.top < box.top - 1 || r.bottom > box.bottom + 1;
              return clipped || outside;
            })
            .map((e) => e.textContent),
        );
    const SHARED = '.c-app-button-label, .c-text-indicator-label, .c-field-label';
    for (const path of [`/main/home/orders/id?order_id=${enc(ids.order)}`, '/main/create-visit']) {
      await backToMain(page);
      await route(path)(page, ids);
      await settled(page);
      const before = await sizes(SHARED);
      // Without this, a selector that matches nothing would pass the checks below by comparing
      // empty lists.
      expect(before.length, path).toBeGreaterThan(0);
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      await settled(page);
      // Sizes that follow the root font double, 14 to 28; a label with a fixed pixel size would
      // stay at 14 and fail here.
      expect(await sizes(SHARED), path).toEqual(before.map((px) => px * 2));
      expect(await cut(SHARED), path).toEqual([]);
      // Both paths run on the same page, so the root size is put back before the second one takes
      // its starting sizes.
      await page.evaluate(() => (document.documentElement.style.fontSize = ''));
    }
  });
});

test('the walk covers every route of the table', async ({ page }) => {
  await openApp(page, '/login');
  const paths = await page.evaluate(() =>
    (window as unknown as { __app: { routePaths(): string[] } }).__app.routePaths(),
  );
  // Variants of one route fold together: "/main/create-post" and "/main/create-post#poll" both
  // give "/main/create-post".
  const covered = new Set([...EMPLOYEE_SCREENS, ...MANAGER_SCREENS].map((s) => s.name.split('#')[0]));
  // The app fills its parameters with SAMPLE-1, so "/main/SAMPLE-1/update-task" becomes
  // "/main/:id/update-task". The check runs one way: a table entry whose route is gone from the
  // app is not noticed here.
  const missing = paths.map((p) => p.replace(/SAMPLE-1/g, ':id')).filter((p) => !covered.has(p));
  expect(missing).toEqual([]);
});

test.describe('signed in as the employee', () => walk(EMPLOYEE_SCREENS));
test.describe('signed in as the manager', () => walk(MANAGER_SCREENS, DEMO_MANAGER));
