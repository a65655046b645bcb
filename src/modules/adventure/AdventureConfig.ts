// The adventure tables: the settings (`adventure_init`), the levels with
// their experience, badge, reward and the region each opens
// (`adventure_level`), the eight regions (`adventure_area`) and the side
// mission chain (`adventure_mission`). Read-only; the five numeric settings
// are converted once, the region-unlock map built on first use.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { ItemConfig } from "../../core/ItemConfig";
import { i18n } from "../../core/i18n";
import { Singleton } from "../../core/Singleton";
import { AdventureText } from "./adventureTexts";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A table cell holding a list: a list, a JSON list, or numbers joined by ";", "," or ":". */
export function cellList(v: unknown): number[] {
  if (Array.isArray(v)) return v.map(num);
  const text = String(v ?? "").trim();
  if (text === "") return [];
  if (text.startsWith("[")) {
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.map(num) : [];
    } catch {
      return [];
    }
  }
  return text.split(/[;,:]/).map((s) => num(s.trim()));
}

/** A pair cell ([id, value]); null when it is empty or its id is not above 0. */
export function cellPair(v: unknown): [number, number] | null {
  const a = cellList(v);
  return a.length >= 2 && a[0]! > 0 ? [a[0]!, a[1]!] : null;
}

/** A region of `adventure_area`. */
export interface AdventureAreaCfg {
  id: number;
  name: string;
  type: number;
  icon: string;
  map: string;
  lvbanner: string;
  xjbanner: string;
  baseitem: [number, number] | null;
  baserewardcd: number;
  avataradd: number;
  avatarcondition: number;
  showreward: number[];
}

/** A row of `adventure_level`. */
export interface AdventureLevelCfg {
  id: number;
  cost: number;
  icon: string;
  reward: [number, number] | null;
  areaunlock: number;
}

/** A row of `adventure_mission`. */
export interface AdventureMissionCfg {
  id: number;
  value: number;
  next: number;
}

function areaRow(r: ConfigRow): AdventureAreaCfg {
  return {
    id: num(r.id),
    name: String(r.name ?? ""),
    type: num(r.type),
    icon: String(r.icon ?? ""),
    map: String(r.map ?? ""),
    lvbanner: String(r.lvbanner ?? ""),
    xjbanner: String(r.xjbanner ?? ""),
    baseitem: cellPair(r.baseitem),
    baserewardcd: num(r.baserewardcd),
    avataradd: num(r.avataradd),
    avatarcondition: num(r.avatarcondition),
    showreward: cellList(r.showreward).filter((n) => n > 0),
  };
}

function levelRow(r: ConfigRow): AdventureLevelCfg {
  return {
    id: num(r.id),
    cost: num(r.cost),
    icon: String(r.icon ?? ""),
    reward: cellPair(r.reward),
    areaunlock: num(r.areaunlock),
  };
}

interface InitNumbers {
  giftShow: number;
  shopId: number;
  getAllReward: number;
  areaTimeMax: number;
  expItem: number;
}

export class AdventureConfig extends Singleton {
  declare readonly adventure_level: ConfigTable | undefined;
  declare readonly adventure_area: ConfigTable | undefined;
  declare readonly adventure_mission: ConfigTable | undefined;

  private init: InitNumbers | null = null;
  private areaUnlockLvMap: Map<number, AdventureLevelCfg> | null = null;
  private levels: AdventureLevelCfg[] | null = null;

  /** The raw `adventure_init` value of a key, "" when absent. */
  getInitValue(key: string): unknown {
    return ConfigStore.getInit("adventure_init", key) ?? "";
  }

  private get numbers(): InitNumbers {
    this.init ??= {
      giftShow: num(this.getInitValue("giftShow")),
      shopId: num(this.getInitValue("shopId")),
      getAllReward: num(this.getInitValue("getAllReward")),
      areaTimeMax: num(this.getInitValue("areaTimeMax")),
      expItem: num(this.getInitValue("expItem")),
    };
    return this.init;
  }

  get giftShow(): number {
    return this.numbers.giftShow;
  }
  get shopId(): number {
    return this.numbers.shopId;
  }
  get getAllReward(): number {
    return this.numbers.getAllReward;
  }
  get areaTimeMax(): number {
    return this.numbers.areaTimeMax;
  }
  get expItem(): number {
    return this.numbers.expItem;
  }

  getAreaVoById(regionId: number): AdventureAreaCfg | undefined {
    const row = this.adventure_area?.get(Number(regionId));
    return row ? areaRow(row) : undefined;
  }

  /** Every region, by id ascending. */
  getAreaVos(): AdventureAreaCfg[] {
    return [...(this.adventure_area?.values() ?? [])].map(areaRow).sort((a, b) => a.id - b.id);
  }

  getLevelCfg(level: number): AdventureLevelCfg | undefined {
    const row = this.adventure_level?.get(Number(level));
    return row ? levelRow(row) : undefined;
  }

  /** Every level row, by level ascending. */
  getLevelCfgs(): readonly AdventureLevelCfg[] {
    this.levels ??= [...(this.adventure_level?.values() ?? [])].map(levelRow).sort((a, b) => a.id - b.id);
    return this.levels;
  }

  /** The level row that opens a region (a later row for the same region wins). */
  getAreaUnlockLevelCfg(regionId: number): AdventureLevelCfg | undefined {
    if (!this.areaUnlockLvMap) {
      this.areaUnlockLvMap = new Map();
      for (const row of this.getLevelCfgs()) if (row.areaunlock > 0) this.areaUnlockLvMap.set(row.areaunlock, row);
    }
    return this.areaUnlockLvMap.get(Number(regionId));
  }

  /** Experience from level 0 to `level`: the costs of rows 0 to level - 1, up to the first without one. */
  getLevelTotalExp(level: number): number {
    let sum = 0;
    for (let i = 0; i < level; i++) {
      const cost = this.getLevelCfg(i)?.cost ?? 0;
      if (!(cost > 0)) break;
      sum += cost;
    }
    return sum;
  }

  getMissionCfg(id: number): AdventureMissionCfg | undefined {
    const r = this.adventure_mission?.get(Number(id));
    return r ? { id: num(r.id), value: num(r.value), next: r.next === undefined ? -1 : num(r.next) } : undefined;
  }

  getAreaTypeStr(type: number): string {
    const id = AREA_TYPE_TEXTS[type - 1];
    return id ? i18n(id) : "";
  }

  getAreaTypeSkin(type: number): string {
    return type >= 1 && type <= 4 ? ItemConfig.Inst().formatIconUrl(`icon_dqtype_${type}.png`) : "";
  }
}

const AREA_TYPE_TEXTS = [
  AdventureText.TYPE_1,
  AdventureText.TYPE_1 + 1,
  AdventureText.TYPE_1 + 2,
  AdventureText.TYPE_1 + 3,
];

ConfigStore.Wrapper(AdventureConfig.prototype, "adventure_level", "adventure_level");
ConfigStore.Wrapper(AdventureConfig.prototype, "adventure_area", "adventure_area");
ConfigStore.Wrapper(AdventureConfig.prototype, "adventure_mission", "adventure_mission");
