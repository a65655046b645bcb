// The ring bag. So far this holds the reading that unlock kind 7 asks of it
// and the worn ring's skill-damage roll that hits read; the ring module fills
// in the requests, push and red dots.

import { BaseModel } from "../../core/BaseModel";

export class RingModel extends BaseModel {
  static instance: RingModel | null = null;

  data: { rn?: number } = {};

  /** The server's ring count; 0 while unset. */
  get ringNums(): number {
    return Number(this.data.rn ?? 0);
  }

  /** The worn ring's skill-damage fraction when its skill is `skillId`; 0 without a worn ring. */
  getSkillDamageAddPercent(_skillId: number): number {
    return 0;
  }
}
