// The player's tasks as the player record keeps them, and how they progress.
// Three lists share the task types of `mission_type`: the daily tasks (made
// anew from `mission_init` dayTask at each daily reset), the achievements
// (every `mission_ach` row) and the current main-line task. Counted types go
// up on the events the server itself books (fights won, kills credited,
// idle claims, shares reported); state types are read from the player
// record (the highest stage passed, an attribute's level). Whatever changed
// goes to the client at once: 3613 for the daily tasks and achievements,
// 3643 for the main-line task, 4275 for the seven-day journey's tasks (which
// count only while the journey runs).

import {
  DailyTaskProto,
  type MainTaskRecord,
  MainLineTaskProto,
  type MainTaskData,
  type Push3613,
  type Push3615,
} from "../../../src/modules/hangup/taskProtocol";
import { type JourneyData, JourneyProto } from "../../../src/modules/journey/journeyProtocol";
import type { PlayerRecord } from "../../devState";
import type { DevContent } from "../../devContent";
import type { RequestContext } from "../ProtocolRegistry";
import { initValue, numberOf, rowOf, rowsOf, type TableRow } from "./tables";

/** One task's progress as the client reads it. */
export interface TaskVo {
  id: number;
  p: number;
  f: number;
  r: number;
}

export interface TaskState {
  dm: TaskVo[];
  am: TaskVo[];
  /** Server ms of the next daily reset. */
  et: number;
  /** The current main-line task; null once there is none. */
  m: TaskVo | null;
}

/** Task types the server counts, and the ones it reads from the record. */
export const TaskType = {
  LOGIN: 1,
  STAGE: 2,
  WIN_FIGHTS: 5,
  ATTRIBUTE: 6,
  KILLS: 12,
  SHARE: 20,
  IDLE_CLAIMS: 29,
  /** Lottery draws of the shop's recruit pages. */
  RECRUITS: 10281,
} as const;

const STATE_TYPES: readonly number[] = [TaskType.STAGE, TaskType.ATTRIBUTE];
const DAY_MS = 86_400_000;
const KEY = "TaskState";

/** A task record as a player record may hold it. */
export const isVo = (v: unknown): v is TaskVo =>
  !!v && typeof v === "object" && Number.isInteger((v as TaskVo).id) && Number.isFinite((v as TaskVo).p);

/** The next daily reset after `now` (midnight, server time). */
export function nextReset(now: number): number {
  return (Math.floor(now / DAY_MS) + 1) * DAY_MS;
}

/** The level of the attribute row that raises fight attribute `attrId`. */
function attributeLevel(content: DevContent, player: PlayerRecord, attrId: number): number {
  const row = rowsOf(content, "avatar_stats").find((r) => numberOf(r.attributeid) === attrId);
  const levels = (player.models.AvatarStatsModel as { lv?: Record<string, number> } | undefined)?.lv ?? {};
  return row ? numberOf(levels[String(row.id)]) : 0;
}

/** What a state type reads from the player record. */
function stateValue(content: DevContent, player: PlayerRecord, row: TableRow): number {
  const type = numberOf(row.type);
  if (type === TaskType.STAGE) return player.chapter.mid >= numberOf(row.param) ? 1 : 0;
  if (type === TaskType.ATTRIBUTE) return attributeLevel(content, player, numberOf(row.param));
  return 0;
}

function freshVo(content: DevContent, player: PlayerRecord, row: TableRow): TaskVo {
  const type = numberOf(row.type);
  const p = STATE_TYPES.includes(type) ? stateValue(content, player, row) : type === TaskType.LOGIN ? 1 : 0;
  return settle({ id: numberOf(row.id), p, f: 0, r: 0 }, row);
}

/** Caps the progress at the target and marks the task finished when it got there. */
function settle(vo: TaskVo, row: TableRow): TaskVo {
  const target = Math.max(1, numberOf(row.target));
  vo.p = Math.min(vo.p, target);
  if (vo.p >= target) vo.f = 1;
  return vo;
}

function dailyIds(content: DevContent): number[] {
  return String(initValue(content, "mission_init", "dayTask") ?? "")
    .split(",")
    .map(Number)
    .filter((id) => id > 0 && rowOf(content, "mission_side", id));
}

function newDaily(content: DevContent, player: PlayerRecord): TaskVo[] {
  return dailyIds(content).map((id) => freshVo(content, player, rowOf(content, "mission_side", id)!));
}

function firstMainTask(content: DevContent, player: PlayerRecord): TaskVo | null {
  const first = rowsOf(content, "mission_main")[0];
  return first ? freshVo(content, player, first) : null;
}

