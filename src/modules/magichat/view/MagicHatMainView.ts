// The magic hat (view 686), a tab of the play-ground window: the idle
// layout with the attempts and their recovery, the start button, and in a
// run the level track, the board of four hats, the pot and the cash-out
// button. The server deals every level and decides every pick; the board
// follows its answers. A pick takes the touch lock until the next deal, the
// end of the run or the lost dialog's answer; a refused pick, revive or end
// gives the lock back.

import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { CommonItem } from "../../../common/item/CommonItem";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { Reddot } from "../../../common/reddot/Reddot";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { MagicHatEvent } from "../../../core/events/shopSocialEvents";
import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { Tween } from "../../../engine/anim/Tween";
import { Point } from "../../../engine/display/geom/Point";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { BlendMode } from "../../../engine/filters/BlendMode";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewMgr } from "../../../framework/view/ViewManager";
import { viewOpen } from "../../../framework/view/viewOpen";
import { MagicHatItem } from "../item/MagicHatItem";
import { MagicHatLevelItem } from "../item/MagicHatLevelItem";
import { MagicHatConfig, THIEF_KIND } from "../MagicHatConfig";
import { MAGIC_HAT_REFUSED, MagicHatModel } from "../MagicHatModel";

export const MAGIC_HAT_MAIN = 686;
/**
 * The one dialog serves two cases, told apart by its parameter: `false` opens it for a lost run,
 * `true` for a cash-out.
 */
const TIP_VIEW = 687;
export const MagicHatText = {
  star: 6600,
  start: 6601,
  cashOut: 6602,
  recover: 6603,
  attempts: 6604,
  noAttempts: 6605,
} as const;
/** The board's own origin lies this far below the layout's, so the hats' places are the layout's less it. */
const BOARD_SHIFT_Y = 252;
/**
 * Turns a layout point into the coordinates of `gameBox`: x stays, y drops by 252, so (124.5, 352)
 * becomes (124.5, 100).
 */
const at = (x: number, y: number) => ({ x, y: y - BOARD_SHIFT_Y });
/**
 * The hats' middles, since each hat pivots about its centre. The order is top left, top right,
 * bottom left, bottom right, and `stealPot` relies on it: an even index is the left column, an
 * index below 2 the top row.
 */
export const HAT_HOME = [at(124.5, 352), at(434.5, 352), at(124.5, 535), at(434.5, 535)];
const HAT_INNER = [at(194, 387), at(357, 387), at(194, 500), at(357, 500)];
const GATHER = at(279.5, 365);
/**
 * The point the hats fan out from at a start. Its y comes to -32, just above the top edge of
 * `gameBox`.
 */
const SPREAD_FROM = at(279.5, 220);
/**
 * The x is the middle of the pot row: the row is 240 wide and is placed 120 to the left of it,
 * from 122 to 362.
 */
const POT_HOME = at(242, 743);
/** The button's height, and its middle's y: the start button over the attempts line, the cash-out button below the pot. */
const BTN_H = 76;
const BTN_Y = { idle: 758, run: 816 } as const;
/** When a pick ends: after an item flew into the pot, or after the thief carried the pot off. */
export const PICK_END_MS = { item: 1620, thief: 2320 } as const;
/**
 * The full length of the shuffle in `showOpen`: 80 + 200 + 120 + 160, a 160 hold, then 80 + 160
 * make 960. Change a step there and this has to follow, or the board unlocks while the hats still
 * move.
 */
export const DEAL_MS = 960;
/**
 * Later than the picked hat's wobble, whose steps add up to 400 ms, so the other hats open once it
 * stands still.
 */
const OTHERS_REVEAL_MS = 480;
/** When the picked hat's flash plays, and how long the thief takes to carry the pot off. */
const OPEN_FLASH_AT = 320;
/**
 * The theft starts 1200 ms after the reveal and so ends at 1960, leaving 360 ms before
 * `PICK_END_MS.thief` closes the pick.
 */
