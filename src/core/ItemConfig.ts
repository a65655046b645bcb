// The item registry: the one place that turns an item id into its table row,
// its owned count and its art. It does not know where counts live; the owner
// models (the avatar for role resources, the bag for bag items) register a
// loader for their id range when they are created, and every id is served by
// the first loader whose range holds it.

import type { Decimal } from "../engine/math/Decimal";
import { Logger } from "../framework/Logger";
import type { InitTable } from "./configPack";
import { ConfigStore } from "./ConfigStore";
import type { ConfigRow, ConfigTable } from "./ConfigTable";
import { ColorConst } from "./coreConstants";
import { Singleton } from "./Singleton";

/** An inclusive id range [low, high]. */
export type ItemIdRange = readonly [low: number, high: number];

/** The id ranges of the owner models; ids 1000 to 9999 and from 80000 up belong to none. */
export const ItemRange = {
  /** Role resources (gold, gems and the like), served by the avatar model. */
  RES: [1, 999] as ItemIdRange,
  /** Bag items, served by the bag model. */
  ITEM: [10000, 79999] as ItemIdRange,
} as const;

/** An owned count: a number, or a decimal text for big counts. */
export type ItemCount = number | string;

/** Where the rows and counts of one id range come from. */
export interface ItemLoader {
  readonly range: ItemIdRange;
  load(id: number): ConfigRow | undefined;
  getCount(id: number): ItemCount;
}

/** How rewards, costs and gains travel: an item id and a count. */
export interface ItemPair {
  k: number;
  /** A number, a decimal text, or a decimal in merged lists. */
  v: number | string | Decimal;
}

/** An item given by id, or its row. */
export type ItemRef = number | string | ConfigRow | null | undefined;

const NO_LOADER = "ItemConfig Error: No such itemLoader";
const NO_ITEM = "ItemConfig Error: No such item";
const FRAME_DIR = "item/frame/";
const ICON_DIR = "item/icon/";

export class ItemConfig extends Singleton {
  declare readonly item_base: ConfigTable | undefined;
  declare readonly item_quality: ConfigTable | undefined;
  declare readonly item_itemsource: ConfigTable | undefined;
  declare readonly item_init: InitTable | undefined;

  /** The registered loaders, in registration order. */
  private readonly loaders: ItemLoader[] = [];

  regLoader(loader: ItemLoader): void {
    this.loaders.push(loader);
  }

  /** Removes every loader. */
  clearLoader(): void {
    this.loaders.length = 0;
  }

  /** Removes one loader (its owner model is dropped); other loaders stay. */
  removeLoader(loader: ItemLoader): void {
    const i = this.loaders.indexOf(loader);
    if (i >= 0) this.loaders.splice(i, 1);
  }

  matchLoader(id: number): ItemLoader | undefined {
    return this.loaders.find((l) => l.range[0] <= id && id <= l.range[1]);
  }

  /** The `item_base` row of an id through its range's loader; logs and gives nothing when there is none. */
  getData(id: number | string): ConfigRow | undefined {
    const n = Number(id);
    const loader = this.matchLoader(n);
    if (!loader) Logger.raw("error", NO_LOADER, id);
    const row = loader?.load(n);
    if (!row) Logger.raw("error", NO_ITEM, id);
    return row;
  }

  /** The owned count of an id; 0 (with a logged error) for an id no loader serves. */
  getCount(id: number | string): ItemCount {
    const n = Number(id);
    const loader = this.matchLoader(n);
    if (!loader) {
      Logger.raw("error", NO_LOADER, id);
      return 0;
    }
    return loader.getCount(n);
  }

  /** The row of `item_base` itself, for the owner models' loaders. */
  getBaseRow(id: number): ConfigRow | undefined {
    return this.item_base?.get(id);
  }

  getFrameByQuality(quality: number | null | undefined): string {
    return artPath(FRAME_DIR, this.qualityRow(quality)?.icon, "img_pzk0.png");
  }

  getWingBigFrameByQuality(quality: number | null | undefined): string {
    return artPath(FRAME_DIR, this.qualityRow(quality)?.wingicon, "img_cb_pzk0.png");
  }

  /** The badge picture; no quality (or one without a row) counts as quality 1; "" when it has none. */
  getBadgeByQuality(quality: number | null | undefined): string {
    const badge = (this.qualityRow(quality) ?? this.qualityRow(1))?.badge;
    return hasText(badge) ? "item/font/" + badge : "";
  }

  getLittleIconByQuality(quality: number | null | undefined): string {
    return artPath("item/quality/", this.qualityRow(quality)?.littleicon, "img_pzek.png");
  }

  /** The icon of an item id or row: "" for none, the placeholder icon for a missing row or icon. */
  getIconUrl(item: ItemRef): string {
    if (isNone(item)) return "";
    return artPath(ICON_DIR, this.rowOf(item)?.itemicon, "img_dt.png");
  }

  /** The corner tag of an item id or row; "" when it has none. */
  getLeftTopIconUrl(item: ItemRef): string {
    if (isNone(item)) return "";
    const tag = this.rowOf(item)?.labelicon;
    return hasText(tag) ? "item/tag/" + tag : "";
  }

  formatIconUrl(icon: string): string {
    return ICON_DIR + icon;
  }

  /** The quality's text colour; the plain text colour for a quality without one. */
  getQualityColor(quality: number | null | undefined): string {
    const color = this.qualityRow(quality)?.color;
    return hasText(color) ? String(color) : ColorConst.text;
  }

  getQualityName(quality: number | null | undefined): string {
    const name = this.qualityRow(quality)?.name;
    return hasText(name) ? String(name) : "";
  }

  /** Comparator of pairs: higher quality first when both items have one and they differ, else lower id first. */
  sortPair = (a: ItemPair, b: ItemPair): number => {
    return byQualityThenId(this.getData(a.k), this.getData(b.k), a.k, b.k);
  };

  /** The same comparator on two rows. */
  sortItem = (a: ConfigRow, b: ConfigRow): number => {
    return byQualityThenId(a, b, Number(a.id), Number(b.id));
  };

  private rowOf(item: number | string | ConfigRow): ConfigRow | undefined {
    return typeof item === "object" ? item : this.getData(item);
  }

  private qualityRow(quality: number | null | undefined): ConfigRow | undefined {
    if (!quality) return undefined;
    return this.item_quality?.get(Number(quality));
  }
}

ConfigStore.Wrapper(ItemConfig.prototype, "item_base", "item_base");
ConfigStore.Wrapper(ItemConfig.prototype, "item_quality", "item_quality");
ConfigStore.Wrapper(ItemConfig.prototype, "item_itemsource", "item_itemsource");
ConfigStore.Wrapper(ItemConfig.prototype, "item_init", "item_init");

function byQualityThenId(a: ConfigRow | undefined, b: ConfigRow | undefined, idA: number, idB: number): number {
  const qa = Number(a?.quality) || 0;
  const qb = Number(b?.quality) || 0;
  if (qa && qb && qa !== qb) return qb - qa;
  return idA - idB;
}

function isNone(item: ItemRef): item is null | undefined | "" | 0 {
  return item === undefined || item === null || item === "" || item === 0;
}

function hasText(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "";
}

/** `dir` + `file`, or `dir` + `fallback` when there is no file. */
function artPath(dir: string, file: unknown, fallback: string): string {
  return dir + (hasText(file) ? String(file) : fallback);
}
