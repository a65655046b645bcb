// Research help (view 625): the other members' requests (the player's own
// is left out), each with its help button, help for all, and what a help
// earns for how many helps a day.

import { makeBox, makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { CoalitionEvent_One, CoalitionModel } from "../CoalitionModel";
import { CoalitionHelpItem, HELP_W } from "../item/CoalitionHelpItem";
import { CoalitionView, makeList } from "./coalitionViewParts";

const W = 680;
const H = 1000;

/**
 * Opening hides both the list and the empty notice, then asks the server. From then on draw shows
 * exactly one of the two each time the model reports a change.
 */
export class CoalitionHelpView extends CoalitionView {
  readonly list: List;
  readonly emptyBox: Box;
  readonly rewardImg: Image;
  readonly rewardLb: Label;
  readonly btn_helpAll: Button;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(5524) });
    makeLabel(panel, "tipLb", [40, 80, W - 80, 30], { size: 22, color: "#E6D3B3", text: i18n(5535) });
    this.rewardImg = makeImage(panel, "rewardImg", "", [40, 120, 44, 44]);
    this.rewardLb = makeLabel(panel, "rewardLb", [94, 128, W - 140, 30], { size: 22 });
    this.list = makeList(panel, "list", [(W - HELP_W) / 2, 180, HELP_W, H - 400], CoalitionHelpItem);
    // Lies within the area of the list (180 to 780), so the two must not be visible together; draw
    // keeps them opposite.
    this.emptyBox = makeBox(panel, "emptyBox", [0, 360, W, 200]);
    makeImage(this.emptyBox, "emptyImg", "coalition/img_lm_empty.png", [W / 2 - 80, 0, 160, 120]);
    makeLabel(this.emptyBox, "emptyLb", [0, 130, W, 36], { align: "center", text: i18n(5538) });
    this.btn_helpAll = makeButton(panel, "btn_helpAll", [W / 2 - 120, H - 190, 240, 76], this, this.onHelpAll, {
      label: i18n(5534),
      fill: "#3f8f2f",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const c = CoalitionConfig.Inst();
    this.rewardImg.skin = ItemConfig.Inst().getIconUrl(c.helpReward.k);
    // The text takes the amount of one help's reward first and the number of helps second;
    // swapping them would still display, but with the wrong meaning.
    this.rewardLb.text = i18n(5536, c.helpReward.v, c.helpQuantity);
    // Neither is shown before the first draw: an empty notice at this point would claim there are
    // no requests before the answer is known.
    this.list.visible = false;
    this.emptyBox.visible = false;
    // Registered before the request is sent, so the event that follows the answer finds its
    // listener. If the request is rejected and no event comes, list and notice both stay hidden.
    this.listenModel(CoalitionEvent_One, this.draw);
    CoalitionModel.Inst()
      .req4002()
      .catch(() => {});
  }

  private draw(): void {
    const m = CoalitionModel.Inst();
    const any = m.helpList.length > 0;
    this.list.visible = any;
    this.emptyBox.visible = !any;
    // The array is replaced only when the list is shown; while hidden it keeps its former rows,
    // which can't be seen.
    if (any) this.list.array = m.othersHelpList;
  }

  private onHelpAll(): void {
    // The -1 asks for help for all instead of one request. The rows are not touched here; they
    // change with the next CoalitionEvent_One.
    CoalitionModel.Inst()
      .req4001(-1)
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionHelpView", CoalitionHelpView);
