// Creating an alliance (view 622): a name of up to six characters, a flag,
// the join way and condition, and the creation cost in white when the
// player owns it (red when not). The server creates it; the model then
// opens the alliance's main screen.

import { ItemUtils } from "../../../common/item/ItemUtils";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeButton, makeDialogFrame, makeImage, makeLabel, makeTextInput } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List as ListCtor } from "../../../engine/ui/List";
import type { List } from "../../../engine/ui/List";
import type { Box } from "../../../engine/ui/Box";
import type { TextInput } from "../../../engine/ui/TextInput";
import { viewClose } from "../../../framework/view/viewOpen";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { CoalitionEvent_Two, CoalitionModel, VIEW_APPLY } from "../CoalitionModel";
import { CoalitionCreateItem, FLAG_CELL } from "../item/CoalitionCreateItem";
import { conditionSelector, type JoinSelector, waySelector } from "./coalitionSelectors";
import { CoalitionView } from "./coalitionViewParts";

export const NAME_MAX = 6;
export const SHORT = "#FF5949";
const W = 680;
const H = 980;

/** The flag ids of the settings, ascending. */
export function flagIds(): number[] {
  // Object keys are strings, so they are turned into numbers and compared as numbers. The default
  // sort would compare them as text and put 10 before 2.
  return Object.keys(CoalitionConfig.Inst().flagData)
    .map(Number)
    .sort((a, b) => a - b);
}

/** A flag list of `CoalitionCreateItem` cells, in rows. */
export function makeFlagList(parent: Box, y: number, w: number): List {
  const list = new ListCtor();
  list.name = "flagList";
  // Centred from the parent's width, so the parent must have its size before this call. A 600 wide
  // list in a 680 wide parent starts at x 40.
  list.pos((parent.width - w) / 2, y);
  list.size(w, FLAG_CELL * 2 + 16);
  list.itemRender = CoalitionCreateItem;
  // Each cell is counted with a gap of 12, the last one too, so a full row never gets wider than
  // w.
  list.repeatX = Math.floor(w / (FLAG_CELL + 12));
  list.spaceX = 12;
  list.spaceY = 12;
  list.vScrollBarSkin = "";
  parent.addChild(list);
  return list;
}

/**
 * The way and the condition live in the two selectors, but the chosen flag lives in the model as
 * curSelFlagId. onCreate gathers all of them when the button is pressed.
 */
export class CoalitionCreateView extends CoalitionView {
  readonly nameInput: TextInput;
  readonly flagList: List;
  readonly way: JoinSelector;
  readonly condition: JoinSelector;
  readonly costImg: Image;
  readonly costLb: Label;
  readonly btn_create: Button;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(5508) });
    this.nameInput = makeTextInput(panel, "nameInput", [40, 90, W - 80, 64], NAME_MAX);
    this.flagList = makeFlagList(panel, 180, W - 80);
    this.way = waySelector(panel, 460, 5514);
    this.condition = conditionSelector(panel, 540, 5515);
    makeLabel(panel, "tipLb", [40, 620, W - 80, 60], { size: 22, wrap: true, color: "#E6D3B3", text: i18n(5515) });
    this.costImg = makeImage(panel, "costImg", "", [W / 2 - 80, H - 230, 44, 44]);
    this.costLb = makeLabel(panel, "costLb", [W / 2 - 30, H - 222, 160, 32], { size: 26 });
    this.btn_create = makeButton(panel, "btn_create", [W / 2 - 120, H - 170, 240, 76], this, this.onCreate, {
      label: i18n(5519),
      fill: "#3f8f2f",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = CoalitionModel.Inst();
    // Every opening starts again from the lowest flag id, or 0 when the settings hold no flags. It
    // is set before the flags are drawn, and a choice left in the model by an earlier opening is
    // overwritten.
    m.curSelFlagId = flagIds()[0] ?? 0;
    this.nameInput.text = "";
    this.nameInput.prompt = i18n(5516);
    this.way.set(0);
    this.condition.set(0);
    const cost = CoalitionConfig.Inst().consume;
    this.costImg.skin = ItemConfig.Inst().getIconUrl(cost.k);
    this.costLb.text = String(cost.v);
    // Owning exactly the cost is enough: for a cost of 100, a count of 100 gives white and 99
    // gives red. The colour is worked out at opening only, while onCreate checks the goods again.
    this.costLb.color = Number(ItemConfig.Inst().getCount(cost.k)) >= cost.v ? "#FFFFFF" : SHORT;
    this.listenStage(CoalitionEvent_Two, this.drawFlags);
    this.drawFlags();
  }

  /**
   * flagIds builds a new array on each call, so the list is given a fresh one at opening and at
   * each CoalitionEvent_Two.
   */
  private drawFlags(): void {
    this.flagList.array = flagIds();
  }

  /**
   * The checks run from cheapest to last: the name, then the cost, then the server. The first one
   * that fails ends the attempt with the dialog still open.
   */
  private onCreate(): void {
    const name = this.nameInput.text;
    if (name === "") {
      ToastMgr.show(5592);
      return;
    }
    const cost = CoalitionConfig.Inst().consume;
    // The cost is checked again at the press, since the player's goods may have changed after the
    // colour was drawn. A false result means no request is sent.
    if (!ItemUtils.computedGoods(cost.k, cost.v, true)) return;
    const m = CoalitionModel.Inst();
    m.req3984(name, m.curSelFlagId, this.way.index, this.condition.index)
      .then(() => {
        // Both the application view and this one are closed only after success. If the request is
        // rejected, both stay and the typed name and choices are kept.
        viewClose(VIEW_APPLY);
        this.close();
      })
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionCreateView", CoalitionCreateView);
