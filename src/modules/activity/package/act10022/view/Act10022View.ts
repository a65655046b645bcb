// The dice walk's board (view 10340): a ring of 16 cells on a large
// background the camera moves, the hero on its cell, the throw button (by
// item, or the advert's throw items once none is left), auto mode, the
// tasks, the help and the time left. Its play is `Act10022Board`'s; this
// view draws it, forwards the frame's time and the taps, and plays the
// dice, award and balloon animations (`act10022Animations`).

import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { screenAdapter } from "../../../../../common/layer/LayerMgr";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { Act10022Event } from "../../../../../core/events/activityEvents";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { StringUtils } from "../../../../../core/utils/StringUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Rectangle } from "../../../../../engine/display/geom/Rectangle";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import { FontClip } from "../../../../../engine/ui/FontClip";
import type { Label } from "../../../../../engine/ui/Label";
import { FrameAnimation } from "../../../../../engine/anim/FrameAnimation";
import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { ShopModel } from "../../../../shop/ShopModel";
import { Act10022Model, type Act10022GameData } from "../Act10022Model";
import type { Act10022Step } from "../act10022Protocol";
import { Act10022Board, type Act10022BoardDisplay, type Act10022EventParam } from "../board/Act10022Board";
import { Act10022EntityItem } from "../item/Act10022EntityItem";
import { activityCountdown } from "../../../activityCountdown";
import { Act10022Animations, DIGIT_SHEET, type SmokeEntry } from "./act10022Animations";

export const DICE_VIEW = 10340;
/**
 * The event pop-up's id: `openEvent` passes it to `viewOpen` along with the step's parameters,
 * which the pop-up then gets in its `onOpened`.
 */
export const DICE_EVENT_VIEW = 10341;
const TASK_VIEW = 10102;
const DESC_VIEW = 155;
const HELP_ID = 10022;
const TEXT = { throw: 6700, cdTip: 6704, cd: 6705, auto: 6707 } as const;
const ART = "activity/act10022/";
/** The auto mode's glow and the balloon's sway: frame animations of the board. */
export const AUTO_ATLAS = "ani/img_yzq_tsd.atlas";
export const BALLOON_ATLAS = "ani/yzq_mc_rqq.atlas";
const POINT_SKIN = `${ART}img_yzq_sz1.png`;
/**
 * The background is wider than the 720-wide view, so it starts at x = (720 - 1200) / 2 = -240,
 * centred. A cell at background x 330 then shows at 330 - 240 = 90 on screen. Changing the size
 * means changing that offset too.
 */
export const BG_W = 1200;
export const BG_H = 1400;

/**
 * Where cell n stands on the background: a ring round a rectangle, clockwise
 * from the top left; its bottom row stays above the throw and auto buttons,
 * so every cell takes a tap at the resting camera.
 */
export function cellPoint(n: number): { x: number; y: number } {
  const [l, r, t, b, dx, dy] = [330, 870, 300, 940, 135, 160];
  // The top row steps right by `dx`: cell 1 is at (330, 300) and cell 5 at 330 + 4 * 135 = 870,
  // which is exactly the right side's x.
  if (n <= 5) return { x: l + (n - 1) * dx, y: t };
  // The right side goes on down from cell 5's corner: cell 6 is at y = 300 + 160 = 460 and cell 8
  // at 300 + 3 * 160 = 780.
  if (n <= 8) return { x: r, y: t + (n - 5) * dy };
  if (n <= 13) return { x: r - (n - 8) * dx, y: b };
  // The left side climbs: cell 14 is at y = 940 - 160 = 780 and cell 16 at 940 - 3 * 160 = 460,
  // one step below cell 1, so the walk from 16 to 1 is a single step up.
  return { x: l, y: b - (n - 13) * dy };
}