const STEAL_MS = 760;
/** The picked hat's squash, wobble and bounces: (what it reaches, ms). */
const WOBBLE: readonly (readonly [Record<string, number>, number])[] = [
  [{ scaleY: 0.8 }, 80],
  [{ rotation: -10 }, 40],
  [{ rotation: 10 }, 40],
  [{ rotation: 0 }, 40],
  [{ scaleY: 0.5 }, 80],
  [{ scaleY: 1.2 }, 40],
  [{ scaleY: 0.95 }, 40],
  [{ scaleY: 1 }, 40],
];

/**
 * Plays a frame animation once, added on top of `container`. `pivot` must hold two numbers, x then
 * y, in the animation's own coordinates.
 */
function effect(container: Box, name: string, x: number, y: number, pivot: number[], scale = 1): void {
  FrameAnimMgr.Inst().addEffect(
    container,
    { name, atlasUrl: `ani/${name}.atlas`, interval: 40, blendMode: BlendMode.ADD, playTime: 1 },
    { pos: { x, y }, pivot: { x: pivot[0]!, y: pivot[1]! }, scale, isTop: true },
  );
}

/**
 * The view acts on hub events rather than on the results of its own requests. A pick runs from
 * `onPick` through the model's request to `onReveal`, whose timers end in `isOver`; that opens the
 * lost dialog, shows the rewards or deals the next level with `showOpen`. `upDateView` only
 * redraws the layout from `isOpenGame` and the model, so it may be called at any point of a run
 * without touching the hats.
 */
export class MagicHatMainView extends BaseView {
  readonly mainBox: Box;
  readonly curtainBg: Image;
  readonly titleImg: Image;
  readonly lightImg: Image;
  readonly starLab: Label;
  readonly levelList: Box;
  readonly gameBox: Box;
  readonly aniBox: Box;
  readonly ylbEffBox: Box;
  readonly boxUi0: Image;
  readonly boxUi1: Image;
  readonly tipsBox: Box;
  readonly tipsImg: Image;
  readonly tipsHtml: HtmlText;
  readonly timeLb: HtmlText;
  readonly item_list: Box;
  readonly btn: Button;
  readonly close_Btn: Button;
  /**
   * Its visibility is the lock itself: `setLock` writes it and `locked` reads it, so no second
   * flag can disagree with what blocks the touches.
   */
  readonly touchBox: Box;
  readonly hats: MagicHatItem[] = [];
  /**
   * In the order of `getItemListData`: cell 0 shows item 1, cell 1 shows item 2.
   */
  private readonly potCells: CommonItem[] = [];
  private marks: MagicHatLevelItem[] = [];
  private readonly badge: Reddot;
  /**
   * Which layout is shown, not whether the server has a run. It stays true after a run has ended
   * with rewards, until the reward window calls back, so the board remains behind that window.
   */
  isOpenGame = false;
  /**
   * The hats' contents as they were at the pick. The reply is merged before `onReveal` hears of it
   * and may already hold the next level's hats.
   */
  private savedHs: number[] = [];
  /**
   * The index of the hat picked last, kept because the reply's event does not carry it; -1 before
   * the first pick.
   */
  private picked = -1;

