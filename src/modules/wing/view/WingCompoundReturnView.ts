// What a compound handed back (view 565): the first returned item with its
// count in a cell that opens the item's detail, a line that says so, and
// the button that closes it.

import { CommonItem } from "../../../common/item/CommonItem";
import { makeButton, makeDialogFrame, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { type ItemPair, ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";

const W = 560;
const H = 420;

export class WingCompoundReturnView extends BaseView {
  readonly la_tip: Label;
  /** The returned item's cell, made at the first open. */
  ir_item: CommonItem | null = null;
  private readonly frame: Box;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { title: i18n(4974) });
    frame.name = "ir_bg";
    this.la_tip = makeLabel(frame, "la_tip", [30, 80, W - 60, 60], { size: 24, align: "center", wrap: true });
    this.la_tip.text = i18n(4975);
    this.frame = frame;
    this.closeBtn = makeButton(frame, "closeBtn", [(W - 200) / 2, H - 100, 200, 70], this, null, {
      label: i18n(4),
      fill: "#3f8f2f",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const pair = (param as ItemPair | null) ?? null;
    const id = Number(pair?.k);
    if (!(id > 0)) {
      if (this.ir_item) this.ir_item.visible = false;
      return;
    }
    if (!this.ir_item) {
      this.ir_item = CommonItem.create();
      this.ir_item.name = "ir_item";
      this.ir_item.pos((W - CommonItem.SIZE) / 2, 160);
      this.frame.addChild(this.ir_item);
    }
    this.ir_item.visible = true;
    this.ir_item
      .getData()
      .setConfig(ItemConfig.Inst().getData(id))
      .setCount(String(pair?.v ?? 0))
      .setClick(true)
      .apply();
  }
}

ClassRegistry.regClass("modules/wing/view/WingCompoundReturnView", WingCompoundReturnView);