export class Act10022View extends BaseView {
  readonly box_content: Box;
  readonly img_bg: Image;
  readonly layer_grids: Box;
  readonly box_smoke: Box;
  readonly layer_arrow: Box;
  readonly layer_award: Box;
  readonly layer_text: Box;
  readonly box_player: Box;
  readonly ani_balloon: FrameAnimation;
  readonly ir_player: Act10022EntityItem;
  readonly layer_dice: Box;
  readonly img_dice1: Image;
  readonly img_dice2: Image;
  readonly fclip_point: FontClip;
  readonly btn_back: Button;
  readonly img_info: Button;
  readonly img_task: Button;
  readonly img_throw: Button;
  readonly img_cost: Image;
  readonly la_throw: Label;
  readonly btn_auto: Button;
  readonly la_auto: Label;
  readonly ani_auto: FrameAnimation;
  /** The box of the countdown to the activity's end. */
  readonly box_timer: Box;
  /**
   * The countdown item that `activityCountdown` returned last; each tick hands it back in, so it
   * must be kept between calls.
   */
  ir_timer: TimeCounterItem | null = null;
  readonly img_cd: Box;
  readonly la_cd: Label;
  /** Cell n is `grids[n - 1]`. */
  readonly grids: Act10022EntityItem[] = [];
  readonly anim: Act10022Animations;
  /**
   * Set only while the view is open: `onOpened` makes a new one and `onClosed` drops it. Handlers
   * wired in the constructor therefore read it at the time of the tap and use `?.`.
   */
  board: Act10022Board | null = null;
  /**
   * Milliseconds left of the landing choice, as shown to the player. It feeds the label only.
   */
  private cdLeft = 0;

