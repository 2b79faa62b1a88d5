/*
 * Walks through the events tab as a user would: today's week and events first, then a tap on
 * another day, and a second tap on that same day. Expected dates are worked out from the clock at
 * the start, and a request listener counts what the taps send to the server.
 */
import { expect, test } from './support/fixtures';
import { openActivityTab } from './support/feed_steps';
import { shoot } from './support/shots';
import { seriousViolations } from './support/a11y';

/**
 * Built from the local date parts because `toISOString` gives the UTC day, which can be a
 * different one. Months count from 0, so 5 March 2024 has month 2 and gives "2024-03-05".
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test("the events tab shows today's week and the day's seeded events, and another day on a tap", async ({
  page,
}) => {
  await openActivityTab(page);
  await page.getByTestId('activity-tab-1').click();
  const tab = page.getByTestId('events-tab');
  const today = new Date();
  const days = tab.getByTestId('calendar-day');
  await expect(days).toHaveCount(7);
  await expect(tab.locator(`[data-testid="calendar-day"][data-date="${ymd(today)}"]`)).toHaveAttribute(
    'data-selected',
    'true',
  );
  await expect(tab.getByTestId('activity-heading')).toHaveText(`Events on ${ymd(today)}`);
  await expect(tab.getByTestId('activity-item')).toHaveCount(2);
  await expect(tab.getByTestId('activity-item').first()).toContainText("Priya Nair's Birthday");
  await expect(tab).not.toContainText(/\b(null|undefined|NaN)\b/);
  await shoot(page, 'activity');
  expect(await seriousViolations(page)).toEqual([]);

  // Founders Day is two days from today; the chevron leads to the next week when it falls there.
  const target = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  // A smaller weekday number means that the two days crossed into a new week: Friday (5) leads to
  // Sunday (0), so the chevron is needed, while Monday (1) leads to Wednesday (3) and it is not.
  if (target.getDay() < today.getDay()) await tab.getByTestId('calendar-next').click();
  const requests: string[] = [];
  page.on(
    'request',
    (r) =>
      r.url().includes('upcoming_activity') && requests.push(new URL(r.url()).searchParams.get('date') ?? ''),
  );
  await tab.locator(`[data-testid="calendar-day"][data-date="${ymd(target)}"]`).click();
  await expect(tab.getByTestId('activity-item')).toHaveText([/Founders Day/]);
  // Comparing the whole list checks two things at once: the tap sent a single request, and that
  // request carried the tapped day.
  expect(requests).toEqual([ymd(target)]);
  // The selected day again sends nothing.
  await tab.locator(`[data-testid="calendar-day"][data-date="${ymd(target)}"]`).click();
  await page.waitForLoadState('networkidle');
  expect(requests).toHaveLength(1);
});
