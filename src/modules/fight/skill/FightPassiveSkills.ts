// The hero's passive effects that act at fixed moments of a fight: buffs on
// a hit, casts set off by skill uses, expired buffs, lost pets and a pet's
// dodges, timed casts, delayed repeats, extra damage and cooldown cuts.
// Casts go back through the skill use; chances draw from the fight's seeded
// generator only when a roll is due. Nothing acts in style 8.

import { Logger } from "../../../framework/Logger";
import { PlantModel } from "../../plant/PlantModel";
import { FightConfig } from "../../../tables/FightConfig";
import { FightUnitType } from "../fightEnums";
import { FightModel } from "../FightModel";
import { fightPlayer } from "../FightPlayerSource";
import { getFightTimer } from "../fightTimer";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightDamageBatchVo } from "../vo/FightSkillData";
import type { SkillBuffCfg, SkillCfg } from "../../../tables/fightRows";
import { num } from "../../../tables/fightRows";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import { sideOf } from "./FightMuseumSkills";
import type { BuffEndPassive, FightSkillContext, SkillCasts } from "./fightSkillParts";

type Items = readonly FightUnitPose[];

export class FightPassiveSkills implements BuffEndPassive {
  constructor(
    private readonly ctx: FightSkillContext,
    private readonly casts: SkillCasts,
  ) {}

  /** The level a passive casts a skill at: the unit's own level of that family, else the lowest. */
  getAvatarPassiveCreateSkillLv(unit: FightUnitVo | undefined, skillId: number): number | undefined {
    return this.casts.getMuseumCreateSkillLv(unit, skillId);
  }

  private passiveIds(camp: number): number[] {
    const model = FightModel.Inst();
    if (model.passives.isIgnoreAvatarPassiveStyle(this.ctx.style)) return [];
    return model.getAvatarPassiveEff(this.ctx.style, camp);
  }

  private get passives() {
    return FightModel.Inst().passives;
  }

  // ---- on hits ----

  /** Passive 3: a hit with the entry's skill may put its buff on the target (rolled only for that skill). */
  doAvatarPassiveEffTypeThree(
    attackerVo: FightUnitVo,
    targetItem: FightUnitPose,
    skillCfg: SkillCfg,
    time: number,
  ): void {
    const entries = this.passives.getPassiveEffTypeThree(this.passiveIds(attackerVo.camp));
    const target = this.ctx.units.getFightUnitVo(targetItem.getUid());
    for (const entry of entries) {
      const [, skillId, chance, buffId] = entry;
      if (skillId !== num(skillCfg.skillid) || !this.ctx.rules.isRandomHit(num(chance))) continue;
      const buffCfg = FightModel.Inst().getSkillBuffCfg(num(buffId));
      if (!buffCfg) {
        Logger.error(
          "***FightSkillAdmin doAvatarPassiveEffTypeThree buffCfg is null:" +
            JSON.stringify(entry) +
            JSON.stringify(entries),
        );
        continue;
      }
      this.ctx.buffs.addFightItemBuff(targetItem, target, {
        sourceUnitVo: attackerVo,
        skillCfg: null,
        buffCfg,
        startTime: time,
      });
    }
  }

  /** Passive 6: extra damage of a share of the hero's (kind 1) or the plants' (kind 2) attack, until the target dies. */
  doAvatarPassiveEffTypeSix(
    attackerVo: FightUnitVo,
    targetItem: FightUnitPose,
    skillVo: FightSkillVo,
    batch: FightDamageBatchVo,
  ): void {
    const target = this.ctx.units.getFightUnitVo(targetItem.getUid());
    if (!target) return;
    for (const [, skillId, kind, ratio] of this.passives.getPassiveEffTypeSix(this.passiveIds(attackerVo.camp))) {
      if (skillId !== num(skillVo.skillCfg.skillid)) continue;
      const value =
        kind === 1
          ? this.ctx.rules.getUnitAttrVal(attackerVo, "101")
          : kind === 2
            ? PlantModel.Inst().getPlantTotalAtkAttrVal(attackerVo.camp)
            : null;
      const damage = value ? value.times(num(ratio)).floor() : null;
      if (damage?.greaterThan(0))
        this.ctx.fightImpl.onTargetUnitTakeDamage(attackerVo, target, damage, false, 1, batch, skillVo);
      if (target.isDie) break;
    }
  }

  // ---- on skill uses ----