  constructor() {
    super();
    this.size(720, 1280);
    this.box_content = makeBox(this, "box_content", [0, 0, 720, 1280], "#2e4a1f");
    this.img_bg = makeImage(this.box_content, "img_bg", ART + "img_yzq_bg.png", [-240, 0, BG_W, BG_H]);
    this.layer_grids = makeBox(this.img_bg, "layer_grids", [0, 0, BG_W, BG_H]);
    for (let n = 1; n <= 16; n++) {
      const cell = new Act10022EntityItem();
      cell.name = String(n).padStart(2, "0");
      const p = cellPoint(n);
      cell.pos(p.x, p.y);
      cell.mouseEnabled = true;
      // `n` belongs to this turn of the loop, so each cell reports its own number. A tap while no
      // board exists does nothing.
      cell.on(Event.CLICK, this, () => this.board?.chooseCell(n));
      this.layer_grids.addChild(cell);
    }
    // Sorted by the number of their names: cell n is the one named n.
    this.grids.push(
      ...(this.layer_grids.children as Act10022EntityItem[]).slice().sort((a, b) => Number(a.name) - Number(b.name)),
    );
    // This and the other layers inside `img_bg` use background coordinates, so `cellPoint` values
    // fit them directly and they move along with the camera. They are added after `layer_grids`
    // and so draw above the cells; the order of creation is the drawing order.
    this.box_smoke = makeBox(this.img_bg, "box_smoke", [0, 0, 0, 0]);
    this.layer_arrow = makeBox(this.img_bg, "layer_arrow", [0, 0, 0, 0]);
    this.box_player = makeBox(this.img_bg, "box_player", [0, 0, 0, 0]);
    this.ani_balloon = new FrameAnimation();
    this.ani_balloon.name = "ani_balloon";
    this.ani_balloon.pos(-70, -330);
    this.ani_balloon.loadAtlas(BALLOON_ATLAS);
    this.ani_balloon.visible = false;
    // Added before the hero, so the balloon draws behind it. Both sit in `box_player`, so moving
    // that one box carries them together.
    this.box_player.addChild(this.ani_balloon);
    this.ir_player = new Act10022EntityItem();
    this.ir_player.name = "ir_player";
    // The hero takes no taps: the cell it stands on does.
    this.ir_player.mouseEnabled = false;
    this.ir_player.hitArea = null;
    this.box_player.addChild(this.ir_player);
    this.layer_award = makeBox(this.img_bg, "layer_award", [0, 0, 0, 0]);
    this.layer_text = makeBox(this.img_bg, "layer_text", [0, 0, 0, 0]);

    // The dice lie over the board but take no taps: a cell under them stays tappable.
    this.layer_dice = makeBox(this, "layer_dice", [0, 0, 0, 0]);
    // The layer hangs on the view itself, not on `img_bg`, so the dice and the number keep their
    // place on screen while the camera moves the board.
    this.layer_dice.mouseEnabled = false;
    this.img_dice1 = makeImage(this.layer_dice, "img_dice1", ART + "yzq_icon1.png", [330, 560, 90, 90]);
    this.img_dice2 = makeImage(this.layer_dice, "img_dice2", ART + "yzq_icon1.png", [440, 580, 90, 90]);
    for (const d of [this.img_dice1, this.img_dice2]) {
      // With the anchor in the middle, a die scales and turns about its own centre. It starts at
      // scale 0, and so stays unseen until a throw animates it.
      d.anchorX = 0.5;
      d.anchorY = 0.5;
      d.scale(0, 0);
    }
    this.fclip_point = new FontClip(POINT_SKIN, DIGIT_SHEET);
    this.fclip_point.name = "fclip_point";
    this.fclip_point.anchorX = 0.5;
    this.fclip_point.anchorY = 0.5;
    this.fclip_point.pos(360, 460);
    this.layer_dice.addChild(this.fclip_point);
    this.fclip_point.alpha = 0;

    // No tap handler is given here; the button is handed over as `closeBtn` at the end of the
    // constructor.
    this.btn_back = makeButton(this, "btn_back", [16, 16, 80, 80], this, null, { skin: "com/btn_back.png" });
    this.box_timer = makeBox(this, "box_timer", [160, 30, 400, 44]);
    this.img_info = makeButton(this, "img_info", [624, 16, 80, 80], this, () => viewOpen(DESC_VIEW, HELP_ID), {
      skin: ART + "img_yzq_info.png",
    });
    this.img_task = makeButton(this, "img_task", [624, 110, 80, 80], this, () => viewOpen(TASK_VIEW, this.model), {
      skin: ART + "img_yzq_task.png",
    });
    this.img_throw = makeButton(this, "img_throw", [220, 1090, 280, 110], this, () => this.board?.throw(), {
      skin: "com/btn_lv.png",
    });
    this.img_cost = makeImage(this.img_throw, "img_cost", "", [20, 15, 80, 80]);
    this.la_throw = makeLabel(this.img_throw, "la_throw", [100, 30, 170, 50], { size: 32, stroke: 3 });
    this.btn_auto = makeButton(this, "btn_auto", [540, 1100, 150, 90], this, this.onAuto, {
      skin: ART + "img_yzq_auto.png",
    });
    this.ani_auto = new FrameAnimation();
    this.ani_auto.name = "ani_auto";
    this.ani_auto.loadAtlas(AUTO_ATLAS);
    this.ani_auto.visible = false;
    this.btn_auto.addChild(this.ani_auto);
    this.la_auto = makeLabel(this.btn_auto, "la_auto", [0, 28, 150, 34], { size: 26, align: "center", stroke: 3 });
    this.img_cd = makeBox(this, "img_cd", [160, 960, 400, 100], "#000000aa");
    makeLabel(this.img_cd, "la_cdTip", [0, 10, 400, 36], { size: 26, align: "center", text: i18n(TEXT.cdTip) });
    this.la_cd = makeLabel(this.img_cd, "la_cd", [0, 52, 400, 36], { size: 26, align: "center", color: "#FFE066" });
    this.la_auto.text = i18n(TEXT.auto);
    // Made once the parts above exist, since it receives the whole view and works on them.
    this.anim = new Act10022Animations(this);
    this.closeBtn = this.btn_back;
    this.markCreated();
  }