  constructor() {
    super();
    this.showMask = false;
    const p = makeBox(this, "mainBox", [40, 390, 640, 880], "#2b1f3d", "#d9a35f");
    p.mouseEnabled = true;
    this.mainBox = p;
    this.curtainBg = makeImage(p, "curtainBg", "magichat/img_msm_mb.png", [0, 0, 640, 880]);
    this.boxUi0 = makeImage(p, "boxUi0", "magichat/img_msm_zs0.png", [20, 150, 600, 420]);
    this.boxUi1 = makeImage(p, "boxUi1", "magichat/img_msm_zs1.png", [20, 150, 600, 420]);
    this.lightImg = makeImage(p, "lightImg", "magichat/img_msm_gx.png", [170, 6, 300, 64]);
    this.titleImg = makeImage(p, "titleImg", "magichat/img_msm_bt.png", [170, 6, 300, 64]);
    this.starLab = makeLabel(p, "starLab", [20, 72, 600, 30], {
      size: 24,
      align: "center",
      color: "#FFE36B",
      stroke: 2,
    });
    this.levelList = makeBox(p, "levelList", [20, 106, 600, 60]);
    this.gameBox = makeBox(p, "gameBox", [40, 170, 560, 560]);
    this.gameBox.mouseThrough = true;
    this.aniBox = makeBox(this.gameBox, "aniBox", [0, 0, 560, 400]);
    // A box without size, used as a movable origin: `stealPot` places, turns and mirrors it, and
    // the effect inside plays at 0, 0.
    this.ylbEffBox = makeBox(this.gameBox, "ylbEffBox", [0, 0, 0, 0]);
    HAT_HOME.forEach((home, i) => {
      const hat = new MagicHatItem(i);
      hat.pos(home.x, home.y);
      this.gameBox.addChild(hat);
      this.hats.push(hat);
    });
    this.item_list = makeBox(this.gameBox, "item_list", [POT_HOME.x - 120, POT_HOME.y, 240, 110]);
    for (let i = 0; i < 2; i++) {
      const cell = CommonItem.create();
      cell.name = "pot" + i;
      cell.pos(i * 124, 0);
      this.item_list.addChild(cell);
      this.potCells.push(cell);
    }
    // Added after the hats so that it lies over them and catches their taps while visible. Its 560
    // by 400 covers the whole board: the lowest hats end at y 358 and the right ones at x 544.5.
    this.touchBox = makeBox(this.gameBox, "touchBox", [0, 0, 560, 400]);
    this.touchBox.mouseEnabled = true;
    this.touchBox.visible = false;
    this.tipsBox = makeBox(p, "tipsBox", [40, 600, 560, 100], "#00000055");
    // In a run the tip sits between the hats and the pot, and the cash-out button below the pot.
    this.tipsImg = makeImage(p, "tipsImg", "magichat/img_msm_ts.png", [170, 600, 300, 24]);
    this.btn = makeButton(p, "btn", [200, BTN_Y.idle - BTN_H / 2, 240, BTN_H], this, this.onBtn, {
      skin: "com/btn_lv.png",
      size: 28,
    });
    this.badge = this.btn.addComponent(Reddot);
    this.tipsHtml = makeHtml(p, "tipsHtml", 20, 806, 600, { size: 26, align: "center" });
    this.timeLb = makeHtml(p, "timeLb", 20, 840, 600, { size: 26, align: "center" });
    for (const h of [this.tipsHtml, this.timeLb]) {
      h.style.stroke = 2;
      h.style.strokeColor = "#000000";
    }
    this.close_Btn = makeButton(p, "close_Btn", [574, 10, 56, 56], this, this.onClose, { skin: "com/btn_close.png" });
    this.markCreated();
  }

  get model(): MagicHatModel {
    return MagicHatModel.Inst();
  }

  /** Whether the board takes no pick now. */
  get locked(): boolean {
    return this.touchBox.visible;
  }

