// The ten hop paths of a coin dropped by a dead monster: a start state, arc
// steps of 50 ms that scale the coin up to 0.7 and down again while it rises
// and falls, then four settle steps of 100 ms (a small bounce: up about 9
// points, down to the landing point, one point past it and back), each step
// an offset from the death point. Every path lands somewhere else around
// the death point, so the coins of one monster never share a landing point.

/** One step: offset from the death point and, for arc steps, the scale. */
export interface DropStep {
  dx: number;
  dy: number;
  scale?: number;
  ms: number;
}

export interface DropPath {
  start: { dx: number; dy: number; scale: number };
  steps: readonly DropStep[];
}

export const ARC_MS = 50;
export const SETTLE_MS = 100;

/** Path 1 in full. */
const PATH_1: DropPath = {
  start: { dx: 0, dy: 0, scale: 0.4 },
  steps: [
    { scale: 0.5, dx: 0.5, dy: -26, ms: ARC_MS },
    { scale: 0.6, dx: 4.3, dy: -53, ms: ARC_MS },
    { scale: 0.7, dx: 18, dy: -74, ms: ARC_MS },
    { scale: 0.65, dx: 37, dy: -65, ms: ARC_MS },
    { scale: 0.6, dx: 52, dy: -49, ms: ARC_MS },
    { scale: 0.55, dx: 65, dy: -31, ms: ARC_MS },
    { scale: 0.5, dx: 78, dy: -13, ms: ARC_MS },
    { dx: 78, dy: -22.7, ms: SETTLE_MS },
    { dx: 78, dy: -18, ms: SETTLE_MS },
    { dx: 78, dy: -19, ms: SETTLE_MS },
    { dx: 78, dy: -18, ms: SETTLE_MS },
  ],
};

/** Landing points of paths 2 to 10, their landing scale, their arc height and whether they grow from 0. */
const OTHERS: readonly { land: readonly [number, number]; scale: number; height: number; grow: boolean }[] = [
  { land: [-20, -20], scale: 0.55, height: 70, grow: false },
  { land: [-72, -35], scale: 0.6, height: 64, grow: true },
  { land: [-61, 23], scale: 0.5, height: 58, grow: false },
  { land: [-41, 67], scale: 0.65, height: 52, grow: true },
  { land: [39, -36], scale: 0.6, height: 72, grow: true },
  { land: [62, 17], scale: 0.55, height: 60, grow: false },
  { land: [6, 10.6], scale: 0.5, height: 66, grow: true },
  { land: [14, 57], scale: 0.6, height: 54, grow: false },
  { land: [74, 44], scale: 0.65, height: 62, grow: false },
];

/** Scales of the seven arc steps of a path landing at `last`. */
function arcScales(last: number): number[] {
  return [0.5, 0.6, 0.7, 0.65, 0.6, 0.55, last];
}

function makePath(index: number): DropPath {
  const o = OTHERS[index - 2]!;
  // Paths 4 and 8 start a little up and to the left of the death point.
  const from = index === 4 || index === 8 ? { dx: -18, dy: -13 } : { dx: 0, dy: 0 };
  const [lx, ly] = o.land;
  const endY = ly + 5;
  const steps: DropStep[] = [];
  if (o.grow) steps.push({ scale: 0.4, dx: from.dx, dy: from.dy, ms: ARC_MS });
  const scales = arcScales(o.scale);
  for (let k = 1; k <= 7; k++) {
    const t = k / 7;
    steps.push({
      scale: scales[k - 1],
      dx: Math.round((from.dx + (lx - from.dx) * t) * 10) / 10,
      dy: Math.round((from.dy + (endY - from.dy) * t - o.height * Math.sin(Math.PI * t)) * 10) / 10,
      ms: ARC_MS,
    });
  }
  steps.push({ dx: lx, dy: ly - 4.7, ms: SETTLE_MS });
  steps.push({ dx: lx, dy: ly, ms: SETTLE_MS });
  steps.push({ dx: lx, dy: ly - 1, ms: SETTLE_MS });
  steps.push({ dx: lx, dy: ly, ms: SETTLE_MS });
  return { start: { ...from, scale: o.grow ? 0 : 0.4 }, steps };
}

/** The hop paths by number, 1 to 10. */
export const DROP_PATHS: readonly DropPath[] = [PATH_1, ...OTHERS.map((_, i) => makePath(i + 2))];

/** Path `n` (1 to 10); path 1 for a number out of range. */
export function dropPath(n: number): DropPath {
  return DROP_PATHS[n - 1] ?? PATH_1;
}