  get model(): Act10022Model {
    return Act10022Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The same view can be opened again after a close, so whatever an earlier opening may have
    // left showing is hidden first.
    this.img_cd.visible = false;
    this.fclip_point.alpha = 0;
    // The board must exist before the drawing calls below: cell levels, the hero's level and its
    // position come from `gameData`, and `refreshThrowButton` returns at once without a board.
    this.board = new Act10022Board(this.model, this.display());
    this.drawGrids();
    this.drawHero();
    // Puts the hero straight on its saved cell, without a walk. For `rolePos` 6 that is (870,
    // 460).
    const at = cellPoint(this.board.gameData.rolePos);
    this.box_player.pos(at.x, at.y);
    this.refreshThrowButton();
    this.refreshAuto();
    this.refreshTask();
    // Run once by hand, because the loop below first fires after a full second and the countdown
    // would be missing until then.
    this.tick();
    this.layout();
    // Both loops are registered with this view as the caller, so the single `clearAll(this)` in
    // `onClosed` ends them.
    getEngine().timer.loop(1000, this, this.tick);
    getEngine().timer.frameLoop(1, this, this.onFrame);
    getStage().on(Event.RESIZE, this, this.layout);
    // Each `on` here needs its matching `off` in `onClosed`, with the same caller and method;
    // otherwise a closed view would go on reacting, and a second opening could handle one event
    // twice.
    modelEvents.on(Act10022Event.ACT10022_ITEM_UPDATE, this, this.refreshThrowButton);
    modelEvents.on(Act10022Event.ON_UPDATE_ADV, this, this.refreshThrowButton);
    modelEvents.on(Act10022Event.ON_THROW, this, this.onThrow);
    modelEvents.on(Act10022Event.ON_GAME_EVENT_END, this, this.onEventEnd);
    modelEvents.on(Act10022Event.ACT10022_MISSION_UPDATE, this, this.refreshTask);
    modelEvents.on("AVATAR_EQUIP", this, this.drawHero);
    modelEvents.on("SIDE_GUIDE_EVENT", this, this.closeForGuide);
  }

  override onClosed(reason?: string): void {
    modelEvents.off(Act10022Event.ACT10022_ITEM_UPDATE, this, this.refreshThrowButton);
    modelEvents.off(Act10022Event.ON_UPDATE_ADV, this, this.refreshThrowButton);
    modelEvents.off(Act10022Event.ON_THROW, this, this.onThrow);
    modelEvents.off(Act10022Event.ON_GAME_EVENT_END, this, this.onEventEnd);
    modelEvents.off(Act10022Event.ACT10022_MISSION_UPDATE, this, this.refreshTask);
    modelEvents.off("AVATAR_EQUIP", this, this.drawHero);
    modelEvents.off("SIDE_GUIDE_EVENT", this, this.closeForGuide);
    getStage().off(Event.RESIZE, this, this.layout);
    // Also drops the choice countdown and any pending `later` callback of the board, since those
    // use this view as their caller too.
    getEngine().timer.clearAll(this);
    this.board?.close();
    // From here on a late tap or event finds no board and is ignored through `?.`.
    this.board = null;
    this.clearThrowAni();
    this.clearBalloonAni();
    this.clearSmokeAni();
    this.anim.clearAll();
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    // The animations hold on to this view's parts, so they are torn down before the parts
    // themselves.
    this.anim.destroy();
    super.destroy(destroyChildren);
  }

  // ---- the board's animations ----

  /** The dice roll and the number; `done` runs when the number's tween ends. */
  playThrowAni(point = 1, done: () => void = () => {}): void {
    // The number and `done` pass straight through; the board reaches this by way of the object
    // from `display`.
    this.anim.playThrowAni(point, done);
  }

  /** An item's icon flies up from (x, y), then its count. */
  playFlyAward(itemId: number, count: number, x: number, y: number): void {
    this.anim.playFlyAward(itemId, count, x, y);
  }

  playFlyText(itemId: number, count: number, x: number, y: number): void {
    this.anim.playFlyText(itemId, count, x, y);
  }

  /** The balloon flight from cell to cell; `done` once the hero has landed. */
  playBalloonAni(from: number, to: number, done: () => void): void {
    this.anim.playBalloonAni(from, to, done);
  }

  /** Smoke entry `index` of the trail at (x, y), and the entries after it in turn. */
  playSmokeAni(index: number, x: number, y: number): void {
    this.anim.playSmokeAni(index, x, y);
  }

  playSingleSmoke(x: number, y: number, entry: SmokeEntry): void {
    this.anim.playSingleSmoke(x, y, entry);
  }

  clearThrowAni(): void {
    this.anim.clearThrowAni();
  }

  clearBalloonAni(): void {
    this.anim.clearBalloonAni();
  }

  clearSmokeAni(): void {
    this.anim.clearSmokeAni();
  }

  private closeForGuide(): void {
    this.close("guide");
  }

  private onFrame(): void {
    // Passes on the time since the last frame, so the board's movement follows elapsed time and
    // not the number of frames.
    this.board?.update(getEngine().timer.delta);
  }

