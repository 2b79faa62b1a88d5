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
  // The finger goes 240 px left (x 320 to 80) while drifting just 8 px down, so the gesture reads
  // as horizontal. Two moves between start and end make it a drag rather than a tap.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 500 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 505 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 80, y: 508 }] });
  // The end event carries an empty list because touchPoints names the fingers still on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(top.getByTestId('tasks-tabs-1')).toHaveAttribute('aria-selected', 'true');
  const cards = top.getByTestId('task-card');
  await expect(cards.first()).toBeVisible();
  await shoot(page, 'tasks-tab');
  // Scrolling to the end of the loaded rows asks for the next page.
  const requests: string[] = [];
  // The listener is attached after the first rows are visible, so the array holds later list reads
  // and not the one that filled the tab.
  page.on('request', (r) => r.url().includes('get_task_list') && requests.push(r.url()));
  // The ion-content host does not scroll itself; its inner element does, and getScrollElement
  // hands that over asynchronously. Setting scrollTop on the host would move nothing.
  await top.getByTestId('tasks-tab-myTasks').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  // The second page is recognised by its offset: 20 rows are skipped. It is polled because the
  // request follows the scroll event some time later.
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
  // The chips mount a frame or so after the card's text.
  await expect(cards.first().getByTestId('text-indicator').filter({ hasText: 'Urgent' })).toBeVisible();
  // The first card must carry both filter values, Urgent in a chip and Working in its switcher, so
  // a list filtered by just one of them can fail here.
  await expect(cards.first().getByTestId('status-switcher')).toHaveText(/Working/);

  // A status change shows at once; the stand-in's failure puts the old one back with its message.
  await failNext({
    status: 417,
    body: { message: 'Status change refused' },
    path: '/api/method/worvane.mobile.v1.ovu.update_task_status',
  });
  // The refusal was planned just before this click and names the status method's path, so it is
  // aimed at this write.
  await cards.first().getByTestId('status-switcher').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Completed' }).click();
  // The message is awaited before the status is read. The card said Working before the click too,
  // so checking it first could pass before the refusal had arrived.
  await expect(snackbar(page)).toContainText('Status change refused');
  await expect(cards.first().getByTestId('status-switcher')).toHaveText(/Working/);
  // Without a failure it stays.
  await cards.first().getByTestId('status-switcher').click();
  await page.getByTestId('selection-row').filter({ hasText: 'Pending Review' }).click();
  await expect(snackbar(page)).toContainText('Task status updated to Pending Review');
  // The filter still asks for Working, yet the same first card is expected to read Pending Review:
  // a change made on the card does not drop it from the filtered list.
  await expect(cards.first().getByTestId('status-switcher')).toHaveText(/Pending Review/);

  // Filter by project through the project sheet.
  await top.getByTestId('filter-button').click();
  // Status and priority are cleared first; otherwise Working and Urgent would also narrow the
  // project's rows, perhaps to none. The sheet stays open for the project choice.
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
  // The pull-to-refresh, mounted once the details are drawn, reads the task again.
  const again = page.waitForRequest((r) => r.url().includes('get_task_by_id'));
  // The refresh event is sent by hand, so no pull gesture is needed. Its detail carries an empty
  // complete(), the function an Ionic refresh handler calls to end the spinner; without it such a
  // call would throw.
  await top
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })));
  // The wait was set up before the event was dispatched, so a request that left at once is still
  // caught.
  await again;
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('update_task_progress') && sent.push(r.postData() ?? ''));
  await slider.focus();
  // Six key presses in a row make six slider moves, which must be gathered into one write.
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
  // The value is read back from the slider, so the test depends neither on the seeded progress nor
  // on the step size.
  const value = await slider.inputValue();
  await expect(top.getByTestId('task-progress-value')).toHaveText(`${value}%`);
  // The poll allows up to five seconds, because the write may leave some time after the last key
  // press.
  await expect.poll(() => sent.length, { timeout: 5000 }).toBe(1);
  // An input's value is a string while the body must carry a number: a slider at "45" has to be
  // sent as 45.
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

