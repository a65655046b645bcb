// The sky climb's screen (view 10220): the world in its game box, the best
// height, the entry with its ticket or ad count, gold and height counters,
// the rank, task, ticket, shop, stop and back buttons, and the touch pad
// whose knob steers the climber. A run is entered on the server, launched
// by the first move on the pad, saved while climbing and reported at its
// end, whose reply the result dialog shows. Hiding the page pauses a run.

import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { screenAdapter } from "../../../../../common/layer/LayerMgr";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makeTapBox,
} from "../../../../../common/view/viewParts";
import { SettingType } from "../../../../../core/enums/sharedEnums";
import { Act10013Event } from "../../../../../core/events/activityEvents";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { backtrack } from "../../../../../core/gameHandles";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import type { Draw } from "../../../../../core/utils/RandomUtils";
import { StringUtils } from "../../../../../core/utils/StringUtils";
import { escapeMarkup } from "../../../../../core/utils/textHtml";
import { uniform } from "../../../../../core/utils/uniformSource";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import { dec } from "../../../../../engine/math/Decimal";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../../../framework/view/viewOpen";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { ShopModel } from "../../../../shop/ShopModel";
import { typeCntOf } from "../act10013Catalogue";
import { Act10013Model } from "../Act10013Model";
import { ACT10013_AD_EVENT } from "../act10013Protocol";
import { Act10013MiniGame } from "../game/Act10013MiniGame";
import type { PauseDialogParam } from "./Act10013PauseView";
import type { ResultDialogParam } from "./Act10013ResultView";
import { Act10013WorldView } from "./Act10013WorldView";
import {
  type EntryReadings,
  entryChoice,
  entryLook,
  JumpViewState,
  knobRange,
  resultOf,
  saveDue,
  stateLook,
  steerOf,
} from "./act10013ViewRules";

const W = 720;
const ART = "activity/act10013/";
const TEXT = {
  enter: 2801,
  pause: 4400,
  record: 504002,
  best: 504003,
  hint: 504009,
  distance: 504001,
  rank: 504004,
  tasks: 504005,
  ticket: 504006,
  shop: 504007,
} as const;
/** How long the enter animations take before the columns leave. */
const ENTER_MS = 330;
/**
 * Ids of the views this screen opens or closes. The entry main is this screen itself, needed when
 * back cancels its track.
 */
const Views = {
  list: 210,
  main: 10220,
  shop: 10101,
  tasks: 10102,
  ticket: 10103,
  pause: 10221,
  result: 10223,
} as const;
/** The hint's pulse and the knob's nudge while a run waits for its first move. */
const HINT_MS = 600;
/**
 * Pixels to each side of the pad's centre, so the waiting knob swings between 160 and 240.
 */
const KNOB_NUDGE = 40;
const PAD_W = 400;
const PAD_H = 160;
const KNOB = 110;
/** The red-dot node of the game's tasks. */
const TASK_DOT = 280;

