// Home: sign-in tap to the main screen's tab bar, to the home's first screenful of dashboard cards and to its
// last section, all from the same runs; and an approval's PDF button to its first page drawn.
// Location granted up front, so no permission dialog covers the screens.
const PHONE = {
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: { latitude: 12.9716, longitude: 77.5946 },
};
const MAIN = '[data-route="/main"]';
const TAB_BAR = `${MAIN} [data-testid="nav-bar"]`;
// The first screenful of a phone: the greeting with its check-in, the approvals and the tasks.
const FIRST_SCREEN = ['greeting-card', 'dashboard-tasks'].map(
  (id) => `${MAIN} [data-testid="dashboard-tab"] [data-testid="${id}"]`,
);
const TYPING_MS = 2000;
const LAST_SECTION = `${MAIN} [data-testid="dashboard-tab"] [data-testid="salary-card"]`;

/**
 * In the page: the tap (the pointer's press on Login), and for each list of selectors the animation frame in
 * which all of them are first in the page. A frame's rendering ends with its paint; the long-animation-frame
 * entries give that end for every frame that took over 50 ms (throttled, the frames that matter here), and a
 * shorter frame is taken as painted at its start. A frame's entry is there once a task after it has run; the
 * observer's own callback may come much later, so the entries are taken from it when the times are read.
 */
function watchPaints(selectors) {
  const frames = {};
  const ended = {};
  const loafs = [];
  const loafObserver = new PerformanceObserver((list) => loafs.push(...list.getEntries()));
  loafObserver.observe({ type: 'long-animation-frame' });
  addEventListener('pointerdown', (e) => (frames.tap = e.timeStamp), { capture: true, once: true });
  const check = () => {
    for (const [name, list] of Object.entries(selectors)) {
      if (frames[name] !== undefined || !list.every((s) => document.querySelector(s))) continue;
      frames[name] = null;
      requestAnimationFrame(() => {
        frames[name] = performance.now();
        setTimeout(() => (ended[name] = true));
      });
    }
  };
  // Added nodes only: an observer of every attribute would itself cost the throttled page a good deal.
  const observer = new MutationObserver(() => {
    check();
    if (Object.keys(selectors).every((name) => frames[name] !== undefined)) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });
  window.__paints = () => {
    loafs.push(...loafObserver.takeRecords());
    const painted = { tap: frames.tap };
    for (const name of Object.keys(selectors)) {
      const at = frames[name];
      if (typeof at !== 'number' || !ended[name]) return null;
      const frame = loafs.find((f) => f.renderStart && f.renderStart <= at && at <= f.startTime + f.duration);
      painted[name] = frame ? frame.startTime + frame.duration : at;
    }
    return painted;
  };
}

async function signInTimes(h) {
  const times = { bar: [], first: [], last: [] };
  for (let i = 0; i < h.RUNS; i++) {
    const context = await h.browser.newContext(PHONE);
    const page = await context.newPage();
    await h.fillSignIn(page, h.appUrl, h.server);
    // Typing the address, the name and the password takes a user at least this long.
    await page.waitForTimeout(TYPING_MS);
    await page.evaluate(watchPaints, { bar: [TAB_BAR], first: FIRST_SCREEN, last: [LAST_SECTION] });
    await h.throttled(context, page);
    await page.locator('[data-route="/login"] [data-testid="login-button"]').click();
    const painted = await (
      await page.waitForFunction(() => window.__paints?.(), null, { timeout: 90000, polling: 200 })
    ).jsonValue();
    for (const k of Object.keys(times)) times[k].push(painted[k] - painted.tap);
    await context.close();
  }
  return { bar: h.median(times.bar), first: h.median(times.first), last: h.median(times.last) };
}

/**
 * In the page: the tap on the PDF button (its pointer press) and the end of the frame that first shows the
 * drawn first page, as `watchPaints` reads frames; the page is marked drawn by an attribute, so attributes
 * of that name are watched too.
 */
function watchFirstPage() {
  const loafs = [];
  const loafObserver = new PerformanceObserver((list) => loafs.push(...list.getEntries()));
  loafObserver.observe({ type: 'long-animation-frame' });
  let tap;
  let at;
  let ended = false;
  addEventListener('pointerdown', (e) => (tap = e.timeStamp), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (at !== undefined || !document.querySelector('[data-testid="pdf-page-1"][data-rendered="true"]'))
      return;
    at = null;
    observer.disconnect();
    requestAnimationFrame(() => {
      at = performance.now();
      setTimeout(() => (ended = true));
    });
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-rendered'],
  });
  window.__pdfPage = () => {
    if (typeof at !== 'number' || !ended || tap === undefined) return null;
    loafs.push(...loafObserver.takeRecords());
    const frame = loafs.find((f) => f.renderStart && f.renderStart <= at && at <= f.startTime + f.duration);
    return { tap, page: frame ? frame.startTime + frame.duration : at };
  };
}

// Its runs agree within a tenth of their median, at half its budget: five give the median seven did.
const pdfRuns = (h) => Math.min(h.RUNS, 5);

async function approvalPdf(h) {
  const times = [];
  for (let i = 0; i < pdfRuns(h); i++) {
    const context = await h.browser.newContext(PHONE);
    const page = await context.newPage();
    await h.fillSignIn(page, h.appUrl, h.server);
    await page.locator('[data-route="/login"] input').nth(1).fill('manager@worvane.test');
    await page.locator('[data-route="/login"] [data-testid="login-button"]').click();
    await page.waitForFunction(() => window.__app?.navigator.currentRoute === '/main', null, {
      timeout: 60000,
    });
    // The one-time offer of the device lock, when it shows.
    await page
      .locator('[data-testid="confirmation-dialog"] [data-testid="dialog-cancel"]')
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await page.evaluate(() => {
      void window.__app.navigator.toNamed('/main/manager-view/approval-requests');
    });
    const card = page.locator('.nav-page-top [data-testid="workflow-document-card"]').first();
    await card.waitFor({ timeout: 60000 });
    await page.evaluate(watchFirstPage);
    await h.throttled(context, page);
    await card.locator('[data-testid="document-pdf-button"]').click();
    const drawn = await (
      await page.waitForFunction(() => window.__pdfPage?.(), null, { timeout: 90000, polling: 200 })
    ).jsonValue();
    times.push(drawn.page - drawn.tap);
    await context.close();
  }
  return h.median(times);
}

export async function run(h) {
  h.method(
    `sign-in: from the tap on Login (its pointer press; the form filled with ${TYPING_MS} ms of typing time, then 4x CPU throttling) until each part is ` +
      `painted (the end of the frame that first shows it, timed in the page), stand-in on loopback, median of ${h.RUNS}; ` +
      `first screenful = greeting with check-in and the tasks`,
  );
  const s = await signInTimes(h);
  h.line('sign_in_to_main', s.bar, 'ms', '-');
  h.line('sign-in tap to home dashboard cards', s.first, 'ms', '-');
  h.line('sign-in tap to home last section', s.last, 'ms', '-');
  h.method(
    `approval PDF: median of ${pdfRuns(h)} runs at 4x CPU throttle, from the tap on the PDF button (its pointer press) until the first page is painted (the end of the frame that first shows it drawn, timed in the page)`,
  );
  h.line('approval PDF button to first page drawn', await approvalPdf(h), 'ms', '-');
}
