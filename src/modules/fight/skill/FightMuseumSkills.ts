// The museum relics' effects that act at fixed moments of a fight: timed
// casts of the main avatar, casts set off by spells, normal attacks and a
// pet's hits, spell resets on a pet's hp losses, cooldown cuts, and buffs on
// born units and on the units a skill use names. Casts go back through the
// skill use; buffs through the buff admin. Nothing acts in style 8.

import { dec, type Decimal } from "../../../engine/math/Decimal";
import { Logger } from "../../../framework/Logger";
import { MuseumModel } from "../../museum/MuseumModel";
import { PlantConfig } from "../../plant/PlantConfig";
import { FightUnitType } from "../fightEnums";
import { fightBattleEvents } from "../FightEvent";
import { FightModel } from "../FightModel";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { SkillCfg } from "../../../tables/fightRows";
import { num, numbersOf } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { isMyMainAvatar } from "./FightSkillCasts";
import type { FightSkillContext, SkillCasts } from "./fightSkillParts";

const MUSEUM_TWELVE_WINDOW_MS = 1000;
const MUSEUM_BUFF_EFFECT = 16;

/** The bonds of a pet (its `pet_base` row's `bond`). */
export function petBonds(vo: FightUnitVo): number[] {
  return numbersOf(PlantConfig.Inst().pet_base?.get(num(vo.petId))?.bond);
}

/** Index of a camp in the two-camp lists. */
export const sideOf = (camp: number) => (camp === 2 ? 1 : 0);

export class FightMuseumSkills {
  constructor(
    private readonly ctx: FightSkillContext,
    private readonly casts: SkillCasts,
  ) {}

  private museumIds(camp: number, style = this.ctx.style): number[] {
    if (FightModel.Inst().attrs.isIgnoreMuseumStyle(style)) return [];
    return FightModel.Inst().getFightMuseumEft(style, camp);
  }

  private lastCast(camp: number, id: number): number {
    return MuseumModel.Inst().museumSkillCdMaps[sideOf(camp)][String(id)] ?? 0;
  }

  // ---- timed casts ----

  /** Museum 1: each entry's spell once its interval has passed since its last cast (tried every frame until it hits). */
  doMuseumEffTypeOne(avatarItem: FightUnitPose, avatarVo: FightUnitVo, time: number): void {
    for (const [id, interval, spell] of MuseumModel.Inst().getMuseumEffTypeOne(this.museumIds(avatarVo.camp))) {
      if (time - this.lastCast(avatarVo.camp, id!) < num(interval)) continue;
      this.casts.castSkill(avatarItem, avatarVo, this.casts.castRecord(num(spell), avatarVo, { museumEffectId: id }));
    }
  }

  /** Museum 24: a worn spell of the entry's quality, drawn on every attempt. */
  doMuseumEffTypeTwentyFour(avatarItem: FightUnitPose, avatarVo: FightUnitVo, time: number): void {
    const model = FightModel.Inst();
    for (const [id, interval, quality] of MuseumModel.Inst().getMuseumEffTypeTwentyFour(
      this.museumIds(avatarVo.camp),
    )) {
      if (time - this.lastCast(avatarVo.camp, id!) < num(interval)) continue;
      const spells = model.getWearSpellsCfgs().filter((s) => num(s.quality) === quality);
      if (spells.length === 0) continue;
      const spell = spells[Math.floor(model.getRandom() * spells.length)]!;
      this.casts.castSkill(
        avatarItem,
        avatarVo,
        this.casts.castRecord(num(spell.skillid), avatarVo, { museumEffectId: id }),
      );
    }
  }

  // ---- casts set off by uses and hits ----

  /** Museum 5: a spell of the main avatar (or any, for −1) sets off the entry's spell. */
  doMuseumEffTypeFive(avatarItem: FightUnitPose, avatarVo: FightUnitVo, skillCfg: SkillCfg): void {
    for (const [id, trig, spell] of MuseumModel.Inst().getMuseumEffTypeFive(this.museumIds(avatarVo.camp))) {
      if (trig !== -1 && trig !== num(skillCfg.skillid)) continue;
      this.casts.castSkill(avatarItem, avatarVo, this.casts.castRecord(num(spell), avatarVo, { museumEffectId: id }));
    }
  }

