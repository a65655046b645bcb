// Buffs on a unit and its item: giving a skill's buffs by its chance, giving,
// taking off and clearing one buff with its effect on the item, the freeze
// pose and the poison and burn tints. Whether a buff may stay and how it
// combines with its group is the fight manager's rule.

import { Singleton } from "../../core/Singleton";
import { Logger } from "../../framework/Logger";
import { UnitAction } from "../../core/enums/sharedEnums";
import { BuffType } from "./fightEnums";
import { FightMgr } from "./FightMgr";
import { FightModel } from "./FightModel";
import { immunityTypes, methysisKind } from "./rules/FightBuffRules";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { SkillBuffCfg, SkillCfg } from "../../tables/fightRows";
import { listOf, num } from "../../tables/fightRows";
import type { FightBuffVo, FightUnitVo } from "./vo/FightUnitVo";

type Item = FightUnitPose | null | undefined;

const floorOf = (cfg: SkillBuffCfg): 0 | 1 => (num(cfg.effectfloor) === 1 ? 1 : 0);

export class FightBuffAdmin extends Singleton {
  /**
   * Gives a skill's buffs: one roll of its `buffpro` for the whole list, then
   * each listed buff. A listed id without a buff row is skipped with an error.
   */
  addFightItemSkillBuff(
    sourceVo: FightUnitVo,
    targetItem: Item,
    targetVo: FightUnitVo | null | undefined,
    skillCfg: SkillCfg,
    time: number,
  ): boolean {
    if (!targetVo || targetVo.isDie) return false;
    const ids = listOf(skillCfg.buffid).filter((id) => id !== "" && id !== null && id !== undefined);
    const chance = num(skillCfg.buffpro);
    if (ids.length === 0 || !(chance > 0) || !FightMgr.Inst().isRandomHit(chance)) return false;
    let any = false;
    for (const id of ids) {
      const buffCfg = FightModel.Inst().getSkillBuffCfg(num(id));
      if (!buffCfg) {
        Logger.error("***FightBuffAdmin.addFightItemSkillBuff !buffCfg:" + id + " skill:" + skillCfg.id);
        continue;
      }
      const buff: FightBuffVo = { sourceUnitVo: sourceVo, skillCfg, buffCfg, startTime: time };
      if (this.addFightItemBuff(targetItem, targetVo, buff)) any = true;
    }
    return any;
  }

  /** Gives one buff; an immunity also takes off the unit's buffs of the types it lists. */
  addFightItemBuff(item: Item, vo: FightUnitVo | null | undefined, buff: FightBuffVo): boolean {
    if (!vo || vo.isDie) return false;
    if (!FightMgr.Inst().addFightUnitBuff(vo, buff)) return false;
    const cfg = buff.buffCfg;
    if (cfg.effect) item?.addBuffEff(num(cfg.effect), floorOf(cfg));
    const type = num(cfg.type);
    if (type === BuffType.FREEZE) item?.playFirstFrameAction(UnitAction.IDLE);
    else if (type === BuffType.IMMUNITY) {
      const listed = immunityTypes(cfg);
      const list = vo.buffVos ?? [];
      for (let i = list.length - 1; i >= 0; i--) {
        const b = list[i]!;
        const t = num(b.buffCfg.type);
        if (t !== BuffType.IMMUNITY && (listed.includes(-1) || listed.includes(t)))
          this.removeFightItemBuff(item, vo, b);
      }
    }
    return true;
  }

  /** Takes one buff off: its effect when no other buff shows it, the freeze pose, the tints it held. */
  removeFightItemBuff(item: Item, vo: FightUnitVo | null | undefined, buff: FightBuffVo, goneSkinId?: number): void {
    if (!vo) return;
    FightMgr.Inst().removeFightUnitBuff(vo, buff);
    const cfg = buff.buffCfg;
    const type = num(cfg.type);
    if (cfg.effect && !(vo.buffVos ?? []).some((b) => b.buffCfg.effect === cfg.effect)) {
      item?.removeBuffEff(num(cfg.effect));
      if (!vo.isDie && type === BuffType.FREEZE) item?.playAction(vo.x !== vo.tx ? UnitAction.WALK : UnitAction.IDLE);
    }
    if (goneSkinId) item?.playBuffEffectGone(goneSkinId, floorOf(cfg));
    if (type === BuffType.METHYSIS) {
      const left = (vo.buffVos ?? []).filter((b) => num(b.buffCfg.type) === BuffType.METHYSIS);
      if (!left.some((b) => methysisKind(b.buffCfg) === 1)) item?.setMethysisFilter(false);
      if (!left.some((b) => methysisKind(b.buffCfg) === 2)) item?.setBurnFilter(false);
    }
  }

  /** Takes every buff off the unit and its item. */
  clearFightItemBuff(item: Item, vo: FightUnitVo | null | undefined): void {
    if (!vo?.buffVos) return;
    for (const b of vo.buffVos) if (b.buffCfg.effect) item?.removeBuffEff(num(b.buffCfg.effect));
    item?.setMethysisFilter(false);
    item?.setBurnFilter(false);
    FightMgr.Inst().clearFightUnitBuff(vo);
  }
}
