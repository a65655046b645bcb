// The festival's feeding page (view 10715, a tab of the festival window).
// The own page, or a visited player's page after a visit: its big picture
// (the touch box that starts, feeds or claims), the wheel that turns to the
// sector the server drew, the bar of the feed value with the threshold
// cells along it, the day's feed counter, and the buttons to the neighbour
// list, the feeding records, the share dialog and back to the own page.
// Other players' names are plain labels.

import { ItemUtils } from "../../../../../common/item/ItemUtils";
import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { EaseUtils } from "../../../../../common/tween/EaseUtils";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { Act10034Event } from "../../../../../core/events/activityEvents";
import { globalEvents, modelEvents } from "../../../../../core/events/gameEvents";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig, type ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { FestivalResCorner, festivalCountdown, makeFestivalHeader } from "../../goldAutumn/festivalTab";
import { Act10034Model } from "../Act10034Model";
import {
  type FeedAction,
  FeedText,
  ownFeedAction,
  thresholdState,
  visitFeedAction,
  wheelTarget,
} from "../act10034Rules";
import { Act10034ProItem, PRO_CELL } from "../item/Act10034ProItem";

const ART = "activity/act10034/";
export const FeedViews = { neighbours: 10712, records: 10713, share: 10714 } as const;
/**
 * The bar fills upward from its bottom edge at y 600 + 457 = 1057.
 */
const BAR = { x: 362, y: 600, w: 36, h: 457 } as const;
/**
 * Nine sectors of 40 degrees make the full circle. The label angles in the constructor use that 40
 * directly, so the two must change together.
 */
const SECTORS = 9;
const SPIN_MS = 2000;
/**
 * The wheel: a square picture turning about its middle, so its corners sweep
 * a circle of r x 1.42; r keeps that circle clear of the feed counter above,
 * the page's picture on its left and the side buttons below.
 */
const WHEEL = { x: 550, y: 430, r: 108 } as const;

/**
 * Builds the rejection handler for a request. `what` names the request in the log, and the player
 * is shown nothing.
 */
const noop = (what: string) => (err: unknown) => Logger.logView(`feeding page ${what} refused: ${JSON.stringify(err)}`);

/**
 * Taps and answers take separate paths. onTouch only sends a request; the model's update event
 * leads to draw, and a second event with the drawn sector leads to spin. One set of controls
 * serves the own page and a visited one, so draw must set each control that differs between them
 * in both cases.
 */
export class Act10034View extends BaseView {
  readonly res: FestivalResCorner;
  readonly boxTime: Box;
  readonly labTitle: Label;
  readonly labValue: Label;
  readonly labCount: Label;
  readonly boxTouch: Box;
  readonly imgBig: Image;
  readonly imgWheel: Image;
  readonly sectorLabels: Label[] = [];
  readonly labTip: Label;
  readonly boxCost: Box;
  readonly imgCost: Image;
  readonly labCost: Label;
  readonly labTop: Label;
  readonly imgBar: Image;
  readonly labPro: Label;
  readonly boxPro: Box;
  readonly proCells: Act10034ProItem[] = [];
  readonly btnNeighbours: Button;
  readonly btnBack: Button;
  readonly btnRecords: Button;
  readonly btnShare: Button;
  /**
   * The action rules get this flag with each tap. It is set when a turn starts and cleared when it
   * ends or when the page opens or closes.
   */
  spinning = false;
  /** Where the running spin ends. */
  spinTarget = 0;
  /**
   * The press that ended a spin is still down: its own tap (a click on the
   * page after the release) only ended the spin, so it must not feed again.
   */
  private skipTap = false;
  private timer: TimeCounterItem | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    makeImage(this, "imgBg", ART + "img_jqrs_bg.png", [0, 0, 720, 1280]);
    this.res = new FestivalResCorner(this);
    makeFestivalHeader(this, 10034);
    this.boxTime = makeBox(this, "boxTime", [160, 96, 400, 40]);
    this.labTitle = makeLabel(this, "labTitle", [60, 150, 600, 48], { size: 36, align: "center", stroke: 3 });
    this.labValue = makeLabel(this, "labValue", [60, 202, 600, 34], { size: 26, align: "center", color: "#FFE066" });
    this.labCount = makeLabel(this, "labCount", [60, 240, 600, 32], { size: 24, align: "center", stroke: 2 });

