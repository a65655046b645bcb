// The word hunt's main screen (view 10080): the countdown to the activity's
// end, the words at their places on the board with the counts owned, the
// exchange of full sets for lottery tickets on a hold button (one exchange
// at a time; the gains are shown together once the button is let go), the
// lottery, and the way to the daily dungeons where the words drop.

import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { Act10009Event } from "../../../../../core/events/activityEvents";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { escapeMarkup } from "../../../../../core/utils/textHtml";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { getButtonSounds } from "../../../../../scripts/buttonSounds";
import { HoldButton } from "../../../../../scripts/HoldButton";
import { activityCountdown } from "../../../activityCountdown";
import { Act10009Model } from "../Act10009Model";
import { Act10009Utils } from "../Act10009Utils";
import { Act10009WordItem } from "../item/Act10009WordItem";

export const ACT10009_VIEW = 10080;
export const ACT10009_LOTTERY_VIEW = 10081;
/** The daily dungeons' screen, where the words drop. */
const DAILY_DUNGEON_VIEW = 121;
/**
 * Text ids, also used by the lottery screen. They are passed to i18n or straight to ToastMgr.show;
 * exch and tickets are given a count to fill in.
 */
export const ACT10009_TEXT = {
  exch: 501000,
  tickets: 501001,
  missing: 501002,
  tip: 501003,
  soldOut: 501004,
  title: 501005,
  lotteryTitle: 501006,
  lottery: 501007,
  draw: 501008,
  ends: 501009,
  exchBtn: 501010,
  go: 13,
} as const;
const W = 720;
const H = 1280;
/**
 * Shared by the board picture and the box holding the words, so word positions count from the
 * board's top left corner.
 */
const BOARD: [number, number, number, number] = [40, 400, 640, 460];

/** A word's place on the board: "x,y" or "x,y,scale" (scale 1 when absent); none when malformed. */
export function wordPlace(pos: string, i: number): { x: number; y: number; scale: number } | undefined {
  // With pos "80,90;200,90,1.5", i = 1 gives 200, 90 and 1.5. An index past the last entry falls
  // back to "", which leaves y undefined and so ends in no place at all.
  const [x, y, s] = (pos.split(";")[i] ?? "").split(",").map(Number);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
  // A scale that is absent, not a number, zero or negative becomes 1, so a bad third value never
  // hides or flips a word.
  return { x: x as number, y: y as number, scale: Number.isFinite(s) && (s as number) > 0 ? (s as number) : 1 };
}

/**
 * The constructor builds the fixed layout once; onOpened fills in the pictures of the art set and
 * subscribes draw to the model's events. Later changes pass through draw, which reads everything
 * from the model again, so the screen keeps no counts of its own.
 */
export class Act10009View extends BaseView {
  readonly content: Box;
  readonly bgImg: Image;
  readonly bannerImg: Image;
  readonly boardImg: Image;
  readonly timeBox: Box;
  readonly wordBox: Box;
  readonly exchIcon: Image;
  readonly exchLb: Label;
  readonly btn_exch: Button;
  readonly btn_lottery: Button;
  readonly btn_go: Button;
  readonly tipHtml: HtmlText;
  /**
   * Cell i shows word i. The array only grows: cells are made when first needed and reused by
   * later draws.
   */
  readonly cells: Act10009WordItem[] = [];
  /**
   * Passed back into activityCountdown at each opening and replaced by what that returns.
   */
  timeItem: TimeCounterItem | null = null;

  constructor() {
    super();
    this.size(W, H);
    this.content = makeBox(this, "content", [0, 0, W, H]);
    this.bgImg = makeImage(this.content, "bgImg", "", [0, 0, W, H]);
    this.bgImg.mouseEnabled = true;
    this.bannerImg = makeImage(this.content, "bannerImg", "", [20, 90, 680, 260]);
    this.timeBox = makeBox(this.content, "timeBox", [210, 356, 300, 36]);
    this.boardImg = makeImage(this.content, "boardImg", "", BOARD);
    this.wordBox = makeBox(this.content, "wordBox", BOARD);
    this.exchIcon = makeImage(this.content, "exchIcon", "", [60, 892, 64, 64]);
    this.exchLb = makeLabel(this.content, "exchLb", [130, 900, 220, 48], { size: 28, valign: "middle", stroke: 2 });
    // It has no tap handler because HoldButton drives it, and is mute because exchangeStep picks
    // the sound by the outcome.
    this.btn_exch = makeButton(this.content, "btn_exch", [350, 884, 160, 80], this, null, {
      fill: "#2e7d32",
      label: i18n(ACT10009_TEXT.exchBtn),
      mute: true,
    });
    // The model is told when a hold starts and ends, which brackets the exchanges made by the
    // steps between, so their gains can be shown together.
    this.btn_exch.addComponent(HoldButton).setParams({
      startHandler: () => this.model.holdExch(),
      clickHandler: () => this.exchangeStep(),
      endHandler: () => this.model.showExch(),
    });
    this.btn_lottery = makeButton(this.content, "btn_lottery", [530, 884, 160, 80], this, this.onLottery, {
      fill: "#6a1b9a",
      label: i18n(ACT10009_TEXT.lottery),
    });
    this.tipHtml = makeHtml(this.content, "tipHtml", 60, 990, 600, { size: 24, leading: 10, align: "center" });
    this.btn_go = makeButton(this.content, "btn_go", [260, 1130, 200, 80], this, this.onGo, {
      skin: "com/btn_lv.png",
      label: i18n(ACT10009_TEXT.go),
    });
    this.closeBtn = makeButton(this.content, "btn_close", [640, 20, 64, 64], this, null, { skin: "com/btn_close.png" });
    this.markCreated();
  }

