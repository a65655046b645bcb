// Lane defence's screen (view 10228): the field with its fence, lanes,
// cars and enemies, the best score, and the start button, which enters a
// run with a ticket or one of the day's ad entries, or leads to the ticket
// purchase; the side buttons open the tasks, ranks, ticket purchase and
// shop. While a run is on, the top bar shows its kills and gold and the
// pause button. The run itself (`Act10014Run`) decides everything on the
// field; this screen draws it each frame and hands it the taps. The run's
// result opens the mini-games' result dialog.

import { FrameAnimMgr } from "../../../../../common/anim/FrameAnimMgr";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { makeBox, makeHtml, makeImage, makeLabel, makeTapBox } from "../../../../../common/view/viewParts";
import { bindRedDot } from "../../../../../common/view/viewParts";
import { Act10014State } from "../../../../../core/enums/actGameEnums";
import { Act10014Event } from "../../../../../core/events/activityEvents";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { transformNumberToShow } from "../../../../../core/utils/numberDisplay";
import { escapeMarkup } from "../../../../../core/utils/textHtml";
import type { TimeLine } from "../../../../../engine/anim/TimeLine";
import { Tween } from "../../../../../engine/anim/Tween";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { dec } from "../../../../../engine/math/Decimal";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../../../framework/view/viewOpen";
import { EventScript, type EventScriptHandler } from "../../../../../scripts/EventScript";
import { type TimeLineKeyframe, TimeLineUtils } from "../../../../../scripts/utils/TimeLineUtils";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { ShopModel } from "../../../../shop/ShopModel";
import type { PauseDialogParam } from "../../act10013/view/Act10013PauseView";
import type { ResultDialogParam } from "../../act10013/view/Act10013ResultView";
import { ACT10014_AD_EVENT, type Reply2148 } from "../act10014Protocol";
import { Act10014Model } from "../Act10014Model";
import { type Act10014EnemyData, Act10014Run, type LaneCar, NO_STATE, REMOVE_DELAY_MS } from "../Act10014Run";
import { type LaneEntryReadings, laneEntryChoice, laneEntryLook } from "./act10014EntryRules";
import { Act10014CarItem, Act10014DeadEffItem, Act10014EnemyItem, LANE_ANIM } from "./act10014Items";

const W = 720;
const H = 1280;
const ART = "activity/act10014/";
export const LaneViews = {
  lane: 10228,
  shop: 10101,
  tasks: 10102,
  ticket: 10103,
  pause: 10221,
  result: 10223,
} as const;
/**
 * Text ids for `i18n`. `cur`, `best` and `tip` are not shown here: `onResult` hands them to the
 * result dialog so that it speaks of this game.
 */
export const LaneText = {
  kills: 505001,
  recordVal: 505002,
  record: 505003,
  cur: 505005,
  best: 505006,
  tip: 505007,
  go: 2801,
  pause: 4400,
} as const;
const TASK_RED = 285;
/** The record's float: ms, y offset. */
const FLOAT_KEYS: readonly [number, number][] = [
  [0, 0],
  [200, -1.8],
  [600, -8.5],
  [800, -10],
  [1000, -8.5],
  [1467, -1.8],
  [1667, 0],
];
/** The guide finger's tap gesture from its point: x, y offsets, ms to reach them, scale x and y. */
const FINGER_TAP: readonly [number, number, number, number?, number?][] = [
  [-4, -10, 200],
  [-4.4, -10.6, 40, 1.016, 0.99],
  [-4.9, -11.2, 40, 1.072, 0.975],
  [-5.5, -11.7, 40, 1.1, 0.983],
  [-6, -11, 80, 1.032, 1.025],
  [-5.2, -9.5, 40, 1.02, 1.027],
  [-3.6, -6.6, 80, 1, 1],
  [-2, -3.6, 80],
  [-0.7, -1.2, 120],
  [0, 0, 120],
];
/**
 * How long the panels take to leave. It is both the last key of each panel timeline and the delay
 * before `hidePanels`, so the boxes turn invisible just as their fade ends.
 */
const PANEL_MS = 330;
/**
 * How long a death effect stays on the field before `recoverDeadEff` takes it back into the pool.
 */
const DEAD_EFF_MS = 1000;
/** The fence smokes after a breach, one in each smoke box: x, y, scale. */
/** A smoke frame's size. */
const SMOKE_W = 200;
/**
 * Half of each size is the pivot in `showSmokes`, so the positions in `SMOKES` mark the middle of
 * a smoke, not its corner.
 */
const SMOKE_H = 160;
/**
 * The constructor makes one box per entry and `showSmokes` reads the entry with the box's index,
 * so the two lists stay the same length.
 */
const SMOKES: readonly [x: number, y: number, scale: number][] = [
  [230, 490, 1],
  [480, 470, 0.8],
  [660, 270, 1],
];

