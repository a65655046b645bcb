// One task of the selected day: its reward (item details on a tap), a mark
// once claimed, its text, and its progress as a count and a bar; its button
// is the shared task row's, and a claim asks the server for the day's
// finished tasks.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeHtml, makeImage, makeLabel, makeProgress } from "../../../../../common/view/viewParts";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import type { MissionSideConf } from "../../../../../tables/MissionConfig";
import type { ActMissionVo } from "../../../../hangup/taskProtocol";
import { DayTaskRowCell, type DayTaskRowData } from "../../../dayTaskCells";
import { TASK_ITEM_H, TASK_ITEM_W } from "../../../DayTaskView";
import { passTaskText } from "../../pass/passPorts";
import { Act10002Model } from "../Act10002Model";

const REWARD_SCALE = 0.85;

/** The mission's reward: its first "id:count" as numbers; none when it has none. */
export function taskReward(text: unknown): { k: number; v: number } | null {
  const [k, v] = String(text ?? "")
    .split(";")[0]!
    .split(":")
    .map(Number);
  return k && k > 0 && v && v > 0 ? { k, v } : null;
}

/** The task's text: its type's template filled in (empty before the shell installs the texts), its first line break a blank. */
export function taskText(vo: ActMissionVo, config: MissionSideConf): string {
  const p = Number(vo.p ?? 0) || 0;
  const prefix = String(config.firstname ?? "");
  const desc = passTaskText.installed
    ? passTaskText.get().getTaskDesc(Number(config.type), config.param ?? 0, p, config.target ?? 0, prefix)
    : "";
  return desc.replace("<br>", " ").replace("\n", " ");
}

export class Act10002TaskItem extends DayTaskRowCell {
  readonly rewardBox: Box;
  readonly imgDone: Image;
  readonly htmlDesc: HtmlText;
  readonly labPro: Label;
  readonly barPro: ProgressBar;
  private reward: CommonItem | null = null;

  constructor() {
    super(TASK_ITEM_W, TASK_ITEM_H, "journey/img_task_bg.png");
    this.rewardBox = new Box();
    this.rewardBox.name = "rewardBox";
    this.rewardBox.pos(20, 22);
    this.addChild(this.rewardBox);
    this.imgDone = makeImage(this, "imgDone", "journey/img_stage_got.png", [40, 40, 48, 48]);
    this.htmlDesc = makeHtml(this, "htmlDesc", 130, 16, 330, { size: 22, color: "#5a3a12" });
    this.barPro = makeProgress(this, "barPro", "activity/act10002/img_task_pro.png", [130, 92, 250, 20]);
    this.labPro = makeLabel(this, "labPro", [390, 86, 80, 30], { size: 22, color: "#5a3a12" });
  }

  protected claim(day: number): void {
    void Act10002Model.Inst().req2118(day);
  }

  protected draw({ vo, config }: DayTaskRowData): void {
    const pair = taskReward(config.reward);
    if (!this.reward) {
      this.reward = CommonItem.create();
      this.reward.name = "reward";
      this.rewardBox.addChild(this.reward);
    }
    this.reward.visible = !!pair;
    if (pair) {
      this.reward.getData().setId(pair.k).setCount(pair.v).setCountSize(24).setScale(REWARD_SCALE).setClick(true);
      this.reward.apply();
    }
    this.imgDone.visible = Number(vo.r) === 1;
    this.htmlDesc.innerHTML = taskText(vo, config);
    const target = Number(config.target) || 1;
    const p = Number(vo.p ?? 0) || 0;
    this.labPro.text = `${p}/${target}`;
    this.barPro.value = Math.min(1, Math.max(0, p / target));
  }

  override destroy(destroyChildren = true): void {
    if (this.reward) CommonItem.recover(this.reward);
    this.reward = null;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10002/item/Act10002TaskItem", Act10002TaskItem);
