// The weekly pass. So far this holds what the daily task tab's pass ring
// reads (no pass until the pass module loads one); the pass module fills in
// its load, tasks and rewards.

import { BaseModel } from "../../core/BaseModel";

export class WeeklyPassModel extends BaseModel {
  static instance: WeeklyPassModel | null = null;

  /** A pass version runs. */
  get isOpen(): boolean {
    return false;
  }

  /** Pass tasks finished. */
  get finishTimes(): number {
    return 0;
  }

  /** Tasks of the pass (1 without rows). */
  get totalTaskCount(): number {
    return 1;
  }

  /** A reward of the pass can be claimed. */
  get reddot(): boolean {
    return false;
  }
}
