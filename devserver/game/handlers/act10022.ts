// The dice walk (`Act10022Model`, activity 10022) on the server: its record
// fields in the activity list, the throw 2165, the landing chosen after a
// balloon 2163, the throw items of a watched advert 2164 and the mission
// claim 2166.
//
// The server decides from its own record, clock and content (`dice` of
// activity 10022 in `server/activities.json`): a throw takes the price the
// template names, the roll comes from the player's own seeded source (drawn
// once from the machine's random source), and the walk and the events met
// follow the rules of `act10022Walk`; a landing choice is taken only while a
// balloon left one open, and for another cell of the ring; the advert's
// items are paid only against a redeemed grant of ad event 16 (or the
// ad-free privilege), within the day's ad throws. A refused request changes
// nothing. Operator command "dice cell n": the figure stands on cell n.

import { randomInt } from "node:crypto";
import type { DiceContent } from "../../activityContent";
import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import type { ActMissionVo } from "../../../src/modules/hangup/taskProtocol";
import {
  ACT10022_AD_EVENT,
  type Act10022Fields,
  Act10022MissionType,
  Act10022Proto,
  type Reply2164,
  type Reply2166,
  type ReplyThrow,
  type Req2163,
  type Req2164,
  type Req2166,
} from "../../../src/modules/activity/package/act10022/act10022Protocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { nextRandom } from "./plantSoilRules";
import { ownsAdFree, redeemAdGrant } from "./adGrants";
import {
  dayMovedOn,
  type RunningActivity,
  registerActivityFields,
  runningActivity,
  serverDay,
} from "./activityWindows";
import { type CountPair, changeCounts, grantPairs, ownedCount, toCount } from "./counts";
import { landAfterBalloon, throwDice, type WalkBoard, type WalkResult, type WalkState } from "./act10022Walk";
import { heldMissionVo, sideMissionRow, takeFinishedMissions } from "./activityMissions";
import { numberOf, type TableRow } from "./tables";

export const DICE_ACT = 10022;
const MODEL = "Act10022Model";

/** What the server keeps of the player in the dice walk. */
interface DiceState extends WalkState {
  /** The key of the activity's window the state belongs to. */
  k: number;
  /** Server day of the daily counters. */
  day: number;
  /** Ad throws today. */
  dan: number;
  /** The player's roll source. */
  seed: number;
  /** Mission id → progress and whether its reward was taken; daily missions start over each day. */
  m: Record<string, { p: number; r: number }>;
  /** The operator's roll for the next throw (1 to 6), used once. */
  roll?: number;
}

const whole = (v: unknown) => Number.isSafeInteger(v);

function isState(v: unknown): v is DiceState {
  if (!v || typeof v !== "object") return false;
  const s = v as Record<string, unknown>;
  return (
    [s.k, s.day, s.dan, s.seed, s.cp, s.lv, s.ceid, s.type5, s.bal].every(whole) &&
    !!s.pos &&
    typeof s.pos === "object" &&
    !!s.m &&
    typeof s.m === "object" &&
    !Array.isArray(s.m)
  );
}

type DiceCtx = Pick<RequestContext, "player" | "content" | "now">;

const diceOf = (run: RunningActivity): DiceContent => run.content.dice ?? {};
const missionsOf = (dice: DiceContent) => (Array.isArray(dice.temp3) ? dice.temp3 : []);

/** The throw's price and the ad settings, from the template's parameters. */
export function priceOf(run: RunningActivity): { cost: CountPair | null; isAdv: boolean; advTimes: number } {
  const f = String(run.content.atmp.otherParam ?? "").split("|");
  const [k, v] = (f[0] ?? "").split(",").map(Number);
  const ad = (f[1] ?? "").split(",");
  const cost = Number.isSafeInteger(k) && (k as number) > 0 && Number.isSafeInteger(v) && (v as number) > 0;
  return {
    cost: cost ? { k: k as number, v: String(v) } : null,
    isAdv: ad[0]?.trim() === "1",
    advTimes: Math.max(0, Math.floor(Number(ad[1]) || 0)),
  };
}

function boardOf(dice: DiceContent): WalkBoard {
  const awards = new Map<number, CountPair[]>();
  for (const a of Array.isArray(dice.awards) ? dice.awards : []) {
    awards.set(numberOf(a.eid), Array.isArray(a.ob) ? a.ob.map((p) => ({ k: numberOf(p.k), v: String(p.v) })) : []);
  }
  return {
    grids: Array.isArray(dice.temp1) ? dice.temp1 : [],
    events: Array.isArray(dice.temp2) ? dice.temp2 : [],
    awards,
    back: Math.max(0, Math.floor(numberOf(dice.back))),
  };
}

