// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Downloader, DownloadTaskStatus } from './downloader';

/**
 * The server writes this in 10,000-byte pieces, a tenth each, which matches the progress step of
 * 10 registered below.
 */
const BODY = Buffer.alloc(100_000, 7);
let server: Server;
let base = '';
let seenAuth: string | undefined;

beforeAll(async () => {
  server = createServer((req, res) => {
    seenAuth = req.headers.authorization;
    if (req.url === '/missing') return void res.writeHead(404).end();
    // Without the content-length, run() has no total to divide by and reports no steps between 0
    // and completion.
    res.writeHead(200, {
      'content-length': BODY.length,
      'content-type': 'application/pdf',
      'content-disposition': 'attachment; filename="../slip 1.pdf"',
    });
    // In pieces, so progress arrives on the way.
    let at = 0;
    // Passed as the write callback, so a piece goes out only after the one before it was handled.
    // The start offset is read before `at` moves on: bytes 0 to 10,000, then 10,000 to 20,000,
    // until the tenth piece ends the body.
    const next = () => {
      if (at >= BODY.length) return void res.end();
      res.write(BODY.subarray(at, (at += 10_000)), next);
    };
    next();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

let events: [string, number, number][];
let saved: { blob: Blob; name: string }[];
beforeEach(async () => {
  events = [];
  saved = [];
  // Takes the place of browserSave, which needs a `document` that the node environment lacks.
  Downloader.save = (blob, name) => saved.push({ blob, name });
  await Downloader.registerCallback((id, status, progress) => events.push([id, status, progress]), 10);
});

/**
 * Polls every 5 ms for a final status. The file is saved before "complete" is reported, so `saved`
 * can be checked right after this resolves.
 */
const settled = () =>
  new Promise<void>((resolve) => {
    const check = () =>
      events.some(([, s]) => s === DownloadTaskStatus.complete || s === DownloadTaskStatus.failed)
        ? resolve()
        : setTimeout(check, 5);
    check();
  });

describe('the web downloader', () => {
  it('fetches with the headers, reports progress in steps, then hands the file over as complete', async () => {
    const id = await Downloader.enqueue({
      url: `${base}/files/slip.pdf`,
      savedDir: 'Documents/OVU',
      headers: { Authorization: 'token k:s' },
    });
    await settled();
    expect(seenAuth).toBe('token k:s');
    const statuses = events.map(([eid, s]) => (eid === id ? s : -1));
    expect(statuses[0]).toBe(DownloadTaskStatus.enqueued);
    expect(statuses.at(-1)).toBe(DownloadTaskStatus.complete);
    const progress = events.filter(([, s]) => s === DownloadTaskStatus.running).map(([, , p]) => p);
    expect(progress[0]).toBe(0);
    // Pieces may reach the reader merged, so the exact steps vary; only rising multiples of 10 are
    // certain.
    expect(progress.every((p, i) => p % 10 === 0 && (i === 0 || p > progress[i - 1]))).toBe(true);
    expect(saved).toHaveLength(1);
    // nameFrom turns "../slip 1.pdf" into ".._slip 1.pdf", then safeFileName strips the leading
    // dots.
    expect(saved[0].name).toBe('_slip 1.pdf');
    expect(saved[0].blob.size).toBe(BODY.length);
  });

  it('reports a failed download as failed and saves nothing', async () => {
    await Downloader.enqueue({ url: `${base}/missing`, savedDir: 'Documents/OVU' });
    await settled();
    // The 404 throws before the first "running" report, so none appears between the two.
    expect(events.map(([, s]) => s)).toEqual([DownloadTaskStatus.enqueued, DownloadTaskStatus.failed]);
    expect(saved).toEqual([]);
    expect(await Downloader.open('web-unknown')).toBe(false);
  });
});
