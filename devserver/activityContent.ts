// The timed activities the local game server runs (`server/activities.json`),
// which only the game server reads: each activity with the length of its
// period in days, how its windows open, how long it stays shown once ended,
// and its template; the draw-count activity also with its tiers, the
// seven-day login with its login days, the play-ground hub with its
// sub-games. A "cycle"
// activity runs in back-to-back periods counted from the epoch (a period is
// its running days and then its ended days), so one is always on; an
// "account" activity opens once, when the player's role is made; a "gm" one
// opens only by the debug command. What a player did in an activity starts
// over with each window.

import { isRecord } from "../tools/pack/contentJson";
import { findRow, type SourceTable } from "../tools/pack/tableSource";
import type { Act10010Fields } from "../src/modules/activity/package/act10010/act10010Protocol";
import type { Act10014Fields } from "../src/modules/activity/package/act10014/act10014Protocol";
import type { Act10013Fields } from "../src/modules/activity/package/act10013/act10013Protocol";
import type { Act10027Fields } from "../src/modules/activity/package/act10027/act10027Protocol";
import type { Act10011Row } from "../src/modules/activity/package/act10011/act10011Protocol";
import type { Act10009Template } from "../src/modules/activity/package/act10009/act10009Protocol";
import type { Act10033Fields } from "../src/modules/activity/package/act10033/act10033Protocol";
import type { Act10025Pack } from "../src/modules/activity/package/act10025/act10025Protocol";
import { checkBoard } from "./boardContent";
import type { FishingContent } from "./fishingContent";
import { checkGiftPacks, checkRechargeDays } from "./rechargeActivityContent";
import { checkPass, PASS_ACTIVITIES, type PassContent } from "./passContent";
import { type ChargeContent, checkCharge, checkFund, type FundMilestone } from "./chargeContent";
import { checkDice, type DiceContent } from "./diceContent";
import { type AreaRankContent, checkAreaRank, checkScoreRank, type ScoreRankContent } from "./exploreRankContent";
import type { FloorsContent, MissionListContent } from "./floorsContent";
import { type CheckInContent, checkCheckIn } from "./checkInContent";
import { checkNDays, type NDayContent } from "./nDayContent";
import {
  checkDrawBoxes,
  checkFeeding,
  checkFestivalGifts,
  type DrawBox,
  type FeedingContent,
  type FestivalGift,
} from "./festivalContent";
import {
  checkDayCards,
  checkFestivalMissions,
  checkFestivalShop,
  checkRoad,
  type DayCardContent,
  type FestivalShopContent,
  type RoadContent,
} from "./festivalRoadContent";

export type { ChargeContent, ChargeDay, FundMilestone } from "./chargeContent";
export type { DiceContent } from "./diceContent";
export type { DrawBox, DrawDrop, FeedingContent, FeedingSector, FestivalGift } from "./festivalContent";

export const ACTIVITIES = "server/activities.json";

/** A draw-count tier: its id, the draws needed within a cycle and its rewards. */
export interface ActivityTier {
  id: number;
  c: number;
  i: { k: number; v: string }[];
}

/** A gift of the draw-count activity: its id, name, rewards, purchase limit and, for a paid one, its product. */
export interface ActivityGift {
  id: number;
  n: string;
  i: { k: number; v: string }[];
  ln: number;
  r?: number;
}

/** How an activity's windows open. */
export type ActivityOpens = "cycle" | "account" | "gm";
export const ACTIVITY_OPENS: readonly ActivityOpens[] = ["cycle", "account", "gm"];

/** A day of the seven-day login: its reward id, the login day it needs, whether it is a hero day, its rewards. */
export interface ActivityLogin {
  id: number;
  con: number;
  ish?: number;
  re: { k: number; v: string }[];
}

/**
 * A sub-game of the play-ground hub (activity 10030): its game id, the
 * version of its table rows, its entry's picture, and its play window:
 * `from` days after the hub opens, for `days` days (never past the hub's end).
 */
export interface PlayGroundGame {
  gid: number;
  ver: number;
  icon: string;
  from: number;
  days: number;
}

/** The play-ground's sub-game ids. */
export const PLAY_GROUND_GAMES: readonly number[] = [101, 102, 103, 104];

