// One goods of an item store page: the item cell with its name, the units
// left of limited goods on their banner, and the buy button with the price
// and its icon, or the sold-out button once nothing is left.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { ListUtils } from "../../../common/utils/ListUtils";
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
  readonly itemBox: Box;
  readonly lb3: Label;
  /** The limit banner, with its caption and the units left side by side in `hbox`. */
  readonly img: Box;
  readonly hbox: Box;
  readonly lb1: Label;
  readonly lb2: Label;
  readonly btn: Button;
  /** The price and its item's icon, side by side on the buy button. */
  readonly hbox100: Box;
  readonly lb100: Label;
  readonly img100: Image;
  readonly btn2: Button;
  goods: StoreGoods | null = null;
  private cell: CommonItem | null = null;

  constructor() {
    super();
    this.size(210, 266);
    makeBox(this, "bg", [0, 0, 210, 256], "#3b2a1a", "#d9a35f");
    this.itemBox = makeBox(this, "itemBox", [47, 10, 116, 116]);
    this.lb3 = makeLabel(this, "lb3", [0, 130, 210, 28], { size: 20, align: "center" });
    this.img = makeBox(this, "img", [30, 160, 150, 26]);
    this.hbox = makeBox(this.img, "hbox", [0, 0, 150, 26]);
    this.lb1 = makeLabel(this.hbox, "lb1", [0, 0, 0, 26], { size: 20, text: i18n(StoreText.LEFT) });
    this.lb2 = makeLabel(this.hbox, "lb2", [0, 0, 0, 26], { size: 20 });
    this.btn = makeButton(this, "btn", [25, 190, 160, 56], this, this.onTap, { fill: "#3f8f2f" });
    this.hbox100 = makeBox(this.btn, "hbox100", [0, 12, 160, 32]);
    this.img100 = makeImage(this.hbox100, "img100", "", [0, 0, 32, 32]);
    this.lb100 = makeLabel(this.hbox100, "lb100", [0, 2, 0, 28], { size: 22 });
    this.btn2 = makeButton(this, "btn2", [25, 190, 160, 56], this, null, {
      fill: "#555555",
      label: i18n(StoreText.SOLD_OUT),
    });
    this.btn2.mouseEnabled = false;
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
      this.itemBox.addChild(this.cell);
    }
    this.cell
      .getData()
      .setId(item?.k ?? 0)
      .setCount(item?.v ?? 0)
      .setClick(true);
    this.cell.apply();
    const items = ItemConfig.Inst();
    this.lb3.text = String(items.getData(item?.k ?? 0)?.name ?? "");
    const look = storeGoodsLook(g.row, g.bought);
    this.img.visible = look.limited;
    this.lb2.text = String(Math.max(0, look.left));
    this.lb2.color = look.left > 0 ? "#FFFFFF" : "#FF594A";
    this.lb1.width = this.lb1.textWidth;
    this.lb2.width = this.lb2.textWidth;
    ListUtils.alignHInParent([this.lb1, this.lb2], 6);
    this.btn.visible = look.buyable;
    this.btn2.visible = !look.buyable;
    this.img100.skin = price ? items.getIconUrl(price.k) : "";
    this.lb100.text = price ? transformNumberToShow(price.v, price.k) : "";
    this.lb100.width = this.lb100.textWidth;
    ListUtils.alignHInParent([this.img100, this.lb100], 4);
  }

  private onTap(): void {
    if (this.goods) this.goods.onBuy(this.goods);
  }
}

ClassRegistry.regClass("modules/store/item/StoreItem", StoreItem);
