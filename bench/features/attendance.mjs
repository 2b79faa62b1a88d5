// Offline check-ins: 500 logs kept on the phone, then the main screen's send pass: how long the queue takes to
// drain, how many the stand-in received, and how many posts went beyond one per log (the stand-in keeps
// one log per employee, type and time, so a resend shows only in the posts). Then the same with two tabs of
// the app starting at once.
const COUNT = 500;
const CREATE_LOG = '/api/method/worvane.mobile.v1.ovu.create_employee_log';

async function keepRows(page, count, owner) {
  await page.evaluate(
    async ({ count, owner }) => {
      const db = await new Promise((resolve, reject) => {
        const r = indexedDB.open('default');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const tx = db.transaction('LocalEmployeeLog', 'readwrite');
      // The rows as the offline home stores them, at the branch, one a second up to a minute ago.
      const start = Date.now() - 60_000 - count * 1000;
      for (let i = 0; i < count; i++) {
        tx.objectStore('LocalEmployeeLog').add({
          logType: i % 2 ? 'OUT' : 'IN',
          lastLogTime: start + i * 1000,
          latitude: 12.9716,
          longitude: 77.5946,
          odometerReading: '',
          owner,
        });
      }
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { count, owner },
  );
}

async function drain(h, tabs) {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  let posts = 0;
  context.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(CREATE_LOG)) posts++;
  });
  const page = await context.newPage();
  await fetch(h.server + '/__test__/reset', { method: 'POST' });
  await h.fillSignIn(page, h.appUrl, h.server);
  await page.locator('[data-route="/login"] [data-testid="login-button"]').click();
  await page.waitForFunction(() => window.__app?.navigator.currentRoute === '/main', null, {
    timeout: 30000,
  });
  await page.evaluate(() => window.__app.navigator.offAllNamed('/offline/home'));
  await page.waitForSelector('[data-route="/offline/home"] [data-testid="offline-mode"]', { timeout: 30000 });
  await keepRows(page, COUNT, new URL(h.server).origin + ' demo@worvane.test');
  const others = [];
  for (let i = 1; i < tabs; i++) others.push(await context.newPage());
  const started = Date.now();
  await Promise.all([
    page.evaluate(() => window.__app.navigator.offAllNamed('/main')),
    ...others.map((p) => p.goto(h.appUrl)),
  ]);
  let received = [];
  while (Date.now() - started < 300_000) {
    const state = await (await fetch(h.server + '/__test__/state')).json();
    received = state.data.employee_logs ?? [];
    if (received.length >= COUNT) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const drainMs = Date.now() - started;
  const distinct = new Set(received.map((l) => l.log_time)).size;
  await context.close();
  return { drainMs, received: received.length, twice: received.length - distinct, extraPosts: posts - COUNT };
}

export async function run(h) {
  h.method(`${COUNT} offline check-ins kept in the local database, then sent by the main screen's send pass`);
  const one = await drain(h, 1);
  h.line('offline check-ins drained', one.drainMs, 'ms', '-');
  h.line('offline check-ins received by the stand-in', one.received, `logs (of ${COUNT})`, '-');
  h.line('offline check-ins received twice', one.twice, 'logs', '-');
  h.line('offline check-in posts beyond one per log', one.extraPosts, 'posts', '-');
  h.method(`the same ${COUNT}, with a second tab of the app starting at the same moment`);
  const two = await drain(h, 2);
  h.line('offline check-ins drained, two tabs', two.drainMs, 'ms', '-');
  h.line('offline check-ins received by the stand-in, two tabs', two.received, `logs (of ${COUNT})`, '-');
  h.line('offline check-in posts beyond one per log, two tabs', two.extraPosts, 'posts', '-');
}
