// Renaming the alliance (view 629): the new name and the rename cost, white
// when owned, red when not. The cost is checked first (the item-source
// pop-up when short); a typed name then goes to the server, which checks it
// as a creation's, and the dialog closes once it agrees.

import { ItemUtils } from "../../../common/item/ItemUtils";
import { makeDialogFrame, makeImage, makeLabel, makeTextInput } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { TextInput } from "../../../engine/ui/TextInput";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { CoalitionModel } from "../CoalitionModel";
import { SHORT } from "./CoalitionCreateView";
import { CoalitionView, makeDialogButtons } from "./coalitionViewParts";
import { typedText } from "./coalitionTextInput";

const W = 600;
const H = 520;

/**
 * The cost is read from the table twice: onOpened uses it for the icon, amount and colour, and
 * onConfirm for the actual check. The colour is not refreshed while the dialog is open, so the
 * check and not the colour decides. Nothing is deducted in this view; it sends just the name.
 */
export class CoalitionChangeNameView extends CoalitionView {
  readonly nameInput: TextInput;
  readonly costImg: Image;
  readonly costLb: Label;
  readonly btn_cancel: Button;
  readonly btn_confirm: Button;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(5553) });
    makeLabel(panel, "tipLb1", [40, 80, W - 80, 30], { size: 22, color: "#E6D3B3", text: i18n(5554) });
    this.nameInput = makeTextInput(panel, "nameInput", [40, 120, W - 80, 64]);
    makeLabel(panel, "tipLb2", [40, 210, 220, 30], { size: 22, color: "#E6D3B3", text: i18n(5555) });
    // Created without a picture; onOpened sets the icon of the cost item.
    this.costImg = makeImage(panel, "costImg", "", [270, 202, 44, 44]);
    this.costLb = makeLabel(panel, "costLb", [320, 210, 160, 30], { size: 26 });
    const buttons = makeDialogButtons(this, panel, [W, H], () => this.onConfirm(), i18n(4));
    this.btn_cancel = buttons.cancel;
    this.btn_confirm = buttons.confirm;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The field is kept between openings of this instance, so an earlier name is removed here.
    this.nameInput.text = "";
    this.nameInput.prompt = i18n(5554);
    const cost = CoalitionConfig.Inst().consume;
    this.costImg.skin = ItemConfig.Inst().getIconUrl(cost.k);
    this.costLb.text = String(cost.v);
    // Owning exactly the cost is enough: with a cost of 5, a count of 5 is white and 4 takes the
    // colour for a shortage.
    this.costLb.color = Number(ItemConfig.Inst().getCount(cost.k)) >= cost.v ? "#FFFFFF" : SHORT;
  }

  override onClosed(reason?: string): void {
    // The focus is released first, so the field does not keep taking input after the dialog is
    // gone.
    this.nameInput.focus = false;
    super.onClosed(reason);
  }

  private onConfirm(): void {
    const cost = CoalitionConfig.Inst().consume;
    // This comes before the name is looked at, so a player short of the item gets the pop-up even
    // with an empty field. The count is taken anew, as it may have changed since the opening.
    if (!ItemUtils.computedGoods(cost.k, cost.v, true)) return;
    const name = typedText(this.nameInput.text);
    // A null means there is no name to send; the dialog stays open for another try.
    if (name === null) return;
    // The dialog closes after success alone, so a refused name remains in the field to be
    // corrected.
    CoalitionModel.Inst()
      .req3996(name)
      .then(() => this.close())
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionChangeNameView", CoalitionChangeNameView);
