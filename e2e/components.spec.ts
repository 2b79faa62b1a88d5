/*
 * Drives the gallery pages in a real browser and checks the shared building blocks by what the
 * user sees and, for lists and comments, by what is sent to the server. Each test opens its own
 * demo route through openDemo, works inside the top page and reads the outcome from the "shown"
 * texts that the demos print. Sheets and pickers are looked up on the whole page instead. Request
 * listeners are attached before the page opens, so the first load is recorded too. Pictures are
 * taken between the steps, once the state they show has been checked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { animationsDone, failNext, openRoute, topPage } from './support/app';
import { setTheme, shoot } from './support/shots';

/**
 * The shape of what __galleryHooks resolves to inside the page. It serves only the cast in the
 * sanitiser test and is not checked at run time.
 */
type Hooks = { setThemeMode(m: string): Promise<void>; sanitizeHtml(h: string): string };

/**
 * Waits for the demo's own element and not just for the route, so the caller can act at once.
 */
async function openDemo(page: Page, path: string, testId: string) {
  await openRoute(page, path);
  await expect(topPage(page).getByTestId(testId)).toBeVisible();
}

/**
 * Sheets can lie on top of each other, as when the Year field opens a list over the filter sheet;
 * the last one in the document is the newest.
 */
const sheet = (page: Page) => page.getByTestId('bottom-sheet').last();

test('buttons, chips, cards and fields', async ({ page }) => {
  await openDemo(page, '/__gallery/basics', 'gallery-basics');
  await shoot(page, 'basics');
  await openDemo(page, '/__gallery/fields', 'gallery-fields');
  const top = topPage(page);
  await top.getByTestId('validate').click();
  // Either message will do. first() is needed because a locator that matches several elements
  // makes the check fail.
  await expect(top.getByText('Invalid Email Address!').or(top.getByText('required!')).first()).toBeVisible();
  // The blanks around the address are deliberate: it must still count as valid.
  await top.getByTestId('field-email').fill('  alex@worvane.test ');
  await top.getByLabel('Amount').fill('12.3.4x');
  // Typing 12.3.4x leaves 12.3: everything from the second dot on is dropped.
  await expect(top.getByLabel('Amount')).toHaveValue('12.3');
  await top.getByTestId('validate').click();
  await expect(top.getByTestId('validity')).toHaveText('valid');
  await top.getByLabel('Notes').fill('one\ntwo\nthree\nfour');
  await shoot(page, 'fields');
});

