/*
 * Checks that a visit takes its time and place when it is created and keeps them through a later
 * edit, and that nothing is sent without the location permission. The first test fills in the form
 * with the page clock fixed, then moves both the clock and the position before editing, so a value
 * taken again at that point would show in the request. The second withdraws the permission before
 * opening the form and records create_visit requests to show that none leaves the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, openRoute, snackbar, topPage } from './support/app';
import { shoot } from './support/shots';

const sheet = (page: Page) => page.getByTestId('bottom-sheet').last();

test('a visit logged at 14:05 with a typed customer reads back as 14:05, and a later edit elsewhere keeps its time and place', async ({
  page,
  context,
}) => {
  const top = topPage(page);
  await openRoute(page, '/main/home/visits');
  await expect(top.getByTestId('visit-card').first()).toBeVisible();
  await shoot(page, 'visit-list');
  await top.getByTestId('fab').click();
  await expectRoute(page, '/main/create-visit');
  await top.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(top.getByText('required!').first()).toBeVisible();

  await top.getByTestId('visit-customer-field').click();
  const rows = sheet(page).getByTestId('search-row');
  // Other is expected as the first row; picking it lets the customer's name be typed instead of
  // chosen.
  await expect(rows.first()).toContainText('Other');
  await rows.first().click();
  // The spaces around the name are deliberate: the details and the edit form must show it trimmed.
  await top.getByTestId('visit-customer-name').fill('  Corner Bakery ');
  await top.getByTestId('visit-type').click();
  await sheet(page).getByTestId('selection-row').filter({ hasText: 'Collection' }).click();
  await top.getByTestId('visit-description-field').fill('Collected the cheque for March');
  await shoot(page, 'visit-form');

  // Months count from 0, so 4 is May. The clock is fixed just before Create, so the visit's time
  // is known to the second.
  await page.clock.setFixedTime(new Date(2026, 4, 6, 14, 5, 9));
  await top.getByRole('button', { name: 'Create', exact: true }).click();
  await expectRoute(page, '/main/home/visits');
  await expect(snackbar(page)).toContainText(/Visit VISIT-\d+ created/);
  const card = top.getByTestId('visit-card').filter({ hasText: 'Corner Bakery' });
  await expect(card.getByTestId('visit-when')).toHaveText('May 06, 2026 - 2:05 PM');

  await card.click();
  await expect(top.getByTestId('visit-when')).toHaveText('May 06, 2026 2:05 PM');
  await expect(top.getByTestId('visit-customer')).toHaveText('Corner Bakery');
  await shoot(page, 'visit-details');

  // A day later and somewhere else, a typo is fixed: only the text changes.
  await page.clock.setFixedTime(new Date(2026, 4, 7, 18, 30, 0));
  await context.setGeolocation({ latitude: 48.85, longitude: 2.35 });
  await top.getByRole('button', { name: 'Edit' }).click();
  await expect(top.getByTestId('screen-title')).toHaveText('Update Visit');
  await expect(top.getByTestId('visit-customer-name')).toHaveValue('Corner Bakery');
  await expect(top.getByTestId('visit-type')).toHaveValue('Collection');
  await top.getByTestId('visit-description-field').fill('Collected two cheques');
  const [edit] = await Promise.all([
    page.waitForRequest((r) => r.url().includes('create_visit')),
    top.getByRole('button', { name: 'Update', exact: true }).click(),
  ]);
  // The seconds matter: the screen shows just 2:05 PM, so an edit that rebuilt the time from that
  // text would lose the 09. The location must be the one from creation, not the 48.85, 2.35 set
  // above.
  expect(edit.postDataJSON()).toMatchObject({
    date: '2026-05-06',
    time: '14:05:09',
    location: '12.9716,77.5946',
    description: 'Collected two cheques',
  });
  await expect(top.getByTestId('visit-description')).toHaveText('Collected two cheques');
  await expect(top.getByTestId('visit-when')).toHaveText('May 06, 2026 2:05 PM');
});

test('without the location permission the visit is not sent', async ({ page, context }) => {
  await context.clearPermissions();
  const top = topPage(page);
  await openRoute(page, '/main/create-visit');
  await top.getByTestId('visit-type').click();
  await sheet(page).getByTestId('selection-row').filter({ hasText: 'Sales Call' }).click();
  await top.getByTestId('visit-description-field').fill('No position');
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('create_visit') && sent.push(r.url()));
  await top.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(snackbar(page)).toContainText('Go to settings and enable the location permission');
  await expect(top.getByTestId('screen-title')).toHaveText('Create Visit');
  // Checked after the snackbar has appeared, when the attempt has been turned down; checked
  // straight after the click, an empty list would prove little.
  expect(sent).toEqual([]);
});
