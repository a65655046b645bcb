// A row of the mode's pass ladder: its difficulty and chapter-section, the
// paid rewards (locked until the pass is bought) and the free ones, each
// cell shaded when unreached or taken, ticked once taken, badged while it
// can be claimed. The first row of a difficulty (`ChickPassportItem1`) also
// shows the difficulty's head, with the time left until it opens.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite, type PassEntry, passCell, passUnlockLeft } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { ChickText } from "../chickTexts";

/**
 * Builds the pass ladder's rows out of reusable reward cells. A row's `dataChanged` hands the paid
 * and free reward pairs to `fillCells`, which creates or reuses cells and calls `show` on them;
 * `show` lets `passCell` turn the reached, received and bought states into visibility flags and a
 * tap action. `onTap` later acts on that stored action, so a cell behaves as it was last drawn.
 * The first-row class extends the plain row with a head above it and a one-second countdown, which
 * has to be stopped when the row gets new data or leaves the display.
 */
const DETAIL_VIEW = 18;
const CELL = 100;
const GAP = 8;
export const ROW_H = 150;
export const HEAD_H = 70;
const W = 680;
/** The middle column, between the free cells on its left and the paid ones on its right, holds the row's marker
 * and difficulty label; a cell's name may reach 10 past its frame, so the cells keep this far from the middle. */
const MID = 70;

/** A reward cell: frame, icon, count, name, lock, shade, tick and badge. */
class PassRewardCell extends BaseItem {
  readonly imgBg: Image;
  readonly icon: Image;
  readonly count: Label;
  readonly ct: Label;
  readonly suo: Image;
  readonly dark: Box;
  readonly gou: Image;
  /**
   * 1 is a free reward, 2 a paid one; the same number goes to `isRwdReceived` and `passCell`, and
   * decides the claim's argument.
   */
  kind: 1 | 2 = 1;
  itemId = 0;
  /**
   * Set by `show` and read by `onTap`; until the first `show` a tap is treated as a detail
   * request.
   */
  tap: "claim" | "detail" = "detail";

  constructor() {
    super();
    this.size(CELL, CELL + 24);
    this.imgBg = makeImage(this, "bg", "", [0, 0, CELL, CELL]);
    this.icon = makeImage(this, "icon", "", [10, 10, 80, 80]);
    this.count = makeLabel(this, "count", [0, CELL - 28, CELL - 6, 26], { size: 20, align: "right", stroke: 2 });
    this.ct = makeLabel(this, "ct", [-10, CELL, CELL + 20, 40], { size: 16, align: "center", wrap: true });
    // Creation order is stacking order: the shade covers the frame, icon and count made before it,
    // while the lock and tick made after it stay bright on top.
    this.dark = makeBox(this, "dark", [0, 0, CELL, CELL], "#000000aa");
    this.suo = makeImage(this, "suo", "com/img_suo.png", [CELL - 34, 2, 32, 32]);
    this.gou = makeImage(this, "gou", "com/img_gou.png", [20, 20, 60, 60]);
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
    this.markLayoutBuilt();
  }

  /**
   * `pair` is item id, then count. The row is reached only if both its chapter and its section
   * are, and `re` equal to 1 stands for the bought pass.
   */
  show(kind: 1 | 2, pair: readonly number[], entry: PassEntry): void {
    const m = ChickLegendModel.Inst();
    this.kind = kind;
    this.itemId = finite(pair[0]);
    const items = ItemConfig.Inst();
    const row = items.getData(this.itemId);
    this.imgBg.skin = items.getFrameByQuality(finite(row?.quality));
    this.icon.skin = this.itemId ? items.getIconUrl(this.itemId) : "";
    this.count.text = String(finite(pair[1]));
    this.ct.text = String(row?.name ?? "");
    const reached = entry.chapterReach && entry.sectionReach;
    const look = passCell(kind, reached, m.isRwdReceived(kind, entry.bvo.id), finite(m.chickData.re) === 1);
    this.suo.visible = look.lock;
    this.dark.visible = look.shade;
    this.gou.visible = look.tick;
    this.tap = look.tap;
    showRedDot(this.imgBg, look.badge);
  }

  private onTap(): void {
    if (this.tap === "claim") {
      // The claim names no row or cell: a paid cell sends 0 and a free one -1, with -1 as the
      // second argument in both cases. A refused request is swallowed, and nothing is redrawn
      // here; the cell changes when `show` runs again.
      ChickLegendModel.Inst()
        .req4118(this.kind === 2 ? 0 : -1, -1)
        .catch(() => {});
      return;
    }
    const config = ItemConfig.Inst().getData(this.itemId);
    if (config) viewOpen(DETAIL_VIEW, { config, commItem: this.imgBg });
  }
}

/** A row of reward cells. */
function fillCells(
  box: Box,
  cells: PassRewardCell[],
  pairs: readonly (readonly number[])[],
  kind: 1 | 2,
  e: PassEntry,
) {
  // Cells are kept by index and reused, because list rows get new data over and over. With a pitch
  // of 108, the third cell sits at x 216.
  pairs.forEach((pair, i) => {
    let c = cells[i];
    if (!c) {
      c = new PassRewardCell();
      c.name = `cell${kind}_${i}`;
      cells[i] = c;
      box.addChild(c);
    }
    c.visible = true;
    c.pos(i * (CELL + GAP), 0);
    c.show(kind, pair, e);
  });
  // Cells left over from a longer earlier list are hidden, not removed, so a later row can take
  // them up again.
  for (const extra of cells.slice(pairs.length)) extra.visible = false;
  // Two rewards give 2 * 100 + 8 = 208. `Math.max` keeps an empty list at width 0 instead of -8.
  box.width = pairs.length * CELL + Math.max(0, pairs.length - 1) * GAP;
}

