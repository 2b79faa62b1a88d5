// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failNext, standInForFile } from '#test/stand_in';
import { UpcomingActivityController } from './upcoming_activity_controller';

const stand = standInForFile({ signedIn: true });

describe('upcoming activity', () => {
  it("shows the first heading's items and asks nothing for the day already selected", async () => {
    const c = new UpcomingActivityController();
    await c.init();
    expect(c.heading).toMatch(/^Events on /);
    expect(c.activityItems).toHaveLength(2);
    expect(c.activityData).toHaveLength(2);
    const calls: string[] = [];
    // The method is bound before it is replaced, so the wrapper can note the date and still pass
    // the call on to the real one.
    const get = c.homeRepository.getUpcomingActivity.bind(c.homeRepository);
    c.homeRepository.getUpcomingActivity = (d) => (calls.push(d), get(d));
    // This is a different `Date` object for the same calendar day. `sameDay` compares year, month
    // and day of the month, so no request goes out.
    await c.onDaySelected(new Date(c.selectedDay), new Date());
    expect(calls).toEqual([]);
    // Months count from 0 in this constructor, so 2 is March and the request carries "2024-03-03".
    await c.onDaySelected(new Date(2024, 2, 3), new Date(2024, 2, 3));
    expect(calls).toEqual(['2024-03-03']);
  });

  it("a day that fails to load says so, instead of another day's items", async () => {
    const c = new UpcomingActivityController();
    await c.init();
    expect(c.activityItems).toHaveLength(2);
    await failNext(stand.server, 502, '<html></html>', 'text/html');
    await c.onDaySelected(new Date(2024, 2, 3), new Date(2024, 2, 3));
    expect([c.activityItems, c.loadFailure?.kind, c.isLoading]).toEqual([[], 'server', false]);
    // `init` loads the same selected day again, as the retry button does, and clears the old
    // failure before asking.
    await c.init();
    expect(c.loadFailure).toBeNull();
  });
});
