// The bounty fight's panel (view 10385), opened by the fight when a style-12
// fight starts, on the box below the fight where Home keeps its hang-up
// screen: the wanted monster's title and text, the chain's level counter (it
// counts up through the chain), the time left with its turning ring while
// the style is timed, the power, and the escape button.

import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";
import { DungeonConfig } from "../../../../../tables/DungeonConfig";
import { MainChapterConfig } from "../../../../../tables/MainChapterConfig";
import { fightBattleEvents } from "../../../../fight/FightEvent";
import { FightModel } from "../../../../fight/FightModel";
import { fightTimeShow } from "../../../../fight/fightTimeShow";
import { ACT10027_FIGHT_STYLE } from "../act10027Protocol";
import { Act10027Model } from "../Act10027Model";
import { finite } from "../Act10027Vo";
import { HUNT_ART, HuntText, levelCounter } from "./act10027ScreenRules";

const STYLE = ACT10027_FIGHT_STYLE;
/**
 * The box takes the lowest 593 of 1280, so it starts at y 687; the panel inside it begins 103
 * lower, at 790, and is 490 high.
 */
const BOTTOM_H = 593;
/** Where the panel starts in the bottom box: the fight's ground ends there. */
const PANEL_TOP = 103;
const RING_TURN_MS = 3000;
const BAR_W = 300;

/**
 * Both fields may be missing: the bounty then comes from the model's current fight and the level
 * from the last dungeon of the fight model.
 */
export interface FightInfoParam {
  bountyVoId?: number;
  getChallengeDungeonId?: () => number;
}

/**
 * The panel keeps no fight state beyond the opening parameter. Each refresh method reads the
 * models afresh and draws one part, and onOpened runs them all once before tying them to their
 * events, so nothing waits for a first event to be filled in.
 */
