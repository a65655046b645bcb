// What the skill executor's parts ask of the executor and of each other. The
// executor (`FightSkillAdmin`) holds one part per family of skills (the hit
// step with its effect items, the screen shake and skill background, the
// travelling hits, the spawned units, the combo skills, buff ticks, museum
// and hero passive effects, and the use of a skill itself); each part gets
// the executor's context and, by these narrow interfaces, the few other
// parts it calls. Only types from below the executor are named here.

import type { Decimal } from "../../../engine/math/Decimal";
import type { Pos } from "../../../tables/FightConfig";
import type { SkillBuffCfg, SkillCfg } from "../../../tables/fightRows";
import type { FightDisplayPort, SkillEffectLayer } from "../display/FightDisplayPort";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { ComboRepeatData, SkillTargetPosQueryData } from "../vo/FightSkillData";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { FightSkillEffPose } from "./FightSkillEffPose";
import type { FightSkillHost } from "./FightSkillHost";

/** A display item carried along the pass move (the run to the next round). */
export interface FollowPassMoveData {
  target: { x: number; y: number };
  /** The tween group of its follow tween. */
  tweenGp: string;
  onChange?: () => void;
  onCompete?: () => void;
}

/** The fight's rules as the skills ask them (the fight manager answers). */
export interface FightSkillRules {
  getFightScale(style: number | undefined): number;
  getScaleSkill(style: number): number;
  getUnitAttrVal(unit: FightUnitVo, attrId: string): Decimal;
  isRandomHit(chance: number): boolean;
  isDamageSkill(type: number | undefined): boolean;
  checkHurtUnit(caster: FightUnitVo, unit: FightUnitVo): boolean;
  isSkillFilterUnitVo(caster: FightUnitVo, objectType: number | undefined, unit: FightUnitVo): boolean;
  getSkillFilterUnitVos(
    caster: FightUnitVo,
    objectType: number | undefined,
    units: ReadonlyMap<number, FightUnitVo> | readonly FightUnitVo[],
    filter?: (unit: FightUnitVo) => boolean,
  ): FightUnitVo[];
  getSkillTargetPosQueryData(
    caster: FightUnitVo,
    skill: FightSkillVo,
    units: ReadonlyMap<number, FightUnitVo> | readonly FightUnitVo[],
  ): SkillTargetPosQueryData | null;
  getSkillDmgRange(skillCfg: SkillCfg): number;
  getSkillDmgRangeUnitVos(
    caster: FightUnitVo,
    x: number,
    y: number,
    skill: FightSkillVo,
    units: ReadonlyMap<number, FightUnitVo> | readonly FightUnitVo[],
    filter?: (unit: FightUnitVo) => boolean,
  ): FightUnitVo[];
  moveUpdate(record: { x: number; y: number }, tx: number, ty: number, speed: number, dt?: number): boolean;
  isUnitFightAble(unit: FightUnitVo): boolean;
  isInSkillCd(unit: FightUnitVo, skill: FightSkillVo): boolean;
  isInSkillContinue(unit: FightUnitVo, skill: FightSkillVo): boolean;
  reduceUnitSkillCd(unit: FightUnitVo, skill: FightSkillVo, ms: number): void;
  resetUnitSkillCd(unit: FightUnitVo, skills: readonly FightSkillVo[]): void;
  getBuffAtkTypeSource(caster: FightUnitVo | null | undefined, target: FightUnitVo, code: number): Decimal;
  getBuffHitDamage(target: FightUnitVo, buff: FightBuffVo, raw?: boolean): Decimal;
  getBuffLifeTime(camp: number, buffCfg: SkillBuffCfg): number;
}

/** The rules a skill use asks beyond the others: combos, the use record, counters, repeats, spawned records. */
export interface SkillUseRules extends FightSkillRules {
  getComboRepeatData(unit: FightUnitVo, skill: FightSkillVo): ComboRepeatData | null;
  useUnitSkill(unit: FightUnitVo, skill: FightSkillVo, time: number): void;
  addFightUnitTrig2Counter(unit: FightUnitVo, n?: number): void;
  resetFightUnitTrig2Counter(unit: FightUnitVo, skill: FightSkillVo): void;
  getUnitOtherTriggerSkillVos(unit: FightUnitVo, skill: FightSkillVo): FightSkillVo[];
  getActionSpeedScale(unit: FightUnitVo, skillCfg: SkillCfg): number;
  getBallisticDelay(unit: FightUnitVo, skillCfg: SkillCfg): number;
  getUnitSkillRepeat(unit: FightUnitVo, skillCfg: SkillCfg): number;
  createSummonUnitVo(source: FightUnitVo, skill: FightSkillVo, point: Pos): FightUnitVo | null;
  createShovelUnitVo(source: FightUnitVo, skill: FightSkillVo, point: Pos): FightUnitVo | null;
  createStarUnitVo(source: FightUnitVo, skill: FightSkillVo, point: Pos): FightUnitVo | null;
}

