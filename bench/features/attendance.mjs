// Offline check-ins: 500 logs kept on the phone, then one sync: how long the queue takes to drain, and how
// many the stand-in received (each must arrive exactly once).
const COUNT = 500;

export async function run(h) {
  h.method(`${COUNT} offline check-ins kept in the local database, then sent by the offline home's sync`);
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await fetch(h.server + '/__test__/reset', { method: 'POST' });
  await h.fillSignIn(page, h.appUrl, h.server);
  await page.locator('[data-route="/login"] [data-testid="login-button"]').click();
  await page.waitForFunction(() => window.__app?.navigator.currentRoute === '/main', null, {
    timeout: 30000,
  });
  await page.evaluate(() => window.__app.navigator.offAllNamed('/offline/home'));
  await page.waitForSelector('[data-route="/offline/home"] [data-testid="offline-mode"]', { timeout: 30000 });

  // The rows as the offline home stores them, at the branch, one a second up to a minute ago.
  await page.evaluate(
    async ({ count, owner }) => {
      const db = await new Promise((resolve, reject) => {
        const r = indexedDB.open('default');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const tx = db.transaction('LocalEmployeeLog', 'readwrite');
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
    { count: COUNT, owner: new URL(h.server).origin + ' demo@worvane.test' },
  );
  await page.evaluate(() => window.__app.navigator.offAllNamed('/main'));
  await page.waitForFunction(() => window.__app?.navigator.currentRoute === '/main', null, {
    timeout: 30000,
  });
  const started = Date.now();
  let received = [];
  while (Date.now() - started < 300_000) {
    const state = await (await fetch(h.server + '/__test__/state')).json();
    received = state.data.employee_logs ?? [];
    if (received.length >= COUNT) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const drainMs = Date.now() - started;
  const distinct = new Set(received.map((l) => l.log_time)).size;
  h.line('offline check-ins drained', drainMs, 'ms', '-');
  h.line('offline check-ins received by the stand-in', received.length, `logs (of ${COUNT})`, '-');
  h.line('offline check-ins received twice', received.length - distinct, 'logs', '-');
  await context.close();
}
