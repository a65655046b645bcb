// The overlay of a tower fight, view 10412 (opened by the fight with
// {missionId}): the floor's title, the time left of a timed fight with its
// turning clock, the damage list of the lineup (a cell per compacted slot
// holding a hero, from the model's damage records) and the escape button,
// on the panel below the fight where Home keeps its hang-up screen. It only
// shows the model's state; the fight and the model keep it.

import { MoxTween } from "../../../common/tween/MoxTween";
import { PoolUtils } from "../../../common/utils/PoolUtils";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { num } from "../../../tables/fightRows";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { fightBattleEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";
import { ActGameEvent, ActGamePlayModel } from "../ActGamePlayModel";
import { HURT_ITEM_H, HURT_ITEM_W, TowerFightHurtItem } from "./TowerFightHurtItem";

/**
 * Lays a panel over the lower part of the fight and redraws it from FightModel and
 * ActGamePlayModel. Opening draws the title, time and damage cells once and then subscribes, so
 * later changes arrive as events: the dungeon update for the title, the damage update for the
 * cells, the frame update for the time. Closing takes back the listeners, the clock's tween and
 * the pictures in flyBox, because the same view can be opened again. The one command it sends is
 * the escape, fired as a battle event.
 */
const STYLE = 16;
/**
 * Cell index i stands for compacted slot i + 1.
 */
const SLOTS = 6;
const TEXT = { title: 7580, escape: 2002, escapeTip: 7584 } as const;
/**
 * The bottom box starts at y 1280 - 593 = 687 and the panel 103 px lower, at 790, which leaves the
 * panel 490 px of height.
 */
const BOTTOM_H = 593;
/** Where the panel starts in the bottom box: the fight's ground ends there. */
const PANEL_TOP = 103;
const CLOCK_TURN_MS = 2000;

export const TOWER_FIGHT_LOOKS = {
  bottom: "actgameplay/img_towerfight_bottom.png",
  clock: "actgameplay/img_towerfight_clock.png",
  timeBar: "actgameplay/img_towerfight_timebar.png",
  escape: "com/btn_huang.png",
} as const;

/**
 * The id is that of a dungeon row; the title shows the row's mission number, which need not be the
 * same.
 */
export interface TowerFightViewParam {
  missionId: number;
}

export class TowerFightView extends BaseView {
  readonly bottomBox: Box;
  readonly bottomBg: Image;
  readonly titleLb: Label;
  readonly timeBox: Box;
  readonly clockImg: Image;
  readonly timeLb: Label;
  readonly timeBar: Image;
  readonly cells: TowerFightHurtItem[] = [];
  readonly escapeBtn: Button;
  readonly tipLb: Label;
  /** Drop pictures flying over the overlay; they go back to the pool when it closes. */
  readonly flyBox: Box;
  /**
   * Set while open and null again after closing, so readers have to allow for null.
   */
  private param: TowerFightViewParam | null = null;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    // Together with the same flag on bottomBox and the panel, this lets touches on empty areas
    // through to the fight below.
    this.mouseThrough = true;
    this.bottomBox = makeBox(this, "bottomBox", [0, 1280 - BOTTOM_H, 720, BOTTOM_H]);
    this.bottomBox.mouseThrough = true;
    this.bottomBg = makeImage(this.bottomBox, "bottomBg", TOWER_FIGHT_LOOKS.bottom, [
      0,
      PANEL_TOP,
      720,
      BOTTOM_H - PANEL_TOP,
    ]);
    const panel = makeBox(this.bottomBox, "infoBox", [0, PANEL_TOP, 720, BOTTOM_H - PANEL_TOP]);
    panel.mouseThrough = true;
    this.titleLb = makeLabel(panel, "titleLb", [20, 24, 400, 40], { size: 32, stroke: 3 });
    this.timeBox = makeBox(panel, "timeBox", [420, 20, 280, 50]);
    this.clockImg = makeImage(this.timeBox, "clockImg", TOWER_FIGHT_LOOKS.clock, [24, 24, 44, 44]);
    // With the anchor in the middle, the position (24, 24) is the clock's centre, and the rotation
    // turns it in place instead of swinging it round a corner.
    this.clockImg.anchorX = 0.5;
    this.clockImg.anchorY = 0.5;
    makeBox(this.timeBox, "timeBarBg", [54, 28, 150, 14], "#3a2410");
    this.timeBar = makeImage(this.timeBox, "timeBar", TOWER_FIGHT_LOOKS.timeBar, [54, 28, 150, 14]);
    this.timeLb = makeLabel(this.timeBox, "timeLb", [208, 18, 72, 30], { size: 22, stroke: 2 });
    const list = makeBox(panel, "hurtList", [20, 84, 680, 3 * (HURT_ITEM_H + 8)]);
    for (let i = 0; i < SLOTS; i++) {
      const cell = new TowerFightHurtItem();
      cell.name = "hurtItem" + (i + 1);
      // Two columns, filled row by row: i = 3 gives x = 1 * 350 and y = 1 * 94, the right cell of
      // the second row.
      cell.pos((i % 2) * (HURT_ITEM_W + 20), Math.floor(i / 2) * (HURT_ITEM_H + 8));
      cell.visible = false;
      list.addChild(cell);
      this.cells.push(cell);
    }
    this.escapeBtn = makeButton(panel, "escapeBtn", [290, 380, 140, 60], this, this.onEscape, {
      label: i18n(TEXT.escape),
      skin: TOWER_FIGHT_LOOKS.escape,
    });
    this.tipLb = makeLabel(panel, "tipLb", [20, 448, 680, 26], { size: 18, align: "center" });
    this.tipLb.text = i18n(TEXT.escapeTip);
    this.flyBox = makeBox(this, "flyBox", [0, 0, 720, 1280]);
    // The box covers the whole screen and is added last, so it would take the taps meant for the
    // escape button if it reacted to the mouse.
    this.flyBox.mouseEnabled = false;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as TowerFightViewParam | null) ?? null;
    this.clockImg.rotation = -90;
    // From -90 to 270 is exactly one full turn, so the loop starts over without a visible jump.
    MoxTween.get(this.clockImg, { loop: true }).to({ rotation: 270 }, CLOCK_TURN_MS);
    this.onResize();
    this.updateTitle();
    this.updateTime();
    this.updateHurts();
    const model = EventHub.Inst().model;
    model.on(ActGameEvent.DUNGEON_UPDATE, this, this.updateTitle);
    model.on(ActGameEvent.HURT_UPDATE, this, this.updateHurts);
    model.on("GAME_FRAME_UPDATE", this, this.updateTime);
    getStage().on(Event.RESIZE, this, this.onResize);
  }

  override onClosed(reason?: string): void {
    const model = EventHub.Inst().model;
    model.off(ActGameEvent.DUNGEON_UPDATE, this, this.updateTitle);
    model.off(ActGameEvent.HURT_UPDATE, this, this.updateHurts);
    model.off("GAME_FRAME_UPDATE", this, this.updateTime);
    getStage().off(Event.RESIZE, this, this.onResize);
    // The looping tween has to go before the angle is reset, or it would turn the clock on again.
    MoxTween.removeTweens(this.clockImg);
    this.clockImg.rotation = -90;
    // Runs from the last child down, since removeSelf() shortens the list and a forward loop would
    // skip children.
    for (let i = this.flyBox.numChildren - 1; i >= 0; i--) {
      const child = this.flyBox.getChildAt(i);
      if (!child) continue;
      // Stopped before the picture returns to the pool; a tween still running would move it after
      // it had been handed out for another use.
      MoxTween.removeTweens(child);
      child.removeSelf();
      if (child instanceof Image) PoolUtils.recoverImage(child);
    }
    this.param = null;
    super.onClosed(reason);
  }

  /**
   * True only when the style row has a time type and a positive tem. The second condition also
   * keeps updateTime from dividing by 0; a missing row counts as untimed.
   */
  private get timed(): boolean {
    const row = FightModel.Inst().getFightStyleCfg(STYLE);
    return !!num(row?.timetype) && num(row?.tem) > 0;
  }

  /**
   * The top edge stays at 687 and the extra height goes downwards: an offset of 50 makes the box
   * 643 high and the background 540. The panel with its controls keeps its size.
   */
  private onResize(): void {
    const h = BOTTOM_H + MainChapterConfig.Inst().getChapterBottomOffsetY();
    this.bottomBox.height = h;
    this.bottomBox.y = 1280 - BOTTOM_H;
    this.bottomBg.height = h - PANEL_TOP;
  }

  updateTitle(): void {
    const row = ActGamePlayModel.Inst().getDungeonConfById(num(this.param?.missionId));
    // Without a dungeon row the title falls back to the id passed on opening.
    this.titleLb.text = i18n(TEXT.title, num(row?.mission ?? this.param?.missionId));
    this.timeBox.visible = this.timed;
  }

  updateTime(): void {
    if (!this.timed) return;
    // The remaining time comes in milliseconds and is held at 0 once it has run out. With tem 90,
    // 45000 left shows "45.0s" and a bar at half its length; more time than tem still draws just a
    // full bar.
    const left = Math.max(0, FightModel.Inst().getFightLeftCd(STYLE, false) / 1000);
    this.timeLb.text = left.toFixed(1) + "s";
    const tem = num(FightModel.Inst().getFightStyleCfg(STYLE)?.tem);
    this.timeBar.scaleX = Math.min(1, left / tem);
  }

  /** A cell per compacted slot 1-6 that holds a hero, with the slot's record. */
  updateHurts(): void {
    const model = ActGamePlayModel.Inst();
    // Read once, so all cells of a pass share the same whole: damages of 300 and 100 give a sum of
    // 400 and bars of 138 and 46 px.
    const sumHurt = model.sumHurt;
    this.cells.forEach((cell, i) => {
      // An empty slot hides its cell even if a record exists for it, and a hero without a record
      // is hidden too. A hidden cell keeps its former data until it is filled again.
      const record = model.getSlotRoleId(i + 1) > 0 ? model.getDamageRecord(i + 1) : undefined;
      cell.visible = !!record;
      if (record) cell.dataSource = { record, sumHurt };
    });
  }

  /** The fight ends as escaped: the floor of the tower now fought. */
  private onEscape(): void {
    // The floor comes from the model, not from the opening parameter: with floor 2 passed and
    // floor 3 fought, the command carries 16 and 3. With no current floor nothing is fired. The
    // overlay does not close itself here.
    const floor = ActGamePlayModel.Inst().curTowerConf;
    if (floor) fightBattleEvents.fire("FIGHT_ESCAPE_COMMAND", STYLE, num(floor.mission));
  }
}

regClass("modules/actgameplay/tower/TowerFightView", TowerFightView);
