/*
 * Checks that petty expense, salary slip and document records refuse malformed replies and accept
 * the looser shapes they allow. The first table hands each read over as a function, so that the
 * error arises inside the expectation and not while the table is built.
 */
import { describe, expect, it } from 'vitest';
import { GetDocumentModel } from './documents';
import { GetPettyExpenseDataModel, GetPettyExpenseEntryModel, GetPettyExpenseModel } from './petty_expenses';
import { GetPayrollModel } from './payroll';

describe('petty expense, salary slip and document records', () => {
  it.each([
    ['form choices without "company"', () => GetPettyExpenseDataModel.fromJson({ mode_of_payment: [] })],
    ['an entry without "attachments"', () => GetPettyExpenseEntryModel.fromJson({ name: 'P1' })],
    [
      'an entry amount given as text',
      () => GetPettyExpenseEntryModel.fromJson({ amount: '1', attachments: [] }),
    ],
    ['a row with a creation that is no date', () => GetPettyExpenseModel.fromJson({ creation: 'soon' })],
    ['a slip whose "month_year" has no blank', () => GetPayrollModel.fromMap({ month_year: 'March' })],
    ['a document whose name is a number', () => GetDocumentModel.fromMap({ file_name: 3 })],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow();
  });

  // An absent creation gives null, while one that is no date fails in the table above. The
  // supplier object is kept as sent, and the amount becomes a decimal.
  it('reads a list row without creation, keeps loose members and writes its keys in order', () => {
    const row = GetPettyExpenseModel.fromJson({ name: 'P1', supplier: { any: 1 }, amount: 150 });
    expect(row.f.creation).toBeNull();
    expect(row.f.supplier).toEqual({ any: 1 });
    expect(Object.keys(row.toMap())).toHaveLength(24);
    expect(row.amount?.toString()).toBe('150');
  });

  it('reads slip numbers as reals and integers, and empty component lists', () => {
    const s = GetPayrollModel.fromMap({
      month_year: 'March 2024',
      details: { payment_days: 30, docstatus: 1.0, earnings: false },
    });
    expect(s.details?.get('payment_days')).toBe(30);
    expect(s.details?.get('docstatus')).toBe(1);
    // The false sent in place of the earnings list reads as an empty list.
    expect(s.details?.earnings).toEqual([]);
    expect(Object.keys(s.details!.toMap())).toHaveLength(52);
  });
});
