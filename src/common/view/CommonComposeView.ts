// The compose result, view 48 (scene "common/CommonComposeView"): the things
// consumed in an upper grid, an arrow, the things made in a lower grid, each
// cell revealed in turn; the confirm button fades in at the end and closes.
// Whatever closes the dialog runs the opener's `affirm` (often the next
// result dialog). The openers give the cell classes, as classes or as the
// script paths their modules registered them under.

import { i18n } from "../../core/i18n";
import { regClass } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { Panel } from "../../engine/ui/Panel";
import { ResultFallbackItem } from "../item/ResultFallbackItem";
import { MoxTween } from "../tween/MoxTween";
import { CellCache, type GridCellClass, resolveCellClass } from "./grid/CellCache";
import { type GridGeometry, geometryOf, RevealGrid } from "./grid/RevealGrid";
import { type DialogCallback, runDialogCallback } from "./dialogCallback";
import { LayoutView } from "./LayoutView";

export const COMPOSE_SCENE = "common/CommonComposeView";

/** The compose record. */
export interface ComposeData extends Partial<GridGeometry> {
  beforeItem: GridCellClass | string;
  laterItem: GridCellClass | string;
  beforeDatas: readonly unknown[];
  laterDatas: readonly unknown[];
  /** Runs when the dialog closes, whatever closes it. */
  affirm?: DialogCallback;
  /** Show the tip line (shown unless false). */
  showTip?: boolean;
}

const TEXT_CONFIRM = 4;
const TEXT_TIP = 1662;
/**
 * Times in milliseconds: the wait before the first cell, the gap between cells, the scroll to a
 * new row and the fade of the button.
 */
const START_DELAY = 150;
const REVEAL_STEP = 50;
const SCROLL_MS = 100;
const FADE_MS = 200;

/**
 * Opening fills both grids and starts a timer that reveals one cell per tick, the upper grid
 * first. `revealing` and `showCount` hold the position between ticks, and closing stops the timer
 * at whatever point it has reached.
 */
export class CommonComposeView extends LayoutView {
  /**
   * `declare` gives these parts a type only; a real field would be initialised after `super`
   * returns and could overwrite what the base constructor had set.
   */
  declare readonly panel_before: Panel;
  declare readonly box_before: Box;
  declare readonly panel_later: Panel;
  declare readonly box_later: Box;
  declare readonly img_arrow: Image;
  declare readonly la_tip: Label;
  declare readonly btn_affirm: Button;

  /**
   * Both grids share this cache, so it belongs to the view and is destroyed with it, not on each
   * close.
   */
  readonly itemCache = new CellCache();
  readonly before: RevealGrid | null = null;
  readonly later: RevealGrid | null = null;
  /** Cells revealed in the grid being revealed. */
  showCount = 0;
  /** The grid being revealed: 0 the upper one, 1 the lower one. */
  revealing = 0;
  private record: ComposeData | null = null;

  constructor() {
    super(COMPOSE_SCENE, [
      "panel_before",
      "box_before",
      "panel_later",
      "box_later",
      "img_arrow",
      "la_tip",
      "btn_affirm",
    ]);
    // Without both panels the grids stay null, which is why `onClosed` checks each one before
    // using it.
    if (!this.panel_before || !this.panel_later) return;
    this.before = new RevealGrid(this.panel_before, this.box_before, this.itemCache);
    this.later = new RevealGrid(this.panel_later, this.box_later, this.itemCache);
    this.btn_affirm.label = i18n(TEXT_CONFIRM);
    this.btn_affirm.on(Event.CLICK, this, this.onAffirm);
    this.la_tip.text = i18n(TEXT_TIP);
  }

  override onOpened(param?: unknown): void {
    const d = param as ComposeData;
    this.record = d;
    const before = this.before!;
    const later = this.later!;
    const g = geometryOf(d);
    before.geometry = g;
    later.geometry = g;
    this.la_tip.visible = d.showTip !== false;
    // The upper panel's size, read before either grid is filled, serves as the area for both.
    const area = { width: this.panel_before.width, height: this.panel_before.height };
    before.setData(resolveCellClass(d.beforeItem, ResultFallbackItem), d.beforeDatas ?? [], "bottom", area);
    later.setData(resolveCellClass(d.laterItem, ResultFallbackItem), d.laterDatas ?? [], "top", area);
    later.maxShowRow = before.maxShowRow;
    this.showCount = 0;
    this.revealing = 0;
    if ((d.beforeDatas ?? []).length === 0) return;
    this.btn_affirm.alpha = 0;
    this.btn_affirm.visible = false;
    this.img_arrow.visible = false;
    // Neither panel takes mouse input while the cells appear; `revealDone` turns it back on.
    this.panel_before.mouseEnabled = this.panel_later.mouseEnabled = false;
    getEngine().timer.once(START_DELAY, this, this.startReveal);
  }

  /**
   * `affirm` is read first because the record is cleared here, and it runs last, so a dialog it
   * opens finds this one's timers, tweens and cells already cleaned up.
   */
  override onClosed(reason?: string): void {
    const affirm = this.record?.affirm;
    getEngine().timer.clearAll(this);
    MoxTween.removeTweens(this.btn_affirm);
    for (const grid of [this.before, this.later]) {
      if (!grid) continue;
      grid.stopScroll();
      grid.recycleAll();
      grid.followScroll(false, () => 0);
    }
    this.record = null;
    super.onClosed(reason);
    runDialogCallback(affirm);
  }

  override destroy(destroyChildren = true): void {
    this.itemCache.destroy();
    super.destroy(destroyChildren);
  }

  private startReveal(): void {
    getEngine().timer.loop(REVEAL_STEP, this, this.revealStep);
  }

  /**
   * One tick of the reveal. With 3 upper and 2 lower cells, ticks 1 to 3 show the upper ones, tick
   * 4 switches grids and shows the arrow with the first lower cell, tick 5 shows the second, and
   * tick 6 finishes.
   */
  private revealStep(): void {
    const before = this.before!;
    const later = this.later!;
    this.showCount += 1;
    if (this.revealing === 0 && this.showCount > before.count) {
      this.revealing = 1;
      // Set to 1, not 0, because this same tick already reveals the first lower cell.
      this.showCount = 1;
      this.img_arrow.visible = true;
    }
    const grid = this.revealing === 0 ? before : later;
    // Tested after the switch, so an empty lower grid finishes in the tick that shows the arrow.
    if (this.revealing === 1 && this.showCount > later.count) {
      this.revealDone();
      return;
    }
    grid.scrollForNextRow(this.showCount, SCROLL_MS);
    grid.layoutRows(this.showCount);
  }

  private revealDone(): void {
    getEngine().timer.clear(this, this.revealStep);
    const btn = this.btn_affirm;
    // The button is still at alpha 0 from `onOpened`, so it becomes visible without a flash and
    // the tween fades it in.
    btn.visible = true;
    MoxTween.removeTweens(btn);
    MoxTween.get(btn).to({ alpha: 1 }, FADE_MS);
    this.panel_before.mouseEnabled = this.panel_later.mouseEnabled = true;
    const before = this.before!;
    const later = this.later!;
    // Every cell is revealed by now, so each grid follows scrolling with its full count;
    // `onClosed` switches this off again.
    before.followScroll(true, () => before.count);
    later.followScroll(true, () => later.count);
  }

  /**
   * Only closes: `affirm` is left to `onClosed`, so it is not run a second time from here.
   */
  private onAffirm(): void {
    this.close("close");
  }
}

regClass("common/view/CommonComposeView", CommonComposeView);
