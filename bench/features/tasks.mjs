// Tasks tab: scrolling 1,000 loaded task cards under 4x CPU throttling, and a tap on a card to its details.
const TARGET_ROWS = 1000;

async function signedIn(browser, appUrl, server, fillSignIn) {
  // Permissions granted up front, so no explanation dialog covers the screens.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
  });
  const page = await context.newPage();
  await fillSignIn(page, appUrl, server);
  await page.locator('[data-route="/login"] [data-testid="login-button"]').click();
  await page.waitForSelector('[data-route="/main"] [data-testid="nav-bar"]', { timeout: 60000 });
  // The one-time offer of the device lock, when it shows.
  await page
    .getByTestId('confirmation-dialog')
    .getByTestId('dialog-cancel')
    .click({ timeout: 8000 })
    .catch(() => undefined);
  return { context, page };
}

/**
 * In the page: the tap (the next pointer press) and the end of the animation frame that first holds `selector`.
 * Frames over 50 ms (throttled, the ones that matter) end where their long-animation-frame entry ends; a
 * shorter frame is taken as painted at its start. Polling from outside would add its own intervals. A frame's
 * entry is there once a task after it has run, and the observer's callback may come later still, so the
 * entries are taken from it when the time is read.
 */
function watchPaint(selector) {
  const loafs = [];
  const loafObserver = new PerformanceObserver((list) => loafs.push(...list.getEntries()));
  loafObserver.observe({ type: 'long-animation-frame' });
  let tap;
  let at;
  let ended = false;
  addEventListener('pointerdown', (e) => (tap = e.timeStamp), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (tap === undefined || !document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      at = performance.now();
      setTimeout(() => (ended = true));
    });
  });
  observer.observe(document, { subtree: true, childList: true });
  window.__painted = () => {
    if (at === undefined || !ended) return null;
    loafs.push(...loafObserver.takeRecords());
    const frame = loafs.find((f) => f.renderStart && f.renderStart <= at && at <= f.startTime + f.duration);
    loafObserver.disconnect();
    return { tap, at: frame ? frame.startTime + frame.duration : at };
  };
}

const scroller = (page) =>
  page.evaluateHandle(async () => {
    const el = document.querySelector('[data-testid="tasks-tab-myTasks"]');
    return el.getScrollElement();
  });

/** Scrolls to the end until the list holds `n` rows (pages of 20 as the user reaches the end). */
async function loadRows(page, n) {
  const el = await scroller(page);
  // Kept at the end, a frame at a time, so each page is asked for as soon as the one before is in.
  return el.evaluate(async (s, want) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const started = performance.now();
    while (performance.now() - started < 30000) {
      s.scrollTop = s.scrollHeight;
      const rows = document.querySelectorAll('[data-testid="tasks-tab-myTasks"] [data-item-index]');
      let max = -1;
      for (const r of rows) max = Math.max(max, Number(r.getAttribute('data-item-index')));
      if (max + 1 >= want) return max + 1;
      await frame();
    }
    return 0;
  }, n);
}

export async function run(h) {
  const { browser, appUrl, server, line, method, median, throttled, fillSignIn, RUNS } = h;
  const { context, page } = await signedIn(browser, appUrl, server, fillSignIn);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tasks-tabs-1').click();
  await page.waitForSelector('[data-testid="tasks-tab-myTasks"] [data-testid="task-card"]');
  const loaded = await loadRows(page, TARGET_ROWS);

  method(
    `tasks tab: ${loaded} task cards loaded, then flung from top to bottom and back at 4x CPU throttling, a screen's height every 100 ms as a user's flings go; longest task from a long-task observer, frames over 50 ms from animation-frame gaps`,
  );
  const cdp = await throttled(context, page);
  const el = await scroller(page);
  const result = await el.evaluate(async (s) => {
    s.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    const longest = { ms: 0 };
    const obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longest.ms = Math.max(longest.ms, e.duration);
    });
    obs.observe({ type: 'longtask', buffered: false });
    let slow = 0;
    let running = true;
    let last = performance.now();
    const tick = (now) => {
      if (now - last > 50) slow++;
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const step = s.clientHeight;
    const wait = (ms) => new Promise((r) => setTimeout(r, ms));
    for (const dir of [1, -1]) {
      for (let i = 0; i < 4000; i++) {
        const before = s.scrollTop;
        s.scrollTop = before + dir * step;
        await wait(100);
        if (s.scrollTop === before) break;
      }
    }
    await wait(200);
    running = false;
    obs.disconnect();
    return { longest: longest.ms, slow };
  });
  line('tasks_scroll_longest_task', result.longest, 'ms', '-');
  line('tasks_scroll_frames_over_50ms', result.slow, 'frames', '-');

  method(
    `tasks tab: from the tap on a task card (its pointer press) until its details are painted (the end of the frame that first shows them, timed in the page), 4x CPU throttling, median of ${RUNS}`,
  );
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    await el.evaluate((s) => (s.scrollTop = 0));
    await page.waitForTimeout(300);
    await page.evaluate(watchPaint, '.nav-page-top [data-testid="task-details"]');
    await page.locator('[data-testid="tasks-tab-myTasks"] [data-testid="task-subject"]').first().click();
    const painted = await (
      await page.waitForFunction(() => window.__painted?.(), null, { timeout: 60000, polling: 100 })
    ).jsonValue();
    times.push(painted.at - painted.tap);
    await page.evaluate(() => window.__app.navigator.back());
    await page.waitForSelector('.nav-page-top [data-testid="tasks-tab-myTasks"]', { timeout: 60000 });
  }
  line('task_card_to_details', median(times), 'ms', '-');
  await cdp.detach().catch(() => undefined);
  await context.close();
}
