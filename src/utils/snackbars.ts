/*
 * Holds the one snackbar on show and takes it away when its time is up. The exported functions all
 * go through the shared store, whose `show` sets the bar and starts its timer; `dismiss` or a
 * newer bar ends both together.
 */
import { action, makeObservable, observableRef } from 'mobx';

export type SnackbarKind = 'error' | 'success' | 'info';

export interface Snackbar {
  id: number;
  kind: SnackbarKind;
  text: string;
  durationMs: number;
  onTap?: (bar: Snackbar) => void;
}

const DURATION: Record<SnackbarKind, number> = { error: 4000, success: 3000, info: 3000 };

class SnackbarStore {
  current: Snackbar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<SnackbarStore, 'clear'>(this, {
      current: observableRef,
      show: action,
      dismiss: action,
      clear: action,
    });
  }

  /** A new bar replaces whatever shows or waits. */
  show(kind: SnackbarKind, text: string, onTap?: (bar: Snackbar) => void): void {
    // Stops the old bar's timer before `timer` is overwritten, after which it could no longer be
    // cancelled.
    this.clear();
    const bar: Snackbar = { id: this.nextId++, kind, text, durationMs: DURATION[kind], onTap };
    this.current = bar;
    this.timer = setTimeout(() => this.dismiss(bar.id), bar.durationMs);
  }

  dismiss(id?: number): void {
    // With an id, only that bar is closed: `dismiss(1)` does nothing once bar 2 shows. Without
    // one, whatever shows is closed.
    if (id !== undefined && this.current?.id !== id) return;
    this.clear();
  }

  private clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
  }
}

export const snackbarStore = new SnackbarStore();

export function errorSnackbar(text: string, opts: { onTap?: (bar: Snackbar) => void } = {}): void {
  snackbarStore.show('error', text, opts.onTap);
}

export function successSnackbar(text: string, opts: { onTap?: (bar: Snackbar) => void } = {}): void {
  snackbarStore.show('success', text, opts.onTap);
}

export function infoSnackbar(text: string): void {
  snackbarStore.show('info', text);
}
