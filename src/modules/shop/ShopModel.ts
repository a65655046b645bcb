// The shop. So far this keeps the summon levels and experience that item use
// can raise; the shop module fills in its load, goods and purchases.

import { BaseModel } from "../../core/BaseModel";

export const ShopEvent_One = "ShopEvent_One";

/** The part of a reply that carries summon data. */
export interface SummonData {
  /** Summon levels by summon type. */
  slm?: unknown;
  /** Summon experience. */
  sem?: unknown;
}

export class ShopModel extends BaseModel {
  static instance: ShopModel | null = null;

  data: SummonData = {};

  /** Takes `slm` and `sem` from a reply when present, then fires ShopEvent_One. */
  updateSummonData(reply: SummonData | null | undefined): void {
    if (!reply) return;
    if (reply.slm !== undefined && reply.slm !== null) this.data.slm = reply.slm;
    if (reply.sem !== undefined && reply.sem !== null) this.data.sem = reply.sem;
    this.event(ShopEvent_One);
  }
}
