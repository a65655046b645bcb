// The arena as the game server keeps it: each player's arena record, the
// arena settings and grades read from the server's own tables, the season and
// day clocks, the ranking of a grade's group (the sample players of the
// content beside the real players of the server) and the start data each
// side of a challenge fights with, built from the server's records only.

import type { ReportRst } from "../../../src/modules/reportfight/reportFightProtocol";
import type { ArenaEndRes } from "../../../src/modules/arena/arenaProtocol";
import type { ArenaSamplePlayer } from "../../arenaContent";
import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import type { RequestContext } from "../ProtocolRegistry";
import { rewardPairs, type CountPair } from "./counts";
import { fightPower } from "./fight";
import { modelRecord } from "./modelRecords";
import { effectRow, holeOf, isHoleShown, museumState } from "./museumState";
import { plantOwnValues, plantState, plantTuples } from "./plantState";
import { spellState } from "./spellState";
import { numberOf, rowOf, rowsOf, settingOf, type TableContent, type TableRow } from "./tables";

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** The server's home zone, eight hours ahead of UTC: days, seasons and the challenge window are counted there. */
export const ZONE_MS = 8 * HOUR_MS;
/** Fight records kept per player. */
export const MAX_RECORDS = 20;

/** One fight in a player's records, with the server's own copy of what was fought. */
export interface ArenaFightRecord {
  id: number;
  /** The other player. */
  aid: number;
  name: string;
  score: string;
  mh: number;
  mhf: number;
  win: 0 | 1;
  /** 0 the player challenged, 1 the player was challenged. */
  c: 0 | 1;
  p: number;
  at: number;
  /** The challenge as the server issued it: who attacked and both sides' start data. */
  cres: { aAid: number; lsd: StartData; rsd: StartData };
  /** The fight's start time the replay seeds its clock with. */
  fst: number;
  /** The report of the server's own run of the fight. */
  rst?: ReportRst;
  /** Rows of each replay table the fight used: ids the server has, nothing else. */
  rows: Record<string, number[]>;
  /** Damage per slot 1-6 of the attacker and the defender as the fight reported it (shown only, never judged). */
  rdm: ({ k: number; v: string } | null)[];
  trdm: ({ k: number; v: string } | null)[];
}

/** A challenge the server issued and has not yet settled. */
export interface IssuedChallenge {
  cid: number;
  target: number;
  at: number;
  lsd: StartData;
  rsd: StartData;
}

export interface ArenaRecord {
  lv: number;
  fnum: number;
  bn: number;
  p: number;
  dr: CountPair[];
  cr: number;
  sr: CountPair[];
  cl: number;
  slot: Record<string, number>;
  pim: Record<string, number>;
  resetAt: number;
  season: number;
  issued: IssuedChallenge | null;
  /** The reply of the last settled challenge, for a later try of the same end. */
  lastEnd: { cid: number; target: number; reply: ArenaEndRes } | null;
  records: ArenaFightRecord[];
  nextId: number;
}

/**
 * One side's start data, as the challenge reply carries it (a type, not an
 * interface, so that it fits the reply's open start data record).
 */
export type StartData = {
  aid: number;
  sc: string;
  stn: string;
  slot: Record<string, number>;
  roleLv: Record<string, number>;
  attr: { k: string; v: string }[];
  eff: number[];
  eft: number[];
  ps: Record<string, { k: number; v: number }>;
  pAttr1: Record<string, number[]>;
  pAttr2: Record<string, { v: number }>;
  sps: Record<string, { k: number; v: number }>;
  skills: Record<string, { skillId: number; lv: number }[]>;
  pim: Record<string, number>;
  ilm: Record<string, { id: number; lv: number }>;
};

/** A ranked entry of a group: a real player or a sample player. */
export interface GroupEntry {
  aid: number;
  sid: number;
  name: string;
  score: string;
  p: number;
  mh: number;
  mhf: number;
  rid: number;
  player?: PlayerRecord;
  sample?: ArenaSamplePlayer;
}

// ---- settings ----

export function arenaSetting(content: TableContent, key: string): string {
  return settingOf(content, "arena_init", key);
}

export function arenaNumber(content: TableContent, key: string): number {
  return numberOf(arenaSetting(content, key));
}

export function gradeRows(content: DevContent): readonly TableRow[] {
  return rowsOf(content, "arena_level");
}

export function gradeRow(content: DevContent, lv: number): TableRow | undefined {
  return rowOf(content, "arena_level", lv);
}

