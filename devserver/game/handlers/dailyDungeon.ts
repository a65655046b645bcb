// Daily dungeon model (`DailyDungeonModel`): the dungeon record load 3662,
// the sweep 3664, the daily reset push 3665 and push 3666 when a privilege
// changed the record (the sweep right `cp`); and the booking of the daily
// dungeon fights (styles 3 to 6) that the fight module's start 3253 and end
// 3254 hand over.
//
// The server decides from its own record and tables: a run of a difficulty
// takes a key (the day's free keys `tkm` first, then the style's key item),
// only a difficulty up to one past the last passed may be started, a later
// level only straight after the win of the level before it in the same run,
// and a sweep only of a passed difficulty with the sweep privilege. A won
// level must have lasted as long as its waves take at the least; the king
// boss's damage is held to what the player's side can have dealt in the
// fight's time, and the stage it names to what that damage reaches. Rewards
// come from the dungeon rows, never from the client.

import {
  type DailyDungeonData,
  DailyDungeonProto,
  type SweepReq,
  type SweepRes,
} from "../../../src/modules/dailydungeon/dailyDungeonProtocol";
import type { DevContent } from "../../devContent";
import type { FightRun, PlayerRecord } from "../../devState";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type CountPair, changeCounts, grantPairs, ownedCount } from "./counts";
import { type BookedEnd, registerFightBook } from "./fight";
import { fightClockMs, groupWaves, leastClearClockMs, maxDamagePerSecond, WIN_SLACK } from "./fightPace";
import { modelRecord } from "./modelRecords";
import { hasPrivilege } from "./shopState";
import { numberOf, rowOf, rowsOf, settingOf, type TableContent, type TableRow } from "./tables";

/** The fight styles of the daily dungeons; the ring dungeon's style 9 keeps its keys here too. */
const DAILY_STYLES = [3, 4, 5, 6] as const;
const RING_STYLE = 9;
const KING_STYLE = 6;
/** The shop privilege that allows sweeps. */
export const SWEEP_PRIVILEGE = 3;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** The server's home zone, eight hours ahead of UTC: the day and its refresh hour are counted there. */
const ZONE_MS = 8 * HOUR_MS;
/** Longest damage text a king boss end may claim. */
const MAX_DAMAGE_DIGITS = 30;

/** The key item setting of each style. */
const KEY_SETTING: Readonly<Record<number, string>> = {
  3: "sunItem",
  4: "cashItem",
  5: "materialItem",
  6: "kingItem",
  9: "ringItem",
};

export interface DailyDungeonRecord {
  /** Style → difficulty of the last passed row. */
  plm: Record<string, number>;
  /** Style → level of the last passed row within that difficulty. */
  lsm: Record<string, number>;
  /** Style → recorded difficulty (the challenge screen opens on it). */
  rmd: Record<string, number>;
  /** Style → best damage dealt, decimal text (the king boss). */
  dm: Record<string, string>;
  /** Style → keys the server holds for the day. */
  tkm: Record<string, number>;
  /** 1 while the sweep privilege is held. */
  cp: number;
  /** The daily reset the keys were last filled at, server ms. */
  resetAt: number;
  /** The level a won run may go on to, straight after the win. */
  chain: { type: number; diff: number; level: number } | null;
}

function fresh(): DailyDungeonRecord {
  return { plm: {}, lsm: {}, rmd: {}, dm: {}, tkm: {}, cp: 0, resetAt: 0, chain: null };
}

export function dungeonRecord(player: PlayerRecord): DailyDungeonRecord {
  const r = modelRecord<DailyDungeonRecord>(player, "DailyDungeonModel", ["plm", "lsm", "rmd", "dm", "tkm"], fresh);
  if (!Number.isFinite(r.resetAt)) r.resetAt = 0;
  if (r.cp !== 1) r.cp = 0;
  if (!r.chain || typeof r.chain !== "object") r.chain = null;
  return r;
}

/** The latest daily reset at or before `now`: midnight of the home zone plus `dailyRefresh` hours. */
export function lastResetAt(content: TableContent, now: number): number {
  const refresh = numberOf(settingOf(content, "dungeon_init", "dailyRefresh")) * HOUR_MS;
  return Math.floor((now + ZONE_MS - refresh) / DAY_MS) * DAY_MS - ZONE_MS + refresh;
}

