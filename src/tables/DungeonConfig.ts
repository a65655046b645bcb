// The dungeon settings (`dungeon_init`) and the stage tables of the side
// fights: daily dungeons (styles 3 to 6), the ring dungeon (9), the monster
// train (7), the merge-board battle (8), the bounty hunt (12) and the timed
// alliance group boss (15). Settings and lookup maps are built once, from
// the table file; the king boss's shared hit points are summed over its
// difficulty rows.

import { ConfigStore } from "../core/ConfigStore";
import type { InitTable } from "../core/configPack";
import type { ConfigTable } from "../core/ConfigTable";
import { getServerTime } from "../core/serverTime";
import { Singleton } from "../core/Singleton";
import { type Decimal, dec } from "../engine/math/Decimal";
import { Logger } from "../framework/Logger";
import type { NpcBaseCfg, NpcGroupCfg, RowTable } from "./fightRows";
import { initText, num } from "./fightRows";

/** A stage row of one of the side-fight tables. */
export type DungeonStageCfg = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly type?: number;
  readonly diff?: number;
  readonly level?: number;
  readonly npcgroup?: number | string;
  readonly atkratio?: number;
  readonly hpratio?: number;
  readonly next?: number;
  readonly dungeonid?: number;
  readonly wantedid?: number;
  readonly reward?: readonly (readonly number[])[];
};

/** The idle scene's parameters. */
export interface IdleParam {
  idleMap: string[];
  /** [start, end] of the day window, ms after midnight (UTC+8). */
  daytime1: number[];
  attackSpee: number;
  bulletSpee: number;
  newNpc: number;
  npcSpee: number;
  npcHit: number[];
  npcReward: string[];
  npcEmojiCd: number;
  npcEmoji: string[];
  size: number[];
  npcMax: number[];
}

type Point = readonly [number, number];

interface Settings {
  earningShow: number;
  earningRed: number;
  earningTime: number;
  sunIdleCash: readonly (readonly number[])[];
  kingNpc: number;
  sunShow: string[];
  cashShow: string[];
  materialShow: string[];
  kingShow: string[];
  ringShow: string[];
  sunItem: number;
  cashItem: number;
  materialItem: number;
  kingItem: number;
  ringItem: number;
  dailyTimesMax: number;
  dailyAdTimes: number;
  ringDailyTimesMax: number;
  ringDailyAdTimes: number;
  dailyRefresh: number;
  trainShow: string[];
  kingStandby: number;
  kingPar1: number;
  cashPar1: number;
  cashPar2: number;
  cashPar3: number;
  material1: number[];
  ringDefenses: number[];
  defensesShow: number[];
  defensesHp: number[];
  ringMoraleExp: number[];
  ringMoraleMaxLv: number;
  ringChest1: number;
  ringChest2: number;
  ringNewGroupTime: number[];
  ringAgainFree: number;
  ringAgain1: number;
  ringAgain2: number;
  ringCarryOnTime: number;
  ringNpcStrong: number[];
  adshop1: number;
  adshop2: number;
  adshop3: number;
  adshop4: number;
  adshop5: number;
  ringIcon: string[];
}

interface KingData {
  dailyKingCfgs: readonly DungeonStageCfg[];
  kingNpcCfg: NpcBaseCfg | undefined;
  dailyKingDiffTHpMap: ReadonlyMap<number, Decimal>;
  kingBossTotalHp: Decimal;
  kingBossAttrMap: ReadonlyMap<string, Decimal>;
}

interface Built {
  settings: Settings;
  dailyMap: ReadonlyMap<string, DungeonStageCfg>;
  activityMap: ReadonlyMap<string, DungeonStageCfg>;
  dungeon10010Map: ReadonlyMap<string, DungeonStageCfg>;
  ringMap: ReadonlyMap<string, DungeonStageCfg>;
  coalitionGroupsBossMap: ReadonlyMap<string, DungeonStageCfg>;
  dungeon10027Map: ReadonlyMap<string, DungeonStageCfg>;
  king: KingData;
}

const DAY_MS = 86_400_000;
/** The day window is given in UTC+8. */
const WINDOW_ZONE_MS = 28_800_000;