export class Act10027FightInfoView extends BaseView {
  readonly bottomBox: Box;
  readonly bottomBg: Image;
  readonly fbNameLb: Label;
  readonly descLb: Label;
  readonly iconNumLb: Label;
  readonly powerLb: Label;
  readonly timeBox: Box;
  readonly ringImg: Image;
  readonly timeLb: Label;
  readonly timeBar: Image;
  readonly escapeBtn: Button;
  private param: FightInfoParam | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    this.showMask = false;
    // This view and its two boxes let taps on their empty parts through, so the fight behind stays
    // reachable while the escape button takes its own.
    this.mouseThrough = true;
    this.bottomBox = makeBox(this, "bottomBox", [0, 1280 - BOTTOM_H, 720, BOTTOM_H]);
    this.bottomBox.mouseThrough = true;
    this.bottomBg = makeImage(this.bottomBox, "bottomBg", HUNT_ART.fightBottom, [
      0,
      PANEL_TOP,
      720,
      BOTTOM_H - PANEL_TOP,
    ]);
    const panel = makeBox(this.bottomBox, "infoBox", [0, PANEL_TOP, 720, BOTTOM_H - PANEL_TOP]);
    panel.mouseThrough = true;
    this.fbNameLb = makeLabel(panel, "fbNameLb", [30, 24, 480, 40], { size: 32, stroke: 3, color: "#FFE28A" });
    this.descLb = makeLabel(panel, "descLb", [30, 72, 480, 90], { size: 22, wrap: true });
    makeLabel(panel, "tipLb2", [520, 24, 170, 30], { size: 22, align: "center", text: i18n(HuntText.level) });
    this.iconNumLb = makeLabel(panel, "iconNumLb", [520, 56, 170, 44], { size: 36, align: "center", stroke: 3 });
    this.powerLb = makeLabel(panel, "powerLb", [520, 110, 170, 34], { size: 24, align: "center", color: "#9DF96A" });
    this.timeBox = makeBox(panel, "timeBox", [30, 180, 660, 70], "#00000066");
    this.ringImg = makeImage(this.timeBox, "ringImg", HUNT_ART.ring, [40, 35, 60, 60]);
    // The ring turns about its own middle, and its position (40, 35) then means that middle: 60
    // wide, it reaches from 10 to 70 across and sits centred in the 70-high box.
    this.ringImg.anchorX = 0.5;
    this.ringImg.anchorY = 0.5;
    makeLabel(this.timeBox, "ringLb", [80, 20, 140, 30], { size: 24, stroke: 2, text: i18n(HuntText.timeLeft) });
    makeBox(this.timeBox, "timeBarBg", [230, 26, BAR_W, 20], "#3a2410");
    // Laid over a background of the same place and size, which shows as the bar is scaled down.
    this.timeBar = makeImage(this.timeBox, "timeBar", HUNT_ART.timeBar, [230, 26, BAR_W, 20]);
    this.timeLb = makeLabel(this.timeBox, "timeLb", [540, 18, 110, 34], { size: 26, stroke: 2 });
    this.escapeBtn = makeButton(panel, "escapeBtn", [260, 300, 200, 80], this, this.onEscape, {
      label: i18n(HuntText.escape),
      skin: "com/btn_huang.png",
    });
    this.markCreated();
  }

  /**
   * The level is asked for on each read and not stored, since the fight moves through the chain
   * while the panel stays open.
   */
  get dungeonId(): number {
    return finite(this.param?.getChallengeDungeonId?.() ?? FightModel.Inst().lastDungeonId);
  }

  /**
   * The style counts as timed when its row has a time type and a total above zero. In other cases
   * this is null, which hides the time box and skips the countdown.
   */
  private get timed(): { tem: number } | null {
    const row = FightModel.Inst().getFightStyleCfg(STYLE);
    return finite(row?.timetype) && finite(row?.tem) > 0 ? { tem: finite(row?.tem) } : null;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Set before the refreshes below, because the title and the level both read it.
    this.param = (param as FightInfoParam | null) ?? null;
    this.ringImg.rotation = 0;
    // From 0 to 360 and over again; the two ends look alike, so the turn has no visible jump.
    MoxTween.get(this.ringImg, { loop: true }).to({ rotation: 360 }, RING_TURN_MS);
    this.onResize();
    this.refreshTitle();
    this.refreshLevel();
    this.refreshPower();
    this.updateTime();
    const hub = EventHub.Inst().model;
    hub.on("ACT10027_UPDATE", this, this.refreshTitle);
    // The countdown is redrawn on each game frame, so the bar shrinks smoothly and not in steps of
    // a second.
    hub.on("GAME_FRAME_UPDATE", this, this.updateTime);
    hub.on("FIGHT_START", this, this.refreshLevel);
    for (const e of ["AVATAR_ATTR_UPDATE", "MAIN_CHAPTER_UPDATE", "FIGHT_PUSH"]) hub.on(e, this, this.refreshPower);
    getStage().on(Event.RESIZE, this, this.onResize);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    // The stage is not part of the event hub, so offAllCaller does not reach this listener and it
    // is removed by itself.
    getStage().off(Event.RESIZE, this, this.onResize);
    // The ring's tween loops without end and has to be stopped by hand.
    MoxTween.removeTweens(this.ringImg);
    this.param = null;
    super.onClosed(reason);
  }

  private onResize(): void {
    // The chapter table's offset adds to the height while the top stays at 687, so the box grows
    // downwards. With an offset of 40 the box is 633 high and the background 530.
    const h = BOTTOM_H + MainChapterConfig.Inst().getChapterBottomOffsetY();
    this.bottomBox.height = h;
    this.bottomBox.y = 1280 - BOTTOM_H;
    this.bottomBg.height = h - PANEL_TOP;
  }

  refreshTitle(): void {
    const m = Act10027Model.Inst();
    // An id that is missing from the list falls back to the bounty the model names as being
    // fought. With neither, the title shows level 0 and an empty name.
    const bounty = m.bl.find((b) => b.id === finite(this.param?.bountyVoId)) ?? m.getFightBountyVo();
    const wanted = bounty ? m.getTemp1Vo(bounty.bid) : undefined;
    this.fbNameLb.text = i18n(HuntText.fightTitle, wanted?.lv ?? 0, wanted?.name ?? "");
    this.descLb.text = wanted?.txt ?? "";
    this.timeBox.visible = this.timed !== null;
  }

  refreshLevel(): void {
    this.iconNumLb.text = levelCounter(this.dungeonId);
  }

  refreshPower(): void {
    this.powerLb.text = FightModel.Inst().formatScore;
  }

  updateTime(): void {
    const timed = this.timed;
    this.timeBox.visible = timed !== null;
    if (!timed) return;
    const show = fightTimeShow(FightModel.Inst().getFightLeftCd(STYLE, false), timed.tem);
    this.timeLb.text = show.text;
    // The value is used straight as the bar's scale: 0.5 draws 150 of its 300 width.
    this.timeBar.scaleX = show.value;
  }

  onEscape(): void {
    // The command needs the level's type and id, so the current level is looked up in the hunt's
    // dungeon table; without a row the tap does nothing.
    const row = DungeonConfig.Inst().dungeon_10027?.get(this.dungeonId);
    if (!row) return;
    // Only the command is sent; the panel is not closed here.
    fightBattleEvents.fire("FIGHT_ESCAPE_COMMAND", finite(row.type), finite(row.id));
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027FightInfoView", Act10027FightInfoView);
