/*
 * Pins the exact text of the stamp's two parts, the time and the address, since both are drawn
 * into the photo as they come.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, stampTime } from './photo_stamp';

describe('the photo stamp', () => {
  it('writes the moment with a twelve-hour clock', () => {
    // Months count from zero, so 1 is February; hour 21 becomes 09 PM.
    expect(stampTime(new Date(2025, 1, 3, 21, 5, 9))).toBe('03-Feb-2025 · 09:05:09 PM');
  });

  it.each([
    [
      { thoroughfare: 'MG Road', locality: 'Bengaluru', country: 'India', postalCode: '560001' },
      'MG Road, Bengaluru, India, 560001',
    ],
    [{ street: '', subLocality: 'Indiranagar', administrativeArea: 'Karnataka' }, 'Indiranagar, Karnataka'],
    [{ street: '', locality: '' }, ''],
  ])('joins the parts that are there: %o', (address, line) => expect(addressLine(address)).toBe(line));
});
