// The hints of an attribute screen (the hang-up screen's and the chick
// legend's): the tapping finger on the level-up button of the row a mission
// names, or the sliding hand and arrow while that row is scrolled out of
// sight, a second finger on a row that can be raised now, the bubble that
// teaches the long press after a few single taps on the mission's attribute,
// and the copy of the home view's mission finger over the screen. Each
// screen decides when to point; this class decides where, and draws.

import { CommonDescBgItem } from "../../../common/item/CommonDescBgItem";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { viewMgr } from "../../../framework/view/ViewManager";
import { MissionConfig } from "../../../tables/MissionConfig";
import { SlideHint, TapFinger } from "./HangupHandHints";

/** The long-press tip's text. */
export const LONG_TIP_TEXT = 2205;
/** Rows closer than this to the list's edge count as out of sight. */
const EDGE = 45;
/** The arrow's y in its box: the upward slide starts here, the downward one its height above. */
const ARROW_Y = 238;
/**
 * How far in from a level-up button's right end its hint finger taps: the finger's hand hangs down to the
 * right of its tip, so there it leaves the button's title and cost to be read.
 */
const FINGER_INSET = 18;

/** The nodes the hints draw with, in the screen. */
export interface AttrHintParts {
  /** The box the fingers stand in (the rows' box); finger points are in its coordinates. */
  attrBox: Sprite;
  /** The list of rows: its top and height bound what counts as in sight. */
  list: Sprite;
  /** The slide's arrow, arrow head and hand. */
  arrow: Image;
  arrowHead: Image;
  hand: Image;
  /** The mission finger and the second finger. */
  finger: Image;
  finger2: Image;
  /** The screen the tip bubble is added to. */
  view: Sprite;
}

/** What the hints read of the screen and its model. */
export interface AttrHintHost {
  /** The listed rows' fight attribute ids, in list order. */
  rowAttrIds(): readonly string[];
  /** The cell of the row at `index` and its level-up button while the cell is built, else nothing. */
  rowCell(index: number): { cell: Sprite; button: Sprite } | null;
  /** The mission type of an attribute mission. */
  readonly attrTaskType: number;
  /** Long-press tips shown so far (the server's count). */
  tipsShown(): number;
  /** Tells the server a tip was shown. */
  reportTip(): void;
  /** The arrows were placed: the screen lays its arrow box out again. */
  onArrows(): void;
}

/** A mission row as the hints read it. */
export interface HintMission {
  readonly id: number | string;
  readonly type?: unknown;
  readonly param?: unknown;
}

/** Where a row lies: in sight (with its button), above or below the visible part. */
export type RowPlace = { kind: "visible"; button: Sprite } | { kind: "above" } | { kind: "below" };

export class AttrHints {
  readonly finger: TapFinger;
  readonly finger2: TapFinger;
  readonly slide: SlideHint;
  readonly longTip: CommonDescBgItem;
  /** −1 arrows for a row above the visible part, 1 below, 0 none. */
  handDir = 0;
  /** Where the mission finger last pressed, in the attribute box. */
  lastPos: Point | null = null;
  /** The mission the long-press tip is armed for, the taps on its attribute since, and whether the tip shows. */
  private mission: HintMission | null = null;
  private clickTimes = 0;
  /** Taps on the mission's attribute before the long-press tip shows. */
  private longTipTaps = 0;
  private showTip = false;

  /** How far a row's cell may reach below the list's bottom and still count as in sight. */
  private readonly bottomEdge: number;

  constructor(
    private readonly p: AttrHintParts,
    private readonly host: AttrHintHost,
    opts: { bottomEdge?: number } = {},
  ) {
    this.bottomEdge = opts.bottomEdge ?? EDGE;
    this.finger = new TapFinger(p.finger);
    this.finger2 = new TapFinger(p.finger2);
    this.slide = new SlideHint({ arrow: p.arrow, head: p.arrowHead, hand: p.hand });
    this.longTip = new CommonDescBgItem();
    this.longTip.name = "ir_tip";
    const label = new Label(i18n(LONG_TIP_TEXT));
    label.name = "la_tip";
    label.fontSize = 22;
    label.color = "#FFFFFF";
    this.longTip.contBox?.addChild(label);
    p.view.addChild(this.longTip);
  }

  /** Whether the long-press tip shows. */
  get tipVisible(): boolean {
    return this.showTip;
  }

  /** Where the row of fight attribute `attrId` lies against the list's visible part. */
  place(attrId: unknown): RowPlace {
    const index = this.host.rowAttrIds().indexOf(String(attrId));
    const found = index < 0 ? null : this.host.rowCell(index);
    if (!found) return { kind: "above" };
    const { cell, button } = found;
    const listTop = this.p.list.localToGlobal(new Point(0, 0)).y;
    const listBottom = listTop + this.p.list.height;
    const cellTop = cell.localToGlobal(new Point(0, 0)).y;
    if (cellTop + EDGE < listTop) return { kind: "above" };
    if (cellTop + cell.height - this.bottomEdge > listBottom) return { kind: "below" };
    return { kind: "visible", button };
  }

