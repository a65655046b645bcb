// The readiness questions of a fight (may this unit act, may it walk, is
// this skill cooling down) and the numbers around a skill use: the double
// and triple hit of normal attacks, the counters of skills fired after a
// number of normal attacks, the attack animation speed and the projectile
// delay. The cooldown rules themselves live in the unit factory.

import { AvatarConfig } from "../../avatar/AvatarConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { PlantConfig } from "../../plant/PlantConfig";
import { FightUnitType, NORMAL_ATTACK_BELONG } from "../fightEnums";
import { FightModel } from "../FightModel";
import { getFightTimer } from "../fightTimer";
import { FightUnitAttrAdmin } from "../FightUnitAttrAdmin";
import { FightUnitMgr } from "../FightUnitMgr";
import type { ComboRepeatData } from "../vo/FightSkillData";
import type { SkillCfg } from "../../../tables/fightRows";
import { num } from "../../../tables/fightRows";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { FightChance } from "./fightRuleParts";

const isNormal = (cfg: SkillCfg) => num(cfg.belong) === NORMAL_ATTACK_BELONG;
const speedOf = (unit: FightUnitVo, id: string) => FightUnitAttrAdmin.Inst().getUnitAttrNumber(unit, id);

export class FightSkillUseRules {
  constructor(private readonly chance: FightChance) {}

  // ---- readiness ----

  /** The unit may use skills: alive, able, unfrozen, arrived, ready, visible, on the ground, with skills. */
  isUnitFightAble(unit: FightUnitVo): boolean {
    if (unit.isDie || unit.isFightAble === false || unit.isFreeze || unit.isDebut) return false;
    if (unit.isReady === false || unit.isVisible === false || unit.isHitFly || unit.isHitBack) return false;
    if (unit.type !== FightUnitType.SUMMON && unit.x !== unit.tx) return false;
    return unit.skillVos.length > 0;
  }

  /** The unit may walk: a summon by its row's move kind and speed, any other unit by its move speed "105". */
  isUnitMoveAble(unit: FightUnitVo): boolean {
    if (unit.isDie || unit.isFreeze || unit.isDebut || unit.isReady === false || unit.isWalkable === false)
      return false;
    if (unit.isVisible === false || unit.isInvisibleMainAvatar || unit.isRingSubAvatar) return false;
    if (unit.isHitFly || unit.isHitBack || unit.isAssist) return false;
    if (unit.type === FightUnitType.SUMMON) {
      const row = FightModel.Inst().getSkillSummonCfg(num(unit.summonId));
      const kind = num(row?.movetype);
      return (kind === 1 || kind === 2) && num(row?.movedata) > 0;
    }
    return speedOf(unit, "105") > 0;
  }

  /**
   * Moves a record toward (tx, ty) at `speed` points per second over `dt` ms
   * (the fight timer's last frame by default), landing on the point when it
   * is closer than one step; false when already there or without speed.
   */
  moveUpdate(record: { x: number; y: number }, tx: number, ty: number, speed: number, dt?: number): boolean {
    if ((record.x === tx && record.y === ty) || !(speed > 0)) return false;
    const step = (speed * (dt ?? getFightTimer().delta)) / 1000;
    const dx = tx - record.x;
    const dy = ty - record.y;
    const dist = Math.sqrt(dx * dx + dy * dy);
    if (dist < step) {
      record.x = tx;
      record.y = ty;
    } else {
      record.x += (dx / dist) * step;
      record.y += (dy / dist) * step;
    }
    return true;
  }

  // ---- cooldowns ----

  isInSkillCd(unit: FightUnitVo, skill: FightSkillVo): boolean {
    if (!skill.useTime) return false;
    return FightModel.Inst().getFightNowTime() - skill.useTime < FightUnitMgr.Inst().getSkillCd(unit, skill);
  }

