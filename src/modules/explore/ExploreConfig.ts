// The exploration tables: the settings (`explore_init`: hammers, props, the
// sweep, the resource bar's items, the bee), the cell kinds (`explore_land`)
// and the stage rewards by depth (`explore_stagereward`), with the ad-shop
// rows of the prop refills. Read-only; settings are read on each use, the
// row lists built on first use.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { ShopConfig } from "../shop/ShopConfig";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A cell kind of `explore_land`. */
export interface ExploreLandRow {
  id: number;
  /** 1 may not be dug, 2 earth a hammer digs, 3 one cell of an object; other values no target. */
  type: number;
  /** Picture under "explore/"; empty: none. */
  pic: string;
  idleanima: number[];
  brokenanima: number[];
  brokenanima2: number[];
  sound: string;
  score: number;
}

/** A stage reward: the depth it unlocks at and its rewards. */
export interface ExploreStageRow {
  id: number;
  depth: number;
  reward: [number, number][];
}

/** Cell kind 1: a cleared cell. */
export const CLEARED_KIND = 1;
export const LandType = { BLOCK: 1, EARTH: 2, OBJECT: 3 } as const;

function ids(v: unknown): number[] {
  if (Array.isArray(v)) return v.map(num).filter((n) => n > 0);
  return String(v ?? "")
    .split(/[;,]/)
    .map((s) => num(s.trim()))
    .filter((n) => n > 0);
}

/** "id:count;id:count" (or a list of pairs) as [id, count] pairs; malformed entries left out. */
export function itemPairs(v: unknown): [number, number][] {
  if (Array.isArray(v)) {
    return v
      .filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2)
      .map((p) => [num(p[0]), num(p[1])] as [number, number])
      .filter(([id]) => id > 0);
  }
  const out: [number, number][] = [];
  for (const part of String(v ?? "").split(";")) {
    const [id, count] = part.split(":").map((s) => num(s.trim()));
    if (id && id > 0 && count !== undefined) out.push([id, count]);
  }
  return out;
}

function landRow(row: ConfigRow): ExploreLandRow {
  return {
    id: num(row.id),
    type: num(row.type),
    pic: String(row.pic ?? ""),
    idleanima: ids(row.idleanima),
    brokenanima: ids(row.brokenanima),
    brokenanima2: ids(row.brokenanima2),
    sound: String(row.sound ?? ""),
    score: num(row.score),
  };
}

export class ExploreConfig extends Singleton {
  declare readonly explore_land: ConfigTable | undefined;
  declare readonly explore_stagereward: ConfigTable | undefined;

  private lands: ExploreLandRow[] | null = null;
  private landById: Map<number, ExploreLandRow> | null = null;
  private stages: ExploreStageRow[] | null = null;

  /** The raw `explore_init` value of a key. */
  getInitValue(key: string): unknown {
    return ConfigStore.getInit("explore_init", key);
  }

  private setting(key: string): number {
    return num(this.getInitValue(key));
  }

  get maxHummer(): number {
    return this.setting("maxHummer");
  }

  get hummerTime(): number {
    return this.setting("hummerTime");
  }

  get sweepUnlock(): number {
    return this.setting("sweepUnlock");
  }

  get sweepHummer(): number {
    return this.setting("sweepHummer");
  }

  get sweepDepth(): number {
    return this.setting("sweepDepth");
  }

  get sweepPreview(): [number, number][] {
    return itemPairs(this.getInitValue("sweepPreview"));
  }

  get sweepReward_1(): [number, number][] {
    return itemPairs(this.getInitValue("sweepReward_1"));
  }

  get itemHammer(): number {
    return this.setting("itemHammer");
  }

  get itemGlodHammer(): number {
    return this.setting("itemGlodHammer");
  }

  get itemBomb(): number {
    return this.setting("itemBomb");
  }

  get itemFire(): number {
    return this.setting("itemFire");
  }

  get adHummer(): number {
    return this.setting("adHummer");
  }

  get adPepper(): number {
    return this.setting("adPepper");
  }

  get adBomb(): number {
    return this.setting("adBomb");
  }

  /** The resource bar's items, at most four, in slot order. */
  get itemMoney(): number[] {
    return ids(this.getInitValue("itemMoney")).slice(0, 4);
  }

  get bee(): number {
    return this.setting("bee");
  }

  get showShopId(): number {
    return this.setting("showShopId");
  }

  get bombSound(): string {
    return AvatarConfig.Inst().getSoundInitValue("bombSound");
  }

  get fireSound(): string {
    return AvatarConfig.Inst().getSoundInitValue("fireSound");
  }

  /** Every cell kind, in table order. */
  get arrLand(): readonly ExploreLandRow[] {
    this.lands ??= this.explore_land ? [...this.explore_land.values()].map(landRow) : [];
    return this.lands;
  }

  getLand(id: number): ExploreLandRow | undefined {
    this.landById ??= new Map(this.arrLand.map((r) => [r.id, r]));
    return this.landById.get(Number(id));
  }

  /** The kinds that carry an explore score, by id ascending. */
  getAct10006Vos(): ExploreLandRow[] {
    return this.arrLand.filter((r) => r.score > 0).sort((a, b) => a.id - b.id);
  }

  getStageRwdVos(): readonly ExploreStageRow[] {
    this.stages ??= this.explore_stagereward
      ? [...this.explore_stagereward.values()].map((r) => ({
          id: num(r.id),
          depth: num(r.depth),
          reward: itemPairs(r.reward),
        }))
      : [];
    return this.stages;
  }

  getStageRwdVo(id: number): ExploreStageRow | undefined {
    return this.getStageRwdVos().find((r) => r.id === Number(id));
  }

  getAdShopConfById(id: number): ConfigRow | undefined {
    return ShopConfig.Inst().shop_adshop?.get(Number(id));
  }
}

ConfigStore.Wrapper(ExploreConfig.prototype, "explore_land", "explore_land");
ConfigStore.Wrapper(ExploreConfig.prototype, "explore_stagereward", "explore_stagereward");
