// The numbers behind a replayed cast: which ballistic row a skill flies by,
// how fast its caster acts, when its effect starts, where its projectiles
// leave from and aim at, the curve and length of a flight, the mower lanes,
// the nut chase step and the lightning beam's stretch. Every random choice is
// a draw from the report's seeded generator, taken in the order written here,
// so a report looks the same at every replay.

import { Logger } from "../../framework/Logger";
import { MathUtils } from "../../core/utils/MathUtils";
import { Bezier } from "../../core/utils/Bezier";
import { FightConfig } from "../../tables/FightConfig";
import { SkillType } from "../../tables/skillKinds";
import { type SkillBallisticCfg, type SkillCfg, listOf, num, numbersOf } from "../../tables/fightRows";

export type Pt = readonly [number, number];
/** A draw of the report's generator: the next value in [0, 1). */
export type Draw = () => number;

const LAYER_WIDTH = 720;
const LAYER_HEIGHT = 600;

/** The n-th comma-separated field of a `typedata` cell as a number (0 when missing). */
export function typedataField(cell: unknown, n: number): number {
  return num(listOf(cell)[n]);
}

/** Id of the skill's `skill_ballistic` row, or nothing for kinds that fly nothing. */
export function ballisticIdOf(skill: SkillCfg | undefined): number | undefined {
  if (!skill) return undefined;
  const t = Number(skill.type);
  let id: number;
  if (t === SkillType.ZOMBIE_C_SKILL) id = typedataField(skill.typedata, 1);
  else if (t === SkillType.STAR_BULLET_ATK || t === SkillType.SHOVEL_ATK) id = typedataField(skill.typedata, 0);
  else if (
    t === SkillType.BALLISTIC ||
    t === SkillType.MOWER ||
    t === SkillType.NUT_ATK ||
    t === SkillType.LIGHTNING_ATK
  )
    id = num(skill.typedata);
  else return undefined;
  return id;
}

/**
 * The playback factor of a normal attack: the unit's attack speed over its
 * kind's base, capped at `cap`; 1 for any other skill. A record without an
 * attack speed (or a base or cap that gives no positive factor) plays at 1,
 * so its effect still comes: a factor of 0 would hold the action still and
 * put the effect off for ever.
 */
export function actionSpeedScale(o: { belong: unknown; speed: number; base: number; cap: number }): number {
  if (Number(o.belong) !== 1) return 1;
  if (!(o.base > 0)) return 1;
  const s = Math.min(o.cap, o.speed / o.base);
  if (s > 0 && Number.isFinite(s)) return s;
  Logger.warn("***actionSpeedScale no positive attack speed: " + [o.speed, o.base, o.cap].join(" "));
  return 1;
}

/** Ms between a cast and its effect: the ballistic row's `delay`, over the speed factor for a normal attack. */
export function ballisticDelay(row: SkillBallisticCfg | undefined, belong: unknown, speedScale: number): number {
  if (!row) return 0;
  const d = num(row.delay);
  if (Number(belong) !== 1) return d;
  return speedScale > 0 ? d / speedScale : d;
}

function pair(cell: unknown): [number, number] | undefined {
  const p = numbersOf(cell);
  return p.length >= 2 ? [p[0]!, p[1]!] : undefined;
}

/** [dx, dy] at which a projectile leaves its caster: `startoffset` plus the `startrandom` draw, mirrored on side 2. */
export function startOffsets(sideType: number, row: SkillBallisticCfg | undefined, draw: Draw): [number, number] {
  const o = numbersOf(row?.startoffset);
  const ox = o[0] ?? 0;
  const oy = o[1] ?? 0;
  let rx = 0;
  let ry = 0;
  const r = listOf(row?.startrandom);
  const a = pair(r[0]);
  const b = pair(r[1]);
  if (a && b) {
    rx = a[0] + Math.floor(draw() * (b[0] - a[0]));
    ry = a[1] + Math.floor(draw() * (b[1] - a[1]));
  }
  return [(ox + rx) * (sideType === 1 ? 1 : -1), oy + ry];
}