/** The state of the running window (made when first asked for), with the day's counters brought to today. */
function diceState(ctx: DiceCtx, run: RunningActivity): DiceState {
  const models = ctx.player.models as Record<string, unknown>;
  const held = models[MODEL];
  const today = serverDay(ctx.now);
  let st: DiceState;
  if (isState(held) && held.k === run.key) st = held;
  else {
    st = {
      k: run.key,
      day: today,
      dan: 0,
      seed: randomInt(0x7fffffff),
      cp: 1,
      lv: 1,
      ceid: numberOf(boardOf(diceOf(run)).grids.find((g) => numberOf(g.id) === 1)?.eid),
      type5: 0,
      pos: {},
      bal: 0,
      m: {},
    };
    models[MODEL] = st;
  }
  if (dayMovedOn(st.day, today)) {
    st.day = today;
    st.dan = 0;
    for (const t of missionsOf(diceOf(run))) if (numberOf(t.tab) === 1) delete st.m[String(t.mission)];
  }
  return st;
}

/** A draw in [0, n) from the player's seeded source, which moves on. */
function drawOf(st: DiceState): (n: number) => number {
  return (n) => {
    const [seed, v] = nextRandom(st.seed);
    st.seed = seed;
    return Math.floor(v * n);
  };
}

// ---- missions ----

function missionRow(ctx: DiceCtx, id: number): TableRow | undefined {
  return sideMissionRow(ctx.content, id);
}

function missionVo(ctx: DiceCtx, st: DiceState, id: number): ActMissionVo {
  return heldMissionVo(ctx.content, st.m, id);
}

/** Counts a walk into the missions (`thrown` 1 for a throw, 0 for a balloon's landing); the records that changed. */
function countMissions(
  ctx: DiceCtx,
  run: RunningActivity,
  st: DiceState,
  walk: WalkResult,
  thrown: number,
): ActMissionVo[] {
  const changed: ActMissionVo[] = [];
  for (const t of missionsOf(diceOf(run))) {
    const id = numberOf(t.mission);
    const type = numberOf(missionRow(ctx, id)?.type);
    const add =
      type === Act10022MissionType.THROWS ? thrown : type === Act10022MissionType.FIGHTS_WON ? walk.fightsWon : 0;
    if (add === 0) continue;
    const held = st.m[String(id)] ?? { p: 0, r: 0 };
    st.m[String(id)] = { p: held.p + add, r: held.r };
    changed.push(missionVo(ctx, st, id));
  }
  return changed;
}

// ---- the record ----

registerActivityFields(DICE_ACT, (ctx, run) => {
  const st = diceState(ctx, run);
  const dice = diceOf(run);
  const ms = missionsOf(dice).map((t) => missionVo(ctx, st, numberOf(t.mission)));
  const fields: Act10022Fields = {
    cp: st.cp,
    lv: st.lv,
    ceid: st.ceid,
    type5: st.type5,
    pos: { ...st.pos },
    dan: st.dan,
    temp1: structuredClone(boardOf(dice).grids) as Act10022Fields["temp1"],
    temp2: structuredClone(boardOf(dice).events) as Act10022Fields["temp2"],
    temp3: structuredClone(missionsOf(dice)),
    ms,
    // The same list as changed ones, so that a refreshed record (a new day's) renews the client's missions too.
    ums: ms,
    rms: (serverDay(ctx.now) + 1) * 86_400_000,
  };
  return { ...fields };
});

function openDice(ctx: RequestContext): { run: RunningActivity; st: DiceState } | undefined {
  const run = runningActivity(ctx, DICE_ACT);
  return run ? { run, st: diceState(ctx, run) } : undefined;
}

/** Books a walk: its items given, its missions counted (a balloon's landing is no throw); the reply. */
function bookWalk(
  ctx: RequestContext,
  run: RunningActivity,
  st: DiceState,
  walk: WalkResult,
  thrown: number,
): ReplyThrow {
  const ob = walk.gains.length ? grantPairs(ctx, walk.gains) : [];
  const ums = countMissions(ctx, run, st, walk, thrown);
  ctx.changed();
  return { point: walk.point, next: walk.next, ob, ...(ums.length ? { ums } : {}) };
}

// ---- requests ----

function throwOnce(ctx: RequestContext): HandlerReply {
  const open = openDice(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, st } = open;
  const { cost } = priceOf(run);
  if (!cost) return { state: ReplyState.SERVER_FAULT };
  if (!changeCounts(ctx, [{ id: cost.k, delta: -toCount(cost.v) }])) return { state: ReplyState.NOT_ENOUGH };
  const seeded = drawOf(st);
  const roll = st.roll;
  delete st.roll;
  // The operator's roll stands in for the first draw, the roll itself.
  let first = roll !== undefined;
  const draw = (n: number) => {
    if (!first) return seeded(n);
    first = false;
    return roll! - 1;
  };
  const walk = throwDice(boardOf(diceOf(run)), st, draw);
  return { body: bookWalk(ctx, run, st, walk, 1) satisfies ReplyThrow };
}

