// The middle layer of the home screen, view 22 (scene "home/view/HomeUIView"):
// the two icon columns, the main-line task box with its finger hint and
// glow, the home pop-up queue (pop-ups asked for by any module, one at a
// time by priority, some held until the player is back on the hang-up tab),
// its own pop-ups at entry (held back while the opening story or the guide
// runs), the tip that advertises the timed alliance boss and the game
// recorder button of hosts that record the screen.

import { EventHub } from "../../../core/EventHub";
import { isOpenRecharShield } from "../../../core/platformUtils";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { LayoutView } from "../../../common/view/LayoutView";
import { Reddot } from "../../../common/reddot/Reddot";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Events } from "../../../framework/constants";
import type { BaseView } from "../../../framework/view/BaseView";
import { RouteConfig } from "../../../framework/view/RouteConfig";
import { viewMgr } from "../../../framework/view/ViewManager";
import { viewOpen } from "../../../framework/view/viewOpen";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { FightModel } from "../../fight/FightModel";
import { AvatarModel } from "../../avatar/AvatarModel";
import { GuideModel } from "../../guide/GuideModel";
import { MainChapterModel } from "../../hangup/MainChapterModel";
import type { CommendChange, ShopGroupMap } from "../../shop/ShopEvent";
import { HOME_BOTTOM_SEL_TAB } from "../../fight/view/FightView";
import { EntryPopups } from "../EntryPopups";
import { HomeColumns } from "../HomeColumns";
import { PopupQueue } from "../PopupQueue";
import { autoViews } from "./autoViews";
import { BossTip } from "./BossTip";
import { GameRecorder } from "./GameRecorder";
import { MainLineTaskBox } from "./MainLineTaskBox";

export const HOME_UI_SCENE = "home/view/HomeUIView";
const TASK_BOX_BOTTOM = 559;
const MAIN_TASK_BADGE = 14;
/** The hero atlas counts as being at home for the pop-ups that wait for it. */
const ATLAS_VIEW = 38;
/** The opening story a new player sees first. */
const STORY_VIEW = 320;
/** Frames to wait after the story or a guide ends, so that a guide chained to it has started. */
const AFTER_GUIDE_FRAMES = 3;
export const ON_QUEUE_VIEW_END = "ON_QUEUE_VIEW_END";
export const GO_QUEUE_VIEW = "GO_QUEUE_VIEW";

/** What the Home scene hands the view at its entry. */
export interface HomeUIParam {
  isHomeSceneEnter?: boolean;
}

const COLUMN_EVENTS = [
  "SYSTEM_OPEN_DATA_UPDATE",
  "RECE_ENTRANCE_FULI",
  "ACTIVITY_UPDATA_MAINVIEW",
  "IDLE_INFO_UPDATE",
  "MAIN_CHAPTER_UPDATE",
  "ShopEvent_One",
] as const;

/** The root view a view id opens in (a tab page's container). */
const rootOf = (viewId: number): number => RouteConfig.findParent(viewId) || viewId;

export class HomeUIView extends LayoutView {
  declare readonly contBox: Box;
  declare readonly actbox1: Box;
  declare readonly actbox4: Box;
  declare readonly mainlinebox: Box;
  declare readonly imgReceGx: Image;
  declare readonly tasklb1: Label;
  declare readonly tasklb2: Label;
  declare readonly ic1: Image;
  declare readonly tasklb3: Label;
  declare readonly boxEff: Box;
  declare readonly fingerImg: Image;
  declare readonly bossTipBox: Box;
  declare readonly bossLb: Label;
  declare readonly bossIconImg: Image;
  declare readonly btnLp: Button;
  declare readonly labLp: Label;

  readonly taskBox: MainLineTaskBox;
  readonly queue: PopupQueue;
  readonly entryPops: EntryPopups;
  readonly columns: HomeColumns;
  readonly bossTip: BossTip;
  readonly recorder: GameRecorder;

  constructor() {
    super(HOME_UI_SCENE, ["mainlinebox", "imgReceGx", "tasklb1", "tasklb2", "ic1", "tasklb3", "actbox1", "actbox4"]);
    this.showMask = false;
    this.taskBox = new MainLineTaskBox(this);
    this.queue = new PopupQueue({
      isGuideIng: () => GuideModel.Inst().isGuideIng,
      getQueueRow: (id) => SystemOpenConfig.Inst().getQueueView(id),
      isViewOpen: (id) => viewMgr.isOpened(id) || viewMgr.isOpened(rootOf(id)),
      isAtHome: () =>
        (MainChapterModel.Inst().curSelIsHangup && FightModel.Inst().isInHangup) || viewMgr.isOpened(ATLAS_VIEW),
      open: (id, param) => {
        viewOpen(id, param ?? null);
        return viewMgr.isOpened(rootOf(id));
      },
      onQueueEnd: () => EventHub.Inst().model.event(ON_QUEUE_VIEW_END),
    });
    this.entryPops = new EntryPopups({
      isHeld: () => GuideModel.Inst().isGuideHeld || AvatarModel.Inst().isStoryAhead || viewMgr.isOpened(STORY_VIEW),
      entries: autoViews,
      add: (items) => this.queue.add(items),
    });
    this.columns = new HomeColumns(this.actbox1, this.actbox4);
    this.bossTip = new BossTip(this.bossTipBox, this.bossLb, this.bossIconImg);
    this.recorder = new GameRecorder(this.btnLp, this.labLp);
    this.mainlinebox.addComponent(Reddot).setRedDot(MAIN_TASK_BADGE);
    this.actbox1.visible = !isOpenRecharShield();
  }

