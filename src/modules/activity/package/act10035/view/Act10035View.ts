// The festival's draw box (view 10703, a tab of the festival window): the
// current box's picture and description, its drops with the copies left,
// the draws counted toward its goal, the one- and ten-draw buttons with
// their prices (red while the player owns too few), the drop-rate and gift
// buttons, the countdown and the resource corner.

import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { bindRedDot, makeBox, makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { Act10035Event } from "../../../../../core/events/activityEvents";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig, type ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { dec } from "../../../../../engine/math/Decimal";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { FestivalResCorner, festivalCountdown, makeFestivalHeader } from "../../goldAutumn/festivalTab";
import { Act10035Model } from "../Act10035Model";
import { BAR_W, DrawText, PRICE_COLOUR, progressWidth } from "../act10035Rules";
import { Act10035Item, DROP_CELL } from "../item/Act10035Item";

/**
 * Draws the tab of the current box and sends its draws. The constructor lays out the fixed parts,
 * and refresh() fills in everything that depends on the model, at opening and again on each update
 * event while the tab is open. A draw changes nothing on screen by itself: the request goes
 * through the model, whose update event brings the new counts back through refresh(). The price
 * colour and the check before a draw share owns(), so both judge a price alike.
 */
const ART = "activity/act10035/";
export const DrawViews = { award: 10704, gift: 10705 } as const;
const NOT_ENOUGH = 102;
const GIFT_NODE = 752;
const DROPS_PER_ROW = 5;

interface DrawButton {
  btn: Button;
  icon: Image;
  amount: Label;
}

export class Act10035View extends BaseView {
  readonly res: FestivalResCorner;
  readonly boxTime: Box;
  readonly imgBox: Image;
  readonly labDesc: Label;
  readonly boxDrops: Box;
  readonly dropCells: Act10035Item[] = [];
  readonly labPro: Label;
  readonly imgBar: Image;
  readonly one: DrawButton;
  readonly ten: DrawButton;
  readonly btnRates: Button;
  readonly btnGift: Button;
  /**
   * Kept from one opening to the next and handed back to festivalCountdown, which returns the
   * timer to keep.
   */
  private timer: TimeCounterItem | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    makeImage(this, "imgBg", ART + "img_jqhd_bg.png", [0, 0, 720, 1280]);
    this.res = new FestivalResCorner(this);
    makeFestivalHeader(this, 10035);
    this.boxTime = makeBox(this, "boxTime", [160, 96, 400, 40]);
    this.imgBox = makeImage(this, "imgBox", "", [185, 150, 350, 280]);
    this.labDesc = makeLabel(this, "labDesc", [60, 440, 600, 64], { size: 24, align: "center", wrap: true });
    this.boxDrops = makeBox(this, "boxDrops", [60, 510, 600, 2 * (DROP_CELL.h + 10)]);
    makeImage(this, "imgBarBg", ART + "img_jqhd_bar_bg.png", [115, 780, BAR_W, 30]);
    // Starts at width 0 over a background of the full BAR_W; refresh() sets the real width.
    this.imgBar = makeImage(this, "imgBar", ART + "img_jqhd_bar.png", [115, 780, 0, 30]);
    this.labPro = makeLabel(this, "labPro", [115, 780, BAR_W, 30], {
      size: 22,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    this.one = this.drawButton("btnOne", 130, DrawText.one, () => this.draw(1));
    this.ten = this.drawButton("btnTen", 410, DrawText.ten, () => this.draw(10));
    this.btnRates = makeButton(this, "btnRates", [40, 150, 110, 100], this, () => viewOpen(DrawViews.award), {
      skin: ART + "btn_jqhd_rates.png",
      label: i18n(DrawText.rates),
      size: 20,
    });
    this.btnGift = makeButton(this, "btnGift", [570, 150, 110, 100], this, () => viewOpen(DrawViews.gift), {
      skin: ART + "btn_jqhd_gift.png",
      label: i18n(DrawText.gifts),
      size: 20,
    });
    bindRedDot(this.btnGift, GIFT_NODE);
    this.markCreated();
  }

  /**
   * Builds a draw button and its price row. The row is a sibling placed below the button (850 + 90
   * = 940, row at 946), so the button's handler does not cover it. Its icon and amount stay empty
   * until price() fills them.
   */
  private drawButton(name: string, x: number, text: number, fn: () => void): DrawButton {
    const btn = makeButton(this, name, [x, 850, 180, 90], this, fn, {
      skin: "com/btn_lv.png",
      label: i18n(text),
      size: 28,
    });
    const box = makeBox(this, name + "Cost", [x + 20, 946, 160, 44]);
    const icon = makeImage(box, "icon", "", [0, 0, 44, 44]);
    const amount = makeLabel(box, "amount", [50, 0, 110, 44], { size: 26, valign: "middle", stroke: 2 });
    return { btn, icon, amount };
  }

  /**
   * Looked up at each use, so the view never holds on to a model that has since been replaced.
   */
  get model(): Act10035Model {
    return Act10035Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Needed at every opening: the tab listens only while open and would otherwise show what it
    // held when it was last closed.
    this.refresh();
    modelEvents.on(Act10035Event.Act10035_UPDATE_EVENT1, this, this.refresh);
    this.timer = festivalCountdown(this.boxTime, this.timer, this.model.data?.rs);
  }

  override onClosed(reason?: string): void {
    // Must name the same event, owner and method as the on() in onOpened, or the closed tab would
    // go on refreshing.
    modelEvents.off(Act10035Event.Act10035_UPDATE_EVENT1, this, this.refresh);
    super.onClosed(reason);
  }

  refresh(): void {
    const m = this.model;
    // Only type 1 counts as ordinary; any other value shows the advanced picture and text.
    const ordinary = m.curType === 1;
    this.imgBox.skin = ART + (ordinary ? "img_jqhd_ptbk.png" : "img_jqhd_gjbk.png");
    this.labDesc.text = i18n(ordinary ? DrawText.descOrdinary : DrawText.descAdvanced);
    const conf = m.curTm1Conf;
    // Before the box's record has arrived there are no drops, and the tab draws no cells instead
    // of failing.
    const drops = Array.isArray(conf?.drop) ? conf.drop : [];
    // The pool grows to the longest box seen and never shrinks. Going from 8 drops to 6 hides the
    // last two cells, which serve again later.
    while (this.dropCells.length < drops.length) {
      const cell = new Act10035Item();
      this.boxDrops.addChild(cell);
      this.dropCells.push(cell);
    }
    // Five cells and four equal gaps fill the 600 width of boxDrops.
    const gap = (600 - DROPS_PER_ROW * DROP_CELL.w) / (DROPS_PER_ROW - 1);
    this.dropCells.forEach((cell, i) => {
      const d = drops[i];
      cell.visible = !!d;
      if (!d) return;
      cell.pos((i % DROPS_PER_ROW) * (DROP_CELL.w + gap), Math.floor(i / DROPS_PER_ROW) * (DROP_CELL.h + 10));
      // The copies are looked up by the drop's own idx and not by its place i, since the server's
      // list is keyed by idx and the drops may come in another order.
      cell.setDrop(d, m.getCanChouQuNumByIdx(Number(d.idx)));
    });
    // The text is not capped while the bar is: 25 draws toward 20 read "25/20" over a full bar.
    this.labPro.text = `${m.num}/${m.curFm}`;
    this.imgBar.width = progressWidth(m.num, m.curFm);
    this.price(this.one, conf?.oneCost);
    this.price(this.ten, conf?.tenCost);
    this.res.show(m.topResIdArr);
  }

  /**
   * Without a price the icon and amount are blank and the colour goes back to white, so nothing of
   * an earlier box remains. With 3 lanterns owned, a price of 1 is white and a price of 9 red.
   */
  private price(b: DrawButton, cost: ItemPair | undefined): void {
    b.icon.skin = cost ? ItemConfig.Inst().getIconUrl(Number(cost.k)) : "";
    b.amount.text = cost ? String(cost.v) : "";
    b.amount.color = cost && !this.owns(cost) ? PRICE_COLOUR.short : PRICE_COLOUR.enough;
  }

  /**
   * Compares as decimals built from strings, because amounts come as text: compared as text "10"
   * would sort below "9", and plain numbers would lose digits on very large amounts. Owning
   * exactly the price is enough.
   */
  private owns(cost: ItemPair): boolean {
    return dec(String(ItemConfig.Inst().getCount(Number(cost.k)))).gte(dec(String(cost.v)));
  }

  /** Draws when the price is owned; a draw still animating does not hold the next one back. */
  draw(n: 1 | 10): void {
    // The price is read again at the tap, so the check follows the current box and not what was
    // last drawn.
    const conf = this.model.curTm1Conf;
    const cost = n === 1 ? conf?.oneCost : conf?.tenCost;
    // A missing price is refused like one that is too high, so no request goes out before the
    // box's record is there.
    if (!cost || !this.owns(cost)) {
      ToastMgr.show(NOT_ENOUGH);
      return;
    }
    // The model opens the animation and shows the prizes later, so nothing is awaited here; a
    // refusal is only logged.
    this.model.req2194(n).catch((err: unknown) => Logger.logView("festival draw refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10035/view/Act10035View", Act10035View);
