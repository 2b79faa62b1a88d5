/*
 * Walks the manager's screens: team counts, the employees behind a tile, and the approval list
 * with its workflow actions and PDF preview. Two helpers chain the way in, since the approval list
 * is reached through the manager view, and both wait for loaded content before returning. Later
 * tests make requests fail, hold them back or count them, to check messages, busy buttons and
 * double taps. The file signs in as the manager, except for one group that uses an employee
 * without a team.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_EMPLOYEE, DEMO_MANAGER, expectRoute, failNext, snackbar, topPage } from './support/app';
import { shoot } from './support/shots';

test.use({ signedInAs: DEMO_MANAGER });

async function openManagerView(page: Page) {
  await topPage(page).getByTestId('manager-view-button').click();
  await expectRoute(page, '/main/manager-view');
  const view = topPage(page);
  // Waiting for the number and not just the tile means the counts have loaded, so callers can tap
  // tiles or set up failures without racing the first read.
  await expect(view.getByTestId('manager-tile-clock_in').getByTestId('tile-count')).toHaveText('3');
  return view;
}

test('the manager sees the team counts, and a tile opens its employees', async ({ page }) => {
  const view = await openManagerView(page);
  await expect(view.getByTestId('manager-tile-on_leave').getByTestId('tile-count')).toHaveText('2');
  await expect(view.getByTestId('manager-tile-approval').getByTestId('tile-count')).toHaveText('14');
  // The tile counts all 14 approvals, while the preview on this screen shows just two of them.
  await expect(view.getByTestId('approval-preview').getByTestId('workflow-document-card')).toHaveCount(2);
  await shoot(page, 'manager-view');

  await view.getByTestId('manager-tile-clock_in').click();
  await expectRoute(page, '/main/manager-view/employees');
  const list = topPage(page);
  await expect(list.getByTestId('page-title')).toHaveText('Clock In(3)');
  // Given a list, this check requires exactly these rows in this order.
  await expect(list.getByTestId('employee-row')).toHaveText(['Priya Nair', 'Jon Lee', 'Alex Morgan']);
  // The picture's source is a blob address, meaning the app fetched the image itself and did not
  // hand the browser a server address.
  await expect(list.getByTestId('employee-picture').first()).toHaveAttribute('src', /^blob:/);
  await shoot(page, 'employees');
  await list.getByTestId('app-back-button').click();
  await expectRoute(page, '/main/manager-view');
  await view.getByTestId('manager-tile-tasks').click();
  await expect(topPage(page).getByTestId('page-title')).toHaveText('Tasks(7)');
});

test('an approval approved through its workflow action leaves the list', async ({ page }) => {
  const manager = await openManagerView(page);
  await manager.getByTestId('view-all').click();
  await expectRoute(page, '/main/manager-view/approval-requests');
  const view = topPage(page);
  await expect(view.getByTestId('document-type-field')).toHaveValue('Leave Application');
  const cards = view.getByTestId('workflow-document-card');
  await expect(cards.nth(4)).toBeVisible();
  await shoot(page, 'approval-requests');

  // The name is kept before acting, because a position such as the third card belongs to another
  // document once this one leaves.
  const target = await cards.nth(2).getByTestId('document-name').textContent();
  await cards.nth(2).getByTestId('document-actions-button').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('Update Status')).toBeVisible();
  await sheet.getByTestId('selection-row').filter({ hasText: 'Approve' }).click();
  await expect(snackbar(page)).toContainText(`${target} is Approved`);
  await expect(cards.first()).toBeVisible();
  // Waits until another document has moved into third place. The names below are read once without
  // retrying, so reading them earlier could still find the old list.
  await expect(cards.nth(2).getByTestId('document-name')).not.toHaveText(target!);
  const shown = await view.getByTestId('document-name').allTextContents();
  expect(shown).not.toContain(target);

  await view.getByTestId('document-type-field').click();
  await page
    .getByTestId('bottom-sheet')
    .getByTestId('selection-row')
    .filter({ hasText: 'Material Request' })
    .click();
  await expect(cards).toHaveCount(2);
  await expect(cards.first().getByTestId('document-type')).toHaveText('Material Request');
});

test("a document's PDF preview shows its first page drawn", async ({ page }) => {
  const manager = await openManagerView(page);
  await manager.getByTestId('view-all').click();
  const view = topPage(page);
  const first = view.getByTestId('workflow-document-card').first();
  await expect(first.getByTestId('document-name')).toHaveText('HR-LAP-2026-00011');
  // A fast double tap opens one page.
  await first.getByTestId('document-pdf-button').dblclick();
  const pdf = page.getByTestId('document-view');
  await expect(pdf.getByTestId('page-title')).toHaveText('Document View');
  await expect(pdf).toHaveCount(1);
  const canvas = pdf.getByTestId('pdf-page-1');
  // Drawing the page can take a while, so up to 20 seconds are allowed. The pixels are meaningful
  // only once the canvas is marked as rendered.
  await expect(canvas).toHaveAttribute('data-rendered', 'true', { timeout: 20_000 });
  const inked = await canvas.evaluate((el: HTMLCanvasElement) => {
    // Only the top quarter of the page is read, which is enough to find its first lines of text.
    const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height / 4);
    let dark = 0;
    // Each pixel takes four bytes, and the first three are its colours. White adds up to 765 and
    // is not counted; black adds up to 0 and is.
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 300) dark++;
    return dark;
  });
  expect(inked).toBeGreaterThan(100);
  await shoot(page, 'document-view', { themes: false });
  await pdf.getByTestId('app-back-button').click();
  await expect(pdf).toHaveCount(0);
  await expect(first.getByTestId('document-name')).toHaveText('HR-LAP-2026-00011');
});

test('a failed employee list names no count while the count is unknown, and Try Again loads it', async ({
  page,
}) => {
  const view = await openManagerView(page);
  // Armed after the manager view has loaded and before the tile is tapped, so the employee list is
  // the read that fails.
  await failNext({
    status: 502,
    body: '<html>Bad gateway</html>',
    contentType: 'text/html',
    path: '/api/method/worvane.mobile.v1.manager.get_dashboard_stats_list',
  });
  await view.getByTestId('manager-tile-clock_in').click();
  const list = topPage(page);
  await expect(list.getByTestId('state-failed')).toBeVisible();
  // The exact title has no number in brackets: a failed read gives no count, and showing 0 or an
  // old value would mislead.
  await expect(list.getByTestId('page-title')).toHaveText('Clock In');
  await list.getByTestId('state-retry').click();
  await expect(list.getByTestId('page-title')).toHaveText('Clock In(3)');
  await expect(list.getByTestId('employee-row')).toHaveCount(3);
});

test.describe('an employee who manages no team', () => {
  test.use({ signedInAs: DEMO_EMPLOYEE });

  test('is told once that the manager view is not for them, with no snackbar and no shimmer left', async ({
    page,
  }) => {
    await topPage(page).getByTestId('manager-view-button').click();
    await expectRoute(page, '/main/manager-view');
    const view = topPage(page);
    const refused = view.getByTestId('state-refused');
    await expect(refused).toBeVisible();
    await expect(refused.getByTestId('state-message')).toHaveText('You are not a manager of any team');
    // The refusal must appear once for the whole view, not once for every section that was
    // refused. The absence checks below mean something only because the refusal is already
    // visible.
    await expect(view.getByTestId('state-refused')).toHaveCount(1);
    await expect(view.getByTestId('shimmer')).toHaveCount(0);
    await expect(view.getByTestId('manager-tiles')).toHaveCount(0);
    await expect(snackbar(page)).toHaveCount(0);
    await shoot(page, 'manager-view-refused');
  });
});

/** The approval list, opened from the manager view. */
async function openApprovals(page: Page) {
  const manager = await openManagerView(page);
  await manager.getByTestId('view-all').click();
  await expectRoute(page, '/main/manager-view/approval-requests');
  const view = topPage(page);
  // A visible third card means that at least three documents have loaded.
  await expect(view.getByTestId('workflow-document-card').nth(2)).toBeVisible();
  return view;
}

