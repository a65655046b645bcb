// The moves and flights of the fight: straight moves, curved unit flights,
// the shovel's throw, knock-backs and knock-ups, and the projectile path of a
// skill effect. Each runs on any target with a position (a unit item, the
// fight core's pose of a unit, a bullet), as tweens of the fight tween group
// FIGHT, so it follows the fight speed and stops while the fight is paused.
// The fight waits for these tweens, so they run on the core's poses; the
// display only mirrors what they did. Every random draw comes from the
// caller's generator (the fight's seeded one) in a fixed order, so a flight
// with the same seed takes the same path.

import { Bezier } from "../../../core/utils/Bezier";
import { MathUtils } from "../../../core/utils/MathUtils";
import { type EaseFn, EaseUtils } from "../../../common/tween/EaseUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FightTweenGroup } from "../../../game/enums/sharedEnums";
import { FightConfig, type Pos } from "../FightConfig";
import { FightModel } from "../FightModel";
import { num } from "../vo/fightRows";

/** What a flight moves and turns; unit items, poses and bullets all have these. */
export interface FlightTarget {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  rotation?: number;
  visible: boolean;
  /** Height of a knock-up above the ground line. */
  lift?: number;
  /** The 0-to-1 progress of the running move or flight. */
  bezierPercent?: number;
}

/** The columns of a `skill_ballistic` row the flights read. */
export interface BallisticRow {
  designpos1?: unknown;
  designpos2?: unknown;
  controlpos1?: unknown;
  controlpos2?: unknown;
  speed?: unknown;
  speedcurve?: unknown;
  scale?: unknown;
  rotate?: unknown;
  rotateall?: unknown;
  startrotate?: unknown;
  life?: unknown;
  ballisticpointx?: unknown;
  ballisticpointy?: unknown;
}

/** Where a flight's time scale and random numbers come from. */
export interface FlightEnv {
  /** The time scale of a tween group (the fight model's, by default 1). */
  timeScale(group: string): number;
  /** The fight's seeded generator. */
  random(): number;
}

/** The running fight's speed and generator. */
const fightModelEnv: FlightEnv = {
  timeScale: (group) => FightModel.Inst().getFightTweenTimeScale(group),
  random: () => FightModel.Inst().getRandom(),
};

let env: FlightEnv = fightModelEnv;

/** Installs where flights read the fight speed and draw their numbers (null: the fight model). */
export function setFlightEnv(next: FlightEnv | null): void {
  env = next ?? fightModelEnv;
}

export function getFlightEnv(): FlightEnv {
  return env;
}

/** A new tween on `target` in group FIGHT at the group's present scale. */
function fightTween(target: object, onChange?: () => void): MoxTween {
  const group = FightTweenGroup.FIGHT;
  return MoxTween.get(target, { group, timeScale: env.timeScale(group), onChange: onChange ?? null });
}

function distance(a: Pos, b: Pos): number {
  return MathUtils.distance(a[0], a[1], b[0], b[1]);
}

/** floor(distance / speed × 1000) ms, 0 for a speed of 0 or less (the flight ends on its next step). */
export function flightDuration(from: Pos, to: Pos, speed: number): number {
  return speed > 0 ? Math.floor((distance(from, to) / speed) * 1000) : 0;
}

/** A point of a cell: [x, y], "x,y" or {x, y}; null when it has no two numbers. */
export function pointOf(cell: unknown): Pos | null {
  if (Array.isArray(cell)) {
    const [x, y] = cell.map(Number);
    return Number.isFinite(x) && Number.isFinite(y) ? [x!, y!] : null;
  }
  if (typeof cell === "string") return pointOf(cell.split(","));
  return null;
}

/** The points of a list cell: [[x, y], ...] or "x,y;x,y"; unreadable entries are left out. */
export function pointsOf(cell: unknown): Pos[] {
  let parts: unknown[] = [];
  if (Array.isArray(cell)) parts = Array.isArray(cell[0]) || typeof cell[0] === "string" ? cell : [cell];
  else if (typeof cell === "string" && cell !== "") parts = cell.split(";");
  return parts.map(pointOf).filter((p): p is Pos => p !== null);
}

