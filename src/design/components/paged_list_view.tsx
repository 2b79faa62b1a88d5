import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { Virtuoso, type Components, type ItemProps, type VirtuosoHandle } from 'react-virtuoso';
import { tr } from '../../core/translations/translation_controller';
import { TextThemeX } from '../../utils/app_theme';
import { DesignUtils } from '../utils/design_utils';
import { inLaterFrame, watchScrollSteps } from '../utils/deferred_mount';
import { BuildContextExtension } from '../utils/insets';
import { AppColorsCss, scheme } from '../utils/theme_colors';
import { LoadFailure } from '../../core/api/load_failure';
import { AppButton } from './app_button';
import { CText } from './c_text';
import { ListShimmer } from './list_shimmer';
import type { PagingController } from './paging_controller';
import { CStateView } from './state_view';

export type ItemBuilder<T> = (item: T, index: number) => ReactNode;

/** The drawing states of a paged list or grid. */
export class CPagedChildBuilderDelegate<T> {
  readonly itemBuilder: ItemBuilder<T>;
  readonly emptyText?: string;
  readonly topPadding: number;

  constructor(opts: { itemBuilder: ItemBuilder<T>; emptyText?: string; topPadding?: number }) {
    this.itemBuilder = opts.itemBuilder;
    this.emptyText = opts.emptyText;
    this.topPadding = opts.topPadding ?? 0;
  }

  firstPageProgressIndicator(): ReactNode {
    return <ListShimmer count={6} height={110} top={0} testId="paged-first-loading" />;
  }

  newPageProgressIndicator(): ReactNode {
    return (
      <div
        style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
        data-testid="paged-next-loading"
      >
        <AppButton.loader color={scheme().primary} size={24} strokeWidth={2} />
      </div>
    );
  }

  noItemsFoundIndicator(): ReactNode {
    return DesignUtils.noDataAvailableCard({ text: this.emptyText, topPadding: this.topPadding });
  }

  noMoreItemsIndicator(): ReactNode {
    return (
      <div style={{ padding: '10px 16px', textAlign: 'center' }} data-testid="paged-end">
        <CText text={tr().thatsAllYouGot} style={{ ...TextThemeX.text16, color: AppColorsCss.iconColor }} />
      </div>
    );
  }

  /** A failed first page: the failure's text (the server's, or one that says what happened) and a retry;
   * a refusal says why, with nothing to retry. */
  firstPageErrorIndicator(retry: () => void, error?: unknown): ReactNode {
    const failure = error instanceof LoadFailure ? error : null;
    return (
      <div data-testid="paged-first-error">
        <CStateView failure={failure ?? new LoadFailure('other', '')} onRetry={retry} />
      </div>
    );
  }

  newPageErrorIndicator(retry: () => void): ReactNode {
    return (
      <button
        type="button"
        className="c-text-button"
        data-testid="paged-next-error"
        onClick={retry}
        style={{ width: '100%', padding: 16 }}
      >
        <CText
          text={tr().somethingWentWrongTapToTryAgain}
          style={{ ...TextThemeX.text14, color: scheme().onSurface }}
        />
      </button>
    );
  }
}

/** The scroll element of the `ion-content` a view stands in, so that long lists scroll with the page. */
function useIonContentScrollParent(
  anchor: React.RefObject<HTMLElement | null>,
): HTMLElement | null | undefined {
  const [parent, setParent] = useState<HTMLElement | null | undefined>(undefined);
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (!content?.getScrollElement) {
      setParent(null);
      return;
    }
    let live = true;
    content.getScrollElement().then(
      (el) => live && setParent(el),
      () => live && setParent(null),
    );
    return () => {
      live = false;
    };
  }, [anchor]);
  return parent;
}

export interface CPagedListViewProps<T> {
  topPadding?: number;
  emptyText?: string;
  scrollController?: Ref<VirtuosoHandle>;
  pagingController: PagingController<T>;
  itemBuilder: ItemBuilder<T>;
  separatorBuilder?: (index: number) => ReactNode;
  /** Keys rows by record, so a row keeps its state while the list grows. */
  itemKey?: (item: T, index: number) => string | number;
}

