// The owned wings. So far this holds the reading that unlock kind 9 asks of
// it; the wing module fills in the rest.

import { BaseModel } from "../../core/BaseModel";

export class WingModel extends BaseModel {
  static instance: WingModel | null = null;

  /** Owned wing records. */
  wings: unknown[] = [];

  /** Number of owned wings; 0 when none. */
  get wingNums(): number {
    return this.wings.length;
  }
}
