// The draw-count screen (view 10360): two tabs, the tiers of the current
// cycle and the limited gifts, with the time left. The open parameter's
// first element picks the tab (1 tiers, 2 gifts); a tap on a tier short of
// its count closes the screen and opens the summon tab instead of claiming.

import { makeButton, makeImage, makeLabel, makePanel, showRedDot } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { getServerTime } from "../../../../../core/serverTime";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { RechargeModel } from "../../../../shop/RechargeModel";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import { shopEvents } from "../../../../shop/ShopEvent";
import { Act10028Model, type Act10028GiftInfo, type Act10028TierInfo } from "../Act10028Model";
import { Act10028BuyItem, type Act10028BuyItemData, GIFT_H, GIFT_W } from "../item/Act10028BuyItem";
import { Act10028RewardItem, type Act10028RewardItemData, TIER_H, TIER_W } from "../item/Act10028RewardItem";

export const DRAW_COUNT_VIEW = 10360;
/**
 * The view opened when a tier is tapped before its count is reached.
 */
const RECRUIT_VIEW = 679;
const TEXT = { cycle: 510004, tierDesc: 510005, giftDesc: 510006, tab1: 510008, tab2: 510009, ends: 510011 } as const;
const W = 680;
const H = 1120;

/** The tab an open parameter asks for: 2 for gifts, else 1. */
export function tabOf(param: unknown): 1 | 2 {
  // Number lets a string "2" pick the gifts as well. Anything that is not an array, or starts with
  // another value, gives the tiers.
  return Array.isArray(param) && Number(param[0]) === 2 ? 2 : 1;
}

export class Act10028View extends BaseView {
  readonly panel: Box;
  readonly imgBanner: Image;
  readonly labDesc: Label;
  readonly labDesc2: Label;
  readonly labTime: Label;
  readonly tab1: Button;
  readonly tab2: Button;
  readonly imgSelect: Image;
  readonly tierList = new List();
  readonly giftList = new List();
  readonly btnClose: Button;
  tab: 1 | 2 = 1;

  /**
   * Builds every part once. What depends on the model or the chosen tab is left to refresh and
   * tick, which run on opening.
   */
  constructor() {
    super();
    this.size(720, 1280);
    const p = makePanel(this, W, H);
    this.panel = p;
    makeImage(p, "imgBg", "activity/act10028/img_qyhd_bg.png", [0, 0, W, H]);
    this.imgBanner = makeImage(p, "imgBanner", "activity/act10028/img_qyhd_bn1.png", [20, 20, W - 40, 220]);
    makeImage(p, "imgTime", "activity/act10029/shop/img_qyhd_hs.png", [W - 260, 200, 240, 36]);
    this.labTime = makeLabel(p, "labTime", [W - 260, 204, 240, 30], { size: 20, align: "center" });
    this.labDesc = makeLabel(p, "labDesc", [30, 250, W - 60, 30], { size: 24, stroke: 2 });
    this.labDesc2 = makeLabel(p, "labDesc2", [30, 282, W - 60, 56], { size: 20 });
    this.labDesc2.wordWrap = true;
    // Both lists get one column at the same place, since only one is visible at a time; the number
    // of rows is set on refresh.
    for (const [list, render, w, h] of [
      [this.tierList, Act10028RewardItem, TIER_W, TIER_H],
      [this.giftList, Act10028BuyItem, GIFT_W, GIFT_H],
    ] as const) {
      list.itemRender = render;
      list.repeatX = 1;
      list.pos(20, 345);
      // Four rows at most, within the 640 that H - 480 leaves: 4 * 150 = 600 for tiers and 4 * 160
      // = 640 for gifts.
      list.size(w, Math.min(H - 480, h * 4));
      list.vScrollBarSkin = "";
      p.addChild(list);
    }
    this.tierList.name = "tierList";
    this.giftList.name = "giftList";
    this.tab1 = makeButton(p, "tab1", [40, H - 110, 280, 80], this, () => this.select(1), { skin: "com/btn_lv.png" });
    this.tab2 = makeButton(p, "tab2", [W - 320, H - 110, 280, 80], this, () => this.select(2), {
      skin: "com/btn_lv.png",
    });
    this.tab1.label = i18n(TEXT.tab1);
    this.tab2.label = i18n(TEXT.tab2);
    this.imgSelect = makeImage(p, "imgSelect", "activity/act10028/img_qyhd_xz.png", [40, H - 30, 280, 12]);
    this.btnClose = makeButton(p, "btnClose", [W - 60, -10, 64, 64], this, null, { skin: "com/btn_close.png" });
    // The button was made without a handler of its own; it is handed to the base view as its close
    // button.
    this.closeBtn = this.btnClose;
    this.markCreated();
  }

  /**
   * Looked up on each use instead of being stored, so the screen keeps no reference to a model
   * that was since replaced.
   */
  private get model(): Act10028Model {
    return Act10028Model.Inst();
  }

