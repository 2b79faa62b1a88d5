import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ReadPage } from '../../core/api/base_service';
import { LoadFailure } from '../../core/api/load_failure';

export type PagingStatus =
  'loadingFirstPage' | 'firstPageError' | 'noItemsFound' | 'ongoing' | 'subsequentPageError' | 'completed';

/** A page source that failed: `fetchPage` files it as the list's error, shown with a retry. */
export class PageLoadError extends Error {
  constructor() {
    super('the page could not be loaded');
  }
}

/**
 * The pages of one list, keyed by offset (the number of records before a page; the first key is 0).
 * Holds the items loaded so far, the next page's key (null once the last page is in) and the error of
 * the last failed request. Views ask it for pages; listeners answer through `fetchPage`.
 */
export class PagingController<T> {
  itemList: T[] | null = null;
  nextPageKey: number | null;
  error: unknown = null;
  /** Bumped by every refresh, so that answers to requests made before it are dropped. */
  generation = 0;
  /** Rows the server sent that could not be read: they still count for the next page's offset. */
  skippedRows = 0;
  private requestedKey: number | null = null;
  private listeners: ((key: number) => void)[] = [];

  constructor(readonly firstPageKey = 0) {
    this.nextPageKey = firstPageKey;
    makeObservable<PagingController<T>, 'requestedKey'>(this, {
      itemList: observableShallow,
      nextPageKey: observable,
      error: observableRef,
      generation: observable,
      requestedKey: observable,
      status: computed,
      appendPage: action,
      appendLastPage: action,
      setError: action,
      refresh: action,
      retryLastFailedRequest: action,
      notifyPageRequest: action,
      setItems: action,
      dispose: action,
    });
  }

  get status(): PagingStatus {
    const items = this.itemList;
    if (items === null) return this.error != null ? 'firstPageError' : 'loadingFirstPage';
    if (this.error != null) return 'subsequentPageError';
    if (this.nextPageKey === null) return items.length === 0 ? 'noItemsFound' : 'completed';
    return 'ongoing';
  }

  /** Whether a request for `key` is waiting for its answer. */
  isRequesting(key: number | null = this.nextPageKey): boolean {
    return key !== null && this.requestedKey === key;
  }

  addPageRequestListener(listener: (key: number) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }

  /** Asks the listeners for the next page, once per key until it is answered. */
  notifyPageRequest(): void {
    const key = this.nextPageKey;
    // Without a listener nobody would answer: the request waits for one.
    if (key === null || this.error != null || this.requestedKey === key || !this.listeners.length) return;
    this.requestedKey = key;
    for (const l of [...this.listeners]) l(key);
  }

  appendPage(items: T[], nextPageKey: number | null): void {
    this.itemList = [...(this.itemList ?? []), ...items];
    this.nextPageKey = nextPageKey;
    this.error = null;
    this.requestedKey = null;
  }

  appendLastPage(items: T[]): void {
    this.appendPage(items, null);
  }

  setError(error: unknown): void {
    this.error = error;
    this.requestedKey = null;
  }

  /** Puts items in place of the list (a sheet's fixed first rows), with the key of the page after them. */
  setItems(items: T[], nextPageKey: number | null): void {
    this.itemList = [...items];
    this.nextPageKey = nextPageKey;
    this.error = null;
    this.requestedKey = null;
  }

  /** Empties the list; the view then asks for the first page again. */
  refresh(): void {
    this.generation++;
    this.skippedRows = 0;
    this.itemList = null;
    this.nextPageKey = this.firstPageKey;
    this.error = null;
    this.requestedKey = null;
  }

  retryLastFailedRequest(): void {
    this.error = null;
    this.requestedKey = null;
  }

  dispose(): void {
    this.listeners = [];
    this.generation++;
  }
}

/**
 * Files one answered page into the controller: a page shorter than the page size is the last one;
 * otherwise the next key is the offset of the first record not yet loaded. A page source that fails
 * (answers its failure, throws, or answers null) leaves the list in its error state with a retry, never
 * as an empty list. An answer to a request made before the latest refresh belongs to an older search and
 * is dropped. Never throws.
 */
export async function fetchPage<T>(
  controller: PagingController<T>,
  pageSize: number,
  pendingPage: Promise<T[] | ReadPage<T> | LoadFailure | null | undefined>,
): Promise<void> {
  const generation = controller.generation;
  try {
    const answer = await pendingPage;
    if (generation !== controller.generation) return;
    if (answer instanceof LoadFailure) {
      controller.setError(answer);
      return;
    }
    if (answer == null) {
      controller.setError(new PageLoadError());
      return;
    }
    // A page read with rows skipped still moves the offset by every row the server sent.
    const page = answer instanceof ReadPage ? answer.items : answer;
    const received = answer instanceof ReadPage ? answer.received : answer.length;
    if (received < pageSize) {
      controller.appendLastPage(page);
    } else {
      controller.appendPage(page, (controller.itemList?.length ?? 0) + controller.skippedRows + received);
    }
    controller.skippedRows += received - page.length;
  } catch (failure) {
    if (generation === controller.generation) controller.setError(LoadFailure.from(failure));
  }
}
