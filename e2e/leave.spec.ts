// Applying for leave: the form, the list's tabs and the balance that follows.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, failNext, openRoute, snackbar } from './support/app';
import { shoot } from './support/shots';

/**
 * Opens a route and returns its view, found by the exact route string, query included. Unlike a
 * handle on whichever page is on top, it keeps pointing at the same screen after another one
 * opens, so the tests can go back to the list after the form.
 */
async function open(page: Page, path: string) {
  await openRoute(page, path);
  await expectRoute(page, path);
  const view = page.locator(`[data-route="${path}"]`);
  await expect(view).toBeVisible();
  return view;
}

test('apply for a day of leave: the list reloads with it pending and the balance drops', async ({ page }) => {
  const list = await open(page, '/main/home/my-leave');
  const card = list.getByTestId('leave-balance-card');
  // Casual 12 - 2, Sick 8 - 1, Privilege 15 - 3 (the rejected one does not count).
  await expect(card).toContainText('Leave Balance(29.0)');
  // The card shows only the total; the sheet it opens splits it by type, with Casual at 12 - 2 =
  // 10.0.
  await card.click();
  await expect(page.getByTestId('leave-balance-sheet')).toContainText('Casual Leave');
  await expect(page.getByTestId('leave-balance-sheet')).toContainText('10.0');
  await shoot(page, 'leave-balances', { themes: false });
  // A click at a fixed point near the top of the page, outside the sheet, dismisses it. The count
  // of zero below makes sure it is gone before the list is used again.
  await page.mouse.click(200, 100);
  await expect(page.getByTestId('leave-balance-sheet')).toHaveCount(0);
  // Upcoming leave is found whatever its month: the seeded trip is in February next year.
  const pending = list.getByTestId('pending-leaves');
  await expect(pending.getByTestId('leave-card')).toHaveCount(1);
  await expect(pending).toContainText('Family trip');
  // Month index 1 is February, so this builds the 12th of February of next year in the card's own
  // format, such as "Feb 12," and the year. Computing it keeps the test valid in whatever year it
  // runs.
  await expect(pending).toContainText(
    new Date(new Date().getFullYear() + 1, 1, 12).toLocaleDateString('en', {
      month: 'short',
      day: '2-digit',
      year: 'numeric',
    }),
  );
  // The month filter belongs to the history tab.
  await expect(list.getByTestId('filter-button')).toHaveCount(0);

  await list.getByTestId('leave-add').click();
  // Without a preselected type the route carries the literal text "null", and the locator below
  // has to match that query exactly.
  await expectRoute(page, '/main/apply-leave?leave_type=null');
  const form = page.locator('[data-route="/main/apply-leave?leave_type=null"]');
  // Applying with nothing filled in must stop at the form's own check and leave it open for the
  // steps that follow.
  await form.getByRole('button', { name: 'Apply' }).click();
  await expect(form).toContainText('required!');
  await form.getByTestId('leave-type-field').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Casual Leave (10.0)' }).click();
  await expect(form.getByTestId('leave-type-field')).toHaveValue('Casual Leave (10.0)');
  // Half a day costs 0.5, which is why the total expected after the save is 29.0 - 0.5 = 28.5.
  await form.getByTestId('leave-half-day').click();
  await expect(form.getByTestId('leave-period')).toHaveValue('First Half');
  await form.getByTestId('leave-reason').fill('  Doctor visit  ');
  await shoot(page, 'leave-form', { themes: false });
  await form.getByRole('button', { name: 'Apply' }).click();

  await expectRoute(page, '/main/home/my-leave');
  await expect(snackbar(page)).toContainText('Leave application submitted');
  await expect(card).toContainText('Leave Balance(28.5)');
  await expect(pending).toContainText('Doctor visit');
  await expect(pending).toContainText('Casual Leave');
  // The seeded trip plus the new application make two cards.
  await expect(pending.getByTestId('leave-card')).toHaveCount(2);
  await shoot(page, 'leave-list');
  await list.getByTestId('tab-history').click();
  const history = list.getByTestId('history-leaves');
  // The history tab starts on the current month, written in full with the year, and only here does
  // the month filter appear.
  await expect(history.getByTestId('history-leaves-month')).toHaveText(
    new Date().toLocaleDateString('en', { month: 'long', year: 'numeric' }),
  );
  await expect(list.getByTestId('filter-button')).toBeVisible();
});

