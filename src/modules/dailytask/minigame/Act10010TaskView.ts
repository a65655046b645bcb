// The mini-games' task dialog (view 10102), opened with the activity's model:
// one tab per mission tab of the model, each listing its missions in the
// tab's order, a countdown to the daily missions' end, and claim-all for the
// selected tab while something in it is finished and unclaimed. It redraws
// on the model's mission update and closes when a mission's link is followed.
// It sits with the task lists, whose cells and claim rules it shares.

import { TimeCounterItem } from "../../../common/item/TimeCounterItem";
import { makeBox, makeButton, makeDialogFrame, showRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Handler } from "../../../engine/core/Handler";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { List } from "../../../engine/ui/List";
import { Tab } from "../../../engine/ui/Tab";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { MissionConfig } from "../../../tables/MissionConfig";
import { ActivityMgr } from "../../activity/ActivityMgr";
import type { ActMissionVo } from "../../activity/ActivityVo";
import { ACT10010_MISSION_UPDATE } from "../../activity/package/act10010/Act10010Model";
import {
  sortFirstTabMissions,
  sortOtherTabMissions,
  TASK_TAB_LATER_TEXT,
  TASK_TAB_TEXT,
} from "../../activity/package/act10010/view/act10010DialogRules";
import { Act10010TaskItem, type MiniGameTaskCell, type MiniGameTaskSource } from "./Act10010TaskItem";

/**
 * Shows a mini-game's missions by tab and claims all finished ones of the selected tab. `onOpened`
 * settles on a model, starts the countdown and subscribes to two events; each mission update then
 * leads to `redraw`, which rebuilds the tabs and ends in `drawList`. Choosing a tab takes the
 * shorter path from `onTabChosen` to `drawList`. The selection is a position in `tabs`, while the
 * model is asked by tab number, so `currentTab` translates between the two. Without a model the
 * dialog still opens, with no tabs and an empty list.
 */
const W = 680;
const H = 1100;
const TEXT = { title: 3857, claimAll: 1051 } as const;

