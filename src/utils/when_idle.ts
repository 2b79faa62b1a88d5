/**
 * Runs `work` when the phone has a moment to spare (or after `timeout` ms at the latest), so work that no
 * screen waits for never delays one. Gives a cancel.
 */
export function whenIdle(work: () => void, timeout = 2000): () => void {
  const w = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, opts: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof w.requestIdleCallback === 'function' && typeof w.cancelIdleCallback === 'function') {
    const id = w.requestIdleCallback(work, { timeout });
    return () => w.cancelIdleCallback!(id);
  }
  const id = setTimeout(work, 1);
  return () => clearTimeout(id);
}
