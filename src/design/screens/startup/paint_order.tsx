import { useEffect, useState, type ReactNode } from 'react';

/**
 * Builds its children only once the screen around it has been painted, so what shows first on a
 * screen is not held up by what lies below it. The place is empty until then.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    // Set in a frame that paints the screen's first build (or in a later one): the build it asks for runs
    // in a task after that frame's paint.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return shown ? <>{children}</> : null;
}