/** The day's free keys of every style. */
function dailyKeys(content: DevContent): Record<string, number> {
  const daily = Math.max(0, numberOf(settingOf(content, "dungeon_init", "dailyTimesMax")));
  const ring = Math.max(0, numberOf(settingOf(content, "dungeon_init", "ringDailyTimesMax")));
  const keys: Record<string, number> = { [RING_STYLE]: ring };
  for (const style of DAILY_STYLES) keys[style] = daily;
  return keys;
}

/** Fills the keys when a daily reset has passed since they were last filled; true when it did. */
function resetWhenDue(ctx: Pick<RequestContext, "content" | "player" | "now">): boolean {
  const r = dungeonRecord(ctx.player);
  const at = lastResetAt(ctx.content, ctx.now);
  if (r.resetAt >= at) return false;
  r.resetAt = at;
  r.tkm = dailyKeys(ctx.content);
  return true;
}

/** The record as the client merges it. */
export function dataBody(r: DailyDungeonRecord): DailyDungeonData {
  return { plm: r.plm, lsm: r.lsm, rmd: r.rmd, dm: r.dm, tkm: r.tkm, cp: r.cp };
}

function keyItem(content: DevContent, style: number): number {
  const setting = KEY_SETTING[style];
  return setting ? numberOf(settingOf(content, "dungeon_init", setting)) : 0;
}

export function keysLeft(ctx: RequestContext, style: number): number {
  const held = Math.max(0, numberOf(dungeonRecord(ctx.player).tkm[style]));
  const item = keyItem(ctx.content, style);
  return held + (item > 0 ? Number(ownedCount(ctx.player, item)) : 0);
}

/** Takes one key: a free key of the day first, else one key item. False when there is none. */
export function spendKey(ctx: RequestContext, style: number): boolean {
  const r = dungeonRecord(ctx.player);
  const held = numberOf(r.tkm[style]);
  if (held > 0) {
    r.tkm[style] = held - 1;
    ctx.changed();
    return true;
  }
  const item = keyItem(ctx.content, style);
  return item > 0 && changeCounts(ctx, [{ id: item, delta: -1n }]);
}

// ---- the dungeon rows ----

function dailyRow(content: DevContent, id: number): TableRow | undefined {
  return rowOf(content, "dungeon_daily", id);
}

function rowAt(content: DevContent, type: number, diff: number, level: number): TableRow | undefined {
  return rowsOf(content, "dungeon_daily").find(
    (r) => numberOf(r.type) === type && numberOf(r.diff) === diff && numberOf(r.level) === level,
  );
}

/** The last level row of a difficulty (its levels run 1, 2, 3 … without gaps). */
function lastRowOf(content: DevContent, type: number, diff: number): TableRow | undefined {
  let last: TableRow | undefined;
  for (let level = 1; ; level++) {
    const row = rowAt(content, type, diff, level);
    if (!row) return last;
    last = row;
  }
}

/** A row's reward: its item and count. */
function rewardOf(row: TableRow | undefined): CountPair[] {
  const k = numberOf(row?.item);
  const v = Math.floor(numberOf(row?.num));
  return k > 0 && v > 0 ? [{ k, v: String(v) }] : [];
}

function groupIdsOf(row: TableRow): number[] {
  return String(row.npcgroup ?? "")
    .split(";")
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0);
}

/** The king boss's stages in difficulty order, each with its hit points. */
function kingStages(content: DevContent): { row: TableRow; hp: number }[] {
  const group = rowOf(content, "npc_group", numberOf(settingOf(content, "dungeon_init", "kingNpc")));
  const first = Array.isArray(group?.npcid) ? (group.npcid as unknown[])[0] : undefined;
  const npc = Array.isArray(first) ? rowOf(content, "npc_base", numberOf(first[1])) : undefined;
  const hp = Math.max(0, numberOf(npc?.hp));
  return rowsOf(content, "dungeon_daily")
    .filter((r) => numberOf(r.type) === KING_STYLE)
    .sort((a, b) => numberOf(a.diff) - numberOf(b.diff))
    .map((row) => ({ row, hp: hp * Math.max(0, numberOf(row.hpratio)) }));
}

