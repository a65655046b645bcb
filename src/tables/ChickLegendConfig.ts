// The chick legend tables: the settings, the legend attributes, the mode's
// missions, its dungeon chain, and the versioned rows of each season (base,
// difficulties, learn levels, pass, store and gift cards), with the legend
// hero's levels. A season's rows are picked by the running version (`ver` of
// the mode's record); the dungeon chain, the attributes, the missions and the
// hero levels serve every version. Derived lists are built once, on first use.

import type { ConfigRow, ConfigTable } from "../core/ConfigTable";
import type { InitTable } from "../core/configPack";
import { ConfigStore } from "../core/ConfigStore";
import { Singleton } from "../core/Singleton";
import type { DungeonStageCfg } from "./DungeonConfig";
import type { RowTable } from "./fightRows";

/**
 * Turns a raw cell into a finite number: "12" gives 12, while a missing cell or text that is no
 * number gives 0. A caller therefore cannot tell an absent cell from a real 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * `attributeid` may be a number or text, so getStatsConfByAttrId compares it as text.
 */
export type LegendStatsConf = ConfigRow & {
  id: number;
  attributeid?: number | string;
  show?: number;
  sort?: number;
  maxlv?: number;
  open?: string;
  digit?: number;
};
export type LegendMissionConf = ConfigRow & {
  id: number;
  name?: string;
  type?: number;
  param?: number;
  target?: number;
  golink?: string;
  guide1?: string;
  guide2?: string;
  next?: number;
  rewardnum?: number;
};
export type LegendDungeonConf = DungeonStageCfg & {
  prev?: number;
  chapter?: number;
  section?: number;
  style?: number;
  npc?: number;
  npccash?: number;
  map?: number;
};
/**
 * The row's `id` is the season version itself, which is why getBaseConf looks it up directly
 * instead of filtering on a `ver` cell.
 */
export type LegendBaseConf = ConfigRow & {
  id: number;
  statscost?: number;
  storecost?: number;
  levelcost?: number;
  starcost?: number;
  learncost?: number;
  passrecharge?: number;
  imghd?: string;
  imgview?: string;
  desc?: number;
  iconfight?: string;
  iconavatar?: string;
  iconbattlepass?: string;
  iconshop?: string;
  imgpass?: string;
};
/**
 * One version has several rows, told apart by `diff`; getDiffVo needs both values to pick one.
 */
export type LegendDiffConf = ConfigRow & {
  id: number;
  ver?: number;
  diff?: number;
  name?: string;
  icon?: string;
  condition?: number;
  next?: number;
};
export type LegendHeroLvConf = ConfigRow & { lv?: number; exp?: number; atk?: string };
export type LegendLearnConf = ConfigRow & {
  id: number;
  ver?: number;
  lv?: number;
  cost?: number;
  type?: number;
  param?: readonly number[];
};
export type LegendPassConf = ConfigRow & {
  id: number;
  ver?: number;
  condition?: number;
  freereward?: readonly (readonly number[])[];
  paidreward?: readonly (readonly number[])[];
};
export type LegendStoreConf = ConfigRow & { id: number; ver?: number; item?: readonly number[] };
export type LegendGiftConf = ConfigRow & {
  id: number;
  ver?: number;
  name?: string;
  recharge?: number;
  supervalue?: number;
  limittype?: number;
  limitnum?: number;
  item?: readonly (readonly number[])[];
  bannertype?: number;
  banner?: string;
};

/** A hero's level and the exp inside it. */
export interface ExpVo {
  lv: number;
  /**
   * Counted from the start of `lv`, not from the first level.
   */
  exp: number;
}

/**
 * Copies the rows into a new array in the table's own order, and gives an empty list while the
 * table is undefined. The row objects are shared with the table, and the cast to T is not checked.
 */
const rowsOf = <T>(table: RowTable<ConfigRow> | undefined): T[] => [...(table?.values() ?? [])] as T[];

/**
 * The tables are `declare` fields, which emit no code: a real field would put an own property on
 * the instance and hide what the Wrapper calls at the end set up on the prototype.
 */
export class ChickLegendConfig extends Singleton {
  declare readonly avatarlegend_init: InitTable | undefined;
  declare readonly avatarlegend_legendstats: RowTable<LegendStatsConf> | undefined;
  declare readonly avatarlegend_mission: RowTable<LegendMissionConf> | undefined;
  declare readonly dungeon_legend: RowTable<LegendDungeonConf> | undefined;
  declare readonly avatarlegend_base: RowTable<LegendBaseConf> | undefined;
  declare readonly avatarlegend_diff: RowTable<LegendDiffConf> | undefined;
  /** Legend hero levels by level: `exp` to the next level. */
  declare readonly avatarlegend_legendherolv: ConfigTable | undefined;
  declare readonly avatarlegend_learn: RowTable<LegendLearnConf> | undefined;
  declare readonly avatarlegend_battlepass: RowTable<LegendPassConf> | undefined;
  declare readonly avatarlegend_store: RowTable<LegendStoreConf> | undefined;
  declare readonly avatarlegend_gift: RowTable<LegendGiftConf> | undefined;