/** The registry of unit records and the pool of unit items (the unit admin). */
export interface FightSkillUnits {
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  getUnitVoMap(): ReadonlyMap<number, FightUnitVo>;
  setFightUnitVo(uid: number, vo: FightUnitVo | null): void;
  createFightUnit(display: FightDisplayPort, skinId?: number): FightUnitPose;
  addHideUnitItem(item: FightUnitPose): void;
  getUnitScales(style: number | undefined, vo: FightUnitVo): [number, number];
}

/** Buffs given to and taken off units with their items (the buff admin). */
export interface FightSkillBuffs {
  addFightItemBuff(
    item: FightUnitPose | null | undefined,
    vo: FightUnitVo | null | undefined,
    buff: FightBuffVo,
  ): boolean;
  removeFightItemBuff(
    item: FightUnitPose | null | undefined,
    vo: FightUnitVo | null | undefined,
    buff: FightBuffVo,
    goneSkinId?: number,
  ): void;
}

/** What every part reads of the executor. */
export interface FightSkillContext {
  /** The controller the executor works for. */
  readonly fightImpl: FightSkillHost;
  /** The running fight's style. */
  readonly style: number | undefined;
  /** The fight clock's now, ms. */
  readonly now: number;
  /** The live units of the fight by uid, in ascending uid order. */
  readonly unitVoMap: ReadonlyMap<number, FightUnitVo>;
  /**
   * The owner of every fight-timer entry of the executor and its parts, so a
   * controller that clears the executor's timers clears all of them.
   */
  readonly timerOwner: object;
  readonly rules: FightSkillRules;
  readonly units: FightSkillUnits;
  readonly buffs: FightSkillBuffs;
  /** A unit uses a skill: bookkeeping, action, hooks, then its trigger. */
  useSkill(item: FightUnitPose, skillVo: FightSkillVo, query: SkillTargetPosQueryData): void;
}

/** What the use of a skill reads of the executor: the wider rules of a use. */
export interface FightSkillUseContext extends FightSkillContext {
  readonly rules: SkillUseRules;
}

/** The skill's screen shake (the screen part). */
export interface SkillShake {
  playSkillShakeEff(skillCfg: SkillCfg): void;
}

/** The common hit step and the effect items (the hit-step part). */
export interface SkillHitStep {
  createSkillEffItem(
    style: number | undefined,
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    layer: SkillEffectLayer,
  ): FightSkillEffPose;
  takeEffItem(
    style: number | undefined,
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    layer: SkillEffectLayer,
  ): FightSkillEffPose;
  disposeSkillEffItem(item: FightSkillEffPose): void;
  release(item: FightSkillEffPose): void;
  runHitStep(unit: FightUnitVo, skillVo: FightSkillVo, list: readonly FightUnitVo[], then?: () => void): void;
  hitPoint(point: readonly [number, number], unit: FightUnitVo | undefined): [number, number];
}

/** The last attack of a spawned shovel or star is over (the spawns part). */
export interface SpawnExits {
  onShovelUnitExit(item: FightUnitPose): void;
  onStarUnitExit(item: FightUnitPose): void;
}

/** Casts of fresh skill records by the museum and the hero's passives. */
export interface SkillCasts {
  /** The level of a skill family among a unit's skills; none selects the lowest. */
  getMuseumCreateSkillLv(unit: FightUnitVo | undefined, skillId: number): number | undefined;
  /** A cast of a fresh record: used when it finds targets; true then. */
  castSkill(item: FightUnitPose | null | undefined, caster: FightUnitVo, vo: FightSkillVo | null): boolean;
  /** A fresh record of a skill family at the level `levelOf` has of it, marked as the caller says. */
  castRecord(
    skillId: number,
    levelOf: FightUnitVo | undefined,
    mark: Partial<FightSkillVo>,
    missingLog?: string,
  ): FightSkillVo | null;
}

/** Hero passive type 9 for a buff that ran out or a shield that broke (the passives part). */
export interface BuffEndPassive {
  _doAvatarPassiveEffTypeNine(
    buff: FightBuffVo,
    myItems: readonly FightUnitPose[],
    enemyItems: readonly FightUnitPose[],
  ): void;
}
