import { expect, test } from './support/fixtures';
import { DEMO_MANAGER, openRoute, snackbar, topPage } from './support/app';
import { shoot } from './support/shots';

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

  const chooser = page.waitForEvent('filechooser');
  await top.getByTestId('document-upload').click();
  await (await chooser).setFiles([pdf('one.pdf'), pdf('two.pdf'), pdf('three.pdf')]);
  await expect(snackbar(page)).toContainText('uploaded');
  await expect(rows).toHaveCount(6);
  await expect(top.getByTestId('document-name')).toContainText(['one.pdf', 'two.pdf', 'three.pdf']);
  await shoot(page, 'documents');

  // An image opens in the viewer, fetched with the key pair.
  await rows.filter({ hasText: 'ID Card.png' }).click();
  await expect(page.getByTestId('photo-viewer').locator('img')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);

  const download = page.waitForEvent('download');
  const two = rows.filter({ hasText: 'two.pdf' });
  await two.getByTestId('document-menu').click();
  await two.getByTestId('document-download').click();
  expect((await download).suggestedFilename()).toBe('two.pdf');
  await expect(snackbar(page)).toContainText('Download Completed');

  await two.getByTestId('document-menu').click();
  await two.getByTestId('document-delete').click();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toContainText('Delete Document ?');
  await dialog.getByTestId('dialog-confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(rows).toHaveCount(5);
  await expect(top.getByText('two.pdf')).toHaveCount(0);
});

test('a batch that fails part-way shows the files already on the server', async ({ page }) => {
  await openRoute(page, '/main/home/documents');
  const top = topPage(page);
  await expect(top.getByTestId('document-row')).toHaveCount(3);
  const chooser = page.waitForEvent('filechooser');
  await top.getByTestId('document-upload').click();
  // The second upload fails: the first stays on the server, the third is not sent.
  let calls = 0;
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
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(1);
    await expect(top.getByTestId('network-image-error')).toHaveCount(0);
    await shoot(page, 'documents-manager');
  });
});
