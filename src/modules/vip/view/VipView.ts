// The VIP screen, view 890: the player's badge, level, points toward the
// next level and tomorrow's login points; the daily gift; and one level's
// page at a time (the player's first), with its decorations, its one-time
// gift, the gift's price and buy button, and its privileges. The arrows
// browse the levels the player may see, dismissing the reminder of the level
// left behind.

import { CommonItem } from "../../../common/item/CommonItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import {
  makeBox,
  makeButton,
  makeDialogFrame,
  makeHtml,
  makeImage,
  makeLabel,
  makeProgress,
  makeTapBox,
  showRedDot,
} from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { EventHub } from "../../../core/EventHub";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Handler } from "../../../engine/core/Handler";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { VipPrivilegeItem } from "../item/VipPrivilegeItem";
import { VipConfig, type VipPrivilegeCell } from "../VipConfig";
import { pairOf, pairsOf, VipEvent, VipModel } from "../VipModel";
import { VipText, vipBar } from "../vipTexts";

/**
 * The layout numbers in the constructor are set against this frame size.
 */
const W = 680;
const H = 1100;
const DIVIDEND_VIEW = 891;
const INTEGRAL_VIEW = 892;
const TICK = "com/img_dg.png";

/**
 * Drawing goes one way, from `VipModel` and `VipConfig` to the parts. Buttons send requests and do
 * not change what is shown themselves; the model's reply raises `ON_VIP_UPDATE`, which runs
 * `redraw`. The one piece of state the view owns is `showLv`, the level whose page is open, which
 * may differ from the player's level.
 */
export class VipView extends BaseView {
  readonly frame: Box;
  readonly img_badge: Image;
  readonly la_lv: Label;
  readonly img_point: Image;
  readonly bar_exp: ProgressBar;
  readonly la_exp: Label;
  readonly la_next: Label;
  readonly html_login: HtmlText;
  readonly btn_add: Box;
  readonly box_daily: Box;
  readonly img_daily: Image;
  readonly la_dailyTime: Label;
  readonly la_showLv: Label;
  readonly decorations: Image[] = [];
  readonly box_gift: Box;
  readonly img_bought: Image;
  readonly box_buy: Box;
  readonly img_price: Image;
  readonly la_price: Label;
  readonly la_oldPrice: Label;
  readonly btn_buy: Button;
  readonly btn_left: Button;
  readonly btn_right: Button;
  readonly list = new List();
  /**
   * The same array is passed to `getVipPrivileges` at each level drawing, and what that returns
   * becomes the list's data.
   */
  private readonly cells: VipPrivilegeCell[] = [];
  /**
   * The level of the open page. It starts at the player's level, is moved by `browse` within the
   * levels that may be seen, and goes back to 0 on closing.
   */
  showLv = 0;

  constructor() {
    super();
    this.frame = makeDialogFrame(this, W, H, { title: "", close: true });
    const f = this.frame;
    this.img_badge = makeImage(f, "img_badge", "", [40, 70, 110, 110]);
    this.la_lv = makeLabel(f, "la_lv", [160, 76, 200, 50], { size: 44, stroke: 3, color: "#FFE066" });
    this.img_point = makeImage(f, "img_point", "", [160, 130, 36, 36]);
    this.bar_exp = makeProgress(f, "bar_exp", "progress/progress_jn_dil.png", [200, 136, 300, 24]);
    this.la_exp = makeLabel(f, "la_exp", [200, 136, 300, 24], { size: 20, align: "center" });
    // The points view gets the player's level, not the level being browsed, since its bar is about
    // the player's own points.
    this.btn_add = makeTapBox(f, "btn_add", [510, 128, 40, 40], this, () =>
      viewOpen(INTEGRAL_VIEW, VipModel.Inst().vipLv),
    );
    this.btn_add.graphics.drawRect(0, 0, 40, 40, "#3f8f2f", "#FFFFFF", 2);
    makeLabel(this.btn_add, "la_plus", [0, 0, 40, 40], { size: 32, align: "center", valign: "middle", text: "+" });
    this.la_next = makeLabel(f, "la_next", [40, 186, 460, 28], { size: 22, color: "#E6D3B3" });
    this.html_login = makeHtml(f, "html_login", 40, 218, 460, { size: 20 });
    this.box_daily = makeTapBox(f, "box_daily", [565, 70, 110, 140], this, this.onDaily);
    this.img_daily = makeImage(this.box_daily, "img_daily", "vip/img_dhy_mrlb.png", [5, 0, 100, 100]);
    this.la_dailyTime = makeLabel(this.box_daily, "la_dailyTime", [0, 106, 110, 26], { size: 18, align: "center" });
    this.la_showLv = makeLabel(f, "la_showLv", [0, 270, W, 36], { size: 30, align: "center", stroke: 2 });
    // Three images are made once, and `drawLevel` then fills them by index.
    for (let i = 0; i < 3; i++) {
      this.decorations.push(makeImage(f, `img_decorate${i}`, "", [190 + i * 110, 310, 100, 80]));
    }
    this.btn_left = makeButton(f, "btn_left", [20, 270, 60, 60], this, () => this.browse(-1), {
      label: "<",
      fill: "#345c8c",
    });
    this.btn_right = makeButton(f, "btn_right", [W - 80, 270, 60, 60], this, () => this.browse(1), {
      label: ">",
      fill: "#345c8c",
    });
    this.box_gift = makeBox(f, "box_gift", [40, 400, W - 80, 130], "#00000044");
    // The bought mark and the buy box share the same place at y 540, so `drawLevel` shows one and
    // hides the other.
    this.img_bought = makeImage(f, "img_bought", TICK, [W / 2 - 40, 540, 80, 60]);
    this.box_buy = makeBox(f, "box_buy", [140, 540, 400, 90]);
    this.img_price = makeImage(this.box_buy, "img_price", "", [0, 26, 36, 36]);
    this.la_price = makeLabel(this.box_buy, "la_price", [40, 30, 100, 30], { size: 24 });
    this.la_oldPrice = makeLabel(this.box_buy, "la_oldPrice", [40, 0, 120, 26], { size: 20, color: "#B0A090" });
    this.btn_buy = makeButton(this.box_buy, "btn_buy", [180, 10, 200, 70], this, this.onBuy, {
      label: i18n(VipText.BUY),
      fill: "#c77d1a",
    });
    this.list.name = "list";
    this.list.pos(40, 650);
    // The list gets what remains under y 650 with 140 left at the bottom: 1100 - 650 - 140 = 310.
    this.list.size(W - 80, H - 650 - 140);
    this.list.itemRender = VipPrivilegeItem;
    this.list.vScrollBarSkin = "";
    f.addChild(this.list);
    this.closeBtn = this.frame.getChildByName("btn_close");
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // This must be set before `redraw`, because `drawLevel` reads the level to show from it.
    this.showLv = VipModel.Inst().vipLv;
    // Purchases, daily claims, dismissals and server pushes all end in this event, so the methods
    // that send requests need no drawing of their own.
    EventHub.Inst().model.on(VipEvent.ON_VIP_UPDATE, this, this.redraw);
    this.redraw();
    getEngine().timer.loop(1000, this, this.drawDailyTime);
  }

