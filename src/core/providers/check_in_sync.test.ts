// @vitest-environment node
import 'fake-indexeddb/auto';
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { employeeLogsOf } from '#demo-server/modules/check_in';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from '#demo-server/seed';
import { failNext, signInDirect, standInForFile } from '../../test/stand_in';
import { BaseService } from '../api/base_service';
import { AppDb } from '../db/app_db';
import { openAppDatabase, type AppDatabase } from '../db/app_database';
import { Branch, EmployeeLogTypeEnum, LocalEmployeeLog, NetworkEmployeeLog } from '../models/check_in';
import { registry } from '../registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { snackbarStore } from '../../utils/snackbars';
import { LocalHomeProvider } from './local_home_provider';
import { EMPLOYEE_LOG_SYNC_LOCK, PHOTO_MISSING, sendStoredLogs } from './check_in_sync';
import { CREATE_EMPLOYEE_LOG_PATH, employeeLogOwner } from './check_in_form';
import { GSServices } from '../storage/gs_services';
import { HomeProvider } from './home_provider';

const ctx = standInForFile({ signedIn: true });
let db: AppDatabase;
/**
 * Looked up at each call, inside the running test, because `beforeEach` swaps the registered
 * database.
 */
const repo = () => registry.find(HomeRepository);
const local = () => registry.find(LocalHomeProvider);
/**
 * What the server kept, not what was posted: a post answered with a 409 leaves no trace here, so a
 * test that cares about repeats must count the posts itself.
 */
const received = () => employeeLogsOf(ctx.server.state.db);

beforeEach(async () => {
  // A random name gives each test an empty database, so rows one test leaves behind cannot be sent
  // by the next.
  db = openAppDatabase('sync-' + Math.random());
  await db.open();
  // The code under test finds its database through the registry, so the registered one must be the
  // same `db` that the tests count rows in.
  registry.delete(AppDb, { force: true });
  registry.put(AppDb, db as unknown as AppDatabase as unknown as AppDb);
});

/**
 * Built from local date parts (month 2 is March), and the form writes local time too, so the
 * expected "09:00" holds in whatever zone the tests run.
 */
const base = new Date(2024, 2, 5, 9, 0).getTime();
/**
 * What a test changes in a row; without overrides the position is exactly that of the demo branch,
 * so the server's radius check passes.
 */
interface LogOpts {
  latitude?: number | null;
  longitude?: number | null;
  image?: string;
  odometer?: string;
  photo?: Uint8Array;
}
/**
 * Row `n` is made `n` minutes after 09:00, IN when even and OUT when odd: `log(3)` is an OUT at
 * 09:03. The position is compared with undefined, so an explicit null stays null instead of taking
 * the default.
 */
const log = (n: number, o: LogOpts = {}) =>
  new LocalEmployeeLog(
    o.latitude === undefined ? 12.9716 : o.latitude,
    o.longitude === undefined ? 77.5946 : o.longitude,
    null,
    n % 2 ? EmployeeLogTypeEnum.out : EmployeeLogTypeEnum.iN,
    o.image ?? null,
    o.odometer ?? '',
    base + n * 60_000,
    o.photo ?? null,
  );

async function store(count: number): Promise<void> {
  for (let n = 0; count > n; n++) await local().putEmployeeLog(log(n));
}

/** Makes the server fail the `nth` (0-based) check-in post of this test, with a real reply. */
function failNthPost(nth: number, status: number, message: string): void {
  // Counted from the moment the interceptor is added, and only for check-in posts, since the URL
  // is compared first. The count runs on past `nth`, so exactly one post fails and its resend goes
  // through.
  let seen = 0;
  BaseService.client.interceptors.request.use(async (config) => {
    if (config.url === CREATE_EMPLOYEE_LOG_PATH && seen++ === nth) {
      await failNext(ctx.server, status, { message });
    }
    return config;
  });
}