  /**
   * The tab is set before the first refresh, which draws according to it. The tick is also called
   * directly, so the time left is there at once and does not wait for the loop's first second.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.tab = tabOf(param);
    EventHub.Inst().model.on("ACT_10028_GET_REWARD", this, this.refresh);
    EventHub.Inst().model.on("ACT_10028_BUY", this, this.refresh);
    // A paid gift goes through the recharge path and not through a claim, so the screen listens to
    // the shop as well.
    shopEvents.on("ShopEvent_One", this, this.refresh);
    getEngine().timer.loop(1000, this, this.tick);
    this.tick();
    this.refresh();
  }

  /**
   * Each listener is removed with the same caller and method it was added with, and the one-second
   * loop is cleared, so a closed screen no longer redraws. The tab goes back to the tiers.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.off("ACT_10028_GET_REWARD", this, this.refresh);
    EventHub.Inst().model.off("ACT_10028_BUY", this, this.refresh);
    shopEvents.off("ShopEvent_One", this, this.refresh);
    getEngine().timer.clearAll(this);
    this.tab = 1;
    super.onClosed(reason);
  }

  private tick(): void {
    // The difference is in milliseconds and is cut to whole seconds: 61500 gives 61. A time
    // already past gives 0, and a missing rs makes the sum NaN, which the final fallback also
    // turns into 0.
    const left = Math.max(0, Math.floor((Number(this.model.data?.rs) - getServerTime()) / 1000)) || 0;
    this.labTime.text = i18n(TEXT.ends, TimeUtils.getFormatBySecond26(left));
  }

  select(tab: 1 | 2): void {
    this.tab = tab;
    this.refresh();
  }

  /**
   * Redraws everything from the model and may be called at any time while the screen exists. Only
   * the visible tab's list is filled; the other keeps its old rows until its tab is selected,
   * which refreshes again.
   */
  refresh(): void {
    const m = this.model;
    const on = this.tab === 1;
    for (const [b, sel] of [
      [this.tab1, on],
      [this.tab2, !on],
    ] as const) {
      b.labelColors = sel ? "#FFFEFE" : "#9E8CFF";
      b.labelStroke = sel ? 3 : 0;
      b.labelStrokeColor = "#964400";
    }
    // The tab's x is taken as its middle, so half its width is subtracted to put the marker at its
    // left edge.
    this.imgSelect.x = on ? this.tab1.x - this.tab1.width / 2 : this.tab2.x - this.tab2.width / 2;
    // Both badges are set whichever tab is open, so a claim waiting on the hidden tab can be seen.
    showRedDot(this.tab1, m.getRedDotTask() === 1);
    showRedDot(this.tab2, m.getRedDotBuy() === 1);
    this.tierList.visible = on;
    this.giftList.visible = !on;
    this.imgBanner.skin = on ? "activity/act10028/img_qyhd_bn1.png" : "activity/act10028/img_qyhd_bn2.png";
    this.labDesc.text = on ? i18n(TEXT.cycle, m.cycle, m.cycles) : "";
    this.labDesc2.text = i18n(on ? TEXT.tierDesc : TEXT.giftDesc);
    if (on) {
      const tiers = m.getRewardArrInfo();
      // An empty list still gets one row rather than a row count of 0.
      this.tierList.repeatY = Math.max(1, tiers.length);
      this.tierList.array = tiers.map(
        (info): Act10028RewardItemData => ({
          info,
          progress: m.tierProgress(info.tmp1),
          tap: (i, reached) => this.onTier(i, reached),
        }),
      );
      // Goes back to the top after each redraw, because a claimed tier moves down and the open
      // ones come first.
      this.tierList.scrollTo(0);
    } else {
      const gifts = m.getBuyArrInfo();
      this.giftList.repeatY = Math.max(1, gifts.length);
      // The price comes from the recharge template that r points to; a gift without r, or one
      // whose template is not found, gets an empty string.
      this.giftList.array = gifts.map(
        (info): Act10028BuyItemData => ({
          info,
          price: info.tmp2.r === undefined ? "" : String(RechargeModel.Inst().getorderTempVo(info.tmp2.r)?.p ?? ""),
          tap: (i) => this.onGift(i),
        }),
      );
    }
  }

  /**
   * An unreached tier closes this screen before the summon tab opens. A reached one is claimed
   * unless it was taken already, in which case nothing is sent.
   */
  private onTier(info: Act10028TierInfo, reached: boolean): void {
    if (!reached) {
      this.close();
      viewOpen(RECRUIT_VIEW);
      return;
    }
    if (info.hg === 1) return;
    // A refused claim leaves the record as it was, so logging is enough; without the catch the
    // rejection would go unhandled.
    this.model
      .req2167(Number(info.tmp1.id))
      .catch((err: unknown) => Logger.logView("tier claim refused: " + JSON.stringify(err)));
  }

  private onGift(info: Act10028GiftInfo): void {
    const g = info.tmp2;
    // The same sold-out rule as the cell's button, checked again before anything is bought or
    // requested.
    if (info.hb >= (Number(g.ln) || 0)) return;
    // A paid gift is handed to the recharge code and must return here, or the free claim below
    // would be sent for it too.
    if (g.r !== undefined && g.r !== "") {
      RechargeUtils.itemOrorder(g.r);
      return;
    }
    this.model
      .req2168(Number(g.id))
      .catch((err: unknown) => Logger.logView("gift claim refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10028/view/Act10028View", Act10028View);
