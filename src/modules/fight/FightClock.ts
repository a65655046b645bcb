// The fight clock, its speed and the fight's random numbers. A fight keeps a
// clock of its own on the server-time scale, driven by the fight timer whose
// scale is the fight's speed: 0 while paused or before the first fight, the
// style's fast-forward factor while fast-forward runs, times an extra scale.
// Every rule draws its chances from one generator seeded with the fight's
// start time, so a fight with the same start plays out the same; units get
// index ids in creation order, by which replays name them.

import { getServerTime } from "../../core/serverTime";
import { type Draw, RandomUtils } from "../../core/utils/RandomUtils";
import { MoxTween } from "../../common/tween/MoxTween";
import { Logger } from "../../framework/Logger";
import { FightTweenGroup, FightTweenGroups } from "../../core/enums/sharedEnums";
import { fightBattleEvents, fightModelEvents } from "./FightEvent";
import { MAX_SAFE_COUNTER } from "./fightEnums";
import { getFightTimer } from "./fightTimer";
import type { FightStyleCfg } from "../../tables/fightRows";
import { num } from "../../tables/fightRows";

/** What the clock reads of the rest of the fight model. */
export interface FightClockHost {
  /** Style of the last start reply taken. */
  readonly lastFightStyle: number | undefined;
  /** Server ms at which fast-forward ends; 0 when none runs. */
  sfe: number;
  /** The style's row, the played replay's copy first. */
  getFightStyleCfg(style: number): FightStyleCfg | undefined;
  /** Extra seconds of timed fights: my main avatar's "304" in this fight. */
  getExtraFightSeconds(): number;
}

/** Groups whose tweens keep moving while the fight is paused, never slower than real time. */
const REAL_TIME_GROUPS = new Set<string>([
  FightTweenGroup.FIGHT_TOAST,
  FightTweenGroup.FIGHT_DEBUT_MOVE,
  FightTweenGroup.FIGHT_VS,
]);

export class FightClock {
  /** The fight clock; unset until the first fight. */
  fightNowTime: number | undefined = undefined;
  /** The clock value the current fight's time limit counts from. */
  startFightTime: number | undefined = undefined;
  fightRoundStartTime: number | undefined = undefined;
  fightWaveStartTime: number | undefined = undefined;
  /** An extra speed factor (the arena's skip button). */
  timeScale = 1;
  isPause = false;
  /** The last unit index id given out. */
  unitIndexCounter = 0;
  /** Spell skill id → clock time of its last use by my main avatar. */
  readonly skillUseTimeMap = new Map<number, number>();

  private randomFunc: Draw | null = null;
  /** The number the running fight's generator was seeded with. */
  seed: number | undefined = undefined;

  constructor(private readonly host: FightClockHost) {}

  /** Registers the clock on the fight timer and follows the spell-use events. */
  init(): void {
    getFightTimer().frameLoop(1, this, this.onFrameUpdate);
    this.skillUseTimeMap.clear();
    fightBattleEvents.on("FIGHT_SKILL_USE", this, this.onSkillUseTime);
    fightBattleEvents.on("FIGHT_USE_TIME_UPDATE", this, this.onSkillUseTime);
    fightBattleEvents.on("FIGHT_AVATAR_RESET_STATUS", this, this.onAvatarResetStatus);
  }

  destroy(): void {
    getFightTimer().clearAll(this);
    fightBattleEvents.off("FIGHT_SKILL_USE", this, this.onSkillUseTime);
    fightBattleEvents.off("FIGHT_USE_TIME_UPDATE", this, this.onSkillUseTime);
    fightBattleEvents.off("FIGHT_AVATAR_RESET_STATUS", this, this.onAvatarResetStatus);
  }

  // ---- clock ----

  /**
   * Starts the clock of a fight being entered at `t` and its generator from
   * `seed` (the start time itself unless the server handed one out); the
   * index ids restart.
   */
  start(t: number, seed = t): void {
    this.fightNowTime = t;
    this.startFightTime = t;
    this.fightRoundStartTime = t;
    this.fightWaveStartTime = t;
    this.reseed(seed);
    this.unitIndexCounter = 0;
  }

  /** The generator starts again from `seed`; the clock runs on. */
  reseed(seed: number): void {
    this.seed = seed;
    this.randomFunc = RandomUtils.createRandomGenerator(seed);
  }

