/*
 * Checks that language and theme choices reach the whole document: text direction, wording,
 * palette name and CSS colours. The tests sign in, open the language or appearance screen through
 * a shared helper, change a setting there, and then read attributes of the html element or the
 * position of drawn text. Theme tests for the system and auto modes pick one dark and one light
 * palette, and let the platform setting or a fixed clock decide which is shown. A state table at
 * the end covers the language list itself.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_EMPLOYEE, expectRoute, openRoute, signIn } from './support/app';
import { method, none, stateTable } from './support/state_table';
import { shoot } from './support/shots';

// The tests here sign in themselves: other accounts, set-up before the sign-in, or the sign-in itself.
test.use({ signedInAs: null });

const SELECT_LANGUAGE = '/main/profile/select-language';
const APPEARANCE = '/main/profile/appearance';

/** Opens a route on top of the stack, as the profile tab's entries do. */
async function open(page: Page, path: string) {
  await openRoute(page, path);
  await expectRoute(page, path);
  // Finding the view by its route keeps the handle valid while another screen lies on top, which
  // the language test uses when it comes back from Appearance.
  const view = page.locator(`[data-route="${path}"]`);
  await expect(view).toBeVisible();
  return view;
}

const html = (page: Page) => page.locator('html');
const palette = (page: Page) => html(page).getAttribute('data-ovu-theme');
/**
 * Reads the value the browser has resolved on the root element, so it shows what the page really
 * uses. Custom properties may keep the whitespace around their value, hence the trim.
 */
const cssVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

/**
 * Picks a mode from the sheet and returns only when the sheet is gone and the field shows the new
 * name. Callers tap palette cards next, and an open sheet could take those taps.
 */
async function chooseMode(page: Page, view: ReturnType<Page['locator']>, name: string) {
  await view.getByTestId('theme-mode-field').click();
  await page.getByTestId('selection-row').filter({ hasText: name }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(view.getByTestId('theme-mode-field')).toHaveValue(name);
}

test('the language screen switches the app to Arabic, right to left, and back to English', async ({
  page,
}) => {
  await signIn(page);
  const view = await open(page, SELECT_LANGUAGE);
  const rows = view.getByTestId('language-row');
  // The order matters: the steps below reach English as row 0 and Arabic as row 1. Each language
  // is written in its own script, so this list reads the same whichever one is active.
  await expect(rows).toHaveText(['English', 'العربية', 'Français']);
  await expect(rows.nth(0)).toHaveClass(/language-row-selected/);
  await expect(view.getByText('Select Language')).toBeVisible();
  await shoot(page, 'select-language-en-light', { themes: false });

  await rows.nth(1).click();
  await expect(html(page)).toHaveAttribute('dir', 'rtl');
  await expect(html(page)).toHaveAttribute('lang', 'ar');
  await expect(view.getByText('اختر اللغة')).toBeVisible();
  await expect(rows.nth(1)).toHaveClass(/language-row-selected/);
  await expect(rows.nth(0)).not.toHaveClass(/language-row-selected/);
  // Right to left: the back button sits at the right edge, the tick at the left end of each row.
  const back = (await view.getByTestId('app-back-button').boundingBox())!;
  // The left edge has to lie beyond 195 pixels, which a button at the left of the screen would
  // not.
  expect(back.x).toBeGreaterThan(390 / 2);
  const row = (await rows.nth(0).boundingBox())!;
  const tick = (await rows.nth(0).getByTestId('language-tick').boundingBox())!;
  // The tick has to start left of the row's middle. For a row at 16 with a width of 358, that is
  // left of 195.
  expect(tick.x).toBeLessThan(row.x + row.width / 2);
  await shoot(page, 'select-language-ar', { themes: false });

  // Appearance opens on top of the language screen, so its back button must reveal that same
  // screen, whose rows are then used to return to English.
  const appearance = await open(page, APPEARANCE);
  await expect(appearance.getByText('المظهر')).toBeVisible();
  await expect(appearance.getByText('السمات الفاتحة')).toBeVisible();
  await shoot(page, 'appearance-ar', { themes: false });
  await appearance.getByTestId('app-back-button').click();
  await expect(view).toBeVisible();

  await rows.nth(0).click();
  await expect(html(page)).toHaveAttribute('dir', 'ltr');
  await expect(view.getByText('Select Language')).toBeVisible();
  await expect(rows.nth(0)).toHaveClass(/language-row-selected/);
});

/** The left edge of the first `char` drawn in the element's text, in page pixels. */
function charX(target: ReturnType<Page['locator']>, char: string): Promise<number> {
  // An element's box cannot tell where one character ends up once the browser has reordered mixed
  // text. A range around that character alone gives its drawn position.
  return target.evaluate((el, c) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(c);
      // The text may be split over several nodes; those without the character are skipped.
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + c.length);
      return range.getBoundingClientRect().left;
    }
    // Failing loudly is better than returning a number that a comparison might accept.
    throw new Error(`no ${c} in ${el.textContent}`);
  }, char);
}

