/*
 * Walks through the activity feed: paging, likes, comments, polls, videos, galleries, and the
 * making, failing and deleting of posts. The hook before each test opens the feed, so a reply
 * planned with failNext inside a test meets a later request, such as a refresh, and not the first
 * load. Seeded posts are found by their number, which falls by one from row to row starting at
 * OVU-POST-00520. Scrolling, timing and measuring run inside the page, where a step costs no round
 * trip to the test.
 */
import { expect, test } from './support/fixtures';
import { animationsDone, expectRoute, failNext, serverState, snackbar, topPage } from './support/app';

/**
 * The request that makes a post; the discarded-draft test has it fail to get its draft.
 */
const POST_PATH = '/api/method/worvane.mobile.v1.feed.ovu_post';
import { openActivityTab, pickFiles, pngFile, scrollFeedTo } from './support/feed_steps';
import { shoot } from './support/shots';
import { seriousViolations } from './support/a11y';

test.beforeEach(async ({ page }) => {
  await openActivityTab(page);
});

test('the feed pages through the seeded posts, and a like, an unlike and a failed like show on the card', async ({
  page,
}) => {
  await shoot(page, 'feed');
  const cards = page.getByTestId('post-card');
  // Ionic's content element scrolls an inner element, which it hands out through a promise, so
  // scrollTop is set on that one and not on the tab.
  await page.getByTestId('feed-tab').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    // scrollHeight is read anew on each round, because it grows as pages arrive; the pause gives
    // them time to.
    for (let i = 0; i < 12; i++) {
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((r) => setTimeout(r, 250));
    }
  });
  // The first page holds twenty posts, 00520 down to 00501, so a last card below 501 proves that a
  // second page was drawn. The last five characters of the name are the number: OVU-POST-00500
  // gives 500. Without a card name the result is NaN, which is not less than 501, and the poll
  // goes on.
  await expect
    .poll(async () =>
      Number(
        await cards
          .last()
          .getAttribute('data-post')
          .then((n) => n?.slice(-5)),
      ),
    )
    .toBeLessThan(501);

  await page
    .getByTestId('feed-tab')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 0));
  const card = page.locator('[data-post="OVU-POST-00520"]');
  await expect(card).toBeInViewport();
  const like = card.getByTestId('like-button');
  const count = card.getByTestId('likes-count');
  const before = await count.innerText();
  const n = Number(before.split(' ')[0]);
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  await like.click();
  // Whether the seeded post is already liked decides the direction: from 3 a first tap gives 4, or
  // 2 if it was liked. The blank after the number keeps 4 from matching 40.
  await expect(count).toHaveText(new RegExp(`^${wasLiked ? n - 1 : n + 1} `));
  await like.click();
  await expect(count).toHaveText(before);

  // Planned only now, after the like and the unlike have gone through and cancelled out, so the
  // count and the pressed state must both return to their first values.
  await failNext({
    status: 500,
    body: { message: 'Likes are resting' },
    path: '/api/method/worvane.mobile.v1.feed.post_like_toggle',
  });
  await like.click();
  await expect(snackbar(page)).toContainText('Likes are resting');
  await expect(count).toHaveText(before);
  await expect(like).toHaveAttribute('aria-pressed', String(wasLiked));
});

test('a fast fling draws the rows it passes as stand-ins of their height; where it stops, each row shows its own post', async ({
  page,
}) => {
  const feed = page.getByTestId('feed-tab');
  const standIns = feed.locator('.c-paged-seek');
  const seen = await feed.evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    let most = 0;
    for (let i = 0; i < 8; i++) {
      scroller.scrollTop += scroller.clientHeight;
      await new Promise((r) => setTimeout(r, 50));
      most = Math.max(most, el.querySelectorAll('.c-paged-seek').length);
    }
    return most;
  });
  expect(seen).toBeGreaterThan(0);
  await expect(standIns).toHaveCount(0);
  // The seeded posts come newest first, from OVU-POST-00520 down.
  const rows = await feed
    .locator('[data-item-index]')
    .evaluateAll((list) =>
      list.map((r) => [
        Number(r.getAttribute('data-item-index')),
        r.querySelector('[data-testid="post-card"]')?.getAttribute('data-post'),
      ]),
    );
  // With no rows the loop below would pass without checking anything.
  expect(rows.length).toBeGreaterThan(1);
  // Row 0 must hold 00520 and row 24 must hold 00496, so a row reused for another post without
  // being redrawn shows up here.
  for (const [index, post] of rows)
    expect(post).toBe(`OVU-POST-${String(520 - Number(index)).padStart(5, '0')}`);
});

