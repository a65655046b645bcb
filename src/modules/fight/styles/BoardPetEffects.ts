// The skills picked on the merge board as they act in its battle (style 8):
// casts after so many attacks (effect 5) or by chance (effect 7) from the
// strongest pet a skill targets, a timed attribute add after a crit (6), a
// buff put on a hit target (8) and a weakened enemy finished off (9). Only a
// living board pet of mine sets them off; the effect records (counters and
// last use times) live on the activity's model for the whole run.

import type { Decimal } from "../../../engine/math/Decimal";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { num, numbersOf } from "../../../tables/fightRows";
import { fightBattleEvents } from "../FightEvent";
import { FightCamp, FightUnitType } from "../fightEnums";
import { type Act10010SkillTemp3Vo, fightModes } from "../fightModes";
import type { FightServices } from "../fightServices";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { Act10010Temp2Vo, FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { SkillCfg } from "../../../tables/fightRows";

/** What the board's skill effects use of the fight controller. */
export interface BoardPetEffectsHost {
  readonly rules: FightServices["rules"];
  readonly services: FightServices;
  readonly myAct10010PetUnits: readonly FightUnitPose[];
  readonly unitVoMap: ReadonlyMap<number, FightUnitVo>;
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  getFightUnit(uid: number): FightUnitPose | undefined;
}

/** An effect record with a cooldown since its last use. */
interface Cooled {
  cd: number;
  useTime: number | null;
}

const inCooldown = (e: Cooled, now: number): boolean => e.useTime !== null && now - e.useTime < e.cd;

/**
 * Whether a picked skill acts for a board pet, by the skill's `target`: "3"
 * every pet, "1-" with a comma list of board item ids the pets of those
 * items; "0", "2" and anything else no pet.
 */
export function _checkAct10010SkillEffectTarget(
  temp2Vo: Act10010Temp2Vo | undefined,
  temp3Vo: Act10010SkillTemp3Vo,
): boolean {
  const target = String(temp3Vo.target ?? "");
  if (target === "3") return true;
  if (!target.startsWith("1-") || !temp2Vo) return false;
  return numbersOf(target.slice(2)).includes(num(temp2Vo.id));
}

export class BoardPetEffects {
  constructor(private readonly host: BoardPetEffectsHost) {}

  private get board() {
    return fightModes.get().act10010;
  }

  /** A living board pet of mine: only they set the board's skills off. */
  isMyBoardPet(vo: FightUnitVo): boolean {
    return vo.camp === FightCamp.MY && vo.type === FightUnitType.ACT10010_PET && !vo.isDie;
  }

  /**
   * The pet that casts a skill's own skill: among my standing board pets the
   * skill targets, the one of the highest level, ties to the lowest position.
   */
  _getMaxLvAct10010PetUnitData(temp3Vo: Act10010SkillTemp3Vo): [FightUnitPose, FightUnitVo] | null {
    let best: [FightUnitPose, FightUnitVo] | null = null;
    for (const item of this.host.myAct10010PetUnits) {
      const vo = this.host.getFightUnitVo(item.getUid());
      if (!vo || vo.isDie || !_checkAct10010SkillEffectTarget(vo.act10010Temp2Vo, temp3Vo)) continue;
      if (!best) {
        best = [item, vo];
        continue;
      }
      const level = num(vo.act10010Temp2Vo?.level);
      const bestLevel = num(best[1].act10010Temp2Vo?.level);
      if (level > bestLevel || (level === bestLevel && num(vo.pos) < num(best[1].pos))) best = [item, vo];
    }
    return best;
  }

  /** The caster of a skill casts it when it finds a target; true then. */
  private castFrom(temp3Vo: Act10010SkillTemp3Vo, skillCfg: SkillCfg): boolean {
    const caster = this._getMaxLvAct10010PetUnitData(temp3Vo);
    if (!caster) return false;
    const skillVo: FightSkillVo = { skillCfg, useTime: null };
    const query = this.host.rules.getSkillTargetPosQueryData(caster[1], skillVo, this.host.unitVoMap);
    if (!query) return false;
    this.host.services.skillAdmin.useSkill(caster[0], skillVo, query);
    return true;
  }

  /** Effect 5: a damage skill of the pet counts; a full count casts the skill (a count without a target stays full). */
  doAct10010SkillEffect5(pet: FightUnitVo, now: number): void {
    for (const e of this.board.effect5Datas) {
      if (inCooldown(e, now) || !_checkAct10010SkillEffectTarget(pet.act10010Temp2Vo, e.temp3Vo)) continue;
      e.atkNum = Math.min(e.atkNum + 1, e.atkTriggerNum);
      if (e.atkNum < e.atkTriggerNum || !this.castFrom(e.temp3Vo, e.skillCfg)) continue;
      e.atkNum = 0;
      e.useTime = now;
    }
  }

  /** Effect 6: the pet's crit renews its timed attribute adds, which apply at once. */
  doAct10010SkillEffect6(pet: FightUnitVo): void {
    const list = this.board.effect6Datas.filter((e) => _checkAct10010SkillEffectTarget(pet.act10010Temp2Vo, e.temp3Vo));
    pet.act10010Effect6Datas = list.map((e) => ({ duration: e.duration, attrPair: e.attrPair }));
    fightBattleEvents.fire("FIGHT_CLEAR_MY_UNIT_ATTR_CACHES");
  }

  /** Effect 7: each damage skill of the pet may cast the skill. */
  doAct10010SkillEffect7(pet: FightUnitVo, now: number): void {
    for (const e of this.board.effect7Datas) {
      if (inCooldown(e, now) || !_checkAct10010SkillEffectTarget(pet.act10010Temp2Vo, e.temp3Vo)) continue;
      if (this.host.rules.isRandomHit(e.triggerRate) && this.castFrom(e.temp3Vo, e.skillCfg)) e.useTime = now;
    }
  }

  /** Effect 8: a target the pet's damage skill is about to hit may take the buff, given by the skill's caster. */
  doAct10010SkillEffect8(pet: FightUnitVo, target: FightUnitVo, now: number): void {
    const item = this.host.getFightUnit(target.uid);
    for (const e of this.board.effect8Datas) {
      if (inCooldown(e, now) || !_checkAct10010SkillEffectTarget(pet.act10010Temp2Vo, e.temp3Vo)) continue;
      if (!this.host.rules.isRandomHit(e.triggerRate)) continue;
      const caster = this._getMaxLvAct10010PetUnitData(e.temp3Vo);
      const buff = { buffCfg: e.buffCfg, sourceUnitVo: caster?.[1] ?? pet, startTime: now };
      if (this.host.services.buffAdmin.addFightItemBuff(item, target, buff)) e.useTime = now;
    }
  }

  /** Effect 9: whether the pet finishes off this weakened target. */
  doAct10010SkillEffect9(pet: FightUnitVo, target: FightUnitVo): boolean {
    if (target.isDie) return false;
    const thp = target.thp;
    const ratio = thp?.gt(0) && target.hp ? target.hp.times(100).div(thp).floor().toNumber() / 100 : 0;
    const npcType = num(MainChapterConfig.Inst().npc_base?.get(num(target.npcId))?.type);
    for (const e of this.board.effect9Datas) {
      if (!_checkAct10010SkillEffectTarget(pet.act10010Temp2Vo, e.temp3Vo)) continue;
      if ((e.enemyType === 1 || e.enemyType === 2) && npcType !== e.enemyType) continue;
      if (ratio > e.hpLimitPercent) continue;
      if (this.host.rules.isRandomHit(e.triggerRate)) return true;
    }
    return false;
  }

  /** A finished-off target takes what kills it outright: its hp and its shield. */
  finishOff(pet: FightUnitVo, target: FightUnitVo, damage: Decimal): Decimal {
    if (!this.doAct10010SkillEffect9(pet, target) || !damage.lt(target.hp ?? damage)) return damage;
    return this.host.rules.getKillFightUnitDamage(target);
  }
}
