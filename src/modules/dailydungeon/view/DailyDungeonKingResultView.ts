// The king boss's result, view 124: the stage reached, the damage record,
// and the rewards revealed one by one in a grid of five columns that
// scrolls down as rows fill. A tap anywhere during the reveal shows them
// all; the OK button and the two outside areas close it once every item
// shows. The grid keeps cells only for the rows in sight, from a pool.

import { CommonAwardObtainedItem } from "../../../common/item/CommonAwardObtainedItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { makeBox, makeButton, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import type { ItemPair } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { CHANGE } from "../../../engine/ui/Button";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import type { DailyDungeonKingResultParam } from "../DailyDungeonModel";

const TEXT = { tip: 2015, title: 2012, record: 2013, ok: 4 } as const;
/**
 * Sizes are in pixels and times in milliseconds. The panel's width, the row pitch and the number
 * of rows kept are worked out from these, so a change here carries through.
 */
export const KING_GRID = {
  cols: 5,
  gapX: 14,
  gapY: 15,
  cell: 116,
  revealDelay: 200,
  every: 80,
  scrollMs: 120,
} as const;
/**
 * 5 * 116 + 4 * 14 = 636, the width of a full row.
 */
const PANEL_W = KING_GRID.cols * KING_GRID.cell + (KING_GRID.cols - 1) * KING_GRID.gapX;
const PANEL_H = 380;
/**
 * From the top of one row to the top of the next: 131. A 380-pixel window spans 2.9 rows, rounded
 * up to 3, and one more is kept because a scrolled window can cut a row at both ends, which makes
 * four.
 */
const ROW_H = KING_GRID.cell + KING_GRID.gapY;
/** The rows of cells the grid keeps at most. */
const ROWS_KEPT = Math.ceil(PANEL_H / ROW_H) + 1;

/** The grid's content size for n items. */
export function kingGridSize(n: number): [w: number, h: number] {
  // Seven items give 5 columns and 2 rows, so 636 by 247; three give 376 by 116. With no items
  // both sides are 0, as the gap count is kept from going below zero.
  const cols = Math.min(KING_GRID.cols, n);
  const rows = Math.ceil(n / KING_GRID.cols);
  const w = cols * KING_GRID.cell + Math.max(0, cols - 1) * KING_GRID.gapX;
  const h = rows * KING_GRID.cell + Math.max(0, rows - 1) * KING_GRID.gapY;
  return [w, h];
}

export class DailyDungeonKingResultView extends BaseView {
  readonly resBox: Box;
  readonly imgLight: Image;
  readonly titleLb: Label;
  readonly lvLb: Label;
  readonly recordLb: Label;
  readonly tipLb1: Label;
  readonly rewardPanel = new Panel();
  readonly okBtn: Button;
  readonly boxTouch1: Box;
  readonly boxTouch2: Box;

  private param: DailyDungeonKingResultParam | null = null;
  private datas: ItemPair[] = [];
  /** Items shown so far. */
  shown = 0;
  /** Row → its cells in sight. */
  private readonly rows = new Map<number, CommonAwardObtainedItem[]>();
  /**
   * Detached cells waiting for reuse. They belong to this view, and destroy() has to free them.
   */
  private readonly pool: CommonAwardObtainedItem[] = [];
  /**
   * An object, not a plain number, because a tween needs a target whose property it can change.
   */
  private readonly scrollPos = { y: 0 };

  constructor() {
    super();
    this.size(720, 1280);
    this.boxTouch1 = makeTapBox(this, "boxTouch1", [0, 0, 720, 240], this, this.onOutside);
    this.boxTouch2 = makeTapBox(this, "boxTouch2", [0, 1060, 720, 220], this, this.onOutside);
    this.resBox = makeBox(this, "resBox", [360, 650, 700, 820], "#5a3d22", "#d9a35f");
    // The pivot is the middle of the 700 x 820 panel, so the opening animation scales it about its
    // centre. At full size it covers y 240 to 1060, exactly between the two tap boxes.
    this.resBox.pivot(350, 410);
    this.resBox.mouseEnabled = true;
    const r = this.resBox;
    this.imgLight = makeImage(r, "imgLight", "dailydungeon/img_fb_light.png", [350, 70, 300, 300]);
    this.imgLight.anchorX = 0.5;
    this.imgLight.anchorY = 0.5;
    // Turning, the light's corners sweep over the tap strip above the panel: they take no taps.
    this.imgLight.mouseEnabled = false;
    this.titleLb = makeLabel(r, "titleLb", [0, 20, 700, 44], { size: 34, align: "center", stroke: 3 });
    this.titleLb.text = i18n(TEXT.title);
    this.lvLb = makeLabel(r, "lvLb", [0, 80, 700, 60], { size: 52, align: "center", stroke: 3 });
    this.recordLb = makeLabel(r, "recordLb", [0, 150, 700, 34], { size: 26, align: "center" });
    this.rewardPanel.name = "rewardPanel";
    this.rewardPanel.pos((700 - PANEL_W) / 2, 210);
    this.rewardPanel.size(PANEL_W, PANEL_H);
    this.rewardPanel.vScrollBarSkin = "";
    r.addChild(this.rewardPanel);
    // Dragging the list moves the bar without going through setScroll, so the rows in sight must
    // be redrawn from the bar's own event.
    this.rewardPanel.vScrollBar?.on(CHANGE, this, this.redraw);
    this.okBtn = makeButton(r, "okBtn", [250, 620, 200, 66], this, () => this.close("ok"), {
      label: i18n(TEXT.ok),
      skin: "com/btn_lv.png",
    });
    this.tipLb1 = makeLabel(r, "tipLb1", [0, 720, 700, 30], { size: 22, align: "center", color: "#E6D3B3" });
    this.tipLb1.text = i18n(TEXT.tip);
    this.markCreated();
  }