/** The lowest grade, where a new player starts. */
export function firstGrade(content: DevContent): number {
  return numberOf(gradeRows(content)[0]?.level) || 1;
}

/** The ticket purchases allowed and the price of each (the last price again past the list). */
export function ticketPrices(content: DevContent): { limit: number; costs: CountPair[] } {
  const [limit, list] = arenaSetting(content, "buyItem").split("-");
  return { limit: Math.max(0, Math.floor(numberOf(limit))), costs: rewardPairs(list ?? "") };
}

/** The daily window as seconds of the day [start, end], from "hh:mm-hh:mm". */
export function challengeWindow(content: DevContent): [number, number] {
  const [a, b] = arenaSetting(content, "challengeTime").split("-");
  const secs = (t: string | undefined) => {
    const [h, m] = String(t ?? "").split(":");
    return numberOf(h) * 3600 + numberOf(m) * 60;
  };
  return [secs(a), secs(b)];
}

/** Inside the daily window, both ends excluded, counted in the server's zone. */
export function inChallengeWindow(content: DevContent, now: number): boolean {
  const [start, end] = challengeWindow(content);
  const day = Math.floor(((((now + ZONE_MS) % DAY_MS) + DAY_MS) % DAY_MS) / 1000);
  return start < end && start < day && day < end;
}

// ---- clocks ----

function seasonMs(content: TableContent): number {
  return Math.max(1, arenaNumber(content, "seasonDays") || 7) * DAY_MS;
}

/** The season running at `now`, counted from the epoch in the server's zone. */
export function seasonIndex(content: TableContent, now: number): number {
  return Math.floor((now + ZONE_MS) / seasonMs(content));
}

/** The end of a season, and the end of its challenge phase (the settle hours before it). */
export function seasonTimes(content: TableContent, index: number): { et: number; ect: number } {
  const et = (index + 1) * seasonMs(content) - ZONE_MS;
  return { et, ect: et - Math.max(0, arenaNumber(content, "settleHours")) * HOUR_MS };
}

/** The latest daily reset at or before `now`: midnight of the server's zone. */
export function lastDayStart(now: number): number {
  return Math.floor((now + ZONE_MS) / DAY_MS) * DAY_MS - ZONE_MS;
}

// ---- the record ----

function fresh(): ArenaRecord {
  return {
    lv: 0,
    fnum: 0,
    bn: 0,
    p: 0,
    dr: [],
    cr: 0,
    sr: [],
    cl: 0,
    slot: {},
    pim: {},
    resetAt: 0,
    season: -1,
    issued: null,
    lastEnd: null,
    records: [],
    nextId: 1,
  };
}

export function arenaRecord(player: PlayerRecord): ArenaRecord {
  const r = modelRecord<ArenaRecord>(player, "ArenaModel", ["slot", "pim"], fresh);
  if (!Array.isArray(r.records)) r.records = [];
  if (!Array.isArray(r.dr)) r.dr = [];
  if (!Array.isArray(r.sr)) r.sr = [];
  if (!Number.isSafeInteger(r.nextId) || r.nextId < 1) r.nextId = 1;
  return r;
}

/** Players of the server who have entered the arena (their record has a grade). */
function arenaPlayers(ctx: Pick<RequestContext, "world">): PlayerRecord[] {
  return ctx.world.players().filter((p) => {
    const r = p.models.ArenaModel as Partial<ArenaRecord> | undefined;
    return !!r && Number(r.lv) > 0;
  });
}

// ---- power and start data ----

/** The power shown for a lineup: the server's own weights over its attributes. */
export function powerOf(attr: readonly { k: string; v: string }[]): string {
  return String(Math.max(0, Math.round(fightPower(attr))));
}

function attrList(attr: Readonly<Record<string, string>>): { k: string; v: string }[] {
  return Object.entries(attr).map(([k, v]) => ({ k, v }));
}

/** The lineup a player defends and attacks with: the saved one, or the main hero alone before one was saved. */
export function lineupOf(player: PlayerRecord): Record<string, number> {
  const slot = arenaRecord(player).slot;
  const filled = Object.entries(slot).filter(([, rid]) => Number(rid) > 0);
  return filled.length ? Object.fromEntries(filled) : { "1": player.rid };
}

/** The relics the arena may use: every owned relic of a shown hole, by relic id. */
export function arenaRelics(content: DevContent, player: PlayerRecord): Record<string, { id: number; lv: number }> {
  const out: Record<string, { id: number; lv: number }> = {};
  for (const [key, vo] of Object.entries(museumState(player).ilm)) {
    if (isHoleShown(content, holeOf(content, vo.id))) out[key] = { id: vo.id, lv: vo.lv };
  }
  return out;
}

