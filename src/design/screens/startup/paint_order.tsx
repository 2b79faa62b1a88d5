import { useEffect, useState, type ReactNode } from 'react';

/**
 * Builds its children only once the screen around it has been painted, so what shows first on a
 * screen is not held up by what lies below it. The place is empty until then.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    // The frame after the next one: the first is the one that paints the screen's first build.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShown(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [shown]);
  return shown ? <>{children}</> : null;
}