  /**
   * Draws the idle layout first, then switches to the run if the model has one. The loss check
   * comes last because `showOpen(true)` releases the lock, which the lost dialog needs to hold.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.isOpenGame = false;
    this.setLock(false);
    this.starLab.text = i18n(MagicHatText.star);
    const hub = EventHub.Inst().model;
    hub.on(MagicHatEvent.MAGIC_HAT_START_GAME, this, this.onStart);
    hub.on(MagicHatEvent.MAGIC_HAT_PUSH, this, this.onPush);
    hub.on(MagicHatEvent.MAGIC_HAT_RECOVER, this, this.upDateView);
    hub.on(MagicHatEvent.MAGIC_HAT_SELECT_HAT, this, this.onReveal);
    // A granted revive goes straight to `isOver`: with the loss cleared by the request, it deals
    // the board again.
    hub.on(MagicHatEvent.MAGIC_HAT_AD_REBORN, this, this.isOver);
    hub.on(MagicHatEvent.MAGIC_HAT_END_GAME, this, this.onEnd);
    hub.on(MagicHatEvent.MAGIC_HAT_SELECT, this, this.onPick);
    hub.on(MAGIC_HAT_REFUSED, this, this.onRefused);
    getEngine().timer.loop(1000, this, this.upDateTime);
    this.upDateView();
    if (this.model.isRunning) {
      this.isOpenGame = true;
      this.showOpen(true);
    }
    if (this.model.isLost) this.showLost();
  }

  /**
   * Stops whatever could still call into the view: hub listeners, the pending steps of a pick or a
   * deal, and tweens whose callbacks start further tweens. The values those tweens may have left
   * halfway are then set back for the next opening.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    const timer = getEngine().timer;
    timer.clearAll(this);
    for (const n of [
      this,
      this.titleImg,
      this.boxUi0,
      this.boxUi1,
      this.levelList,
      this.btn,
      this.item_list,
      ...this.potCells,
      ...this.hats,
    ]) {
      Tween.clearAll(n);
    }
    for (const cell of this.potCells) cell.rotation = 0;
    const anims = FrameAnimMgr.Inst();
    anims.removeAnimation("kstzjmdh_mc_mb", this.aniBox);
    anims.removeAnimation("hqdjjl_mc_bd", this.gameBox);
    anims.removeAnimation("msm_mc_jstzjl_ylb", this.ylbEffBox);
    // The marks are destroyed and the list emptied, so the next `initLevels` sees a different
    // length and builds them anew.
    for (const m of this.marks) m.destroy();
    this.marks = [];
    this.boxUi0.alpha = 1;
    this.boxUi1.alpha = 1;
    this.btn.alpha = 1;
    this.levelList.scale(1, 1);
    super.onClosed(reason);
  }

  private setLock(on: boolean): void {
    this.touchBox.visible = on;
  }

  upDateView(): void {
    const m = this.model;
    const run = this.isOpenGame;
    this.timeLb.visible = !run;
    this.tipsBox.visible = !run;
    this.tipsHtml.visible = !run;
    this.tipsImg.visible = run;
    this.item_list.visible = run;
    this.gameBox.visible = run;
    this.levelList.visible = run;
    this.curtainBg.skin = run ? "magichat/img_msm_lsd.png" : "magichat/img_msm_mb.png";
    if (run) {
      // `leaveCondition` reads as 0 when the setting is missing, which offers the cash-out from
      // the start. With a setting of 3, level 2 hides the button and level 3 shows it.
      const canLeave = m.lv >= MagicHatConfig.Inst().leaveCondition;
      // Has to be read before `visible` is written below. It is true when the button was hidden or
      // faded out by `onStart`, so the button pops in once and later refreshes do not replay it.
      const popIn = canLeave && (!this.btn.visible || this.btn.alpha === 0);
      this.btn.label = i18n(MagicHatText.cashOut);
      this.btn.y = BTN_Y.run;
      this.btn.visible = canLeave;
      if (popIn) {
        this.btn.alpha = 0;
        Tween.to(this.btn, { scaleX: 1.033, scaleY: 1.033, alpha: 1 }, 80, null, () =>
          Tween.to(this.btn, { scaleX: 1.05, scaleY: 1.05 }, 40, null, () =>
            Tween.to(this.btn, { scaleX: 1, scaleY: 1 }, 80),
          ),
        );
      }
      // The idle layout may have left the button greyed and disabled for want of attempts; neither
      // applies to a cash-out.
      this.btn.disabled = false;
      this.btn.gray = false;
      this.badge.setVisible(false);
      this.refreshPot();
      this.boxUi1.alpha = 1;
    } else {
      this.lightImg.visible = true;
      this.btn.label = i18n(MagicHatText.start);
      this.btn.y = BTN_Y.idle;
      this.btn.visible = true;
      // Undoes the fade of `onStart`, which would otherwise leave the start button invisible after
      // a run too short to offer the cash-out.
      this.btn.alpha = 1;
      this.btn.gray = m.num <= 0;
      this.btn.disabled = m.num <= 0;
      this.badge.setVisible(m.num > 0);
      this.boxUi0.alpha = 1;
    }
    // Filled in at once, as the loop's next tick may be up to a second away.
    this.upDateTime();
    if (this.levelList.visible) this.initLevels();
    const colour = m.num > 0 ? "#9DF96B" : "#FFFFFF";
    this.tipsHtml.innerHTML = i18n(MagicHatText.attempts, `<font color='${colour}'>${m.num}</font>`);
  }

  /** The recovery line; the attempt whose time has come is asked for (once for its time). */
  upDateTime(): void {
    const m = this.model;
    const left = m.recoverLeft();
    if (left !== null) {
      // Called on every tick without harm: the model ignores it while time is left and after it
      // has asked for this recovery time.
      m.recoverIfDue();
      // Rounded up and held at zero: 1500 ms left shows 2 seconds, and -300 ms shows 0 while the
      // reply is awaited.
      this.timeLb.innerHTML = i18n(
        MagicHatText.recover,
        TimeUtils.getFormatBySecond17(Math.max(0, Math.ceil(left / 1000))),
      );
    } else {
      this.timeLb.innerHTML = m.num > 0 ? "" : i18n(MagicHatText.noAttempts);
    }
  }