/** The museum effect rows of the relics placed in the arena's holes. */
function arenaEffects(content: DevContent, pim: Record<string, number>, ilm: StartData["ilm"]): number[] {
  const out: number[] = [];
  for (const [hole, key] of Object.entries(pim)) {
    const vo = ilm[String(key)];
    if (!vo || holeOf(content, vo.id) !== Number(hole)) continue;
    const groups = String(rowOf(content, "museum_base", vo.id)?.effectid ?? "")
      .split(",")
      .map(Number)
      .filter((n) => Number.isInteger(n) && n > 0);
    for (const g of groups) {
      const row = effectRow(content, g, vo.lv);
      if (row) out.push(numberOf(row.id));
    }
  }
  return out;
}

/** An `avatar_heroskill` entry's "kind,value" unlock (1 a hero level, 2 a star count) holds. */
function unlocked(unlock: unknown, star: number, lv: number): boolean {
  const [kind, value] = String(unlock ?? "")
    .split(",")
    .map(Number);
  if (kind === 1) return lv >= (value ?? 0);
  if (kind === 2) return star >= (value ?? 0);
  return false;
}

/**
 * The active skill each hero of a lineup fights with, as its level and stars
 * unlock it: of the hero's first active slot, the entry before the first
 * locked one (the last when none is), when that entry names a skill. The
 * skill fights at level 1, as the main line's does.
 */
export function lineupSkills(
  content: DevContent,
  heroes: readonly { rid: number; lv: number; star: number }[],
): StartData["skills"] {
  const out: StartData["skills"] = {};
  for (const { rid, lv, star } of heroes) {
    const ids = String(rowOf(content, "avatar_hero", rid)?.cskill ?? "")
      .split(";")
      .map((id) => id.trim())
      .filter((id) => id !== "");
    let entry: TableRow | undefined;
    for (const id of ids) {
      const row = rowOf(content, "avatar_heroskill", id);
      if (!row || !unlocked(row.unlock, star, lv)) break;
      entry = row;
    }
    const skillId = numberOf(entry?.skillid);
    if (
      skillId > 0 &&
      rowsOf(content, "skill_skill").some((r) => numberOf(r.skillid) === skillId && numberOf(r.level) === 1)
    ) {
      out[String(rid)] = [{ skillId, lv: 1 }];
    }
  }
  return out;
}

/** A real player's side, from the server's records of that player. */
export function playerStartData(content: DevContent, player: PlayerRecord): StartData {
  const slot = lineupOf(player);
  const roleLv: Record<string, number> = {};
  for (const rid of Object.values(slot)) roleLv[String(rid)] = Math.max(1, numberOf(player.heroes[String(rid)]?.lv));
  const ps: StartData["ps"] = {};
  const plants = plantState(player);
  for (const [pos, id] of Object.entries(plants.pim)) {
    if (Number(id) > 0) ps[pos] = { k: Number(id), v: Math.max(1, numberOf(plants.lvm[String(id)])) };
  }
  const sps: StartData["sps"] = {};
  const spells = spellState(player);
  for (const [grid, id] of Object.entries(spells.pim)) {
    if (Number(id) > 0) sps[grid] = { k: Number(id), v: Math.max(1, numberOf(spells.lvm[String(id)])) };
  }
  const r = arenaRecord(player);
  const ilm = arenaRelics(content, player);
  const view = { content, player };
  return {
    aid: player.uid,
    sc: powerOf(player.fight.attr),
    stn: player.name,
    slot,
    roleLv,
    attr: player.fight.attr.map((a) => ({ k: String(a.k), v: String(a.v) })),
    eff: [...player.fight.eff],
    eft: arenaEffects(content, r.pim, ilm),
    ps,
    pAttr1: plantTuples(view),
    pAttr2: plantOwnValues(view),
    sps,
    skills: lineupSkills(
      content,
      Object.values(slot).map((rid) => ({
        rid,
        lv: roleLv[String(rid)] ?? 1,
        star: numberOf(player.heroes[String(rid)]?.start),
      })),
    ),
    pim: { ...r.pim },
    ilm,
  };
}

