// The mode's attribute screen (view 754): under the running chapter fight,
// the fighting power and the legend attributes the mode has shown so far,
// those still below their top level first, each levelled by a tap or a
// quickening hold. Its skill box, just above the list, holds the mode's
// spell bar. It points the player at the attribute a mission names (a
// pressing finger on the row's button, or a sweeping hand and arrow while
// the row is scrolled away), at an affordable row when a fail tip asks, and
// teaches the long press with a tip bubble, as the hang-up screen does; the
// HUD's mission finger is mirrored above it. It shows only while the mode's
// own fights run.

import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import type { SideGuideRecord } from "../../../core/events/homeEvents";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { fightState } from "../../../core/ports/fightState";
import { guideState } from "../../../core/ports/guideState";
import { formatScore } from "../../../core/utils/numberDisplay";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { getStage } from "../../../engine/display/stageRuntime";
import type { Box } from "../../../engine/ui/Box";
import { CHANGE } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { ChickLegendConfig, type LegendMissionConf, type LegendStatsConf } from "../../../tables/ChickLegendConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { AttrHints, mirrorHomeFinger } from "../../hangup/view/AttrHints";
import { ChickLegendModel, ChickView } from "../ChickLegendModel";
import { CHICK_SYSTEM } from "../chickLegendProtocol";
import { finite } from "../chickScreenRules";
import { owned } from "./chickViewParts";
import { ChickScreenText } from "../chickScreenTexts";
import { CHALLENGE_H, CHALLENGE_W, ChickLegendChallengeItem } from "../item/ChickLegendChallengeItem";
import { CommonChickSkillBoxItem } from "../item/CommonChickSkillBoxItem";

const W = 720;
const H = 1280;
/** The attribute box stands on the screen's bottom, the mode's bottom bar over its lowest part. */
const ATTR_H = 496;
/** The skill box's bottom above the screen's bottom: the bar covers the attribute box's top. */
const SKILL_BOTTOM = 426;
const SKILL_H = 110;
/** The power row's top in the attribute box, just under the spell bar. */
const POWER_Y = ATTR_H - SKILL_BOTTOM;
const LIST_Y = POWER_Y + 50;
/** The list's height down to the bottom bar (150 high) on a 1280 high screen. */
const LIST_H = ATTR_H - 150 - LIST_Y;
/** The mission type that raises a legend attribute. */
const ATTR_TASK = 53;
/** The slide's box at the list's right end, as high as the slide's run. */
const ARROW_BOX = { x: 640, w: 60, h: 240 };
/** The HUD's mission box (and its finger's box) stands this far above the bottom. */
const MISSION_BOTTOM = 559;
const FINGER_SKIN = "com/img_sz.png";

const isSet = (v: unknown) => v !== undefined && v !== null && v !== "" && Number(v) !== 0;
const linkKind = (conf: LegendMissionConf) => Number(String(conf.golink ?? "").split(",")[0] || 0);

/** The rows shown at a max progress `mp`: by `sort`, rows at their top level last. */
export function attrRows(
  rows: readonly LegendStatsConf[],
  mp: number,
  lvOf: (id: number) => number,
): LegendStatsConf[] {
  const shown = rows.filter((r) => finite(r.show) <= mp).sort((a, b) => finite(a.sort) - finite(b.sort));
  const top = (r: LegendStatsConf) => finite(r.maxlv) > 0 && lvOf(r.id) >= finite(r.maxlv);
  return [...shown.filter((r) => !top(r)), ...shown.filter(top)];
}

export class ChickLegendStaticView extends BaseView {
  readonly attrBox: Box;
  readonly skBox: Box;
  readonly skillBar = new CommonChickSkillBoxItem();
  readonly powerLb: Label;
  readonly list = new Panel();
  readonly items: ChickLegendChallengeItem[] = [];
  readonly arrowBox: Box;
  readonly arrowImg: Image;
  readonly arrowTop: Image;
  readonly arrowHand: Image;
  readonly fingerImg: Image;
  readonly fingerImg2: Image;
  readonly boxEff100: Box;
  readonly fingerImg100: Image;
  readonly hints: AttrHints;
  /** The rows listed, in list order. */
  rows: LegendStatsConf[] = [];
  /** True while the finger was placed by the mission's own guide flag (`guide2`). */
  isAuto = false;

