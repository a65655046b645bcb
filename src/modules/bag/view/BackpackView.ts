// The bag (view 920): every bag item the bag shows, newest gifts lit, and a
// button that opens all gift boxes at once. It refills on every item change
// while open and scrolls back to the top.

import { makeButton, makeCloseHint, makeDialogFrame } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import { List } from "../../../engine/ui/List";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { BaseView } from "../../../framework/view/BaseView";
import { modelEvents } from "../../../core/events/gameEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { BagModel } from "../BagModel";
import { isGiftBox, shownBagEntries } from "../bagOrder";
import { BackpackItem } from "../item/BackpackItem";

const W = 660;
const H = 900;

export class BackpackView extends BaseView {
  readonly list = new List();
  readonly batchBtn: Button;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(8200) });
    this.list.name = "itemList";
    this.list.pos(30, 80);
    this.list.size(W - 60, H - 200);
    this.list.spaceX = 10;
    this.list.spaceY = 10;
    this.list.itemRender = BackpackItem;
    this.list.vScrollBarSkin = "";
    panel.addChild(this.list);
    this.batchBtn = makeButton(panel, "batchBtn", [W / 2 - 110, H - 100, 220, 70], this, this.onBatch, {
      label: i18n(8201),
      fill: "#3f8f2f",
    });
    makeCloseHint(panel, i18n(1101));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.fill();
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.fill);
    modelEvents.on(BagEvent.ITEM_RED_UPDATE, this, this.fill);
  }

  override onClosed(reason?: string): void {
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.fill);
    modelEvents.off(BagEvent.ITEM_RED_UPDATE, this, this.fill);
    super.onClosed(reason);
  }

  private fill(): void {
    const items = ItemConfig.Inst();
    const shown = shownBagEntries(BagModel.Inst().itemVos, (id) => items.getData(id));
    this.list.array = shown.map((e) => e.vo);
    this.list.scrollTo(0);
    this.batchBtn.disabled = !shown.some((e) => isGiftBox(e.row));
  }

  private onBatch(): void {
    // A refusal shows its own tip; the bag stays as it was.
    BagModel.Inst()
      .req4282()
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/bag/view/BackpackView", BackpackView);