/**
 * Turns loosely typed counts from the server or the bag into a plain number: "12" gives 12, while
 * undefined, "abc" or an infinite value gives 0. Callers can compare or print the result without
 * checking for NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The run's state drives the screen: whatever changes it is followed by `applyState`, which
 * derives visibility and taps from the state alone. `updateView` is separate and only refreshes
 * numbers and icons. Positions come from neither; `onFrame` copies them from the run.
 */
export class Act10014View extends BaseView {
  readonly imgFz1: Image;
  readonly imgFz2: Image;
  readonly imgLg: Image;
  readonly boxFzYw: Box[] = [];
  readonly boxCar: Box;
  readonly boxEnemy: Box;
  readonly boxTop: Box;
  readonly imgStop: Image;
  readonly htmlDis: HtmlText;
  readonly imgGold: Image;
  readonly labGold: Label;
  readonly boxLeft: Box;
  readonly imgTask: Image;
  readonly imgRank: Image;
  readonly boxRight: Box;
  readonly imgBuy: Image;
  readonly imgShop: Image;
  readonly boxDi: Box;
  readonly imgEnter: Image;
  readonly labEnter: Label;
  readonly imgCost: Image;
  readonly labCost: Label;
  readonly imgBack: Image;
  readonly boxRecord: Box;
  readonly imgRecord: Image;
  readonly labScore: Label;
  readonly labScoreVal: Label;
  readonly boxGuide: Box;
  readonly boxGuideItem: Box;
  readonly imgTalkFinger: Image;
  readonly boxGuideTouch: Box;
  /** Enemy id → its item on the field; lane → its car item. */
  readonly enemyItems = new Map<number, Act10014EnemyItem>();
  /**
   * Filled by `onFrame` the first time the run lists a car for a lane, and emptied lane by lane in
   * `onCarGone`, which moves the item to `parkedCars`. Only items in this map follow the run's
   * cars.
   */
  readonly carItems = new Map<number, Act10014CarItem>();
  /** Cars that drove their lanes this run. */
  readonly parkedCars: Act10014CarItem[] = [];
  /**
   * Cleared enemy items waiting for the next spawn. An item is either here or in `enemyItems`, not
   * in both.
   */
  private readonly emenyPool: Act10014EnemyItem[] = [];
  private readonly deadItemArrPool: Act10014DeadEffItem[] = [];
  private guideItem: Act10014EnemyItem | null = null;
  /** The panels' timelines and the record's float, while the screen is open; the guide finger's loop. */
  private panelTls: { panels: TimeLine[]; float: TimeLine } | null = null;
  /**
   * True from the moment a run sends the panels away until READY brings them back. It keeps
   * repeated `applyState` calls from replaying the exit.
   */
  private panelsAway = false;
  private talkTimeLine: TimeLine | null = null;
  /** Whether the guide's finger is tapping. */
  get talkIsEffIng(): boolean {
    return !!this.talkTimeLine?.isPlaying;
  }
  /**
   * Outlives a closing of the screen; `onOpened` replaces it only when the model is another
   * object.
   */
  run: Act10014Run | null = null;
  /**
   * True between opening and closing. Replies and delayed calls check it, because a request sent
   * while the screen was open may be answered after it has closed.
   */
  private shown = false;

