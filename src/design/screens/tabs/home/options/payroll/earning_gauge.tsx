import { useEffect, useState } from 'react';

const GREEN = '#52B85C';
const RED = '#F62E46';

/** A ratio in percent of two server figures; 0 where it has no finite value (no gross pay). */
export function percentOf(part: number | null, whole: number | null): number {
  if (part == null || whole == null) return 0;
  const p = part;
  const w = whole;
  if (!Number.isFinite(p) || !Number.isFinite(w) || w === 0) return 0;
  return Math.min(100, Math.max(0, (p / w) * 100));
}

/**
 * The net-pay ring: both arcs start at the top; net pay runs clockwise in green, deductions
 * counter-clockwise in red, each over almost the full circle and grown with an 800 ms ease.
 */
export function EarningGauge({
  net,
  deduction,
  size = 140,
}: {
  net: number;
  deduction: number;
  size?: number;
}) {
  const [shown, setShown] = useState({ net: 0, deduction: 0 });
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown({ net, deduction }));
    return () => cancelAnimationFrame(id);
  }, [net, deduction]);
  const stroke = size * 0.5 * 0.13;
  const r = size / 2 - stroke / 2;
  const circumference = 2 * Math.PI * r;
  // The scales end at 266° and 268° of a 360° sweep, so the arcs never quite close.
  const arc = (value: number, sweep: number) => (value / 100) * (sweep / 360) * circumference;
  const ring = (value: number, sweep: number, color: string, mirrored: boolean, testId: string) => (
    <circle
      cx={size / 2}
      cy={size / 2}
      r={r}
      fill="none"
      stroke={color}
      strokeWidth={stroke}
      strokeLinecap="round"
      data-testid={testId}
      data-value={value.toFixed(1)}
      strokeDasharray={`${arc(value, sweep)} ${circumference}`}
      transform={
        mirrored
          ? `translate(${size} 0) scale(-1 1) rotate(-90 ${size / 2} ${size / 2})`
          : `rotate(-90 ${size / 2} ${size / 2})`
      }
      style={{ transition: 'stroke-dasharray 800ms ease', opacity: value > 0 ? 1 : 0 }}
    />
  );
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label="earnings gauge">
      {ring(shown.net, 356, GREEN, false, 'gauge-net')}
      {ring(shown.deduction, 358, RED, true, 'gauge-deduction')}
    </svg>
  );
}

export const GaugeColors = { GREEN, RED };