/** What the target adjustment reads of the skill and its caster. */
export interface TargetJitter {
  targetmove?: unknown;
  targetdeviation?: unknown;
  ischangey?: unknown;
  /** 1 when the caster is on side 1 or is a monster, else −1. */
  dir: number;
  casterY: number;
}

/** Moves target points by the skill's spread, deviation and level line, drawing in that order. */
export function adjustTargetPoints(points: Pt[], j: TargetJitter, draw: Draw): Pt[] {
  if (points.length === 0) return points;
  let out = points.map((p) => [p[0], p[1]] as [number, number]);
  const move = num(j.targetmove);
  if (move > 0) {
    const half = FightConfig.Inst().getWidthPercentX(move / 100) / 2;
    out = out.map(([x]) => {
      const lo = x - half;
      const hi = x + half;
      const nx = lo + Math.floor(draw() * (hi - lo + 1));
      const ny = 200 + Math.floor(draw() * (LAYER_HEIGHT - 10 - 200 + 1));
      return [nx, ny];
    });
  }
  const dev = listOf(j.targetdeviation);
  const d0 = pair(dev[0]);
  const d1 = pair(dev[1]);
  if (d0 && d1) {
    const dx = (d0[0] + Math.floor(draw() * (d1[0] - d0[0]))) * j.dir;
    const dy = d0[1] + Math.floor(draw() * (d1[1] - d0[1]));
    out = out.map(([x, y]) => [x + dx, y + dy]);
  }
  if (num(j.ischangey) === 1) out = out.map(([x]) => [x, j.casterY]);
  return out;
}

/** The fixed points of target kinds 5 (the field's middle) and 6 (the far quarter from the caster). */
export function fixedTargetPoint(target: number, casterSide: number): Pt | undefined {
  const fc = FightConfig.Inst();
  if (target === 5) return [fc.getWidthPercentX(0.5), fc.getHeightPercentY(0.5)];
  if (target === 6) {
    const r = casterSide === 1 ? 0.75 : 0.25;
    return [fc.getWidthPercentX(r), fc.getHeightPercentY(r)];
  }
  return undefined;
}

/** A flight's cubic curve: start, two control points, end. */
export type FlightCurve = readonly [Pt, Pt, Pt, Pt];

/**
 * The curve of a flight from `start` to `end`: one draw picks a designed
 * control pair, which is carried onto the real segment. `mirrorLeft` swaps
 * the design points and the pair for a flight to the left, so a row's arc
 * looks the same both ways. Without a usable design the flight is straight.
 */
export function flightCurve(
  row: SkillBallisticCfg | undefined,
  start: Pt,
  end: Pt,
  draw: Draw,
  mirrorLeft: boolean,
): FlightCurve {
  const c1s = listOf(row?.controlpos1);
  const c2s = listOf(row?.controlpos2);
  if (!row || c1s.length === 0) return [start, start, end, end];
  const k = Math.floor(draw() * c1s.length);
  let d1 = pair(row.designpos1);
  let d2 = pair(row.designpos2);
  let c1 = pair(c1s[k]);
  let c2 = pair(c2s[k]);
  if (!d1 || !d2 || !c1 || !c2) return [start, start, end, end];
  if (mirrorLeft && start[0] > end[0]) {
    [d1, d2] = [d2, d1];
    [c1, c2] = [c2, c1];
  }
  const fc = FightConfig.Inst();
  return [start, fc.getControlPos(d1, d2, start, end, c1), fc.getControlPos(d1, d2, start, end, c2), end];
}

export function curvePoint(c: FlightCurve, t: number): [number, number] {
  return Bezier.getBezier3Point(t, c[0], c[1], c[2], c[3]);
}

export function distance(a: Pt, b: Pt): number {
  return MathUtils.distance(a[0], a[1], b[0], b[1]);
}

