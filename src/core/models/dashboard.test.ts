/*
 * Pins how the home screen's records read server JSON and what they refuse. The dashboard cases
 * cover flags, embedded records, the log direction and the trip through the local copy. The
 * remaining cases cover attendance rows, the feature tiles with the stored favourites,
 * notifications and the manager's counts. A wrongly typed value is expected to throw, while a
 * missing one becomes null or false.
 */
import { describe, expect, it } from 'vitest';
import { Dashboard } from './dashboard';
import { GetAttendanceModel } from './attendance_summary';
import { EmployeeLogTypeEnum } from './check_in_type';
import { Feature, FeatureEnum } from './feature';
import { featureCatalogue, pruneFavorites } from './feature_catalogue';
import { NitificationModel } from './notifications';
import { ManagerViewDashboardModel } from './manager';

describe('Dashboard.fromJson', () => {
  it('an empty object gives every flag false and every other field none', () => {
    const d = Dashboard.fromJson({});
    expect(d).toMatchObject({
      quickTask: false,
      checkInWithImage: false,
      lastLogType: null,
      employeeName: null,
    });
    expect(d.approvalRequests).toBeNull();
  });

  // The fraction is dropped before comparing with 1, so 1.9 counts as set while 2 and -1 do not.
  it.each([
    [1, true],
    [1.0, true],
    [1.9, true],
    [0, false],
    [2, false],
    [-1, false],
    [null, false],
  ])('flag %s reads as %s', (value, expected) => {
    expect(Dashboard.fromJson({ check_in_with_image: value }).checkInWithImage).toBe(expected);
  });

  // A value of the wrong JSON type gives a TypeError; a text that is no known direction gives a
  // RangeError. The match is case-sensitive, and an empty direction is refused instead of being
  // taken as absent.
  it.each([
    [{ check_in_with_image: '1' }, TypeError],
    [{ check_in_with_image: true }, TypeError],
    [{ employee_name: 5 }, TypeError],
    [{ latest_leave: 'x' }, TypeError],
    [{ latest_expense: { amount: 12 } }, TypeError],
    [{ latest_salary_slip: { total_working_days: '22' } }, TypeError],
    [{ last_log_type: 'in' }, RangeError],
    [{ last_log_type: '' }, RangeError],
  ])('%j fails the read', (json, error) => {
    expect(() => Dashboard.fromJson(json)).toThrow(error);
  });

  it('names the supported directions when the direction is unknown', () => {
    expect(() => Dashboard.fromJson({ last_log_type: 'out' })).toThrow(
      '`out` is not one of the supported values: IN, OUT',
    );
  });

  it('keeps the approval count as sent, widens day counts, and survives the local copy except the count', () => {
    const d = Dashboard.fromJson({
      approval_requests: 0,
      last_log_type: 'IN',
      employee_name: 'Alex',
      stop_location_validate: 1,
      latest_leave: { name: 'L-1', total_leave_days: 2, status: 'Open' },
      latest_salary_slip: { name: 'S-1', month_year: 'May 2026', total_working_days: 22 },
    });
    expect(d.approvalRequests).toBe(0);
    expect(d.latestLeave?.totalLeaveDays).toBe(2);
    // Going through JSON text leaves plain objects, as storage would, so fromRow has to rebuild
    // the embedded leave and salary slip as class instances.
    const back = Dashboard.fromRow(JSON.parse(JSON.stringify(d.toRow())));
    // The count is not in the row, so it is put back by hand before comparing; the spreads turn
    // both sides into plain objects with the same keys.
    expect({ ...back, approvalRequests: 0 }).toEqual({ ...d });
    expect(back.approvalRequests).toBeNull();
    expect(back.lastLogType).toBe(EmployeeLogTypeEnum.iN);
    // The local copy is read leniently: an unknown direction becomes null here, whereas fromJson
    // throws on it.
    expect(Dashboard.fromRow({ lastLogType: 'sideways' }).lastLogType).toBeNull();
  });
});

