import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

// Rows waiting for their costlier parts, first mounted first, each with when it came.
const waiting: { job: () => void; at: number; gone?: boolean }[] = [];
let frame: number | null = null;

// A frame that has spent this long already (a scroll step mounting rows) takes no row's parts, unless
// that many frames in a row were busy: a page that is always busy still completes its rows. A frame's
// scroll events run before its callbacks, and the time a callback is given can come after them, so the
// frame's work is counted from its first scroll event. A busy frame that scrolled is never forced: its
// rows are mounted in it, and a card's parts on top would make a fling's longest frames longer still.
const BUSY_MS = 6;
const MAX_SKIPPED = 4;
let skipped = 0;
let scrolledAt = -Infinity;
let lastStep = -Infinity;
// The first scroll event since the last callback: the start of this frame's scroll work.
const onScroll = () => {
  if (scrolledAt <= lastStep) scrolledAt = performance.now();
};
// Scrollers in the page itself are heard from the window; one in a shadow root (the page content's)
// sends it nothing and is given to `watchScrollSteps`.
if (typeof addEventListener !== 'undefined')
  addEventListener('scroll', onScroll, { capture: true, passive: true });

// A frame this soon after a press (a tap, a key) is the press's: rows that were waiting before it (a list
// still being filled in after a fling) wait, however many frames that takes, so what the press opens is
// drawn first; rows the press itself brought go on as usual.
const ANSWER_MS = 300;
let pressedAt = -Infinity;
const onPress = () => (pressedAt = performance.now());
if (typeof addEventListener !== 'undefined') {
  addEventListener('pointerdown', onPress, { capture: true, passive: true });
  addEventListener('keydown', onPress, { capture: true, passive: true });
}

/** Counts a shadow-root scroller's scroll steps as frame work, ahead of its list's own handler. */
export function watchScrollSteps(scroller: EventTarget): () => void {
  scroller.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => scroller.removeEventListener('scroll', onScroll, { capture: true });
}

function step(frameStart: number): void {
  frame = null;
  const now = performance.now();
  const scrolled = scrolledAt > lastStep;
  const busy = now - (scrolled ? Math.min(frameStart, scrolledAt) : frameStart) >= BUSY_MS;
  lastStep = now;
  const next = now - pressedAt < ANSWER_MS ? waiting.findIndex((w) => w.at > pressedAt) : 0;
  if (next >= 0 && next < waiting.length && (!busy || (skipped >= MAX_SKIPPED && !scrolled))) {
    skipped = 0;
    // Run in a task after this frame is drawn, and drawn in the next: in the frame's own task its cost and the
    // frame's style, layout and paint would add up to one long task.
    const entry = waiting.splice(next, 1)[0];
    setTimeout(() => entry.gone || entry.job());
  } else skipped++;
  // A job that queues a row of its own, in its task, asks for the frame then.
  if (waiting.length > 0) frame ??= requestAnimationFrame(step);
}

/**
 * False on a row's first render; true from a later frame on, one row a frame. A list row draws what gives
 * it its height at once and its costlier parts (chips, avatars, icons, buttons) when this turns true: a
 * fling that mounts several rows in one frame spreads their cost over the frames that follow, each row's
 * parts drawn, laid out and painted in a frame of their own. The deferred parts must keep the row's height,
 * or the list would jump when they arrive.
 */
export function useDeferredMount(): boolean {
  // Without a frame loop (tests, a page in the background) there is nothing to spread over.
  const [ready, setReady] = useState(() => typeof requestAnimationFrame === 'undefined');
  useEffect(() => {
    if (ready) return;
    return inLaterFrame(() => flushSync(() => setReady(true)));
  }, [ready]);
  return ready;
}

/**
 * Runs `job` in a task after a later frame that is not busy, in turn with the rows' deferred parts, so the
 * frame after draws it; returns a cancel.
 */
export function inLaterFrame(job: () => void): () => void {
  const entry: (typeof waiting)[number] = { job, at: performance.now() };
  waiting.push(entry);
  frame ??= requestAnimationFrame(step);
  return () => {
    entry.gone = true;
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
  };
}
