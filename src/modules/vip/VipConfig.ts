// The VIP tables: the settings (top level, the points item, the ways to earn
// points), one row per level (badges, the level gift and its price, the
// daily items, the value of each of the eleven VIP effects), the effects
// (which are listed, what kind, what they apply to) and the points a login
// day gives. Also the privilege cells of a level as the VIP screen lists them.

import type { InitTable } from "../../core/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import { VipEffectKey, VipEffectType, vipEffectColumns } from "../../core/enums/shopHomeEnums";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../../tables/fightRows";

export { VipEffectKey, VipEffectType };
/** The eleven effect columns of a level row, in the order every scan takes them. */
export const VIP_EFFECT_KEYS = vipEffectColumns();

export interface VipBaseRow {
  readonly id: number;
  readonly level: number;
  readonly titleicon: string;
  readonly badgeicon: string;
  readonly showvip: number;
  readonly exp: number;
  readonly consume: string;
  readonly consume2: string;
  readonly decorate: string;
  readonly vipdisposablegift: string;
  readonly vipdailygift: string;
  readonly [effect: `effect${number}`]: unknown;
}

export interface VipEffectRow {
  readonly id: number;
  readonly show: number;
  readonly effect: number;
  readonly effectargs: unknown;
  readonly text: string;
  readonly value: string;
  readonly sort: number;
}

export interface VipPointRow {
  readonly id: number;
  readonly login: number;
  readonly vippoint: number;
}

/** One cell of the privilege list; id -1 is a blank cell. */
export interface VipPrivilegeCell {
  id: number;
  effect: number;
  effectArgs: unknown;
  value: number;
  new: boolean;
  strengthen: boolean;
  floor: boolean;
}

const MIN_CELLS = 4;
const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && Number(v) !== 0;

function blank(cell: VipPrivilegeCell | undefined): VipPrivilegeCell {
  const c = cell ?? ({} as VipPrivilegeCell);
  c.id = -1;
  c.effect = 0;
  c.effectArgs = "";
  c.value = 0;
  c.new = false;
  c.strengthen = false;
  c.floor = false;
  return c;
}

export class VipConfig extends Singleton {
  declare readonly vip_init: InitTable | undefined;
  declare readonly vip_base: RowTable<VipBaseRow> | undefined;
  declare readonly vip_vipeffect: RowTable<VipEffectRow> | undefined;
  declare readonly vip_vippoint: RowTable<VipPointRow> | undefined;
  private readonly baseMap = new Map<number, VipBaseRow>();
  private lowest: number | undefined;
  /** Cells cut off a list, kept for the blank cells of the next. */
  private readonly spares = new WeakMap<VipPrivilegeCell[], VipPrivilegeCell[]>();

  getInit(key: string): unknown {
    const t = this.vip_init;
    return t && Object.hasOwn(t, key) ? t[key] : "";
  }

  /** The row of a level, cached once found; a missing level is not cached. */
  getBase(level: number): VipBaseRow | undefined {
    const lv = Number(level);
    const held = this.baseMap.get(lv);
    if (held) return held;
    const row = [...(this.vip_base?.values() ?? [])].find((r) => Number(r.level) === lv);
    if (row) this.baseMap.set(lv, row);
    return row;
  }

  get minLv(): number {
    if (this.lowest === undefined) {
      const first = this.vip_base?.values().next().value as VipBaseRow | undefined;
      this.lowest = Number(first?.level ?? 0);
    }
    return this.lowest;
  }

  get maxLv(): number {
    return Number(this.getInit("vipLvMax")) || 0;
  }

  get vippoints(): VipPointRow[] {
    return [...(this.vip_vippoint?.values() ?? [])];
  }

  getEffect(id: number): VipEffectRow | undefined {
    return this.vip_vipeffect?.get(Number(id));
  }

  getVipTitle(level: number): string {
    const row = this.getBase(level);
    return row ? `vip/${row.titleicon}` : "";
  }

  getVipBadge(level: number): string {
    const row = this.getBase(level);
    return row ? `vip/${row.badgeicon}` : "";
  }

  /** The points of a login day: those of the last threshold not above the day (the first row's below every one). */
  getLoginDayIntegral(day: number): number {
    const rows = this.vippoints;
    if (rows.length === 0) return 0;
    const p = rows.findIndex((r) => Number(r.login) > day);
    if (p === -1) return Number(rows[rows.length - 1]!.vippoint);
    return Number(rows[Math.max(0, p - 1)]!.vippoint);
  }

  /**
   * The privilege cells of a level in `cells` (reused in place): the listed
   * effects it has, new ones first, then strengthened ones, then by their
   * sort; padded with blank cells to four; odd positions striped.
   */
  getVipPrivileges(level: number, cells: VipPrivilegeCell[] = []): VipPrivilegeCell[] {
    const row = this.getBase(level);
    if (!row) return cells;
    const prev = this.getBase(level - 1);
    const spares = this.spares.get(cells) ?? [];
    this.spares.set(cells, spares);
    let n = 0;
    for (const key of VIP_EFFECT_KEYS) {
      const effect = this.getEffect(VipEffectKey[key]);
      const value = row[key];
      if (!effect || Number(effect.show) !== 1 || !hasValue(value)) continue;
      const cell = (cells[n] ??= spares.pop() ?? blank(undefined));
      const before = prev?.[key];
      cell.id = Number(effect.id);
      cell.effect = Number(effect.effect);
      cell.effectArgs = effect.effectargs;
      cell.value = Number(value);
      cell.new = !prev || !hasValue(before);
      cell.strengthen = !cell.new && Number(value) > Number(before);
      cell.floor = false;
      n++;
    }
    spares.push(...cells.splice(n));
    const sortOf = (c: VipPrivilegeCell) => Number(this.getEffect(c.id)?.sort ?? 0);
    cells.sort(
      (a, b) => Number(b.new) - Number(a.new) || Number(b.strengthen) - Number(a.strengthen) || sortOf(a) - sortOf(b),
    );
    while (cells.length < MIN_CELLS) cells.push(blank(spares.pop()));
    cells.forEach((c, i) => {
      c.floor = i % 2 === 1;
    });
    return cells;
  }
}

for (const name of ["vip_init", "vip_base", "vip_vipeffect", "vip_vippoint"]) {
  ConfigStore.Wrapper(VipConfig.prototype, name, name);
}
