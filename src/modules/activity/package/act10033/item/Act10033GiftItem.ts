// A pack row of the race's packs tab: its title, items, what is left of its
// limit, and the button: "Free" with a red dot for a free pack, the price for
// a paid one, a sold-out label once the limit is met.

import type { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { racePairs } from "../act10033Protocol";
import type { RaceGiftEntry } from "../Act10033Model";
import { drawRewards, recoverRewards } from "./raceRewards";

export const GIFT_ROW_W = 640;
export const GIFT_ROW_H = 170;
const TEXT = { limit: 4750, claimed: 10, soldOut: 1853, free: 4208 } as const;
const ART = "activity/act10033/";

export interface Act10033GiftData {
  /**
   * Supplies the purchase count and the free and sold-out flags that decide the row's look.
   */
  entry: RaceGiftEntry;
  /** The paid pack's price text. */
  price: string;
  onTap: () => void;
}

export class Act10033GiftItem extends Box {
  readonly imgBg: Image;
  readonly labTitle: Label;
  readonly labLimit: Label;
  readonly itemBox: Box;
  readonly btn: Button;
  readonly imgRed: Image;
  /**
   * The same array goes to every redraw and to the final recovery, so it must not be replaced.
   */
  private readonly cells: CommonItem[] = [];
  /**
   * Null until valid data is bound; a tap does nothing without it.
   */
  private row: Act10033GiftData | null = null;

  constructor() {
    super();
    this.size(GIFT_ROW_W, GIFT_ROW_H);
    // The picture is 10 shorter than the row, which leaves a gap between stacked rows.
    this.imgBg = makeImage(this, "imgBg", ART + "img_gift_free.png", [0, 0, GIFT_ROW_W, GIFT_ROW_H - 10]);
    this.labTitle = makeLabel(this, "labTitle", [20, 10, 400, 32], { size: 24, stroke: 2 });
    this.labLimit = makeLabel(this, "labLimit", [GIFT_ROW_W - 200, 10, 180, 30], { size: 20, align: "right" });
    this.itemBox = makeBox(this, "itemBox", [20, 50, 420, 100]);
    this.btn = makeButton(this, "btn", [GIFT_ROW_W - 190, 60, 170, 70], this, this.onTap, {
      skin: "com/btn_huang.png",
    });
    this.imgRed = makeImage(this, "imgRed", "com/img_hd.png", [GIFT_ROW_W - 40, 52, 28, 28]);
  }

  /**
   * Data without an `entry` counts as no data: the row is cleared, so taps stop, and nothing is
   * redrawn.
   */
  override set dataSource(v: unknown) {
    super.dataSource = v;
    this.row = (v as Act10033GiftData | null)?.entry ? (v as Act10033GiftData) : null;
    const d = this.row;
    if (!d) return;
    const { cfg, buyNum, isSell, isFree } = d.entry;
    this.imgBg.skin = ART + (isFree ? "img_gift_free.png" : "img_gift_paid.png");
    this.labTitle.text = String(cfg.n ?? "");
    const ln = Number(cfg.ln) || 0;
    // Shows what is left, not what was bought: a limit of 2 with 1 bought reads "1/2". The floor
    // of 0 keeps a count above the limit from showing a negative number.
    this.labLimit.text = i18n(TEXT.limit, `${Math.max(0, ln - buyNum)}/${ln}`);
    drawRewards(this.itemBox, this.cells, racePairs(cfg.it));
    // Sold out is tested first, so a used-up free pack reads as claimed instead of "Free", and a
    // used-up paid one loses its price.
    this.btn.label = isSell ? i18n(isFree ? TEXT.claimed : TEXT.soldOut) : isFree ? i18n(TEXT.free) : d.price;
    this.btn.disabled = isSell;
    this.imgRed.visible = isFree && !isSell;
  }

  /**
   * A class that overrides only the setter hides the inherited getter, and reads would give
   * undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  private onTap(): void {
    // Checks the sold-out flag itself and does not rely on the button being disabled.
    if (this.row && !this.row.entry.isSell) this.row.onTap();
  }

  override destroy(destroyChildren = true): void {
    // The cells are recovered before the base class destroys the row and its children.
    recoverRewards(this.cells);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10033/item/Act10033GiftItem", Act10033GiftItem);
