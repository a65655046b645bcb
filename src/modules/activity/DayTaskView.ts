// The screen of tasks by day that the seven-day journey and the N-day tasks
// activity share: the banner and the time left, the count of claimed tasks
// on a bar with the stage rewards at their marks, the strip of days (those
// still locked greyed) and the tasks of the day shown. It opens on the day
// that most wants the player (see `findDefaultIx`), tells the server of the
// first look, and after a claim with items moves to the first day still
// holding a finished task. Both screens hear the same two event names.

import { TimeCounterItem } from "../../common/item/TimeCounterItem";
import { screenAdapter } from "../../common/layer/LayerMgr";
import { makeBox, makeButton, makeImage, makeLabel } from "../../common/view/viewParts";
import { EventHub } from "../../core/EventHub";
import { i18n } from "../../core/i18n";
import { TimeUtils } from "../../core/utils/TimeUtils";
import { Event } from "../../engine/display/Event";
import { Sprite } from "../../engine/display/Sprite";
import { getStage } from "../../engine/display/stageRuntime";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { List } from "../../engine/ui/List";
import { Logger } from "../../framework/Logger";
import { BaseView } from "../../framework/view/BaseView";
import { MissionConfig, type MissionSideConf } from "../../tables/MissionConfig";
import type { ActMissionVo } from "../hangup/taskProtocol";
import {
  DAY_ITEM_W,
  type DayTabCell,
  type DayTaskRowData,
  STAGE_ITEM_SIZE,
  type StageRewardCell,
} from "./dayTaskCells";
import { computeTaskPro, findDefaultIx, STAGE_MARKS, sortTasks, stageState } from "./dayTaskRules";

const TEXT = { title: 3150, count: 3151 } as const;
export const DAY_TASK_EVENTS = { UPDATE_VIEW: "UPDATE_VIEW", GET_TASK_REWARD: "GET_TASK_REWARD" } as const;
const ENTRANCE_BANNERS = "activity/act_entrance/";
const W = 720;
/** The most days the strip holds. */
export const MAX_DAYS = Math.floor(W / DAY_ITEM_W);

/** The days a record names, within the strip's bound (a record naming more is drawn with the bound, and logged). */
export function boundedDays(days: number): number {
  const n = Math.trunc(Number(days));
  if (!Number.isFinite(n) || n < 1) return 1;
  if (n > MAX_DAYS) {
    Logger.warn(`day tasks with ${n} days: the strip shows ${MAX_DAYS}`);
    return MAX_DAYS;
  }
  return n;
}
const BAR_X = 52;
const BAR_W = 616;
const BAR_Y = 300;
const BAR_H = 22;
const BOTTOM_Y = 440;
const LIST_Y = 116;
const LIST_BOTTOM = 133;
/** Task rows' size. */
export const TASK_ITEM_W = 660;
export const TASK_ITEM_H = 150;

/** A stage reward as the bar shows it: the reward "item id:count". */
export interface DayTaskStage {
  id: number;
  con: number;
  reward: string;
}

/** What the screen reads of its model. */
export interface DayTaskSource {
  readonly day: number;
  readonly maxDay: number;
  readonly completeCount: number;
  readonly stageRows: readonly DayTaskStage[];
  isGotTaskStage(id: number): boolean;
  isDayRed(day: number): boolean;
  isDayComplete(day: number): boolean;
  getDayTaskVos(day: number): ActMissionVo[];
}

export interface DayTaskLook {
  /** The screen's background picture. */
  bg: string;
  bgColour: string;
  taskRender: new () => Box;
  makeDay: () => DayTabCell;
  makeStage: () => StageRewardCell;
  /** The node names of the title, the count's caption and the back button, where a screen names them its own way. */
  names?: { title: string; tip: string; back: string };
}

