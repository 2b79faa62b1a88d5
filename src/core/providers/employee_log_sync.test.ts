// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { employeeLogsOf } from '../../../demo-server/src/modules/employee_log';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from '../../../demo-server/src/seed';
import { failNext, signInDirect, standInForFile } from '../../test/stand_in';
import { BaseService } from '../api/base_service';
import { AppDb } from '../db/app_db';
import { openAppDatabase, type AppDatabase } from '../db/app_database';
import { Branch, EmployeeLogTypeEnum, LocalEmployeeLog, NetworkEmployeeLog } from '../models/employee_log';
import { registry } from '../registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { snackbarStore } from '../../utils/snackbars';
import { LocalHomeProvider } from './local_home_provider';
import { PHOTO_MISSING } from './employee_log_sync';
import { CREATE_EMPLOYEE_LOG_PATH } from './employee_log_form';

const ctx = standInForFile({ signedIn: true });
let db: AppDatabase;
/**
 * Functions rather than constants, so each lookup happens inside a test, after `beforeEach` has
 * registered that test's database.
 */
const repo = () => registry.find(HomeRepository);
const local = () => registry.find(LocalHomeProvider);
const received = () => employeeLogsOf(ctx.server.state.db);

// Each test gets a database under a random name, so rows one test leaves waiting cannot be sent by
// the next. The old `AppDb` entry is removed first, then the opened database takes its place.
beforeEach(async () => {
  db = openAppDatabase('sync-' + Math.random());
  await db.open();
  registry.delete(AppDb, { force: true });
  registry.put(AppDb, db as unknown as AppDatabase as unknown as AppDb);
});

/**
 * Months count from 0, so this is 5 March, 09:00 in the machine's own zone. The sent time is local
 * and has no zone either, so the expected "09:00" holds wherever the tests run.
 */
const base = new Date(2024, 2, 5, 9, 0).getTime();
interface LogOpts {
  latitude?: number | null;
  longitude?: number | null;
  image?: string;
  odometer?: string;
  photo?: Uint8Array;
}
/**
 * Log `n` is made `n` minutes after 09:00, in for even and out for odd: `log(3)` is an OUT at
 * 09:03. An omitted coordinate takes the default, while an explicit null stays null. An `image`
 * without `photo` gives a row whose picture is lost.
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

/**
 * Awaited one by one so ids ascend together with the times; the pass sends in id order.
 */
async function store(count: number): Promise<void> {
  for (let n = 0; count > n; n++) await local().putEmployeeLog(log(n));
}

/** Makes the server fail the `nth` (0-based) check-in post of this test, with a real reply. */
function failNthPost(nth: number, status: number, message: string): void {
  let seen = 0;
  // `seen` rises only for check-in posts, because the URL is tested first. It keeps counting
  // across passes: with `nth` 1 the second post fails, and the resend of that row is post 2, which
  // goes through.
  BaseService.client.interceptors.request.use(async (config) => {
    if (config.url === CREATE_EMPLOYEE_LOG_PATH && seen++ === nth) {
      await failNext(ctx.server, status, { message });
    }
    return config;
  });
}

/**
 * Characters 11 to 15 are hour and minute: "2024-03-05T09:01:00.000" gives "09:01".
 */
const times = () => received().map((r) => r.log_time.slice(11, 16));