  /**
   * Restarts the time limit of a fight chained within a style. The rule's
   * words set the clock back to the server time `t` as well; that is left
   * out on purpose, not by fault: units of my side live on across chained
   * fights and keep fight-clock times (skill use, buff starts, regeneration
   * ticks), and a clock that jumped would fire or stall all of them. So the
   * clock stays monotonic and only the base of the limit moves to the
   * clock's present value, which restarts the limit all the same. Before any
   * fight both start at `t`.
   */
  setStartFightTime(t: number): void {
    if (this.fightNowTime === undefined) this.fightNowTime = t;
    this.startFightTime = this.fightNowTime;
  }

  getFightNowTime(): number {
    return this.fightNowTime ?? 0;
  }

  getFightRoundStartTime(): number {
    return this.fightRoundStartTime ?? 0;
  }

  getFightWaveStartTime(): number {
    return this.fightWaveStartTime ?? 0;
  }

  /** Time left of a timed fight of `style`: whole seconds rounded up, or ms; 0 when untimed or unset. */
  getFightLeftCd(style: number, inSeconds = true): number {
    const now = this.fightNowTime;
    const start = this.startFightTime;
    const tem = num(this.host.getFightStyleCfg(style)?.tem);
    if (now === undefined || start === undefined || !(tem > 0)) return 0;
    const end = start + 1000 * (tem + this.host.getExtraFightSeconds());
    const left = now < end ? end - now : 0;
    return inSeconds ? Math.ceil(left / 1000) : left;
  }

  // ---- speed and pause ----

  getFightFastScale(): number {
    const style = this.host.lastFightStyle;
    if (style === undefined || this.isPause) return 0;
    let factor = 1;
    if (this.getFightFastLeftCd() > 0) {
      // A style without a fast-forward factor plays at normal speed rather than standing still.
      const shifting = num(this.host.getFightStyleCfg(style)?.shifting);
      if (shifting > 0) factor = shifting;
    }
    return factor * this.timeScale;
  }

  getFightTweenTimeScale(group: string): number {
    const s = this.getFightFastScale();
    return REAL_TIME_GROUPS.has(group) ? Math.max(1, s) : s;
  }

  setFightTimeScale(scale: number): void {
    const s = Math.max(scale, 0);
    if (s === this.timeScale) return;
    this.timeScale = s;
    this.doOnFastScaleChange();
  }

  setFightPause(paused: boolean): void {
    if (paused === this.isPause) return;
    this.isPause = paused;
    this.doOnFastScaleChange();
    fightBattleEvents.fire("FIGHT_PAUSE_UPDATE");
  }

  /** Whole seconds of fast-forward left, counted in server time. */
  getFightFastLeftCd(): number {
    const sfe = this.host.sfe;
    const now = getServerTime();
    return sfe && now < sfe ? Math.ceil((sfe - now) / 1000) : 0;
  }

  /** Re-applies the fight speed to the fight timer and every fight tween group. */
  doOnFastScaleChange(): void {
    getFightTimer().scale = this.getFightFastScale();
    for (const group of FightTweenGroups) {
      const g = this.getFightTweenTimeScale(group);
      if (g > 0) MoxTween.resume(null, group);
      else MoxTween.pause(null, group);
      MoxTween.timeScale(g, null, group);
    }
    fightModelEvents.fire("FIGHT_FAST_UPDATE");
  }

  // ---- random and ids ----

  /** The next number in [0, 1) of the fight's generator. */
  getRandom(): number {
    if (!this.randomFunc) {
      Logger.error("***FightModel.getRandom before any fight start; seeding with the server time");
      this.randomFunc = RandomUtils.createRandomGenerator(getServerTime());
    }
    return this.randomFunc();
  }

  /** The generator itself, for rules that hand a draw source on. */
  get draw(): Draw {
    return () => this.getRandom();
  }

  createUnitIndexId(): number {
    if (this.unitIndexCounter >= MAX_SAFE_COUNTER) this.unitIndexCounter = 0;
    return ++this.unitIndexCounter;
  }

  resetUnitIndexId(): void {
    this.unitIndexCounter = 0;
  }

  // ---- frame ----

  private onFrameUpdate(): void {
    if (!this.isPause && this.fightNowTime !== undefined) this.fightNowTime += getFightTimer().delta;
    if (this.host.sfe && this.getFightFastLeftCd() === 0) {
      this.host.sfe = 0;
      this.doOnFastScaleChange();
    }
  }

  private onSkillUseTime(skillId: number, time: number): void {
    if (this.skillUseTimeMap.get(skillId) === time) return;
    this.skillUseTimeMap.set(skillId, time);
    fightModelEvents.fire("FIGHT_USE_TIME_UPDATE", skillId, time);
  }

  private onAvatarResetStatus(): void {
    this.skillUseTimeMap.clear();
    fightModelEvents.fire("FIGHT_AVATAR_RESET_STATUS");
  }
}
