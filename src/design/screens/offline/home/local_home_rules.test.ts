/*
 * Checks the offline home's pure rules, the greeting hours, the throttle windows and the strict
 * reading of a kept dashboard, plus the month taken from a leave date. Times are passed in, so no
 * case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { greetingKey, resetThrottles, throttle } from './local_home_controller';
import { Dashboard } from '#core/models/dashboard';
import { yearMonthOf } from '../../tabs/home/options/leave/leave_list_controller';
import { EmployeeLogTypeEnum } from '#core/models/check_in_type';

describe('offline home rules', () => {
  it.each([
    [0, 'goodMorning'],
    [11, 'goodMorning'],
    [12, 'goodAfternoon'],
    [16, 'goodAfternoon'],
    [17, 'goodEvening'],
    [23, 'goodEvening'],
  ])('at hour %s the greeting is %s', (hour, key) => expect(greetingKey(hour)).toBe(key));

  it('one log per 5 seconds by name; the window counts from the start', () => {
    // The windows live in a module-level map, so they must be cleared or an earlier call could
    // refuse the first one here.
    resetThrottles();
    expect(throttle('change-employee', 5000, 0)).toBe(true);
    expect(throttle('change-employee', 5000, 2000)).toBe(false);
    expect(throttle('other', 5000, 2000)).toBe(true);
    // The window opened at 0 ends at 5000; the refused try at 2000 did not extend it.
    expect(throttle('change-employee', 5000, 6000)).toBe(true);
  });

  it('reads the kept dashboard strictly: flags only when true, an unknown direction as none', () => {
    const d = Dashboard.fromRow({ checkInWithImage: true, stopLocationValidate: 1, lastLogType: 'in' });
    expect([d.checkInWithImage, d.stopLocationValidate, d.lastLogType]).toEqual([true, false, null]);
    expect(Dashboard.fromRow({ lastLogType: 'OUT' }).lastLogType).toBe(EmployeeLogTypeEnum.out);
  });
});

describe('leave month of a from date', () => {
  // Date months count from 0, so 6 is July, which is why the unreadable month yields 7.
  const now = new Date(2026, 6, 15);
  it.each([
    ['05-03-2025', { year: 2025, month: 3 }],
    ['05-xx-2025', { year: 2025, month: 7 }],
    ['05-03', { year: 2026, month: 3 }],
  ])('%s', (text, expected) => expect(yearMonthOf(text, now)).toEqual(expected));
});
