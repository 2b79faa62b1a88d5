// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeLogsOf } from '#demo-server/modules/check_in';
import { failNext, standInForFile } from '#test/stand_in';
import { FakeCamera, FakeLocation } from '#core/platform/fakes';
import { LocationPorts } from '#core/platform/location_port';
import { CameraPorts } from '#core/platform/camera_port';
import { EmployeeLogTypeEnum } from '#core/models/check_in_type';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { snackbarStore } from '#utils/snackbars';
import { ErrorMessages } from '#core/translations/error_messages';
import { tr } from '#core/translations/translation_controller';
import { AxiosError } from 'axios';
import { BaseService } from '#core/api/base_service';
import { CREATE_EMPLOYEE_LOG_PATH } from '#core/providers/check_in_form';
import { LocalHomeProvider } from '#core/providers/local_home_provider';
import { employeeLogSyncSettled } from '#core/providers/check_in_sync';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { AppDb } from '#core/db/app_db';
import { openAppDatabase } from '#core/db/app_database';
import { latestWaitingLog, type LocalEmployeeLog } from '#core/models/check_in';
import type { BranchPoint, CheckInFlags, CheckInHost } from './check_in_host';
import { changeCheckInOutStatus, haversineMetres } from './check_in_flow';

const ctx = standInForFile({ signedIn: true });
/**
 * Serves both as the host's branch point and as the phone's default position, which makes the
 * distance 0 unless a test moves the phone.
 */
const BRANCH = { latitude: 12.9716, longitude: 77.5946 };
let location: FakeLocation;
let camera: FakeCamera;

/**
 * The defaults are not the lenient case: with stopLocationValidate false the distance rule
 * applies. Photo, odometer and quick task are off, so a test turns on only what it is about.
 */
const flags = (over: Partial<CheckInFlags> = {}): CheckInFlags => ({
  stopLocationValidate: false,
  checkInWithLocation: false,
  checkInWithImage: false,
  allowOdometerReadingInput: false,
  quickTask: false,
  lastLogType: null,
  ...over,
});

/** The home controller as the flow sees it: its reload reads the direction of the last accepted log. */
class FakeHost implements CheckInHost {
  radius = 200;
  branchKnown = true;
  isCheckInLoading = false;
  reloads = 0;
  /**
   * A snapshot, as current as the last readStoredLogs; a log written to the phone later is not
   * seen until the next read.
   */
  stored: LocalEmployeeLog[] = [];
  constructor(public dashboard: CheckInFlags | null) {}
  get branchPoint(): BranchPoint | null {
    return this.branchKnown ? { radius: this.radius, ...BRANCH } : null;
  }
  /**
   * A waiting log outranks the dashboard: with a stored check-in and a dashboard that says out,
   * the direction is in, so the next log is a check-out.
   */
  get lastDirection() {
    return latestWaitingLog(this.stored)?.logType ?? this.dashboard?.lastLogType ?? null;
  }
  get waitingLogCount(): number {
    return this.stored.filter((l) => l.refusal == null).length;
  }
  setCheckInLoading(value: boolean): void {
    this.isCheckInLoading = value;
  }
  async readStoredLogs(): Promise<void> {
    this.stored = await registry.find(LocalHomeProvider).getEmployeeLogs();
  }
  /**
   * Counts the reload even without a dashboard, which then stays null. Any last log other than
   * OUT, and also an empty list, reads as in. The flags object is replaced, since its fields are
   * read-only.
   */
  async getDashboard(): Promise<void> {
    this.reloads++;
    const logs = employeeLogsOf(ctx.server.state.db);
    const last = logs[logs.length - 1]?.log_type;
    if (this.dashboard) {
      this.dashboard = {
        ...this.dashboard,
        lastLogType: last === 'OUT' ? EmployeeLogTypeEnum.out : EmployeeLogTypeEnum.iN,
      };
    }
  }
}

/**
 * Reads the server's own records, so the tests judge what arrived there and not what the phone
 * believes.
 */
const sent = () => employeeLogsOf(ctx.server.state.db);

beforeEach(() => {
  // A random name gives each test its own empty database, so logs kept on the phone by one test
  // cannot be waiting in the next.
  const db = openAppDatabase('flow-' + Math.random());
  registry.delete(AppDb, { force: true });
  registry.put(AppDb, db as unknown as InstanceType<typeof AppDb>);
  location = new FakeLocation();
  // Permission granted and the phone at the branch make the passing case the default; tests then
  // spoil one condition at a time.
  location.permission = 'whileInUse';
  location.position = { ...BRANCH };
  LocationPorts.install({ location });
  camera = new FakeCamera();
  CameraPorts.install(camera);
});

