// The fight model. So far this holds the reading that the sound player asks
// of it (whether a fight outside the main chapter is on); the battle module
// fills in the start and end requests, the fight clock and the listeners.

import { BaseModel } from "../../core/BaseModel";

export class FightModel extends BaseModel {
  static instance: FightModel | null = null;

  /** Style of the last start reply taken; unset before the first. */
  lastFightStyle: number | undefined = undefined;

  /** A fight outside the main chapter: a last style is set and it is neither 1 nor 2. */
  get isInDungeon(): boolean {
    const style = this.lastFightStyle;
    return style !== undefined && style !== 1 && style !== 2;
  }
}
