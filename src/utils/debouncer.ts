// Debounce and throttle timers keyed by name, so that unrelated callers ("search", "biometric_auth", ...)
// never cancel each other and a caller can cancel its own timer from anywhere.

type Timer = ReturnType<typeof setTimeout>;

const debounces = new Map<string, Timer>();
const throttles = new Map<string, Timer>();

export const Debouncer = {
  /** Runs `fn` after `ms` unless called again with the same tag first; a new call replaces the pending one. */
  debounce(tag: string, ms: number, fn: () => void): void {
    Debouncer.cancel(tag);
    debounces.set(
      tag,
      setTimeout(() => {
        debounces.delete(tag);
        fn();
      }, ms),
    );
  },

  /** Drops the pending call of `tag`, if any. */
  cancel(tag: string): void {
    const timer = debounces.get(tag);
    if (timer === undefined) return;
    clearTimeout(timer);
    debounces.delete(tag);
  },

  cancelAll(): void {
    for (const tag of [...debounces.keys()]) Debouncer.cancel(tag);
  },

  isActive(tag: string): boolean {
    return debounces.has(tag);
  },
};

export const Throttle = {
  /**
   * Runs `fn` at once unless `tag` ran within the last `ms`; gives whether it ran. `onAfter` runs when the
   * quiet period ends.
   */
  throttle(tag: string, ms: number, fn: () => void, onAfter?: () => void): boolean {
    if (throttles.has(tag)) return false;
    throttles.set(
      tag,
      setTimeout(() => {
        throttles.delete(tag);
        onAfter?.();
      }, ms),
    );
    fn();
    return true;
  },

  cancel(tag: string): void {
    const timer = throttles.get(tag);
    if (timer === undefined) return;
    clearTimeout(timer);
    throttles.delete(tag);
  },

  cancelAll(): void {
    for (const tag of [...throttles.keys()]) Throttle.cancel(tag);
  },

  isActive(tag: string): boolean {
    return throttles.has(tag);
  },
};
