// The hop paths of coins dropped by a dead monster: ten fixed paths, each an
// arc of 50 ms steps that scale the coin up to 0.7 and down again while it
// rises and falls, then four 100 ms settle steps (a small bounce onto its
// landing point). Offsets are from the death point.

/** One step of a path: the offset reached and, for arc steps, the scale. */
export interface DropPathStep {
  dx: number;
  dy: number;
  scale?: number;
  ms: number;
}

export interface FightDropPath {
  start: { dx: number; dy: number; scale: number };
  steps: readonly DropPathStep[];
}

const ARC_MS = 50;
const SETTLE_MS = 100;

/** Path 1 in full: its arc and its settle steps. */
const PATH_ONE: FightDropPath = {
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

/** Landing points of paths 2 to 10 and their landing scale. */
const LANDINGS: readonly [dx: number, dy: number, scale: number][] = [
  [-20, -20, 0.55],
  [-72, -35, 0.6],
  [-61, 23, 0.5],
  [-41, 67, 0.65],
  [39, -36, 0.55],
  [62, 17, 0.6],
  [6, 10.6, 0.5],
  [14, 57, 0.65],
  [74, 44, 0.6],
];

/** Paths 3, 5, 6 and 8 start at scale 0 and first grow to 0.4; paths 4 and 8 start off the death point. */
const GROWING = new Set([3, 5, 6, 8]);
const OFFSET_START = new Set([4, 8]);

/** An arc that rises about 70 points over its way to the landing point, then the settle bounce. */
function arcPath(n: number, [lx, ly, landScale]: readonly [number, number, number]): FightDropPath {
  const sx = OFFSET_START.has(n) ? -18 : 0;
  const sy = OFFSET_START.has(n) ? -13 : 0;
  const steps: DropPathStep[] = [];
  if (GROWING.has(n)) steps.push({ dx: sx, dy: sy, scale: 0.4, ms: ARC_MS });
  const arc = 7;
  for (let i = 1; i <= arc; i++) {
    const t = i / arc;
    const lift = Math.sin(Math.PI * t) * 70;
    const scale = t <= 3 / 7 ? 0.4 + 0.1 * i : 0.7 - (0.7 - landScale) * ((t - 3 / 7) / (4 / 7));
    steps.push({
      dx: Math.round((sx + (lx - sx) * t) * 10) / 10,
      dy: Math.round((sy + (ly - sy) * t - lift) * 10) / 10,
      scale: Math.round(scale * 100) / 100,
      ms: ARC_MS,
    });
  }
  steps.push(
    { dx: lx, dy: ly - 9, ms: SETTLE_MS },
    { dx: lx, dy: ly, ms: SETTLE_MS },
    { dx: lx, dy: ly - 1, ms: SETTLE_MS },
    { dx: lx, dy: ly, ms: SETTLE_MS },
  );
  return { start: { dx: sx, dy: sy, scale: GROWING.has(n) ? 0 : 0.4 }, steps };
}

/** The ten paths, path 1 first. */
export const FIGHT_DROP_PATHS: readonly FightDropPath[] = Object.freeze([
  PATH_ONE,
  ...LANDINGS.map((landing, i) => arcPath(i + 2, landing)),
]);

/** Fight ms of the last move of a coin, from its landing point to the gold box. */
export const DROP_FLY_MS = 500;