  constructor() {
    super();
    this.size(W, H);
    makeImage(this, "imgBg", ART + "img_cbjs_bg.png", [0, 0, W, H]).mouseEnabled = true;
    this.imgLg = makeImage(this, "imgLg", ART + "img_cbjs_lg.png", [0, 0, W, 40]);
    this.imgFz1 = makeImage(this, "imgFz1", ART + "img_cbjs_bgfz1.png", [0, 0, W, 90]);
    this.imgFz2 = makeImage(this, "imgFz2", ART + "img_cbjs_bgfz2.png", [0, 0, W, 90]);
    // The smoke boxes are named from 1 (`boxFzYw1` onwards), though they are indexed from 0. They
    // are made before the car and enemy boxes, so the smoke lies beneath both.
    for (let i = 0; i < SMOKES.length; i++) {
      const box = makeBox(this, `boxFzYw${i + 1}`, [0, 0, W, H]);
      box.mouseEnabled = false;
      this.boxFzYw.push(box);
    }
    this.boxCar = makeBox(this, "boxCar", [0, 0, W, H]);
    this.boxEnemy = makeBox(this, "boxEnemy", [0, 0, W, H]);
    this.boxCar.mouseEnabled = false;
    // The enemy box covers the whole screen. `applyState` switches its taps on only while playing,
    // so enemies cannot be hit during a pause or after the end.
    this.boxEnemy.mouseEnabled = true;

    this.boxTop = makeBox(this, "boxTop", [0, 0, W, 120]);
    this.imgStop = makeTapImage(this.boxTop, "imgStop", ART + "btn_cbjs_stop.png", [20, 30, 80, 80], this, this.onStop);
    this.htmlDis = makeHtml(this.boxTop, "htmlDis", 120, 50, 300, { size: 26, color: "#FFFFFF" });
    // The icon is left empty here because it depends on the model's gold item, which `onOpened`
    // reads at each opening.
    this.imgGold = makeImage(this.boxTop, "imgGold", "", [470, 40, 56, 56]);
    this.labGold = makeLabel(this.boxTop, "labGold", [530, 50, 160, 40], { size: 30, stroke: 2 });

    this.boxRecord = makeBox(this, "boxRecord", [160, 560, 400, 150]);
    this.imgRecord = makeImage(this.boxRecord, "imgRecord", ART + "img_cbjs_record.png", [0, 0, 400, 150]);
    this.labScore = makeLabel(this.boxRecord, "labScore", [0, 30, 400, 40], { size: 30, align: "center", stroke: 2 });
    this.labScoreVal = makeLabel(this.boxRecord, "labScoreVal", [0, 80, 400, 50], {
      size: 40,
      align: "center",
      stroke: 3,
      color: "#FFE28A",
    });

    this.boxLeft = makeBox(this, "boxLeft", [0, 760, 160, 280]);
    this.imgTask = makeTapImage(
      this.boxLeft,
      "imgTask",
      ART + "btn_cbjs_task.png",
      [30, 0, 110, 110],
      this,
      this.onTask,
    );
    this.imgRank = makeTapImage(
      this.boxLeft,
      "imgRank",
      ART + "btn_cbjs_rank.png",
      [30, 140, 110, 110],
      this,
      this.onRank,
    );
    this.boxRight = makeBox(this, "boxRight", [560, 760, 160, 280]);
    this.imgBuy = makeTapImage(this.boxRight, "imgBuy", ART + "btn_cbjs_buy.png", [20, 0, 110, 110], this, this.onBuy);
    this.imgShop = makeTapImage(
      this.boxRight,
      "imgShop",
      ART + "btn_cbjs_shop.png",
      [20, 140, 110, 110],
      this,
      this.onShop,
    );

    this.boxDi = makeBox(this, "boxDi", [0, 1080, W, 200]);
    this.imgEnter = makeTapImage(this.boxDi, "imgEnter", "com/btn_lv.png", [225, 0, 270, 120], this, this.onEnter);
    this.labEnter = makeLabel(this.imgEnter, "labEnter", [0, 10, 270, 50], {
      size: 40,
      align: "center",
      valign: "middle",
      stroke: 3,
    });
    this.imgCost = makeImage(this.imgEnter, "imgCost", "");
    // Anchored at its middle so that the scale set in `updateView` grows or shrinks the icon in
    // place, without moving it off its spot beside the label.
    this.imgCost.anchorX = this.imgCost.anchorY = 0.5;
    this.imgCost.pos(96, 88);
    this.labCost = makeLabel(this.imgEnter, "labCost", [125, 66, 120, 40], { size: 28, valign: "middle", stroke: 2 });
    this.imgBack = makeImage(this, "imgBack", "com/btn_back.png", [20, H - 110, 90, 90]);
    this.imgBack.mouseEnabled = true;
    this.closeBtn = this.imgBack;

    this.boxGuide = makeBox(this, "boxGuide", [0, 0, W, H], "rgba(0,0,0,0.45)");
    // The dark cover takes taps itself, and it is added last, so it lies over the field and the
    // buttons. While the guide is up, only `boxGuideTouch` inside it carries a handler.
    this.boxGuide.mouseEnabled = true;
    this.boxGuideItem = makeBox(this.boxGuide, "boxGuideItem", [0, 0, W, H]);
    this.boxGuideTouch = makeTapBox(this.boxGuide, "boxGuideTouch", [0, 0, 140, 170], this, this.onGuideTouch);
    this.imgTalkFinger = makeImage(this.boxGuide, "imgTalkFinger", ART + "img_cbjs_finger.png", [0, 0, 80, 90]);
    this.imgTalkFinger.mouseEnabled = false;
    this.boxGuide.visible = false;
    this.markCreated();
  }

