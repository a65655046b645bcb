// One goods of an item store page: the item cell with its name, the units
// left of limited goods, and the buy button with the price, or the sold-out
// button once nothing is left.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { type StoreItemRow, storePair } from "../StoreConfig";
import { StoreText } from "../storeTexts";

/** One cell's data: the goods row, its page and the units bought. */
export interface StoreGoods {
  row: StoreItemRow;
  pageId: number;
  bought: number;
  onBuy: (goods: StoreGoods) => void;
}

/** What a goods cell shows: the limit box (limited goods only) and whether it can still be bought. */
export function storeGoodsLook(
  row: StoreItemRow,
  bought: number,
): { limited: boolean; left: number; buyable: boolean } {
  const limited = Number(row.limittype) !== -1;
  const left = Number(row.limitnum) - bought;
  return { limited, left, buyable: !limited || left > 0 };
}

export class StoreItem extends BaseItem {
  readonly box_item: Box;
  readonly la_name: Label;
  readonly box_limit: Box;
  readonly la_limit: Label;
  readonly btn: Button;
  readonly img_price: Image;
  readonly la_price: Label;
  readonly btn_soldOut: Button;
  goods: StoreGoods | null = null;
  private cell: CommonItem | null = null;

  constructor() {
    super();
    this.size(210, 266);
    makeBox(this, "bg", [0, 0, 210, 256], "#3b2a1a", "#d9a35f");
    this.box_item = makeBox(this, "box_item", [47, 10, 116, 116]);
    this.la_name = makeLabel(this, "la_name", [0, 130, 210, 28], { size: 20, align: "center" });
    this.box_limit = makeBox(this, "box_limit", [30, 160, 150, 26]);
    this.la_limit = makeLabel(this.box_limit, "la_limit", [0, 0, 150, 26], { size: 20, align: "center" });
    this.btn = makeButton(this, "btn", [25, 190, 160, 56], this, this.onTap, { fill: "#3f8f2f" });
    this.img_price = makeImage(this.btn, "img_price", "", [14, 12, 32, 32]);
    this.la_price = makeLabel(this.btn, "la_price", [50, 14, 100, 28], { size: 22, align: "center" });
    this.btn_soldOut = makeButton(this, "btn_soldOut", [25, 190, 160, 56], this, null, {
      fill: "#555555",
      label: i18n(StoreText.SOLD_OUT),
    });
    this.btn_soldOut.mouseEnabled = false;
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.goods = (data as StoreGoods | null) ?? null;
    const g = this.goods;
    if (!g) return;
    const item = storePair(g.row.item);
    const price = storePair(g.row.price);
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.box_item.addChild(this.cell);
    }
    this.cell
      .getData()
      .setId(item?.k ?? 0)
      .setCount(item?.v ?? 0)
      .setClick(true);
    this.cell.apply();
    const items = ItemConfig.Inst();
    this.la_name.text = String(items.getData(item?.k ?? 0)?.name ?? "");
    const look = storeGoodsLook(g.row, g.bought);
    this.box_limit.visible = look.limited;
    this.la_limit.text = i18n(StoreText.LEFT, Math.max(0, look.left));
    this.la_limit.color = look.left > 0 ? "#FFFFFF" : "#FF594A";
    this.btn.visible = look.buyable;
    this.btn_soldOut.visible = !look.buyable;
    this.img_price.skin = price ? items.getIconUrl(price.k) : "";
    this.la_price.text = price ? transformNumberToShow(price.v, price.k) : "";
  }

  private onTap(): void {
    if (this.goods) this.goods.onBuy(this.goods);
  }
}

ClassRegistry.regClass("modules/store/item/StoreItem", StoreItem);
