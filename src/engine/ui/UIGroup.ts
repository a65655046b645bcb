// A row or column of buttons of which one is selected: the base of tab bars
// and radio groups. Items are the buttons added with `addItem` (or made from
// `labels` and `skin`); a click on an item selects it. Changing
// `selectedIndex` (−1 clears) unselects the old item, selects the new one,
// fires "change" and runs `selectHandler` with the index; setting the index
// it already has does nothing.

import type { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import { Box } from "./Box";
import { type Button, CHANGE } from "./Button";

export abstract class UIGroup extends Box {
  selectHandler: Handler | null = null;
  /** "horizontal" lays items out left to right, "vertical" top to bottom. */
  direction: "horizontal" | "vertical" = "horizontal";
  /** Gap between items made from `labels`. */
  space = 0;

  private readonly itemList: Button[] = [];
  private index = -1;
  private itemSkin = "";
  private labelText = "";

  get items(): readonly Button[] {
    return this.itemList;
  }

  get selectedIndex(): number {
    return this.index;
  }

  set selectedIndex(v: number) {
    const next = v >= 0 && v < this.itemList.length ? v : -1;
    if (next === this.index) return;
    const old = this.itemList[this.index];
    this.index = next;
    if (old && !old.destroyed) old.selected = false;
    const cur = this.itemList[next];
    if (cur) cur.selected = true;
    this.event(CHANGE);
    this.selectHandler?.runWith(next);
  }

  get selection(): Button | null {
    return this.itemList[this.index] ?? null;
  }

  /** Adds a button as the next item. */
  addItem(item: Button, autoLayout = true): number {
    const i = this.itemList.length;
    item.name = item.name || `item${i}`;
    this.itemList.push(item);
    if (item.parent !== this) this.addChild(item);
    item.on(Event.CLICK, this, this.onItemClick);
    if (autoLayout) this.layoutItems();
    return i;
  }

  /** Removes every item. */
  clearItems(): void {
    for (const it of this.itemList.splice(0)) {
      it.off(Event.CLICK, this, this.onItemClick);
      it.destroy();
    }
    this.index = -1;
  }

  get skin(): string {
    return this.itemSkin;
  }

  /** Skin of items made from `labels`. */
  set skin(v: string) {
    if (this.destroyed) return;
    this.itemSkin = v ?? "";
    for (const it of this.itemList) it.skin = this.itemSkin;
  }

  get labels(): string {
    return this.labelText;
  }

  /** Makes one item per comma-separated label. */
  set labels(v: string) {
    if (this.destroyed) return;
    this.labelText = v ?? "";
    this.clearItems();
    if (!this.labelText) return;
    for (const text of this.labelText.split(",")) this.addItem(this.createItem(this.itemSkin, text), false);
    this.layoutItems();
  }

  /** Lays the items out in a row or column with `space` between them. */
  layoutItems(): void {
    let at = 0;
    for (const it of this.itemList) {
      if (this.direction === "horizontal") {
        it.x = at;
        at += it.width + this.space;
      } else {
        it.y = at;
        at += it.height + this.space;
      }
    }
  }

  protected abstract createItem(skin: string, label: string): Button;

  private onItemClick(e: Event): void {
    const i = this.itemList.indexOf(e.currentTarget as Button);
    if (i >= 0) this.selectedIndex = i;
  }
}