  private get model(): Act10014Model {
    return Act10014Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.shown = true;
    const model = this.model;
    // A run keeps its model: after a new login (new models) the screen plays with the new one.
    if (!this.run || this.run.src !== model) this.run = new Act10014Run(model, this.host(model));
    // All lanes share one car line; the fence stands just above it.
    const carY = Math.max(0, ...[...model.carPosInfo.values()].map((p) => p.v));
    // `carY` is the largest `v` among the lanes, with 0 as a floor so that an empty map does not
    // give minus infinity. A `carY` of 1000 puts both fence images at 915 and `imgLg` at 911. The
    // two fences share one height because `onGameOver` fades one into the other.
    this.imgFz1.y = carY - 85;
    this.imgFz2.y = carY - 85;
    this.imgLg.y = carY - 89;
    this.labEnter.text = i18n(LaneText.go);
    this.labScore.text = i18n(LaneText.record);
    this.imgGold.skin = ItemConfig.Inst().getIconUrl(model.gold.k);
    bindRedDot(this.imgTask, TASK_RED);
    // The component is reused if present: `onClosed` removes its events but leaves the component
    // on the screen.
    const events = this.getComponent(EventScript) ?? this.addComponent(EventScript);
    const on = (type: string, handler: EventScriptHandler) => ({ type, handler, runOnAdd: false });
    events.addEvent([
      on(Act10014Event.ON_DATA_UPDATE, this.updateView),
      on("ITEM_UPDATE", this.updateView),
      on("SIDE_GUIDE_EVENT", this.onSideGuide),
    ]);
    // The last closing put its enemy items into the pool; they are dropped here, so each opening
    // builds new ones.
    this.emenyPool.length = 0;
    this.deadItemArrPool.length = 0;
    // The run may be left over from an earlier opening, so its state is reset first and the switch
    // to READY starts from the same point each time. `applyState` below relies on READY being set
    // by then.
    this.run.state = NO_STATE;
    this.run.swith(Act10014State.READY);
    this.clearField();
    this.applyState();
    this.updateView();
    // Started last, when the run, the empty field and the panels are ready for the first step.
    getEngine().timer.frameLoop(1, this, this.onFrame);
  }

  override onClosed(reason?: string): void {
    this.shown = false;
    // Stops the frame loop and every delayed call registered on this screen: pending death
    // effects, smokes, the panels' hiding and the result dialog. Without it they would act on a
    // closed screen.
    getEngine().timer.clearAll(this);
    this.getComponent(EventScript)?.removeAllEvent();
    this.destroyPanels();
    this.clearSmokes();
    this.hideGuide();
    this.talkTimeLine?.destroy();
    this.talkTimeLine = null;
    this.clearField();
    if (this.run) {
      // The run object is kept for the next opening, so it is taken out of play here instead of
      // being dropped.
      this.run.state = NO_STATE;
      this.run.gameOver = true;
    }
    super.onClosed(reason);
  }

  /** What the run tells the screen, and its requests through the model. */
  private host(model: Act10014Model) {
    return {
      // The requests use the `model` given to `host`, not the getter, so a run keeps talking to
      // the model it was made with even if the current one has changed since.
      kill: (target: number) => model.req2146(target),
      lane: (pos: number, ian: Record<string, number>, idn: Record<string, number>) => model.req2147(pos, ian, idn),
      end: () => model.req2148(),
      guideDone: () => {
        // Nothing waits for this reply, so a failure is only logged and the run goes on.
        model.req2157().catch((e: unknown) => Logger.warn("lane defence's guide was not saved: " + String(e)));
      },
      onSpawn: (e: Act10014EnemyData) => this.onSpawn(e),
      // An id without an item on the field is ignored.
      onHurt: (e: Act10014EnemyData) => this.enemyItems.get(e.id)?.hurt(),
      onRemove: (e: Act10014EnemyData, rewarded: boolean) => this.onRemove(e, rewarded),
      onGone: (e: Act10014EnemyData) => this.onGone(e),
      onCarGone: (car: LaneCar) => this.onCarGone(car),
      onGuide: (e: Act10014EnemyData) => this.onGuide(e),
      onGameOver: () => this.onGameOver(),
      onResult: (reply: Reply2148) => this.onResult(reply),
    };
  }

  /** The counts the start button reads now. */
  get readings(): LaneEntryReadings {
    const m = this.model;
    // The price depends on how many tickets were already bought. If there is no price, `ownsPrice`
    // below is false, whatever the player holds.
    const cost = m.getBuyCost(m.buyTimes);
    // An id of 0 or less stands for no item and counts as none owned. Other counts pass through
    // `dec` and then `num`, so the entry rules get an ordinary number to compare.
    const owned = (id: number) => (id > 0 ? num(dec(ItemConfig.Inst().getCount(id)).toString()) : 0);
    return {
      owned: owned(m.ticket.k),
      need: m.ticket.v,
      advTimes: m.advTimes,
      advLimit: m.advLimit,
      buyTimes: m.buyTimes,
      buyLimit: m.buyLimit,
      ownsPrice: !!cost && owned(cost.k) >= cost.v,
      adFree: ShopModel.Inst().hasAdFreePrivilege(),
    };
  }

