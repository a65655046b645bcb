// The seven museum tables and the lookups over them: the find and level-up
// item, the holes (shown or hidden) and their relics, the two attributes a
// hole's level grants, the find prices, the break-through prices and level
// caps of the stars, and the effect rows by group and level that the battle
// and the effect texts read. Built once; read-only.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import type { InitTable } from "../../core/configPack";
import { Singleton } from "../../core/Singleton";
import { num } from "../../tables/fightRows";
import type { RowTable } from "../../tables/fightRows";
import { AvatarConfig } from "../avatar/AvatarConfig";

/** A `museum_effect` row. */
export type MuseumEffectCfg = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly lv?: number;
  readonly effectid?: number;
  readonly effect?: number;
  readonly effectargs?: string;
  readonly txt?: string;
  readonly jump?: unknown;
};

/** An attribute id and its value. */
export interface AttrPair {
  k: number;
  v: number;
}

/** A price: item id and count. */
export interface CostPair {
  k: number;
  v: number;
}

/** A parameter of an effect text: kind 1 a plant bond, 2 a spell, any other a literal text. */
export interface EffectParam {
  k: number;
  v: string;
}

/** Relic state: 0 it can level up, 1 it must break through, 2 fully grown. */
export const MuseumState = { LevelUp: 0, Break: 1, Max: 2 } as const;
export type MuseumState = (typeof MuseumState)[keyof typeof MuseumState];

const RELIC_ICON_DIR = "item/icon/";
const HOLE_ICON_DIR = "museum/icon/";
const NO_RELIC_ICON = "museum/img_mb_mbwp.png";
const NO_HOLE_ICON = "museum/img_mb_mblx.png";

function groupBy(rows: Iterable<ConfigRow>, key: (row: ConfigRow) => number): Map<number, ConfigRow[]> {
  const out = new Map<number, ConfigRow[]>();
  for (const row of rows) {
    const k = key(row);
    let list = out.get(k);
    if (!list) out.set(k, (list = []));
    list.push(row);
  }
  return out;
}

