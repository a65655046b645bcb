// The hang-up screen, view 4 (scene "hangup/view/HangupStaticView"), over the
// idle main-line fight while the hang-up tab is selected: the power score,
// the attribute rows raised level by level, the chat line, and the hints that
// lead the player to the attribute the main-line task names (a tapping finger
// on its row, or a sliding hand while the row is scrolled away), a second
// finger on an affordable row, and the tip that teaches the long press.

import { EventHub } from "../../../core/EventHub";
import { ItemConfig } from "../../../core/ItemConfig";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
// The screen's layout holds the fight skill bar.
import "../item/CommonSkillBoxItem";
import { LayoutView } from "../../../common/view/LayoutView";
import { Handler } from "../../../engine/core/Handler";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { Sprite } from "../../../engine/display/Sprite";
import { dec } from "../../../engine/math/Decimal";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import { CHANGE } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { viewOpen } from "../../../framework/view/viewOpen";
import type { SideGuideRecord } from "../../../core/events/homeEvents";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { ChatModel } from "../../chat/ChatModel";
import type { MissionMainConf } from "../../../tables/MissionConfig";
import { FightModel } from "../../fight/FightModel";
import { guideState } from "../../../core/ports/guideState";
import { type AvatarStatsConf, attrSort, canUpAttrIdx } from "../attrUpgradeRules";
import { AvatarStatsModel } from "../AvatarStatsModel";
import { hangupChatLine } from "../hangupChatLine";
import { ChallengeItem } from "../item/ChallengeItem";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { MainChapterModel } from "../MainChapterModel";
import { MainLineTaskModel } from "../MainLineTaskModel";
import { REPORT_FIGHT_VIEW } from "../../reportfight/ReportFightUtils";
import { viewMgr } from "../../../framework/view/ViewManager";
import { AttrHints, mirrorHomeFinger } from "./AttrHints";
import type { SlideHint, TapFinger } from "./HangupHandHints";

export const HANGUP_STATIC_SCENE = "hangup/view/HangupStaticView";
const TASK_SYSTEM = 27;
const CHAT_SYSTEM = 48;
const CHAT_VIEW = 640;
const HOME_UI_VIEW = 22;
const ATTR_TASK = 6;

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
  /** The rows listed. */
  rows: AvatarStatsConf[] = [];

  readonly hints: AttrHints;
  private chatShown: boolean | null = null;

  constructor() {
    super(HANGUP_STATIC_SCENE, ["attrBox", "labPower", "list", "htmlChat", "imgFinger1", "imgFinger2"]);
    this.showMask = false;
    this.closeByOther = true;
    this.list.itemRender = ChallengeItem;
    this.list.renderHandler = new Handler(this, this.onRenderCell, null, false);
    this.hints = new AttrHints(
      {
        attrBox: this.attrBox,
        list: this.list,
        arrow: this.imgArrow,
        arrowHead: this.imgArrowHead,
        hand: this.imgHand,
        finger: this.imgFinger1,
        finger2: this.imgFinger2,
        view: this,
      },
      {
        attrTaskType: ATTR_TASK,
        rowAttrIds: () => this.rows.map((r) => String(r.attributeid)),
        rowCell: (index) => {
          const cell = this.cellOf(index);
          return cell ? { cell, button: cell.btnUp } : null;
        },
        tipsShown: () => Number(AvatarStatsModel.Inst().fac ?? 0),
        reportTip: () => {
          AvatarStatsModel.Inst()
            .req3653()
            .catch(() => {});
        },
        onArrows: () => this.updateBottomOffsetY(),
      },
    );
    this.htmlChat.style.fontSize = 22;
    this.htmlChat.style.color = "#FFFFFF";
    this.htmlChat.style.width = 500;
    this.htmlChat.style.leading = 23;
    this.chatBox?.on(Event.CLICK, this, () => viewOpen(CHAT_VIEW));
    // Any tap on the screen hides finger 2: on the parts it draws, since the full-stage view itself lets taps through.
    for (const part of [this.attrBox, this.skillBox]) part?.on(Event.CLICK, this, () => this.finger2.hide());
  }

  get finger1(): TapFinger {
    return this.hints.finger;
  }

  get finger2(): TapFinger {
    return this.hints.finger2;
  }

  get slide(): SlideHint {
    return this.hints.slide;
  }

  /** −1 arrows for a row above the visible part, 1 below, 0 none. */
  get handDir(): number {
    return this.hints.handDir;
  }

  override onOpened(_param?: unknown): void {
    // Reopened while a fight of another style runs (Home's tabs give way to
    // the hang-up tab when a screen closes), or while a fight report plays in
    // the fight's place, it stays hidden like at that fight's start until the
    // main line is back.
    this.visible = FightModel.Inst().isInHangup && !viewMgr.isOpened(REPORT_FIGHT_VIEW);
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
    this.hints.hideLongTip();
    this.updateAttrInfos();
    this.updateChatMsg();
    this.updateBottomOffsetY();
    this.hideHints();
    this.showHand();
    getEngine().timer.frameLoop(1, this, this.copyHomeHint);
  }

  override onClosed(reason?: string): void {
    this.hints.stopTracking();
    this.hints.clear();
    EventHub.Inst().model.offAllCaller(this);
    EventHub.Inst().global.offAllCaller(this);
    getStage().off(Event.RESIZE, this, this.updateBottomOffsetY);
    this.list.scrollBar?.offAllCaller(this);
    getEngine().timer.clearAll(this);
    this.visible = true;
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.hints.destroy();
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
    this.hints.updateLongTip(conf);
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
    const at = this.hints.place(conf.param);
    if (at.kind !== "visible") {
      // A finger the player asked for and saw is not chased off screen by a slide.
      const suppressed = this.hitFlag;
      if (suppressed) this.need = false;
      this.hitFlag = false;
      if (suppressed) {
        this.hints.hideTaskHint();
        return;
      }
      this.hints.showSlide(at.kind);
      return;
    }
    this.hints.selectFingerEff(at.button);
    if (request) this.hitFlag = true;
  }

  private hideTaskHint(): void {
    this.hints.hideTaskHint();
  }

  private hideHints(): void {
    this.hints.hideAll();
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
    if (cell) this.hints.showFinger2(cell.btnUp);
  }

  /** The home screen's task finger shows above this screen: its copies follow it every frame. */
  private copyHomeHint(): void {
    mirrorHomeFinger(HOME_UI_VIEW, { box: "boxEff", finger: "fingerImg" }, this.boxEff, this.fingerImg);
  }
}

regClass("modules/hangup/view/HangupStaticView", HangupStaticView);