  isInSkillContinue(_unit: FightUnitVo, skill: FightSkillVo): boolean {
    if (!skill.useTime) return false;
    return FightModel.Inst().getFightNowTime() - skill.useTime < FightUnitMgr.Inst().getSkillContinue(skill.skillCfg);
  }

  // ---- combos and counters ----

  /** A normal attack's combo: the triple roll first, the double only when it fails. */
  getComboRepeatData(unit: FightUnitVo, skill: FightSkillVo): ComboRepeatData | null {
    if (!isNormal(skill.skillCfg)) return null;
    const model = FightModel.Inst();
    if (this.chance.isRandomHit(speedOf(unit, "216"))) return [3, num(model.getSkillInitValue("tripleHitCd"))];
    if (this.chance.isRandomHit(speedOf(unit, "215"))) return [2, num(model.getSkillInitValue("doubleHitCd"))];
    return null;
  }

  isUnitDoubleHit(unit: FightUnitVo, skill: FightSkillVo): boolean {
    return isNormal(skill.skillCfg) && this.chance.isRandomHit(speedOf(unit, "215"));
  }

  isUnitTripleHit(unit: FightUnitVo, skill: FightSkillVo): boolean {
    return isNormal(skill.skillCfg) && this.chance.isRandomHit(speedOf(unit, "216"));
  }

  /** Every trig-2 skill of a living unit counts `n` more normal attacks. */
  addFightUnitTrig2Counter(unit: FightUnitVo, n = 1): void {
    if (unit.isDie) return;
    for (const s of unit.skillVos) if (num(s.skillCfg.trig) === 2) s.trig2AtkCounter = (s.trig2AtkCounter ?? 0) + n;
  }

  resetFightUnitTrig2Counter(unit: FightUnitVo, skill: FightSkillVo): void {
    if (!unit.isDie && num(skill.skillCfg.trig) === 2) skill.trig2AtkCounter = 0;
  }

  resetFightUnitAllTrig2Counter(unit: FightUnitVo): void {
    if (unit.isDie) return;
    for (const s of unit.skillVos) if (num(s.skillCfg.trig) === 2) s.trig2AtkCounter = 0;
  }

  // ---- animation speed and projectile delay ----

  /** A normal attack plays faster by the unit's attack speed over its kind's base, at most "MaxActRate". */
  getActionSpeedScale(unit: FightUnitVo, skillCfg: SkillCfg): number {
    if (!isNormal(skillCfg)) return 1;
    const base = this.baseAttackSpeed(unit);
    if (!(base > 0)) return 1;
    return Math.min(num(AvatarConfig.Inst().getInitValue("MaxActRate")), speedOf(unit, "104") / base);
  }

  private baseAttackSpeed(unit: FightUnitVo): number {
    const npc = (id: unknown) => num(MainChapterConfig.Inst().npc_base?.get(num(id))?.baseatkspd);
    switch (unit.type) {
      case FightUnitType.AVATAR:
        return num(AvatarConfig.Inst().getStatsConfByAttrId("104")?.basevalue);
      case FightUnitType.PET:
        return num(PlantConfig.Inst().pet_base?.get(num(unit.petId))?.baseatkspd);
      case FightUnitType.MONSTER:
      case FightUnitType.RingDefense:
        return npc(unit.npcId);
      case FightUnitType.SUMMON:
        return num(FightModel.Inst().getSkillSummonCfg(num(unit.summonId))?.baseatkspd);
      case FightUnitType.ACT10010_PET:
        return npc(unit.act10010Temp2Vo?.npcId);
      default:
        return 0;
    }
  }

  /** Ms between a use and its effect: the projectile's `delay`, shortened for normal attacks by the action speed. */
  getBallisticDelay(unit: FightUnitVo, skillCfg: SkillCfg): number {
    const delay = num(FightModel.Inst().getBallisticCfg(skillCfg)?.delay);
    if (!(delay > 0)) return 0;
    return isNormal(skillCfg) ? delay / this.getActionSpeedScale(unit, skillCfg) : delay;
  }
}
