// The rules of a unit's buff list: whether a buff may be added (target-able
// from its giver, not refused by an immunity), how it combines with buffs of
// its group already there (stacking and the cover rules), what adding and
// removing change on the unit and in the fight model, and how long a buff
// lives. Showing buffs and their per-frame ticks are the buff admin's and
// the skill executor's.

import { dec } from "../../../engine/math/Decimal";
import { Logger } from "../../../framework/Logger";
import { FightConfig } from "../../../tables/FightConfig";
import { BuffCover, BuffType } from "../fightEnums";
import { FightModel } from "../FightModel";
import { fightStyleRules } from "../fightStylePort";
import type { SkillBuffCfg } from "../../../tables/fightRows";
import { listOf, num } from "../../../tables/fightRows";
import type { FightBuffVo, FightUnitVo } from "../vo/FightUnitVo";
import type { FightBuffValues, FightRuleContext, FightTargetAbility } from "./fightRuleParts";

const typeOf = (b: FightBuffVo) => num(b.buffCfg.type);
const groupOf = (b: FightBuffVo) => num(b.buffCfg.group);
const levelOf = (b: FightBuffVo) => num(b.buffCfg.level);

/** The tint kind of a poison or burn buff: `typedata` period and kind joined by ",". */
export function methysisKind(cfg: SkillBuffCfg): number {
  return num(listOf(cfg.typedata)[1]);
}

/** The buff types an immunity buff lists, −1 for all. */
export function immunityTypes(cfg: SkillBuffCfg): number[] {
  return String(cfg.typedata ?? "")
    .split(";")
    .filter((p) => p !== "")
    .map((p) => num(p));
}

export class FightBuffRules {
  constructor(
    private readonly context: FightRuleContext,
    private readonly targets: FightTargetAbility,
    private readonly values: FightBuffValues,
  ) {}

  private get ruleStyle(): number | undefined {
    return this.context.ruleStyle;
  }

  /** An immunity buff of the unit lists the new buff's type (or −1); immunity buffs themselves are never refused. */
  isFightUnitImmunityBuff(unit: FightUnitVo, buff: FightBuffVo): boolean {
    const type = typeOf(buff);
    if (type === BuffType.IMMUNITY) return false;
    return (unit.buffVos ?? []).some((b) => {
      if (typeOf(b) !== BuffType.IMMUNITY) return false;
      const listed = immunityTypes(b.buffCfg);
      return listed.includes(-1) || listed.includes(type);
    });
  }

  /** Adds a buff by the stack and cover rules; true when the list changed. */
  addFightUnitBuff(unit: FightUnitVo, buff: FightBuffVo): boolean {
    const model = FightModel.Inst();
    if (fightStyleRules(this.ruleStyle)?.recordsReplay && !model.replays.getReplayReportVo()) {
      model.replays.addRecordReplaySkillBuffCfg(num(buff.buffCfg.id));
    }
    if (!this.targets.checkUnitTargetAble(buff.sourceUnitVo ?? unit, unit)) return false;
    if (this.isFightUnitImmunityBuff(unit, buff)) return false;
    if (!unit.buffVos) unit.buffVos = [];
    const list = unit.buffVos;
    const group = groupOf(buff);
    const index = list.findIndex((b) => groupOf(b) === group);
    const type = typeOf(buff);
    if (type === BuffType.STACK) {
      if (index < 0) {
        list.push(buff);
        return this.startBuff(unit, buff, [buff], []);
      }
      const next = FightConfig.Inst().getSkillBuffCfg(group, levelOf(list[index]!) + 1);
      if (!next) {
        Logger.error("***FightMgr.addFightUnitBuff !nextBuffCfg group:" + group + " unit:" + unit.uid);
        return false;
      }
      const old = list[index]!;
      list[index] = { ...buff, buffCfg: next };
      return this.startBuff(unit, buff, [list[index]!], [old]);
    }
    const cover = num(buff.buffCfg.cover);
    if (cover === BuffCover.ADD || index < 0) {
      list.push(buff);
      return this.startBuff(unit, buff, [buff], []);
    }
    const holders: FightBuffVo[] = [];
    const replaced: FightBuffVo[] = [];
    const top = cover === BuffCover.MERGE_LEVEL ? num(FightConfig.Inst().getMaxLevelSkillBuffCfg(group)?.level) : 0;
    for (let i = 0; i < list.length; i++) {
      const old = list[i]!;
      if (groupOf(old) !== group) continue;
      let copy: FightBuffVo | null = null;
      switch (cover) {
        case BuffCover.KEEP:
          break;
        case BuffCover.REPLACE_IF_HIGHER:
          if (levelOf(old) <= levelOf(buff)) copy = { ...buff };
          break;
        case BuffCover.REPLACE_IF_HIGHER_KEEP_TIME:
          if (levelOf(old) <= levelOf(buff)) copy = { ...buff, startTime: old.startTime };
          break;
        case BuffCover.REPLACE:
          copy = { ...buff };
          break;
        case BuffCover.MERGE_LEVEL: {
          const level = Math.min(top, levelOf(old) + levelOf(buff));
          copy = { ...buff, buffCfg: FightConfig.Inst().getSkillBuffCfg(group, level) ?? buff.buffCfg };
          break;
        }
        default:
          Logger.error("***addFightUnitBuff unmatch cover:" + cover + " buff:" + buff.buffCfg.id);
      }
      if (copy) {
        list[i] = copy;
        holders.push(copy);
        replaced.push(old);
      }
    }
    return holders.length > 0 && this.startBuff(unit, buff, holders, replaced);
  }