    this.boxTouch = makeBox(this, "boxTouch", [40, 290, 330, 300]);
    this.boxTouch.mouseEnabled = true;
    this.boxTouch.on(Event.CLICK, this, this.onTouch);
    this.imgBig = makeImage(this.boxTouch, "imgBig", "", [0, 0, 330, 300]);
    // The picture covers the whole touch box, so it takes no mouse input and leaves the taps to
    // the box.
    this.imgBig.mouseEnabled = false;

    this.imgWheel = makeImage(this, "imgWheel", ART + "img_jqrs_wheel.png", [
      WHEEL.x - WHEEL.r,
      WHEEL.y - WHEEL.r,
      WHEEL.r * 2,
      WHEEL.r * 2,
    ]);
    // The image was placed by its corner at (442, 322). With the pivot in its middle it has to be
    // placed by that middle, (550, 430), to stay where it was and turn on the spot.
    this.imgWheel.pivot(WHEEL.r, WHEEL.r);
    this.imgWheel.pos(WHEEL.x, WHEEL.y);
    for (let i = 0; i < SECTORS; i++) {
      // Sector i sits at 40 x i degrees clockwise from the top, so the wheel turned back by that much brings it under the pointer.
      const a = ((40 * i - 90) * Math.PI) / 180;
      const lab = makeLabel(this.imgWheel, "sector" + i, [0, 0, 60, 30], { size: 22, align: "center", stroke: 2 });
      // The pivot is the middle of the 60 x 30 label, so the position below sets its centre and
      // the rotation leaves it there.
      lab.pivot(30, 15);
      // Sector 0 has the angle -90 degrees, which gives (108, 34.56), straight above the wheel's
      // middle.
      lab.pos(WHEEL.r + Math.cos(a) * WHEEL.r * 0.68, WHEEL.r + Math.sin(a) * WHEEL.r * 0.68);
      // The label leans with its sector, so it stands upright once that sector is turned to the
      // top.
      lab.rotation = 40 * i;
      this.sectorLabels.push(lab);
    }
    // The pointer belongs to the page and not to the wheel, so it stays still while the wheel
    // turns. It reaches from y 298 to 346, across the wheel's top edge at 322.
    makeImage(this, "imgPointer", ART + "img_jqrs_pointer.png", [WHEEL.x - 20, WHEEL.y - WHEEL.r - 24, 40, 48]);

    this.labTip = makeLabel(this, "labTip", [40, 600, 330, 34], { size: 24, align: "center", stroke: 2 });
    this.boxCost = makeBox(this, "boxCost", [105, 640, 200, 50]);
    this.imgCost = makeImage(this.boxCost, "imgCost", "", [20, 0, 50, 50]);
    this.labCost = makeLabel(this.boxCost, "labCost", [76, 0, 120, 50], { size: 28, valign: "middle", stroke: 2 });
    // Takes the same place as labTip and boxCost. draw shows either this label or those two.
    this.labTop = makeLabel(this, "labTop", [40, 600, 330, 80], {
      size: 26,
      align: "center",
      color: "#FFE066",
      stroke: 2,
      wrap: true,
    });
    makeLabel(this, "labTip1", [30, 720, 310, 130], { size: 22, wrap: true, text: i18n(FeedText.tip1) });
    makeLabel(this, "labTip2", [30, 860, 310, 130], { size: 22, wrap: true, text: i18n(FeedText.tip2) });

    makeImage(this, "imgBarBg", ART + "img_jqrs_bar_bg.png", [BAR.x, BAR.y, BAR.w, BAR.h]);
    this.imgBar = makeImage(this, "imgBar", ART + "img_jqrs_bar.png", [BAR.x, BAR.y + BAR.h, BAR.w, 0.1]);
    this.labPro = makeLabel(this, "labPro", [BAR.x - 30, BAR.y - 36, 100, 32], {
      size: 24,
      align: "center",
      stroke: 2,
    });
    // Has the same top and height as the bar, so cell positions inside it can be worked out from
    // BAR.h alone.
    this.boxPro = makeBox(this, "boxPro", [BAR.x + BAR.w + 8, BAR.y, 200, BAR.h]);

