// The museum relics' model. So far this holds what the battle reads of the
// worn relic effects and the per-camp fight state of relic skills, all empty
// until the museum module loads the relics: with no worn effect no relic acts.
// The effect readers that fights cast and hit with read each row's
// `effectargs` as numbers joined by ",", the row id first.
// The relic pop-up's effect text and its links wait for the museum module.

import { BaseModel } from "../../core/BaseModel";
import { MuseumConfig } from "./MuseumConfig";

/** [effect row id, its arguments as numbers ...]. */
export type MuseumEffTuple = number[];

/** Per camp (index camp − 1): a key → a number. */
type CampMaps = [Record<string, number>, Record<string, number>];

/** [effect id, group or bond id or ms, attribute id, kind (1 percent), value]. */
export type MuseumAttrEffect = [id: number, key: number, attrId: string, kind: number, value: number];

export class MuseumModel extends BaseModel {
  static instance: MuseumModel | null = null;

  /** Per camp (index camp − 1): effect id → fight ms of the last cast of its skill. */
  museumSkillCdMaps: [Record<string, number>, Record<string, number>] = [{}, {}];
  /** Per camp: skill id → fight ms of the last museum-boosted knock-up or knock-back. */
  museumTwentyHitFlyTimeMaps: [Record<string, number>, Record<string, number>] = [{}, {}];
  museumTwentyOneHitBackTimeMaps: [Record<string, number>, Record<string, number>] = [{}, {}];
  /** Per camp: effect id → spell resets in this round (type 6). */
  museumSixTriggerNumMaps: CampMaps = [{}, {}];
  /** Pet uid → normal attacks counted toward type-7 casts (both camps). */
  museumSevenPetAtkNumMap: Record<string, number> = {};
  /** Per camp: effect id → start of the current window, and cuts in it (type 12). */
  museumTwelveTimestampMaps: CampMaps = [{}, {}];
  museumTwelveTriggerNumMaps: CampMaps = [{}, {}];
  /** Per camp: effect id → casts in this round, and normal attacks counted (type 13). */
  museumThirteenTriggerNumMaps: CampMaps = [{}, {}];
  museumThirteenAtkNumMaps: CampMaps = [{}, {}];

  /** The worn museum effect ids. */
  getEft(): number[] {
    return [];
  }

  /** The fail-tip flag of the hang-up fail view. */
  get isFightFailShow(): boolean {
    return false;
  }

  /** Type 4: attribute add-ons while the avatar carries a buff group. */
  getMuseumEffTypeFour(_ids: readonly number[]): MuseumAttrEffect[] {
    return [];
  }

  /** Type 8: attribute add-ons of pets with a bond. */
  getMuseumEffTypeEight(_ids: readonly number[]): MuseumAttrEffect[] {
    return [];
  }

  /** Type 10: attribute add-ons once ms have passed since the round start. */
  getMuseumEffTypeTen(_ids: readonly number[]): MuseumAttrEffect[] {
    return [];
  }

  /** Type 11: bond id → the product of its pet scales. */
  getMuseumEffTypeEleven(_ids: readonly number[]): Record<string, number> {
    return {};
  }

  /** Type 17: [row id, skill family id, extra repeats]. */
  getMuseumEffTypeSeventeen(_ids: readonly number[]): [number, number, number][] {
    return [];
  }

  /** Type 18: [row id, skill family id, added summon life ms]. */
  getMuseumEffTypeEighteen(_ids: readonly number[]): [number, number, number][] {
    return [];
  }

  /** The rows of one effect type among `ids`, each as [id, arguments ...]. */
  getMuseumEffTuples(type: number, ids: readonly number[]): MuseumEffTuple[] {
    const table = MuseumConfig.Inst().museum_effect;
    const out: MuseumEffTuple[] = [];
    for (const id of ids) {
      const row = table?.get(id);
      if (!row || Number(row.effect) !== type) continue;
      const args = String(row.effectargs ?? "")
        .split(",")
        .filter((p) => p !== "")
        .map((p) => Number(p) || 0);
      out.push([id, ...args]);
    }
    return out;
  }

  /** Type 1: [id, interval ms, spell skill id]: timed casts. */
  getMuseumEffTypeOne(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(1, ids);
  }

  /** Type 2: skill id → summed damage fraction. */
  getMuseumEffTypeTwo(ids: readonly number[]): Map<number, number> {
    const map = new Map<number, number>();
    for (const [, skillId, v] of this.getMuseumEffTuples(2, ids))
      map.set(skillId!, (map.get(skillId!) ?? 0) + (v ?? 0));
    return map;
  }

  /** Type 5: [id, trigger skill id or −1, spell skill id]. */
  getMuseumEffTypeFive(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(5, ids);
  }

  /** Type 6: [id, most triggers per round, hp step ratio]. */
  getMuseumEffTypeSix(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(6, ids);
  }

  /** Type 7: [id, bond id, attack count, spell skill id]. */
  getMuseumEffTypeSeven(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(7, ids);
  }

  /** Type 9: [id, trigger skill id or −1, bond id, spell skill id]. */
  getMuseumEffTypeNine(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(9, ids);
  }

  /** Type 12: [id, cut ms, most cuts per window]. */
  getMuseumEffTypeTwelve(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(12, ids);
  }

  /** Type 13: [id, 1 (casts per round), 1 (attacks needed), spell skill id]; the row stores only the spell. */
  getMuseumEffTypeThirteen(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(13, ids).map(([id, spell]) => [id!, 1, 1, spell ?? 0]);
  }

  /** Type 16: [id, buff id]: buffs on the other side's units. */
  getMuseumEffTypeSixteen(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(16, ids);
  }

  /** Type 19: [id, skill id, extra damage factor]. */
  getMuseumEffTypeNineteen(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(19, ids);
  }

  /** Type 20: [id, skill id, extra knock-up px, cooldown ms]. */
  getMuseumEffTypeTwenty(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(20, ids);
  }

  /** Type 21: [id, skill id, extra knock-back px, cooldown ms]. */
  getMuseumEffTypeTwentyOne(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(21, ids);
  }

  /** Type 22: [id, skill id, bond id or −1, buff id]: buffs on bonded pets when the skill is used. */
  getMuseumEffTypeTwentyTwo(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(22, ids);
  }

  /** Type 23: [id, skill id, buff id]: buffs on the other side when the skill is used. */
  getMuseumEffTypeTwentyThree(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(23, ids);
  }

  /** Type 24: [id, interval ms, spell quality]: timed casts of a worn spell of that quality. */
  getMuseumEffTypeTwentyFour(ids: readonly number[]): MuseumEffTuple[] {
    return this.getMuseumEffTuples(24, ids);
  }

  /** Empties the per-round counters of types 6, 7, 12 and 13 and the knock time maps of types 20 and 21. */
  resetFightRoundCounters(): void {
    this.museumSixTriggerNumMaps = [{}, {}];
    this.museumSevenPetAtkNumMap = {};
    this.museumTwelveTimestampMaps = [{}, {}];
    this.museumTwelveTriggerNumMaps = [{}, {}];
    this.museumThirteenTriggerNumMaps = [{}, {}];
    this.museumThirteenAtkNumMaps = [{}, {}];
    this.museumTwentyHitFlyTimeMaps = [{}, {}];
    this.museumTwentyOneHitBackTimeMaps = [{}, {}];
  }

  /** The HTML text of effects at a level, with links when asked for. */
  getEffectDesc(_effectIds: unknown, _withLinks: boolean, _lv: number): string {
    return "";
  }

  /** Follows a link of an effect text. */
  onEffectLink(_link: string): void {}
}
