/*
 * Drives `followFullScreen` with a stand-alone event target in place of the page's document, and
 * reads the result from the orientations the fake service recorded. Each test starts following an
 * element, changes the full-screen element through `show`, and calls the returned clean-up. The
 * order of entries in `locks` matters as much as their number, since a repeated change or a late
 * event must add nothing. A new fake is installed before each test and the original port is put
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenOrientationService } from '#core/platform/screen_orientation';
import { FakeScreenOrientation } from '#core/platform/fakes';
import { followFullScreen } from './video_full_screen';

const original = ScreenOrientationService.port;
let fake: FakeScreenOrientation;
beforeEach(() => {
  fake = new FakeScreenOrientation();
  ScreenOrientationService.install(fake);
});
afterEach(() => ScreenOrientationService.install(original));

/** A document whose full-screen element the test sets. */
function fakeDocument() {
  const target = new EventTarget();
  // A real `EventTarget` supplies adding, removing and dispatching, so the clean-up's removal of
  // its listener is put to the test as well.
  const doc = Object.assign(target, { fullscreenElement: null as Element | null });
  const show = (el: Element | null) => {
    // The element is set before the event goes out, because the listener reads `fullscreenElement`
    // and takes nothing from the event itself.
    doc.fullscreenElement = el;
    doc.dispatchEvent(new Event('fullscreenchange'));
  };
  return { doc: doc as unknown as Document, show };
}

describe('a video shown full screen', () => {
  it('turns to landscape while it is full screen and back to portrait after', () => {
    const { doc, show } = fakeDocument();
    const video = document.createElement('video');
    const stop = followFullScreen(video, doc);
    show(video);
    show(video); // a repeated change while still full screen locks once
    expect(fake.locks).toEqual(['landscape']);
    show(null);
    expect(fake.locks).toEqual(['landscape', 'portrait']);
    // Portrait was already restored by the change before, so the clean-up finds its landscape flag
    // down and asks for no second lock.
    stop();
    expect(fake.locks).toEqual(['landscape', 'portrait']);
  });

  it('leaves the orientation alone when something else goes full screen', () => {
    const { doc, show } = fakeDocument();
    const stop = followFullScreen(document.createElement('video'), doc);
    show(document.createElement('div'));
    // Leaving full screen asks for portrait only after this follower has itself turned to
    // landscape, which the `div` did not cause.
    show(null);
    stop();
    expect(fake.locks).toEqual([]);
  });

  it('goes back to portrait when the player goes away while still full screen', () => {
    const { doc, show } = fakeDocument();
    const frame = document.createElement('div');
    // The followed element is the frame while the video inside it goes full screen, which
    // exercises the `contains` check rather than plain equality.
    const video = frame.appendChild(document.createElement('video'));
    const stop = followFullScreen(frame, doc);
    show(video);
    stop();
    expect(fake.locks).toEqual(['landscape', 'portrait']);
    show(null); // no longer listened to
    expect(fake.locks).toEqual(['landscape', 'portrait']);
  });
});
