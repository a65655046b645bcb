// Island fishing (`Act10026Model`, activity 10026) on the server: its
// record fields in the activity list, the ticket purchase 2169, the entry
// 2170, the hook 2171, the run's end 2172, the upgrades 2173, the handbook
// pages' rewards 2174 and the missions 2175.
//
// The server decides from its own record, clock and content (`fishing` of
// activity 10026 in `server/activities.json`): an entry takes a ticket, or
// one of the day's ad entries against a redeemed grant of ad event 19 (or
// the ad-free privilege), on an island the player has reached; the hook
// draws the fish itself from the island's handbook page, the quality the
// client reports only tilting the draw; an end is a claim: one end per
// hooked run, and a catch no sooner than the fish's hit points can have
// been struck down at the best attack band (the bubbles fade in first, and
// taps come no faster than a hand can tap), its weight and reward the
// server's own. A catch on the highest island reached opens the next one.
// Refused requests change nothing. "additem" gives tickets and upgrade
// material, "act day 10026 n" moves the activity's clock, and "fishing"
// (`gmFishing`) sets an upgrade's level and the fish the next hook draws.

import type { FishingContent } from "../../fishingContent";
import type { PlayerRecord } from "../../devState";
import {
  ACT10026_AD_EVENT,
  ACT10026_CLAIM_ALL,
  ACT10026_ID,
  type Act10026Fields,
  type Act10026FishWire,
  Act10026Proto,
  type Reply2169,
  type Reply2170,
  type Reply2171,
  type Reply2172,
  type Reply2173,
  type Reply2174,
  type Reply2175,
  type Req2170,
  type Req2171,
  type Req2172,
  type Req2173,
  type Req2174,
  type Req2175,
} from "../../../src/modules/activity/package/act10026/act10026Protocol";
import { parseAct10026Params } from "../../../src/modules/activity/package/act10026/act10026Params";
import { ActivityProto, type ActivityRecord } from "../../../src/modules/activity/activityProtocol";
import type { ActMissionVo } from "../../../src/modules/hangup/taskProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { redeemAdGrant } from "./adGrants";
import {
  dayMovedOn,
  type RunningActivity,
  registerActivityFields,
  runningActivity,
  serverDay,
} from "./activityWindows";
import { type CountPair, changeCounts, grantPairs, ownedCount, rewardPairs, toCount } from "./counts";
import { numberOf, rowOf } from "./tables";

const MODEL = "Act10026Model";

/** Refusals of fishing's own. */
export const FishingRefusal = {
  /** A catch sooner than the fish can have been struck down. */
  TOO_SOON: 9489,
} as const;

/** Ms from the hook's reply until the bubbles have faded in and strikes count. */
export const FIGHT_READY_MS = 2630 + 340;
/** The least ms between two strikes a hand makes. */
export const MIN_TAP_MS = 80;
/** Share of the least time a catch may come sooner by (frame and network jitter). */
const SLACK = 0.9;

/** Mission params: runs ended, fish caught. */
export const FishingMission = { RUNS: "-1", CATCHES: "1" } as const;

interface FishingRun {
  region: number;
  /** Server ms of the entry and of the hook (0 until hooked). */
  at: number;
  hookAt: number;
  fid: number;
}

interface FishingState {
  k: number;
  day: number;
  ri: number;
  fwm: Record<string, number>;
  hgc: number[];
  alm: Record<string, number>;
  tbn: number;
  auc: number;
  run: FishingRun | null;
  m: Record<string, { p: number; r: number }>;
  /** The fish the next hook draws, set by the debug command (on that fish's island only). */
  gmFid?: number;
}

type Ctx = Pick<RequestContext, "player" | "content" | "now">;

/** The draw behind the hooked fish and its weight; tests give their own. */
let draw: () => number = Math.random;
export function setFishingDraw(d: () => number): void {
  draw = d;
}

