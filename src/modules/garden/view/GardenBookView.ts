// The garden's collection book (view 102), opened from the garden: up to four
// pages (plants, rare plants, dresses, treasures; only the pages the book's
// table holds get a button), each a grid of its entries, collected or not,
// the attributes of the level the page has reached, the progress toward its
// next level and the claim button, which asks the server for that level.

import {
  makeButton,
  makeDialogFrame,
  makeHtml,
  makeLabel,
  makeProgress,
  showRedDot,
} from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { toHtmlStr } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { GardenConfig } from "../GardenConfig";
import { gardenEvents } from "../GardenEvent";
import { GardenModel } from "../GardenModel";
import { bookProgressLook, inRowsOfThree } from "../gardenSideRules";
import { GardenSideText } from "../gardenSideTexts";
import { GardenAttribRow } from "../item/GardenAttribRow";
import { BOOK_ROW_H, type BookRowData, GardenBookRow } from "../item/GardenBookRow";

const W = 680;
const H = 1180;
const PAGES = [1, 2, 3, 4] as const;

/**
 * Everything shown follows from the current page and the garden model, and updateView redraws the
 * whole of it. Opening, switching pages and the garden's data event all go through that method. A
 * claim changes nothing here itself and shows once new data arrives.
 */
export class GardenBookView extends BaseView {
  readonly btnBox: Box;
  readonly list1: List;
  readonly list2: List;
  readonly div1: HtmlText;
  readonly div2: HtmlText;
  readonly lb4: Label;
  readonly pb: ProgressBar;
  readonly btn: Button;
  /**
   * Filled in page order, which onOpened relies on when it takes the first key as the starting
   * page. Pages without table entries are taken out in onAwake.
   */
  readonly pageBtns = new Map<number, Button>();
  page = 1;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(GardenSideText.BOOK_TITLE) });
    this.closeBtn = panel.getChildByName("btn_close");
    this.btnBox = new Box();
    this.btnBox.name = "btnBox";
    this.btnBox.pos(20, 70);
    this.btnBox.size(W - 40, 64);
    panel.addChild(this.btnBox);
    for (const p of PAGES) {
      // The buttons stand 160 px apart and are 150 wide, so the fourth runs from 480 to 630 and
      // still fits the 640 px box. Each has its own p, so its tap opens its own page.
      const b = makeButton(this.btnBox, String(p), [(p - 1) * 160, 0, 150, 60], this, () => this.onPage(p), {
        skin: "collection/btn_tj_wxz.png",
        size: 22,
      });
      this.pageBtns.set(p, b);
    }
    this.list1 = new List();
    this.list1.name = "list1";
    this.list1.itemRender = GardenBookRow;
    this.list1.repeatX = 1;
    this.list1.vScrollBarSkin = "";
    this.list1.pos(40, 150);
    this.list1.size(600, BOOK_ROW_H * 2 + 100);
    panel.addChild(this.list1);
    this.div1 = makeHtml(panel, "div1", 40, 770, 300, { size: 24 });
    this.div2 = makeHtml(panel, "div2", 360, 770, 280, { size: 24 });
    for (const d of [this.div1, this.div2]) {
      d.style.stroke = 3;
      d.style.strokeColor = "#000000";
    }
    makeLabel(panel, "lb_attrs", [40, 810, 300, 30], { size: 22, color: "#FFE9B0" }).text = i18n(
      GardenSideText.BOOK_ATTRS,
    );
    this.list2 = new List();
    this.list2.name = "list2";
    this.list2.itemRender = GardenAttribRow;
    this.list2.repeatX = 2;
    this.list2.spaceX = 40;
    this.list2.spaceY = 6;
    this.list2.pos(40, 846);
    this.list2.size(600, 120);
    panel.addChild(this.list2);
    this.pb = makeProgress(panel, "pb", "garden/GardenBookView/img_pb.png", [40, 990, 380, 30]);
    this.lb4 = makeLabel(panel, "lb4", [40, 990, 380, 30], { size: 22, align: "center", valign: "middle", stroke: 2 });
    this.btn = makeButton(panel, "btn", [450, 972, 190, 70], this, this.onClaim, {
      skin: "com/btn_lv.png",
      label: i18n(GardenSideText.CLAIM),
    });
    this.markCreated();
  }

  /**
   * Labels the buttons of the pages that the table holds and removes the others, all before the
   * first opening picks a page. The remaining buttons keep their places, so a missing page in the
   * middle leaves a gap.
   */
  protected override onAwake(): void {
    super.onAwake();
    this.div2.innerHTML = toHtmlStr(i18n(GardenSideText.BOOK_HINT), "#FFFFFF", 24);
    const pages = GardenConfig.Inst().pageMap;
    for (const p of PAGES) {
      const b = this.pageBtns.get(p);
      if (!b) continue;
      if (pages.has(p)) {
        b.label = i18n(GardenSideText.PAGES[p - 1] ?? 0);
      } else {
        // Taken out of the map before it is destroyed, because updateView goes through the map and
        // would otherwise set the skin of a destroyed button. The loop runs over PAGES, so the
        // removal doesn't disturb it.
        this.pageBtns.delete(p);
        b.removeSelf();
        b.destroy();
      }
    }
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Each opening starts on the first page that has a button, not on the one last viewed; with no
    // button left it falls back to 1.
    this.page = [...this.pageBtns.keys()][0] ?? 1;
    this.updateView();
    gardenEvents.on("GARDEN_EVENT_UPDATE_DATA", this, this.updateView);
  }

  /**
   * Ends the listening begun in onOpened, so a closed book is not redrawn on new data.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  private onPage(page: number): void {
    this.page = page;
    this.updateView();
    // Comes after the new rows are set and only on a change of page. A data update leaves out this
    // call, so it doesn't send the reader back to the top.
    this.list1.scrollTo(0);
  }

  updateView(): void {
    const model = GardenModel.Inst();
    const config = GardenConfig.Inst();
    const page = this.page;
    // The reached level, kept under the page number as text; a page without an entry counts as
    // level 0.
    const s = Number(model.clm?.[String(page)]) || 0;
    this.div1.innerHTML =
      toHtmlStr(i18n(GardenSideText.BOOK_LEVEL), "#FFFFFF", 24) +
      toHtmlStr(i18n(GardenSideText.BOOK_LEVEL_N, s), "#9DF96A", 24);
    // A level without a table row gives an empty list. The spread hands the list its own array, so
    // the table's array is not shared with it.
    this.list2.array = [...(config.getCollectAttr(page, s)?.attr ?? [])];
    // Every page button is redrawn, not just the chosen one, since the earlier choice must lose
    // its look and any page's dot may have changed.
    for (const [p, b] of this.pageBtns) {
      const on = p === page;
      b.skin = on ? "collection/btn_tj_xz.png" : "collection/btn_tj_wxz.png";
      b.labelStrokeColor = on ? "#78361C" : "#0F3E62";
      showRedDot(b, model.redForBook(p));
    }
    const entries = config.getCollections().filter((e) => e.page === page);
    // One list cell draws a whole row of entries, and it is given the page along with them.
    this.list1.array = inRowsOfThree(entries).map((row): BookRowData => ({ page, entries: row }));
    // The progress toward the next level goes first and that of the reached level second: at level
    // 2 these are levels 3 and 2. The last argument is the text for the highest level.
    const look = bookProgressLook(
      model.getBookProgress(page, s + 1),
      model.getBookProgress(page, s),
      i18n(GardenSideText.MAX),
    );
    this.lb4.text = look.text;
    this.pb.value = look.value;
    // One answer from the model drives the dot, the grey look and whether the button takes taps,
    // so the three can't disagree.
    const can = model.redForBook(page);
    showRedDot(this.btn, can);
    this.btn.gray = !can;
    this.btn.mouseEnabled = can;
  }

  private onClaim(): void {
    // Asked again at the tap, because the model may have changed since the button was last drawn.
    // The request carries the page and no level.
    if (!GardenModel.Inst().redForBook(this.page)) return;
    GardenModel.Inst()
      .req3845(this.page)
      .catch((e: unknown) => Logger.logView("garden book claim refused: " + String(e)));
  }
}

ClassRegistry.regClass("modules/garden/view/GardenBookView", GardenBookView);