export class ChickPassportItem2 extends BaseItem {
  readonly lb1: Label;
  readonly lbSection: Label;
  readonly list1: Box;
  readonly list2: Box;
  readonly imgBar1: Box;
  readonly marker: Box;
  readonly paidCells: PassRewardCell[] = [];
  readonly freeCells: PassRewardCell[] = [];
  entry: PassEntry | null = null;
  protected readonly headH: number;

  /** `top`: the head's height above the row; `markerName`: the row marker's node, `imgLx` here and `imgSection` in the first row. */
  constructor(top = 0, markerName = "imgLx") {
    super();
    this.headH = top;
    this.size(W, top + ROW_H);
    makeBox(this, "rowBg", [0, top, W, ROW_H - 6], "#4a3320");
    this.imgBar1 = makeBox(this, "imgBar1", [W / 2 - 6, top, 12, ROW_H], "#FFC94A");
    this.marker = makeBox(this, markerName, [W / 2 - 40, top + 40, 80, 50], "#7a5a2a");
    this.lbSection = makeLabel(this.marker, "lbSection", [0, 10, 80, 30], { size: 24, align: "center", stroke: 2 });
    this.lb1 = makeLabel(this, "lb1", [W / 2 - MID + 10, top + 94, 2 * MID - 20, 26], { size: 16, align: "center" });
    // Both lists start with width 0, since `fillCells` sets it. The paid list grows rightwards
    // from x 410; the free list's x is only provisional until data arrives.
    this.list1 = makeBox(this, "list1", [W / 2 + MID, top + 8, 0, CELL]);
    this.list2 = makeBox(this, "list2", [W / 2 - MID, top + 8, 0, CELL]);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const e = (data as PassEntry | null) ?? null;
    this.entry = e;
    if (!e) return;
    this.lb1.text = i18n(ChickScreenText.difficulty, e.chapterId);
    this.lbSection.text = `${e.chapter}-${e.section}`;
    fillCells(this.list1, this.paidCells, e.bvo.paidreward, 2, e);
    fillCells(this.list2, this.freeCells, e.bvo.freereward, 1, e);
    // The free list is right-aligned against the middle column, so this must follow `fillCells`,
    // which has just set the width. Two free cells put it at 340 - 70 - 208 = 62.
    this.list2.x = W / 2 - MID - this.list2.width;
    const reached = e.chapterReach && e.sectionReach;
    this.imgBar1.visible = reached;
    this.marker.gray = !reached;
  }
}

export class ChickPassportItem1 extends ChickPassportItem2 {
  readonly lb2: Label;
  readonly lb3: Label;
  readonly badge: Image;
  /**
   * Opening time of this row's difficulty, taken from the model's `uldt` by chapter id; a value of
   * 0 or less means no countdown is started.
   */
  private unlockAt = 0;

  constructor() {
    super(HEAD_H, "imgSection");
    this.badge = makeImage(this, "badge", "", [20, 6, 60, 60]);
    this.lb3 = makeLabel(this, "lb3", [90, 22, 200, 30], { size: 22, stroke: 2 });
    this.lb2 = makeLabel(this, "lb2", [0, 16, W, 40], { size: 28, color: "#FFE05E", align: "center", stroke: 2 });
    // The engine timer holds on to the row by itself, so without this a row taken off the display
    // would go on ticking.
    this.on(Event.UNDISPLAY, this, this.stopTimer);
  }

  override dataChanged(data: unknown): void {
    super.dataChanged(data);
    const e = this.entry;
    // Stopped before the null check, so a row that is emptied or reused does not keep counting for
    // its former entry.
    this.stopTimer();
    if (!e) return;
    const m = ChickLegendModel.Inst();
    this.lb3.text = i18n(ChickScreenText.difficulty, e.chapterId);
    this.badge.skin = e.chapterReach ? "chicklegend/img_xjcq_txzzj.png" : "chicklegend/img_xjcq_txzzj1.png";
    this.lb2.text = String((e as PassEntry & { dvo?: { name?: string } }).dvo?.name ?? "");
    this.unlockAt = finite(m.chickData.uldt?.[String(e.chapterId)]);
    if (this.unlockAt > 0) {
      // The loop first fires after a second, so one direct call draws the time at once. If that
      // call finds the time already over, the loop still starts and its first round ends it.
      this.tick();
      getEngine().timer.loop(1000, this, this.tick);
    }
  }

  /**
   * Writes into the same label as the difficulty's name: the remaining time while any is left,
   * then the name again, after which the timer clears itself.
   */
  private tick(): void {
    const e = this.entry;
    if (!e) return;
    const name = String((e as PassEntry & { dvo?: { name?: string } }).dvo?.name ?? "");
    const left = passUnlockLeft(this.unlockAt, getServerTime());
    this.lb2.text = left <= 0 ? name : i18n(ChickText.NEXT_DIFF_IN, TimeUtils.formatByType(left, 1));
    if (left <= 0) this.stopTimer();
  }

  private stopTimer(): void {
    // The timer is found by caller and method, so this pair must match the one given to `loop`.
    getEngine().timer.clear(this, this.tick);
  }
}

regClass("modules/chicklegend/item/ChickPassportItem1", ChickPassportItem1);
regClass("modules/chicklegend/item/ChickPassportItem2", ChickPassportItem2);