export abstract class DayTaskView extends BaseView {
  readonly imgBanner: Image;
  readonly labTitle: Label;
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
  readonly days: DayTabCell[] = [];
  readonly stageCells: StageRewardCell[] = [];
  /** The day shown; 0 while the view is closed. */
  selectDay = 0;
  /** The bar's fill, 0 to 1. */
  barPro = 0;
  private counter: TimeCounterItem | null = null;

  constructor(private readonly look: DayTaskLook) {
    super();
    this.showMask = false;
    this.size(W, 1280);
    makeBox(this, "bgBox", [0, 0, W, 1280], look.bgColour).mouseEnabled = true;
    makeImage(this, "imgBg", look.bg, [0, 0, W, 1280]);
    this.imgBanner = makeImage(this, "imgBanner", "", [30, 20, 660, 200]);
    const names = look.names ?? { title: "labTitle", tip: "labCountTip", back: "btnBack" };
    this.labTitle = makeLabel(this, names.title, [110, 36, 500, 50], { size: 38, align: "center", stroke: 3 });
    this.timeBox = makeBox(this, "timeBox", [210, 180, 300, 40]);
    makeLabel(this, names.tip, [BAR_X, 236, 300, 32], { size: 24, stroke: 2, text: i18n(TEXT.count) });
    this.labCount = makeLabel(this, "labCount", [BAR_X + 300, 232, 120, 40], { size: 32, stroke: 3, color: "#FFE066" });
    makeImage(this, "imgBarBg", "journey/img_pro_bg.png", [BAR_X, BAR_Y, BAR_W, BAR_H]);
    this.imgBar = makeImage(this, "imgBar", "journey/img_pro.png", [BAR_X, BAR_Y, BAR_W, BAR_H]);
    this.imgBar.mask = this.barMask;
    this.stageLabBox = makeBox(this, "stageLabBox", [BAR_X, BAR_Y - 30, BAR_W, 28]);
    this.stageRewardBox = makeBox(this, "stageRewardBox", [BAR_X, BAR_Y + 30, BAR_W, STAGE_ITEM_SIZE]);
    STAGE_MARKS.forEach((mark, i) => {
      const x = mark * BAR_W;
      makeLabel(this.stageLabBox, "stageLab" + i, [x - 30, 0, 60, 28], { size: 22, align: "center", stroke: 2 });
      const cell = look.makeStage();
      cell.name = "stage" + i;
      cell.pos(x - STAGE_ITEM_SIZE / 2, 0);
      this.stageRewardBox.addChild(cell);
      this.stageCells.push(cell);
    });

    this.bottomBox = makeBox(this, "bottomBox", [0, BOTTOM_Y, W, 1280 - BOTTOM_Y]);
    this.dayBox = makeBox(this.bottomBox, "dayBox", [0, 10, W, 100]);
    this.taskList.name = "taskList";
    this.taskList.itemRender = look.taskRender;
    this.taskList.pos((W - TASK_ITEM_W) / 2, LIST_Y);
    this.taskList.size(TASK_ITEM_W, TASK_ITEM_H * 4);
    this.taskList.vScrollBarSkin = "";
    this.bottomBox.addChild(this.taskList);
    this.btnBack = makeButton(this.bottomBox, names.back, [20, 0, 100, 90], this, null, { skin: "com/btn_back.png" });
    this.backBtn = this.btnBack;
  }

  /** The model the screen shows. */
  protected abstract get source(): DayTaskSource;
  /** The banner of the activity list's row ("" for none). */
  protected abstract get banner(): string;
  /** Server ms the tasks end. */
  protected abstract get endTime(): number;
  /** Tells the server of the first look, when it is due. */
  protected abstract lookFirst(): void;

