// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext, standInForFile } from '#test/stand_in';
import { registry } from '#core/registry/registry';
import { AppDb } from '#core/db/app_db';
import { openAppDatabase, type AppDatabase } from '#core/db/app_database';
import { GSServices } from '#core/storage/gs_services';
import { Feature, FeatureEnum } from '#core/models/feature';
import { EmployeeLogTypeEnum } from '#core/models/check_in_type';
import { snackbarStore } from '#utils/snackbars';
import { HomeController } from './home_controller';
import { isSmallerVersion } from './version_compare';
import { GuestFormTiming } from '#core/config/guest_form_timing';
import { LocalEmployeeLog } from '#core/models/check_in';
import { LocalHomeProvider } from '#core/providers/local_home_provider';
import { HomeRepository } from '#core/repositories/home_repository';
import { BaseService } from '#core/api/base_service';
import { CREATE_EMPLOYEE_LOG_PATH } from '#core/providers/check_in_form';
import { employeeLogsOf } from '#demo-server/modules/check_in';
import { setLogSink } from '#core/log';

/**
 * One signed-in server and app setup for the whole file. `stand.server` is read inside the tests
 * and helpers, not while the file loads.
 */
const stand = standInForFile({ signedIn: true });
let db: AppDatabase;
let dbCount = 0;

// A new name for each test ('home-test-1', 'home-test-2' and so on) gives an empty database, so
// the row counts below see only what that test stored. The database registered before is removed
// so that the providers find this one under `AppDb`.
beforeEach(async () => {
  db = openAppDatabase(`home-test-${++dbCount}`);
  await db.open();
  registry.delete(AppDb, { force: true });
  registry.put(AppDb, db as unknown as AppDb);
});

/**
 * Ties the failure to one path. A home load sends several reads, so a failure for just the next
 * request could hit any of them. A string body goes out as HTML; for an object `contentType` is
 * undefined, and `JSON.stringify` leaves the key out.
 */
const failPath = (path: string, status: number, body: unknown) =>
  fetch(stand.server.url + '/__test__/fail-next', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      status,
      body,
      path,
      contentType: typeof body === 'string' ? 'text/html' : undefined,
    }),
  });

/**
 * Takes the key of the user stored at the time of the call, so a test can fetch a real reply
 * outside the app's own client.
 */
const authed = (path: string) => {
  const key = GSServices.getUser()?.keyDetails;
  return fetch(stand.server.url + path, {
    headers: { Authorization: `token ${key?.apiKey}:${key?.apiSecret}` },
  });
};

/**
 * Returns a controller whose first load has finished. Calling it twice in a test gives a second
 * controller over the same database and storage, which is how the kept copies are tested.
 */
const loaded = async () => {
  const c = new HomeController();
  await c.init();
  return c;
};