function landOn(ctx: RequestContext): HandlerReply {
  const { pos }: Claimed<Req2163> = ctx.body;
  if (!Number.isSafeInteger(pos)) return { state: ReplyState.BAD_REQUEST };
  const open = openDice(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, st } = open;
  // The rules change the state only once the choice is known to be allowed.
  const trial = structuredClone(st);
  const walk = landAfterBalloon(boardOf(diceOf(run)), trial, pos as number, drawOf(trial));
  if (!walk) return { state: ReplyState.NOT_READY };
  Object.assign(st, trial);
  return { body: bookWalk(ctx, run, st, walk, 0) satisfies ReplyThrow };
}

function adThrow(ctx: RequestContext): HandlerReply {
  const { gid }: Claimed<Req2164> = ctx.body;
  const open = openDice(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, st } = open;
  const { cost, isAdv, advTimes } = priceOf(run);
  if (!cost || !isAdv) return { state: ReplyState.NOT_READY };
  if (st.dan >= advTimes) return { state: ReplyState.SOLD_OUT };
  if (!ownsAdFree(ctx) && !redeemAdGrant(ctx, ACT10022_AD_EVENT, gid)) return { state: ReplyState.AD_NOT_WATCHED };
  st.dan += 1;
  ctx.changed();
  const ob = grantPairs(ctx, [cost]);
  return { body: { dan: st.dan, ob } satisfies Reply2164 };
}

function claimMission(ctx: RequestContext): HandlerReply {
  const { id, tab }: Claimed<Req2166> = ctx.body;
  if (!Number.isSafeInteger(id) || (id as number) < 0 || !Number.isSafeInteger(tab)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const open = openDice(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, st } = open;
  const ofTab = missionsOf(diceOf(run)).filter((t) => numberOf(t.tab) === tab);
  if (id !== 0 && !ofTab.some((t) => numberOf(t.mission) === id)) return { state: ReplyState.BAD_REQUEST };
  const taken = takeFinishedMissions(
    ctx.content,
    st.m,
    ofTab.map((t) => numberOf(t.mission)),
    id as number,
  );
  if (!taken) return { state: ReplyState.NOT_READY };
  ctx.changed();
  const ob = grantPairs(ctx, taken.rewards);
  return { body: { ums: taken.due.map((vo) => missionVo(ctx, st, vo.id)), ob } satisfies Reply2166 };
}

/**
 * Operator commands "dice cell n": the figure stands on cell n, which it
 * meets no event of; "dice roll n": the next throw rolls n (1 to 6).
 */
export function gmDice(ctx: RequestContext, words: readonly string[]): boolean {
  const [what, n] = words;
  const open = openDice(ctx);
  const cell = n !== undefined && /^\d{1,2}$/.test(n) ? Number(n) : 0;
  if (what === "roll" && open && cell >= 1 && cell <= 6) {
    open.st.roll = cell;
    ctx.changed();
    return true;
  }
  if (what !== "cell" || !open) return false;
  const grid = boardOf(diceOf(open.run)).grids.find((g) => numberOf(g.id) === cell);
  if (!grid) return false;
  Object.assign(open.st, { cp: cell, ceid: numberOf(grid.eid), type5: 0, bal: 0 });
  ctx.changed();
  const { cp, ceid, type5 } = open.st;
  ctx.push(ActivityProto.REFRESHED, { id: DICE_ACT, cp, ceid, type5 });
  return true;
}

/** The dice walk's state as kept (tests). */
export function diceStateOf(player: PlayerRecord): Readonly<DiceState> | undefined {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) ? held : undefined;
}

export const act10022Module: GameModule = {
  model: MODEL,
  // A new role's window opens with its first throws.
  initPlayer(player, content, now) {
    const run = runningActivity({ player, content, now }, DICE_ACT);
    if (!run) return;
    diceState({ player, content, now }, run);
    const { cost } = priceOf(run);
    const start = BigInt(Math.max(0, Math.floor(numberOf(diceOf(run).start))));
    if (cost && start > 0n && ownedCount(player, cost.k) === 0n) {
      changeCounts({ player, changed() {}, push() {} }, [{ id: cost.k, delta: start }]);
    }
  },
  requests: {
    [Act10022Proto.THROW]: throwOnce,
    [Act10022Proto.LAND]: landOn,
    [Act10022Proto.AD_THROW]: adThrow,
    [Act10022Proto.MISSION]: claimMission,
  },
};