/** The relic and effect-group ids of a list cell (ids joined by ","). */
export function idsOf(cell: unknown): number[] {
  if (Array.isArray(cell)) return cell.map(Number).filter((n) => Number.isFinite(n));
  return String(cell ?? "")
    .split(",")
    .filter((p) => p.trim() !== "")
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

export class MuseumConfig extends Singleton {
  declare readonly museum_init: InitTable | undefined;
  declare readonly museum_hole: ConfigTable | undefined;
  declare readonly museum_base: ConfigTable | undefined;
  declare readonly museum_level: ConfigTable | undefined;
  declare readonly museum_effect: RowTable<MuseumEffectCfg> | undefined;
  declare readonly museum_dig: ConfigTable | undefined;
  declare readonly museum_break: ConfigTable | undefined;

  private relicsByHole: Map<number, ConfigRow[]> | null = null;
  private levelsByHole: Map<number, ConfigRow[]> | null = null;
  private effectsByGroup: Map<number, MuseumEffectCfg[]> | null = null;
  private _maxStar: number | null = null;

  /** The find and level-up item. */
  get upCost(): number {
    return num(this.museum_init?.item);
  }

  get holeMap(): ConfigTable | undefined {
    return this.museum_hole;
  }

  /** The sound the find button plays. */
  get itemfallSound(): string {
    return AvatarConfig.Inst().getSoundInitValue("itemfallSound");
  }

  /** The relics whose hole is shown. */
  get museumTotal(): number {
    let n = 0;
    for (const row of this.museum_base?.values() ?? []) if (!this.isLockHoleId(num(row.hole))) n++;
    return n;
  }

  /** The highest star: the last break row's id. */
  get maxStar(): number {
    if (this._maxStar !== null) return this._maxStar;
    let last = 0;
    for (const row of this.museum_break?.values() ?? []) last = num(row.id);
    if (this.museum_break) this._maxStar = last;
    return last;
  }

  /** The first and last find numbers. */
  get firstFind(): number {
    const first = this.museum_dig?.values().next().value;
    return first ? num(first.id) : 0;
  }

  get lastFind(): number {
    let last = 0;
    for (const row of this.museum_dig?.values() ?? []) last = num(row.id);
    return last;
  }

  /** A hole that is hidden (`isshow` 0); an unknown hole counts as hidden. */
  isLockHoleId(holeId: number): boolean {
    const row = this.museum_hole?.get(Number(holeId));
    return !row || num(row.isshow) === 0;
  }

  getHoleMuseums(holeId: number): readonly ConfigRow[] {
    this.relicsByHole ??= groupBy(this.museum_base?.values() ?? [], (r) => num(r.hole));
    return this.relicsByHole.get(Number(holeId)) ?? [];
  }

  getMuseumBase(relicId: number): ConfigRow | undefined {
    return this.museum_base?.get(Number(relicId));
  }

  getMuseumIcon(relicId: number): string {
    const icon = this.getMuseumBase(relicId)?.icon;
    return icon ? RELIC_ICON_DIR + String(icon) : NO_RELIC_ICON;
  }

  getHoleIcon(holeId: number): string {
    const icon = this.museum_hole?.get(Number(holeId))?.icon;
    return icon ? HOLE_ICON_DIR + String(icon) : NO_HOLE_ICON;
  }

  getHoleName(holeId: number): string {
    const name = this.museum_hole?.get(Number(holeId))?.name;
    return name === undefined || name === null ? "" : String(name);
  }

  getHoleIdByMid(relicId: number): number {
    return num(this.getMuseumBase(relicId)?.hole);
  }

  /** The price of a find; a find past the table takes the last row (the first for 0 or less); "-1" without a price. */
  getLottoCost(find: number): string {
    const row = this.museum_dig?.get(Number(find)) ?? this.digRowOutside(find);
    const need = row?.need;
    return need === undefined || need === null || need === "" ? "-1" : String(need);
  }

  private digRowOutside(find: number): ConfigRow | undefined {
    const rows = [...(this.museum_dig?.values() ?? [])];
    return find <= 0 ? rows[0] : rows.at(-1);
  }

  private levelRow(holeId: number, lv: number): ConfigRow | undefined {
    this.levelsByHole ??= groupBy(this.museum_level?.values() ?? [], (r) => num(r.hole));
    return this.levelsByHole.get(Number(holeId))?.find((r) => num(r.lv) === Number(lv));
  }

  /** The price of levelling a relic of the hole up from `lv`, in the `upCost` item. */
  getUpCost(holeId: number, lv: number): number {
    return num(this.levelRow(holeId, lv)?.need);
  }

  /** The break-through price from a star; nothing without a row or a price. */
  getBreakCost(star: number): CostPair | undefined {
    const need = this.museum_break?.get(Number(star))?.need;
    if (need === undefined || need === null || need === "") return undefined;
    const [k, v] = String(need).split(":");
    if (k === undefined || v === undefined) return undefined;
    return { k: Number(k), v: Number(v) };
  }

  private clampStar(star: number): number {
    return Math.min(Math.max(Number(star) || 0, 0), this.maxStar);
  }

  getStarMaxLv(star: number): number {
    return num(this.museum_break?.get(this.clampStar(star))?.lvlimit);
  }

  getMuseumIncrease(star: number): number {
    return num(this.museum_break?.get(this.clampStar(star))?.increase);
  }

  /** Finds are over: the last find is done, or the next find's hole is hidden. */
  isMaxLottoTimes(done: number): boolean {
    if (Number(done) >= this.lastFind) return true;
    const next = this.museum_dig?.get(Number(done) + 1) ?? this.digRowOutside(Number(done) + 1);
    const hole = num(next?.enable);
    return hole > 0 && this.isLockHoleId(hole);
  }

  getMuseumState(star: number, lv: number): MuseumState {
    const s = this.clampStar(star);
    if (Number(lv) < this.getStarMaxLv(s)) return MuseumState.LevelUp;
    return s === this.maxStar ? MuseumState.Max : MuseumState.Break;
  }

  /** The summed attributes of every relic of the map, in the order their ids first appear. */
  getMuseumAttrs(relics: Readonly<Record<string, { id: number; lv: number }>>): AttrPair[] {
    const sums = new Map<number, number>();
    for (const vo of Object.values(relics)) {
      for (const { k, v } of this.getMuseumAttrsByMid(this.getHoleIdByMid(vo.id), vo.lv)) {
        if (!k) continue;
        sums.set(k, (sums.get(k) ?? 0) + v);
      }
    }
    return [...sums].map(([k, v]) => ({ k, v }));
  }

  /** The two attributes of a hole at a level; none without the level's row. */
  getMuseumAttrsByMid(holeId: number, lv = 1): AttrPair[] {
    const row = this.levelRow(holeId, lv);
    if (!row) return [];
    return [
      { k: num(row.attr1), v: num(row.value1) },
      { k: num(row.attr2), v: num(row.value2) },
    ];
  }

  getEffects(groups: readonly number[], lv = 1): MuseumEffectCfg[] {
    const out: MuseumEffectCfg[] = [];
    for (const g of groups) {
      const row = this.getEffect(g, lv);
      if (row) out.push(row);
    }
    return out;
  }

  getEffect(group: number, lv = 1): MuseumEffectCfg | undefined {
    if (!this.effectsByGroup) {
      this.effectsByGroup = new Map();
      for (const row of this.museum_effect?.values() ?? []) {
        const g = num(row.effectid);
        let list = this.effectsByGroup.get(g);
        if (!list) this.effectsByGroup.set(g, (list = []));
        list.push(row);
      }
    }
    // A level without a row of its own takes the group's highest row below it.
    let best: MuseumEffectCfg | undefined;
    for (const row of this.effectsByGroup.get(Number(group)) ?? []) {
      const rowLv = num(row.lv, 1);
      if (rowLv <= Number(lv) && (!best || rowLv > num(best.lv, 1))) best = row;
    }
    return best;
  }

  /** The description parameters of an effect row (`jump`: pairs "k,v" joined by ";"). */
  getEffectParams(row: MuseumEffectCfg | undefined): EffectParam[] {
    const text = row?.jump;
    if (text === undefined || text === null || text === "") return [];
    return String(text)
      .split(";")
      .filter((p) => p !== "")
      .map((p) => {
        const [k, ...rest] = p.split(",");
        return { k: Number(k), v: rest.join(",") };
      });
  }
}

for (const table of [
  "museum_init",
  "museum_hole",
  "museum_base",
  "museum_level",
  "museum_effect",
  "museum_dig",
  "museum_break",
]) {
  ConfigStore.Wrapper(MuseumConfig.prototype, table, table);
}
