// The hang-up screen, view 4 (scene "hangup/view/HangupStaticView"), over the
// idle main-line fight while the hang-up tab is selected: the power score,
// the attribute rows raised level by level, the chat line, and the hints that
// lead the player to the attribute the main-line task names (a tapping finger
// on its row, or a sliding hand while the row is scrolled away), a second
// finger on an affordable row, and the tip that teaches the long press.

import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { CommonDescBgItem } from "../../../common/item/CommonDescBgItem";
// The screen's layout holds the fight skill bar.
import "../item/CommonSkillBoxItem";
import { LayoutView } from "../../../common/view/LayoutView";
import { Handler } from "../../../engine/core/Handler";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { dec } from "../../../engine/math/Decimal";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import { CHANGE } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { viewMgr } from "../../../framework/view/ViewManager";
import { viewOpen } from "../../../framework/view/viewOpen";
import type { SideGuideRecord } from "../../../core/events/homeEvents";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { ChatModel } from "../../chat/ChatModel";
import { MissionConfig, type MissionMainConf } from "../../../tables/MissionConfig";
import { FightModel } from "../../fight/FightModel";
import { guideState } from "../../../core/ports/guideState";
import { type AvatarStatsConf, attrSort, canUpAttrIdx } from "../attrUpgradeRules";
import { AvatarStatsModel } from "../AvatarStatsModel";
import { hangupChatLine } from "../hangupChatLine";
import { ChallengeItem } from "../item/ChallengeItem";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { MainChapterModel } from "../MainChapterModel";
import { MainLineTaskModel } from "../MainLineTaskModel";
import { SlideHint, TapFinger } from "./HangupHandHints";

export const HANGUP_STATIC_SCENE = "hangup/view/HangupStaticView";
const TASK_SYSTEM = 27;
const CHAT_SYSTEM = 48;
const CHAT_VIEW = 640;
const HOME_UI_VIEW = 22;
const ATTR_TASK = 6;
const LONG_TIP_TEXT = 2205;
/** Rows closer than this to the list's edge count as out of sight. */
const EDGE = 45;
const ARROW_Y = 238;
/**
 * How far in from a level-up button's right end its hint finger taps: the finger's hand hangs down to the
 * right of its tip, so there it leaves the button's title and cost to be read.
 */
const FINGER_INSET = 18;

const isSet = (v: unknown) => v !== undefined && v !== null && v !== "" && Number(v) !== 0;

export class HangupStaticView extends LayoutView {
  declare readonly attrBox: Box;
  declare readonly labPower: Label;
  declare readonly list: List;
  declare readonly chatBox: Box;
  declare readonly htmlChat: HtmlText;
  declare readonly arrowBox: Box;
  declare readonly imgArrow: Image;
  declare readonly imgArrowHead: Image;
  declare readonly imgHand: Image;
  declare readonly imgFinger1: Image;
  declare readonly imgFinger2: Image;
  declare readonly boxEff: Box;
  declare readonly fingerImg: Image;
  declare readonly skillBox: Box;
  declare readonly effBox: Box;

  /** The task finger was started because the task row asks for it (`guide2`). */
  isAuto = false;
  /** The player asked for the hint (go on the task). */
  need = false;
  /** A requested finger has been shown on a visible row. */
  hitFlag = false;
  /** −1 arrows for a row above the visible part, 1 below, 0 none. */
  handDir = 0;
  /** The rows listed. */
  rows: AvatarStatsConf[] = [];

  readonly finger1: TapFinger;
  readonly finger2: TapFinger;
  readonly slide: SlideHint;
  readonly longTip: CommonDescBgItem;
  private tracked: MissionMainConf | null = null;
  private tapCount = 0;
  /** Taps on the task's attribute before the long-press tip shows. */
  private longTipTaps = 0;
  private tipShown = false;
  private chatShown: boolean | null = null;