test('scrolling down asks for the next page while the end of the loaded posts is still screens away', async ({
  page,
}) => {
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  const ahead = await page.getByTestId('feed-tab').evaluate(async (el) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    // The browser's own list of finished requests tells whether the second page, the one from post
    // 20 on, has been fetched.
    const asked = () =>
      performance
        .getEntriesByType('resource')
        .some((e) => e.name.includes('feed.get_feed') && e.name.includes('start=20'));
    for (let i = 0; i < 60; i++) {
      // Half a screen at a time, slowly: a reader, not a fling.
      s.scrollTop += s.clientHeight / 2;
      // Measured before the pause, so posts that arrive during it do not lengthen the distance.
      // Divided by the height of the view, it becomes a number of screens.
      const left = s.scrollHeight - s.scrollTop - s.clientHeight;
      await new Promise((r) => setTimeout(r, 300));
      if (asked()) return left / s.clientHeight;
    }
    // Thirty screens without a request end here, and -1 fails the check below.
    return -1;
  });
  expect(ahead).toBeGreaterThan(1.5);
});

test('posts the server sends with fields left out draw as absent, never as null, undefined or NaN', async ({
  page,
}) => {
  // Each post leaves out something else: P-1 the votes and one option's text, P-2 the video's file
  // and one attachment's type, P-4 everything but its name. P-3 has a word where a number belongs.
  await failNext({
    status: 200,
    path: '/api/method/worvane.mobile.v1.feed.get_feed',
    body: {
      data: [
        { name: 'P-1', post_type: 'Poll', ovu_post_poll_options: [{ option: 'Yes' }, {}], my_vote: 'Yes' },
        { name: 'P-2', post_type: 'Post', ovu_post_attachment: [{ type_of_attchment: 'Video' }, {}] },
        { name: 'P-3', post_type: 'Post', likes_count: 'many' },
        { name: 'P-4' },
      ],
    },
  });
  // A pull (its refresh event) reloads the feed from the stand-in's planned reply.
  const refresher = page.getByTestId('feed-tab').locator('ion-refresher');
  // The event is sent without a real drag, so there is no open refresher to close and complete
  // does nothing.
  await refresher.evaluate((el) =>
    el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
  await expect(page.locator('[data-post="P-1"]')).toBeVisible();
  // The post with a wrongly typed count is skipped; the others show.
  await expect(page.getByTestId('post-card')).toHaveCount(3);
  await expect(page.locator('[data-post="P-1"]').getByTestId('poll-totals')).toHaveText('0 votes · Result');
  // One error for two attachments: the video without a file reports it, the empty attachment draws
  // no video at all.
  await expect(page.locator('[data-post="P-2"]').getByTestId('video-error')).toHaveCount(1);
  await expect(page.locator('[data-post="P-4"]')).toContainText('Anonymous');
  // Whole words only, so a longer word that happens to contain one of these does not count.
  await expect(page.getByTestId('feed-tab')).not.toContainText(/\b(null|undefined|NaN)\b/);
  await shoot(page, 'feed-sparse');
});

test('a long post is cut to five lines ending in "see more", and a tap opens its whole text', async ({
  page,
}) => {
  // Numbered words make the cut visible: word119 is the last one and must be absent until the text
  // is opened.
  const words = Array.from({ length: 120 }, (_, i) => `word${i}`).join(' ');
  await failNext({
    status: 200,
    path: '/api/method/worvane.mobile.v1.feed.get_feed',
    body: {
      data: [
        {
          name: 'P-LONG',
          post_type: 'Post',
          post_content: `<div class="ql-editor read-mode"><p>${words}</p></div>`,
        },
      ],
    },
  });
  const refresher = page.getByTestId('feed-tab').locator('ion-refresher');
  await refresher.evaluate((el) =>
    el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
  const text = page.locator('[data-post="P-LONG"]').getByTestId('post-text');
  const open = text.getByTestId('expandable-open');
  await expect(open).toHaveText('\u2026 see more');
  // The lines the cut text and its link take, by the tops of their line boxes.
  const lines = await text.evaluate(
    (el) =>
      new Set(
        [...el.querySelectorAll('span')].flatMap((s) =>
          [...s.getClientRects()].map((r) => Math.round(r.top)),
        ),
      ).size,
  );
  // A span that wraps gives one rectangle for each line it touches, and pieces on the same line
  // share a rounded top. The set therefore counts lines, however many spans the text is split
  // into.
  expect(lines).toBe(5);
  await expect(text).not.toContainText('word119');
  await open.click();
  await expect(text).toHaveAttribute('data-opened', 'true');
  await expect(text).toContainText('word119');
});

test('the feed ends at the bottom of the screen, under its tab bar', async ({ page }) => {
  const feed = (await page.getByTestId('feed-tab').boundingBox())!;
  // A box reaching below the screen would keep the end of the feed out of sight even when scrolled
  // all the way down.
  expect(feed.y + feed.height).toBeLessThanOrEqual(page.viewportSize()!.height);
});

test('a comment raises the count on the card', async ({ page }) => {
  const card = page.getByTestId('post-card').first();
  const before = Number((await card.getByTestId('comments-count').innerText()).split(' ')[0]);
  await card.getByTestId('comments-open').click();
  const screen = page.getByTestId('comments-screen');
  await expect(screen).toBeVisible();
  // The tags are typed on purpose: the row has to show them as plain characters, and they would
  // vanish from its text if it were read as HTML.
  await screen.getByTestId('comment-input').fill('Nice one <b>team</b>');
  await screen.getByTestId('comment-send').click();
  await expect(screen.getByTestId('comment-row').first()).toContainText('Nice one <b>team</b>');
  await shoot(page, 'comments');
  expect(await seriousViolations(page)).toEqual([]);
  await screen.getByTestId('comments-back').click();
  // The wording changes with the number: 0 becomes '1 comment', 4 becomes '5 Comments'.
  await expect(card.getByTestId('comments-count')).toHaveText(
    before === 0 ? '1 comment' : `${before + 1} Comments`,
  );
});

test('a comments list that failed to load says so, and comes back on Try Again or a pull', async ({
  page,
}) => {
  // The second post carries seeded comments.
  const card = page.getByTestId('post-card').nth(1);
  // A function, because a planned failure serves one request and this test needs it twice, at the
  // opening and at the first pull.
  const failComments = () =>
    failNext({
      status: 500,
      body: { message: 'Comments are resting' },
      path: '/api/method/worvane.mobile.v1.feed.get_comments',
    });
  await failComments();
  await card.getByTestId('comments-open').click();
  const screen = page.getByTestId('comments-screen');
  await expect(screen.getByTestId('state-message')).toHaveText('Comments are resting');
  // A failed load must not pass for an empty list.
  await expect(screen.getByText('Be the first to comment')).toHaveCount(0);
  await screen.getByTestId('state-retry').click();
  await expect(screen.getByTestId('comment-row').first()).toBeVisible();

  // Failed again on a pull, then pulled once more.
  await failComments();
  await animationsDone(page);
  // Drags the list down by 300 px with the real mouse, in 20 steps, since the gesture is read from
  // the moves and one jump would give it a single one. The box is measured at each pull, so the
  // screen has to have finished sliding in first.
  const pull = async () => {
    const list = (await screen.getByTestId('comments-list').boundingBox())!;
    const x = list.x + list.width / 2;
    await page.mouse.move(x, list.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, list.y + 320, { steps: 20 });
    await page.mouse.up();
  };
  await pull();
  await expect(screen.getByTestId('state-message')).toHaveText('Comments are resting');
  // The refresher has closed again before the next pull.
  await expect(screen.getByTestId('comments-refresher')).toHaveClass(/refresher-native/);
  // None of these states may be left over: a drag begun while the last refresh is still closing
  // might not count as a new pull.
  await expect(screen.getByTestId('comments-refresher')).not.toHaveClass(
    /refresher-(pulling|ready|refreshing|cancelling|completing)/,
  );
  await animationsDone(page);
  await pull();
  await expect(screen.getByTestId('comment-row').first()).toBeVisible();
});

test('a vote in an open poll shows the shares', async ({ page }) => {
  const poll = page.getByTestId('poll-view').first();
  await scrollFeedTo(page, poll);
  const options = poll.getByTestId('poll-option');
  await options.nth(1).click();
  await expect(poll.getByTestId('poll-mark-mine')).toHaveCount(1);
  // The first option gets a share as well, though the vote went to the second; shares have two
  // decimals, as in 33.33 %.
  await expect(poll.getByTestId('poll-percentage').first()).toHaveText(/\d+\.\d\d %/);
  await shoot(poll, 'poll-light', { themes: false });
  await shoot(page, 'poll-card');
});

test('a seeded video is fetched when played, plays inline and pauses once scrolled mostly out of view', async ({
  page,
}) => {
  const clips: string[] = [];
  // Listens before the card comes into view, so a fetch caused by merely showing it would be
  // caught by the empty check below.
  page.on('request', (r) => r.url().includes('/files/feed-clip') && clips.push(r.url()));
  // The eighth post carries the seeded clip; the card on screen has not fetched it.
  const card = page.locator('[data-post="OVU-POST-00513"]');
  await scrollFeedTo(page, card);
  await expect(card.getByTestId('post-video-play')).toBeVisible();
  expect(clips).toEqual([]);
  await shoot(card, 'video-card-light', { themes: false });
  await card.getByTestId('post-video-play').click();
  const video = card.getByTestId('post-video');
  await expect(video).toHaveCount(1);
  expect(clips).toHaveLength(1);
  // Muted, because browsers may refuse to start sound from a script. Time moving past 0.2 s then
  // proves that the clip really plays.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  await page
    .getByTestId('feed-tab')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollBy(0, 700));
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // Scrolled far away, the card goes and the clip's bytes with it.
  const src = await video.getAttribute('src');
  await page.evaluate(() => {
    const w = window as unknown as { __revoked: string[] };
    w.__revoked = [];
    // The real function is kept and still called after noting the address, so the page frees the
    // clip as usual. It is wrapped before the long scroll, which is what removes the card.
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (u: string) => {
      w.__revoked.push(u);
      revoke(u);
    };
  });
  await page
    .getByTestId('feed-tab')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollBy(0, 4000));
  await expect(card).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __revoked: string[] }).__revoked)).toContain(src);
});

