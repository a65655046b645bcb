// The curved flight of projectiles and of units that travel like them: a
// cubic curve from start to end whose two control points come from the
// ballistic row's design flight, carried onto the real one; one seeded draw
// picks the control pair.

import { Bezier } from "../../../core/utils/Bezier";
import { MathUtils } from "../../../core/utils/MathUtils";
import { FightConfig, type Pos } from "../../../tables/FightConfig";
import { FightModel } from "../FightModel";
import type { SkillBallisticCfg } from "../../../tables/fightRows";
import { num } from "../../../tables/fightRows";

/** The curve of one flight: start, two control points, end. */
export type FlightCurve = [start: Pos, c1: Pos, c2: Pos, end: Pos];

function point(cell: unknown): Pos | null {
  if (!Array.isArray(cell) || cell.length < 2) return null;
  return [num(cell[0]), num(cell[1])];
}

/**
 * The curve from `from` to `to`. With control pairs in the row, one draw
 * picks a pair; `mirrorLeft` swaps the design points and the pair for a
 * flight to the left (skill effect items do, unit items do not). Without
 * design points or pairs the flight is straight.
 */
export function flightCurve(cfg: SkillBallisticCfg | undefined, from: Pos, to: Pos, mirrorLeft: boolean): FlightCurve {
  const pairs1 = Array.isArray(cfg?.controlpos1) ? cfg.controlpos1 : [];
  const pairs2 = Array.isArray(cfg?.controlpos2) ? cfg.controlpos2 : [];
  if (!cfg || pairs1.length === 0) return [from, from, to, to];
  const k = Math.floor(FightModel.Inst().getRandom() * pairs1.length);
  let d1 = point(cfg.designpos1);
  let d2 = point(cfg.designpos2);
  let c1 = point(pairs1[k]);
  let c2 = point(pairs2[k]);
  if (!d1 || !d2 || !c1 || !c2) return [from, from, to, to];
  if (mirrorLeft && from[0] > to[0]) {
    [d1, d2] = [d2, d1];
    [c1, c2] = [c2, c1];
  }
  const fc = FightConfig.Inst();
  return [from, fc.getControlPos(d1, d2, from, to, c1), fc.getControlPos(d1, d2, from, to, c2), to];
}

/** Ms of a flight: floor(distance / speed × 1000), 0 without speed; `slow` stretches it (a shovel's 0.7). */
export function flightDuration(from: Pos, to: Pos, speed: number, slow = 1): number {
  if (!(speed > 0)) return 0;
  return Math.floor((MathUtils.distance(from[0], from[1], to[0], to[1]) / speed / slow) * 1000);
}

export function curvePoint(curve: FlightCurve, t: number): [number, number] {
  return Bezier.getBezier3Point(t, curve[0], curve[1], curve[2], curve[3]);
}

/** A drawn value of a list cell (one draw) when it has entries. */
export function drawnEntry(list: readonly number[] | undefined): number | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return num(list[Math.floor(FightModel.Inst().getRandom() * list.length)]);
}

/** A start turn drawn from a [low, high] cell: low + floor(r × (high − low)); undefined without one. */
export function drawnStartRotation(cell: readonly number[] | undefined): number | undefined {
  if (!Array.isArray(cell) || cell.length < 2) return undefined;
  const lo = num(cell[0]);
  const hi = num(cell[1]);
  return lo + Math.floor(FightModel.Inst().getRandom() * (hi - lo));
}
