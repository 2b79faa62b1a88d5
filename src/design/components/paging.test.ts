// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failNext, standInForFile } from '../../test/stand_in';
import { HomeRepository } from '../../core/repositories/home_repository';
import { fetchPage, PageLoadError, PagingController } from './paging_controller';
import { ReadPage } from '../../core/api/base_service';
import { LoadFailure } from '../../core/api/load_failure';
import { GetCustomersFilterModel, type GetCustomerModel } from '../../core/models/search_models';

const stand = standInForFile({ signedIn: true });

/** A list the way the view drives it: asks for pages while one is due, over the real stand.server. */
function customerList(filter = new GetCustomersFilterModel()) {
  const pc = new PagingController<GetCustomerModel>();
  const keys: number[] = [];
  const pending: Promise<void>[] = [];
  pc.addPageRequestListener((key) => {
    keys.push(key);
    // Promises stay in the array after they settle. Awaiting them all again is harmless, since
    // fetchPage turns failures into the controller's error instead of rejecting.
    pending.push(fetchPage(pc, 20, HomeRepository.instance.getTransactionCustomerList(filter, key)));
  });
  const scrollToEnd = async () => {
    // The cap of 10 rounds stops a list that never reaches its end from looping forever; the
    // longest list here needs four.
    for (let i = 0; i < 10 && pc.status !== 'completed' && pc.status !== 'noItemsFound'; i++) {
      pc.notifyPageRequest();
      await Promise.all(pending);
      // notifyPageRequest does nothing while an error is set, so further rounds would ask for
      // nothing.
      if (pc.error) break;
    }
  };
  return { pc, keys, pending, scrollToEnd };
}

describe('paged lists over the stand-in', () => {
  it('pages of 20, 20, 20 and 4 are asked for at 0, 20, 40 and 60 and then the list ends', async () => {
    const { pc, keys, scrollToEnd } = customerList();
    expect(pc.status).toBe('loadingFirstPage');
    await scrollToEnd();
    // Each full page moves the key on by 20. The page at 60 brings 4 rows, fewer than 20, so it is
    // filed as the last one.
    expect(keys).toEqual([0, 20, 40, 60]);
    expect(pc.itemList).toHaveLength(64);
    expect(pc.itemList![20].name).toBe('CUST-0021');
    expect(pc.status).toBe('completed');
    // The last page set nextPageKey to null, so this call returns before it reaches the listener.
    pc.notifyPageRequest();
    expect(keys).toHaveLength(4);
  });

  it('a short first page ends at once; an empty one is "no items", not the end line', async () => {
    const some = customerList(new GetCustomersFilterModel(null, 'acme'));
    await some.scrollToEnd();
    expect(some.keys).toEqual([0]);
    expect(some.pc.itemList!.map((c) => c.name)).toEqual([
      'CUST-0001',
      'CUST-0011',
      'CUST-0021',
      'CUST-0031',
      'CUST-0041',
    ]);
    expect(some.pc.status).toBe('completed');

    const none = customerList(new GetCustomersFilterModel(null, 'no such customer'));
    await none.scrollToEnd();
    // An empty last page leaves an empty, non-null itemList and no next key, which status reads as
    // noItemsFound.
    expect(none.pc.status).toBe('noItemsFound');
  });

  it('a failed page is an error with a retry, not the end of the list', async () => {
    const { pc, keys, pending, scrollToEnd } = customerList();
    pc.notifyPageRequest();
    await Promise.all(pending);
    // The first page has settled by now, so the failure meets the request for offset 20.
    await failNext(stand.server, 500, { exception: 'boom' });
    pc.notifyPageRequest();
    await Promise.all(pending);
    expect(pc.status).toBe('subsequentPageError');
    expect(pc.error).toEqual(new LoadFailure('server', 'boom'));
    // setError leaves both itemList and nextPageKey alone, so the 20 loaded rows stay and the
    // retry asks for 20 again.
    expect(pc.itemList).toHaveLength(20);
    // The retry only clears the error and the requested key; the notify inside scrollToEnd sends
    // the request.
    pc.retryLastFailedRequest();
    await scrollToEnd();
    expect(keys).toEqual([0, 20, 20, 40, 60]);
    expect(pc.itemList).toHaveLength(64);

    // The same failure before any page is in finds itemList still null, which gives firstPageError
    // and the key 0 twice.
    const first = customerList();
    await failNext(stand.server, 500, { exception: 'boom' });
    first.pc.notifyPageRequest();
    await Promise.all(first.pending);
    expect(first.pc.status).toBe('firstPageError');
    first.pc.retryLastFailedRequest();
    await first.scrollToEnd();
    expect(first.keys).toEqual([0, 0, 20, 40, 60]);
  });

  it('an answer to a request made before a refresh is dropped', async () => {
    const { pc, pending } = customerList();
    pc.notifyPageRequest();
    // fetchPage noted the generation when the listener ran. The refresh bumps it while that answer
    // is still on its way, so the answer is dropped.
    pc.refresh();
    const fresh = HomeRepository.instance.getTransactionCustomerList(
      new GetCustomersFilterModel(null, 'acme'),
      0,
    );
    await Promise.all(pending);
    expect(pc.status).toBe('loadingFirstPage');
    // Called after the refresh, this fetchPage notes the new generation, so its 5 rows are kept.
    await fetchPage(pc, 20, fresh);
    expect(pc.itemList).toHaveLength(5);
  });
});