test("in Arabic a name, a date and the server's English keep their punctuation and digits in place", async ({
  page,
}) => {
  await signIn(page);
  const languages = await open(page, SELECT_LANGUAGE);
  await languages.getByTestId('language-row').nth(1).click();
  await expect(html(page)).toHaveAttribute('dir', 'rtl');
  await languages.getByTestId('app-back-button').click();
  await expectRoute(page, '/main');

  // The greeting's mark follows the name on its right, as the name is written.
  const name = page.locator('[data-route="/main"]').getByTestId('greeting-name');
  await expect(name).toHaveText('Alex Morgan!');
  // In a right-to-left line, closing punctuation after a Latin name would be drawn on its left.
  // The mark must instead lie to the right of the name's last letter.
  expect(await charX(name, '!')).toBeGreaterThan(await charX(name, 'n'));
  await expect(page.locator('[data-route="/main"]').getByTestId('approval-requests-count')).toHaveText(
    '0 طلبات معلقة',
  );
  await shoot(page, 'home-ar', { themes: false });

  // A date and time is written as Arabic writes it (its month's name, its hour mark), not as the server sent it.
  const notifications = await open(page, '/main/home/notifications');
  const time = notifications.getByTestId('notification-time').first();
  // The pattern asks for a day, a month in Arabic letters, a year, the Arabic comma, a time and a
  // single Arabic letter. The digits stay Western, since \d matches only 0 to 9.
  await expect(time).toHaveText(/^\d{1,2} [\u0600-\u06FF]+ \d{4}، \d{1,2}:\d{2} [\u0600-\u06FF]$/);
  await expect(notifications.getByTestId('page-title')).toHaveText('الإشعارات');
  await shoot(page, 'notifications-ar', { themes: false });
});

test('the appearance screen switches mode and palettes and the colours follow', async ({ page }) => {
  await signIn(page);
  const view = await open(page, APPEARANCE);
  await expect(view.getByText('Appearance')).toBeVisible();
  expect(await palette(page)).toBe('Default');
  // Only the palettes of the active mode are listed, so the dark ones are absent in light mode and
  // the other way round below.
  await expect(view.getByTestId('dark-themes')).toHaveCount(0);
  await shoot(page, 'appearance-light', { themes: false });

  await chooseMode(page, view, 'Dark');
  expect(await palette(page)).toBe('Dark');
  expect(await cssVar(page, '--app-surface')).toBe('rgba(29, 34, 43, 1)');
  await expect(view.getByTestId('light-themes')).toHaveCount(0);
  await shoot(page, 'appearance-dark', { themes: false });

  await view.getByTestId('theme-card-Synthwave').click();
  // The palette changes some time after the tap, so it is polled; the colour is read once, and
  // only after the name has changed.
  await expect.poll(() => palette(page)).toBe('Synthwave');
  expect(await cssVar(page, '--app-background')).toBe('rgba(20, 11, 48, 1)');
  await expect(view.getByTestId('theme-card-Synthwave').getByTestId('theme-card-check')).toBeVisible();
  await shoot(page, 'appearance-synthwave', { themes: false });

  await chooseMode(page, view, 'Light');
  await view.getByTestId('theme-card-Retro').click();
  await expect.poll(() => palette(page)).toBe('Retro');
  expect(await cssVar(page, '--app-primary')).toBe('rgba(125, 103, 35, 1)');
  await shoot(page, 'appearance-retro', { themes: false });

  // The language screen in the dark palette.
  await chooseMode(page, view, 'Dark');
  await view.getByTestId('theme-card-Dark').click();
  await expect.poll(() => palette(page)).toBe('Dark');
  const languages = await open(page, SELECT_LANGUAGE);
  await expect(languages.getByTestId('language-row')).toHaveCount(3);
  await shoot(page, 'select-language-dark', { themes: false });

  // The choice survives a restart.
  await page.reload();
  // A reload lands on the home route whatever was open before, so Appearance has to be opened
  // again to read the stored mode.
  await expectRoute(page, '/main');
  const again = await open(page, APPEARANCE);
  await expect(again.getByTestId('theme-mode-field')).toHaveValue('Dark');
  expect(await palette(page)).toBe('Dark');
});

// The "auto" mode goes by the local hour (light from 07:00 to 17:59), "system" by the platform's setting.
for (const [colorScheme, expected] of [
  ['dark', 'Dracula'],
  ['light', 'Lemonade'],
] as const) {
  test.describe(`system mode with the platform in ${colorScheme}`, () => {
    // The emulated platform setting belongs to the browser context, so it is set for the group
    // before its page is made.
    test.use({ colorScheme });
    test(`shows ${expected}`, async ({ page }) => {
      await signIn(page);
      const view = await open(page, APPEARANCE);
      await chooseMode(page, view, 'System');
      // Both palettes are picked on purpose, the light one last. With the platform in dark mode
      // Dracula must still show, which proves that the mode decides and not the latest tap.
      await view.getByTestId('theme-card-Dracula').click();
      await view.getByTestId('theme-card-Lemonade').click();
      await expect.poll(() => palette(page)).toBe(expected);
    });
  });
}

test.describe('auto mode', () => {
  // In UTC the local hour equals the hour written in the fixed time below, wherever the test runs.
  test.use({ timezoneId: 'UTC' });
  for (const [time, expected] of [
    ['06:59', 'Dracula'],
    ['07:00', 'Lemonade'],
    ['17:59', 'Lemonade'],
    ['18:00', 'Dracula'],
  ] as const) {
    test(`at ${time} shows ${expected}`, async ({ page }) => {
      // The clock is fixed before signing in, so the app already sees this hour when it chooses a
      // palette. The four times sit on both sides of each switch: 06:59 is still dark, 07:00 is
      // light.
      await page.clock.setFixedTime(new Date(`2025-03-10T${time}:00Z`));
      await signIn(page);
      const view = await open(page, APPEARANCE);
      await chooseMode(page, view, 'Auto');
      await view.getByTestId('theme-card-Dracula').click();
      await view.getByTestId('theme-card-Lemonade').click();
      await expect.poll(() => palette(page)).toBe(expected);
    });
  }
});

// The language list tells a failed read from an empty one.
stateTable([
  {
    name: 'languages',
    user: DEMO_EMPLOYEE,
    open: SELECT_LANGUAGE,
    read: method('translation', 'get_ovu_language'),
    loaded: 'language-row',
    empty: none,
  },
]);
