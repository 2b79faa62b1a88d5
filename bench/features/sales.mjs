// Sales figures: an order form of 100 lines (a quantity tap to the line and to the totals request), and the
// item picker's group tab switch to its rows painted.

const METHOD = (name) => `/api/method/worvane.mobile.v1.${name}`;

/** An order of 100 lines, saved through the stand-in's own API; gives its name. */
async function orderOf100Lines(server) {
  // The API calls below need the key pair from this login; the browser signs in separately later.
  const login = await fetch(server + METHOD('ovu.login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usr: 'demo@worvane.test', pwd: 'worvane-demo' }),
  }).then((r) => r.json());
  const auth = { Authorization: `token ${login.key_details.api_key}:${login.key_details.api_secret}` };
  const groups = await fetch(server + METHOD('order.get_item_group_list'), { headers: auth }).then((r) =>
    r.json(),
  );
  const items = [];
  // Reads group after group until there are enough items. The last group may overshoot, say 120
  // after three groups of 40, so the order below takes the first 100. Groups with fewer in total
  // would give a shorter order, and the wait for 100 line cards in `run` would time out.
  for (const { name } of groups.data) {
    const q = new URLSearchParams({ filters: JSON.stringify([['Item', 'item_group', '=', name]]) });
    const reply = await fetch(`${server}${METHOD('order.get_item_list')}?${q}`, { headers: auth }).then((r) =>
      r.json(),
    );
    items.push(...reply.data);
    if (items.length >= 100) break;
  }
  const saved = await fetch(server + METHOD('order.create_order'), {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      location: '12.9,77.5',
      customer: 'CUST-0001',
      set_warehouse: '',
      items: items.slice(0, 100).map((i) => ({ ...i, qty: 1, is_checked: true })),
      delivery_date: new Date().toISOString().slice(0, 10),
      attachments: [],
      company: 'Worvane Demo Ltd',
      cost_center: '',
      discount_amount: null,
      additional_discount_percentage: null,
    }),
  }).then((r) => r.json());
  // The order's name is cut out of the reply's message text. A message without one throws here,
  // before any browser context is opened.
  return /SAL-ORD-\S+/.exec(saved.message)[0];
}

/**
 * The caller gets the context as well as the page, since it needs it for throttling and must close
 * it.
 */
async function signedIn(h) {
  const context = await h.browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await h.fillSignIn(page, h.appUrl, h.server);
  await page.locator('[data-route="/login"] [data-testid="login-button"]').click();
  await page.waitForFunction(() => window.__app?.navigator.currentRoute === '/main', null, {
    timeout: 30000,
  });
  return { context, page };
}

const top = '.nav-page-top';
/**
 * Silent unless BENCH_DEBUG is set. The slice keeps the UTC time of day, such as 09:30:15.
 */
const dbg = (...a) =>
  process.env.BENCH_DEBUG && console.log('#', new Date().toISOString().slice(11, 19), ...a);

export async function run(h) {
  const name = await orderOf100Lines(h.server);
  dbg('order', name);
  const { context, page } = await signedIn(h);
  await page.evaluate(
    (n) =>
      void window.__app.navigator.toNamed('/main/create-order', {
        parameters: { name: n, from: 'Update Order' },
      }),
    name,
  );
  // Exactly 100 cards must be in the document, which also guarantees that the card at index 50
  // tapped below exists.
  await page.waitForFunction(
    (sel) => document.querySelectorAll(sel).length === 100,
    `${top} [data-testid="line-card"]`,
    {
      timeout: 30000,
    },
  );
  dbg('100 lines shown');
  // Starts after the form has loaded, so loading is not slowed, and stays on for the item picker
  // part, which uses the same page.
  await h.throttled(context, page);
  const toLine = [];
  const toRequest = [];
  for (let i = 0; i < h.RUNS; i++) {
    // Timed inside the page: the tap, the line's new quantity on screen, the totals request's start.
    const [line, request] = await page.evaluate(async (sel) => {
      // Looked up afresh each time, so a card that is replaced while rendering is still followed.
      const card = () => document.querySelectorAll(sel)[50];
      const shown = () => card()?.querySelector('[data-testid="quantity-value"]')?.textContent;
      const old = shown();
      // Without this, `totals` would find the request of an earlier run, whose start lies before
      // this tap.
      performance.clearResourceTimings();
      const t0 = performance.now();
      card().querySelector('[data-testid="quantity-plus"]').click();
      await new Promise((done) => {
        const check = () => (shown() !== old ? done() : requestAnimationFrame(check));
        check();
      });
      // Taken when the new text is in the document, without waiting for a paint as the picker part
      // does.
      const tLine = performance.now() - t0;
      // A resource entry appears only once its request has finished, so the wait runs past the
      // reply. The figure uses the entry's own start time, which the 20 ms polling does not
      // affect.
      const totals = () =>
        performance.getEntriesByType('resource').find((e) => e.name.includes('order.prepare_order_totals'));
      await new Promise((done) => {
        const check = () => (totals() ? done() : setTimeout(check, 20));
        check();
      });
      return [tLine, totals().startTime - t0];
    }, `${top} [data-testid="line-card"]`);
    toLine.push(line);
    toRequest.push(request);
    dbg('line', line, request);
  }
  h.method(
    `order form of 100 lines, 4x CPU throttling, median of ${h.RUNS}: plus on line 51 to its new quantity shown, and to the totals request sent (after the 300 ms debounce)`,
  );
  h.line('order_100_lines_tap_to_line', h.median(toLine), 'ms', '-');
  h.line('order_100_lines_tap_to_totals_request', h.median(toRequest), 'ms', '-');

  await page.evaluate(() => void window.__app.navigator.toNamed('/main/create-order/select-order-item'));
  await page.waitForSelector(`${top} [data-testid="group-tab"]`);
  const tabs = await page.locator(`${top} [data-testid="group-tab"]`).allTextContents();
  const switches = [];
  for (let i = 0; i < h.RUNS; i++) {
    // Cycles through the tabs after the first: with four tabs the indexes go 1, 2, 3, 1. The first
    // tab is left out because every switch starts from it.
    const group = tabs[(i % (tabs.length - 1)) + 1];
    // The second pass goes back to the first tab, so that the next run starts from the same place.
    // Its time is not kept.
    for (const g of [group, tabs[0]]) {
      const ms = await page.evaluate(async (name) => {
        const first = () =>
          document.querySelector('.nav-page-top [data-testid="item-tile"]')?.getAttribute('data-code');
        // The first tile's code tells the old rows from the new, so neighbouring groups must not
        // begin with the same item. An empty list between the two does not count as a change.
        const old = first();
        const tab = [...document.querySelectorAll('.nav-page-top [data-testid="group-tab"]')].find(
          (t) => t.textContent === name,
        );
        const t0 = performance.now();
        tab.click();
        await new Promise((done) => {
          const check = () => (first() && first() !== old ? done() : requestAnimationFrame(check));
          check();
        });
        // A frame callback runs before its own frame is painted, so the second one is needed to
        // know that the first frame's rows have been drawn.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return performance.now() - t0;
      }, g);
      if (g === group) switches.push(ms);
    }
    dbg('switch', switches.at(-1));
  }
  h.method(
    `item picker, 4x CPU throttling, median of ${h.RUNS}: tap on a group tab to its rows painted (two frames after the rows of that group are in)`,
  );
  h.line('picker_group_switch_to_rows', h.median(switches), 'ms', '-');
  await context.close();
}
