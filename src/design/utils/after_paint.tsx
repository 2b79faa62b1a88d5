import { useEffect, useState, type ReactNode } from 'react';

/**
 * False until the first frame with the calling part on screen has been drawn (and `framesLater` frames
 * more), then true: for what is not seen at once (a pull-to-refresh waiting above the top, the cards below
 * the fold), so that building it does not hold back that first frame.
 */
export function useAfterFirstPaint(framesLater = 0): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    // Set in the frame that paints the first build (or a later one): the build it asks for runs in a task
    // after that frame's paint.
    let frame = 0;
    const wait = (left: number) => {
      frame = requestAnimationFrame(() => (left > 0 ? wait(left - 1) : setPainted(true)));
    };
    wait(framesLater);
    return () => cancelAnimationFrame(frame);
  }, [painted, framesLater]);
  return painted;
}

/**
 * Builds its children `framesLater` frames (by default one) after the screen around it has been painted, so
 * what shows first is not held up by what lies below it; the place is empty until then.
 */
export function AfterFirstPaint({
  children,
  framesLater = 1,
}: {
  children: ReactNode;
  framesLater?: number;
}) {
  return useAfterFirstPaint(framesLater) ? <>{children}</> : null;
}