test('details drawn from the card: a failed read replaces them with the failure and Try Again loads them', async ({
  page,
}) => {
  await openRoute(page, '/main/home/tasks');
  const list = topPage(page);
  await expect(list.getByTestId('task-card').first()).toBeVisible();
  await failNext({
    status: 500,
    body: { message: 'Task read refused' },
    path: '/api/method/worvane.mobile.v1.ovu.get_task_by_id',
  });
  // The response wait starts before the click; started afterwards, it could miss a fast answer and
  // hang until the timeout.
  const answered = page.waitForResponse((r) => r.url().includes('get_task_by_id'));
  await list.getByTestId('task-subject').first().click();
  // The route also fixes which task the first card of the list is: TASK-0001.
  await expectRoute(page, '/main/home/tasks/TASK-0001');
  const top = topPage(page);
  await answered;
  const failed = top.getByTestId('state-failed');
  await expect(failed).toBeVisible();
  // The failure must replace the details drawn from the card, not stand beside them.
  await expect(top.getByTestId('task-details')).toHaveCount(0);
  await failed.getByTestId('state-retry').click();
  await expect(top.getByTestId('task-details')).toBeVisible();
  await expect(top.getByTestId('state-failed')).toHaveCount(0);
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
  await shoot(page, 'task-assignees');
  await page.getByTestId('selection-done').click();
  // The sheet has to be gone before the field is read and the form is photographed, or it would
  // cover the picture.
  await expect(page.getByTestId('selection-done')).toHaveCount(0);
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
  // The form shows full names, but the stored assignees are user ids, in the order they were
  // picked.
  expect(created.assigned_to.map((u) => u.user)).toEqual(['jon@worvane.test', 'priya@worvane.test']);
  // Plain text is stored as HTML: each line becomes its own paragraph, spaces become non-breaking
  // ones and the ampersand is escaped. The two lines typed above therefore give two paragraphs in
  // one wrapper.
  expect(created.description).toBe(
    '<div class="ql-editor read-mode"><p>Count&nbsp;aisle&nbsp;1</p><p>Count&nbsp;aisle&nbsp;2&nbsp;&amp;&nbsp;3</p></div>',
  );

  // A seeded task with bold and a link: change only its title.
  const before = (await callAsDemo('ovu.get_task_by_id', { task_id: 'TASK-0001' })) as {
    description: string;
  };
  await openRoute(page, '/main/TASK-0001/update-task');
  const edit = topPage(page);
  // A filled subject shows that the task has loaded. Typing earlier could be overwritten when the
  // read arrives.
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
  // Equality alone would also hold if the description had no formatting at all, so this makes sure
  // there was bold text to lose.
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
  // While the task is not loaded the form has nothing valid to send, so a disabled Update is what
  // keeps an empty form from being saved over it.
  await expect(top.getByRole('button', { name: 'Update' })).toBeDisabled();
  await top.getByTestId('state-retry').click();
  await expect(top.getByTestId('task-form-subject')).not.toHaveValue('');
});

test('quick tasks after a check-out tick off a task, one write for a double tap', async ({ page }) => {
  await openRoute(page, '/main/home/quick-task');
  const top = topPage(page);
  await expect(top.getByTestId('page-title')).toHaveText('Manage Quick Task');
  const row = top.getByTestId('quick-task-row').first();
  await expect(row).toHaveAttribute('data-status', 'Open');
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('update_task_status') && sent.push(r.postData() ?? ''));
  // Both clicks land on the same row; the second must neither send another write nor turn the task
  // back to Open.
  await row.dblclick();
  await expect(row).toHaveAttribute('data-status', 'Completed');
  await expect(row).toHaveAttribute('aria-checked', 'true');
  // The count is taken once the row reads Completed, when both taps have already been made.
  expect(sent).toHaveLength(1);
  await shoot(page, 'quick-tasks-tick');
});

test('right after a check-in the quick tasks are a list: a tap on a row completes nothing', async ({
  page,
}) => {
  // The dashboard says the employee has just checked in.
  await page.route('**/api/method/worvane.mobile.v1.ovu.get_dashboard*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, last_log_type: 'IN' } } });
  });
  // The route affects just the requests made after it was set, so home is refreshed to pick up the
  // changed reply before the quick tasks open.
  await page.evaluate(() => (window as unknown as { __home: { refresh(): Promise<void> } }).__home.refresh());
  await openRoute(page, '/main/home/quick-task');
  const top = topPage(page);
  await expect(top.getByTestId('page-title')).toHaveText('Add Quick Task');
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('update_task_status') && sent.push(r.url()));
  const row = top.getByTestId('quick-task-row').first();
  await expect(row).toHaveText(/^1\./);
  await row.click();
  await top.getByTestId('quick-task-field').fill('Call the depot');
  await top.getByTestId('quick-task-add').click();
  await expect(top.getByTestId('quick-task-row').last()).toHaveText(/Call the depot/);
  // Checking after the new row has appeared gives a write wrongly caused by the earlier tap time
  // to show up.
  expect(sent).toEqual([]);
  const quick = (await callAsDemo('ovu.get_quick_task_list')) as { status: string }[];
  // The stored list must hold exactly one completed task, so a row completed by the tap would
  // raise the count and fail.
  expect(quick.filter((t) => t.status === 'Completed')).toHaveLength(1);
  await shoot(page, 'quick-tasks-add');
});