/**
 * Values from the world's events arrive untyped; anything that is not a finite number counts as 0.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

export class Act10013View extends BaseView {
  /**
   * A plain number because the states are also compared by order: onPadDown ignores touches below
   * ENTERED.
   */
  state: number = JumpViewState.OPENED;
  /**
   * In the world's own units. The counter on screen divides by the model's unit, but saves use
   * this raw value.
   */
  curHeight = 0;
  /**
   * The height last sent to the server during this run, from which the next save is measured.
   */
  saveHeight = 0;
  goldCount = 0;
  /**
   * Set when the world reports its end and cleared by initGame. Until then it blocks the pad,
   * keeps resume from waking the world and tells the end's reply that its run is still the current
   * one.
   */
  gameOver = false;
  /**
   * Lowest and highest x of the knob on the pad; onOpened replaces it with the range from the
   * model.
   */
  rockerRange: [number, number] = [0, PAD_W];
  /**
   * Stage x of the last pointer event. The knob moves by the difference to it, not to the
   * pointer's own place.
   */
  lastTouchX = 0;
  minigame: Act10013MiniGame | null = null;
  display: Act10013WorldView | null = null;
  /** The random source of the world's spawns (the platform's by default). */
  random: Draw = uniform;

  readonly gameBox: Box;
  readonly uiBox: Box;
  readonly recordBox: Box;
  readonly recordLb: Label;
  readonly scoreLb: Label;
  readonly goldIcon: Image;
  readonly goldLb: Label;
  readonly distanceLb: Label;
  readonly leftBox: Box;
  readonly rightBox: Box;
  readonly bottomBox: Box;
  readonly enterBtn: Box;
  readonly enterLb: Label;
  readonly costIcon: Image;
  readonly costLb: Label;
  readonly rankBtn: Button;
  readonly taskBtn: Button;
  readonly buyBtn: Button;
  readonly shopBtn: Button;
  readonly stopBtn: Button;
  readonly hintLb: Label;
  readonly topBox: Box;
  readonly touchPad: Box;
  readonly knob: Image;
  /**
   * True from a press on the pad until its release. It keeps a second press from starting another
   * drag and protects the knob from being centred by showHint.
   */
  private pressed = false;

  constructor() {
    super();
    const h = 1280;
    this.size(W, h);
    this.gameBox = makeBox(this, "gameBox", [0, 0, W, h], "#b3e5fc");
    this.uiBox = makeBox(this, "uiBox", [0, 0, W, h]);
    this.uiBox.mouseEnabled = true;
    this.topBox = makeBox(this.uiBox, "topBox", [0, 20, W, 80]);
    makeImage(this.topBox, "goldBg", `${ART}img_jump_counter.png`, [20, 10, 200, 56]);
    this.goldIcon = makeImage(this.topBox, "goldIcon", "", [24, 12, 52, 52]);
    this.goldLb = makeLabel(this.topBox, "goldLb", [80, 10, 140, 56], { size: 30, valign: "middle", stroke: 2 });
    this.distanceLb = makeLabel(this.topBox, "distanceLb", [220, 10, 280, 56], {
      size: 32,
      align: "center",
      valign: "middle",
      stroke: 3,
    });
    this.stopBtn = makeButton(this.uiBox, "stopBtn", [W - 110, 24, 90, 90], this, this.onStop, {
      skin: `${ART}btn_jump_stop.png`,
    });
    this.recordBox = makeBox(this.uiBox, "recordBox", [(W - 260) / 2, 180, 260, 110]);
    makeImage(this.recordBox, "recordImg", `${ART}img_jump_record.png`, [0, 0, 260, 70]);
    this.recordLb = makeLabel(this.recordBox, "recordLb", [0, 0, 260, 70], {
      size: 28,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    this.scoreLb = makeLabel(this.recordBox, "scoreLb", [0, 72, 260, 36], { size: 22, align: "center", stroke: 2 });
    this.leftBox = makeBox(this.uiBox, "leftBox", [10, 340, 130, 400]);
    this.rightBox = makeBox(this.uiBox, "rightBox", [W - 140, 340, 130, 400]);
    const side = (parent: Box, name: string, y: number, skin: string, label: string, fn: () => void) =>
      makeButton(parent, name, [10, y, 110, 110], this, fn, { skin, label, size: 22 });
    this.rankBtn = side(this.leftBox, "rankBtn", 0, "com/btn_huang.png", i18n(TEXT.rank), this.onRank);
    this.taskBtn = side(this.rightBox, "taskBtn", 0, "com/btn_huang.png", i18n(TEXT.tasks), this.onTask);
    this.buyBtn = side(this.rightBox, "buyBtn", 130, "com/btn_huang.png", i18n(TEXT.ticket), this.onBuy);
    this.shopBtn = side(this.rightBox, "shopBtn", 260, "com/btn_huang.png", i18n(TEXT.shop), this.onShop);
    this.backBtn = makeButton(this.leftBox, "backBtn", [10, 260, 110, 100], this, null, { skin: "com/btn_back.png" });
    this.bottomBox = makeBox(this.uiBox, "bottomBox", [0, h - 300, W, 300]);
    this.enterBtn = makeTapBox(this.bottomBox, "enterBtn", [(W - 270) / 2, 60, 270, 130], this, this.onEnter);
    makeImage(this.enterBtn, "enterBg", "com/btn_lv.png", [0, 0, 270, 130]);
    this.enterLb = makeLabel(this.enterBtn, "enterLb", [0, 10, 270, 56], {
      size: 42,
      align: "center",
      valign: "middle",
      stroke: 3,
    });
    this.costIcon = makeImage(this.enterBtn, "costIcon", "");
    // updateView gives the ticket icon and the ad icon different scales; with the anchor in the
    // middle both stay centred on the same point.
    this.costIcon.anchorX = this.costIcon.anchorY = 0.5;
    this.costIcon.pos(100, 94);
    this.costLb = makeLabel(this.enterBtn, "costLb", [130, 74, 130, 40], { size: 28, valign: "middle", stroke: 2 });
    this.touchPad = makeBox(this.uiBox, "touchPad", [(W - PAD_W) / 2, h - PAD_H - 60, PAD_W, PAD_H]);
    makeImage(this.touchPad, "padImg", `${ART}img_jump_pad.png`, [0, 0, PAD_W, PAD_H]);
    this.touchPad.mouseEnabled = true;
    // The pad itself hears just the press. Move and release are heard on the stage, so a drag goes
    // on when the finger leaves the pad.
    this.touchPad.on(Event.MOUSE_DOWN, this, this.onPadDown);
    this.knob = makeImage(this.touchPad, "knob", `${ART}img_jump_knob.png`, [0, 0, KNOB, KNOB]);
    this.knob.anchorX = this.knob.anchorY = 0.5;
    this.knob.pos(PAD_W / 2, PAD_H / 2);
    this.hintLb = makeLabel(this.uiBox, "hintLb", [60, h - PAD_H - 130, W - 120, 56], {
      size: 30,
      align: "center",
      valign: "middle",
      stroke: 3,
      color: "#FFF59D",
    });
    this.hintLb.visible = false;
    this.markCreated();
  }

  private get model(): Act10013Model {
    return Act10013Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Lets initGame through. A screen last closed in READY would otherwise return early from it
    // and have no world.
    this.state = JumpViewState.OPENED;
    bindRedDot(this.taskBtn, TASK_DOT);
    this.enterLb.text = i18n(TEXT.enter);
    // The caption names the record the badge shows (a caption filled with nothing read "Best:  m").
    this.scoreLb.text = i18n(TEXT.best);
    this.hintLb.text = i18n(TEXT.hint);
    const gold = this.model.gold.k;
    // No gold item means an empty skin, so no icon is looked up for id 0.
    this.goldIcon.skin = gold > 0 ? ItemConfig.Inst().getIconUrl(gold) : "";
    this.rockerRange = knobRange(PAD_W, this.model.rockerRange);
    // Must come before initGame, which hands this.height to the world and its display and places
    // the entry by it.
    this.layout();
    this.initGame();
    modelEvents.on(Act10013Event.ON_DATA_UPDATE, this, this.updateView);
    modelEvents.on("SIDE_GUIDE_EVENT", this, this.onSideGuide);
    const stage = getStage();
    stage.on(Event.VISIBILITY_CHANGE, this, this.onVisibility);
    stage.on(Event.RESIZE, this, this.layout);
    // One call for each frame, driving the world until onClosed clears this view's timers.
    getEngine().timer.frameLoop(1, this, this.onFrame);
  }

  override onClosed(reason?: string): void {
    // Comes first, while the world still exists to take the zero input. It also removes the stage
    // listeners when the screen closes in the middle of a drag.
    this.releasePad();
    modelEvents.off(Act10013Event.ON_DATA_UPDATE, this, this.updateView);
    modelEvents.off("SIDE_GUIDE_EVENT", this, this.onSideGuide);
    const stage = getStage();
    stage.off(Event.VISIBILITY_CHANGE, this, this.onVisibility);
    stage.off(Event.RESIZE, this, this.layout);
    // Drops the frame loop and also a hideColumns that may still be waiting from an enter
    // animation.
    getEngine().timer.clearAll(this);
    this.stopTweens();
    this.minigame?.destroy();
    // With the world and display set to null, the next opening builds a fresh pair instead of
    // resetting a destroyed one.
    this.minigame = null;
    this.display?.destroy();
    this.display = null;
    super.onClosed(reason);
  }

  /** Back leads to the activity list, where the game is entered. */
  override close(reason?: string): void {
    // Every other reason, such as "close", just closes and leaves the activity list alone.
    if (reason !== "back") {
      super.close(reason);
      return;
    }
    // The track is cancelled before closing, and the list is opened only afterwards.
    backtrack.cancleTrack(Views.main);
    super.close(reason);
    viewOpen(Views.list);
  }

  /** The game and the controls fit the visible height. */
  private layout(): void {
    // Takes the visible height, else the stage's, else 1280, and at least 1, so sizes stay
    // positive.
    const h = Math.max(1, screenAdapter().viewHeight || getStage().height || 1280);
    this.size(W, h);
    this.gameBox.size(W, h);
    this.uiBox.size(W, h);
    // These offsets repeat the constructor's, with the real height in place of 1280. Change them
    // in both places, and in playReady for the entry box.
    this.bottomBox.y = h - 300;
    this.touchPad.y = h - PAD_H - 60;
    this.hintLb.y = h - PAD_H - 130;
    this.display?.setBottom(h);
  }

  // ---- states ----

  /** Changes the state; the same state changes nothing and reports false. */
  setState(next: number): boolean {
    // The result matters to onPadMove, which launches the world only when the change really
    // happened.
    if (next === this.state) return false;
    this.state = next;
    const look = stateLook(next);
    // The pad and the top counters share one flag of the look; the stop button and the distance
    // share the other.
    this.touchPad.visible = look.pad;
    this.topBox.visible = look.pad;
    this.stopBtn.visible = look.stop;
    this.distanceLb.visible = look.stop;
    const ready = next === JumpViewState.READY;
    // A new game may start while the enter animation is still running. Its pending hideColumns
    // would then hide the columns just shown again.
    getEngine().timer.clear(this, this.hideColumns);
    if (ready) for (const box of this.columns) box.visible = true;
    if (ready) this.playReady();
    else if (next === JumpViewState.ENTERED) this.playEnter();
    // Runs on each change, so leaving ENTERED for any state also ends the hint.
    this.showHint(next === JumpViewState.ENTERED);
    return true;
  }

  /** A new game: the world reset (or built), the counters at 0, the entry drawn. */
  initGame(): void {
    const world = this.minigame;
    // Nothing to do when a fresh game already waits: either the state is READY, or the screen is
    // past OPENED with a world not yet launched. A launched world, paused or over, goes on to be
    // reset.
    if ((world && !world.isGameLaunch && this.state !== JumpViewState.OPENED) || this.state === JumpViewState.READY) {
      return;
    }
    this.setState(JumpViewState.READY);
    this.gameOver = false;
    this.curHeight = this.saveHeight = this.goldCount = 0;
    this.goldLb.text = "0";
    this.distanceLb.text = i18n(TEXT.distance, 0);
    this.updateView();
    // The world is built once per opening and then reset for each new game. Its display is kept
    // along with it.
    if (world) world.reset();
    else {
      const model = this.model;
      this.minigame = new Act10013MiniGame({
        catalogue: model,
        random: this.random,
        highFps: AvatarModel.Inst().getSetting(SettingType.HighFps) === 1,
        viewHeight: this.height,
        // The world reports gold, height and its end through this one callback instead of knowing
        // the screen.
        emit: (event, ...args) => this.onWorldEvent(event, args),
      });
      this.display = new Act10013WorldView(this.gameBox, model.balloonSkinId);
      this.display.setBottom(this.height);
      this.minigame.init();
    }
    // Draws the fresh world at once instead of leaving the last run's picture until the next
    // frame.
    this.display?.sync(this.minigame!);
  }

  private onFrame(): void {
    const world = this.minigame;
    // A paused world is neither moved on nor drawn again, so its last picture stays behind the
    // dialog.
    if (!world || world.isGamePause) return;
    // Milliseconds since the last frame, so the climb follows time and not the frame rate.
    const ms = getEngine().timer.delta;
    world.step(ms);
    this.display?.sync(world);
  }

  // ---- the entry ----

  get readings(): EntryReadings {
    const m = this.model;
    const ticket = m.ticket;
    // The price depends on how many purchases were already made. Without a price canPay is false.
    const cost = m.getBuyCost(m.buyTimes);
    return {
      hasTicket: ItemUtils.computedGoods(Number(ticket.k), ticket.v, false),
      advTimes: m.advTimes,
      advLimit: m.advLimit,
      buyTimes: m.buyTimes,
      buyLimit: m.buyLimit,
      canPay: !!cost && ItemUtils.computedGoods(Number(cost.k), cost.v, false),
      adFree: ShopModel.Inst().hasAdFreePrivilege(),
    };
  }

  /** The entry's cost and the record line. */
  updateView(): void {
    const m = this.model;
    // Read once, so the button's look and the ad count below come from the same state.
    const r = this.readings;
    const look = entryLook(r);
    const bg = this.enterBtn.getChildByName("enterBg") as Image | null;
    if (bg) bg.skin = look.skin;
    if (look.ticket) {
      const t = m.ticket;
      this.costIcon.skin = ItemConfig.Inst().getIconUrl(Number(t.k));
      this.costIcon.scale(0.35, 0.35);
      const owned = dec(ItemConfig.Inst().getCount(Number(t.k))).toString();
      this.costLb.text = `${StringUtils.transformNumberToShow(owned, Number(t.k))}/${t.v}`;
    } else {
      // Shows the ad entries left out of the limit: with a limit of 2 and one used it reads "1/2".
      // More used than allowed is shown as 0 left.
      this.costIcon.skin = "com/img_bf.png";
      this.costIcon.scale(0.7, 0.7);
      this.costLb.text = `${Math.max(0, r.advLimit - r.advTimes)}/${r.advLimit}`;
    }
    this.recordLb.text = i18n(TEXT.record, m.record);
  }

  onEnter(): void {
    // Outside READY a tap does nothing, so a run already entered is not entered twice.
    if (this.state !== JumpViewState.READY) return;
    const choice = entryChoice(this.readings);
    // The choice carries exactly one way on. Without a ticket, ad or purchase, the ticket check is
    // made once more with its last argument true; an ad entry with the privilege starts without a
    // video.
    if ("buy" in choice) this.onBuy();
    else if ("tip" in choice) ItemUtils.computedGoods(Number(this.model.ticket.k), this.model.ticket.v, true);
    else if (choice.enter === "ticket") this.start(0);
    else if (!choice.video) this.start(1);
    else {
      // The run starts in the grant callback, not when the video is asked for. The grant's id goes
      // along with the start request.
      AvatarModel.Inst()
        .req4231(ACT10013_AD_EVENT, (grant) => this.start(1, grant.gid))
        .catch((e: unknown) => Logger.warn("the sky climb's video failed: " + String(e)));
    }
  }

  private start(isAd: 0 | 1, gid?: string): void {
    this.model
      .req2141(isAd, gid)
      .then(() => {
        // By the time of the reply the screen may be closed or in another state, and then it is
        // ignored. ENTERED only readies the pad; the world is launched by the first move.
        if (this.displayedInStage && this.state === JumpViewState.READY) this.setState(JumpViewState.ENTERED);
      })
      .catch((e: unknown) => Logger.warn("starting a sky climb failed: " + String(e)));
  }

  // ---- buttons ----

  onRank(): void {
    this.model.req2138().catch((e: unknown) => Logger.warn("the sky climb's ranking failed: " + String(e)));
  }

  onTask(): void {
    viewOpen(Views.tasks, this.model);
  }

  onBuy(): void {
    const model = this.model;
    // Nothing is bought by opening the dialog. The purchase request is sent when its confirm runs
    // this handler.
    viewOpen(Views.ticket, { obj: model, affirmHandler: () => model.req2136() });
  }

  onShop(): void {
    const m = this.model;
    viewOpen(Views.shop, { shopId: m.shop.sid, rms: m.rms, currency: m.shop.cue });
  }

  onStop(): void {
    // Neither a stop nor a hidden page pauses a run that is still waiting for its first move.
    if (this.state !== JumpViewState.PLAYING) return;
    // Ends the drag before the pause, so the climber does not drift on with the old input after
    // resuming.
    this.releasePad();
    this.setState(JumpViewState.PAUSED);
    this.minigame?.pause();
    const gold = this.model.gold.k;
    // The name and the icon path go into a text with markup, so they are escaped to be read as
    // plain values.
    const name = escapeMarkup(String(ItemConfig.Inst().getBaseRow(gold)?.name ?? ""));
    const icon = escapeMarkup(gold > 0 ? ItemConfig.Inst().getIconUrl(gold) : "");
    viewOpen(Views.pause, {
      content: i18n(TEXT.pause, icon, name, this.goldCount),
      leftHandler: () => this.exit(),
      rightHandler: () => this.resume(),
    } satisfies PauseDialogParam);
  }

  /** Leaves the run for a new game. */
  exit(): void {
    // Both the pause dialog and the result's confirm come through here. initGame then resets the
    // launched world and returns to READY.
    viewClose(Views.pause);
    this.initGame();
  }

  resume(): void {
    this.setState(JumpViewState.PLAYING);
    // A world whose run has ended is left as it is.
    if (!this.gameOver) this.minigame?.resume();
  }

  private onSideGuide(): void {
    // With "close" as the reason, the activity list is not opened as it would be on back.
    this.close("close");
  }

  private onVisibility(): void {
    // The event comes for hiding and for showing; a page that becomes visible does not resume the
    // run, which is left to the pause dialog.
    if (getStage().isVisibility) return;
    const world = this.minigame;
    if (world?.isGameLaunch && !world.isGamePause) this.onStop();
  }

  // ---- steering ----

  private onPadDown(e: Event): void {
    // Touches before the entry, after the end or during another press start no drag.
    if (this.state < JumpViewState.ENTERED || this.gameOver || this.pressed) return;
    this.pressed = true;
    // The waiting nudge would go on moving the knob against the finger, so it is removed and the
    // drag starts from the centre, wherever the pad was touched.
    MoxTween.removeTweens(this.knob);
    this.knob.x = PAD_W / 2;
    this.lastTouchX = e.stageX;
    const stage = getStage();
    stage.on(Event.MOUSE_MOVE, this, this.onPadMove);
    stage.on(Event.MOUSE_UP, this, this.onPadUp);
  }

  onPadMove(e: Event): void {
    if (!this.pressed) return;
    // Changing the state also hides the hint. setState gives true for this first move alone, so
    // the world is launched once in a run.
    if (this.state === JumpViewState.ENTERED && this.setState(JumpViewState.PLAYING)) this.minigame?.launch();
    if (this.state !== JumpViewState.PLAYING) return;
    const [lo, hi] = this.rockerRange;
    // The knob follows the pointer's change but stays in its range. With a range of 60 to 340, a
    // move of +500 from 200 stops at 340.
    this.knob.x = Math.min(hi, Math.max(lo, this.knob.x + (e.stageX - this.lastTouchX)));
    // Updated even when the knob is held at an end, so it answers at once when the finger turns
    // back: 10 to the left gives 330.
    this.lastTouchX = e.stageX;
    // The world gets just the side of the centre, 1 or -1. How far the knob is pushed does not
    // change the input.
    this.minigame?.inputHori(steerOf(this.knob.x, PAD_W));
  }

  private onPadUp(): void {
    this.releasePad();
  }

  /**
   * Shared by release, pause, end of run and closing, and works without a drag too. It leaves the
   * knob centred and the world with no sideways input.
   */
  private releasePad(): void {
    const stage = getStage();
    stage.off(Event.MOUSE_MOVE, this, this.onPadMove);
    stage.off(Event.MOUSE_UP, this, this.onPadUp);
    this.pressed = false;
    this.knob.x = PAD_W / 2;
    this.minigame?.inputHori(0);
  }

  // ---- the world's announcements ----

  private onWorldEvent(event: string, args: unknown[]): void {
    if (event === Act10013Event.ON_UPDATE_GOLD) {
      this.goldCount = num(args[0]);
      this.goldLb.text = String(this.goldCount);
    } else if (event === Act10013Event.ON_UPDATE_HEIGHT) {
      const h = num(args[0]);
      this.curHeight = h;
      // Whole units climbed, rounded down; curHeight keeps the exact value.
      this.distanceLb.text = i18n(TEXT.distance, Math.floor(h / this.model.unit));
      if (saveDue(h, this.saveHeight, this.model.savePer)) {
        // Noted before the request is sent, so the next height event does not save the same
        // stretch again while the reply is out. A failed save is only logged, and the next one
        // waits for the next due height.
        this.saveHeight = h;
        this.model.req2135(h, this.goldCount).catch((e: unknown) => Logger.warn("saving a climb failed: " + String(e)));
      }
    } else if (event === Act10013Event.ON_GAME_OVER) {
      // A run without recorded treads may send no third value; an empty record then stands in for
      // it.
      this.onGameOver(num(args[0]), num(args[1]), (args[2] ?? {}) as Record<number, number>);
    }
  }

  private onGameOver(height: number, gold: number, treads: Record<number, number>): void {
    this.releasePad();
    // Set before the request, so the pad stays dead while the server's answer is awaited.
    this.gameOver = true;
    this.model
      .req2137(height, gold, typeCntOf(treads))
      .then((reply) => {
        // A reply that comes after the screen closed, or after initGame began a new game, shows no
        // result.
        if (!this.displayedInStage || !this.gameOver) return;
        const r = resultOf(reply, this.model.award);
        // The new game begins with the result's confirm, which calls exit.
        viewOpen(Views.result, { ...r, affirmHandler: () => this.exit() } satisfies ResultDialogParam);
      })
      .catch((e: unknown) => Logger.warn("ending a climb failed: " + String(e)));
  }

  // ---- animations ----

  private playReady(): void {
    // Must run first: it puts recordBox back to y 180, which is read below as the middle height of
    // the float.
    this.stopTweens();
    for (const [box, x] of [
      [this.leftBox, 10],
      [this.rightBox, W - 140],
    ] as const) {
      // playEnter moved these columns 165 outwards and faded them. Both are set back to fixed
      // values, so repeated runs cannot push them further out.
      box.x = x;
      box.alpha = 1;
    }
    this.recordBox.alpha = 1;
    this.bottomBox.alpha = 1;
    this.bottomBox.y = this.height - 300;
    // The pad stays transparent until playEnter fades it in.
    this.touchPad.alpha = 0;
    const base = this.recordBox.y;
    const float = MoxTween.get(this.recordBox, { loop: true });
    // Offsets from the resting height with their durations, not steps added to each other. The
    // badge rises from 180 to 170 and returns, one round taking 1667 ms.
    const keys: [number, number][] = [
      [-1.8, 200],
      [-8.5, 400],
      [-10, 200],
      [-8.5, 200],
      [-1.8, 467],
      [0, 200],
    ];
    for (const [dy, ms] of keys) float.to({ y: base + dy }, ms);
  }

  private playEnter(): void {
    // Stops the badge's endless float, which would otherwise go on beside the fade started below.
    this.stopTweens();
    this.recordBox.y = 180;
    this.touchPad.alpha = 0;
    // The pad starts a little small, grows just past full size and settles at 1 after 500 ms.
    this.touchPad.scale(0.9, 0.9);
    MoxTween.get(this.touchPad)
      .to({ alpha: 0.5, scaleX: 0.98, scaleY: 0.98 }, 166)
      .to({ alpha: 1, scaleX: 1.01, scaleY: 1.01 }, 167)
      .to({ scaleX: 1, scaleY: 1 }, 167);
    MoxTween.get(this.recordBox).to({ alpha: 0 }, 330);
    // The columns slide off their own sides while fading: the right one from 580 to 745, the left
    // one from 10 to -155. The 330 ms match ENTER_MS.
    MoxTween.get(this.rightBox).to({ x: this.rightBox.x + 165, alpha: 0 }, 330);
    MoxTween.get(this.leftBox).to({ x: this.leftBox.x - 165, alpha: 0 }, 330);
    // Both steps below are measured from this starting height. On a screen 1280 high the entry
    // goes from 980 to 1090 and ends at 1240.
    const y = this.bottomBox.y;
    MoxTween.get(this.bottomBox)
      .to({ y: y + 110, alpha: 0.3 }, 100)
      .to({ y: y + 260, alpha: 0 }, 230);
    // Hides the faded boxes when their tweens are due to end. A state change before then cancels
    // it.
    getEngine().timer.once(ENTER_MS, this, this.hideColumns);
  }

  /**
   * Entered and waiting for the first move: the hint pulses over the pad and
   * the knob nudges from side to side, so the player knows to slide it; both
   * stop at the first move.
   */
  private showHint(on: boolean): void {
    // Old loops are removed first, so turning the hint on again does not leave two of them on the
    // same label or knob.
    MoxTween.removeTweens(this.hintLb);
    MoxTween.removeTweens(this.knob);
    this.hintLb.visible = on;
    this.hintLb.alpha = 1;
    // The first move turns the hint off in the middle of a press, and the knob must then stay
    // where the drag has it.
    if (!this.pressed) this.knob.x = PAD_W / 2;
    if (!on) return;
    MoxTween.get(this.hintLb, { loop: true }).to({ alpha: 0.35 }, HINT_MS).to({ alpha: 1 }, HINT_MS);
    const c = PAD_W / 2;
    // From 200 to 240, over to 160 and back to 200: 300, 600 and 300 ms, so the nudge keeps time
    // with the hint's 1200 ms pulse.
    MoxTween.get(this.knob, { loop: true })
      .to({ x: c + KNOB_NUDGE }, HINT_MS / 2)
      .to({ x: c - KNOB_NUDGE }, HINT_MS)
      .to({ x: c }, HINT_MS / 2);
  }

  /** What the enter animations take away: the record, the side columns and the entry. */
  private get columns(): Box[] {
    return [this.recordBox, this.leftBox, this.rightBox, this.bottomBox];
  }

  /** Once they have faded, the columns leave, so that nothing hidden takes a tap. */
  private hideColumns(): void {
    // setState shows the same boxes again when the next game is ready.
    for (const box of this.columns) box.visible = false;
  }

  private stopTweens(): void {
    for (const box of [this.recordBox, this.touchPad, this.rightBox, this.leftBox, this.bottomBox, this.hintLb]) {
      MoxTween.removeTweens(box);
    }
    MoxTween.removeTweens(this.knob);
    // Tweens may stop halfway, so the badge's height and the pad's scale are put back here.
    // Transparency and the columns' places are left to the caller.
    this.recordBox.y = 180;
    this.touchPad.scale(1, 1);
  }
}

ClassRegistry.regClass("modules/activity/package/act10013/view/Act10013View", Act10013View);
