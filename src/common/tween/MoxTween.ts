// The client's own tween engine. A tween is a queue of steps run against one
// target, advanced once per rendered frame by real (system-clock) milliseconds,
// with a per-tween time scale, pause and resume, and a group name by which a
// screen or the fight speed control addresses many tweens at once.
//
// Timing rules the screens and the fight rely on:
// - at most one timed, waiting or checking step is handled per frame, and the
//   time left over when a step completes is dropped;
// - consecutive `call` steps run in the same frame;
// - start values of a `to` are captured when it is first handled;
// - tweens created during a frame are first advanced at the next frame;
// - an ended tween leaves the list at the next frame.

import { getEngine } from "../../engine/core/runtime";
import type { Engine } from "../../engine/core/Engine";
import { type EaseFn, EaseUtils } from "./EaseUtils";

/** Options of one tween; the caller's record is kept and its missing defaults are written into it. */
export interface TweenParam {
  group?: string;
  timeScale?: number;
  loop?: boolean;
  onEnd?: (() => void) | null;
  onChange?: (() => void) | null;
  onFrame?: (() => void) | null;
  onCheck?: (() => boolean) | null;
}

type Props = Record<string, unknown>;

/** A `to` step: the names it moves, their end values and, once it ran, their start values. */
interface ToAction {
  kind: "to";
  props: Props;
  keys: string[];
  ends: unknown[];
  /** Start values, captured when the step is first handled; null until then and after it completed. */
  initProps: unknown[] | null;
  dt: number;
  ease: EaseFn | null;
}

type TweenAction =
  | ToAction
  | { kind: "wait"; dt: number }
  | { kind: "waitTween"; tw: MoxTween }
  | { kind: "waitCheck"; onCheck: () => boolean }
  | { kind: "call"; callback: () => void };

/** Tween status: running, paused or ended. */
export const TWEEN_RUNNING = 1;
export const TWEEN_PAUSED = 0;
export const TWEEN_ENDED = -1;

export class MoxTween {
  /** Every live tween, in creation order. */
  static tweenArr: MoxTween[] = [];
  /** Whether the frame loop has been started. */
  static startSign = false;
  /** System-clock reading of the previous frame; unset until the first frame. */
  static timeStamp: number | undefined = undefined;

  /** The engine the frame loop runs on; a new engine (a fresh test harness) gets a fresh loop. */
  private static loopEngine: Engine | null = null;

  readonly obj: object;
  readonly param: TweenParam & { group: string; timeScale: number; loop: boolean };
  /** Scaled milliseconds spent in the current step. */
  totalTime = 0;
  /** 1 running, 0 paused, -1 ended. */
  status = TWEEN_RUNNING;
  readonly actionArr: TweenAction[] = [];
  actionIndex = 0;

  private constructor(obj: object, param: TweenParam) {
    this.obj = obj;
    if (param.group === undefined || param.group === null) param.group = "";
    if (param.timeScale === undefined || param.timeScale === null) param.timeScale = 1;
    if (param.loop === undefined || param.loop === null) param.loop = false;
    this.param = param as MoxTween["param"];
  }

  /** Starts a tween chain on `target`; steps are added by chaining on the result. */
  static get(target: object, param?: TweenParam | null): MoxTween {
    MoxTween.startLoop();
    const tw = new MoxTween(target, param ?? {});
    MoxTween.tweenArr.push(tw);
    return tw;
  }

  /** Ends every matching tween (its `onEnd` runs now). Needs a target or a group. */
  static removeTweens(target?: object | null, group?: string | null): void {
    if ((target === undefined || target === null) && (group === undefined || group === null)) {
      throw new Error("MoxTween.removeTweens() error,obj=nul,group=null,please use MoxTween.removeAllTweens()");
    }
    MoxTween.forMatching(target, group, (tw) => MoxTween.doEnd(tw));
  }

  /** Takes every tween out of the list at once without ending it (no `onEnd`). */
  static removeAllTweens(): void {
    MoxTween.tweenArr = [];
  }

  /** Sets the time scale of every matching tween (every tween with neither argument). */
  static timeScale(scale: number, target?: object | null, group?: string | null): void {
    MoxTween.forMatching(target, group, (tw) => {
      tw.param.timeScale = scale;
    });
  }

  static pause(target?: object | null, group?: string | null): void {
    MoxTween.forMatching(target, group, (tw) => tw.pause());
  }

  static resume(target?: object | null, group?: string | null): void {
    MoxTween.forMatching(target, group, (tw) => tw.resume());
  }

  /** Ends a tween: status -1, and its `onEnd` runs at most once. */
  static doEnd(tween: MoxTween): void {
    tween.status = TWEEN_ENDED;
    const onEnd = tween.param.onEnd;
    if (onEnd) {
      tween.param.onEnd = null;
      onEnd();
    }
  }