  /** The record's numbers: start button, best score, kills and gold. */
  updateView(): void {
    const m = this.model;
    const r = this.readings;
    // The rules decide skin, icon and label together from one set of readings, so the button
    // cannot show the icon of one way in and the label of another.
    const look = laneEntryLook(
      r,
      ItemConfig.Inst().getIconUrl(m.ticket.k),
      transformNumberToShow(ItemConfig.Inst().getCount(m.ticket.k)),
    );
    this.imgEnter.skin = look.skin;
    this.imgCost.skin = look.icon;
    this.imgCost.scale(look.iconScale, look.iconScale);
    this.labCost.text = look.label;
    this.labScoreVal.text = i18n(LaneText.recordVal, m.record);
    // The text goes in as markup, so it is escaped first; the plain labels around it need no
    // escaping.
    this.htmlDis.innerHTML = escapeMarkup(i18n(LaneText.kills, m.ns));
    this.labGold.text = String(m.ic);
  }

  /** What each state shows: the top bar outside READY, pause and kills only while playing; the panels. */
  applyState(): void {
    // Without a run the state counts as `NO_STATE`, which is neither ready nor playing: the top
    // bar shows, but the pause button and kills do not.
    const state = this.run?.state ?? NO_STATE;
    const playing = state === Act10014State.PLAYING;
    this.boxTop.visible = state !== Act10014State.READY;
    this.imgStop.visible = this.htmlDis.visible = playing;
    this.imgStop.mouseEnabled = playing;
    this.boxEnemy.mouseEnabled = playing;
    const ready = state === Act10014State.READY;
    this.playPanels(ready);
    // Only READY mends the fence and removes the smoke. The breach therefore stays in view behind
    // the result dialog until the player leaves it.
    if (ready) {
      this.imgFz1.alpha = 1;
      this.imgFz2.alpha = 0;
      this.clearSmokes();
      this.hideGuide();
    }
  }

  /**
   * The panels' four timelines and the record's float, built once while the
   * screen is open: READY puts the panels back at their start (paused) and
   * floats the record; a run plays them away, and once gone they take no taps.
   */
  private playPanels(ready: boolean): void {
    const tls = (this.panelTls ??= this.buildPanels());
    if (ready) {
      // READY can return within the 330 ms of the exit; the pending call is cancelled so that it
      // cannot hide panels that are back.
      getEngine().timer.clear(this, this.hidePanels);
      for (const tl of tls.panels) {
        tl.gotoTime(0);
        tl.stop();
      }
      for (const box of this.panelBoxes) {
        box.visible = true;
        box.mouseEnabled = true;
      }
      // Repeated calls in READY leave a playing float alone; starting it again would make the
      // record jump back to its first key.
      if (!tls.float.isPlaying) tls.float.play(0, true);
      this.panelsAway = false;
      return;
    }
    // `applyState` also runs at pause, resume and the guide. Only the first call of a run gets
    // past here, so the panels leave once.
    if (this.panelsAway) return;
    this.panelsAway = true;
    tls.float.stop();
    // Taps go off at once, not after the fade, so a button that is sliding away can no longer be
    // pressed.
    for (const box of this.panelBoxes) box.mouseEnabled = false;
    for (const tl of tls.panels) tl.play(0, false);
    getEngine().timer.once(PANEL_MS, this, this.hidePanels);
  }

  private hidePanels(): void {
    // The flag is checked again here because READY may have brought the panels back in the
    // meantime.
    if (this.panelsAway) for (const box of this.panelBoxes) box.visible = false;
  }

  private get panelBoxes(): Box[] {
    return [this.boxRecord, this.boxRight, this.boxLeft, this.boxDi];
  }

  private buildPanels(): { panels: TimeLine[]; float: TimeLine } {
    const tl = TimeLineUtils.Inst();
    // The keys are offsets from where these parts stand now. The right box moves 165 to the right,
    // the left one 165 to the left. The bottom box, from 1080, is at 1190 with alpha 0.3 after 100
    // ms and at 1340 after 330 ms, which is below the screen's 1280.
    const right = this.boxRight.x;
    const di = this.boxDi.y;
    // Only the record's picture floats inside its box; the two score labels are siblings of it and
    // stay still.
    const rec = this.imgRecord.y;
    return {
      panels: [
        tl.createSpriteTl(this.boxRecord, [
          { time: 0, alpha: 1 },
          { time: PANEL_MS, alpha: 0 },
        ]),
        tl.createSpriteTl(this.boxRight, [
          { time: 0, x: right, alpha: 1 },
          { time: PANEL_MS, x: right + 165, alpha: 0 },
        ]),
        tl.createSpriteTl(this.boxLeft, [
          { time: 0, x: 0, alpha: 1 },
          { time: PANEL_MS, x: -165, alpha: 0 },
        ]),
        tl.createSpriteTl(this.boxDi, [
          { time: 0, y: di, alpha: 1 },
          { time: 100, y: di + 110, alpha: 0.3 },
          { time: PANEL_MS, y: di + 260, alpha: 0 },
        ]),
      ],
      float: tl.createSpriteTl(
        this.imgRecord,
        FLOAT_KEYS.map(([time, dy]) => ({ time, y: rec + dy })),
      ),
    };
  }

