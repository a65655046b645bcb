// The item store's tables, read-only: the stores (`store_store`, each a list
// of pages), the pages with their period and refresh rules (`store_page`),
// and the goods (`store_item`).

import { ConfigStore } from "../../core/ConfigStore";
import type { InitTable } from "../../core/configPack";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";

/** One goods of a store page. */
export interface StoreItemRow extends ConfigRow {
  readonly id: number;
  readonly page: number;
  /** "item id:count" bought per unit. */
  readonly item: string;
  /** "price item id:count" per unit. */
  readonly price: string;
  readonly limitnum: number;
  /** -1 unlimited goods; anything else limited by `limitnum`. */
  readonly limittype: number;
  /** The most units one purchase may take; above 1 the batch dialog is used. */
  readonly batchnum: number;
  readonly order: number;
}

/** One page: its period (1 daily, 2 weekly, 3 monthly), free refreshes and paid refresh costs. */
export interface StorePageRow extends ConfigRow {
  readonly id: number;
  readonly refresh: number;
  readonly reset: number;
  readonly resetcost: string;
}

export interface StoreRow extends ConfigRow {
  readonly id: number;
  readonly name: string;
  /** ";"-separated page ids in display order. */
  readonly belongpage: string;
}

/** "a:b" as an item id and a count text; none when it is not one. */
export function storePair(text: unknown): { k: number; v: string } | undefined {
  const [k, v] = String(text ?? "").split(":");
  if (!k || v === undefined || !Number.isFinite(Number(k))) return undefined;
  return { k: Number(k), v: v.trim() };
}

const HEADER_IMAGES: Readonly<Record<number, string>> = {
  201: "garden/GardenShopView/img_cjhy_mrhl.png",
  202: "garden/GardenShopView/img_cjhy_xghl.png",
};

export class StoreConfig extends Singleton {
  declare readonly store_init: InitTable | undefined;
  declare readonly store_store: ConfigTable | undefined;
  declare readonly store_page: ConfigTable | undefined;
  declare readonly store_item: ConfigTable | undefined;

  getStore(id: number): StoreRow | undefined {
    return this.store_store?.get(Number(id)) as StoreRow | undefined;
  }

  getPage(id: number): StorePageRow | undefined {
    return this.store_page?.get(Number(id)) as StorePageRow | undefined;
  }

  getItem(id: number): StoreItemRow | undefined {
    return this.store_item?.get(Number(id)) as StoreItemRow | undefined;
  }

  /** The store's page ids in display order. */
  pagesOf(storeId: number): number[] {
    return String(this.getStore(storeId)?.belongpage ?? "")
      .split(";")
      .filter((p) => p.trim() !== "")
      .map(Number);
  }

  /** The first store of the table, for a caller that names none. */
  get firstStoreId(): number | undefined {
    const first = this.store_store?.keys().next();
    return first && !first.done ? Number(first.value) : undefined;
  }

  /** The header picture of a page, "" for pages without one. */
  getImgByStoreID(pageId: number): string {
    return HEADER_IMAGES[Number(pageId)] ?? "";
  }
}

for (const name of ["store_init", "store_store", "store_page", "store_item"]) {
  ConfigStore.Wrapper(StoreConfig.prototype, name, name);
}
