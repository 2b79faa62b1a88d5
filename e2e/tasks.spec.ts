import { expect, test } from './support/fixtures';
import { expectRoute, failNext, openRoute, snackbar, topPage } from './support/app';
import { callAsDemo } from './support/tasks_helpers';
import { shoot } from './support/shots';

test('the tasks tab pages, filters, and changes a status on the card', async ({ page }) => {
  await page.getByTestId('tab-1').click();
  const top = topPage(page);
  // Today's tab first: every task there is due today.
  await expect(top.getByTestId('task-card').first()).toBeVisible();
  // A sideways swipe moves to the next tab.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 500 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 505 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 80, y: 508 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(top.getByTestId('tasks-tabs-1')).toHaveAttribute('aria-selected', 'true');
  const cards = top.getByTestId('task-card');
  await expect(cards.first()).toBeVisible();
  await shoot(page, 'tasks-tab');
  // Scrolling to the end of the loaded rows asks for the next page.
  const requests: string[] = [];
  page.on('request', (r) => r.url().includes('get_task_list') && requests.push(r.url()));
  await top.getByTestId('tasks-tab-myTasks').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect.poll(() => requests.some((u) => u.includes('start=20'))).toBe(true);

  // Filter by status and priority; the list reloads with those rows only.
  await top.getByTestId('filter-button').click();
  await page.getByTestId('task-filter-status').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Working' }).click();
  await page.getByTestId('task-filter-priority').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Urgent' }).click();
  await page.getByTestId('filter-apply').click();
  await expect(top.getByTestId('filter-dot')).toBeVisible();
  await expect(cards.first()).toBeVisible();
  const chips = await cards.first().getByTestId('text-indicator').allTextContents();
  expect(chips).toContain('Urgent');
  await expect(cards.first().getByTestId('status-switcher')).toHaveText(/Working/);

  // A status change shows at once; the stand-in's failure puts the old one back with its message.
  await failNext({
    status: 417,
    body: { message: 'Status change refused' },
    path: '/api/method/worvane.mobile.v1.ovu.update_task_status',
  });
  await cards.first().getByTestId('status-switcher').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Completed' }).click();
  await expect(snackbar(page)).toContainText('Status change refused');
  await expect(cards.first().getByTestId('status-switcher')).toHaveText(/Working/);
  // Without a failure it stays.
  await cards.first().getByTestId('status-switcher').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Pending Review' }).click();
  await expect(snackbar(page)).toContainText('Task status updated to Pending Review');
  await expect(cards.first().getByTestId('status-switcher')).toHaveText(/Pending Review/);

  // Filter by project through the project sheet.
  await top.getByTestId('filter-button').click();
  await page.getByTestId('filter-clear').click();
  await page.getByTestId('task-filter-project').click();
  await page.getByTestId('search-row').first().click();
  await page.getByTestId('filter-apply').click();
  await expect(cards.first()).toBeVisible();
});

test('details: the slider sends once for a burst of moves, and a comment is added', async ({ page }) => {
  await openRoute(page, '/main/home/tasks/TASK-0002');
  const top = topPage(page);
  const slider = top.getByTestId('task-progress-slider');
  await expect(slider).toBeVisible();
  await shoot(page, 'task-details');
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('update_task_progress') && sent.push(r.postData() ?? ''));
  await slider.focus();
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
  const value = await slider.inputValue();
  await expect(top.getByTestId('task-progress-value')).toHaveText(`${value}%`);
  await expect.poll(() => sent.length, { timeout: 5000 }).toBe(1);
  expect(JSON.parse(sent[0])).toEqual({ task_id: 'TASK-0002', progress: Number(value) });
  await expect
    .poll(
      async () =>
        ((await callAsDemo('ovu.get_task_by_id', { task_id: 'TASK-0002' })) as { progress: number }).progress,
    )
    .toBe(Number(value));

  await top.getByTestId('task-tabs-1').click();
  await top.getByTestId('comment-input').fill('Looks good');
  await top.getByTestId('comment-send').click();
  await expect(top.getByTestId('message-row').filter({ hasText: 'Looks good' })).toBeVisible();
});

test('create with assignees and a rich description; editing the title keeps the HTML', async ({ page }) => {
  await openRoute(page, '/main/home/tasks');
  const top = topPage(page);
  await top.getByTestId('create-task-fab').click();
  await expectRoute(page, '/main/create-task');
  const form = topPage(page);
  await form.getByTestId('task-form-subject').fill('Quarterly stock count');
  await form.getByTestId('task-form-description').fill('Count aisle 1\nCount aisle 2 & 3');
  await form.getByTestId('task-form-assignees').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Jon Lee' }).click();
  await page.getByTestId('selection-row').filter({ hasText: 'Priya Nair' }).click();
  await page.keyboard.press('Escape');
  await expect(form.getByTestId('task-form-assignees')).toHaveValue('Jon Lee, Priya Nair');
  await shoot(page, 'task-form');
  await form.getByRole('button', { name: 'Create' }).click();
  await expectRoute(page, '/main/home/tasks');

  const list = (await callAsDemo('ovu.get_task_list', { start: '0', page_length: '1' })) as {
    name: string;
    description: string;
    assigned_to: { user: string }[];
  }[];
  const created = list[0];
  expect(created.assigned_to.map((u) => u.user)).toEqual(['jon@worvane.test', 'priya@worvane.test']);
  expect(created.description).toBe(
    '<div class="ql-editor read-mode"><p>Count&nbsp;aisle&nbsp;1</p><p>Count&nbsp;aisle&nbsp;2&nbsp;&amp;&nbsp;3</p></div>',
  );

  // A seeded task with bold and a link: change only its title.
  const before = (await callAsDemo('ovu.get_task_by_id', { task_id: 'TASK-0001' })) as {
    description: string;
  };
  await openRoute(page, '/main/TASK-0001/update-task');
  const edit = topPage(page);
  await expect(edit.getByTestId('task-form-subject')).not.toHaveValue('');
  await edit.getByTestId('task-form-subject').fill('Renamed task');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(snackbar(page)).toContainText('updated successfully');
  const after = (await callAsDemo('ovu.get_task_by_id', { task_id: 'TASK-0001' })) as {
    subject: string;
    description: string;
  };
  expect(after.subject).toBe('Renamed task');
  expect(after.description).toBe(before.description);
  expect(after.description).toContain('<strong>Keep</strong>');
});

test('an edit whose task fails to load offers a retry and saves nothing', async ({ page }) => {
  await failNext({
    status: 500,
    body: { message: 'Server down' },
    path: '/api/method/worvane.mobile.v1.ovu.get_task_by_id',
  });
  await openRoute(page, '/main/TASK-0003/update-task');
  const top = topPage(page);
  await expect(top.getByTestId('state-failed')).toBeVisible();
  await expect(top.getByRole('button', { name: 'Update' })).toBeDisabled();
  await top.getByTestId('state-retry').click();
  await expect(top.getByTestId('task-form-subject')).not.toHaveValue('');
});

test('quick tasks after a check-out tick off a task', async ({ page }) => {
  await openRoute(page, '/main/home/quick-task');
  const top = topPage(page);
  await expect(top.getByTestId('page-title')).toHaveText('Manage Quick Task');
  const row = top.getByTestId('quick-task-row').first();
  await expect(row).toHaveAttribute('data-status', 'Open');
  await row.click();
  await expect(row).toHaveAttribute('data-status', 'Completed');
});
