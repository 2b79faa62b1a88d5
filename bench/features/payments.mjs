// Payment entry form, step 2, with a customer of 200 outstanding invoices: a paid-amount change until the
// allocations it brings are painted, under a 4x CPU throttle.
const PARTY_SEARCH = 'Juniper Textiles 40';

/**
 * Expects the sign-in form to be filled already. The form is worked through in a fixed order,
 * type, party type, then party, and the returned locator is given only once the paid amount field
 * is attached and visible.
 */
async function openStepTwo(page) {
  await page.locator('[data-testid="login-button"]').click();
  await page.waitForSelector('[data-testid="nav-bar"]', { timeout: 30000 });
  await page
    .getByTestId('confirmation-dialog')
    .getByTestId('dialog-cancel')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  // Whatever dialog the main screen offers at start (the device lock) is gone before the form opens.
  await page.getByTestId('confirmation-dialog').waitFor({ state: 'detached', timeout: 10000 });
  // `void` keeps the navigator's return value out of the evaluate, which would otherwise wait for
  // it if it were a promise. The wait for `payment-type` below tells when the form is there.
  await page.evaluate(() => void window.__app.navigator.toNamed('/main/create-payment-entry'));
  const top = page.locator('.nav-page-top');
  const sheet = () => page.getByTestId('bottom-sheet').last();
  // Waits for the sheet to leave the document before returning, so the next tap cannot land on a
  // sheet that is still closing.
  const pick = async (field, text) => {
    await top.getByTestId(field).click();
    await sheet().getByTestId('selection-row').filter({ hasText: text }).first().click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  };
  await top.getByTestId('payment-type').waitFor();
  await pick('payment-type', 'Receive');
  // Anchored, because a plain string would also match a row that merely contains the word.
  await pick('party-type', /^Customer$/);
  await top.getByTestId('party').click();
  await sheet().locator('input').first().fill(PARTY_SEARCH);
  await sheet().getByTestId('search-row').filter({ hasText: PARTY_SEARCH }).first().click();
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  await top.getByRole('button', { name: 'Next', exact: true }).click();
  await top.getByTestId('paid-amount').waitFor();
  return top;
}

/** In the page: type the amount, wait until its allocations show, then one more frame (painted). */
function change(amount) {
  // Runs in the page, so it can use nothing from this module. The amount must differ from the
  // total now shown, or the first poll would match the old allocations.
  return new Promise((resolve) => {
    const input = document.querySelector('.nav-page-top [data-testid="paid-amount"]');
    const total = () => document.querySelector('.nav-page-top [data-testid="total-allocated"]')?.textContent;
    // React wraps `value` on the input itself to track changes. The prototype's setter goes round
    // that, so the input event below counts as a change.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const t0 = performance.now();
    setter.call(input, amount);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // The total is drawn in the language's money format ("1,000.00"): compared as a number.
    const shown = () => Number((total() ?? '').replace(/[^0-9.-]/g, ''));
    const rows = () => document.querySelectorAll('.nav-page-top [data-testid="invoice-row"]').length;
    const poll = () => {
      // Total and rows must both agree: "25,000.05" is read as 25000.05 and matches the amount
      // '25000.05', but only counts with all 200 rows present.
      if (total() && shown() === Number(amount) && rows() === 200) {
        requestAnimationFrame(() => {
          const painted = performance.now();
          const fetches = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('get_invoice_list'));
          // Earlier changes leave their entries too, so the last one is taken. With no entry the
          // render part comes out as 0.
          const replied = fetches.length ? fetches[fetches.length - 1].responseEnd : painted;
          resolve({ total: painted - t0, render: painted - replied });
        });
      } else requestAnimationFrame(poll);
    };
    poll();
  });
}

export async function run(h) {
  h.method(
    'payments: step 2 with a party of 200 outstanding invoices, 4x CPU throttle; a paid-amount change to its ' +
      'allocations painted (the 500 ms quiet wait included), and the part from the invoice reply to the paint',
  );
  const context = await h.browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
  });
  const page = await context.newPage();
  await h.fillSignIn(page, h.appUrl, h.server);
  await openStepTwo(page);
  // An unthrottled first change, left out of the figures, so that the measured ones start from a
  // form with allocations.
  await page.evaluate(change, '1000');
  const cdp = await h.throttled(context, page, 4);
  const totals = [];
  const renders = [];
  for (let i = 0; i < h.RUNS; i++) {
    // Alternates 25000.05, 9000.5, 25000.05 and so on, so each run asks for a total that is not
    // yet on screen.
    const r = await page.evaluate(change, i % 2 ? '9000.5' : '25000.05');
    totals.push(r.total);
    renders.push(r.render);
  }
  await cdp.detach();
  await context.close();
  h.line('payments: paid amount to allocations painted (200 invoices)', h.median(totals), 'ms', '-');
  h.line('payments: invoice reply to allocations painted (200 invoices)', h.median(renders), 'ms', '-');
}