describe('the location rule', () => {
  // About 2130 m from the branch, more than ten times the host's radius of 200 m.
  const far = { latitude: 12.99, longitude: 77.6 };
  it.each([
    ['distance test, at the branch', flags(), BRANCH, 1, null],
    ['distance test, 2 km away', flags(), far, 0, ErrorMessages.outsideLocation],
    [
      'permission only, far away',
      flags({ stopLocationValidate: true, checkInWithLocation: true }),
      far,
      1,
      null,
    ],
    ['no rule', flags({ stopLocationValidate: true }), far, 1, null],
    ['no dashboard: refused, saying so', null, BRANCH, 0, tr().checkInSettingsCouldNotBeLoaded],
  ] as const)('%s', async (_name, dashboard, position, expectedSent, message) => {
    // The stand-in tests the radius itself, so only logs at the branch can be accepted when it does.
    if (dashboard?.stopLocationValidate)
      ctx.server.state.db.attendance.settings['HR-EMP-00001'].stop_location_validate = 1;
    location.position = { ...position };
    const host = new FakeHost(dashboard);
    // The flow catches its own failures and does not reject, so the outcome has to be read from
    // the server, the loading flag and the snackbar.
    await changeCheckInOutStatus(host);
    expect(sent()).toHaveLength(expectedSent);
    expect(host.isCheckInLoading).toBe(false);
    if (message) expect(snackbarStore.current?.text).toBe(message);
  });

  it('a distance equal to the radius is inside; a centimetre more is outside', async () => {
    location.position = { latitude: 12.9726, longitude: 77.5946 };
    // Computed by the same function with the same argument order as in the flow, so the equal case
    // is exact to the last bit. The distance is about 111 m, and the flow refuses only when it is
    // greater than the radius.
    const exact = haversineMetres(BRANCH.latitude, BRANCH.longitude, 12.9726, 77.5946);
    const host = new FakeHost(flags());
    host.radius = exact - 0.01;
    await changeCheckInOutStatus(host);
    expect(sent()).toHaveLength(0);
    host.radius = exact;
    await changeCheckInOutStatus(host);
    expect(sent()).toHaveLength(1);
  });

  it('each refusal gives its true reason; a refused permission offers the settings', async () => {
    // The permission rule never asks for the branch, so the missing position is the only thing
    // left to refuse.
    location.position = null;
    await changeCheckInOutStatus(
      new FakeHost(flags({ stopLocationValidate: true, checkInWithLocation: true })),
    );
    expect(snackbarStore.current?.text).toBe(tr().yourPositionCouldNotBeFound);
    location.position = { ...BRANCH };
    const noBranch = new FakeHost(flags());
    noBranch.branchKnown = false;
    await changeCheckInOutStatus(noBranch);
    expect(snackbarStore.current?.text).toBe(tr().branchLocationCouldNotBeLoaded);
    // Permission is checked before branch and position, so this reason wins whatever the other two
    // are.
    location.permission = 'deniedForever';
    await changeCheckInOutStatus(new FakeHost(flags()));
    expect(snackbarStore.current?.text).toBe(ErrorMessages.locationNotEnabledGotoSettings);
    const opened = location.settingsOpened;
    snackbarStore.current?.onTap?.(snackbarStore.current);
    // The tap starts opening the settings without handing back a promise, so the test polls the
    // counter against the value taken before.
    await vi.waitFor(() => expect(location.settingsOpened).toBe(opened + 1));
    expect(sent()).toEqual([]);
  });
});