/** One activity the server runs. */
export interface ActivityContent {
  id: number;
  /** Length of one period, days. */
  days: number;
  /** How its windows open ("cycle" when absent). */
  opens?: ActivityOpens;
  /** Days it stays listed, ended, after it ran (0 when absent). */
  ended?: number;
  /** Version of its configuration (1 when absent). */
  parVer?: number;
  /** The template sent with the record. */
  atmp: Record<string, unknown>;
  /** Draw-count tiers (activity 10028). */
  tiers?: ActivityTier[];
  /** The login days (activity 10001), the seventh last. */
  logins?: ActivityLogin[];
  /** The sub-games (activity 10030), in the hub's order. */
  games?: PlayGroundGame[];
  /** The merge board's configuration (activity 10010). */
  board?: BoardContent;
  /** The consecutive recharge's day schedule (activity 10011). */
  recharge?: Act10011Row[];
  /** The daily gift packs (activity 10025). */
  packs?: Act10025Pack[];
  /** A battle pass's track, missions and tiers (activities 10004 and 10019). */
  pass?: PassContent;
  /** The chapter fund's milestones (activity 10012). */
  fund?: FundMilestone[];
  /** The first- and accumulated-charge day rows (activity 10031). */
  charge?: ChargeContent;
  /** Lane defence's configuration (activity 10014). */
  lane?: LaneContent;
  /** The word collection's template and its words per fight (activity 10009). */
  words?: WordsContent;
  /** The dice walk's board (activity 10022). */
  dice?: DiceContent;
  /** The jump game's configuration (activity 10013). */
  jump?: JumpContent;
  /** Island fishing's islands, fish, upgrades, pages and missions (activity 10026). */
  fishing?: FishingContent;
  /** The staged score race's stages, tasks, packs and rank tiers (activity 10033). */
  race?: Required<Pick<Act10033Fields, "t1vs" | "t2vs" | "t3vs" | "t4vs">>;
  /** The draw-count activity's gifts (activity 10028). */
  countGifts?: ActivityGift[];
  /** The draw-count activity's exclusive missions (`mission_side` ids), shown in the daily task list (activity 10028). */
  countMissions?: number[];
  /** The invite missions' two lists of `mission_side` ids (activities 10018 and 10021). */
  invite?: { dm: number[]; om: number[] };
  /** The exploration score ranking's level, tiers and rivals (activity 10006). */
  scoreRank?: ScoreRankContent;
  /** The area ranking's steps, areas and the player's area (activity 10007). */
  areaRank?: AreaRankContent;
  /** The bounty hunt's configuration (activity 10027). */
  bounty?: BountyContent;
  /** The box-flip floors' floors, progress rewards and shop (activity 10029). */
  floors?: FloorsContent;
  /** The mission list's rows and daily chest (activity 10032). */
  missionList?: MissionListContent;
  /** The daily check-in's numbers and accumulated rows (activity 10017). */
  checkin?: CheckInContent;
  /** The N-day tasks' tasks by day and stage rewards (activity 10002). */
  ndays?: NDayContent;
  /** The festival feeding page's settings and thresholds (activity 10034). */
  feeding?: FeedingContent;
  /** The festival draw box's two boxes (activity 10035). */
  boxes?: DrawBox[];
  /** The festival gift packs (the draw box, the level road). */
  gifts?: FestivalGift[];
  /** The festival's level road (activity 10036). */
  road?: RoadContent;
  /** The festival's day cards (activity 10037). */
  dayCards?: DayCardContent[];
  /** The festival's mission slots (activity 10038). */
  festivalMissions?: { id: number; m: number }[];
  /** The festival's shop (activity 10039). */
  festivalShop?: FestivalShopContent;
}

/** The word collection's template and the words a fight of each style drops (activity 10009). */
export interface WordsContent {
  t: Act10009Template;
  fights: Record<string, number>;
}

/**
 * The jump game's configuration (activity 10013): the record fields of the
 * same names (spawn rules, objects, shop, missions, rank tiers), `start`,
 * the tickets a new role is given, and `goldRate`, the most gold props a
 * run can collect a second (the server bounds a run's gold by it).
 */