test('a video shown full screen asks for landscape, and for portrait again on leaving', async ({ page }) => {
  // What the page asks of the browser; a desktop browser refuses the lock, a phone grants it in full screen.
  await page.evaluate(() => {
    const w = window as unknown as { __locks: string[] };
    w.__locks = [];
    // Notes the request and resolves at once, so the page carries on as if the lock had been
    // granted.
    (screen.orientation as unknown as { lock: (o: string) => Promise<void> }).lock = (o) => {
      w.__locks.push(o);
      return Promise.resolve();
    };
  });
  const locks = () => page.evaluate(() => (window as unknown as { __locks: string[] }).__locks);
  const card = page.locator('[data-post="OVU-POST-00513"]');
  await scrollFeedTo(page, card);
  await card.getByTestId('post-video-play').click();
  const video = card.getByTestId('post-video');
  await video.evaluate((v: HTMLVideoElement) => v.requestFullscreen());
  await expect.poll(locks).toEqual(['landscape']);
  await page.evaluate(() => document.exitFullscreen());
  // The whole list is compared, so a repeated request or a wrong order fails as well.
  await expect.poll(locks).toEqual(['landscape', 'portrait']);
});

test('a gallery opens on the tapped photo and follows a swipe', async ({ page }) => {
  // The fourth post carries three photos.
  const card = page.locator('[data-post="OVU-POST-00517"]');
  await scrollFeedTo(page, card);
  await shoot(page, 'post-images');
  const tiles = card.getByTestId('post-image');
  const n = Math.min(await tiles.count(), 5);
  await tiles.nth(1).click();
  const gallery = page.getByTestId('gallery');
  // The second tile was tapped, so with three photos this reads 2 / 3, and one page width further
  // 3 / 3.
  await expect(gallery.getByTestId('gallery-counter')).toHaveText(`2 / ${n}`);
  const box = (await gallery.getByTestId('gallery-pages').boundingBox())!;
  await gallery.getByTestId('gallery-pages').evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect(gallery.getByTestId('gallery-counter')).toHaveText(`3 / ${n}`);
  expect(box.width).toBeGreaterThan(300);
  await shoot(page, 'gallery');
  expect(await seriousViolations(page)).toEqual([]);

  // Zoomed twice, the photo scrolls to each of its four edges.
  const shown = gallery.getByTestId('gallery-page').nth(2);
  const photo = shown.locator('img');
  // The zoom is measured from the photo's drawn size, so it has to be loaded first.
  await expect(photo).toHaveJSProperty('complete', true);
  await photo.dblclick({ position: { x: 20, y: 20 } });
  await expect(photo).toHaveAttribute('data-scale', '2');
  // Gives the photo's edges relative to the page's: left, top, right, bottom. For a page 400 wide
  // and a photo 800 wide, the scroll start gives left 0 and right 400, the scroll end left -400
  // and right 0. A zero therefore means that this edge of the photo can be reached.
  const edges = () =>
    shown.evaluate((el) => {
      const p = el.getBoundingClientRect();
      const i = el.querySelector('img')!.getBoundingClientRect();
      return [i.left - p.left, i.top - p.top, i.right - p.right, i.bottom - p.bottom].map(Math.round);
    });
  await shown.evaluate((el) => el.scrollTo(0, 0));
  // A photo wider than the page's shape stays centred top to bottom while it is shorter than the page.
  const [left, top] = await edges();
  expect(left).toBe(0);
  expect(top).toBeGreaterThanOrEqual(0);
  await shown.evaluate((el) => el.scrollTo(el.scrollWidth, el.scrollHeight));
  const [, , right, bottom] = await edges();
  expect(right).toBe(0);
  // Above zero would mean that the photo's lower part still lies below the page at the end of the
  // scroll.
  expect(bottom).toBeLessThanOrEqual(0);
  await gallery.getByTestId('gallery-back').click();
  await expect(gallery).toHaveCount(0);
});

