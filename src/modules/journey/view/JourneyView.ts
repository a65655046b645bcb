// The seven-day journey (view 870): the banner and the time left, the count
// of tasks taken on a bar with the stage rewards at their marks, the strip
// of the seven days and the tasks of the day shown. It opens on the day that
// most wants the player (see `findDefaultDay`), tells the server of the
// first visit, and after a take moves to the next day with something to
// take.

import { TimeCounterItem } from "../../../common/item/TimeCounterItem";
import { screenAdapter } from "../../../common/layer/LayerMgr";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { Logger } from "../../../framework/Logger";
import { MissionConfig, type MissionSideConf } from "../../../tables/MissionConfig";
import { DAY_ITEM_W, JourneyDayItem } from "../item/JourneyDayItem";
import { type JourneyTaskData, JourneyTaskItem, TASK_ITEM_H, TASK_ITEM_W } from "../item/JourneyTaskItem";
import { JourneyTaskRewardItem, STAGE_ITEM_SIZE } from "../item/JourneyTaskRewardItem";
import { JourneyModel } from "../JourneyModel";
import { computeTaskPro, findDefaultDay, STAGE_MARKS, sortTasks, stageState } from "../../activity/dayTaskRules";

const TEXT = { title: 3150, count: 3151 } as const;
const ENTRANCE_BANNERS = "activity/act_entrance/";
const W = 720;
const BAR_X = 52;
const BAR_W = 616;
const BAR_Y = 300;
const BAR_H = 22;
const BOTTOM_Y = 440;
const LIST_Y = 116;
const LIST_BOTTOM = 133;

export class JourneyView extends BaseView {
  readonly imgBanner: Image;
  readonly timeBox: Box;
  readonly labCount: Label;
  readonly imgBar: Image;
  readonly barMask = new Sprite();
  readonly stageLabBox: Box;
  readonly stageRewardBox: Box;
  readonly bottomBox: Box;
  readonly dayBox: Box;
  readonly taskList = new List();
  readonly btnBack: Button;
  readonly days: JourneyDayItem[] = [];
  readonly stageCells: JourneyTaskRewardItem[] = [];
  /** The day shown; 0 while the view is closed. */
  selectDay = 0;
  /** The bar's fill, 0 to 1. */
  barPro = 0;
  private counter: TimeCounterItem | null = null;

  constructor() {
    super();
    this.showMask = false;
    this.size(W, 1280);
    makeBox(this, "bgBox", [0, 0, W, 1280], "#3d6b2f").mouseEnabled = true;
    makeImage(this, "imgBg", "journey/img_bg.png", [0, 0, W, 1280]);
    this.imgBanner = makeImage(this, "imgBanner", "", [30, 20, 660, 200]);
    makeLabel(this, "labTitle", [110, 36, 500, 50], { size: 38, align: "center", stroke: 3, text: i18n(TEXT.title) });
    this.timeBox = makeBox(this, "timeBox", [210, 180, 300, 40]);
    makeLabel(this, "labCountTip", [BAR_X, 236, 300, 32], { size: 24, stroke: 2, text: i18n(TEXT.count) });
    this.labCount = makeLabel(this, "labCount", [BAR_X + 300, 232, 120, 40], { size: 32, stroke: 3, color: "#FFE066" });
    makeImage(this, "imgBarBg", "journey/img_pro_bg.png", [BAR_X, BAR_Y, BAR_W, BAR_H]);
    this.imgBar = makeImage(this, "imgBar", "journey/img_pro.png", [BAR_X, BAR_Y, BAR_W, BAR_H]);
    this.imgBar.mask = this.barMask;
    this.stageLabBox = makeBox(this, "stageLabBox", [BAR_X, BAR_Y - 30, BAR_W, 28]);
    this.stageRewardBox = makeBox(this, "stageRewardBox", [BAR_X, BAR_Y + 30, BAR_W, STAGE_ITEM_SIZE]);
    STAGE_MARKS.forEach((mark, i) => {
      const x = mark * BAR_W;
      makeLabel(this.stageLabBox, "stageLab" + i, [x - 30, 0, 60, 28], { size: 22, align: "center", stroke: 2 });
      const cell = new JourneyTaskRewardItem();
      cell.name = "stage" + i;
      cell.pos(x - STAGE_ITEM_SIZE / 2, 0);
      this.stageRewardBox.addChild(cell);
      this.stageCells.push(cell);
    });

    this.bottomBox = makeBox(this, "bottomBox", [0, BOTTOM_Y, W, 1280 - BOTTOM_Y]);
    this.dayBox = makeBox(this.bottomBox, "dayBox", [0, 10, W, 100]);
    const gap = (W - 7 * DAY_ITEM_W) / 8;
    for (let d = 1; d <= 7; d++) {
      const cell = new JourneyDayItem();
      cell.name = "day" + d;
      cell.pos(gap + (d - 1) * (DAY_ITEM_W + gap), 0);
      cell.onPick = (day) => this.onPickDay(day);
      this.dayBox.addChild(cell);
      this.days.push(cell);
    }
    this.taskList.name = "taskList";
    this.taskList.itemRender = JourneyTaskItem;
    this.taskList.pos((W - TASK_ITEM_W) / 2, LIST_Y);
    this.taskList.size(TASK_ITEM_W, TASK_ITEM_H * 4);
    this.taskList.vScrollBarSkin = "";
    this.bottomBox.addChild(this.taskList);
    this.btnBack = makeButton(this.bottomBox, "btnBack", [20, 0, 100, 90], this, null, { skin: "com/btn_back.png" });
    this.backBtn = this.btnBack;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = JourneyModel.Inst();
    // The journey's banner is its entrance's on the activity list.
    const banner = model.curBaseConf?.banner;
    this.imgBanner.skin = banner ? ENTRANCE_BANNERS + banner : "";
    this.updateTaskReward();
    this.selectDay = 0;
    this.selectDayOf(this.defaultDay());
    if (!this.counter) {
      this.counter = new TimeCounterItem();
      this.counter.name = "timeCounter";
      this.timeBox.addChild(this.counter);
    }
    this.counter.dataSource = {
      endTime: model.endTime,
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond23(s),
      verFlag: true,
      boxHorSpace: 14,
    };
    if (model.fistRed)
      model.req4274().catch((err: unknown) => Logger.logView("journey seen refused: " + JSON.stringify(err)));
    this.onReset();
    const events = EventHub.Inst().model;
    events.on("UPDATE_VIEW", this, this.onUpdate);
    events.on("GET_TASK_REWARD", this, this.updateSelectDay);
    events.on("SIDE_GUIDE_EVENT", this, () => this.close());
    getStage().on(Event.RESIZE, this, this.onReset);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getStage().off(Event.RESIZE, this, this.onReset);
    if (this.counter) this.counter.dataSource = null;
    this.selectDay = 0;
    super.onClosed(reason);
  }