  /**
   * The grid is laid out before the count and scroll are reset, and setScroll then redraws with
   * nothing shown. An empty reward list finishes at once, with no timers started, so the OK button
   * is there immediately.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as DailyDungeonKingResultParam | null) ?? null;
    this.datas = [...(this.param?.datas ?? [])];
    this.lvLb.text = String(this.param?.lastDiff ?? 0);
    this.recordLb.text = i18n(TEXT.record, transformNumberToShow(this.param?.totalDamage ?? "0"));
    this.intro();
    this.layoutGrid();
    this.shown = 0;
    this.setScroll(0);
    if (this.datas.length === 0) {
      this.complete();
      return;
    }
    this.okBtn.visible = false;
    this.rewardPanel.mouseEnabled = false;
    const timer = getEngine().timer;
    // Taps are listened for only after 200 ms, so an earlier one doesn't cut the reveal short. The
    // items appear one per 80 ms: twelve take about a second.
    timer.once(KING_GRID.revealDelay, this, this.watchStageTap);
    timer.loop(KING_GRID.every, this, this.revealOne);
  }

  /** Whether every item shows. */
  get isComplete(): boolean {
    return this.shown >= this.datas.length;
  }

  private intro(): void {
    this.tipLb1.visible = false;
    const timer = getEngine().timer;
    timer.once(200, this, () => {
      this.tipLb1.visible = true;
    });
    const box = this.resBox;
    MoxTween.removeTweens(box);
    box.scale(0.4, 0.4);
    MoxTween.get(box)
      .to({ scaleX: 0.9, scaleY: 0.9 }, 120)
      .to({ scaleX: 1.03, scaleY: 1.03 }, 80)
      .to({ scaleX: 1, scaleY: 1 }, 80);
    const light = this.imgLight;
    MoxTween.removeTweens(light);
    light.visible = false;
    light.rotation = 0;
    // The light appears once the panel has nearly finished its 280 ms pop. The delay is tied to
    // this view as caller, so the clearAll in onClosed also cancels it if the view closes sooner.
    timer.once(200, this, () => {
      light.visible = true;
      MoxTween.get(light, { loop: true })
        .to({ rotation: -360 }, 3000)
        .call(() => {
          // A turn of -360 looks the same as 0, so the reset between laps can't be seen.
          light.rotation = 0;
        });
    });
  }

  private layoutGrid(): void {
    const [w, h] = kingGridSize(this.datas.length);
    const content = this.rewardPanel.content;
    content.size(PANEL_W, h);
    // A grid shorter than the panel is centred: 247 high gives a top of 66.5. A taller one starts
    // at 0 and scrolls.
    const top = (PANEL_H - Math.min(h, PANEL_H)) / 2;
    content.pos((PANEL_W - w) / 2, top);
    this.recycleAll();
    this.rewardPanel.refresh();
  }

  private watchStageTap(): void {
    getStage().on(Event.MOUSE_DOWN, this, this.showAll);
  }

  private revealOne(): void {
    if (this.isComplete) return;
    this.shown++;
    if (this.shown % KING_GRID.cols === 0) {
      // Counts one row beyond the one just filled, to make room for the next. At 10 shown, three
      // rows need 378, which fits in 380; at 15, four rows need 509, so the list scrolls to 129.
      // If the filled row was the last, complete() below drops that scroll again.
      const r = Math.floor((this.shown - 1) / KING_GRID.cols) + 2;
      const need = r * KING_GRID.cell + (r - 1) * KING_GRID.gapY;
      if (need > PANEL_H + this.scrollPos.y) this.easeScroll(need - PANEL_H);
    }
    this.redraw();
    if (this.isComplete) this.complete();
  }

  /** A tap during the reveal shows every item and scrolls to the bottom. */
  private showAll(): void {
    if (this.isComplete) return;
    // The count must be raised before setScroll, whose redraw draws no further than it. For 20
    // items the grid is 509 high, so the scroll goes to 129.
    this.shown = this.datas.length;
    const [, h] = kingGridSize(this.datas.length);
    MoxTween.removeTweens(this.scrollPos);
    this.setScroll(Math.max(0, h - PANEL_H));
    this.complete();
  }

