// A goods of the festival shop: the units left of its limit, the goods and
// its price, a sold-out mark once none is left, and the purchase on a tap
// (one unit, or the batch dialog for goods sold in batches).

import { CommonItem } from "../../../../../common/item/CommonItem";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { makeButton, makeHtml, makeImage, makeLabel, makeTapBox } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import type { Label } from "../../../../../engine/ui/Label";
import { buyStoreGoods } from "../../../../store/storeBuy";
import { StoreConfig, type StoreItemRow, storePair } from "../../../../store/StoreConfig";
import { SHOP_TEXT } from "../../act10036/festivalRoadTexts";
import { type Act10039Entry, Act10039Model } from "../Act10039Model";

/**
 * Cell of the shop's list, driven by the entry its list hands it. Setting that entry stores it and
 * redraws the cell; drawing and tapping both look up the store row and the units left afresh, so a
 * tap acts on current numbers and not on the drawn ones. The goods picture is made at the first
 * draw, kept for later entries and handed back when the cell is destroyed.
 */
export const SHOP_CELL_W = 203;
export const SHOP_CELL_H = 300;

export class Act10039ShopItem extends Box {
  readonly htmlLimit: HtmlText;
  readonly imgPrice: Image;
  readonly labPrice: Label;
  readonly btnSoldOut: Button;
  private goods: CommonItem | null = null;
  entry: Act10039Entry | null = null;

  constructor() {
    super();
    this.size(SHOP_CELL_W, SHOP_CELL_H);
    makeImage(this, "imgBg", "activity/act10039/img_jqcf_goods.png", [0, 0, SHOP_CELL_W, SHOP_CELL_H]);
    this.htmlLimit = makeHtml(this, "htmlLimit", 0, 8, SHOP_CELL_W, { size: 20, align: "center" });
    // The price box and the sold-out button share one rectangle, 163 by 52 at (20, 234), so the
    // button covers the price exactly when shown.
    const priceBox = makeTapBox(this, "priceBox", [20, SHOP_CELL_H - 66, SHOP_CELL_W - 40, 52], this, this.onTap);
    priceBox.graphics.drawRect(0, 0, SHOP_CELL_W - 40, 52, "#8d5524", "#3a2410", 2);
    this.imgPrice = makeImage(priceBox, "imgPrice", "", [10, 6, 40, 40]);
    this.labPrice = makeLabel(priceBox, "labPrice", [56, 0, 100, 52], { size: 26, valign: "middle", stroke: 2 });
    this.btnSoldOut = makeButton(this, "btnSoldOut", [20, SHOP_CELL_H - 66, SHOP_CELL_W - 40, 52], this, null, {
      fill: "#616161",
      label: i18n(SHOP_TEXT.soldOut),
    });
    this.btnSoldOut.disabled = true;
    // A tap on sold-out goods reaches the price under it, which says so.
    this.btnSoldOut.mouseEnabled = false;
  }

  /**
   * An entry without a record is kept as null, which makes the units left 0 and a tap do nothing.
   */
  override set dataSource(v: unknown) {
    super.dataSource = v;
    const d = v as Act10039Entry | null;
    this.entry = d?.vo ? d : null;
    if (this.entry) this.draw(this.entry);
  }

  /**
   * In JavaScript a setter overridden alone hides the inherited getter, and reads would give
   * undefined; this one restores it.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  /**
   * The entry's index is a place in the record's `g`, which holds store item ids; undefined with
   * no entry or no such row.
   */
  private row(): StoreItemRow | undefined {
    const e = this.entry;
    return e ? StoreConfig.Inst().getItem(e.vo.g[e.index]!) : undefined;
  }

  private remaining(): number {
    return this.entry ? Act10039Model.remaining(this.entry.vo, this.row()) : 0;
  }

  private draw(_e: Act10039Entry): void {
    const row = this.row();
    const left = this.remaining();
    const limit = Number(row?.limitnum) || 0;
    this.htmlLimit.innerHTML = i18n(SHOP_TEXT.limit, left > 0 ? "#FEFEFE" : "#FF594A", left, limit);
    const price = storePair(row?.price);
    this.imgPrice.skin = price ? ItemConfig.Inst().getIconUrl(price.k) : "";
    this.labPrice.text = price?.v ?? "";
    // Both the sold-out mark and the red price need a row on the shop's own page.
    const own = !!row && Act10039Model.Inst().isOwnPage(row.page);
    this.btnSoldOut.visible = own && left <= 0;
    this.labPrice.color = own && price && !ItemUtils.computedGoods(price.k, price.v, false) ? "#FF594A" : "#FFFFFF";
    const item = storePair(row?.item);
    // Created once per cell, then only given new data, since a list cell can be redrawn many
    // times.
    if (!this.goods) {
      this.goods = CommonItem.create();
      this.goods.name = "goods";
      this.addChild(this.goods);
    }
    const s = 0.78;
    this.goods.scale(s, s);
    this.goods.pos((SHOP_CELL_W - CommonItem.SIZE * s) / 2, 40);
    if (item) this.goods.getData().setId(item.k).setCount(item.v).setClick(true);
    this.goods.apply();
  }

  onTap(): void {
    const e = this.entry;
    const row = this.row();
    if (!e || !row) return;
    const left = this.remaining();
    if (left <= 0) {
      ToastMgr.showTipsDownToUp(i18n(SHOP_TEXT.soldOutTip));
      return;
    }
    // Purchases are keyed by row id as a string; goods never bought have no key and count as 0.
    buyStoreGoods({ pageId: e.vo.pid, row, bought: Number(e.vo.bn[String(row.id)] ?? 0), onBuy: () => {} });
  }

  /**
   * The goods picture leaves the cell before the base class destroys the children; otherwise a
   * recovered item would be destroyed along with them.
   */
  override destroy(destroyChildren = true): void {
    if (this.goods) {
      this.goods.removeSelf();
      CommonItem.recover(this.goods);
      this.goods = null;
    }
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10039/item/Act10039ShopItem", Act10039ShopItem);
