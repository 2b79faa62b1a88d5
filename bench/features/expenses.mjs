// Expense claims and documents: the claim list with 300 claims to its first rows, and five 1 MB documents
// uploaded one after the other until the list shows them.
const ROUTE_TOP = '.nav-page-top';

async function keyPair(server) {
  const res = await fetch(`${server}/api/method/worvane.mobile.v1.ovu.login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usr: 'demo@worvane.test', pwd: 'worvane-demo' }),
  });
  const body = await res.json();
  const keys = body.key_details ?? body.message?.key_details ?? {};
  return `token ${keys.api_key}:${keys.api_secret}`;
}

/** Files `count` claims of two lines each for the demo employee, through the claim method itself. */
async function seedClaims(server, count) {
  const auth = await keyPair(server);
  const now = new Date().toISOString().slice(0, 19) + '.000';
  for (let i = 0; i < count; i++) {
    const res = await fetch(`${server}/api/method/worvane.mobile.v1.expense.apply_expense`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: JSON.stringify({
        id: null,
        attachments: [],
        cost_center: 'Main - WDL',
        docstatus: null,
        company: 'Worvane Demo Ltd',
        expenses: [
          { description: `Bench ${i}`, amount: 10.1, expense_type: 'Food', expense_date: now },
          { description: `Bench ${i}`, amount: 0.2, expense_type: 'Travel', expense_date: now },
        ],
      }),
    });
    if (!res.ok) throw new Error(`seeding claim ${i}: ${res.status}`);
  }
}

async function signedIn(h) {
  // Granted up front, as on a set-up phone, so no permission explanation covers the screens.
  const context = await h.browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
  });
  const page = await context.newPage();
  await h.fillSignIn(page, h.appUrl, h.server);
  await page.locator('[data-route="/login"] [data-testid="login-button"]').click();
  await page.waitForSelector('[data-route="/main"] [data-testid="nav-bar"]', { timeout: 60000 });
  // The one-time offer of the device lock would cover the screens.
  await page
    .getByTestId('confirmation-dialog')
    .getByTestId('dialog-cancel')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  return { context, page };
}

const open = (page, path) => page.evaluate((p) => void window.__app.navigator.toNamed(p), path);

export async function run(h) {
  await fetch(`${h.server}/__test__/reset`, { method: 'POST' });
  await seedClaims(h.server, 300);
  h.method(
    "claim list: 300 claims of this month on the stand-in; from the route opened to the list's first claim card painted (the end of its frame, timed in the page), 4x CPU throttling, median",
  );
  const listTimes = [];
  for (let i = 0; i < Math.max(3, Math.ceil(h.RUNS / 2)); i++) {
    const { context, page } = await signedIn(h);
    await h.throttled(context, page);
    // Timed in the page, as the other taps are: the driver's own round trips under throttling are no part
    // of the app's answer. The card must be the claim list's own, not the home's latest claim below it.
    const ms = await page.evaluate(async (sel) => {
      const t0 = performance.now();
      void window.__app.navigator.toNamed('/main/home/my-expenses');
      await new Promise((done) => {
        const check = () => (document.querySelector(sel) ? done() : requestAnimationFrame(check));
        check();
      });
      // The end of the frame that first shows it.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - t0;
    }, `[data-route="/main/home/my-expenses"]${ROUTE_TOP} [data-testid="claims-page"] [data-testid="expense-card"]`);
    listTimes.push(ms);
    await context.close();
  }
  h.line('claim_list_300_first_rows', h.median(listTimes), 'ms', '-');

  h.method(
    'documents: five 1 MB files picked at once, uploaded in sequence until the list shows all five, median of 3',
  );
  const uploadTimes = [];
  const files = Array.from({ length: 5 }, (_, i) => ({
    name: `bench-${i}.pdf`,
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(1024 * 1024, i),
  }));
  // Three runs: they agree within a tenth of their median.
  for (let i = 0; i < 3; i++) {
    await fetch(`${h.server}/__test__/reset`, { method: 'POST' });
    const { context, page } = await signedIn(h);
    await open(page, '/main/home/documents');
    const rows = page.locator(`${ROUTE_TOP} [data-testid="document-row"]`);
    await rows.first().waitFor({ timeout: 60000 });
    const before = await rows.count();
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${ROUTE_TOP} [data-testid="document-upload"]`).click();
    const start = Date.now();
    await (await chooser).setFiles(files);
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel).length >= n,
      [`${ROUTE_TOP} [data-testid="document-row"]`, before + 5],
      { timeout: 120000 },
    );
    uploadTimes.push(Date.now() - start);
    await context.close();
  }
  h.line('documents_upload_5x1MB_to_list', h.median(uploadTimes), 'ms', '-');
}