function PagedListViewInner<T>({
  topPadding = 0,
  emptyText,
  scrollController,
  pagingController: pc,
  itemBuilder,
  separatorBuilder,
  itemKey,
}: CPagedListViewProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const scrollParent = useIonContentScrollParent(anchor);
  // The rows' deferred parts keep out of the frames in which this list mounts rows for a scroll.
  useEffect(() => (scrollParent ? watchScrollSteps(scrollParent) : undefined), [scrollParent]);
  const fling = useMemo(() => (scrollParent ? new FlingWatch(scrollParent) : null), [scrollParent]);
  useEffect(() => fling?.start(), [fling]);
  const delegate = new CPagedChildBuilderDelegate<T>({ itemBuilder, emptyText });
  const status = pc.status;
  const items = pc.itemList ?? [];

  // The first page is asked for as soon as the list shows empty.
  useEffect(() => {
    if (status === 'loadingFirstPage') pc.notifyPageRequest();
  }, [pc, status, pc.generation]);

  // A page asked for by a scroll goes out in a task after the frame: building and sending the request costs a
  // slow phone several milliseconds, which the frame that mounts the scroll's rows would otherwise carry.
  const asked = useRef<ReturnType<typeof setTimeout> | null>(null);
  const askNextPage = useCallback(() => {
    asked.current ??= setTimeout(() => {
      asked.current = null;
      pc.notifyPageRequest();
    });
  }, [pc]);
  useEffect(
    () => () => {
      if (asked.current) clearTimeout(asked.current);
    },
    [],
  );
  // The next page is asked for while the end is still a few screens ahead, so a fling down a long list finds
  // its rows there instead of stopping at the end of the loaded ones to wait for them.
  useEffect(() => {
    if (!scrollParent) return;
    const onScroll = () => {
      const s = scrollParent;
      if (s.scrollHeight - s.scrollTop - s.clientHeight < NEAR_END_SCREENS * s.clientHeight) askNextPage();
    };
    // Ahead of the list's own handler, while the layout is fresh.
    scrollParent.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => scrollParent.removeEventListener('scroll', onScroll, { capture: true });
  }, [scrollParent, askNextPage]);

  const retry = () => {
    pc.retryLastFailedRequest();
    pc.notifyPageRequest();
  };

  const bottom = `calc(${BuildContextExtension.bottomPaddingCss} + 20px)`;
  let body: ReactNode = null;
  if (status === 'loadingFirstPage') body = delegate.firstPageProgressIndicator();
  else if (status === 'firstPageError') body = delegate.firstPageErrorIndicator(retry, pc.error);
  else if (status === 'noItemsFound') body = delegate.noItemsFoundIndicator();

  if (body !== null || scrollParent === undefined) {
    return (
      <div
        ref={anchor}
        className="c-paged-list"
        style={{ paddingTop: topPadding, paddingBottom: bottom, overflowY: 'auto', flex: 1, minHeight: 0 }}
      >
        {body}
      </div>
    );
  }

  return (
    <div
      ref={anchor}
      className="c-paged-list"
      style={{ flex: 1, minHeight: 0, height: scrollParent ? undefined : '100%' }}
    >
      <Virtuoso<T, PagedListContext<T>>
        ref={scrollController}
        data={items}
        context={{ topPadding, bottom, status, delegate, retry, itemBuilder, separatorBuilder, fling }}
        customScrollParent={scrollParent ?? undefined}
        style={scrollParent ? undefined : { height: '100%', overflowY: 'scroll' }}
        // Virtuoso calls the key function when it is given at all, so it is left out when there is none.
        {...(itemKey ? { computeItemKey: (i: number, item: T) => itemKey(item, i) } : {})}
        endReached={askNextPage}
        // Also when the data changes under an unchanged range (a new search behind fixed first rows).
        rangeChanged={({ endIndex }) => {
          if (endIndex >= (pc.itemList?.length ?? 0) - 1) askNextPage();
        }}
        increaseViewportBy={{ top: 200, bottom: 400 }}
        // Rows are measured in the resize observer's report, when the layout is fresh; a frame later the
        // rows mounted since would make each measure lay the page out again.
        skipAnimationFrameInResizeObserver
        components={pagedListParts as Components<T, PagedListContext<T>>}
        itemContent={pagedRow as (index: number, item: T, context: PagedListContext<T>) => ReactNode}
      />
    </div>
  );
}

