// Shared steps of the feed, activity and profile flows: the tab, picked files and scrolling.
import { expect, type Locator, type Page } from '@playwright/test';
import { gradientPng } from '../../demo-server/src/seeds/feed';

export async function openActivityTab(page: Page) {
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('post-card').first()).toBeVisible({ timeout: 15_000 });
}

export function pngFile(name: string, from: number[], to: number[], w = 400, h = 300) {
  return { name, mimeType: 'image/png', buffer: gradientPng(w, h, from, to) };
}

/** Picks files through the browser's file chooser opened by `open`. */
export async function pickFiles(
  page: Page,
  open: () => Promise<void>,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/** Scrolls the feed down until the locator is on the page (the list draws only what is near the screen). */
export async function scrollFeedTo(page: Page, target: Locator) {
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await page.getByTestId('feed-tab').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollBy(0, 500);
      // The list draws the rows of the new position within the next frames.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Rows that came in a fast fling stand in for their posts until it stops.
    await expect(page.locator('[data-testid="feed-tab"] .c-paged-seek')).toHaveCount(0);
  }
  await target.first().scrollIntoViewIfNeeded();
}