/** The player's tasks, made for a record that has none (new players, older records). */
export function taskState(content: DevContent, player: PlayerRecord, now: number): TaskState {
  const held = player.models[KEY] as Partial<TaskState> | undefined;
  if (held && Array.isArray(held.dm) && Array.isArray(held.am) && Number.isFinite(held.et)) {
    held.dm = held.dm.filter(isVo);
    held.am = held.am.filter(isVo);
    if (held.m !== null && !isVo(held.m)) held.m = firstMainTask(content, player);
    return held as TaskState;
  }
  const fresh: TaskState = {
    dm: newDaily(content, player),
    am: rowsOf(content, "mission_ach")
      .filter((r) => rowOf(content, "mission_side", numberOf(r.id)))
      .map((r) => freshVo(content, player, rowOf(content, "mission_side", numberOf(r.id))!)),
    et: nextReset(now),
    m: firstMainTask(content, player),
  };
  player.models[KEY] = fresh;
  return fresh;
}

/**
 * Starts a new day's tasks when the reset time has passed. Unless `quiet`
 * (the load, which sends the lists itself), the client hears of the old
 * tasks leaving, the new ones coming and the new reset time.
 */
export function checkDailyReset(ctx: RequestContext, quiet = false): TaskState {
  const state = taskState(ctx.content, ctx.player, ctx.now);
  if (ctx.now < state.et) return state;
  const removed = state.dm.map((vo) => vo.id);
  state.dm = newDaily(ctx.content, ctx.player);
  state.et = nextReset(ctx.now);
  ctx.changed();
  if (!quiet) {
    ctx.push(DailyTaskProto.LIST_PUSH, { rms: removed, add: state.dm } satisfies Push3615);
    ctx.push(DailyTaskProto.PUSH, { et: state.et } satisfies Push3613);
  }
  return state;
}

export const sideRow = (content: DevContent, id: number) => rowOf(content, "mission_side", id);

/** An activity's side mission as it starts: a login mission is done at once, the rest count from 0. */
export function freshSideTask(content: DevContent, id: number): TaskVo {
  const row = sideRow(content, id);
  const p = row && numberOf(row.type) === TaskType.LOGIN ? 1 : 0;
  const target = Math.max(1, numberOf(row?.target));
  return { id, p: Math.min(p, target), f: p >= target ? 1 : 0, r: 0 };
}
export const mainRow = (content: DevContent, id: number) => rowOf(content, "mission_main", id);

/** The main-line task as the client reads it: with its type, its progress as text. */
export function mainTaskOut(content: DevContent, m: TaskVo | null): MainTaskRecord | null {
  if (!m) return null;
  return { id: m.id, f: m.f, r: m.r, t: numberOf(mainRow(content, m.id)?.type), p: String(m.p) };
}

/** Moves one task by an event (counted types) or re-reads it (state types); true when it changed. */
function advance(vo: TaskVo, row: TableRow | undefined, apply: (row: TableRow) => number | null): boolean {
  if (!row || vo.f === 1) return false;
  const p = apply(row);
  if (p === null || p === vo.p) return false;
  vo.p = p;
  settle(vo, row);
  return true;
}

/**
 * A task list of another model that counts the same events (the play-ground
 * tree's daily tasks): its records now, or null while they do not count,
 * and how its client hears of the records that changed.
 */
export interface CountedTaskList {
  tasks(ctx: RequestContext): TaskVo[] | null;
  tell(ctx: RequestContext, changed: readonly TaskVo[]): void;
}

const countedLists: CountedTaskList[] = [];

/** Lets another model's task list count the task events. */
export function registerTaskList(list: CountedTaskList): void {
  countedLists.push(list);
}

function progress(ctx: RequestContext, apply: (row: TableRow, vo: TaskVo) => number | null): void {
  const state = checkDailyReset(ctx);
  const { content } = ctx;
  const udm = state.dm.filter((vo) => advance(vo, sideRow(content, vo.id), (row) => apply(row, vo)));
  const uam = state.am.filter((vo) => advance(vo, sideRow(content, vo.id), (row) => apply(row, vo)));
  const m = state.m;
  const mainChanged = !!m && advance(m, mainRow(content, m.id), (row) => apply(row, m));
  const journey = runningJourney(ctx);
  const ums = journey ? journey.ms.filter((vo) => advance(vo, sideRow(content, vo.id), (row) => apply(row, vo))) : [];
  if (ums.length) ctx.push(JourneyProto.PUSH, { ums } satisfies JourneyData);
  if (udm.length || uam.length) {
    const body: Push3613 = {};
    if (udm.length) body.udm = udm;
    if (uam.length) body.uam = uam;
    ctx.push(DailyTaskProto.PUSH, body);
  }
  if (mainChanged) ctx.push(MainLineTaskProto.PUSH, { m: mainTaskOut(content, m) } satisfies MainTaskData);
  let others = false;
  for (const list of countedLists) {
    const changed = (list.tasks(ctx) ?? []).filter((vo) =>
      advance(vo, sideRow(content, vo.id), (row) => apply(row, vo)),
    );
    if (changed.length === 0) continue;
    list.tell(ctx, changed);
    others = true;
  }
  if (udm.length || uam.length || mainChanged || ums.length || others) ctx.changed();
}

/** An event the server booked: tasks of `type` (whose param is 0 or `param`) go up by `amount`. */
export function countTask(ctx: RequestContext, type: number, amount: number, param = 0): void {
  if (!(amount > 0)) return;
  progress(ctx, (row, vo) => {
    if (numberOf(row.type) !== type) return null;
    const want = numberOf(row.param);
    return want === 0 || want === param ? vo.p + amount : null;
  });
}

