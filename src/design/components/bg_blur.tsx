import type { CSSProperties, ReactNode } from 'react';

/** Blurs what lies behind its child (sigma 5) and clips to the corner radius. */
export function BgBlur({
  children,
  borderRadius = 0,
  sigma = 5,
  style,
}: {
  children?: ReactNode;
  borderRadius?: number;
  sigma?: number;
  style?: CSSProperties;
}) {
  // CSS blur takes a radius in pixels that matches a Gaussian's standard deviation.
  const blur = `blur(${sigma}px)`;
  return (
    <div
      style={{
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        borderRadius,
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
