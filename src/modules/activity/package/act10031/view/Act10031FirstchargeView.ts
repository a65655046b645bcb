// The first-charge page (sub-view 10451): the figure, the value of the
// offer, the day rows it pays once bought, and the buy button with the
// product's price; once bought the button is disabled and says so. The
// purchase counts only when the server's later record brings `ir` 1. On
// the window's opening the page plays its entrance once: the figure
// attacks, then stands idle, while the parts fade in.

import { CommSpineOrFrameItem, type ModelActionParam } from "../../../../../common/item/CommSpineOrFrameItem";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { Tween } from "../../../../../engine/anim/Tween";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Sprite } from "../../../../../engine/display/Sprite";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import { Act10031Page, PAGE_W } from "./Act10031Page";
import { Act10031RewardItem, type Act10031RowData, REWARD_ROW_H, REWARD_ROW_W } from "../item/Act10031RewardItem";

/**
 * Shows the offer in a state taken wholly from the model: `refresh` sets the rows, price and
 * button, and the tap on buy merely starts an order. Opening first fills the value text, then lets
 * the base page subscribe and draw, and last puts up the figure. The entrance hangs on the model's
 * `isOpenAni` flag, which is used up when the figure is shown. Closing undoes what the entrance
 * may have left half done.
 */
const TEXT = { title: 7900, value: 7901, tip: 7902, bought: 2459 } as const;
const ART = "activity/act10031/";
const W = PAGE_W;
const FIGURE_SKIN = 6016;
const ATTACK = "atk";
const IDLE = "idle";
/** When the parts of the entrance come in, ms after it starts, and how long each takes. */
const TOP_IN = 2000;
/**
 * The body parts come first, fully visible at 1730 + 500 = 2230 ms; the title picture and close
 * button follow at 2500 ms.
 */
const BODY_IN = 1730;
const FADE_MS = 500;

export class Act10031FirstchargeView extends Act10031Page {
  readonly img_ysz: Image;
  readonly img_yellow: Image;
  readonly labValue: Label;
  readonly boxModel: Box;
  readonly list = new List();
  readonly box_price: Box;
  readonly img_money: Image;
  readonly labPrice: Label;
  readonly btnBuy: Button;
  figure: CommSpineOrFrameItem | null = null;

  constructor() {
    super(ART + "img_bg1.png");
    const p = this.panel;
    this.img_ysz = makeImage(p, "img_ysz", ART + "img_ysz.png", [70, 20, 500, 110]);
    makeLabel(p, "labTitle", [40, 140, W - 80, 40], { size: 30, align: "center", stroke: 3, text: i18n(TEXT.title) });
    this.labValue = makeLabel(p, "labValue", [40, 186, W - 80, 34], { size: 26, align: "center", color: "#FFE066" });
    this.boxModel = makeBox(p, "boxModel", [W / 2 - 120, 230, 240, 260]);
    this.list.name = "list";
    this.list.itemRender = Act10031RewardItem;
    this.list.repeatX = 1;
    this.list.spaceY = 8;
    this.list.pos((W - REWARD_ROW_W) / 2, 500);
    // Room for three rows and the two gaps of 8 between them, 376 in all, so the list ends at 876,
    // just above the tip at 890.
    this.list.size(REWARD_ROW_W, 3 * REWARD_ROW_H + 16);
    p.addChild(this.list);
    makeLabel(p, "labTip", [40, 890, W - 80, 30], { size: 22, align: "center", text: i18n(TEXT.tip) });
    this.img_yellow = makeImage(p, "img_yellow", ART + "img_yellow.png", [(W - 340) / 2, 930, 340, 110]);
    this.btnBuy = makeButton(p, "btnBuy", [(W - 300) / 2, 940, 300, 90], this, this.onBuy, {
      skin: "com/btn_huang.png",
    });
    // A child of the button, so its position counts from the button's corner.
    this.box_price = makeBox(this.btnBuy, "box_price", [40, 22, 220, 46]);
    this.img_money = makeImage(this.box_price, "img_money", ART + "img_money.png", [0, 3, 40, 40]);
    this.labPrice = makeLabel(this.box_price, "labPrice", [46, 0, 174, 46], { size: 30, valign: "middle", stroke: 2 });
    // Keeps the close button above the parts added after the base constructor made it.
    p.setChildIndex(this.btnClose, p.numChildren - 1);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    // Set here because it needs the model's record; 600% in second place gives "Worth 600%", and a
    // missing entry gives an empty value.
    this.labValue.text = i18n(TEXT.value, this.model.otherParam[1] ?? "");
    super.onOpened(param);
    this.showFigure();
  }

