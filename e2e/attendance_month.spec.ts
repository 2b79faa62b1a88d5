// The month's attendance and the holiday list, as the stand-in seeds them.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, openRoute } from './support/app';
import { shoot } from './support/shots';

/**
 * Returns the view of this route alone, so that lookups on it cannot match another screen still in
 * the document. The path goes into the selector unchanged and must equal the `data-route` text
 * exactly.
 */
async function open(page: Page, path: string) {
  await openRoute(page, path);
  await expectRoute(page, path);
  const view = page.locator(`[data-route="${path}"]`);
  await expect(view).toBeVisible();
  return view;
}

/**
 * Sets the theme through the app's own appearance screen. The last line waits for the attribute on
 * the html element, so callers can open further screens knowing that the switch has taken effect.
 */
async function darkTheme(page: Page): Promise<void> {
  const view = await open(page, '/main/profile/appearance');
  await view.getByTestId('theme-mode-field').click();
  // The list of choices is looked up on the whole page and not inside the view that opened it; the
  // same holds for the month and year lists below.
  await page.getByTestId('selection-row').filter({ hasText: 'Dark' }).click();
  await view.getByTestId('theme-card-Dark').click();
  await expect.poll(() => page.locator('html').getAttribute('data-ovu-theme')).toBe('Dark');
}

test('the month shows the seeded days, a day opens its logs, and another month loads its own', async ({
  page,
}) => {
  const view = await open(page, '/main/home/attendance');
  const chart = view.getByTestId('attendance-chart');
  await expect(chart).toBeVisible();
  const now = new Date();
  // Day 0 of the next month is the last day of this one: in February 2024, month 2 with day 0
  // gives 29 February, so "29". December works too, as month 12 rolls over into the next year.
  await expect(view.getByTestId('attendance-days')).toHaveText(
    String(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()),
  );
  // Present and half days count as on time, late days as late, absent (and half) days as absent.
  await expect(view.getByTestId('attendance-legend')).toContainText('On Time');
  const days = view.getByTestId('attendance-day');
  expect(await days.count()).toBeGreaterThan(1);
  // Days and times in the app's one picture, not the server's texts.
  await expect(days.first()).toContainText(
    new Date(now.getFullYear(), now.getMonth(), 1).toLocaleDateString('en', {
      month: 'short',
      day: '2-digit',
      year: 'numeric',
    }),
  );
  await expect(days.first()).toContainText('9:01 AM');
  await days.first().click();
  // The logs are looked up inside the tapped card, so another day's logs would not satisfy this.
  await expect(days.first().getByTestId('attendance-logs')).toContainText('6:02 PM');
  // The assertion retries until the drawing is fully opaque, so the picture is not taken halfway
  // through a fade.
  await expect(view.getByTestId('attendance-doughnut').locator('svg')).toHaveCSS('opacity', '1');
  await shoot(page, 'attendance-light', { themes: false });

  // A month with nothing seeded: the chart with zero counts and no day cards.
  const other = now.getMonth() === 0 ? 'February' : 'January';
  await view.getByTestId('month-pull-down').click();
  await page.getByTestId('selection-row').filter({ hasText: other }).click();
  await expect(view.getByTestId('attendance-legend')).toContainText('0.0');
  await expect(view.getByTestId('attendance-day')).toHaveCount(0);
});

test('the holiday list shows this year, then next year', async ({ page }) => {
  const view = await open(page, '/main/home/holiday');
  const rows = view.getByTestId('holiday-row');
  await expect(rows).toHaveCount(5);
  const year = new Date().getFullYear();
  await expect(rows.first()).toContainText(`Jan 01, ${year}`);
  await expect(rows.first()).toContainText("New Year's Day");
  await shoot(page, 'holiday-light', { themes: false });
  await view.getByTestId('holiday-year').click();
  await page
    .getByTestId('selection-row')
    .filter({ hasText: String(year + 1) })
    .click();
  // The old rows may still be there just after the tap; the assertion retries until the first one
  // shows the new year. It also proves that the list was replaced and not added to, as the first
  // row must change.
  await expect(rows.first()).toContainText(`Jan 01, ${year + 1}`);
});

test('dark: the month and the holidays', async ({ page }) => {
  // The theme comes first because `darkTheme` leaves the page on the appearance screen; both
  // screens are opened after it.
  await darkTheme(page);
  const month = await open(page, '/main/home/attendance');
  await expect(month.getByTestId('attendance-doughnut').locator('svg')).toHaveCSS('opacity', '1');
  await shoot(page, 'attendance-dark', { themes: false });
  const holidays = await open(page, '/main/home/holiday');
  await expect(holidays.getByTestId('holiday-row')).toHaveCount(5);
  await shoot(page, 'holiday-dark', { themes: false });
});
