// The merge-board battle (`Act10010Model`, activity 10010) on the server:
// its record fields in the activity list, the ticket purchase 2128, the
// mission claim 2129, the stage entry 2130, the settlement 2158 of a run
// left unfinished, and the booking of its fights (style 8) that the fight
// module's start 3253 and end 3254 hand over.
//
// The server decides from its own record, clock and content (`board` of
// activity 10010 in `server/activities.json`, and `dungeon_10010`): an entry
// takes a ticket, or one of the day's ad entries against a redeemed grant of
// ad event 15 (or the ad-free privilege), and only the current stage's first
// round may be entered; each round's fight must be the next of the entered
// run, and a won round no sooner than its waves can have been born; a run's
// rewards are the rows of the rounds it won, paid once when it ends (or when
// it is settled, or a new entry replaces it). The board's counts the end
// reports (`pcb`, `pbn`, `plv`) are a claim: they are held to what the run
// can have made since its entry (clear passes take 160 ms at the least, a
// pass clears no more runs than a 6 x 6 board holds, moves are steps the run
// had, boxes and levels are the board's own items), an over-claim is
// refused and changes nothing, and the missions count only what was booked.
// Tickets and points for what takes long come from GM commands: "additem"
// gives tickets, "act day 10010 n" moves the activity's clock.

import type { BoardContent } from "../../activityContent";
import type { PlayerRecord } from "../../devState";
import {
  ACT10010_AD_EVENT,
  ACT10010_MISSION_AD_EVENT,
  ACT10010_FIGHT_STYLE,
  type Act10010FightEndPart,
  Act10010MissionParam,
  Act10010Proto,
  type Act10010Fields,
  MISSION_CLAIM_ALL,
  type Reply2128,
  type Reply2129,
  type Reply2130,
  type Reply2158,
  type Req2129,
  type Req2130,
} from "../../../src/modules/activity/package/act10010/act10010Protocol";
import { type ActivityRecord, ActivityProto } from "../../../src/modules/activity/activityProtocol";
import type { ActMissionVo } from "../../../src/modules/hangup/taskProtocol";
import type { FightRun } from "../../devState";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { ownsAdFree, redeemAdGrant } from "./adGrants";
import {
  dayMovedOn,
  type ActivityFields,
  type RunningActivity,
  registerActivityFields,
  runningActivity,
  serverDay,
} from "./activityWindows";
import { type CountPair, changeCounts, grantPairs, mergePairs, ownedCount, rewardPairs, toCount } from "./counts";
import { type BookedEnd, registerFightBook } from "./fight";
import { fightClockMs, groupWaves, WIN_SLACK } from "./fightPace";
import { heldMissionVo, sideMissionRow } from "./activityMissions";
import { numberOf, rowOf, rowsOf, type TableRow } from "./tables";

export const BOARD_ACT = 10010;
const MODEL = "Act10010Model";
const STYLE = ACT10010_FIGHT_STYLE;

/** Refusals of the board's own. */
export const BoardRefusal = {
  /** The end's board counts are more than the run can have made. */
  OVERCLAIM: 9481,
} as const;

/** The least time of one clear pass of the board (its clear delay), ms. */
export const CLEAR_PASS_MS = 160;
/** The most runs one clear pass can hold: two in each row and each column of a 6 x 6 board. */
export const MAX_RUNS_PER_PASS = 24;
/** The most runs one swap makes: a row and a column through each of its two cells. */
export const MAX_SWAP_RUNS = 4;
/** The most entries a count text of the end may hold, and the longest text read. */
const MAX_COUNT_KEYS = 64;
const MAX_COUNT_TEXT = 1024;

/** A run the player entered: its stage, the rows it won, and the round it fights or may start next. */
interface BoardRun {
  stage: number;
  /** Server ms of the entry. */
  at: number;
  /** The row whose fight may start next (0 while a round is fought). */
  next: number;
  /** The row being fought (0 between rounds). */
  row: number;
  /** Rows won, in order. */
  won: number[];
}

/** What the server keeps of the player in the merge board. */
interface BoardState {
  /** The key of the activity's window the state belongs to. */
  k: number;
  /** The current stage. */
  cid: number;
  /** Server day of the daily counters. */
  day: number;
  /** Ad entries and ticket purchases today. */
  dan: number;
  dbtn: number;
  run: BoardRun | null;
  /** Mission id → progress and whether its reward was taken; daily missions start over each day. */
  m: Record<string, { p: number; r: number }>;
}