function isState(v: unknown): v is FishingState {
  if (!v || typeof v !== "object") return false;
  const s = v as Record<string, unknown>;
  return (
    [s.k, s.day, s.ri, s.tbn, s.auc].every(Number.isSafeInteger) &&
    !!s.fwm &&
    typeof s.fwm === "object" &&
    Array.isArray(s.hgc) &&
    !!s.alm &&
    typeof s.alm === "object" &&
    !!s.m &&
    typeof s.m === "object"
  );
}

const fishingOf = (run: RunningActivity): FishingContent => run.content.fishing ?? {};
const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : []);

function stateOf(ctx: Ctx, run: RunningActivity): FishingState {
  const models = ctx.player.models as Record<string, unknown>;
  const held = models[MODEL];
  const today = serverDay(ctx.now);
  let st: FishingState;
  if (isState(held) && held.k === run.key) st = held;
  else {
    st = { k: run.key, day: today, ri: 1, fwm: {}, hgc: [], alm: {}, tbn: 0, auc: 0, run: null, m: {} };
    models[MODEL] = st;
  }
  if (dayMovedOn(st.day, today)) {
    st.day = today;
    st.tbn = 0;
    st.auc = 0;
    for (const t of list(fishingOf(run).tmp5)) if (numberOf(t.tab) === 1) delete st.m[String(t.m)];
  }
  return st;
}

// ---- missions ----

function missionVo(ctx: Ctx, st: FishingState, id: number): ActMissionVo {
  const held = st.m[String(id)];
  const p = held?.p ?? 0;
  const target = numberOf(rowOf(ctx.content, "mission_side", id)?.target);
  return { id, p, f: p >= target ? 1 : 0, r: held?.r ?? 0 };
}

function countMissions(ctx: Ctx, run: RunningActivity, st: FishingState, caught: boolean): ActMissionVo[] {
  const out: ActMissionVo[] = [];
  for (const t of list(fishingOf(run).tmp5)) {
    const id = numberOf(t.m);
    const param = String(rowOf(ctx.content, "mission_side", id)?.param ?? "");
    if (param !== FishingMission.RUNS && !(param === FishingMission.CATCHES && caught)) continue;
    const held = st.m[String(id)] ?? { p: 0, r: 0 };
    st.m[String(id)] = { p: held.p + 1, r: held.r };
    out.push(missionVo(ctx, st, id));
  }
  return out;
}

// ---- the record ----

registerActivityFields(ACT10026_ID, (ctx, run) => {
  const st = stateOf(ctx, run);
  const { start: _start, ...fishing } = fishingOf(run);
  const fields: Act10026Fields = {
    ...structuredClone(fishing),
    // The fish as the client knows them: the weights and rewards are the server's.
    tmp2: list(fishing.tmp2).map(({ wg: _wg, rw: _rw, ...fish }) => ({ ...fish })),
    ri: st.ri,
    fwm: { ...st.fwm },
    hgc: [...st.hgc],
    alm: { ...st.alm },
    tbn: st.tbn,
    auc: st.auc,
    ms: list(fishing.tmp5).map((t) => missionVo(ctx, st, numberOf(t.m))),
  };
  if (st.run?.fid) fields.fid = st.run.fid;
  return { ...fields };
});

function open(ctx: RequestContext) {
  const run = runningActivity(ctx, ACT10026_ID);
  if (!run) return undefined;
  const fishing = fishingOf(run);
  return { run, st: stateOf(ctx, run), fishing, params: parseAct10026Params(run.content.atmp.otherParam) };
}

const island = (f: FishingContent, ri: number) => list(f.tmp1).find((r) => numberOf(r.ri) === ri);
const fishRow = (f: FishingContent, id: number) => list(f.tmp2).find((r) => numberOf(r.id) === id);

// ---- requests ----

function buyTicket(ctx: RequestContext): HandlerReply {
  const o = open(ctx);
  if (!o) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, params } = o;
  if (st.tbn >= params.buyLimit) return { state: ReplyState.SOLD_OUT };
  const price = params.ticketCosts[st.tbn] ?? params.ticketCosts.at(-1);
  if (!price || !(price.v > 0)) return { state: ReplyState.SERVER_FAULT };
  if (!changeCounts(ctx, [{ id: price.k, delta: -BigInt(Math.floor(price.v)) }])) {
    return { state: ReplyState.NOT_ENOUGH };
  }
  st.tbn += 1;
  ctx.changed();
  const ob = grantPairs(ctx, [{ k: params.ticket.k, v: String(Math.floor(params.ticket.v)) }]);
  return { body: { tbn: st.tbn, ob } satisfies Reply2169 };
}