  /**
   * Filled by `built` and kept from the first read that finds dungeon rows; undefined until then.
   */
  private derived:
    | {
        maxChapterId: number;
        dungeonMainCirArr: LegendDungeonConf[];
        dungeonMainFirArr: LegendDungeonConf[];
        chapterMaxIdData: Map<number, number>;
        learnData: Map<number, LegendLearnConf[]>;
      }
    | undefined;
  private levelRows: LegendHeroLvConf[] | undefined;
  /**
   * Level → summed exp, filled by getLevelAccExp so that repeated conversions do not walk the rows
   * again.
   */
  private readonly accExp = new Map<number, number>();

  /**
   * Makes the lists together and returns the same object on later reads. Whether it is kept
   * depends on the dungeon rows alone, so the learn rows are fixed at that same moment.
   */
  private get built() {
    if (this.derived) return this.derived;
    const dungeons = rowsOf<LegendDungeonConf>(this.dungeon_legend);
    const chapterMaxIdData = new Map<number, number>();
    // Keeps the largest id per `diff`, whatever the row order: ids 101, 103, 102 under diff 1 give
    // 103. Rows without a `diff` are gathered under 0.
    for (const row of dungeons) {
      const diff = num(row.diff);
      chapterMaxIdData.set(diff, Math.max(chapterMaxIdData.get(diff) ?? 0, num(row.id)));
    }
    const learnData = new Map<number, LegendLearnConf[]>();
    // Groups the learn rows by version; inside a group they keep table order.
    for (const row of rowsOf<LegendLearnConf>(this.avatarlegend_learn)) {
      const ver = num(row.ver);
      const list = learnData.get(ver) ?? [];
      list.push(row);
      learnData.set(ver, list);
    }
    // Only a filled chain is kept: a table read before the pack arrived is asked again.
    const made = {
      maxChapterId: num(dungeons.at(-1)?.id),
      dungeonMainCirArr: dungeons.filter((r) => num(r.type) === 2),
      dungeonMainFirArr: dungeons.filter((r) => num(r.level) === 1),
      chapterMaxIdData,
      learnData,
    };
    if (dungeons.length > 0) this.derived = made;
    return made;
  }

  get earningShow(): number {
    return num(this.getInitValue("earningShow"));
  }
  get earningTime(): number {
    return num(this.getInitValue("earningTime"));
  }
  /**
   * The id of the last row in table order, 0 without rows. It is the highest id only as long as
   * the table is sorted by id.
   */
  get maxChapterId(): number {
    return this.built.maxChapterId;
  }
  get dungeonMainCirArr(): readonly LegendDungeonConf[] {
    return this.built.dungeonMainCirArr;
  }
  get dungeonMainFirArr(): readonly LegendDungeonConf[] {
    return this.built.dungeonMainFirArr;
  }
  get chapterMaxIdData(): ReadonlyMap<number, number> {
    return this.built.chapterMaxIdData;
  }
  get learnData(): ReadonlyMap<number, readonly LegendLearnConf[]> {
    return this.built.learnData;
  }

  /** The hero level rows in table order. */
  get levels(): readonly LegendHeroLvConf[] {
    if (this.levelRows) return this.levelRows;
    const rows = rowsOf<LegendHeroLvConf>(this.avatarlegend_legendherolv as RowTable<ConfigRow> | undefined);
    if (rows.length > 0) this.levelRows = rows;
    return rows;
  }

  /**
   * The raw cell, undefined when the table or key is absent; callers convert it themselves, as
   * earningShow does with `num`.
   */
  getInitValue(key: string): unknown {
    return this.avatarlegend_init?.[key];
  }

  getDungeon(id: number): LegendDungeonConf | undefined {
    return this.dungeon_legend?.get(id);
  }

  /** The first legend attribute row of a fight attribute. */
  getStatsConfByAttrId(attrId: number | string): LegendStatsConf | undefined {
    // Both sides become text, so 101 and "101" match.
    for (const row of this.avatarlegend_legendstats?.values() ?? []) {
      if (String(row.attributeid) === String(attrId)) return row;
    }
    return undefined;
  }

  getLearnConfByVerAndLv(ver: number, lv: number): LegendLearnConf | undefined {
    return this.learnData.get(ver)?.find((r) => num(r.lv) === lv);
  }