  private destroyPanels(): void {
    const tls = this.panelTls;
    // The field is emptied before the timelines are destroyed, so the next `playPanels` builds a
    // new set. If none were built there is nothing to undo, as `panelsAway` is only set once they
    // exist.
    this.panelTls = null;
    if (!tls) return;
    for (const tl of [...tls.panels, tls.float]) tl.destroy();
    this.panelsAway = false;
  }

  private onFrame(): void {
    const run = this.run;
    if (!run) return;
    // The step comes first, so the drawing below shows this frame's positions, and enemies the run
    // reports during the step are already in or out of `enemyItems`.
    run.step();
    for (const item of this.enemyItems.values()) item.sync();
    for (const [lane, car] of run.carItemData) {
      // A lane gets its item only when the run first lists a car for it. After `onCarGone` has
      // parked the old item, another car in the same lane gets a new one.
      let item = this.carItems.get(lane);
      if (!item) {
        item = new Act10014CarItem();
        item.index = lane;
        this.boxCar.addChild(item);
        this.carItems.set(lane, item);
      }
      item.pos(car.x, car.y);
    }
  }

  /**
   * Used at opening, on leaving a run and at closing. Enemy items go back to their pool, while car
   * items, driving or parked, are cleared and dropped.
   */
  private clearField(): void {
    for (const item of this.enemyItems.values()) this.recoverEnemy(item);
    this.enemyItems.clear();
    for (const car of [...this.carItems.values(), ...this.parkedCars]) car.clear();
    this.carItems.clear();
    this.parkedCars.length = 0;
    // This also takes off death effects still showing, since they share the box with the enemies.
    this.boxEnemy.removeChildren();
    this.boxCar.removeChildren();
    this.guideItem?.clear();
    this.guideItem = null;
  }

  private recoverEnemy(item: Act10014EnemyItem): void {
    // Cleared before it is pooled, so the next enemy does not inherit the last one's content.
    item.clear();
    this.emenyPool.push(item);
  }

  private onSpawn(e: Act10014EnemyData): void {
    const item = this.emenyPool.pop() ?? new Act10014EnemyItem();
    item.name = `enemy${e.id}`;
    // The tap carries only the enemy's id, and the run is looked up when the tap comes. The run
    // decides what the tap does; the item itself changes only through `onHurt`, `onRemove` and
    // `onGone`.
    item.setData(e, (id) => this.run?.tap(id));
    // Placed before it is added, so a reused item does not appear for a moment where its last
    // enemy stood.
    item.sync();
    this.boxEnemy.addChild(item);
    this.enemyItems.set(e.id, item);
  }

  private onRemove(e: Act10014EnemyData, rewarded: boolean): void {
    // The position is passed as plain numbers taken now, so the effect plays where the enemy was
    // removed even if its data changes during the delay. Several enemies may fall within one
    // delay, and each call carries its own place and reward.
    getEngine().timer.once(REMOVE_DELAY_MS, this, this.showDeadEff, [e.x, e.y, rewarded], false);
  }

  private showDeadEff(x: number, y: number, rewarded: boolean): void {
    if (!this.shown) return;
    const eff = this.deadItemArrPool.pop() ?? new Act10014DeadEffItem();
    eff.pos(x, y);
    this.boxEnemy.addChild(eff);
    eff.play(rewarded, ItemConfig.Inst().getIconUrl(this.model.gold.k));
    // The effect is handed along as an argument because several can be playing at once, each with
    // its own end.
    getEngine().timer.once(DEAD_EFF_MS, this, this.recoverDeadEff, [eff], false);
  }

  private recoverDeadEff(eff: Act10014DeadEffItem): void {
    eff.clear();
    this.deadItemArrPool.push(eff);
  }

  private onGone(e: Act10014EnemyData): void {
    const item = this.enemyItems.get(e.id);
    // A second report for the same id stops here, so an item cannot enter the pool twice and later
    // be given to two enemies.
    if (!item) return;
    this.enemyItems.delete(e.id);
    this.recoverEnemy(item);
  }

  /** A car that drove its lane stays where it stopped, its exhaust and dust looping, until the field is cleared. */
  private onCarGone(car: LaneCar): void {
    const item = this.carItems.get(car.index);
    if (!item) return;
    // Taken out of the map first, so `onFrame` stops moving this item. From here on only
    // `clearField` reaches it, through `parkedCars`.
    this.carItems.delete(car.index);
    item.pos(car.x, car.y);
    item.playMoveEff();
    this.parkedCars.push(item);
  }

