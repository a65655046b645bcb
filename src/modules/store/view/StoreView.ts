// The item store screen (view 101), opened with {storeID}: one sheet per
// page of the store that the server offers ("0", "1", ...: a page the server
// does not list leaves its sheet hidden, taking no height), each with its
// header picture, the countdown to the end of its period (the server's) and
// its goods three to a row in table order; a tap buys them (`buyStoreGoods`).

import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import { List } from "../../../engine/ui/List";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { type StoreGoods, StoreItem } from "../item/StoreItem";
import { buyStoreGoods } from "../storeBuy";
import { StoreConfig, type StoreItemRow } from "../StoreConfig";
import { STORE_EVENT, StoreModel } from "../StoreModel";
import type { StorePageVo } from "../storeProtocol";
import { StoreText } from "../storeTexts";

const W = 720;
const SHEETS = 3;
const ROW_H = 276;

/** The goods of a page sorted by their `order` (equal orders keep the server's order). */
export function sortedGoods(page: StorePageVo): StoreItemRow[] {
  const config = StoreConfig.Inst();
  return page.g
    .map((id) => config.getItem(id))
    .filter((r): r is StoreItemRow => !!r)
    .map((row, i) => ({ row, i }))
    .sort((a, b) => Number(a.row.order) - Number(b.row.order) || a.i - b.i)
    .map((x) => x.row);
}

/** The countdown label of a page: the time to its period's end, empty for a page without a period. */
export function storeCountdownText(pageId: number, now?: number): string {
  const left = StoreModel.Inst().timeLeft(pageId, now);
  return left < 0 ? "" : i18n(StoreText.REFRESH_IN, TimeUtils.formatByType(left, 26));
}

interface Sheet {
  box: Box;
  header: ReturnType<typeof makeImage>;
  time: ReturnType<typeof makeLabel>;
  list: List;
  pageId: number | undefined;
}

export class StoreView extends BaseView {
  readonly storePanel = new Panel();
  readonly sheets: Sheet[] = [];
  storeID: number | undefined;

  constructor() {
    super();
    makeBox(this, "bg", [0, 0, W, 1280], "#241a10");
    const title = makeLabel(this, "la_title", [0, 160, W, 44], { size: 34, align: "center", stroke: 3 });
    title.text = i18n(StoreText.TITLE);
    this.storePanel.name = "panel";
    this.storePanel.pos(0, 220);
    this.storePanel.size(W, 900);
    this.storePanel.vScrollBarSkin = "";
    this.addChild(this.storePanel);
    for (let i = 0; i < SHEETS; i++) {
      const box = makeBox(this.storePanel.content, String(i), [0, 0, W, 1]);
      const header = makeImage(box, "img_header", "", [160, 0, 400, 60]);
      const time = makeLabel(box, "la_time", [30, 16, 660, 30], { size: 24, align: "right", color: "#9DF96A" });
      const list = new List();
      list.name = "list";
      list.pos(30, 60);
      list.repeatX = 3;
      list.spaceX = 15;
      list.spaceY = 10;
      list.itemRender = StoreItem;
      box.addChild(list);
      this.sheets.push({ box, header, time, list, pageId: undefined });
    }
    this.closeBtn = makeButton(this, "closeBtn", [W / 2 - 100, 1140, 200, 70], this, null, {
      label: i18n(4),
      fill: "#6b4226",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const asked = Number((param as { storeID?: unknown } | null)?.storeID);
    // Opened without a store (a jump that names only the view): the first store.
    this.storeID = StoreConfig.Inst().getStore(asked) ? asked : StoreConfig.Inst().firstStoreId;
    this.updateView();
    EventHub.Inst().model.on(STORE_EVENT, this, this.updateView);
    getEngine().timer.loop(1000, this, this.onLoop);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  updateView(): void {
    const pages = this.storeID === undefined ? [] : StoreConfig.Inst().pagesOf(this.storeID);
    const model = StoreModel.Inst();
    let y = 0;
    this.sheets.forEach((sheet, i) => {
      const pageId = pages[i];
      const page = pageId === undefined ? undefined : model.getPage(pageId);
      sheet.pageId = page ? pageId : undefined;
      sheet.box.visible = !!page;
      if (!page || pageId === undefined) return;
      const header = StoreConfig.Inst().getImgByStoreID(page.pid);
      sheet.header.skin = header;
      sheet.header.visible = header !== "";
      const goods = sortedGoods(page);
      const rows = Math.ceil(goods.length / 3);
      sheet.list.size(3 * 210 + 2 * 15, Math.max(1, ROW_H * rows));
      sheet.list.array = goods.map(
        (row): StoreGoods => ({ row, pageId, bought: model.boughtOf(pageId, row.id), onBuy: buyStoreGoods }),
      );
      sheet.box.y = y;
      sheet.box.height = 60 + ROW_H * rows;
      y += sheet.box.height + 20;
    });
    this.storePanel.content.height = y;
    this.storePanel.refresh();
    this.onLoop();
  }

  private onLoop(): void {
    for (const sheet of this.sheets) {
      sheet.time.text = "";
      if (sheet.pageId !== undefined) sheet.time.text = storeCountdownText(sheet.pageId);
    }
  }
}

ClassRegistry.regClass("modules/store/view/StoreView", StoreView);