export class Act10010TaskView extends BaseView {
  /** The tab chosen last, kept across redraws and openings. */
  static selectedTab = -1;
  readonly tab: Tab;
  readonly list: List;
  readonly timeBox: Box;
  readonly claimAllBtn: Button;
  /**
   * Held from opening to closing; null when the opener's parameter led to no model that can claim.
   */
  model: MiniGameTaskSource | null = null;
  /** The tab numbers, ascending. */
  tabs: number[] = [];
  /**
   * Created at the first opening and reused by later ones, which only give it new data.
   */
  private counter: TimeCounterItem | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title) });
    this.closeBtn = panel.getChildByName("btn_close");
    this.timeBox = makeBox(panel, "timeBox", [W / 2 - 150, 70, 300, 44]);
    this.tab = new Tab();
    this.tab.name = "tab";
    this.tab.pos(40, 124);
    this.tab.space = 12;
    this.tab.skin = "com/btn_tab.png";
    panel.addChild(this.tab);
    this.list = new List();
    this.list.name = "list";
    this.list.pos((W - 620) / 2, 200);
    // The list runs from y 200 to 970 (1100 - 200 - 130 = 770 high), which leaves a gap of 20
    // above the claim-all button at 990.
    this.list.size(620, H - 200 - 130);
    this.list.spaceY = 8;
    this.list.itemRender = Act10010TaskItem;
    this.list.vScrollBarSkin = "";
    panel.addChild(this.list);
    this.claimAllBtn = makeButton(panel, "claimAllBtn", [(W - 220) / 2, H - 110, 220, 76], this, this.onClaimAll, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT.claimAll),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The opener hands over its model, or names its activity.
    const model = typeof param === "number" ? ActivityMgr.Inst().getModel(param) : param;
    // The parameter is untyped, so the model is recognised by its `reqTaskAwardAll` method.
    // Anything lacking it becomes null, and the dialog opens empty instead of failing on the first
    // claim.
    this.model =
      model && typeof (model as MiniGameTaskSource).reqTaskAwardAll === "function"
        ? (model as MiniGameTaskSource)
        : null;
    if (!this.counter) {
      this.counter = new TimeCounterItem();
      this.timeBox.addChild(this.counter);
    }
    this.counter.dataSource = {
      endTime: this.model?.getDailyMissionEndTime() ?? 0,
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond7(s),
      verFlag: true,
      boxHorSpace: 14,
    };
    const hub = EventHub.Inst().model;
    // These subscriptions are made at every opening, so `onClosed` must remove both with the same
    // caller and method.
    hub.on(ACT10010_MISSION_UPDATE, this, this.redraw);
    hub.on("SIDE_GUIDE_EVENT", this, this.onSideGuide);
    this.redraw();
  }

  override onClosed(reason?: string): void {
    const hub = EventHub.Inst().model;
    hub.off(ACT10010_MISSION_UPDATE, this, this.redraw);
    hub.off("SIDE_GUIDE_EVENT", this, this.onSideGuide);
    // With the handler gone, a later change of the tab index no longer redraws a closed dialog.
    // `selectedTab` is left alone, so the next opening finds it.
    this.tab.selectHandler = null;
    this.model = null;
    super.onClosed(reason);
  }

  /** The tabs and the selected tab's list again, from the model. */
  redraw(): void {
    const model = this.model;
    // The map's keys are copied and sorted as numbers; a plain `sort` would put 10 before 2.
    this.tabs = model ? [...model.getMissionMap().keys()].sort((a, b) => a - b) : [];
    // The handler is off while labels and index are set below, so that these changes do not count
    // as the player's choice and scroll the list to the top.
    this.tab.selectHandler = null;
    // The first tabs have texts of their own; any beyond them share one text with the tab number
    // filled in. The labels go in as a single comma-separated string.
    this.tab.labels = this.tabs
      .map((n, i) => (i < TASK_TAB_TEXT.length ? i18n(TASK_TAB_TEXT[i]!) : i18n(TASK_TAB_LATER_TEXT, n)))
      .join(",");
    // The items are sized before `layoutItems` places them. Each tab's dot asks the model about
    // that tab's number, not its position.
    for (const [i, item] of this.tab.items.entries()) {
      item.name = `tab${i}`;
      item.size(180, 64);
      showRedDot(item, !!model?.hasDailyTaskRed(undefined, this.tabs[i]));
    }
    this.tab.layoutItems();
    // A kept position is used only if it still exists: 1 of two tabs stays, whereas 3 of two tabs,
    // or the initial -1, falls back to 0.
    const keep = Act10010TaskView.selectedTab;
    const index = keep >= 0 && keep < this.tabs.length ? keep : 0;
    this.tab.selectedIndex = this.tabs.length > 0 ? index : -1;
    // The final false keeps the handler alive after its first run, so that every later tab choice
    // is heard too.
    this.tab.selectHandler = Handler.create(this, this.onTabChosen, undefined, false);
    // False leaves the scroll position alone, so an update arriving while the player reads does
    // not jump the list to the top.
    this.drawList(false);
  }

  private onTabChosen(index: number): void {
    // Compared before the new index is stored; afterwards the two would always be equal and the
    // list would never scroll up.
    const changed = index !== Act10010TaskView.selectedTab;
    Act10010TaskView.selectedTab = index;
    this.drawList(changed);
  }

  /** The selected tab's number; undefined without tabs. */
  get currentTab(): number | undefined {
    // With no tabs the index is -1, which yields undefined. With tabs 1 and 2, index 1 yields tab
    // number 2.
    return this.tabs[this.tab.selectedIndex];
  }

  /** The selected tab's missions in its order. */
  get missions(): ActMissionVo[] {
    const model = this.model;
    const tab = this.currentTab;
    if (!model || tab === undefined) return [];
    const list = model.getMissionMap().get(tab) ?? [];
    // The rule goes by position: the leftmost tab follows `dayTask` order whatever its number is,
    // and the others follow the mission's group, 0 when the model has no base row.
    if (this.tab.selectedIndex === 0) return sortFirstTabMissions(list, MissionConfig.Inst().dayTask);
    return sortOtherTabMissions(list, (id) => model.getMissionBase(id)?.group ?? 0);
  }

  private drawList(toTop: boolean): void {
    const model = this.model;
    const tab = this.currentTab;
    // An index of -1 is not stored, so a dialog without tabs does not wipe the player's earlier
    // choice.
    if (this.tab.selectedIndex >= 0) Act10010TaskView.selectedTab = this.tab.selectedIndex;
    const mission = MissionConfig.Inst();
    // Missions without a row in the side table are dropped, because the cell needs that row for
    // its reward and text. Each entry carries the model, through which the cell claims.
    this.list.array = model
      ? this.missions
          .map((vo) => ({ missionVo: vo, cfg: mission.getSideConf(vo.id), model }))
          .filter((c): c is MiniGameTaskCell => c.cfg !== undefined)
      : [];
    // Enabled under the same model check that lights the tab's red dot, so the two agree after a
    // redraw.
    this.claimAllBtn.disabled = !(model && tab !== undefined && model.hasDailyTaskRed(undefined, tab));
    if (toTop) this.list.scrollTo(0);
  }

  private onClaimAll(): void {
    const tab = this.currentTab;
    if (!this.model || tab === undefined) return;
    // Nothing is redrawn here: the list changes when the model's update event arrives. A refusal
    // is only logged.
    this.model
      .reqTaskAwardAll(tab)
      .catch((err: unknown) => Logger.logView("mini-game claim of all refused: " + JSON.stringify(err)));
  }

  private onSideGuide(): void {
    this.close();
  }
}

ClassRegistry.regClass("modules/activity/package/act10010/view/Act10010TaskView", Act10010TaskView);