  // ---- the guide ----

  private onGuide(e: Act10014EnemyData): void {
    this.boxGuide.visible = true;
    this.guideItem ??= new Act10014EnemyItem();
    // The copy gets no tap handler: the tap is taken by `boxGuideTouch` and goes to `guideTap`
    // instead of `tap`.
    this.guideItem.setData(e, null);
    this.guideItem.pos(e.initX, e.initY);
    this.boxGuideItem.addChild(this.guideItem);
    // The touch area is 140 by 170, centred on the enemy and ending at its feet. For an enemy at
    // 300, 600 it covers x 230 to 370 and y 430 to 600.
    this.boxGuideTouch.pos(e.initX - 70, e.initY - 170);
    // The finger taps at the enemy's feet, looping, unless it already plays.
    if (!this.talkIsEffIng) {
      // `hideGuide` only pauses the loop, so an old one may remain. It is destroyed and rebuilt
      // because its base point belongs to the earlier enemy's place.
      this.talkTimeLine?.destroy();
      const keys: TimeLineKeyframe[] = [{ time: 0, x: 0, y: 0, scaleX: 1, scaleY: 1 }];
      let time = 0;
      for (const [dx, dy, ms, sx, sy] of FINGER_TAP) {
        // The table holds the length of each move, the timeline wants times from the start, so
        // they are summed: the keys fall at 200, 240, 280 and so on, up to 840 ms for the full
        // loop. Moves without a scale use 1.
        time += ms;
        keys.push({ time, x: dx, y: dy, scaleX: sx ?? 1, scaleY: sy ?? 1 });
      }
      this.talkTimeLine = TimeLineUtils.Inst().createSpriteTl(this.imgTalkFinger, keys, e.initX + 30, e.initY + 30);
      this.talkTimeLine.play(0, true);
    }
    this.applyState();
  }

  onGuideTouch(): void {
    // The guide is removed before the run hears of the tap, and `applyState` comes last, so it
    // shows whatever state the tap has led to.
    this.hideGuide();
    this.run?.guideTap();
    this.applyState();
  }

  /** The guide goes: its enemy copy, and the finger's loop pauses. */
  private hideGuide(): void {
    // Also called when no guide is up, at READY and at closing, so every part tolerates being
    // absent.
    this.boxGuide.visible = false;
    this.talkTimeLine?.pause();
    this.guideItem?.clear();
    this.guideItem = null;
  }

  // ---- entering ----

  onEnter(): void {
    const run = this.run;
    // `entering` covers the time between the tap and the reply, when the state is still READY;
    // without it a second tap could send a second entry.
    if (!run || run.state !== Act10014State.READY || run.entering) return;
    const m = this.model;
    // Four outcomes: open the ticket purchase, say that tickets are short, enter at once, or enter
    // after a video. Entering at once covers both a ticket, which sends false, and an ad entry
    // that needs no video, which sends true without a grant id.
    const choice = laneEntryChoice(this.readings);
    if ("buy" in choice) this.onBuy();
    else if ("short" in choice) ItemUtils.showItemNotEnough(m.ticket.k);
    else if (choice.enter === "ticket" || !choice.video) this.begin(() => m.req2145(choice.enter === "ad"));
    else {
      // The entry is sent only from the grant callback and carries the grant's id. If the request
      // fails, nothing is entered and the screen stays at READY.
      AvatarModel.Inst()
        .req4231(ACT10014_AD_EVENT, (grant) => this.begin(() => m.req2145(true, grant.gid)))
        .catch((e: unknown) => Logger.warn("lane defence's video failed: " + String(e)));
    }
  }

  private begin(send: () => Promise<unknown>): void {
    const run = this.run;
    if (!run) return;
    // The request is passed as a function, so the run itself does the sending. The screen changes
    // only if the run really started and is still shown; a refused or failed entry leaves it as it
    // was.
    run.enter(send).then(
      (started) => {
        if (started && this.shown) this.applyState();
      },
      () => {},
    );
  }

  // ---- pause, end and result ----

  onStop(): void {
    const run = this.run;
    if (!run || run.state !== Act10014State.PLAYING) return;
    // Paused before the dialog opens, so the field stands still behind it.
    run.pauseGame();
    this.applyState();
    const m = this.model;
    const gold = m.gold.k;
    // The dialog's content is markup, so the name is escaped; an item without a row gives an empty
    // name.
    const name = escapeMarkup(String(ItemConfig.Inst().getBaseRow(gold)?.name ?? ""));
    viewOpen(LaneViews.pause, {
      content: i18n(LaneText.pause, ItemConfig.Inst().getIconUrl(gold), name, num(m.ic)),
      leftHandler: () => void this.leave(true),
      rightHandler: () => {
        run.resumeGame();
        this.applyState();
      },
    } satisfies PauseDialogParam);
  }