function enter(ctx: RequestContext): HandlerReply {
  const { region, isAd, gid }: Claimed<Req2170> = ctx.body;
  if (!Number.isSafeInteger(region) || (isAd !== 0 && isAd !== 1)) return { state: ReplyState.BAD_REQUEST };
  const o = open(ctx);
  if (!o) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, fishing, params } = o;
  if ((region as number) < 1 || (region as number) > st.ri || !island(fishing, region as number)) {
    return { state: ReplyState.LOCKED };
  }
  if (isAd === 1) {
    if (st.auc >= params.advLimit) return { state: ReplyState.SOLD_OUT };
    if (!redeemAdGrant(ctx, ACT10026_AD_EVENT, gid)) return { state: ReplyState.AD_NOT_WATCHED };
    st.auc += 1;
  } else {
    const need = BigInt(Math.max(0, Math.floor(params.ticket.v)));
    if (need <= 0n || ownedCount(ctx.player, params.ticket.k) < need) return { state: ReplyState.NOT_ENOUGH };
    changeCounts(ctx, [{ id: params.ticket.k, delta: -need }]);
  }
  // A run nobody ended is lost to the entry that replaces it.
  st.run = { region: region as number, at: ctx.now, hookAt: 0, fid: 0 };
  ctx.changed();
  return { body: { auc: st.auc, fid: 0 } satisfies Reply2170 };
}

/** The fish of a page the hook catches: better hooks tilt the draw towards rarer fish. */
function drawFish(fishing: FishingContent, region: number, qua: number): Act10026FishWire | undefined {
  const page = list(fishing.tmp4).find((p) => numberOf(p.id) === region);
  const rows = list(page?.gr)
    .map((id) => fishRow(fishing, numberOf(id)))
    .filter((r): r is Act10026FishWire => !!r);
  const weight = (r: Act10026FishWire) => qua ** Math.max(0, numberOf(r.qua) - 1);
  let pick = draw() * rows.reduce((n, r) => n + weight(r), 0);
  for (const r of rows) {
    pick -= weight(r);
    if (pick < 0) return r;
  }
  return rows.at(-1);
}

/** The fish the debug command set for the next hook, taken once, when it is on the run's island page. */
function gmFish(fishing: FishingContent, st: FishingState, region: number): Act10026FishWire | undefined {
  const fid = st.gmFid;
  if (fid === undefined) return undefined;
  const page = list(fishing.tmp4).find((p) => numberOf(p.id) === region);
  if (!list(page?.gr).some((id) => numberOf(id) === fid)) return undefined;
  delete st.gmFid;
  return fishRow(fishing, fid);
}

function hook(ctx: RequestContext): HandlerReply {
  const { qua }: Claimed<Req2171> = ctx.body;
  if (qua !== 1 && qua !== 2 && qua !== 3) return { state: ReplyState.BAD_REQUEST };
  const o = open(ctx);
  if (!o) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const run = o.st.run;
  if (run?.fid !== 0) return { state: ReplyState.NOT_READY };
  const fish = gmFish(o.fishing, o.st, run.region) ?? drawFish(o.fishing, run.region, qua);
  if (!fish) return { state: ReplyState.SERVER_FAULT };
  run.fid = numberOf(fish.id);
  run.hookAt = ctx.now;
  ctx.changed();
  return { body: { fid: run.fid } satisfies Reply2171 };
}

/** The best attack per strike at the upgrade levels held: the kind-1 value times the top band's multiplier. */
function bestStrike(fishing: FishingContent, st: FishingState, bandMax: number): number {
  const row = list(fishing.tmp3).find((r) => numberOf(r.ty) === 1);
  if (!row) return 0;
  const lv = numberOf(st.alm["1"]);
  const value = lv <= 0 ? numberOf(row.ie) : numberOf(String(row.ef ?? "").split(";")[lv - 1]);
  return value * bandMax;
}

