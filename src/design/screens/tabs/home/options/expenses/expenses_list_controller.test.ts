/*
 * Checks how the expense list controller loads claims, splits them by month and status, and pages
 * them. Most tests queue replies in a fake repository, call `init` once per load, and then read
 * the tabs, the paged rows or the failure. Two build their own fakes: one holds replies back to
 * control the order in which they arrive, the other records which reads are sent.
 */
import { describe, expect, it } from 'vitest';
import { ExpenseClaimTypeTotals, GetExpenseModel } from '#core/models/expenses';
import { Month } from '#core/models/month';
import type { HomeRepository } from '#core/repositories/home_repository';
import { decimalOf, moneyText } from '#utils/money';
import { LoadFailure } from '#core/api/load_failure';
import type { ExpenseClaimsRead } from '#core/repositories/home/expense_claims_read';
import { ExpensesListController } from './expenses_list_controller';

const claim = (id: string, postingDate: string | null, status: string) =>
  GetExpenseModel.fromJson({ name: id, posting_date: postingDate, approval_status: status });

function controller(replies: { claims: (GetExpenseModel[] | null)[]; totals?: ExpenseClaimTypeTotals[] }) {
  const repo = {
    // Each load takes the next queued reply. `null`, or an empty queue, becomes a load failure,
    // while an empty list stays a successful reply with no claims.
    getExpenseClaims: async () => replies.claims.shift() ?? new LoadFailure('server', 'down'),
    getExpenseClaimTypeTotals: async () => replies.totals ?? [],
  } as unknown as HomeRepository;
  // Months count from 0 in `Date`, so this is 10 February 2024, and February is the month shown
  // first.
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
    // `e` and `f` miss the month or the year and `g` has no posting date, so none of them is in
    // either tab.
    expect(ids(c.pendingApplications)).toEqual(['a', 'c']);
    // `d` lands here because its lower-case `open` is not read as the open state; whatever is
    // neither draft nor open counts as history.
    expect(ids(c.historyApplications)).toEqual(['b', 'd']);
  });

  it('picking changes the stored values at once, the tabs only on Apply', async () => {
    const c = controller({ claims: [[claim('a', '15-02-2024', 'Open'), claim('b', '15-03-2023', 'Open')]] });
    await c.init();
    c.onMonthChange(Month.fromNumber(3));
    c.onYearChange(2023);
    expect([c.month, c.year]).toEqual([3, 2023]);
    // Still February 2024: the picked March 2023 waits for Apply, which then filters the claims
    // already in memory without another read.
    expect(ids(c.pendingApplications)).toEqual(['a']);
    c.applyFilter();
    expect(ids(c.pendingApplications)).toEqual(['b']);
  });

  it('an empty reply clears the tabs; a failed reload keeps them behind the failure', async () => {
    const c = controller({ claims: [[claim('a', '15-02-2024', 'Open')], null, []] });
    await c.init();
    await c.init();
    // The second load got `null`, so `a` from the first load stays, with the failure beside it.
    expect(ids(c.pendingApplications)).toEqual(['a']);
    expect(c.loadFailure?.message).toBe('down');
    await c.init();
    expect(c.pendingApplications).toEqual([]);
    expect(c.loadFailure).toBeNull();
  });

  it('sums the type totals in decimals', async () => {
    const totals = [0.1, 0.2, null].map(
      (n) => new ExpenseClaimTypeTotals(null, null, n == null ? null : decimalOf(n), null, null),
    );
    const c = controller({ claims: [[]], totals });
    await c.init();
    expect(moneyText(c.totalClaimed)).toBe('0.30');
  });

  it('shows the claims before the totals come, a failed totals read as a failure, and drops an older answer', async () => {
    // The reload's request overwrites this resolver, so the first load's totals are left
    // unanswered.
    let answerTotals!: (t: ExpenseClaimTypeTotals[] | LoadFailure) => void;
    const claimReplies: ((v: GetExpenseModel[]) => void)[] = [];
    const repo = {
      getExpenseClaims: () => new Promise<GetExpenseModel[]>((r) => claimReplies.push(r)),
      getExpenseClaimTypeTotals: () => new Promise((r) => (answerTotals = r)),
    } as unknown as HomeRepository;
    const c = new ExpensesListController(() => repo, new Date(2024, 1, 10));
    expect(c.isLoading).toBe(true);
    c.onInit();
    // Already there, because `init` runs up to its first `await` within the `onInit` call.
    const first = claimReplies[0];
    const reload = c.init();
    claimReplies[1]([claim('new', '15-02-2024', 'Open')]);
    // Lets the waiting reload carry on past its `await` before the older answer arrives.
    await Promise.resolve();
    // The older load resumes with an outdated generation and drops its result, so `new` stays.
    first([claim('old', '15-02-2024', 'Open')]);
    await Promise.resolve();
    expect([c.isLoading, c.totalsLoading]).toEqual([false, true]);
    expect(ids(c.pendingRows.itemList ?? [])).toEqual(['new']);
    expect(c.pendingRows.status).toBe('completed');
    answerTotals(new LoadFailure('server', 'totals down'));
    await reload;
    expect(c.totalsLoading).toBe(false);
    expect(c.loadFailure?.message).toBe('totals down');
  });

  it('draws a long month a page at a time from memory, and starts again on Apply', async () => {
    const per = ExpensesListController.rowsPerPage;
    // One more than a page: 9 claims at 8 rows per page, so the first page is full and the second
    // holds the last one.
    const many = Array.from({ length: per + 1 }, (_, i) => claim(`c${i}`, '15-02-2024', 'Open'));
    const c = controller({ claims: [[...many, claim('m', '15-03-2024', 'Open')]] });
    await c.init();
    expect(c.pendingRows.itemList).toHaveLength(per);
    expect(c.pendingRows.status).toBe('ongoing');
    // Asks for the next page, as the view does when the list nears its end; the request starts at
    // key 8 and appends the one row left.
    c.pendingRows.notifyPageRequest();
    expect(ids(c.pendingRows.itemList ?? [])).toEqual(ids(many));
    expect(c.pendingRows.status).toBe('completed');
    expect(c.historyRows.status).toBe('noItemsFound');
    c.onMonthChange(Month.fromNumber(3));
    c.applyFilter();
    expect(ids(c.pendingRows.itemList ?? [])).toEqual(['m']);
  });

  it('takes the read sent with the opening once, its failure included, and reads anew on a reload', async () => {
    const reads: string[] = [];
    const repo = {
      getExpenseClaims: async () => (reads.push('claims'), [claim('reload', '15-02-2024', 'Open')]),
      getExpenseClaimTypeTotals: async () => (reads.push('totals'), []),
    } as unknown as HomeRepository;
    const replies = (claims: GetExpenseModel[] | LoadFailure) => ({
      claims: Promise.resolve(claims),
      totals: Promise.resolve([]),
    });
    const opening = (taken: ReturnType<typeof replies> | null) => {
      let left: Promise<ReturnType<typeof replies> | null> | null = Promise.resolve(taken);
      // Array items are evaluated left to right, so `take` returns the stored promise and then
      // clears it; the next call gets null.
      return { take: () => [left, (left = null)][0] } as unknown as ExpenseClaimsRead;
    };
    const c = new ExpensesListController(
      () => repo,
      new Date(2024, 1, 10),
      opening(replies([claim('opened', '15-02-2024', 'Open')])),
    );
    await c.init();
    expect([ids(c.pendingApplications), reads]).toEqual([['opened'], []]);
    await c.init();
    // The opening read is used up, so this load sends its own, totals before claims.
    expect([ids(c.pendingApplications), reads]).toEqual([['reload'], ['totals', 'claims']]);

    const failed = new ExpensesListController(
      () => repo,
      new Date(2024, 1, 10),
      opening(replies(new LoadFailure('server', 'down'))),
    );
    // A failure from the opening read is taken as the answer; no second read is sent in its place.
    await failed.init();
    expect([failed.isLoading, failed.loadFailure?.message, failed.pendingApplications]).toEqual([
      false,
      'down',
      [],
    ]);
    // Nothing was sent at the opening (no signed-in services): the list reads for itself.
    const unsent = new ExpensesListController(() => repo, new Date(2024, 1, 10), opening(null));
    await unsent.init();
    // `take` did give a promise here, but it resolved to null, which also leads to a fresh read.
    expect(ids(unsent.pendingApplications)).toEqual(['reload']);
  });
});