    const side = (name: string, y: number, text: number, fn: () => void) =>
      makeButton(this, name, [588, y, 126, 84], this, fn, {
        skin: ART + "btn_jqrs_side.png",
        label: i18n(text),
        size: 18,
      });
    this.btnNeighbours = side("btnNeighbours", 620, FeedText.neighbours, this.onNeighbours);
    // Shares its place with btnNeighbours. draw shows one of the two, depending on whose page it
    // is.
    this.btnBack = side("btnBack", 620, FeedText.back, this.onBack);
    this.btnRecords = side("btnRecords", 720, FeedText.records, this.onRecords);
    this.btnShare = side("btnShare", 820, FeedText.share, () => viewOpen(FeedViews.share));
    this.markCreated();
  }

  get model(): Act10034Model {
    return Act10034Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Opening without a parameter returns to the own page. With one, the page the model has
    // selected is kept.
    if (!param) this.model.isMine = true;
    this.spinning = false;
    this.imgWheel.rotation = 0;
    this.draw();
    modelEvents.on(Act10034Event.Act10034_UPDATE_EVENT1, this, this.draw);
    // This event comes through globalEvents, the update through modelEvents. onClosed must remove
    // each from the same one.
    globalEvents.on(Act10034Event.Act10034_UPDATE_EVENT2, this, this.spin);
    this.timer = festivalCountdown(this.boxTime, this.timer, this.model.data?.rs);
  }

  override onClosed(reason?: string): void {
    modelEvents.off(Act10034Event.Act10034_UPDATE_EVENT1, this, this.draw);
    globalEvents.off(Act10034Event.Act10034_UPDATE_EVENT2, this, this.spin);
    getStage().off(Event.MOUSE_DOWN, this, this.skipSpin);
    getStage().off(Event.MOUSE_UP, this, this.endSkipTap);
    getEngine().timer.clearAll(this);
    MoxTween.removeTweens(this.imgWheel);
    // Reset by hand and not through endSpin, so closing the page in the middle of a turn does not
    // bring up the prizes.
    this.spinning = false;
    // clearAll above may have removed the frame callback that resets this flag. Left set, it would
    // block the taps after the next opening.
    this.skipTap = false;
    super.onClosed(reason);
  }

  draw(): void {
    const m = this.model;
    const tm1 = m.tm1;
    // Cut to the nine labels that exist. With fewer rewards the remaining labels keep their text.
    (Array.isArray(tm1.reward) ? tm1.reward : []).slice(0, SECTORS).forEach((s, i) => {
      this.sectorLabels[i]!.text = String(Number(s?.fvn) || 0);
    });
    const mine = m.isMine;
    this.btnNeighbours.visible = mine;
    this.btnBack.visible = !mine;
    this.btnShare.visible = mine;
    const top = m.confMaxTwz;
    const es = mine ? m.es : Number(m.hi.es ?? 0);
    const fv = mine ? m.myFv : m.hiFv;
    this.labPro.text = String(fv);
    // Example: a value of 300 with a top of 1200 gives 0.25 x 457 = 114.25. Values above the top
    // stop at the full height, and a top of 0 never reaches the division.
    this.imgBar.height = es === 0 || top <= 0 ? 0.1 : Math.max(0.1, (Math.min(fv, top) / top) * BAR.h);
    // The bar is moved up by its own height so that its foot stays at 1057; a height of 114.25
    // puts it at y 942.75.
    this.imgBar.y = BAR.y + BAR.h - this.imgBar.height;
    this.imgBig.skin = ART + (es === 0 ? "img_jqrs_jd.png" : "img_jqrs_rs.png");
    let cost: ItemPair | undefined;
    if (mine) {
      this.labTitle.text = i18n(FeedText.titleMine);
      this.labValue.text = String(m.mymFv);
      this.labCount.text = i18n(FeedText.feedCount, Number(m.data?.fn ?? 0) || 0, Number(tm1.fn ?? 0) || 0);
      // Full means started, with a known top threshold, and that threshold reached. The tip and
      // the cost then give way to labTop.
      const full = es !== 0 && top > 0 && m.myFv >= top;
      this.labTip.text = i18n(es === 0 ? FeedText.startTip : FeedText.feedTip);
      // While `es` is 0 the next step is the start, priced by `hc`; after that each feed is priced
      // by `fc`.
      cost = es === 0 ? tm1.hc?.[0] : tm1.fc?.[0];
      this.labTip.visible = !full;
      this.boxCost.visible = !full;
      this.labTop.visible = full;
      this.labTop.text = i18n(m.judeHadReceAwardByFv(top) ? FeedText.topTaken : FeedText.topTip);
      showRedDot(this.boxTouch, full && m.hadCanReceProAwardRed);
    } else {
      const hi = m.hi;
      // The name is the other player's own text: a plain label shows it as it is.
      this.labTitle.text = i18n(FeedText.titleVisited, String(hi.name ?? ""));
      this.labValue.text = String(Number(hi.mfv) || 0);
      const hn = Number(tm1.hn ?? 0) || 0;
      // Shows what is left of the visitor's feeds: with `hn` 5 and 2 used it is 3 of 5. It does
      // not go below 0.
      this.labCount.text = i18n(FeedText.feedCount, Math.max(0, hn - m.hiHft), hn);
      this.labTip.text = i18n(FeedText.feedTip);
      cost = tm1.fc?.[0];
      // Set even though they never change on a visited page, because the own page may have left
      // them hidden.
      this.labTip.visible = true;
      this.boxCost.visible = true;
      this.labTop.visible = false;
      showRedDot(this.boxTouch, false);
    }
    this.imgCost.skin = cost ? ItemConfig.Inst().getIconUrl(Number(cost.k)) : "";
    this.labCost.text = cost ? String(cost.v) : "";
    this.drawThresholds(mine, fv);
    this.res.show(m.topResIdArr);
  }

  private drawThresholds(mine: boolean, fv: number): void {
    const m = this.model;
    const rows = m.tm2;
    // Cells are added when there are more rows than before and are never removed. Surplus ones are
    // hidden below and can be used again.
    while (this.proCells.length < rows.length) {
      const cell = new Act10034ProItem();
      this.boxPro.addChild(cell);
      this.proCells.push(cell);
    }
    this.proCells.forEach((cell, i) => {
      const row = rows[i];
      cell.visible = !!row;
      if (!row) return;
      const taken = mine ? m.judeHadReceAwardByFv(row.fd) : m.judeHiHadReceAwardByFv(row.fd);
      // Cells are spaced evenly by index, not by their feed value. With five rows the first comes
      // to 365.6 and the last to 0, the top of the bar.
      cell.pos(0, BAR.h - ((i + 1) / rows.length) * BAR.h);
      // Keeps the whole cell within the bar's height: the lowest allowed y is 457 - 92 = 365, so
      // the 365.6 of that example becomes 365.
      cell.y = Math.min(BAR.h - PRO_CELL, Math.max(0, cell.y));
      cell.setCell({
        fv: row.fd,
        reward: row.reward,
        state: thresholdState(row.fd, fv, taken),
        mine,
        onClaim: (fd) => void m.req2203(fd).catch(noop("claim")),
      });
    });
  }

  /** The page's tap: start, feed or claim on the own page, feed on a visited one. */
  onTouch(): void {
    // This check must come first. The press has already ended the spin and cleared `spinning`, so
    // the flag tested below would no longer hold this tap back.
    if (this.skipTap) return;
    const m = this.model;
    const tm1 = m.tm1;
    // Tells whether the player can pay the start or the feed. A price missing from the template
    // counts as not affordable.
    const owns = (which: "start" | "feed") => {
      const c = (which === "start" ? tm1.hc : tm1.fc)?.[0];
      return !!c && ItemUtils.computedGoods(Number(c.k), String(c.v));
    };
    // The rules decide and this method only carries out: no action does nothing, a toast is shown,
    // and a send picks the request.
    const action: FeedAction = m.isMine
      ? ownFeedAction(m, this.spinning, owns)
      : visitFeedAction(m, this.spinning, owns);
    if (!action) return;
    if ("toast" in action) {
      ToastMgr.show(action.toast);
      return;
    }
    if (!("send" in action)) return;
    const hi = m.hi;
    // A claim from the big picture takes the top threshold; the lower ones are claimed from their
    // cells. The last branch feeds the visited player and needs that player's two ids.
    const sent =
      action.send === "start"
        ? m.req2196()
        : action.send === "feed"
          ? m.req2197()
          : action.send === "claim"
            ? m.req2203(m.confMaxTwz)
            : m.req2201(Number(hi.aid), Number(hi.sid));
    sent.catch(noop(action.send));
  }

  /** A feed's answer: the wheel turns three times and stops with sector `c` under the pointer. */
  spin(c: unknown): void {
    const sector = Number(c);
    // Without a usable sector, such as undefined, a fraction or a negative number, there is
    // nothing to turn to, so the prizes are shown at once.
    if (!Number.isInteger(sector) || sector < 0) {
      this.showWon();
      return;
    }
    this.spinning = true;
    MoxTween.removeTweens(this.imgWheel);
    // The target is worked out from the sector alone, so each turn has to start from 0 and not
    // from where the last one stopped.
    this.imgWheel.rotation = 0;
    this.spinTarget = wheelTarget(sector);
    MoxTween.get(this.imgWheel)
      .to({ rotation: this.spinTarget }, SPIN_MS, EaseUtils.easeOutCubic)
      .call(() => this.endSpin());
    getStage().on(Event.MOUSE_DOWN, this, this.skipSpin);
  }

  /** A tap anywhere while the wheel turns ends the turn at once. */
  skipSpin(): void {
    if (!this.spinning) return;
    MoxTween.removeTweens(this.imgWheel);
    // The wheel jumps to its end, so a skipped turn shows the same sector as a finished one.
    this.imgWheel.rotation = this.spinTarget;
    // Set on the press, before the release and its click can reach onTouch.
    this.skipTap = true;
    getStage().once(Event.MOUSE_UP, this, this.endSkipTap);
    this.endSpin();
  }

  /** The release's click comes right after its "mouseup": the tap's end is the next frame. */
  private endSkipTap(): void {
    // Clearing the flag right here would be too early, as the click that follows would find it
    // unset and feed again.
    getEngine().timer.frameOnce(1, this, () => {
      this.skipTap = false;
    });
  }

  /**
   * Finished and skipped turns both end here, so the prizes are shown the same way and the press
   * listener does not stay on the stage.
   */
  private endSpin(): void {
    getStage().off(Event.MOUSE_DOWN, this, this.skipSpin);
    this.showWon();
    this.spinning = false;
  }

  private showWon(): void {
    // The prizes are read from the model when the turn ends and not handed over by the event, so
    // the feed's reply must be merged by then.
    const ob = Array.isArray(this.model.data?.ob) ? this.model.data.ob : [];
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, titledesc: "" });
  }

  /**
   * The dialog opens only after the reply has arrived, so it has fresh lists to draw. A refusal is
   * logged and opens nothing.
   */
  private onNeighbours(): void {
    this.model
      .req2202()
      .then(() => viewOpen(FeedViews.neighbours))
      .catch(noop("player lists"));
  }

  /**
   * Waits for the reply in the same way, since the records dialog requests nothing itself.
   */
  private onRecords(): void {
    this.model
      .req2198()
      .then(() => viewOpen(FeedViews.records))
      .catch(noop("records"));
  }

  /**
   * Sends no request: the own page is drawn again from what the model already holds.
   */
  private onBack(): void {
    this.model.isMine = true;
    this.draw();
  }
}

ClassRegistry.regClass("modules/activity/package/act10034/view/Act10034View", Act10034View);