/** The stage a damage reaches: the first whose hit points the damage left over does not use up; the last past them all. */
function kingStageReached(content: DevContent, damage: number): number {
  const stages = kingStages(content);
  let left = damage;
  for (const { row, hp } of stages) {
    if (left < hp) return numberOf(row.diff);
    left -= hp;
  }
  return numberOf(stages.at(-1)?.row.diff);
}

/**
 * The least fight-clock ms a won level takes: the cash boss can be hit only
 * after its entry, the materia building's fall ends the level, any other
 * level ends when its last wave is cleared.
 */
function leastLevelWinMs(ctx: RequestContext, type: number, row: TableRow): number {
  const { content, player } = ctx;
  const waves = groupWaves(content, player, groupIdsOf(row), numberOf(row.hpratio), type);
  if (type === 4) {
    const entry = numberOf(settingOf(content, "dungeon_init", "cashPar3"));
    return leastClearClockMs(
      waves.map((w) => ({ ...w, entry: Math.max(w.entry, entry) })),
      player,
    );
  }
  if (type === 5) return leastClearClockMs(waves.slice(0, 1), player);
  return leastClearClockMs(waves, player);
}

// ---- fights ----

const isDailyStyle = (type: number) => (DAILY_STYLES as readonly number[]).includes(type);

function refuseStart(ctx: RequestContext, type: number, id: number): number | null {
  const row = dailyRow(ctx.content, id);
  if (!isDailyStyle(type) || !row || numberOf(row.type) !== type) return ReplyState.FIGHT_REFUSED;
  const r = dungeonRecord(ctx.player);
  const diff = numberOf(row.diff);
  const level = numberOf(row.level);
  if (type === KING_STYLE) {
    // A king boss fight starts at the first stage.
    if (diff !== 1 || level !== 1) return ReplyState.FIGHT_REFUSED;
    return keysLeft(ctx, type) > 0 ? null : ReplyState.NOT_ENOUGH;
  }
  if (level > 1) {
    const c = r.chain;
    return c && c.type === type && c.diff === diff && c.level === level ? null : ReplyState.FIGHT_REFUSED;
  }
  if (diff > numberOf(r.plm[type]) + 1) return ReplyState.LOCKED;
  return keysLeft(ctx, type) > 0 ? null : ReplyState.NOT_ENOUGH;
}

function started(ctx: RequestContext, type: number, id: number): undefined {
  const r = dungeonRecord(ctx.player);
  r.chain = null;
  if (numberOf(dailyRow(ctx.content, id)?.level) === 1) spendKey(ctx, type);
  return undefined;
}

function endsRun(run: FightRun, id: number): boolean {
  // A king boss fight's end names the stage it reached.
  return run.type === KING_STYLE || run.id === id;
}

function ended(ctx: RequestContext, run: FightRun, end: BookedEnd): Record<string, unknown> | number {
  const { content, player, now } = ctx;
  const r = dungeonRecord(player);
  r.chain = null;
  ctx.changed();
  const clock = fightClockMs(content, player, run, run.startedAt, now);
  if (run.type === KING_STYLE) return endKing(ctx, r, end, clock);
  const row = dailyRow(content, run.id);
  if (!end.won || !row) return { dd: dataBody(r) };
  if (clock < leastLevelWinMs(ctx, run.type, row)) return ReplyState.FIGHT_UNCONFIRMED;
  const diff = numberOf(row.diff);
  const level = numberOf(row.level);
  if (rowAt(content, run.type, diff, level + 1)) {
    r.chain = { type: run.type, diff, level: level + 1 };
    return { dd: dataBody(r) };
  }
  // The difficulty is cleared: its reward, and it counts as passed.
  const ob = grantPairs(ctx, rewardOf(row));
  if (diff >= numberOf(r.plm[run.type])) {
    r.plm[run.type] = diff;
    r.lsm[run.type] = level;
  }
  return { dd: { ...dataBody(r), ob } };
}

