// The value records of fight units and their skills and buffs. A record is a
// plain object owned by the unit registry by `uid`; the fight rules change it
// while the unit lives, and the display reads it. Fields a unit kind does not
// use stay absent.

import type { Decimal } from "../../../engine/math/Decimal";
import type { FightCamp, FightUnitType } from "../fightEnums";
import type { MuseumEffectCfg } from "../../museum/MuseumConfig";
import type { SkillBuffCfg, SkillCfg } from "../../../tables/fightRows";

/** One skill of a unit. */
export interface FightSkillVo {
  skillCfg: SkillCfg;
  /** Fight-clock ms of the last use; null, absent or 0 means ready. */
  useTime?: number | null;
  /** A worn spell. */
  isSpells?: boolean;
  /** A hero C skill. */
  isCHeroSkill?: boolean;
  /** Origins of a cast made by a museum effect, a hero passive effect or a ring bless. */
  museumEffectId?: number;
  passiveEffId?: number;
  ringBlessEffUId?: string;
  /** One-shot damage boost. */
  passiveEff19Percent?: number;
  /** Repeat number of a triggered copy. */
  repeatIndex?: number;
  /** Normal attacks counted toward a trig-2 skill. */
  trig2AtkCounter?: number;
  /** The type-11 buff row that granted the skill. */
  sourcebuffCfg?: SkillBuffCfg;
  /** Damage factor of a copy made by the zombie C skill. */
  damagePercentLimit?: number;
  /** A cast made by a hero passive of type 4; such casts set off no further type-4 casts. */
  passiveEff4Cast?: boolean;
}

/** One buff on a unit; its rules belong to the buff code. */
export interface FightBuffVo {
  buffCfg: SkillBuffCfg;
  /** Fight-clock ms at which it started; its life counts from here. */
  startTime: number;
  /** The unit whose skill or effect added it; its side's values feed the buff's damage. */
  sourceUnitVo?: FightUnitVo | null;
  /** The skill whose hit gave it; absent for museum, passive, bless, monster and activity buffs. */
  skillCfg?: SkillCfg | null;
  /** The relic effect row of a museum buff. */
  museumEffCfg?: MuseumEffectCfg | null;
  /** The bless of a ring-dungeon buff. */
  ringBlessEffUId?: string;
  /** Shield: what is left of it. */
  shieldVal?: Decimal;
  /** Damage cap: the start of the current window and the hp lost in it. */
  damageLimitStartTime?: number;
  damageLimitRecord?: Decimal;
  /** Poison and burn: the time of the last tick (the add time at first). */
  methysisTime?: number;
  /** Bleed: the time of the last tick; unset until the first. */
  bleedTime?: number;
}

/** The board item an act10010 pet stands for (its activity owns the rest). */
export interface Act10010Temp2Vo {
  id?: number;
  npcId?: number;
  /** The pet's level: the strongest targeted pet casts a picked skill's own skill. */
  level?: number;
  fightType?: number;
  [field: string]: unknown;
}

/** One unit of a fight. */
export interface FightUnitVo {
  type: FightUnitType;
  camp: FightCamp;
  uid: number;
  indexId: number;
  skinId?: number;
  x: number;
  y: number;
  tx: number;
  ty: number;
  pos?: number;
  originalPos?: number;
  hp?: Decimal;
  thp?: Decimal;
  /** The unit's own attribute values; heroes and plants take theirs from the player's data. */
  attrs?: Record<string, Decimal>;
  skillVos: FightSkillVo[];
  buffVos?: FightBuffVo[] | null;
  rid?: number;
  petId?: number;
  masterUnitVo?: FightUnitVo;
  npcId?: number;
  summonId?: number;
  summonTime?: number;
  summonLifeTime?: number;
  summonSourceUnitVo?: FightUnitVo;
  six?: number;
  siy?: number;
  leftAtkNum?: number;
  passiveEff19Percent?: number;
  isVisible?: boolean;
  isInvisibleMainAvatar?: boolean;
  isKingBoss?: boolean;
  isCoalitionBoss?: boolean;
  isFightAble?: boolean;
  isMateriaBuild?: boolean;
  act10010Temp2Vo?: Act10010Temp2Vo;
  isRingSubAvatar?: boolean;
  ringRoleSlotId?: number;
  isWalkable?: boolean;
  ringDefenseIndex?: number;
  ringOriginalDefenseIndex?: number;
  coalitionTimingPos?: number;
  isCoalitionTimingMember?: boolean;
  isUnrivaled?: boolean;
  hunterSlotId?: number;
  arenaSlotPos?: number;
  isAssist?: boolean;
  // Written while the unit fights.
  isDie?: boolean;
  isDebut?: boolean;
  isReady?: boolean;
  isFreeze?: boolean;
  isHitBack?: boolean;
  isHitFly?: boolean;
  isInDraconicCSkill?: boolean;
  critTime?: number;
  normalSkillDelayTime?: number;
  shovelAtkTime?: number;
  shovelAtkDelay?: number;
  attrHealTime?: number;
  passiveEff15TimeMap?: Record<string, number>;
  spx?: number;
  spy?: number;
  act10010Effect6Datas?: { duration: number; attrPair: { k: string; v: number } }[];
}