  constructor() {
    super();
    this.showMask = false;
    this.closeByOther = true;
    this.size(W, H);
    this.mouseThrough = true;
    const box = makeBox(this, "attrBox", [0, H - ATTR_H, W, ATTR_H], "#2b1d10cc");
    this.attrBox = box;
    makeLabel(box, "powerTitle", [30, POWER_Y + 10, 280, 32], {
      size: 24,
      stroke: 2,
      text: i18n(ChickScreenText.power),
    });
    this.powerLb = makeLabel(box, "powerLb", [320, POWER_Y + 8, 300, 36], { size: 30, color: "#FFE05E", stroke: 2 });
    this.list.name = "list";
    this.list.pos((W - CHALLENGE_W) / 2, LIST_Y);
    this.list.size(CHALLENGE_W, LIST_H);
    this.list.vScrollBarSkin = "";
    box.addChild(this.list);
    this.skBox = makeBox(this, "skBox", [0, H - SKILL_BOTTOM - SKILL_H, W, SKILL_H]);
    this.skBox.mouseThrough = true;
    this.skillBar.name = "skillBar";
    this.skBox.addChild(this.skillBar);
    this.arrowBox = makeBox(box, "arrowBox", [ARROW_BOX.x, LIST_Y, ARROW_BOX.w, ARROW_BOX.h]);
    this.arrowBox.mouseThrough = true;
    this.arrowImg = makeImage(this.arrowBox, "arrowImg", "hangup/img_zjm_jt.png", [30, 0, 20, 220]);
    this.arrowTop = makeImage(this.arrowBox, "arrowTop", "hangup/img_zjm_jttou.png", [30, 0, 36, 30]);
    this.arrowHand = makeImage(this.arrowBox, "arrowHand", FINGER_SKIN, [30, 0, 60, 70]);
    this.arrowImg.anchorX = 0.5;
    this.arrowTop.anchorX = this.arrowTop.anchorY = 0.5;
    this.fingerImg = makeImage(box, "fingerImg", FINGER_SKIN, [0, 0, 60, 70]);
    this.fingerImg2 = makeImage(box, "fingerImg2", FINGER_SKIN, [0, 0, 60, 70]);
    for (const img of [this.arrowImg, this.arrowTop, this.arrowHand, this.fingerImg, this.fingerImg2]) {
      img.mouseEnabled = false;
    }
    this.boxEff100 = makeBox(this, "boxEff100", [20, H - MISSION_BOTTOM - 110, 420, 110]);
    this.boxEff100.mouseThrough = true;
    this.boxEff100.visible = false;
    this.fingerImg100 = makeImage(this.boxEff100, "fingerImg100", "chicklegend/img_finger.png", [0, 0, 90, 90]);
    this.fingerImg100.visible = false;
    this.hints = new AttrHints(
      {
        attrBox: box,
        list: this.list,
        arrow: this.arrowImg,
        arrowHead: this.arrowTop,
        hand: this.arrowHand,
        finger: this.fingerImg,
        finger2: this.fingerImg2,
        view: this,
      },
      {
        attrTaskType: ATTR_TASK,
        rowAttrIds: () => this.rows.map((r) => String(r.attributeid)),
        rowCell: (index) => {
          const cell = this.items[index];
          return cell?.visible ? { cell, button: cell.upBtn } : null;
        },
        tipsShown: () => ChickLegendModel.Inst().fac,
        reportTip: () => {
          ChickLegendModel.Inst()
            .req4134()
            .catch(() => {});
        },
        onArrows: () => this.updateBottomOffsetY(),
      },
      { bottomEdge: 0 },
    );
    this.on(Event.CLICK, this, () => this.hints.finger2.hide());
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const hub = EventHub.Inst().model;
    for (const e of ["AVATAR_ATTR_UPDATE", "MAIN_CHAPTER_UPDATE", "FIGHT_PUSH", "ITEM_UPDATE", "CHICK_ITEM_UPDATE"])
      hub.on(e, this, this.updateAttrInfos);
    hub.on("MAIN_LINE_TASK_UPDATE", this, this.showHand);
    hub.on("GuideEvent_ColseView", this, this.showHand);
    hub.on("MAIN_LINE_MANUAL_EVENT", this, this.manualShowHand);
    hub.on("SIDE_GUIDE_EVENT", this, this.manualSideShowHand);
    hub.on("GuideEvent_OpenView", this, this.hideFingers);
    hub.on("GuideEvent_One", this, this.hidePressFinger);
    hub.on("FIGHT_START", this, this.onFightStart);
    EventHub.Inst().global.on("HangupEvent_One", this, this.pointAtAffordable);
    getStage().on(Event.RESIZE, this, this.updateBottomOffsetY);
    this.list.scrollTo(0, 0);
    this.updateBottomOffsetY();
    this.updateAttrInfos();
    this.hideFingers();
    this.showHand();
    this.hints.hideLongTip();
    this.list.vScrollBar?.on(CHANGE, this, this.showHand);
    this.list.on(Event.RESIZE, this, this.showHand);
    getEngine().timer.frameLoop(1, this, this.mirrorHudFinger);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    EventHub.Inst().global.offAllCaller(this);
    this.list.vScrollBar?.offAllCaller(this);
    this.list.off(Event.RESIZE, this, this.showHand);
    getStage().off(Event.RESIZE, this, this.updateBottomOffsetY);
    getEngine().timer.clearAll(this);
    this.hints.stopTracking();
    this.hints.clear();
    this.isAuto = false;
    this.visible = true;
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.hints.destroy();
    super.destroy(destroyChildren);
  }

  private onFightStart(style: unknown): void {
    const s = finite(style);
    this.visible = s === 13 || s === 14;
  }