/** A king boss fight ends as a damage race: the stage reached pays, the damage may set the record. */
function endKing(
  ctx: RequestContext,
  r: DailyDungeonRecord,
  end: BookedEnd,
  clock: number,
): Record<string, unknown> | number {
  const row = dailyRow(ctx.content, end.id);
  if (!row || numberOf(row.type) !== KING_STYLE) return ReplyState.BAD_REQUEST;
  if (!end.won) return { dd: dataBody(r) };
  const text = typeof end.check.dm === "string" ? end.check.dm : "0";
  if (!new RegExp(`^\\d{1,${MAX_DAMAGE_DIGITS}}$`).test(text)) return ReplyState.BAD_REQUEST;
  const damage = Number(text);
  const most = (maxDamagePerSecond(ctx.player) * clock) / 1000 / WIN_SLACK;
  const diff = numberOf(row.diff);
  if (damage > most || diff > kingStageReached(ctx.content, damage)) return ReplyState.FIGHT_UNCONFIRMED;
  const ob = grantPairs(ctx, rewardOf(row));
  if (diff > numberOf(r.plm[KING_STYLE])) r.plm[KING_STYLE] = diff;
  if (damage > Number(r.dm[KING_STYLE] ?? "0")) r.dm[KING_STYLE] = String(BigInt(text));
  return { dd: { ...dataBody(r), ob, mdm: r.dm } };
}

registerFightBook(DAILY_STYLES, { refuseStart, started, endsRun, ended });

// ---- requests ----

function refused(state: number): HandlerReply {
  return { state };
}

/** Sweeps a passed difficulty (the king boss: the last stage reached) for a key and its reward. */
function sweep(ctx: RequestContext): HandlerReply {
  const { content, player } = ctx;
  const { type, lv, isAd }: Claimed<SweepReq> = ctx.body;
  if (typeof type !== "number" || !isDailyStyle(type) || !Number.isSafeInteger(lv) || (lv as number) < 1) {
    return refused(ReplyState.BAD_REQUEST);
  }
  // The screens spend ad tries by buying the style's ad-shop key first; a sweep itself is never paid by an ad.
  if (isAd !== undefined && isAd !== 0) return refused(ReplyState.AD_NOT_WATCHED);
  if (!hasPrivilege(player, SWEEP_PRIVILEGE)) return refused(ReplyState.LOCKED);
  const r = dungeonRecord(player);
  const diff = lv as number;
  if (diff > numberOf(r.plm[type])) return refused(ReplyState.LOCKED);
  const row = type === KING_STYLE ? rowAt(content, type, diff, 1) : lastRowOf(content, type, diff);
  if (!row) return refused(ReplyState.BAD_REQUEST);
  if (keysLeft(ctx, type) <= 0 || !spendKey(ctx, type)) return refused(ReplyState.NOT_ENOUGH);
  const ob = grantPairs(ctx, rewardOf(row));
  return { body: { ...dataBody(r), type, lv: diff, ob } satisfies SweepRes };
}

export const dailyDungeonModule: GameModule = {
  model: "DailyDungeonModel",
  initPlayer(player, content, now) {
    const r = dungeonRecord(player);
    r.resetAt = lastResetAt(content, now);
    r.tkm = dailyKeys(content);
  },
  beforeRequest(ctx) {
    if (!resetWhenDue(ctx)) return;
    ctx.changed();
    ctx.push(DailyDungeonProto.RESET_PUSH, { tkm: dungeonRecord(ctx.player).tkm } satisfies DailyDungeonData);
  },
  afterChange(ctx) {
    const r = dungeonRecord(ctx.player);
    const cp = hasPrivilege(ctx.player, SWEEP_PRIVILEGE) ? 1 : 0;
    if (r.cp === cp) return;
    r.cp = cp;
    ctx.push(DailyDungeonProto.PRIVILEGE_PUSH, { cp } satisfies DailyDungeonData);
  },
  requests: {
    [DailyDungeonProto.LOAD]: ({ player }) => ({ body: dataBody(dungeonRecord(player)) }),
    [DailyDungeonProto.SWEEP]: sweep,
  },
};