  override onClosed(reason?: string): void {
    // Removal names the same event, caller and method as the subscription. It comes before the
    // dismissal below, so that the reply does not redraw a closed screen.
    EventHub.Inst().model.off(VipEvent.ON_VIP_UPDATE, this, this.redraw);
    getEngine().timer.clearAll(this);
    // Leaving the screen counts as having seen the open page, so its reminder is dismissed. The
    // level is passed on before `showLv` is reset. If the request fails, the model stays unchanged
    // and the reminder remains.
    VipModel.Inst()
      .req3405(this.showLv)
      .catch(() => {});
    this.showLv = 0;
    super.onClosed(reason);
  }

  private redraw(): void {
    this.drawPlayer();
    this.drawDaily();
    this.drawLevel();
  }

  private drawPlayer(): void {
    const m = VipModel.Inst();
    const c = VipConfig.Inst();
    const lv = m.vipLv;
    this.img_badge.skin = c.getVipBadge(lv);
    this.la_lv.text = `VIP ${lv}`;
    this.img_point.skin = ItemConfig.Inst().getIconUrl(Number(c.getInit("vipItem")));
    const bar = vipBar(lv);
    this.bar_exp.value = bar.value;
    this.la_exp.text = `${m.vipExp}/${bar.target}`;
    this.la_next.text = i18n(VipText.LEVEL, lv);
    // Shows the points of the coming login day: on day 3 this looks up day 4. `onDaily` looks up
    // the current day instead.
    this.html_login.innerHTML = i18n(VipText.LOGIN, m.loginDay, c.getLoginDayIntegral(m.loginDay + 1));
  }

  private drawDaily(): void {
    const taken = VipModel.Inst().isDailyGift;
    this.img_daily.gray = taken;
    // The countdown label appears only once the gift is taken. Its visibility is set before
    // `drawDailyTime` is called, because that method uses it to decide whether to write the text.
    this.la_dailyTime.visible = taken;
    showRedDot(this.box_daily, !taken);
    this.drawDailyTime();
  }

  private drawDailyTime(): void {
    // The timer calls this once a second, also while the gift is still waiting; the hidden label
    // is then left alone.
    if (this.la_dailyTime.visible) this.la_dailyTime.text = TimeUtils.getTheCountdownFromTodayTo24();
  }

