// What a tap on an item does: the first registered clicker that claims the
// tap handles it, else the default clicker (the item detail opener, set at
// start-up). Item cells build the tap record and call `onClick`.

import type { ConfigRow } from "./ConfigTable";
import { EventHub } from "./EventHub";
import { getItemRow } from "./itemRows";
import { Singleton } from "./Singleton";

/** A tap on an item. */
export interface ItemClickEvent {
  /** The item id. */
  id: number;
  /** Its `item_base` row. */
  config: ConfigRow | undefined;
  /** The tapped cell, when there is one. */
  commItem?: unknown;
  /** The count the tapped cell shows (the owned count of a bag cell). */
  count?: unknown;
  /** Caller data. */
  extra?: unknown;
}

export interface ItemClicker {
  matcher(event: ItemClickEvent): boolean;
  onItemClick(event: ItemClickEvent): void;
}

export class ItemClickMgr extends Singleton {
  private readonly clickers: ItemClicker[] = [];
  private defaultClick: ItemClicker | null = null;

  constructor() {
    super();
    EventHub.Inst().model.on("ITEM_CLICK", this, this.onItemEvent);
  }

  register(clicker: ItemClicker): void {
    this.clickers.push(clicker);
  }

  setDefaultClick(clicker: ItemClicker | null): void {
    this.defaultClick = clicker;
  }

  /** The first clicker that claims the tap, else the default one. */
  matcher(event: ItemClickEvent): ItemClicker | null {
    return this.clickers.find((c) => c.matcher(event)) ?? this.defaultClick;
  }

  onClick(event: ItemClickEvent): void {
    this.matcher(event)?.onItemClick(event);
  }

  private onItemEvent(id: number): void {
    this.onClick({ id, config: getItemRow(id) });
  }
}