/** The least ms from the hook to a catch of a fish of `hp`, at `strike` per tap. */
export function leastCatchMs(hp: number, strike: number): number {
  if (!(strike > 0)) return Number.POSITIVE_INFINITY;
  const taps = Math.max(1, Math.ceil(hp / strike));
  return (FIGHT_READY_MS + (taps - 1) * MIN_TAP_MS) * SLACK;
}

function end(ctx: RequestContext): HandlerReply {
  const { suc }: Claimed<Req2172> = ctx.body;
  if (suc !== 0 && suc !== 1) return { state: ReplyState.BAD_REQUEST };
  const o = open(ctx);
  if (!o) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run: window, st, fishing, params } = o;
  const run = st.run;
  if (!run || run.fid === 0) return { state: ReplyState.NOT_READY };
  const fish = fishRow(fishing, run.fid);
  if (!fish) return { state: ReplyState.SERVER_FAULT };
  if (suc === 0) {
    st.run = null;
    const ums = countMissions(ctx, window, st, false);
    ctx.changed();
    return { body: { suc: 0, fid: run.fid, ri: st.ri, ums } satisfies Reply2172 };
  }
  const bandMax = Math.max(0, ...params.atkParam.map((b) => b.mult));
  if (ctx.now - run.hookAt < leastCatchMs(numberOf(fish.hp), bestStrike(fishing, st, bandMax))) {
    return { state: FishingRefusal.TOO_SOON };
  }
  const [lo, hi] = Array.isArray(fish.wg) ? fish.wg.map(numberOf) : [1, 1];
  const wg = Math.round(((lo ?? 1) + ((hi ?? 1) - (lo ?? 1)) * draw()) * 100) / 100;
  const key = String(run.fid);
  st.fwm[key] = Math.max(st.fwm[key] ?? 0, wg);
  const here = island(fishing, run.region);
  if (run.region === st.ri && numberOf(here?.nri) > 0 && island(fishing, numberOf(here?.nri))) {
    st.ri = numberOf(here?.nri);
  }
  st.run = null;
  const ums = countMissions(ctx, window, st, true);
  ctx.changed();
  const ob = grantPairs(ctx, rewardPairs(fish.rw));
  return { body: { suc: 1, fid: run.fid, wg, ob, ri: st.ri, fwm: { ...st.fwm }, ums } satisfies Reply2172 };
}

function upgrade(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2173> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const o = open(ctx);
  if (!o) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, fishing } = o;
  const row = list(fishing.tmp3).find((r) => numberOf(r.id) === id);
  if (!row) return { state: ReplyState.BAD_REQUEST };
  const key = String(id);
  const lv = st.alm[key] ?? 0;
  const levels = String(row.lv ?? "").split(";");
  if (lv >= numberOf(levels.at(-1))) return { state: ReplyState.SOLD_OUT };
  const cost = rewardPairs(String(row.cs ?? "").split(";")[lv]);
  if (cost.length === 0) return { state: ReplyState.SERVER_FAULT };
  if (
    !changeCounts(
      ctx,
      cost.map((c) => ({ id: c.k, delta: -toCount(c.v) })),
    )
  ) {
    return { state: ReplyState.NOT_ENOUGH };
  }
  st.alm[key] = lv + 1;
  ctx.changed();
  return { body: { alm: { ...st.alm } } satisfies Reply2173 };
}

function claimPage(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2174> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const o = open(ctx);
  if (!o) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, fishing } = o;
  const page = list(fishing.tmp4).find((p) => numberOf(p.id) === id);
  if (!page) return { state: ReplyState.BAD_REQUEST };
  if (st.hgc.includes(id as number)) return { state: ReplyState.SOLD_OUT };
  if (!list(page.gr).every((f) => Object.hasOwn(st.fwm, String(f)))) return { state: ReplyState.NOT_READY };
  st.hgc.push(id as number);
  ctx.changed();
  const ob = grantPairs(ctx, rewardPairs(page.rw));
  return { body: { hgc: [...st.hgc], ob } satisfies Reply2174 };
}