  private initLevels(): void {
    const lv = this.model.lv;
    const ids = MagicHatConfig.Inst().levels;
    // Marks are rebuilt only when the number of levels differs; otherwise the same ones are given
    // new data, which keeps the frequent refreshes cheap.
    if (this.marks.length !== ids.length) {
      for (const m of this.marks) m.destroy();
      this.marks = ids.map(() => {
        const mark = new MagicHatLevelItem();
        this.levelList.addChild(mark);
        return mark;
      });
    }
    // Marks differ in width, so x is summed up rather than computed from the index. With ids 1 to
    // 4 the widths 28, 28, 57, 28 and the gap of 6 put them at 0, 34, 68 and 131.
    let x = 0;
    ids.forEach((id, i) => {
      const mark = this.marks[i]!;
      mark.name = "level" + id;
      // States follow from comparing ids, not positions: at level 4, marks 1 to 3 are passed, 4 is
      // current and 5 onwards lie ahead.
      mark.setData({ cfg: { id }, look: id <= lv, select: id === lv, pass: id < lv });
      // `setData` sets the mark's size, so it must run first: a big mark then sits at y 1.5 and a
      // small one at 16, both centred in the 60 high track.
      mark.pos(x, (60 - mark.height) / 2);
      x += mark.width + 6;
    });
  }

  /**
   * Both cells are written on each call, as the model returns a pair for item 1 and item 2 even
   * when their sums are 0.
   */
  private refreshPot(): void {
    this.model.getItemListData().forEach((pair, i) => {
      const cell = this.potCells[i];
      if (!cell) return;
      const d = cell.getData();
      d.setId(pair.k).setCount(pair.v).setScale(0.9);
      d.apply();
    });
  }

  /**
   * Position in `hs` is the hat's index. Ids beyond the four hats are skipped, and each hat dealt
   * hides what it showed before.
   */
  private dealHats(): void {
    this.model.hs.forEach((id, i) => {
      this.hats[i]?.setItem(id);
    });
  }