test('a selection sheet with search picks several users; a pull-down picks one and closes', async ({
  page,
}) => {
  await openDemo(page, '/__gallery/selection', 'gallery-selection');
  const top = topPage(page);
  await top.getByLabel('Priority').click();
  await expect(sheet(page).getByRole('option', { name: 'Low' })).toHaveAttribute('aria-selected', 'true');
  await sheet(page).getByRole('option', { name: 'High' }).click();
  // A pull-down closes on the first pick, unlike the sheet for several users below, which stays
  // open until Escape.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(top.getByTestId('shown-priority')).toHaveText('priority: High');

  await top.getByTestId('open-multi').click();
  const search = sheet(page).getByTestId('search-field');
  await search.fill('ar');
  await expect(sheet(page).getByTestId('selection-row')).toHaveCount(2); // Carter, Maria
  // Upper case must find the same name, so the search ignores case.
  await search.fill('MARIA');
  await expect(sheet(page).getByTestId('selection-row')).toHaveCount(1);
  await sheet(page)
    .getByRole('option', { name: /Maria Rossi/ })
    .click();
  await sheet(page).getByTestId('search-clear').click();
  // Clearing the search brings back all five users. The first pick was made while the list was
  // filtered, and the checks below make sure it is still selected.
  await expect(sheet(page).getByTestId('selection-row')).toHaveCount(5);
  await sheet(page)
    .getByRole('option', { name: /Sam Carter/ })
    .click();
  await expect(sheet(page).getByRole('option', { name: /Maria Rossi/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await search.fill('zzz');
  await expect(sheet(page).getByText('No Data Available')).toBeVisible();
  await search.fill('');
  await shoot(page, 'selection-sheet');
  // Escape closes the sheet but does not undo the picks: both names must appear on the page.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(top.getByTestId('shown-assignees')).toHaveText('assignees: Maria Rossi, Sam Carter');
});

test('a paged list loads page by page to its end, and a failed page offers a retry', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (r) => {
    // Records the start offset of each page request; the list is compared as a whole at the end,
    // so an extra or repeated request also fails the test.
    if (r.url().includes('get_customer_list'))
      requests.push(new URL(r.url()).searchParams.get('start') ?? '');
  });
  await openDemo(page, '/__gallery/paged', 'gallery-paged');
  const top = topPage(page);
  await expect(top.getByText('CUST-0001', { exact: false }).first()).toBeVisible();
  await shoot(page, 'paged-first');
  // Armed only after the first page is on screen, so the failure hits the second page, start 20.
  await failNext({
    status: 500,
    body: { exception: 'Server busy' },
    path: '/api/method/worvane.mobile.v1.ovu.get_customer_list',
  });
  const scroller = top.locator('ion-content');
  // Scrolls to the end until the indicator shows: each scroll may load the next page.
  const scrollUntil = (testId: string) =>
    expect
      .poll(async () => {
        // The call is optional because the element may not have its scroll method yet; the poll
        // then simply tries again.
        await scroller.evaluate(
          async (el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) =>
            el.scrollToBottom?.(0),
        );
        return top.getByTestId(testId).isVisible();
      })
      .toBe(true);
  await scrollUntil('paged-next-error');
  await expect(top.getByTestId('paged-end')).toHaveCount(0);
  // Tapping the error row is the retry. It has to ask for the failed page again, not for the one
  // after it.
  await top.getByTestId('paged-next-error').click();
  await scrollUntil('paged-end');
  await expect(top.getByTestId('paged-end')).toHaveText("That's all you got.");
  await expect(top.getByText('CUST-0064', { exact: false })).toBeVisible();
  // Pages hold 20 records: 0 succeeds, 20 fails, 20 is retried, then 40 and 60. The last page ends
  // at CUST-0064, only 4 records, so the list knows it is complete and does not ask for 80.
  expect(requests).toEqual(['0', '20', '20', '40', '60']);
  // Loading the last page made the list longer, so it is scrolled once more before the picture.
  await scroller.evaluate(async (el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) =>
    el.scrollToBottom?.(0),
  );
  await shoot(page, 'paged-end');
});

test('search sheets page, debounce the search and pick a record', async ({ page }) => {
  const starts: { start: string | null; filters: string | null }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('get_customer_list')) {
      const q = new URL(r.url()).searchParams;
      starts.push({ start: q.get('start'), filters: q.get('filters') });
    }
  });
  await openDemo(page, '/__gallery/search', 'gallery-search');
  const top = topPage(page);
  await top.getByTestId('open-customer').click();
  const rows = sheet(page).getByTestId('search-row');
  await expect(rows.first()).toContainText('Other');
  await expect(rows.nth(1)).toContainText('Acme Traders 1');
  await shoot(page, 'customer-sheet');
  // A new search starts at offset 0, while scrolling asks for higher offsets, so counting these
  // counts searches.
  const firstPages = () => starts.filter((s) => s.start === '0');
  // Opening the sheet has already loaded a first page, so the check compares with this number and
  // not with zero.
  const before = firstPages().length;
  // The keys come 60 ms apart, faster than the pause the search waits for, so 9 and 98 must not be
  // searched on their own.
  await sheet(page).getByTestId('search-field').pressSequentially('987', { delay: 60 });
  // One search for the whole burst of keys: a second would need another key after the pause.
  await expect.poll(() => firstPages().length).toBe(before + 1);
  // The index "before" points at the first request after the typing. 987 must be looked for in the
  // phone number, with a wildcard on both sides.
  expect(JSON.parse(firstPages()[before].filters ?? '[]')).toEqual([
    ['Customer', 'mobile_no', 'like', '%987%'],
  ]);
  await sheet(page).getByTestId('search-field').fill('harbor');
  // The first row is the fixed "Other" entry, which stays whatever is searched, so real hits begin
  // at index 1.
  await expect(rows.nth(1)).toContainText('Harbor');
  await expect(rows.first()).toContainText('Other');
  await rows.nth(1).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(top.getByTestId('shown-customer')).toHaveText(/customer: Harbor Traders 8/);

  await top.getByTestId('open-party').click();
  await expect(sheet(page).getByText('Select Supplier')).toBeVisible();
  await sheet(page).getByTestId('search-field').fill('nothing like this');
  await expect(sheet(page).getByText('No Supplier Found !')).toBeVisible();
  await page.keyboard.press('Escape');

  await top.getByTestId('open-project').click();
  await expect(sheet(page).getByTestId('search-row')).toHaveCount(5);
  await page.keyboard.press('Escape');
});

