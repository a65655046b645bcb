// The character's three states: rising after a bounce, falling (the only
// state that can land), and flying (a spring, a balloon or an award, with
// no gravity and a linear slow-down at its end).

import { Act10013BrickType, Act10013EffectType } from "../../../../../core/enums/actGameEnums";
import { FsmState } from "../../../../../core/utils/FsmState";
import type { Act10013ObjectConf } from "../act10013Catalogue";
import type { Act10013Entity } from "./Act10013Entity";

export const Act10013StateName = { JumpState: "JumpState", DropState: "DropState", FlyState: "FlyState" } as const;
export const Act10013Transition = { EnterJump: "EnterJump", EnterDrop: "EnterDrop", EnterFly: "EnterFly" } as const;

/** Flight kinds, for the character's animations: none, balloon, award. */
export const FlyKind = { None: 0, Balloon: 1, Award: 2 } as const;

/** What the states move and ask of the character. */
export interface Act10013StateOwner {
  /**
   * Positive is upwards: gravity is subtracted from it, and a fall is a negative speed held at
   * -maxSpeedY.
   */
  speedY: number;
  gravity: number;
  maxSpeedY: number;
  invincible: boolean;
  balloon: boolean;
  readonly box: { bottom: number } | undefined;
  jumpSquash(): void;
  /** The animation hooks of a flight's kind. */
  flyHook(kind: number, phase: "takeOff" | "slowing" | "landing"): void;
  updateDstHeight(h: number): void;
  gameOver(): void;
}

export class Act10013PlayerState extends FsmState<Act10013StateOwner> {
  /** Landing on a platform; only the falling state has it. */
  onStep?(platform: Act10013Entity): void;
}

export class JumpState extends Act10013PlayerState {
  constructor() {
    super(Act10013StateName.JumpState);
  }
  protected override initTransition(): void {
    this.addTransition(Act10013Transition.EnterDrop, Act10013StateName.DropState);
    this.addTransition(Act10013Transition.EnterFly, Act10013StateName.FlyState);
  }
  /**
   * The landing passes both arguments through the transition. A missing speed counts as 0, and the
   * first update then turns it negative and ends the rise. The balloon flag stays up for this rise
   * only, and while it is up the character may take a balloon prop.
   */
  override onEnter(speed?: unknown, balloon?: unknown): void {
    const o = this.owner;
    if (!o) return;
    o.speedY = Number(speed) || 0;
    o.balloon = !!balloon;
    o.jumpSquash();
  }
  override onUpdate(dt: number): void {
    const o = this.owner;
    if (!o) return;
    o.speedY = Math.max(-o.maxSpeedY, o.speedY - o.gravity * dt);
    // The small negative speed left here is discarded, since DropState starts its fall from 0.
    // With a speed of 800 and a gravity of 1200 the rise lasts about 0.67 s.
    if (o.speedY < 0) this.fsm?.transition(Act10013Transition.EnterDrop);
  }
}

export class DropState extends Act10013PlayerState {
  constructor() {
    super(Act10013StateName.DropState);
  }
  protected override initTransition(): void {
    this.addTransition(Act10013Transition.EnterJump, Act10013StateName.JumpState);
    this.addTransition(Act10013Transition.EnterFly, Act10013StateName.FlyState);
  }
  override onEnter(): void {
    const o = this.owner;
    if (!o) return;
    o.speedY = 0;
    o.balloon = false;
  }
  override onUpdate(dt: number): void {
    const o = this.owner;
    if (!o) return;
    o.speedY = Math.max(-o.maxSpeedY, o.speedY - o.gravity * dt);
  }
  /**
   * The character's onCollision calls this once the feet have passed the stepError check. The
   * config travels with EnterFly because FlyState reads its speed and times from it.
   */
  override onStep(platform: Act10013Entity): void {
    const o = this.owner;
    if (!o) return;
    const e = platform.config.effect;
    if (e === Act10013EffectType.Spring || e === Act10013EffectType.Award || e === Act10013EffectType.Award2) {
      this.fsm?.transition(Act10013Transition.EnterFly, platform.config);
    } else {
      // The bounce ignores how fast the fall was: it starts at maxSpeedY from any height.
      this.fsm?.transition(Act10013Transition.EnterJump, o.maxSpeedY, e === Act10013EffectType.Balloon);
    }
    // Read before onTrigger, which can take the platform out of the world, as it does with a Once
    // platform on its last landing.
    const bottom = platform.box?.bottom;
    platform.onTrigger();
    if (bottom !== undefined) o.updateDstHeight(bottom);
    if (e === Act10013EffectType.Obstacle) o.gameOver();
  }
}

export class FlyState extends Act10013PlayerState {
  private slow = 0;
  private speed = 0;
  /**
   * Seconds left of the whole flight, the slow-down included; slow is the part at its end.
   */
  private remaining = 0;
  private slowing = false;
  private kind: number = FlyKind.None;

  constructor() {
    super(Act10013StateName.FlyState);
  }
  protected override initTransition(): void {
    this.addTransition(Act10013Transition.EnterDrop, Act10013StateName.DropState);
  }
  /**
   * effectParam holds the speed, then the full-speed time and the slow-down time, both in
   * milliseconds. The defaults 1000, 1500 and 1300 give 1.5 + 1.3 = 2.8 s and a climb of about
   * 1500 + 650 = 2150. Only award effects make the character invincible, while a Balloon brick
   * sets the animation kind whatever its effect.
   */
  override onEnter(config?: unknown): void {
    const o = this.owner;
    const c = config as Act10013ObjectConf | undefined;
    if (!o || !c) return;
    const p = c.effectParam ?? [];
    this.slow = (p[2] ?? 1300) / 1000;
    this.speed = p[0] ?? 1000;
    this.remaining = (p[1] ?? 1500) / 1000 + this.slow;
    this.slowing = false;
    o.speedY = this.speed;
    const award = c.effect === Act10013EffectType.Award || c.effect === Act10013EffectType.Award2;
    o.invincible = award;
    o.balloon = false;
    this.kind = c.brick === Act10013BrickType.Balloon ? FlyKind.Balloon : award ? FlyKind.Award : FlyKind.None;
    o.flyHook(this.kind, "takeOff");
  }
  override onUpdate(dt: number): void {
    const o = this.owner;
    if (!o) return;
    this.remaining -= dt;
    if (this.remaining < 0) {
      this.fsm?.transition(Act10013Transition.EnterDrop);
      return;
    }
    // The flag lets the hook fire once per flight. A slow-down time of 0 never reaches the
    // division below, because remaining is not negative here. Halfway through 1.3 s the speed is
    // 0.65 / 1.3 of the full one.
    if (this.remaining < this.slow) {
      if (!this.slowing) {
        this.slowing = true;
        o.flyHook(this.kind, "slowing");
      }
      o.speedY = Math.max(0, this.remaining / this.slow) * this.speed;
    }
    // The character moves after its state is updated, so this is the height before the present
    // frame's move.
    const bottom = o.box?.bottom;
    if (bottom !== undefined) o.updateDstHeight(bottom);
  }
  /**
   * Clears what onEnter granted, so that monsters count again and a balloon is let go as soon as
   * the fall begins.
   */
  override onExit(): void {
    const o = this.owner;
    if (!o) return;
    o.invincible = false;
    o.flyHook(this.kind, "landing");
  }
}