  private drawLevel(): void {
    const m = VipModel.Inst();
    const c = VipConfig.Inst();
    const lv = this.showLv;
    const row = c.getBase(lv);
    // Browsing ends at the lower of the table's last level and the level the player's own row lets
    // them see. `browse` clamps to the same bound.
    const top = Math.min(c.maxLv, m.showMaxLv);
    this.btn_left.visible = lv > c.minLv;
    this.btn_right.visible = lv < top;
    // Each arrow tells of reminders on its side of the open page. For a player at level 5 viewing
    // level 3, the left arrow covers the levels up to 2 and the right one 4 and 5. The open page's
    // own reminder goes on the buy box.
    showRedDot(this.btn_left, this.anyRemind(c.minLv, Math.min(m.vipLv, lv - 1)));
    showRedDot(this.btn_right, this.anyRemind(lv + 1, m.vipLv));
    // Without a table row, only the arrows are updated and the rest of the page keeps its last
    // content.
    if (!row) return;
    this.la_showLv.text = i18n(VipText.SHOW_LEVEL, lv);
    // The names are matched to the three images by position. With two names the third image is
    // emptied, so it does not keep the picture of the level seen before; names past the third are
    // not used.
    const names = String(row.decorate ?? "").split(",");
    this.decorations.forEach((img, i) => {
      img.skin = names[i] ? `vip/${names[i]}` : "";
    });
    const bought = m.isBought(lv);
    // Gift cells are made anew at each drawing, so the old ones are handed back first, again over
    // a copy of the child list.
    for (const cell of [...this.box_gift.children]) if (cell instanceof CommonItem) CommonItem.recover(cell);
    pairsOf(row.vipdisposablegift).forEach((p, i) => {
      const cell = CommonItem.create();
      cell.name = `gift${i}`;
      // Cells run in a single row 124 apart from x 10, so the third stands at 258.
      cell.pos(10 + i * 124, 7);
      this.box_gift.addChild(cell);
      const d = cell.getData().setConfig(ItemConfig.Inst().getData(p.k)).setCount(p.v).setClick(true);
      if (bought) d.setDarkBox(true).setTick(TICK);
      d.apply();
    });
    this.img_bought.visible = bought;
    this.box_buy.visible = !bought;
    const price = pairOf(row.consume);
    // Buying needs a readable price, a reached level and enough of the price item. If one is
    // lacking, the price turns red and the button grey.
    const can = !!price && lv <= m.vipLv && ItemUtils.computedGoods(price.k, price.v, false);
    this.img_price.skin = price ? ItemConfig.Inst().getIconUrl(price.k) : "";
    this.la_price.text = price ? String(price.v) : "";
    this.la_price.color = can ? "#FFFFFF" : "#FF5949";
    this.la_oldPrice.text = String(row.consume2 ?? "");
    // The grey look is also the state `onBuy` tests, so it has to be kept in step with `can`.
    this.btn_buy.gray = !can;
    // The model's reminder rule ignores whether the gift was bought. The dot sits on the buy box,
    // which is hidden after the purchase, so it does not show there for a bought gift.
    showRedDot(this.box_buy, m.isLvNeedRemind(lv));
    this.list.array = c.getVipPrivileges(lv, this.cells);
    this.list.scrollTo(0);
  }

  /**
   * Both ends are included. A range whose start lies past its end gives false, as happens to the
   * left of the lowest level.
   */
  private anyRemind(from: number, to: number): boolean {
    const m = VipModel.Inst();
    for (let lv = from; lv <= to; lv++) if (m.isLvNeedRemind(lv)) return true;
    return false;
  }

  private browse(step: number): void {
    const m = VipModel.Inst();
    const c = VipConfig.Inst();
    // The dismissal is for the page being left, so it is sent before `showLv` moves. Its reply
    // arrives later and redraws the whole screen with the new level.
    m.req3405(this.showLv).catch(() => {});
    const top = Math.min(c.maxLv, m.showMaxLv);
    // A step past either end stays on the end level: at a top of 6, a step of 1 from 6 gives 6
    // again.
    this.showLv = Math.max(c.minLv, Math.min(top, this.showLv + step));
    this.drawLevel();
  }

  private onBuy(): void {
    const m = VipModel.Inst();
    // A grey button still takes taps and explains itself. For a reached level the message is about
    // the price, otherwise about the level.
    if (this.btn_buy.gray) {
      ToastMgr.show(this.showLv <= m.vipLv ? VipText.PRICE_MISSING : VipText.LEVEL_MISSING);
      return;
    }
    m.req3402(this.showLv).catch(() => {});
  }

  private onDaily(): void {
    const m = VipModel.Inst();
    const c = VipConfig.Inst();
    const row = c.getBase(m.vipLv);
    // The login points are given the same shape as the gift pairs, so the dialog can draw them as
    // its first item.
    const points = { k: Number(c.getInit("vipItem")), v: c.getLoginDayIntegral(m.loginDay) };
    // The dialog gets a snapshot of the present state. A missing level row leaves the points as
    // the only reward. The claim request stays here, wrapped in a handler that is passed only
    // while the gift is untaken.
    viewOpen(DIVIDEND_VIEW, {
      lv: m.vipLv,
      reward: [points, ...pairsOf(row?.vipdailygift)],
      get: m.isDailyGift,
      getFunc: m.isDailyGift ? null : new Handler(null, () => m.req3403().catch(() => {})),
    });
  }
}

ClassRegistry.regClass("modules/vip/view/VipView", VipView);
