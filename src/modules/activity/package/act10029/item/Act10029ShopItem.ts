// A pack of the box-flip floors' shop: its title, items, the purchases left
// of its limit and its button (a price for paid packs, "Free" with a red
// badge for free ones, the sold-out label when none are left).

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeButton, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { type ShopEntry, shopButton } from "../view/act10029ShopRows";

export const SHOP_ROW_W = 600;
export const SHOP_ROW_H = 140;
const LIMIT_TEXT = 4750;

/**
 * A row keeps the last entry and callback it was given, and a tap on the button passes that entry
 * to the callback. The row itself sends no request.
 */
export class Act10029ShopItem extends Box {
  readonly imgBg: Image;
  readonly labTitle: Label;
  readonly labLimit: Label;
  readonly btnBuy: Button;
  readonly cells: CommonItem[] = [];
  entry: ShopEntry | null = null;
  onBuy: ((e: ShopEntry) => void) | null = null;

  constructor() {
    super();
    this.size(SHOP_ROW_W, SHOP_ROW_H);
    this.imgBg = makeImage(this, "imgBg", "activity/act10029/shop/img_qyhd_lvsd.png", [
      0,
      0,
      SHOP_ROW_W,
      SHOP_ROW_H - 10,
    ]);
    this.labTitle = makeLabel(this, "labTitle", [16, 6, 380, 30], { size: 24, color: "#000000" });
    this.labLimit = makeLabel(this, "labLimit", [400, 6, 180, 30], { size: 22, color: "#000000", align: "right" });
    this.btnBuy = makeButton(this, "btnBuy", [420, 50, 160, 64], this, this.onTap, { fill: "#2e7d32", size: 24 });
  }

  /**
   * Fills the row and can be repeated for another entry; item cells are reused by position. The
   * price is not read here but handed to shopButton, which settles the button's text, state and
   * badge.
   */
  setEntry(e: ShopEntry, price: unknown, onBuy: (e: ShopEntry) => void): void {
    this.entry = e;
    this.onBuy = onBuy;
    // Number turns a missing r into NaN, so an absent product and a 0 both count as free.
    const paid = !!Number(e.row.r);
    this.imgBg.skin = paid ? "activity/act10029/shop/img_qyhd_csd.png" : "activity/act10029/shop/img_qyhd_lvsd.png";
    this.labTitle.text = String(e.row.n ?? "");
    // With a limit of 3 and 1 bought this shows "2/3". The floor of 0 keeps a count above the
    // limit from showing as negative.
    this.labLimit.text = i18n(LIMIT_TEXT, `${Math.max(0, Number(e.row.ln) - e.bought)}/${e.row.ln}`);
    const b = shopButton(e, price);
    // A number is a text id to translate, while a string such as a price is shown as it is.
    this.btnBuy.label = typeof b.text === "number" ? i18n(b.text) : b.text;
    this.btnBuy.disabled = !b.enabled;
    showRedDot(this.btnBuy, b.red);
    // A row without an item list is treated as empty, and the loop at the end then hands back the
    // cells of the previous entry.
    const items = Array.isArray(e.row.i) ? e.row.i : [];
    items.forEach((p, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = CommonItem.create();
        cell.name = `item${i}`;
        cell.scale(0.8, 0.8);
        cell.pos(16 + i * 100, 40);
        this.addChild(cell);
        this.cells.push(cell);
      }
      cell.getData().setId(p.k).setCount(p.v).setClick(true);
      cell.apply();
    });
    while (this.cells.length > items.length) CommonItem.recover(this.cells.pop()!);
  }

  private onTap(): void {
    if (this.entry && this.onBuy) this.onBuy(this.entry);
  }

  override destroy(destroyChildren = true): void {
    // Emptying the array while handing the items back keeps a second destroy from recovering the
    // same cells twice. It comes before the row's own children are destroyed.
    for (const c of this.cells.splice(0)) CommonItem.recover(c);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10029/item/Act10029ShopItem", Act10029ShopItem);
