// The daily tab of the task window, view 13 (scene
// "dailytask/view/DailyTaskView"): the day's tasks with the activities' own
// tasks, claimable first, the claim-all button, the countdown to the daily
// reset and the weekly-pass ring. It closes the window when a task's jump is
// followed.

import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { GameUtils } from "../../../core/utils/GameUtils";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { TimeCounterItem } from "../../../common/item/TimeCounterItem";
import { LayoutView } from "../../../common/view/LayoutView";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { List } from "../../../engine/ui/List";
import { Logger } from "../../../framework/Logger";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { ShopModel } from "../../shop/ShopModel";
import { WeeklyPassModel } from "../../weeklygatepass/WeeklyPassModel";
import { DailyTaskModel } from "../DailyTaskModel";
import { DailyTaskUtils } from "../DailyTaskUtils";
import { SHARE_TASK_TYPE, sortDailyCells, type TaskCellData } from "../dailyTaskRules";
import { DailyTaskItem } from "../item/DailyTaskItem";
import { MissionConfig, type MissionSideConf } from "../../../tables/MissionConfig";

export const DAILY_TASK_SCENE = "dailytask/view/DailyTaskView";
/**
 * The window around the tabs, closed in place of this view's own id 13.
 */
const TASK_WINDOW = 12;
const WEEKLY_PASS_VIEW = 940;

/** The cells of the task records whose rows exist. */
export function taskCells(records: readonly { id: number }[], type: 1 | 2): TaskCellData[] {
  const mission = MissionConfig.Inst();
  // The cast hides that a row may be missing, and the filter right after it makes the type true.
  // It has to stay: updateView reads cfg.type of these cells without a check. The order of the
  // records is kept.
  return records
    .map((vo) => ({ type, missionVo: vo, cfg: mission.getSideConf(vo.id) as MissionSideConf }))
    .filter((c) => !!c.cfg);
}

export class DailyTaskView extends LayoutView {
  declare readonly list: List;
  declare readonly btnAll: Button;
  declare readonly timeBox: Box;
  declare readonly ringBox: Box;
  declare readonly imgRing: Image;
  declare readonly htmlRing: HtmlText;
  declare readonly imgRingRed: Image;

  cells: TaskCellData[] = [];
  private counter: TimeCounterItem | null = null;

  constructor() {
    super(DAILY_TASK_SCENE, ["list", "btnAll", "timeBox"]);
    this.list.itemRender = DailyTaskItem;
    this.btnAll.label = i18n(1051);
    this.btnAll.on(Event.CLICK, this, this.claimAll);
    // The ring is not among the part names handed to super, so it may be absent from the scene;
    // hence the optional call here and the early return in updateRing.
    this.ringBox?.on(Event.CLICK, this, () => viewOpen(WEEKLY_PASS_VIEW));
  }

  override onOpened(_param?: unknown): void {
    const model = EventHub.Inst().model;
    model.on("DAILY_MISSION_UPDATE", this, this.updateView);
    model.on("SIDE_GUIDE_EVENT", this, this.closeWindow);
    model.on("ON_UPDATE", this, this.updateRing);
    // Back to the top first, since a reopened view may still stand where it was last scrolled to.
    this.list.scrollTo(0);
    this.updateView();
    this.updateRing();
    // The counter is built on the first opening and kept. Later openings only hand it new data, so
    // no second counter is stacked in timeBox, while the end time is read afresh and follows the
    // next reset.
    if (!this.counter) {
      this.counter = new TimeCounterItem();
      this.timeBox.addChild(this.counter);
    }
    this.counter.dataSource = {
      endTime: DailyTaskModel.Inst().getDailyMissionEndTime(),
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond7(s),
      verFlag: true,
      boxHorSpace: 14,
    };
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  updateView(): void {
    const model = DailyTaskModel.Inst();
    // Spreading both sources into a new array leaves the arrays of the model and of the activities
    // untouched by the filtering and sorting below.
    let cells = taskCells([...model.getDailyMissionVos(), ...DailyTaskUtils.getActExclusiveTast()], 1);
    // Share tasks are hidden only when the value parses to 0. A missing or unreadable value gives
    // NaN, which is not equal to 0, so the share tasks then stay in the list.
    if (Number.parseInt(String(AvatarConfig.Inst().getInitValue("share1")), 10) === 0) {
      cells = cells.filter((c) => Number(c.cfg.type) !== SHARE_TASK_TYPE);
    }
    this.cells = sortDailyCells(cells, ShopModel.Inst().hasAdFreePrivilege());
    this.list.array = this.cells;
    // The button follows the model's own red-dot state, not the filtered cells shown above it.
    this.btnAll.disabled = !model.hasDailyTaskRed();
  }

  private claimAll(): void {
    // The first argument 0 stands for daily tasks, and leaving out the task id asks for all of
    // them; a single cell passes its id as the second argument. A refusal is only logged. The list
    // is not changed here but redrawn on DAILY_MISSION_UPDATE.
    DailyTaskModel.Inst()
      .takeRewardReq(0)
      .catch((err: unknown) => Logger.logView("claim of all refused: " + JSON.stringify(err)));
  }

  /** The weekly pass's progress as a ring. */
  updateRing(): void {
    const pass = WeeklyPassModel.Inst();
    // The ring needs an open pass and no recharge shield. When it is hidden the method stops
    // before reading the counts, so they matter only for an open pass.
    const shown = pass.isOpen && !GameUtils.isOpenRecharShield();
    if (!this.ringBox) return;
    this.ringBox.visible = shown;
    if (!shown) return;
    const done = pass.finishTimes;
    const total = pass.totalTaskCount;
    // The floor of 0.002 keeps a sliver of 0.72 degrees when nothing is done, so the pie's start
    // and end angles never coincide. With 3 of 10 done the fraction is 0.3 and the pie runs from
    // -90 to 18 degrees.
    const fraction = Math.max(0.002, done / total);
    // The pie is drawn into the image's mask if it has one, so that it uncovers part of the ring;
    // without a mask it goes onto the image itself.
    const mask = this.imgRing.mask ?? this.imgRing;
    const r = this.imgRing.width / 2;
    // Clearing comes first because drawings add up: an older, larger sector would otherwise still
    // show under a smaller new one.
    mask.graphics.clear();
    mask.graphics.drawPie(r, r, r, -90, 360 * fraction - 90, "#FFFFFF");
    this.htmlRing.innerHTML = `<font color="#9DF96A">${done}</font>/${total}`;
    if (this.imgRingRed) this.imgRingRed.visible = pass.reddot;
  }

  private closeWindow(): void {
    viewClose(TASK_WINDOW);
  }
}

regClass("modules/dailytask/view/DailyTaskView", DailyTaskView);
