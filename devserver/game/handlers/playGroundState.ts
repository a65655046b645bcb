// What the server keeps of a player in the play-ground (`ActGamePlayModel`)
// and the rules every sub-game shares: the play windows on the server's own
// clock (each sub-game opens its days after the hub activity 10030 opens and
// closes by the hub's end), the versions of the table rows, the daily reset
// (red-rain runs, the tower's tickets, the tree's tasks), the red-rain
// periods and the record as the client merges it. What a player did starts
// over with each window of the hub.

import type { PlayGroundGame } from "../../activityContent";
import type { PlayerRecord } from "../../devState";
import { type ActGameData, ActGameId, type PlayWindow } from "../../../src/modules/actgameplay/actGamePlayProtocol";
import type { RequestContext } from "../ProtocolRegistry";
import { DAY_MS, listedActivity, type RunningActivity, serverDay } from "./activityWindows";
import { changeCounts, type CountPair, ownedCount } from "./counts";
import { isMap } from "./modelRecords";
import { numberOf, rowOf, rowsOf, settingOf, type TableRow } from "./tables";
import type { TaskVo } from "./taskState";

export const HUB_ACT = 10030;
export const PLAY_MODEL = "ActGamePlayModel";
const MINUTE = 60_000;

/** What a request or the clock's work changes the play-ground through. */
export type PlayCtx = Pick<RequestContext, "player" | "content" | "now" | "changed" | "push">;

/** A red-rain run the player started: its start, the packets grabbed and what they gave. */
export interface RainRun {
  s: number;
  grabs: number;
  ob: CountPair[];
}

export interface PlayState {
  /** The key of the hub's window the state belongs to. */
  k: number;
  act: number[];
  /** Highest tower floor passed. */
  id: number;
  slot: Record<string, number>;
  sp: Record<string, number>;
  ept: Record<string, number>;
  pbp: Record<string, number>;
  gr: number;
  lv: number;
  exp: number;
  lvs: number[];
  cond: number[];
  egs: number[];
  est: string;
  ms: TaskVo[];
  /** Red-rain runs left today, and started today. */
  tm: number;
  tcn: number;
  /** The server day of the last daily reset; -1 before the first. */
  day: number;
  run: RainRun | null;
  /** Red-rain packets grabbed in all, and in the best run. */
  rrTotal: number;
  rrBest: number;
  /** A red-rain period the debug command opened. */
  rain: PlayWindow | null;
  /** What the player's client heard last of the windows and the red-rain period; null before its load. */
  told: { aco: Record<string, PlayWindow>; rop: number; rt: number } | null;
}

const LISTS = ["act", "lvs", "cond", "egs", "ms"] as const;
const MAPS = ["slot", "sp", "ept", "pbp"] as const;
const NUMBERS = ["k", "id", "gr", "lv", "exp", "tm", "tcn", "day", "rrTotal", "rrBest"] as const;

function isState(v: unknown): v is PlayState {
  if (!isMap(v)) return false;
  return (
    LISTS.every((k) => Array.isArray(v[k])) &&
    MAPS.every((k) => isMap(v[k])) &&
    NUMBERS.every((k) => Number.isFinite(v[k])) &&
    typeof v.est === "string"
  );
}

function freshState(key: number): PlayState {
  return {
    k: key,
    act: [],
    id: 0,
    slot: {},
    sp: {},
    ept: {},
    pbp: {},
    gr: 0,
    lv: 1,
    exp: 0,
    lvs: [],
    cond: [],
    egs: [],
    est: "",
    ms: [],
    tm: 0,
    tcn: 0,
    day: -1,
    run: null,
    rrTotal: 0,
    rrBest: 0,
    rain: null,
    told: null,
  };
}

/** The hub activity as the player has it now (running, or ended and still shown); none once removed. */
export function hubRun(ctx: Pick<PlayCtx, "player" | "content" | "now">): RunningActivity | undefined {
  return listedActivity(ctx, HUB_ACT);
}

export function gamesOf(run: RunningActivity | undefined): readonly PlayGroundGame[] {
  return run?.content.games ?? [];
}

