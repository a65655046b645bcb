// The batch compound (view 563): it asks the server how many compounds each
// quality allows (the preview), one row per quality from 5 down to 1, and
// lets the player tick the rows that have any; the button opens the
// confirmation with each ticked quality's count.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import {
  makeBox,
  makeButton,
  makeDialogFrame,
  makeHtml,
  makeImage,
  makeLabel,
  makeTapBox,
} from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { modelEvents } from "../../../core/events/gameEvents";
import { WingEvent } from "../../../core/events/growthEvents";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { toHtmlStr } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { WingModel } from "../WingModel";

/** The batch qualities, one row each, in this order. */
export const BATCH_QUALITIES = [5, 4, 3, 2, 1] as const;
const W = 640;
const H = 820;
/**
 * Distance between row tops; a row is drawn 8 shorter, which leaves the gap. Five rows take 480,
 * from 150 to 630, above the buttons at 710.
 */
const ROW_H = 96;
const VIEW_AFFIRM = 564;
const TICK_OFF = "wing/img_cb_xx1.png";
const TICK_ON = "wing/img_cb_xx2.png";

/**
 * The parts of a row that change after it is built, kept so that onPreview and onRow can repaint
 * them in place.
 */
interface BatchRow {
  box: Box;
  tick: Image;
  badge: Image;
  text: HtmlText;
  count: Label;
}

/**
 * The rows are built once in the constructor; counts and chosen hold the state that changes.
 * onPreview replaces counts and repaints every row, onRow edits chosen, and onBatch combines the
 * two into the parameter of the confirmation.
 */
export class WingCompoundBatchView extends BaseView {
  readonly html_desc: HtmlText;
  readonly box_item: Box;
  readonly btn_batch: Button;
  readonly rows: BatchRow[] = [];
  /** Quality → compounds available, as the preview gave them. */
  counts: Readonly<Record<string, number>> = {};
  /**
   * Holds only qualities whose count was above zero when tapped. Its order is the order of
   * tapping, which does no harm since the confirmation sorts the qualities itself.
   */
  readonly chosen = new Set<number>();

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { title: i18n(4969) });
    frame.name = "ir_bg";
    this.html_desc = makeHtml(frame, "html_desc", 40, 76, W - 80, {
      size: 22,
      color: "#E1DCD1",
      leading: 12,
      align: "center",
    });
    this.box_item = makeBox(frame, "box_item", [40, 150, W - 80, ROW_H * BATCH_QUALITIES.length]);
    // rows gets the same order as BATCH_QUALITIES, and both onPreview and onRow rely on equal
    // indexes: quality 5 is row 0 at y 0, quality 1 is row 4 at y 384.
    BATCH_QUALITIES.forEach((q, i) => {
      const box = makeTapBox(this.box_item, `row${q}`, [0, i * ROW_H, W - 80, ROW_H - 8], this, () => this.onRow(q));
      box.graphics.drawRect(0, 0, W - 80, ROW_H - 8, "#2b1d10", "#6b4a2a", 2);
      const tick = makeImage(box, "tick", TICK_OFF, [16, 24, 40, 40]);
      const badge = makeImage(box, "badge", "", [72, 20, 60, 48]);
      const text = makeHtml(box, "text", 150, 28, 300, { size: 26 });
      const count = makeLabel(box, "count", [460, 28, 90, 32], { size: 26 });
      this.rows.push({ box, tick, badge, text, count });
    });
    const y = H - 110;
    this.backBtn = makeButton(frame, "backBtn", [80, y, 200, 70], this, null, { label: i18n(3), fill: "#6b4226" });
    this.btn_batch = makeButton(frame, "btn_batch", [W - 300, y, 220, 70], this, this.onBatch, {
      label: i18n(4955),
      fill: "#3f8f2f",
      size: 22,
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.html_desc.innerHTML = toHtmlStr(i18n(4970), "#E1DCD1", 22);
    // The view can be opened again, so ticks from the last opening are dropped and the button goes
    // back to gray.
    this.chosen.clear();
    this.btn_batch.gray = true;
    // Registered before the request is sent, so the listener is in place by the time a reply
    // arrives.
    modelEvents.on(WingEvent.WING_COMPOUND_BATCH_PRE, this, this.onPreview);
    // Without an argument this empties counts and paints every row with (0), so old numbers are
    // not shown and no row can be ticked until the preview comes.
    this.onPreview();
    // A failed request is swallowed here; the rows then simply stay at zero.
    WingModel.Inst()
      .req3925(BATCH_QUALITIES, true)
      .catch(() => {});
  }

  /**
   * Counterpart of the registration in onOpened, which is repeated at each opening.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  /**
   * A missing quality or a value that is not a number counts as 0, so callers can compare without
   * checking.
   */
  private countOf(q: number): number {
    return Number(this.counts[String(q)]) || 0;
  }

  private onPreview(prem?: Readonly<Record<string, number>>): void {
    this.counts = prem ?? {};
    const items = ItemConfig.Inst();
    BATCH_QUALITIES.forEach((q, i) => {
      const row = this.rows[i]!;
      const c = this.countOf(q);
      row.badge.skin = items.getBadgeByQuality(q);
      row.text.innerHTML = toHtmlStr(i18n(4971, items.getQualityName(q)), "#FFFFFF", 26);
      row.tick.skin = this.chosen.has(q) ? TICK_ON : TICK_OFF;
      // Uses the same limit as onRow: a gray tick marks a row whose taps are ignored.
      row.tick.gray = c <= 0;
      row.count.text = `(${c})`;
      row.count.color = c <= 0 ? "#FF594A" : "#FFEA73";
    });
  }

  /**
   * Toggles one quality, which must be one of BATCH_QUALITIES because its index picks the row.
   * With a count of 2 for quality 3, the first tap adds 3, repaints row 2 and lights the button;
   * the second removes it and, if nothing else is ticked, grays the button again.
   */
  onRow(q: number): void {
    if (this.countOf(q) <= 0) return;
    if (this.chosen.has(q)) this.chosen.delete(q);
    else this.chosen.add(q);
    const row = this.rows[BATCH_QUALITIES.indexOf(q as (typeof BATCH_QUALITIES)[number])]!;
    row.tick.skin = this.chosen.has(q) ? TICK_ON : TICK_OFF;
    // Only the look changes: onBatch still receives taps on the gray button and answers them with
    // a toast.
    this.btn_batch.gray = this.chosen.size === 0;
  }

  private onBatch(): void {
    if (this.chosen.size === 0) {
      ToastMgr.show(4972);
      return;
    }
    // Keys are qualities as strings, values the counts at this moment. Ticked 5 and 2 with counts
    // 1 and 4 give 5: 1 and 2: 4, which the confirmation shows for quality 2 as 12 wings going in
    // and 4 of quality 3 coming out.
    const param: Record<string, number> = {};
    for (const q of this.chosen) param[String(q)] = this.countOf(q);
    viewOpen(VIEW_AFFIRM, param);
  }
}

ClassRegistry.regClass("modules/wing/view/WingCompoundBatchView", WingCompoundBatchView);
