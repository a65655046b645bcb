// The value of an attribute of a fight unit, as a decimal floored at 0. Each
// unit kind takes its base from its own place (the player's fight value,
// its own attributes, its creator's) and its own bonus sources, in a fixed
// order; every answer is kept in the fight model's attribute cache until the
// cache is cleared.

import { Singleton } from "../../core/Singleton";
import { DecimalConst } from "../../core/utils/DecimalConst";
import type { Decimal } from "../../engine/math/Decimal";
import { Logger } from "../../framework/Logger";
import { CoalitionConfig } from "../../tables/CoalitionConfig";
import { DungeonConfig } from "../../tables/DungeonConfig";
import { PlantModel } from "../plant/PlantModel";
import type { AttrAddOn } from "./FightAttrValues";
import { FightUnitType } from "./fightEnums";
import { FightModel } from "./FightModel";
import { fightStyleRules } from "./fightStylePort";
import { num } from "../../tables/fightRows";
import type { FightUnitVo } from "./vo/FightUnitVo";

/** The second-pass companion of an attribute. */
const COMPANION: Readonly<Record<string, string>> = { "101": "211", "102": "212", "105": "213", "104": "104_1" };

/** Plant attributes taken from the hero's fight value. */
const PET_FROM_HERO = new Set(["103", "107", "108", "109", "201", "202", "203", "204", "208", "209", "218"]);

const ZERO = DecimalConst.zero;

/**
 * The number each cached value stands for, converted once: a decimal's
 * conversion is costly, and the skill cooldowns read the attack speed of
 * every unit each frame. A value is a new decimal whenever the cache is
 * cleared, so a number is never read past its value.
 */
const numberOf = new WeakMap<Decimal, number>();

function own(unitVo: FightUnitVo, attrId: string): Decimal {
  return unitVo.attrs?.[attrId] ?? ZERO;
}

function floor0(v: Decimal): Decimal {
  return v.isNegative() ? ZERO : v;
}

function apply(v: Decimal, ...pairs: AttrAddOn[]): Decimal {
  let p = 0;
  let f = ZERO;
  for (const [pp, ff] of pairs) {
    p += pp;
    f = f.plus(ff);
  }
  return v.times(1 + p).plus(f);
}

