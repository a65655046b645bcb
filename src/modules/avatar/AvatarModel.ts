// The player's avatar record from the login reply 2001 and its pushes. So far
// this holds the readings that the unlock kinds ask of it; the player module
// fills in the requests, pushes and the rest of the record.

import { BaseModel } from "../../core/BaseModel";

/** The part of the avatar record read here. */
export interface AvatarData {
  /** The counter behind unlock kind 11. */
  crd?: number;
  /** Owned heroes by hero id. */
  rs?: Record<string, unknown> | null;
  /** Days since the player's server opened. */
  od?: number;
}

export class AvatarModel extends BaseModel {
  static instance: AvatarModel | null = null;

  data: AvatarData = {};

  /** The avatar record's `crd` counter, as the server sent it. */
  get curCrd(): number {
    return Number(this.data.crd ?? 0);
  }

  /** Number of owned heroes; 0 while the hero map is absent. */
  get roleNums(): number {
    return this.data.rs ? Object.keys(this.data.rs).length : 0;
  }

  /** Days since the player's server opened. */
  get serverOpenDays(): number {
    return Number(this.data.od ?? 0);
  }
}
