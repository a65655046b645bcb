// The skill executor's screen work: the screen shake that skills start (a
// sequence of shakes by level, off when the player's setting is off) and the
// skill background, one at a time on its floor. Every step runs on the fight
// timer or in the fight tween groups.

import { MoxTween } from "../../../common/tween/MoxTween";
import { SettingType } from "../../../core/enums/sharedEnums";
import { Logger } from "../../../framework/Logger";
import type { SkillCfg } from "../../../tables/fightRows";
import { listOf, num } from "../../../tables/fightRows";
import { SHAKE_FRAMES } from "../../../tables/skillKinds";
import { AvatarModel } from "../../avatar/AvatarModel";
import { FightModel } from "../FightModel";
import { getFightTimer } from "../fightTimer";
import { fightTween } from "../fightTween";
import { FightSkillBgPose } from "./FightSkillBgPose";
import type { FightSkillContext, SkillShake } from "./fightSkillParts";

type Done = (() => void) | null | undefined;

/**
 * Read afresh at each step, so switching the setting off during a sequence ends it at the next
 * step.
 */
function shakeOn(): boolean {
  return AvatarModel.Inst().getSetting(SettingType.Shake) === 1;
}

export class FightSkillScreen implements SkillShake {
  /**
   * True from the start of a sequence until its last shake ends or it is stopped; while it is
   * true, further skills start no sequence of their own.
   */
  hasSkillShakeEff = false;
  /**
   * The one tween target of every shake. Its x and y are copied to the display on each change, and
   * removing its tweens ends whichever shake is running.
   */
  readonly shakeTweenObj = { x: 0, y: 0 };
  skillBgItem: FightSkillBgPose | null = null;

  constructor(private readonly ctx: FightSkillContext) {}

  // ---- screen shake ----

  /** A skill's shake sequence: `shockcd` field 1 shakes of its level, each after `shockdelay`, `shockcd` field 2 apart. */
  playSkillShakeEff(skillCfg: SkillCfg): void {
    if (!shakeOn()) {
      this.hasSkillShakeEff = false;
      return;
    }
    if (this.hasSkillShakeEff) return;
    this.cancelShakeSteps();
    this.hasSkillShakeEff = true;
    this._playSkillShakeEff(skillCfg, 0);
  }

  /**
   * An arrow field keeps one function identity, which `cancelShakeSteps` needs to clear the
   * pending timer call.
   */
  readonly _playSkillShakeEff = (skillCfg: SkillCfg, index: number): void => {
    const shake = this.shakeOf(skillCfg);
    if (!shake) {
      this.hasSkillShakeEff = false;
      return;
    }
    this.cancelShakeSteps();
    // The delay comes before every shake, not just the first. With delay 100, gap 50 and count 3,
    // the shakes start at 100, 250 and 400 ms.
    if (shake.delay > 0)
      getFightTimer().once(shake.delay, this.ctx.timerOwner, this.onPlaySkillShakeEff, [skillCfg, index]);
    else this.onPlaySkillShakeEff(skillCfg, index);
  };

  readonly onPlaySkillShakeEff = (skillCfg: SkillCfg, index: number): void => {
    const shake = this.shakeOf(skillCfg);
    if (!shake || !shakeOn() || index >= shake.count) {
      this.hasSkillShakeEff = false;
      return;
    }
    // The gap runs from the start of this shake, not its end, so a following shake that comes due
    // early cuts this one short. Only the last shake carries the callback that frees the flag.
    if (index + 1 < shake.count) {
      this.playShakeEff(shake.level);
      if (shake.gap > 0)
        getFightTimer().once(shake.gap, this.ctx.timerOwner, this._playSkillShakeEff, [skillCfg, index + 1]);
      else this._playSkillShakeEff(skillCfg, index + 1);
    } else {
      this.playShakeEff(shake.level, () => {
        this.hasSkillShakeEff = false;
      });
    }
  };

  private shakeOf(skillCfg: SkillCfg): { level: number; count: number; gap: number; delay: number } | null {
    const anima = FightModel.Inst().getSkillAnimaCfg(num(skillCfg.anima));
    const level = num(anima?.shocklevel);
    const [count, gap] = listOf(anima?.shockcd).map((v) => num(v));
    // A row without a level or a positive count has no shake; callers take null as the end of the
    // sequence.
    if (!level || !(num(count) > 0)) return null;
    return { level, count: num(count), gap: num(gap), delay: num(anima?.shockdelay) };
  }

  /** One shake of a level from rest; a new shake replaces a running one. */
  playShakeEff(level: number, onDone?: Done): void {
    if (!shakeOn()) {
      // The callback runs even when nothing is played, here and for an unknown level, so a
      // sequence waiting on it is not left marked as running.
      onDone?.();
      return;
    }
    const frames = SHAKE_FRAMES[level];
    if (!frames) {
      Logger.error("***FightSkillAdmin playShakeEff unmatch level:" + level);
      onDone?.();
      return;
    }
    const o = this.shakeTweenObj;
    MoxTween.removeTweens(o);
    o.x = 0;
    o.y = 0;
    this.ctx.fightImpl.display.setShakeOffset(0, 0);
    const t = fightTween(o, { onChange: () => this.ctx.fightImpl.display.setShakeOffset(o.x, o.y) });
    // A frame without x moves y alone and leaves x where the previous frame put it.
    for (const [x, y, ms] of frames) t.to(x === undefined ? { y } : { x, y }, ms);
    t.call(() => onDone?.());
  }

  stopShakeEff(): void {
    this.cancelShakeSteps();
    MoxTween.removeTweens(this.shakeTweenObj);
    this.shakeTweenObj.x = 0;
    this.shakeTweenObj.y = 0;
    this.ctx.fightImpl.display.setShakeOffset(0, 0);
    // Removing the tweens also drops the last shake's callback, so the flag has to be reset here.
    this.hasSkillShakeEff = false;
  }

  /**
   * A sequence waits in one of two places: on the first function during a gap, on the second
   * during a delay. Both are cleared.
   */
  private cancelShakeSteps(): void {
    const timer = getFightTimer();
    timer.clear(this.ctx.timerOwner, this._playSkillShakeEff);
    timer.clear(this.ctx.timerOwner, this.onPlaySkillShakeEff);
  }

  // ---- skill background ----

  /** Shows a skill background on its floor 0 to 4; one at a time. */
  playSkillbg(skillBgId: number): void {
    const row = FightModel.Inst().getSkillBgCfg(skillBgId);
    const floor = row?.floor;
    // Floor 0 is valid, hence the explicit tests for a missing value. A bad row returns before the
    // clear, leaving the current background up.
    if (floor === undefined || floor === null || !(num(floor) >= 0 && num(floor) < 5)) {
      Logger.error(
        "***FightSkillAdmin.playSkillbg skillBgCfg.floor invalid (0 to 4): " + skillBgId + " floor:" + floor,
      );
      return;
    }
    this.clearSkillbg();
    // The item outlives `clearSkillbg` and is reused by the next background; only `destroySkillbg`
    // drops it.
    this.skillBgItem ??= new FightSkillBgPose();
    this.skillBgItem.play(this.ctx.fightImpl.display, num(floor), { skillBgId, onComplete: () => this.clearSkillbg() });
  }

  clearSkillbg(): void {
    this.skillBgItem?.clear();
  }

  destroySkillbg(): void {
    this.skillBgItem?.clear();
    this.skillBgItem = null;
  }
}