  /** The screen's title. */
  protected get title(): string {
    return i18n(TEXT.title);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.labTitle.text = this.title;
    const banner = this.banner;
    this.imgBanner.skin = banner ? ENTRANCE_BANNERS + banner : "";
    this.makeDays(this.source.maxDay);
    this.updateTaskReward();
    this.selectDay = 0;
    this.selectDayOf(this.defaultDay());
    if (!this.counter) {
      this.counter = new TimeCounterItem();
      this.counter.name = "timeCounter";
      this.timeBox.addChild(this.counter);
    }
    this.counter.dataSource = {
      endTime: this.endTime,
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond23(s),
      verFlag: true,
      boxHorSpace: 14,
    };
    this.lookFirst();
    this.onReset();
    const events = EventHub.Inst().model;
    events.on(DAY_TASK_EVENTS.UPDATE_VIEW, this, this.onUpdate);
    events.on(DAY_TASK_EVENTS.GET_TASK_REWARD, this, this.updateSelectDay);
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

  /** One cell per day (as many as the strip holds), made again only when the count of days changes. */
  private makeDays(days: number): void {
    const count = boundedDays(days);
    if (this.days.length === count) return;
    for (const cell of this.days.splice(0)) cell.destroy();
    const gap = Math.max(0, (W - count * DAY_ITEM_W) / (count + 1));
    for (let d = 1; d <= count; d++) {
      const cell = this.look.makeDay();
      cell.name = "day" + d;
      cell.pos(gap + (d - 1) * (DAY_ITEM_W + gap), 0);
      cell.onPick = (day) => this.onPickDay(day);
      this.dayBox.addChild(cell);
      this.days.push(cell);
    }
  }

  /** The day the screen opens on. */
  defaultDay(): number {
    const m = this.source;
    return findDefaultIx(
      m.day,
      (d) => m.isDayRed(d),
      (d) => m.isDayComplete(d),
      boundedDays(m.maxDay),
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
    const m = this.source;
    const count = m.completeCount;
    const stages = m.stageRows.slice(0, STAGE_MARKS.length);
    this.labCount.text = String(count);
    this.stageCells.forEach((cell, i) => {
      const s = stages[i];
      const lab = this.stageLabBox.getChildAt(i) as Label | null;
      cell.visible = !!s;
      if (lab) lab.visible = !!s;
      if (!s) return;
      if (lab) lab.text = String(s.con);
      cell.setData({ id: s.id, reward: s.reward, state: stageState(count, s.con, m.isGotTaskStage(s.id)) });
    });
    this.barPro = computeTaskPro(
      count,
      stages.map((s) => s.con),
    );
    this.barMask.graphics.clear();
    this.barMask.graphics.drawRect(0, 0, Math.max(1, BAR_W * this.barPro), BAR_H, "#FFFFFF");
  }

  private updateDays(): void {
    const m = this.source;
    this.days.forEach((cell, i) => {
      const day = i + 1;
      const locked = day > m.day;
      cell.setData({
        day,
        locked,
        complete: !locked && m.isDayComplete(day),
        red: m.isDayRed(day),
        selected: day === this.selectDay,
      });
    });
  }

  private updateTasks(): void {
    const mission = MissionConfig.Inst();
    const cells: DayTaskRowData[] = this.source
      .getDayTaskVos(this.selectDay)
      .map((vo) => ({ vo, config: mission.getSideConf(vo.id) as MissionSideConf, day: this.selectDay }))
      .filter((c) => !!c.config);
    this.taskList.array = sortTasks(cells);
  }

  private onPickDay(day: number): void {
    if (day === this.selectDay) return;
    this.selectDayOf(day);
  }

  /** Shows a day's tasks from the top; a locked day keeps the day shown. */
  selectDayOf(day: number): void {
    if (day > this.source.day) return;
    this.selectDay = day;
    this.updateDays();
    this.updateTasks();
    this.taskList.scrollTo(0);
  }

  /** After a claim with items: the first day with something to claim, if any. */
  private updateSelectDay(): void {
    const m = this.source;
    for (let d = 1; d <= Math.min(m.day, this.days.length); d++) {
      if (m.isDayRed(d)) {
        this.selectDayOf(d);
        return;
      }
    }
  }
}
