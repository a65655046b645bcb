// The overlay over the monster train's fight (view 10044, opened by the
// fight on entry): the fight's title and difficulty, its description and
// tip, the time box (the label from the ms left, the bar from the seconds
// left against the style's limit), the player's power, the train's hp bars
// and the escape button, which ends the fight as lost. The bottom box grows
// with tall screens.

import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { regClass } from "../../../../../engine/core/ClassRegistry";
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
import { Act10008Model } from "../Act10008Model";
import { ACT10008_FIGHT_STYLE } from "../act10008Protocol";
import { bossBarWidth, timeBox } from "../act10008Rules";

/**
 * Draws the state of a running fight without owning any of it: texts come from the dungeon
 * settings and the style's row, time and power from FightModel, and hp from a battle event.
 * Opening resets the bars and pictures, draws everything once and then attaches the listeners that
 * keep it current. Closing must undo each of these, because the view's parts are built once in the
 * constructor and kept in its fields. The escape button only fires a command; the fight itself
 * acts on it.
 */
const ART = "activity/act10008/";
/**
 * The width of a full bar, shared by the two hp pictures, their label and the width worked out in
 * onBossHp.
 */
export const HP_BAR_W = 444;
const BOTTOM_H = 593;
const TEXT = { ring: 2001, escape: 2002 } as const;

/** A text id of the settings, or the text itself. */
function describe(v: string | undefined): string {
  // A missing or empty setting gives an empty label. A value of digits alone, such as "3308", is
  // looked up as text 3308, while "Lv. 3" has other characters and is shown as written.
  if (!v) return "";
  return /^\d+$/.test(v) ? i18n(Number(v)) : v;
}

export class Act10008FightInfoView extends BaseView {
  readonly titleLb: Label;
  readonly descLb: Label;
  readonly tipLb: Label;
  readonly powerLb: Label;
  readonly timeBox: Box;
  readonly timeLb: Label;
  readonly timeBar: Image;
  readonly clockHand: Image;
  readonly ringImg: Image;
  readonly hpBack: Image;
  readonly hpFront: Image;
  readonly hpLb: Label;
  readonly bottomBox: Box;
  readonly escapeBtn: Button;