test('the filter sheet with a year-month filter, a pull-down and a date range', async ({ page }) => {
  await openDemo(page, '/__gallery/filter', 'gallery-filter');
  const top = topPage(page);
  await top.getByTestId('open-filter').click();
  const filter = page.getByTestId('filter-sheet');
  await expect(filter.getByTestId('filter-clear')).toBeVisible();
  await filter.getByLabel('Year').click();
  const years = sheet(page).getByTestId('selection-row');
  await expect(years).toHaveText(['2024', '2025', '2026']);
  await years.nth(0).click();
  await expect(filter.getByLabel('Year')).toHaveValue('2024');
  await filter.getByTestId('filter-range').click();
  const picker = page.getByTestId('range-picker');
  await expect(picker).toBeVisible();
  // Two days of the month on show: the 3rd, then the 12th.
  const now = new Date();
  // getMonth counts from 0, so 1 is added: January gives data-month 1. Year and month are part of
  // the selector because the calendar also holds days of neighbouring months.
  const day = (n: number) =>
    picker.locator(
      `ion-datetime button[data-year="${now.getFullYear()}"][data-month="${now.getMonth() + 1}"][data-day="${n}"]`,
    );
  // A pointer click makes the calendar's snap scroller move on a month; the days are tapped in place.
  for (const n of [3, 12]) {
    // A dispatched event does not wait for its target to be visible, as a normal click would, so
    // that is checked first.
    await expect(day(n)).toBeVisible();
    await day(n).dispatchEvent('click');
  }
  await expect(picker.getByTestId('range-summary')).toContainText(/3, \d{4} +– +\w+ 12, \d{4}/);
  await animationsDone(page);
  await shoot(page, 'range-picker-light', { themes: false });
  await picker.getByTestId('picker-ok').click();
  // The summary shows the range in words, but the field holds it as year-month-day with "to"
  // between the ends.
  await expect(filter.getByTestId('filter-range')).toHaveValue(/^\d{4}-\d{2}-03 to \d{4}-\d{2}-12$/);
  await shoot(page, 'filter-sheet');
  // The picker opens on the range it was given.
  await setTheme(page, 'dark');
  await filter.getByTestId('filter-range').click();
  await expect(picker.getByTestId('range-summary')).toContainText(/3, \d{4} +– +\w+ 12, \d{4}/);
  await animationsDone(page);
  await shoot(page, 'range-picker-dark', { themes: false });
  // The second visit is cancelled, so the range applied below is the one confirmed with OK.
  await picker.getByTestId('picker-cancel').click();
  await expect(picker).toHaveCount(0);
  // Back to light before going on, so the dark theme is limited to the one picture.
  await setTheme(page, 'light');
  await filter.getByTestId('filter-apply').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(top.getByTestId('shown-filter')).toContainText('2024/3');
});

