// An ad-shop goods of the ad page: the item with its count, and by its state
// the cooldown (counted down each second, then the cell redraws), the ad
// button with the units left, or the rising price of currency goods.

import { BaseItem } from "../../../common/item/BaseItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { buyAdGoods, takeAdGoods } from "../adShopActions";
import { adCellLook, adTapOf } from "../adShopRules";
import { PrivilegeMgr } from "../PrivilegeMgr";
import { ShopConfig } from "../ShopConfig";
import type { AdShopItemData } from "../ShopQueries";
import { ShopText } from "../shopTexts";

const CONFIRM_VIEW = 147;
const BUY_VIEW = 550;
const RED = "#FF594A";

/** "item:count" of an ad-shop row. */
export function adItemOf(entry: AdShopItemData): { id: number; count: string } {
  // For example "1001:5" gives id 1001 and count "5"; the count stays text, and text without a
  // colon gets the count "0".
  const [id, count] = String(entry.adshopConf.item ?? "").split(":");
  return { id: Number(id), count: count ?? "0" };
}

/** The tap of an ad-shop goods, shared by the page's cells and the confirmation dialog. */
export function tapAdGoods(entry: AdShopItemData, fromDialog = false): void {
  const config = ShopConfig.Inst();
  const item = adItemOf(entry);
  const row = entry.adshopConf;
  // The decision is made from the owned count and privilege at the moment of the tap, not from
  // what the cell last drew.
  const tap = adTapOf(entry, {
    adFree: PrivilegeMgr.Inst().hasAdFree(),
    unlimitedId: config.infiniteADgoods.v,
    owned: Number(ItemConfig.Inst().getCount(item.id)),
    cap: config.infiniteADgoodsMax,
  });
  // This applies to the unlimited goods alone, once the owned count reaches the cap, and it ends
  // the tap before any dialog, video or request.
  if (tap === "plenty") {
    ToastMgr.show(ShopText.OWN_PLENTY);
    return;
  }
  if (tap === "batch") {
    const left = Number(row.limitnum) - entry.adbn;
    const increment = Number(row.increment);
    // The cost handed over is the price of the very first unit, with the units already bought
    // passed apart as incrementStart. By the rule in adCellLook, a first price of 100, an
    // increment of 20 and 3 bought make the next unit 160; with a limit of 10, total is 7.
    viewOpen(BUY_VIEW, {
      item: { k: item.id, v: item.count },
      cost: { k: Number(row.spend), v: String(row.firstnum) },
      total: left,
      batch: 10,
      isIncrement: increment !== 0,
      incrementNum: increment,
      incrementStart: entry.adbn,
      // The chosen number goes out in one request with no video, since currency goods are paid for
      // instead.
      onBuy: (n: number) => buyAdGoods(row.id, n),
    });
    return;
  }
  // A call with fromDialog set passes this step; without it, accepting in the dialog would open
  // the dialog again and never reach the take.
  if (tap === "confirm" && !fromDialog) {
    viewOpen(CONFIRM_VIEW, entry);
    return;
  }
  takeAdGoods(row.id);
}

/**
 * Cell that keeps its entry and redraws itself from it: dataChanged stores the entry, draw applies
 * the look worked out by adCellLook, and a running cooldown leads back to draw through tickCool.
 */
export class ShopAdRechargeItem extends BaseItem {
  readonly box_cell: Box;
  readonly img_icon: Image;
  readonly la_name: Label;
  readonly la_cd: Label;
  readonly btn_ad: Button;
  readonly img_video: Image;
  readonly la_counts: Label;
  readonly box_cost: Box;
  readonly img_cost: Image;
  readonly la_cost: Label;
  readonly la_left: Label;
  entry: AdShopItemData | null = null;
  /**
   * Milliseconds left of the cooldown, set from the server time in draw and then counted down
   * locally by tickCool.
   */
  private coolLeft = 0;

