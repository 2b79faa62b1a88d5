/*
 * Checks the attendance, leave and branch records at both ends: what their readers accept, and
 * what the sending models put in a body. The reader cases separate a wrong type, which throws,
 * from a missing value, which gives null, an empty list or zero. The later cases cover sums,
 * percentages, times and numbers derived from those records.
 */
import { describe, expect, it } from 'vitest';
import {
  attendanceShares,
  AttendanceDetailsModel,
  GetAttendanceListModel,
  GetHolidayModel,
  timeOf,
} from './attendance';
import { AttendanceRequestModel, PostAttendanceRequestModel, shiftName } from './attendance_request';
import { GetAllTypeOfLeaveApplicationsModel, GetLeaveModel, PostLeaveModel } from './leave';
import { ApprovalStatusEnum } from './approval_status';
import { Branch, branchNumber } from './check_in';

describe('strict readers', () => {
  // Each row holds a deferred read and its expected result, so a reader that throws does so inside
  // the test and not while the table is built.
  it.each([
    ['a half day of 1.0 reads as 1', () => AttendanceRequestModel.fromJson({ half_day: 1.0 }).halfDay, 1],
    ['a half day of true fails', () => AttendanceRequestModel.fromJson({ half_day: true }), TypeError],
    ['a holiday year as a number fails', () => GetHolidayModel.fromMap({ year: 2025 }), TypeError],
    ['a branch radius as a number fails', () => Branch.fromJson({ radius: 50 }), TypeError],
    ['a shift without a name fails', () => shiftName({}), TypeError],
    [
      'working hours 7.5 read as text',
      () =>
        GetAttendanceListModel.fromJson({ attendance_list: [{ working_hours: 7.5 }] }).attendanceList?.[0]
          .workingHours,
      '7.5',
    ],
    ['a missing list gives none', () => GetAttendanceListModel.fromJson({}).attendanceList, null],
    [
      'a closing balance as text fails',
      () => GetAllTypeOfLeaveApplicationsModel.fromJson({ balance: [{ closing_balance: '2' }] }),
      TypeError,
    ],
    [
      'missing lists read as empty',
      () => GetAllTypeOfLeaveApplicationsModel.fromJson({ balance: null }).taken.length,
      0,
    ],
  ] as const)('%s', (_name, read, expected) => {
    // The TypeError class in the expected column is a marker for rows that must throw; other rows
    // compare the value read.
    if (expected === TypeError) expect(read).toThrow(TypeError);
    else expect(read()).toEqual(expected);
  });

  // Only the exact capitalised word matches, so 'open' lands in `other` beside null and the
  // unlisted 'Cancelled'.
  it.each([
    ['Open', ApprovalStatusEnum.open],
    ['open', ApprovalStatusEnum.other],
    ['Cancelled', ApprovalStatusEnum.other],
    [null, ApprovalStatusEnum.other],
  ])('a leave status %s reads as %s', (status, expected) => {
    expect(GetLeaveModel.fromJson({ status }).status).toBe(expected);
  });
});

describe('derived values and sent bodies', () => {
  it('the closing balances add up, a row without one adding nothing', () => {
    // 2.5 + 0 + 1 gives 3.5; the empty row must not turn the sum into NaN.
    const all = GetAllTypeOfLeaveApplicationsModel.fromJson({
      balance: [{ closing_balance: 2.5 }, {}, { closing_balance: 1 }],
    });
    expect(all.totalClosingBalance).toBe(3.5);
  });

  it('the shares of the month, and a rest that can go negative', () => {
    // The arguments are days, present, absent, late, but the result is present, late, absent,
    // rest: 3 late days of 31 give 9.7 in second place.
    const [p, l, a, r] = attendanceShares(new AttendanceDetailsModel(31, 20, 2, 3));
    expect([p, l, a, r].map((v) => Math.round(v * 10) / 10)).toEqual([64.5, 9.7, 6.5, 19.4]);
    // 8 + 4 + 3 is 15 of 10 days, so the rest is 100 - 150 = -50.
    expect(attendanceShares(new AttendanceDetailsModel(10, 8, 4, 3))[3]).toBeLessThan(0);
    expect(attendanceShares(null)).toEqual([0, 0, 0, 0]);
  });

  it('a leave without half day sends five keys; with one the date and the server period follow', () => {
    // Months count from zero, so 2 is March. At 23:30 local time a zone behind UTC is already on 6
    // March in UTC, so the expected '2025-03-05' holds there only if the local date is used.
    const at = new Date(2025, 2, 5, 23, 30);
    // The half-day date and period are passed here too, yet they must stay out of the body while
    // the flag is false.
    expect(Object.keys(new PostLeaveModel('Casual', at, at, false, 'x', at, 'First Half').toMap())).toEqual([
      'leave_type',
      'description',
      'from_date',
      'to_date',
      'half_day',
    ]);
    // toMatchObject checks just the listed keys; the flag true is sent as 1.
    expect(new PostLeaveModel('Casual', at, at, true, 'x', at, 'Second Half').toMap()).toMatchObject({
      from_date: '2025-03-05',
      half_day: 1,
      half_day_date: '2025-03-05',
      half_day_period: 'Second Half',
    });
  });

  // toEqual would not accept a missing `shift` in place of null, so the key has to be in the body.
  it('an attendance request sends its eight keys, an absent shift as null, flags as 0 and 1', () => {
    expect(
      new PostAttendanceRequestModel('C', '2025-03-05', '2025-03-06', 1, 0, null, 'On Duty', 'e').toJson(),
    ).toEqual({
      company: 'C',
      from_date: '2025-03-05',
      to_date: '2025-03-06',
      half_day: 1,
      include_holidays: 0,
      shift: null,
      reason: 'On Duty',
      explanation: 'e',
    });
  });

  it.each([
    ['2025-03-05 09:01:00', '09:01:00'],
    ['09:01', null],
    [null, null],
  ])('the time of %s is %s', (text, expected) => expect(timeOf(text)).toBe(expected));

  // Absent and empty texts read as 0, and exponents are allowed: 12.5e1 is 12.5 times 10.
  it.each([
    ['200', 200],
    [null, 0],
    ['', 0],
    ['12.5e1', 125],
  ])('a branch number %s reads as %s', (text, expected) => expect(branchNumber(text)).toBe(expected));

  it('a branch number that is not decimal text fails the attempt', () => {
    // Number('abc') alone would give NaN without failing; the pattern check in branchNumber is
    // what throws.
    expect(() => branchNumber('abc')).toThrow(TypeError);
  });
});
