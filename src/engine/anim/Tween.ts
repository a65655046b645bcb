// Engine tweens: move numeric properties of any object to target values over
// a duration with an easing function, on the engine's global timer. A tween
// reads its start values when it starts (after its delay), writes exact end
// values at its end, runs its completion handler and, unless told otherwise,
// goes back to the pool. Non-numeric properties jump to their end value at
// the end. `coverBefore` replaces every tween still running on the target.

import { getEngine } from "../core/runtime";
import type { Timer } from "../core/Timer";
import { type AnimCallback, isAnimCallback, runAnimCallback } from "./animCallback";
import { Ease, type EaseFunction } from "./Ease";
import { captureSpan, type PropertySpan, type Props, writeSpan } from "./propertySpan";

/** A completion or per-step callback: a handler or a plain function. */
export type TweenCallback = AnimCallback;

const running = new WeakMap<object, Set<Tween>>();

export class Tween {
  private static readonly pool: Tween[] = [];

  target: object | null = null;
  duration = 0;
  delay = 0;
  ease: EaseFunction = Ease.linearNone;
  /** Called after every step that wrote values. */
  update: TweenCallback | null = null;
  complete: TweenCallback | null = null;
  autoRecover = true;
  /** Changes each time the tween is reused, so a stale holder can tell. */
  gid = 0;

  private props: Props = {};
  /** Read when the tween starts (after its delay). */
  private span: PropertySpan | null = null;
  private usesFrom = false;
  private startAt = 0;
  private pausedAt = -1;
  private active = false;
  private timer: Timer | null = null;
  private static nextGid = 1;

  /** Tweens the target's properties to `props`. */
  static to(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFunction | null = null,
    complete: TweenCallback | null = null,
    delay = 0,
    coverBefore = false,
    autoRecover = true,
  ): Tween {
    return Tween.take().to(target, props, duration, ease, complete, delay, coverBefore, autoRecover);
  }

  /** Sets the target's properties to `props` at the start and tweens them back to their current values. */
  static from(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFunction | null = null,
    complete: TweenCallback | null = null,
    delay = 0,
    coverBefore = false,
    autoRecover = true,
  ): Tween {
    return Tween.take().from(target, props, duration, ease, complete, delay, coverBefore, autoRecover);
  }

  /** Stops every running tween of `target` without completing it. */
  static clearAll(target: object | null | undefined): void {
    if (!target) return;
    const set = running.get(target);
    if (!set) return;
    for (const tw of [...set]) tw.clear();
  }

  /** Stops `tween` without completing it. */
  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Number of tweens running on `target`. */
  static countOf(target: object): number {
    return running.get(target)?.size ?? 0;
  }

  private static take(): Tween {
    return Tween.pool.pop() ?? new Tween();
  }

  /** Reuses this tween object for a new tween (it is not pooled at its end unless `autoRecover`). */
  to(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFunction | null = null,
    complete: TweenCallback | null = null,
    delay = 0,
    coverBefore = false,
    autoRecover = false,
  ): this {
    return this._create(target, props, duration, ease, complete, delay, coverBefore, false, autoRecover);
  }

  from(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFunction | null = null,
    complete: TweenCallback | null = null,
    delay = 0,
    coverBefore = false,
    autoRecover = false,
  ): this {
    return this._create(target, props, duration, ease, complete, delay, coverBefore, true, autoRecover);
  }

  get isRunning(): boolean {
    return this.active;
  }

  get isPaused(): boolean {
    return this.pausedAt >= 0;
  }

  pause(): void {
    if (!this.active || this.pausedAt >= 0) return;
    this.pausedAt = this.now();
  }

  resume(): void {
    if (this.pausedAt < 0) return;
    this.startAt += this.now() - this.pausedAt;
    this.pausedAt = -1;
  }

  /** Jumps to the end values and completes now. */
  finish(): void {
    if (!this.active) return;
    if (!this.span) this.begin();
    this.apply(this.duration);
    this.end();
  }

  /** Stops without completing; an auto-recovered tween goes back to the pool. */
  clear(): void {
    if (!this.active) return;
    this.stopRunning();
    if (this.autoRecover) this.recover();
  }

  /** Stops and returns this object to the pool. */
  recover(): void {
    this.stopRunning();
    this.target = null;
    this.props = {};
    this.span = null;
    this.update = null;
    this.complete = null;
    this.gid = 0;
    if (!Tween.pool.includes(this)) Tween.pool.push(this);
  }

  private _create(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFunction | null,
    complete: TweenCallback | null,
    delay: number,
    coverBefore: boolean,
    usesFrom: boolean,
    autoRecover: boolean,
  ): this {
    this.stopRunning();
    if (coverBefore) Tween.clearAll(target);
    this.gid = Tween.nextGid++;
    this.target = target;
    this.props = { ...props };
    const upd = this.props["update"];
    this.update = isAnimCallback(upd) ? upd : null;
    delete this.props["update"];
    this.duration = Math.max(0, duration);
    this.delay = Math.max(0, delay);
    this.ease = ease ?? Ease.linearNone;
    this.complete = complete;
    this.autoRecover = autoRecover;
    this.usesFrom = usesFrom;
    this.span = null;
    this.pausedAt = -1;
    this.timer = getEngine().timer;
    this.startAt = this.timer.currTimer + this.delay;
    this.active = true;
    let set = running.get(target);
    if (!set) running.set(target, (set = new Set()));
    set.add(this);
    if (usesFrom && this.delay === 0) this.begin();
    this.timer.frameLoop(1, this, this.step);
    return this;
  }

  private now(): number {
    return this.timer?.currTimer ?? 0;
  }

  private begin(): void {
    const t = this.target as Props;
    this.span = captureSpan(t, this.props, this.usesFrom);
    // A from-tween shows its given values from its first moment.
    if (this.usesFrom) for (const k of Object.keys(this.props)) t[k] = this.props[k];
  }

  private step(): void {
    if (!this.active || this.pausedAt >= 0) return;
    const elapsed = this.now() - this.startAt;
    if (elapsed < 0) return;
    if (!this.span) this.begin();
    if (elapsed >= this.duration) {
      this.apply(this.duration);
      this.end();
      return;
    }
    this.apply(elapsed);
  }

  private apply(elapsed: number): void {
    writeSpan(this.target as Props, this.span!, this, elapsed);
    runAnimCallback(this.update);
  }

  private end(): void {
    const complete = this.complete;
    const gid = this.gid;
    this.stopRunning();
    runAnimCallback(complete);
    // The completion may have reused this object for a new tween; only recover an unchanged one.
    if (this.autoRecover && this.gid === gid && !this.active) this.recover();
  }

  private stopRunning(): void {
    if (!this.active) return;
    this.active = false;
    this.timer?.clear(this, this.step);
    const target = this.target;
    if (target) running.get(target)?.delete(this);
  }
}