  /** Museum 9: the pets of a bond cast the entry's spell with their avatar's, at their master's level. */
  doMuseumEffTypeNine(avatarVo: FightUnitVo, petItems: readonly FightUnitPose[], skillCfg: SkillCfg): void {
    const admin = this.ctx.units;
    for (const [id, trig, bond, spell] of MuseumModel.Inst().getMuseumEffTypeNine(this.museumIds(avatarVo.camp))) {
      if (trig !== -1 && trig !== num(skillCfg.skillid)) continue;
      for (const item of petItems) {
        const pet = admin.getFightUnitVo(item.getUid());
        if (!pet || pet.type !== FightUnitType.PET || !petBonds(pet).includes(num(bond))) continue;
        this.casts.castSkill(item, pet, this.casts.castRecord(num(spell), pet.masterUnitVo, { museumEffectId: id }));
      }
    }
  }

  /** Museum 13: once per round, at the first normal attack after which the spell has a target. */
  doMuseumEffTypeThirteen(avatarItem: FightUnitPose, avatarVo: FightUnitVo): void {
    if (avatarVo.type !== FightUnitType.AVATAR) return;
    const museum = MuseumModel.Inst();
    const side = sideOf(avatarVo.camp);
    for (const [id, most, need, spell] of museum.getMuseumEffTypeThirteen(this.museumIds(avatarVo.camp))) {
      const key = String(id);
      const trig = museum.museumThirteenTriggerNumMaps[side];
      const atk = museum.museumThirteenAtkNumMaps[side];
      if ((trig[key] ?? 0) >= num(most)) continue;
      atk[key] = (atk[key] ?? 0) + 1;
      if (atk[key]! < num(need)) continue;
      const vo = this.casts.castRecord(num(spell), avatarVo, { museumEffectId: id });
      if (!vo || !this.ctx.rules.getSkillTargetPosQueryData(avatarVo, vo, this.ctx.unitVoMap)) continue;
      trig[key] = (trig[key] ?? 0) + 1;
      atk[key] = 0;
      this.casts.castSkill(avatarItem, avatarVo, vo);
    }
  }

  /** Museum 7: a pet's normal attacks counted (one counter per pet for all entries) until its spell casts. */
  doMuseumEffTypeSeven(petItem: FightUnitPose, petVo: FightUnitVo): void {
    if (petVo.type !== FightUnitType.PET) return;
    const museum = MuseumModel.Inst();
    const bonds = petBonds(petVo);
    const key = String(petVo.uid);
    for (const [id, bond, count, spell] of museum.getMuseumEffTypeSeven(this.museumIds(petVo.camp))) {
      if (!bonds.includes(num(bond))) continue;
      museum.museumSevenPetAtkNumMap[key] = (museum.museumSevenPetAtkNumMap[key] ?? 0) + 1;
      if (museum.museumSevenPetAtkNumMap[key]! < num(count)) continue;
      const vo = this.casts.castRecord(num(spell), petVo.masterUnitVo, { museumEffectId: id });
      if (this.casts.castSkill(petItem, petVo, vo)) museum.museumSevenPetAtkNumMap[key] = 0;
    }
  }

