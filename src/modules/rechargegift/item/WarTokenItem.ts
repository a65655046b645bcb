// A cell type of the hub kept for its layout; no page makes it.

import { BaseItem } from "../../../common/item/BaseItem";
import { regClass } from "../../../engine/core/ClassRegistry";
import { GIFT_CELL_H, GIFT_CELL_W } from "./ActivityItem";

export class WarTokenItem extends BaseItem {
  constructor() {
    super();
    this.size(GIFT_CELL_W, GIFT_CELL_H);
    this.markLayoutBuilt();
  }
}

regClass("modules/rechargegift/item/WarTokenItem", WarTokenItem);