const CAST_DROP_PATHS: readonly (readonly Point[])[] = [
  [
    [-10, 10],
    [700, 700],
    [500, 200],
    [70, 520],
  ],
  [
    [10, 0],
    [700, 700],
    [500, 200],
    [1030, 430],
  ],
  [
    [-20, 20],
    [700, 700],
    [500, 200],
    [400, 980],
  ],
  [
    [20, -20],
    [700, 700],
    [500, 200],
    [980, 290],
  ],
  [
    [10, 0],
    [700, 700],
    [500, 200],
    [320, 607],
  ],
  [
    [0, 10],
    [700, 700],
    [500, 200],
    [900, 230],
  ],
  [
    [0, -10],
    [700, 700],
    [500, 200],
    [410, 580],
  ],
  [
    [-10, 0],
    [700, 700],
    [500, 200],
    [840, 330],
  ],
];

/** Whole-number pairs "key,value" joined by ";" as a map; an entry without a whole key is skipped. */
export function parseStrToMap(text: string): Map<number, number> {
  const map = new Map<number, number>();
  for (const entry of text.split(";")) {
    const [key, value] = entry.split(",").map((p) => Number.parseInt(p, 10));
    if (key !== undefined && value !== undefined && !Number.isNaN(key)) map.set(key, value);
  }
  return map;
}

/** A daily dungeon stage (styles 3 to 6). */
export type DailyDungeonCfg = DungeonStageCfg;
/** A ring dungeon stage (style 9). */
export type RingDungeonCfg = DungeonStageCfg;

export class DungeonConfig extends Singleton {
  declare readonly dungeon_init: InitTable | undefined;
  declare readonly dungeon_daily: RowTable<DailyDungeonCfg> | undefined;
  declare readonly dungeon_activity: RowTable<DungeonStageCfg> | undefined;
  declare readonly dungeon_10010: RowTable<DungeonStageCfg> | undefined;
  declare readonly dungeon_ring: RowTable<RingDungeonCfg> | undefined;
  declare readonly dungeon_coalitiongroupsboss: RowTable<DungeonStageCfg> | undefined;
  declare readonly dungeon_10027: RowTable<DungeonStageCfg> | undefined;

  /** Start offset of a cast-boss drop icon. */
  readonly castBossDropOffset: Point = [-140, -140];
  /** Eight drop paths of four points each; the cast boss view reads the first point. */
  readonly castDropPaths = CAST_DROP_PATHS;

  private cache: Built | null = null;
  private idle: IdleParam | null = null;

  /** The settings parsed from `dungeon_init`. */
  get settings(): Readonly<Settings> {
    return this.built.settings;
  }

  /** `npc_group` id of the king boss (style 6). */
  get kingNpc(): number {
    return this.settings.kingNpc;
  }

  get dailyRefresh(): number {
    return this.settings.dailyRefresh;
  }

  /** Per ring-defence index: the hp factor of the avatar attribute "107". */
  get defensesHp(): readonly number[] {
    return this.settings.defensesHp;
  }

  /** [seconds, ratio] of the ring monsters' attack growth. */
  get ringNpcStrong(): readonly number[] {
    return this.settings.ringNpcStrong;
  }

  /** The `dungeon_init` text of a key; "" when the key is missing or empty. */
  getInitValue(key: string): string {
    return initText(this.dungeon_init, key);
  }

  // ---- daily dungeons and the king boss ----

  getDailyCfg(type: number, diff: number, level: number): DungeonStageCfg | undefined {
    return this.built.dailyMap.get(type + "_" + diff + "_" + level);
  }

  /** The next level of the same difficulty, else level 1 of the next difficulty, else nothing. */
  getNextDailyCfg(id: number): DungeonStageCfg | undefined {
    return nextOf(this.dungeon_daily?.get(id), this.built.dailyMap);
  }

  /** The highest level of the row's difficulty. */
  getLastDailyCfg(id: number): DungeonStageCfg | undefined {
    return lastOf(this.dungeon_daily?.get(id), this.built.dailyMap);
  }

  getKingDailyCfgByDiff(diff: number): DungeonStageCfg | undefined {
    return this.built.king.dailyKingCfgs.find((r) => num(r.diff) === diff);
  }

  /** The king boss's total hit points over every difficulty. */
  get kingBossTotalHp(): Decimal {
    return this.built.king.kingBossTotalHp;
  }

  /** The difficulty band that the damage dealt so far (total − `hp`) has reached; the last past the end. */
  getKingDailyCfgByHp(hp: Decimal | number | string): DungeonStageCfg | undefined {
    const king = this.built.king;
    let dealt = king.kingBossTotalHp.minus(dec(hp));
    for (const row of king.dailyKingCfgs) {
      const band = king.dailyKingDiffTHpMap.get(num(row.diff)) ?? dec(0);
      if (dealt.lt(band)) return row;
      dealt = dealt.minus(band);
    }
    return king.dailyKingCfgs[king.dailyKingCfgs.length - 1];
  }

