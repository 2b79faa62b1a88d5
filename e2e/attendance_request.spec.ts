// Filing an attendance request, editing it and deleting it.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, openRoute, snackbar } from './support/app';
import { shoot } from './support/shots';

/**
 * One string serves as the address to open and as the data-route value of the rendered view.
 */
const LIST = '/main/home/attendance-request';

/**
 * Returns a locator bound to the view of this route. A locator looks its element up again at each
 * use, so the list and its cards stay usable after the form has been opened and left.
 */
async function open(page: Page, path: string) {
  await openRoute(page, path);
  await expectRoute(page, path);
  const view = page.locator(`[data-route="${path}"]`);
  await expect(view).toBeVisible();
  return view;
}

test('file a request, see it listed, edit it and delete it', async ({ page }) => {
  const list = await open(page, LIST);
  const cards = list.getByTestId('attendance-request-card');
  // The two seeded requests are the baseline: the count goes to 3 after filing and back to 2 after
  // deleting.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('On Duty');

  await list.getByTestId('attendance-request-add').click();
  await expectRoute(page, '/main/apply-attendance-request');
  const form = page.locator('[data-route="/main/apply-attendance-request"]');
  // A new request starts with the first company, "Work From Home" and the first shift.
  await expect(form.getByTestId('request-company')).toHaveValue('Worvane Demo Ltd');
  await expect(form.getByTestId('request-reason')).toHaveValue('Work From Home');
  await expect(form.getByTestId('request-shift')).toHaveValue('General Shift');
  // Applying before the explanation is filled must keep the form open with its message. The same
  // form is then completed and sent.
  await form.getByRole('button', { name: 'Apply' }).click();
  await expect(form).toContainText('required!');
  await form.getByTestId('request-reason').click();
  await page.getByTestId('selection-row').filter({ hasText: 'On Duty' }).click();
  await form.getByTestId('request-half-day').click();
  await form.getByTestId('request-explanation').fill('Trade fair stand');
  await shoot(page, 'attendance-request-form', { themes: false });
  await form.getByRole('button', { name: 'Apply' }).click();

  await expectRoute(page, LIST);
  await expect(snackbar(page)).toContainText('Attendance request created');
  await expect(cards).toHaveCount(3);
  // The new request has to come first, because the next steps open, edit and delete whatever card
  // is first.
  await expect(cards.first()).toContainText('Trade fair stand');
  await shoot(page, 'attendance-request-list', { themes: false });

  await cards.first().click();
  // A prefix match, since the rest of the route depends on the id of the request just made.
  const details = page.locator('[data-route^="/main/home/attendance-request/id"]');
  await expect(details.getByTestId('request-details')).toContainText('Trade fair stand');
  await expect(details.getByTestId('request-details')).toContainText('Worvane Demo Ltd');

  // Edit: the form opens in edit mode with the request's own values.
  await details.getByTestId('edit-button').click();
  const edit = page.locator('[data-route^="/main/apply-attendance-request"]');
  await expect(edit.getByTestId('request-form-title')).toHaveText('Update Attendance Request');
  await expect(edit.getByTestId('request-reason')).toHaveValue('On Duty');
  await expect(edit.getByTestId('request-explanation')).toHaveValue('Trade fair stand');
  await edit.getByTestId('request-explanation').fill('Trade fair stand, day two');
  await edit.getByRole('button', { name: 'Apply' }).click();
  await expect(snackbar(page)).toContainText('Attendance request updated');
  // Back on the same details view, the text must be the edited one and not the copy loaded before
  // the edit.
  await expect(details.getByTestId('request-details')).toContainText('day two');

  // Deleting asks once and sends one request, however fast the taps.
  const deletes: string[] = [];
  // Listening starts before the first tap, so a request sent early is recorded too.
  page.on('request', (r) => {
    if (r.url().includes('delete_attendance_request')) deletes.push(r.url());
  });
  const remove = details.getByRole('button', { name: 'Delete' });
  await expect(remove).toHaveAttribute('data-testid', 'request-delete');
  // The second click of the pair must not stack a second dialog, which the count of 1 below
  // checks.
  await remove.dblclick();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('Are you sure you want to delete this attendance request ?');
  await dialog.getByTestId('dialog-confirm').dblclick();
  await expectRoute(page, LIST);
  await expect(snackbar(page)).toContainText('Attendance request deleted');
  await expect(cards).toHaveCount(2);
  await expect(dialog).toHaveCount(0);
  // This check does not retry, so it comes last, when the list has settled and the dialog has
  // gone. A second request from the double tap on confirm would make the length 2.
  expect(deletes).toHaveLength(1);
});