describe('fetchPage with other page sizes', () => {
  it.each([
    { sizes: [10, 9], pageSize: 10, keys: [0, 10], total: 19 },
    { sizes: [20, 0], pageSize: 20, keys: [0, 20], total: 20 },
    { sizes: [7], pageSize: 20, keys: [0], total: 7 },
  ])('pages of $sizes with page size $pageSize', async ({ sizes, pageSize, keys, total }) => {
    const pc = new PagingController<number>();
    const asked: number[] = [];
    let done: Promise<void> = Promise.resolve();
    pc.addPageRequestListener((key) => {
      asked.push(key);
      // The key was pushed just before, so asked.length - 1 is the index of this request. Past the
      // listed sizes the page is empty, which ends the loop.
      done = fetchPage(
        pc,
        pageSize,
        Promise.resolve(Array.from({ length: sizes[asked.length - 1] ?? 0 }, (_, i) => key + i)),
      );
    });
    while (pc.status === 'loadingFirstPage' || pc.status === 'ongoing') {
      pc.notifyPageRequest();
      await done;
    }
    expect(asked).toEqual(keys);
    expect(pc.itemList).toHaveLength(total);
    expect(pc.status).toBe('completed');
  });

  it('a page read with unreadable rows skipped moves on by every row the server sent', async () => {
    const pc = new PagingController<number>();
    await fetchPage(pc, 20, Promise.resolve(new ReadPage([1, 2, 3], 20)));
    // Three rows were readable but 20 were sent, so the next key is 0 + 0 + 20 = 20 and 17 rows
    // count as skipped.
    expect([pc.itemList, pc.nextPageKey]).toEqual([[1, 2, 3], 20]);
    await fetchPage(pc, 20, Promise.resolve(new ReadPage([4], 20)));
    // 3 items held, 17 skipped and 20 received give 40.
    expect(pc.nextPageKey).toBe(40);
    await fetchPage(pc, 20, Promise.resolve(new ReadPage([5], 2)));
    expect([pc.itemList, pc.status]).toEqual([[1, 2, 3, 4, 5], 'completed']);
    // The refresh must also zero the skipped rows: the 37 counted so far would otherwise make the
    // next key 57 instead of 20.
    pc.refresh();
    await fetchPage(pc, 20, Promise.resolve(Array.from({ length: 20 }, (_, i) => i)));
    expect(pc.nextPageKey).toBe(20);
  });

  it('a null page is an error too', async () => {
    const pc = new PagingController<number>();
    await fetchPage(pc, 20, Promise.resolve(null));
    expect(pc.error).toBeInstanceOf(PageLoadError);
  });

  it('a page source that throws leaves the error and never rejects', async () => {
    const pc = new PagingController<number>();
    // The rejection is caught inside fetchPage, so a caller may leave its promise unawaited, as
    // the listener above does.
    await expect(fetchPage(pc, 20, Promise.reject(new Error('x')))).resolves.toBeUndefined();
    expect(pc.status).toBe('firstPageError');
  });
});
