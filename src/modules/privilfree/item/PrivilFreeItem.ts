// The active free card's cell on the privilege page of the recharge-gift
// hub: today's reward (or the showcase once taken) and the claim button,
// disabled with the claimed text once today's reward is taken.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { fillRewardRow } from "../privilFreeParts";
import { DATA_UPDATA, PrivilFreeModel } from "../PrivilFreeModel";

const W = 640;
const H = 300;

export class PrivilFreeItem extends BaseItem {
  readonly la_desc: Label;
  readonly box_items: Box;
  readonly btn_get: Button;

  constructor() {
    super();
    this.size(W, H);
    makeImage(this, "img_bg", "rechargegift/img_yjflk_xk.png", [0, 0, W, H]);
    this.la_desc = makeLabel(this, "la_desc", [30, 20, W - 60, 30], { size: 24, stroke: 2 });
    // Width and x start at 0 because fillRewardRow sets both from the number of rewards; only the
    // y and the height, one cell high, stay as given here.
    this.box_items = makeBox(this, "box_items", [0, 70, 0, 116]);
    this.btn_get = makeButton(this, "btn_get", [W / 2 - 120, 200, 240, 80], this, () => this.claim(), {
      skin: "com/btn_lv.png",
    });
    this.markLayoutBuilt();
  }

  override onAwake(): void {
    super.onAwake();
    // The model raises DATA_UPDATA after a push and after a claim, so the cell redraws without the
    // claim handler doing it. The direct draw below shows the state already held.
    EventHub.Inst().model.on(DATA_UPDATA, this, this.draw);
    this.draw();
  }

  override dataChanged(): void {
    this.draw();
  }

  draw(): void {
    if (this.destroyed) return;
    const m = PrivilFreeModel.Inst();
    // True only when `act` and `dg` are both 1, so before any data has loaded the button stays
    // enabled and lit.
    const got = m.isGot;
    this.btn_get.label = i18n(got ? 7654 : 12);
    this.btn_get.disabled = got;
    this.la_desc.text = i18n(got ? 7656 : 7657);
    showRedDot(this.btn_get, !got);
    // Centred on the cell: two rewards make a row 2 * 126 - 10 = 242 wide, placed at x = 320 - 121
    // = 199.
    fillRewardRow(this.box_items, m.getRewardList(), W / 2);
  }

  /**
   * Handles only failure. On success req4204 stores `dg` and raises DATA_UPDATA, and that redraw
   * disables the button.
   */
  private claim(): void {
    PrivilFreeModel.Inst()
      .req4204()
      .catch((e: unknown) => Logger.logView("free card reward refused: " + JSON.stringify(e)));
  }

  override destroy(destroyChildren = true): void {
    // Ends the subscription made in onAwake, so the hub no longer calls a destroyed cell.
    EventHub.Inst().model.offAllCaller(this);
    super.destroy(destroyChildren);
  }
}

regClass("modules/privilfree/item/PrivilFreeItem", PrivilFreeItem);