export interface JumpContent extends Pick<Act10013Fields, "t1" | "t2" | "t3" | "t4" | "t5"> {
  start?: number;
  goldRate?: number;
}

/**
 * The merge board's configuration (activity 10010): the record fields of
 * the same names (stages, items, skills, missions, shop, ticket, daily
 * limits, prices, exp and hint settings), and `start`, the tickets a new
 * role is given.
 */
export interface BoardContent
  extends Omit<Act10010Fields, "cid" | "dan" | "dbtn" | "ci" | "dm" | "om" | "udm" | "uom"> {
  start?: number;
}

/**
 * Lane defence's configuration (activity 10014): the record fields of the
 * same names (spawn rows, enemy kinds, shop, missions, rank tiers), and
 * `start`, the tickets a new role is given; its game parameters are the
 * template's `otherParam`.
 */
export interface LaneContent extends Pick<Act10014Fields, "tmp1" | "tmp2" | "tmp3" | "tmp4" | "tmp5"> {
  start?: number;
}

/**
 * The bounty hunt's configuration (activity 10027): the record fields of the
 * same names (wanted monsters, hunter levels, store, rank rewards, the
 * ticket a purchase gives), `rids` (wanted id → recommended heroes), `offer`
 * (bounties in a list), `winExp` (hunter exp per level won) and `start`, the
 * tickets a new role is given; its prices are the template's `otherParam`.
 */
export interface BountyContent extends Pick<Act10027Fields, "temp1" | "temp2" | "temp3" | "temp4" | "ji"> {
  rids?: Record<string, number[]>;
  offer?: number;
  winExp?: number;
  start?: number;
}

const isWhole = (v: unknown, min = 0): v is number => Number.isSafeInteger(v) && (v as number) >= min;

/** Checks the file; every fault goes to `problems`, naming the activity and field. */
export function checkActivities(
  value: unknown,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
  /** The recharge products' ids, which the passes' tiers must name. */
  known: { recharge?: ReadonlySet<string> } = {},
): ActivityContent[] {
  if (value === undefined) return [];
  const list = isRecord(value) ? value.activities : undefined;
  if (!Array.isArray(list)) {
    problems.push(`${ACTIVITIES}: {activities: [{id, days, atmp, tiers?}]}`);
    return [];
  }
  const items = tables.get("item_base");
  const out: ActivityContent[] = [];
  for (const a of list) {
    const at = `${ACTIVITIES}, activity ${isRecord(a) ? JSON.stringify(a.id) : "?"}`;
    if (!isRecord(a) || !isWhole(a.id, 1) || !isWhole(a.days, 1) || !isRecord(a.atmp)) {
      problems.push(`${at}: {id: activity id, days: a whole number above 0, atmp: the template}`);
      continue;
    }
    if (out.some((o) => o.id === a.id)) problems.push(`${at}: listed twice`);
    if (a.opens !== undefined && !ACTIVITY_OPENS.includes(a.opens as ActivityOpens)) {
      problems.push(`${at}, opens: one of ${ACTIVITY_OPENS.join(", ")}`);
    }
    if (a.ended !== undefined && !isWhole(a.ended)) problems.push(`${at}, ended: a whole number of days`);
    if (a.parVer !== undefined && !isWhole(a.parVer, 1)) problems.push(`${at}, parVer: a whole number above 0`);
    if (a.tiers !== undefined) {
      const tiers = Array.isArray(a.tiers) ? a.tiers : [];
      if (tiers.length === 0) problems.push(`${at}, tiers: a non-empty list of {id, c, i}`);
      for (const t of tiers) {
        if (!isRecord(t) || !isWhole(t.id, 1) || !isWhole(t.c, 1) || !Array.isArray(t.i)) {
          problems.push(`${at}, tiers: ${JSON.stringify(t)} is not {id, c: draws above 0, i: [{k, v}]}`);
          continue;
        }
        checkRewards(t.i, `${at}, tier ${t.id}`, items, problems);
      }
    }
    if (a.logins !== undefined) checkLogins(a.logins, at, items, problems);
    if (a.games !== undefined) checkGames(a.games, at, problems);
    if (a.board !== undefined) checkBoard(a.board, at, tables, problems);
    if (a.recharge !== undefined) checkRechargeDays(a.recharge, at, items, problems);
    if (a.packs !== undefined) checkGiftPacks(a.packs, at, items, problems);
    if (PASS_ACTIVITIES.includes(a.id as number) || a.pass !== undefined) {
      checkPass(a.pass, a.atmp.otherParam, at, tables, known.recharge, problems);
    }
    if (a.fund !== undefined) checkFund(a.fund, at, tables, problems);
    if (a.charge !== undefined) checkCharge(a.charge, at, tables, problems);
    if (a.words !== undefined) checkWords(a.words, at, items, problems);
    if (a.dice !== undefined) checkDice(a.dice, at, tables, problems);
    if (a.countGifts !== undefined) checkGifts(a.countGifts, at, items, problems);
    if (a.countMissions !== undefined) checkMissionIds(a.countMissions, `${at}, countMissions`, tables, problems);
    if (a.invite !== undefined) checkInvite(a.invite, at, tables, problems);
    if (a.scoreRank !== undefined) checkScoreRank(a.scoreRank, at, tables, problems);
    if (a.areaRank !== undefined) checkAreaRank(a.areaRank, at, tables, problems);
    if (a.checkin !== undefined) checkCheckIn(a.checkin, at, tables, problems);
    if (a.ndays !== undefined) checkNDays(a.ndays, at, tables, problems);
    if (a.feeding !== undefined) checkFeeding(a.feeding, at, tables, problems);
    if (a.boxes !== undefined) checkDrawBoxes(a.boxes, at, tables, problems);
    if (a.gifts !== undefined) checkFestivalGifts(a.gifts, at, tables, problems, known.recharge);
    if (a.road !== undefined) checkRoad(a.road, at, tables, problems, known);
    if (a.dayCards !== undefined) checkDayCards(a.dayCards, at, tables, problems, known);
    if (a.festivalMissions !== undefined) checkFestivalMissions(a.festivalMissions, at, tables, problems);
    if (a.festivalShop !== undefined) checkFestivalShop(a.festivalShop, at, tables, problems);
    out.push(a as unknown as ActivityContent);
  }
  return out;
}

