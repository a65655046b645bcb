// The mode's shop tab (view 767): the store currency against the cost of one
// exchange, the goods on offer (shaded once exchanged), the exchange whose
// good the server draws, the rewarded-video reward while any are left and
// the button to the gift window.

import { ItemUtils } from "../../../common/item/ItemUtils";
import { makeButton, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Point } from "../../../engine/display/geom/Point";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { ShopModel } from "../../shop/ShopModel";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite, shopLook } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { ChickShopItem, GOOD_SIZE } from "../item/ChickShopItem";
import { owned } from "./chickViewParts";
import { chickSetting } from "./ChickLegendIdleIncomeView";

/** The rewarded video's ad event of the shop tab's reward. */
export const SHOP_AD = 20;
const GIFT_VIEW = 768;
const FINGER_VIEW = 800;
const W = 720;
const COLS = 4;

export class ChickShopView extends BaseView {
  readonly ic1: Image;
  readonly lb1: Label;
  readonly ic2: Image;
  readonly lb2: Label;
  readonly costIcon: Image;
  readonly costLb: Label;
  readonly tipIcon: Image;
  readonly la_tipValue: Label;
  readonly btn_adv: Button;
  readonly btn_buy: Button;
  readonly btn_exchange: Button;
  /**
   * Good cells by position. The array grows with the longest offer seen and does not shrink: draw
   * refills cells by index and hides the surplus.
   */
  readonly goods: ChickShopItem[] = [];

