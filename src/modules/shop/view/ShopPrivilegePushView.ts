// The pop-up of a month card, a privilege card or any gift that grants
// privileges (view 140), opened with one shop entry: the ribbon with the
// gift's name, its privileges popping in one after another, its rewards and
// the price; once bought (a month card: while it runs) the price makes room
// for the bought line. The background drifts to and fro while it is open;
// the description fades in, and once the privileges have popped the buy box
// pops, the back button rises into place and the rewards pop.

import { type TimeLineKeyframe, TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Rectangle } from "../../../engine/display/geom/Rectangle";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { createLevelUpRibbon } from "../../../common/view/levelUpRibbon";
import type { LevelUpAni } from "../../../scripts/animation/LevelUpAni";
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
const POP_START = 240;
const POP_STEP = 80;
/** The background's drift: from one offset through its place to the opposite one, looping. */
const DRIFT_X = 76;
const DRIFT_Y = 27;
/** The background picture at an offset from its place (it is larger than the panel by the drift, centred). */
const drift = (time: number, dx: number, dy: number): TimeLineKeyframe => ({
  time,
  x: -DRIFT_X + dx,
  y: -DRIFT_Y + dy,
});
const DRIFT: readonly TimeLineKeyframe[] = [
  drift(0, DRIFT_X, -DRIFT_Y),
  drift(1250, 0, 0),
  drift(2500, -DRIFT_X, DRIFT_Y),
];
const DESC_FADE: readonly TimeLineKeyframe[] = [
  { time: 0, alpha: 0 },
  { time: 120, alpha: 0 },
  { time: 440, alpha: 1 },
];
const BUY_POP: readonly TimeLineKeyframe[] = [
  { time: 0, scale: 0.8, alpha: 0 },
  { time: 320, scale: 0.8, alpha: 0 },
  { time: 480, scale: 1.1, alpha: 1 },
  { time: 640, scale: 0.98 },
  { time: 760, scale: 1 },
];
const BUY_Y = 850;
const BACK_Y = 900;
const BACK_RISE = 140;

/** Whether the card counts as bought: a month card while it runs, any other once bought. */
export function privilegeBought(data: ShopGiftItemData, shop: { monthCd: number; isPurchased(id: number): boolean }) {
  return Number(data.giftConf.type) === MONTH_CARD ? shop.monthCd > 0 : shop.isPurchased(data.shopConf.id);
}

export class ShopPrivilegePushView extends BaseView {
  readonly img_bg: Image;
  readonly ribbon: LevelUpAni;
  readonly la_desc: Label;
  readonly box_privil: Box;
  readonly box_reward: Box;
  readonly box_buy: Box;
  readonly btn_buy: Button;
  readonly img_token: Image;
  readonly html_bought: HtmlText;
  readonly la_days: Label;
  readonly btn_back: Button;
  readonly cells: ShopPrivilegeItem[] = [];
  private offer: ShopGiftItemData | null = null;
  private timelines: TimeLine[] = [];
  /** Where the back button stands once it has risen. */
  private readonly backY: number;