test('a post with two photos, one cropped, tops the feed, and its author deletes it', async ({ page }) => {
  await page.getByTestId('feed-create-post').click();
  const screen = topPage(page).getByTestId('create-post');
  await expect(screen).toBeVisible();
  await screen.getByTestId('post-content').fill('Two photos from the site visit');
  await pickFiles(page, () => screen.getByTestId('pick-image').click(), [
    pngFile('site-1.png', [200, 40, 40], [40, 40, 200]),
    pngFile('site-2.png', [40, 200, 40], [200, 200, 40]),
  ]);
  await expect(screen.getByTestId('attachment-tile')).toHaveCount(2);
  await screen.getByTestId('attachment-edit').first().click();
  const cropper = page.getByTestId('image-cropper');
  await cropper.getByTestId('crop-preset-Square').click();
  await shoot(page, 'cropper');
  await cropper.getByRole('button', { name: 'Done' }).click();
  await expect(cropper).toHaveCount(0);
  await shoot(page, 'create-post');
  await page.getByRole('button', { name: 'Post', exact: true }).click();

  const top = page.getByTestId('post-card').first();
  await expect(top).toContainText('Two photos from the site visit', { timeout: 20_000 });
  await expect(top.getByTestId('post-image')).toHaveCount(2);
  // The cropped photo went up square.
  const ratio = await top
    .getByTestId('post-image')
    .first()
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      // Before the image is decoded its natural size can be 0 by 0, and the ratio would be NaN.
      await img.decode();
      return img.naturalWidth / img.naturalHeight;
    });
  // Two digits allow a difference of less than 0.005, room for a crop that is a pixel off.
  expect(ratio).toBeCloseTo(1, 2);

  // A double tap on Yes deletes once and ends on the success, never on a "not found" for the second.
  const deletes: string[] = [];
  page.on('request', (r) => r.url().includes('feed.delete_post') && deletes.push(r.url()));
  await top.getByTestId('post-menu').click();
  await page.getByTestId('post-delete').click();
  await page.getByTestId('confirmation-dialog').getByTestId('dialog-confirm').dblclick();
  await expect(snackbar(page)).toContainText('Post deleted');
  await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
  // Counts what was sent, since the message alone could not tell one delete from two.
  expect(deletes).toHaveLength(1);
  await expect(page.getByTestId('post-card').first()).not.toContainText('Two photos from the site visit');
});

