// The per-frame tick of a unit's buffs: poison and burn every period, a
// stack's one hit, the damage cap's window, bleeds, and the expiry of every
// ticking buff with its fatal or execute hit. A tick is one damage batch; a
// unit that dies in its tick stops the tick at once.

import { Decimal } from "../../../engine/math/Decimal";
import { BuffType, FightUnitType } from "../fightEnums";
import { methysisKind } from "../rules/FightBuffRules";
import type { FightUnitPose } from "../unit/FightUnitPose";
import { createFightDamageBatchVo, type FightDamageBatchVo } from "../vo/FightSkillData";
import { listOf, num } from "../../../tables/fightRows";
import type { FightBuffVo, FightUnitVo } from "../vo/FightUnitVo";
import type { BuffEndPassive, FightSkillContext } from "./fightSkillParts";

type Items = readonly FightUnitPose[];

export class FightBuffTickSkills {
  constructor(
    private readonly ctx: FightSkillContext,
    private readonly passive: BuffEndPassive,
  ) {}

  /** One tick of one unit's buffs, newest first. */
  doFightUnitBuffUpdate(item: FightUnitPose, myItems: Items, enemyItems: Items, time: number): void {
    const vo = this.ctx.units.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie) return;
    const list = vo.buffVos;
    if (!list || list.length === 0) {
      item.setMethysisFilter(false);
      item.setBurnFilter(false);
      return;
    }
    const admin = this.ctx.buffs;
    const rules = this.ctx.rules;
    const batch = createFightDamageBatchVo();
    let poisonStart: number | undefined;
    let burnStart: number | undefined;
    let killer: FightBuffVo | null = null;
    for (let i = list.length - 1; i >= 0; i--) {
      const b = list[i];
      if (!b) continue;
      const cfg = b.buffCfg;
      const source = b.sourceUnitVo;
      if (vo.camp === 1 && source && source.camp === 2 && source.type === FightUnitType.MONSTER && source.isDie) {
        admin.removeFightItemBuff(item, vo, b);
        continue;
      }
      if (num(cfg.worktype) !== 0) continue;
      const type = num(cfg.type);
      if (type === BuffType.METHYSIS) {
        const [period] = listOf(cfg.typedata).map((v) => num(v));
        const kind = methysisKind(cfg);
        if (kind === 1) poisonStart = Math.min(poisonStart ?? b.startTime, b.startTime);
        else if (kind === 2) burnStart = Math.min(burnStart ?? b.startTime, b.startTime);
        if (b.methysisTime === undefined || time - b.methysisTime >= num(period)) {
          b.methysisTime = time;
          this.dealBuffDamage(vo, b, rules.getBuffHitDamage(vo, b), batch);
        }
      } else if (type === BuffType.STACK && num(cfg.atktype)) {
        admin.removeFightItemBuff(item, vo, b);
        this.dealBuffDamage(vo, b, rules.getBuffHitDamage(vo, b), batch);
      } else if (type === BuffType.DAMAGE_LIMIT) {
        const window = num(String(cfg.typedata ?? "").split(";")[0]);
        if (b.damageLimitStartTime === undefined || time - b.damageLimitStartTime >= window) {
          b.damageLimitStartTime = time;
          b.damageLimitRecord = new Decimal(0);
        }
      } else if (type === BuffType.BLEED) {
        const [period] = listOf(cfg.typedata).map((v) => num(v));
        if (b.bleedTime === undefined || time - b.bleedTime >= num(period)) {
          b.bleedTime = time;
          this.dealBuffDamage(vo, b, this.getBleedHitDamage(vo, b), batch);
        }
      }
      if (!vo.isDie && list.includes(b) && time - b.startTime > rules.getBuffLifeTime(vo.camp, cfg)) {
        admin.removeFightItemBuff(item, vo, b, num(cfg.effectgone));
        this.doBuffTimeout(item, b, myItems, enemyItems, batch);
      }
      if (vo.isDie) {
        killer = b;
        break;
      }
    }
    if (killer) {
      this.ctx.fightImpl.doTargetUnitDieComplete(killer.sourceUnitVo, batch);
      return;
    }
    if (poisonStart !== undefined && burnStart !== undefined) {
      if (poisonStart < burnStart) {
        item.setMethysisFilter(true);
        item.setBurnFilter(true);
      } else {
        item.setBurnFilter(true);
        item.setMethysisFilter(true);
      }
    } else {
      item.setMethysisFilter(poisonStart !== undefined);
      item.setBurnFilter(burnStart !== undefined);
    }
  }

  private dealBuffDamage(vo: FightUnitVo, buff: FightBuffVo, damage: Decimal, batch: FightDamageBatchVo): void {
    if (damage.greaterThan(0))
      this.ctx.fightImpl.onTargetUnitTakeDamage(buff.sourceUnitVo, vo, damage, false, 2, batch, null, buff);
  }

  /** A buff ran out: hero passive 9, then a fatal buff's hit, or an execute's when the unit is low enough. */
  doBuffTimeout(
    item: FightUnitPose,
    buff: FightBuffVo,
    myItems: Items,
    enemyItems: Items,
    batch: FightDamageBatchVo,
  ): void {
    this.passive._doAvatarPassiveEffTypeNine(buff, myItems, enemyItems);
    const vo = this.ctx.units.getFightUnitVo(item.getUid());
    if (!vo) return;
    const type = num(buff.buffCfg.type);
    if (type === BuffType.FATAL) {
      this.dealBuffDamage(vo, buff, this.getFatalHitDamage(vo, buff), batch);
    } else if (type === BuffType.EXECUTE) {
      const ratio = num(buff.buffCfg.typedata);
      const hp = vo.hp ?? new Decimal(0);
      if (vo.thp && hp.lessThanOrEqualTo(vo.thp.times(ratio))) {
        this.dealBuffDamage(vo, buff, this.ctx.rules.getBuffHitDamage(vo, buff, true), batch);
      }
    }
  }

  /** A fatal buff's hit: the smaller of its raw value and its source value times percent. */
  getFatalHitDamage(vo: FightUnitVo, buff: FightBuffVo): Decimal {
    const rules = this.ctx.rules;
    const [kind, percent] = listOf(buff.buffCfg.typedata).map((v) => num(v));
    const cap = rules.getBuffAtkTypeSource(buff.sourceUnitVo, vo, num(kind)).times(num(percent)).div(100);
    return Decimal.min(rules.getBuffHitDamage(vo, buff, true), cap);
  }

  /** A bleed's tick: the smaller of its damage (with modifiers) and its source value times ratio. */
  getBleedHitDamage(vo: FightUnitVo, buff: FightBuffVo): Decimal {
    const rules = this.ctx.rules;
    const [, kind, ratio] = listOf(buff.buffCfg.typedata).map((v) => num(v));
    const cap = rules.getBuffAtkTypeSource(buff.sourceUnitVo, vo, num(kind)).times(num(ratio));
    return Decimal.min(rules.getBuffHitDamage(vo, buff), cap);
  }

  /** A shield emptied by damage broke: hero passive 9 for it. */
  doBuffShieldBreak(buff: FightBuffVo, myItems: Items, enemyItems: Items): void {
    if (num(buff.buffCfg.type) === BuffType.SHIELD) this.passive._doAvatarPassiveEffTypeNine(buff, myItems, enemyItems);
  }
}