  /** Museum 12: a pet's normal attack cuts one of its master's cooling spells, at most N times in each 1000 ms window of its own. */
  doMuseumEffTypeTwelve(petVo: FightUnitVo, time: number): void {
    if (petVo.type !== FightUnitType.PET) return;
    const museum = MuseumModel.Inst();
    const side = sideOf(petVo.camp);
    const master = petVo.masterUnitVo;
    const rules = this.ctx.rules;
    for (const [id, ms, most] of museum.getMuseumEffTypeTwelve(this.museumIds(petVo.camp))) {
      const key = String(id);
      const starts = museum.museumTwelveTimestampMaps[side];
      const counts = museum.museumTwelveTriggerNumMaps[side];
      if (starts[key] === undefined) starts[key] = time;
      else if (time - starts[key]! >= MUSEUM_TWELVE_WINDOW_MS) {
        starts[key] = time;
        counts[key] = 0;
      }
      if ((counts[key] ?? 0) >= num(most)) continue;
      counts[key] = (counts[key] ?? 0) + 1;
      if (!master) continue;
      const cooling = master.skillVos.filter((s) => s.isSpells && rules.isInSkillCd(master, s));
      if (cooling.length === 0) continue;
      const spell = cooling[Math.floor(FightModel.Inst().getRandom() * cooling.length)]!;
      rules.reduceUnitSkillCd(master, spell, num(ms));
      if (isMyMainAvatar(master)) {
        fightBattleEvents.fire("FIGHT_USE_TIME_UPDATE", num(spell.skillCfg.skillid), num(spell.useTime));
      }
    }
  }

  /**
   * Museum 6: a pet's hit that crosses a step of its max hp (ratio 0: any
   * hit) readies its master's spells, at most N times per round.
   */
  applyMuseumEffTypeSix(style: number | undefined, petVo: FightUnitVo, hpBefore: Decimal): void {
    if (petVo.type !== FightUnitType.PET) return;
    const museum = MuseumModel.Inst();
    const counts = museum.museumSixTriggerNumMaps[sideOf(petVo.camp)];
    for (const [id, most, ratio] of museum.getMuseumEffTypeSix(this.museumIds(petVo.camp, style))) {
      const key = String(id);
      if ((counts[key] ?? 0) >= num(most)) continue;
      let crossed = !(num(ratio) > 0);
      if (!crossed) {
        const thp = petVo.thp ?? dec(0);
        const step = thp.times(num(ratio)).ceil();
        if (step.isZero()) continue;
        const lostBefore = thp.minus(hpBefore);
        const lostNow = hpBefore.minus(petVo.hp ?? dec(0));
        const stepsBefore = lostBefore.div(step).floor();
        crossed = lostBefore.minus(stepsBefore.times(step)).plus(lostNow).div(step).floor().greaterThan(0);
      }
      if (!crossed) continue;
      counts[key] = (counts[key] ?? 0) + 1;
      if (petVo.masterUnitVo) this.resetRoleSpellsSkillCd(petVo.masterUnitVo);
    }
  }

  /** Every spell of the unit ready at once; my main avatar's skill bar hears of each. */
  resetRoleSpellsSkillCd(unitVo: FightUnitVo): void {
    const spells = unitVo.skillVos.filter((s) => s.isSpells);
    this.ctx.rules.resetUnitSkillCd(unitVo, spells);
    if (!isMyMainAvatar(unitVo)) return;
    for (const s of spells) fightBattleEvents.fire("FIGHT_USE_TIME_UPDATE", num(s.skillCfg.skillid), 0);
  }

  // ---- buffs ----

  /**
   * Museum 16: the units of the other side (of a hero source) carry the
   * side's type-16 buffs once each; without such entries they lose them.
   */
  applyUnitMuseumEffTypeSixteen(
    sourceAvatarVo: FightUnitVo,
    targets: FightUnitPose | readonly FightUnitPose[],
    time: number,
  ): void {
    if (sourceAvatarVo.type !== FightUnitType.AVATAR) return;
    const model = FightModel.Inst();
    const entries = MuseumModel.Inst().getMuseumEffTypeSixteen(this.museumIds(sourceAvatarVo.camp));
    const admin = this.ctx.units;
    const buffs = this.ctx.buffs;
    for (const item of Array.isArray(targets) ? targets : [targets as FightUnitPose]) {
      const vo = admin.getFightUnitVo(item.getUid());
      if (!vo || vo.camp === sourceAvatarVo.camp) continue;
      const isMuseum16 = (b: { museumEffCfg?: { effect?: number } | null }) =>
        num(b.museumEffCfg?.effect) === MUSEUM_BUFF_EFFECT;
      if (entries.length === 0) {
        const list = vo.buffVos ?? [];
        for (let i = list.length - 1; i >= 0; i--)
          if (isMuseum16(list[i]!)) buffs.removeFightItemBuff(item, vo, list[i]!);
        continue;
      }
      if ((vo.buffVos ?? []).some(isMuseum16)) continue;
      for (const entry of entries) {
        const museumEffCfg = model.getMuseumEffectCfg(entry[0]!);
        const buffCfg = model.getSkillBuffCfg(num(entry[1]));
        if (!museumEffCfg || !buffCfg) {
          Logger.error(
            "***FightSkillAdmin museumEffTypeSixteen museumEffCfg is null:" +
              JSON.stringify(entry) +
              JSON.stringify(entries),
          );
          continue;
        }
        buffs.addFightItemBuff(item, vo, {
          sourceUnitVo: sourceAvatarVo,
          skillCfg: null,
          buffCfg,
          startTime: time,
          museumEffCfg,
        });
      }
    }
  }

