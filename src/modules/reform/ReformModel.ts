// The reforms. So far this holds the reading that unlock kind 12 asks of it;
// the reform module fills in the requests and both reform kinds.

import { BaseModel } from "../../core/BaseModel";

/** The record of one reform kind: how many reforms were done and their details. */
export interface ReformRecord {
  t: number;
  info: Record<string, unknown>;
}

export class ReformModel extends BaseModel {
  static instance: ReformModel | null = null;

  data: { reform1?: ReformRecord } = {};

  /** The record of reform kind One, created empty on first read when absent. */
  get reform1(): ReformRecord {
    if (!this.data.reform1) this.data.reform1 = { t: 0, info: {} };
    return this.data.reform1;
  }
}