  /** The king boss's attribute at a difficulty: fixed values, or attack and hp of that band. */
  getKingBossAttrVal(diff: number, attrId: string): Decimal {
    const king = this.built.king;
    const fixed = king.kingBossAttrMap.get(attrId);
    if (fixed) return fixed;
    if (attrId === "101") {
      const row = this.getKingDailyCfgByDiff(diff);
      return row ? dec(king.kingNpcCfg?.atk).times(dec(row.atkratio)) : dec(0);
    }
    if (attrId === "102") return king.dailyKingDiffTHpMap.get(diff) ?? dec(0);
    return dec(0);
  }

  getDungeonTimesMax(style: number): number {
    return style === 9 ? this.settings.ringDailyTimesMax : this.settings.dailyTimesMax;
  }

  getDungeonAdTimes(style: number): number {
    return style === 9 ? this.settings.ringDailyAdTimes : this.settings.dailyAdTimes;
  }

  /** [shown item id, banner image, background image] of a daily style, or null. */
  getShowInfos(style: number): string[] | null {
    const s = this.settings;
    return { 3: s.sunShow, 4: s.cashShow, 5: s.materialShow, 6: s.kingShow, 9: s.ringShow }[style] ?? null;
  }

  getChallengeCostItemId(style: number): number | null {
    const s = this.settings;
    return { 3: s.sunItem, 4: s.cashItem, 5: s.materialItem, 6: s.kingItem, 9: s.ringItem }[style] ?? null;
  }

  /** The ad shop of a daily style; styles 3 and 4 take `adshop2` and `adshop1` (the two are crossed). */
  getAdshopId(style: number): number | null {
    const s = this.settings;
    return { 3: s.adshop2, 4: s.adshop1, 5: s.adshop3, 6: s.adshop4, 9: s.adshop5 }[style] ?? null;
  }

  getStyleSystemId(style: number): number | null {
    return ({ 3: 10, 4: 9, 5: 11, 6: 12, 9: 39 } as Record<number, number>)[style] ?? null;
  }

  /** Sorts `styles` in place by their `dailySort` order (styles without one last) and returns it. */
  getCopySortArr(styles: number[]): number[] {
    const order = parseStrToMap(this.getInitValue("dailySort"));
    const rankOf = (s: number) => order.get(s) ?? Number.MAX_SAFE_INTEGER;
    return styles.sort((a, b) => rankOf(a) - rankOf(b));
  }

  // ---- ring dungeon ----

  getRingCfg(type: number, diff: number, level: number): DungeonStageCfg | undefined {
    return this.built.ringMap.get(type + "_" + diff + "_" + level);
  }

  getNextRingCfg(id: number): DungeonStageCfg | undefined {
    return nextOf(this.dungeon_ring?.get(id), this.built.ringMap);
  }

  getLastRingCfg(id: number): DungeonStageCfg | undefined {
    return lastOf(this.dungeon_ring?.get(id), this.built.ringMap);
  }

  // ---- activity dungeons ----

  getDungeonActivityCfgByDiff(diff: number): DungeonStageCfg | undefined {
    return this.built.activityMap.get(String(diff));
  }

  getDungeon10010Cfg(dungeonid: number, level: number): DungeonStageCfg | undefined {
    return this.built.dungeon10010Map.get(dungeonid + "_" + level);
  }

  /** The rewards of every `dungeon_10010` row of a dungeon, summed by item id, ascending by id. */
  getRwdByDungeonId(dungeonid: number): [number, number][] {
    const sums = new Map<number, number>();
    for (const row of this.dungeon_10010?.values() ?? []) {
      if (num(row.dungeonid) !== dungeonid || !Array.isArray(row.reward)) continue;
      for (const pair of row.reward) {
        if (!Array.isArray(pair)) continue;
        const id = Math.trunc(num(pair[0]));
        sums.set(id, (sums.get(id) ?? 0) + num(pair[1]));
      }
    }
    return [...sums.entries()].sort((a, b) => a[0] - b[0]);
  }

  getDungeon10027Cfg(wantedid: number, level: number): DungeonStageCfg | undefined {
    return this.built.dungeon10027Map.get(wantedid + "_" + level);
  }

