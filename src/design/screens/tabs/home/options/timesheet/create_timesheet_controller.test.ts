/*
 * Checks the text hoursBetween gives for pairs of clock times, including thirds of an hour, two
 * equal times and a reversed pair.
 */
import { describe, expect, it } from 'vitest';
import { hoursBetween } from './create_timesheet_controller';

describe('form helpers', () => {
  it.each([
    ['09:00', '10:20', '1.333'],
    ['09:00', '10:40', '1.667'],
    ['09:00', '17:30', '8.500'],
    ['09:00', '09:00', '0.000'],
    ['10:00', '09:30', '-0.500'],
  ])('%s to %s is %s hours', (from, to, hours) => {
    const at = (hm: string) => new Date(`2026-06-01T${hm}:00`);
    expect(hoursBetween(at(from), at(to))).toBe(hours);
  });
});