  /**
   * The starting work of an added buff: once on the unit and the fight model,
   * and the per-record values on every list entry that now holds it. A bleed
   * that replaced another gives its level back, so the side's bleed levels
   * only ever hold the bleeds the units carry.
   */
  private startBuff(unit: FightUnitVo, buff: FightBuffVo, holders: FightBuffVo[], replaced: FightBuffVo[]): true {
    const model = FightModel.Inst();
    const now = model.getFightNowTime();
    const attrs = model.attrs;
    const topBefore = attrs.getCampBleedMaxLv(unit.camp);
    for (const old of replaced) if (typeOf(old) === BuffType.BLEED) attrs.removeCampBleedLv(unit.camp, levelOf(old));
    switch (typeOf(buff)) {
      case BuffType.FREEZE:
        unit.isFreeze = true;
        break;
      case BuffType.METHYSIS:
        for (const h of holders) h.methysisTime = now;
        break;
      case BuffType.ADD_SKILL: {
        const group = groupOf(buff);
        if (unit.skillVos.some((s) => s.sourcebuffCfg && num(s.sourcebuffCfg.group) === group)) break;
        const skillCfg = model.getSkillCfg(num(buff.buffCfg.typedata));
        if (skillCfg) unit.skillVos.push({ skillCfg, useTime: null, sourcebuffCfg: buff.buffCfg });
        else Logger.error("***FightMgr.addFightUnitBuff no granted skill:" + buff.buffCfg.typedata);
        break;
      }
      case BuffType.SHIELD:
        for (const h of holders) h.shieldVal = this.values.getBuffBaseValue(unit, h);
        break;
      case BuffType.DAMAGE_LIMIT:
        for (const h of holders) {
          h.damageLimitStartTime = now;
          h.damageLimitRecord = dec(0);
        }
        break;
      case BuffType.ATTR:
        model.clearUnitAttrCaches();
        break;
      case BuffType.BLEED:
        for (const h of holders) attrs.addCampBleedLv(unit.camp, levelOf(h));
        if (attrs.getCampBleedMaxLv(unit.camp) !== topBefore) model.clearUnitAttrCaches();
        break;
    }
    return true;
  }

  /** Removes that very record: unfreezes when no freeze is left, drops granted skills, gives back its bleed level. */
  removeFightUnitBuff(unit: FightUnitVo, buff: FightBuffVo): void {
    const list = unit.buffVos;
    const i = list ? list.indexOf(buff) : -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    if (!list.some((b) => typeOf(b) === BuffType.FREEZE)) unit.isFreeze = false;
    const model = FightModel.Inst();
    const type = typeOf(buff);
    if (type === BuffType.ADD_SKILL) {
      const group = groupOf(buff);
      if (!list.some((b) => groupOf(b) === group)) {
        for (let k = unit.skillVos.length - 1; k >= 0; k--) {
          const src = unit.skillVos[k]!.sourcebuffCfg;
          if (src && num(src.group) === group) unit.skillVos.splice(k, 1);
        }
      }
    } else if (type === BuffType.ATTR) {
      model.clearUnitAttrCaches();
    } else if (type === BuffType.BLEED) {
      model.attrs.removeCampBleedLv(unit.camp, levelOf(buff));
      if (model.attrs.getCampBleedMaxLv(unit.camp) < levelOf(buff)) model.clearUnitAttrCaches();
    }
  }

  /** Removes every buff (dying and rebuilt units); the freeze flag is the caller's. */
  clearFightUnitBuff(unit: FightUnitVo): void {
    const list = unit.buffVos;
    if (!list) return;
    const model = FightModel.Inst();
    let clearCache = false;
    for (const b of list) {
      const type = typeOf(b);
      if (type === BuffType.BLEED) {
        model.attrs.removeCampBleedLv(unit.camp, levelOf(b));
        clearCache = true;
      } else if (type === BuffType.ATTR) clearCache = true;
    }
    if (clearCache) model.clearUnitAttrCaches();
    list.length = 0;
    for (let k = unit.skillVos.length - 1; k >= 0; k--) {
      const src = unit.skillVos[k]!.sourcebuffCfg;
      if (src && num(src.type) === BuffType.ADD_SKILL) unit.skillVos.splice(k, 1);
    }
  }

  /** A buff's life in ms: its `time` plus the side's passive type-104 extra for it. */
  getBuffLifeTime(camp: number, buffCfg: SkillBuffCfg): number {
    const model = FightModel.Inst();
    const extra = model.passives.getPassiveEffTypeThirteen(
      num(buffCfg.id),
      model.getAvatarPassiveEff(this.ruleStyle, camp),
    );
    return num(buffCfg.time) + extra;
  }
}