function isRun(v: unknown): v is BoardRun {
  if (!v || typeof v !== "object") return false;
  const r = v as Record<string, unknown>;
  return (
    [r.stage, r.at, r.next, r.row].every(Number.isSafeInteger) &&
    Array.isArray(r.won) &&
    r.won.every(Number.isSafeInteger)
  );
}

function isState(v: unknown): v is BoardState {
  if (!v || typeof v !== "object") return false;
  const s = v as Record<string, unknown>;
  return (
    [s.k, s.cid, s.day, s.dan, s.dbtn].every(Number.isSafeInteger) &&
    (s.run === null || isRun(s.run)) &&
    !!s.m &&
    typeof s.m === "object" &&
    !Array.isArray(s.m)
  );
}

type BoardCtx = Pick<RequestContext, "player" | "content" | "now">;

const boardOf = (run: RunningActivity): BoardContent => run.content.board ?? {};

function stagesOf(board: BoardContent) {
  return Array.isArray(board.temp1) ? board.temp1 : [];
}

function missionsOf(board: BoardContent) {
  return Array.isArray(board.temp4) ? board.temp4 : [];
}

/** The state of the running window (made when first asked for), with the day's counters brought to today. */
function boardState(ctx: BoardCtx, run: RunningActivity): BoardState {
  const models = ctx.player.models as Record<string, unknown>;
  const held = models[MODEL];
  const today = serverDay(ctx.now);
  let st: BoardState;
  if (isState(held) && held.k === run.key) st = held;
  else {
    st = {
      k: run.key,
      cid: numberOf(stagesOf(boardOf(run))[0]?.dungeonId),
      day: today,
      dan: 0,
      dbtn: 0,
      run: null,
      m: {},
    };
    models[MODEL] = st;
  }
  if (dayMovedOn(st.day, today)) {
    st.day = today;
    st.dan = 0;
    st.dbtn = 0;
    for (const t of missionsOf(boardOf(run))) if (numberOf(t.tab) === 1) delete st.m[String(t.mission)];
  }
  return st;
}

// ---- missions ----

function missionRow(ctx: BoardCtx, id: number): TableRow | undefined {
  return sideMissionRow(ctx.content, id);
}

function missionVo(ctx: BoardCtx, st: BoardState, id: number): ActMissionVo {
  return heldMissionVo(ctx.content, st.m, id);
}

/** What a booked run adds to the board's missions. */
interface BookedCounts {
  cascades: number;
  boxes: number;
  plv: number;
}

/** Counts a booked run into the missions; the records that changed. */
function countMissions(ctx: BoardCtx, run: RunningActivity, st: BoardState, got: BookedCounts): ActMissionVo[] {
  const changed: ActMissionVo[] = [];
  for (const t of missionsOf(boardOf(run))) {
    const id = numberOf(t.mission);
    const param = String(missionRow(ctx, id)?.param ?? "");
    const held = st.m[String(id)] ?? { p: 0, r: 0 };
    let p = held.p;
    if (param === Act10010MissionParam.RUNS) p += 1;
    else if (param === Act10010MissionParam.CASCADES) p += got.cascades;
    else if (param === Act10010MissionParam.BOXES) p += got.boxes;
    else if (param === Act10010MissionParam.UNIT_LEVEL) p = Math.max(p, got.plv);
    if (p === held.p) continue;
    st.m[String(id)] = { p, r: held.r };
    changed.push(missionVo(ctx, st, id));
  }
  return changed;
}

// ---- the record ----

function boardFields(ctx: Parameters<ActivityFields>[0], run: RunningActivity): Record<string, unknown> {
  const st = boardState(ctx, run);
  const { start: _start, ...board } = boardOf(run);
  const vo = (tab: number) =>
    missionsOf(board)
      .filter((t) => numberOf(t.tab) === tab)
      .map((t) => missionVo(ctx, st, numberOf(t.mission)));
  const fields: Act10010Fields = {
    ...structuredClone(board),
    cid: st.cid,
    dan: st.dan,
    dbtn: st.dbtn,
    ci: st.run ? [st.run.stage] : [],
    dm: vo(1),
    om: vo(2),
    // The same lists as changed ones, so that a refreshed record (a new day's) renews the client's missions too.
    udm: vo(1),
    uom: vo(2),
  };
  return { ...fields };
}

registerActivityFields(BOARD_ACT, boardFields);