  constructor() {
    super(HANGUP_STATIC_SCENE, ["attrBox", "labPower", "list", "htmlChat", "imgFinger1", "imgFinger2"]);
    this.showMask = false;
    this.closeByOther = true;
    this.list.itemRender = ChallengeItem;
    this.list.renderHandler = new Handler(this, this.onRenderCell, null, false);
    this.finger1 = new TapFinger(this.imgFinger1);
    this.finger2 = new TapFinger(this.imgFinger2);
    this.slide = new SlideHint({ arrow: this.imgArrow, head: this.imgArrowHead, hand: this.imgHand });
    this.longTip = new CommonDescBgItem();
    const label = new Label(i18n(LONG_TIP_TEXT));
    label.fontSize = 22;
    label.color = "#FFFFFF";
    this.longTip.contBox?.addChild(label);
    this.addChild(this.longTip);
    this.htmlChat.style.fontSize = 22;
    this.htmlChat.style.color = "#FFFFFF";
    this.htmlChat.style.width = 500;
    this.htmlChat.style.leading = 23;
    this.chatBox?.on(Event.CLICK, this, () => viewOpen(CHAT_VIEW));
    // Any tap on the screen hides finger 2: on the parts it draws, since the full-stage view itself lets taps through.
    for (const part of [this.attrBox, this.skillBox]) part?.on(Event.CLICK, this, () => this.finger2.hide());
  }

  override onOpened(_param?: unknown): void {
    // Reopened while a fight of another style runs (Home's tabs give way to
    // the hang-up tab when a screen closes), it stays hidden like at that
    // fight's start until the main line is back.
    this.visible = FightModel.Inst().isInHangup;
    this.list.scrollTo(0);
    const model = EventHub.Inst().model;
    const stage = EventHub.Inst().global;
    for (const name of ["AVATAR_ATTR_UPDATE", "MAIN_CHAPTER_UPDATE", "FIGHT_PUSH", "ITEM_UPDATE"]) {
      model.on(name, this, this.updateAttrInfos);
    }
    model.on("MAIN_LINE_TASK_UPDATE", this, this.showHand);
    model.on("GuideEvent_ColseView", this, this.showHand);
    model.on("MAIN_LINE_MANUAL_EVENT", this, this.manualShowHand);
    model.on("SIDE_GUIDE_EVENT", this, this.manualSideShowHand);
    model.on("GuideEvent_OpenView", this, this.hideHints);
    model.on("GuideEvent_One", this, this.hideHints);
    model.on("CHAT_MSG_PUSH", this, this.updateChatMsg);
    model.on("FIGHT_START", this, this.onFightStart);
    model.on("SYSTEM_OPEN_DATA_UPDATE", this, this.updateChatMsg);
    stage.on("HangupEvent_One", this, this.pointAtAffordable);
    stage.on("MainLineEvent_One", this, this.onLevelUp);
    getStage().on(Event.RESIZE, this, this.updateBottomOffsetY);
    this.list.scrollBar?.on(CHANGE, this, this.showHand);
    this.hideLongTip();
    this.updateAttrInfos();
    this.updateChatMsg();
    this.updateBottomOffsetY();
    this.hideHints();
    this.showHand();
    getEngine().timer.frameLoop(1, this, this.copyHomeHint);
  }

  override onClosed(reason?: string): void {
    this.stopTracking();
    this.clearHints();
    EventHub.Inst().model.offAllCaller(this);
    EventHub.Inst().global.offAllCaller(this);
    getStage().off(Event.RESIZE, this, this.updateBottomOffsetY);
    this.list.scrollBar?.offAllCaller(this);
    getEngine().timer.clearAll(this);
    this.visible = true;
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.finger1.destroy();
    this.finger2.destroy();
    this.slide.stop();
    super.destroy(destroyChildren);
  }

  // ==== rows ====

  /** Power and rows, listed by the stage passed, rising rows first. */
  updateAttrInfos(): void {
    this.labPower.text = FightModel.Inst().formatScore;
    const stats = AvatarStatsModel.Inst();
    const all = [...(AvatarConfig.Inst().avatar_stats?.values() ?? [])] as AvatarStatsConf[];
    this.rows = attrSort(all, MainChapterModel.Inst().mid, {
      level: (id) => stats.getAttrLv(id),
      nextCost: (id) => stats.getNextCostByAttrId(id),
    });
    this.list.array = this.rows;
  }

  private onRenderCell(cell: Sprite): void {
    (cell as ChallengeItem).updateView?.();
  }

  /** The cell showing a row now, or nothing. */
  cellOf(index: number): ChallengeItem | null {
    return index < 0 ? null : (this.list.getCell(index) as ChallengeItem | null);
  }

  // ==== chat line ====

  updateChatMsg(): void {
    const open = SystemOpenConfig.Inst().isOpen(CHAT_SYSTEM);
    if (this.chatBox) this.chatBox.visible = open;
    this.htmlChat.innerHTML = open ? hangupChatLine(ChatModel.Inst().newMsg) : "";
    if (open !== this.chatShown) {
      this.chatShown = open;
      this.updateBottomOffsetY();
    }
  }