/** Each sub-game's play window: `from` days after the hub opened, `days` long, never past the hub's end. */
export function windowsOf(run: RunningActivity | undefined): Record<string, PlayWindow> {
  const out: Record<string, PlayWindow> = {};
  if (!run) return out;
  for (const g of gamesOf(run)) {
    const k = run.start + g.from * DAY_MS;
    out[String(g.gid)] = { k, v: Math.min(k + g.days * DAY_MS, run.end) };
  }
  return out;
}

export function versionsOf(run: RunningActivity | undefined): Record<string, number> {
  return Object.fromEntries(gamesOf(run).map((g) => [String(g.gid), g.ver]));
}

/** The rows of a play-ground table whose version is the sub-game's. */
export function rowsOfVersion(ctx: Pick<PlayCtx, "content">, table: string, ver: number | undefined): TableRow[] {
  return ver === undefined ? [] : rowsOf(ctx.content, table).filter((r) => numberOf(r.ver) === ver);
}

/** A play-ground setting as a number (0 when absent). */
export function playSetting(ctx: Pick<PlayCtx, "content">, key: string): number {
  return numberOf(settingOf(ctx.content, "actgame_init", key));
}

/** Numbers of a setting joined by ";". */
export function playNumbers(ctx: Pick<PlayCtx, "content">, key: string): number[] {
  return settingOf(ctx.content, "actgame_init", key)
    .split(";")
    .filter((p) => p.trim() !== "")
    .map(Number)
    .filter(Number.isFinite);
}

/** The tower's challenge ticket item. */
export function ticketItem(ctx: Pick<PlayCtx, "content">): number {
  return numberOf(settingOf(ctx.content, "actgame_init", "102_challengeItem").split(":")[0]);
}

/**
 * The player's state in the hub's current window, made fresh for a new
 * window; none while the hub is not listed. Only a change keeps a fresh
 * state in the record.
 */
export function heldPlayState(ctx: Pick<PlayCtx, "player" | "content" | "now">): PlayState | undefined {
  const run = hubRun(ctx);
  if (!run) return undefined;
  const held = (ctx.player.models as Record<string, unknown>)[PLAY_MODEL];
  return isState(held) && held.k === run.key ? held : freshState(run.key);
}

/** The state kept in the record (the daily reset done), for a request that may change it; none while the hub is not listed. */
export function playState(ctx: PlayCtx): PlayState | undefined {
  const st = heldPlayState(ctx);
  if (!st) return undefined;
  (ctx.player.models as Record<string, unknown>)[PLAY_MODEL] = st;
  dailyReset(ctx, st);
  return st;
}

/** The plant tree's tasks of the version, fresh. */
export function freshTasks(ctx: Pick<PlayCtx, "content" | "player" | "now">, ver: number | undefined): TaskVo[] {
  return rowsOfVersion(ctx, "actgame_actgame101_4", ver)
    .map((r) => rowOf(ctx.content, "mission_side", numberOf(r.mission)))
    .filter((row): row is TableRow => row !== undefined)
    .map((row) => {
      // A login task is done by the day's first visit.
      const target = Math.max(1, numberOf(row.target));
      const p = numberOf(row.type) === 1 ? target : 0;
      return { id: numberOf(row.id), p, f: p >= target ? 1 : 0, r: 0 };
    });
}

/**
 * The daily reset, once a server day: the red-rain runs of the day, the
 * tower's tickets up to their most, the tree's tasks anew. True when it ran.
 */
export function dailyReset(ctx: PlayCtx, st: PlayState): boolean {
  const today = serverDay(ctx.now);
  if (st.day >= today) return false;
  st.day = today;
  st.tm = playSetting(ctx, "103_addNum");
  st.tcn = 0;
  st.ms = freshTasks(ctx, versionsOf(hubRun(ctx))[String(ActGameId.One)]);
  const ticket = ticketItem(ctx);
  const most = BigInt(Math.max(0, Math.floor(playSetting(ctx, "102_challengeItemMax"))));
  const held = ticket > 0 ? ownedCount(ctx.player, ticket) : 0n;
  if (ticket > 0 && held < most) changeCounts(ctx, [{ id: ticket, delta: most - held }]);
  ctx.changed();
  return true;
}