  private onThrow(data: unknown): void {
    // A roll still playing from an earlier throw is cleared before the board handles the new
    // result, so the two don't overlap on the same dice.
    this.clearThrowAni();
    this.board?.onThrow(data as Act10022GameData);
  }

  private onEventEnd(step: unknown): void {
    // The pop-up sends this as it closes, carrying the `eventVo` it was opened with; the board
    // needs it to go on with the walk.
    this.board?.onEventEnd(step as Act10022Step);
  }

  private onAuto(): void {
    this.board?.toggleAuto();
    // Reads the state back from the board instead of assuming the toggle took effect, and shows it
    // now, not at the next one-second tick.
    this.refreshAuto();
  }

  /** The auto button: selected with its glow playing while auto mode is on, else hidden and stopped. */
  refreshAuto(): void {
    const on = !!this.board?.auto;
    this.btn_auto.selected = on;
    this.ani_auto.visible = on;
    // `tick` calls this every second, so `play` is skipped while the glow runs; otherwise it would
    // jump back to frame 0 each second.
    if (on && !this.ani_auto.isPlaying) this.ani_auto.play(0, true);
    else if (!on) this.ani_auto.stop();
  }

  private tick(): void {
    this.ir_timer = activityCountdown(this.box_timer, this.ir_timer, this.model.data?.rs);
    // Auto mode ends by itself when the dice run out.
    this.refreshAuto();
  }

  private layout(): void {
    // Clips the content to the visible height. The minimum of 1 keeps the rectangle from being
    // empty if the adapter reports 0. Runs on opening and on each stage resize.
    const h = Math.max(1, screenAdapter().viewHeight);
    this.box_content.scrollRect = new Rectangle(0, 0, 720, h);
  }

  refreshThrowButton(): void {
    const board = this.board;
    // Item and advert updates can call this with no board present; there is then nothing to show.
    if (!board) return;
    const m = this.model;
    const ad = board.throwForm === "ad";
    this.img_throw.skin = ad ? "com/btn_lan.png" : "com/btn_lv.png";
    const cost = m.otherParam.cost;
    if (ad) {
      this.img_cost.skin = "com/img_bf.png";
      // The button's image is shared by both forms, so each branch must set skin, scale and
      // position, or values from the other form would remain.
      this.img_cost.scale(1, 1);
      this.img_cost.pos(20, 15);
      this.la_throw.text = i18n(TEXT.throw, m.residueAdvTimes);
    } else {
      this.img_cost.skin = cost ? ItemConfig.Inst().getIconUrl(cost.k) : "";
      // At half scale the 80 by 80 icon draws as 40 by 40. Placed at (40, 35) its centre is (60,
      // 55), the same as the full-size advert icon's at (20, 15).
      this.img_cost.scale(0.5, 0.5);
      this.img_cost.pos(40, 35);
      // With no cost configured the count shown is 0.
      const owned = cost ? ItemConfig.Inst().getCount(cost.k) : 0;
      this.la_throw.text = i18n(TEXT.throw, StringUtils.transformNumberToShow(owned));
    }
    showRedDot(this.img_throw, board.affordable);
  }

  private refreshTask(): void {
    showRedDot(this.img_task, this.model.hasDailyTaskRed());
  }

  /** The cells with their records and monster levels. */
  drawGrids(): void {
    const m = this.model;
    const g = this.board?.gameData;
    const rows = m.temp1;
    this.grids.forEach((cell, i) => {
      const row = rows[i];
      // A cell without a record is hidden, and `gridPos` then returns null for it. This also shows
      // a cell again that `hideGrid` had hidden, if it has a record.
      cell.visible = !!row;
      if (!row) return;
      // Levels are keyed by cell number as text, so index 0 reads key "1". A stored level wins
      // even when it is 0; only a missing one falls back to the level from the model.
      const held = g?.monsterLv?.[String(i + 1)];
      cell.setData({ tempVo: row, lv: held !== undefined ? held : m.getEventLv(Number(row.eid)) });
    });
  }

  drawHero(): void {
    // A missing, zero or non-numeric skin becomes 1. `heroSkin` in `display` uses the same
    // fallback, so the board and the duel show the same hero; change both together.
    const skin = Number(AvatarModel.Inst().rskin) || 1;
    const scale = Number(this.model.otherParam.scale) || 0.8;
    this.ir_player.setData({
      tempVo: { id: 0, rt: 2, rn: String(skin), s: scale },
      lv: this.board?.gameData.roleLv ?? this.model.level,
      player: true,
    });
  }

