// Hero passive effects in fights: which effects act for a side in a style,
// each effect type read into the tuples its rules need, and the per-fight
// counters and timers of the types that have state. The rules themselves run
// where their trigger is (damage, buffs, skill use).

import { fightStyleRules } from "./fightStylePort";
import { fightModes, fightStyleMode } from "./fightModes";
import { fightBattleEvents } from "./FightEvent";
import { fightPlayer, type HeroSkillEffectCfg } from "./FightPlayerSource";
import { listOf, num } from "../../tables/fightRows";

/** What the passive state reads of the rest of the fight model. */
export interface PassiveEffectsHost {
  readonly lastFightStyle: number | undefined;
  /** The player's own passive effect ids. */
  readonly eff: readonly number[];
  getFightNowTime(): number;
  /** Empties every unit's attribute cache. */
  clearUnitAttrCaches(): void;
}

type Tuple = number[];

/** Which camp slot of a two-camp list a camp uses. */
const side = (camp: number) => (camp === 2 ? 1 : 0);

export class AvatarPassiveEffects {
  /** Per camp: effect id → clock time its skill last fired (type 16). */
  readonly passiveEffSkillCdMaps: [Map<number, number>, Map<number, number>] = [new Map(), new Map()];
  /** camp_effect → pets saved in this fight (type 17). */
  readonly passiveEff17NumMap = new Map<string, number>();
  /** camp_effect_skill → echo casts in this round (type 18). */
  readonly passiveEff18TimeMap = new Map<string, number>();
  /** Camp → spells now strengthened (type 19). */
  readonly passiveEff19SkillMap = new Map<number, number[]>();
  /** camp_effect → clock time of the effect's last strengthening. */
  readonly passiveEff19TimeMap = new Map<string, number>();
  /** camp_effect → [dodges counted, casts in the window, window start] (type 20). */
  readonly passiveEff20Map = new Map<string, [number, number, number]>();
  /** camp_effect → [dodges counted, cooldown cut since the spell's last use] (type 21). */
  readonly passiveEff21Map = new Map<string, [number, number]>();
  /** Skill id → clock time of the last use of a type-15 skill. */
  readonly varnSkillUseTimeMap = new Map<number, number>();
  /** Skill id → cooldown resets in this round. */
  readonly varnSkillResetNumMap = new Map<number, number>();

  constructor(private readonly host: PassiveEffectsHost) {}

  // ---- which effects act ----

  isIgnoreAvatarPassiveStyle(style = this.host.lastFightStyle): boolean {
    return fightStyleMode(style)?.ignoresMuseumAndPassives === true;
  }

  /** The effect ids that act for a side in a style. */
  getAvatarPassiveEff(style = this.host.lastFightStyle, camp = 1): number[] {
    if (this.isIgnoreAvatarPassiveStyle(style)) return [];
    let ids: readonly number[];
    const sides = fightStyleMode(style)?.sides;
    if (sides) ids = sides.startData(fightModes.get(), camp)?.eff ?? [];
    else ids = camp === 1 ? this.host.eff : [];
    if (ids.length === 0) return [];
    let roles: number[] | null = null;
    return ids.filter((id) => {
      const cond = num(this.row(id)?.cond);
      if (cond === 0) return true;
      if (cond !== 1) return false;
      roles ??= this.getFightStyleRoleIds(style, camp);
      return roles.includes(num(this.row(id)?.condargs));
    });
  }

  /** The heroes fighting for a side in a style. */
  getFightStyleRoleIds(style = this.host.lastFightStyle, camp = 1): number[] {
    const sides = fightStyleMode(style)?.sides;
    if (sides) return sides.fightRoleIds(fightModes.get(), camp);
    if (camp !== 1) return [];
    const own = fightStyleRules(style)?.myFightRoleIds?.();
    if (own) return own;
    return [fightPlayer().rid];
  }

  // ---- readers ----

  /** Type 1: skill id → summed cooldown cut in ms. */
  getPassiveEffTypeOne(ids: readonly number[] = this.host.eff): Map<number, number> {
    return this.sumBySkill(1, ids);
  }

  /** Type 2: skill id → summed extra knock-back px. */
  getPassiveEffTypeTwo(ids: readonly number[] = this.host.eff): Map<number, number> {
    return this.sumBySkill(2, ids);
  }

  /** Type 3: [id, skill, probability, buff] per effect. */
  getPassiveEffTypeThree(ids: readonly number[] = this.host.eff): Tuple[] {
    return this.tuples(3, ids);
  }