  /**
   * Passive 4: a skill use (any, for −1) casts the entry's skill from the
   * same hero. Its own casts set off no further type-4 casts, so an entry
   * of −1 cannot cast itself for ever.
   */
  doAvatarPassiveEffTypeFour(
    item: FightUnitPose,
    avatarVo: FightUnitVo,
    skillCfg: SkillCfg,
    usedVo?: FightSkillVo,
  ): void {
    if (usedVo?.passiveEff4Cast) return;
    for (const [, trig, skillId] of this.passives.getPassiveEffTypeFour(this.passiveIds(avatarVo.camp))) {
      if (trig !== -1 && trig !== num(skillCfg.skillid)) continue;
      const vo = this.casts.castRecord(
        num(skillId),
        avatarVo,
        { passiveEff4Cast: true },
        "***FightSkillAdmin doAvatarPassiveEffTypeFour skillCfg2 is null:",
      );
      this.casts.castSkill(item, avatarVo, vo);
    }
  }

  /** Passive 11: a use of the entry's skill may put its buff on the units of its object kind. */
  doAvatarPassiveEffTypeType11(avatarVo: FightUnitVo, skillCfg: SkillCfg): void {
    const entries = this.passives.getPassiveEffTypeType11(this.passiveIds(avatarVo.camp));
    const rules = this.ctx.rules;
    for (const entry of entries) {
      const [, skillId, chance, object, buffId] = entry;
      if (skillId !== num(skillCfg.skillid) || !rules.isRandomHit(num(chance))) continue;
      const buffCfg = FightConfig.Inst().skill_buff?.get(num(buffId)) as SkillBuffCfg | undefined;
      if (!buffCfg) {
        Logger.error(
          "***FightSkillAdmin doAvatarPassiveEffTypeType11 buffCfg is null:" +
            JSON.stringify(entry) +
            JSON.stringify(entries),
        );
        continue;
      }
      for (const u of rules.getSkillFilterUnitVos(avatarVo, num(object), this.ctx.unitVoMap)) {
        const buff: FightBuffVo = { sourceUnitVo: avatarVo, skillCfg: null, buffCfg, startTime: this.ctx.now };
        this.ctx.buffs.addFightItemBuff(this.ctx.fightImpl.getFightUnit(u.uid), u, buff);
      }
    }
  }

  /**
   * Passive 18: a use of the entry's skill may repeat it after a delay, at
   * most N times per round; the repeat is counted when it is scheduled.
   */
  doAvatarPassiveEffTypeType18(_usePoint: readonly number[], avatarVo: FightUnitVo, skillVo: FightSkillVo): void {
    if (skillVo.repeatIndex) return;
    const skillId = num(skillVo.skillCfg.skillid);
    const passives = this.passives;
    for (const [id, , chance, most, delay] of passives.getPassiveEffTypeType18(
      skillId,
      this.passiveIds(avatarVo.camp),
    )) {
      if (passives.getPassiveEff18Time(avatarVo.camp, id!, skillId) >= num(most)) continue;
      if (!this.ctx.rules.isRandomHit(num(chance))) continue;
      const vo = this.casts.castRecord(skillId, avatarVo, { repeatIndex: 1 });
      if (!vo || !this.ctx.rules.getSkillTargetPosQueryData(avatarVo, vo, this.ctx.unitVoMap)) continue;
      passives.addPassiveEff18Time(avatarVo.camp, id!, skillId);
      getFightTimer().once(
        num(delay),
        this.ctx.timerOwner,
        () => {
          if (avatarVo.isDie) return;
          this.casts.castSkill(this.ctx.fightImpl.getFightUnit(avatarVo.uid), avatarVo, vo);
        },
        null,
        false,
      );
    }
  }

  // ---- timed casts ----

  /** Passive 16: each entry's skill once its interval has passed since its last cast. */
  doAvatarPassiveEffTypeType16(avatarItem: FightUnitPose, avatarVo: FightUnitVo, time: number): void {
    const map = this.passives.passiveEffSkillCdMaps[sideOf(avatarVo.camp)];
    for (const [id, interval, skillId] of this.passives.getPassiveEffTypeType16(this.passiveIds(avatarVo.camp))) {
      if (time - (map.get(id!) ?? 0) < num(interval)) continue;
      this.casts.castSkill(avatarItem, avatarVo, this.casts.castRecord(num(skillId), avatarVo, { passiveEffId: id }));
    }
  }

  // ---- buffs that end ----

  /** Passive 9: the fight-able main avatar of the buff giver's side, in each list, reacts to the buff's end. */
  _doAvatarPassiveEffTypeNine(buff: FightBuffVo, myItems: Items, enemyItems: Items): void {
    const camp = buff.sourceUnitVo?.camp;
    if (camp === undefined) return;
    const admin = this.ctx.units;
    const avatarPos = FightConfig.Inst().avatarPos;
    for (const list of [myItems, enemyItems]) {
      const item = list.find((i) => i.getOriginalPos() === avatarPos);
      const vo = item ? admin.getFightUnitVo(item.getUid()) : undefined;
      if (!item || !vo || vo.camp !== camp || !this.ctx.rules.isUnitFightAble(vo)) continue;
      this.doAvatarPassiveEffTypeNine(item, vo, buff.buffCfg);
    }
  }

