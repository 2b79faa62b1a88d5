import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, openRoute, snackbar, topPage } from './support/app';
import { callAsDemo } from './support/tasks_helpers';
import { shoot } from './support/shots';

/** Today at the given hour and minute, through the date and the time picker. */
async function pickTime(page: Page, field: string, hour: number, minute: number) {
  await topPage(page).getByTestId(field).click();
  // The date is accepted as offered, so both ends of a log fall on the same day and the hours
  // depend on the times alone.
  await page.getByTestId('date-picker').getByTestId('picker-ok').click();
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  // The wheels are not turned: the value is set on the element and ionChange is sent by hand with
  // the same value, so the app's listener hears of it. Padding gives the two-digit form, so 9 and
  // 0 become "09:00".
  await picker.locator('ion-datetime').evaluate(
    (el, v) => {
      const dt = el as HTMLIonDatetimeElement;
      dt.value = v;
      dt.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } }));
    },
    `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
  );
  await picker.getByTestId('picker-ok').click();
}

test('create a timesheet, edit it and delete it', async ({ page }) => {
  await openRoute(page, '/main/timesheet');
  const list = topPage(page);
  await expect(list.getByTestId('timesheet-card').first()).toBeVisible();
  await list.getByTestId('create-timesheet-fab').click();
  await expectRoute(page, '/main/timesheet/create');
  const form = topPage(page);
  await form.getByTestId('timesheet-form-activity').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Research' }).click();
  await pickTime(page, 'timesheet-form-from', 9, 0);
  // A start without an end gives no duration, so the hours must still be empty.
  await expect(form.getByTestId('timesheet-form-hours')).toHaveValue('');
  await pickTime(page, 'timesheet-form-to', 10, 20);
  // 9:00 to 10:20 is 80 minutes; 80 / 60 is shown to three decimals as 1.333.
  await expect(form.getByTestId('timesheet-form-hours')).toHaveValue('1.333');
  await form.getByTestId('timesheet-form-project').click();
  await page.getByTestId('search-row').filter({ hasText: 'PROJ-0002' }).click();
  await form.getByTestId('timesheet-form-task').click();
  await page.getByTestId('selection-row').first().click();
  await form.getByTestId('timesheet-form-note').fill('Line one\nLine two');
  await shoot(page, 'timesheet-form');
  await form.getByRole('button', { name: 'Save' }).click();
  await expectRoute(page, '/main/timesheet');
  await expect(snackbar(page)).toContainText('created successfully');

  const card = list.getByTestId('timesheet-card').first();
  await expect(card.getByTestId('timesheet-card-hours')).toHaveText('Total Hours: 1.333');
  await card.click();
  const details = topPage(page);
  await expect(details.getByTestId('time-log-panel')).toHaveCount(1);
  // The name is given on saving, so it is read from the page and used below to find the stored
  // record and to check the deletion.
  const name = await details.getByTestId('timesheet-basic-details').locator('span').first().textContent();

  // Edit the first log's times: the hours follow.
  await details.getByTestId('edit-button').click();
  const edit = topPage(page);
  await expect(edit.getByTestId('timesheet-form-hours')).toHaveValue('1.333');
  await pickTime(page, 'timesheet-form-to', 17, 30);
  // The start is still 9:00, so an end of 17:30 gives 8.5 hours, shown as 8.500. The stored value
  // compared below is the plain number 8.5.
  await expect(edit.getByTestId('timesheet-form-hours')).toHaveValue('8.500');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(details.getByTestId('timesheet-total-hours')).toContainText('Total Hours: 8.500');
  const stored = (await callAsDemo('timesheet.get_timesheet_details', { name: name! })) as {
    note: string;
    time_logs: { hours: number; activity_type: string }[];
  };
  // Comparing the whole mapped list also proves that the edit changed the one log instead of
  // adding a second.
  expect(stored.time_logs.map((l) => [l.hours, l.activity_type])).toEqual([[8.5, 'Research']]);
  expect(stored.note).toBe('<div class="ql-editor read-mode"><p>Line&nbsp;one</p><p>Line&nbsp;two</p></div>');

  // A double tap on Yes deletes once.
  const deletes: string[] = [];
  page.on('request', (r) => r.url().includes('delete_timesheet') && deletes.push(r.url()));
  await details.getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Yes' }).dblclick();
  await expectRoute(page, '/main/timesheet');
  await expect(snackbar(page)).toContainText('deleted successfully');
  // The new timesheet was the first card after it was created, so the first card must no longer
  // carry its name.
  await expect(list.getByTestId('timesheet-card').first()).not.toContainText(name!);
  expect(deletes).toHaveLength(1);
});

/**
 * Seeded names contain the year, so it is taken from the clock: in 2030 the first one would be
 * TS-2030-00001.
 */
const YEAR = new Date().getFullYear();

test('a seeded log keeps its task through an edit saved unchanged', async ({ page }) => {
  // The first seeded timesheet's log is booked on a task of another project.
  const name = `TS-${YEAR}-00001`;
  const before = (await callAsDemo('timesheet.get_timesheet_details', { name })) as {
    time_logs: Record<string, unknown>[];
  };
  const task = before.time_logs[0].task as string;
  await openRoute(page, `/main/timesheet/${name}`);
  const details = topPage(page);
  await expect(details.getByTestId('time-log-task').first()).toHaveText(task);
  await details.getByTestId('edit-button').click();
  const form = topPage(page);
  // The task must be filled in before saving, or the form could be sent without it and the
  // comparison would not test an unchanged edit.
  await expect(form.getByTestId('timesheet-form-task')).not.toHaveValue('');
  await shoot(page, 'timesheet-edit-form');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(snackbar(page)).toContainText('updated successfully');
  await expect(details.getByTestId('time-log-task').first()).toHaveText(task);
  const after = (await callAsDemo('timesheet.get_timesheet_details', { name })) as typeof before;
  // The logs are compared field by field, so a lost task, a shifted time or a rounded number would
  // each fail.
  expect(after.time_logs).toEqual(before.time_logs);
});

test('a submitted timesheet offers neither edit nor delete', async ({ page }) => {
  await openRoute(page, `/main/timesheet/TS-${YEAR}-00004`);
  const details = topPage(page);
  // The status and a log are awaited first. The zero counts below would also hold on a page that
  // had not loaded yet.
  await expect(details.getByTestId('timesheet-basic-details')).toContainText('Submitted');
  await expect(details.getByTestId('time-log-panel').first()).toBeVisible();
  await expect(details.getByTestId('edit-button')).toHaveCount(0);
  await expect(details.getByTestId('timesheet-delete')).toHaveCount(0);
  await shoot(page, 'timesheet-submitted');
});
