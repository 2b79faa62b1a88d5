import { useEffect, useState, type ReactNode } from 'react';

/**
 * False until the first frame with the calling part on screen has been drawn, then true: for what is not seen
 * at once (a pull-to-refresh waiting above the top, the cards below the fold), so that building it does not
 * hold back that first frame.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    // Set in the frame that paints the first build (or a later one): the build it asks for runs in a task
    // after that frame's paint.
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [painted]);
  return painted;
}

/** Builds its children once the screen around it has been painted; the place is empty until then. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? <>{children}</> : null;
}