/** The numbers of a list cell; null when the row has no such value at all. */
function numberList(cell: unknown): number[] | null {
  if (cell === undefined || cell === null || cell === "") return null;
  if (Array.isArray(cell)) return cell.map(Number).filter(Number.isFinite);
  return String(cell)
    .split(",")
    .filter((p) => p !== "")
    .map(Number)
    .filter(Number.isFinite);
}

/** The easing named by `speedcurve`; linear when unset or unknown. */
function easeOf(name: unknown): EaseFn {
  if (typeof name !== "string" || name === "") return EaseUtils.easeLine;
  const fn = (EaseUtils as unknown as Record<string, unknown>)[name];
  return typeof fn === "function" ? (fn as EaseFn) : EaseUtils.easeLine;
}

function angle(from: Pos, to: Pos): number {
  return MathUtils.getAngleIn360ByPos(from[0], from[1], to[0], to[1]);
}

/**
 * The two control points of a curved flight, with one draw of the control
 * pair (none when the row has no pairs: the flight is then a straight line).
 * `mirror` swaps the design points and the pair for a flight to the left, so
 * that a flight back follows the same curve.
 */
export function flightControls(
  cfg: BallisticRow,
  from: Pos,
  to: Pos,
  random: () => number,
  mirror: boolean,
): [Pos, Pos] {
  let d1 = pointOf(cfg.designpos1) ?? [0, 0];
  let d2 = pointOf(cfg.designpos2) ?? [0, 0];
  const left = mirror && from[0] > to[0];
  if (left) [d1, d2] = [d2, d1];
  const list1 = pointsOf(cfg.controlpos1);
  const list2 = pointsOf(cfg.controlpos2);
  if (list1.length === 0) return [from, to];
  const k = Math.floor(random() * list1.length);
  let c1 = list1[k]!;
  let c2 = list2[k] ?? c1;
  if (left) [c1, c2] = [c2, c1];
  const cfgs = FightConfig.Inst();
  return [cfgs.getControlPos(d1, d2, from, to, c1), cfgs.getControlPos(d1, d2, from, to, c2)];
}

// ---- unit moves ----

export interface MoveOptions {
  onDone?: (() => void) | null;
  onChange?: (() => void) | null;
  /** Turn the target along its way. */
  rotate?: boolean;
  /** Scale on both axes from and to (never mirrored); both or none. */
  scaleFrom?: number;
  scaleTo?: number;
}

/**
 * A straight move of floor(distance / speed × 1000) ms from `from` to `to`
 * (the target is not put at `from` first). A speed of 0 or less ends it on
 * its next step at the end point, so the mover is never stuck.
 */
export function moveTo(target: FlightTarget, from: Pos, to: Pos, speed: number, opts: MoveOptions = {}): void {
  MoxTween.removeTweens(target);
  target.bezierPercent = 0;
  const dur = flightDuration(from, to, speed);
  const { onChange, rotate, scaleFrom, scaleTo } = opts;
  const step = () => {
    const p = target.bezierPercent ?? 0;
    if (p === 0) return;
    const nx = from[0] + (to[0] - from[0]) * p;
    const ny = from[1] + (to[1] - from[1]) * p;
    if (rotate) target.rotation = MathUtils.getAngleIn360ByPos(target.x, target.y, nx, ny);
    target.x = nx;
    target.y = ny;
    if (scaleFrom !== undefined && scaleTo !== undefined) {
      target.scaleX = target.scaleY = scaleFrom + (scaleTo - scaleFrom) * p;
    }
    onChange?.();
  };
  fightTween(target, step)
    .to({ bezierPercent: 1 }, dur)
    .call(() => opts.onDone?.());
}

/** Turns the target to the direction from where it was to where it moves now. */
function turnAlong(target: FlightTarget, nx: number, ny: number): void {
  target.rotation = MathUtils.getAngleIn360ByPos(target.x, target.y, nx, ny);
}

export interface UnitFlightOptions {
  onDone?: (() => void) | null;
  /** Called `life` ms into a flight that lasts longer. */
  onLife?: (() => void) | null;
  onChange?: (() => void) | null;
  random?: () => number;
}

/**
 * The curved flight of a unit that travels like a projectile. Draws, in
 * this order: the control pair, a scale (when the row lists some), a start
 * turn (when the row has `startrotate`). Camp 2 mirrors the body.
 */