/** The server keeps the `nth` (0-based) check-in post, but its reply never reaches the app. */
function loseNthReply(nth: number): void {
  let seen = 0;
  BaseService.client.interceptors.response.use((reply) => {
    // The reply exists by now, so the server has already stored the log. The error thrown in its
    // place carries no response, which is how a dropped connection looks to the app.
    if (reply.config.url === CREATE_EMPLOYEE_LOG_PATH && seen++ === nth) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, reply.config);
    }
    return reply;
  });
}

/**
 * Cuts hours and minutes out of the stored text: "2024-03-05T09:01:00.000" gives "09:01".
 */
const times = () => received().map((r) => r.log_time.slice(11, 16));
/**
 * Read from the current session at each call, so after another sign-in it names the new account.
 */
const owner = () => employeeLogOwner(GSServices.getUser())!;

describe('the sending pass', () => {
  it('with no stored rows of the employee answers true, sends nothing and takes no lock', async () => {
    const asked: string[] = [];
    // Notes the lock's name and then runs the work as a real lock would, so a pass that did ask
    // for it would show up in `asked` rather than hang.
    const locks = { request: (name: string, run: () => Promise<unknown>) => (asked.push(name), run()) };
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
    try {
      expect(await repo().syncLocalEmployeeLogs()).toBe(true);
      // Another employee's rows wait for that employee.
      await db.LocalEmployeeLog.add({ ...log(1).toRow(), owner: 'someone else' });
      expect(await sendStoredLogs(db, owner(), async () => ({}) as never)).toBe(true);
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
    }
    expect(asked).toEqual([]);
    expect(received()).toEqual([]);
  });

  it('a 500 in the middle stops at that row; the next pass sends the rest, each once, in order', async () => {
    await store(3);
    // Index 1 is the 09:01 row: 09:00 is sent and removed, 09:01 gets the 500, and 09:02 is not
    // tried because it must not overtake the row before it. That leaves two rows.
    failNthPost(1, 500, 'Server busy');
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    expect(snackbarStore.current?.text).toBe('Server busy');
    expect(times()).toEqual(['09:00']);
    expect(await db.LocalEmployeeLog.count()).toBe(2);
    expect(await repo().syncLocalEmployeeLogs()).toBe(true);
    expect(times()).toEqual(['09:00', '09:01', '09:02']);
    expect(received().map((r) => r.log_type)).toEqual(['IN', 'OUT', 'IN']);
    expect(await db.LocalEmployeeLog.count()).toBe(0);
  });

  it('a 401 in the middle keeps the rows for the same employee signing in again', async () => {
    await store(3);
    failNthPost(1, 401, 'Session expired');
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    expect(await db.LocalEmployeeLog.count()).toBe(2);
    BaseService.resetClient();
    await signInDirect(ctx.server, DEMO_MANAGER);
    // True although two rows are still stored: they belong to the other account, so for the
    // manager there is nothing to send, and the server still has one log.
    expect(await repo().syncLocalEmployeeLogs()).toBe(true);
    expect(received()).toHaveLength(1);
    await signInDirect(ctx.server, DEMO_EMPLOYEE);
    expect(await repo().syncLocalEmployeeLogs()).toBe(true);
    expect(received().map((r) => r.user)).toEqual([DEMO_EMPLOYEE, DEMO_EMPLOYEE, DEMO_EMPLOYEE]);
    expect(times()).toEqual(['09:00', '09:01', '09:02']);
  });

  it('a sign-in of another employee during a pass stops it before the next row', async () => {
    await store(3);
    BaseService.client.interceptors.response.use(async (reply) => {
      // The account changes after the server took the first row but before the pass sees the
      // reply. That row still counts as sent and is removed; the two left must not go out under
      // the manager's session.
      if (reply.config.url === CREATE_EMPLOYEE_LOG_PATH) await signInDirect(ctx.server, DEMO_MANAGER);
      return reply;
    });
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    expect(received().map((r) => r.user)).toEqual([DEMO_EMPLOYEE]);
    expect(await db.LocalEmployeeLog.count()).toBe(2);
  });

  it('two passes started at once send every row once', async () => {
    await store(5);
    // All three start before any of them has finished, and each must answer true although the rows
    // can be sent only once.
    const [a, b, c] = await Promise.all([
      repo().syncLocalEmployeeLogs(),
      repo().syncLocalEmployeeLogs(),
      registry.find(HomeProvider).syncLocalEmployeeLogs(),
    ]);
    expect([a, b, c]).toEqual([true, true, true]);
    expect(times()).toEqual(['09:00', '09:01', '09:02', '09:03', '09:04']);
  });

  it('a lost reply leaves the row; the resend meets a 409 and counts as accepted, so the server has it once', async () => {
    await store(3);
    // The server now has 09:00 and 09:01, while the app knows of the first alone.
    loseNthReply(1);
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    expect(times()).toEqual(['09:00', '09:01']);
    const [left] = await db.LocalEmployeeLog.toArray();
    // The row left is the 09:01 one (60,000 ms after the base), marked as tried although its
    // outcome is unknown. The next pass posts it again, takes the 409 as proof of arrival, and
    // goes on to 09:02.
    expect([left.lastLogTime, left.tried]).toEqual([base + 60_000, true]);
    expect(await repo().syncLocalEmployeeLogs()).toBe(true);
    expect(times()).toEqual(['09:00', '09:01', '09:02']);
    expect(await db.LocalEmployeeLog.count()).toBe(0);
  });

  it('two passes over two connections of the database (two tabs) send every row once, in order', async () => {
    await store(6);
    // Same name, so both connections see the same stored rows, as two open tabs would.
    const other = openAppDatabase(db.name);
    let posts = 0;
    const post = (fields: Record<string, unknown>) => {
      // Counted on the app's side, because a repeat refused with a 409 would not appear in
      // `received()`.
      posts++;
      return registry.find(HomeProvider).postEmployeeLog(fields);
    };
    const [a, b] = await Promise.all([
      sendStoredLogs(db, owner(), post),
      sendStoredLogs(other, owner(), post),
    ]);
    // One pass may find the rows claimed by the other and answer false, so only one of the two has
    // to report success.
    expect(a || b).toBe(true);
    expect(times()).toEqual(['09:00', '09:01', '09:02', '09:03', '09:04', '09:05']);
    // Not even a resend that the server would have answered with a 409.
    expect(posts).toBe(6);
    expect(await db.LocalEmployeeLog.count()).toBe(0);
    other.close();
  });

  it('the pass runs under the app-wide lock; a lock the web view refuses does not keep the rows', async () => {
    await store(2);
    const asked: string[] = [];
    // The end of the queue: each request starts once the one before it has settled. Both outcomes
    // are turned into undefined here, so a failed run would not block the next, while its own
    // caller still gets the failure through `done`.
    let tail = Promise.resolve();
    const serialised = {
      request: (name: string, run: () => Promise<unknown>) => {
        asked.push(name);
        const done = tail.then(run);
        tail = done.then(
          () => undefined,
          () => undefined,
        );
        return done;
      },
    };
    // Rejects without ever calling the work, so the rows can only go out if the pass then runs
    // without the lock.
    const refusing = { request: () => Promise.reject(new DOMException('no locks here', 'SecurityError')) };
    const post = (fields: Record<string, unknown>) => registry.find(HomeProvider).postEmployeeLog(fields);
    for (const [i, locks] of [serialised, refusing].entries()) {
      // The first round emptied the store, so the second needs a row of its own, the 09:05 one.
      if (i > 0) await local().putEmployeeLog(log(5));
      Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
      try {
        expect(await sendStoredLogs(db, owner(), post)).toBe(true);
      } finally {
        Reflect.deleteProperty(globalThis, 'navigator');
      }
    }
    expect(asked).toEqual([EMPLOYEE_LOG_SYNC_LOCK]);
    expect(times()).toEqual(['09:00', '09:01', '09:05']);
  });

  it('rows claimed by a live pass are left to it; a claim past its time is taken over', async () => {
    await store(2);
    // Marks both rows as held by another pass for a further minute; this pass must then send
    // nothing and answer false, as rows are still waiting.
    await db.LocalEmployeeLog.toCollection().modify({
      claimedBy: 'other',
      claimedUntil: Date.now() + 60_000,
    });
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    expect(received()).toEqual([]);
    // Only the time changes, to 1 ms ago, and `claimedBy` still names the other pass: it is the
    // expiry that frees a row.
    await db.LocalEmployeeLog.toCollection().modify({ claimedUntil: Date.now() - 1 });
    expect(await repo().syncLocalEmployeeLogs()).toBe(true);
    expect(times()).toEqual(['09:00', '09:01']);
  });

  it('rows go in the order they were made, whatever order they were stored in', async () => {
    // Stored as 09:02, 09:00, 09:01; the pass must order by the log's own time, not by row id.
    for (const n of [2, 0, 1]) await local().putEmployeeLog(log(n));
    expect(await repo().syncLocalEmployeeLogs()).toBe(true);
    expect(times()).toEqual(['09:00', '09:01', '09:02']);
  });

  it('a refused row holds the later ones until it is sent again or dropped; a row without its photo too', async () => {
    await local().putEmployeeLog(log(0));
    // Far from the branch: the server refuses it whatever the app thought.
    await local().putEmployeeLog(log(1, { latitude: 48.85, longitude: 2.35 }));
    await local().putEmployeeLog(log(2));
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    expect(snackbarStore.current?.text).toBe('You are outside the allowed radius of your branch');
    expect(times()).toEqual(['09:00']);
    let left = await local().getEmployeeLogs();
    // Only the refused row carries the reason. The later one has none: it is merely waiting behind
    // it.
    expect(left.map((l) => l.refusal)).toEqual(['You are outside the allowed radius of your branch', null]);
    // Held: a later pass leaves both alone, and sending it again meets the same refusal.
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    // Makes the refused row eligible again; the position is unchanged, so the server refuses it
    // once more and 09:02 stays held.
    await local().retryEmployeeLog(left[0].id!);
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    expect(times()).toEqual(['09:00']);
    // Dropping the refused row lets 09:02 go. The 09:03 row then names a photo but has no bytes
    // stored, so it is marked with `PHOTO_MISSING` instead of being sent without its picture, and
    // it holds 09:04 in turn.
    await local().deleteEmployeeLog(left[0].id!);
    await local().putEmployeeLog(log(3, { image: 'gone.png' }));
    await local().putEmployeeLog(log(4));
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    expect(times()).toEqual(['09:00', '09:02']);
    left = await local().getEmployeeLogs();
    expect(left.map((l) => l.refusal)).toEqual([PHOTO_MISSING, null]);
  });

  it('sends the stored time, the position, the odometer and the photo kept in the database', async () => {
    const photo = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    // The image path and the bytes are stored apart. The form sends only the last segment of the
    // path as the file name, and the 7 bytes come back as `file_size`.
    await local().putEmployeeLog(log(0, { image: 'cache/1700000000000000.png', odometer: '1234', photo }));
    expect(await repo().syncLocalEmployeeLogs()).toBe(true);
    expect(received()[0]).toMatchObject({
      log_time: '2024-03-05T09:00:00.000',
      location: '12.9716,77.5946',
      odometer_reading: '1234',
      file_name: '1700000000000000.png',
      file_size: 7,
    });
  });
});