  /** The day the screen opens on. */
  defaultDay(): number {
    const m = JourneyModel.Inst();
    return findDefaultDay(
      m.day,
      (d) => m.isDayRed(d),
      (d) => m.isDayComplete(d),
    );
  }

  /** Fits the task list to the screen's height. */
  onReset(): void {
    const h = screenAdapter().viewHeight - BOTTOM_Y;
    this.bottomBox.height = h;
    this.taskList.height = Math.max(TASK_ITEM_H, h - LIST_Y - LIST_BOTTOM);
    this.btnBack.pos(70, h - 80);
  }

  private onUpdate(): void {
    this.updateTaskReward();
    this.updateDays();
    this.updateTasks();
  }

  /** The count, the bar and the stage rewards. */
  updateTaskReward(): void {
    const m = JourneyModel.Inst();
    const count = m.completeCount;
    const stages = m.curStageArr;
    this.labCount.text = String(count);
    stages.forEach((s, i) => {
      const lab = this.stageLabBox.getChildAt(i) as Label | null;
      const cell = this.stageCells[i];
      if (!lab || !cell) return;
      lab.text = String(s.condition);
      cell.setData({ id: s.id, reward: s.reward, state: stageState(count, s.condition, m.isGotTaskStage(s.id)) });
    });
    this.barPro = computeTaskPro(
      count,
      stages.map((s) => s.condition),
    );
    this.barMask.graphics.clear();
    this.barMask.graphics.drawRect(0, 0, Math.max(1, BAR_W * this.barPro), BAR_H, "#FFFFFF");
  }

  private updateDays(): void {
    const m = JourneyModel.Inst();
    for (const cell of this.days) {
      const day = this.days.indexOf(cell) + 1;
      const locked = day > m.day;
      cell.setData({
        day,
        locked,
        complete: !locked && m.isDayComplete(day),
        red: m.isDayRed(day),
        selected: day === this.selectDay,
      });
    }
  }

  private updateTasks(): void {
    const mission = MissionConfig.Inst();
    const cells: JourneyTaskData[] = JourneyModel.Inst()
      .getDayTaskVos(this.selectDay)
      .map((vo) => ({ vo, config: mission.getSideConf(vo.id) as MissionSideConf, day: this.selectDay }))
      .filter((c) => !!c.config);
    this.taskList.array = sortTasks(cells);
  }

  private onPickDay(day: number): void {
    if (day > JourneyModel.Inst().day || day === this.selectDay) return;
    this.selectDayOf(day);
  }

  /** Shows a day's tasks from the top. */
  selectDayOf(day: number): void {
    if (day > JourneyModel.Inst().day) return;
    this.selectDay = day;
    this.updateDays();
    this.updateTasks();
    this.taskList.scrollTo(0);
  }

  /** After a take: the first day with something to take, if any. */
  private updateSelectDay(): void {
    const m = JourneyModel.Inst();
    for (let d = 1; d <= m.day; d++) {
      if (m.isDayRed(d)) {
        this.selectDayOf(d);
        return;
      }
    }
  }
}

ClassRegistry.regClass("modules/journey/view/JourneyView", JourneyView);
