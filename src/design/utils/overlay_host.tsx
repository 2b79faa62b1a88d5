import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../core/routes/navigator';
import './design.css';

export type CloseOverlay<T = unknown> = (result?: T) => void;

interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: CloseOverlay) => ReactNode;
  dismissible: boolean;
  barrierColor?: string;
  scrollControlled: boolean;
  backgroundColor?: string;
  closing: boolean;
  result: unknown;
  resolve: (result: unknown) => void;
}

export const OVERLAY_EXIT_MS = 200;

const CloseContext = createContext<CloseOverlay | null>(null);

/** Closes the dialog or sheet the caller stands in; outside one it does nothing. */
export function useCloseOverlay(): CloseOverlay {
  const close = useContext(CloseContext);
  return close ?? (() => {});
}

/** Dialogs and bottom sheets over the page stack, topmost last. */
class OverlayStore {
  entries: OverlayEntry[] = [];
  private nextId = 1;
  private releaseBack: (() => void) | null = null;

  constructor() {
    makeObservable<OverlayStore, 'remove'>(this, {
      entries: observableShallow,
      open: action,
      close: action,
      remove: action,
      closeAll: action,
      reset: action,
    });
    // A new stack (sign-in, sign-out) takes every overlay of the old one with it.
    navigator.addObserver({ didReplace: () => this.closeAll() });
  }

  open<T>(
    kind: OverlayEntry['kind'],
    render: (close: CloseOverlay<T>) => ReactNode,
    opts: Partial<
      Pick<OverlayEntry, 'dismissible' | 'barrierColor' | 'scrollControlled' | 'backgroundColor'>
    >,
  ): Promise<T | undefined> {
    ensureHost();
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: OverlayEntry = {
        id,
        kind,
        render: render as (close: CloseOverlay) => ReactNode,
        dismissible: opts.dismissible ?? true,
        barrierColor: opts.barrierColor,
        scrollControlled: opts.scrollControlled ?? false,
        backgroundColor: opts.backgroundColor,
        closing: false,
        result: undefined,
        resolve: resolve as (r: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      this.claimBack();
    });
  }

  /** Closes one overlay with a result; it leaves after its exit animation. */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    entry.closing = true;
    entry.result = result;
    this.entries = [...this.entries];
    setTimeout(() => this.remove(id), OVERLAY_EXIT_MS);
  }

  private remove(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    if (this.entries.length === 0) this.releaseBackHandler();
    entry.resolve(entry.result);
  }

  get top(): OverlayEntry | undefined {
    const open = this.entries.filter((e) => !e.closing);
    return open[open.length - 1];
  }

  /** The system back closes the top overlay when it may be dismissed, and never reaches the page under it. */
  private claimBack(): void {
    if (this.releaseBack) return;
    this.releaseBack = navigator.addBackHandler(() => {
      const top = this.top;
      if (!top) return false;
      if (top.dismissible) this.close(top.id);
      return true;
    });
  }

  private releaseBackHandler(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  closeAll(): void {
    for (const e of this.entries) this.close(e.id);
  }

  /** For tests: drops every overlay at once. */
  reset(): void {
    const old = this.entries;
    this.entries = [];
    this.releaseBackHandler();
    old.forEach((e) => e.resolve(undefined));
  }
}

export const overlays = new OverlayStore();

/** Shows a dialog over a barrier; gives what it was closed with. A tap on the barrier closes it when dismissible. */
export function showDialog<T = unknown>(
  render: (close: CloseOverlay<T>) => ReactNode,
  opts: { barrierDismissible?: boolean; barrierColor?: string } = {},
): Promise<T | undefined> {
  return overlays.open<T>('dialog', render, {
    dismissible: opts.barrierDismissible ?? true,
    barrierColor: opts.barrierColor,
  });
}

/**
 * Shows a modal bottom sheet; gives what it was closed with (nothing when swiped or tapped away).
 * Scroll-controlled sheets may take the full height, others at most 9/16 of it.
 */
export function showModalBottomSheet<T = unknown>(
  render: (close: CloseOverlay<T>) => ReactNode,
  opts: { isScrollControlled?: boolean; backgroundColor?: string; isDismissible?: boolean } = {},
): Promise<T | undefined> {
  return overlays.open<T>('sheet', render, {
    scrollControlled: opts.isScrollControlled ?? false,
    backgroundColor: opts.backgroundColor,
    dismissible: opts.isDismissible ?? true,
  });
}

/** Closes the topmost overlay with a result. */
export function closeTopOverlay(result?: unknown): void {
  const top = overlays.top;
  if (top) overlays.close(top.id, result);
}

let hostMounted = 0;
let ownHost: { el: HTMLElement; unmount: () => void } | null = null;

