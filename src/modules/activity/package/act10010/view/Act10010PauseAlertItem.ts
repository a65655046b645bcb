// One chosen skill in the merge board's pause dialog (view 10104): the item
// frame of its quality, its icon, and how often it was chosen when more than
// once.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";

/**
 * Draws one cell of the dialog's two skill lists. The constructor lays out frame, icon and count
 * once, and dataChanged then refills them for whatever entry the cell is given, so each visual is
 * set on every call, with a blank fallback.
 */
export const PAUSE_ITEM_SIZE = 76;

/** A cell's data: a chosen skill row and its count. */
export interface PauseAlertItemData {
  temp3Vo: Readonly<Record<string, unknown>>;
  count: number;
}

export class Act10010PauseAlertItem extends BaseItem {
  readonly frameImg: Image;
  readonly iconImg: Image;
  readonly countLb: Label;
  /**
   * Must stay the very object from the list's array: the pause dialog finds the tapped node by
   * comparing this with getItem by identity, so a copy would leave the tap without a bubble.
   */
  cellData: PauseAlertItemData | null = null;

  constructor() {
    super();
    const s = PAUSE_ITEM_SIZE;
    this.size(s, s);
    this.mouseEnabled = true;
    this.frameImg = makeImage(this, "frameImg", "", [0, 0, s, s]);
    this.iconImg = makeImage(this, "iconImg", "", [s / 2, s / 2, s - 12, s - 12]);
    // Anchored at its middle, placed at (38, 38), so a skill's iconScale grows or shrinks it
    // around the cell's centre.
    this.iconImg.anchorX = this.iconImg.anchorY = 0.5;
    this.countLb = makeLabel(this, "countLb", [0, s - 28, s - 6, 24], { size: 22, align: "right", stroke: 3 });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = (data as PauseAlertItemData | null) ?? null;
    this.cellData = d;
    const items = ItemConfig.Inst();
    const vo = d?.temp3Vo;
    this.frameImg.skin = vo ? items.getFrameByQuality(Number(vo.quality)) : "";
    this.iconImg.skin = typeof vo?.icon === "string" && vo.icon !== "" ? items.formatIconUrl(vo.icon) : "";
    // A missing, zero, negative or non-numeric iconScale falls back to 1, since NaN > 0 is false.
    const scale = Number(vo?.iconScale) > 0 ? Number(vo?.iconScale) : 1;
    this.iconImg.scale(scale, scale);
    const count = Number(d?.count) || 0;
    // A count of 1 shows no number; 3 shows "3".
    this.countLb.visible = count > 1;
    this.countLb.text = count > 1 ? String(count) : "";
  }
}

ClassRegistry.regClass("modules/activity/package/act10010/view/Act10010PauseAlertItem", Act10010PauseAlertItem);
