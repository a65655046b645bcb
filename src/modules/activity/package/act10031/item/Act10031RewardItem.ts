// A day row of the first-charge window: "Day n" and its reward cells,
// claimable once the day count reaches it; a tap on a claimable cell claims
// the row's day.

import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";
import type { Act10031Row } from "../act10031Protocol";
import { Act10031CommItem } from "./Act10031CommItem";

/**
 * Draws one day of rewards from the data its list assigns. The `dataSource` setter keeps the data
 * and draws it, creating reward cells as needed and reusing them when the row is redrawn. Each
 * cell gets the same claim callback, so tapping any claimable one claims the whole day.
 */
export const REWARD_ROW_W = 560;
export const REWARD_ROW_H = 120;
const DAY_TEXT = 2951;
const SCALE = 0.8;
/**
 * Distance between cells as seen on screen. The cells sit in a box scaled by 0.8, so `draw`
 * divides it out: 104 / 0.8 = 130 units inside the box.
 */
const STEP = 104;

/** What a row shows: the day row, whether it is claimable or claimed, and its claim. */
export interface Act10031RowData {
  row: Act10031Row;
  isCan: boolean;
  isGot: boolean;
  claim: () => void;
}

export class Act10031RewardItem extends Box {
  readonly labDay: Label;
  readonly cellBox: Box;
  readonly cells: Act10031CommItem[] = [];
  rowData: Act10031RowData | null = null;

  constructor() {
    super();
    this.size(REWARD_ROW_W, REWARD_ROW_H);
    makeImage(this, "imgBg", "activity/act10031/img_day.png", [0, 0, REWARD_ROW_W, REWARD_ROW_H]);
    this.labDay = makeLabel(this, "labDay", [10, 0, 120, REWARD_ROW_H], {
      size: 26,
      color: "#FFEA73",
      valign: "middle",
      align: "center",
      stroke: 2,
    });
    this.cellBox = makeBox(this, "cellBox", [140, 12, 0, 0]);
    this.cellBox.scale(SCALE, SCALE);
  }

  /**
   * Null, or data without a `row`, clears `rowData` but draws nothing, so the previous picture
   * stays.
   */
  override set dataSource(v: unknown) {
    super.dataSource = v;
    const d = v as Act10031RowData | null;
    this.rowData = d?.row ? d : null;
    if (this.rowData) this.draw(this.rowData);
  }

  /**
   * Overriding the setter alone would hide the inherited getter, and reads would give undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  private draw(d: Act10031RowData): void {
    this.labDay.text = i18n(DAY_TEXT, d.row.day);
    d.row.item.forEach((p, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = new Act10031CommItem();
        cell.name = "cell" + i;
        cell.pos(i * (STEP / SCALE), 0);
        this.cellBox.addChild(cell);
        this.cells.push(cell);
      }
      cell.visible = true;
      cell.setCell({ id: p.k, count: p.v, scale: SCALE, isCan: d.isCan, isGot: d.isGot, onTap: d.claim });
    });
    // Cells left from a longer row are hidden and kept for reuse: going from three items to one
    // hides cells 1 and 2.
    for (let i = d.row.item.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
  }
}

ClassRegistry.regClass("modules/activity/package/act10031/item/Act10031RewardItem", Act10031RewardItem);