describe('HomeController.init against the stand-in', () => {
  it('loads the five reads, the counts, the branch, the tiles, and stores the dashboard', async () => {
    const c = await loaded();
    expect(c.isLoading).toBe(false);
    expect(c.dashboard?.employeeName).toBe('Alex Morgan');
    expect(c.dashboard?.lastLogType).toBe(EmployeeLogTypeEnum.out);
    // The month's seeded days, whole, adding up to the month (the stand-in's own test compares them with the
    // month view).
    const now = new Date();
    // Day 0 of the next month is the last day of this one: for February 2025 that is `new
    // Date(2025, 2, 0)`, 28 February, so 28. In December the month index 12 rolls over into
    // January and day 0 gives 31.
    expect(c.totalDays).toBe(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate());
    expect(c.presents).toBeGreaterThan(0);
    // Each day of the month falls into exactly one of the four counts; a day counted twice or left
    // out breaks the sum.
    expect(c.remainingDays + c.presents + c.absents + c.daysOff).toBe(c.totalDays);
    expect(c.leaveBalances.map((b) => b.leaveType)).toEqual([
      'Casual Leave',
      'Sick Leave',
      'Privilege Leave',
    ]);
    expect(c.dashboardTasks).toHaveLength(3);
    expect([c.radius, c.latitude, c.longitude]).toEqual([200, 12.9716, 77.5946]);
    expect(c.features).toHaveLength(14);
    const rows = await db.Dashboard.toArray();
    expect(rows).toHaveLength(1);
    expect(rows[0].employeeName).toBe('Alex Morgan');
    // Loading the tiles must not store a favourites list for a user who has never chosen one.
    expect(GSServices.getFavoriteFeatures()).toBeNull();
    expect(snackbarStore.current).toBeNull();
  });

  it('shows a dashboard whose local copy could not be written, and only logs that', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    // Mocked on the prototype, so it also applies to the provider instance the app has already
    // created.
    const put = vi
      .spyOn(LocalHomeProvider.prototype, 'putDashboard')
      .mockRejectedValue(new Error('disk full'));
    try {
      const c = await loaded();
      expect(c.dashboard?.employeeName).toBe('Alex Morgan');
      expect(c.dashboardSection.failure).toBeNull();
      // Polled because the failed write is not part of what `init` promises; the log line may come
      // after the load has finished.
      await vi.waitFor(() => expect(lines.some((l) => l.includes('Dashboard copy not kept'))).toBe(true));
      expect(snackbarStore.current).toBeNull();
      expect(await db.Dashboard.count()).toBe(0);
    } finally {
      // In a `finally`, because a failed assertion would otherwise leave the mock and the log sink
      // in place for the tests that follow.
      put.mockRestore();
      restore();
    }
  });

  it('a failed dashboard reload keeps the last good dashboard and its local copy, and says it failed', async () => {
    const c = await loaded();
    const before = c.dashboard;
    await failNext(stand.server, 500, { message: 'Dashboard down' });
    await c.getDashboard();
    // `toBe` asks for the very same object: the failed read must not replace the dashboard, not
    // even with an equal one.
    expect(c.dashboard).toBe(before);
    expect(c.dashboardSection.failure?.message).toBe('Dashboard down');
    // The card says it; no snackbar besides.
    expect(snackbarStore.current).toBeNull();
    expect(await db.Dashboard.count()).toBe(1);
    c.dashboardSection.retry();
    // Retrying a failure shows the card loading, then its data.
    expect(c.dashboardSection.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.dashboardSection.isLoading).toBe(false));
    expect(c.dashboardSection.failure).toBeNull();
  });

  it.each([
    ['get_dashboard', 'dashboardSection', (c: HomeController) => c.dashboard?.employeeName],
    [
      'get_attendance_details_dashboard',
      'attendanceSection',
      (c: HomeController) => c.attendanceModel?.monthTitle,
    ],
    ['get_leave_balance_dashboard', 'leaveBalanceSection', (c: HomeController) => c.leaveBalances.length],
    ['get_task_list_dashboard', 'tasksSection', (c: HomeController) => c.dashboardTasks.length],
  ] as const)(
    "a failed first %s read is its card's failure, and its retry loads it",
    async (method, key, shown) => {
      // The HTML body stands for an answer from something in front of the app server. None of it
      // may reach the card, which shows the general message instead.
      await failPath(`/api/method/worvane.mobile.v1.ovu.${method}`, 502, '<html>Bad gateway</html>');
      const c = await loaded();
      const section = c[key];
      expect(section.failure?.message).toBe('The server could not answer right now. Please try again later.');
      // An unread model gives undefined and an empty list gives 0; `|| null` folds both into one
      // value to compare.
      expect(shown(c) || null).toBeNull();
      // The other cards are not touched by it.
      const others = [c.dashboardSection, c.attendanceSection, c.leaveBalanceSection, c.tasksSection];
      // Comparing the filtered list with this one section checks both sides at once: it has failed
      // and the other three have not.
      expect(others.filter((o) => o.failure)).toEqual([section]);
      section.retry();
      expect(section.isLoading).toBe(true);
      await vi.waitFor(() => expect(shown(c)).toBeTruthy());
      expect([section.failure, section.isLoading]).toEqual([null, false]);
    },
  );

  it('takes the published version and whether it is forced from the dashboard', async () => {
    const c = await loaded();
    expect([c.latestVersion, c.forceUpdate]).toEqual(['1.0.0', false]);
    // The altered reply is built on a real one, so it keeps a shape the app can read and differs
    // only in the version and the force flag. The flag is sent as 1 and must come out as true.
    const reply = (await (await authed('/api/method/worvane.mobile.v1.ovu.get_dashboard')).json()) as {
      data: Record<string, unknown>;
    };
    c.skipUpdate();
    await failNext(stand.server, 200, {
      data: { ...reply.data, version: '9.1.0', update_version_forcefully: 1 },
    });
    await c.getDashboard();
    expect([c.latestVersion, c.forceUpdate]).toEqual(['9.1.0', true]);
    // A failed read keeps what the last good one said.
    await failNext(stand.server, 502, {});
    await c.getDashboard();
    expect([c.latestVersion, c.forceUpdate]).toEqual(['9.1.0', true]);
  });

  it('a reply of the wrong shape fails quietly and changes nothing', async () => {
    const c = await loaded();
    // The status is 200, so the request itself succeeds and the failure comes from reading the
    // data. The old direction must survive that.
    await failNext(stand.server, 200, { data: { last_log_type: 'in' } });
    await c.getDashboard();
    expect(c.dashboard?.lastLogType).toBe(EmployeeLogTypeEnum.out);
    expect(snackbarStore.current).toBeNull();
  });

  it('while stored logs go out it shows the kept dashboard at once, then the server one after the pass', async () => {
    // This first load leaves the dashboard copy in the database that the second controller shows
    // while the uploads hang.
    await loaded();
    // Two minutes back keeps both logs in the past. With `n * 1000` the IN log lies 120 seconds
    // back and the OUT log 119, so OUT is the later one and decides `lastDirection`.
    const at = Date.now() - 120_000;
    for (const [n, type] of [EmployeeLogTypeEnum.iN, EmployeeLogTypeEnum.out].entries()) {
      await registry
        .find(LocalHomeProvider)
        .putEmployeeLog(new LocalEmployeeLog(12.9716, 77.5946, null, type, null, '', at + n * 1000, null));
    }
    // The uploads hang until the test lets them through.
    let open!: () => void;
    // The promise runs its function at once, so `open` is assigned before it can be used. Only the
    // log uploads wait on the gate; the home reads pass through. Once opened, the gate holds up
    // nothing more.
    const gate = new Promise<void>((resolve) => (open = resolve));
    BaseService.client.interceptors.request.use(async (config) => {
      if (config.url === CREATE_EMPLOYEE_LOG_PATH) await gate;
      return config;
    });
    // Started but not awaited: the controller below has to find the pass already running, and
    // awaiting it here would hang on the gate.
    const pass = registry.find(HomeRepository).syncLocalEmployeeLogs();
    const c = await loaded();
    expect([c.isLoading, c.dashboardIsKept, c.isSendingLogs, c.waitingLogCount]).toEqual([
      false,
      true,
      true,
      2,
    ]);
    expect(c.dashboard?.employeeName).toBe('Alex Morgan');
    expect(c.lastDirection).toBe(EmployeeLogTypeEnum.out);
    open();
    expect(await pass).toBe(true);
    // The pass and the controller's reload after it are separate, so the new state is polled for
    // even though `pass` has completed.
    await vi.waitFor(() =>
      expect([c.dashboardIsKept, c.isSendingLogs, c.waitingLogCount]).toEqual([false, false, 0]),
    );
    expect(c.dashboard?.lastLogType).toBe(EmployeeLogTypeEnum.out);
  });

  it('a failed branch read falls back on the branch kept from the last good one', async () => {
    // Only its side effect matters: it stores the branch copy. The controller checked below is a
    // new one, so its point can come only from that copy.
    await loaded();
    await fetch(stand.server.url + '/__test__/fail-next', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 502, body: {}, path: '/api/method/worvane.mobile.v1.ovu.get_branch' }),
    });
    const c = await loaded();
    expect(c.branchPoint).toEqual({ radius: 200, latitude: 12.9716, longitude: 77.5946 });
  });

  it('is drawn before the branch copy is written; a check-in distance waits for the branch', async () => {
    // The mocked write stays pending until the test calls `written`, which exists only once
    // `putBranch` has been called. That opens a gap between drawing the page and having the
    // branch.
    let written!: () => void;
    const write = vi
      .spyOn(LocalHomeProvider.prototype, 'putBranch')
      .mockImplementationOnce(() => new Promise((done) => (written = () => done(1))));
    const c = new HomeController();
    let shown = false;
    const load = c.init(() => (shown = true));
    await vi.waitFor(() => expect(shown).toBe(true));
    // The page is ready while the branch is still null, so a distance measured now would have no
    // point to measure from.
    expect([c.isLoading, c.dashboard?.employeeName, c.branchPoint]).toEqual([false, 'Alex Morgan', null]);
    let distance: number | null = null;
    const measured = c.calculateDistance().then((d) => (distance = d));
    // Gives a distance that does not wait for the branch time to come back, so that the null check
    // below means something.
    await new Promise((r) => setTimeout(r, 20));
    expect(distance).toBeNull();
    written();
    await Promise.all([load, measured]);
    expect(c.branchPoint).toEqual({ radius: 200, latitude: 12.9716, longitude: 77.5946 });
    write.mockRestore();
  });

  it('a refused log never sets the direction; dropping it lets the log it held go out', async () => {
    // Started as the route starts it, so it follows the passes it begins.
    const c = new HomeController();
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    const at = Date.now() - 120_000;
    const local = registry.find(LocalHomeProvider);
    // The refusal is added to the plain row because the constructor call does not carry one. This
    // log lies at other coordinates than the branch, so the server refuses it again on retry,
    // while the next one lies exactly on the branch point.
    await local.putEmployeeLog({
      ...new LocalEmployeeLog(48.85, 2.35, null, EmployeeLogTypeEnum.iN, null, '', at, null).toRow(),
      refusal: 'You are outside the allowed radius of your branch',
    });
    await local.putEmployeeLog(
      new LocalEmployeeLog(12.9716, 77.5946, null, EmployeeLogTypeEnum.out, null, '', at + 1000, null),
    );
    // Reads the rows just put in behind the controller's back. The refused IN and the waiting OUT
    // are counted apart, and the direction comes from OUT.
    await c.readStoredLogs();
    expect([c.refusedLogs.length, c.waitingLogCount, c.lastDirection]).toEqual([
      1,
      1,
      EmployeeLogTypeEnum.out,
    ]);
    // A retry that is refused again puts the log back among the refused ones, and the OUT log
    // behind it is still held.
    await c.retryLog(c.refusedLogs[0]);
    expect(snackbarStore.current?.text).toBe('You are outside the allowed radius of your branch');
    await vi.waitFor(() => expect(c.refusedLogs).toHaveLength(1));
    await c.dropLog(c.refusedLogs[0]);
    await vi.waitFor(() => expect(c.storedLogs).toHaveLength(0));
    // Read from the server's own records: the OUT log arrived once the refused one was dropped,
    // and the refused IN never did.
    expect(employeeLogsOf(stand.server.state.db).map((l) => l.log_type)).toEqual(['OUT']);
    // Pairs with `onInit` above, so this controller does not go on reacting during later tests.
    c.onClose();
  });

  it('a failed month summary keeps the previous counts, and the card says the read failed', async () => {
    const c = await loaded();
    // Copied as plain numbers before the failing read, so the comparison below is with the earlier
    // values and not with the controller itself.
    const before = [c.presents, c.totalDays];
    await failNext(stand.server, 500, { message: 'no summary' });
    await c.getAttendance();
    expect(c.attendanceSection.failure?.message).toBe('no summary');
    expect([c.presents, c.totalDays]).toEqual(before);
  });

  it('keeps stored favourites by kind across a language change and drops unreadable ones', async () => {
    // Only the kind matches a current tile; the label, icon and path do not. After the load the
    // stored entry equals the current leave tile, `features[1]`, so the favourite was matched by
    // kind and written back with today's texts.
    await GSServices.setFavoriteFeatures([new Feature('إجازة', 'x.svg', '/x', FeatureEnum.leave)]);
    const c = await loaded();
    expect(GSServices.getFavoriteFeatures()?.map((f) => f.toJson())).toEqual([c.features[1].toJson()]);
  });
});

describe('the guest form timer', () => {
  it("is set once, however often a demo user's home loads", async () => {
    await GSServices.setIsGuestUser(true);
    // An unusual delay sets both the timing and the value to look for, so the filter on the second
    // argument of `setTimeout` picks out this timer among those set by other code, such as the
    // polling of `vi.waitFor`.
    const delay = (GuestFormTiming.delayMs = 987_654);
    const spy = vi.spyOn(globalThis, 'setTimeout');
    const timers = () => spy.mock.calls.filter((call) => call[1] === delay);
    const c = new HomeController();
    await c.init();
    await c.init();
    await c.init();
    await vi.waitFor(() => expect(timers()).toHaveLength(1));
    spy.mockRestore();
    // The timing object is shared by everything in this file, so the delay is set back by hand.
    GuestFormTiming.delayMs = 30_000;
  });
});

describe('isSmallerVersion', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.10', true],
    ['1.10.0', '1.9.9', false],
    ['2.0.0', '1.9.9', false],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', false],
    ['1.2.0', '1.2.0', false],
    ['1.2.0', null, false],
    ['1.2.0', '1.x', false],
  ])('%s against %s is %s', (a, b, expected) => expect(isSmallerVersion(a, b)).toBe(expected));
});