  /** Type 4: [id, skill or -1, skill 2] per effect. */
  getPassiveEffTypeFour(ids: readonly number[] = this.host.eff): Tuple[] {
    return this.tuples(4, ids);
  }

  /** Type 5: [id, skill, attack kinds, percents] per effect (the two lists joined by ";" in the row). */
  getPassiveEffTypeFive(ids: readonly number[] = this.host.eff): [number, number, number[], number[]][] {
    return this.rows(5, ids).map(({ id, parm }) => [id, num(parm[0]), semiList(parm[1]), semiList(parm[2])]);
  }

  /** Type 6: [id, skill, source kind, factor] per effect. */
  getPassiveEffTypeSix(ids: readonly number[] = this.host.eff): Tuple[] {
    return this.tuples(6, ids);
  }

  /** Type 7 for one skill: the summed shares, at most the largest cap. */
  getPassiveEffTypeSeven(skillId: number, ids: readonly number[] = this.host.eff): number {
    let sum = 0;
    let cap = Number.NEGATIVE_INFINITY;
    for (const t of this.tuples(7, ids)) {
      if (t[1] !== skillId) continue;
      sum += t[2] ?? 0;
      cap = Math.max(cap, t[3] ?? 0);
    }
    return cap === Number.NEGATIVE_INFINITY ? 0 : Math.min(sum, cap);
  }

  /** Type 8 for one skill: [sum for monster kind 1, sum for kind 2]. */
  getPassiveEffTypeEight(skillId: number, ids: readonly number[] = this.host.eff): [number, number] {
    const sums: [number, number] = [0, 0];
    for (const t of this.tuples(8, ids)) {
      if (t[1] !== skillId) continue;
      if (t[2] === 1) sums[0] += t[3] ?? 0;
      else if (t[2] === 2) sums[1] += t[3] ?? 0;
    }
    return sums;
  }

  /** Type 9: [id, buff, skill] per effect. */
  getPassiveEffTypeNine(ids: readonly number[] = this.host.eff): Tuple[] {
    return this.tuples(9, ids);
  }

  /** Type 11: [id, skill, probability, object type, buff] per effect. */
  getPassiveEffTypeType11(ids: readonly number[] = this.host.eff): Tuple[] {
    return this.tuples(11, ids);
  }

  /** Type 12: the summed shares of effects whose buff group the target carries. */
  getPassiveEffTypeType12(groups: readonly number[], ids: readonly number[] = this.host.eff): number {
    let sum = 0;
    for (const t of this.tuples(12, ids)) if (groups.includes(t[1]!)) sum += t[2] ?? 0;
    return sum;
  }

  /** Type 13 for one attribute: the summed values (grown by the other side's highest bleed level). */
  getPassiveEffTypeType13(attrId: string, ids: readonly number[] = this.host.eff): number {
    let sum = 0;
    for (const { parm } of this.rows(13, ids)) if (String(parm[0]) === attrId) sum += num(parm[1]);
    return sum;
  }

  /** Type 14 for a count of lost pets: [id, divisor, skill] of effects whose divisor divides it. */
  getPassiveEffTypeType14(count: number, ids: readonly number[] = this.host.eff): Tuple[] {
    return this.tuples(14, ids).filter((t) => (t[1] ?? 0) > 0 && count % t[1]! === 0);
  }

  /** Type 15 for elapsed ms and one attribute: the sum of min(cap, floor(elapsed / step) × value). */
  getPassiveEffTypeType15(elapsed: number, attrId: string, ids: readonly number[] = this.host.eff): number {
    let sum = 0;
    for (const [, step, attr, value, cap] of this.getPassiveEffTypeType15_2(ids)) {
      if (attr !== attrId || !(step > 0)) continue;
      sum += Math.min(cap, Math.floor(elapsed / step) * value);
    }
    return sum;
  }

  /** Type 15: [id, step ms, attribute id, value per step, cap] per effect. */
  getPassiveEffTypeType15_2(ids: readonly number[] = this.host.eff): [number, number, string, number, number][] {
    return this.rows(15, ids).map(({ id, parm }) => [id, num(parm[0]), String(parm[1]), num(parm[2]), num(parm[3])]);
  }

  /** Type 16: [id, interval ms, skill] per effect. */
  getPassiveEffTypeType16(ids: readonly number[] = this.host.eff): Tuple[] {
    return this.tuples(16, ids);
  }

