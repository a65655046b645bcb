// The daily check-in (view 10260): a tab per group of seven check-in
// numbers, the group's cells in a row of four over a row of three, the
// three accumulated rewards on a bar, and the countdown to the day's end.
// Opening the view is what checks in (2143); it closes by itself once the
// day's period has passed. On a screen taller than the design the view
// stands in the middle, with a filler above it and one below it.

import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { screenAdapter } from "../../../../../common/layer/LayerMgr";
import {
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makePanel,
  makeProgress,
} from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { BaseView } from "../../../../../framework/view/BaseView";
import { activityCountdown, periodLeft } from "../../../activityCountdown";
import { drawnAtMost } from "../../../recordValues";
import { Act10017Event, Act10017Model } from "../Act10017Model";
import { ACC_REWARD, Act10017CommItem, CELL } from "../item/Act10017CommItem";
import { Act10017Item, DAY_W } from "../item/Act10017Item";

/**
 * Language text keys, resolved through i18n when the view opens or refreshes.
 */
export const TEXT = { sure: 4, title: 509001, count: 509002, tab: 509003 } as const;
const W = 680;
const H = 1000;
const ART = "activity/act10017/";
const TAB_W = 150;
/** The tabs the strip holds. */
export const MAX_TABS = 4;
/**
 * Both the view's own height and the base from which fillerHeight measures the extra screen.
 */
const DESIGN_H = 1280;

/** The height of each filler on a screen `viewHeight` tall: half of what it has beyond the design. */
export const fillerHeight = (viewHeight: number): number => Math.max(0, (viewHeight - DESIGN_H) / 2);

/**
 * The view keeps only the selected group; everything else it draws is read from the model again on
 * each refresh. The cells are built once in the constructor and then refilled or hidden, while the
 * tab buttons are made when the view opens, because their number depends on the groups.
 */
export class Act10017View extends BaseView {
  readonly panel: Box;
  readonly lb1: Label;
  readonly lb2: Label;
  readonly timeBox: Box;
  timeItem: TimeCounterItem | null = null;
  readonly imgTop: Image;
  readonly imgBottom: Image;
  readonly btnSure: Button;
  readonly bar: ProgressBar;
  readonly tabs: Button[] = [];
  readonly upper: Act10017Item[] = [];
  readonly lower: Act10017Item[] = [];
  readonly acc: Act10017CommItem[] = [];
  readonly accLabels: Label[] = [];
  /** The group shown. */
  selectedGroup = 1;

  constructor() {
    super();
    this.size(720, DESIGN_H);
    // Both fillers start with no height; fitFillers sizes them once the view is open and after
    // each resize.
    this.imgTop = makeImage(this, "imgTop", ART + "img_fill.png", [0, 0, 720, 0]);
    this.imgBottom = makeImage(this, "imgBottom", ART + "img_fill.png", [0, DESIGN_H, 720, 0]);
    const p = makePanel(this, W, H);
    this.panel = p;
    makeImage(p, "imgBg", ART + "img_bg.png", [0, 0, W, H]);
    this.lb1 = makeLabel(p, "lb1", [0, 24, W, 44], { size: 34, align: "center", stroke: 3 });
    this.timeBox = makeBox(p, "timeBox", [(W - 300) / 2, 76, 300, 30]);
    // Cells are 150 wide with a gap of 10, so the four stand at x 20, 180, 340 and 500, and the
    // last ends at 650 inside the panel's 680.
    for (let i = 0; i < 4; i++) this.upper.push(this.dayCell(p, "up" + i, 20 + i * (DAY_W + 10), 210));
    // The shorter row starts further in, at x 100, 260 and 420, and ends at 570.
    for (let i = 0; i < 3; i++) this.lower.push(this.dayCell(p, "down" + i, 100 + i * (DAY_W + 10), 420));
    this.lb2 = makeLabel(p, "lb2", [40, 640, W - 80, 30], { size: 22, stroke: 2 });
    this.bar = makeProgress(p, "bar", ART + "img_bar.png", [40, 690, W - 80, 20]);
    for (let i = 0; i < 3; i++) {
      const cell = new Act10017CommItem();
      cell.name = "acc" + i;
      cell.pos(120 + i * 180, 730);
      p.addChild(cell);
      this.acc.push(cell);
      // Each label is pushed together with its cell, so index i in accLabels belongs to index i in
      // acc; refresh relies on this pairing.
      this.accLabels.push(
        makeLabel(p, "accLab" + i, [120 + i * 180, 730 + CELL, CELL, 28], { size: 20, align: "center" }),
      );
    }
    this.btnSure = makeButton(p, "btnSure", [(W - 260) / 2, H - 110, 260, 84], this, null, {
      skin: "com/btn_lv.png",
    });
    // The button was made with a null handler; it is handed to the base view as its close button
    // instead.
    this.closeBtn = this.btnSure;
    this.markCreated();
  }

  private dayCell(parent: Box, name: string, x: number, y: number): Act10017Item {
    const cell = new Act10017Item();
    cell.name = name;
    cell.pos(x, y);
    parent.addChild(cell);
    return cell;
  }

  /**
   * Fetched on each use rather than stored, so the view does not hold on to one model instance.
   */
  private get model(): Act10017Model {
    return Act10017Model.Inst();
  }

