// The pop-up of a month card, a privilege card or any gift that grants
// privileges (view 140), opened with one shop entry: the ribbon with the
// gift's name, its privileges popping in one after another, its rewards and
// the price; once bought (a month card: while it runs) the price makes room
// for the bought line.

import { CommonItem } from "../../../common/item/CommonItem";
import { TimeLineUtils } from "../../../common/utils/TimeLineUtils";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { buyGift, fillRewardRow, priceOf, rechargeOf, rewardPairs } from "../item/shopCardBase";
import { type PrivilegeEntry, ShopPrivilegeItem } from "../item/ShopPrivilegeItem";
import { POP_KEYS } from "../shopAnim";
import { ShopConfig } from "../ShopConfig";
import { shopEvents } from "../ShopEvent";
import type { ShopGiftItemData } from "../shopItemData";
import { ShopModel } from "../ShopModel";
import { ShopText } from "../shopTexts";

const W = 640;
const H = 1000;
const DAY_MS = 86_400_000;
const MONTH_CARD = 3;
const FIRST_Y = 72;
const CELL_GAP = 34;

/** Whether the card counts as bought: a month card while it runs, any other once bought. */
export function privilegeBought(data: ShopGiftItemData, shop: { monthCd: number; isPurchased(id: number): boolean }) {
  return Number(data.giftConf.type) === MONTH_CARD ? shop.monthCd > 0 : shop.isPurchased(data.shopConf.id);
}

export class ShopPrivilegePushView extends BaseView {
  readonly img_bg: Image;
  readonly la_title: Label;
  readonly box_privil: Box;
  readonly box_reward: Box;
  readonly btn_buy: Button;
  readonly img_token: Image;
  readonly html_bought: HtmlText;
  readonly la_days: Label;
  readonly cells: ShopPrivilegeItem[] = [];
  private offer: ShopGiftItemData | null = null;
  private timelines: TimeLine[] = [];

  constructor() {
    super();
    const panel = makeBox(this, "panel", [(720 - W) / 2, 140, W, H], "#5a3d22", "#d9a35f");
    panel.mouseEnabled = true;
    this.img_bg = makeImage(panel, "img_bg", "", [0, 0, W, H]);
    this.la_title = makeLabel(panel, "la_title", [0, 20, W, 44], { size: 34, align: "center", stroke: 3 });
    makeLabel(panel, "la_desc", [30, 80, W - 60, 30], { size: 22, align: "center", text: i18n(ShopText.PRIVILEGES) });
    this.box_privil = makeBox(panel, "box_privil", [40, 120, W - 80, 460]);
    makeLabel(panel, "la_reward", [30, 600, W - 60, 30], { size: 24, text: i18n(ShopText.REWARDS) });
    this.box_reward = makeBox(panel, "box_reward", [30, 640, W - 60, 110]);
    this.btn_buy = makeButton(panel, "btn_buy", [W / 2 - 110, 790, 220, 90], this, this.onBuy, { fill: "#3f8f2f" });
    this.img_token = makeImage(this.btn_buy, "img_token", "shop/img_price.png", [14, 28, 32, 32]);
    this.html_bought = makeHtml(panel, "html_bought", 30, 810, W - 60, { size: 25, color: "#9DF96A", align: "center" });
    this.la_days = makeLabel(panel, "la_days", [0, 850, W, 30], { size: 24, align: "center" });
    this.backBtn = makeButton(panel, "btn_back", [W / 2 - 100, 900, 200, 70], this, null, {
      label: i18n(ShopText.CONFIRM),
      fill: "#6b4226",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.offer = (param as ShopGiftItemData | null) ?? null;
    const d = this.offer;
    if (!d) return;
    this.img_bg.skin = Number(d.giftConf.type) === MONTH_CARD ? "shop/sc_mc_hylb_cj1.png" : "shop/sc_mc_hylb_cj.png";
    this.la_title.text = String(d.giftConf.name ?? "");
    this.btn_buy.label = rechargeOf(d.giftConf) !== undefined ? priceOf(d.giftConf) : i18n(ShopText.CLAIM_FREE);
    this.img_token.visible = rechargeOf(d.giftConf) !== undefined;
    fillRewardRow(this.box_reward, rewardPairs(d.giftConf.reward), { scale: 0.89 });
    const entries: PrivilegeEntry[] = ShopConfig.Inst()
      .giftPrivileges(d.giftConf)
      .map((p) => ({ pid: p.id, param: p.param }));
    this.layoutPrivileges(entries);
    shopEvents.on("SHOP_BUY_GIFT_SUC", this, this.updateView);
    this.updateView();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    for (const tl of this.timelines) tl.destroy();
    this.timelines = [];
    for (const c of this.box_reward.children) if (c instanceof CommonItem) c.scale(0.89, 0.89);
    super.onClosed(reason);
  }

  /** One cell per privilege (cells kept across openings, extra ones hidden), popping in 80 ms apart. */
  private layoutPrivileges(entries: PrivilegeEntry[]): void {
    while (this.cells.length < entries.length) {
      const cell = new ShopPrivilegeItem();
      cell.name = `privil${this.cells.length}`;
      this.box_privil.addChild(cell);
      this.cells.push(cell);
    }
    this.cells.forEach((cell, i) => {
      const e = entries[i];
      cell.visible = !!e;
      if (!e) return;
      cell.anchorX = cell.anchorY = 0.5;
      cell.pos(cell.width / 2, FIRST_Y + i * (cell.height + CELL_GAP));
      cell.scale(0, 0);
      cell.dataSource = e;
      getEngine().timer.once(240 + 80 * i, this, () => {
        const tl = TimeLineUtils.Inst().createSpriteTl(
          cell,
          POP_KEYS.map((k) => ({ ...k })),
        );
        this.timelines.push(tl);
        tl.play(0, false);
        cell.playSweep();
      });
    });
  }

  updateView(): void {
    const d = this.offer;
    if (!d) return;
    const shop = ShopModel.Inst();
    const bought = privilegeBought(d, shop);
    this.btn_buy.visible = !bought;
    this.html_bought.visible = bought;
    this.html_bought.innerHTML = i18n(ShopText.PRIVILEGE_ON);
    const month = Number(d.giftConf.type) === MONTH_CARD && bought;
    this.la_days.visible = month;
    if (month) this.la_days.text = i18n(ShopText.DAYS_LEFT, Math.ceil(shop.monthCd / DAY_MS));
  }

  private onBuy(): void {
    if (this.offer) buyGift(this.offer);
  }
}

ClassRegistry.regClass("modules/shop/view/ShopPrivilegePushView", ShopPrivilegePushView);
