// The garden tables: the settings (`garden_init`: the timer pass, the seed
// and snack items, the stage names, the price item), the pots and their
// unlock costs, the plants with their looks and prices, the collection
// book's entries and levels, the dresses and suits, and the order rewards.
// Read-only; the settings are read on each use, the row lists built on first use.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";
import { parsePair } from "../../core/utils/textSplit";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

export interface GardenPotRow {
  id: number;
  /** The unlock cost: item id and count; none for a pot that is free. */
  condition: { k: number; v: number } | null;
  /** The pot unlocked after this one; 0 on the last. */
  next: number;
}

export interface GardenPlantRow {
  id: number;
  name: string;
  icon: string;
  resseed: number;
  reschild: number;
  reschildscale: number;
  resadult: number;
  resadultscale: number;
  priceseed: number;
  pricechild: number;
  priceadult: number;
}

export interface GardenCollectionRow {
  id: number;
  page: number;
  collection: number;
  icon: string;
  iconlock: string;
}

export interface GardenCollectAttrRow {
  id: number;
  page: number;
  lv: number;
  condition: number;
  /** [attribute id, value] pairs. */
  attr: [number, number][];
}

/** Dress types: 1 pot style, 2 background, 3 decoration, 4 pet. */
export type DressType = 1 | 2 | 3 | 4;
export const DRESS_TYPES: readonly DressType[] = [1, 2, 3, 4];

export interface GardenDressRow {
  id: number;
  type: number;
  name: string;
  icon: string;
  /** A picture under "garden/item/" for types 1 to 3; the pet's skin id for type 4. */
  resource: string;
  sourcedesc: string;
  /** "view:param", or empty. */
  link: string;
}

export interface GardenSuitRow {
  id: number;
  name: string;
  icon: string;
  include: number[];
}

export interface GardenOrderRow {
  id: number;
  /** [item id, count]. */
  reward: [number, number];
}

/** A list cell as the tables give it: a list, or a text of numbers joined by "," or ";". */
function numbers(v: unknown): number[] {
  if (Array.isArray(v)) return v.map(num);
  return text(v)
    .split(/[,;]/)
    .map((s) => s.trim())
    .filter((s) => s !== "")
    .map(num);
}

/** Pairs as a list of lists, or "a:b;c:d". */
function pairList(v: unknown): [number, number][] {
  if (Array.isArray(v)) {
    return v.filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2).map((p) => [num(p[0]), num(p[1])]);
  }
  return text(v)
    .split(";")
    .filter((s) => s.includes(":"))
    .map((s) => {
      const p = parsePair(s);
      return [num(p.k), num(p.v)] as [number, number];
    });
}

function stageGroup(stage: number): 1 | 2 | 3 {
  if (stage <= 1) return 1;
  if (stage === 2) return 2;
  return 3;
}

export class GardenConfig extends Singleton {
  declare readonly garden_pot: ConfigTable | undefined;
  declare readonly garden_plant: ConfigTable | undefined;
  declare readonly garden_collection: ConfigTable | undefined;
  declare readonly garden_collectattr: ConfigTable | undefined;
  declare readonly garden_dress: ConfigTable | undefined;
  declare readonly garden_dresssuit: ConfigTable | undefined;
  declare readonly garden_order: ConfigTable | undefined;

  private init(key: string): unknown {
    return ConfigStore.getInit("garden_init", key);
  }

  /** Seconds between two passes of the garden view's timer. */
  get eventTime(): number {
    return num(this.init("eventTime"));
  }

  /** The seed item; one is needed to plant. */
  get itemID_zhongzi(): number {
    return num(this.init("itemID_zhongzi"));
  }

  /** The snack item; one is needed to feed a plant or the pet. */
  get itemID_lingshi(): number {
    return num(this.init("itemID_lingshi"));
  }

  /** Names of the growth stages 1 to 4. */
  get stageNames(): readonly string[] {
    return text(this.init("stageName")).split(";");
  }

  /** The item selling prices are paid in. */
  get priceItemId(): number {
    return num(this.init("priceItemId"));
  }

  private pots: Map<number, GardenPotRow> | null = null;
  private plants: Map<number, GardenPlantRow> | null = null;
  private collections: GardenCollectionRow[] | null = null;
  private attrs: GardenCollectAttrRow[] | null = null;
  private dresses: GardenDressRow[] | null = null;
  private suits: GardenSuitRow[] | null = null;
  private orders: GardenOrderRow[] | null = null;
  private pages: Set<number> | null = null;

  private rows(table: ConfigTable | undefined): ConfigRow[] {
    return table ? [...table.values()] : [];
  }