  constructor() {
    super();
    const panel = makeBox(this, "panel", [(720 - W) / 2, 140, W, H], "#5a3d22", "#d9a35f");
    panel.mouseEnabled = true;
    // The background is larger than the panel by its drift and clipped to it.
    const bg = makeBox(panel, "box_bg", [0, 0, W, H]);
    bg.scrollRect = new Rectangle(0, 0, W, H);
    this.img_bg = makeImage(bg, "img_bg", "", [0, 0, W + 2 * DRIFT_X, H + 2 * DRIFT_Y]);
    this.la_desc = makeLabel(panel, "la_desc", [30, 100, W - 60, 30], {
      size: 22,
      align: "center",
      text: i18n(ShopText.PRIVILEGES),
    });
    this.box_privil = makeBox(panel, "box_privil", [40, 140, W - 80, 440]);
    makeLabel(panel, "la_reward", [30, 600, W - 60, 30], { size: 24, text: i18n(ShopText.REWARDS) });
    this.box_reward = makeBox(panel, "box_reward", [30, 640, W - 60, 110]);
    this.box_buy = makeBox(panel, "box_buy", [0, BUY_Y - 70, W, 140]);
    this.btn_buy = makeButton(this.box_buy, "btn_buy", [W / 2 - 110, 10, 220, 90], this, this.onBuy, {
      fill: "#3f8f2f",
    });
    this.img_token = makeImage(this.btn_buy, "img_token", "shop/img_price.png", [14, 28, 32, 32]);
    this.html_bought = makeHtml(this.box_buy, "html_bought", 30, 30, W - 60, {
      size: 25,
      color: "#9DF96A",
      align: "center",
    });
    this.la_days = makeLabel(this.box_buy, "la_days", [0, 70, W, 30], { size: 24, align: "center" });
    this.btn_back = makeButton(panel, "btn_back", [W / 2 - 100, BACK_Y, 200, 70], this, null, {
      label: i18n(ShopText.CONFIRM),
      fill: "#6b4226",
    });
    this.backBtn = this.btn_back;
    this.backY = this.btn_back.y;
    for (const box of [this.box_buy, this.box_reward]) {
      box.anchorX = box.anchorY = 0.5;
      box.pos(box.x + box.width / 2, box.y + box.height / 2);
    }
    this.ribbon = createLevelUpRibbon(this, "box_ribbon", (720 - W) / 2, 40, W);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.offer = (param as ShopGiftItemData | null) ?? null;
    const d = this.offer;
    if (!d) return;
    this.img_bg.skin = Number(d.giftConf.type) === MONTH_CARD ? "shop/sc_mc_hylb_cj1.png" : "shop/sc_mc_hylb_cj.png";
    this.ribbon.setTitle(String(d.giftConf.name ?? ""));
    this.btn_buy.label = rechargeOf(d.giftConf) !== undefined ? priceOf(d.giftConf) : i18n(ShopText.CLAIM_FREE);
    this.img_token.visible = rechargeOf(d.giftConf) !== undefined;
    fillRewardRow(this.box_reward, rewardPairs(d.giftConf.reward), { scale: 0.89 });
    const entries: PrivilegeEntry[] = ShopConfig.Inst()
      .giftPrivileges(d.giftConf)
      .map((p) => ({ pid: p.id, param: p.param }));
    this.layoutPrivileges(entries);
    this.playShow(entries.length);
    shopEvents.on("SHOP_BUY_GIFT_SUC", this, this.updateView);
    this.updateView();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    for (const tl of this.timelines) tl.destroy();
    this.timelines = [];
    super.onClosed(reason);
  }

  /** A timeline of the show, destroyed when the pop-up closes. */
  private timeline(node: object, keys: readonly TimeLineKeyframe[], loop = false): void {
    const tl = TimeLineUtils.Inst().createSpriteTl(
      node,
      keys.map((k) => ({ ...k })),
    );
    this.timelines.push(tl);
    tl.play(0, loop);
  }

  /** The drift, the description's fade, and once the privileges have popped the buy box, the back button and the rewards. */
  private playShow(privileges: number): void {
    this.timeline(this.img_bg, DRIFT, true);
    this.timeline(this.la_desc, DESC_FADE);
    this.box_buy.alpha = 0;
    this.btn_back.alpha = 0;
    this.btn_back.y = this.backY + BACK_RISE;
    this.box_reward.scale(0, 0);
    getEngine().timer.once(POP_START + POP_STEP * privileges, this, () => {
      this.timeline(this.box_buy, BUY_POP);
      this.timeline(this.btn_back, [
        { time: 0, y: this.backY + BACK_RISE, alpha: 0 },
        { time: 320, y: this.backY, alpha: 1 },
      ]);
      this.timeline(this.box_reward, POP_KEYS);
    });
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
      getEngine().timer.once(POP_START + POP_STEP * i, this, () => {
        this.timeline(cell, POP_KEYS);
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