test('a comment with an @-mention is posted and shown', async ({ page }) => {
  let posted: { content?: string } = {};
  page.on('request', (r) => {
    // Keeps the body of the comment request, so the HTML that was sent can be compared with the
    // plain text in the field.
    if (r.url().includes('add_comment')) posted = r.postDataJSON();
  });
  await openDemo(page, '/__gallery/comments', 'gallery-comments');
  const top = topPage(page);
  await expect(top.getByTestId('message-row')).toHaveCount(2);
  const input = top.getByTestId('comment-input');
  await input.click();
  await input.pressSequentially('Thanks  @pri', { delay: 20 });
  await expect(top.getByTestId('mention-row')).toHaveCount(1);
  await shoot(page, 'comment-mention');
  await top.getByTestId('mention-row').click();
  await input.pressSequentially('please check', { delay: 10 });
  await expect(input).toHaveValue('Thanks  @Priya Nair please check');
  await top.getByTestId('comment-send').click();
  await expect(top.getByTestId('message-row')).toHaveCount(3);
  await expect(input).toHaveValue('');
  // HTML would fold the two blanks into one, so they are sent as non-breaking spaces.
  expect(posted.content).toContain('Thanks&nbsp;&nbsp;<span class="mention" data-id="priya@worvane.test"');
  // The @ of the address is encoded as %40 in the profile link.
  expect(posted.content).toContain('/app/user-profile/priya%40worvane.test');
  // The newest comment is on top, so the first of the three rows is the one just sent.
  const first = top.getByTestId('message-row').first();
  await expect(first).toContainText('Alex M.');
  await expect(first).toContainText('@Priya Nair');
  await expect(first).toContainText('just now');
  await shoot(page, 'comments');
});

test('server HTML is sanitised in the browser; text opens and closes', async ({ page }) => {
  await openDemo(page, '/__gallery/text', 'gallery-text');
  const top = topPage(page);
  await expect(top.getByTestId('expandable-open')).toBeVisible();
  await shoot(page, 'text');
  await top.getByTestId('expandable-open').click();
  await expect(top.getByTestId('expandable-close')).toHaveText('show less');
  // The page's text has been rendered and opened by now, and none of its markup may have run code
  // that sets this mark.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  // The callback runs inside the page, so it can use only what it defines itself, and it hands
  // back plain strings to be checked in the test.
  const results = await page.evaluate(async () => {
    const hooks = await (window as unknown as { __galleryHooks: () => Promise<Hooks> }).__galleryHooks();
    const payloads = [
      '<p>hi</p><script>alert(1)</script>',
      '<p onclick="alert(1)">hi</p><img src=x onerror="alert(2)">',
      '<a href="javascript:alert(1)">x</a>',
      '<a href=" JaVaScRiPt:alert(1)">x</a>',
      '<a href="http://plain.test/">x</a>',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      '<p style="position:fixed">a</p><iframe src="https://x.test"></iframe>',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
      '<form action="https://x.test"><input name="a"></form><button formaction="javascript:alert(1)">b</button>',
    ];
    return {
      cleaned: payloads.map((p) => hooks.sanitizeHtml(p)),
      kept: hooks.sanitizeHtml(
        '<div class="ql-editor read-mode"><p><strong>b</strong> <em>i</em></p><ol><li>one</li></ol>' +
          '<a href="https://x.test/a" target="_blank">w</a><a href="mailto:a@x.test">m</a><a href="tel:+1">t</a></div>',
      ),
    };
  });
  // The exact output is not fixed, only what it must not contain, so the wording left over from a
  // sample may differ.
  for (const out of results.cleaned) {
    expect(out).not.toMatch(/<(script|img|iframe|svg|math|style|form|input|button)\b/i);
    // The blank required before "on" limits that part to attributes such as onclick=. Plain http
    // links must lose their address as well.
    expect(out).not.toMatch(/\son\w+=|javascript:|style=|http:\/\/|data:/i);
  }
  // The other half of the rule: formatting, lists and the editor's class names pass unchanged.
  // target is removed, and each link, mail and phone links included, gains the same rel value.
  expect(results.kept).toBe(
    '<div class="ql-editor read-mode"><p><strong>b</strong> <em>i</em></p><ol><li>one</li></ol>' +
      '<a href="https://x.test/a" rel="noopener noreferrer">w</a>' +
      '<a href="mailto:a@x.test" rel="noopener noreferrer">m</a><a href="tel:+1" rel="noopener noreferrer">t</a></div>',
  );
});
