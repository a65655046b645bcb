// The festival shop tab (sub-view 10702 of the festival window): the goods
// of the festival store's page, those with none left at the end, redrawn on
// each store update; its resource corner follows the festival currency.

import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { EventHub } from "../../../../../core/EventHub";
import { List } from "../../../../../engine/ui/List";
import { STORE_EVENT } from "../../../../store/StoreModel";
import { FestivalTabPage, PAGE_W } from "../../act10036/view/FestivalTabPage";
import { FESTIVAL_TAB_BAR_H, resIdsOf } from "../../goldAutumn/festivalTab";
import { Act10039Model } from "../Act10039Model";
import { Act10039ShopItem, SHOP_CELL_W } from "../item/Act10039ShopItem";

const LIST_Y = 180;
const COLS = 3;
const GAP = 12;

export class Act10039View extends FestivalTabPage {
  readonly list = new List();

  constructor() {
    super("activity/act10039/img_jqcf_bg.png", [STORE_EVENT], 10039);
    this.list.name = "list";
    this.list.itemRender = Act10039ShopItem;
    this.list.repeatX = COLS;
    this.list.spaceX = GAP;
    this.list.spaceY = GAP;
    this.list.vScrollBarSkin = "";
    const w = COLS * SHOP_CELL_W + (COLS - 1) * GAP;
    this.list.size(w, 1280 - FESTIVAL_TAB_BAR_H - LIST_Y - 10);
    this.list.pos((PAGE_W - w) / 2, LIST_Y);
    this.addChild(this.list);
    this.markCreated();
  }

  private get model(): Act10039Model {
    return Act10039Model.Inst();
  }

  protected override get endTime(): unknown {
    return this.model.data?.rs;
  }

  override onOpened(param?: unknown): void {
    EventHub.Inst().model.on("ITEM_UPDATE", this, this.onItems);
    super.onOpened(param);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off("ITEM_UPDATE", this, this.onItems);
    super.onClosed(reason);
  }

  override refresh(): void {
    const entries = this.model.listEntries();
    this.list.repeatY = Math.ceil(entries.length / COLS);
    this.list.array = entries;
    this.drawCorner();
  }

  /** The corner follows the currency: an update naming no item, or naming it, redraws it. */
  onItems(ids?: unknown): void {
    if (!Array.isArray(ids) || ids.map(Number).includes(this.model.cur)) this.drawCorner();
  }

  private drawCorner(): void {
    this.corner.show(resIdsOf(this.model.resId.join(",")));
  }
}

ClassRegistry.regClass("modules/activity/package/act10039/view/Act10039View", Act10039View);
