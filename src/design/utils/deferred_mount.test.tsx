/*
 * Drives the queue of deferred row parts by hand: `requestAnimationFrame` only collects callbacks,
 * and fake timers hold the tasks those callbacks queue until a test runs them. `Row` reads `light`
 * before its turn and `full` after it, so the text shows which rows a frame completed. The queue,
 * its count of skipped frames and its press and scroll times are module state, carried over from
 * one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { inLaterFrame, useDeferredMount, watchScrollSteps } from './deferred_mount';

function Row({ id }: { id: number }) {
  const full = useDeferredMount();
  return <div data-testid={`row-${id}`}>{full ? 'full' : 'light'}</div>;
}

/**
 * A row that is not mounted gives null, which keeps it apart from one still waiting as `light`.
 */
const shown = (ids: number[]) => ids.map((i) => screen.queryByTestId(`row-${i}`)?.textContent ?? null);

describe('useDeferredMount', () => {
  let frames: FrameRequestCallback[] = [];
  // Each frame's callbacks run at the frame's start, before anything else of the frame; the tasks they queue
  // run after it.
  const afterFrame = () => act(() => vi.runOnlyPendingTimers());
  const nextFrame = () => {
    act(() => {
      const due = frames;
      // Emptied before the callbacks run, so a frame they request lands in the new array and waits
      // for the next call.
      frames = [];
      due.forEach((f) => f(performance.now()));
    });
    afterFrame();
  };
  beforeEach(() => {
    // `performance` stays real here, so a frame started with `performance.now()` counts as quiet.
    // `push` returns a number, which serves as the frame handle: the queue only compares it with
    // null.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    frames = [];
  });

  it("draws a row's parts in a task after the frame that picked it, not in the frame's own task", () => {
    render(<Row id={1} />);
    act(() => frames.splice(0).forEach((f) => f(performance.now())));
    expect(shown([1])).toEqual(['light']);
    afterFrame();
    expect(shown([1])).toEqual(['full']);
  });

  it('completes one mounted row a frame, in mount order, skipping rows gone before their turn', () => {
    const { rerender } = render(
      <>
        <Row id={1} />
        <Row id={2} />
        <Row id={3} />
        <Row id={4} />
      </>,
    );
    expect(shown([1, 2, 3, 4])).toEqual(['light', 'light', 'light', 'light']);
    nextFrame();
    expect(shown([1, 2, 3, 4])).toEqual(['full', 'light', 'light', 'light']);
    rerender(
      <>
        <Row id={1} />
        <Row id={3} />
        <Row id={4} />
      </>,
    );
    // Unmounting row 2 took its entry out of the queue, so this frame goes to row 3 instead of
    // being spent on a missing row.
    nextFrame();
    expect(shown([1, 2, 3, 4])).toEqual(['full', null, 'full', 'light']);
    nextFrame();
    expect(shown([1, 3, 4])).toEqual(['full', 'full', 'full']);
    expect(frames).toEqual([]);
  });

  it('leaves a frame that is already busy and takes the next; always busy, every fifth', () => {
    render(
      <>
        <Row id={1} />
        <Row id={2} />
      </>,
    );
    const busyFrame = () => {
      // A start 50 ms in the past is well over the 6 ms after which a frame counts as busy.
      act(() => frames.splice(0).forEach((f) => f(performance.now() - 50)));
      afterFrame();
    };
    busyFrame();
    expect(shown([1, 2])).toEqual(['light', 'light']);
    nextFrame();
    expect(shown([1, 2])).toEqual(['full', 'light']);
    // The quiet frame set the skipped count back to 0. These four raise it to 4, and the fifth
    // busy frame, finding 4 and no scrolling, takes row 2.
    for (let i = 0; i < 4; i++) busyFrame();
    expect(shown([2])).toEqual(['light']);
    busyFrame();
    expect(shown([2])).toEqual(['full']);
  });

  it('never forces a row into a busy frame that scrolled: the next quiet one takes it', () => {
    // A job that queues another (a stand-in filled with a row of its own) keeps the queue at one callback a
    // frame: a second one would take the frame for quiet and force a row into it.
    inLaterFrame(() => inLaterFrame(() => render(<Row id={1} />)));
    nextFrame();
    expect(frames).toHaveLength(1);
    nextFrame();
    // Never attached to the document, so the window's own scroll listener hears nothing from it
    // and only `watchScrollSteps` can report its steps.
    const scroller = document.createElement('div');
    const unwatch = watchScrollSteps(scroller);
    const scrollStep = () => {
      act(() => {
        const start = performance.now() - 50;
        scroller.dispatchEvent(new Event('scroll'));
        frames.splice(0).forEach((f) => f(start));
      });
      afterFrame();
    };
    // Eight is past the fifth busy frame that would force a row, were it not for the scroll event
    // in each.
    for (let i = 0; i < 8; i++) scrollStep();
    expect(shown([1])).toEqual(['light']);
    nextFrame();
    expect(shown([1])).toEqual(['full']);
    unwatch();
  });

  it('after a press, rows that were waiting before it wait a while, quiet frames too; rows it brought go on', () => {
    // The clock is faked as well, so the 300 ms after a press pass only as the test advances them.
    // The 1 ms steps around the press matter: a row goes on only if it came strictly later than
    // the press.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] });
    try {
      const { rerender } = render(<Row id={1} />);
      vi.advanceTimersByTime(1);
      window.dispatchEvent(new Event('pointerdown'));
      vi.advanceTimersByTime(1);
      rerender(
        <>
          <Row id={1} />
          <Row id={2} />
        </>,
      );
      nextFrame();
      expect(shown([1, 2])).toEqual(['light', 'full']);
      // These frames cover about 240 ms, still within the 300, and no row newer than the press is
      // left to pick. The further 100 ms end the wait.
      for (let i = 0; i < 8; i++) {
        nextFrame();
        vi.advanceTimersByTime(30);
      }
      expect(shown([1])).toEqual(['light']);
      vi.advanceTimersByTime(100);
      nextFrame();
      expect(shown([1])).toEqual(['full']);
    } finally {
      // Makes `performance` real again for later tests, even when an expectation above fails.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    }
  });
});