  /**
   * The opening of a new run. The idle layout stays until the button has faded, and `upDateView`
   * then reveals the board at 200 ms; the track's tween waits until 240 ms and the hats' until 360
   * ms, so neither plays while still hidden.
   */
  private onStart(): void {
    this.isOpenGame = true;
    this.setLock(false);
    this.dealHats();
    Tween.to(this.btn, { alpha: 0 }, 200, null, () => this.upDateView());
    Tween.to(this.boxUi0, { alpha: 0 }, 200, null, () => effect(this.aniBox, "kstzjmdh_mc_mb", 280, 200, [300, 300]));
    this.levelList.scale(0.5, 0.5);
    this.levelList.alpha = 0;
    const track = this.levelList;
    Tween.to(
      track,
      { scaleX: 0.87, scaleY: 0.87, alpha: 1 },
      80,
      null,
      () =>
        Tween.to(track, { scaleX: 1.05, scaleY: 1.05 }, 40, null, () => Tween.to(track, { scaleX: 1, scaleY: 1 }, 80)),
      240,
    );
    this.titleImg.alpha = 0;
    getEngine().timer.once(360, this, () => {
      this.lightImg.visible = false;
      Tween.to(this.titleImg, { alpha: 1 }, 80);
    });
    this.hats.forEach((hat, i) => {
      const home = HAT_HOME[i]!;
      hat.alpha = 0;
      hat.scale(0.6, 0.6);
      // The hats travel along the line from `SPREAD_FROM` to their home, starting at a tenth of
      // the way. Hat 0 starts at (264, -18.8), passes (217.5, 20.8) at four tenths and lands on
      // (124.5, 100).
      hat.pos(SPREAD_FROM.x + (home.x - SPREAD_FROM.x) * 0.1, SPREAD_FROM.y + (home.y - SPREAD_FROM.y) * 0.1);
      Tween.to(
        hat,
        { alpha: 1 },
        40,
        null,
        () =>
          Tween.to(
            hat,
            {
              x: SPREAD_FROM.x + (home.x - SPREAD_FROM.x) * 0.4,
              y: SPREAD_FROM.y + (home.y - SPREAD_FROM.y) * 0.4,
              scaleX: 0.73,
              scaleY: 0.73,
            },
            40,
            null,
            () => Tween.to(hat, { x: home.x, y: home.y, scaleX: 1, scaleY: 1 }, 40),
          ),
        360,
      );
    });
    this.boxUi1.alpha = 0;
    Tween.to(this.boxUi1, { alpha: 1 }, 80, null, null, 560);
    // The hats land at 480 ms (360 + 3 × 40). The flashes take their places from the hats, so they
    // must not come earlier than that.
    getEngine().timer.once(800, this, this.lightHats);
  }

  private lightHats(): void {
    for (const hat of this.hats) effect(this.gameBox, "msm_mc_mzsg", hat.x, hat.y, [116.5, 72.5]);
  }

  /**
   * Ignores taps while locked, in the idle layout, or once the server's run is over while its
   * rewards are still on screen. The lock is taken before the request goes out, so a quick tap on
   * another hat cannot send a second pick.
   */
  private onPick(index: number): void {
    if (this.locked || !this.isOpenGame || !this.model.isRunning) return;
    this.setLock(true);
    this.savedHs = [...this.model.hs];
    this.picked = index;
    // A refusal reaches the view as `MAGIC_HAT_REFUSED`; the catch only keeps the rejected promise
    // from going unhandled.
    this.model.reqSelectHat(index).catch(() => {});
  }

  /** A refused pick, revive or end: the board takes picks again; a lost run's dialog comes back with the reload. */
  private onRefused(): void {
    this.setLock(false);
  }

  /**
   * Refreshes the layout but does not deal the hats, so a push during a reveal leaves them as they
   * are. The dialog check keeps a second push from opening the lost dialog twice.
   */
  private onPush(): void {
    this.upDateView();
    if (this.model.isLost && this.isOpenGame && !viewMgr.isOpened(TIP_VIEW)) this.showLost();
  }

  private showLost(): void {
    // Held while the dialog is open. It is released by the deal after a revive, by `onEnd`, or by
    // a refusal.
    this.setLock(true);
    viewOpen(TIP_VIEW, false);
  }