  getPot(id: number): GardenPotRow | undefined {
    this.pots ??= new Map(
      this.rows(this.garden_pot).map((r) => {
        const cond = text(r.condition);
        const p = cond.includes(":") ? parsePair(cond) : null;
        const row: GardenPotRow = {
          id: num(r.id),
          condition: p && num(p.k) > 0 ? { k: num(p.k), v: num(p.v) } : null,
          next: num(r.next),
        };
        return [row.id, row];
      }),
    );
    return this.pots.get(Number(id));
  }

  getPlant(id: number): GardenPlantRow | undefined {
    this.plants ??= new Map(
      this.rows(this.garden_plant).map((r) => [
        num(r.id),
        {
          id: num(r.id),
          name: text(r.name),
          icon: text(r.icon),
          resseed: num(r.resseed),
          reschild: num(r.reschild),
          reschildscale: num(r.reschildscale) || 1,
          resadult: num(r.resadult),
          resadultscale: num(r.resadultscale) || 1,
          priceseed: num(r.priceseed),
          pricechild: num(r.pricechild),
          priceadult: num(r.priceadult),
        },
      ]),
    );
    return this.plants.get(Number(id));
  }

  /** The name of growth stage 1 to 4. */
  getPlantStageName(stage: number): string {
    return this.stageNames[stage - 1] ?? "";
  }

  /** [skin id, scale] of a plant at a stage; [0, 1] for an unknown plant. */
  getPlantRes(plantId: number, stage: number): [number, number] {
    const p = this.getPlant(plantId);
    if (!p) return [0, 1];
    const g = stageGroup(stage);
    if (g === 1) return [p.resseed, 1];
    if (g === 2) return [p.reschild, p.reschildscale];
    return [p.resadult, p.resadultscale];
  }

  /** A plant's selling price at a stage; 0 for an unknown plant. */
  getPlantPrice(plantId: number, stage: number): number {
    const p = this.getPlant(plantId);
    if (!p) return 0;
    const g = stageGroup(stage);
    return g === 1 ? p.priceseed : g === 2 ? p.pricechild : p.priceadult;
  }

  /** Every book entry, in table order. */
  getCollections(): readonly GardenCollectionRow[] {
    this.collections ??= this.rows(this.garden_collection).map((r) => ({
      id: num(r.id),
      page: num(r.page),
      collection: num(r.collection),
      icon: text(r.icon),
      iconlock: text(r.iconlock),
    }));
    return this.collections;
  }

  /** The pages that hold book entries. */
  get pageMap(): ReadonlySet<number> {
    this.pages ??= new Set(this.getCollections().map((r) => r.page));
    return this.pages;
  }

  getCollectAttrs(): readonly GardenCollectAttrRow[] {
    this.attrs ??= this.rows(this.garden_collectattr).map((r) => ({
      id: num(r.id),
      page: num(r.page),
      lv: num(r.lv),
      condition: num(r.condition),
      attr: pairList(r.attr),
    }));
    return this.attrs;
  }

  /** The first book level row of a page and level. */
  getCollectAttr(page: number, level: number): GardenCollectAttrRow | undefined {
    return this.getCollectAttrs().find((r) => r.page === page && r.lv === level);
  }

  private allDresses(): readonly GardenDressRow[] {
    this.dresses ??= this.rows(this.garden_dress).map((r) => ({
      id: num(r.id),
      type: num(r.type),
      name: text(r.name),
      icon: text(r.icon),
      resource: text(r.resource),
      sourcedesc: text(r.sourcedesc),
      link: text(r.link),
    }));
    return this.dresses;
  }

  /** The dresses of a type, in table order. */
  getDress(type: number): GardenDressRow[] {
    return this.allDresses().filter((d) => d.type === type);
  }

  getDressById(id: number): GardenDressRow | undefined {
    return this.allDresses().find((d) => d.id === Number(id));
  }

  /** Every suit, in table order. */
  getDressSuit(): readonly GardenSuitRow[] {
    this.suits ??= this.rows(this.garden_dresssuit).map((r) => ({
      id: num(r.id),
      name: text(r.name),
      icon: text(r.icon),
      include: numbers(r.include).filter((n) => n > 0),
    }));
    return this.suits;
  }

  getOrder(): readonly GardenOrderRow[] {
    this.orders ??= this.rows(this.garden_order).map((r) => {
      const [k, v] = numbers(r.reward);
      return { id: num(r.id), reward: [k ?? 0, v ?? 0] as [number, number] };
    });
    return this.orders;
  }

  getOrderCfgById(id: number): GardenOrderRow | undefined {
    return this.getOrder().find((r) => r.id === Number(id));
  }
}

for (const name of [
  "garden_pot",
  "garden_plant",
  "garden_collection",
  "garden_collectattr",
  "garden_dress",
  "garden_dresssuit",
  "garden_order",
]) {
  ConfigStore.Wrapper(GardenConfig.prototype, name, name);
}
