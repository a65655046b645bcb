// The HUD of a ring fight, view 531: the dungeon's name and difficulty, the
// run's level bar, the morale bar and level, the blesses taken (each with
// its text on a tap) and the escape button. It also turns enemy deaths into
// morale and morale level-ups into bless picks while it is open.

import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { makeBox, makeButton, makeImage, makeLabel, makeProgress } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { joinWords } from "../../../core/utils/textHtml";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { fightBattleEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";
import { RingConfig } from "../../ring/RingConfig";
import { BLESS_ICON_SIZE, RingDungeonBlessIconItem } from "../item/RingDungeonBlessIconItem";
import { RING_DUNGEON_BLESS_UPDATE_TARGET_POS } from "../ringDungeonEvents";
import { RingMoraleListener } from "../ringFightHud";
import { RingDungeonModel } from "../RingDungeonModel";

/**
 * Morale changes reach drawMorale through the RingMoraleListener, which runs from opening to
 * closing, while the bless icons and the name are redrawn by hub events. Opening resets the
 * remembered level and draws everything once before it starts the listener and subscribes. Closing
 * stops the listener, the timers and the effects, because a delayed level number or a running
 * animation would otherwise outlive the view. drawnLevel is the state that ties the morale drawing
 * together: it tells a level-up from plain growth and holds the number shown later.
 */
const TEXT = { level: 4605, escape: 4606, morale: 4607, escapeAsk: 4624 } as const;
const TIP_VIEW = 28;
/** The level bar's width and marker x at levels 1 to 10. */
export const HUD_BAR_WIDTHS = [18, 64, 110, 155, 207, 253, 299, 345, 390, 438] as const;
/**
 * Both tables hold one entry for each level and are read at level - 1, so they must keep the same
 * length and order.
 */
export const HUD_MARKER_X = [128, 174, 220, 265, 314, 363, 409, 455, 500, 546] as const;
const ICONS_A_ROW = 6;
const ICON_SPACE = 10;

/** The level being challenged: the ring row the daily dungeons name next, none for 0. */
function challengeRow() {
  const id = RingMoraleListener.challengeId();
  return id ? DungeonConfig.Inst().dungeon_ring?.get(id) : undefined;
}

/**
 * The length of one pass is frames times interval, here 4 × 100 = 400 ms. `frames` is not passed
 * to the animation manager; it only times the level number, so it has to be kept in step with the
 * atlas by hand.
 */
interface MoraleEffect {
  name: string;
  interval: number;
  /** Its frames: how long one pass lasts. */
  frames: number;
}
const LEVEL_UP_EFFECT: MoraleEffect = { name: "zddjts_mc_jdt_sg", interval: 100, frames: 4 };
const GROW_EFFECT: MoraleEffect = { name: "zddjts_mc_jdt", interval: 100, frames: 4 };

export class RingDungeonFightInfoView extends BaseView {
  readonly topBox: Box;
  readonly nameLb: Label;
  readonly levelLb: Label;
  readonly barBox: Box;
  readonly barImg: Image;
  readonly markerImg: Image;
  readonly moraleBar: ProgressBar;
  readonly moraleLvLb: Label;
  readonly growImg: Image;
  readonly effectBox: Box;
  /** The morale level drawn last: a change plays the level-up effect. */
  drawnLevel = 0;
  readonly blessBox: Box;
  readonly escapeBtn: Button;
  readonly tipBox: Box;
  readonly tipLb: Label;
  /**
   * One listener serves the view for its whole life; start() and stop() bracket each opening.
   */
  private readonly morale = new RingMoraleListener(() => this.drawMorale());
  private ringDungeonId = 0;
  private cells: RingDungeonBlessIconItem[] = [];

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    // The view is as large as the screen, so touches that hit none of its children have to pass
    // through to the fight below.
    this.mouseThrough = true;
    this.topBox = makeBox(this, "topBox", [0, 90, 720, 300]);
    this.topBox.mouseThrough = true;
    const t = this.topBox;
    makeBox(t, "topBg", [0, 0, 720, 150], "#1b1430AA");
    this.nameLb = makeLabel(t, "nameLb", [20, 8, 400, 36], { size: 28, stroke: 3 });
    this.levelLb = makeLabel(t, "levelLb", [430, 8, 270, 36], { size: 24, align: "right", stroke: 2 });
    this.barBox = makeBox(t, "barBox", [0, 48, 720, 30]);
    makeImage(this.barBox, "barBgImg", "ringdungeon/img_jzfb_lvbar_bg.png", [110, 8, 456, 14]);
    this.barImg = makeImage(this.barBox, "barImg", "ringdungeon/img_jzfb_lvbar.png", [110, 8, 18, 14]);
    this.markerImg = makeImage(this.barBox, "markerImg", "ringdungeon/img_jzfb_lvmark.png", [116, 0, 24, 30]);
    makeLabel(t, "moraleLb", [20, 88, 120, 30], { size: 22, stroke: 2, text: i18n(TEXT.morale) });
    this.moraleBar = makeProgress(t, "moraleBar", "ringdungeon/img_jzfb_morale.png", [140, 94, 380, 20]);
    this.growImg = makeImage(t, "growImg", "ringdungeon/img_jzfb_morale_grow.png", [140, 94, 380, 20]);
    // The strip grows from its left edge by scaleX, from 0 for empty to 1 for the full 380 pixels.
    this.growImg.scaleX = 0;
    this.effectBox = makeBox(t, "effectBox", [130, 84, 400, 40]);
    this.effectBox.mouseEnabled = false;
    this.moraleLvLb = makeLabel(t, "moraleLvLb", [530, 88, 80, 30], { size: 24, stroke: 2 });
    this.escapeBtn = makeButton(t, "escapeBtn", [600, 84, 110, 52], this, this.onEscape, {
      label: i18n(TEXT.escape),
      skin: "com/btn_huang.png",
      size: 22,
    });
    // Room for six icons across and exactly two rows with one gap between them. onTargetPos relies
    // on this height to find the second row.
    this.blessBox = makeBox(this, "blessBox", [
      20,
      250,
      6 * (BLESS_ICON_SIZE + ICON_SPACE),
      2 * BLESS_ICON_SIZE + ICON_SPACE,
    ]);
    this.blessBox.mouseThrough = true;
    this.tipBox = makeBox(this, "tipBox", [100, 450, 520, 100], "#1b1430", "#FC7AFF");
    this.tipLb = makeLabel(this.tipBox, "tipLb", [12, 10, 496, 80], { size: 20, wrap: true, align: "center" });
    this.tipBox.visible = false;
    this.tipBox.mouseEnabled = true;
    this.tipBox.on(Event.CLICK, this, () => {
      this.tipBox.visible = false;
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.ringDungeonId = num((param as { ringDungeonId?: number } | null)?.ringDungeonId);
    this.tipBox.visible = false;
    // With 0 remembered, the drawMorale below takes any other level as new: it plays the level-up
    // effect and writes the number once that has played.
    this.drawnLevel = 0;
    this.drawName();
    this.drawMorale();
    // Needed as well as drawMorale, whose level-up branch does not play the grow effect.
    this.playMoraleEffect(GROW_EFFECT);
    this.drawBlesses();
    this.morale.start();
    EventHub.Inst().model.on("FIGHT_START", this, this.drawName);
    EventHub.Inst().model.on("RING_DUNGEON_BLESS_UPDATE", this, this.drawBlesses);
    EventHub.Inst().global.on(RING_DUNGEON_BLESS_UPDATE_TARGET_POS, this, this.onTargetPos);
  }

  override onClosed(reason?: string): void {
    this.morale.stop();
    // Drops a showLevel that is still waiting, so it cannot write to the label after closing.
    getEngine().timer.clearAll(this);
    FrameAnimMgr.Inst().removeAllAnimation(this.effectBox);
    EventHub.Inst().model.offAllCaller(this);
    EventHub.Inst().global.off(RING_DUNGEON_BLESS_UPDATE_TARGET_POS, this, this.onTargetPos);
    this.ringDungeonId = 0;
    // The escape question is a view of its own and would otherwise stay on screen with its buttons
    // after the HUD is gone.
    viewClose(TIP_VIEW);
    super.onClosed(reason);
  }

  private drawName(): void {
    // The name comes from the id given on opening, whereas the bar and level come from the level
    // being challenged, so the two rows may differ.
    const row = DungeonConfig.Inst().dungeon_ring?.get(this.ringDungeonId);
    this.nameLb.text = joinWords(FightModel.Inst().getFightStyleCfg(9)?.name, row?.diff);
    const challenge = challengeRow();
    // With no level being challenged, the bar, marker and level text keep what they showed before.
    if (!challenge) return;
    // Clamping keeps the table index valid: level 13 is drawn as 10. For level 3 the bar is 110
    // wide and the marker's x is 220 - 12 = 208, where 12 is half the marker's width and centres
    // it.
    const level = Math.max(1, Math.min(10, num(challenge.level)));
    this.barImg.width = HUD_BAR_WIDTHS[level - 1]!;
    this.markerImg.x = HUD_MARKER_X[level - 1]! - 12;
    this.levelLb.text = i18n(TEXT.level, level);
  }

  /**
   * The morale bar; a new level plays the level-up effect and shows the
   * level once it has played, else the grow strip stretches to the exp and
   * the grow effect plays again.
   */
  drawMorale(): void {
    const m = RingDungeonModel.Inst();
    const limit = m.getExpLimit();
    // 30 exp of 120 gives 0.25, and exp beyond the limit is held at 1. A limit of 0 gives a full
    // bar and avoids a division by zero.
    const share = limit > 0 ? Math.min(1, m.getExp() / limit) : 1;
    this.moraleBar.value = share;
    const level = m.getLevel();
    if (level !== this.drawnLevel) {
      // Stored before the effect has played, so another morale change in the meantime is not taken
      // for a second level-up.
      this.drawnLevel = level;
      this.playMoraleEffect(LEVEL_UP_EFFECT);
      const timer = getEngine().timer;
      // Two level-ups in quick succession leave just one pending call, and the number appears
      // after the later effect.
      timer.clear(this, this.showLevel);
      timer.once(LEVEL_UP_EFFECT.frames * LEVEL_UP_EFFECT.interval, this, this.showLevel);
      return;
    }
    this.growImg.scaleX = share;
    this.playMoraleEffect(GROW_EFFECT);
    this.showLevel();
  }

  private showLevel(): void {
    // Reads the level when it runs, not when it was scheduled, so a delayed call shows the newest
    // one.
    this.moraleLvLb.text = String(this.drawnLevel);
  }

  /** Plays a morale effect once from its start. */
  private playMoraleEffect(effect: MoraleEffect): void {
    const anims = FrameAnimMgr.Inst();
    // Removing the running copy first makes the effect start again from its first frame when
    // changes come close together.
    anims.removeAnimation(effect.name, this.effectBox);
    anims.setEffect(this.effectBox, true, {
      name: effect.name,
      atlasUrl: `ani/${effect.name}.atlas`,
      interval: effect.interval,
      playTime: 1,
    });
  }

  private drawBlesses(): void {
    // The icons are rebuilt from scratch on every update, so a cell's index always matches the
    // place of its bless in the model's list.
    for (const cell of this.cells) cell.destroy();
    this.cells = [];
    const m = RingDungeonModel.Inst();
    m.getBlessVos().forEach((b, i) => {
      const cell = new RingDungeonBlessIconItem();
      cell.name = "blessIcon" + i;
      // Index 7 goes to column 1 of row 1, one icon and one gap in from the left and down from the
      // top.
      cell.pos(
        (i % ICONS_A_ROW) * (BLESS_ICON_SIZE + ICON_SPACE),
        Math.floor(i / ICONS_A_ROW) * (BLESS_ICON_SIZE + ICON_SPACE),
      );
      cell.on(Event.CLICK, this, this.onBlessTap, [cell]);
      this.blessBox.addChild(cell);
      // Only the bless whose uuid equals the model's blessUUID gets `ani`; the others are drawn
      // without it.
      cell.dataSource = { blessId: b.bid, isOnlyIcon: true, ani: b.uuid === m.blessUUID };
      this.cells.push(cell);
    });
  }

  /** Where a chosen bless card flies: the next bless cell's place. */
  private onTargetPos(): void {
    // The taken bless is already the last cell (its reply drew the list before the card flies).
    const n = this.cells.length;
    // Without any cell there is no place to aim at, and the model keeps its earlier target.
    if (n === 0) return;
    const i = n - 1;
    const row = Math.floor(i / ICONS_A_ROW);
    const x = BLESS_ICON_SIZE / 2 + (BLESS_ICON_SIZE + ICON_SPACE) * (i % ICONS_A_ROW);
    // The middle of the icon. For any row after the first it is measured up from the bottom of the
    // box, which is the middle of the second row.
    const y = row === 0 ? BLESS_ICON_SIZE / 2 : this.blessBox.height - BLESS_ICON_SIZE / 2;
    // The position is stored in global coordinates, so it can be used outside this box.
    const p = this.blessBox.localToGlobal(new Point(x, y));
    RingDungeonModel.Inst().blessTargetPos = [p.x, p.y];
  }

  private onBlessTap(cell: RingDungeonBlessIconItem, e?: Event): void {
    e?.stopPropagation?.();
    // An open tip makes a tap on any icon a closing tap; another bless's text takes a second tap.
    if (this.tipBox.visible) {
      this.tipBox.visible = false;
      return;
    }
    // A bless missing from the table does not fail: its name and text become empty and only the
    // colon remains.
    const row = RingConfig.Inst().ring_bless?.get(cell.blessId);
    this.tipLb.text = String(row?.name ?? "") + ": " + String(row?.txt ?? "");
    this.tipBox.visible = true;
  }

  private onEscape(): void {
    viewOpen(TIP_VIEW, {
      content: i18n(TEXT.escapeAsk),
      contentAlign: "center",
      showBackBtn: false,
      // Declining needs no action here, since nothing has changed before the answer.
      btnLeftHandler: () => {},
      btnRightHandler: () => {
        // The level is looked up when the player confirms, not when the question opens, so the
        // command names the level being challenged at that moment. Without one, nothing is fired.
        const row = challengeRow();
        if (row) fightBattleEvents.fire("FIGHT_ESCAPE_COMMAND", num(row.type), num(row.id));
      },
    });
  }
}

regClass("modules/ringdungeon/view/RingDungeonFightInfoView", RingDungeonFightInfoView);
