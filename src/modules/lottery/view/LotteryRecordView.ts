// A lottery's draw records, view 683, opened with its row: asked of the
// server on every opening, shown in reply order and scrolled to the newest,
// each with its local date, time and what was drawn; an empty box when
// there is none. A refused request keeps what the list showed.

import { makeBox, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { makeLotteryDialog } from "./lotteryDialog";
import type { LotteryRow } from "../../shop/LotteryConfig";
import { ShopModel } from "../../shop/ShopModel";
import { recordStamp } from "../lotteryRules";
import { LotteryText } from "../lotteryTexts";

const W = 600;
const H = 900;
const LINE_H = 56;

/** One record as the server sends it. */
export interface LotteryRecordEntry {
  time: number;
  item: { k: number; v: string | number };
}

/** A record's three texts: date, time and the HTML line. */
export function recordLine(e: LotteryRecordEntry): { l1: string; l2: string; h1: string } {
  // An entry without an item still gives a line: `k` becomes NaN, and an item lookup that finds
  // nothing leaves the name empty.
  const stamp = recordStamp(e.time);
  const k = Number(e.item?.k);
  // Name and count are escaped because `show` puts the finished line into `innerHTML`, where a "<"
  // in either would be read as markup.
  const name = escapeMarkup(ItemConfig.Inst().getData(k)?.name ?? "");
  // A count may come as text, so "250" becomes 250; a missing or unreadable one becomes 0.
  const count = escapeMarkup(transformNumberToShow(Number(e.item?.v) || 0, k));
  return { l1: stamp.date, l2: stamp.time, h1: i18n(LotteryText.RECORD_LINE, name, count) };
}

export class LotteryRecordView extends BaseView {
  readonly panelBox: Box;
  readonly list = new Panel();
  readonly img_kong: Image;
  readonly lb_kong: Label;
  /**
   * Number of the latest request. Opening with a row and closing both raise it, so a reply counts
   * only while the opening that asked for it is still current.
   */
  private asked = 0;

  constructor() {
    super();
    this.panelBox = makeLotteryDialog(this, W, H, LotteryText.RECORDS_TITLE, LotteryText.RECORDS_CLOSE);
    this.list.name = "list";
    this.list.pos(37, 80);
    this.list.size(525, H - 200);
    this.list.vScrollBarSkin = "";
    this.panelBox.addChild(this.list);
    this.img_kong = makeImage(this.panelBox, "img_kong", "lottery/img_kong.png", [W / 2 - 80, 260, 160, 160]);
    this.lb_kong = makeLabel(this.panelBox, "lb_kong", [0, 430, W, 34], {
      size: 26,
      align: "center",
      text: i18n(LotteryText.NO_RECORDS),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const row = param as LotteryRow | null;
    // Without a row nothing is asked and the list stays as it stands.
    if (!row) return;
    const ask = ++this.asked;
    ShopModel.Inst()
      .req3174(row.id)
      .then((reply) => {
        // Opened twice in a row, the requests hold 1 and 2; when reply 1 arrives late, `asked` is
        // already 2 and the older lottery's records are dropped.
        if (ask !== this.asked) return;
        const llg = (reply as { llg?: unknown } | undefined)?.llg;
        // An answer without a record array counts as no records and clears the list, unlike a
        // refusal, which does not reach `show`.
        this.show(Array.isArray(llg) ? (llg as LotteryRecordEntry[]) : []);
      })
      .catch(() => {});
  }

  override onClosed(reason?: string): void {
    // Makes a reply still on its way stale, so it cannot fill a closed view.
    this.asked++;
    super.onClosed(reason);
  }

  private show(entries: readonly LotteryRecordEntry[]): void {
    // Loops over a copy, so that children leaving the list while they are destroyed cannot make
    // the loop skip one.
    for (const child of [...this.list.content.children]) child.destroy();
    const empty = entries.length === 0;
    this.img_kong.visible = empty;
    this.lb_kong.visible = empty;
    entries.forEach((e, i) => {
      const line = recordLine(e);
      // Rows are placed by index alone: row 3 stands at y = 168.
      const cell = makeBox(this.list.content, `cell${i}`, [0, i * LINE_H, 525, LINE_H]);
      makeLabel(cell, "l1", [0, 12, 80, 30], { size: 24, color: "#B0C4DE", text: line.l1 });
      makeLabel(cell, "l2", [80, 12, 90, 30], { size: 24, color: "#B0C4DE", text: line.l2 });
      const h1 = makeHtml(cell, "h1", 170, 10, 355, { size: 26 });
      h1.innerHTML = line.h1;
    });
    // The height must be set before the scroll target below is worked out from it.
    this.list.content.height = entries.length * LINE_H + 3;
    this.list.refresh();
    // The list is 700 high. Twelve records give 675, which fits, so the target is 0; thirteen give
    // 731 and scroll by 31, which brings the last row into sight.
    this.list.scrollTo(0, Math.max(0, this.list.content.height - this.list.height));
  }
}

ClassRegistry.regClass("modules/lottery/view/LotteryRecordView", LotteryRecordView);