  /**
   * Closing in mid-entrance would leave parts transparent. The flag is already used up, so another
   * opening might not fade them in; the tweens are stopped and full opacity is put back.
   */
  override onClosed(reason?: string): void {
    for (const n of this.fading()) {
      Tween.clearAll(n);
      n.alpha = 1;
    }
    this.figure?.destroy(true);
    this.figure = null;
    this.boxModel.removeChildren();
    super.onClosed(reason);
  }

  override refresh(): void {
    const m = this.model;
    this.list.repeatY = m.tmp1.length;
    this.list.array = m.tmp1.map(
      (row): Act10031RowData => ({
        row,
        isCan: m.canClaim1(row),
        isGot: m.isObtained1(row.id),
        claim: () => this.claim(row.day),
      }),
    );
    // Comes from the server's record, so a tap on buy does not change the button by itself.
    const bought = m.isBought;
    this.btnBuy.disabled = bought;
    this.btnBuy.gray = bought;
    this.img_money.visible = !bought;
    const p = m.rechargeConf().p;
    // A product without a price shows an empty label, while a price of 0 would still show as "0".
    this.labPrice.text = bought ? i18n(TEXT.bought) : p === undefined || p === null ? "" : String(p);
    // Once bought, the text moves into the place of the hidden money picture; before that it
    // starts at 46 to leave the picture room.
    this.labPrice.x = bought ? 0 : 46;
    this.labPrice.align = bought ? "center" : "left";
  }

  /** The parts that fade in with the entrance. */
  private fading(): Sprite[] {
    // The order matters: `showFigure` takes the first two as the late group and the rest as the
    // body.
    return [this.img_ysz, this.btnClose, this.list, this.box_price, this.img_yellow, this.btnBuy];
  }

  private showFigure(): void {
    this.figure?.destroy(true);
    this.boxModel.removeChildren();
    // Read before it is cleared, so the entrance plays for this opening and later ones skip it
    // unless the flag is set again.
    const entrance = this.model.isOpenAni;
    this.model.isOpenAni = false;
    const action: ModelActionParam = {
      actionName: ATTACK,
      // `fig` is assigned below, which works because this runs when the attack ends, after
      // `create` has returned.
      onComplete: () => fig.playIdle(),
      // A figure without an attack of its own starts on its idle.
      onCreate: (skeleton) => {
        // Changes the same object that was passed to `create`, so the figure must read the action
        // name after this callback.
        if (!skeleton.hasAnimation(ATTACK)) action.actionName = IDLE;
      },
    };
    const fig = CommSpineOrFrameItem.create(
      entrance
        ? { skinId: FIGURE_SKIN, scale: 1, loop: false, actionParam: action }
        : { skinId: FIGURE_SKIN, scale: 1 },
    );
    fig.name = "figure";
    fig.pos(this.boxModel.width / 2, this.boxModel.height);
    this.boxModel.addChild(fig);
    this.figure = fig;
    // Without the entrance the parts keep their full opacity and no tween is started.
    if (!entrance) return;
    const [ysz, close, ...body] = this.fading();
    for (const n of [ysz!, close!]) this.fadeIn(n, TOP_IN);
    for (const n of body) this.fadeIn(n, BODY_IN);
  }

  /**
   * Opacity drops to 0 at once, not when the delay ends, so the part stays unseen until its turn.
   */
  private fadeIn(n: Sprite, delay: number): void {
    n.alpha = 0;
    Tween.to(n, { alpha: 1 }, FADE_MS, null, null, delay);
  }

  private onBuy(): void {
    const pid = this.model.rechargeConf().pid;
    // Without a product id there is nothing to order, and a bought product is not ordered again
    // even if the handler is reached.
    if (this.model.isBought || pid === undefined) return;
    RechargeUtils.itemOrorder(pid);
  }

  /**
   * Takes the row's day, not its id. A refusal is logged and the page stays as it was.
   */
  private claim(day: number): void {
    this.model
      .req2185(day)
      .catch((err: unknown) => Logger.logView("first-charge claim refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10031/view/Act10031FirstchargeView", Act10031FirstchargeView);