  /** Museum 22: a skill use puts the entry's buff on the user's pets of a bond (every pet for −1). */
  doMuseumEffTypeTwentyTwo(
    userVo: FightUnitVo,
    petItems: readonly FightUnitPose[],
    skillCfg: SkillCfg,
    time: number,
  ): void {
    const entries = MuseumModel.Inst().getMuseumEffTypeTwentyTwo(this.museumIds(userVo.camp));
    for (const entry of entries) {
      const [id, skillId, bond, buffId] = entry;
      if (skillId !== num(skillCfg.skillid)) continue;
      this.giveMuseumBuff(userVo, entry, entries, id!, num(buffId), time, "TwentyTwo", petItems, (pet) => {
        return pet.type === FightUnitType.PET && (bond === -1 || petBonds(pet).includes(num(bond)));
      });
    }
  }

  /** Museum 23: a skill use puts the entry's buff on every unit of the other side's list. */
  doMuseumEffTypeTwentyThree(
    userVo: FightUnitVo,
    items: readonly FightUnitPose[],
    skillCfg: SkillCfg,
    time: number,
  ): void {
    const entries = MuseumModel.Inst().getMuseumEffTypeTwentyThree(this.museumIds(userVo.camp));
    for (const entry of entries) {
      const [id, skillId, buffId] = entry;
      if (skillId !== num(skillCfg.skillid)) continue;
      this.giveMuseumBuff(userVo, entry, entries, id!, num(buffId), time, "TwentyThree", items, () => true);
    }
  }

  private giveMuseumBuff(
    userVo: FightUnitVo,
    entry: readonly number[],
    entries: readonly (readonly number[])[],
    id: number,
    buffId: number,
    time: number,
    name: string,
    items: readonly FightUnitPose[],
    takes: (vo: FightUnitVo) => boolean,
  ): void {
    const model = FightModel.Inst();
    const museumEffCfg = model.getMuseumEffectCfg(id);
    const buffCfg = model.getSkillBuffCfg(buffId);
    if (!museumEffCfg || !buffCfg) {
      Logger.error(
        "***FightSkillAdmin museumEffType" +
          name +
          " museumEffCfg or buffCfg is null:" +
          JSON.stringify(entry) +
          JSON.stringify(entries),
      );
      return;
    }
    const admin = this.ctx.units;
    for (const item of items) {
      const vo = admin.getFightUnitVo(item.getUid());
      if (!vo || !takes(vo)) continue;
      this.ctx.buffs.addFightItemBuff(item, vo, {
        sourceUnitVo: userVo,
        skillCfg: null,
        buffCfg,
        startTime: time,
        museumEffCfg,
      });
    }
  }

  // ---- per-fight state ----

  /** Both camps' museum cooldown maps start again at `time`: a timed effect first casts one interval later. */
  initMuseumSkillCdMap(time: number): void {
    const museum = MuseumModel.Inst();
    museum.museumSkillCdMaps = [{}, {}];
    for (const camp of [1, 2]) {
      for (const id of this.museumIds(camp)) museum.museumSkillCdMaps[sideOf(camp)][String(id)] = time;
    }
  }

  /** The round's museum counters and knock time maps start again. */
  resetMuseumSkills(): void {
    MuseumModel.Inst().resetFightRoundCounters();
  }
}