/**
 * Ms of a flight or move of `dist` px at `speed` px/s, stretched by `slow`
 * (a shovel's way back flies at 0.7). Without a positive speed the move is
 * instant (0 ms), logged: an endless or NaN duration would keep the cast's
 * damage from ever showing.
 */
export function moveDuration(dist: number, speed: unknown, slow = 1, what = "move"): number {
  const v = Number(speed);
  if (!(v > 0) || !Number.isFinite(v)) {
    Logger.warn("***" + what + " no positive speed: " + String(speed));
    return 0;
  }
  return Math.floor((dist / v / slow) * 1000);
}

/** Degrees in [0, 360) from one point to another, on screen coordinates. */
export function angleTo(a: Pt, b: Pt): number {
  return MathUtils.getAngleIn360ByPos(a[0], a[1], b[0], b[1]);
}

/** A content box's start turn: pointed at the end, a draw from `startrotate`, or 0. */
export function flightStartRotation(row: SkillBallisticCfg | undefined, start: Pt, end: Pt, draw: Draw): number {
  if (num(row?.rotate) === 1) return angleTo(start, end) - 90;
  const sr = numbersOf(row?.startrotate);
  if (sr.length >= 2) return sr[0]! + Math.floor(draw() * (sr[1]! - sr[0]!));
  return 0;
}

/** The content box's turn at a step of a flight, or undefined when it keeps its turn. */
export function flightStepRotation(
  row: SkillBallisticCfg | undefined,
  prev: Pt,
  now: Pt,
  end: Pt,
  r0: number,
  progress: number,
): number | undefined {
  if (num(row?.rotateall) === 1) return prev[0] === now[0] && prev[1] === now[1] ? undefined : angleTo(prev, now);
  if (num(row?.rotate) === 1) return angleTo(now, end) - 90;
  if (numbersOf(row?.startrotate).length >= 2) return r0 + 360 * progress;
  return undefined;
}

/** A moving thing the chase step places. */
export interface Placed {
  x: number;
  y: number;
}

/**
 * One step of a straight chase toward (x, y) by speed × dt / 1000 px,
 * snapping onto the point when closer than that. False (and no move) when
 * already there or without a positive speed.
 */
export function moveUpdate(obj: Placed, x: number, y: number, speed: number, dt: number): boolean {
  if (!(speed > 0)) return false;
  const dx = x - obj.x;
  const dy = y - obj.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  if (d === 0) return false;
  const step = (speed * dt) / 1000;
  if (d <= step) {
    obj.x = x;
    obj.y = y;
  } else {
    obj.x += (dx / d) * step;
    obj.y += (dy / d) * step;
  }
  return true;
}

/** The three mowers of a cast: where they start and end, how long they run, and their lanes (upper, lower, middle). */
export interface MowerPlan {
  startX: number;
  endX: number;
  ms: number;
  lanes: readonly [number, number, number];
}

export function mowerPlan(sideType: number, offsets: Pt, speed: unknown): MowerPlan {
  const startX = sideType === 1 ? offsets[0] : LAYER_WIDTH + offsets[0];
  const endX = sideType === 1 ? LAYER_WIDTH * 2 : -LAYER_WIDTH;
  const laneY = 310 + offsets[1];
  return {
    startX,
    endX,
    ms: moveDuration(Math.abs(endX - startX), speed, 1, "mower"),
    lanes: [laneY - 90, laneY + 90, laneY],
  };
}

/** A nut comes in from its caster's edge of the field, on the caster's line. */
export function nutLaunchPoint(sideType: number, offsets: Pt, casterY: number): Pt {
  return [sideType === 1 ? offsets[0] : LAYER_WIDTH + offsets[0], casterY + offsets[1]];
}

/** A lightning beam's stretch along x and its turn, from its origin to the target's hit point. */
export function beamShape(origin: Pt, end: Pt, fightScale: number): { scaleX: number; rotation: number } {
  return { scaleX: (distance(origin, end) / 400 + 0.1) * fightScale, rotation: angleTo(origin, end) };
}
