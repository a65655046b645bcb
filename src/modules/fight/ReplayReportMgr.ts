// Fight replay records to and from their wire forms. A record holds a fight's
// start time (which seeds its clock and generator), the skill uses by unit
// index id and time, and copies of every configuration row the fight
// touched. What the arena's end request carries names only the rows; a
// replay from the server carries the rows themselves, each a list of values
// under column names it declares. Only the columns this client declares for
// a table are taken from such a replay, into rows without a prototype, so a
// replay cannot smuggle keys into objects.

import type { ConfigRow } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";
import { Logger } from "../../framework/Logger";

/** The nine tables a replay copies rows of, in their wire order. */
export const REPLAY_TABLES = [
  "fight_style",
  "skill_skill",
  "skill_buff",
  "skill_summon",
  "skill_skillanima",
  "skill_ballistic",
  "skill_skillbg",
  "spells_base",
  "museum_effect",
] as const;
export type ReplayTable = (typeof REPLAY_TABLES)[number];

/** The columns each replay table declares, in their declared order. */
export const REPLAY_COLUMNS: Readonly<Record<ReplayTable, readonly string[]>> = {
  fight_style: [
    "id",
    "name",
    "isinit",
    "timetype",
    "tem",
    "link",
    "activityid",
    "settledelay",
    "fsettledelay",
    "move",
    "passmove",
    "speed",
    "view",
    "map",
    "music",
    "ischangehigh",
    "effectzoom",
    "txtscale",
    "shifting",
    "txtmax",
  ],
  skill_skill: [
    "id",
    "name",
    "skillid",
    "level",
    "desc",
    "belong",
    "attrtype",
    "type",
    "typedata",
    "trig",
    "trigdata",
    "range",
    "othertrig",
    "object",
    "target",
    "targetdata",
    "targetmove",
    "targetdeviation",
    "ischangey",
    "dmgrange",
    "num",
    "delay",
    "repeat",
    "repeatcd",
    "waittime",
    "atktype",
    "dmgtype",
    "dmg",
    "dmgtimes",
    "dmgcd",
    "cd",
    "continue",
    "buffid",
    "buffpro",
    "mincd",
    "delaynormalatk",
    "anima",
    "skillbg",
    "hitfly",
    "hitback",
  ],
  skill_buff: [
    "id",
    "group",
    "level",
    "type",
    "typedata",
    "cover",
    "atktype",
    "dmgtype",
    "dmg",
    "worktype",
    "time",
    "worktimes",
    "move",
    "effect",
    "effectgone",
    "effectfloor",
  ],
  skill_summon: [
    "id",
    "resource",
    "showanimatype",
    "isshow",
    "dieanimatype",
    "isdie",
    "movetype",
    "movedata",
    "isfollow",
    "skillid",
    "atk",
    "baseatkspd",
    "lifetime",
  ],
  skill_skillanima: [
    "id",
    "act",
    "preact",
    "effectshot",
    "bullet",
    "effecthit",
    "effecthurt",
    "effecthitdelay",
    "effecthitshow",
    "shocklevel",
    "shockdelay",
    "shockcd",
    "sound",
  ],
  skill_ballistic: [
    "id",
    "dbani",
    "state",
    "ballisticpointx",
    "ballisticpointy",
    "delay",
    "life",
    "speed",
    "scale",
    "lowfloortime",
    "designpos1",
    "designpos2",
    "controlpos1",
    "controlpos2",
    "startoffset",
    "startrandom",
    "extradis",
    "bulletrotate",
    "rotateall",
    "rotate",
    "startrotate",
    "curve",
    "balllayoutid",
    "sound",
    "speedcurve",
  ],
  skill_skillbg: [
    "id",
    "type",
    "resource",
    "floor",
    "position",
    "showanimatype",
    "isshow",
    "dieanimatype",
    "isdie",
    "isidle",
    "isatk",
    "atkdelay",
    "atkcd",
    "lifetime",
  ],
  spells_base: [
    "id",
    "name",
    "icon",
    "quality",
    "sort",
    "item",
    "compose",
    "lvmax",
    "ownattr",
    "ownattrbase",
    "ownattrgrow",
    "skillid",
  ],
  museum_effect: ["id", "lv", "effectid", "effect", "effectargs", "txt", "jump"],
};

/** One skill use of a replay: the unit's index id and the skill row used. */
export interface ReplayStepVo {
  iId: number;
  scId: number;
}

/** The skill uses at one time point, ms after the fight's start. */
export interface ReplayStepGroupVo {
  pt: number;
  svos: ReplayStepVo[];
}

/** The arena settings a replay carries. */
export interface ArenaInitData {
  skillUsageTime?: unknown;
  skillAttFactor?: unknown;
  heroSkillAttFactor?: unknown;
}

/** A replay record in memory. */
export interface ReplayReportVo {
  fightStyle: number;
  dungeonId: number;
  /** Unset until the fight starts (recording). */
  fightStartTime: number | undefined;
  /** Ascending by `pt`. */
  stepGroupVos: ReplayStepGroupVo[];
  skill_init: Record<string, string>;
  tables: Record<ReplayTable, Map<number, ConfigRow>>;
  arenaInitData: ArenaInitData;
}