/** The sub-game's window holds `now`. */
export function isGameOpen(ctx: Pick<PlayCtx, "player" | "content" | "now">, gid: number): boolean {
  const w = windowsOf(hubRun(ctx))[String(gid)];
  return !!w && w.k <= ctx.now && ctx.now <= w.v;
}

/** The red-rain period holding `now`, or the next one: `every` minutes apart, `open` minutes long. */
export function rainPeriods(
  ctx: Pick<PlayCtx, "content" | "now">,
  st: PlayState,
): { rt?: PlayWindow; nrt: PlayWindow } {
  const [every = 120, open = 60] = playNumbers(ctx, "103_period");
  const period = Math.max(1, every) * MINUTE;
  const length = Math.min(Math.max(1, open), Math.max(1, every)) * MINUTE;
  const start = Math.floor(ctx.now / period) * period;
  const current = { k: start, v: start + length };
  const next = { k: start + period, v: start + period + length };
  const gm = st.rain && st.rain.k <= ctx.now && ctx.now < st.rain.v ? st.rain : undefined;
  if (gm) return { rt: gm, nrt: next };
  return ctx.now < current.v ? { rt: current, nrt: next } : { nrt: next };
}

/** The red-rain fields: the period running (inside the sub-game's window), the next one, and the runs left. */
export function rainFields(ctx: Pick<PlayCtx, "player" | "content" | "now">, st: PlayState): ActGameData {
  const { rt, nrt } = rainPeriods(ctx, st);
  const running = !!rt && isGameOpen(ctx, ActGameId.Three);
  return { ...(running && rt ? { rt } : {}), nrt, rop: running ? 1 : 0, tm: st.tm, tcn: st.tcn };
}

/** The whole record as the load sends it. */
export function dataBody(ctx: Pick<PlayCtx, "player" | "content" | "now">, st: PlayState): ActGameData {
  const run = hubRun(ctx);
  return {
    ver: versionsOf(run),
    aco: windowsOf(run),
    act: [...st.act],
    id: st.id,
    slot: { ...st.slot },
    sp: { ...st.sp },
    ept: { ...st.ept },
    pbp: { ...st.pbp },
    gr: st.gr,
    lv: st.lv,
    exp: st.exp,
    lvs: [...st.lvs],
    cond: [...st.cond],
    egs: [...st.egs],
    est: st.est,
    ms: st.ms.map((m) => ({ ...m })),
    ...rainFields(ctx, st),
  };
}

/** A claimed whole number, or none. */
export function wholeOf(v: unknown): number | undefined {
  return Number.isSafeInteger(v) ? (v as number) : undefined;
}

/** An item list of a table cell: [[id, count], ...], [id, count] or "id:count;..."; entries that are no pair left out. */
export function cellPairs(cell: unknown): CountPair[] {
  const list: unknown[] = Array.isArray(cell) ? (Array.isArray(cell[0]) ? cell : [cell]) : [];
  if (typeof cell === "string") {
    for (const part of cell.split(";")) list.push(part.split(":").map(Number));
  }
  const out: CountPair[] = [];
  for (const p of list) {
    if (!Array.isArray(p) || p.length < 2) continue;
    const [k, v] = [Number(p[0]), Number(p[1])];
    if (Number.isSafeInteger(k) && k > 0 && Number.isSafeInteger(v) && v > 0) out.push({ k, v: String(v) });
  }
  return out;
}

/** The heroes the player may put into the tower's lineup: the heroes the player owns. */
export function towerRoles(player: PlayerRecord): PlayerRecord["heroes"] {
  return player.heroes;
}

/** The player record's model part of the play-ground, for tests. */
export function storedPlayState(player: PlayerRecord): Readonly<PlayState> | undefined {
  const held = (player.models as Record<string, unknown>)[PLAY_MODEL];
  return isState(held) ? held : undefined;
}