  /** Type 17: [id, ratio, times] per effect. */
  getPassiveEffTypeType17(ids: readonly number[] = this.host.eff): Tuple[] {
    return this.tuples(17, ids);
  }

  /** Type 18 for one skill: [id, skill, probability, times, delay ms] per effect. */
  getPassiveEffTypeType18(skillId: number, ids: readonly number[] = this.host.eff): Tuple[] {
    return this.tuples(18, ids).filter((t) => t[1] === skillId);
  }

  /** Type 19: [id, interval ms, count, share] per effect. */
  getPassiveEffTypeType19(ids: readonly number[] = this.host.eff): Tuple[] {
    return this.tuples(19, ids);
  }

  /** Type 20: [id, dodges, skill, window ms, casts per window] per effect. */
  getPassiveEffTypeType20(ids: readonly number[] = this.host.eff): Tuple[] {
    return this.tuples(20, ids);
  }

  /** Type 21: [id, dodges, spell skill id, ms, cap ms] per effect. */
  getPassiveEffTypeType21(ids: readonly number[] = this.host.eff): Tuple[] {
    return this.tuples(21, ids);
  }

  /** Type 101: extra cooldown resets a type-15 skill's kills grant in one round. */
  getPassiveEffTypeTen(ids: readonly number[] = this.host.eff): number {
    return this.sumFirst(101, ids);
  }

  /** Type 102: extra random sub-skills of the draconic skill. */
  getPassiveEffTypeEleven(ids: readonly number[] = this.host.eff): number {
    return this.sumFirst(102, ids);
  }

  /** Type 103: [summed probabilities, summed ms] of the zombie-horde skill. */
  getPassiveEffTypeTwelve(ids: readonly number[] = this.host.eff): [number, number] {
    const sums: [number, number] = [0, 0];
    for (const t of this.tuples(103, ids)) {
      sums[0] += t[1] ?? 0;
      sums[1] += t[2] ?? 0;
    }
    return sums;
  }

  /** Type 104 for one buff: the summed extra life in ms. */
  getPassiveEffTypeThirteen(buffId: number, ids: readonly number[] = this.host.eff): number {
    let sum = 0;
    for (const t of this.tuples(104, ids)) if (t[1] === buffId) sum += t[2] ?? 0;
    return sum;
  }

  // ---- state ----

  addPassiveEff17Num(camp: number, effectId: number): void {
    const key = camp + "_" + effectId;
    this.passiveEff17NumMap.set(key, (this.passiveEff17NumMap.get(key) ?? 0) + 1);
  }

  getPassiveEff17Num(camp: number, effectId: number): number {
    return this.passiveEff17NumMap.get(camp + "_" + effectId) ?? 0;
  }

  addPassiveEff18Time(camp: number, effectId: number, skillId: number): void {
    const key = camp + "_" + effectId + "_" + skillId;
    this.passiveEff18TimeMap.set(key, (this.passiveEff18TimeMap.get(key) ?? 0) + 1);
  }

  getPassiveEff18Time(camp: number, effectId: number, skillId: number): number {
    return this.passiveEff18TimeMap.get(camp + "_" + effectId + "_" + skillId) ?? 0;
  }

  addPassiveEff19SkillId(camp: number, skillId: number): void {
    const list = this.passiveEff19SkillMap.get(camp) ?? [];
    if (!list.includes(skillId)) list.push(skillId);
    this.passiveEff19SkillMap.set(camp, list);
  }

  hasPassiveEff19SkillId(camp: number, skillId: number): boolean {
    return this.passiveEff19SkillMap.get(camp)?.includes(skillId) ?? false;
  }

  /** Takes the spell off the strengthened list; true when it was there. */
  removePassiveEff19SkillId(camp: number, skillId: number): boolean {
    const list = this.passiveEff19SkillMap.get(camp);
    const i = list?.indexOf(skillId) ?? -1;
    if (i < 0) return false;
    list!.splice(i, 1);
    return true;
  }

  setPassiveEff19Time(camp: number, effectId: number, time: number): void {
    this.passiveEff19TimeMap.set(camp + "_" + effectId, time);
  }

  getPassiveEff19Time(camp: number, effectId: number): number | undefined {
    return this.passiveEff19TimeMap.get(camp + "_" + effectId);
  }

  getPassiveEff20Data(camp: number, effectId: number): [number, number, number] {
    const key = camp + "_" + effectId;
    let data = this.passiveEff20Map.get(key);
    if (!data) this.passiveEff20Map.set(key, (data = [0, 0, 0]));
    return data;
  }