test('a rejection is asked for once more; a fast double tap on Actions opens one sheet and one request', async ({
  page,
}) => {
  const view = await openApprovals(page);
  const card = view.getByTestId('workflow-document-card').first();
  const target = (await card.getByTestId('document-name').textContent())!;
  let asked = 0;
  // The listener is attached before the double tap, so both taps would be counted if each sent a
  // request.
  page.on('request', (r) => {
    if (r.url().includes('approval.get_actions')) asked++;
  });
  await card.getByTestId('document-actions-button').dblclick();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('Update Status')).toBeVisible();
  await expect(sheet).toHaveCount(1);
  expect(asked).toBe(1);
  // While the sheet is open the button is busy and takes no tap.
  await expect(card.getByTestId('document-actions-button')).toBeDisabled();

  let updates = 0;
  page.on('request', (r) => {
    if (r.url().includes('approval.update_workflow_state')) updates++;
  });
  await sheet.getByTestId('selection-row').filter({ hasText: 'Reject' }).click();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toContainText('A rejection cannot be undone.');
  await shoot(page, 'approval-reject-confirmation');
  // Choosing Reject only opens the dialog; nothing may be sent until it is confirmed. The check is
  // repeated after the cancel for the same reason.
  expect(updates).toBe(0);
  await dialog.getByTestId('dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  expect(updates).toBe(0);
  await expect(card.getByTestId('document-actions-button')).toBeEnabled();

  await card.getByTestId('document-actions-button').click();
  await sheet.getByTestId('selection-row').filter({ hasText: 'Reject' }).click();
  await expect(dialog.getByTestId('dialog-confirm')).toHaveText('Reject');
  // The second tap must not send a second rejection. The total is read after the snackbar and the
  // closing of the dialog, when the update has had its answer.
  await dialog.getByTestId('dialog-confirm').dblclick();
  await expect(snackbar(page)).toContainText(`${target} is Rejected`);
  await expect(dialog).toHaveCount(0);
  expect(updates).toBe(1);
  await expect(view.getByTestId('document-name').first()).not.toHaveText(target);
});