/** The word collection: its words, ticket and pool's rewards are items, its drop styles have whole counts. */
function checkWords(value: unknown, at: string, items: SourceTable | undefined, problems: string[]): void {
  const t = isRecord(value) && isRecord(value.t) ? value.t : undefined;
  const fights = isRecord(value) && isRecord(value.fights) ? value.fights : undefined;
  if (!t || !fights || !Array.isArray(t.item) || t.item.length === 0 || !isRecord(t.rew) || !isRecord(t.type)) {
    problems.push(`${at}, words: {t: {item, pos, drop, rew, type, ui?}, fights: {style: words per fight}}`);
    return;
  }
  const ids = [...t.item, t.rew.k];
  for (const e of String(t.drop ?? "").split(";")) ids.push(Number(e.split(",")[1]?.split(":")[0]));
  for (const id of ids) {
    if (!isWhole(id, 1) || !items || !findRow(items, id)) problems.push(`${at}, words: item_base ${id} does not exist`);
  }
  for (const [style, n] of Object.entries(fights)) {
    if (!isWhole(n) || !(style in t.type)) problems.push(`${at}, words: fights ${style} is not a drop style's count`);
  }
}

/** The draw-count gifts: distinct ids, a name, rewards and a limit above 0 each. */
function checkGifts(value: unknown, at: string, items: SourceTable | undefined, problems: string[]): void {
  const gifts = Array.isArray(value) ? value : [];
  const ids = new Set<unknown>();
  for (const g of gifts) {
    if (!isRecord(g) || !isWhole(g.id, 1) || typeof g.n !== "string" || !Array.isArray(g.i) || !isWhole(g.ln, 1)) {
      problems.push(`${at}, countGifts: ${JSON.stringify(g)} is not {id, n: name, i: [{k, v}], ln: limit, r?}`);
      continue;
    }
    if (ids.has(g.id)) problems.push(`${at}, gift ${g.id}: listed twice`);
    ids.add(g.id);
    checkRewards(g.i, `${at}, gift ${g.id}`, items, problems);
  }
}