/** What the arena's end request carries as `rp`: the record with its rows named by id. */
export type ReplayReportInputVo = {
  fs: number;
  did: number;
  fst: number | undefined;
  sts: [];
  skill_init: Record<string, string>;
  arenaInitData: ArenaInitData;
} & Record<ReplayTable, number[]>;

/**
 * A replay as the server sends it, the record of its JSON text: the steps as
 * [pt, "iId_scId,iId_scId"] pairs, and each copied table as row id -> the
 * row's values in the order of that table's `key_map` columns.
 */
export type ReplayReportData = {
  fs: number;
  did: number;
  fst: number;
  sts: [number, string][];
  skill_init: Record<string, string>;
  arenaInitData: ArenaInitData;
  key_map: Partial<Record<ReplayTable, string[]>>;
} & Partial<Record<ReplayTable, Record<string, unknown[]>>>;

/** An empty record of a fight. */
export function emptyReplayReportVo(fightStyle: number, dungeonId: number): ReplayReportVo {
  const tables = {} as Record<ReplayTable, Map<number, ConfigRow>>;
  for (const t of REPLAY_TABLES) tables[t] = new Map();
  return {
    fightStyle,
    dungeonId,
    fightStartTime: undefined,
    stepGroupVos: [],
    skill_init: {},
    tables,
    arenaInitData: {},
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

export class ReplayReportMgr extends Singleton {
  /** The record with its rows named by id, ascending, for the arena's end request. */
  getRecordReplayReportInputVo(record: ReplayReportVo): ReplayReportInputVo {
    const out = {
      fs: record.fightStyle,
      did: record.dungeonId,
      fst: record.fightStartTime,
      sts: [],
      skill_init: { ...record.skill_init },
      arenaInitData: { ...record.arenaInitData },
    } as ReplayReportInputVo;
    for (const t of REPLAY_TABLES) out[t] = [...record.tables[t].keys()].map(Number).sort((a, b) => a - b);
    return out;
  }

  /** A replay from the server's text (a `ReplayReportData`); nothing (with an error logged) when it cannot be read. */
  parseReplayReportVo(text: string): ReplayReportVo | null {
    let data: unknown;
    try {
      // Every field of the server's text is checked before use.
      data = JSON.parse(text);
    } catch {
      Logger.error("***ReplayReportMgr.parseReplayReportVo: the replay is not JSON");
      return null;
    }
    if (!isObject(data)) {
      Logger.error("***ReplayReportMgr.parseReplayReportVo: the replay is not a record");
      return null;
    }
    const vo = emptyReplayReportVo(Number(data.fs), Number(data.did));
    vo.fightStartTime = Number.isFinite(Number(data.fst)) ? Number(data.fst) : undefined;
    if (isObject(data.skill_init)) {
      for (const [k, v] of Object.entries(data.skill_init))
        if (v !== null && v !== undefined) vo.skill_init[k] = String(v);
    }
    if (isObject(data.arenaInitData)) vo.arenaInitData = { ...data.arenaInitData };
    vo.stepGroupVos = parseSteps(data.sts);
    const keyMap = isObject(data.key_map) ? data.key_map : {};
    for (const t of REPLAY_TABLES) {
      const columns = keyMap[t];
      const rows = data[t];
      if (!Array.isArray(columns) || columns.length === 0 || !isObject(rows)) continue;
      readRows(t, columns, rows, vo.tables[t]);
    }
    return vo;
  }
}

/** Groups in the replay's order, not re-sorted; steps are "iId_scId" pairs joined by ",". */
function parseSteps(sts: unknown): ReplayStepGroupVo[] {
  if (!Array.isArray(sts)) return [];
  const groups: ReplayStepGroupVo[] = [];
  for (const entry of sts) {
    if (!Array.isArray(entry)) continue;
    const pt = Number(entry[0]);
    if (!Number.isFinite(pt)) continue;
    const svos: ReplayStepVo[] = [];
    for (const pair of String(entry[1] ?? "").split(",")) {
      const [iId, scId] = pair.split("_").map(Number);
      if (Number.isFinite(iId) && Number.isFinite(scId)) svos.push({ iId: iId!, scId: scId! });
    }
    groups.push({ pt, svos });
  }
  return groups;
}

function readRows(table: ReplayTable, columns: unknown[], rows: Record<string, unknown>, into: Map<number, ConfigRow>) {
  const declared = new Set(REPLAY_COLUMNS[table]);
  const usable = columns.map((c) => (typeof c === "string" && declared.has(c) ? c : null));
  for (const [key, values] of Object.entries(rows)) {
    const id = Number(key);
    if (key.trim() === "" || !Number.isFinite(id) || !Array.isArray(values)) continue;
    const row: Record<string, unknown> = Object.create(null);
    usable.forEach((column, i) => {
      if (column !== null && values[i] !== undefined && values[i] !== null) row[column] = values[i];
    });
    if (row.id === undefined) row.id = id;
    into.set(id, Object.freeze(row));
  }
}
