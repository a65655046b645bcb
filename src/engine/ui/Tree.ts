// A tree shown as a list of its visible rows: the top items and, under every
// open item, its children. Each row's cell has an "arrow" whose tag is the
// row's index; tapping it toggles that item and closes every other visible
// item (so at most one branch is open), fires "open" and rebuilds the rows.

import { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import type { Node } from "../display/Node";
import type { Sprite } from "../display/Sprite";
import { Box } from "./Box";
import { Button } from "./Button";
import { Label } from "./Label";
import { List } from "./List";

export const TREE_OPEN = "open";

export interface TreeItem {
  label?: string;
  isOpen?: boolean;
  children?: TreeItem[];
  [key: string]: unknown;
}

export interface TreeRow {
  item: TreeItem;
  depth: number;
  hasChildren: boolean;
}

/** The default row cell: an arrow button and a label. */
export class TreeCell extends Box {
  readonly arrow: Button;
  readonly label: Label;

  constructor() {
    super();
    this.size(200, 40);
    this.arrow = new Button();
    this.arrow.name = "arrow";
    this.arrow.size(30, 30);
    this.label = new Label();
    this.label.name = "label";
    this.label.x = 36;
    this.addChild(this.arrow);
    this.addChild(this.label);
  }
}

export class Tree extends Box {
  readonly list: List;
  /** Runs for every drawn row with (cell, index), after the tree has set the cell up. */
  renderHandler: Handler | null = null;
  /** Indent per depth level, px. */
  spaceLeft = 20;
  private src: TreeItem[] = [];
  private rowList: TreeRow[] = [];

  constructor() {
    super();
    this.list = new List();
    this.list.name = "list";
    this.list.itemRender = TreeCell;
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
    this.addChild(this.list);
    this.on(Event.RESIZE, this, this.fitList);
  }

  get source(): TreeItem[] {
    return this.src;
  }

  set source(v: TreeItem[]) {
    this.src = Array.isArray(v) ? v : [];
    this.rebuild();
  }

  get visibleRows(): readonly TreeRow[] {
    return this.rowList;
  }

  set itemRender(v: (new () => Sprite) | object | null) {
    this.list.itemRender = v;
  }

  /** Rebuilds the visible rows from the items' open flags. */
  rebuild(): void {
    const rows: TreeRow[] = [];
    const walk = (items: TreeItem[], depth: number): void => {
      for (const item of items) {
        const kids = Array.isArray(item.children) ? item.children : [];
        rows.push({ item, depth, hasChildren: kids.length > 0 });
        if (item.isOpen && kids.length) walk(kids, depth + 1);
      }
    };
    walk(this.src, 0);
    this.rowList = rows;
    this.list.array = rows;
  }

  /** The arrow handler: the tapped arrow's tag is its row's index. */
  onArrowClick(e: Event): void {
    const index = (e.currentTarget as Node).tag;
    const row = typeof index === "number" ? this.rowList[index] : undefined;
    if (!row) return;
    row.item.isOpen = !row.item.isOpen;
    for (const r of this.rowList) if (r !== row) r.item.isOpen = false;
    this.event(TREE_OPEN, [row.item]);
    this.rebuild();
  }

  private fitList(): void {
    this.list.size(this.width, this.height);
  }

  private renderRow(cell: Sprite, index: number): void {
    const row = this.rowList[index];
    if (!row) return;
    const arrow = cell.getChildByName("arrow") as Sprite | null;
    if (arrow) {
      arrow.tag = index;
      arrow.x = row.depth * this.spaceLeft;
      arrow.visible = row.hasChildren;
      arrow.on(Event.CLICK, this, this.onArrowClick);
      if (arrow instanceof Button) arrow.selected = !!row.item.isOpen;
    }
    const label = cell.getChildByName("label");
    if (label instanceof Label) label.text = row.item.label ?? "";
    this.renderHandler?.runWith([cell, index]);
  }
}
