// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Downloader, encodedOnce } from '#core/platform/downloader';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { loaded } from '#test/loaded';
import { failNext, standInForFile } from '#test/stand_in';
import { snackbarStore } from '#utils/snackbars';
import { DocumentController } from './document_controller';

const stand = standInForFile({ signedIn: true });

// Both hooks are static and outlive a test. Without the reset, a later download could still report
// to an earlier test's controller.
afterEach(() => {
  Downloader.callback = null;
  Downloader.save = null;
});

describe('addresses of server files', () => {
  // In order: a blank and é are encoded; an existing %20 stays and does not become %2520; a lone %
  // becomes %25; the query and fragment are kept.
  it.each([
    ['/private/files/Offer Letter é.pdf', '/private/files/Offer%20Letter%20%C3%A9.pdf'],
    ['/private/files/Offer%20Letter.pdf', '/private/files/Offer%20Letter.pdf'],
    ['/private/files/100%.pdf', '/private/files/100%25.pdf'],
    ['http://127.0.0.1:1/files/a b.png?x=1#top', 'http://127.0.0.1:1/files/a%20b.png?x=1#top'],
  ])('%s is encoded exactly once', (path, address) => {
    expect(encodedOnce(path)).toBe(address);
  });
});

describe('downloading a document', () => {
  // Loads the list first, then hooks the downloader, so it must finish before a download starts.
  // The controller handles each message before done resolves, so checks after done see the final
  // state.
  async function controller() {
    const c = new DocumentController();
    await c.init();
    const saved: { name: string; bytes: string }[] = [];
    const done = new Promise<void>((resolve) => {
      Downloader.callback = (id, status, progress) => {
        c.onDownloadMessage([id, status, progress]);
        if (status >= 3) resolve();
      };
    });
    // Reading the blob is asynchronous, so an entry can reach saved after done has resolved; the
    // name check therefore polls.
    Downloader.save = (blob, name) => void blob.text().then((bytes) => saved.push({ name, bytes }));
    return { c, saved, done };
  }

  it('a name with a blank, which the server sends already encoded, downloads and says so', async () => {
    const { c, saved, done } = await controller();
    const offer = c.documents.find((d) => d.fileName === 'Offer Letter.pdf')!;
    expect(offer.filePath).toBe('/private/files/Offer%20Letter.pdf');
    // Not awaited yet: downloadDocument runs synchronously up to enqueue and has by then set the
    // row's progress to null.
    const started = c.downloadDocument(offer);
    // The row shows its download from the tap on, and a second tap starts nothing.
    expect(c.downloadProgress(offer)).toBeNull();
    await c.downloadDocument(offer);
    await started;
    await done;
    expect(c.downloadProgress(offer)).toBeUndefined();
    expect(snackbarStore.current?.text).toBe('Download Completed, Click to Open');
    await expect.poll(() => saved.map((f) => f.name)).toEqual(['Offer Letter.pdf']);
    expect(saved[0].bytes.startsWith('%PDF-')).toBe(true);
  });

  it('a download the server refuses ends with a failure, not silence', async () => {
    const { c, done } = await controller();
    const tax = c.documents.find((d) => d.fileName === 'Tax Declaration.pdf')!;
    // Set only after controller() has loaded the list, so that the failure meets the download
    // instead.
    await failNext(stand.server, 500, { message: 'Disk error' });
    await c.downloadDocument(tax);
    await done;
    expect(c.downloadProgress(tax)).toBeUndefined();
    expect(snackbarStore.current?.text).toBe('The file could not be downloaded. Please try again.');
    expect(loaded(await registry.find(HomeRepository).getDocumentList())).toHaveLength(3);
  });
});