  /**
   * Read from the table again on each access, unlike the lists in `built`, so a loop should hold
   * on to the result.
   */
  get arrDiffConf(): readonly LegendDiffConf[] {
    return rowsOf(this.avatarlegend_diff);
  }
  getCurQsDiffArr(ver: number): LegendDiffConf[] {
    return this.arrDiffConf.filter((r) => num(r.ver) === ver);
  }
  getDiffVo(ver: number, diff: number): LegendDiffConf | undefined {
    return this.arrDiffConf.find((r) => num(r.ver) === ver && num(r.diff) === diff);
  }

  get arrPassConf(): readonly LegendPassConf[] {
    return rowsOf(this.avatarlegend_battlepass);
  }
  filterBattlepassVoByVer(ver: number): LegendPassConf[] {
    return this.arrPassConf.filter((r) => num(r.ver) === ver);
  }

  get arrGiftConf(): readonly LegendGiftConf[] {
    return rowsOf(this.avatarlegend_gift);
  }
  getCurGifteArr(ver: number): LegendGiftConf[] {
    return this.arrGiftConf.filter((r) => num(r.ver) === ver);
  }

  getBaseConf(ver: number): LegendBaseConf | undefined {
    return this.avatarlegend_base?.get(ver);
  }

  getMission(id: number): LegendMissionConf | undefined {
    return this.avatarlegend_mission?.get(id);
  }

  getStoreConf(id: number): LegendStoreConf | undefined {
    return this.avatarlegend_store?.get(id);
  }

  /** Exp from the lowest level to `lv`: the `exp` of every level row below it. */
  getLevelAccExp(lv: number): number {
    // Tested against undefined because 0 is a valid sum, namely that of the lowest level.
    const cached = this.accExp.get(lv);
    if (cached !== undefined) return cached;
    const byLv = this.avatarlegend_legendherolv;
    let sum = 0;
    // Walks down from the level below `lv` and stops at the first level without a row, so the
    // levels must be contiguous. With exp 100 at level 1 and 150 at level 2, level 3 gives 150 +
    // 100 = 250 and level 1 gives 0. Negative exp counts as 0.
    for (let l = lv - 1; byLv?.has(l); l--) sum += Math.max(0, num(byLv.get(l)?.exp));
    // A sum made before the table has rows is not kept, or its 0 would stick for that level.
    if (byLv && byLv.size > 0) this.accExp.set(lv, sum);
    return sum;
  }

  /**
   * The inverse of transformToExpVo: level 2 with 80 exp, where level 1 takes 100, gives 180.
   */
  transformToAccExp(lv: number, exp: number): number {
    return this.getLevelAccExp(lv) + exp;
  }

  /** The level and the exp inside it that accumulated exp gives, capped at `maxLv`; written into `target`. */
  transformToExpVo(accExp: number, target: ExpVo = { lv: 0, exp: 0 }, maxLv?: number): ExpVo {
    const rows = this.levels;
    // Without level rows `target` comes back unchanged, so a reused object still holds its earlier
    // values.
    if (rows.length === 0) return target;
    const first = num(rows[0]!.lv);
    // The first and last rows set the range, so the table has to be in ascending level order. A
    // given `maxLv` has to be a level the table covers, since levels beyond it have no exp to sum.
    const top = maxLv ?? num(rows.at(-1)!.lv);
    let lv = first;
    // Looks for the first level whose start lies above `accExp` and takes the one before. With exp
    // 100 and 150 for levels 1 and 2 and level 3 on top, 180 passes starts 0 and 100, falls short
    // of 250, and gives level 2 with 80 exp.
    for (let l = first; l <= top; l++) {
      const acc = this.getLevelAccExp(l);
      if (l === top) {
        lv = accExp >= acc ? l : Math.max(first, l - 1);
        break;
      }
      if (acc > accExp) {
        lv = Math.max(first, l - 1);
        break;
      }
    }
    target.lv = lv;
    // Exp beyond the cap is not trimmed: in that same table 300 gives level 3 with 50 exp.
    target.exp = accExp - this.getLevelAccExp(lv);
    return target;
  }
}

// Runs on import. The names serve both as property and as table name, so each must match its
// `declare` field above.
for (const name of [
  "avatarlegend_init",
  "avatarlegend_legendstats",
  "avatarlegend_mission",
  "dungeon_legend",
  "avatarlegend_base",
  "avatarlegend_diff",
  "avatarlegend_legendherolv",
  "avatarlegend_learn",
  "avatarlegend_battlepass",
  "avatarlegend_store",
  "avatarlegend_gift",
]) {
  ConfigStore.Wrapper(ChickLegendConfig.prototype, name, name);
}
