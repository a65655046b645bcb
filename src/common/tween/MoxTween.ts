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

// What a step does: `to` moves, `wait` waits a time, `waitTween`/`waitCheck` wait for a condition, `call` calls.
const TO = 0;
const WAIT = 1;
const WAIT_TWEEN = 2;
const WAIT_CHECK = 3;
const CALL = 4;
type StepKind = typeof TO | typeof WAIT | typeof WAIT_TWEEN | typeof WAIT_CHECK | typeof CALL;

const NONE: readonly string[] = [];

/** One list of names per set of names: the many tweens that move the same properties share it. */
const keyLists = new Map<string, readonly string[]>();

function keyListOf(props: Props): readonly string[] {
  const keys = Object.keys(props);
  const id = keys.join("\u0000");
  let list = keyLists.get(id);
  if (!list) {
    // Bounded: a caller that makes up names would otherwise grow it for ever.
    if (keyLists.size > 1000) keyLists.clear();
    keyLists.set(id, (list = Object.freeze(keys)));
  }
  return list;
}

/**
 * One step of a tween. Every kind is the same class with the same fields,
 * so the frame loop reads them through one shape; a `to` step keeps its
 * start and end values unboxed side by side in one array, and knows once its
 * start values are taken whether all of them are numbers, so its frames run
 * without per-property type checks. A frame of a busy screen walks
 * thousands of tweens: the fewer objects each touches, the less it waits
 * on memory.
 */
class TweenAction {
  /** The names a `to` moves (shared by the steps that move the same names) and their end values, as given. */
  readonly keys: readonly string[];
  readonly ends: readonly unknown[];
  /**
   * Per name, its start value (taken when the step is first handled;
   * `captured` says whether they are this pass's) and its numeric end value
   * (NaN where the end is not a number): [start0, end0, start1, end1, …].
   */
  readonly initProps: number[];
  captured = false;
  /** Per name: whether both its start and its end are numbers (eased), else it is set at the end. */
  readonly eased: boolean[];
  /** Whether every name of this pass is eased. */
  allEased = true;
  /** One or two names, all eased: their names, starts and ends are also kept as fields of their own. */
  pair = false;
  k0: string | null = null;
  k1: string | null = null;
  s0 = 0.5;
  e0 = 0.5;
  s1 = 0.5;
  e1 = 0.5;
  readonly dt: number;
  readonly ease: EaseFn | null;
  readonly tw: MoxTween | null;
  readonly onCheck: (() => boolean) | null;
  readonly callback: (() => void) | null;

  constructor(
    readonly kind: StepKind,
    what: {
      dt?: number;
      props?: Props;
      ease?: EaseFn | null;
      tw?: MoxTween;
      onCheck?: () => boolean;
      callback?: () => void;
    },
  ) {
    this.dt = what.dt ?? 0;
    this.ease = what.ease ?? null;
    this.tw = what.tw ?? null;
    this.onCheck = what.onCheck ?? null;
    this.callback = what.callback ?? null;
    const props = what.props;
    this.keys = props ? keyListOf(props) : NONE;
    this.ends = this.keys.map((k) => props![k]);
    // A plain array of numbers keeps them unboxed (made of fractions from the start, so it never changes
    // kind) and costs less memory than a typed array this small.
    this.initProps = [];
    for (const end of this.ends) this.initProps.push(0.5, typeof end === "number" ? end : Number.NaN);
    this.eased = this.keys.map(() => false);
  }