test('each tasks tab keeps its offset, and the Tasks tab comes back as it was left', async ({ page }) => {
  await page.getByTestId('tab-1').click();
  const top = page.locator('.nav-page-top');
  const content = (key: string) => top.getByTestId(`tasks-tab-${key}`);
  // Reads the scroll position of the named tab's own scroller, so the two tabs can be compared
  // independently.
  const offset = (key: string) =>
    content(key).evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  await top.getByTestId('tasks-tabs-1').click();
  await expect(content('myTasks').getByTestId('task-card').first()).toBeVisible();
  await content('myTasks').evaluate(async (el) => {
    (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 900;
  });
  await expect.poll(() => offset('myTasks')).toBe(900);
  // Today's tab starts at its own top, and All Tasks comes back where it was.
  await top.getByTestId('tasks-tabs-0').click();
  await expect(content('todayTasks').getByTestId('task-card').first()).toBeVisible();
  expect(await offset('todayTasks')).toBe(0);
  await top.getByTestId('tasks-tabs-1').click();
  // Polled, since the position may be put back a moment after the tab is shown.
  await expect.poll(() => offset('myTasks')).toBe(900);
  // Home and back: the same tab, at the same place.
  await page.getByTestId('tab-0').click();
  // Waiting for the tabs to leave the front page proves that Home is showing; without it the
  // checks below could pass on a page that was never left.
  await expect(top.getByTestId('tasks-tabs')).toHaveCount(0);
  await page.getByTestId('tab-1').click();
  await expect(top.getByTestId('tasks-tabs-1')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => offset('myTasks')).toBe(900);
});

test('a short scroll draws its new row at once; a jump of a screen draws its rows in the frames after it', async ({
  page,
}) => {
  await page.getByTestId('tab-1').click();
  const content = page.locator('.nav-page-top').getByTestId('tasks-tab-myTasks');
  await page.locator('.nav-page-top').getByTestId('tasks-tabs-1').click();
  await expect(content.getByTestId('task-card').first()).toBeVisible();
  // Whether each row a scroll by `by` brings stands in, read once that scroll's frame is drawn.
  const standInsAfter = (by: 'row' | 'screen') =>
    content.evaluate(async (el, by) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      const rows = () => [...el.querySelectorAll('[data-item-index]')];
      // The indexes present before the scroll are kept so that new rows can be told apart: with 0
      // to 7 before and 3 to 10 after, just 8, 9 and 10 count as new.
      const before = new Set(rows().map((r) => r.getAttribute('data-item-index')));
      scroller.scrollTop += by === 'row' ? 320 : scroller.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
      return rows()
        .filter((r) => !before.has(r.getAttribute('data-item-index')))
        .map((r) => r.classList.contains('c-paged-seek'));
    }, by);
  // Counts rows that lack a task card. The expectation retries until there are none, so it also
  // serves as the wait between the two scrolls.
  const everyRowDrawn = () =>
    expect(content.locator('[data-item-index]:not(:has([data-testid="task-card"]))')).toHaveCount(0);

  const short = await standInsAfter('row');
  expect(short.length).toBeGreaterThan(0);
  expect(short[0]).toBe(false);
  await everyRowDrawn();
  const jump = await standInsAfter('screen');
  // An empty list would satisfy the next check without proving anything, so at least two new rows
  // are required.
  expect(jump.length).toBeGreaterThan(1);
  expect(jump).not.toContain(false);
  await everyRowDrawn();
});

test('the task form: a failed status list offers a retry; a due date can be cleared', async ({ page }) => {
  await failNext({
    status: 502,
    body: { message: 'Statuses are not available' },
    path: '/api/method/worvane.mobile.v1.ovu.get_task_status_list',
  });
  await openRoute(page, '/main/create-task');
  const form = topPage(page);
  await expect(form.getByTestId('state-message')).toHaveText('Statuses are not available');
  await expect(form.getByRole('button', { name: 'Create' })).toBeDisabled();
  await form.getByTestId('state-retry').click();
  await expect(form.getByTestId('task-form-status')).toHaveValue('Open');
  await form.getByTestId('task-form-subject').fill('Clear the due date');
  await form.getByTestId('task-form-due-date').click();
  // OK is pressed without choosing a day, which accepts the date the picker offers.
  await page.getByTestId('date-picker').getByTestId('picker-ok').click();
  // The field must hold a date first, or clearing it would prove nothing.
  await expect(form.getByTestId('task-form-due-date')).not.toHaveValue('');
  await form.getByTestId('field-clear').click();
  await expect(form.getByTestId('task-form-due-date')).toHaveValue('');
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(snackbar(page)).toContainText('created successfully');
  const [created] = (await callAsDemo('ovu.get_task_list', { start: '0', page_length: '1' })) as {
    subject: string;
    exp_end_date: string | null;
  }[];
  // A cleared date has to be stored as null, not as an empty string or the date picked before.
  expect([created.subject, created.exp_end_date]).toEqual(['Clear the due date', null]);
});
