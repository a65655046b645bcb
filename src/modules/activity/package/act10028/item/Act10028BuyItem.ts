// One limited gift: its rewards, its name, the purchases left, and its
// button: the price of a paid gift (its purchase goes through the recharge
// path), "Free" with a badge for a free one, disabled once sold out.

import type { CommonItem } from "../../../../../common/item/CommonItem";
import { makeButton, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { fillRewardCells } from "./rewardCells";
import type { Act10028GiftInfo } from "../Act10028Model";

export const GIFT_W = 640;
export const GIFT_H = 160;
/**
 * Ids of texts that are looked up through i18n when the cell is drawn.
 */
const TEXT = { left: 510007, soldPaid: 1853, soldFree: 10, free: 6305 } as const;

/** What a gift's button shows. */
export interface GiftCellState {
  /**
   * Either a text id, or "price" when the button must show the price string handed in with the
   * row's data.
   */
  label: number | "price";
  skin: string;
  enabled: boolean;
  badge: boolean;
}

/**
 * Being sold out is decided first and overrides the rest: a paid gift bought 2 of 2 gets label
 * 1853 and a disabled button, not its price. A limit of 0 also counts as sold out, since 0 >= 0.
 * The skin depends only on whether the gift is paid.
 */
export function giftCellState(paid: boolean, bought: number, limit: number): GiftCellState {
  const sold = bought >= limit;
  const skin = paid ? "activity/act10028/img_qyhd_dk3.png" : "activity/act10028/img_qyhd_dk2.png";
  if (sold) return { label: paid ? TEXT.soldPaid : TEXT.soldFree, skin, enabled: false, badge: false };
  return paid
    ? { label: "price", skin, enabled: true, badge: false }
    : { label: TEXT.free, skin, enabled: true, badge: true };
}

export interface Act10028BuyItemData {
  info: Act10028GiftInfo;
  /**
   * Ready to show as it is; the screen passes an empty string for a gift without a recharge id.
   */
  price: string;
  tap: (info: Act10028GiftInfo) => void;
}

export class Act10028BuyItem extends Box {
  readonly cells: CommonItem[] = [];
  readonly labName: Label;
  readonly labLeft: Label;
  readonly btn: Button;
  /**
   * Null until a row with an info is set, and a tap does nothing while it is.
   */
  private gift: Act10028BuyItemData | null = null;

  constructor() {
    super();
    this.size(GIFT_W, GIFT_H);
    // Drawn 10 shorter than the cell, which leaves a gap between rows in the list.
    this.graphics.drawRect(0, 0, GIFT_W, GIFT_H - 10, "#5b3a8e", "#2e1a4f", 2);
    this.labName = makeLabel(this, "labName", [20, 8, 400, 30], { size: 24, stroke: 2 });
    this.labLeft = makeLabel(this, "labLeft", [450, 100, 180, 26], { size: 20, align: "center" });
    this.btn = makeButton(this, "btn", [460, 30, 160, 64], this, this.onTap, { size: 26 });
  }

  /**
   * The list hands each row over through this setter. A value without an info clears the held
   * gift, so a later tap cannot act on the previous one.
   */
  override set dataSource(v: unknown) {
    super.dataSource = v;
    this.gift = v && typeof v === "object" && "info" in v ? (v as Act10028BuyItemData) : null;
    this.draw();
  }

  /**
   * Needed beside the setter: a class that overrides only the setter of an accessor pair reads
   * back undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  private draw(): void {
    const d = this.gift;
    if (!d) return;
    const g = d.info.tmp2;
    // A missing or unreadable limit becomes 0, which shows the gift as sold out.
    const limit = Number(g.ln) || 0;
    // A filled r marks a paid gift. The screen applies the same test when the gift is tapped, so
    // the two must change together.
    const s = giftCellState(g.r !== undefined && g.r !== "", d.info.hb, limit);
    const rewards = (Array.isArray(g.i) ? g.i : []) as ItemPair[];
    fillRewardCells(this, this.cells, rewards, false);
    this.labName.text = String(g.n ?? "");
    // The count left stops at 0 even if more were bought than the limit: 3 bought of 2 shows 0 of
    // 2.
    this.labLeft.text = i18n(TEXT.left, Math.max(0, limit - d.info.hb), limit);
    this.btn.skin = s.skin;
    this.btn.label = s.label === "price" ? d.price : i18n(s.label);
    this.btn.disabled = !s.enabled;
    showRedDot(this.btn, s.badge);
  }

  /**
   * The cell only reports the tap; the screen decides between a purchase and a free claim.
   */
  private onTap(): void {
    if (this.gift) this.gift.tap(this.gift.info);
  }
}

ClassRegistry.regClass("modules/activity/package/act10028/item/Act10028BuyItem", Act10028BuyItem);