  constructor() {
    super();
    this.showMask = false;
    // The overlay lies over the fight, so it and its large boxes let touches through where no
    // control of their own takes them; the mask is off for the same reason, to keep the fight
    // visible.
    this.mouseThrough = true;
    this.size(720, 1280);
    const top = makeBox(this, "topBox", [0, 150, 720, 120]);
    top.mouseThrough = true;
    makeImage(top, "hpFrame", ART + "img_hp_frame.png", [130, 40, 460, 40]);
    this.hpBack = makeImage(top, "hpBack", ART + "img_hp_back.png", [138, 46, HP_BAR_W, 28]);
    this.hpFront = makeImage(top, "hpFront", ART + "img_hp_front.png", [138, 46, HP_BAR_W, 28]);
    this.hpLb = makeLabel(top, "hpLb", [138, 46, HP_BAR_W, 28], {
      size: 20,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    this.titleLb = makeLabel(top, "titleLb", [0, 0, 720, 36], { size: 30, align: "center", stroke: 3 });

    this.bottomBox = makeBox(this, "bottomBox", [0, 1280 - BOTTOM_H, 720, BOTTOM_H], "#3e2723");
    this.bottomBox.mouseThrough = true;
    // The panel starts 103 below the top of the bottom box, so with the box at 1280 - 593 = 687
    // its contents begin at 790.
    const panel = makeBox(this.bottomBox, "infoBox", [0, 103, 720, BOTTOM_H - 103]);
    panel.mouseThrough = true;
    this.powerLb = makeLabel(panel, "powerLb", [440, 30, 260, 40], { size: 26, align: "right", stroke: 2 });
    this.descLb = makeLabel(panel, "descLb", [20, 80, 680, 60], { size: 20, color: "#FFF3C4", stroke: 2, wrap: true });
    this.timeBox = makeBox(panel, "timeBox", [20, 20, 400, 56]);
    this.ringImg = makeImage(this.timeBox, "ringImg", ART + "img_ring.png", [28, 28, 48, 48]);
    // A centred anchor makes the position 28, 28 the ring's middle, which is also the middle of
    // the 40 wide clock placed at 8, 8.
    this.ringImg.anchorX = this.ringImg.anchorY = 0.5;
    makeImage(this.timeBox, "clockImg", ART + "img_clock.png", [8, 8, 40, 40]);
    this.clockHand = makeImage(this.timeBox, "clockHand", ART + "img_clock_hand.png", [28, 28, 6, 18]);
    this.clockHand.anchorX = 0.5;
    // The pivot is the lower end of the hand, set on the clock's middle, so the hand sweeps round
    // the dial instead of spinning about its own centre.
    this.clockHand.anchorY = 1;
    makeLabel(this.timeBox, "ringLb", [64, 0, 160, 24], { size: 20, text: i18n(TEXT.ring) });
    makeImage(this.timeBox, "timeBg", ART + "img_time_bg.png", [64, 28, 220, 16]);
    this.timeBar = makeImage(this.timeBox, "timeBar", ART + "img_time_bar.png", [64, 28, 220, 16]);
    this.timeLb = makeLabel(this.timeBox, "timeLb", [294, 20, 100, 30], { size: 24, stroke: 2 });
    this.escapeBtn = makeButton(panel, "escapeBtn", [290, 170, 140, 60], this, this.onEscape, {
      label: i18n(TEXT.escape),
      skin: "com/btn_huang.png",
    });
    this.tipLb = makeLabel(panel, "tipLb", [20, 250, 680, 30], { size: 20, align: "center", wrap: true });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Hp reaches this view only through the battle event, so a reopened overlay would keep the
    // last fight's shrunken bars and text until the first hit. It starts full instead.
    this.hpBack.width = HP_BAR_W;
    this.hpFront.width = HP_BAR_W;
    this.hpLb.text = "";
    // Each pass of a looping tween starts from where the last one left the picture: back to the start first.
    this.clockHand.rotation = -90;
    // From -90 to 270 is one full turn in two seconds.
    MoxTween.get(this.clockHand, { loop: true })
      .to({ rotation: 270 }, 2000)
      .call(() => {
        this.clockHand.rotation = -90;
      });
    this.ringImg.rotation = 0;
    MoxTween.get(this.ringImg, { loop: true })
      .to({ rotation: 360 }, 3000)
      .call(() => {
        this.ringImg.rotation = 0;
      });
    this.drawTexts();
    this.onResize();
    this.updateTime();
    this.updatePower();
    const model = EventHub.Inst().model;
    // The countdown is redrawn with every frame event, while the power changes only on the events
    // listed below.
    model.on("GAME_FRAME_UPDATE", this, this.updateTime);
    for (const name of ["AVATAR_ATTR_UPDATE", "MAIN_CHAPTER_UPDATE", "FIGHT_PUSH"])
      model.on(name, this, this.updatePower);
    EventHub.Inst().battle.on("FIGHT_MONSTER_TRAIN_BOSS_HP_UPDATE", this, this.onBossHp);
    getStage().on(Event.RESIZE, this, this.onResize);
  }

  override onClosed(reason?: string): void {
    // Listeners are dropped by caller, so one added to either hub in onOpened with this view as
    // its caller needs no line of its own here. The stage listener is removed by name.
    EventHub.Inst().model.offAllCaller(this);
    EventHub.Inst().battle.offAllCaller(this);
    getStage().off(Event.RESIZE, this, this.onResize);
    // The loops have no end of their own. They are removed before the rotations are reset, so that
    // no later pass can move the pictures again.
    MoxTween.removeTweens(this.clockHand);
    MoxTween.removeTweens(this.ringImg);
    this.clockHand.rotation = -90;
    this.ringImg.rotation = 0;
    super.onClosed(reason);
  }

  private get styleCfg() {
    return FightModel.Inst().getFightStyleCfg(ACT10008_FIGHT_STYLE);
  }

  private get timed(): boolean {
    const cfg = this.styleCfg;
    // Both columns must be set: a timetype of 0, a tem of 0 or a missing row all count as untimed.
    // This also keeps a zero or missing limit from reaching timeBox.
    return !!Number(cfg?.timetype) && Number(cfg?.tem) > 0;
  }

  drawTexts(): void {
    const show = DungeonConfig.Inst().settings.trainShow;
    this.descLb.text = describe(show[0]);
    this.tipLb.text = describe(show[1]);
    const row = Act10008Model.Inst().dungeonRow;
    // The difficulty is appended to the style's name, so "Monster Train Lv." with diff 1 reads
    // "Monster Train Lv.1". A diff that is 0 or missing adds nothing.
    this.titleLb.text = String(this.styleCfg?.name ?? "") + String(Number(row?.diff) || "");
    this.timeBox.visible = this.timed;
  }

  updateTime(): void {
    // An untimed fight has its time box hidden by drawTexts, so there is nothing to update.
    if (!this.timed) return;
    const fight = FightModel.Inst();
    const box = timeBox(
      fight.getFightLeftCd(ACT10008_FIGHT_STYLE, false),
      fight.getFightLeftCd(ACT10008_FIGHT_STYLE),
      Number(this.styleCfg?.tem),
    );
    this.timeLb.text = box.label;
    this.timeBar.scaleX = box.bar;
  }

  updatePower(): void {
    this.powerLb.text = FightModel.Inst().formatScore;
  }

  /** Both bars take the train's share of hp left. */
  onBossHp(hp?: string, thp?: string): void {
    // With hp "5000" of "20000" both bars become 444 / 4 = 111 wide. The event may come without
    // values; the label is then emptied.
    const w = bossBarWidth(hp, thp, HP_BAR_W);
    this.hpBack.width = w;
    this.hpFront.width = w;
    this.hpLb.text = hp !== undefined && thp !== undefined ? `${hp}/${thp}` : "";
  }

  private onResize(): void {
    // Only the height takes the offset and the top edge stays at 687, so the box grows downwards
    // and the panel inside does not move.
    this.bottomBox.height = BOTTOM_H + MainChapterConfig.Inst().getChapterBottomOffsetY();
    this.bottomBox.y = 1280 - BOTTOM_H;
  }

  private onEscape(): void {
    const row = Act10008Model.Inst().dungeonRow;
    // The command names the fight by the row's type and id, so without a dungeon row nothing is
    // fired.
    if (row) fightBattleEvents.fire("FIGHT_ESCAPE_COMMAND", Number(row.type), row.id);
  }
}

regClass("modules/activity/package/act10008/view/Act10008FightInfoView", Act10008FightInfoView);
