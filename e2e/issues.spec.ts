/*
 * Drives the issue screens in a browser and checks through direct API calls what the server
 * stored. The first test goes from the list to the create form, saves, and reads the new issue
 * back from the top of the list. The second edits the issue the server lists first and compares
 * its linked ids before and after. Page handles are used again once a form has closed, so the
 * screens must open and close in the order written.
 */
import { expect, test } from './support/fixtures';
import { expectRoute, openRoute, snackbar, topPage } from './support/app';
import { callAsDemo } from './support/tasks_helpers';
import { shoot } from './support/shots';

test('file an issue for a customer and its project, then read it', async ({ page }) => {
  await openRoute(page, '/main/issue');
  const list = topPage(page);
  await expect(list.getByTestId('issue-card').first()).toBeVisible();
  await shoot(page, 'issue-list');

  await list.getByTestId('create-issue-fab').click();
  await expectRoute(page, '/main/issue/create');
  const form = topPage(page);
  await form.getByTestId('issue-form-subject').fill('Scanner does not pair');
  await form.getByTestId('issue-form-customer').click();
  await page.getByTestId('search-row').filter({ hasText: 'Blue Traders 2' }).click();
  // Waits until the chosen customer has reached the field. The project picker depends on it, so
  // opening that picker earlier could offer the wrong rows.
  await expect(form.getByTestId('issue-form-customer')).not.toHaveValue('');
  await form.getByTestId('issue-form-project').click();
  // Only the customer's projects are on offer.
  const rows = page.getByTestId('search-row');
  // The count retries until exactly five rows are shown, so the click below does not land while
  // the list is still changing.
  await expect(rows).toHaveCount(5);
  await rows.first().click();
  const projectName = await form.getByTestId('issue-form-project').inputValue();
  expect(projectName).not.toBe('');
  await form.getByTestId('issue-form-type').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Bug' }).click();
  await form.getByTestId('issue-form-description').fill('Tried twice');
  await form.getByRole('button', { name: 'Save' }).click();
  await expectRoute(page, '/main/issue');
  await expect(snackbar(page)).toContainText('created successfully');

  const first = list.getByTestId('issue-card').first();
  await expect(first.getByTestId('issue-card-subject')).toHaveText('Scanner does not pair');
  const [stored] = (await callAsDemo('issue.get_issue_list', { start: '0' })) as Record<string, string>[];
  // The server holds the customer's id, not the name picked in the form. The priority is null
  // because the test never sets one.
  expect([stored.customer, stored.issue_type, stored.priority]).toEqual(['CUST-0002', 'Bug', null]);

  await first.click();
  const details = topPage(page);
  await expect(details.getByTestId('issue-subject')).toHaveText('Scanner does not pair');
  await expect(details.getByTestId('issue-customer')).toHaveText('CUST-0002');
  await expect(details.getByTestId('edit-button')).toBeVisible();
  await expect(snackbar(page)).toBeHidden({ timeout: 10_000 });
  await shoot(page, 'issue-details');
});

test('editing an issue’s subject sends its ids and its description back unchanged', async ({ page }) => {
  const [first] = (await callAsDemo('issue.get_issue_list', { start: '0' })) as Record<string, string>[];
  // The issue's name becomes a single path segment, so characters such as a slash have to be
  // encoded.
  await openRoute(page, `/main/issue/${encodeURIComponent(first.name)}`);
  const details = topPage(page);
  await details.getByTestId('edit-button').click();
  const form = topPage(page);
  // The fields name the customer and the project; the ids travel underneath.
  const [customer] = (await callAsDemo('ovu.get_customer_list', {
    filters: JSON.stringify([['Customer', 'name', '=', first.customer]]),
  })) as { customer_name: string }[];
  await expect(form.getByTestId('issue-form-customer')).toHaveValue(customer.customer_name);
  // An empty field would also differ from the id, so the next check demands at least one visible
  // character as well.
  await expect(form.getByTestId('issue-form-project')).not.toHaveValue(first.project);
  await expect(form.getByTestId('issue-form-project')).toHaveValue(/\S/);
  await shoot(page, 'issue-edit-form');
  await form.getByTestId('issue-form-subject').fill('Subject edited');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(details.getByTestId('issue-subject')).toHaveText('Subject edited');
  const after = (await callAsDemo('issue.get_issue_details', { name: first.name })) as Record<string, string>;
  expect([after.customer, after.project, after.description]).toEqual([
    first.customer,
    first.project,
    first.description,
  ]);
});
