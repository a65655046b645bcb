// View 840, the fight's fast-forward: the time left, the fast-forward items
// held, and spending one (3257) to add its minutes, up to the most that may
// be stacked; without items it offers the ad shop's row that sells them.

import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { Reddot } from "../../../common/reddot/Reddot";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { LayoutView } from "../../../common/view/LayoutView";
import { i18n } from "../../../core/i18n";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { ItemConfig } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { BlendMode } from "../../../engine/filters/BlendMode";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { ShopModel } from "../../shop/ShopModel";
import { fightModelEvents } from "../FightEvent";
import { FightConfig } from "../../../tables/FightConfig";
import { FightModel } from "../FightModel";
import { EventHub } from "../../../core/EventHub";

export const FIGHT_FAST_SCENE = "fight/view/FightFastView";
const AD_SHOP_VIEW = 147;
const FAST_RED_DOT = 620;
/**
 * Serves as both the animation's name and the key for removing it from aniBox, so the two calls
 * must use the same value.
 */
const FLASH = "zdjs_mc_sg";

/** An available ad-shop row as the shop offers it. */
export interface AdBuyPage {
  adbn?: unknown;
  adcd?: unknown;
  adshopConf?: { id?: number } & Record<string, unknown>;
}

/**
 * The method is optional, so a shop model without it counts as one with no rows on offer.
 */
interface AdPages {
  getAdBuyPageData?(): AdBuyPage[];
}

/** Whole seconds as mm:ss, minutes uncapped. */
export function fastTimeText(s: number): string {
  // 125 seconds give 02:05 and 6000 give 100:00, since minutes are padded to two digits but never
  // wrapped into hours.
  const pad = (n: number) => (n < 10 ? "0" + n : String(n));
  return pad(Math.floor(s / 60)) + ":" + pad(s % 60);
}

/**
 * Fixed texts, pictures and clicks are set once in onAwake; everything that changes is refreshed
 * while the view is open. The time follows both the fast-forward event and a one-second timer, the
 * item count follows item updates, and onClosed undoes what onOpened subscribed.
 */
export class FightFastView extends LayoutView {
  declare readonly tipLb1: Label;
  declare readonly tipLb2: Label;
  declare readonly tipLb3: Label;
  declare readonly tipLb4: Label;
  declare readonly timeLb: Label;
  declare readonly useNumLb: Label;
  declare readonly bannerImg: Image;
  declare readonly useIconImg: Image;
  declare readonly useIconBox: Box;
  declare readonly addBtn: Box;
  declare readonly useBtnBox: Box;
  declare readonly aniBox: Box;

  constructor() {
    super(FIGHT_FAST_SCENE, ["tipLb1", "tipLb2", "tipLb3", "tipLb4", "timeLb", "useNumLb", "useBtnBox", "aniBox"]);
  }

  protected override onAwake(): void {
    super.onAwake();
    this.tipLb1.text = i18n(7011);
    this.tipLb2.text = i18n(28);
    this.tipLb3.text = i18n(7010);
    this.tipLb4.text = i18n(6730);
    const cfg = FightConfig.Inst();
    const banner = cfg.getInitValue("shiftingBanner");
    this.bannerImg.skin = banner ? "fight/" + banner : "";
    // shiftingTime is a pair: the item's id first, then the minutes one item adds.
    this.useIconImg.skin = ItemConfig.Inst().getIconUrl(cfg.shiftingTime[0]);
    this.addBtn.on(Event.CLICK, this, this.openAdShopView);
    this.useBtnBox.on(Event.CLICK, this, this.useReq);
    // The node comes with the home screen's registrations; without it the button shows no badge.
    if (RedDotTree.Inst().getNodeType(FAST_RED_DOT)) {
      // An existing badge component is reused so that the button never gets a second one.
      const dot = this.useBtnBox.getComponent(Reddot) ?? this.useBtnBox.addComponent(Reddot);
      dot.setRedDot(FAST_RED_DOT);
    }
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Fills the view at once, as the timer's first tick comes a second later.
    this.updateView();
    fightModelEvents.on("FIGHT_FAST_UPDATE", this, this.updateView);
    EventHub.Inst().model.on("ITEM_UPDATE", this, this.updateItemInfos);
    getEngine().timer.loop(1000, this, this.updateTimeInfos);
  }