  doAvatarPassiveEffTypeNine(item: FightUnitPose, avatarVo: FightUnitVo, buffCfg: SkillBuffCfg): void {
    for (const [, buffId, skillId] of this.passives.getPassiveEffTypeNine(this.passiveIds(avatarVo.camp))) {
      if (buffId !== num(buffCfg.id)) continue;
      const vo = this.casts.castRecord(
        num(skillId),
        avatarVo,
        {},
        "***FightSkillAdmin doAvatarPassiveEffTypeNine skillCfg is null:",
      );
      this.casts.castSkill(item, avatarVo, vo);
    }
  }

  // ---- pets ----

  /** Passive 14: every lost pet count the entry's divisor divides casts its skill from the side's main avatar. */
  doAvatarPassiveEffTypeType14(avatarItem: FightUnitPose, avatarVo: FightUnitVo, deadPetVo: FightUnitVo): void {
    const camp = deadPetVo.camp;
    const worn =
      this.ctx.fightImpl.styleRules?.()?.wornPetCount?.(camp) ??
      Object.values(PlantModel.Inst().pim ?? {}).filter((id) => id).length;
    let live = 0;
    for (const u of this.ctx.units.getUnitVoMap().values()) if (u.camp === camp && u.type === FightUnitType.PET) live++;
    const lost = worn - live;
    for (const [, , skillId] of this.passives.getPassiveEffTypeType14(lost, this.passiveIds(camp))) {
      const cfg = fightPlayer().getSkillCfg(num(skillId), this.getAvatarPassiveCreateSkillLv(avatarVo, num(skillId)));
      if (!cfg) {
        Logger.error("***FightSkillAdmin doAvatarPassiveEffTypeType14 skillCfg is null:" + skillId);
        continue;
      }
      this.casts.castSkill(avatarItem, avatarVo, { skillCfg: cfg, useTime: null });
    }
  }

  /** Passive 20: a pet's dodges counted; enough of them cast the entry's skill, at most M casts in one window of time. */
  doAvatarPassiveEffTypeType20(avatarVo: FightUnitVo, petVo: FightUnitVo): void {
    const passives = this.passives;
    const time = this.ctx.now;
    for (const [id, need, skillId, window, most] of passives.getPassiveEffTypeType20(this.passiveIds(petVo.camp))) {
      const data = passives.getPassiveEff20Data(petVo.camp, id!);
      data[0] += 1;
      const since = data[2] ? time - data[2] : -1;
      if (since > 0 && since < num(window) && data[1] >= num(most)) continue;
      if (data[0] < num(need)) continue;
      const vo = this.casts.castRecord(num(skillId), avatarVo, {});
      if (!this.casts.castSkill(this.ctx.fightImpl.getFightUnit(avatarVo.uid), avatarVo, vo)) continue;
      if (since < 0 || since >= num(window)) passives.setPassiveEff20Data(petVo.camp, id!, 0, 1, time);
      else passives.setPassiveEff20Data(petVo.camp, id!, 0, data[1] + 1);
    }
  }

  /** Passive 21: a pet's dodges counted; enough of them cut the hero's cooling skill, up to a total per use of it. */
  doAvatarPassiveEffTypeType21(avatarVo: FightUnitVo, petVo: FightUnitVo): void {
    const passives = this.passives;
    const rules = this.ctx.rules;
    for (const [id, need, skillId, ms, most] of passives.getPassiveEffTypeType21(this.passiveIds(petVo.camp))) {
      const data = passives.getPassiveEff21Data(petVo.camp, id!);
      data[0] += 1;
      if (!(data[1] < num(most)) || data[0] < num(need)) continue;
      const skill = avatarVo.skillVos.find(
        (s) =>
          num(s.skillCfg.skillid) === skillId &&
          !rules.isInSkillContinue(avatarVo, s) &&
          rules.isInSkillCd(avatarVo, s),
      );
      if (skill) rules.reduceUnitSkillCd(avatarVo, skill, num(ms));
      passives.setPassiveEff21Data(petVo.camp, id!, 0, data[1] + num(ms));
    }
  }

  // ---- per-fight state ----

  /** Both camps' passive cooldown maps start again at `time` (when my units are built afresh). */
  initPassiveEffSkillCdMap(time: number): void {
    for (const camp of [1, 2]) this.passives.initPassiveEffSkillCdMap(camp, this.passiveIds(camp), time);
  }
}
