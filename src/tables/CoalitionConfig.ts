// The alliance tables: the settings of `coalition_init` parsed once into
// typed values, the levels, positions, science nodes, the expedition boss's
// difficulty bands and the two timed-boss rank reward tables. The battle
// reads the boss's bands and the timed boss's spots here; the alliance
// screens read the flags, positions and science.

import type { ConfigRow, ConfigTable } from "../core/ConfigTable";
import type { InitTable } from "../core/configPack";
import { ConfigStore } from "../core/ConfigStore";
import { Singleton } from "../core/Singleton";
import { type Decimal, dec } from "../engine/math/Decimal";
import { Logger } from "../framework/Logger";
import type { DungeonStageCfg } from "./DungeonConfig";
import { type NpcBaseCfg, type NpcGroupCfg, num } from "./fightRows";

/** An item id and its count. */
export interface CoalitionPair {
  k: number;
  v: number;
}

/** A `coalition_position` row. */
export type CoalitionPositionCfg = ConfigRow & {
  readonly id: number;
  readonly name?: string;
  readonly icon?: string;
  readonly pass?: number;
  readonly appoint?: number;
  readonly dismiss?: number;
  readonly dismissid?: string | number;
};

/** A `coalition_science` row. */
export type CoalitionScienceCfg = ConfigRow & {
  readonly id: number;
  /**
   * Text with parts split by ";"; maxHorNum reads the first part as the row number.
   */
  readonly position?: string;
  readonly maxlv?: number;
  readonly cost?: string;
  readonly exid?: string;
  readonly icon?: string;
  readonly type?: string;
  readonly effect?: string;
  readonly des?: string;
};

/** A `coalition_level` row. */
export type CoalitionLevelCfg = ConfigRow & {
  readonly id: number;
  readonly max?: number;
  readonly exp?: string;
  readonly max1?: number;
  readonly max2?: number;
};

const POSITION_ICONS: Readonly<Record<number, string>> = {
  1: "coalition/img_lm_hz.png",
  2: "coalition/img_lm_fhz.png",
  3: "coalition/img_lm_cy.png",
};

/**
 * Null and undefined become "", so the splits in the helpers below work on an unset setting; a 0
 * stays "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));
/**
 * Blank pieces are dropped before the conversion, because Number("") is 0 and would add a false
 * entry: "3,,5" gives [3, 5]. A piece that is not numeric becomes NaN.
 */
const numbers = (v: unknown, sep: string): number[] =>
  text(v)
    .split(sep)
    .map((s) => s.trim())
    .filter((s) => s !== "")
    .map(Number);
/**
 * "1001:5" gives k 1001 and v 5. Unset text gives k 0 and v NaN, so test `k` to see whether a pair
 * was set.
 */
const pair = (v: unknown): CoalitionPair => {
  const [k, c] = text(v).split(":");
  return { k: Number(k), v: Number(c) };
};
/**
 * Pieces without a ":" are skipped, so unset text or a trailing ";" adds no entry.
 */
const pairs = (v: unknown): CoalitionPair[] =>
  text(v)
    .split(";")
    .filter((e) => e.includes(":"))
    .map(pair);
/**
 * "340,1100" gives [340, 1100]; unset text gives [0, NaN], so the y of an unset point is not
 * usable.
 */
const point = (v: unknown): [number, number] => {
  const [x, y] = text(v).split(",");
  return [Number(x), Number(y)];
};
const points = (v: unknown): [number, number][] =>
  text(v)
    .split(";")
    .filter((e) => e.includes(","))
    .map(point);

