// The confirmation before an ad-shop goods (view 147): the item, what the
// player owns of it, the units left, the goods' description, the go button
// (the video, or at once under the ad-free privilege) and the way to the
// ad-free offer. It closes once no unit is left or a cooldown starts.

import { makeButton, makeHtml, makeImage, makeLabel, makePanel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { adItemOf, tapAdGoods } from "../item/ShopAdRechargeItem";
import { PrivilegeMgr } from "../PrivilegeMgr";
import { ShopConfig } from "../ShopConfig";
import { shopEvents } from "../ShopEvent";
import { ShopModel } from "../ShopModel";
import type { AdShopItemData } from "../ShopQueries";
import { ShopText } from "../shopTexts";

const W = 600;
/**
 * Also places the closing hint, so a change here moves that line too.
 */
const H = 560;
/** The ad-free cards whose offer the dialog leads to. */
const AD_FREE_CARDS: readonly number[] = [2202, 2207];

/**
 * Holds the entry it was opened with but not its own counters: each draw, purchase check and tap
 * goes through current(), which reads them from ShopModel.
 */
export class ShopAdTwiceView extends BaseView {
  readonly img_icon: Image;
  readonly la_name: Label;
  readonly la_owned: Label;
  readonly la_counts: Label;
  readonly img_video: Image;
  readonly html_desc: HtmlText;
  readonly btn_go: Button;
  readonly btn_adFree: Button;
  readonly la_tip: Label;
  /**
   * The entry as handed in by the opener. Its adbn and adcd may have aged, so read them through
   * current() instead.
   */
  entry: AdShopItemData | null = null;

  constructor() {
    super();
    // A tap beside the panel closes the dialog; the panel keeps its own taps.
    this.mouseThrough = false;
    this.on(Event.CLICK, this, () => this.close("mask"));
    const panel = makePanel(this, W, H);
    panel.on(Event.CLICK, this, (e: Event) => e.stopPropagation());
    this.la_name = makeLabel(panel, "la_name", [0, 20, W, 36], { size: 30, align: "center", stroke: 2 });
    this.img_icon = makeImage(panel, "img_icon", "", [W / 2 - 60, 70, 120, 120]);
    this.la_owned = makeLabel(panel, "la_owned", [0, 196, W, 30], { size: 22, align: "center" });
    this.html_desc = makeHtml(panel, "html_desc", 52, 236, 495, { size: 26 });
    this.la_tip = makeLabel(panel, "la_tip", [0, 310, W, 30], {
      size: 22,
      align: "center",
      color: "#E6D3B3",
      text: i18n(ShopText.AD_TIP),
    });
    this.btn_go = makeButton(panel, "btn_go", [W / 2 - 110, 360, 220, 90], this, this.onGo, { fill: "#345c8c" });
    // The video icon and the count are children of the go button and move with it. The icon is
    // hidden under the ad-free privilege, where no video is played.
    this.img_video = makeImage(this.btn_go, "img_video", "com/img_bf.png", [16, 28, 36, 34]);
    this.la_counts = makeLabel(this.btn_go, "la_counts", [56, 30, 150, 30], { size: 24, align: "center" });
    this.btn_adFree = makeButton(panel, "btn_adFree", [W / 2 - 110, 470, 220, 60], this, this.onAdFree, {
      fill: "#8e44ad",
      size: 22,
    });
    // Sits 16 below the bottom edge of a panel centred in a height of 1280: (1280 + 560) / 2 + 16
    // = 936.
    const hint = makeLabel(this, "closeLb", [0, (1280 + H) / 2 + 16, 720, 30], { size: 22, align: "center" });
    hint.text = i18n(ShopText.TAP_CLOSE);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.entry = (param as AdShopItemData | null) ?? null;
    shopEvents.on("ShopEvent_One", this, this.refresh);
    // A purchase takes its own path, since it may have to close the dialog; the general shop event
    // just redraws.
    shopEvents.on("SHOP_AD_SHOP_BUY", this, this.onBought);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  /** The entry with its counters as the shop model holds them now. */
  private current(): AdShopItemData | null {
    // Builds a new object and leaves the stored entry unchanged. A goods with no cooldown on
    // record gets adcd 0, which lies in the past and so counts as not cooling.
    const e = this.entry;
    if (!e) return null;
    const shop = ShopModel.Inst();
    return {
      ...e,
      adbn: shop.getAdbnById(e.adshopConf.id),
      adcd: Number(shop.data.adcd?.[String(e.adshopConf.id)] ?? 0),
    };
  }

  private refresh(): void {
    const e = this.current();
    if (!e) return;
    const item = adItemOf(e);
    const items = ItemConfig.Inst();
    const config = ShopConfig.Inst();
    const adFree = PrivilegeMgr.Inst().hasAdFree();
    // Both conditions are needed: the privilege lifts the limit for the one goods named in the
    // config, and other goods keep theirs.
    const unlimited = adFree && e.adshopConf.id === config.infiniteADgoods.v;
    const limit = Number(e.adshopConf.limitnum);
    // The item's own name comes first and the goods' name is the fallback; the count follows, as
    // in "Namex5" for five.
    this.la_name.text = `${String(items.getData(item.id)?.name ?? e.adshopConf.name)}x${item.count}`;
    this.img_icon.skin = items.getIconUrl(item.id);
    this.la_owned.text = transformNumberToShow(items.getCount(item.id), item.id);
    this.html_desc.innerHTML = String(e.adshopConf.txt ?? "");
    this.img_video.visible = !adFree;
    // Shows what is left, not what was taken: a limit of 5 with 2 taken reads "3/5". A count above
    // the limit is shown as 0 left.
    this.la_counts.text = unlimited ? i18n(ShopText.UNLIMITED) : `${Math.max(0, limit - e.adbn)}/${limit}`;
    const shop = ShopModel.Inst();
    // Offered to players without the privilege, and only while at least one of the cards is
    // unlocked in the shop.
    this.btn_adFree.visible = !adFree && AD_FREE_CARDS.some((id) => shop.isUnlock(id));
    const txt2 = String(e.adshopConf.txt2 ?? "");
    this.btn_adFree.label = txt2 !== "" ? txt2 : i18n(ShopText.AD_FREE_GO);
  }

  /**
   * Runs after each ad-shop purchase. It redraws first, then decides from fresh counters whether
   * the dialog may stay open.
   */
  private onBought(): void {
    this.refresh();
    const e = this.current();
    if (!e) return;
    const adFree = PrivilegeMgr.Inst().hasAdFree();
    const unlimited = adFree && e.adshopConf.id === ShopConfig.Inst().infiniteADgoods.v;
    // The limit is tested before the cooldown, so taking the last unit counts as sold out even if
    // a cooldown began with it. With a limit of 5 and 5 taken, 0 are left and the dialog closes;
    // an unlimited goods skips this test.
    if (!unlimited && Number(e.adshopConf.limitnum) - e.adbn <= 0) {
      this.close("sold out");
      // Players without the privilege are led on to the ad-free offer, after this dialog has
      // closed.
      if (!adFree) this.onAdFree();
      return;
    }
    // adcd is the moment the cooldown ends, on the same clock as the server time, so a later value
    // means it is still running.
    if (e.adcd > getServerTime()) this.close("cooling");
  }

  private onGo(): void {
    // Read at the tap, so the action works on the present counters and not on those from the
    // opening.
    const e = this.current();
    if (e) tapAdGoods(e, true);
  }

  private onAdFree(): void {
    // Shared by the button and the sold-out path. It does nothing when there is no offer to show
    // or the privilege is already held.
    const id = ShopModel.Inst().adFreeShopId;
    if (id !== undefined && !PrivilegeMgr.Inst().hasAdFree()) ShopModel.Inst().gotoCommendShop(id, false);
  }
}

ClassRegistry.regClass("modules/shop/view/ShopAdTwiceView", ShopAdTwiceView);