  override onOpened(param?: unknown): void {
    const enter = !!(param as HomeUIParam | null)?.isHomeSceneEnter;
    if (this.labLp) this.labLp.visible = false;
    if (this.contBox) this.contBox.visible = FightModel.Inst().isInHangup;
    const model = EventHub.Inst().model;
    // The handlers that run at registration run once, in this order.
    for (const e of COLUMN_EVENTS) model.on(e, this, this.updateColumns);
    this.updateColumns();
    this.onSystemOpen();
    model.on("SYSTEM_OPEN_DATA_UPDATE", this, this.onSystemOpen);
    model.on("MAIN_LINE_TASK_UPDATE", this, this.updateMainLine);
    model.on("GuideEvent_ColseView", this, this.updateMainLine);
    model.on("GuideEvent_ColseView", this, this.laterEntryPops);
    this.updateMainLine();
    model.on("GuideEvent_OpenView", this, this.stopHints);
    model.on("SHOP_UPDATE_COMMEND", this, this.onCommends);
    this.onCommends();
    model.on("SHOP_UPDATE_SHOP_GROUP", this, this.onShopGroups);
    this.onShopGroups();
    model.on("COALITION_TIMING_UPDATE", this, this.onCoalitionTiming);
    model.on("FIGHT_START", this, this.onFightStart);
    model.event("ACTIVITY_START_PUSH");
    const global = EventHub.Inst().global;
    global.on(Events.VIEW_CLOSE, this, this.onViewClose);
    global.on(HOME_BOTTOM_SEL_TAB, this, this.onTabChange);
    global.on(GO_QUEUE_VIEW, this, this.onQueueView);
    getStage().on(Event.RESIZE, this, this.placeTaskBox);
    this.placeTaskBox();
    this.entryPops.enter();
    if (enter) {
      this.bossTip.check(1);
      this.bossTip.check(2);
    }
  }

  override onClosed(reason?: string): void {
    this.queue.clear();
    this.entryPops.clear();
    getEngine().timer.clear(this, this.checkEntryPops);
    this.bossTip.stop();
    EventHub.Inst().model.offAllCaller(this);
    EventHub.Inst().global.offAllCaller(this);
    getStage().off(Event.RESIZE, this, this.placeTaskBox);
    this.taskBox.stopEffects();
    this.recorder.stopLoop();
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.taskBox.destroy();
    this.columns.destroy();
    this.recorder.stopLoop();
    super.destroy(destroyChildren);
  }

  /** A `GO_QUEUE_VIEW`: one entry or a list. */
  onQueueView(x: unknown): void {
    this.queue.add(x);
  }

  private onViewClose(view: BaseView | null | undefined): void {
    if (view && typeof view.viewId === "number") this.queue.onViewClose(view.viewId);
    if (view?.viewId === STORY_VIEW) this.laterEntryPops();
  }

  /** The story or a guide ended: the entry pop-ups come unless another guide has started meanwhile. */
  private laterEntryPops(): void {
    if (this.entryPops.isPending) getEngine().timer.frameOnce(AFTER_GUIDE_FRAMES, this, this.checkEntryPops);
  }

  private checkEntryPops(): void {
    this.entryPops.check();
  }

  private onTabChange(): void {
    this.queue.onTabChange();
  }

  private updateColumns(): void {
    this.columns.updateActivity();
  }

  private onSystemOpen(): void {
    GuideModel.Inst().getCanGoGuideId();
  }

  private onCommends(change?: CommendChange): void {
    this.columns.updateCommends(change);
  }

  private onShopGroups(groups?: ShopGroupMap): void {
    this.columns.updateShopGroups(groups);
  }

  private onCoalitionTiming(): void {
    this.bossTip.check(2);
  }

  private onFightStart(style: number): void {
    if (this.contBox) this.contBox.visible = FightConfig.Inst().isMainChapterDungeon(style);
  }

  private updateMainLine(): void {
    this.taskBox.updateMainLine();
  }

  private stopHints(): void {
    this.taskBox.stopEffects();
  }

  private placeTaskBox(): void {
    const bottom = TASK_BOX_BOTTOM + MainChapterConfig.Inst().getChapterBottomOffsetY();
    this.mainlinebox.bottom = bottom;
    if (this.boxEff) this.boxEff.bottom = bottom;
  }
}

regClass("modules/home/view/HomeUIView", HomeUIView);