export class FightUnitAttrAdmin extends Singleton {
  /** The unit's value of an attribute: from the cache, else computed and cached. */
  getUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    const model = FightModel.Inst();
    const cached = model.getUnitAttrCache(unitVo.uid, attrId);
    if (cached) return cached;
    const v = this._getUnitAttrVal(unitVo, attrId);
    model.setUnitAttrCache(unitVo.uid, attrId, v);
    return v;
  }

  /** The unit's value of an attribute as a number (what cooldowns and chances are counted in). */
  getUnitAttrNumber(unitVo: FightUnitVo, attrId: string): number {
    const v = this.getUnitAttrVal(unitVo, attrId);
    let n = numberOf.get(v);
    if (n === undefined) {
      n = v.toNumber();
      numberOf.set(v, n);
    }
    return n;
  }

  _getUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    if (unitVo.camp === 1) return this.getMyUnitAttrVal(unitVo, attrId);
    if (unitVo.camp === 2) return this.getEnemyUnitAttrVal(unitVo, attrId);
    Logger.error("***_getUnitAttrVal unmatch camp:" + unitVo.camp + " uid:" + unitVo.uid);
    return ZERO;
  }

  getMyUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    switch (unitVo.type) {
      case FightUnitType.AVATAR:
        return this.getMyAvatarUnitAttrVal(unitVo, attrId);
      case FightUnitType.PET:
        return this.getMyPetUnitAttrVal(unitVo, attrId);
      case FightUnitType.SUMMON:
        return this.getMySummonUnitAttrVal(unitVo, attrId);
      case FightUnitType.SHOVEL:
        return this.getMyShovelUnitAttrVal(unitVo, attrId);
      case FightUnitType.STAR:
        return this.getMyStarUnitAttrVal(unitVo, attrId);
      case FightUnitType.ACT10010_PET:
        return this.getMyAct10010PetUnitAttrVal(unitVo, attrId);
      case FightUnitType.RingDefense:
        return this.getMyRingDefenseUnitAttrVal(unitVo, attrId);
      default:
        Logger.error("***getMyUnitAttrVal unmatch unitVo.type:" + unitVo.type);
        return ZERO;
    }
  }

  getEnemyUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    switch (unitVo.type) {
      case FightUnitType.AVATAR:
        return this.getEnemyAvatarUnitAttrVal(unitVo, attrId);
      case FightUnitType.PET:
        return this.getEnemyPetUnitAttrVal(unitVo, attrId);
      case FightUnitType.MONSTER:
        return this.getEnemyMonsterUnitAttrVal(unitVo, attrId);
      case FightUnitType.SUMMON:
        return this.getEnemySummonUnitAttrVal(unitVo, attrId);
      case FightUnitType.SHOVEL:
        return this.getEnemyShovelUnitAttrVal(unitVo, attrId);
      case FightUnitType.STAR:
        return this.getEnemyStarUnitAttrVal(unitVo, attrId);
      default:
        Logger.error("***getEnemyUnitAttrVal unmatch unitVo.type:" + unitVo.type);
        return ZERO;
    }
  }

  // ---- the lookup of each unit kind, by side ----

  getMyAvatarUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.avatarValue(unitVo, attrId, 1);
  }

  getEnemyAvatarUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.avatarValue(unitVo, attrId, 2);
  }

  getMyPetUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.petValue(unitVo, attrId, 1);
  }

  getEnemyPetUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.petValue(unitVo, attrId, 2);
  }

  getMySummonUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.summonValue(unitVo, attrId);
  }

  getEnemySummonUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.summonValue(unitVo, attrId);
  }

  getMyShovelUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.shotValue(unitVo, attrId);
  }

  getMyStarUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.shotValue(unitVo, attrId);
  }

  getEnemyShovelUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.shotValue(unitVo, attrId);
  }

  getEnemyStarUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.shotValue(unitVo, attrId);
  }

  getMyAct10010PetUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.boardPetValue(unitVo, attrId);
  }

  getMyRingDefenseUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.buffed(unitVo, attrId, own(unitVo, attrId));
  }

  getEnemyMonsterUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    return this.monsterValue(unitVo, attrId);
  }

  /** A hero: its own attributes when it carries them (alliance members), else the camp's hero fight value. */
  private avatarValue(unitVo: FightUnitVo, attrId: string, camp: number): Decimal {
    if (unitVo.attrs) return own(unitVo, attrId);
    return FightModel.Inst().getFightAvatarAttrVal(attrId, camp);
  }

  private petValue(unitVo: FightUnitVo, attrId: string, camp: number): Decimal {
    const plants = PlantModel.Inst();
    const petId = num(unitVo.petId);
    let base: Decimal;
    if (attrId === "101") base = plants.getPlantAtkAttrVal(petId, camp);
    else if (attrId === "104") base = plants.getPlantAtkSpeedAttrVal(petId, camp);
    else if (attrId === "105") base = plants.getPlantMoveSpeedAttrVal(petId, camp);
    else if (PET_FROM_HERO.has(attrId)) base = FightModel.Inst().getFightAvatarAttrVal(attrId, camp);
    else base = ZERO;
    const attrs = FightModel.Inst().attrs;
    const v =
      camp === 1
        ? apply(
            base,
            attrs.getMuseumAddAttrVals(unitVo, attrId),
            attrs.getRingDungeonBlessAddAttrVals(unitVo, attrId),
            attrs.getRingDungeonTalentAddAttrVals(unitVo, attrId),
          )
        : apply(base, attrs.getMuseumAddAttrVals(unitVo, attrId));
    return this.buffed(unitVo, attrId, v);
  }

  /** A summon's attack is its row's share of its creator's full attack; its accuracy is its creator's. */
  private summonValue(unitVo: FightUnitVo, attrId: string): Decimal {
    const source = unitVo.summonSourceUnitVo;
    let v: Decimal;
    if (attrId === "101") {
      const share = num(FightModel.Inst().replays.getSkillSummonCfg(num(unitVo.summonId))?.atk);
      v = source ? this.getUnitAttrVal(source, "101").times(share) : ZERO;
    } else if (attrId === "218") v = source ? this.getUnitAttrVal(source, "218") : ZERO;
    else v = own(unitVo, attrId);
    return this.buffed(unitVo, attrId, v);
  }

  private shotValue(unitVo: FightUnitVo, attrId: string): Decimal {
    const source = unitVo.summonSourceUnitVo;
    const v = attrId === "218" && source ? this.getUnitAttrVal(source, "218") : own(unitVo, attrId);
    return this.buffed(unitVo, attrId, v);
  }

  private boardPetValue(unitVo: FightUnitVo, attrId: string): Decimal {
    const attrs = FightModel.Inst().attrs;
    const pass = (v: Decimal, id: string) =>
      apply(v, attrs.getAct10010Effect1AddAttrVals(unitVo, id), attrs.getAct10010SkillEffect6AddAttrVals(unitVo, id));
    let v = pass(own(unitVo, attrId), attrId);
    const companion = COMPANION[attrId];
    if (companion) v = pass(v, companion);
    return this.buffed(unitVo, attrId, v);
  }

  /** A monster: its own attributes (a boss's attack and hp by the band its hp has reached), with the style's own add-ons. */
  private monsterValue(unitVo: FightUnitVo, attrId: string): Decimal {
    let v = own(unitVo, attrId);
    if (attrId === "101" || attrId === "102") {
      if (unitVo.isKingBoss) {
        const row = DungeonConfig.Inst().getKingDailyCfgByHp(unitVo.hp ?? ZERO);
        v = DungeonConfig.Inst().getKingBossAttrVal(num(row?.diff), attrId);
      } else if (unitVo.isCoalitionBoss) {
        const row = CoalitionConfig.Inst().getKingDailyCfgByHp(unitVo.hp ?? ZERO);
        v = CoalitionConfig.Inst().getKingBossAttrVal(num(row?.diff), attrId);
      }
    }
    const addOn = fightStyleRules(FightModel.Inst().lastFightStyle)?.monsterAttrAddOn;
    if (addOn) {
      v = apply(v, addOn(unitVo, attrId));
      const companion = COMPANION[attrId];
      if (companion) v = apply(v, addOn(unitVo, companion));
    }
    return this.buffed(unitVo, attrId, v);
  }

  private buffed(unitVo: FightUnitVo, attrId: string, v: Decimal): Decimal {
    return floor0(FightModel.Inst().attrs.getApplyBuffAttrVal(unitVo, attrId, v));
  }
}