/** What the list's header, footer and rows draw from; passed as context so their identities stay put. */
interface PagedListContext<T> {
  topPadding: number;
  bottom: string;
  status: PagingController<T>['status'];
  delegate: CPagedChildBuilderDelegate<T>;
  retry: () => void;
  itemBuilder: ItemBuilder<T>;
  separatorBuilder?: (index: number) => ReactNode;
  fling: FlingWatch | null;
}

// How near the end of the loaded rows (in screens) a scroll asks for the next page.
const NEAR_END_SCREENS = 3;

// A scroller moving faster than this (pixels per 100 ms, over at least two scroll steps) is being flung.
const FLING_FAST = 300;
// It has slowed down below this, or stopped for as long as this.
const FLING_SLOW = 100;
const FLING_STOP_MS = 200;

// New rows a frame of scrolling draws at most; the others stand in and come in the frames that follow. A frame
// that moves more than half a screen (a jump, a stretched frame of a fling) draws none: nobody reads them.
const ROWS_A_FRAME = 1;

/**
 * Whether a list's scroller is being flung fast. Rows that come into a fast fling stand in with a box of their
 * height: a slow phone cannot draw a screenful of new rows in each frame of it. A single jump (a restored
 * offset, the first step of a fling) is no fling; its rows come in the frames after it, a row a frame.
 */
class FlingWatch {
  fast = false;
  private steps: { at: number; top: number }[] = [];
  private stop: ReturnType<typeof setTimeout> | null = null;
  private readonly slowed = new Set<() => void>();
  // Rows the current frame of scrolling may still draw; null when the list has not scrolled since the last
  // frame (rows that come with data, not with a scroll, are all drawn).
  private rowsLeft: number | null = null;
  // Where the scroller was before this frame's scroll, and after the last scroll step.
  private frameFrom = 0;
  private lastTop = 0;
  private replay: ReturnType<typeof setTimeout> | null = null;
  private readonly replayed = new WeakSet<Event>();

  constructor(private readonly scroller: HTMLElement) {}

  start(): () => void {
    this.lastTop = this.scroller.scrollTop;
    // Ahead of the list's own handler, while the layout is fresh.
    this.scroller.addEventListener('scroll', this.onScroll, { capture: true, passive: true });
    return () => {
      this.scroller.removeEventListener('scroll', this.onScroll, { capture: true });
      if (this.stop) clearTimeout(this.stop);
      if (this.replay) clearTimeout(this.replay);
      this.setFast(false);
    };
  }

  /** Whether a row mounting now is drawn at once; otherwise it stands in until `whenSlow`. */
  drawsNewRow(): boolean {
    if (this.fast) return false;
    if (this.rowsLeft === null) return true;
    return this.rowsLeft-- > 0;
  }

  /** Calls `listener` once the fling slows down (at once when there is none); returns a cancel. */
  whenSlow(listener: () => void): () => void {
    if (!this.fast) {
      listener();
      return () => undefined;
    }
    this.slowed.add(listener);
    return () => this.slowed.delete(listener);
  }

  private readonly onScroll = (e: Event) => {
    // A scroller inside a row (heard in the capture phase) is not the list's, and its events are its own.
    if (e.target !== this.scroller || this.replayed.delete(e)) return;
    if (this.rowsLeft === null) {
      this.rowsLeft = ROWS_A_FRAME;
      // Rows are mounted in the list's own scroll handler (or, flung or after a jump, in the scroll sent on to
      // it below, queued ahead of this), and as it measures them before the paint; the count starts again once
      // this frame is drawn.
      requestAnimationFrame(() => setTimeout(() => (this.rowsLeft = null)));
      this.frameFrom = this.lastTop;
    }
    const at = performance.now();
    const top = this.scroller.scrollTop;
    this.lastTop = top;
    const jumped = Math.abs(top - this.frameFrom) > this.scroller.clientHeight / 2;
    if (jumped) this.rowsLeft = 0;
    while (this.steps.length > 0 && at - this.steps[0].at > 250) this.steps.shift();
    this.steps.push({ at, top });
    const first = this.steps[0];
    if (at - first.at >= 50) {
      const speed = (Math.abs(top - first.top) * 100) / (at - first.at);
      if (speed > FLING_FAST) this.setFast(true);
      else if (speed < FLING_SLOW) this.setFast(false);
    }
    if (this.stop) clearTimeout(this.stop);
    this.stop = this.fast ? setTimeout(() => this.setFast(false), FLING_STOP_MS) : null;
    // While flung, or after a jump, the list hears of the scroll in a task of its own after the frame: mounting
    // and unmounting its rows in the frame's scroll handler would make one long task of them and the frame's
    // drawing. The rows it passes stand in anyway.
    if (this.fast || jumped) {
      e.stopImmediatePropagation();
      this.replay ??= setTimeout(() => {
        this.replay = null;
        const later = new Event('scroll');
        this.replayed.add(later);
        this.scroller.dispatchEvent(later);
      });
    }
  };