  /**
   * The common end of the reveal, reached from an empty list, the last item or a tap. The pending
   * watchStageTap has to be cleared too: two items are done in about 160 ms, before it would fire
   * and start listening for nothing.
   */
  private complete(): void {
    const timer = getEngine().timer;
    timer.clear(this, this.revealOne);
    timer.clear(this, this.watchStageTap);
    getStage().off(Event.MOUSE_DOWN, this, this.showAll);
    MoxTween.removeTweens(this.scrollPos);
    this.okBtn.visible = true;
    this.rewardPanel.mouseEnabled = true;
    this.redraw();
  }

  private onOutside(): void {
    if (this.isComplete) this.close("outside");
  }

  private easeScroll(y: number): void {
    MoxTween.removeTweens(this.scrollPos);
    MoxTween.get(this.scrollPos, { onChange: () => this.setScroll(this.scrollPos.y) }).to({ y }, KING_GRID.scrollMs);
  }

  /**
   * Keeps the tweened value and the scroll bar equal. The redraw is called directly so that the
   * grid is right even if the bar is absent or its value doesn't change.
   */
  private setScroll(y: number): void {
    this.scrollPos.y = y;
    const bar = this.rewardPanel.vScrollBar;
    if (bar) bar.value = y;
    this.redraw();
  }

  /** Draws the rows in sight that hold shown items, recycling the rest. */
  redraw(): void {
    // The bar comes first because a drag changes it and leaves scrollPos behind.
    const y = this.rewardPanel.vScrollBar?.value ?? this.scrollPos.y;
    const first = Math.floor(y / ROW_H);
    // With nothing shown this is -1, so the rows held are recycled and the drawing loop doesn't
    // run.
    const lastShown = Math.floor((this.shown - 1) / KING_GRID.cols);
    const last = Math.min(first + ROWS_KEPT - 1, lastShown);
    // Goes over a copy of the keys, since recycleRow deletes from the map.
    for (const row of [...this.rows.keys()]) if (row < first || row > last) this.recycleRow(row);
    for (let row = first; row <= last; row++) {
      const cells = this.rows.get(row) ?? [];
      this.rows.set(row, cells);
      const from = row * KING_GRID.cols;
      // Stops at the items shown so far: with 7 shown, row 1 draws items 5 and 6. Cells already in
      // place are kept and just updated, so redrawing often creates nothing new.
      const to = Math.min(this.shown, from + KING_GRID.cols);
      for (let i = from; i < to; i++) {
        const col = i - from;
        let cell = cells[col];
        if (!cell) {
          cell = this.pool.pop() ?? new CommonAwardObtainedItem();
          cell.name = "awardItem" + i;
          cells[col] = cell;
          this.rewardPanel.addChild(cell);
        }
        cell.visible = true;
        cell.pos(col * (KING_GRID.cell + KING_GRID.gapX), row * ROW_H);
        cell.dataSource = this.datas[i];
      }
    }
  }

  /** Cells held now (for the grid's bound). */
  get cellCount(): number {
    let n = 0;
    for (const cells of this.rows.values()) n += cells.length;
    return n;
  }

  /**
   * Takes a row off the panel but keeps its cells alive in the pool. They are hidden here, which
   * is why redraw makes a cell visible again.
   */
  private recycleRow(row: number): void {
    for (const cell of this.rows.get(row) ?? []) {
      cell.visible = false;
      cell.onDisable();
      cell.removeSelf();
      this.pool.push(cell);
    }
    this.rows.delete(row);
  }

  private recycleAll(): void {
    for (const row of [...this.rows.keys()]) this.recycleRow(row);
  }

  override onClosed(reason?: string): void {
    // The param is cleared before the callback runs, so a callback that leads back into closing
    // can't be called a second time.
    const p = this.param;
    this.param = null;
    p?.closeCb?.();
    this.rewardPanel.stopScroll();
    this.recycleAll();
    getEngine().timer.clearAll(this);
    getStage().off(Event.MOUSE_DOWN, this, this.showAll);
    MoxTween.removeTweens(this.scrollPos);
    MoxTween.removeTweens(this.resBox);
    MoxTween.removeTweens(this.imgLight);
    // Must come before the list is emptied on the next line, as the flying items are taken from
    // it.
    if (this.datas.length > 0) NavigationLinks.flyItems({ ob: this.datas });
    this.datas = [];
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    // Pooled cells are no longer children of the panel, so destroying the children wouldn't reach
    // them.
    for (const cell of this.pool) cell.destroy();
    this.pool.length = 0;
    super.destroy(destroyChildren);
  }
}

regClass("modules/dailydungeon/view/DailyDungeonKingResultView", DailyDungeonKingResultView);
