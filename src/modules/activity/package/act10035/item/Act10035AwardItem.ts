// A box of the drop-rate window: its title (the ordinary or the advanced
// box) and its drops with their chances.

import { makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";
import { Act10035Model } from "../Act10035Model";
import { DrawText, dropRates } from "../act10035Rules";
import { Act10035AwardSmallItem, RATE_CELL } from "./Act10035AwardSmallItem";

/**
 * Draws one box type of the drop-rate window as a title over a grid of drops, five to a row. The
 * list hands over only the type number; the block then reads that box's drops from the model, has
 * their chances worked out over the whole box, and passes each cell its item and chance by
 * position.
 */
const PER_ROW = 5;
export const AWARD_BLOCK_W = 600;
/**
 * What five cells leave of the 600 width is split over the four gaps between them, so a full row
 * ends flush with the block's right edge.
 */
const GAP = (AWARD_BLOCK_W - PER_ROW * RATE_CELL.w) / (PER_ROW - 1);
/** Rows of drops a block has room for: every block is as tall, as the list's rows are. */
const ROWS = 2;
const BLOCK_H = 48 + ROWS * (RATE_CELL.h + 8) + 12;

export class Act10035AwardItem extends Box {
  readonly labTitle: Label;
  readonly cells: Act10035AwardSmallItem[] = [];
  boxType = 0;

  constructor() {
    super();
    this.size(AWARD_BLOCK_W, BLOCK_H);
    this.labTitle = makeLabel(this, "labTitle", [0, 0, AWARD_BLOCK_W, 40], { size: 28, align: "center", stroke: 2 });
  }

  override set dataSource(v: unknown) {
    // A value that is no number becomes type 0. Where the model has no box for a type, the drops
    // are empty and the cells are hidden.
    this.boxType = Number(v) || 0;
    this.name = "block" + this.boxType;
    this.labTitle.text = i18n(this.boxType === 1 ? DrawText.blockOrdinary : DrawText.blockAdvanced);
    const drops = Act10035Model.Inst().getTm1ConfByType(this.boxType)?.drop ?? [];
    const rates = dropRates(drops);
    // Cells are added but never removed, so a block reused for a shorter box hides its spare ones
    // below.
    while (this.cells.length < drops.length) {
      const cell = new Act10035AwardSmallItem();
      this.addChild(cell);
      this.cells.push(cell);
    }
    this.cells.forEach((cell, i) => {
      const d = drops[i];
      cell.visible = !!d;
      if (!d) return;
      // Drop 7 goes to column 2 (7 % 5) of the second row (7 / 5 cut to 1). The 48 leaves room for
      // the title and matches the one in BLOCK_H.
      cell.pos((i % PER_ROW) * (RATE_CELL.w + GAP), 48 + Math.floor(i / PER_ROW) * (RATE_CELL.h + 8));
      cell.setDrop(d.item, rates[i]!);
    });
  }

  /**
   * The getter must be overridden along with the setter: in JavaScript a class that defines only
   * the setter reads back undefined.
   */
  override get dataSource(): unknown {
    return this.boxType;
  }
}

ClassRegistry.regClass("modules/activity/package/act10035/item/Act10035AwardItem", Act10035AwardItem);
