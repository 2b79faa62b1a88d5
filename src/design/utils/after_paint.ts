import { useEffect, useState } from 'react';

/**
 * False until the first frame with the calling part on screen has been drawn, then true: for what is not seen
 * at once (a pull-to-refresh waiting above the top), so that mounting it does not hold back that first frame.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    // The frame's callbacks run before it is drawn; a task queued from one runs after.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
