// One task of the journey's selected day: its rewards (dark with a tick once
// taken) and its text; its button is the shared task row's, and a claim
// takes the day's finished tasks from the journey.

import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeHtml } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import { Logger } from "../../../framework/Logger";
import { DayTaskRowCell, type DayTaskRowData } from "../../activity/dayTaskCells";
import { TASK_ITEM_H, TASK_ITEM_W } from "../../activity/DayTaskView";
import { DailyTaskModel } from "../../dailytask/DailyTaskModel";
import { JourneyModel } from "../JourneyModel";

const REWARD_SCALE = 0.7;
/**
 * Distance from one cell's left edge to the next, not the space between them: the third cell sits
 * at x = 180.
 */
const REWARD_GAP = 90;

/** The row's rewards as pairs ("id:count" joined by ";"). */
export function rewardList(text: unknown): { k: number; v: number }[] {
  // "1:10;2:5" gives {k: 1, v: 10} and {k: 2, v: 5}. Empty text yields an id of 0 and a pair
  // without a count yields NaN; both fail the final filter, so malformed parts drop out instead of
  // drawing a blank cell.
  return String(text ?? "")
    .split(";")
    .map((p) => p.split(":"))
    .map(([k, v]) => ({ k: Number(k), v: Number(v) }))
    .filter((p) => p.k > 0 && p.v > 0);
}

export class JourneyTaskItem extends DayTaskRowCell {
  readonly htmlDesc: HtmlText;
  readonly rewardBox: Box;
  private rewards: CommonItem[] = [];

  constructor() {
    super(TASK_ITEM_W, TASK_ITEM_H, "journey/img_task_bg.png");
    this.htmlDesc = makeHtml(this, "htmlDesc", 20, 12, 440, { size: 22, color: "#5a3a12" });
    this.rewardBox = makeBox(this, "rewardBox", [20, 48, 440, 84]);
  }

  /**
   * The claim names the day, not this task, so one tap takes all of that day's finished tasks. A
   * refusal is only logged, and the row stays as drawn.
   */
  protected claim(day: number): void {
    JourneyModel.Inst()
      .req4272(day)
      .catch((err: unknown) => Logger.logView("journey claim refused: " + JSON.stringify(err)));
  }

  protected draw({ vo, config }: DayTaskRowData): void {
    const taken = Number(vo.r) === 1;
    const pairs = rewardList(config.reward);
    // The row is redrawn with other tasks, so cells are kept and only added when a task has more
    // rewards than any before it. Surplus cells are hidden below, not removed.
    while (this.rewards.length < pairs.length) {
      const cell = CommonItem.create();
      cell.name = "reward" + this.rewards.length;
      this.rewardBox.addChild(cell);
      this.rewards.push(cell);
    }
    this.rewards.forEach((cell, i) => {
      const p = pairs[i];
      cell.visible = !!p;
      if (!p) return;
      cell.pos(i * REWARD_GAP, 0);
      const data = cell.getData();
      data.setId(p.k).setCount(p.v).setCountSize(24).setScale(REWARD_SCALE).setClick(true);
      // Both marks are set on every draw, taken or not, because a reused cell may still carry
      // those of the previous task.
      data.setDarkBox(taken).setTick(taken ? "com/img_dg.png" : undefined);
      cell.apply();
    });
    this.htmlDesc.innerHTML = DailyTaskModel.Inst()
      .getTaskDesc(
        Number(config.type),
        config.param ?? 0,
        Number(vo.p ?? 0) || 0,
        config.target ?? 0,
        String(config.firstname ?? ""),
      )
      .replace("<br>", " ")
      .replace("\n", " ");
  }

  override destroy(destroyChildren = true): void {
    // The cells are handed back before the base class destroys the row's children, which include
    // them through rewardBox. Emptying the list keeps a repeated destroy from handing the same
    // cell back twice.
    for (const cell of this.rewards) CommonItem.recover(cell);
    this.rewards = [];
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/journey/item/JourneyTaskItem", JourneyTaskItem);