/** Rank rows sorted by `ranking`; the band holding a rank runs from its own `ranking` to the next row's − 1. */
function rankRewards(rows: readonly ConfigRow[], rank: number): CoalitionPair[] {
  // Needs rows in ascending `ranking` and a rank not below the first row's. With rankings 1, 2 and
  // 4, rank 3 passes row 1, because the next ranking 2 is not above 3, and stops at row 2, because
  // 4 is.
  for (let i = 0; i < rows.length; i++) {
    const r = num(rows[i]!.ranking);
    const next = rows[i + 1];
    // The last row has no next row to close its band, so it answers only for its exact ranking; a
    // rank beyond it gets an empty list.
    if (r === rank || (next && num(next.ranking) > rank)) {
      const reward = rows[i]!.reward;
      // Each entry is read as [item id, count]; a reward cell that is not an array gives no
      // rewards.
      return Array.isArray(reward)
        ? reward.map((p: unknown) => ({ k: Number((p as unknown[])[0]), v: Number((p as unknown[])[1]) }))
        : [];
    }
  }
  return [];
}

/**
 * The constructor parses the settings into readonly fields once, so an instance keeps the values
 * the tables had when it was made. The tables therefore have to be loaded before the first
 * instance is created.
 */
export class CoalitionConfig extends Singleton {
  declare readonly coalition_init: InitTable | undefined;
  declare readonly coalition_level: ConfigTable | undefined;
  declare readonly coalition_position: ConfigTable | undefined;
  declare readonly coalition_science: ConfigTable | undefined;
  declare readonly dungeon_coalition: ConfigTable | undefined;
  declare readonly coalition_coalitiongroupsbossrank: ConfigTable | undefined;
  declare readonly coalition_allgroupsbossrank: ConfigTable | undefined;

  /**
   * The raw setting, entries of the form id-file split by ";"; flagData holds it parsed.
   */
  readonly flag: string;
  /** Flag id → picture file. */
  readonly flagData: Readonly<Record<number, string>>;
  readonly condition: readonly number[];
  readonly consume: CoalitionPair;
  readonly item: number;
  readonly quantity: number;
  readonly cost: readonly number[];
  readonly reward: readonly CoalitionPair[];
  readonly helpReward: CoalitionPair;
  readonly helpQuantity: number;
  readonly noticeLimit: number;
  readonly pos: readonly CoalitionPair[];
  readonly posQuantity: number;
  readonly modelScale: number;
  readonly bossSkin: number;
  readonly bossScale: number;
  readonly bossPos: readonly [number, number];
  readonly bossName: string;
  readonly showReward: number;
  readonly initialQuantity: number;
  readonly boxIcon: readonly string[];
  readonly boxName: readonly string[];
  readonly storeId: readonly number[];
  readonly showItem: readonly number[];
  /** The item paid for science levels (0 while unset). */
  readonly scienceItem: number;
  readonly resItem: CoalitionPair;
  /** `npc_group` id of the alliance boss; 0 while unset. */
  readonly coalitionNpc: number;
  /** The skin of the timed alliance group boss, whose hit point my side's aims are moved to. */
  readonly groupsBossSkin: number;
  readonly groupsBossPos: readonly [number, number];
  readonly groupsBossScale: number;
  readonly groupsBossName: string;
  readonly entryTime: string;
  /** [x, y] spots of the members of the timed alliance boss fight, by position − 1. */
  readonly memberPos: readonly (readonly [number, number])[];
  /** Scales of my own hero and of the other members in the timed alliance boss fight. */
  readonly memberScale: number;
  readonly selfScale: number;
  readonly selfPos: readonly [number, number];
  readonly groupsBossShow1: number;
  readonly groupsBossSkill1: readonly number[];
  readonly groupsBossSkill2: readonly number[];
  readonly groupsBossDie1: number;
  readonly groupsBossDie2: number;
  readonly groupsBossChangeStage: number;
  readonly damageLimitPlayer: readonly [number, number];
  /**
   * Set here in code, not read from `coalition_init`, as is timingBoss2Pos.
   */
  readonly timingBoss1Pos: readonly [number, number] = [340, 1100];
  readonly timingBoss2Pos: readonly [number, number] = [340, 1100];

