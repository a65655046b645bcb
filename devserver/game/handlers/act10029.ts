// The box-flip floors (`Act10029Model`). The record travels with the
// activity list (2101): the floors, progress rewards and shop of the
// server's own content (`floors` of activity 10029 in
// `server/activities.json`) and the player's state in the window: the
// current floor and its boxes, the big rewards won, the progress count, the
// progress rewards claimed and the packs bought.
//
// The server decides: a box opens only with a big reward chosen and a key
// spent, and the server draws what it holds: each closed box is as likely
// as the others to hide the big reward, so it is found by the last box at
// the latest; any other box gives one pair of the floor's pool. Finding the
// big reward finishes the floor and places the portal there (none on the
// last floor). Every opened box adds one to the progress count. Free packs
// are taken by 2184 up to their limit; paid ones only through the payment
// stand-in's signed notification. The window's exclusive missions count the
// server's own events and are claimed with the daily tasks (3612). A refused
// request changes nothing.

import type { FloorRow, FloorsContent } from "../../floorsContent";
import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  type Act10029Fields,
  type Act10029FloorState,
  Act10029Proto,
  type Reply2180,
  type Reply2181,
  type Reply2182,
  type Reply2183,
  type Reply2184,
  type Req2180,
  type Req2183,
} from "../../../src/modules/activity/package/act10029/act10029Protocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { listedActivity, registerActivityFields, type RunningActivity, runningActivity } from "./activityWindows";
import { changeCounts, type CountPair, grantPairs } from "./counts";
import { isMap } from "./modelRecords";
import { registerActivityMissions } from "./dailyTask";
import { registerRechargeSeller } from "./recharge";
import { freshSideTask, isVo, sideRow, type TaskVo } from "./taskState";

export const FLOORS_ACT = 10029;
const MODEL = "Act10029Model";

/** The server's random source for box draws (tests replace it). */
export const floorDraw = { random: Math.random };

/** What the server keeps of the player in one window; `r` 0 before the first floor. */
interface FloorsState {
  k: number;
  r: number;
  fm: Act10029FloorState | null;
  fbr: Record<string, number>;
  fcnt: number;
  ss: number[];
  hb: Record<string, number>;
  /** The exclusive missions; a state kept before they existed gets them when next read. */
  ms?: TaskVo[];
}

const whole = (v: unknown): v is number => Number.isSafeInteger(v);
const ids = (v: unknown): v is number[] => Array.isArray(v) && v.every(whole);
const counts = (v: unknown): v is Record<string, number> => isMap(v) && Object.values(v).every(whole);

function isState(v: unknown): v is FloorsState {
  return (
    isMap(v) &&
    [v.k, v.r, v.fcnt].every(whole) &&
    (v.fm === null || isMap(v.fm)) &&
    counts(v.fbr) &&
    ids(v.ss) &&
    counts(v.hb) &&
    (v.ms === undefined || (Array.isArray(v.ms) && v.ms.every(isVo)))
  );
}

function stateOf(player: PlayerRecord, content: DevContent, run: RunningActivity, keep: boolean): FloorsState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isState(held) && held.k === run.key) {
    held.ms ??= freshMissions(content, run);
    return held;
  }
  const made: FloorsState = {
    k: run.key,
    r: 0,
    fm: null,
    fbr: {},
    fcnt: 0,
    ss: [],
    hb: {},
    ms: freshMissions(content, run),
  };
  if (keep) models[MODEL] = made;
  return made;
}

const floorsOf = (run: RunningActivity): FloorsContent => run.content.floors ?? { tmp1: [], tmp2: [], tmp3: [] };

/** The window's exclusive missions as they start (those the mission table holds). */
const freshMissions = (content: DevContent, run: RunningActivity): TaskVo[] =>
  (floorsOf(run).missions ?? []).filter((id) => !!sideRow(content, id)).map((id) => freshSideTask(content, id));
const pairs = (list: readonly CountPair[] | readonly { k: number; v: unknown }[]): CountPair[] =>
  list.map((p) => ({ k: p.k, v: String(p.v) }));

/** The key item: the first ";" field of the template's parameters. */
function keyOf(run: RunningActivity): number {
  const first = String(run.content.atmp.otherParam ?? "").split(";")[0] ?? "";
  return /^\d{1,9}$/.test(first.trim()) ? Number(first) : 0;
}

const floorRow = (run: RunningActivity, id: number): FloorRow | undefined =>
  floorsOf(run).tmp1.find((f) => f.id === id);

