// One task of the journey's selected day: its rewards (dark with a tick once
// taken), its text and its button: take the day's rewards once finished, go
// to where the task is done while not, nothing once taken. A take names the
// day only; the server pays every finished task of that day.

import { CommonItem } from "../../../common/item/CommonItem";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { makeBox, makeButton, makeHtml, makeImage, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { Logger } from "../../../framework/Logger";
import type { MissionSideConf } from "../../../tables/MissionConfig";
import { DailyTaskModel } from "../../dailytask/DailyTaskModel";
import type { ActMissionVo } from "../../hangup/taskProtocol";
import { JourneyModel } from "../JourneyModel";
import { taskButtonLook, type TaskButtonLook } from "../../activity/dayTaskRules";

export const TASK_ITEM_W = 660;
export const TASK_ITEM_H = 150;
const REWARD_SCALE = 0.7;
const REWARD_GAP = 90;

export interface JourneyTaskData {
  vo: ActMissionVo;
  config: MissionSideConf;
  day: number;
}

/** The row's rewards as pairs ("id:count" joined by ";"). */
export function rewardList(text: unknown): { k: number; v: number }[] {
  return String(text ?? "")
    .split(";")
    .map((p) => p.split(":"))
    .map(([k, v]) => ({ k: Number(k), v: Number(v) }))
    .filter((p) => p.k > 0 && p.v > 0);
}

export class JourneyTaskItem extends Box {
  readonly htmlDesc: HtmlText;
  readonly rewardBox: Box;
  readonly btnGo: Button;
  look: TaskButtonLook | null = null;
  private cell: JourneyTaskData | null = null;
  private rewards: CommonItem[] = [];

  constructor() {
    super();
    this.size(TASK_ITEM_W, TASK_ITEM_H);
    makeImage(this, "imgBg", "journey/img_task_bg.png", [0, 0, TASK_ITEM_W, TASK_ITEM_H - 10]);
    this.htmlDesc = makeHtml(this, "htmlDesc", 20, 12, 440, { size: 22, color: "#5a3a12" });
    this.rewardBox = makeBox(this, "rewardBox", [20, 48, 440, 84]);
    this.btnGo = makeButton(this, "btnGo", [480, 40, 160, 64], this, this.onTap, { skin: "com/btn_lv.png" });
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    this.cell = (v as JourneyTaskData | null) ?? null;
    this.updateView();
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  private updateView(): void {
    const d = this.cell;
    if (!d) return;
    const { vo, config } = d;
    const taken = Number(vo.r) === 1;
    const pairs = rewardList(config.reward);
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
    const look = taskButtonLook(vo, String(config.golink ?? ""));
    this.look = look;
    this.btnGo.skin = look.skin;
    this.btnGo.label = i18n(look.text);
    this.btnGo.gray = look.grey;
    showRedDot(this.btnGo, look.badge);
  }

  onTap(): void {
    const d = this.cell;
    const look = this.look;
    if (!d || !look) return;
    if (look.tap === "claim") {
      JourneyModel.Inst()
        .req4272(d.day)
        .catch((err: unknown) => Logger.logView("journey claim refused: " + JSON.stringify(err)));
    } else if (look.tap === "go") {
      NavigationLinks.goByStrForSide({ missionVo: d.vo, cfg: d.config as never });
    }
  }

  override destroy(destroyChildren = true): void {
    for (const cell of this.rewards) CommonItem.recover(cell);
    this.rewards = [];
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/journey/item/JourneyTaskItem", JourneyTaskItem);
