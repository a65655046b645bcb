// The jump game's character: steered sideways, moved by its state machine
// under gravity, wrapped at the world's sides, and the one entity whose
// touches decide the run: landing on platforms, taking props, and meeting
// monsters.

import { Act10013BrickType, Act10013EffectType, Act10013Group } from "../../../../../core/enums/actGameEnums";
import { Fsm } from "../../../../../core/utils/Fsm";
import type { Act10013GameConfig } from "../act10013Catalogue";
import type { Act10013Collider } from "./Act10013Collider";
import { Act10013Entity } from "./Act10013Entity";
import {
  type Act10013PlayerState,
  Act10013StateName,
  type Act10013StateOwner,
  Act10013Transition,
  DropState,
  FlyKind,
  FlyState,
  JumpState,
} from "./act10013PlayerStates";

export class Act10013Player extends Act10013Entity implements Act10013StateOwner {
  speedX = 0;
  speedY = 0;
  gravity = 1200;
  maxSpeedX = 250;
  maxSpeedY = 800;
  lastDir = 1;
  invincible = false;
  balloon = false;
  stepError = 35;
  /** The figure's animation and ride, for the display: the loop it plays, whether a balloon carries it and the balloon's loop. */
  anim = "idle";
  riding = false;
  balloonAnim = "idle";
  /** Counts the jumps, so that the display replays its squash on each. */
  jumps = 0;
  readonly fsm: Fsm<Act10013StateOwner>;

  constructor() {
    super();
    this.fsm = new Fsm<Act10013StateOwner>(this);
    this.fsm.registerState(new JumpState());
    this.fsm.registerState(new DropState());
    this.fsm.registerState(new FlyState());
  }

  get state(): Act10013PlayerState | null {
    return this.fsm.state as Act10013PlayerState | null;
  }

  ratioX(r: number): void {
    this.speedX = this.maxSpeedX * r;
  }

  launch(config: Act10013GameConfig, highFps: boolean): void {
    const m = this.moveParam;
    if (m) {
      this.maxSpeedY = m[1] ?? this.maxSpeedY;
      this.maxSpeedX = m[2] ?? this.maxSpeedX;
    }
    this.lastDir = 1;
    this.invincible = false;
    this.balloon = false;
    this.riding = false;
    this.balloonAnim = "idle";
    this.anim = "idle";
    this.gravity = config.gravity;
    this.fsm.launch(Act10013StateName.DropState);
    this.stepError = highFps ? config.fastStepError : config.lowStepError;
  }

  override onUpdate(dt: number): void {
    this.fsm.update(dt);
    this.posX += this.speedX * dt;
    this.posY += this.speedY * dt;
    this.updateCollider();
    this.wrap();
    if (this.speedX !== 0 && Math.sign(this.speedX) !== this.lastDir) {
      this.lastDir = Math.sign(this.speedX);
      this.faceX = this.lastDir;
    }
    const box = this.box;
    if (box) this.director?.updateGameHeight(box.bottom);
  }

  override onCollision(own: Act10013Collider, other: Act10013Collider): void {
    const target = other.owner as Act10013Entity | null;
    if (!target?.data) return;
    if (other.group === Act10013Group.Block) {
      // Landing only while falling, with the feet at most stepError below the platform's top.
      if (this.state && own.aabb.bottom + this.stepError >= other.aabb.top) this.state.onStep?.(target);
    } else if (other.group === Act10013Group.Prop) {
      const c = target.config;
      if (c.effect === Act10013EffectType.Gold) {
        this.director?.addGold();
        target.onTrigger();
      } else if (c.effect === Act10013EffectType.Spring && (c.brick !== Act10013BrickType.Balloon || this.balloon)) {
        this.fsm.transition(Act10013Transition.EnterFly, c);
        target.onTrigger();
      }
    } else if (other.group === Act10013Group.Enemy && !this.invincible) {
      target.onTrigger();
      this.director?.gameOver();
    }
  }

  // ---- what the states ask ----

  jumpSquash(): void {
    this.jumps += 1;
  }

  flyHook(kind: number, phase: "takeOff" | "slowing" | "landing"): void {
    if (kind === FlyKind.Balloon) {
      this.riding = phase !== "landing";
      this.balloonAnim = phase === "slowing" ? "idle2" : "idle";
    } else if (kind === FlyKind.Award) {
      this.anim = phase === "takeOff" ? "idle2" : phase === "slowing" ? "idle3" : "idle";
    }
  }

  updateDstHeight(h: number): void {
    this.director?.updateDstHeight(h);
  }

  gameOver(): void {
    this.director?.gameOver();
  }
}
