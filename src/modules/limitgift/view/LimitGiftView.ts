// The limit-gift window, view 460: the timed gifts of the shop's gift groups
// named by its open parameter (`groupIds`). It keeps the groups with a gift
// shown and one buyable now, lists them (only when there is more than one),
// and shows the selected group's banner, title and gift buttons; the
// selected gift's value figure, rewards, price and time left; and buys it,
// with real money or its in-game price. It redraws on every shop change and
// closes once no group is left.

import type { CommonItem } from "../../../common/item/CommonItem";
import { TimeCounterItem } from "../../../common/item/TimeCounterItem";
import { makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { FontClip } from "../../../engine/ui/FontClip";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { costPairOf } from "../../shop/LotteryConfig";
import { buyGift, fillRewardRow, rechargeOf, rewardPairs } from "../../shop/item/shopCardBase";
import { ShopConfig } from "../../shop/ShopConfig";
import { ShopEvent } from "../../shop/ShopEvent";
import { ShopModel } from "../../shop/ShopModel";
import { GiftCountdown, giftEnd, keepSelection, keptGroups, mayBuy } from "../limitGiftRules";
import { GROUP_CELL, LimitGiftItem } from "../item/LimitGiftItem";

const W = 660;
const H = 1060;
const GIFT_BTN_W = 190;
/**
 * Ten pixels of gap follow each 190-wide button, so buttons start at x 0, 200, 400 and so on.
 * `list_gift` is three steps wide, which makes 600 pixels, so a fourth button starts outside the
 * strip's visible width.
 */
const GIFT_BTN_STEP = 200;
const GROUP_STEP = 130;
const REWARD_STEP = 145;
const DIGITS = "0123456789%x+.";

/**
 * Text ids that are turned into words through `i18n` at the point of use. PRICE and ENDS_IN are
 * given an argument there: the shop price and the formatted time left.
 */
export const LimitGiftText = {
  PRICE: 3120,
  SOLD_OUT: 1853,
  ENDS_IN: 4101,
  BUY: 4757,
  VALUE: 4758,
} as const;

/** What a gift's price reads: the product's price for real money, else the count of its in-game cost. */
export function giftPrice(shopId: number): { text: string; icon: string } {
  const gift = ShopConfig.Inst().getGiftByShopId(shopId);
  // Real money wins: a gift with a recharge entry shows its product price, and its `cost` cell is
  // not read at all.
  if (gift && rechargeOf(gift) !== undefined) {
    return { text: i18n(LimitGiftText.PRICE, ShopModel.Inst().getShopPrice(shopId)), icon: "limitgift/icon_cash.png" };
  }
  const [id, count] = costPairOf(gift?.cost);
  // Written as a negated test so that a NaN id is caught too, which `id <= 0` would let through.
  // The empty icon tells `selectGift` to hide the price picture. A cost pair of item 5 and count
  // 300 passes and gives the text "300" with item 5's icon.
  if (!(id > 0)) return { text: "0", icon: "" };
  return { text: String(count), icon: ItemConfig.Inst().getIconUrl(id) };
}

export interface LimitGiftParam {
  groupIds?: readonly unknown[];
}

/**
 * Drawing runs one way: `redraw` derives the groups, `selectGroup` draws the chosen one, and
 * `selectGift` fills in the gift and starts the countdown. A tap on a group or gift enters the
 * same chain further down, so both selections and the parts that depend on them stay in step.
 */
export class LimitGiftView extends BaseView {
  readonly frame: Box;
  readonly img_banner: Image;
  readonly img_title: Image;
  readonly list_group: Panel;
  readonly img_btnbg: Image;
  readonly list_gift: Panel;
  readonly clip_value: FontClip;
  readonly list_reward: Panel;
  readonly img_price: Image;
  readonly la_price: Label;
  readonly timeCounter: TimeCounterItem;
  readonly btn_buy: Button;

  groupIds: number[] = [];
  /** Kept group id → its shown shop ids, in the parameter's order. */
  groups = new Map<number, number[]>();
  /**
   * Both selections start at -1, which stands for none. They outlive a redraw, so that
   * `keepSelection` can compare them with the newly derived lists.
   */
  selectedGroup = -1;
  selectedShop = -1;
  /**
   * Cells and gift buttons are created on demand and reused by position. When a list gets shorter
   * the surplus ones are hidden, not destroyed, so an index here can hold a cell whose group is no
   * longer listed.
   */
  private readonly cells: LimitGiftItem[] = [];
  private readonly giftButtons: Button[] = [];
  private readonly countdown: GiftCountdown;
  /** The end stamp the counter runs to. */
  private shownEnd = -1;

  constructor() {
    super();
    this.size(720, 1280);
    const f = makeDialogFrame(this, W, H, { close: true });
    this.frame = f;
    this.img_banner = makeImage(f, "img_banner", "", [24, 64, W - 48, 250]);
    this.img_title = makeImage(f, "img_title", "", [W / 2 - 200, 74, 400, 70]);
    this.list_group = this.makeStrip(f, "list_group", [24, 324, W - 48, GROUP_CELL]);
    this.img_btnbg = makeImage(f, "img_btnbg", "", [24, 454, W - 48, 110]);
    this.list_gift = this.makeStrip(f, "list_gift", [30, 464, GIFT_BTN_STEP * 3, 90]);
    this.clip_value = new FontClip("limitgift/font_value.png", DIGITS);
    this.clip_value.name = "clip_value";
    this.clip_value.pos(W / 2 - 160, 580);
    this.clip_value.size(320, 70);
    f.addChild(this.clip_value);
    makeLabel(f, "la_value", [W / 2 - 160, 650, 320, 26], {
      size: 22,
      align: "center",
      text: i18n(LimitGiftText.VALUE),
    });
    this.list_reward = this.makeStrip(f, "list_reward", [40, 690, REWARD_STEP * 4, 130]);
    this.img_price = makeImage(f, "img_price", "", [W / 2 - 110, 836, 44, 44]);
    this.la_price = makeLabel(f, "la_price", [W / 2 - 60, 836, 200, 44], { size: 30, valign: "middle", stroke: 2 });
    this.timeCounter = new TimeCounterItem();
    this.timeCounter.name = "timeCounter";
    this.timeCounter.pos(0, 890);
    this.timeCounter.size(W, 40);
    f.addChild(this.timeCounter);
    this.btn_buy = makeButton(f, "btn_buy", [W / 2 - 140, 940, 280, 90], this, () => this.onBuy(), {
      skin: "com/btn_huang.png",
      label: i18n(LimitGiftText.BUY),
    });
    // The frame was made with `close: true`; its close button is looked up by name and handed to
    // the base view's field.
    this.closeBtn = f.getChildByName("btn_close");
    // The callback writes to `timeCounter`, so that part has to exist before a countdown can be
    // started.
    this.countdown = new GiftCountdown(ShopModel.Inst(), getEngine().timer, (end) => this.showCountdown(end));
    this.markCreated();
  }

  private makeStrip(parent: Box, name: string, rect: readonly [number, number, number, number]): Panel {
    const p = new Panel();
    p.name = name;
    p.pos(rect[0], rect[1]);
    p.size(rect[2], rect[3]);
    p.hScrollBarSkin = "";
    parent.addChild(p);
    return p;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const ids = (param as LimitGiftParam | undefined)?.groupIds;
    // The cast above checks nothing at run time, so the value is tested and converted here. For
    // example `["12", 7, "x"]` becomes `[12, 7]`, and a parameter without a list gives no ids.
    this.groupIds = Array.isArray(ids) ? ids.map(Number).filter(Number.isFinite) : [];
    // Subscribed before the first draw, because that draw may already close the view. In this
    // order the removal in `onClosed` has a listener to find; subscribing afterwards could leave
    // one behind on a closed view.
    EventHub.Inst().model.on(ShopEvent.ShopEvent_One, this, this.redraw);
    this.redraw();
  }

  override onClosed(reason?: string): void {
    // Removes by caller, so a further listener added on this hub with `this` as its caller needs
    // no line of its own here.
    EventHub.Inst().model.offAllCaller(this);
    this.countdown.stop();
    super.onClosed(reason);
  }

  /** Derives the groups again; with none left the view closes. */
  redraw(): void {
    // A shop event can still reach this method after the view is destroyed, and its parts must not
    // be touched then.
    if (this.destroyed) return;
    const shop = ShopModel.Inst();
    this.groups = keptGroups(this.groupIds, shop);
    if (this.groups.size === 0) {
      // The return matters as much as the close: the code below expects at least one group to
      // select.
      this.countdown.stop();
      this.close("empty");
      return;
    }
    const ids = [...this.groups.keys()];
    this.list_group.visible = ids.length > 1;
    // The cells are first drawn against the old selection. `selectGroup` then settles which group
    // is current and draws the visible cells again, so the highlight ends up right even if the old
    // group has gone.
    this.drawGroups(ids);
    this.selectGroup(keepSelection(this.selectedGroup, ids));
  }

  private drawGroups(ids: readonly number[]): void {
    const config = ShopConfig.Inst().giftGroup;
    ids.forEach((id, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = new LimitGiftItem();
        cell.name = `group${i}`;
        // Set once, when the cell is created. The cell passes the group id itself, so the handler
        // stays right when the cell is later reused for another group.
        cell.onPick = (g) => this.selectGroup(g);
        this.cells.push(cell);
        this.list_group.addChild(cell);
      }
      // A reused cell may have been hidden by an earlier, shorter list.
      cell.visible = true;
      cell.pos(i * GROUP_STEP, 0);
      const group = config.get(id);
      if (group) cell.show(group, id === this.selectedGroup);
    });
    // With five cells made and three ids listed, the cells at index 3 and 4 are hidden.
    for (const cell of this.cells.slice(ids.length)) cell.visible = false;
    this.list_group.refresh();
  }

  selectGroup(groupId: number): void {
    const shops = this.groups.get(groupId);
    const group = ShopConfig.Inst().giftGroup.get(groupId);
    // An id that is not among the kept groups, or has no table row, leaves the current selection
    // and drawing as they are.
    if (!shops || !group) return;
    this.selectedGroup = groupId;
    for (const cell of this.cells) {
      // Hidden cells still carry the group of an earlier list, so they are passed over.
      if (!cell.visible) continue;
      const g = ShopConfig.Inst().giftGroup.get(cell.groupId);
      if (g) cell.show(g, cell.groupId === groupId);
    }
    this.img_banner.skin = `limitgift/${group.source.banner}`;
    this.img_title.skin = `limitgift/${group.source.name}`;
    this.img_btnbg.skin = `limitgift/${group.source.buttonbg}`;
    this.img_btnbg.visible = shops.length > 1;
    // Buttons come before the gift selection, because `selectGift` sets their skins and labels and
    // needs one for each shop id.
    this.drawGiftButtons(shops);
    this.selectGift(keepSelection(this.selectedShop, shops));
  }

  private drawGiftButtons(shops: readonly number[]): void {
    shops.forEach((_, i) => {
      let btn = this.giftButtons[i];
      if (!btn) {
        // The handler captures the position, not a shop id, since the same button serves whichever
        // group is selected. `buttonShop` looks the id up at the moment of the tap: button 1 means
        // the second gift of the group shown then.
        btn = makeButton(this.list_gift, `gift${i}`, [i * GIFT_BTN_STEP, 5, GIFT_BTN_W, 80], this, () =>
          this.selectGift(this.buttonShop(i)),
        );
        this.giftButtons.push(btn);
      }
      btn.visible = true;
    });
    for (const btn of this.giftButtons.slice(shops.length)) btn.visible = false;
    this.list_gift.refresh();
  }

  private buttonShop(index: number): number {
    // The -1 for a position without a gift is ignored by `selectGift`.
    return this.groups.get(this.selectedGroup)?.[index] ?? -1;
  }

  /**
   * Redraws the whole row, because a new selection changes two buttons: the one left and the one
   * chosen. A gift with no purchases left reads as sold out in place of its price.
   */
  private drawButtonLooks(): void {
    const shop = ShopModel.Inst();
    const shops = this.groups.get(this.selectedGroup) ?? [];
    shops.forEach((id, i) => {
      const btn = this.giftButtons[i];
      if (!btn) return;
      btn.skin = id === this.selectedShop ? "limitgift/btn_xslb_an1.png" : "limitgift/btn_xslb_an.png";
      btn.label = shop.hasBuyTimes(id) ? giftPrice(id).text : i18n(LimitGiftText.SOLD_OUT);
    });
  }

  selectGift(shopId: number): void {
    if (shopId < 0) return;
    const shop = ShopModel.Inst();
    // Must be set before the two steps that read it: `drawButtonLooks` compares ids with it, and
    // `showCountdown` uses it to find the gift's end.
    this.selectedShop = shopId;
    this.drawButtonLooks();
    const gift = ShopConfig.Inst().getGiftByShopId(shopId);
    const desc = gift?.showdesc;
    // `showdesc` holds a text id. A missing or blank cell is sorted out first, because `Number`
    // turns a blank string into 0, which would then be looked up as a text id.
    this.clip_value.value = desc === undefined || desc === null || String(desc).trim() === "" ? "" : i18n(Number(desc));
    if (shop.hasBuyTimes(shopId)) {
      const price = giftPrice(shopId);
      this.la_price.text = price.text;
      this.img_price.skin = price.icon;
      this.img_price.visible = price.icon !== "";
    } else {
      this.la_price.text = i18n(LimitGiftText.SOLD_OUT);
      this.img_price.visible = false;
    }
    // This sets the look; whether a tap goes through is decided in `onBuy`.
    this.btn_buy.gray = !shop.isCanBuy(shopId);
    const cells: CommonItem[] = fillRewardRow(this.list_reward.content, rewardPairs(gift?.reward), {
      step: REWARD_STEP,
    });
    // Names follow the position, from `reward0` on, and are given again after every fill.
    cells.forEach((c, i) => {
      c.name = `reward${i}`;
    });
    this.list_reward.refresh();
    this.countdown.start(shopId);
  }

  private showCountdown(end: number): void {
    const counter = this.timeCounter;
    // Both the reported stamp and the selected gift's own end must be above 0; otherwise the
    // counter is hidden.
    counter.visible = end > 0 && giftEnd(ShopModel.Inst(), this.selectedShop) > 0;
    // An unchanged end keeps the running counter's data. Going from one gift to another that ends
    // at the same moment therefore updates visibility but does not set the data source anew.
    if (!counter.visible || end === this.shownEnd) return;
    this.shownEnd = end;
    counter.dataSource = {
      endTime: end,
      timeStrFunc: (s: number) => i18n(LimitGiftText.ENDS_IN, TimeUtils.getFormatBySecond21(s)),
      verFlag: true,
      boxHorSpace: 14,
    };
  }

  onBuy(): void {
    const id = this.selectedShop;
    // Checked again at the tap, since time or the shop's state may have moved on since the last
    // draw. The view changes nothing itself; it is drawn again when the shop event arrives.
    if (id < 0 || !mayBuy(ShopModel.Inst(), id)) return;
    const data = ShopModel.Inst().getShopGiftItemData(id);
    if (data) buyGift(data);
  }
}

regClass("modules/limitgift/view/LimitGiftView", LimitGiftView);
