import { useEffect, type RefObject } from 'react';
import { ScreenOrientationService } from '#core/platform/screen_orientation';

/**
 * Turns the screen to landscape while `el` (or something inside it) is shown full screen, and back to portrait
 * when it leaves full screen or goes away while still in it. Returns the clean-up.
 */
export function followFullScreen(
  el: HTMLElement,
  doc: Pick<Document, 'fullscreenElement' | 'addEventListener' | 'removeEventListener'> = document,
): () => void {
  let landscape = false;
  const onChange = () => {
    const full = doc.fullscreenElement;
    const mine = full != null && (full === el || el.contains(full));
    if (mine && !landscape) {
      landscape = true;
      void ScreenOrientationService.lock('landscape');
    } else if (!mine && landscape) {
      landscape = false;
      void ScreenOrientationService.lock('portrait');
    }
  };
  doc.addEventListener('fullscreenchange', onChange);
  return () => {
    doc.removeEventListener('fullscreenchange', onChange);
    if (landscape) void ScreenOrientationService.lock('portrait');
  };
}

export function useLandscapeInFullScreen(ref: RefObject<HTMLElement | null>, deps: unknown[]): void {
  useEffect(() => {
    const el = ref.current;
    return el ? followFullScreen(el) : undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