/** A sample player's side, from the content. */
export function sampleStartData(content: DevContent, s: ArenaSamplePlayer): StartData {
  const attr = attrList(s.attr);
  const ps: StartData["ps"] = {};
  const pAttr1: StartData["pAttr1"] = {};
  const pAttr2: StartData["pAttr2"] = {};
  const move = numberOf(s.attr["105"]) || 100;
  for (const [pos, [k, v]] of Object.entries(s.ps)) {
    ps[pos] = { k, v };
    const row = rowOf(content, "pet_base", k);
    pAttr1[String(k)] = [numberOf(row?.baseatk) + (v - 1) * numberOf(row?.growatk), numberOf(row?.baseatkspd), move];
    pAttr2[String(k)] = { v: numberOf(row?.ownattrbase) * v };
  }
  const sps: StartData["sps"] = {};
  for (const [grid, [k, v]] of Object.entries(s.sps)) sps[grid] = { k, v };
  return {
    aid: s.aid,
    sc: powerOf(attr),
    stn: s.name,
    slot: { ...s.slot },
    roleLv: { ...s.roleLv },
    attr,
    eff: [],
    eft: [],
    ps,
    pAttr1,
    pAttr2,
    sps,
    // A sample player's heroes have no stars.
    skills: lineupSkills(
      content,
      Object.values(s.slot).map((rid) => ({ rid, lv: numberOf(s.roleLv[String(rid)]) || 1, star: 0 })),
    ),
    pim: {},
    ilm: {},
  };
}

export function startDataOf(content: DevContent, entry: GroupEntry): StartData {
  if (entry.player) return playerStartData(content, entry.player);
  return sampleStartData(content, entry.sample!);
}

// ---- the group ----

/** The ranked group of a grade: its sample players and the real players of that grade, best points first. */
export function groupOf(ctx: Pick<RequestContext, "content" | "world" | "player">, lv: number): GroupEntry[] {
  const { content } = ctx;
  const out: GroupEntry[] = [];
  for (const s of content.arenaGroup ?? []) {
    if (s.lv !== lv) continue;
    out.push({
      aid: s.aid,
      sid: ctx.player.sid,
      name: s.name,
      score: powerOf(attrList(s.attr)),
      p: s.p,
      mh: s.mh,
      mhf: s.mhf,
      rid: Number(s.slot["1"]) || 0,
      sample: s,
    });
  }
  const players = arenaPlayers(ctx);
  if (!players.includes(ctx.player)) players.push(ctx.player);
  for (const p of players) {
    const r = arenaRecord(p);
    if (r.lv !== lv) continue;
    out.push({
      aid: p.uid,
      sid: p.sid,
      name: p.name,
      score: powerOf(p.fight.attr),
      p: r.p,
      mh: 0,
      mhf: 0,
      rid: Number(lineupOf(p)["1"]) || p.rid,
      player: p,
    });
  }
  return out.sort((a, b) => b.p - a.p || a.aid - b.aid);
}

/** A group entry as the ranking shows it. */
export function rankVo(entry: GroupEntry, rank: number) {
  const { aid, sid, name, score, p, mh, mhf, rid } = entry;
  return { aid, sid, rank, name, score, p, mh, mhf, rid };
}

/** The rewards of a rank in a grade's reward column ("from-to,pairs" bands joined by "|"). */
export function rankRewards(row: TableRow | undefined, column: string, rank: number): CountPair[] {
  for (const band of String(row?.[column] ?? "").split("|")) {
    const [range, pairs] = band.split(",");
    const [from, to] = String(range ?? "")
      .split("-")
      .map(Number);
    if (from !== undefined && to !== undefined && rank >= from && rank <= to) return rewardPairs(pairs ?? "");
  }
  return [];
}

/** Where a final rank takes the player next season: up, kept or down by the grade's bands. */
export function nextGrade(content: DevContent, lv: number, rank: number, ranked: number): number {
  const rows = gradeRows(content);
  const i = rows.findIndex((r) => numberOf(r.level) === lv);
  const row = rows[i];
  if (!row) return lv;
  const top = numberOf(row.max) === -1;
  let left = ranked;
  let at = 0;
  const take = (n: number) => {
    const k = Math.min(left, n);
    at += k;
    left -= k;
    return at;
  };
  if (!top) {
    if (rank <= take(Math.max(0, numberOf(row.upgrade)))) return numberOf(rows[i + 1]?.level) || lv;
  }
  const keep = top ? Math.ceil(left * numberOf(row.maintain)) : numberOf(row.maintain);
  if (rank <= take(keep)) return lv;
  const down = top ? Math.ceil(left * numberOf(row.relegation)) : numberOf(row.relegation);
  if (rank <= take(down)) return numberOf(rows[i - 1]?.level) || lv;
  return lv;
}
