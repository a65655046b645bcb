// The strengthen result, view 49 (scene "common/CommonIntensifyView"): one
// grid of the raised things, revealed cell by cell, and an optional line with
// an attribute's old and new value; the confirm button shows at the end and
// closes. The openers give the cell class, as a class or as the script path
// its module registered it under.

import { i18n } from "../../core/i18n";
import { regClass } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { HBox } from "../../engine/ui/HBox";
import type { Label } from "../../engine/ui/Label";
import type { Panel } from "../../engine/ui/Panel";
import { ResultFallbackItem } from "../item/ResultFallbackItem";
import { CellCache, type GridCellClass, resolveCellClass } from "./grid/CellCache";
import { DEFAULT_GEOMETRY, type GridGeometry, geometryOf, RevealGrid } from "./grid/RevealGrid";
import { LayoutView } from "./LayoutView";

export const INTENSIFY_SCENE = "common/CommonIntensifyView";

/** The strengthen record. */
export interface IntensifyData extends Partial<GridGeometry> {
  item: GridCellClass | string;
  datas: readonly unknown[];
  /** The attribute's name, a colon and the old value. */
  oldAttrVal?: string;
  newAttrVal?: string;
}

/** The strengthen grid's cells are taller and have no gap between rows. */
export const INTENSIFY_GEOMETRY: Readonly<GridGeometry> = { ...DEFAULT_GEOMETRY, spaceY: 0, cellH: 161 };
const TEXT_CONFIRM = 4;
const START_DELAY = 120;
const REVEAL_STEP = 80;
const SCROLL_MS = 120;

export class CommonIntensifyView extends LayoutView {
  declare readonly panel: Panel;
  declare readonly box_content: Box;
  declare readonly hbox_tip: HBox;
  declare readonly la_oldAttrVal: Label;
  declare readonly la_newAttrVal: Label;
  declare readonly btn_affirm: Button;

  readonly itemCache = new CellCache();
  readonly grid: RevealGrid | null = null;
  showCount = 0;

  constructor() {
    super(INTENSIFY_SCENE, ["panel", "box_content", "hbox_tip", "la_oldAttrVal", "la_newAttrVal", "btn_affirm"]);
    if (!this.panel || !this.box_content) return;
    this.grid = new RevealGrid(this.panel, this.box_content, this.itemCache);
    this.btn_affirm.label = i18n(TEXT_CONFIRM);
    this.btn_affirm.on(Event.CLICK, this, this.onAffirm);
  }

  override onOpened(param?: unknown): void {
    const d = param as IntensifyData;
    const grid = this.grid!;
    grid.geometry = geometryOf(d, INTENSIFY_GEOMETRY);
    grid.setData(resolveCellClass(d.item, ResultFallbackItem), d.datas ?? [], "centre");
    const line = !!d.oldAttrVal && !!d.newAttrVal;
    this.hbox_tip.visible = line;
    if (line) {
      this.la_oldAttrVal.text = d.oldAttrVal!;
      this.la_newAttrVal.text = d.newAttrVal!;
      this.hbox_tip.refresh();
    }
    this.showCount = 0;
    if (grid.count === 0) return;
    this.btn_affirm.visible = false;
    this.panel.mouseEnabled = false;
    getEngine().timer.once(START_DELAY, this, this.startReveal);
  }

  override onClosed(reason?: string): void {
    getEngine().timer.clearAll(this);
    this.grid?.stopScroll();
    this.grid?.recycleAll();
    this.grid?.followScroll(false, () => 0);
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.itemCache.destroy();
    super.destroy(destroyChildren);
  }

  private startReveal(): void {
    getEngine().timer.loop(REVEAL_STEP, this, this.revealStep);
  }

  private revealStep(): void {
    const grid = this.grid!;
    this.showCount = Math.min(grid.count, this.showCount + 1);
    if (this.showCount >= grid.count) {
      getEngine().timer.clear(this, this.revealStep);
      this.btn_affirm.visible = true;
      this.panel.mouseEnabled = true;
      grid.followScroll(true, () => this.showCount);
    } else {
      grid.scrollForNextRow(this.showCount, SCROLL_MS);
    }
    grid.layoutRows(this.showCount);
  }

  private onAffirm(): void {
    this.close("close");
  }
}

regClass("common/view/CommonIntensifyView", CommonIntensifyView);