  constructor() {
    super();
    this.showMask = false;
    makeImage(this, "bg", "com/img_db.png", [0, 0, W, 1120]).sizeGrid = "20,20,20,20";
    makeLabel(this, "title", [0, 90, W, 50], {
      size: 36,
      align: "center",
      stroke: 3,
      text: i18n(ChickScreenText.shopTitle),
    });
    this.ic1 = makeImage(this, "ic1", "", [30, 30, 40, 40]);
    this.lb1 = makeLabel(this, "lb1", [74, 36, 140, 30], { size: 24, stroke: 2 });
    this.ic2 = makeImage(this, "ic2", "", [230, 30, 40, 40]);
    this.lb2 = makeLabel(this, "lb2", [274, 36, 140, 30], { size: 24, stroke: 2 });
    this.btn_buy = makeButton(this, "btn_buy", [560, 20, 140, 60], this, () => viewOpen(GIFT_VIEW), {
      skin: "com/btn_huang.png",
      label: i18n(ChickScreenText.gifts),
      size: 24,
    });
    this.costIcon = makeImage(this, "costIcon", "", [250, 720, 40, 40]);
    this.costLb = makeLabel(this, "costLb", [296, 726, 200, 30], { size: 26, stroke: 2 });
    this.btn_exchange = makeButton(this, "btn_exchange", [(W - 260) / 2, 780, 260, 90], this, this.onExchange, {
      skin: "com/btn_lv.png",
      label: i18n(ChickScreenText.exchange),
    });
    this.btn_adv = makeButton(this, "btn_adv", [(W - 260) / 2, 900, 260, 80], this, this.onAd, {
      skin: "com/btn_lan.png",
    });
    makeImage(this.btn_adv, "adIcon", "com/img_bf.png", [20, 20, 40, 40]);
    this.tipIcon = makeImage(this.btn_adv, "tipIcon", "", [120, 20, 40, 40]);
    this.la_tipValue = makeLabel(this.btn_adv, "la_tipValue", [166, 26, 80, 30], { size: 24, stroke: 2 });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // This count comes from the config and not from the player's data, so it is set once per
    // opening instead of on each draw.
    this.la_tipValue.text = String(ChickLegendConfig.Inst().getInitValue("storeAdsNum") ?? "");
    // Both shop events lead to a full redraw, so the handlers need no arguments. The listeners are
    // added before the first draw and taken off together in onClosed.
    const hub = EventHub.Inst().model;
    hub.on("CHICK_SHOP_EXCHANGE_UPDATE", this, this.draw);
    hub.on("CHICK_SHOP_BUY_GIFT_SUC", this, this.draw);
    hub.on("CHICK_GUIDE_EVENT", this, this.onGuide);
    this.draw();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  /**
   * The item id of the currency an exchange costs. The icon, the owned count and the payment check
   * in onExchange all read it here, so they agree on the item.
   */
  private get storeCost(): number {
    return finite(ChickLegendModel.Inst().curBaseConf?.storecost);
  }

  draw(): void {
    const m = ChickLegendModel.Inst();
    const items = ItemConfig.Inst();
    const stats = finite(m.curBaseConf?.statscost);
    const store = this.storeCost;
    // A zero id clears the icon instead of asking the item table for one.
    this.ic1.skin = stats ? items.getIconUrl(stats) : "";
    this.ic2.skin = store ? items.getIconUrl(store) : "";
    this.lb1.text = String(transformNumberToShow(owned(stats)));
    this.lb2.text = String(transformNumberToShow(owned(store)));
    // The plain number is kept for shopLook, which compares it with the cost; the shortened form
    // is for display alone.
    const have = owned(store);
    // One rule decides the cost's colour, whether the ad button shows and whether the exchange
    // button carries a red dot, from the owned count, the cost, the ad limit and the ads used.
    const look = shopLook(have, chickSetting("storeCostNum"), chickSetting("storeAdsTimes"), finite(m.chickData.ad));
    // Both copy the second icon's skin, so they have to come after it is set above.
    this.costIcon.skin = this.ic2.skin;
    this.tipIcon.skin = this.ic2.skin;
    this.costLb.text = `${transformNumberToShow(have)}/${chickSetting("storeCostNum")}`;
    this.costLb.color = look.color;
    this.btn_adv.visible = look.adShown;
    showRedDot(this.btn_exchange, look.badge);
    // Without an offer the list is empty, and the loop at the end then hides every cell made so
    // far.
    const eids = m.chickData.eids ?? [];
    const cfg = ChickLegendConfig.Inst();
    // Centres a full row of four cells with three gaps of 24. If GOOD_SIZE were 130, the margin
    // would be (720 - 520 - 72) / 2 = 64 on each side.
    const left = (W - COLS * GOOD_SIZE - (COLS - 1) * 24) / 2;
    eids.forEach((eid, i) => {
      let cell = this.goods[i];
      if (!cell) {
        cell = new ChickShopItem();
        cell.name = "item_" + i;
        this.goods[i] = cell;
        this.addChild(cell);
      }
      cell.visible = true;
      // Fills row by row: index 5 lands in column 1 of row 1, one cell plus 24 to the right of the
      // margin and one cell plus 40 below 200.
      cell.pos(left + (i % COLS) * (GOOD_SIZE + 24), 200 + Math.floor(i / COLS) * (GOOD_SIZE + 40));
      cell.dataSource = { confData: cfg.getStoreConf(Number(eid)), idx: i };
    });
    // Cells beyond the current offer are hidden, not destroyed, and draw shows them again when a
    // longer offer comes.
    for (const extra of this.goods.slice(eids.length)) extra.visible = false;
  }

  private onExchange(): void {
    // Nothing is sent unless this check accepts the owned amount against the cost of one exchange.
    if (!ItemUtils.computedGoods(this.storeCost, chickSetting("storeCostNum"), true)) return;
    // Nothing is drawn here; the redraw comes with the exchange event subscribed in onOpened. A
    // rejected request is swallowed, so it leaves the screen as it was and raises no unhandled
    // rejection.
    ChickLegendModel.Inst()
      .req4128()
      .catch(() => {});
  }

  private onAd(): void {
    // Shared by both ways to the reward. The grant id is absent on the ad-free way, and on the
    // other it comes from the video's callback, so a video that yields no grant sends no claim.
    const send = (gid?: string) =>
      ChickLegendModel.Inst()
        .req4129(gid)
        .catch(() => {});
    // Under the ad-free privilege the server pays without a video; otherwise only against the video's grant.
    if (ShopModel.Inst().hasAdFreePrivilege()) send();
    else
      AvatarModel.Inst()
        .req4231(SHOP_AD, (grant) => send(grant.gid))
        .catch(() => {});
  }

  private onGuide(viewId: unknown): void {
    // The guide event reaches each listening view, so one that names another view is ignored.
    // Number lets an id sent as a string match too.
    if (Number(viewId) !== this.viewId) return;
    const btn = this.btn_exchange;
    // The button is a direct child of this view, so its x and y are in this view's space. The
    // finger window takes stage coordinates, hence the conversion; the point is the button's top
    // left corner.
    const p = this.localToGlobal(new Point(btn.x, btn.y));
    viewOpen(FINGER_VIEW, { stageX: p.x, stageY: p.y });
  }
}

regClass("modules/chicklegend/view/ChickShopView", ChickShopView);
