// Keyframe timelines: a sequence of steps, each taking properties of a target
// to new values over a duration, one after the other (an offset shifts a step
// from the end of the previous one). A step of duration 0 applies at once, so
// a timeline that starts with one sets its first keyframe the moment it plays.
// Steps read their start values from the target when they are first reached
// in a pass, so a later step continues from where the earlier ones left off.
// The timeline runs on the engine's global timer and fires "complete" at the
// end of every pass (then, when looping, starts the next pass with the time
// left over).

import { EventDispatcher } from "../core/EventDispatcher";
import { getEngine } from "../core/runtime";
import type { Timer } from "../core/Timer";
import { Ease, type EaseFunction } from "./Ease";
import { captureSpan, type PropertySpan, type Props, writeSpan } from "./propertySpan";

export const TIMELINE_COMPLETE = "complete";

interface Step {
  target: Props;
  props: Props;
  duration: number;
  ease: EaseFunction;
  start: number;
  from: boolean;
  /** Read when the step is first reached in a pass. */
  span: PropertySpan | null;
  done: boolean;
}

export class TimeLine extends EventDispatcher {
  /** Playback speed (2 plays twice as fast). */
  scale = 1;
  private steps: Step[] = [];
  private endOfLast = 0;
  /** Where the step that ends last ends: the length of one pass. */
  private passLength = 0;
  private time = 0;
  private playing = false;
  private paused = false;
  private looping = false;
  private lastTimer = 0;
  private timer: Timer | null = null;
  private isDestroyed = false;

  static to(target: object, props: Props, duration: number, ease: EaseFunction | null = null, offset = 0): TimeLine {
    return new TimeLine().to(target, props, duration, ease, offset);
  }

  static from(target: object, props: Props, duration: number, ease: EaseFunction | null = null, offset = 0): TimeLine {
    return new TimeLine().from(target, props, duration, ease, offset);
  }

  /** Appends a step taking `props` to these values over `duration` ms. */
  to(target: object, props: Props, duration: number, ease: EaseFunction | null = null, offset = 0): this {
    return this.addStep(target, props, duration, ease, offset, false);
  }

  /** Appends a step going from `props` back to the values the target has when the step starts. */
  from(target: object, props: Props, duration: number, ease: EaseFunction | null = null, offset = 0): this {
    return this.addStep(target, props, duration, ease, offset, true);
  }

  /** Length of one pass in ms. */
  get total(): number {
    return this.passLength;
  }

  get currentTime(): number {
    return this.time;
  }

  get isPlaying(): boolean {
    return this.playing && !this.paused;
  }

  get destroyed(): boolean {
    return this.isDestroyed;
  }

  /** Plays from `time` (ms, default the start); steps due at that time apply at once. */
  play(time = 0, loop = false): void {
    if (this.isDestroyed) return;
    this.looping = loop;
    this.paused = false;
    this.playing = true;
    this.timer = getEngine().timer;
    this.lastTimer = this.timer.currTimer;
    this.timer.frameLoop(1, this, this.tick);
    this.restartPass();
    this.time = 0;
    this.advanceTo(Math.max(0, time));
  }

  pause(): void {
    if (this.playing) this.paused = true;
  }

  resume(): void {
    if (!this.playing || !this.paused) return;
    this.paused = false;
    if (this.timer) this.lastTimer = this.timer.currTimer;
  }

  /** Stops where it is (no "complete"). */
  stop(): void {
    this.playing = false;
    this.paused = false;
    this.timer?.clear(this, this.tick);
  }

  /** Jumps to `time` within the pass, applying every step up to it. */
  gotoTime(time: number): void {
    this.restartPass();
    this.time = 0;
    this.advanceTo(Math.max(0, time));
  }

  /** Stops and forgets every step, for building the timeline again. */
  reset(): void {
    this.stop();
    this.steps = [];
    this.endOfLast = 0;
    this.passLength = 0;
    this.time = 0;
  }

  destroy(): void {
    if (this.isDestroyed) return;
    this.reset();
    this.offAll();
    this.isDestroyed = true;
  }

  private addStep(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFunction | null,
    offset: number,
    from: boolean,
  ): this {
    const d = Math.max(0, duration);
    const start = Math.max(0, this.endOfLast + offset);
    this.steps.push({
      target: target as Props,
      props: { ...props },
      duration: d,
      ease: ease ?? Ease.linearNone,
      start,
      from,
      span: null,
      done: false,
    });
    this.endOfLast = start + d;
    this.passLength = Math.max(this.passLength, this.endOfLast);
    return this;
  }

  private tick(): void {
    if (!this.playing || this.paused || !this.timer) return;
    const now = this.timer.currTimer;
    const dt = (now - this.lastTimer) * this.scale;
    this.lastTimer = now;
    if (dt > 0) this.advanceTo(this.time + dt);
  }

  private advanceTo(target: number): void {
    const total = this.total;
    let t = target;
    // Each pass end fires "complete"; a loop goes on with the time left over
    // (at most one wrap per call when a pass has no length).
    for (;;) {
      if (t < total) {
        this.time = t;
        this.apply(t);
        return;
      }
      this.time = total;
      this.apply(total);
      if (!this.playing) return;
      if (!this.looping) {
        this.stop();
        this.event(TIMELINE_COMPLETE);
        return;
      }
      this.event(TIMELINE_COMPLETE);
      if (!this.playing || !this.looping || this.isDestroyed) return;
      this.restartPass();
      t = total > 0 ? t - total : 0;
      if (total <= 0) {
        this.time = 0;
        return;
      }
    }
  }

  private restartPass(): void {
    for (const s of this.steps) {
      s.done = false;
      s.span = null;
    }
  }

  private apply(t: number): void {
    for (const s of this.steps) {
      if (s.done || t < s.start) continue;
      if (!s.span) s.span = captureSpan(s.target, s.props, s.from);
      const p = s.duration <= 0 ? 1 : Math.min(1, (t - s.start) / s.duration);
      writeSpan(s.target, s.span, s, p * s.duration);
      if (p >= 1) s.done = true;
    }
  }
}