  /** The slide towards a row out of sight: downwards for a row above, upwards for one below. */
  showSlide(kind: "above" | "below"): void {
    this.finger.hide();
    this.handDir = kind === "above" ? -1 : 1;
    const x = this.p.arrow.x;
    if (kind === "above") this.slide.handToDown(x, ARROW_Y - this.p.arrow.height);
    else this.slide.handToUP(x, ARROW_Y);
    this.host.onArrows();
  }

  /** The mission finger on a row's button. */
  selectFingerEff(button: Sprite): void {
    this.slide.stop();
    this.handDir = 0;
    const p = this.fingerPoint(button);
    this.lastPos = p;
    this.finger.show(p.x, p.y);
  }

  /** Points at the row of `attrId`: the finger when it is in sight, the slide otherwise. */
  pointAt(attrId: unknown): RowPlace {
    const at = this.place(attrId);
    if (at.kind === "visible") this.selectFingerEff(at.button);
    else this.showSlide(at.kind);
    return at;
  }

  /** The second finger on a row's button. */
  showFinger2(button: Sprite): void {
    const p = this.fingerPoint(button);
    this.finger2.show(p.x, p.y);
  }

  /** Where a hint finger taps a row's level-up button, in the attribute box. */
  private fingerPoint(btn: Sprite): Point {
    return this.p.attrBox.globalToLocal(btn.localToGlobal(new Point(btn.width - FINGER_INSET, btn.height / 2)));
  }

  /** Hides the mission's finger and slide. */
  hideTaskHint(): void {
    this.slide.stop();
    this.finger.hide();
  }

  /** Hides every pointing hint. */
  hideAll(): void {
    this.hideTaskHint();
    this.finger2.hide();
  }

  /** Off the stage: no arrows and no loops left. */
  clear(): void {
    this.handDir = 0;
    this.hideAll();
  }

  // ==== long-press tip ====

  /** Arms the tip for an attribute mission (or disarms it): the taps count from its arming. */
  updateLongTip(conf: HintMission): void {
    const [p0, p1, p2] = MissionConfig.Inst()
      .getInitValue("prompt")
      .split(",")
      .map((v) => Number(v) || 0);
    const fac = Number(this.host.tipsShown() || 0);
    if (fac >= (p2 ?? 0) || Number(conf.id) < (p0 ?? 0) || Number(conf.type) !== this.host.attrTaskType) {
      this.stopTracking();
      return;
    }
    if (!this.mission) {
      EventHub.Inst().global.on("ATTR_CLICK_UPGRADE", this, this.onAttrClick);
      EventHub.Inst().global.on("ATTR_LONG_UPGRADE", this, this.onAttrLong);
    } else if (this.mission.id !== conf.id) {
      this.hideLongTip();
    }
    this.mission = conf;
    this.longTipTaps = p1 ?? 0;
  }

  private onAttrClick(attrId: unknown, button: Sprite): void {
    const conf = this.mission;
    if (!conf || this.showTip || String(conf.param) !== String(attrId)) return;
    this.clickTimes += 1;
    if (this.clickTimes < this.longTipTaps) return;
    this.showTip = true;
    this.longTip.show({ targetSprite: button, followTarget: true, isClickStageHide: false });
    this.host.reportTip();
  }

  private onAttrLong(attrId: unknown): void {
    if (this.showTip && this.mission && String(this.mission.param) === String(attrId)) this.hideLongTip();
  }

  hideLongTip(): void {
    this.showTip = false;
    this.clickTimes = 0;
    this.longTip.hide();
  }

  stopTracking(): void {
    this.mission = null;
    this.hideLongTip();
    EventHub.Inst().global.off("ATTR_CLICK_UPGRADE", this, this.onAttrClick);
    EventHub.Inst().global.off("ATTR_LONG_UPGRADE", this, this.onAttrLong);
  }

  destroy(): void {
    this.stopTracking();
    this.finger.destroy();
    this.finger2.destroy();
    this.slide.stop();
  }
}

/**
 * Copies a home view's mission finger over another screen: `box` takes the
 * visibility of the view's effect box, `finger` its finger's position and
 * scale (both boxes stand at the same place).
 */
export function mirrorHomeFinger(
  viewId: number,
  names: { box: string; finger: string },
  box: Box | undefined,
  finger: Image | undefined,
): void {
  const home = viewMgr.getView(viewId) as Record<string, unknown> | undefined;
  const srcBox = home?.[names.box] as Box | undefined;
  const src = home?.[names.finger] as Image | undefined;
  if (box) box.visible = !!srcBox?.visible && viewMgr.isOpened(viewId);
  if (finger && src) {
    finger.visible = src.visible;
    finger.pos(src.x, src.y);
    finger.scale(src.scaleX, src.scaleY);
  }
}
