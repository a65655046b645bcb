// The factory of fight unit records and their skill timing. Every unit of a
// fight (heroes, plants, summons, shovels, stars, board pets, ring defences,
// monsters) is built here with its skills; uids keep growing for the whole
// run, and the use times of my heroes' and plants' skills and the dead marks
// of my plants outlive each fight. The fight rules reach it through the
// fight manager's forwards of the same names.

import { fightModes } from "./fightModes";
import { fightStyleRules } from "./fightStylePort";
import { Singleton } from "../../core/Singleton";
import { MuseumModel } from "../museum/MuseumModel";
import type { Pos } from "../../tables/FightConfig";
import { type FightCamp, FightUnitType, MAX_SAFE_COUNTER, NORMAL_ATTACK_BELONG, SkillType } from "./fightEnums";
import { fightBattleEvents } from "./FightEvent";
import { FightModel } from "./FightModel";
import { FightUnitAttrAdmin } from "./FightUnitAttrAdmin";
import {
  createArenaAssistAvatarUnitVos,
  createArenaEnemyAvatarUnitVo,
  createCoalitionTimingMemberAvatarUnitVo,
  createMyAvatarSkillVos,
  createMyAvatarUnitVo,
  createMyHunterAvatarUnitVo,
  createMyRingAvatarUnitVo,
  createTower10030AssistAvatarUnitVos,
} from "./unit/heroUnitVos";
import { createMonsterUnitVos } from "./unit/monsterUnitVos";
import { createArenaEnemyPetUnitVos, createMyPetUnitVos } from "./unit/petUnitVos";
import {
  createAct10010PetUnitVo,
  createMyRingDefenseUnitVo,
  createShovelUnitVo,
  createStarUnitVo,
  createSummonUnitVo,
} from "./unit/spawnUnitVos";
import type { UnitFactory } from "./unit/unitFactory";
import type { FightRoundVo } from "./vo/FightParams";
import type { SkillCfg } from "../../tables/fightRows";
import { listOf, num } from "../../tables/fightRows";
import type { Act10010Temp2Vo, FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";

/** The first uid is one above this. */
const UID_BASE = 1000;

export class FightUnitMgr extends Singleton implements UnitFactory {
  /** The last uid handed out. */
  uidCounter = UID_BASE;
  /** "heroId_skillFamily" → fight ms of the last use by that hero of mine. */
  readonly avatarSkillTimeMap = new Map<string, number>();
  /** "plantId_skillFamily" → fight ms of the last use by that plant of mine. */
  readonly petSkillTimeMap = new Map<string, number>();
  /** Plant id → marked dead. */
  readonly petDieMap = new Map<number, boolean>();

  createUid(): number {
    if (this.uidCounter >= MAX_SAFE_COUNTER) this.uidCounter = UID_BASE;
    return ++this.uidCounter;
  }

  // ---- records ----

  createMyUnitVos(style: number, isReset: boolean, prevUnitVos?: readonly FightUnitVo[] | null, rid?: number) {
    const avatar = this.createMyAvatarUnitVo(style, isReset, prevUnitVos, rid);
    return [avatar, ...this.createMyPetUnitVos(style, avatar, isReset, prevUnitVos)];
  }

  createMyAvatarUnitVo(style: number, isReset: boolean, prevUnitVos?: readonly FightUnitVo[] | null, rid?: number) {
    return createMyAvatarUnitVo(this, style, isReset, prevUnitVos, rid);
  }

  createMyPetUnitVos(
    style: number,
    masterVo: FightUnitVo | null,
    isReset = false,
    prevUnitVos?: readonly FightUnitVo[] | null,
  ) {
    return createMyPetUnitVos(this, style, masterVo, isReset, prevUnitVos);
  }

  createMyAvatarSkillVos(
    style: number,
    avatarVo: FightUnitVo,
    isReset = false,
    newSpellsByGrid?: Readonly<Record<string, number>> | null,
  ): FightSkillVo[] {
    return createMyAvatarSkillVos(this, style, avatarVo, isReset, newSpellsByGrid);
  }

  createSummonUnitVo(sourceVo: FightUnitVo, skillVo: FightSkillVo, point: Pos) {
    return createSummonUnitVo(this, sourceVo, skillVo, point);
  }

  createShovelUnitVo(sourceVo: FightUnitVo, skillVo: FightSkillVo, point: Pos) {
    return createShovelUnitVo(this, sourceVo, skillVo, point);
  }

  createStarUnitVo(sourceVo: FightUnitVo, skillVo: FightSkillVo, point: Pos) {
    return createStarUnitVo(this, sourceVo, skillVo, point);
  }

  createAct10010PetUnitVo(roundVo: FightRoundVo, temp2Vo: Act10010Temp2Vo, pos: number) {
    return createAct10010PetUnitVo(this, roundVo, temp2Vo, pos);
  }

  createMyRingAvatarUnitVo(rid: number, pos: number, ringRoleSlotId: number) {
    return createMyRingAvatarUnitVo(this, rid, pos, ringRoleSlotId);
  }

  createMyRingDefenseUnitVo(npcId: number, defenseIndex: number, pos: number) {
    return createMyRingDefenseUnitVo(this, npcId, defenseIndex, pos);
  }

  createCoalitionTimingMemberAvatarUnitVo(rid: number, memberPos: number) {
    return createCoalitionTimingMemberAvatarUnitVo(this, rid, memberPos);
  }

  createMyHunterAvatarUnitVo(rid: number, hunterSlotId: number) {
    return createMyHunterAvatarUnitVo(this, rid, hunterSlotId);
  }

  createArenaEnemyAvatarUnitVo(slotPos: number) {
    return createArenaEnemyAvatarUnitVo(this, slotPos);
  }

  createArenaEnemyPetUnitVos(masterVo: FightUnitVo | null) {
    return createArenaEnemyPetUnitVos(this, masterVo);
  }

  createArenaAssistAvatarUnitVos(camp: FightCamp) {
    return createArenaAssistAvatarUnitVos(this, camp);
  }

  createTower10030AssistAvatarUnitVos() {
    return createTower10030AssistAvatarUnitVos(this);
  }

  createMonsterUnitVos(roundVo: FightRoundVo, waveIndex: number) {
    return createMonsterUnitVos(this, roundVo, waveIndex);
  }

  // ---- use records and dead marks ----

  /** Only my heroes and plants record; a time of 0 or none deletes the record. */
  setRecordUnitSkillTimestamp(unitVo: FightUnitVo, skillId: number, time: number | null | undefined): void {
    const map = this.recordMap(unitVo);
    if (!map) return;
    const key = this.recordKey(unitVo, skillId);
    if (!time) map.delete(key);
    else map.set(key, time);
  }

  getRecordUnitTimestamp(unitVo: FightUnitVo, skillId: number): number {
    const map = this.recordMap(unitVo);
    if (map) return map.get(this.recordKey(unitVo, skillId)) ?? 0;
    return num(unitVo.skillVos.find((s) => num(s.skillCfg.skillid) === skillId)?.useTime);
  }

  isPetDie(petId: number): boolean {
    return this.petDieMap.get(petId) === true;
  }

  recordPetDie(petId: number, dead = true): void {
    if (dead) this.petDieMap.set(petId, true);
    else this.petDieMap.delete(petId);
  }

  resetPetDie(petId?: number): void {
    if (petId === undefined) this.petDieMap.clear();
    else this.petDieMap.delete(petId);
  }

  // ---- skill timing ----

  /** Cooldown in ms: a normal attack by attack speed (for ever at 0), other skills by `cd`, cuts, `mincd` and `continue`. */
  getSkillCd(unitVo: FightUnitVo, skillVo: FightSkillVo): number {
    const row = skillVo.skillCfg;
    if (num(row.belong) === NORMAL_ATTACK_BELONG) {
      const speed = FightUnitAttrAdmin.Inst().getUnitAttrNumber(unitVo, "104");
      return speed > 0 ? (1 / speed) * 1000 : Number.POSITIVE_INFINITY;
    }
    let cd = num(row.cd);
    if (unitVo.type === FightUnitType.AVATAR) {
      if (num(row.attrtype) === 1) cd *= 1 - FightUnitAttrAdmin.Inst().getUnitAttrNumber(unitVo, "206");
      const model = FightModel.Inst();
      const cut = model.passives
        .getPassiveEffTypeOne(model.getAvatarPassiveEff(model.lastFightStyle, unitVo.camp))
        .get(num(row.skillid));
      if (cut !== undefined) cd = Math.max(0, cd - cut);
    }
    return Math.max(num(row.mincd), cd) + this.getSkillContinue(row);
  }

  getSkillContinue(skillCfg: SkillCfg): number {
    return num(skillCfg.continue);
  }

  /** The row's repeats plus the side's museum and (my side in the ring dungeon) bless additions. */
  getUnitSkillRepeat(unitVo: FightUnitVo, skillCfg: SkillCfg): number {
    const model = FightModel.Inst();
    const skillId = num(skillCfg.skillid);
    let repeat = num(skillCfg.repeat);
    const museum = model.getFightMuseumEft(model.lastFightStyle, unitVo.camp);
    if (museum.length > 0) {
      for (const [, id, extra] of MuseumModel.Inst().getMuseumEffTypeSeventeen(museum)) {
        if (id === skillId && extra !== 0) repeat += extra;
      }
    }
    return repeat + (fightStyleRules(model.lastFightStyle)?.skillRepeatBonus?.(unitVo, skillId) ?? 0);
  }

  /** Records a use: on the skill, and in the cooldown map of the effect that cast it or my hero's or plant's record. */
  useUnitSkill(unitVo: FightUnitVo, skillVo: FightSkillVo, time: number): void {
    skillVo.useTime = time;
    if (unitVo.type === FightUnitType.SHOVEL) unitVo.shovelAtkTime = time;
    const side = unitVo.camp === 2 ? 1 : 0;
    const model = FightModel.Inst();
    if (skillVo.museumEffectId !== undefined) {
      MuseumModel.Inst().museumSkillCdMaps[side][String(skillVo.museumEffectId)] = time;
    } else if (skillVo.passiveEffId !== undefined) {
      model.passives.passiveEffSkillCdMaps[side].set(skillVo.passiveEffId, time);
    } else if (skillVo.ringBlessEffUId !== undefined) {
      fightModes.get().ringDungeon.blessSkillCdMap[skillVo.ringBlessEffUId] = time;
    } else {
      const skillId = num(skillVo.skillCfg.skillid);
      if (num(skillVo.skillCfg.type) === SkillType.VARN) model.passives.varnSkillUseTimeMap.set(skillId, time);
      this.setRecordUnitSkillTimestamp(unitVo, skillId, time);
    }
  }

  /** New level-1 records of the row's other-trigger skills, with the unit's recorded use times. */
  getUnitOtherTriggerSkillVos(unitVo: FightUnitVo, skillVo: FightSkillVo): FightSkillVo[] {
    const out: FightSkillVo[] = [];
    for (const entry of listOf(skillVo.skillCfg.othertrig)) {
      const id = Number(entry);
      if (!(id > 0)) continue;
      const row = FightModel.Inst().getSkillCfg(id, 1);
      if (row) out.push({ skillCfg: row, useTime: this.getRecordUnitTimestamp(unitVo, id) });
    }
    return out;
  }

  /** Puts the spells of the list into cooldown as if used at `time` − their continue time. */
  setUnitSpellsInitSkillCd(unitVo: FightUnitVo, skillVos: readonly FightSkillVo[], time: number): void {
    for (const s of skillVos) {
      if (!s.isSpells) continue;
      const t = time - this.getSkillContinue(s.skillCfg);
      s.useTime = t;
      const skillId = num(s.skillCfg.skillid);
      this.setRecordUnitSkillTimestamp(unitVo, skillId, t);
      fightBattleEvents.fire("FIGHT_USE_TIME_UPDATE", skillId, t);
    }
  }

  resetUnitSkillCd(unitVo: FightUnitVo, skillVos: readonly FightSkillVo[]): void {
    for (const s of skillVos) {
      s.useTime = null;
      this.setRecordUnitSkillTimestamp(unitVo, num(s.skillCfg.skillid), null);
    }
  }

  /** Moves a used skill's use time back by `ms` (not below 0, which makes it ready). */
  reduceUnitSkillCd(unitVo: FightUnitVo, skillVo: FightSkillVo, ms: number): void {
    if (!skillVo.useTime) return;
    const t = Math.max(0, skillVo.useTime - ms);
    skillVo.useTime = t;
    this.setRecordUnitSkillTimestamp(unitVo, num(skillVo.skillCfg.skillid), t);
  }

  private recordMap(unitVo: FightUnitVo): Map<string, number> | undefined {
    if (unitVo.camp !== 1) return undefined;
    if (unitVo.type === FightUnitType.AVATAR) return this.avatarSkillTimeMap;
    if (unitVo.type === FightUnitType.PET) return this.petSkillTimeMap;
    return undefined;
  }

  private recordKey(unitVo: FightUnitVo, skillId: number): string {
    return (unitVo.type === FightUnitType.AVATAR ? unitVo.rid : unitVo.petId) + "_" + skillId;
  }
}
