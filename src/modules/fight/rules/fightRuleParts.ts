// What the fight's rule sets ask of the fight and of each other: the style
// whose rules apply, and the few answers one set takes from another (the
// reach of a skill, who may be touched, a buff's value, the chance roll).
// The fight manager holds the sets and hands each the others it needs.

import type { Decimal } from "../../../engine/math/Decimal";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";

/** The fight the rules serve. */
export interface FightRuleContext {
  /** The style whose rules apply: the last fight style. */
  readonly ruleStyle: number | undefined;
}

/** How far a skill reaches (the targeting rules). */
export interface FightReach {
  getUnitSkillRange(caster: FightUnitVo, skill: FightSkillVo): number;
}

/** Whom a unit may touch (the targeting rules). */
export interface FightTargetAbility {
  checkUnitTargetAble(caster: FightUnitVo, unit: FightUnitVo): boolean;
}

/** A buff's base value (the damage rules). */
export interface FightBuffValues {
  getBuffBaseValue(target: FightUnitVo, buff: FightBuffVo): Decimal;
}

/** The chance roll on the fight's seeded generator (the damage rules). */
export interface FightChance {
  isRandomHit(chance: number): boolean;
}