/** Mounts a host of its own on first use, unless the app (or a test) renders `OverlayHost` itself. */
function ensureHost(): void {
  if (hostMounted > 0 || typeof document === 'undefined') return;
  if (ownHost?.el.isConnected) return;
  ownHost?.unmount();
  // Inside the page scaler, so overlays scale with the pages on narrow phones.
  const parent =
    document.querySelector('.responsive-wrapper') ?? document.querySelector('ion-app') ?? document.body;
  const el = document.createElement('div');
  el.className = 'c-overlay-root';
  parent.appendChild(el);
  const root = createRoot(el);
  root.render(<OverlayHost standalone />);
  ownHost = { el, unmount: () => root.unmount() };
}

const SheetView = observer(function SheetView({ entry, index }: { entry: OverlayEntry; index: number }) {
  const close: CloseOverlay = (r) => overlays.close(entry.id, r);
  const sheetRef = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ y: number; t: number } | null>(null);
  const maxHeight = entry.scrollControlled
    ? 'calc(100% - env(safe-area-inset-top, 0px) - 8px)'
    : 'calc(100% * 9 / 16)';

  const onPointerDown = (e: React.PointerEvent) => {
    if (!entry.dismissible) return;
    start.current = { y: e.clientY, t: Date.now() };
    (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (start.current) setDrag(Math.max(0, e.clientY - start.current.y));
  };
  const onPointerUp = (e: React.PointerEvent) => {
    if (!start.current) return;
    const dy = e.clientY - start.current.y;
    const speed = dy / Math.max(1, Date.now() - start.current.t);
    start.current = null;
    const h = sheetRef.current?.offsetHeight ?? 1;
    setDrag(0);
    if (dy > h * 0.3 || speed > 0.7) close();
  };

  return (
    <div
      className={'c-sheet-layer' + (entry.closing ? ' c-closing' : '')}
      style={{ zIndex: 25000 + index }}
      data-testid="bottom-sheet"
    >
      <div
        className="c-sheet-barrier"
        onClick={() => entry.dismissible && close()}
        data-testid="bottom-sheet-barrier"
      />
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        className="c-sheet"
        style={
          {
            maxHeight,
            '--c-sheet-max-height': maxHeight,
            background: entry.backgroundColor ?? 'var(--app-background, var(--ion-background-color, #fff))',
            transform: drag ? `translateY(${drag}px)` : undefined,
            transition: drag ? 'none' : undefined,
          } as CSSProperties
        }
      >
        <div
          className="c-sheet-handle-area"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            start.current = null;
            setDrag(0);
          }}
        >
          <span className="c-sheet-handle" />
        </div>
        <div className="c-sheet-body">
          <CloseContext.Provider value={close}>{entry.render(close)}</CloseContext.Provider>
        </div>
      </div>
    </div>
  );
});

/** A tap on the barrier this soon after the dialog opened is the second tap of the one that opened it. */
const DOUBLE_TAP_MS = 300;

const DialogView = observer(function DialogView({ entry, index }: { entry: OverlayEntry; index: number }) {
  const close: CloseOverlay = (r) => overlays.close(entry.id, r);
  const [openedAt] = useState(() => Date.now());
  return (
    <div
      className={'c-dialog-layer' + (entry.closing ? ' c-closing' : '')}
      style={{ zIndex: 25000 + index, background: entry.barrierColor }}
      data-testid="dialog-layer"
      onClick={(e) => {
        // A double tap on the button that asks must leave the question open, not dismiss it at once.
        if (e.target !== e.currentTarget || !entry.dismissible) return;
        if (Date.now() - openedAt >= DOUBLE_TAP_MS) close();
      }}
    >
      <CloseContext.Provider value={close}>{entry.render(close)}</CloseContext.Provider>
    </div>
  );
});

/** How much of the screen's bottom the on-screen keyboard covers (0 where the web view resizes for it). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** Renders the open dialogs and sheets. */
export const OverlayHost = observer(function OverlayHost({ standalone = false }: { standalone?: boolean }) {
  useLayoutEffect(() => {
    if (standalone) return;
    hostMounted++;
    return () => {
      hostMounted--;
    };
  }, [standalone]);
  const keyboardInset = useKeyboardInset();
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      const top = overlays.top;
      if (top?.dismissible) overlays.close(top.id);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <div style={{ display: 'contents', '--c-keyboard-inset': `${keyboardInset}px` } as CSSProperties}>
      {overlays.entries.map((e, i) =>
        e.kind === 'sheet' ? (
          <SheetView key={e.id} entry={e} index={i} />
        ) : (
          <DialogView key={e.id} entry={e} index={i} />
        ),
      )}
    </div>
  );
});
