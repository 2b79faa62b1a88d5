/*
 * Runs the debounce and throttle timers on a fake clock, so that the exact millisecond at which a
 * wait ends can be checked. The timers are kept in maps of the imported module and would outlast a
 * test, hence the cancelling after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer, Throttle } from './debouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Cancelled before the real clock returns, since the pending timers belong to the fake one.
  Debouncer.cancelAll();
  Throttle.cancelAll();
  vi.useRealTimers();
});

describe('Debouncer', () => {
  it('runs only the last call of a tag, once its time is over', () => {
    const fn = vi.fn();
    Debouncer.debounce('search', 500, () => fn(1));
    vi.advanceTimersByTime(400);
    Debouncer.debounce('search', 500, () => fn(2));
    // The second call came at 400 ms and restarted the wait, so it is due at 900; this stops at
    // 899.
    vi.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledExactlyOnceWith(2);
    expect(Debouncer.isActive('search')).toBe(false);
  });

  it('keeps tags apart and cancels only the named one', () => {
    const a = vi.fn();
    const b = vi.fn();
    Debouncer.debounce('a', 100, a);
    Debouncer.debounce('b', 100, b);
    Debouncer.cancel('a');
    Debouncer.cancel('never-started');
    vi.advanceTimersByTime(100);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledOnce();
  });
});

describe('Throttle', () => {
  it('runs the first call at once and drops the others until the quiet period ends', () => {
    const fn = vi.fn();
    const after = vi.fn();
    expect(Throttle.throttle('slider', 1000, fn, after)).toBe(true);
    expect(Throttle.throttle('slider', 1000, fn, after)).toBe(false);
    expect(fn).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    expect(after).toHaveBeenCalledOnce();
    expect(Throttle.throttle('slider', 1000, fn)).toBe(true);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