  /** Sets the given parts; a missing value leaves its slot alone. */
  setPassiveEff20Data(
    camp: number,
    effectId: number,
    counter?: number | null,
    casts?: number | null,
    start?: number | null,
  ): void {
    const data = this.getPassiveEff20Data(camp, effectId);
    if (counter !== undefined && counter !== null) data[0] = counter;
    if (casts !== undefined && casts !== null) data[1] = casts;
    if (start !== undefined && start !== null) data[2] = start;
  }

  getPassiveEff21Data(camp: number, effectId: number): [number, number] {
    const key = camp + "_" + effectId;
    let data = this.passiveEff21Map.get(key);
    if (!data) this.passiveEff21Map.set(key, (data = [0, 0]));
    return data;
  }

  setPassiveEff21Data(camp: number, effectId: number, counter?: number | null, cut?: number | null): void {
    const data = this.getPassiveEff21Data(camp, effectId);
    if (counter !== undefined && counter !== null) data[0] = counter;
    if (cut !== undefined && cut !== null) data[1] = cut;
  }

  /** A unit of the side used the spell: the cut of the side's type-21 effects of it starts again from 0. */
  clearPassiveEff21SkillReduceTime(style: number | undefined, camp: number, skillId: number): void {
    for (const t of this.getPassiveEffTypeType21(this.getAvatarPassiveEff(style, camp))) {
      if (t[2] === skillId) this.setPassiveEff21Data(camp, t[0]!, null, 0);
    }
  }

  /** New effects wait one full interval from now before their first timed cast; every cache empties. */
  onUpdateEff(oldList: readonly number[] | undefined, newList: readonly number[] | undefined, campIndex = 0): void {
    const now = this.host.getFightNowTime();
    const old = new Set(oldList ?? []);
    for (const id of newList ?? []) if (!old.has(id)) this.passiveEffSkillCdMaps[campIndex === 1 ? 1 : 0].set(id, now);
    this.host.clearUnitAttrCaches();
  }

  /** Empties the type-18, 19 and 21 state (fight entry and round start); the skill bars drop their marks. */
  clearPassiveEffSkills(): void {
    this.passiveEff18TimeMap.clear();
    this.passiveEff19SkillMap.clear();
    this.passiveEff19TimeMap.clear();
    this.passiveEff21Map.clear();
    fightBattleEvents.fire("FIGHT_SKILL_STRENG_UPDATE");
  }

  clearPassiveEff17Num(): void {
    this.passiveEff17NumMap.clear();
  }

  clearPassiveEff20Map(): void {
    this.passiveEff20Map.clear();
  }

  /** The last fire times of a side's timed effects (type 16) all start at `time`. */
  initPassiveEffSkillCdMap(camp: number, ids: readonly number[], time: number): void {
    const map = this.passiveEffSkillCdMaps[side(camp)];
    map.clear();
    for (const id of ids) map.set(id, time);
  }

  // ---- rows ----

  private row(id: number): HeroSkillEffectCfg | undefined {
    return fightPlayer().getHeroSkillEffectCfg(id);
  }

  /** The rows of one type among `ids`, each with its parameters as a list. */
  private rows(type: number, ids: readonly number[]): { id: number; parm: unknown[] }[] {
    const out: { id: number; parm: unknown[] }[] = [];
    for (const id of ids) {
      const row = this.row(id);
      if (row && num(row.type) === type) out.push({ id, parm: listOf(row.parm) });
    }
    return out;
  }

  /** [id, parameters as numbers ...] per row of one type. */
  private tuples(type: number, ids: readonly number[]): Tuple[] {
    return this.rows(type, ids).map(({ id, parm }) => [id, ...parm.map((p) => num(p))]);
  }

  private sumBySkill(type: number, ids: readonly number[]): Map<number, number> {
    const map = new Map<number, number>();
    for (const t of this.tuples(type, ids)) map.set(t[1]!, (map.get(t[1]!) ?? 0) + (t[2] ?? 0));
    return map;
  }

  private sumFirst(type: number, ids: readonly number[]): number {
    let sum = 0;
    for (const t of this.tuples(type, ids)) sum += t[1] ?? 0;
    return sum;
  }
}

/** A parameter holding numbers joined by ";". */
function semiList(cell: unknown): number[] {
  return String(cell ?? "")
    .split(";")
    .filter((p) => p !== "")
    .map((p) => num(p));
}
