/*
 * Takes one pass over the notifications list: in from the home app bar, the first row, the second
 * row opened out, then down to the last. Counts and titles are exact, so the data behind the list
 * has to stay at 27 rows in this order.
 */
import { expect, test } from './support/fixtures';
import { expectRoute, topPage } from './support/app';
import { shoot } from './support/shots';

test('notifications list from the home app bar, scroll to the end, and open a long message', async ({
  page,
}) => {
  await topPage(page).getByTestId('notifications-button').click();
  await expectRoute(page, '/main/home/notifications');
  const view = topPage(page);
  const rows = view.getByTestId('notification-row');
  await expect(rows).toHaveCount(27);
  await expect(rows.first().getByTestId('notification-title')).toHaveText('Leave application 1 was approved');
  // The first has an empty message: no message line.
  await expect(rows.first().getByTestId('expandable-text')).toHaveCount(0);
  await expect(view.getByTestId('notification-avatar').first().locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await shoot(page, 'notifications');

  const second = rows.nth(1);
  // The open control goes away once the text is expanded, so its count of 0 proves the tap worked.
  await second.getByTestId('expandable-open').click();
  await expect(second.getByTestId('expandable-open')).toHaveCount(0);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.last().getByTestId('notification-title')).toHaveText('New task assigned: item 27');
});