  // ---- the landing choice's arrows and countdown ----

  /** Hides grid n's cell (a balloon left it), or shows it again. */
  hideGrid(n: number, hidden: boolean): void {
    // A number outside the ring finds no cell and is ignored.
    const cell = this.grids[n - 1];
    if (cell) cell.visible = !hidden;
  }

  private showChoice(rolePos: number, ms: number): void {
    this.anim.showArrows(rolePos);
    this.cdLeft = ms;
    this.img_cd.visible = true;
    // Rounded up, so a started second counts as whole: 4500 ms shows 5, and a second later 3500 ms
    // shows 4.
    this.la_cd.text = i18n(TEXT.cd, Math.ceil(ms / 1000));
    getEngine().timer.loop(1000, this, this.countDown);
  }

  private countDown(): void {
    this.cdLeft -= 1000;
    // The label reaches 0 and stays there: from 3000 ms it shows 3, 2, 1, 0, and the next step
    // gives -1000 and stops the loop. Nothing here ends the choice itself; the board does that by
    // calling `hideChoice`.
    if (this.cdLeft < 0) {
      getEngine().timer.clear(this, this.countDown);
      return;
    }
    this.la_cd.text = i18n(TEXT.cd, Math.ceil(this.cdLeft / 1000));
  }

  private hideChoice(): void {
    this.anim.hideArrows();
    this.img_cd.visible = false;
    getEngine().timer.clear(this, this.countDown);
  }

  /**
   * All that the board may do to the screen, timers and other models goes through this object, so
   * the board needs no reference to the view.
   */
  private display(): Act10022BoardDisplay {
    return {
      bg: this.img_bg,
      player: this.box_player,
      // Null for a number outside 1 to 16 and for a hidden cell, so callers must expect that a
      // cell has no position.
      gridPos: (n) => (n >= 1 && n <= 16 && this.grids[n - 1]?.visible ? cellPoint(n) : null),
      setPlayerDirection: (d) => this.ir_player.setDirection(d),
      playerAction: (a) => this.ir_player.playAni(a),
      playThrowAni: (point, done) => this.playThrowAni(point, done),
      playBalloonAni: (from, to, done) => this.playBalloonAni(from, to, done),
      playFlyAward: (k, v, x, y) => this.playFlyAward(k, v, x, y),
      openEvent: (p: Act10022EventParam) => viewOpen(DICE_EVENT_VIEW, p),
      showChoice: (pos, ms) => this.showChoice(pos, ms),
      hideChoice: () => this.hideChoice(),
      redraw: () => {
        this.drawGrids();
        this.drawHero();
      },
      refreshThrowButton: () => this.refreshThrowButton(),
      toast: (id) => ToastMgr.show(id),
      later: (ms, fn) => {
        // A fresh wrapper for each call gives each timer its own identity: the returned function
        // cancels just this one, even when the same `fn` is waiting twice.
        const once = () => fn();
        getEngine().timer.once(ms, this, once, null, false);
        return () => getEngine().timer.clear(this, once);
      },
      watchAdvert: (adEvent, watched) => {
        // With the ad-free privilege `watched` runs at once, before this call returns, and without
        // an id. Otherwise it runs after the reply, with the grant's `gid` if there is one; a
        // failed request ends quietly without calling it.
        if (ShopModel.Inst().hasAdFreePrivilege()) watched();
        else
          AvatarModel.Inst()
            .req4231(adEvent, (grant) => watched(grant?.gid))
            .catch(() => {});
      },
      // A getter, as is `heroSkin`, so a name or skin changed while the board is open is seen at
      // the next read and not fixed at opening.
      get userName() {
        return AvatarModel.Inst().userName;
      },
      get heroSkin() {
        return Number(AvatarModel.Inst().rskin) || 1;
      },
      // Chance comes in through the display as well, so the board can be driven with fixed numbers
      // by passing another function.
      random: () => Math.random(),
    };
  }
}

ClassRegistry.regClass("modules/activity/package/act10022/view/Act10022View", Act10022View);
