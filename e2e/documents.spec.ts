/*
 * Exercises the documents screen from upload to delete, for the default account and for the
 * manager. The first test is one long chain: it starts from three seeded rows, goes up to six with
 * its uploads and down to five with its delete, so its steps depend on the ones before. Held,
 * failed and counted requests show what the screen does while a transfer runs or after it breaks.
 * Routes and planned failures are set before the tap that sends the request.
 */
import { expect, test } from './support/fixtures';
import { DEMO_MANAGER, failNext, openRoute, snackbar, topPage } from './support/app';
import { shoot } from './support/shots';

/**
 * Makes a small file for the chooser: a PDF header followed by the name, so files of different
 * names also differ in their bytes.
 */
const pdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4 ${name}`),
});

test('uploads three documents, opens one, downloads one and deletes one', async ({ page }) => {
  await openRoute(page, '/main/home/documents');
  const top = topPage(page);
  const rows = top.getByTestId('document-row');
  await expect(rows).toHaveCount(3);

  // Listened for before the tap, because an event raised before the wait starts would be missed.
  const chooser = page.waitForEvent('filechooser');
  await top.getByTestId('document-upload').click();
  await (await chooser).setFiles([pdf('one.pdf'), pdf('two.pdf'), pdf('three.pdf')]);
  await expect(snackbar(page)).toContainText('uploaded');
  await expect(rows).toHaveCount(6);
  await expect(top.getByTestId('document-name')).toContainText(['one.pdf', 'two.pdf', 'three.pdf']);
  await shoot(page, 'documents');

  // Every row's menu opens at its own button, above the rows under it, and each entry takes the tap.
  for (let i = 0; i < 6; i++) {
    const button = rows.nth(i).getByTestId('document-menu');
    await button.click();
    const menu = page.getByTestId('document-menu-items');
    await expect(menu).toBeVisible();
    const [b, m] = [await button.boundingBox(), await menu.boundingBox()];
    // The distance between the facing edges, whichever side the menu opens on. For a button at y
    // 100, 40 high, a menu at y 145 gives 145 - 140 = 5; a menu at y 20, 75 high, gives 100 - 95 =
    // 5. An overlap comes out negative and passes too.
    const gap = m!.y >= b!.y ? m!.y - (b!.y + b!.height) : b!.y - (m!.y + m!.height);
    expect(gap, `menu of row ${i + 1}`).toBeLessThan(12);
    for (const entry of ['document-download', 'document-delete']) {
      const box = (await menu.getByTestId(entry).boundingBox())!;
      // Asks the browser which element is on top at the entry's centre. A row painted over the
      // menu would answer with its own test id, though the entry still counts as visible.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(hit, `${entry} of row ${i + 1}`).toBe(entry);
    }
    if (i === 3) await shoot(page, 'documents-menu');
    await page.keyboard.press('Escape');
    // The menu is looked up on the whole page, so the old one has to be gone before the next row
    // opens its own.
    await expect(menu).toHaveCount(0);
  }

  // An image opens in the viewer, fetched with the key pair.
  await rows.filter({ hasText: 'ID Card.png' }).click();
  await expect(page.getByTestId('photo-viewer').locator('img')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);

  // A name with a blank (the server sends its path encoded) opens and downloads.
  const offer = rows.filter({ hasText: 'Offer Letter.pdf' });
  const tab = page.waitForEvent('popup');
  await offer.click();
  // Polled, since a new tab can still be blank when the popup event arrives and get its blob
  // address a moment later.
  await expect.poll(async () => (await tab).url()).toMatch(/^blob:/);
  await (await tab).close();
  await expect(snackbar(page)).toHaveCount(0);

  // The download shows on its row while it runs.
  let release!: () => void;
  // The routed request waits on this promise, so the download keeps running until release is
  // called and its progress can be looked at without a race.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/private/files/Offer%20Letter.pdf', async (route) => {
    await held;
    await route.continue();
  });
  const download = page.waitForEvent('download');
  await offer.getByTestId('document-menu').click();
  await page.getByTestId('document-download').click();
  await expect(offer.getByTestId('document-download-progress')).toContainText('Downloading');
  await shoot(page, 'documents-downloading');
  // A second tap while it runs starts nothing.
  await offer.getByTestId('document-menu').click();
  await expect(page.getByTestId('document-download')).toBeDisabled();
  await page.keyboard.press('Escape');
  release();
  expect((await download).suggestedFilename()).toBe('Offer Letter.pdf');
  await expect(snackbar(page)).toContainText('Download Completed');
  await expect(offer.getByTestId('document-download-progress')).toHaveCount(0);

  // A download the server fails says so.
  const tax = rows.filter({ hasText: 'Tax Declaration.pdf' });
  await failNext({
    status: 500,
    body: { message: 'Disk error' },
    path: '/private/files/Tax%20Declaration.pdf',
  });
  await tax.getByTestId('document-menu').click();
  await page.getByTestId('document-download').click();
  await expect(snackbar(page)).toContainText('The file could not be downloaded. Please try again.');
  await expect(tax.getByTestId('document-download-progress')).toHaveCount(0);

  // One tap on Yes deletes once; a second tap while it runs sends nothing more.
  const deletes: string[] = [];
  // Listens from here on and keeps DELETE requests alone, so the double click below is measured by
  // what it sends and not by what the dialog shows.
  page.on('request', (r) => r.method() === 'DELETE' && deletes.push(r.url()));
  const two = rows.filter({ hasText: 'two.pdf' });
  await two.getByTestId('document-menu').click();
  await page.getByTestId('document-delete').click();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toContainText('Delete Document ?');
  await dialog.getByTestId('dialog-confirm').dblclick();
  await expect(dialog).toHaveCount(0);
  await expect(rows).toHaveCount(5);
  await expect(top.getByText('two.pdf')).toHaveCount(0);
  expect(deletes).toHaveLength(1);
  await expect(snackbar(page)).not.toContainText(/not found/i);
});

test('a batch that fails part-way shows the files already on the server', async ({ page }) => {
  await openRoute(page, '/main/home/documents');
  const top = topPage(page);
  await expect(top.getByTestId('document-row')).toHaveCount(3);
  const chooser = page.waitForEvent('filechooser');
  await top.getByTestId('document-upload').click();
  // The second upload fails: the first stays on the server, the third is not sent.
  let calls = 0;
  // The count goes up for POST requests alone, because && stops before ++calls for other methods
  // such as a preflight. The made-up reply carries the allow-origin header itself: for a call to
  // another origin the browser would otherwise keep the message from the page.
  await page.route('**/*.ovu.upload_documents', (route) =>
    route.request().method() === 'POST' && ++calls === 2
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': route.request().headers().origin ?? '*' },
          body: '{"message":"Disk full"}',
        })
      : route.continue(),
  );
  await (await chooser).setFiles([pdf('a.pdf'), pdf('b.pdf'), pdf('c.pdf')]);
  await expect(snackbar(page)).toContainText('Disk full');
  // The three seeded rows plus a.pdf, the one upload that went through.
  await expect(top.getByTestId('document-row')).toHaveCount(4);
  await expect(top.getByTestId('document-upload')).toBeEnabled();
  expect(calls).toBe(2);
});

test.describe('as the manager', () => {
  test.use({ signedInAs: DEMO_MANAGER });

  test("the manager sees the manager's own documents, with the picture's thumbnail loaded", async ({
    page,
  }) => {
    await openRoute(page, '/main/home/documents');
    const top = topPage(page);
    const rows = top.getByTestId('document-row');
    await expect(rows).toHaveCount(3);
    await expect(top.getByTestId('document-name')).toHaveText([
      'Offer Letter - Sam.pdf',
      'ID Card - Sam.png',
      'Tax Declaration - Sam.pdf',
    ]);
    const thumbnail = rows.nth(1).getByTestId('network-image');
    await expect(thumbnail).toHaveAttribute('src', /^blob:/);
    // naturalWidth is 0 until an image has loaded, so this tells a drawn picture from one that
    // merely has a src.
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(1);
    await expect(top.getByTestId('network-image-error')).toHaveCount(0);
    await shoot(page, 'documents-manager');
  });
});
