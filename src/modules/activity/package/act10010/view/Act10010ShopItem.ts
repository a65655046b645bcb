// One goods of a mini-game's shop (in view 10101): the goods as an item
// cell, its price, the units left of its daily limit, and, for goods of the
// item store's own pages, the sold-out button. A tap buys one unit, opens
// the batch dialog for goods sold in batches, or says the limit is reached.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { CommonItem } from "../../../../../common/item/CommonItem";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { type StoreItemRow, storePair } from "../../../../store/StoreConfig";
import { StoreModel } from "../../../../store/StoreModel";
import { shopGoodsLook, shopGoodsTap } from "./act10010DialogRules";

/**
 * Shows one goods row and turns a tap on it into a purchase. dataChanged stores the cell data and
 * redraws from it, with shopGoodsLook choosing colours, units left and which button shows. onTap
 * reads the same stored data, and shopGoodsTap sorts the tap into limit, batch or single.
 * Purchases go out through the store model's req3863; nothing here changes the bought count, so
 * the look follows only when new data is set.
 */
const TEXT = { limit: 3853, soldOut: 2117, reached: 3863 } as const;
const BUY_VIEW = 550;
export const SHOP_ITEM_W = 194;
export const SHOP_ITEM_H = 270;

/** One cell's data: the goods row, its page, the units bought, and whether the page is one of the item store's. */
export interface ShopGoodsCell {
  row: StoreItemRow;
  pageId: number;
  bought: number;
  onStorePage: boolean;
}

export class Act10010ShopItem extends BaseItem {
  readonly itemBox: Box;
  readonly limitHtml: HtmlText;
  readonly priceImg: Image;
  readonly priceLb: Label;
  readonly buyBtn: Button;
  readonly soldOutBtn: Button;
  cell: ShopGoodsCell | null = null;
  /**
   * Taken from CommonItem.create on the first real data, reused for later rows, and given back in
   * destroy.
   */
  private goods: CommonItem | null = null;

  constructor() {
    super();
    this.size(SHOP_ITEM_W, SHOP_ITEM_H);
    makeBox(this, "bg", [0, 0, SHOP_ITEM_W, SHOP_ITEM_H - 10], "#3b2a1a", "#d9a35f");
    this.itemBox = makeBox(this, "itemBox", [42, 14, 110, 110]);
    this.limitHtml = makeHtml(this, "limitHtml", 0, 140, SHOP_ITEM_W, { size: 24, align: "center" });
    this.limitHtml.style.stroke = 4;
    this.limitHtml.style.strokeColor = "#6E2418";
    this.buyBtn = makeButton(this, "buyBtn", [17, 190, 160, 60], this, this.onTap, { skin: "com/btn_huang.png" });
    this.priceImg = makeImage(this.buyBtn, "priceImg", "", [14, 12, 36, 36]);
    this.priceLb = makeLabel(this.buyBtn, "priceLb", [52, 16, 100, 30], { size: 24, align: "center", stroke: 2 });
    // Shares the buy button's rectangle; dataChanged shows exactly one of the two.
    this.soldOutBtn = makeButton(this, "soldOutBtn", [17, 190, 160, 60], this, null, {
      skin: "activity/act10010/btn_soldout.png",
      label: i18n(TEXT.soldOut),
    });
    this.soldOutBtn.disabled = true;
  }

  override dataChanged(data: unknown): void {
    this.cell = (data as ShopGoodsCell | null) ?? null;
    const c = this.cell;
    // Empty data leaves the old picture standing, but the cell is already null by now, so a tap
    // does nothing.
    if (!c) return;
    const item = storePair(c.row.item);
    const price = storePair(c.row.price);
    if (!this.goods) {
      this.goods = CommonItem.create();
      this.itemBox.addChild(this.goods);
    }
    const d = this.goods.getData();
    // An item pair that can't be read gives id 0 and count 0 instead of keeping the previous row's
    // goods.
    d.id = item?.k ?? 0;
    d.count = item?.v ?? 0;
    d.scale = 0.78;
    d.click = true;
    this.goods.apply();
    // A row without a readable price counts as not payable, which shopGoodsLook takes into account
    // for the price colour.
    const canPay = !!price && ItemUtils.computedGoods(price.k, price.v, false);
    const look = shopGoodsLook(c.row, c.bought, c.onStorePage, canPay);
    this.limitHtml.innerHTML = i18n(TEXT.limit, look.limitColor, look.left, Number(c.row.limitnum) || 0);
    this.priceImg.skin = price ? ItemConfig.Inst().getIconUrl(price.k) : "";
    this.priceLb.text = price ? String(price.v) : "";
    this.priceLb.color = look.priceColor;
    this.soldOutBtn.visible = look.soldOut;
    this.buyBtn.visible = !look.soldOut;
  }

  onTap(): void {
    const c = this.cell;
    if (!c) return;
    // Decided afresh from the row and the bought count, not from what was drawn. The limit comes
    // first, so a used-up row gives the toast even if its price can't be read.
    const tap = shopGoodsTap(c.row, c.bought);
    if (tap.kind === "limit") {
      ToastMgr.show(TEXT.reached);
      return;
    }
    const item = storePair(c.row.item);
    const price = storePair(c.row.price);
    if (!item || !price) return;
    // Both purchase paths end in this handler, so a rejected request is logged and doesn't become
    // an unhandled rejection.
    const refused = (e: unknown) => Logger.logView("shop purchase refused: " + JSON.stringify(e));
    const store = StoreModel.Inst();
    if (tap.kind === "batch") {
      // Opens with no check of the player's means here; only the single purchase below tests the
      // price first. Both amounts are passed as strings.
      viewOpen(BUY_VIEW, {
        item: { k: item.k, v: String(item.v) },
        cost: { k: price.k, v: String(price.v) },
        total: tap.total,
        batch: tap.step,
        // Uses the row captured at the tap, so the purchase still goes to that goods if this cell
        // has been given another row while the dialog was open.
        onBuy: (n: number) => store.req3863(c.pageId, c.row.id, n).catch(refused),
      });
      return;
    }
    // One unit's price must be covered, or no request is sent.
    if (!ItemUtils.computedGoods(price.k, price.v)) return;
    store.req3863(c.pageId, c.row.id, 1).catch(refused);
  }

  override destroy(destroyChildren = true): void {
    // Handed back before super.destroy, which by default is told to destroy the children too, and
    // the goods cell sits inside itemBox. Clearing the field keeps a second destroy from returning
    // the same cell twice.
    if (this.goods) CommonItem.recover(this.goods);
    this.goods = null;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10010/view/Act10010ShopItem", Act10010ShopItem);
