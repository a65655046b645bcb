// The sell tab (view 105 in the garden store window): the plants in the pots,
// riper ones first, each with its price and sell button, a note when no pot
// holds a plant, and the strip of the order the pots come closest to filling.

import { bindRedDot, makeBox, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { gardenEvents } from "../GardenEvent";
import { GardenModel } from "../GardenModel";
import { sellOrder } from "../gardenSideRules";
import { GardenSideText } from "../gardenSideTexts";
import { GardenOrderItem, ORDER_ITEM_H, ORDER_ITEM_W } from "../item/GardenOrderItem";
import { GardenSellItem, SELL_ROW_W } from "../item/GardenSellItem";
import { STORE_PAGE_H, STORE_PAGE_W } from "./GardenStoreMainView";

const ORDER_H = 140;
const ORDER_VIEW = 106;
/** Red-dot node of an order that can be filled. */
const ORDER_NODE = 90;

export class GardenStoreSellView extends BaseView {
  readonly list_sells: List;
  readonly box_null: Box;
  readonly la_null: Label;
  readonly boxOrder: Box;
  readonly ir_order: GardenOrderItem;

  constructor() {
    super();
    this.size(STORE_PAGE_W, STORE_PAGE_H);
    this.boxOrder = makeBox(this, "boxOrder", [(STORE_PAGE_W - ORDER_ITEM_W) / 2, 10, ORDER_ITEM_W, ORDER_ITEM_H]);
    this.ir_order = new GardenOrderItem(() => viewOpen(ORDER_VIEW));
    this.ir_order.name = "ir_order";
    this.boxOrder.addChild(this.ir_order);
    this.list_sells = new List();
    this.list_sells.name = "list_sells";
    this.list_sells.itemRender = GardenSellItem;
    this.list_sells.repeatX = 1;
    this.list_sells.vScrollBarSkin = "";
    this.list_sells.pos((STORE_PAGE_W - SELL_ROW_W) / 2, ORDER_H);
    this.list_sells.size(SELL_ROW_W, STORE_PAGE_H - ORDER_H);
    this.addChild(this.list_sells);
    this.box_null = makeBox(this, "box_null", [60, ORDER_H + 120, STORE_PAGE_W - 120, 120], "#00000055");
    this.la_null = makeLabel(this.box_null, "la_null", [20, 0, STORE_PAGE_W - 160, 120], {
      size: 26,
      align: "center",
      valign: "middle",
      wrap: true,
    });
    this.markCreated();
  }

  protected override onAwake(): void {
    super.onAwake();
    bindRedDot(this.ir_order, ORDER_NODE);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.updateView();
    gardenEvents.on("GARDEN_EVENT_UPDATE_DATA", this, this.updateView);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  updateView(): void {
    const model = GardenModel.Inst();
    const pots = sellOrder(model.getSellPlants());
    this.list_sells.array = pots;
    this.box_null.visible = pots.length === 0;
    this.la_null.text = i18n(GardenSideText.NO_PLANTS);
    // Hidden when there is no order at all.
    this.ir_order.setData(model.getCurrentOrder());
  }
}

ClassRegistry.regClass("modules/garden/view/GardenStoreSellView", GardenStoreSellView);