  constructor() {
    super();
    this.size(210, 276);
    this.box_cell = makeBox(this, "box_cell", [0, 0, 210, 256], "#3b2a1a", "#d9a35f");
    this.box_cell.mouseEnabled = true;
    this.box_cell.on(Event.CLICK, this, this.onTap);
    this.la_name = makeLabel(this.box_cell, "la_name", [0, 10, 210, 30], { size: 22, align: "center" });
    this.img_icon = makeImage(this.box_cell, "img_icon", "", [55, 46, 100, 100]);
    this.la_cd = makeLabel(this.box_cell, "la_cd", [0, 180, 210, 30], { size: 24, align: "center", color: "#FFEA73" });
    this.btn_ad = makeButton(this.box_cell, "btn_ad", [25, 170, 160, 70], this, this.onTap, { fill: "#345c8c" });
    this.img_video = makeImage(this.btn_ad, "img_video", "com/img_bf.png", [8, 18, 36, 34]);
    this.la_counts = makeLabel(this.btn_ad, "la_counts", [44, 20, 110, 30], { size: 22, align: "center" });
    this.box_cost = makeBox(this.box_cell, "box_cost", [25, 150, 160, 36]);
    this.img_cost = makeImage(this.box_cost, "img_cost", "", [20, 0, 36, 36]);
    this.la_cost = makeLabel(this.box_cost, "la_cost", [60, 4, 100, 30], { size: 22 });
    this.la_left = makeLabel(this.box_cell, "la_left", [0, 200, 210, 30], { size: 22, align: "center" });
    // Without this the cooldown loop would go on ticking for a cell that is no longer displayed.
    this.on(Event.UNDISPLAY, this, () => getEngine().timer.clearAll(this));
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.entry = (data as AdShopItemData | null) ?? null;
    this.draw();
  }

  private draw(): void {
    const entry = this.entry;
    // The old loop goes first, even for a null entry; otherwise a cell given new data would still
    // be counted down and redrawn by the previous cooldown.
    getEngine().timer.clear(this, this.tickCool);
    if (!entry) return;
    const config = ShopConfig.Inst();
    const item = adItemOf(entry);
    const limit = Number(entry.adshopConf.limitnum);
    const look = adCellLook(entry, {
      now: getServerTime(),
      adFree: PrivilegeMgr.Inst().hasAdFree(),
      unlimitedId: config.infiniteADgoods.v,
    });
    // The row's own name stands in when the item table has none for this id.
    this.la_name.text = `${String(ItemConfig.Inst().getData(item.id)?.name ?? entry.adshopConf.name)}x${item.count}`;
    this.img_icon.skin = ItemConfig.Inst().getIconUrl(item.id);
    this.box_cell.gray = look.dark;
    // Box and button both lead to onTap, so both must be switched off together for a cooling or
    // used-up goods.
    this.box_cell.mouseEnabled = look.taps;
    this.btn_ad.mouseEnabled = look.taps;
    this.la_cd.visible = look.mode === "cooling";
    this.btn_ad.visible = look.mode === "ad";
    this.box_cost.visible = this.la_left.visible = look.mode === "currency";
    showRedDot(this.btn_ad, look.badge);
    if (look.mode === "cooling") {
      this.coolLeft = entry.adcd - getServerTime();
      // The first tick runs at once so that the label is filled now, not a second later.
      this.tickCool();
      getEngine().timer.loop(1000, this, this.tickCool);
      return;
    }
    if (look.mode === "currency") {
      this.img_cost.skin = ItemConfig.Inst().getIconUrl(Number(entry.adshopConf.spend));
      this.la_cost.text = String(look.price);
      // The count is held at 0 for display, so a bought number above the limit never shows as
      // negative.
      this.la_left.text = i18n(ShopText.CURRENCY_LEFT, Math.max(0, look.left), limit);
      this.la_left.color = look.left <= 0 ? RED : "#FFFFFF";
      return;
    }
    this.img_video.visible = look.videoIcon;
    // The same label carries either the unlimited text or the counts; adCellLook leaves countsRed
    // false for unlimited goods, so that text stays white.
    this.la_counts.text = look.unlimitedLabel
      ? i18n(ShopText.UNLIMITED)
      : i18n(ShopText.AD_LEFT, Math.max(0, look.left), limit);
    this.la_counts.color = look.countsRed ? RED : "#FFFFFF";
  }

  private tickCool(): void {
    this.la_cd.text = TimeUtils.formatByType(Math.max(0, this.coolLeft), 3);
    // The value is shown before it is lowered: 2500 shows 2500, 1500 and 500, and the fourth tick,
    // at -500, shows 0 and ends the loop. The redraw then compares with the server time afresh, so
    // a cooldown not yet over there starts counting again from what remains.
    if (this.coolLeft <= 0) {
      getEngine().timer.clear(this, this.tickCool);
      this.draw();
      return;
    }
    this.coolLeft -= 1000;
  }

  private onTap(): void {
    // fromDialog stays false here, so goods that ask for confirmation open the dialog first.
    if (this.entry) tapAdGoods(this.entry);
  }
}

// This runs as the module loads, so importing the file is what registers the class under this
// path.
ClassRegistry.regClass("modules/shop/item/ShopAdRechargeItem", ShopAdRechargeItem);