  getCoalitionGroupsBossCfg(diff: number, level = 1): DungeonStageCfg | undefined {
    return this.built.coalitionGroupsBossMap.get(diff + "_" + level);
  }

  // ---- idle and main line ----

  get idleParam(): IdleParam {
    if (this.idle) return this.idle;
    const list = (key: string) => splitList(this.getInitValue(key));
    const numbers = (key: string) => list(key).map((p) => num(p));
    const daytime1 = this.getInitValue("daytime1")
      .split("-")
      .filter((p) => p !== "")
      .map((part) => {
        const [hour, minute] = part.split(",").map((p) => num(p));
        return (60 * (hour ?? 0) + (minute ?? 0)) * 60_000;
      });
    const p: IdleParam = {
      idleMap: list("idleMap"),
      daytime1,
      attackSpee: num(this.getInitValue("attackSpee")),
      bulletSpee: num(this.getInitValue("bulletSpee")),
      newNpc: num(this.getInitValue("newNpc")),
      npcSpee: num(this.getInitValue("npcSpee")),
      npcHit: numbers("npcHit"),
      npcReward: list("npcReward"),
      npcEmojiCd: num(this.getInitValue("npcEmojiCd")),
      npcEmoji: list("npcEmoji"),
      size: numbers("size"),
      npcMax: numbers("npcMax"),
    };
    if (ConfigStore.loaded) this.idle = p;
    return p;
  }

  /** Whether the server time of day lies in the idle daytime window (UTC+8). */
  get isDaytime(): boolean {
    const t = getServerTime();
    const [from, to] = this.idleParam.daytime1;
    if (from === undefined || to === undefined) return false;
    const day = Math.floor(t / DAY_MS) * DAY_MS;
    return day + from - WINDOW_ZONE_MS <= t && t <= day + to - WINDOW_ZONE_MS;
  }

  /** Hours of idle sun income a daily sun dungeon of `diff` grants: the entry below the first greater one. */
  getSunDungeonSunReward(diff: number): number {
    const entries = this.settings.sunIdleCash;
    const k = entries.findIndex((e) => (e[0] ?? 0) > diff);
    if (k - 1 < 0) return 0;
    return entries[k - 1]![2] ?? 0;
  }

  private get built(): Built {
    if (this.cache) return this.cache;
    const b = this.build();
    if (ConfigStore.loaded) this.cache = b;
    return b;
  }