  /** Boxes keep their distance from the bottom on taller screens. */
  updateBottomOffsetY(): void {
    const off = MainChapterConfig.Inst().getChapterBottomOffsetY();
    this.attrBox.height = 496 + off;
    this.list.height = (SystemOpenConfig.Inst().isOpen(CHAT_SYSTEM) ? 267 : 303) + off;
    if (this.arrowBox) {
      const base = (this.list.height - this.arrowBox.height) / 2;
      this.arrowBox.y = this.handDir === -1 ? base + 10 : base;
    }
    if (this.skillBox) this.skillBox.bottom = 436 + off;
    if (this.effBox) this.effBox.bottom = 559 + off;
  }

  private onFightStart(style: number): void {
    this.visible = style === 1 || style === 2;
  }

  // ==== task hints ====

  private get taskConf(): MissionMainConf | undefined {
    return MainLineTaskModel.Inst().curMissionMainConf;
  }

  private get taskUnfinished(): boolean {
    return Number(MainLineTaskModel.Inst().m?.f) !== 1;
  }

  private hintsAllowed(): boolean {
    return SystemOpenConfig.Inst().isOpen(TASK_SYSTEM) && !guideState.get().isGuideIng;
  }

  private linkKind(conf: MissionMainConf): number {
    return Number(String(conf.golink ?? "").split(",")[0] || 0);
  }

  /** The task's own hint: automatic for a task row with `guide2`, else only once asked for. */
  showHand(): void {
    if (!this.hintsAllowed()) return;
    const conf = this.taskConf;
    if (!conf) {
      this.hideTaskHint();
      return;
    }
    this.updateLongTip(conf);
    const attrTask = Number(conf.type) === ATTR_TASK && this.taskUnfinished;
    if (isSet(conf.guide2)) {
      if (attrTask) {
        this.isAuto = true;
        this.setFinger(conf, false);
      } else this.hideTaskHint();
      return;
    }
    const kind2 = this.linkKind(conf) === 2 && !isSet(conf.guide2);
    if (this.need && attrTask && kind2) {
      this.isAuto = false;
      this.setFinger(conf, true);
    } else this.hideTaskHint();
  }

  /** Go was pressed on the task (true), or the task moved on (nothing). */
  manualShowHand(requested?: boolean): void {
    this.need = requested === true;
    if (!this.hintsAllowed()) return;
    const conf = this.taskConf;
    if (!conf || this.linkKind(conf) === 0 || isSet(conf.guide2) || this.isAuto) return;
    if (this.need && Number(conf.type) === ATTR_TASK && this.linkKind(conf) === 2 && this.taskUnfinished) {
      this.isAuto = false;
      this.setFinger(conf, false);
    } else this.hideTaskHint();
  }

  /** A side task's jump: point at its attribute when it is an unfinished attribute task. */
  manualSideShowHand(record?: SideGuideRecord): void {
    if (guideState.get().isGuideIng || this.isAuto) return;
    if (record && Number(record.cfg.type) === ATTR_TASK && Number(record.missionVo.f) !== 1) {
      this.isAuto = false;
      this.setFinger(record.cfg as MissionMainConf, false);
    } else this.hideTaskHint();
  }

  /** Points at the row of the attribute `conf` names: the finger when in sight, the slide otherwise. */
  setFinger(conf: MissionMainConf, request: boolean): void {
    const index = this.rows.findIndex((r) => String(r.attributeid) === String(conf.param));
    const cell = this.cellOf(index);
    const listTop = this.list.localToGlobal(new Point(0, 0)).y;
    const listBottom = listTop + this.list.height;
    const cellTop = cell ? cell.localToGlobal(new Point(0, 0)).y : Number.NEGATIVE_INFINITY;
    const above = !cell || cellTop + EDGE < listTop;
    const below = !!cell && cellTop + cell.height - EDGE > listBottom;
    if (above || below) {
      const suppressed = this.hitFlag;
      if (suppressed) this.need = false;
      this.hitFlag = false;
      this.finger1.hide();
      if (suppressed) {
        this.slide.stop();
        return;
      }
      this.handDir = above ? -1 : 1;
      const x = this.imgArrow?.x ?? 0;
      if (above) this.slide.handToDown(x, ARROW_Y - (this.imgArrow?.height ?? 0));
      else this.slide.handToUP(x, ARROW_Y);
      this.updateBottomOffsetY();
      return;
    }
    this.slide.stop();
    this.handDir = 0;
    const btn = cell.btnUp;
    const p = this.fingerPoint(btn);
    this.finger1.show(p.x, p.y);
    if (request) this.hitFlag = true;
  }