test('a leave applied for next month is found in Pending Requests', async ({ page }) => {
  const list = await open(page, '/main/home/my-leave');
  await expect(list.getByTestId('leave-balance-card')).toContainText('Leave Balance(29.0)');
  await list.getByTestId('leave-add').click();
  const form = page.locator('[data-route="/main/apply-leave?leave_type=null"]');
  // The 20th of next month, picked in the calendar.
  const now = new Date();
  // In December the month index becomes 12, which Date rolls over to January of the next year. The
  // 20th exists in every month, so the day itself cannot spill over.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 20);
  // Built from the local date parts, since converting to UTC could move midnight to the day
  // before. Month indexes start at zero: index 2 gives "03".
  const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-20`;
  for (const field of ['leave-from', 'leave-to']) {
    await form.getByTestId(field).click();
    const picker = page.getByTestId('date-picker');
    // Sets the date straight on the calendar element instead of paging through months. The
    // ionChange event is raised by hand so that listeners receive the new value as they would
    // after a tap.
    await picker.locator('ion-datetime').evaluate((el, v) => {
      const dt = el as HTMLIonDatetimeElement;
      dt.value = v;
      dt.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } }));
    }, ymd);
    await picker.getByTestId('picker-ok').click();
    // Waiting for the field to show the date makes sure the first picker has delivered its value
    // before the loop opens the second.
    await expect(form.getByTestId(field)).toHaveValue(ymd);
  }
  await form.getByTestId('leave-type-field').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Sick Leave' }).click();
  await form.getByTestId('leave-reason').fill('Check-up');
  await form.getByRole('button', { name: 'Apply' }).click();
  await expectRoute(page, '/main/home/my-leave');
  const pending = list.getByTestId('pending-leaves');
  await expect(pending).toContainText('Check-up');
  await expect(pending).toContainText(
    day.toLocaleDateString('en', { month: 'short', day: '2-digit', year: 'numeric' }),
  );
});

test('the form switches take taps over 44 by 44', async ({ page }) => {
  for (const [path, ids] of [
    ['/main/apply-leave?leave_type=null', ['leave-half-day']],
    ['/main/apply-attendance-request', ['request-include-holidays', 'request-half-day']],
  ] as const) {
    // Each path is opened once and its switches are measured in turn, so a page with two switches
    // needs only one row.
    const form = await open(page, path);
    for (const id of ids) {
      // Measured once the page has settled: during its entry the switch can be drawn anew.
      await expect
        .poll(
          async () => {
            // The shorter side decides: a switch of 60 by 40 counts as 40 and fails. A missing box
            // gives 0, so the poll tries again instead of throwing on null.
            const box = await form.getByTestId(id).boundingBox();
            return box ? Math.min(box.width, box.height) : 0;
          },
          { message: id },
        )
        .toBeGreaterThanOrEqual(44);
    }
  }
});

test('a refused application keeps the form open and filled, with the server message', async ({ page }) => {
  const path = '/main/apply-leave?leave_type=Sick%20Leave';
  const form = await open(page, path);
  // The route's type is preselected.
  await expect(form.getByTestId('leave-type-field')).toHaveValue('Sick Leave (7.0)');
  // The reason is typed before the refusal so that the end of the test can prove the form kept it.
  await form.getByTestId('leave-reason').fill('Long rest');
  // The failure has to be armed before the tap on Apply. It names the path of the submit call, so
  // that the refusal is meant for the application and not for another read.
  await failNext({
    status: 417,
    body: { message: 'Leave overlaps an approved application' },
    path: '/api/method/worvane.mobile.v1.ovu.make_leave_application',
  });
  await form.getByRole('button', { name: 'Apply' }).click();
  await expect(snackbar(page)).toContainText('Leave overlaps an approved application');
  // The route, query included, is unchanged and the typed reason is still there, so the user can
  // correct the form and apply again.
  await expectRoute(page, path);
  await expect(form.getByTestId('leave-reason')).toHaveValue('Long rest');
});

test('dark: the leave list and the form', async ({ page }) => {
  const appearance = await open(page, '/main/profile/appearance');
  // The mode is set first, and the Dark palette is then picked from the cards of that mode.
  await appearance.getByTestId('theme-mode-field').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Dark' }).click();
  await appearance.getByTestId('theme-card-Dark').click();
  // The attribute on the html element follows the tap with a delay, so it is polled. The
  // screenshots below would show the wrong colours if taken sooner.
  await expect.poll(() => page.locator('html').getAttribute('data-ovu-theme')).toBe('Dark');
  const list = await open(page, '/main/home/my-leave');
  await expect(list.getByTestId('leave-balance-card')).toContainText('Leave Balance(29.0)');
  await shoot(page, 'leave-list-dark', { themes: false });
  const form = await open(page, '/main/apply-leave?leave_type=Casual%20Leave');
  await expect(form.getByTestId('leave-type-field')).toHaveValue('Casual Leave (10.0)');
  await shoot(page, 'leave-form-dark', { themes: false });
});