  private build(): Built {
    const text = (key: string) => this.getInitValue(key);
    const n = (key: string) => num(text(key));
    const list = (key: string) => splitList(text(key));
    const numbers = (key: string) => list(key).map((p) => num(p));
    const sunIdleCash = text("sunIdleCash")
      .split(";")
      .filter((e) => e !== "")
      .map((e) => e.split(/[-,]/).map((p) => num(p)))
      .sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0));
    const settings: Settings = {
      earningShow: n("earningShow"),
      earningRed: n("earningRed"),
      earningTime: n("earningTime"),
      sunIdleCash,
      kingNpc: n("kingNpc"),
      sunShow: list("sunShow"),
      cashShow: list("cashShow"),
      materialShow: list("materialShow"),
      kingShow: list("kingShow"),
      ringShow: list("ringShow"),
      sunItem: n("sunItem"),
      cashItem: n("cashItem"),
      materialItem: n("materialItem"),
      kingItem: n("kingItem"),
      ringItem: n("ringItem"),
      dailyTimesMax: n("dailyTimesMax"),
      dailyAdTimes: n("dailyAdTimes"),
      ringDailyTimesMax: n("ringDailyTimesMax"),
      ringDailyAdTimes: n("ringDailyAdTimes"),
      dailyRefresh: n("dailyRefresh"),
      trainShow: list("trainShow"),
      kingStandby: n("kingStandby"),
      kingPar1: n("kingPar1"),
      cashPar1: n("cashPar1"),
      cashPar2: n("cashPar2"),
      cashPar3: n("cashPar3"),
      material1: numbers("material1"),
      ringDefenses: numbers("ringDefenses"),
      defensesShow: numbers("DefensesShow"),
      defensesHp: numbers("DefensesHp"),
      ringMoraleExp: numbers("ringMoraleExp"),
      ringMoraleMaxLv: n("ringMoraleMaxLv"),
      ringChest1: n("ringChest1"),
      ringChest2: n("ringChest2"),
      ringNewGroupTime: numbers("ringNewGroupTime"),
      ringAgainFree: n("ringAgainFree"),
      ringAgain1: n("ringAgain1"),
      ringAgain2: n("ringAgain2"),
      ringCarryOnTime: n("ringCarryOnTime"),
      ringNpcStrong: numbers("ringNpcStrong"),
      adshop1: n("ADshop1"),
      adshop2: n("ADshop2"),
      adshop3: n("ADshop3"),
      adshop4: n("ADshop4"),
      adshop5: n("ADshop5"),
      ringIcon: list("ringIcon"),
    };
    return {
      settings,
      dailyMap: keyed(this.dungeon_daily, ["type", "diff", "level"]),
      activityMap: keyed(this.dungeon_activity, ["diff"]),
      dungeon10010Map: keyed(this.dungeon_10010, ["dungeonid", "level"]),
      ringMap: keyed(this.dungeon_ring, ["type", "diff", "level"]),
      coalitionGroupsBossMap: keyed(this.dungeon_coalitiongroupsboss, ["diff", "level"]),
      dungeon10027Map: keyed(this.dungeon_10027, ["wantedid", "level"]),
      king: this.buildKing(settings.kingNpc),
    };
  }

  private buildKing(kingNpc: number): KingData {
    const dailyKingCfgs = [...(this.dungeon_daily?.values() ?? [])]
      .filter((r) => num(r.type) === 6)
      .sort((a, b) => num(a.diff) - num(b.diff));
    // The monster tables are the main chapter config's; read here straight from the store.
    const groups = ConfigStore.getConfig<RowTable<NpcGroupCfg> & ConfigTable>("npc_group");
    const npcs = ConfigStore.getConfig<RowTable<NpcBaseCfg> & ConfigTable>("npc_base");
    const firstPair = groups?.get(kingNpc)?.npcid?.[0];
    const kingNpcCfg = firstPair ? npcs?.get(num(firstPair[1])) : undefined;
    if (!kingNpcCfg && ConfigStore.loaded) {
      // The king boss cannot be fought without them; every king lookup answers nothing or 0.
      Logger.error("***DungeonConfig kingNpc group or its first npc row is missing: " + kingNpc);
    }
    const bands = new Map<number, Decimal>();
    let total = dec(0);
    for (const row of dailyKingCfgs) {
      const hp = dec(kingNpcCfg?.hp).times(dec(row.hpratio));
      bands.set(num(row.diff), hp);
      total = total.plus(hp);
    }
    const fixed = new Map<string, Decimal>();
    if (kingNpcCfg) {
      fixed.set("104", dec(kingNpcCfg.baseatkspd));
      fixed.set("105", dec(kingNpcCfg.speed));
      fixed.set("201", dec(kingNpcCfg.critrate));
      fixed.set("202", dec(kingNpcCfg.critdmg));
    }
    return { dailyKingCfgs, kingNpcCfg, dailyKingDiffTHpMap: bands, kingBossTotalHp: total, kingBossAttrMap: fixed };
  }
}

for (const name of [
  "dungeon_init",
  "dungeon_daily",
  "dungeon_activity",
  "dungeon_10010",
  "dungeon_ring",
  "dungeon_coalitiongroupsboss",
  "dungeon_10027",
]) {
  ConfigStore.Wrapper(DungeonConfig.prototype, name, name);
}

function splitList(text: string): string[] {
  return text === "" ? [] : text.split(",");
}

/** The rows of a table keyed by the values of `columns` joined by "_"; a later row of a key wins. */
function keyed(table: RowTable<DungeonStageCfg> | undefined, columns: readonly string[]) {
  const map = new Map<string, DungeonStageCfg>();
  for (const row of table?.values() ?? []) map.set(columns.map((c) => num(row[c])).join("_"), row);
  return map;
}

function nextOf(row: DungeonStageCfg | undefined, map: ReadonlyMap<string, DungeonStageCfg>) {
  if (!row) return undefined;
  const [type, diff, level] = [num(row.type), num(row.diff), num(row.level)];
  return map.get(type + "_" + diff + "_" + (level + 1)) ?? map.get(type + "_" + (diff + 1) + "_1");
}

function lastOf(row: DungeonStageCfg | undefined, map: ReadonlyMap<string, DungeonStageCfg>) {
  if (!row) return undefined;
  let last = row;
  for (;;) {
    const next = nextOf(last, map);
    if (!next || num(next.diff) !== num(row.diff)) return last;
    last = next;
  }
}