export function unitFlyTo(
  target: FlightTarget,
  camp: number,
  cfg: BallisticRow,
  from: Pos,
  to: Pos,
  opts: UnitFlightOptions = {},
): void {
  const random = opts.random ?? env.random;
  const [c1, c2] = flightControls(cfg, from, to, random, false);
  target.x = from[0];
  target.y = from[1];
  const k = camp === 1 ? 1 : -1;
  const scales = numberList(cfg.scale) ?? [];
  if (scales.length > 0) {
    const s = scales[Math.floor(random() * scales.length)]!;
    target.scaleX = s * k;
    target.scaleY = s;
  } else {
    target.scaleX = k;
    target.scaleY = 1;
  }
  const startRotate = numberList(cfg.startrotate);
  let b = 0;
  if (num(cfg.rotate) === 1) b = angle(from, to) - 90;
  else if (startRotate && startRotate.length >= 2) {
    b = startRotate[0]! + Math.floor(random() * (startRotate[1]! - startRotate[0]!));
  }
  target.rotation = b;
  const dur = flightDuration(from, to, num(cfg.speed));
  MoxTween.removeTweens(target);
  target.bezierPercent = 0;
  const step = () => {
    const p = target.bezierPercent ?? 0;
    const [nx, ny] = Bezier.getBezier3Point(p, from, c1, c2, to);
    if (num(cfg.rotateall) === 1) turnAlong(target, nx, ny);
    else if (num(cfg.rotate) === 1) target.rotation = MathUtils.getAngleIn360ByPos(nx, ny, to[0], to[1]) - 90;
    else if (startRotate && startRotate.length >= 2) target.rotation = b + 360 * p;
    target.x = nx;
    target.y = ny;
    opts.onChange?.();
  };
  fightTween(target, step)
    .to({ bezierPercent: 1 }, dur)
    .call(() => opts.onDone?.());
  lifeTween(target, cfg, dur, opts.onLife);
}

/** A second tween that ends a flight's life `life` ms in, when that comes before its arrival. */
function lifeTween(target: object, cfg: BallisticRow, dur: number, onLife: (() => void) | null | undefined): void {
  const life = num(cfg.life);
  if (!onLife || !(life > 0) || life >= dur) return;
  fightTween(target).wait(life).call(onLife);
}

/**
 * The shovel's throw: one draw of the control pair; hidden until it moves,
 * shrinking from 1.3 to 1 on a curve at 0.7 of the row's speed.
 */
export function shovelFlyTo(
  target: FlightTarget,
  cfg: BallisticRow,
  from: Pos,
  to: Pos,
  onDone?: (() => void) | null,
  random: () => number = env.random,
): void {
  const [c1, c2] = flightControls(cfg, from, to, random, false);
  target.x = from[0];
  target.y = from[1];
  target.bezierPercent = 0;
  target.rotation = 0;
  const speed = num(cfg.speed);
  const dur = speed > 0 ? Math.floor((distance(from, to) / speed / 0.7) * 1000) : 0;
  MoxTween.removeTweens(target);
  const step = () => {
    const p = target.bezierPercent ?? 0;
    const [nx, ny] = Bezier.getBezier3Point(p, from, c1, c2, to);
    if (p === 0) target.visible = false;
    else {
      target.visible = true;
      turnAlong(target, nx, ny);
    }
    target.x = nx;
    target.y = ny;
    target.scaleX = target.scaleY = 1.3 + (1 - 1.3) * p;
  };
  fightTween(target, step)
    .to({ bezierPercent: 1 }, dur)
    .call(() => {
      target.rotation = 0;
      onDone?.();
    });
}

/** Stops a shovel's throw where it is, at the given scale and upright. */
export function cancelShovelFlyTo(target: FlightTarget, scale: readonly [number, number]): void {
  MoxTween.removeTweens(target);
  target.scaleX = scale[0];
  target.scaleY = scale[1];
  target.rotation = 0;
}

/** A knock-back: x slides linearly to `targetX` at `speed` points per second. */
export function hitBackTween(
  target: FlightTarget,
  targetX: number,
  speed: number,
  onDone?: (() => void) | null,
  onChange?: (() => void) | null,
): void {
  const dur = flightDuration([target.x, 0], [targetX, 0], speed);
  fightTween(target, () => onChange?.())
    .to({ x: targetX }, dur)
    .call(() => onDone?.());
}

