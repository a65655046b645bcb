// The fight's own body of one unit: where it stands (the pose that its
// tweens move and the display reads), which action it plays, its hurt and
// death timing, and the knock tweens that hold up what it may do. It draws
// nothing itself: every look goes to the fight display port under the
// unit's uid, and the waits and random draws a fight depends on stay here,
// so a fight plays the same with any display or none.

import { EaseUtils } from "../../../common/tween/EaseUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FightTweenGroup, UnitAction } from "../../../game/enums/sharedEnums";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import type { FightDisplayPort, UnitPose } from "../display/FightDisplayPort";
import { NullFightDisplay } from "../display/NullFightDisplay";
import { FightConfig } from "../FightConfig";
import { FightModel } from "../FightModel";
import { getFightTimer } from "../fightTimer";

/** Fight ms of the generic death puff, after which its completion runs. */
export const DIE_ANIM_MS = 500;
/** Actions that loop unless told otherwise. */
const LOOPING = new Set<string>([UnitAction.IDLE, UnitAction.WALK, UnitAction.SLEEP, UnitAction.SKILL_LOOP]);

const NO_DISPLAY = new NullFightDisplay();

export class FightUnitItem implements UnitPose {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  alpha = 1;
  zOrder = 0;
  visible = true;
  rotation = 0;

  uid = 0;
  pos = 0;
  originalPos = 0;
  skinId = 0;
  /** The action playing now and the one a one-shot action falls back to. */
  action = "";
  defaultAction: string = UnitAction.IDLE;
  /** Off while the item waits in the pool of hidden items. */
  isEnable = true;

  private display: FightDisplayPort = NO_DISPLAY;
  private enemyHurtStamp: number | undefined = undefined;
  private shimmerStamp: number | undefined = undefined;
  private hasAvatarDieAnim = false;

  /** Shows the unit on a display, keyed by its uid. */
  attach(display: FightDisplayPort, vo: Parameters<FightDisplayPort["addUnit"]>[0]): void {
    if (this.display !== display && this.display !== NO_DISPLAY && this.uid) this.display.removeUnit(this.uid);
    this.display = display;
    this.uid = vo.uid;
    display.addUnit(vo, this);
  }

  getUid(): number {
    return this.uid;
  }

  getPos(): number {
    return this.pos;
  }

  setPos(pos: number): void {
    this.pos = pos;
  }

  getOriginalPos(): number {
    return this.originalPos;
  }

  getSkin(): number {
    return this.skinId;
  }

  setDefaultAction(action: string): void {
    this.defaultAction = action;
  }

  /**
   * Plays an action. Without force an action replaces the playing one only
   * when it weighs more, or as much under another name (a death is never cut
   * short by an attack).
   */
  playAction(action: string, force = false, loop?: boolean): void {
    if (!force && this.action) {
      const cfg = FightConfig.Inst();
      const now = cfg.getFightActionWeight(this.action);
      const next = cfg.getFightActionWeight(action);
      if (next < now || (next === now && action === this.action)) return;
    }
    this.action = action;
    this.display.playAction(this.uid, action, loop ?? (action === this.defaultAction || LOOPING.has(action)));
  }

  pauseAction(): void {
    this.display.playAction(this.uid, this.action, false);
  }

  playAvatarHurtAnim(): void {
    this.display.showHurt(this.uid, "avatar");
  }

  /** The hurt face of a monster, at most once per the monsters' hurt-light interval. */
  playEnemyHurtAnim(): void {
    const now = FightModel.Inst().getFightNowTime();
    const gap = Number(AvatarConfig.Inst().npcHurtLight) || 0;
    if (this.enemyHurtStamp !== undefined && now - this.enemyHurtStamp < gap) return;
    this.enemyHurtStamp = now;
    this.display.showHurt(this.uid, "enemy");
  }

  /** A white flash, at most once per `minInterval` fight ms. */
  playShimmer(minInterval: number): void {
    const now = FightModel.Inst().getFightNowTime();
    if (this.shimmerStamp !== undefined && now - this.shimmerStamp < minInterval) return;
    this.shimmerStamp = now;
    this.display.setShimmer(this.uid, 1);
  }

  /** Slides to `targetX` at `speed` points a second; at once when the speed cannot move it. */
  playHitBackTween(targetX: number, speed: number, done?: () => void, step?: () => void): void {
    if (!(speed > 0)) {
      this.x = targetX;
      step?.();
      done?.();
      return;
    }
    const ms = Math.floor((Math.abs(this.x - targetX) / speed) * 1000);
    MoxTween.get(this, this.tweenParam(FightTweenGroup.FIGHT, step))
      .to({ x: targetX }, ms)
      .call(() => done?.());
  }

  /** Rises to `targetY` with an ease-out and falls back with an ease-in, each leg at `speed`. */
  playHitFlyTween(targetY: number, speed: number, done?: () => void, step?: () => void): void {
    const y0 = this.y;
    if (!(speed > 0)) {
      step?.();
      done?.();
      return;
    }
    const ms = Math.floor((Math.abs(y0 - targetY) / speed) * 1000);
    MoxTween.get(this, this.tweenParam(FightTweenGroup.FIGHT, step))
      .to({ y: targetY }, ms, EaseUtils.easeOutCubic)
      .to({ y: y0 }, ms, EaseUtils.easeInCubic)
      .call(() => done?.());
  }

  /** The generic death puff; `done` runs when it has played. */
  playDieAnim(done?: () => void): void {
    this.display.playDeath(this.uid, "unit");
    getFightTimer().once(DIE_ANIM_MS, this, () => done?.());
  }

  /**
   * A hero's death fling. Which of its two falls plays is drawn from the
   * fight's generator, so the draw is made whether or not anything is drawn.
   */
  playAvatarDieAnim(): void {
    if (this.hasAvatarDieAnim) return;
    const fall = FightModel.Inst().getRandom() < 0.5 ? UnitAction.DIE1 : UnitAction.DIE2;
    this.hasAvatarDieAnim = true;
    this.playAction(fall);
    this.display.playDeath(this.uid, "avatar");
  }

  /** Shows or hides the body; the display reads it from the pose. */
  setUnitVisible(on: boolean): void {
    this.visible = on;
  }

  clearBuffEff(): void {
    this.display.setTint(this.uid, null);
  }

  /** Stops everything the item runs and forgets the fight; it keeps its skin for the next unit. */
  reset(): void {
    MoxTween.removeTweens(this);
    getFightTimer().clearAll(this);
    if (this.uid) this.display.removeUnit(this.uid);
    this.display = NO_DISPLAY;
    this.uid = 0;
    this.action = "";
    this.defaultAction = UnitAction.IDLE;
    this.enemyHurtStamp = undefined;
    this.shimmerStamp = undefined;
    this.hasAvatarDieAnim = false;
    this.alpha = 1;
    this.rotation = 0;
    this.visible = true;
  }

  private tweenParam(group: string, step?: () => void) {
    return { group, timeScale: FightModel.Inst().getFightTweenTimeScale(group), onChange: step ?? null };
  }
}
