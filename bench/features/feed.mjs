// The updates tab: scrolling through 500 loaded posts with photos, and memory over opening comments.

// Permissions granted, so no explanation dialog covers the tabs.
const PHONE = {
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 12.9716, longitude: 77.5946 },
};

async function signedInOnFeed(h, context) {
  const page = await context.newPage();
  await h.fillSignIn(page, h.appUrl, h.server);
  await page.locator('[data-route="/login"] [data-testid="login-button"]').click();
  await page.waitForSelector('[data-route="/main"] [data-testid="nav-bar"]', { timeout: 60000 });
  await page
    .locator('[data-testid="dialog-cancel"]')
    .click({ timeout: 10000 })
    .catch(() => undefined);
  await page.locator('[data-testid="tab-2"]').click();
  await page.waitForSelector('[data-testid="post-card"]', { timeout: 30000 });
  return page;
}

/** Scrolls to the end of the feed until `target` posts are loaded, recording long tasks and slow frames. */
function scrollFeed(page, target) {
  return page.evaluate(async (want) => {
    const content = document.querySelector('[data-testid="feed-tab"]');
    const scroller = await content.getScrollElement();
    const longTasks = [];
    const po = new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => longTasks.push(e.duration)),
    );
    po.observe({ type: 'longtask', buffered: false });
    let slowFrames = 0;
    let frames = 0;
    let last = performance.now();
    const started = last;
    let running = true;
    const tick = (now) => {
      if (now - last > 50) slowFrames++;
      last = now;
      frames++;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const seen = new Set();
    let rows = 0;
    const wait = (ms) => new Promise((r) => setTimeout(r, ms));
    // A screen's height every 100 ms, as a user's flings go.
    for (;;) {
      document.querySelectorAll('[data-testid="post-card"]').forEach((c) => seen.add(c.dataset.post));
      // The rows the list has come to, drawn or (flung fast) standing in for a post.
      content.querySelectorAll('[data-item-index]').forEach((r) => {
        rows = Math.max(rows, Number(r.getAttribute('data-item-index')) + 1);
      });
      const done = rows >= want && document.querySelector('[data-testid="paged-end"]');
      if (done || performance.now() - started > 240000) break;
      scroller.scrollTop += scroller.clientHeight;
      await wait(100);
    }
    running = false;
    po.disconnect();
    return {
      longest: Math.max(0, ...longTasks),
      longTasks: longTasks.length,
      slowFrames,
      frames,
      posts: seen.size,
      rows,
    };
  }, target);
}

/** Opens and closes the comments of the next `count` posts down the feed. */
function openComments(page, from, count) {
  return page.evaluate(
    async ([start, n]) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const until = async (test) => {
        for (let i = 0; i < 400 && !test(); i++) await frame();
      };
      const scroller = await document.querySelector('[data-testid="feed-tab"]').getScrollElement();
      for (let i = start; i < start + n; i++) {
        let card;
        let open;
        // A card's buttons mount a frame or so after its text, so wait for them as a user's thumb would.
        await until(
          () =>
            (card = document.querySelectorAll('[data-testid="post-card"]')[i % 3]) &&
            (open = card.querySelector('[data-testid="comments-open"]')),
        );
        open.click();
        await until(() =>
          document.querySelector(
            '[data-testid="comments-screen"] [data-testid="paged-row"], [data-testid="comments-screen"] [data-testid="no-data-card"]',
          ),
        );
        document.querySelector('[data-testid="comments-back"]').click();
        await until(() => !document.querySelector('[data-testid="comments-screen"]'));
        scroller.scrollTop += card.offsetHeight;
        await frame();
      }
    },
    [from, count],
  );
}

export async function run(h) {
  h.method(
    "feed scroll: updates tab, 4x CPU throttling (CDP), flung a screen's height every 100 ms until 500 posts are loaded and the end shows",
  );
  {
    const context = await h.browser.newContext(PHONE);
    await fetch(h.server + '/__test__/reset', { method: 'POST' });
    const page = await signedInOnFeed(h, context);
    await h.throttled(context, page, 4);
    const r = await scrollFeed(page, 500);
    h.line('feed_scroll_longest_task', r.longest, 'ms', '-');
    h.line('feed_scroll_frames_over_50ms', r.slowFrames, 'frames', '-');
    console.log(
      `# posts reached: ${r.rows}, drawn: ${r.posts}, frames: ${r.frames}, long tasks: ${r.longTasks}`,
    );
    await context.close();
  }
}

/**
 * Run beside the other heap parts, before any part writes to the stand-in: its seeded posts and comments are
 * read as they are, so it needs no reset (which would also end the other parts' sign-ins).
 */
export async function heap(h) {
  h.method(
    "feed comments memory: JS heap after forced GC, after opening and closing 5 posts' comments and after 50; growth from heap snapshots (compiled code and the debugging agents' records excluded)",
  );
  const context = await h.browser.newContext(PHONE);
  const page = await signedInOnFeed(h, context);
  const cdp = await context.newCDPSession(page);
  await openComments(page, 0, 5);
  const first = await h.heap(cdp);
  const firstObjects = await h.objectHeap(cdp);
  await openComments(page, 5, 45);
  const last = await h.heap(cdp);
  const lastObjects = await h.objectHeap(cdp);
  h.line('feed_comments_heap_after_5', first, 'MiB', '-', 2);
  h.line('feed_comments_heap_after_50', last, 'MiB', '-', 2);
  h.line('feed_comments_heap_growth_with_compiled_code', last / first, 'x', 1, 3);
  h.line('feed_comments_heap_growth', lastObjects / firstObjects, 'x', 1, 3);
  await context.close();
}