describe('GetAttendanceModel.fromMap', () => {
  // 4.7 is cut to 4, "Holidays" falls back to daysOff, and a row without a type keeps null instead
  // of the fallback.
  it('reads the rows with fractions dropped and unknown types as days off', () => {
    const m = GetAttendanceModel.fromMap({
      month_title: 'May 2026',
      data: [
        { type: 'Total Days', data: [10, 31] },
        { type: 'Presents', data: [4.7] },
        { type: 'Holidays', data: [2] },
        { data: [3] },
      ],
    });
    expect(m.data?.map((r) => [r.type, r.data])).toEqual([
      ['totalDays', [10, 31]],
      ['presents', [4]],
      ['daysOff', [2]],
      [null, [3]],
    ]);
  });

  // A row without its data list, a count given as text and a title that is a number each fail the
  // whole read.
  it.each([
    [{ data: [{ type: 'Presents' }] }],
    [{ data: [{ type: 'Presents', data: ['1'] }] }],
    [{ month_title: 3 }],
  ])('%j fails the read', (json) => expect(() => GetAttendanceModel.fromMap(json)).toThrow(TypeError));
});

describe('features and favourites', () => {
  const leave = {
    name: 'Leave',
    icon: 'assets/icons/lineal-color-icons/leave.svg',
    route: '/main/home/my-leave',
    type: 'leave',
  };

  it('reads and writes the JSON form, refusing unknown types by name', () => {
    expect(Feature.fromJson(leave).toJson()).toEqual(leave);
    // The message starts with the refused value and then lists the supported ones, so both the
    // wording and the start of that list are fixed here.
    expect(() => Feature.fromJson({ ...leave, type: 'pettyExpenses' })).toThrow(
      /^`pettyExpenses` is not one of the supported values: expense, leave/,
    );
    // A null type has its own message, apart from the one for an unknown type.
    expect(() => Feature.fromJson({ ...leave, type: null })).toThrow(/^A value must be provided/);
    expect(() => Feature.fromJson({ ...leave, name: null })).toThrow(TypeError);
  });

  it('offers fourteen tiles in catalogue order', () => {
    const tiles = featureCatalogue();
    // Comparing with the enum's values ties the catalogue to the enum: a member added without a
    // tile, or in another position, fails here.
    expect(tiles.map((t) => t.type)).toEqual(Object.values(FeatureEnum));
    expect(tiles.find((t) => t.type === FeatureEnum.attendanceRequest)?.icon).toBe(tiles[1].icon);
  });

  it('keeps favourites by kind in stored order, refreshed from the current tile, once each', () => {
    const tiles = featureCatalogue();
    // Shares nothing with the current tile but its type, which shows that matching goes by type
    // and that the current tile replaces the stored one.
    const arabicLeave = new Feature('إجازة', 'old.svg', '/old', FeatureEnum.leave);
    const payroll = tiles.find((t) => t.type === FeatureEnum.payroll)!;
    // Three favourites go in and two come out: the second payroll is dropped, and payroll stays
    // ahead of leave although the stored order differs from the catalogue's.
    const kept = pruneFavorites([payroll, arabicLeave, payroll], tiles);
    expect(kept.map((f) => f.type)).toEqual([FeatureEnum.payroll, FeatureEnum.leave]);
    expect(kept[1].equals(tiles[1])).toBe(true);
  });
});

describe('notification and manager records', () => {
  it('reads a notification strictly', () => {
    expect(NitificationModel.fromMap({}).equals(new NitificationModel())).toBe(true);
    expect(NitificationModel.fromMap({ creation: '2026-01-01', user_image: '/a.png' }).toMap()).toEqual({
      title: null,
      message: null,
      creation: '2026-01-01',
      user_image: '/a.png',
    });
    expect(() => NitificationModel.fromMap({ user_image: 5 })).toThrow(TypeError);
  });

  it('cuts counts to whole numbers and fails on text', () => {
    // 2.9 is cut to 2, and both the null tasks and the absent approval read as null, not as zero.
    const m = ManagerViewDashboardModel.fromJson({ clock_in: 4.0, on_leave: 2.9, tasks: null });
    expect([m.clockIn, m.onLeave, m.tasks, m.approval]).toEqual([4, 2, null, null]);
    expect(() => ManagerViewDashboardModel.fromJson({ tasks: '3' })).toThrow(TypeError);
  });
});