/**
 * A knock-up: y rises to `targetY` (cubic ease-out) and falls back (cubic
 * ease-in), each way floor(|y0 − targetY| / speed × 1000) ms. `lift` keeps how
 * high the body is, so its shadow stays on the ground.
 */
export function hitFlyTween(
  target: FlightTarget,
  targetY: number,
  speed: number,
  onDone?: (() => void) | null,
  onChange?: (() => void) | null,
): void {
  const y0 = target.y;
  const dur = flightDuration([0, y0], [0, targetY], speed);
  const step = () => {
    onChange?.();
    target.lift = y0 - target.y;
  };
  fightTween(target, step)
    .to({ y: targetY }, dur, EaseUtils.easeOutCubic)
    .to({ y: y0 }, dur, EaseUtils.easeInCubic)
    .call(() => {
      target.lift = 0;
      onDone?.();
    });
}

// ---- projectiles ----

/** The turning part of a projectile: its content box, or the projectile itself. */
export interface FlightTurner {
  rotation: number;
  scaleX: number;
  scaleY: number;
  pivotX?: number;
  pivotY?: number;
}

export interface BulletFlight {
  /** The control points the flight follows. */
  readonly controls: readonly [Pos, Pos];
  /** Ms to the arrival. */
  readonly duration: number;
}

/**
 * A projectile's path from `start` to `end`: the design points and the drawn
 * control pair swap for a flight to the left, so it follows its curve back.
 * Draws, in this order and each only when its list is set: the control pair,
 * a scale, a start turn. `onLifeEnd` comes `life` ms in when that is before
 * the arrival; its owner then disposes the bullet and `onArrive` never comes.
 */
export function bulletFlyTo(
  mover: FlightTarget,
  turner: FlightTurner,
  cfg: BallisticRow,
  start: Pos,
  end: Pos,
  onArrive?: (() => void) | null,
  onLifeEnd?: (() => void) | null,
  random: () => number = env.random,
): BulletFlight {
  const [c1, c2] = flightControls(cfg, start, end, random, true);
  mover.x = start[0];
  mover.y = start[1];
  turner.pivotX = num(cfg.ballisticpointx);
  turner.pivotY = num(cfg.ballisticpointy);
  const scales = numberList(cfg.scale) ?? [];
  const s = scales.length > 0 ? scales[Math.floor(random() * scales.length)]! : 1;
  turner.scaleX = turner.scaleY = s;
  mover.bezierPercent = 0;
  const startRotate = numberList(cfg.startrotate);
  let rot0 = 0;
  if (num(cfg.rotate) === 1) rot0 = angle(start, end) - 90;
  else if (startRotate && startRotate.length >= 2) {
    rot0 = startRotate[0]! + Math.floor(random() * (startRotate[1]! - startRotate[0]!));
  }
  turner.rotation = rot0;
  const dur = flightDuration(start, end, num(cfg.speed));
  // The turn along the flight counts a `startrotate` cell even when it is an empty list.
  const spins = startRotate !== null || Array.isArray(cfg.startrotate);
  const step = () => {
    const t = mover.bezierPercent ?? 0;
    const [nx, ny] = Bezier.getBezier3Point(t, start, c1, c2, end);
    if (num(cfg.rotateall) === 1) turner.rotation = MathUtils.getAngleIn360ByPos(mover.x, mover.y, nx, ny);
    else if (num(cfg.rotate) === 1) turner.rotation = MathUtils.getAngleIn360ByPos(nx, ny, end[0], end[1]) - 90;
    else if (spins) turner.rotation = rot0 + 360 * t;
    mover.x = nx;
    mover.y = ny;
  };
  const group = FightTweenGroup.FIGHT;
  MoxTween.get(mover, { group, timeScale: env.timeScale(group), onChange: step })
    .to({ bezierPercent: 1 }, dur, easeOf(cfg.speedcurve))
    .call(() => onArrive?.());
  lifeTween(mover, cfg, dur, onLifeEnd);
  return { controls: [c1, c2], duration: dur };
}

// ---- death ----

/** The hero's death fling variant from one draw: below 0.5 "die" (0), else "die2" (1). */
export function drawAvatarDieVariant(random: () => number = env.random): 0 | 1 {
  return random() < 0.5 ? 0 : 1;
}