describe('the log', () => {
  it('goes out in the next direction, reloads the dashboard, and a second tap meanwhile is ignored', async () => {
    const host = new FakeHost(flags({ lastLogType: EmployeeLogTypeEnum.iN }));
    // The first call sets the loading flag before its first await, so the second, started in the
    // same turn, finds it set and returns at once.
    await Promise.all([changeCheckInOutStatus(host), changeCheckInOutStatus(host)]);
    expect(sent().map((l) => [l.log_type, l.location])).toEqual([['OUT', '12.9716,77.5946']]);
    // Its own moment goes with it, so a resend is known for the same log.
    expect(sent()[0].log_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(snackbarStore.current?.text).toBe('Employee checked out');
    expect(host.reloads).toBe(1);
    // The reload after the first log read OUT from the server, which is why this tap checks in.
    await changeCheckInOutStatus(host);
    expect(sent().map((l) => l.log_type)).toEqual(['OUT', 'IN']);
  });

  it('opens the quick task only after a log the server accepted', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const host = new FakeHost(flags({ quickTask: true }));
    // Nothing waits on the phone and the stored logs are read locally, so the failure falls on the
    // post of the log itself.
    await failNext(ctx.server, 417, { message: 'Shift not started' }, undefined);
    await changeCheckInOutStatus(host);
    expect(snackbarStore.current?.text).toBe('Shift not started');
    expect(open).not.toHaveBeenCalled();
    expect(host.reloads).toBe(0);
    await changeCheckInOutStatus(host);
    expect(open).toHaveBeenCalledWith(Routes.QUICK_TASK);
    open.mockRestore();
  });

  it.each([
    [
      'a refused camera tells the camera is needed',
      Object.assign(new Error('denied'), { name: 'NotAllowedError' }),
      ErrorMessages.cameraPermissionRequired,
    ],
    ['a broken camera is an internal error', new Error('device busy'), ErrorMessages.internalError],
    ['a cancelled photo ends quietly', null, null],
  ] as const)('%s', async (_name, outcome, message) => {
    // The fake camera throws an error given here and returns null as a cancelled photo. The
    // location rule passes first, so the attempt does reach the camera.
    camera.next = outcome;
    await changeCheckInOutStatus(new FakeHost(flags({ checkInWithImage: true })));
    expect(sent()).toEqual([]);
    expect(snackbarStore.current?.text ?? null).toBe(message);
  });

  it('waits for a sending pass that is running before it picks the direction', async () => {
    const host = new FakeHost(flags({ lastLogType: null }));
    // An offline check-in still on its way: once it is in, the next log is a check-out.
    await registry.find(LocalHomeProvider).putEmployeeLog({
      logType: 'IN',
      lastLogTime: Date.now() - 60_000,
      latitude: BRANCH.latitude,
      longitude: BRANCH.longitude,
    });
    // Deliberately not awaited, so the pass is still under way when the tap comes. The flow gives
    // sending up to four seconds, then reloads the dashboard, reads IN and makes an OUT.
    const pass = registry.find(HomeRepository).syncLocalEmployeeLogs();
    await changeCheckInOutStatus(host);
    expect(await pass).toBe(true);
    expect(sent().map((l) => l.log_type)).toEqual(['IN', 'OUT']);
  });

  it('a check-in whose reply is lost is kept as waiting; the next tap sends it first, then its check-out', async () => {
    const host = new FakeHost(flags({ lastLogType: EmployeeLogTypeEnum.out }));
    // The error is thrown on the way back, after the server has stored the log. The phone sees a
    // network failure while the server already holds the check-in.
    const lose = BaseService.client.interceptors.response.use((reply) => {
      if (reply.config.url === CREATE_EMPLOYEE_LOG_PATH) {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, reply.config);
      }
      return reply;
    });
    await changeCheckInOutStatus(host);
    // Removed before the second tap, so the resend gets its reply.
    BaseService.client.interceptors.response.eject(lose);
    expect(snackbarStore.current?.text).toBe(tr().checkInKeptOnThePhone);
    // Waiting, and the card already reads checked in.
    expect([host.waitingLogCount, host.lastDirection]).toEqual([1, EmployeeLogTypeEnum.iN]);
    expect(sent()).toHaveLength(1);
    await changeCheckInOutStatus(host);
    // The server gets the check-in twice but lists it once: IN, OUT and not IN, IN, OUT.
    expect(sent().map((l) => l.log_type)).toEqual(['IN', 'OUT']);
    expect(host.waitingLogCount).toBe(0);
  });

  it('while an earlier log cannot go out yet, the new one queues behind it and both go in order', async () => {
    const host = new FakeHost(flags({ lastLogType: EmployeeLogTypeEnum.out }));
    await registry.find(LocalHomeProvider).putEmployeeLog({
      logType: 'IN',
      lastLogTime: Date.now() - 60_000,
      latitude: BRANCH.latitude,
      longitude: BRANCH.longitude,
    });
    // Falls on the pass that tries the earlier log, so that log is still waiting when the flow
    // counts again and the new one is queued.
    await failNext(ctx.server, 503, { message: 'Busy' }, undefined);
    await changeCheckInOutStatus(host);
    expect(snackbarStore.current?.text).toBe(tr().checkInQueuedBehindEarlierOnes);
    // The flow starts the last pass without waiting for it, so the server's list is complete only
    // once sending has settled.
    await employeeLogSyncSettled();
    expect(sent().map((l) => l.log_type)).toEqual(['IN', 'OUT']);
  });
});