test('a post refused as too large stays a draft with that reason across a reload; the retry uploads only the rest', async ({
  page,
}) => {
  await page.getByTestId('feed-create-post').click();
  const screen = topPage(page).getByTestId('create-post');
  await screen.getByTestId('post-content').fill('Will this go?');
  // The stand-in takes at most 5 MB a file.
  await pickFiles(page, () => screen.getByTestId('pick-image').click(), [
    pngFile('a.png', [1, 2, 3], [200, 100, 0]),
    { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(5_300_000, 7) },
  ]);
  // Both tiles appear, so picking a file does not refuse it for its size. The second one's
  // 5,300,000 bytes lie above 5 MB whether that means 5,000,000 or 5,242,880, and the refusal
  // comes once the post is sent.
  await expect(screen.getByTestId('attachment-tile')).toHaveCount(2);
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  const draft = page.getByTestId('feed-draft');
  await expect(draft.getByTestId('feed-draft-reason')).toHaveText('Upload file size is too large !', {
    timeout: 15_000,
  });
  await expect(snackbar(page)).toContainText('Upload file size is too large !');
  await shoot(page, 'feed-draft');
  expect(await seriousViolations(page)).toEqual([]);
  // Taken after the refusal, so it includes the small photo. If the retry sent that one again, the
  // number at the end would be higher.
  const uploads = ((await serverState()).uploads as unknown[]).length;

  await page.reload();
  await expectRoute(page, '/main');
  await openActivityTab(page);
  await expect(draft).toHaveCount(1);
  await expect(draft).toContainText('Will this go?');
  await expect(draft.getByTestId('feed-draft-reason')).toHaveText('Upload file size is too large !');
  await draft.getByTestId('feed-draft-open').click();
  const again = topPage(page).getByTestId('create-post');
  await expect(again.getByTestId('post-content')).toHaveValue('Will this go?');
  await expect(again.getByTestId('attachment-tile')).toHaveCount(2);
  // Takes out the large file, which leaves the photo already on the server as the post's one
  // image.
  await again.getByTestId('attachment-remove').nth(1).click();
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  const top = page.getByTestId('post-card').first();
  await expect(top).toContainText('Will this go?', { timeout: 20_000 });
  await expect(top.getByTestId('post-image')).toHaveCount(1);
  await expect(page.getByTestId('feed-draft')).toHaveCount(0);
  // The photo that went up the first time was not sent again.
  expect(((await serverState()).uploads as unknown[]).length).toBe(uploads);
});

