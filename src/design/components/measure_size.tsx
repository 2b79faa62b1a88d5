import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

/** Passes its child through and reports the child's size after layout, once per change. */
export function MeasureSize({
  onChange,
  children,
}: {
  onChange: (size: Size) => void;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<Size | null>(null);
  const cb = useRef(onChange);
  cb.current = onChange;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => {
      const r = el.getBoundingClientRect();
      const size = { width: r.width, height: r.height };
      if (last.current && last.current.width === size.width && last.current.height === size.height) return;
      last.current = size;
      // Reported after the frame is drawn, as the child's layout is final then.
      requestAnimationFrame(() => cb.current(size));
    };
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(check);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}