describe('one online log and the branch', () => {
  it('an online log sends its own moment, and "null,null" without a position', async () => {
    const ctxDb = ctx.server.state.db;
    // With this set, the demo server takes a log that has no position.
    ctxDb.attendance.settings['HR-EMP-00001'].stop_location_validate = 1;
    const reply = await repo().createEmployeeLog(
      new NetworkEmployeeLog(null, null, EmployeeLogTypeEnum.iN, null, base),
    );
    expect(reply?.message).toBe('Employee checked in');
    // Each missing coordinate is written as the word "null", while the photo and the odometer are
    // left out of the form altogether, so the server records null for them.
    expect(received()[0]).toMatchObject({
      log_time: '2024-03-05T09:00:00.000',
      location: 'null,null',
      file_name: null,
      odometer_reading: null,
    });
  });

  // Each call carries the same moment, `base`, so to the server a second one is the same log again
  // and meets a 409.
  const online = (odometer = '') =>
    new NetworkEmployeeLog(
      12.9716,
      77.5946,
      EmployeeLogTypeEnum.iN,
      { name: 'cache/1700000000000000.png', bytes: new Uint8Array([1, 2, 3]) },
      base,
      odometer,
    );

  // The last column is what the server holds after the first attempt: 1 when only the reply was
  // lost, 0 when the 504 came instead. The app cannot tell these apart, so both must end as a kept
  // row. The failures are wrapped in functions because the table is built before any test runs,
  // and the interceptors must go on during the test.
  it.each([
    ['its reply is lost', () => loseNthReply(0), 1],
    ['a 504 answers it', () => failNthPost(0, 504, 'Gateway Timeout'), 0],
  ])(
    'when %s it is kept with photo and odometer and sent once by the next pass',
    async (_n, fail, arrived) => {
      fail();
      expect(await repo().sendEmployeeLog(online('4521'))).toEqual({ kind: 'kept' });
      expect(received()).toHaveLength(arrived);
      const [kept] = await local().getEmployeeLogs();
      // No refusal is noted, so the row does not wait for the user: the next pass sends it by
      // itself.
      expect(kept).toMatchObject({ lastLogTime: base, odometerReading: '4521', tried: true, refusal: null });
      expect(kept.photo).toEqual(new Uint8Array([1, 2, 3]));
      expect(await repo().syncLocalEmployeeLogs()).toBe(true);
      // One log in both cases: the resend meets a 409 after a lost reply, and is stored for the
      // first time after the 504.
      expect(received()).toHaveLength(1);
      expect(received()[0]).toMatchObject({ odometer_reading: '4521', file_size: 3 });
    },
  );

  it('a refusal is shown and nothing is kept; a 409 (the post went twice) is accepted', async () => {
    // A 417 is an answer about the log itself, unlike the 504 above, so sending it again later
    // would be pointless and no row is stored.
    failNthPost(0, 417, 'Shift not started');
    expect(await repo().sendEmployeeLog(online())).toBeNull();
    expect(snackbarStore.current?.text).toBe('Shift not started');
    expect(await db.LocalEmployeeLog.count()).toBe(0);
    expect(await repo().sendEmployeeLog(online())).toEqual({
      kind: 'accepted',
      message: 'Employee checked in',
    });
    // The same log a third time: the 409 counts as accepted, but there is no check-in text to
    // show, hence the null message.
    expect(await repo().sendEmployeeLog(online())).toEqual({ kind: 'accepted', message: null });
    expect(received()).toHaveLength(1);
  });

  it('a log in the future is refused with the server message', async () => {
    // An hour ahead of the real clock; `base` would not do, as it lies in the past.
    const future = new NetworkEmployeeLog(
      12.9716,
      77.5946,
      EmployeeLogTypeEnum.iN,
      null,
      Date.now() + 3_600_000,
    );
    expect(await repo().createEmployeeLog(future)).toBeNull();
    expect(snackbarStore.current?.text).toBe('Log time cannot be in the future');
  });

  it('the branch read replaces the one stored row; a bad reply keeps it', async () => {
    expect(await repo().getBranch()).toEqual(new Branch('Head Office', '200', '12.9716', '77.5946'));
    // Read a second time to show that the stored row is replaced and not added to.
    await repo().getBranch();
    expect(await db.Branch.count()).toBe(1);
    // A branch with nothing but a radius: the read must give null and leave the stored radius at
    // "200", not 50.
    ctx.server.state.db.attendance.branches['HR-EMP-00001'] = { radius: 50 } as never;
    expect(await repo().getBranch()).toBeNull();
    expect((await local().getBranch())?.radius).toBe('200');
  });

  it('reads a stored direction back: "OUT" as out, anything else as in', async () => {
    // All three share one time, so the expected list follows the order of storage; "odd" stands
    // for a direction the app does not know.
    for (const logType of ['OUT', 'IN', 'odd']) await local().putEmployeeLog({ logType, lastLogTime: base });
    expect((await local().getEmployeeLogs()).map((l) => l.logType)).toEqual([
      EmployeeLogTypeEnum.out,
      EmployeeLogTypeEnum.iN,
      EmployeeLogTypeEnum.iN,
    ]);
  });
});
