// The records that pass between the fight rules, the skill executor and the
// fight controllers during one skill use: where a skill aims, what one hit
// deals, the combo of a normal attack, one batch of damage, and the skill
// records of a round that the kill drops report.

import { type Decimal, dec } from "../../../engine/math/Decimal";
import type { FightSkillVo, FightUnitVo } from "./FightUnitVo";

/** A point of the unit layer; aim points are changed in place by scatter and deviation. */
export type AimPoint = [x: number, y: number];

/** The aim of one use: the points to aim at and the units aimed at (none when the skill aims at a point). */
export interface SkillTargetPosQueryData {
  posArr: AimPoint[];
  posUnitVos: FightUnitVo[];
}

/** What one hit deals: whole damage and whether it was critical. */
export interface SkillHitDamageVo {
  hitDamage: Decimal;
  isCritHit: boolean;
}

/** A normal attack's double or triple hit: [hits, ms between hits]. */
export type ComboRepeatData = [hits: number, intervalMs: number];

/**
 * One batch of damage: the hits of one skill use, one buff tick, one passive
 * or bless action. The damage step fills it; the end of the batch reads it.
 */
export interface FightDamageBatchVo {
  isAvatarDie: boolean;
  isMateriaBuildDie: boolean;
  killEnemyNum: number;
  act10010PetDieNum: number;
  ringDefenseDieNum: number;
  /** Enemies that died in the batch, where the style lists them (the ring dungeon); none before the first. */
  ringEnemyDieUnitVos?: FightUnitVo[];
  /** The whole damage dealt to enemies, before shields. */
  totalDamageNum: Decimal;
}

/** Decimals never change, so every fresh batch can start from the same zero. */
const NO_DAMAGE = dec(0);

/** A fresh batch. */
export function createFightDamageBatchVo(): FightDamageBatchVo {
  return {
    isAvatarDie: false,
    isMateriaBuildDie: false,
    killEnemyNum: 0,
    act10010PetDieNum: 0,
    ringDefenseDieNum: 0,
    ringEnemyDieUnitVos: undefined,
    totalDamageNum: NO_DAMAGE,
  };
}

/** One skill use of my main avatar in the round, as the kill drops report it. */
export interface SkillRecordData {
  skillCfgId: number;
  /** Server time of the use, ms. */
  useTime: number;
}

/** Further hits of a double or triple hit, run by the combo queue. */
export interface WaitTriggerComboSkillData {
  sourceUnitVo: FightUnitVo;
  skillVo: FightSkillVo;
  /** Where the source stood when it used the skill. */
  useSkillPos: AimPoint;
  startTime: number;
  triggerDelay: number;
  /** Hits still to come. */
  repeatNum: number;
}

/** A repeat of a used skill waiting for its time, run by the trigger queue. */
export interface WaitTriggerSkillData {
  sourceUnitVo: FightUnitVo;
  /** The copy of the used record, marked with its repeat index. */
  skillVo: FightSkillVo;
  useSkillPos: AimPoint;
  /** The fight-clock time at which it triggers. */
  triggerTime: number;
}
