// The fishing handbook (view 10401): one page per island, complete pages
// with their reward to take first and claimed ones last, each listing its
// fish with the best weight caught. It redraws when a reply changes the
// record.

import { makeDialogFrame } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import { Panel } from "../../../../../engine/ui/Panel";
import { BaseView } from "../../../../../framework/view/BaseView";
import { Act10026Event_One, Act10026Model } from "../Act10026Model";
import { Act10026HandbookItem, BOOK_ITEM_W } from "../item/Act10026HandbookItem";

/**
 * Shows the model's page records as a scrolling column of handbook items. Opening drops the old
 * items, scrolls to the top, starts listening for the model's event and draws; each later event
 * runs the same draw, which reuses items by index. Page heights differ with their fish, so draw
 * places each page from the measured height of those before it. Closing stops the listening.
 */
const W = 660;
const H = 1080;
const TEXT = { title: 506132 } as const;
const GAP = 12;

export class Act10026HandbookView extends BaseView {
  readonly panelCollection: Panel;
  readonly boxCollection: Box;
  readonly items: Act10026HandbookItem[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title) });
    this.closeBtn = frame.getChildByName("btn_close");
    this.panelCollection = new Panel();
    this.panelCollection.name = "panelCollection";
    this.panelCollection.vScrollBarSkin = "";
    this.panelCollection.pos((W - BOOK_ITEM_W) / 2, 100);
    // The panel starts at y 100 and is 940 high, which leaves 40 px of the frame below it.
    this.panelCollection.size(BOOK_ITEM_W, H - 140);
    frame.addChild(this.panelCollection);
    this.boxCollection = new Box();
    this.boxCollection.name = "boxCollection";
    this.panelCollection.addChild(this.boxCollection);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.boxCollection.removeChildren();
    // The splice empties the items array and hands its old content to the loop, so draw starts
    // from no items and never reuses a destroyed one.
    for (const item of this.items.splice(0)) item.destroy();
    this.panelCollection.vScrollBar?.setScroll(0, 0, 0);
    EventHub.Inst().model.on(Act10026Event_One, this, this.draw);
    this.draw();
  }

  override onClosed(reason?: string): void {
    // The event, caller and method must match those given in onOpened, or the listener would
    // outlive the window.
    EventHub.Inst().model.off(Act10026Event_One, this, this.draw);
    super.onClosed(reason);
  }

  draw(): void {
    const datas = Act10026Model.Inst().collectionDatas;
    let y = 0;
    datas.forEach((d, i) => {
      let item = this.items[i];
      if (!item) {
        item = new Act10026HandbookItem();
        this.boxCollection.addChild(item);
        this.items.push(item);
      }
      item.dataSource = d;
      item.pos(0, y);
      // The height is read after dataSource is set, since the item works it out from its fish.
      // With a first page 303 high, the second starts at 315.
      y += item.height + GAP;
    });
    while (this.items.length > datas.length) this.items.pop()!.destroy();
    // The box must span the pages for the panel to scroll over them; with no pages it keeps a
    // height of 1.
    this.boxCollection.size(BOOK_ITEM_W, Math.max(1, y));
    this.panelCollection.refresh?.();
  }
}

ClassRegistry.regClass("modules/activity/package/act10026/view/Act10026HandbookView", Act10026HandbookView);
