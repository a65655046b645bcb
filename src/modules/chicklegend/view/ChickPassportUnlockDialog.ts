// The pass's buy window (view 766): everything the paid pass holds, each
// item once with its counts summed, higher quality first, and the purchase
// through the payment path; once the server confirms it the button turns
// gray and says so.

import { makeButton, makeCloseHint, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { GameUtils } from "../../../core/utils/GameUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { ListUtils } from "../../../common/utils/ListUtils";
import { BaseView } from "../../../framework/view/BaseView";
import { RechargeModel } from "../../shop/RechargeModel";
import { RechargeUtils } from "../../shop/RechargeUtils";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite, mergePassRewards } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { PASS_UPDATE } from "./ChickPassportView";

const W = 640;
const H = 760;

export class ChickPassportUnlockDialog extends BaseView {
  readonly lb: Label;
  readonly list = new List();
  readonly btnBuy: Button;
  readonly imgToken: Image;
  readonly labPrice: Label;
  /**
   * The merged rewards of the latest opening, with k the item id and v its summed count. Replaced
   * as a whole by onOpened.
   */
  pairs: { k: number; v: number }[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    const p = makeDialogFrame(this, W, H, { title: i18n(ChickScreenText.passTitle), close: true });
    this.closeBtn = p.getChildByName("btn_close");
    this.lb = makeLabel(p, "lb", [40, 80, W - 80, 34], {
      size: 26,
      align: "center",
      text: i18n(ChickScreenText.passAll),
    });
    this.list.name = "list";
    this.list.pos(40, 130);
    this.list.size(W - 80, 440);
    this.list.repeatX = 4;
    this.list.spaceX = 16;
    this.list.spaceY = 16;
    this.list.vScrollBarSkin = "";
    ListUtils.listRender(this.list, 100, 100);
    p.addChild(this.list);
    // Centred in the frame at x = (640 - 260) / 2 = 190. Its top at 760 - 150 = 610 lies 40 px
    // below the list, which ends at 130 + 440 = 570.
    this.btnBuy = makeButton(p, "btnBuy", [(W - 260) / 2, H - 150, 260, 90], this, this.onBuy, {
      skin: "com/btn_huang.png",
    });
    this.imgToken = makeImage(this.btnBuy, "imgToken", "shop/img_price.png", [30, 25, 40, 40]);
    this.labPrice = makeLabel(this.btnBuy, "labPrice", [0, 28, 260, 36], { size: 28, align: "center", stroke: 2 });
    makeCloseHint(p, i18n(ChickScreenText.closeHint));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // A param that is not an array counts as no rewards, and entries that are not arrays of at
    // least two values are dropped, so the window opens with an empty list instead of throwing.
    // The guard checks the length alone, which is why both values still pass through finite.
    const raw = Array.isArray(param) ? (param as unknown[]) : [];
    const pairs = raw
      .filter((e): e is [number, number] => Array.isArray(e) && e.length >= 2)
      .map((e) => [finite(e[0]), finite(e[1])] as const);
    // Merging needs the quality for its order, and the optional chaining keeps an id without an
    // item row from throwing in this lookup.
    this.pairs = mergePassRewards(pairs, (id) => finite(ItemConfig.Inst().getData(id)?.quality));
    this.list.array = GameUtils.getCommItemList(this.pairs, { click: true, scale: 0.9 });
    // The same event redraws the pass tab, so one purchase update refreshes the button here and
    // the ladder there.
    EventHub.Inst().model.on(PASS_UPDATE, this, this.drawButton);
    this.drawButton();
  }

  override onClosed(reason?: string): void {
    // Pairs with the listener added in onOpened; a closed window no longer redraws on pass
    // updates.
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  /**
   * Read from the model on each access instead of being stored, so drawButton and onBuy both
   * follow the latest data. A value of re other than 1 counts as not bought.
   */
  private get bought(): boolean {
    return finite(ChickLegendModel.Inst().chickData.re) === 1;
  }

  private drawButton(): void {
    const bought = this.bought;
    this.btnBuy.gray = bought;
    this.imgToken.visible = !bought;
    this.imgToken.scale(0.5, 1);
    // The product to price comes from the current version's config, the same field onBuy orders,
    // so the label and the purchase cannot name different products. A missing price leaves the
    // label empty.
    const pid = finite(ChickLegendModel.Inst().curBaseConf?.passrecharge);
    const price = RechargeModel.Inst().getorderTempVo(pid).p;
    this.labPrice.text = bought ? i18n(ChickScreenText.bought) : String(price ?? "");
  }

  private onBuy(): void {
    // drawButton only grays the button, so this check is what refuses a tap once the pass is
    // owned.
    if (this.bought) return;
    RechargeUtils.itemOrorder(finite(ChickLegendModel.Inst().curBaseConf?.passrecharge));
  }
}

regClass("modules/chicklegend/view/ChickPassportUnlockDialog", ChickPassportUnlockDialog);
