// A small doughnut of the month: on time, late, absent and the rest, drawn as arcs of one circle.
import { useEffect, useState } from 'react';

/**
 * The index ties a colour to a share: the first three shares take these in order, and
 * AttendanceChartCard reads the same indexes for its legend, so a reorder here recolours both.
 */
export const DOUGHNUT_COLORS = ['#52B85C', '#FFBE1D', '#F62E46'] as const;

export function AttendanceDoughnut({
  shares,
  restColor,
  size = 140,
  children,
}: {
  shares: readonly number[];
  restColor: string;
  size?: number;
  children?: React.ReactNode;
}) {
  // False for the first render, which is turned and transparent; the animation frame then flips
  // it, which gives the CSS transition two states to run between.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const stroke = size * 0.1;
  // A stroke is centred on its path, so half of it comes off the radius: size 140 gives stroke 14
  // and r 63, and the outer edge lands at 70.
  const r = size / 2 - stroke / 2;
  const length = 2 * Math.PI * r;
  const colors = [...DOUGHNUT_COLORS, restColor];
  // A share outside 0..100 (counts that exceed the month) is drawn within the circle.
  const parts = shares.map((s) => Math.min(100, Math.max(0, Number.isFinite(s) ? s : 0)));
  let offset = 0;
  return (
    <div
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
      data-testid="attendance-doughnut"
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{
          transform: shown ? 'rotate(-90deg)' : 'rotate(-270deg)',
          opacity: shown ? 1 : 0,
          transition: 'transform 1500ms ease-out, opacity 1500ms ease-out',
        }}
      >
        {parts.map((p, i) => {
          // An arc gets at most what is left of the circle: shares 60, 30 and 20 start at 0, 60
          // and 90, and the third is cut to 10.
          const dash = (Math.min(p, 100 - offset) / 100) * length;
          const el = (
            <circle
              key={i}
              cx={size / 2}
              cy={size / 2}
              r={r}
              fill="none"
              stroke={colors[i]}
              strokeWidth={stroke}
              strokeDasharray={`${dash} ${length}`}
              strokeDashoffset={-(offset / 100) * length}
              data-share={p.toFixed(1)}
            />
          );
          // Raised after the element is built, because its dash offset needs the point where this
          // arc starts.
          offset += Math.max(0, Math.min(p, 100 - offset));
          return el;
        })}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
