// One game-circle task: its first reward as an item cell, its name (table
// HTML), the progress against the target with a bar, and the claim button by
// the task's state.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { makeButton, makeHtml, makeLabel, makeProgress, showRedDot } from "../../../common/view/viewParts";
import { ItemClickMgr } from "../../../core/ItemClickMgr";
import { i18n } from "../../../core/i18n";
import { sanitizeMarkup } from "../../../core/utils/textHtml";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { MissionConfig } from "../../../tables/MissionConfig";
import { GameCircleModel } from "../GameCircleModel";
import type { CircleTaskVo } from "../menuProtocol";

export const TASK_ROW_W = 600;
export const TASK_ROW_H = 130;
const TEXT_TAKEN = 10;
const TEXT_CLAIM = 12;

/** The button of a task: taken → disabled "taken"; finished → claim with a badge; else disabled claim. */
export function taskButton(vo: CircleTaskVo): { text: number; enabled: boolean; red: boolean } {
  // r is tested before f, so a finished task that was already claimed (f 1, r 1) reads as taken
  // and stays disabled. With the tests swapped it would offer the claim again.
  if (vo.r === 1) return { text: TEXT_TAKEN, enabled: false, red: false };
  if (vo.f === 1) return { text: TEXT_CLAIM, enabled: true, red: true };
  return { text: TEXT_CLAIM, enabled: false, red: false };
}

export class MenuPyqTaskItem extends BaseItem {
  readonly nameHtml: HtmlText;
  readonly progressLb: Label;
  readonly bar: ProgressBar;
  readonly claimBtn: Button;
  /**
   * Created by the first dataChanged and reused by later ones; null before that and again after
   * destroy.
   */
  private cell: CommonItem | null = null;
  private vo: CircleTaskVo | null = null;

  constructor() {
    super();
    this.size(TASK_ROW_W, TASK_ROW_H);
    // The frame is 120 high in a row of 130, which leaves 10 undrawn as the gap to the next row.
    this.graphics.drawRect(0, 0, TASK_ROW_W, TASK_ROW_H - 10, "#3b2815", "#d9a35f", 2);
    this.nameHtml = makeHtml(this, "nameHtml", 130, 16, 300, { size: 24, color: "#F8FFF4" });
    this.bar = makeProgress(this, "bar", "", [130, 76, 260, 18]);
    this.progressLb = makeLabel(this, "progressLb", [400, 70, 60, 30], { size: 22 });
    this.claimBtn = makeButton(this, "claimBtn", [TASK_ROW_W - 140, 30, 124, 60], this, this.onClaim, {
      fill: "#3f8f2f",
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const vo = data as CircleTaskVo;
    this.vo = vo;
    const row = MissionConfig.Inst().getSideConf(vo.id);
    // Only the first reward is shown: "2:30;5:1" gives "2:30", then item "2" and count "30".
    // Without a table row the item is an empty string and the count undefined, so the cell gets id
    // 0 and count 0.
    const [first] = String(row?.reward ?? "").split(";");
    const [item, count] = String(first ?? "").split(":");
    // Guarded because dataChanged can run again on the same row; without the check each bind would
    // add another cell on top of the last.
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.cell.name = "rewardItem";
      this.cell.pos(14, 10);
      this.addChild(this.cell);
    }
    const d = this.cell.getData();
    d.setId(Number(item) || 0)
      .setCount(count ?? 0)
      .setScale(0.8)
      .setClick(true);
    d.countSize = 28;
    // The handler closes over this bind's item, so it has to be set again on each bind, or a
    // reused row would open the previous task's reward. A cell without a config ignores the tap.
    d.setClickHandler((tapped) => {
      if (!tapped.config) return;
      ItemClickMgr.Inst().onClick({
        id: Number(item),
        config: tapped.config,
        commItem: this.cell,
        count: tapped.count,
      });
    });
    d.apply();
    this.nameHtml.innerHTML = sanitizeMarkup(String(row?.name ?? ""));
    // A target that is missing, zero, negative or not a number becomes 1, which keeps the division
    // for the bar away from zero.
    const target = Math.max(1, Number(row?.target ?? 1) || 1);
    this.progressLb.text = `${vo.p}/${target}`;
    // Only the bar is clamped: progress 7 of 5 fills it to 1 while the label still reads "7/5".
    this.bar.value = Math.min(1, Math.max(0, vo.p / target));
    const b = taskButton(vo);
    this.claimBtn.label = i18n(b.text);
    this.claimBtn.disabled = !b.enabled;
    showRedDot(this.claimBtn, b.red);
  }

  /**
   * Sends the claim and leaves the row as it is. The model files the reply's tasks and fires
   * DAILY_MISSION_UPDATE, so the new state shows once the row is bound again; a refused claim
   * changes nothing here.
   */
  private onClaim(): void {
    const vo = this.vo;
    if (!vo || vo.r === 1) return;
    GameCircleModel.Inst()
      .req4214(vo.id)
      .catch(() => {});
  }

  override destroy(destroyChildren = true): void {
    // The cell is destroyed whatever destroyChildren says, and clearing the field lets a second
    // call skip it.
    this.cell?.destroy();
    this.cell = null;
    super.destroy(destroyChildren);
  }
}
