// The current main-line task. So far this holds the reading that unlock kind 2
// asks of it; the main-line module fills in the load, the push 3643 and the
// reward claim.

import { BaseModel } from "../../core/BaseModel";

/** The current task: its `mission_main` id, finished flag and reward-taken flag. */
export interface MainTaskRecord {
  id: number;
  /** 1 = finished. */
  f?: number;
  /** 1 = reward taken. */
  r?: number;
}

export class MainLineTaskModel extends BaseModel {
  static instance: MainLineTaskModel | null = null;

  data: { m?: MainTaskRecord | null } = {};

  /** The current main-line task record, loaded at login. */
  get m(): MainTaskRecord | null {
    return this.data.m ?? null;
  }
}