test('a draft thrown away is gone for good', async ({ page }) => {
  await page.getByTestId('feed-create-post').click();
  await topPage(page).getByTestId('post-content').fill('Never mind');
  // The body is HTML and holds no message to show, so the draft gets a general sentence as its
  // reason, unlike a refusal that brings its own text.
  await failNext({
    status: 502,
    body: '<html>Bad gateway</html>',
    contentType: 'text/html',
    path: POST_PATH,
  });
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  const draft = page.getByTestId('feed-draft');
  await expect(draft.getByTestId('feed-draft-reason')).toHaveText(
    'The server could not answer right now. Please try again later.',
    { timeout: 15_000 },
  );
  await draft.getByTestId('feed-draft-discard').click();
  await page.getByTestId('confirmation-dialog').getByTestId('dialog-confirm').click();
  await expect(draft).toHaveCount(0);
  // A draft outlives a reload, so the empty screen before it does not yet prove that the stored
  // one is gone.
  await page.reload();
  await expectRoute(page, '/main');
  await openActivityTab(page);
  await expect(page.getByTestId('feed-draft')).toHaveCount(0);
});

test('a poll is created with its options and duration', async ({ page }) => {
  await page.getByTestId('feed-create-poll').click();
  const screen = topPage(page).getByTestId('create-post');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(screen.getByText('required!')).toHaveCount(3);
  await screen.getByTestId('poll-question').fill('Lunch spot?');
  await screen.getByTestId('poll-option-1').fill('Canteen');
  await screen.getByTestId('poll-option-2').fill('Park');
  // Option 3 stays blank on purpose: it is left out, and Desk from field 4 becomes the third
  // option of the poll.
  await screen.getByTestId('poll-option-4').fill('Desk');
  await screen.getByTestId('poll-duration').click();
  await page.getByTestId('selection-row').filter({ hasText: '7 Days' }).click();
  await shoot(page, 'create-poll');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  const top = page.getByTestId('post-card').first();
  await expect(top).toContainText('Lunch spot?', { timeout: 15_000 });
  await expect(top.getByTestId('poll-option')).toHaveText([/Canteen/, /Park/, /Desk/]);
  // Made today for 7 days: today is the first of its 7 days.
  await expect(top.getByTestId('poll-totals')).toHaveText('0 votes · 7 days left');
});