  private async leave(fromPause: boolean): Promise<void> {
    // Both dialogs lead here. The pause view is closed in either case, and `fromPause` tells the
    // run which way the player left.
    viewClose(LaneViews.pause);
    await this.run?.leave(fromPause);
    // The screen may have been closed while the run was leaving; `onClosed` has then already
    // cleared the field.
    if (!this.shown) return;
    this.clearField();
    this.applyState();
    this.updateView();
  }

  private onGameOver(): void {
    // The two fence images lie on the same spot, so the cross-fade looks like one fence breaking.
    // The smokes start after the same 50 ms, when the fade is over.
    Tween.to(this.imgFz1, { alpha: 0 }, 50);
    Tween.to(this.imgFz2, { alpha: 1 }, 50);
    getEngine().timer.once(50, this, this.showSmokes);
  }

  private showSmokes(): void {
    this.boxFzYw.forEach((box, i) => {
      const [x, y, scale] = SMOKES[i]!;
      box.visible = true;
      // With the pivot at 100, 80, the first smoke is centred on 230, 490 and covers x 130 to 330
      // and y 410 to 570.
      FrameAnimMgr.Inst().setEffect(
        box,
        true,
        { name: LANE_ANIM.breach, atlasUrl: `ani/${LANE_ANIM.breach}.atlas`, interval: 50, playTime: 0 },
        { pos: { x, y }, pivot: { x: SMOKE_W / 2, y: SMOKE_H / 2 }, scale },
      );
    });
  }

  /** The three fence smokes go (a new run, or the screen closing). */
  private clearSmokes(): void {
    for (const box of this.boxFzYw) {
      // The animation is removed, not just hidden, so it does not keep running in an invisible
      // box.
      FrameAnimMgr.Inst().removeAllAnimation(box);
      box.visible = false;
    }
  }

  private onResult(reply: Reply2148): void {
    if (!this.shown) return;
    const m = this.model;
    // An empty or missing award list becomes one entry of 0 gold, so the dialog has a row to show
    // even when nothing was earned.
    const ob = Array.isArray(reply.ob) && reply.ob.length > 0 ? reply.ob : [{ k: m.gold.k, v: "0" }];
    const param: ResultDialogParam = {
      curHeight: num(reply.ns),
      hisHeight: num(reply.hs),
      awards: ob,
      texts: { cur: LaneText.cur, best: LaneText.best, tip: LaneText.tip },
      affirmHandler: () => void this.leave(false),
    };
    // `timeEnd` is in seconds: 2 waits 2000 ms, and a negative value opens the dialog without a
    // wait. Meanwhile the broken fence and smoke stay in view.
    getEngine().timer.once(Math.max(0, m.timeEnd) * 1000, this, this.openResult, [param]);
  }

  private openResult(param: ResultDialogParam): void {
    // Checked again after the wait: if the run is no longer over, the old result is not shown.
    if (this.shown && this.run?.gameOver) viewOpen(LaneViews.result, param);
  }

  // ---- side buttons ----

  onTask(): void {
    viewOpen(LaneViews.tasks, this.model);
  }

  onRank(): void {
    this.model
      .req2153((id, param) => viewOpen(id, param))
      .catch((e: unknown) => Logger.warn("lane defence's ranks failed: " + String(e)));
  }

  onBuy(): void {
    const m = this.model;
    // The purchase is sent only when the player confirms in the dialog, and to the model that was
    // current when it opened.
    viewOpen(LaneViews.ticket, { obj: m, affirmHandler: () => m.req2144() });
  }

  onShop(): void {
    const m = this.model;
    // `data` may not have arrived yet; `num` then makes `rms` 0 instead of undefined.
    viewOpen(LaneViews.shop, { shopId: m.shopId, rms: num(m.data?.rms), currency: m.gold.k });
  }

  private onSideGuide(): void {
    this.close();
  }
}

/**
 * Makes an image that answers taps. The handler is passed with its caller, so methods of the
 * screen can be given unbound and still run with the right `this`.
 */
function makeTapImage(
  parent: Box | BaseView,
  name: string,
  skin: string,
  rect: readonly [number, number, number, number],
  caller: object,
  fn: () => void,
): Image {
  const img = makeImage(parent, name, skin, rect);
  img.mouseEnabled = true;
  img.on("click", caller, fn);
  return img;
}

// Runs when the module is loaded, so the class can be looked up by this path only after an import;
// the string must match what the lookup uses.
ClassRegistry.regClass("modules/activity/package/act10014/view/Act10014View", Act10014View);
