/*
 * Checks how the list controller filters claims by month, applies a picked month, survives a
 * failed reload and adds up totals. Each test queues replies in a fake repository, runs init() and
 * reads the controller's getters. The clock is fixed in February 2024, so that is the month shown
 * first.
 */
import { describe, expect, it } from 'vitest';
import { ExpenseClaimTypeTotals, GetExpenseModel } from '../../../../../../core/models/expense';
import { Month } from '../../../../../../core/models/month';
import type { HomeRepository } from '../../../../../../core/repositories/home_repository';
import { decimalOf, moneyText } from '../../../../../../utils/money';
import { LoadFailure } from '../../../../../../core/api/load_failure';
import { ExpensesListController } from './expenses_list_controller';

/**
 * Goes through fromJson, so dates are day-month-year text and states are the raw server words.
 */
const claim = (id: string, postingDate: string | null, status: string) =>
  GetExpenseModel.fromJson({ name: id, posting_date: postingDate, approval_status: status });

function controller(replies: { claims: (GetExpenseModel[] | null)[]; totals?: ExpenseClaimTypeTotals[] }) {
  const repo = {
    // Each init() takes the next queued reply. A null entry, or an exhausted queue, becomes a
    // failure, while an empty list counts as a successful reply.
    getExpenseClaims: async () => replies.claims.shift() ?? new LoadFailure('server', 'down'),
    getExpenseClaimTypeTotals: async () => replies.totals ?? [],
  } as unknown as HomeRepository;
  // Date months count from zero, so 1 is February, whereas Month.fromNumber(3) below is March.
  return new ExpensesListController(() => repo, new Date(2024, 1, 10));
}

const ids = (list: readonly GetExpenseModel[]) => list.map((c) => c.id);

describe('ExpensesListController', () => {
  it('splits the selected month into pending and history by approval state', async () => {
    const c = controller({
      claims: [
        [
          claim('a', '15-02-2024', 'Draft'),
          claim('b', '01-02-2024', 'Approved'),
          claim('c', '03-02-2024', 'Open'),
          claim('d', '03-02-2024', 'open'),
          claim('e', '15-03-2024', 'Open'),
          claim('f', '15-02-2023', 'Rejected'),
          claim('g', null, 'Open'),
        ],
      ],
    });
    await c.init();
    // Draft and Open are pending and anything else is history, even the lowercase 'open' of d.
    // Claim e has the wrong month, f the wrong year and g no date, so they appear in neither tab.
    expect(ids(c.pendingApplications)).toEqual(['a', 'c']);
    expect(ids(c.historyApplications)).toEqual(['b', 'd']);
  });

  it('picking changes the stored values at once, the tabs only on Apply', async () => {
    const c = controller({ claims: [[claim('a', '15-02-2024', 'Open'), claim('b', '15-03-2023', 'Open')]] });
    await c.init();
    c.onMonthChange(Month.fromNumber(3));
    c.onYearChange(2023);
    expect([c.month, c.year]).toEqual([3, 2023]);
    // The tabs still show February 2024, because only filterData() rebuilds them.
    expect(ids(c.pendingApplications)).toEqual(['a']);
    c.applyFilter();
    expect(ids(c.pendingApplications)).toEqual(['b']);
  });

  it('an empty reply clears the tabs; a failed reload keeps them behind the failure', async () => {
    const c = controller({ claims: [[claim('a', '15-02-2024', 'Open')], null, []] });
    await c.init();
    // Takes the null reply: claim a must stay listed while loadFailure is set. The third init()
    // then clears both.
    await c.init();
    expect(ids(c.pendingApplications)).toEqual(['a']);
    expect(c.loadFailure?.message).toBe('down');
    await c.init();
    expect(c.pendingApplications).toEqual([]);
    expect(c.loadFailure).toBeNull();
  });

  it('sums the type totals in decimals', async () => {
    // The null amount must add nothing to the sum instead of breaking it.
    const totals = [0.1, 0.2, null].map(
      (n) => new ExpenseClaimTypeTotals(null, null, n == null ? null : decimalOf(n), null, null),
    );
    const c = controller({ claims: [[]], totals });
    await c.init();
    expect(moneyText(c.totalClaimed)).toBe('0.30');
  });
});
