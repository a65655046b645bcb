// The flying box's path states: the box enters from the right (debut), then
// loops idle, falling, idle, falling along the view's curves, each state
// moving it along its Bezier path at the owner's speed; the flee state
// carries it off to the left in exactly the time the box has left.

import { FsmState } from "../../core/utils/FsmState";
import { MathUtils, type XY } from "../../core/utils/MathUtils";

export const FlyboxStateName = {
  DebutState: "DebutState",
  IdleState: "IdleState",
  FallingState: "FallingState",
  FleeState: "FleeState",
} as const;

export const FlyboxStateEvent = {
  EnterDebut: "EnterDebut",
  EnterIdle: "EnterIdle",
  EnterFalling: "EnterFalling",
  EnterFlee: "EnterFlee",
} as const;

/** What a path state moves: the view that owns the machine. */
export interface FlyboxPathOwner {
  readonly debutPath: readonly XY[];
  /** The next idle curve in turn. */
  idlePath(): readonly XY[];
  /** The next falling curve in turn. */
  fallingPath(): readonly XY[];
  /** The flee path from the box's place now. */
  fleePath(): readonly XY[];
  /** Points per second of the looping states. */
  readonly speed: number;
  /** Milliseconds the flee flight takes. */
  readonly fleeMs: number;
  /** Places the box. */
  placeBox(x: number, y: number): void;
  playAni(action: string, loop?: boolean): void;
}

export class FlyboxPathState extends FsmState<FlyboxPathOwner> {
  protected path: readonly XY[] = [];
  /** Points travelled along the path, and its length. */
  travelled = 0;
  length = 0;
  protected speedOf(owner: FlyboxPathOwner): number {
    return owner.speed;
  }

  protected takePath(_owner: FlyboxPathOwner): readonly XY[] {
    return [];
  }

  override onEnter(): void {
    const owner = this.owner;
    if (!owner) return;
    this.path = this.takePath(owner);
    this.travelled = 0;
    this.length = MathUtils.computeBezierLength(this.path);
  }

  /** `dt` in seconds. */
  override onUpdate(dt: number): void {
    const owner = this.owner;
    if (!owner || this.path.length === 0) return;
    this.travelled = Math.min(this.length, this.travelled + dt * this.speedOf(owner));
    const p = MathUtils.bezier(this.length > 0 ? this.travelled / this.length : 1, this.path);
    owner.placeBox(p.x, p.y);
    if (this.travelled >= this.length) this.onEnd();
  }

  /** Runs when the box reaches the path's end. */
  protected onEnd(): void {}
}

export class FlyboxDebutState extends FlyboxPathState {
  constructor() {
    super(FlyboxStateName.DebutState);
  }

  protected override initTransition(): void {
    this.addTransition(FlyboxStateEvent.EnterFlee, FlyboxStateName.FleeState);
    this.addTransition(FlyboxStateEvent.EnterIdle, FlyboxStateName.IdleState);
  }

  protected override takePath(owner: FlyboxPathOwner): readonly XY[] {
    owner.playAni("idle", true);
    return owner.debutPath;
  }

  protected override onEnd(): void {
    this.fsm?.transition(FlyboxStateEvent.EnterIdle);
  }
}

export class FlyboxIdleState extends FlyboxPathState {
  constructor() {
    super(FlyboxStateName.IdleState);
  }

  protected override initTransition(): void {
    this.addTransition(FlyboxStateEvent.EnterFlee, FlyboxStateName.FleeState);
    this.addTransition(FlyboxStateEvent.EnterFalling, FlyboxStateName.FallingState);
  }

  protected override takePath(owner: FlyboxPathOwner): readonly XY[] {
    owner.playAni("idle", true);
    return owner.idlePath();
  }

  protected override onEnd(): void {
    this.fsm?.transition(FlyboxStateEvent.EnterFalling);
  }
}

export class FlyboxFallingState extends FlyboxPathState {
  constructor() {
    super(FlyboxStateName.FallingState);
  }

  protected override initTransition(): void {
    this.addTransition(FlyboxStateEvent.EnterFlee, FlyboxStateName.FleeState);
    this.addTransition(FlyboxStateEvent.EnterIdle, FlyboxStateName.IdleState);
  }

  protected override takePath(owner: FlyboxPathOwner): readonly XY[] {
    owner.playAni("idle2", false);
    return owner.fallingPath();
  }

  protected override onEnd(): void {
    this.fsm?.transition(FlyboxStateEvent.EnterIdle);
  }
}

/** Leaves to x −300 in the owner's flee time, whatever the speed before; stays there, with no way out. */
export class FlyboxFleeState extends FlyboxPathState {
  private fleeSpeed = 0;

  constructor() {
    super(FlyboxStateName.FleeState);
  }

  protected override takePath(owner: FlyboxPathOwner): readonly XY[] {
    owner.playAni("idle", true);
    return owner.fleePath();
  }

  override onEnter(): void {
    super.onEnter();
    const ms = this.owner?.fleeMs ?? 0;
    this.fleeSpeed = ms > 0 ? this.length / (ms / 1000) : Number.POSITIVE_INFINITY;
  }

  protected override speedOf(): number {
    return this.fleeSpeed;
  }
}

/** The flee state under the name the module-level registrations give it. */
export const FlyBoxFleeState = FlyboxFleeState;
export type FlyBoxFleeState = FlyboxFleeState;
