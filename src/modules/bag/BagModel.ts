// The bag: the owned count of every bag item (ids 10000 to 79999), loaded at
// login by request 3002 and served to the item registry. So far this holds
// the load, the counts and the registry's loader; the bag module fills in the
// bag pushes, the new-item flags and the item-use requests.

import { BaseModel } from "../../core/BaseModel";
import { type ItemCount, ItemConfig, ItemRange } from "../../core/ItemConfig";
import { updateProp } from "../../core/updateProp";

/** One bag entry: `c` is a number or a decimal text; absent, 0 and "0" mean none. */
export interface BagItemVo {
  id: number;
  c?: ItemCount | null;
  [field: string]: unknown;
}

export interface BagData {
  ivs?: BagItemVo[] | null;
  [field: string]: unknown;
}

export class BagModel extends BaseModel {
  static instance: BagModel | null = null;

  data: BagData = {};

  override init(): void {
    ItemConfig.Inst().regLoader({
      range: ItemRange.ITEM,
      load: (id) => ItemConfig.Inst().getBaseRow(id),
      getCount: (id) => this.getCount(id),
    });
  }

  /** Both owner models register again when they are made anew, so every loader goes with the bag. */
  override destroy(): void {
    ItemConfig.Inst().clearLoader();
  }

  /** The login load: request 3002, whose reply's `ivs` is the bag. */
  override async loadData(): Promise<BagData> {
    updateProp(this.data, await this.fetch<BagData>(3002));
    return this.data;
  }

  /** The bag, created empty when absent. */
  get itemVos(): BagItemVo[] {
    if (!Array.isArray(this.data.ivs)) this.data.ivs = [];
    return this.data.ivs;
  }

  /** The count of a bag item as stored (number or decimal text), or 0. */
  getCount(id: number): ItemCount {
    const c = this.itemVos.find((v) => Number(v.id) === id)?.c;
    return c === undefined || c === null || c === "" ? 0 : c;
  }
}