/** The invite missions: two lists of `mission_side` ids, each row there with a target above 0. */
function checkInvite(value: unknown, at: string, tables: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const lists = isRecord(value) ? [value.dm, value.om] : [];
  if (lists.length !== 2 || !lists.every((l) => Array.isArray(l))) {
    problems.push(`${at}, invite: {dm: [mission_side ids], om: [mission_side ids]}`);
    return;
  }
  checkMissionIds((lists as unknown[][]).flat(), `${at}, invite`, tables, problems);
}

/** A list of `mission_side` ids, each row there with a target above 0. */
function checkMissionIds(
  value: unknown,
  at: string,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
): void {
  if (!Array.isArray(value)) {
    problems.push(`${at}: a list of mission_side ids`);
    return;
  }
  const side = tables.get("mission_side");
  for (const id of value) {
    const row = isWhole(id, 1) && side ? findRow(side, id) : undefined;
    const target = row && side ? Number(row[side.columns.indexOf("target")]) : 0;
    if (!(target > 0)) problems.push(`${at}: mission_side ${id} with a target does not exist`);
  }
}

/** Each reward is {k: an item of `item_base`, v: a count text above 0}. */
function checkRewards(list: readonly unknown[], at: string, items: SourceTable | undefined, problems: string[]): void {
  for (const e of list) {
    if (!isRecord(e) || !isWhole(e.k, 1) || typeof e.v !== "string" || !/^[1-9]\d*$/.test(e.v)) {
      problems.push(`${at}: ${JSON.stringify(e)} is not {k: item id, v: count text}`);
    } else if (!items || !findRow(items, e.k)) {
      problems.push(`${at}: item_base ${e.k} does not exist`);
    }
  }
}

/** The login days: distinct ids, login days rising from 1, rewards for each. */
function checkLogins(value: unknown, at: string, items: SourceTable | undefined, problems: string[]): void {
  const days = Array.isArray(value) ? value : [];
  if (days.length === 0) problems.push(`${at}, logins: a non-empty list of {id, con, ish?, re}`);
  const ids = new Set<number>();
  let con = 0;
  for (const d of days) {
    if (!isRecord(d) || !isWhole(d.id, 1) || !isWhole(d.con, 1) || !Array.isArray(d.re) || d.re.length === 0) {
      problems.push(`${at}, logins: ${JSON.stringify(d)} is not {id, con: a login day, ish?, re: [{k, v}]}`);
      continue;
    }
    if (ids.has(d.id)) problems.push(`${at}, login ${d.id}: listed twice`);
    if (d.con <= con) problems.push(`${at}, login ${d.id}: its day ${d.con} does not come after ${con}`);
    if (d.ish !== undefined && d.ish !== 0 && d.ish !== 1) problems.push(`${at}, login ${d.id}: ish is 0 or 1`);
    ids.add(d.id);
    con = d.con;
    checkRewards(d.re, `${at}, login ${d.id}`, items, problems);
  }
}

/** The sub-games: each game id once, a version, a plain picture file name and a window of whole days. */
function checkGames(value: unknown, at: string, problems: string[]): void {
  const games = Array.isArray(value) ? value : [];
  if (games.length === 0) problems.push(`${at}, games: a non-empty list of {gid, ver, icon, from, days}`);
  const seen = new Set<number>();
  for (const g of games) {
    const ok =
      isRecord(g) &&
      PLAY_GROUND_GAMES.includes(g.gid as number) &&
      isWhole(g.ver, 1) &&
      typeof g.icon === "string" &&
      /^[A-Za-z0-9_.-]+$/.test(g.icon) &&
      !g.icon.includes("..") &&
      isWhole(g.from) &&
      isWhole(g.days, 1);
    if (!ok) {
      problems.push(
        `${at}, games: ${JSON.stringify(g)} is not {gid: ${PLAY_GROUND_GAMES.join("|")}, ver, icon: a file name, from: days, days}`,
      );
      continue;
    }
    if (seen.has(g.gid as number)) problems.push(`${at}, game ${g.gid}: listed twice`);
    seen.add(g.gid as number);
  }
}