  /** On taller screens the box grows upwards by the chapter's bottom offset, the spell bar with it. */
  private updateBottomOffsetY(): void {
    const offset = MainChapterConfig.Inst().getChapterBottomOffsetY();
    this.attrBox.height = ATTR_H + offset;
    this.attrBox.bottom = 0;
    this.list.height = LIST_H + offset;
    this.arrowBox.y = LIST_Y + (this.list.height - this.arrowBox.height) / 2 + (this.hints.handDir === -1 ? 10 : 0);
    this.skBox.bottom = SKILL_BOTTOM + offset;
    this.boxEff100.bottom = MISSION_BOTTOM + offset;
  }

  // ==== hints ====

  private hintsAllowed(): boolean {
    return SystemOpenConfig.Inst().isOpen(CHICK_SYSTEM) && !(guideState.installed && guideState.get().isGuideIng);
  }

  private get mission(): { conf: LegendMissionConf; finished: boolean } | null {
    const m = ChickLegendModel.Inst();
    const conf = m.curMissionMainConf;
    return conf ? { conf, finished: Number(m.m?.f) === 1 } : null;
  }

  /** The mission's own finger: shown while an unfinished attribute mission asks for it (`guide2`). */
  showHand(): void {
    if (!this.hintsAllowed()) return;
    const mission = this.mission;
    if (mission) this.hints.updateLongTip(mission.conf);
    if (mission && Number(mission.conf.type) === ATTR_TASK && isSet(mission.conf.guide2) && !mission.finished) {
      this.isAuto = true;
      this.hints.pointAt(mission.conf.param);
      return;
    }
    this.isAuto = false;
    this.hints.hideTaskHint();
  }

  /** The mission's go was tapped (true): point at its attribute when the mission links there (kind 2). */
  manualShowHand(requested?: boolean): void {
    if (!this.hintsAllowed()) return;
    const mission = this.mission;
    if (!mission || linkKind(mission.conf) === 0 || isSet(mission.conf.guide2) || this.isAuto) return;
    const { conf, finished } = mission;
    if (requested === true && Number(conf.type) === ATTR_TASK && linkKind(conf) === 2 && !finished) {
      this.isAuto = false;
      this.hints.pointAt(conf.param);
    } else this.hints.hideTaskHint();
  }

  /** A side task's jump: point at its attribute when it is an unfinished attribute task. */
  manualSideShowHand(record?: SideGuideRecord): void {
    if ((guideState.installed && guideState.get().isGuideIng) || this.isAuto) return;
    if (record && Number(record.cfg.type) === ATTR_TASK && Number(record.missionVo.f) !== 1) {
      this.isAuto = false;
      this.hints.pointAt(record.cfg.param);
    } else this.hints.hideTaskHint();
  }

  /** The second finger on the first row that can be raised now (the jump of a fail tip asks for it). */
  pointAtAffordable(): void {
    if (!SystemOpenConfig.Inst().isOpen(CHICK_SYSTEM) || this.hints.finger.visible) return;
    const m = ChickLegendModel.Inst();
    const have = owned(finite(m.curBaseConf?.statscost));
    const index = this.rows.findIndex((r) => {
      const top = finite(r.maxlv) > 0 && finite(m.getAttrLv(r.id)) >= finite(r.maxlv);
      return !top && have >= finite(m.getNextCostByAttrId(r.id));
    });
    const cell = index < 0 ? undefined : this.items[index];
    if (!cell) return;
    this.list.scrollTo(0, cell.y);
    this.hints.showFinger2(cell.upBtn);
  }

  private hideFingers(): void {
    this.hints.hideTaskHint();
  }

  private hidePressFinger(): void {
    this.hints.finger.hide();
  }

  /** The HUD's mission finger, mirrored above this screen. */
  private mirrorHudFinger(): void {
    mirrorHomeFinger(ChickView.HOME_UI, { box: "boxEff", finger: "imgFinger" }, this.boxEff100, this.fingerImg100);
  }

  updateAttrInfos(): void {
    this.powerLb.text = fightState.installed ? formatScore(finite(fightState.get().score)) : "";
    const m = ChickLegendModel.Inst();
    const all = [...(ChickLegendConfig.Inst().avatarlegend_legendstats?.values() ?? [])] as LegendStatsConf[];
    const rows = attrRows(all, finite(m.chickData.mp), (id) => finite(m.getAttrLv(id)));
    this.rows = rows;
    rows.forEach((row, i) => {
      let item = this.items[i];
      if (!item) {
        item = new ChickLegendChallengeItem();
        item.name = "attr" + i;
        this.items[i] = item;
        this.list.addChild(item);
      }
      item.visible = true;
      item.pos(0, i * CHALLENGE_H);
      item.dataSource = row;
    });
    for (const extra of this.items.slice(rows.length)) extra.visible = false;
    this.list.content.size(CHALLENGE_W, rows.length * CHALLENGE_H);
    this.list.refresh();
  }
}

regClass("modules/chicklegend/view/ChickLegendStaticView", ChickLegendStaticView);