  private setFast(fast: boolean): void {
    if (fast === this.fast) return;
    this.fast = fast;
    if (fast) return;
    const listeners = [...this.slowed];
    this.slowed.clear();
    for (const l of listeners) l();
  }
}

/**
 * A row mounted during a fast fling, or past the rows a frame of scrolling draws, stands in with a box of the
 * size the list knows for it; its content comes once the fling slows, a row a frame. Rows already drawn stay
 * as they are.
 */
function PagedItem({
  children,
  context,
  item: _item,
  ...props
}: ItemProps<unknown> & { context?: PagedListContext<unknown> }) {
  const fling = context?.fling ?? null;
  const size = props['data-known-size'];
  const [standIn, setStandIn] = useState(() => !!fling && size > 0 && !fling.drawsNewRow());
  useEffect(() => {
    if (!standIn || !fling) return;
    let cancel = () => {};
    let off = () => {};
    const wait = () => {
      off = fling.whenSlow(
        () =>
          (cancel = inLaterFrame(() => {
            // A fling that started while this row waited for its frame: the row waits for it to slow too.
            if (fling.fast) wait();
            else flushSync(() => setStandIn(false));
          })),
      );
    };
    wait();
    return () => {
      off();
      cancel();
    };
  }, [standIn, fling]);
  if (!standIn) return <div {...props}>{children}</div>;
  return <div {...props} className="c-paged-seek" style={{ ...props.style, ...STAND_IN, height: size }} />;
}

// One box of the row's height, nothing inside to lay out; its styles inline, so the list's code brings no
// style sheet of its own to wait for.
const STAND_IN: CSSProperties = {
  boxSizing: 'border-box',
  borderBottom: '8px solid transparent',
  borderRadius: 16,
  background: 'var(--app-surface, var(--ion-background-color, #fff))',
  backgroundClip: 'padding-box',
};

// Components defined once: new ones on each render would make Virtuoso remount the header and footer.
const pagedListParts: Components<unknown, PagedListContext<unknown>> = {
  Item: PagedItem,
  Header: ({ context }) => <div style={{ height: context?.topPadding ?? 0 }} />,
  Footer: ({ context }) => {
    if (!context) return null;
    const { status, delegate, retry, bottom } = context;
    return (
      <div style={{ paddingBottom: bottom }}>
        {status === 'ongoing' && <OnScreenOnly>{delegate.newPageProgressIndicator()}</OnScreenOnly>}
        {status === 'subsequentPageError' && delegate.newPageErrorIndicator(retry)}
        {status === 'completed' && delegate.noMoreItemsIndicator()}
      </div>
    );
  },
};

/**
 * Pauses the animations of its content while it is off screen: a spinner left spinning at the end of a long
 * list would otherwise cost the page a style pass every frame as the user scrolls the rows above it.
 */
function OnScreenOnly({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(([e]) => el.classList.toggle('c-off-screen', !e.isIntersecting));
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}

function pagedRow(index: number, item: unknown, context: PagedListContext<unknown>): ReactNode {
  return (
    <div data-testid="paged-row">
      {index > 0 && context.separatorBuilder?.(index - 1)}
      {context.itemBuilder(item, index)}
    </div>
  );
}

/**
 * A list that loads page by page as the user scrolls, with the loading, empty, end and error states.
 * Inside an `ion-content` it scrolls with the page; elsewhere (sheets) it fills its parent and scrolls itself.
 */
export const CPagedListView = observer(PagedListViewInner) as <T>(props: CPagedListViewProps<T>) => ReactNode;
