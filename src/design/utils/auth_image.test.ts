// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../test/stand_in';
import { GSServices } from '../../core/storage/gs_services';
import { GetUserModel } from '../../core/models/get_user_model';
import {
  clearImageCache,
  holdServerImage,
  loadedServerImage,
  loadServerImage,
  setImageCacheBudget,
} from './auth_image';

beforeEach(async () => {
  await freshApp();
  await GSServices.setUser(
    GetUserModel.fromMap({
      base_url: 'https://erp.example.test',
      key_details: { api_key: 'k', api_secret: 's' },
    }),
  );
  // Assigned directly rather than spied on, so `restoreAllMocks` does not put the real functions
  // back; each test gets new mocks here instead.
  URL.createObjectURL = vi.fn(() => 'blob:image-1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // The cache and its budget are module state that outlives a test. Without this, an address
  // loaded earlier would be answered from the cache and the fetch counts below would be off.
  clearImageCache();
  setImageCacheBudget();
  vi.restoreAllMocks();
});

describe('server images', () => {
  it('sends the key pair only to the signed-in server, once per address', async () => {
    // One Response object answers each call, and a body can be read only once, so a second request
    // would fail on its own besides breaking the count.
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob(['x']), { status: 200 }));
    expect(await loadServerImage('/files/a.png')).toBe('blob:image-1');
    // The path and the full address lead to the same cache key, so this gets the promise of the
    // first load.
    expect(await loadServerImage('https://erp.example.test/files/a.png')).toBe('blob:image-1');
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(fetchMock.mock.calls[0][0]).toBe('https://erp.example.test/files/a.png');
    expect((fetchMock.mock.calls[0][1]!.headers as Record<string, string>).Authorization).toBe('token k:s');

    expect(await loadServerImage('https://cdn.other.test/b.png')).toBe('https://cdn.other.test/b.png');
    expect(fetchMock).toHaveBeenCalledOnce();
  });

  it('sends the requests of one task together after it, and none for images forgotten before that', async () => {
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(new Blob(['x']), { status: 200 }));
    // The three loads share one timer, which cannot fire before this task ends, so no request has
    // gone out by the next line.
    const grid = ['a', 'b', 'c'].map((x) => loadServerImage(`/files/${x}.png`));
    expect(fetchMock).not.toHaveBeenCalled();
    await Promise.all(grid);
    expect(fetchMock).toHaveBeenCalledTimes(3);

    const gone = loadServerImage('/files/gone.png');
    // The entry is deleted before the timer fires; the load then finds that it is no longer the
    // one in the map and throws instead of fetching.
    clearImageCache();
    await expect(gone).rejects.toThrow();
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('a failed fetch fails the image and is tried again next time; odd schemes are refused', async () => {
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('no', { status: 403 }));
    // The cache attaches its own failure handler before handing out the promise, so the entry is
    // already deleted when this line completes and the next load starts a new request.
    await expect(loadServerImage('/files/private.png')).rejects.toThrow();
    fetchMock.mockResolvedValueOnce(new Response(new Blob(['x']), { status: 200 }));
    expect(await loadServerImage('/files/private.png')).toBe('blob:image-1');
    await expect(loadServerImage('ftp://erp.example.test/a.png')).rejects.toThrow();
  });

  it('keeps what is on screen, and lets the longest unused of the rest go past the budget', async () => {
    let n = 0;
    // Numbered in order of loading: `shown` is 1, then `a` to `d` are 2 to 5.
    URL.createObjectURL = vi.fn(() => `blob:image-${++n}`);
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(new Blob(['x'.repeat(1000)]), { status: 200 }));
    // Each image is 1000 bytes and the held one is not counted. Releasing `c` makes 3000 unheld
    // bytes, over 2500, so `a` goes and 2000 remain; releasing `d` makes 3000 again and `b` goes.
    setImageCacheBudget(2500);
    const shown = holdServerImage('/files/shown.png');
    await loadServerImage('/files/shown.png');
    for (const name of ['a', 'b', 'c', 'd']) {
      const release = holdServerImage(`/files/${name}.png`);
      await loadServerImage(`/files/${name}.png`);
      // Released after loading, because trimming counts only entries that already have an address.
      release();
    }
    // Two of the four scrolled away fit the budget beside the one on screen; the oldest two went.
    expect(loadedServerImage('/files/shown.png')).toBe('blob:image-1');
    expect(['a', 'b', 'c', 'd'].map((x) => loadedServerImage(`/files/${x}.png`))).toEqual([
      undefined,
      undefined,
      'blob:image-4',
      'blob:image-5',
    ]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:image-2');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:image-3');
    // Coming back to one that went fetches it again.
    await loadServerImage('/files/a.png');
    // Five first loads and one more for `a`.
    expect(fetchMock).toHaveBeenCalledTimes(6);
    shown();
  });
});
