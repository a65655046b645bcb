// The ad shop page, tab view 65 of the shop window: the ad goods (taken for
// a rewarded video, at once under the ad-free privilege, or bought with
// currency at a rising price), the ad VIP box with its level, progress,
// attributes and daily reward, and the entrance of the ad-free offer, over
// a looping glow.

import { CommonItem } from "../../../common/item/CommonItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeLabel, makeProgress, makeTapBox, showRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Logger } from "../../../framework/Logger";
import { viewOpen } from "../../../framework/view/viewOpen";
import { FightConfig } from "../../../tables/FightConfig";
import { pairList, SupplyConfig } from "../../supply/SupplyConfig";
import { SUPPLY_EVENT, SupplyModel } from "../../supply/SupplyModel";
import { ShopAdRechargeItem } from "../item/ShopAdRechargeItem";
import { ShopConfig } from "../ShopConfig";
import { shopEvents } from "../ShopEvent";
import { ShopModel } from "../ShopModel";
import { loopGlow } from "../shopAnim";
import { ShopText } from "../shopTexts";
import { ShopPageView } from "./ShopPageView";

const PAGE = 2;
/**
 * Space between rows of goods. The cells are 276 high, so rows repeat every 290.
 */
const ROW_GAP = 14;
const VIP_VIEW = 43;

/**
 * Redraws as a whole: each of the events it listens to calls refresh, which rebuilds goods and VIP
 * box from the models. No state of its own has to be kept in step with them.
 */
export class ShopAdView extends ShopPageView {
  readonly box_bg: Box;
  readonly box_vip: Box;
  readonly la_vip: Label;
  readonly bar_vip: ProgressBar;
  readonly la_progress: Label;
  readonly la_attr0: Label;
  readonly la_attr1: Label;
  readonly box_reward: Box;
  readonly box_noReward: Box;
  readonly btn_rule: Button;
  readonly btn_adFree: Button;
  readonly box_goods: Box;

  constructor() {
    super(PAGE, 430, 720);
    // The glow stands over the page's background, behind everything else.
    this.box_bg = makeBox(this, "box_bg", [0, 60, 720, 240]);
    this.addChildAt(this.box_bg, 1);
    // The whole box is one tap target that opens the VIP screen. The controls inside it therefore
    // have to stop their taps from travelling up to it.
    this.box_vip = makeTapBox(this, "box_vip", [20, 230, 680, 190], this, () => viewOpen(VIP_VIEW));
    this.box_vip.graphics.drawRect(0, 0, 680, 190, "#2b3f5c", "#d9a35f", 2);
    this.la_vip = makeLabel(this.box_vip, "la_vip", [20, 12, 300, 34], { size: 28, stroke: 2 });
    this.bar_vip = makeProgress(this.box_vip, "bar_vip", "progress/progress_jn_dil.png", [20, 56, 300, 24]);
    this.la_progress = makeLabel(this.box_vip, "la_progress", [20, 56, 300, 24], { size: 20, align: "center" });
    this.la_attr0 = makeLabel(this.box_vip, "la_attr0", [20, 94, 300, 28], { size: 22, color: "#9DF96A" });
    this.la_attr1 = makeLabel(this.box_vip, "la_attr1", [20, 126, 300, 28], { size: 22, color: "#9DF96A" });
    // Reward and no-reward boxes cover the same rectangle; drawVip shows exactly one of them.
    this.box_reward = makeTapBox(this.box_vip, "box_reward", [360, 30, 240, 116], this, this.onReward);
    this.box_noReward = makeBox(this.box_vip, "box_noReward", [360, 30, 240, 116], "#00000055");
    this.btn_rule = makeButton(this.box_vip, "btn_rule", [620, 10, 50, 50], this, () => viewOpen(VIP_VIEW), {
      label: "?",
      fill: "#345c8c",
    });
    // Made without a skin, since the picture depends on the offer; refresh sets it from the shop
    // table.
    this.btn_adFree = makeButton(this.box_vip, "btn_adFree", [600, 116, 76, 66], this, this.onAdFree, {
      skin: "",
      fill: "#8e44ad",
      size: 16,
    });
    // The buttons on the detail box keep their taps: the ad-free offer must not open the ad VIP screen over it.
    for (const b of [this.btn_rule, this.btn_adFree]) b.on("click", this, (e: Event) => e.stopPropagation());
    this.box_goods = makeBox(this.panel.content, "box_goods", [30, 0, 660, 1]);
    this.markCreated();
  }