  /** Where a hint finger taps a row's level-up button, in the attribute box. */
  private fingerPoint(btn: Sprite): Point {
    return this.attrBox.globalToLocal(btn.localToGlobal(new Point(btn.width - FINGER_INSET, btn.height / 2)));
  }

  private hideTaskHint(): void {
    this.slide.stop();
    this.finger1.hide();
  }

  private hideHints(): void {
    this.hideTaskHint();
    this.finger2.hide();
  }

  private clearHints(): void {
    this.handDir = 0;
    this.hideHints();
  }

  private onLevelUp(): void {
    this.need = false;
    this.hitFlag = false;
  }

  /** Finger 2 on the first row that can be raised now (the jump of a fail tip asks for it). */
  pointAtAffordable(): void {
    if (!SystemOpenConfig.Inst().isOpen(TASK_SYSTEM) || this.finger1.visible) return;
    const stats = AvatarStatsModel.Inst();
    const costItem = Number(AvatarConfig.Inst().getInitValue("costItem"));
    const owned = dec(costItem > 0 ? ItemConfig.Inst().getCount(costItem) : 0);
    const index = canUpAttrIdx(
      this.rows,
      { level: (id) => stats.getAttrLv(id), nextCost: (id) => stats.getNextCostByAttrId(id) },
      owned,
    );
    if (index < 0) return;
    this.list.scrollTo(index);
    const cell = this.cellOf(index);
    if (!cell) return;
    const btn = cell.btnUp;
    const p = this.fingerPoint(btn);
    this.finger2.show(p.x, p.y);
  }

  // ==== long-press tip ====

  private updateLongTip(conf: MissionMainConf): void {
    const [p0, p1, p2] = MissionConfig.Inst()
      .getInitValue("prompt")
      .split(",")
      .map((v) => Number(v) || 0);
    const fac = Number(AvatarStatsModel.Inst().fac ?? 0);
    if (fac >= (p2 ?? 0) || Number(conf.id) < (p0 ?? 0) || Number(conf.type) !== ATTR_TASK) {
      this.stopTracking();
      return;
    }
    if (!this.tracked) {
      EventHub.Inst().global.on("ATTR_CLICK_UPGRADE", this, this.onAttrClick);
      EventHub.Inst().global.on("ATTR_LONG_UPGRADE", this, this.onAttrLong);
    } else if (this.tracked.id !== conf.id) {
      this.hideLongTip();
    }
    this.tracked = conf;
    this.longTipTaps = p1 ?? 0;
  }

  private onAttrClick(attrId: string, button: Sprite): void {
    const conf = this.tracked;
    if (!conf || this.tipShown || String(conf.param) !== String(attrId)) return;
    this.tapCount += 1;
    if (this.tapCount < this.longTipTaps) return;
    this.tipShown = true;
    this.longTip.show({ targetSprite: button, followTarget: true, isClickStageHide: false });
    AvatarStatsModel.Inst()
      .req3653()
      .catch(() => {});
  }

  private onAttrLong(attrId: string): void {
    if (this.tipShown && this.tracked && String(this.tracked.param) === String(attrId)) this.hideLongTip();
  }

  private hideLongTip(): void {
    this.tipShown = false;
    this.tapCount = 0;
    this.longTip.hide();
  }

  private stopTracking(): void {
    this.tracked = null;
    this.hideLongTip();
    EventHub.Inst().global.off("ATTR_CLICK_UPGRADE", this, this.onAttrClick);
    EventHub.Inst().global.off("ATTR_LONG_UPGRADE", this, this.onAttrLong);
  }

  /** The home screen's task finger shows above this screen: its copies follow it every frame. */
  private copyHomeHint(): void {
    const home = viewMgr.getView(HOME_UI_VIEW) as { boxEff?: Box; fingerImg?: Image } | undefined;
    if (this.boxEff) this.boxEff.visible = !!home?.boxEff?.visible && viewMgr.isOpened(HOME_UI_VIEW);
    const src = home?.fingerImg;
    if (this.fingerImg && src) {
      this.fingerImg.visible = src.visible;
      this.fingerImg.pos(src.x, src.y);
      this.fingerImg.scale(src.scaleX, src.scaleY);
    }
  }
}

regClass("modules/hangup/view/HangupStaticView", HangupStaticView);
