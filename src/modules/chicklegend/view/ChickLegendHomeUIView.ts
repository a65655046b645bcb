// The chick legend's hang-up HUD (view 752), in place of Home's head while
// the mode runs: the mode's main-line mission box (its name, its task text,
// its store-currency reward, a glow and a pointing finger while its reward
// waits; a tap claims it or leads to its target). The mode's spell bar lives
// in the attribute view, under the fight. On opening, idle income that reached its showing time
// opens the idle income view.

import { NavigationLinks } from "../../../common/NavigationLinks";
import { MoxTween } from "../../../common/tween/MoxTween";
import { bindRedDot, makeBox, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { ItemConfig } from "../../../core/ItemConfig";
import { StringUtils } from "../../../core/utils/StringUtils";
import { guideState } from "../../../core/ports/guideState";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { getStage } from "../../../engine/display/stageRuntime";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { ChickEvent, ChickLegendModel, ChickView } from "../ChickLegendModel";
import { chickTaskTexts } from "../chickPorts";
import { missionBoxShown, missionTap } from "../chickShellRules";

/**
 * Distance of the mission box from the bottom edge before the chapter's offset is added; in a 1280
 * high view it puts the 110 high box at y 611.
 */
const BOX_BOTTOM = 559;
/** The mission's red dot: its reward waits. */
const MISSION_RED = 501;
const GLOW_MS = 750;
const FINGER_AT = { x: 135, y: 75 };
/** The finger's press: offsets from its place, scales and ms of each step. */
const PRESS: readonly [x: number, y: number, sx: number | null, sy: number | null, ms: number][] = [
  [-4, -10, null, null, 200],
  [-4.4, -10.6, 1.016, 0.99, 40],
  [-4.9, -11.2, 1.072, 0.975, 40],
  [-5.5, -11.7, 1.1, 0.983, 40],
  [-6, -11, 1.032, 1.025, 80],
  [-5.2, -9.5, 1.02, 1.027, 40],
  [-3.6, -6.6, 1, 1, 80],
  [-2, -3.6, null, null, 80],
  [-0.7, -1.2, null, null, 120],
  [0, 0, null, null, 120],
];

/**
 * draw is the centre: mission updates and the end of a guide lead to it, and it decides the box,
 * its texts and, through playHints, the glow and the finger. Opening a guide takes the hints away
 * without touching the box.
 */
export class ChickLegendHomeUIView extends BaseView {
  readonly mainlinebox: Box;
  readonly imgReceGx: Image;
  readonly labTitle: Label;
  readonly labDesc: Label;
  readonly ic1: Image;
  readonly labReward: Label;
  readonly boxEff: Box;
  readonly imgFinger: Image;
  /**
   * Keeps a redraw from restarting the finger in the middle of a press.
   */
  private fingerPlaying = false;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    this.mouseThrough = true;
    this.mainlinebox = makeTapBox(this, "mainlinebox", [20, 1280 - BOX_BOTTOM - 110, 420, 110], this, this.onTap);
    // Added before the background, so it lies beneath and shows as a rim of 10 around the box.
    this.imgReceGx = makeImage(this.mainlinebox, "imgReceGx", "chicklegend/img_mission_glow.png", [-10, -10, 440, 130]);
    makeImage(this.mainlinebox, "imgBg", "chicklegend/img_mission_bg.png", [0, 0, 420, 110]);
    this.labTitle = makeLabel(this.mainlinebox, "labTitle", [16, 10, 300, 32], {
      size: 22,
      stroke: 2,
      color: "#FFE082",
    });
    this.labDesc = makeLabel(this.mainlinebox, "labDesc", [16, 48, 300, 56], { size: 22, wrap: true });
    this.ic1 = makeImage(this.mainlinebox, "ic1", "", [330, 14, 60, 60]);
    this.labReward = makeLabel(this.mainlinebox, "labReward", [320, 76, 80, 28], {
      size: 22,
      align: "center",
      stroke: 2,
    });
    bindRedDot(this.mainlinebox, MISSION_RED);
    // The finger's box lies over the mission box with the same bounds but is not its child, so
    // hiding or moving one does not affect the other; draw and updateBottomOffsetY handle both.
    // Letting touches through keeps the mission box tappable under the finger.
    this.boxEff = makeBox(this, "boxEff", [20, 1280 - BOX_BOTTOM - 110, 420, 110]);
    this.boxEff.mouseThrough = true;
    this.imgFinger = makeImage(this.boxEff, "imgFinger", "chicklegend/img_finger.png", [
      FINGER_AT.x,
      FINGER_AT.y,
      90,
      90,
    ]);
    this.boxEff.visible = false;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = EventHub.Inst().model;
    model.on(ChickEvent.MAIN_LINE_TASK_UPDATE, this, this.draw);
    // draw serves as the way back after a guide: it works the hints out afresh from the mission
    // instead of remembering what was hidden.
    model.on("GuideEvent_ColseView", this, this.draw);
    model.on("GuideEvent_OpenView", this, this.hideHints);
    // This listener sits on the stage and not on the event hub, so offAllCaller does not reach it
    // and onClosed removes it separately.
    getStage().on(Event.RESIZE, this, this.updateBottomOffsetY);
    this.updateBottomOffsetY();
    this.draw();
    if (ChickLegendModel.Inst().checkAutoOpen) viewOpen(ChickView.IDLE_INCOME);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getStage().off(Event.RESIZE, this, this.updateBottomOffsetY);
    this.hideHints();
    super.onClosed(reason);
  }

  /** Draws the mission box for the current mission. */
  draw(): void {
    const chick = ChickLegendModel.Inst();
    const m = chick.m;
    const row = m ? ChickLegendConfig.Inst().getMission(Number(m.id)) : undefined;
    // No mission, no table row for it or a refusal by missionBoxShown hides the box. The hints
    // need their own call, as the finger lives outside the box.
    if (!m || !row || !missionBoxShown(m, row.next)) {
      this.mainlinebox.visible = false;
      this.hideHints();
      return;
    }
    this.mainlinebox.visible = true;
    const red = chick.taskRed;
    this.imgReceGx.visible = red;
    this.labTitle.text = String(row.name ?? "");
    // The task texts come through a port that may not be installed; the description is then left
    // empty.
    const texts = chickTaskTexts.installed ? chickTaskTexts.get() : undefined;
    // The mission's own type wins over the table's, and missing progress counts as "0".
    this.labDesc.text = texts?.taskDesc(Number(m.t ?? row.type), row.param, m.p ?? "0", row.target) ?? "";
    // The reward's icon comes from the version's store currency, while its amount comes from the
    // mission row. A cost item of 0 leaves the icon blank.
    const item = Number(chick.curBaseConf?.storecost ?? 0);
    this.ic1.skin = item ? ItemConfig.Inst().getIconUrl(item) : "";
    this.labReward.text = StringUtils.transformNumberToShow(Number(row.rewardnum ?? 0));
    this.playHints(red, !!row.guide1);
  }

  /**
   * The glow is restarted on each call, the finger only if it is not already moving. During a
   * guide a waiting reward keeps a still glow and loses the finger.
   */
  private playHints(red: boolean, withFinger: boolean): void {
    const guiding = guideState.installed && guideState.get().isGuideIng;
    // An old fade may have been cut off at any brightness, so the glow is set back to full before
    // a new one starts.
    MoxTween.removeTweens(this.imgReceGx);
    this.imgReceGx.alpha = 1;
    if (red && !guiding) {
      MoxTween.get(this.imgReceGx, { loop: true }).to({ alpha: 0.1 }, GLOW_MS).to({ alpha: 1 }, GLOW_MS);
    }
    if (!red || guiding || !withFinger) {
      this.stopFinger();
      return;
    }
    if (this.fingerPlaying) return;
    this.fingerPlaying = true;
    this.boxEff.visible = true;
    this.imgFinger.pos(FINGER_AT.x, FINGER_AT.y);
    let tw = MoxTween.get(this.imgFinger, { loop: true });
    // The steps are chained into one press of 840 ms. Offsets count from the finger's place, so
    // [-4.9, -11.2] moves it to 130.1, 63.8; the last step is back at the start, which lets the
    // loop repeat without a jump.
    for (const [x, y, sx, sy, ms] of PRESS) {
      const to: Record<string, number> = { x: FINGER_AT.x + x, y: FINGER_AT.y + y };
      // A null scale is left out of the step, so the finger keeps the scale it has.
      if (sx !== null) to.scaleX = sx;
      if (sy !== null) to.scaleY = sy;
      tw = tw.to(to, ms);
    }
  }

  /**
   * The flag must fall along with the tween, or playHints would take the finger for moving and
   * never start it again.
   */
  private stopFinger(): void {
    this.fingerPlaying = false;
    MoxTween.removeTweens(this.imgFinger);
    this.boxEff.visible = false;
  }

  private hideHints(): void {
    MoxTween.removeTweens(this.imgReceGx);
    this.imgReceGx.visible = false;
    this.stopFinger();
  }

  /**
   * A claim and a jump exclude each other: the claim branch returns before the link is looked up.
   */
  private onTap(): void {
    const chick = ChickLegendModel.Inst();
    const m = chick.m;
    if (!m) return;
    if (missionTap(m) === "claim") {
      // The request is not awaited, so the sound plays at once, even if the claim is refused
      // afterwards.
      chick
        .req4127(Number(m.id))
        .catch((err: unknown) => Logger.logView("chick mission refused: " + JSON.stringify(err)));
      NavigationLinks.playSoundByKey("mission");
      return;
    }
    const row = ChickLegendConfig.Inst().getMission(Number(m.id));
    // With no table row there is nowhere to go, yet the tap still gets its click sound.
    if (row) NavigationLinks.goChickByStrForMisson({ golink: String(row.golink ?? ""), type: Number(row.type ?? 0) });
    NavigationLinks.playSoundByKey("clickSuccess");
  }

  /**
   * Both boxes move by the same amount so the finger stays over the mission. An offset of 40 puts
   * them 599 above the bottom edge.
   */
  private updateBottomOffsetY(): void {
    const offset = MainChapterConfig.Inst().getChapterBottomOffsetY();
    this.mainlinebox.bottom = this.boxEff.bottom = BOX_BOTTOM + offset;
  }
}

ClassRegistry.regClass("modules/chicklegend/view/ChickLegendHomeUIView", ChickLegendHomeUIView);