  /** The `dungeon_coalition` rows keyed type_diff_level. */
  readonly bossMap: ReadonlyMap<string, DungeonStageCfg>;
  /**
   * The boss's base row, found through coalitionNpc. While it is undefined the band hp, the total
   * hp and the attack all come out as 0.
   */
  readonly npcCfg: NpcBaseCfg | undefined;
  /** Band hp by diff. */
  readonly bossDiffTHpMap: ReadonlyMap<number, Decimal>;
  /**
   * The sum of the bands' hp; getKingDailyCfgByHp subtracts the remaining hp from it to get the
   * damage done.
   */
  readonly bossTotalHp: Decimal;
  /** The boss's fixed attributes ("104", "105", "201", "202"). */
  readonly bossAttrMap: ReadonlyMap<string, Decimal>;
  readonly groupsBossRankCfgs: readonly ConfigRow[];
  readonly allGroupsBossRankCfgs: readonly ConfigRow[];

  /**
   * This initialiser runs right after super() and before the rest of the constructor, so the list
   * the constructor caches here is not reset.
   */
  private bossRows: DungeonStageCfg[] | null = null;
  private horNum: number | null = null;

  constructor() {
    super();
    // The empty object lets the parsing below run when the settings table is absent, leaving texts
    // empty and lists without entries.
    const s = this.coalition_init ?? {};
    this.flag = text(s.flag);
    const flags: Record<number, string> = {};
    for (const entry of this.flag.split(";")) {
      // Splits at the first hyphen only, so the file name may contain more: "3-a-b.png" maps 3 to
      // "a-b.png". Entries without a hyphen, or with nothing before it, are skipped.
      const at = entry.indexOf("-");
      if (at > 0) flags[Number(entry.slice(0, at))] = entry.slice(at + 1).trim();
    }
    this.flagData = flags;
    this.condition = numbers(s.condition, ",");
    this.consume = pair(s.consume);
    this.item = num(s.item);
    this.quantity = num(s.quantity);
    this.cost = numbers(s.cost, ",");
    this.reward = pairs(s.reward);
    this.helpReward = pair(s.helpReward);
    this.helpQuantity = num(s.helpQuantity);
    this.noticeLimit = num(s.noticeLimit);
    // Written with commas like the spots, not with colons like the item pairs, so it goes through
    // `points` and is then renamed to k and v.
    this.pos = points(s.pos).map(([k, v]) => ({ k, v }));
    this.posQuantity = num(s.posQuantity);
    this.modelScale = num(s.modelScale, 1);
    this.bossSkin = num(s.bossSkin);
    this.bossScale = num(s.bossScale, 1);
    this.bossPos = point(s.bossPos);
    this.bossName = text(s.bossName);
    this.showReward = num(s.showReward);
    this.initialQuantity = num(s.initialQuantity);
    // Splitting empty text gives one empty string, so an unset boxIcon or boxName has length 1,
    // not 0.
    this.boxIcon = text(s.boxIcon).split(",");
    this.boxName = text(s.boxName).split(",");
    this.storeId = numbers(s.storeId, ",");
    this.showItem = numbers(s.showItem, ",");
    this.scienceItem = num(s.scienceItem);
    this.resItem = pair(s.resItem);
    this.coalitionNpc = num(s.coalitionNpc);
    this.groupsBossSkin = num(s.groupsBossSkin);
    this.groupsBossPos = point(s.groupsBossPos);
    this.groupsBossScale = num(s.groupsBossScale, 1);
    this.groupsBossName = text(s.groupsBossName);
    this.entryTime = text(s.entryTime);
    this.memberPos = points(s.memberPos);
    this.memberScale = num(s.memberScale, 1);
    this.selfScale = num(s.selfScale, 1);
    this.selfPos = point(s.selfPos);
    this.groupsBossShow1 = num(s.groupsBossShow1);
    // The two skill lists are split by ";", unlike the comma lists above.
    this.groupsBossSkill1 = numbers(s.groupsBossSkill1, ";");
    this.groupsBossSkill2 = numbers(s.groupsBossSkill2, ";");
    this.groupsBossDie1 = num(s.groupsBossDie1);
    this.groupsBossDie2 = num(s.groupsBossDie2);
    this.groupsBossChangeStage = num(s.groupsBossChangeStage);
    // Missing parts are filled with 0, so readers can rely on two entries.
    const limit = numbers(s.damageLimitPlayer, ",");
    this.damageLimitPlayer = [limit[0] ?? 0, limit[1] ?? 0];

    const map = new Map<string, DungeonStageCfg>();
    // Type 1, diff 2, level 3 is stored under "1_2_3", the form getDailyCfg builds again; the two
    // have to change together. A later row with the same key replaces the earlier one.
    for (const row of this.bossDugeonCfgs) map.set(`${row.type}_${row.diff}_${row.level}`, row);
    this.bossMap = map;
    // The monster tables are the main chapter config's; read here straight from the store.
    const groups = ConfigStore.getConfig<ConfigTable>("npc_group");
    const npcs = ConfigStore.getConfig<ConfigTable>("npc_base");
    // Only the group's first `npcid` entry counts; its second element is the `npc_base` id of the
    // boss.
    const firstPair = (groups?.get(this.coalitionNpc) as NpcGroupCfg | undefined)?.npcid?.[0];
    this.npcCfg = firstPair ? (npcs?.get(num(firstPair[1])) as NpcBaseCfg | undefined) : undefined;
    // Reported only once the store is loaded and an id is set, so an early instance or an unset
    // boss logs nothing.
    if (!this.npcCfg && ConfigStore.loaded && this.coalitionNpc) {
      Logger.error("***CoalitionConfig coalitionNpc group or its first npc row is missing: " + this.coalitionNpc);
    }
    const bands = new Map<number, Decimal>();
    let total = dec(0);
    // Each band is the boss's base hp times the row's `hpratio`: hp 1000 with ratios 0.5 and 1.5
    // gives bands of 500 and 1500 and a total of 2000. `diff` must be unique per row, because the
    // total counts every row while the map keeps one band per diff.
    for (const row of this.bossDugeonCfgs) {
      const hp = dec(this.npcCfg?.hp ?? 0).times(dec(row.hpratio ?? 0));
      bands.set(num(row.diff), hp);
      total = total.plus(hp);
    }
    this.bossDiffTHpMap = bands;
    this.bossTotalHp = total;
    const fixed = new Map<string, Decimal>();
    // Holds only the attributes that are the same in every band. Attack "101" and hp "102" depend
    // on the diff, so getKingBossAttrVal works them out separately.
    if (this.npcCfg) {
      fixed.set("104", dec(this.npcCfg.baseatkspd ?? 0));
      fixed.set("105", dec(this.npcCfg.speed ?? 0));
      fixed.set("201", dec(this.npcCfg.critrate ?? 0));
      fixed.set("202", dec(this.npcCfg.critdmg ?? 0));
    }
    this.bossAttrMap = fixed;
    // Sorts a copy, which leaves the table's own order alone. rankRewards relies on this ascending
    // order.
    const byRank = (t: ConfigTable | undefined) =>
      [...(t?.values() ?? [])].sort((a, b) => num(a.ranking) - num(b.ranking));
    this.groupsBossRankCfgs = byRank(this.coalition_coalitiongroupsbossrank);
    this.allGroupsBossRankCfgs = byRank(this.coalition_allgroupsbossrank);
  }