  /**
   * Listens to supply and avatar changes besides the shop's own events, because the VIP box draws
   * on data from outside the shop.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    shopEvents.on("ShopEvent_One", this, this.refresh);
    shopEvents.on("SHOP_AD_SHOP_BUY", this, this.refresh);
    EventHub.Inst().model.on(SUPPLY_EVENT, this, this.refresh);
    EventHub.Inst().model.on("AVATAR_UPDATE", this, this.refresh);
    this.refresh();
  }

  refresh(): void {
    loopGlow(this.box_bg);
    this.drawGoods();
    this.drawVip();
    const adFree = ShopModel.Inst().adFreeShopId;
    // Without an offer the button is hidden and keeps its old label and skin, which the next offer
    // overwrites.
    this.btn_adFree.visible = adFree !== undefined;
    if (adFree !== undefined) {
      this.btn_adFree.label = i18n(ShopText.AD_FREE_GO);
      this.btn_adFree.skin = "home/homeui/" + String(ShopConfig.Inst().getShop(adFree)?.entranceicon ?? "");
    }
  }

  private drawGoods(): void {
    const goods = ShopModel.Inst().getAdBuyPageData();
    // The loop runs over a copy of the list, so that children leaving it on the way cannot make it
    // skip one.
    for (const c of [...this.box_goods.children]) c.destroy();
    goods.forEach((entry, i) => {
      const cell = new ShopAdRechargeItem();
      cell.name = `goods${i}`;
      // Three columns, 220 apart: entry 4 lands in column 1 of row 1, at x 220 and y 290.
      cell.pos((i % 3) * 220, Math.floor(i / 3) * (276 + ROW_GAP));
      this.box_goods.addChild(cell);
      cell.dataSource = entry;
    });
    const rows = Math.ceil(goods.length / 3);
    // The gap counts between rows only: 7 goods make 3 rows and 276 * 3 + 2 * 14 = 856. No goods
    // give 0, and the page is then told that it is empty.
    this.box_goods.height = 276 * rows + Math.max(0, rows - 1) * ROW_GAP;
    this.showContent(this.box_goods.height, goods.length === 0);
  }

  /**
   * Fills the VIP box from two sources: the player's level and counts come from SupplyModel, the
   * attributes and rewards of that level from SupplyConfig.
   */
  private drawVip(): void {
    const supply = SupplyModel.Inst();
    const level = supply.vipLevel;
    const row = SupplyConfig.Inst().getVip(level);
    const need = supply.nextVipNeedAdvNum;
    const cur = supply.curAdvNumerato;
    this.la_vip.text = i18n(ShopText.AD_VIP_LEVEL, level);
    // A need of 0 would divide by zero and is drawn as a full bar. Otherwise 3 of 10 fills 0.3.
    this.bar_vip.value = need > 0 ? cur / need : 1;
    // The count gives way to the maximum text once it reaches the need, which includes a need of
    // 0.
    this.la_progress.text = cur >= need ? i18n(ShopText.MAX) : `${cur}/${need}`;
    // There are two attribute labels, so further pairs are left out; a label without a pair is
    // hidden below.
    const attrs = pairList(row?.attr).slice(0, 2);
    [this.la_attr0, this.la_attr1].forEach((label, i) => {
      const a = attrs[i];
      label.visible = !!a;
      if (!a) return;
      const d = FightConfig.Inst().getAttributeDesc(a);
      label.text = i18n(ShopText.ATTR_LINE, d.k, d.v);
    });
    const rewards = pairList(row?.reward);
    // Reward cells come from CommonItem.create and are given back through recover, not destroyed.
    // Other children of the box are left alone.
    for (const c of [...this.box_reward.children]) if (c instanceof CommonItem) CommonItem.recover(c);
    // One flag drives the whole look: true gives plain cells with a red dot, false gives dark
    // cells with a tick.
    const can = supply.canReceDailyAwardRed;
    rewards.forEach((p, i) => {
      const cell = CommonItem.create();
      cell
        .getData()
        .setId(p.k)
        .setCount(p.v)
        .setDarkBox(!can)
        .setTick(can ? "" : "com/img_dg.png")
        .setRedDot(can);
      cell.apply();
      // The cells let taps through, so that the reward box handles them wherever it is hit.
      cell.mouseEnabled = false;
      cell.pos(i * 120, 0);
      this.box_reward.addChild(cell);
    });
    // The box's own dot stays off because the cells carry it.
    showRedDot(this.box_reward, false);
    this.box_reward.visible = rewards.length > 0;
    this.box_noReward.visible = rewards.length === 0;
  }

  /** The daily reward when it can be taken, else the tip that it was; the tap stops here. */
  private onReward(e?: Event): void {
    // Without this the tap would also reach the VIP box behind and open its screen over the
    // reward.
    e?.stopPropagation?.();
    const supply = SupplyModel.Inst();
    // The same flag as in drawVip, so the tap agrees with the look of the cells.
    if (!supply.canReceDailyAwardRed) {
      ToastMgr.showTipsDownToUp(i18n(ShopText.TAKEN_TODAY));
      return;
    }
    // A refusal is logged and not shown to the player. Nothing is redrawn here; that is left to
    // the events that call refresh.
    supply.req3724().catch((err: unknown) => Logger.logView("ad VIP reward refused: " + JSON.stringify(err)));
  }

  private onAdFree(): void {
    const id = ShopModel.Inst().adFreeShopId;
    // The offer is looked up again at the tap, since it may have gone since the button was drawn.
    if (id !== undefined) ShopModel.Inst().gotoCommendShop(id, false);
  }
}

ClassRegistry.regClass("modules/shop/view/ShopAdView", ShopAdView);