/** The activity's window while it runs, with the player's state in it. */
function openBoard(ctx: RequestContext): { run: RunningActivity; st: BoardState; board: BoardContent } | undefined {
  const run = runningActivity(ctx, BOARD_ACT);
  if (!run) return undefined;
  return { run, st: boardState(ctx, run), board: boardOf(run) };
}

// ---- rows ----

function dungeonRow(ctx: BoardCtx, id: number): TableRow | undefined {
  return rowOf(ctx.content, "dungeon_10010", id);
}

function firstRowOf(ctx: BoardCtx, stage: number): TableRow | undefined {
  return rowsOf(ctx.content, "dungeon_10010").find((r) => numberOf(r.dungeonid) === stage && numberOf(r.level) === 1);
}

/** The next round of the same stage; none after its last. */
function nextRowOf(ctx: BoardCtx, row: TableRow): TableRow | undefined {
  const next = numberOf(row.next);
  const nextRow = next > 0 ? dungeonRow(ctx, next) : undefined;
  return nextRow && numberOf(nextRow.dungeonid) === numberOf(row.dungeonid) ? nextRow : undefined;
}

function rowReward(row: TableRow | undefined): CountPair[] {
  const list = Array.isArray(row?.reward) ? (row.reward as unknown[]) : [];
  const out: CountPair[] = [];
  for (const pair of list) {
    if (!Array.isArray(pair)) continue;
    const k = numberOf(pair[0]);
    const v = Math.floor(numberOf(pair[1]));
    if (k > 0 && v > 0) out.push({ k, v: String(v) });
  }
  return out;
}

/** What the rounds a run won give. */
function runReward(ctx: BoardCtx, run: BoardRun): CountPair[] {
  return mergePairs(run.won.flatMap((id) => rowReward(dungeonRow(ctx, id))));
}

/** Pays a run's won rounds and closes it; what it gave. */
function closeRun(ctx: RequestContext, st: BoardState): CountPair[] {
  const run = st.run;
  if (!run) return [];
  st.run = null;
  ctx.changed();
  const reward = runReward(ctx, run);
  return reward.length ? grantPairs(ctx, reward) : [];
}

// ---- requests ----

function buyTicket(ctx: RequestContext): HandlerReply {
  const open = openBoard(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, board } = open;
  const limit = numberOf(board.dtbn);
  if (limit !== -1 && st.dbtn >= limit) return { state: ReplyState.SOLD_OUT };
  const prices = Array.isArray(board.tc) ? board.tc : [];
  const price = prices[st.dbtn] ?? prices.at(-1);
  const ticket = board.ji;
  if (!price || !ticket) return { state: ReplyState.SERVER_FAULT };
  const cost = toCount(price.v);
  if (cost <= 0n || !changeCounts(ctx, [{ id: numberOf(price.k), delta: -cost }]))
    return { state: ReplyState.NOT_ENOUGH };
  st.dbtn += 1;
  ctx.changed();
  const ob = grantPairs(ctx, [{ k: numberOf(ticket.k), v: String(toCount(ticket.v)) }]);
  return { body: { dbtn: st.dbtn, ob } satisfies Reply2128 };
}