/** The record changed: tasks that read it (stages passed, attribute levels) are read again. */
export function refreshStateTasks(ctx: RequestContext): void {
  progress(ctx, (row) => (STATE_TYPES.includes(numberOf(row.type)) ? stateValue(ctx.content, ctx.player, row) : null));
}

/** A side task's first record, with its progress as far as the record already shows it. */
export function sideTaskFor(content: DevContent, player: PlayerRecord, id: number): TaskVo | null {
  const row = sideRow(content, id);
  return row ? freshVo(content, player, row) : null;
}

/** A main-line task made current, with its progress as far as the record already shows it. */
export function mainTaskFor(content: DevContent, player: PlayerRecord, id: number): TaskVo | null {
  const row = mainRow(content, id);
  return row ? freshVo(content, player, row) : null;
}

// The seven-day journey: a version of `journey_base` started at the player's
// first load while system 66 is open, with a record for every task its
// version lists over the seven days. The day moves on at each daily reset
// (the client hears of it by push 4276); the journey ends `time` hours after
// its start, or once every stage reward was taken.

export const JOURNEY_DAYS = 7;
const JOURNEY_KEY = "JourneyModel";

export interface JourneyState {
  /** The `journey_base` id; 0 when the player has none. */
  ver: number;
  /** Server ms the journey started. */
  vt: number;
  day: number;
  /** Stage rewards taken. */
  sr: number[];
  /** 1 once the player opened the journey screen. */
  red: number;
  ms: TaskVo[];
}

const journeyBase = (content: DevContent, ver: number) => rowOf(content, "journey_base", ver);

/** The `mission_side` ids of a journey version's day (every day when `day` is absent). */
export function journeyTaskIds(content: DevContent, ver: number, day?: number): number[] {
  const version = numberOf(journeyBase(content, ver)?.mission);
  return rowsOf(content, "journey_mission")
    .filter((r) => numberOf(r.ver) === version && (day === undefined || numberOf(r.day) === day))
    .map((r) => numberOf(r.mission))
    .filter((id) => !!sideRow(content, id));
}

/** The journey day at `now` of a journey started at `vt`: 1 on the day it started, never past 7. */
export function journeyDay(vt: number, now: number): number {
  return Math.min(JOURNEY_DAYS, Math.max(1, Math.floor(now / DAY_MS) - Math.floor(vt / DAY_MS) + 1));
}

/** A journey of version `ver` starting at `now`. */
export function newJourney(content: DevContent, player: PlayerRecord, ver: number, now: number): JourneyState {
  const ms = journeyTaskIds(content, ver).map((id) => freshVo(content, player, sideRow(content, id)!));
  const made: JourneyState = { ver, vt: now, day: 1, sr: [], red: 0, ms };
  player.models[JOURNEY_KEY] = made;
  return made;
}

function heldJourney(player: PlayerRecord): JourneyState | null {
  const held = player.models[JOURNEY_KEY] as Partial<JourneyState> | undefined;
  if (!held || !Number.isInteger(held.ver) || !Number.isFinite(held.vt) || !Array.isArray(held.ms)) return null;
  held.ms = held.ms.filter(isVo);
  held.sr = Array.isArray(held.sr) ? held.sr.filter(Number.isInteger) : [];
  held.day = Number.isInteger(held.day) ? held.day : 1;
  held.red = held.red === 1 ? 1 : 0;
  return held as JourneyState;
}

/** The server ms the journey ends: its start plus `time` hours, or now once every stage reward was taken. */
export function journeyEnd(content: DevContent, j: JourneyState, now: number): number {
  if (!j.vt) return 0;
  if (j.sr.length >= JOURNEY_DAYS) return now;
  return j.vt + numberOf(journeyBase(content, j.ver)?.time) * 3_600_000;
}

/**
 * The player's journey, started on the first call while system `66` is open
 * and a journey version exists; its day brought up to date (told by 4276).
 */
export function journeyState(ctx: RequestContext, systemOpen: boolean): JourneyState | null {
  let j = heldJourney(ctx.player);
  if (!j) {
    const first = rowsOf(ctx.content, "journey_base")[0];
    if (!systemOpen || !first) return null;
    j = newJourney(ctx.content, ctx.player, numberOf(first.id), ctx.now);
    ctx.changed();
  }
  const day = journeyDay(j.vt, ctx.now);
  if (j.vt && day !== j.day) {
    j.day = day;
    ctx.changed();
    ctx.push(JourneyProto.PUSH_DAY, { day } satisfies JourneyData);
  }
  return j;
}

/** The journey whose tasks count now: started, not over. */
function runningJourney(ctx: RequestContext): JourneyState | null {
  const j = heldJourney(ctx.player);
  if (!j?.vt || !journeyBase(ctx.content, j.ver)) return null;
  return ctx.now < journeyEnd(ctx.content, j, ctx.now) ? j : null;
}