describe('the sending pass', () => {
  it('with no stored rows answers true and sends nothing', async () => {
    expect(await repo().syncLocalEmployeeLogs()).toBe(true);
    expect(received()).toEqual([]);
  });

  it('a 500 in the middle stops at that row; the next pass sends the rest, each once, in order', async () => {
    await store(3);
    failNthPost(1, 500, 'Server busy');
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    expect(snackbarStore.current?.text).toBe('Server busy');
    expect(times()).toEqual(['09:00']);
    // The 09:00 row was deleted on its own acceptance, before the failure, so only the failed row
    // and the one after it remain.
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
    // True with nothing sent: the waiting rows belong to another owner, so the manager's pass
    // finds none of its own.
    expect(await repo().syncLocalEmployeeLogs()).toBe(true);
    expect(received()).toHaveLength(1);
    // The same account on the same server gives the same owner key, which makes the two kept rows
    // sendable again.
    await signInDirect(ctx.server, DEMO_EMPLOYEE);
    expect(await repo().syncLocalEmployeeLogs()).toBe(true);
    expect(received().map((r) => r.user)).toEqual([DEMO_EMPLOYEE, DEMO_EMPLOYEE, DEMO_EMPLOYEE]);
    expect(times()).toEqual(['09:00', '09:01', '09:02']);
  });

  it('a sign-in of another employee during a pass stops it before the next row', async () => {
    await store(3);
    // The switch happens after the server accepted the first row but before `post` returns. That
    // row is still deleted; the owner check ahead of the second row then ends the pass, leaving
    // two of three.
    BaseService.client.interceptors.response.use(async (reply) => {
      if (reply.config.url === CREATE_EMPLOYEE_LOG_PATH) await signInDirect(ctx.server, DEMO_MANAGER);
      return reply;
    });
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    expect(received().map((r) => r.user)).toEqual([DEMO_EMPLOYEE]);
    expect(await db.LocalEmployeeLog.count()).toBe(2);
  });

  it('two passes started at once send every row once', async () => {
    await store(5);
    // All three start before any has finished, so they must share one pass: five rows give five
    // posts, not fifteen.
    const [a, b, c] = await Promise.all([
      repo().syncLocalEmployeeLogs(),
      repo().syncLocalEmployeeLogs(),
      registry.find(HomeRepository).homeProvider.syncLocalEmployeeLogs(),
    ]);
    expect([a, b, c]).toEqual([true, true, true]);
    expect(times()).toEqual(['09:00', '09:01', '09:02', '09:03', '09:04']);
  });

  it('a row refused for good or without its photo is set aside and the later rows still go', async () => {
    await local().putEmployeeLog(log(0));
    // Has a picture path but no stored bytes, so it is set aside without being posted.
    await local().putEmployeeLog(log(1, { image: 'gone.png' }));
    // Far from the branch: the server refuses it whatever the app thought.
    await local().putEmployeeLog(log(2, { latitude: 48.85, longitude: 2.35 }));
    await local().putEmployeeLog(log(3));
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    expect(times()).toEqual(['09:00', '09:03']);
    const left = await local().getEmployeeLogs();
    expect(left.map((l) => l.refusal)).toEqual([
      PHOTO_MISSING,
      'You are outside the allowed radius of your branch',
    ]);
    // Two rows were set aside, but the pass fails with the last reason only, hence the radius
    // message and not `PHOTO_MISSING`.
    expect(snackbarStore.current?.text).toBe('You are outside the allowed radius of your branch');
    // Set-aside rows wait for the user: a later pass leaves them alone until one is retried.
    expect(await repo().syncLocalEmployeeLogs()).toBe(true);
    await local().deleteEmployeeLog(left[0].id!);
    await local().retryEmployeeLog(left[1].id!);
    // The retried row still has its far position, so it is refused again and the server's count
    // stays at two.
    expect(await repo().syncLocalEmployeeLogs()).toBe(false);
    expect(received()).toHaveLength(2);
  });

  it('sends the stored time, the position, the odometer and the photo kept in the database', async () => {
    const photo = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    // The expected file name is the last segment of this path, and the expected size of 7 is the
    // length of `photo`.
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
  it('an online log sends an empty time, and "null,null" without a position', async () => {
    const ctxDb = ctx.server.state.db;
    ctxDb.attendance.settings['HR-EMP-00001'].stop_location_validate = 1;
    const reply = await repo().createEmployeeLog(new NetworkEmployeeLog(null, null, EmployeeLogTypeEnum.iN));
    expect(reply?.message).toBe('Employee checked in');
    // A log without a time is sent with an empty one, and each missing coordinate becomes the text
    // "null".
    expect(received()[0]).toMatchObject({
      log_time: '',
      location: 'null,null',
      file_name: null,
      odometer_reading: null,
    });
  });

  it('a log in the future is refused with the server message', async () => {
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
    // A second read must overwrite the stored branch; adding to it would make the count 2.
    await repo().getBranch();
    expect(await db.Branch.count()).toBe(1);
    // This reply carries only a radius. It must be rejected as a whole, so the stored 200 is not
    // replaced by 50.
    ctx.server.state.db.attendance.branches['HR-EMP-00001'] = { radius: 50 } as never;
    expect(await repo().getBranch()).toBeNull();
    expect((await local().getBranch())?.radius).toBe('200');
  });

  it('reads a stored direction back: "OUT" as out, anything else as in', async () => {
    // Plain objects let a text outside the enum, such as "odd", reach the table.
    for (const logType of ['OUT', 'IN', 'odd']) await local().putEmployeeLog({ logType, lastLogTime: base });
    expect((await local().getEmployeeLogs()).map((l) => l.logType)).toEqual([
      EmployeeLogTypeEnum.out,
      EmployeeLogTypeEnum.iN,
      EmployeeLogTypeEnum.iN,
    ]);
  });
});