function claimMission(ctx: RequestContext): HandlerReply {
  const { id, tab, gid }: Claimed<Req2129> = ctx.body;
  if (!Number.isSafeInteger(id) || (id as number) < 0 || (tab !== 1 && tab !== 2)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const open = openBoard(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, board } = open;
  const ofTab = missionsOf(board).filter((t) => numberOf(t.tab) === tab);
  if (id !== MISSION_CLAIM_ALL && !ofTab.some((t) => numberOf(t.mission) === id)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const due = ofTab
    .map((t) => missionVo(ctx, st, numberOf(t.mission)))
    .filter((vo) => (id === MISSION_CLAIM_ALL || vo.id === id) && vo.f === 1 && vo.r !== 1);
  // A mission behind an advert is claimed alone, against a grant of its video
  // (or the ad-free privilege); claiming all leaves it for its own claim.
  const isAd = (vo: { id: number }) => numberOf(missionRow(ctx, vo.id)?.isad) === 1;
  if (id === MISSION_CLAIM_ALL) {
    const adFree = ownsAdFree(ctx);
    due.splice(0, due.length, ...due.filter((vo) => adFree || !isAd(vo)));
  }
  if (due.length === 0) return { state: ReplyState.NOT_READY };
  if (id !== MISSION_CLAIM_ALL && isAd(due[0]!) && !redeemAdGrant(ctx, ACT10010_MISSION_AD_EVENT, gid)) {
    return { state: ReplyState.AD_NOT_WATCHED };
  }
  const rewards: CountPair[] = [];
  for (const vo of due) {
    st.m[String(vo.id)] = { p: Number(vo.p), r: 1 };
    rewards.push(...rewardPairs(missionRow(ctx, vo.id)?.reward));
  }
  ctx.changed();
  const ob = grantPairs(ctx, rewards);
  return { body: { umv: due.map((vo) => missionVo(ctx, st, vo.id)), ob } satisfies Reply2129 };
}

function enter(ctx: RequestContext): HandlerReply {
  const { id, isAd, gid }: Claimed<Req2130> = ctx.body;
  if (!Number.isSafeInteger(id) || (isAd !== 0 && isAd !== 1)) return { state: ReplyState.BAD_REQUEST };
  const open = openBoard(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, board } = open;
  const first = firstRowOf(ctx, st.cid);
  if (!first || numberOf(first.id) !== id) return { state: ReplyState.FIGHT_REFUSED };
  const ticket = board.ji;
  if (isAd === 1) {
    if (st.dan >= numberOf(board.pdan)) return { state: ReplyState.SOLD_OUT };
    if (!redeemAdGrant(ctx, ACT10010_AD_EVENT, gid)) return { state: ReplyState.AD_NOT_WATCHED };
    st.dan += 1;
  } else {
    const need = toCount(ticket?.v);
    if (!ticket || need <= 0n || ownedCount(ctx.player, numberOf(ticket.k)) < need)
      return { state: ReplyState.NOT_ENOUGH };
    changeCounts(ctx, [{ id: numberOf(ticket.k), delta: -need }]);
  }
  // A run nobody ended is settled by the entry that replaces it.
  settleRun(ctx, open.run, st);
  st.run = { stage: st.cid, at: ctx.now, next: id as number, row: 0, won: [] };
  ctx.changed();
  return { body: { id: id as number, dan: st.dan } satisfies Reply2130 };
}

function settle(ctx: RequestContext): HandlerReply {
  const open = openBoard(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, st } = open;
  if (!st.run) return { body: { ci: [] } satisfies Reply2158 };
  return { body: { ci: [], ob: settleRun(ctx, run, st) } satisfies Reply2158 };
}

/** Settles a run without an end: its won rounds are paid, and it counts as a run played, with no board counts. */
function settleRun(ctx: RequestContext, window: RunningActivity, st: BoardState): CountPair[] {
  if (!st.run) return [];
  const changed = countMissions(ctx, window, st, { cascades: 0, boxes: 0, plv: 0 });
  const ob = closeRun(ctx, st);
  if (changed.length) pushMissions(ctx, window, changed);
  return ob;
}

// ---- the end's board counts ----

/** "key:count" pairs joined by ";" as a map; null when the text is not one (an absent text is an empty map). */
export function countMap(text: unknown): Map<number, number> | null {
  const out = new Map<number, number>();
  if (text === undefined || text === null || text === "") return out;
  if (typeof text !== "string" || text.length > MAX_COUNT_TEXT) return null;
  const pairs = text.split(";");
  if (pairs.length > MAX_COUNT_KEYS) return null;
  for (const pair of pairs) {
    const m = /^(\d{1,9}):(\d{1,9})$/.exec(pair.trim());
    if (!m || out.has(Number(m[1]))) return null;
    out.set(Number(m[1]), Number(m[2]));
  }
  return out;
}

/** What a run had to reckon its board counts with. */
export interface RunLimits {
  /** Board ms since the entry (fast-forward counted). */
  clockMs: number;
  /** Steps the run's rounds gave, before cascades. */
  roundSteps: number;
  /** Steps each cleared run of a cascade adds. */
  cas: number;
  /** Box item ids of the board. */
  boxIds: ReadonlySet<number>;
  /** The highest fight-unit level of the board. */
  maxLevel: number;
  /** The most steps one chosen skill can add (the largest gain of the board's step skills, effect 2). */
  skillSteps: number;
  /** Monsters the run's rounds put on the field: a kill raises the run at most one level, and each level-up offers a choice. */
  kills: number;
}

/**
 * The board counts an end reports, held to what the run can have made; null
 * when they are malformed or more than that. `pcb[n]` counts moves whose
 * cascades cleared at least n runs, so it never rises with n; the runs
 * counted (their sum) fit in the clear passes the time allows, and each such
 * move takes two passes at the least; moves are steps the run had (its
 * rounds' and those its cascades gave); boxes are the board's own and no
 * more than the runs its moves can have made; the level is one of the
 * board's.
 */
export function boundBoardCounts(check: Readonly<Record<string, unknown>>, lim: RunLimits): BookedCounts | null {
  const pcb = countMap(check.pcb);
  const pbn = countMap(check.pbn);
  const plv = check.plv === undefined || check.plv === null ? 0 : check.plv;
  if (!pcb || !pbn || !Number.isSafeInteger(plv) || (plv as number) < 0) return null;
  const passes = Math.floor(lim.clockMs / (CLEAR_PASS_MS * WIN_SLACK));
  let runs = 0;
  let last = Number.POSITIVE_INFINITY;
  const keys = [...pcb.keys()].sort((a, b) => a - b);
  for (const n of keys) {
    const count = pcb.get(n)!;
    if (n < 1 || count > last) return null;
    last = count;
    runs += count;
  }
  // Runs counted from n = 1 on, with no gaps: moves with n runs are counted at every level below n.
  if (keys.some((n, i) => n !== i + 1)) return null;
  // A move with cascades is a swap's pass and at least one cascade pass, and costs a step.
  const moves = pcb.get(1) ?? 0;
  if (runs > passes * MAX_RUNS_PER_PASS || moves * 2 > passes) return null;
  let boxes = 0;
  for (const [id, count] of pbn) {
    if (!lim.boxIds.has(id)) return null;
    boxes += count;
  }
  // Every box opened and every level-up offers a skill, and a step skill adds its steps.
  const steps = lim.roundSteps + lim.cas * runs + lim.skillSteps * (boxes + lim.kills);
  if (moves > steps) return null;
  // Boxes come of runs: those a swap makes (four at the most) and those of its cascades.
  if (boxes > Math.min(passes * MAX_RUNS_PER_PASS, steps * MAX_SWAP_RUNS + runs)) return null;
  if ((plv as number) > lim.maxLevel) return null;
  return { cascades: pcb.get(3) ?? 0, boxes, plv: plv as number };
}

function runLimits(ctx: RequestContext, board: BoardContent, run: BoardRun, rounds: number): RunLimits {
  const stage = stagesOf(board).find((s) => numberOf(s.dungeonId) === run.stage);
  const items = Array.isArray(board.temp2) ? board.temp2 : [];
  return {
    clockMs: fightClockMs(ctx.content, ctx.player, { type: STYLE }, run.at, ctx.now),
    roundSteps: numberOf(stage?.initStep) + Math.max(0, rounds - 1) * numberOf(stage?.roundSteps),
    cas: Math.max(0, numberOf(board.cas)),
    boxIds: new Set(items.filter((i) => numberOf(i.resType) === 2).map((i) => numberOf(i.id))),
    maxLevel: Math.max(0, ...items.filter((i) => numberOf(i.resType) === 3).map((i) => numberOf(i.level))),
    skillSteps: Math.max(
      0,
      ...(Array.isArray(board.temp3) ? board.temp3 : [])
        .filter((k) => numberOf(k.effect) === STEP_SKILL)
        // The board adds the first argument's number, as the skill names it.
        .map((k) => Math.max(0, Number(String(k.effectArgs ?? "").split(",")[0]) || 0)),
    ),
    kills: [...run.won, run.row].reduce((n, id) => n + roundMonsters(ctx, dungeonRow(ctx, id)), 0),
  };
}

/** The skill effect that adds steps on the board. */
const STEP_SKILL = 2;

/** All monsters a round's waves put on the field. */
function roundMonsters(ctx: RequestContext, row: TableRow | undefined): number {
  if (!row) return 0;
  return groupWaves(ctx.content, ctx.player, groupsOf(row), numberOf(row.hpratio), STYLE).reduce(
    (n, w) => n + w.count,
    0,
  );
}

function groupsOf(row: TableRow): number[] {
  return String(row.npcgroup ?? "")
    .split(";")
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0);
}

/** The least fight-clock ms a round's waves take to be born: no round is won before its last monster came. */
function leastBirthMs(ctx: RequestContext, row: TableRow): number {
  const waves = groupWaves(ctx.content, ctx.player, groupsOf(row), numberOf(row.hpratio), STYLE);
  return waves.reduce((ms, w) => ms + Math.max(0, w.count - 1) * w.cd, 0) * WIN_SLACK;
}

// ---- the fights ----

function refuseStart(ctx: RequestContext, type: number, id: number): number | null {
  const open = openBoard(ctx);
  if (type !== STYLE || !open) return ReplyState.ACTIVITY_NOT_RUNNING;
  const run = open.st.run;
  // The next round, or the round fought again when its end was refused or never came.
  const may = run && (run.next === id || run.row === id);
  return may && dungeonRow(ctx, id) ? null : ReplyState.FIGHT_REFUSED;
}

function started(ctx: RequestContext, _type: number, id: number): undefined {
  const run = openBoard(ctx)?.st.run;
  if (!run) return undefined;
  run.row = id;
  run.next = 0;
  ctx.changed();
  return undefined;
}

function ended(ctx: RequestContext, fight: FightRun, end: BookedEnd): Record<string, unknown> | number {
  const open = openBoard(ctx);
  if (!open) return ReplyState.ACTIVITY_NOT_RUNNING;
  const { run: window, st, board } = open;
  const run = st.run;
  const row = dungeonRow(ctx, fight.id);
  if (!run || run.row !== fight.id || !row) return ReplyState.FIGHT_REFUSED;
  // A fight left for another is no end of the run: it waits to be settled (or replaced by a new entry).
  if (!end.won && end.fail === 0) {
    run.row = 0;
    ctx.changed();
    return { pcd: { cid: st.cid, dan: st.dan } satisfies Act10010FightEndPart };
  }
  if (end.won && fightClockMs(ctx.content, ctx.player, fight, fight.startedAt, ctx.now) < leastBirthMs(ctx, row)) {
    return ReplyState.FIGHT_UNCONFIRMED;
  }
  const next = end.won ? nextRowOf(ctx, row) : undefined;
  if (next) {
    run.won.push(fight.id);
    run.row = 0;
    run.next = numberOf(next.id);
    ctx.changed();
    return { pcd: { cid: st.cid, dan: st.dan } satisfies Act10010FightEndPart };
  }
  // The run's end: its board counts are bounded before anything is booked.
  const rounds = run.won.length + 1;
  const counts = boundBoardCounts(end.check, runLimits(ctx, board, run, rounds));
  if (!counts) return BoardRefusal.OVERCLAIM;
  if (end.won) {
    run.won.push(fight.id);
    const stages = stagesOf(board).map((s) => numberOf(s.dungeonId));
    const after = stages[stages.indexOf(run.stage) + 1];
    if (after !== undefined && run.stage === st.cid) st.cid = after;
  }
  const udm = countMissions(ctx, window, st, counts);
  const ob = closeRun(ctx, st);
  if (udm.length) pushMissions(ctx, window, udm);
  return { pcd: { cid: st.cid, dan: st.dan, ob } satisfies Act10010FightEndPart };
}

/** The changed missions reach the client as an activity refresh of their fields. */
function pushMissions(ctx: RequestContext, window: RunningActivity, changed: readonly ActMissionVo[]): void {
  const tabOf = new Map(missionsOf(boardOf(window)).map((t) => [numberOf(t.mission), numberOf(t.tab)]));
  const udm = changed.filter((vo) => tabOf.get(vo.id) === 1);
  const uom = changed.filter((vo) => tabOf.get(vo.id) !== 1);
  ctx.push(ActivityProto.REFRESHED, { id: BOARD_ACT, udm, uom } satisfies ActivityRecord);
}

registerFightBook([STYLE], { refuseStart, started, endsRun: (run, id) => run.id === id, ended });

/** The board's state as kept (tests). */
export function boardStateOf(player: PlayerRecord): Readonly<BoardState> | undefined {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) ? held : undefined;
}

export const act10010Module: GameModule = {
  model: MODEL,
  // A new role's window opens with its first tickets.
  initPlayer(player, content, now) {
    const run = runningActivity({ player, content, now }, BOARD_ACT);
    if (!run) return;
    boardState({ player, content, now }, run);
    const board = boardOf(run);
    const start = BigInt(Math.max(0, Math.floor(numberOf(board.start))));
    if (board.ji && start > 0n) {
      changeCounts({ player, changed() {}, push() {} }, [{ id: numberOf(board.ji.k), delta: start }]);
    }
  },
  requests: {
    [Act10010Proto.BUY_TICKET]: buyTicket,
    [Act10010Proto.MISSION]: claimMission,
    [Act10010Proto.ENTER]: enter,
    [Act10010Proto.SETTLE]: settle,
  },
};