  /** Takes the target's current values as this pass's start values. */
  capture(target: Props): void {
    this.captured = true;
    let all = true;
    for (let k = 0; k < this.keys.length; k++) {
      const start = target[this.keys[k]!];
      const eased = typeof start === "number" && typeof this.ends[k] === "number";
      this.eased[k] = eased;
      this.initProps[2 * k] = eased ? start : 0.5;
      if (!eased) all = false;
    }
    this.allEased = all;
    const n = this.keys.length;
    this.pair = all && n > 0 && n <= 2;
    if (this.pair) {
      this.k0 = this.keys[0]!;
      this.s0 = this.initProps[0]!;
      this.e0 = this.initProps[1]!;
      this.k1 = n === 2 ? this.keys[1]! : null;
      this.s1 = n === 2 ? this.initProps[2]! : 0.5;
      this.e1 = n === 2 ? this.initProps[3]! : 0.5;
    }
  }
}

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
  /** The step at `actionIndex`, null past the last one (read every frame without the list). */
  private current: TweenAction | null = null;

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
    return this.add(new TweenAction(TO, { dt: duration, props, ease }));
  }

  wait(duration: number): this {
    return this.add(new TweenAction(WAIT, { dt: duration }));
  }

  /** Appends a step that waits until `tween` has ended. */
  waitTween(tween: MoxTween): this {
    return this.add(new TweenAction(WAIT_TWEEN, { tw: tween }));
  }

  /** Appends a step that waits until `fn` returns true. */
  waitCheck(fn: () => boolean): this {
    return this.add(new TweenAction(WAIT_CHECK, { onCheck: fn }));
  }

  call(fn: () => void): this {
    return this.add(new TweenAction(CALL, { callback: fn }));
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
      let act: TweenAction | null;
      while ((act = this.current) !== null && this.status === TWEEN_RUNNING) {
        const kind = act.kind;
        if (kind === CALL) {
          act.callback!();
          this.nextStep();
          continue;
        }
        if (kind === TO) this.runTo(act);
        else if (kind === WAIT) {
          if (this.totalTime >= act.dt) this.nextStep();
        } else if (kind === WAIT_TWEEN) {
          if (act.tw!.status === TWEEN_ENDED) this.nextStep();
        } else if (act.onCheck!()) this.nextStep();
        break;
      }
    }
    param.onFrame?.();
    if (this.current === null) {
      if (param.loop) {
        this.actionIndex = 0;
        this.current = this.actionArr[0] ?? null;
        this.totalTime = 0;
      } else {
        MoxTween.doEnd(this);
      }
    }
  }

  private runTo(act: TweenAction): void {
    const p = act.dt <= 0 ? 1 : Math.min(1, this.totalTime / act.dt);
    const target = this.obj as Props;
    const ease = act.ease ?? EaseUtils.easeLine;
    if (!act.captured) act.capture(target);
    const { keys, initProps: nums } = act;
    let written = false;
    if (act.pair) {
      // One or two eased names, from the step's own fields: no list to reach.
      target[act.k0!] = ease(act.s0, act.e0, p);
      if (act.k1 !== null) target[act.k1] = ease(act.s1, act.e1, p);
      written = true;
    } else if (act.allEased) {
      for (let k = 0; k < keys.length; k++) target[keys[k]!] = ease(nums[2 * k]!, nums[2 * k + 1]!, p);
      written = keys.length > 0;
    } else {
      // Values that are not numbers (texts, flags, skins) jump to their end when the step completes.
      for (let k = 0; k < keys.length; k++) {
        if (act.eased[k]) target[keys[k]!] = ease(nums[2 * k]!, nums[2 * k + 1]!, p);
        else if (p === 1) target[keys[k]!] = act.ends[k];
        else continue;
        written = true;
      }
    }
    if (written) this.param.onChange?.();
    if (this.totalTime >= act.dt) {
      // Forgotten, so that a looping tween's next pass starts from the target's values of that moment.
      act.captured = false;
      this.nextStep();
    }
  }

  private nextStep(): void {
    this.totalTime = 0;
    this.current = this.actionArr[++this.actionIndex] ?? null;
  }

  /** Appends a step; the first step, or one added after the last was handled, is the current one. */
  private add(act: TweenAction): this {
    this.actionArr.push(act);
    if (this.current === null && this.actionIndex === this.actionArr.length - 1) this.current = act;
    return this;
  }
}

// Published under its own name for debugging from the page console.
(globalThis as Record<string, unknown>).MoxTween = MoxTween;