  updateView(): void {
    this.updateTimeInfos();
    this.updateItemInfos();
  }

  updateTimeInfos(): void {
    // The remaining time is read from the model on each call and not counted down here, so a late
    // or skipped tick causes no drift.
    this.timeLb.text = fastTimeText(FightModel.Inst().getFightFastLeftCd());
  }

  private get heldItems(): number {
    // A count that is not a number becomes 0, which keeps the comparisons below meaningful.
    return Number(ItemConfig.Inst().getCount(FightConfig.Inst().shiftingTime[0])) || 0;
  }

  updateItemInfos(): void {
    const n = this.heldItems;
    // The 1 is the cost of one use. The item icon and its tip give way to the other tip when none
    // is held.
    this.useNumLb.text = n + "/1";
    this.tipLb2.visible = n > 0;
    this.useIconBox.visible = n > 0;
    this.tipLb3.visible = n === 0;
  }

  /** Spends one item, unless that would stack more minutes than allowed; without items, the ad shop. */
  async useReq(): Promise<void> {
    const n = this.heldItems;
    if (n <= 0) {
      this.openAdShopView();
      return;
    }
    const cfg = FightConfig.Inst();
    const [itemId, minutes] = cfg.shiftingTime;
    const s = FightModel.Inst().getFightFastLeftCd();
    // Seconds are dropped before comparing. With 30 minutes per item and a limit of 32, 125
    // seconds left count as 2 and pass, while 180 seconds count as 3 and are refused.
    if (Math.floor(s / 60) + minutes > cfg.shiftingTimeMax) {
      ToastMgr.showTipsDownToUp(i18n(7013));
      return;
    }
    try {
      // The toast and the flash wait for the server's answer, so a refused request shows neither.
      // The new time and count are not set here; they arrive through the events subscribed in
      // onOpened.
      await FightModel.Inst().shiftingTimeItemReq();
    } catch {
      // The request layer showed the server's reason.
      return;
    }
    const name = String(ItemConfig.Inst().getData(itemId)?.name ?? "");
    ToastMgr.showTipsDownToUp(i18n(7012, name, minutes));
    this.playSg();
  }

  /** The ad shop's offer of the fast-forward item, when that row is available. */
  openAdShopView(): void {
    const pages = (ShopModel.Inst() as ShopModel & AdPages).getAdBuyPageData?.() ?? [];
    const id = FightConfig.Inst().shiftingADitem;
    // A row without a config turns into NaN, which equals no id, so it is skipped. When nothing
    // matches, no view opens.
    const page = pages.find((p) => Number(p.adshopConf?.id) === id);
    if (page) viewOpen(AD_SHOP_VIEW, { adbn: page.adbn, adcd: page.adcd, adshopConf: page.adshopConf });
  }

  playSg(): void {
    const mgr = FrameAnimMgr.Inst();
    // Clears a flash still running from the previous use, so that quick repeated uses restart it
    // and do not pile up.
    mgr.removeAnimation(FLASH, this.aniBox);
    const anim = mgr.addAnimation({
      container: this.aniBox,
      name: FLASH,
      atlasUrl: "ani/zdjs_mc_sg.atlas",
      interval: 50,
      playTime: 1,
      blendMode: BlendMode.ADD,
    });
    // The pivot is the point of the animation that lands on the middle of aniBox.
    anim.pivot(310, 100);
    anim.pos(this.aniBox.width / 2, this.aniBox.height / 2);
  }

  override onClosed(reason?: string): void {
    // Each off must name the same event, caller and method as its on, otherwise the closed view
    // would go on being updated.
    fightModelEvents.off("FIGHT_FAST_UPDATE", this, this.updateView);
    EventHub.Inst().model.off("ITEM_UPDATE", this, this.updateItemInfos);
    getEngine().timer.clearAll(this);
    FrameAnimMgr.Inst().removeAnimation(FLASH, this.aniBox);
    super.onClosed(reason);
  }
}

regClass("modules/fight/view/FightFastView", FightFastView);