  /**
   * Plays the answer to a pick: the chosen hat opens at once, the others at 480 ms, and one of two
   * timelines leads to `isOver`. Only the content's kind selects the timeline; whether the run is
   * lost is read from the model at its end.
   */
  private onReveal(): void {
    const i = this.picked;
    const hat = this.hats[i];
    if (!hat) return;
    const vo = MagicHatConfig.Inst().getItem(this.savedHs[i] ?? 0);
    const itm = this.model.itm;
    Tween.to(this.titleImg, { alpha: 0 }, 80);
    this.wobble(hat);
    // The hats are given the saved contents before any reveal, because `reveal` looks up whatever
    // id the hat holds at that moment.
    this.savedHs.forEach((id, k) => {
      this.hats[k]?.setItem(id);
    });
    hat.reveal(itm[String(hat.contentId)]);
    const timer = getEngine().timer;
    // The 75 is half the hat's height, which puts the flash at the hat's top edge.
    timer.once(OPEN_FLASH_AT, this, () => effect(this.gameBox, "hqdjjl_mc_cd", hat.x, hat.y - 75, [225, 125]));
    timer.once(OTHERS_REVEAL_MS, this, () => {
      this.hats.forEach((h, k) => {
        if (k !== i) h.reveal(itm[String(h.contentId)]);
      });
    });
    if (vo?.kind === THIEF_KIND) {
      timer.once(1200, this, () => this.stealPot(i));
      timer.once(PICK_END_MS.thief, this, this.isOver);
    } else {
      // The pair named by the server goes before the configured one. A figure with neither has
      // nothing to fly, yet the pick still ends at 1620 ms.
      const pair = itm[String(hat.contentId)] ?? (vo?.item ? { k: vo.item.k, v: vo.item.v } : null);
      if (pair) {
        timer.once(1120, this, () => {
          // From 200 above the hat into the pot: gold to its left cell, anything else to its right one.
          const from = hat.localToGlobal(new Point(hat.width / 2, -200));
          const pot = this.item_list;
          const to = pot.localToGlobal(new Point(pot.width * (Number(pair.k) === 1 ? 0.25 : 0.75), pot.height / 2));
          // Item 10013 is handed to the flight as item 2 with its count unchanged; the target cell
          // was chosen from the original id.
          NavigationLinks.getPropFly({
            origin: [from.x, from.y],
            target: [to.x, to.y],
            award: { k: Number(pair.k) === 10013 ? 2 : Number(pair.k), v: Number(pair.v) },
          });
        });
      }
      timer.once(PICK_END_MS.item, this, this.isOver);
    }
  }

  /**
   * Mirrors the effect for the right column and lowers it for the bottom row: hat 1 gives rotation
   * -25, scale -1 and the point (350, 95).
   */
  private stealPot(i: number): void {
    const left = i % 2 === 0;
    this.ylbEffBox.rotation = left ? 25 : -25;
    this.ylbEffBox.scaleX = left ? 1 : -1;
    this.ylbEffBox.pos(left ? 210 : 350, i < 2 ? 95 : 278);
    effect(this.ylbEffBox, "msm_mc_jstzjl_ylb", 0, 0, [0, 0]);
    const hat = this.hats[i]!;
    // The pot shrinks to nothing on its way: towards (279.5, 100) for hat 0, towards (434.5, 100)
    // for hat 1. `showOpen` puts it back in place at full size.
    Tween.to(this.item_list, { x: left ? hat.x + 155 : hat.x, y: hat.y, scaleX: 0, scaleY: 0 }, STEAL_MS);
    // The pot's two cells turn opposite ways as the pot goes into the hat.
    this.potCells.forEach((cell, k) => {
      Tween.to(cell, { rotation: k === 0 ? -180 : 180 }, STEAL_MS);
    });
  }

  /** The picked hat squashes, wobbles and bounces back. */
  private wobble(hat: MagicHatItem): void {
    // Tweens still running on the hat are dropped first, or they would fight the wobble over its
    // scale. Each step then starts the next, and the last ones bring rotation to 0 and `scaleY` to
    // 1.
    Tween.clearAll(hat);
    let i = 0;
    const next = (): void => {
      const step = WOBBLE[i++];
      if (step) Tween.to(hat, step[0], step[1], null, next);
    };
    next();
  }

