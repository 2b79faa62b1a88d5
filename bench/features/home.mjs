// Home: sign-in tap to the dashboard's cards painted, and an approval's PDF button to its first page drawn.
// Location granted up front, so no permission dialog covers the screens.
const PHONE = {
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: { latitude: 12.9716, longitude: 77.5946 },
};
const HOME_CARDS = '[data-route="/main"] [data-testid="dashboard-tab"] [data-testid="salary-card"]';

async function homeCards(h) {
  const times = [];
  for (let i = 0; i < h.RUNS; i++) {
    const context = await h.browser.newContext(PHONE);
    const page = await context.newPage();
    await h.fillSignIn(page, h.appUrl, h.server);
    await h.throttled(context, page);
    const start = Date.now();
    await page.locator('[data-route="/login"] [data-testid="login-button"]').click();
    await page.waitForSelector(HOME_CARDS, { state: 'visible', timeout: 90000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
    times.push(Date.now() - start);
    await context.close();
  }
  return h.median(times);
}

async function approvalPdf(h) {
  const times = [];
  for (let i = 0; i < h.RUNS; i++) {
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
    await h.throttled(context, page);
    const start = Date.now();
    await card.locator('[data-testid="document-pdf-button"]').click();
    await page.waitForSelector('[data-testid="pdf-page-1"][data-rendered="true"]', { timeout: 90000 });
    times.push(Date.now() - start);
    await context.close();
  }
  return h.median(times);
}

export async function run(h) {
  h.method(`home: medians of ${h.RUNS} runs at 4x CPU throttle, from the tap to the figure's paint`);
  h.line('sign-in tap to home dashboard cards', await homeCards(h), 'ms', '-');
  h.line('approval PDF button to first page drawn', await approvalPdf(h), 'ms', '-');
}
