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

/**
 * True once `active` has held for `ms`: a loading placeholder that shows only for a load that takes a
 * while, so a quick one goes from nothing straight to its content, built once.
 */
export function useAfterDelay(active: boolean, ms: number): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!active) {
      setLate(false);
      return;
    }
    const id = setTimeout(() => setLate(true), ms);
    return () => clearTimeout(id);
  }, [active, ms]);
  return active && late;
}