  /** The end of a pick: the lost dialog, the run's rewards, or the next level. */
  isOver(): void {
    // The loss is tested first, then the rewards; only a run with neither goes on. `reqSelectHat`
    // empties both before a pick, so what is found here came after it.
    const m = this.model;
    if (m.isLost) {
      this.showLost();
      this.upDateView();
      return;
    }
    if (m.ob.length > 0) {
      // Released early without opening the board: `onPick` also asks for a running game, and an
      // ended one has no hats.
      this.setLock(false);
      ItemUtils.showAwards({
        datas: m.ob,
        titledesc: "com/img_gwlc_tzcg.png",
        callBack: () => {
          this.isOpenGame = false;
          this.setLock(false);
          this.upDateView();
        },
      });
      this.upDateView();
      return;
    }
    this.showOpen(false);
  }

  /** Deals the next level; `skip` for a resumed run: the hats stand at once. */
  showOpen(skip: boolean): void {
    if (!this.model.isRunning) return;
    this.dealHats();
    // The tweens are cleared before the place is set, otherwise a theft still in progress would
    // drag the pot away again.
    Tween.clearAll(this.item_list);
    this.item_list.pos(POT_HOME.x - 120, POT_HOME.y);
    this.item_list.scale(1, 1);
    for (const cell of this.potCells) {
      Tween.clearAll(cell);
      cell.rotation = 0;
    }
    this.upDateView();
    this.hats.forEach((hat, i) => {
      Tween.clearAll(hat);
      hat.pos(HAT_HOME[i]!.x, HAT_HOME[i]!.y);
      hat.scale(1, 1);
      hat.alpha = 1;
    });
    if (skip) {
      this.setLock(false);
      return;
    }
    const timer = getEngine().timer;
    timer.once(360, this, () => Tween.to(this.titleImg, { alpha: 1 }, 80));
    this.hats.forEach((hat, i) => {
      const home = HAT_HOME[i]!;
      const inner = HAT_INNER[i]!;
      Tween.to(hat, { scaleX: 1.2, scaleY: 1.2 }, 80, null, () =>
        Tween.to(hat, { scaleX: 1, scaleY: 1 }, 200, null, () =>
          Tween.to(hat, { x: inner.x, y: inner.y, scaleX: 0.6, scaleY: 0.6 }, 120, null, () =>
            Tween.to(hat, { x: GATHER.x, y: GATHER.y }, 160, null, () =>
              Tween.to(
                hat,
                { x: inner.x, y: inner.y },
                80,
                null,
                () => Tween.to(hat, { x: home.x, y: home.y, scaleX: 1, scaleY: 1 }, 160),
                160,
              ),
            ),
          ),
        ),
      );
    });
    // The hats reach `GATHER` at 560 ms and rest there until 720, so the burst at 640 falls in the
    // middle of their hold.
    timer.once(640, this, () => effect(this.gameBox, "hqdjjl_mc_bd", 280, 320, [150, 150], 1.25));
    timer.once(DEAL_MS, this, () => {
      this.lightHats();
      this.setLock(false);
    });
  }

  /**
   * The flag is lowered before the refresh, so the idle layout is already drawn behind the rewards
   * and no callback is needed.
   */
  private onEnd(): void {
    this.isOpenGame = false;
    this.setLock(false);
    this.upDateView();
    if (this.model.ob.length > 0) ItemUtils.showAwards({ datas: this.model.ob });
  }

  private onBtn(): void {
    const m = this.model;
    // `isOpenGame` turns true while the start button is still fading, so a second tap on it lands
    // here and sends no second start. The level is checked again for that reason.
    if (this.isOpenGame) {
      if (m.lv >= MagicHatConfig.Inst().leaveCondition) viewOpen(TIP_VIEW, true);
      return;
    }
    // The layout changes only with `MAGIC_HAT_START_GAME`, so a failed start simply leaves the
    // idle view standing.
    if (m.num > 0) m.reqStarGame().catch(() => {});
  }

  private onClose(): void {
    // The view does not close itself here; it only announces the wish on the hub and leaves the
    // closing to the listener.
    EventHub.Inst().model.event(MagicHatEvent.MAGIC_HAT_CLOSE);
  }
}

ClassRegistry.regClass("modules/magichat/view/MagicHatMainView", MagicHatMainView);