  getDailyCfg(type: number, diff: number, level: number): DungeonStageCfg | undefined {
    return this.bossMap.get(`${type}_${diff}_${level}`);
  }

  /** The boss bands in table order. */
  get bossDugeonCfgs(): readonly DungeonStageCfg[] {
    // The constructor makes the first read, so the list is fixed from then on, even when it is
    // empty.
    this.bossRows ??= [...(this.dungeon_coalition?.values() ?? [])] as DungeonStageCfg[];
    return this.bossRows;
  }

  getCoalitionBsCfgByDiff(diff: number): DungeonStageCfg | undefined {
    return this.bossDugeonCfgs.find((r) => num(r.diff) === diff);
  }

  /** The band being fought with `hp` left: the damage so far walks the bands in order; the last once all are passed. */
  getKingDailyCfgByHp(hp: Decimal | number | string): DungeonStageCfg | undefined {
    const rows = this.bossDugeonCfgs;
    if (rows.length === 0) return undefined;
    // With bands 500 and 1500, hp 1800 means 200 damage and the first band. Hp 1500 means 500
    // damage, which uses up the first band and leaves 0 for the second.
    let damage = this.bossTotalHp.minus(dec(hp));
    for (const row of rows) {
      const band = this.bossDiffTHpMap.get(num(row.diff)) ?? dec(0);
      // Strictly less, so a band whose hp is exactly used up counts as passed. At hp 0 no band is
      // left to match and the loop ends, giving the last row.
      if (damage.lessThan(band)) return row;
      damage = damage.minus(band);
    }
    return rows[rows.length - 1];
  }

