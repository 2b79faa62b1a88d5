/*
 * Checks the trim export's argument building and its time and cancel bounds without ever loading
 * FFmpeg, which the tested module imports only on demand. The first group feeds plain values to
 * the pure helpers. The second drives `runBounded` with promises that the test answers itself or
 * leaves pending forever, and counts the calls of `stop` to tell an export that was cut off from
 * one that ended by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { ffmpegTime, runBounded, safeExtension, trimArguments } from './video_trim';

describe('trim arguments', () => {
  it.each([
    [0, '00:00:00.000'],
    [30, '00:00:30.000'],
    [40.25, '00:00:40.250'],
    [3900, '01:05:00.000'],
  ])('writes %s s as %s', (s, text) => {
    expect(ffmpegTime(s)).toBe(text);
  });

  it('copies the streams between the two names the app chose, as separate arguments', () => {
    expect(trimArguments('input.webm', 30, 40, 'output.mp4')).toEqual([
      '-ss',
      '00:00:30.000',
      '-i',
      'input.webm',
      '-t',
      '00:00:40.000',
      '-c',
      'copy',
      '-y',
      'output.mp4',
    ]);
  });

  // Only letters and digits after the last dot, at the very end of the name, can count: "x.$(id)"
  // ends in a bracket, matches nothing and falls back to "mp4".
  it.each([
    ['clip.WEBM', 'webm'],
    ["it's; rm -rf.mov", 'mov'],
    ['a.mp4 -y x.mp4', 'mp4'],
    ['noext', 'mp4'],
    ['x.$(id)', 'mp4'],
  ])('takes only a known extension from %j', (name, ext) => {
    expect(safeExtension(name)).toBe(ext);
  });
});

describe('a bounded export', () => {
  const bounds = { stallMs: 1_000, totalMs: 10_000 };
  const never = () => new Promise<string>(() => {});

  it('ends the work when the user cancels, and ignores what it still answers', async () => {
    const abort = new AbortController();
    const stop = vi.fn();
    let answer: (v: string) => void = () => {};
    const pending = runBounded(() => new Promise<string>((r) => (answer = r)), {
      ...bounds,
      signal: abort.signal,
      stop,
    });
    abort.abort();
    // The abort has already settled the outcome, so this answer must change nothing.
    answer('late file');
    expect(await pending).toEqual({ kind: 'cancelled' });
    expect(stop).toHaveBeenCalledOnce();
  });

  it('stops a command that goes silent, and one that runs past the whole bound', async () => {
    vi.useFakeTimers();
    try {
      const stop = vi.fn();
      const silent = runBounded(
        (alive) => {
          // The stall bound is armed by this first sign of life; without it only the 10,000 ms
          // bound would be running.
          alive();
          return never();
        },
        { ...bounds, stop },
      );
      await vi.advanceTimersByTimeAsync(1_001);
      expect(await silent).toEqual({ kind: 'timedOut' });

      // A command that keeps talking still ends at the whole bound.
      const chatty = runBounded(
        (alive) => {
          // A beat every 500 ms re-arms the 1,000 ms stall bound before it can fire, which leaves
          // only the whole bound to end this run.
          const beat = setInterval(alive, 500);
          return never().finally(() => clearInterval(beat));
        },
        { ...bounds, stop },
      );
      await vi.advanceTimersByTimeAsync(9_000);
      let settled = false;
      void chatty.then(() => (settled = true));
      // Advancing by nothing still lets pending promise callbacks run, so `settled` is read only
      // after an early end would have shown.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1_001);
      expect(await chatty).toEqual({ kind: 'timedOut' });
      expect(stop).toHaveBeenCalledTimes(2);
      vi.clearAllTimers();
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands back what the work made, and stops nothing', async () => {
    const stop = vi.fn();
    expect(await runBounded(async () => 'file', { ...bounds, stop })).toEqual({
      kind: 'done',
      value: 'file',
    });
    expect(stop).not.toHaveBeenCalled();
  });
});
