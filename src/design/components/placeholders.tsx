import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import '../utils/design.css';

/** Insets as CSS margin/padding: a number for all sides, or per side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(i: Insets | undefined): string | undefined {
  if (i === undefined) return undefined;
  if (typeof i === 'number') return `${i}px`;
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

/** The common placeholder margin: 16 at the sides, 5 above and below. */
export const placeholderMargin: Insets = { top: 5, right: 16, bottom: 5, left: 16 };

/** One loading placeholder box, full width, in the surface colour. Stack several under `Shimmer`. */
export function ContainerPlaceHolder({
  height,
  width = '100%',
  borderRadius = 24,
  margin = placeholderMargin,
  style,
}: {
  height: number;
  width?: number | string;
  borderRadius?: number;
  margin?: Insets;
  style?: CSSProperties;
}) {
  const m = insetsCss(margin);
  return (
    <div
      className="c-placeholder"
      data-testid="container-placeholder"
      style={{
        height,
        // A full-width box keeps its margins inside the parent's width.
        width: width === '100%' ? 'auto' : width,
        borderRadius,
        margin: m,
        ...style,
      }}
    />
  );
}

/** The loading placeholder of a grid of tiles. */
export function GridViewPlaceHolder({
  count = 6,
  tileHeight = 120,
  maxTileWidth = 115,
  padding = { top: 3, bottom: 3, left: 16, right: 16 },
}: {
  count?: number;
  tileHeight?: number;
  maxTileWidth?: number;
  padding?: Insets;
}) {
  // As many columns as it takes for no tile to be wider than the largest tile width.
  const ref = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(3);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const cs = getComputedStyle(el);
      const w = el.clientWidth - parseFloat(cs.paddingLeft || '0') - parseFloat(cs.paddingRight || '0');
      if (w > 0) setColumns(Math.max(1, Math.ceil((w + 5) / (maxTileWidth + 5))));
    };
    update();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(update) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [maxTileWidth]);
  return (
    <div
      ref={ref}
      data-testid="grid-placeholder"
      style={{
        display: 'grid',
        boxSizing: 'border-box',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: 5,
        padding: insetsCss(padding),
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="c-placeholder" style={{ height: tileHeight, borderRadius: 24 }} />
      ))}
    </div>
  );
}

/** The heights an app bar of a screen's own may report. */
export const AppBarHeights = { standard: 56, medium: 96, large: 102 } as const;
