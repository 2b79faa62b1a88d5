// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '#core/platform/file_picker';
import {
  VideoTools,
  type TrimOptions,
  type TrimOutcome,
  type VideoToolsPort,
} from '#core/platform/video_trim';
import { VideoEditingController, VideoExport } from './video_editing_controller';

/**
 * The port in place before the tests is kept here so that `afterEach` can put it back. Without
 * that, a held port would stay installed for whatever runs next.
 */
const installed = VideoTools.port;
afterEach(() => VideoTools.install(installed));

/** An export that runs until the test answers it, reporting progress on the way. */
function heldExport() {
  // `start` calls `trim` before its first wait, so `options` and the real `answer` are set by the
  // time `start()` returns its promise. Until then `answer` does nothing.
  const held: { options?: TrimOptions; answer: (o: TrimOutcome) => void } = { answer: () => {} };
  const port: VideoToolsPort = {
    prepare: () => {},
    compress: async (f) => f,
    trim: (_request, options) =>
      new Promise((resolve) => {
        held.options = options;
        held.answer = resolve;
      }),
  };
  VideoTools.install(port);
  return held;
}

function editor() {
  const e = new VideoEditingController(PickedFile.fromBlob(new Blob(['v']), 'cache/clip.mp4'));
  // The length has to come first, because `setRange` caps the end at `duration`. With the length
  // still 0, `setRange(2, 4)` would give a start of 2 and an end of 0.
  e.onMetadata(6);
  e.setRange(2, 4);
  return e;
}

const trimmed = PickedFile.fromBlob(new Blob(['t']), 'tmp/clip_1.mp4');

describe('the trim sheet export', () => {
  it('shows its progress, and Cancel ends it: the trimmed clip never reaches the post', async () => {
    const held = heldExport();
    const exported = vi.fn();
    const exp = new VideoExport(editor(), exported);
    const running = exp.start();
    expect(exp.progress).toBe(0);
    held.options!.onProgress!(0.4);
    expect(exp.progress).toBe(0.4);
    // A second tap on Export while one runs starts nothing.
    void exp.start();
    exp.cancel();
    expect(held.options!.signal!.aborted).toBe(true);
    expect([exp.isRunning, exp.progress]).toEqual([false, null]);
    // The port still answers "done" after the cancel. `start` then finds that `running` is no
    // longer its own controller and returns before `onExported`.
    held.answer({ kind: 'done', file: trimmed });
    await running;
    expect(exported).not.toHaveBeenCalled();
  });

  it.each([
    ['failed', 'This video cannot be cut on this phone. Post it whole or pick another video.'],
    ['timedOut', 'Cutting the video took too long and was stopped. Try a shorter stretch or post it whole.'],
  ] as const)('an export that ends %s says so and can be tried again', async (kind, message) => {
    const held = heldExport();
    const exported = vi.fn();
    const exp = new VideoExport(editor(), exported);
    const running = exp.start();
    held.answer({ kind });
    await running;
    expect([exp.message, exp.progress, exp.isRunning]).toEqual([message, null, false]);
    // This second run calls `trim` anew, which replaces `held.answer`; the answer below therefore
    // settles the new promise, not the one already used.
    const again = exp.start();
    expect(exp.message).toBeNull();
    held.answer({ kind: 'done', file: trimmed });
    await again;
    expect(exported).toHaveBeenCalledWith(trimmed);
  });
});