const freshFloor = (): Act10029FloorState => ({ ab: [], br: -1, p: -1, s: 0 });
const copyFm = (fm: Act10029FloorState): Act10029FloorState => ({ ...fm, ab: [...fm.ab] });

const floorsFields = (ctx: Parameters<Parameters<typeof registerActivityFields>[1]>[0], run: RunningActivity) => {
  const s = stateOf(ctx.player, ctx.content, run, false);
  const c = floorsOf(run);
  const fields: Act10029Fields = {
    tmp1: c.tmp1.map(({ pool: _pool, ...row }) => ({ ...row, brl: { ...row.brl } })),
    tmp2: c.tmp2.map((row) => ({ ...row, reward: pairs(row.reward) })),
    tmp3: c.tmp3.map((row) => ({ ...row, i: pairs(row.i) })),
    fbr: { ...s.fbr },
    fcnt: s.fcnt,
    ss: [...s.ss],
    hb: { ...s.hb },
    ms: (s.ms ?? []).map((vo) => ({ ...vo })),
  };
  if (s.r > 0) fields.r = s.r;
  if (s.fm) fields.fm = copyFm(s.fm);
  return { ...fields };
};

registerActivityFields(FLOORS_ACT, floorsFields);

// The exclusive missions count the same events as the daily tasks while the floors run, and are claimed with them.
const runningMissions = (ctx: RequestContext): TaskVo[] | null => {
  const run = runningActivity(ctx, FLOORS_ACT);
  return run ? (stateOf(ctx.player, ctx.content, run, true).ms ?? null) : null;
};
registerActivityMissions(FLOORS_ACT, runningMissions);

/** Keeps a state that a granted request changed. */
function save(ctx: RequestContext, s: FloorsState): void {
  (ctx.player.models as Record<string, unknown>)[MODEL] = s;
  ctx.changed();
}

function open(ctx: RequestContext): { run: RunningActivity; s: FloorsState } | undefined {
  const run = runningActivity(ctx, FLOORS_ACT);
  return run ? { run, s: stateOf(ctx.player, ctx.content, run, false) } : undefined;
}

/** 2180: the big reward of the current floor (the first before any), while the floor is not finished. */
function choose(ctx: RequestContext): HandlerReply {
  const { pos }: Claimed<Req2180> = ctx.body;
  if (!whole(pos)) return { state: ReplyState.BAD_REQUEST };
  const at = open(ctx);
  if (!at) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, s } = at;
  const floor = floorRow(run, s.r > 0 ? s.r : 1);
  if (!floor || !Object.hasOwn(floor.brl, String(pos))) return { state: ReplyState.BAD_REQUEST };
  if (s.fm?.s) return { state: ReplyState.NOT_READY };
  if (s.r <= 0) s.r = floor.id;
  s.fm = { ...(s.fm ? copyFm(s.fm) : freshFloor()), br: pos };
  save(ctx, s);
  return { body: { r: s.r, fm: copyFm(s.fm) } satisfies Reply2180 };
}

/** 2181: opens a closed box of a floor with a big reward chosen, spending one key. */
function openBox(ctx: RequestContext): HandlerReply {
  const { pos }: Claimed<Req2180> = ctx.body;
  if (!whole(pos)) return { state: ReplyState.BAD_REQUEST };
  const at = open(ctx);
  if (!at) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, s } = at;
  const floor = floorRow(run, s.r);
  const fm = s.fm;
  if (!floor || !fm || fm.br < 0 || fm.s) return { state: ReplyState.NOT_READY };
  if (pos < 0 || pos >= floor.boxNum || fm.ab.includes(pos)) return { state: ReplyState.BAD_REQUEST };
  const key = keyOf(run);
  if (!key || !changeCounts(ctx, [{ id: key, delta: -1n }])) return { state: ReplyState.NOT_ENOUGH };
  const closed = floor.boxNum - fm.ab.length;
  const big = floorDraw.random() * closed < 1 || closed <= 1;
  fm.ab.push(pos);
  s.fcnt += 1;
  let won: CountPair[];
  if (big) {
    const pair = floor.brl[String(fm.br)];
    won = pair ? pairs([pair]) : [];
    fm.s = 1;
    fm.p = floor.next === -1 ? -1 : pos;
    s.fbr[String(floor.id)] = fm.br;
  } else {
    const pool = floor.pool;
    const pick = pool[Math.min(pool.length - 1, Math.floor(floorDraw.random() * pool.length))];
    won = pick ? pairs([pick]) : [];
  }
  const ob = grantPairs(ctx, won);
  save(ctx, s);
  return { body: { fm: copyFm(fm), fbr: { ...s.fbr }, fcnt: s.fcnt, ob } satisfies Reply2181 };
}

