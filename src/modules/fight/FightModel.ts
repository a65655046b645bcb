// The fight model. So far this holds what the sound player, the player's role
// reports and the spells model ask of it (the last fight style, the power
// score, the automatic-spell toggle); the battle module fills in the start
// and end requests, the fight clock and the listeners.

import { BaseModel } from "../../core/BaseModel";

/** The part of the fight data read so far. */
export interface FightData {
  /** Power score, a number or a decimal text. */
  s?: number | string;
}

export class FightModel extends BaseModel {
  static instance: FightModel | null = null;

  data: FightData = {};
  /** Style of the last start reply taken; unset before the first. */
  lastFightStyle: number | undefined = undefined;
  /** The player's automatic-spell toggle; unset until chosen. */
  autoUseSkill: boolean | undefined = undefined;

  /** A fight outside the main chapter: a last style is set and it is neither 1 nor 2. */
  get isInDungeon(): boolean {
    const style = this.lastFightStyle;
    return style !== undefined && style !== 1 && style !== 2;
  }

  /** The power score, "0" while unset. */
  get score(): number | string {
    return this.data.s ?? "0";
  }
}