  /** One frame of the engine: advances every live tween by the system-clock time since the last frame. */
  static onTick(): void {
    const now = getEngine().clock.systemNow();
    const d = MoxTween.timeStamp === undefined ? 0 : now - MoxTween.timeStamp;
    MoxTween.timeStamp = now;
    const arr = MoxTween.tweenArr;
    for (let i = arr.length - 1; i >= 0; i--) {
      // A callback that dropped every tween leaves nothing of this walk to advance.
      if (MoxTween.tweenArr !== arr) break;
      const tw = arr[i]!;
      if (tw.status === TWEEN_ENDED) {
        arr.splice(i, 1);
        continue;
      }
      tw.advance(d);
    }
  }

  private static startLoop(): void {
    const engine = getEngine();
    if (MoxTween.startSign && MoxTween.loopEngine === engine) return;
    MoxTween.startSign = true;
    MoxTween.loopEngine = engine;
    MoxTween.timeStamp = undefined;
    engine.timer.frameLoop(1, MoxTween, MoxTween.onTick);
  }

  private static forMatching(
    target: object | null | undefined,
    group: string | null | undefined,
    fn: (tw: MoxTween) => void,
  ): void {
    const noTarget = target === undefined || target === null;
    const noGroup = group === undefined || group === null;
    const arr = MoxTween.tweenArr.slice();
    for (let i = arr.length - 1; i >= 0; i--) {
      const tw = arr[i]!;
      if ((noTarget || tw.obj === target) && (noGroup || tw.param.group === group)) fn(tw);
    }
  }

  /** Appends a step that moves the target to `props` in `duration` ms. */
  to(props: Props, duration: number, ease?: EaseFn | null): this {
    const keys = Object.keys(props);
    const ends = keys.map((k) => props[k]);
    this.actionArr.push({ kind: "to", props, keys, ends, initProps: null, dt: duration, ease: ease ?? null });
    return this;
  }

  wait(duration: number): this {
    this.actionArr.push({ kind: "wait", dt: duration });
    return this;
  }

  /** Appends a step that waits until `tween` has ended. */
  waitTween(tween: MoxTween): this {
    this.actionArr.push({ kind: "waitTween", tw: tween });
    return this;
  }

  /** Appends a step that waits until `fn` returns true. */
  waitCheck(fn: () => boolean): this {
    this.actionArr.push({ kind: "waitCheck", onCheck: fn });
    return this;
  }

  call(fn: () => void): this {
    this.actionArr.push({ kind: "call", callback: fn });
    return this;
  }

  isComplete(): boolean {
    return this.status === TWEEN_ENDED;
  }

  pause(): void {
    if (this.status === TWEEN_RUNNING) this.status = TWEEN_PAUSED;
  }

  resume(): void {
    if (this.status === TWEEN_PAUSED) this.status = TWEEN_RUNNING;
  }

  stop(): void {
    MoxTween.doEnd(this);
  }

  private advance(d: number): void {
    const param = this.param;
    if (param.onCheck && !param.onCheck()) {
      MoxTween.doEnd(this);
      return;
    }
    if (this.status === TWEEN_RUNNING) {
      this.totalTime += d * param.timeScale;
      const actions = this.actionArr;
      while (this.actionIndex < actions.length && this.status === TWEEN_RUNNING) {
        const act = actions[this.actionIndex]!;
        if (act.kind === "call") {
          act.callback();
          this.nextStep();
          continue;
        }
        if (act.kind === "to") this.runTo(act);
        else if (act.kind === "wait") {
          if (this.totalTime >= act.dt) this.nextStep();
        } else if (act.kind === "waitTween") {
          if (act.tw.status === TWEEN_ENDED) this.nextStep();
        } else if (act.onCheck()) this.nextStep();
        break;
      }
    }
    param.onFrame?.();
    if (this.actionIndex >= this.actionArr.length) {
      if (param.loop) {
        this.actionIndex = 0;
        this.totalTime = 0;
      } else {
        MoxTween.doEnd(this);
      }
    }
  }

  private runTo(act: ToAction): void {
    const p = act.dt <= 0 ? 1 : Math.min(1, this.totalTime / act.dt);
    const target = this.obj as Props;
    const ease = act.ease ?? EaseUtils.easeLine;
    const { keys, ends } = act;
    let starts = act.initProps;
    if (starts === null) {
      starts = act.initProps = new Array<unknown>(keys.length);
      for (let k = 0; k < keys.length; k++) starts[k] = target[keys[k]!];
    }
    let written = false;
    for (let k = 0; k < keys.length; k++) {
      const start = starts[k];
      const end = ends[k];
      if (typeof start === "number" && typeof end === "number") {
        target[keys[k]!] = ease(start, end, p);
        written = true;
      } else if (p === 1) {
        target[keys[k]!] = end;
        written = true;
      }
    }
    if (written) this.param.onChange?.();
    if (this.totalTime >= act.dt) {
      act.initProps = null;
      this.nextStep();
    }
  }

  private nextStep(): void {
    this.totalTime = 0;
    this.actionIndex++;
  }
}

// Published under its own name for debugging from the page console.
(globalThis as Record<string, unknown>).MoxTween = MoxTween;
