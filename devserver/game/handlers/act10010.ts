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
// run. The server plays the run itself (`fightJudging`): from the starts it
// handed out, their seeds (which the board's spawns and offers draw from
// too) and the board's moves and choices each end brings, a won round
// stands only when the server's own run won it, no sooner than that run
// took; and the board's counts the run's last end reports (`pcb`, `pbn`,
// `plv`) must be what that run made, else the end is refused and changes
// nothing. A run's rewards are the rows of the rounds it won, paid once when
// it ends (or when it is settled, or a new entry replaces it), and the
// missions count only what was booked.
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
import type { BoardCounts } from "../../fightJudge/pveRunTypes";
import { heldMissionVo, sideMissionRow } from "./activityMissions";
import { numberOf, rowOf, rowsOf, type TableRow } from "./tables";

export const BOARD_ACT = 10010;
const MODEL = "Act10010Model";
const STYLE = ACT10010_FIGHT_STYLE;

/** Refusals of the board's own. */
export const BoardRefusal = {
  /** The end's board counts are not those the server's own run of the board made. */
  OTHER_COUNTS: 9481,
} as const;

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

/** The board's counts of an end, held to those of the server's own run: null when they differ or are malformed. */
export function ownBoardCounts(
  check: Readonly<Record<string, unknown>>,
  own: BoardCounts | undefined,
): BookedCounts | null {
  const pcb = countMap(check.pcb);
  const pbn = countMap(check.pbn);
  const plv = check.plv === undefined || check.plv === null ? 0 : check.plv;
  const runPcb = countMap(own?.pcb);
  const runPbn = countMap(own?.pbn);
  if (!pcb || !pbn || !runPcb || !runPbn || plv !== (own?.plv ?? 0)) return null;
  const same = (a: Map<number, number>, b: Map<number, number>) =>
    a.size === b.size && [...a].every(([k, v]) => b.get(k) === v);
  if (!same(pcb, runPcb) || !same(pbn, runPbn)) return null;
  let boxes = 0;
  for (const count of runPbn.values()) boxes += count;
  return { cascades: runPcb.get(3) ?? 0, boxes, plv: own?.plv ?? 0 };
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
  const next = end.won ? nextRowOf(ctx, row) : undefined;
  if (next) {
    run.won.push(fight.id);
    run.row = 0;
    run.next = numberOf(next.id);
    ctx.changed();
    return { pcd: { cid: st.cid, dan: st.dan } satisfies Act10010FightEndPart };
  }
  // The run's end: its board counts are the server's own run's, or nothing is booked.
  const counts = ownBoardCounts(end.check, end.verdict?.board);
  if (!counts) return BoardRefusal.OTHER_COUNTS;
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

registerFightBook([STYLE], {
  refuseStart,
  started,
  endsRun: (run, id) => run.id === id,
  ended,
  judged: {
    // A stage's later rounds are rounds of the run its first round began.
    continues: (ctx, _type, id) => {
      const run = openBoard(ctx)?.st.run;
      return !!run && run.won.length > 0 && run.next === id;
    },
    // The run's last end reports the board's counts; counts of nothing pay nothing, and need no run.
    counts: (check) => !!check.pcb || !!check.pbn || (check.plv !== undefined && check.plv !== null && check.plv !== 0),
  },
});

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
