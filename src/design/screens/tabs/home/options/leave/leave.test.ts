// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failNext, standInForFile } from '#test/stand_in';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { PostLeaveModel } from '#core/models/leave';
import { Month } from '#core/models/month';
import { snackbarStore } from '#utils/snackbars';
import { LeaveListController, yearMonthOf } from './leave_list_controller';
import { ApplyLeaveController, leaveTypeTitle } from './apply_leave_controller';

const stand = standInForFile({ signedIn: true });

describe('My Leaves', () => {
  it('keeps every upcoming leave findable, next month and next year; history is the chosen month', async () => {
    const now = new Date();
    // The 25th: clear of the seeded trip (12th to 14th of February next year).
    const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 25);
    const applied = await registry
      .find(HomeRepository)
      .applyLeave(new PostLeaveModel('Sick Leave', nextMonth, nextMonth, false, 'Check-up', nextMonth, null));
    expect(applied?.isSuccess).toBe(true);
    // One taken a year ago, whatever today's date.
    const ago = `${now.getFullYear() - 1}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    // Copies a seeded application so the remaining fields stay valid, and overrides just what
    // makes it a past leave. It must be in place before init, which reads the list once.
    stand.server.state.db.attendance.leaveApplications.push({
      ...stand.server.state.db.attendance.leaveApplications[0],
      name: 'HR-LAP-PAST',
      from_date: ago,
      to_date: ago,
      description: 'A year ago',
    });

    const c = new LeaveListController();
    await c.init();
    const pending = c.pendingLeaves.map((l) => l.description);
    // Applied for next month, and the seeded trip of next year: neither is in the current month.
    expect(pending).toEqual(expect.arrayContaining(['Check-up', 'Family trip']));
    // The pending tab is the whole upcoming list, not a subset that happens to contain the two.
    expect(c.pendingLeaves).toEqual(c.applications!.upcoming);

    const taken = c.applications!.taken;
    expect(taken.length).toBeGreaterThan(0);
    // The month is taken from a leave that exists, so the history cannot come out empty, whatever
    // day the test runs.
    const { year, month } = yearMonthOf(taken.at(-1)!.fromDate!);
    c.onYearChange(year);
    c.onMonthChange(Month.fromNumber(month));
    // The two choices above take effect in the history here, when the filter is applied.
    c.applyFilter();
    expect(c.historyLeaves.length).toBeGreaterThan(0);
    expect(c.historyLeaves.every((l) => yearMonthOf(l.fromDate!).month === month)).toBe(true);
    expect([c.filteredYear, c.filteredMonth]).toEqual([year, month]);
    // The month choice never narrows what is coming.
    expect(c.pendingLeaves.map((l) => l.description)).toEqual(pending);
  });
});

describe('the leave form', () => {
  it('names a type without a balance as the server gave it, and offers none without a name', async () => {
    // Three rows cover the cases: a name without a balance, a balance without a name, and both.
    // The second is dropped, which leaves two titles.
    await failNext(stand.server, 200, {
      data: [{ name: 'Comp Off' }, { balance: 2 }, { name: 'Casual Leave', balance: 4 }],
    });
    const c = new ApplyLeaveController();
    await c.init();
    expect(c.loadFailure).toBeNull();
    expect(c.leaveTypes.map(leaveTypeTitle)).toEqual(['Comp Off', 'Casual Leave (4.0)']);
  });

  it('a failed read of the leave types is the form failing to load, not a list with nothing in it', async () => {
    // Affects just the next reply, so the retry further down reaches the normal answer.
    await failNext(stand.server, 502, '<html>Bad gateway</html>', 'text/html');
    const c = new ApplyLeaveController();
    await c.init();
    expect(c.loadFailure?.message).toBe('The server could not answer right now. Please try again later.');
    expect(c.canSave).toBe(false);
    // The first load reports its failure through loadFailure alone; the snackbar belongs to a
    // failed read after a date change.
    expect(snackbarStore.current).toBeNull();
    await c.retryLoad();
    expect(c.loadFailure).toBeNull();
    // The normal reply offers three types, which shows that the retry filled the list and did more
    // than clear the failure.
    expect(c.leaveTypes.length).toBe(3);
  });
});
