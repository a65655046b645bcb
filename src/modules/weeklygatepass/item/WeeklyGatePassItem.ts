// One task of the weekly pass: its threshold, whether the progress reached
// it, and two rows of item cells: the free rewards and those of a bought pass
// (locked while it is not bought). A taken reward is darkened with a tick; a
// claimable one carries a red dot and its tap claims every due reward; any
// other cell's tap shows the item.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import type { ItemPair } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import type { WeeklyPassTaskVo } from "../WeeklyPassConfig";
import { WeeklyPassModel } from "../WeeklyPassModel";

export const PASS_ITEM_W = 620;
/** The first cell's height and every other's. */
export const PASS_FIRST_H = 180;
export const PASS_ITEM_H = 134;
/** The room of one item cell in a row. */
const CELL_STEP = 120;
const CELL_SCALE = 0.8;
const TICK = "com/img_dg.png";
const LOCK = "weeklygatepass/img_lock.png";

/** What one cell shows. */
export interface WeeklyGatePassItemData {
  task: WeeklyPassTaskVo;
  unlock: boolean;
  /** The progress reached the task's threshold. */
  arrive: boolean;
  got1: boolean;
  got2: boolean;
}

/** Whether a reward of a task may be claimed now. */
export function passCellClaimable(d: WeeklyGatePassItemData, advanced: boolean): boolean {
  if (!d.arrive) return false;
  return advanced ? d.unlock && !d.got2 : !d.got1;
}

/** A row of `n` cells is this wide. */
export const rowWidth = (n: number) => Math.max(0, n * CELL_STEP - 16);

export class WeeklyGatePassItem extends BaseItem {
  readonly la_count: Label;
  readonly img_progress: Image;
  readonly box_normal: Box;
  readonly box_advanced: Box;
  private record: WeeklyGatePassItemData | null = null;
  private first = false;

  constructor() {
    super();
    this.size(PASS_ITEM_W, PASS_ITEM_H);
    makeImage(this, "img_bg", "weeklygatepass/img_task_bg.png", [0, 4, PASS_ITEM_W, PASS_ITEM_H - 8]).sizeGrid =
      "10,10,10,10";
    this.img_progress = makeImage(this, "img_progress", "", [30, 22, 80, 80]);
    this.la_count = makeLabel(this, "la_count", [30, 22, 80, 80], {
      size: 34,
      align: "center",
      valign: "middle",
      stroke: 3,
    });
    this.box_normal = makeBox(this, "box_normal", [140, 10, rowWidth(2), 116]);
    this.box_advanced = makeBox(this, "box_advanced", [380, 10, rowWidth(2), 116]);
    this.markLayoutBuilt();
  }

  /** The top cell is taller, its content set lower. */
  setFirst(on: boolean): void {
    if (on === this.first) return;
    const dy = (on ? 1 : -1) * (PASS_FIRST_H - PASS_ITEM_H);
    for (const c of this.children) (c as Sprite).y += dy;
    this.first = on;
    this.height = on ? PASS_FIRST_H : PASS_ITEM_H;
  }

  override dataChanged(data: unknown): void {
    const d = data as WeeklyGatePassItemData | null;
    this.record = d?.task ? d : null;
    if (!this.record) return;
    const { task, arrive } = this.record;
    this.la_count.text = String(task.condition);
    this.img_progress.skin = arrive ? "weeklygatepass/img_jd_1.png" : "weeklygatepass/img_jd_0.png";
    this.fillRow(this.box_normal, task.reward, false);
    this.fillRow(this.box_advanced, task.recreward, true);
  }

  private fillRow(row: Box, pairs: readonly ItemPair[], advanced: boolean): void {
    const d = this.record!;
    for (const c of [...row.children]) {
      if (c instanceof CommonItem) CommonItem.recover(c);
      else c.destroy();
    }
    row.width = rowWidth(pairs.length);
    const got = advanced ? d.got2 : d.got1;
    const claimable = passCellClaimable(d, advanced);
    pairs.forEach((p, i) => {
      const cell = CommonItem.create();
      cell.name = `${advanced ? "adv" : "item"}${i}`;
      cell.pos(i * CELL_STEP, 0);
      row.addChild(cell);
      cell
        .getData()
        .setId(p.k)
        .setCount(p.v)
        .setScale(CELL_SCALE)
        .setClick(true)
        .setDarkBox(got)
        .setTick(got ? TICK : undefined)
        .setRedDot(claimable)
        .setClickHandler(claimable ? () => this.claim() : null)
        .apply();
      if (advanced && !d.unlock) makeImage(row, `lock${i}`, LOCK, [i * CELL_STEP + 70, 4, 36, 36]);
    });
  }

  private claim(): void {
    WeeklyPassModel.Inst()
      .req4303()
      .catch((e: unknown) => Logger.logView("weekly pass claim refused: " + JSON.stringify(e)));
  }

  override destroy(destroyChildren = true): void {
    for (const row of [this.box_normal, this.box_advanced]) {
      for (const c of [...row.children]) if (c instanceof CommonItem) CommonItem.recover(c);
    }
    super.destroy(destroyChildren);
  }
}

regClass("modules/weeklygatepass/item/WeeklyGatePassItem", WeeklyGatePassItem);