/** 2182: through the portal of a finished floor that has a next one. */
function nextFloor(ctx: RequestContext): HandlerReply {
  const at = open(ctx);
  if (!at) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, s } = at;
  const floor = floorRow(run, s.r);
  if (!floor || !s.fm?.s || floor.next === -1 || !floorRow(run, floor.next)) return { state: ReplyState.NOT_READY };
  s.r = floor.next;
  s.fm = freshFloor();
  save(ctx, s);
  return { body: { r: s.r, fm: copyFm(s.fm) } satisfies Reply2182 };
}

/** 2183: a progress reward reached by the count and not claimed yet. */
function claimProgress(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2183> = ctx.body;
  if (!whole(id)) return { state: ReplyState.BAD_REQUEST };
  const at = open(ctx);
  if (!at) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, s } = at;
  const row = floorsOf(run).tmp2.find((r) => r.id === id);
  if (!row) return { state: ReplyState.BAD_REQUEST };
  if (s.ss.includes(id) || s.fcnt < row.condition) return { state: ReplyState.NOT_READY };
  s.ss.push(id);
  const ob = grantPairs(ctx, pairs(row.reward));
  save(ctx, s);
  return { body: { ss: [...s.ss], ob } satisfies Reply2183 };
}

/** 2184: a free pack of the shop, up to its limit. */
function takeFreePack(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2183> = ctx.body;
  if (!whole(id)) return { state: ReplyState.BAD_REQUEST };
  const at = open(ctx);
  if (!at) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, s } = at;
  const row = floorsOf(run).tmp3.find((r) => r.id === id);
  if (!row || row.r) return { state: ReplyState.BAD_REQUEST };
  if ((s.hb[String(id)] ?? 0) >= row.ln) return { state: ReplyState.SOLD_OUT };
  s.hb[String(id)] = (s.hb[String(id)] ?? 0) + 1;
  const ob = grantPairs(ctx, pairs(row.i));
  save(ctx, s);
  return { body: { hb: { ...s.hb }, ob } satisfies Reply2184 };
}

registerRechargeSeller("box-flip floors", {
  offer(ctx, pid) {
    const content = ctx.content.activities?.find((a) => a.id === FLOORS_ACT);
    const row = content?.floors?.tmp3.find((r) => !!r.r && r.r === pid);
    if (!row) return undefined;
    const at = open(ctx);
    if (!at) return ReplyState.ACTIVITY_NOT_RUNNING;
    return (at.s.hb[String(row.id)] ?? 0) >= row.ln ? ReplyState.SOLD_OUT : `${at.run.key}:${row.id}`;
  },
  deliver(ctx, ref) {
    // Paid for, so delivered while the activity is still listed, even once it has ended.
    const run = listedActivity(ctx, FLOORS_ACT);
    const [key, id] = ref.split(":").map(Number);
    const row = run ? floorsOf(run).tmp3.find((r) => r.id === id) : undefined;
    if (!run || String(run.key) !== String(key) || !row) {
      ctx.log(`box-flip pack ${ref} paid, but the activity or the pack is gone`);
      return;
    }
    const s = stateOf(ctx.player, ctx.content, run, true);
    s.hb[String(row.id)] = (s.hb[String(row.id)] ?? 0) + 1;
    const ob = grantPairs(ctx, pairs(row.i));
    ctx.changed();
    ctx.push(ActivityProto.REFRESHED, { id: FLOORS_ACT, hb: { ...s.hb }, ob });
  },
});

/** The floors' state as kept (tests). */
export function floorsStateOf(player: PlayerRecord): Readonly<FloorsState> | undefined {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) ? held : undefined;
}

export const act10029Module: GameModule = {
  model: MODEL,
  // A new role's window opens with its first keys.
  initPlayer(player, content, now) {
    const run = runningActivity({ player, content, now }, FLOORS_ACT);
    if (!run) return;
    const start = BigInt(Math.max(0, Math.floor(Number(floorsOf(run).start) || 0)));
    const key = keyOf(run);
    if (start > 0n && key) changeCounts({ player, changed() {}, push() {} }, [{ id: key, delta: start }]);
  },
  requests: {
    [Act10029Proto.CHOOSE]: choose,
    [Act10029Proto.OPEN_BOX]: openBox,
    [Act10029Proto.NEXT_FLOOR]: nextFloor,
    [Act10029Proto.PROGRESS]: claimProgress,
    [Act10029Proto.FREE_PACK]: takeFreePack,
  },
};
