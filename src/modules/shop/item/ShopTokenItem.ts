// One voucher token pack of the token shop: the item it gives with its count
// and icon, and its real-money price; a tap anywhere orders it.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { RechargeModel } from "../RechargeModel";
import { ShopConfig } from "../ShopConfig";
import type { VoucherPackRow } from "../shopRows";

/**
 * Shows one voucher pack and orders it on a tap. New data stores the pack's row and fills the
 * name, count, icon and price from it. The price is looked up by the same recharge id that the tap
 * later orders, so the two belong together.
 */
export const TOKEN_ITEM_W = 210;
export const TOKEN_ITEM_H = 280;

/** A pack's `item` ("id:count", or [id, count]) as id and count. */
export function tokenPackItem(item: unknown): { id: number; count: number } {
  // Both forms give the same result: "101:5" and [101, 5] become id 101 and count 5. A missing
  // item, or a part that is not a number, becomes 0 instead of NaN.
  const parts = Array.isArray(item) ? item : String(item ?? "").split(":");
  return { id: Number(parts[0]) || 0, count: Number(parts[1]) || 0 };
}

export class ShopTokenItem extends BaseItem {
  readonly lb_name: Label;
  readonly lb_count: Label;
  readonly img_icon: Image;
  readonly lb_price: Label;
  /**
   * Null until the first data arrives, and a tap before then is ignored.
   */
  conf: VoucherPackRow | null = null;

  constructor() {
    super();
    this.size(TOKEN_ITEM_W, TOKEN_ITEM_H);
    makeBox(this, "img_bg", [0, 0, TOKEN_ITEM_W, TOKEN_ITEM_H], "#3e2a16", "#d9a35f");
    this.lb_name = makeLabel(this, "lb_name", [0, 12, TOKEN_ITEM_W, 30], { size: 24, align: "center" });
    this.img_icon = makeImage(this, "img_icon", "", [45, 50, 120, 120]);
    this.lb_count = makeLabel(this, "lb_count", [0, 172, TOKEN_ITEM_W, 30], { size: 26, align: "center", stroke: 2 });
    makeBox(this, "box_price", [20, 214, TOKEN_ITEM_W - 40, 52], "#2e7d32");
    this.lb_price = makeLabel(this, "lb_price", [20, 226, TOKEN_ITEM_W - 40, 30], { size: 26, align: "center" });
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    // The list entry wraps the row in `conf`, and unlike the other cards there is no null check:
    // an entry has to be given.
    const conf = (data as { conf: VoucherPackRow }).conf;
    this.conf = conf;
    const { id, count } = tokenPackItem(conf.item);
    const items = ItemConfig.Inst();
    this.lb_name.text = String(items.getData(id)?.name ?? "");
    this.lb_count.text = "x" + count;
    this.img_icon.skin = items.getIconUrl(id);
    const price = RechargeModel.Inst().getorderTempVo(conf.rechargeid).p;
    this.lb_price.text = ShopConfig.Inst().getCostPrice(price);
  }

  private onTap(): void {
    // A rejected order is swallowed so that it does not surface as an unhandled rejection; the
    // card shows nothing for it and keeps its row, so a further tap orders again.
    if (this.conf)
      RechargeModel.Inst()
        .order(this.conf.rechargeid)
        .catch(() => {});
  }
}

ClassRegistry.regClass("modules/shop/item/ShopTokenItem", ShopTokenItem);