test('a failed action says why, and the button is busy while it runs', async ({ page }) => {
  const view = await openApprovals(page);
  const card = view.getByTestId('workflow-document-card').first();
  const target = (await card.getByTestId('document-name').textContent())!;
  // The update answers only when the test lets it.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before the route below can wait on
  // it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/*.approval.update_workflow_state*', async (route) => {
    // Holding the answer keeps the action running for as long as needed to see the busy button.
    // Without it the state could pass too quickly to be checked.
    await held;
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' });
  });
  await card.getByTestId('document-actions-button').click();
  await page.getByTestId('bottom-sheet').getByTestId('selection-row').filter({ hasText: 'Approve' }).click();
  const button = card.getByTestId('document-actions-button');
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button).toBeDisabled();
  release();
  await expect(snackbar(page)).toContainText(
    'The server could not answer right now. Please try again later.',
  );
  // The HTTP client's own wording must not reach the user, neither in the snackbar nor elsewhere
  // on the page.
  await expect(page.locator('body')).not.toContainText(/Request failed|status code/);
  await expect(button).toBeEnabled();
  // After the failure the button works again and the same document is still first, so the action
  // can be repeated.
  await expect(card.getByTestId('document-name')).toHaveText(target);
});

test("a refused print says the server's reason", async ({ page }) => {
  const view = await openApprovals(page);
  const card = view.getByTestId('workflow-document-card').first();
  // The print request is refused with a JSON message. That sentence must be shown as it is, unlike
  // the HTML error page above, which is replaced by a general text.
  await page.route('**/*.approval.get_print*', (route) =>
    route.fulfill({ status: 403, json: { message: 'You may not print this document' } }),
  );
  await card.getByTestId('document-pdf-button').click();
  await expect(snackbar(page)).toContainText('You may not print this document');
  await expect(page.locator('body')).not.toContainText(/Request failed|status code/);
  // A refused print must not leave an empty document page open over the list.
  await expect(page.getByTestId('document-view')).toHaveCount(0);
});