  getKingBossAttrVal(diff: number, attrId: string): Decimal {
    const fixed = this.bossAttrMap.get(attrId);
    // Tests only whether an entry exists: a Decimal is an object, so a stored value of zero is
    // returned as well.
    if (fixed) return fixed;
    // Attack scales with the band: a base `atk` of 200 with `atkratio` 1.5 gives 300, and a diff
    // without a row gives 0. An attribute id not handled here gives 0 too.
    if (attrId === "101") {
      const row = this.getCoalitionBsCfgByDiff(diff);
      return row ? dec(this.npcCfg?.atk ?? 0).times(dec(row.atkratio ?? 0)) : dec(0);
    }
    if (attrId === "102") return this.bossDiffTHpMap.get(diff) ?? dec(0);
    return dec(0);
  }

  /** "coalition/flag/" and the flag's file; "" for a flag without an entry. */
  getColationFlagById(id: number): string {
    const file = this.flagData[Number(id)];
    return file ? "coalition/flag/" + file : "";
  }

  getPositionIconById(id: number): string | undefined {
    return POSITION_ICONS[Number(id)];
  }

  getPosition(id: number): CoalitionPositionCfg | undefined {
    return this.coalition_position?.get(Number(id)) as CoalitionPositionCfg | undefined;
  }

  getLevel(lv: number): CoalitionLevelCfg | undefined {
    return this.coalition_level?.get(Number(lv)) as CoalitionLevelCfg | undefined;
  }

  /** The science nodes in table order (a new list on each read). */
  get scienceArr(): CoalitionScienceCfg[] {
    return [...(this.coalition_science?.values() ?? [])] as CoalitionScienceCfg[];
  }

  /** The highest science row number. */
  get maxHorNum(): number {
    // A position of "3;2" counts as row 3. The result is kept after the first read, including the
    // 0 that comes from having no nodes.
    this.horNum ??= this.scienceArr.reduce((m, r) => Math.max(m, num(text(r.position).split(";")[0])), 0);
    return this.horNum;
  }

  /**
   * Uses the `coalition_coalitiongroupsbossrank` rows, whereas the next method uses
   * `coalition_allgroupsbossrank`; a rank has to be passed to the one whose ranking it belongs to.
   */
  getCoalitionGroupsBossRankRewards(rank: number): CoalitionPair[] {
    return rankRewards(this.groupsBossRankCfgs, rank);
  }

  getCoalitionAllGroupBossRankRewards(rank: number): CoalitionPair[] {
    return rankRewards(this.allGroupsBossRankCfgs, rank);
  }

  /**
   * The unparsed cell, for settings without a typed field; undefined when absent.
   */
  getInitValue(key: string): unknown {
    return this.coalition_init?.[key];
  }
}

// Runs on import, before importing code can construct the class, whose constructor already reads
// these properties. A table added as a `declare` field needs its name here as well.
for (const name of [
  "coalition_init",
  "coalition_level",
  "coalition_position",
  "coalition_science",
  "dungeon_coalition",
  "coalition_coalitiongroupsbossrank",
  "coalition_allgroupsbossrank",
]) {
  ConfigStore.Wrapper(CoalitionConfig.prototype, name, name);
}
