/**
 * The bottom bar's outline: a notch `notchWidth` wide and 35 deep in the middle of the top edge, where the
 * centre button sits, and rounded top corners (the right one a little wider than the left).
 */
export function ditchShapePath(width: number, height: number, notchWidth = 125): string {
  const T = 0;
  const B = height;
  const W = width;
  const C = W / 2;
  const h = notchWidth / 2;
  const k = notchWidth / 4;
  return [
    `M 0 ${T + 20}`,
    `A 28 28 0 0 1 20 ${T}`,
    `L ${C - h} ${T}`,
    `C ${C - k} ${T} ${C - k} ${T + 35} ${C} ${T + 35}`,
    `C ${C + k} ${T + 35} ${C + k} ${T} ${C + h} ${T}`,
    `L ${W - 30} ${T}`,
    `A 28 28 0 0 1 ${W} ${T + 20}`,
    `L ${W} ${B}`,
    `L 0 ${B}`,
    'Z',
  ].join(' ');
}