function claimMission(ctx: RequestContext): HandlerReply {
  const { id, tab }: Claimed<Req2175> = ctx.body;
  if (!Number.isSafeInteger(id) || (id as number) < 0) return { state: ReplyState.BAD_REQUEST };
  const o = open(ctx);
  if (!o) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, fishing } = o;
  const temps = list(fishing.tmp5).filter((t) =>
    id === ACT10026_CLAIM_ALL ? numberOf(t.tab) === numberOf(tab) : numberOf(t.m) === id,
  );
  const due = temps.map((t) => missionVo(ctx, st, numberOf(t.m))).filter((vo) => vo.f === 1 && vo.r !== 1);
  if (due.length === 0) return { state: ReplyState.NOT_READY };
  const rewards: CountPair[] = [];
  for (const vo of due) {
    st.m[String(vo.id)] = { p: Number(vo.p), r: 1 };
    rewards.push(...rewardPairs(rowOf(ctx.content, "mission_side", vo.id)?.reward));
  }
  ctx.changed();
  const ob = grantPairs(ctx, rewards);
  return { body: { ums: due.map((vo) => missionVo(ctx, st, vo.id)), ob } satisfies Reply2175 };
}

/**
 * The debug command "fishing": "up <id> <lv>" sets upgrade `id` to level
 * `lv` (0 to its top level), and the client hears the levels at once;
 * "fish <id>" makes the next hook on that fish's island draw it, whatever
 * the hook's quality. For a run whose outcome a check must know in advance.
 */
export function gmFishing(ctx: RequestContext, words: readonly string[]): boolean {
  const [what, a, b] = words;
  const n = (w: string | undefined) => (w !== undefined && /^\d{1,9}$/.test(w) ? Number(w) : Number.NaN);
  const o = open(ctx);
  if (!o) return false;
  const { st, fishing } = o;
  if (what === "up" && words.length === 3) {
    const row = list(fishing.tmp3).find((r) => numberOf(r.id) === n(a));
    const top = numberOf(
      String(row?.lv ?? "")
        .split(";")
        .at(-1),
    );
    if (!row || !(n(b) >= 0 && n(b) <= top)) return false;
    st.alm[String(n(a))] = n(b);
    ctx.changed();
    ctx.push(ActivityProto.REFRESHED, { id: ACT10026_ID, alm: { ...st.alm } } satisfies ActivityRecord);
    return true;
  }
  if (what === "fish" && words.length === 2) {
    const onPage = list(fishing.tmp4).some((p) => list(p.gr).some((id) => numberOf(id) === n(a)));
    if (!fishRow(fishing, n(a)) || !onPage) return false;
    st.gmFid = n(a);
    ctx.changed();
    return true;
  }
  return false;
}

/** Fishing's state as kept (tests). */
export function fishingStateOf(player: PlayerRecord): Readonly<FishingState> | undefined {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) ? held : undefined;
}

export const act10026Module: GameModule = {
  model: MODEL,
  // A new role's window opens with its first tickets.
  initPlayer(player, content, now) {
    const run = runningActivity({ player, content, now }, ACT10026_ID);
    if (!run) return;
    stateOf({ player, content, now }, run);
    const start = BigInt(Math.max(0, Math.floor(numberOf(fishingOf(run).start))));
    const ticket = parseAct10026Params(run.content.atmp.otherParam).ticket;
    if (start > 0n) changeCounts({ player, changed() {}, push() {} }, [{ id: ticket.k, delta: start }]);
  },
  requests: {
    [Act10026Proto.BUY_TICKET]: buyTicket,
    [Act10026Proto.ENTER]: enter,
    [Act10026Proto.HOOK]: hook,
    [Act10026Proto.END]: end,
    [Act10026Proto.UPGRADE]: upgrade,
    [Act10026Proto.HANDBOOK]: claimPage,
    [Act10026Proto.MISSION]: claimMission,
  },
};
