// The museum relics' model. So far this holds what the battle reads of the
// worn relic effects and the per-camp fight state of relic skills, all empty
// until the museum module loads the relics: with no worn effect no relic acts.
// The relic pop-up's effect text and its links wait for it too.

import { BaseModel } from "../../core/BaseModel";

/** [effect id, group or bond id or ms, attribute id, kind (1 percent), value]. */
export type MuseumAttrEffect = [id: number, key: number, attrId: string, kind: number, value: number];

export class MuseumModel extends BaseModel {
  static instance: MuseumModel | null = null;

  /** Per camp (index camp − 1): effect id → fight ms of the last cast of its skill. */
  museumSkillCdMaps: [Record<string, number>, Record<string, number>] = [{}, {}];
  /** Per camp: skill id → fight ms of the last museum-boosted knock-up or knock-back. */
  museumTwentyHitFlyTimeMaps: [Record<string, number>, Record<string, number>] = [{}, {}];
  museumTwentyOneHitBackTimeMaps: [Record<string, number>, Record<string, number>] = [{}, {}];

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

  /** The HTML text of effects at a level, with links when asked for. */
  getEffectDesc(_effectIds: unknown, _withLinks: boolean, _lv: number): string {
    return "";
  }

  /** Follows a link of an effect text. */
  onEffectLink(_link: string): void {}
}
