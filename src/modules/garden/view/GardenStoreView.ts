// The garden store tab (view 104 in the garden store window): the garden's
// pages of the item store, each that the server offers under its banner with
// the time to its period's end and its goods three to a row in their order;
// a tap buys one, or opens the batch dialog for goods sold in batches.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { type StoreGoods, StoreItem } from "../../store/item/StoreItem";
import { buyStoreGoods } from "../../store/storeBuy";
import { StoreConfig } from "../../store/StoreConfig";
import { STORE_EVENT, StoreModel } from "../../store/StoreModel";
import { sortedGoods, storeCountdownText } from "../../store/view/StoreView";
import { STORE_PAGE_H, STORE_PAGE_W } from "./GardenStoreMainView";

/** The garden's store of the item store. */
export const GARDEN_STORE_ID = 33;
/**
 * The sections are built once in the constructor; updateView() fills them with the first two page
 * ids of the garden's store.
 */
const SECTIONS = 2;
/** A goods row: 266 high and a gap of 10. */
const ROW_H = 276;
/**
 * The list starts 30 px below this, at 100, which leaves room for the countdown line at 62 to 92.
 */
const BANNER_H = 70;

/**
 * One page's parts. pageId is undefined while the section is hidden, and onTime() goes by that.
 */
interface Section {
  box: Box;
  img: Image;
  lb: Label;
  list: List;
  pageId: number | undefined;
}

/**
 * Opening draws once, then two things keep the page current: store events rerun updateView(), and
 * a one-second timer rewrites the countdown texts alone.
 */
export class GardenStoreView extends BaseView {
  readonly vBox: Panel;
  readonly sections: Section[] = [];

  constructor() {
    super();
    this.size(STORE_PAGE_W, STORE_PAGE_H);
    this.vBox = new Panel();
    this.vBox.name = "vBox";
    this.vBox.size(STORE_PAGE_W, STORE_PAGE_H);
    this.vBox.vScrollBarSkin = "";
    this.addChild(this.vBox);
    for (let i = 0; i < SECTIONS; i++) {
      const box = new Box();
      box.name = String(i);
      box.size(STORE_PAGE_W, 0);
      this.vBox.content.addChild(box);
      const img = makeImage(box, "img", "", [160, 0, 400, 60]);
      const lb = makeLabel(box, "lb", [30, 62, 660, 30], { size: 22, align: "center", color: "#9DF96A", stroke: 2 });
      const list = new List();
      list.name = "list";
      list.itemRender = StoreItem;
      list.repeatX = 3;
      list.spaceX = 15;
      list.spaceY = 10;
      // Three goods of 210 and two gaps of 15 make 660, so the list starts at x 30 on a page 720
      // wide.
      list.pos((STORE_PAGE_W - 3 * 210 - 30) / 2, BANNER_H + 30);
      box.addChild(list);
      this.sections.push({ box, img, lb, list, pageId: undefined });
    }
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.updateView();
    getEngine().timer.loop(1000, this, this.onTime);
    EventHub.Inst().model.on(STORE_EVENT, this, this.updateView);
  }

  override onClosed(reason?: string): void {
    // The listeners and the timer are both registered under this view as caller, so these two
    // calls undo all that onOpened() added.
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  updateView(): void {
    const config = StoreConfig.Inst();
    const model = StoreModel.Inst();
    const pages = config.pagesOf(GARDEN_STORE_ID);
    let y = 0;
    this.sections.forEach((sec, i) => {
      const pageId = pages[i];
      const page = pageId === undefined ? undefined : model.getPage(pageId);
      // Set when the config names the page and the model has it; otherwise the section hides and
      // its countdown goes blank.
      sec.pageId = page ? pageId : undefined;
      sec.box.visible = !!page;
      if (!page || pageId === undefined) {
        // Returning before y is advanced leaves no hole: the second section moves to the top when
        // the first is missing.
        sec.box.height = 0;
        return;
      }
      sec.img.skin = config.getImgByStoreID(pageId);
      const goods = sortedGoods(page);
      // Seven goods need three rows: the list is 828 high, the box 928, and the next section
      // starts at 938.
      const rows = Math.ceil(goods.length / 3);
      // Keeps the list at least 1 px high when a page has no goods.
      sec.list.size(3 * 210 + 30, Math.max(1, ROW_H * rows));
      // The bought count is read at this moment, which is why a store event has to rebuild the
      // rows.
      sec.list.array = goods.map(
        (row): StoreGoods => ({ row, pageId, bought: model.boughtOf(pageId, row.id), onBuy: buyStoreGoods }),
      );
      sec.box.y = y;
      sec.box.height = BANNER_H + 30 + ROW_H * rows;
      y += sec.box.height + 10;
    });
    // The panel learns its new scroll length from the content's height, so it is refreshed after
    // that is set.
    this.vBox.content.height = y;
    this.vBox.refresh();
    // Fills in the countdown at once, or a new section would stay without it until the next tick.
    this.onTime();
  }

  private onTime(): void {
    for (const sec of this.sections) sec.lb.text = sec.pageId === undefined ? "" : storeCountdownText(sec.pageId);
  }
}

ClassRegistry.regClass("modules/garden/view/GardenStoreView", GardenStoreView);
