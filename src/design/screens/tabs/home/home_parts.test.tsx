/*
 * Checks the home tab's update prompt and the small pure helpers behind its sections. The prompt
 * tests render the real popup through the overlay host, with a plain object in the controller's
 * place, and follow the buttons, the system back and the logged events. The section tests call the
 * helpers directly with values at their borders, such as noon, zero allocations and missing
 * fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '#core/routes/navigator';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { RecordingAnalyticsSink } from '#core/platform/analytics_sink';
import { ApprovalStatusEnum } from '#core/models/approval_status';
import { LatestLeave, LatestSalarySlip } from '#core/models/dashboard';
import { GetLeaveBalanceModel } from '#core/models/leave';
import { overlays } from '#design/utils/overlay_host';
import { greetingFor } from './home_greeting';
import { barSegments, gaugeValue } from './home_summaries';
import { LatestLeaveX, decimalText, salaryMonthYear, wholeDaysText } from './latest_records';
import { showUpdatePopup, type UpdatePromptHost } from './update_popup';

// The overlay host is shared by the tests, and a forced prompt stays open at the end of its case;
// without the reset the next test would still find it.
afterEach(() => overlays.reset());

describe('update prompt', () => {
  // Has just what the popup needs from the home controller, plus a flag that shows whether
  // skipUpdate was called.
  const host = (forceUpdate: boolean | null): UpdatePromptHost & { skipped: boolean } => ({
    latestVersion: '2.0.0',
    forceUpdate,
    skipped: false,
    skipUpdate() {
      this.skipped = true;
    },
  });

  // Only an explicit false lets the user leave; null, an unknown setting, holds the prompt open
  // just as true does.
  it.each([
    [false, true],
    [null, false],
    [true, false],
  ])('forceUpdate %s offers skip and back: %s', async (force, canLeave) => {
    const h = host(force);
    // The popup's own promise is dropped with void, so act does not wait on it and the test goes
    // on with the prompt open.
    await act(async () => void showUpdatePopup(h));
    expect(screen.getByTestId('update-button')).toBeTruthy();
    expect(screen.queryByTestId('skip-update-button') != null).toBe(canLeave);
    await act(async () => void navigator.handleSystemBack());
    // A real wait, so that a popup that is closing has left the page before it is looked up.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByTestId('update-popup') == null).toBe(canLeave);
    // Going back closes an optional prompt without counting as a skip, so in the controller a
    // later dashboard read can prompt again.
    expect(h.skipped).toBe(false);
  });

  it('skip closes it, remembers the skip and logs the version', async () => {
    const sink = new RecordingAnalyticsSink();
    OVUAnalytics.useSink(sink);
    // Keeps the update button from opening a real window and counts its calls.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const h = host(false);
    await act(async () => void showUpdatePopup(h));
    fireEvent.click(screen.getByTestId('update-button'));
    // The second click proves that updating leaves the prompt open: the lookup would throw if the
    // button were gone.
    fireEvent.click(screen.getByTestId('update-button'));
    expect(open).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('skip-update-button'));
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(h.skipped).toBe(true);
    expect(screen.queryByTestId('update-popup')).toBeNull();
    expect(sink.eventNames).toEqual(['updated_to_2.0.0', 'updated_to_2.0.0', 'update_skipped_2.0.0']);
    open.mockRestore();
  });
});

describe('home sections', () => {
  it.each([
    [11, 59, 'Good Morning,'],
    [12, 0, 'Good Afternoon,'],
    [16, 59, 'Good Afternoon,'],
    [17, 0, 'Good Evening,'],
  ])('at %s:%s greets %s', (h, m, text) => {
    // Built from local parts, so the hour read back is the one in the table whatever the time zone
    // of the machine.
    expect(greetingFor(new Date(2026, 0, 1, h, m))).toBe(text);
  });

  it('rounds only the ends of the filled bar', () => {
    const [present, absent, dayOff] = barSegments(0, 3, 0, 10);
    // The second segment is the only filled one, so it is both the first and the last and gets all
    // four corners; the 10 passed last does not count as an end.
    expect(absent).toMatchObject({ radius: '11px 11px 11px 11px', gap: true });
    expect(present.weight).toBe(0);
    expect(dayOff.weight).toBe(0);
    // With three filled segments the first rounds its left corners, the third its right ones, and
    // the middle stays square. The fourth, also 6, gets no rounding.
    expect(barSegments(18, 1, 6, 6).map((s) => s.radius)).toEqual([
      '11px 0px 0px 11px',
      '0px 0px 0px 0px',
      '0px 11px 11px 0px',
      '0px 0px 0px 0px',
    ]);
  });

  // 8 left of 12 is 66.67 percent. With nothing allocated there is no division to make: a balance
  // of 3 gives a full gauge, and none gives 0.
  it.each([
    [{ leavesAllocated: 12, closingBalance: 8 }, 66.67],
    [{ leavesAllocated: 0, closingBalance: 0 }, 0],
    [{ leavesAllocated: 0, closingBalance: 3 }, 100],
    [{}, 0],
  ])('the gauge of %j points at %s', (fields, expected) => {
    // Every field starts as null, so the empty row of the table tests a balance with nothing
    // filled in.
    const b = Object.assign(
      new GetLeaveBalanceModel(null, null, null, null, null, null, null, null, null),
      fields,
    );
    expect(gaugeValue(b)).toBeCloseTo(expected, 1);
  });

  it.each([
    [12, '12.0'],
    [2.5, '2.5'],
    [null, '0.0'],
  ])('prints %s as %s', (n, text) => expect(decimalText(n)).toBe(text));

  it('splits the salary month and year, and prints whole working days', () => {
    expect(salaryMonthYear(new LatestSalarySlip('S', null, 'November 2026'))).toEqual({
      month: 'November',
      year: '2026',
    });
    expect(salaryMonthYear(new LatestSalarySlip('S', null, 'November'))).toEqual({
      month: 'November',
      year: null,
    });
    expect(salaryMonthYear(null)).toEqual({ month: null, year: null });
    expect(wholeDaysText(22)).toBe('22');
    // A missing count stays null here, whereas decimalText turns null into 0.0.
    expect(wholeDaysText(null)).toBeNull();
  });

  it.each([
    ['Approved', ApprovalStatusEnum.approved],
    ['Cancelled', ApprovalStatusEnum.other],
    ['open', ApprovalStatusEnum.other],
    [null, ApprovalStatusEnum.other],
  ])('a latest leave with status %s reads as %s', (status, expected) => {
    // An unlisted or missing status falls to "other" instead of throwing.
    expect(LatestLeaveX.toGetLeaveModel(new LatestLeave('L-1', status)).status).toBe(expected);
  });
});