  /**
   * The order matters. The group is chosen before anything is drawn, since refresh marks its tab
   * and fills its cells, and the tabs are made before refresh, which skips any that do not exist.
   * The listener is added before the check-in is sent, so an update fired by the reply redraws the
   * view.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.lb1.text = i18n(TEXT.title);
    this.btnSure.label = i18n(TEXT.sure);
    this.selectedGroup = this.model.getNextGrop();
    this.drawTabs();
    this.refresh();
    EventHub.Inst().model.on(Act10017Event.UPDATE, this, this.refresh);
    getEngine().timer.loop(1000, this, this.tick);
    // The loop first runs after a full second; this direct call shows the countdown at once.
    this.tick();
    this.fitFillers();
    getStage().on(Event.RESIZE, this, this.fitFillers);
    // Not awaited: the view is already drawn from the current record and does not wait for the
    // reply.
    void this.model.req2143();
  }

  override onClosed(reason?: string): void {
    // Listeners are removed with the same caller and method they were added with, so a closed view
    // is no longer redrawn or resized and a second opening does not register them twice.
    EventHub.Inst().model.off(Act10017Event.UPDATE, this, this.refresh);
    getStage().off(Event.RESIZE, this, this.fitFillers);
    // Stops the one-second tick started in onOpened.
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  /** The view in the middle of a tall screen, the fillers above and below it each half of the extra height. */
  fitFillers(): void {
    // On a screen 1480 tall each filler is (1480 - 1280) / 2 = 100 high: the top one stands at y
    // -100 and the bottom one at 1280, both outside the view's own area. At 1280 or less the
    // height is 0 and both are hidden.
    const h = fillerHeight(screenAdapter().viewHeight);
    this.centerY = 0;
    this.imgTop.height = h;
    this.imgTop.y = -h;
    this.imgBottom.height = h;
    this.imgBottom.y = DESIGN_H;
    this.imgTop.visible = h > 0;
    this.imgBottom.visible = h > 0;
  }

  /** Closes once the day's period has passed; otherwise feeds the countdown. */
  tick(): void {
    const rms = this.model.data?.rms;
    if (periodLeft(this, rms, (s) => TimeUtils.getFormatBySecond7(s)) === null) return;
    // The returned item is kept and passed back in on the next tick.
    this.timeItem = activityCountdown(this.timeBox, this.timeItem, rms, {
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond7(s),
      verFlag: true,
      boxHorSpace: 14,
    });
  }

  private drawTabs(): void {
    // Limited to the strip's room: at a step of 160 from x 20, the fourth tab ends at 650 of the
    // panel's 680.
    const groups = drawnAtMost(this.model.getGroups(), MAX_TABS, "check-in groups");
    groups.forEach((_g, i) => {
      // Buttons stay in the list between openings, so only missing ones are made; the label is set
      // again each time.
      let tab = this.tabs[i];
      if (!tab) {
        // The handler captures the tab's position, not its group, so selectTab looks the group up
        // in the list as it is when tapped.
        tab = makeButton(this.panel, "tab" + i, [20 + i * (TAB_W + 10), 130, TAB_W, 60], this, () => this.selectTab(i));
        makeImage(tab, "imgTag", ART + "img_tag.png", [TAB_W - 40, -10, 44, 44]).mouseEnabled = false;
        this.tabs.push(tab);
      }
      tab.label = i18n(TEXT.tab, i + 1);
    });
  }

  selectTab(i: number): void {
    const g = this.model.getGroups()[i];
    // A tab whose position no longer has a group does nothing, and the shown group stays.
    if (g === undefined) return;
    this.selectedGroup = g;
    this.refresh();
  }

  /**
   * Runs on opening, on each model update and on a tab tap. It can be called at any time and as
   * often as needed, because it sets every cell from the model rather than changing what was drawn
   * before.
   */
  refresh(): void {
    const m = this.model;
    // Every tab shows the finished tag alike, by the group that opens first.
    const finished = m.isFinishCheckedIn(m.getNextGrop());
    drawnAtMost(m.getGroups(), MAX_TABS, "check-in groups").forEach((g, i) => {
      const tab = this.tabs[i];
      // Tabs are made only in drawTabs, so a group added while the view is open has no button yet
      // and is passed over.
      if (!tab) return;
      tab.skin = ART + (g === this.selectedGroup ? "btn_tab1.png" : "btn_tab0.png");
      tab.selected = g === this.selectedGroup;
      const tag = tab.getChildByName("imgTag");
      if (tag) tag.visible = finished;
    });
    // Matches cells to rows by position. With two rows for the upper four cells, the first two are
    // filled and the other two hidden, so nothing of the previous group remains.
    const fill = (cells: Act10017Item[], rows: ReturnType<Act10017Model["getList1Vo"]>) =>
      cells.forEach((cell, i) => {
        const row = rows[i];
        if (!row) {
          cell.visible = false;
          return;
        }
        cell.setRow(row, m.isRwdObtained(row.condition), m.isNeedRwdAni(row.condition));
      });
    fill(this.upper, m.getList1Vo(this.selectedGroup));
    fill(this.lower, m.getList2Vo(this.selectedGroup));
    // There are three accumulated cells; further rows are not drawn, and missing ones hide both
    // the cell and its label.
    const accRows = m.getAccList().slice(0, 3);
    this.acc.forEach((cell, i) => {
      const row = accRows[i];
      cell.visible = !!row;
      this.accLabels[i]!.visible = !!row;
      if (!row) return;
      cell.setData({
        type: ACC_REWARD,
        reward: row.reward[0],
        obtained: m.isAccObtained(row.condition),
        animate: m.isNeedAccRwdAni(row.condition),
      });
      // The label is the number of check-ins the reward needs, not the player's count, which lb2
      // shows.
      this.accLabels[i]!.text = String(row.condition);
    });
    this.lb2.text = i18n(TEXT.count, m.accCount);
    this.bar.value = m.accProgress;
  }
}

ClassRegistry.regClass("modules/activity/package/act10017/view/Act10017View", Act10017View);
