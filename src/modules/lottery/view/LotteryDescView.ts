// The odds of a lottery, view 682, opened with its row: the row's
// description and, for a lottery of exactly two odds groups, each group's
// title and entries (the item with its chance in percent, two decimals).

import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { makeLotteryDialog } from "./lotteryDialog";
import { LotteryConfig, type LotteryRow } from "../../shop/LotteryConfig";
import { oddsEntry } from "../lotteryRules";
import { LotteryText } from "../lotteryTexts";

const W = 640;
const H = 1000;
/**
 * Four cells of 130 take 520 of the 580 points a list is wide.
 */
const CELL_W = 130;
const CELL_H = 160;
const COLS = 4;

export class LotteryDescView extends BaseView {
  readonly panelBox: Box;
  readonly lb_content: Label;
  readonly t1: Label;
  readonly t2: Label;
  readonly list1 = new Panel();
  readonly list2 = new Panel();
  /**
   * The item cells now on show, kept so that `clear` can hand each one back to CommonItem.
   */
  private readonly cells: CommonItem[] = [];

  constructor() {
    super();
    this.panelBox = makeLotteryDialog(this, W, H, LotteryText.ODDS_TITLE, LotteryText.ODDS_CLOSE);
    this.lb_content = makeLabel(this.panelBox, "lb_content", [30, 74, W - 60, 150], { size: 22, wrap: true });
    this.t1 = makeLabel(this.panelBox, "t1", [30, 230, W - 60, 32], { size: 26, color: "#FFD54F" });
    this.t2 = makeLabel(this.panelBox, "t2", [30, 560, W - 60, 32], { size: 26, color: "#FFD54F" });
    [this.list1, this.list2].forEach((list, i) => {
      list.name = `list${i + 1}`;
      list.pos(30, i === 0 ? 268 : 598);
      list.size(W - 60, 280);
      list.vScrollBarSkin = "";
      this.panelBox.addChild(list);
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const row = param as LotteryRow | null;
    // Opened without a row, or with a row that has no description, the dialog shows an empty text
    // and no groups.
    this.lb_content.text = row?.desc ? i18n(row.desc) : "";
    const groups = row ? LotteryConfig.Inst().filterRandByCid(row.id) : [];
    // Must come before filling: `fill` only adds cells, so entries from an earlier opening would
    // otherwise stay beneath the new ones. It also leaves titles and lists blank when there are
    // not exactly two groups.
    this.clear();
    if (groups.length === 2) {
      this.t1.text = groups[0]!.typename;
      this.t2.text = groups[1]!.typename;
      this.fill(this.list1, groups[0]!.item);
      this.fill(this.list2, groups[1]!.item);
    }
    // Starts both lists at the top, wherever they were scrolled to before.
    this.list1.scrollTo(0, 0);
    this.list2.scrollTo(0, 0);
  }

  override onClosed(reason?: string): void {
    this.clear();
    super.onClosed(reason);
  }

  /**
   * Runs on opening and on closing. The item cells are handed back first, and only then are the
   * boxes that held them destroyed.
   */
  private clear(): void {
    this.t1.text = "";
    this.t2.text = "";
    for (const cell of this.cells) CommonItem.recover(cell);
    this.cells.length = 0;
    for (const list of [this.list1, this.list2]) {
      // Walks a copy, since destroying a child can change the list of children during the loop.
      for (const child of [...list.content.children]) child.destroy();
      list.content.height = 0;
      list.refresh();
    }
  }

  /**
   * Splits text such as "30202:1:0.5;1:2000:0.0125" into entries and lays them out four to a row.
   * Blank entries, as after a closing semicolon, are skipped, so they leave no gap in the grid.
   */
  private fill(list: Panel, text: string): void {
    const entries = String(text ?? "")
      .split(";")
      .filter((e) => e.trim() !== "");
    entries.forEach((entry, i) => {
      const e = oddsEntry(entry);
      // The index gives the place: entry 5 sits in column 1 of row 1, at (130, 160).
      const box = makeBox(list.content, `cell${i}`, [
        (i % COLS) * CELL_W,
        Math.floor(i / COLS) * CELL_H,
        CELL_W,
        CELL_H,
      ]);
      const itemBox = makeBox(box, "itemBox", [0, 0, CELL_W, 120]);
      const cell = CommonItem.create();
      cell.getData().setId(e.id).setCount(e.count).setClick(true).setScale(0.9).setCountY(4).setCountSize(28);
      cell.apply();
      // Centres the item in its cell, using its size after the 0.9 scale.
      cell.pos((CELL_W - CommonItem.SIZE * 0.9) / 2, 0);
      itemBox.addChild(cell);
      this.cells.push(cell);
      makeLabel(box, "lb_per1", [0, 124, CELL_W, 28], {
        size: 22,
        align: "center",
        text: i18n(LotteryText.PERCENT, e.percent),
      });
    });
    // Counts whole rows: five entries need two, so 320 points, which is more than the list's 280
    // and can be scrolled. No entries give 0.
    list.content.height = Math.ceil(entries.length / COLS) * CELL_H;
    list.refresh();
  }
}

ClassRegistry.regClass("modules/lottery/view/LotteryDescView", LotteryDescView);