  private get model(): Act10009Model {
    return Act10009Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const ui = this.model.version;
    const utils = Act10009Utils.Inst();
    this.bgImg.skin = utils.getResourceUrl("img_jzpd_bg1.jpg", ui);
    this.bannerImg.skin = utils.getResourceUrl("img_jzpd_hdbanner.png", ui);
    this.boardImg.skin = utils.getResourceUrl("img_jzpd.png", ui);
    this.tipHtml.innerHTML = escapeMarkup(i18n(ACT10009_TEXT.tip));
    this.onResize();
    const hub = EventHub.Inst().model;
    // Both events lead to the same full redraw. The direct call below is still needed, since the
    // events only report later changes.
    hub.on(Act10009Event.ACT10009_ITEM_UPDATE, this, this.draw);
    hub.on(Act10009Event.UPDATE_VIEW, this, this.draw);
    this.draw();
    this.timeItem = activityCountdown(this.timeBox, this.timeItem, this.model.endTime);
  }

  override onClosed(reason?: string): void {
    // Undoes the subscriptions of onOpened, which adds them again at the next opening.
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    // Clearing the timers above covers only those registered with this view as caller, so the hold
    // is stopped separately.
    this.btn_exch.getComponent(HoldButton)?.stop();
    super.onClosed(reason);
  }

  /** The content takes the view's whole height. */
  onResize(): void {
    this.content.height = this.height;
  }

  /** The words with their counts, the exchange count and the badges. */
  draw(): void {
    const m = this.model;
    const words = m.words;
    const ui = m.version;
    words.forEach((word, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = new Act10009WordItem();
        cell.name = "word" + (i + 1);
        this.wordBox.addChild(cell);
        this.cells.push(cell);
      }
      // Without a usable position the words stand in a row, 120 apart: the third is at x = 80 + 2
      // * 120 = 320. As cells are 120 wide and anchored at their middle, they touch without
      // overlapping at scale 1, and five fit the 640 wide board.
      const place = wordPlace(m.wordPos, i) ?? { x: 80 + i * 120, y: 80, scale: 1 };
      cell.visible = true;
      cell.pos(place.x, place.y);
      cell.scale(place.scale, place.scale);
      cell.setWord(word, ui);
    });
    // With five cells and four words, slice(4) yields the fifth, which is hidden and kept for a
    // later draw.
    for (const cell of this.cells.slice(words.length)) cell.visible = false;
    this.exchLb.text = i18n(ACT10009_TEXT.exch, m.exchangeCount);
    this.exchIcon.skin = ItemConfig.Inst().getIconUrl(m.lotteryTicket ?? null);
    showRedDot(this.btn_lottery, m.lotteryRed);
    showRedDot(this.btn_exch, m.exchRed);
  }

  /** One step of the exchange button; true stops the repetition. */
  exchangeStep(): boolean {
    const m = this.model;
    // The count is a string, so it is compared with "0" and not with the number.
    if (m.exchangeCount === "0") {
      ToastMgr.show(ACT10009_TEXT.missing);
      getButtonSounds().byKey("clickFail");
      // Ending the hold here keeps the message and the fail sound from repeating at every step.
      return true;
    }
    // While an exchange waits for its reply the hold goes on without sending another.
    if (m.req2126()) getButtonSounds().byKey("statsSound");
    // Also reached when nothing was sent, so the hold lasts until the button is let go or the
    // count reaches "0".
    return false;
  }

  private onLottery(): void {
    viewOpen(ACT10009_LOTTERY_VIEW);
  }

  private onGo(): void {
    viewOpen(DAILY_DUNGEON_VIEW);
    // Unlike the lottery, which opens while this screen stays, going to the dungeons closes it.
    this.close("go");
  }
}

ClassRegistry.regClass("modules/activity/package/act10009/view/Act10009View", Act10009View);
