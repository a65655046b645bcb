// The reforms (`ReformModel`) of both types: the loads 3681 and 4221, a
// reform 3682 / 4222 (paid from `reform_init` with the surcharge of every
// locked hole; every open unlocked hole is rolled again: a quality by the
// chances of `reform_base`, an attribute of the type's list, a value within
// the quality's range and a rare only-attribute flag; holes open as the
// count reaches their `times`), a lock 3683 / 4223 (the last unlocked hole
// cannot be locked) and type Two's stop options 4225. A GM command sets a
// type's count (pushed 3684 / 4224).

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import {
  ReformProto,
  type ReformVo,
  type Reply4225,
  type ReplyLock,
  type Req4225,
  type ReqLock,
  type ReqReform,
} from "../../../src/modules/reform/reformProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts } from "./counts";
import { modelRecord } from "./modelRecords";
import { initValue, numberOf, rowOf, rowsOf } from "./tables";

/** Refusals of the reform requests, each with its `tips_base` row. */
export const ReformRefusal = {
  /** The hole is not open. */
  HOLE_CLOSED: 350001,
  /** The last unlocked hole cannot be locked. */
  LAST_OPEN: 350002,
} as const;

interface Hole {
  lock: number;
  sc: number;
  id: number;
  val: number;
  rnd: number;
  uq: number;
}

interface TypeState {
  t: number;
  info: Record<string, Hole>;
  gp: number;
}

type ReformState = Record<"1" | "2", TypeState>;

const TYPES = [1, 2] as const;
const PUSHES = { 1: ReformProto.PUSH, 2: ReformProto.PUSH_TWO } as const;
const ONLY_CHANCE = 0.05;

function reformState(player: PlayerRecord): ReformState {
  const state = modelRecord<ReformState>(player, "ReformModel", ["1", "2"], () => ({
    1: { t: 0, info: {}, gp: 0 },
    2: { t: 0, info: {}, gp: 0 },
  }));
  for (const k of ["1", "2"] as const) {
    const s = state[k];
    if (!Number.isSafeInteger(s.t) || s.t < 0) s.t = 0;
    if (!s.info || typeof s.info !== "object") s.info = {};
    if (![0, 1, 2, 3].includes(s.gp)) s.gp = 0;
  }
  return state;
}

/** The price and surcharge of a type: type One in `item`, type Two as "item:count" pairs. */
function prices(content: DevContent, type: number): { cost: [number, number]; lock: [number, number] } {
  if (type === 1) {
    const item = numberOf(initValue(content, "reform_init", "item"));
    return {
      cost: [item, numberOf(initValue(content, "reform_init", "cost"))],
      lock: [item, numberOf(initValue(content, "reform_init", "lockCost"))],
    };
  }
  const pair = (key: string): [number, number] => {
    const [k, v] = String(initValue(content, "reform_init", key) ?? "").split(":");
    return [Number(k) || 0, Number(v) || 0];
  };
  return { cost: pair("cost2"), lock: pair("lockCost2") };
}

/** The attributes a type rolls: "id:min:max;…" of `attrs1` / `attrs2`, the value range of the lowest quality. */
function attrList(content: DevContent, type: number): [number, number, number][] {
  return String(initValue(content, "reform_init", `attrs${type}`) ?? "")
    .split(";")
    .map((p) => p.split(":").map(Number))
    .filter((p): p is [number, number, number] => p.length === 3 && p.every((n) => Number.isFinite(n)));
}

/** Rolls one hole: a quality by the chances, an attribute and a value in its range raised by the quality's `mult`. */
function roll(content: DevContent, type: number, lock = 0): Hole {
  const rows = rowsOf(content, "reform_base").filter((r) => numberOf(r.type) === type);
  let pick = Math.random() * rows.reduce((sum, r) => sum + numberOf(r.show), 0);
  let row = rows.at(-1);
  for (const r of rows) {
    pick -= numberOf(r.show);
    if (pick < 0) {
      row = r;
      break;
    }
  }
  const attrs = attrList(content, type);
  const [id, min, max] = attrs[Math.floor(Math.random() * attrs.length)] ?? [101, 0.01, 0.02];
  const share = Math.random();
  const val = Number(((min + share * (max - min)) * (numberOf(row?.mult) || 1)).toPrecision(6));
  return {
    lock,
    sc: numberOf(row?.id),
    id,
    val,
    rnd: Math.round(share * 100),
    uq: Math.random() < ONLY_CHANCE ? 1 : 0,
  };
}

/** Opens every hole of the type whose count is reached. */
function openHoles(content: DevContent, type: number, s: TypeState): void {
  for (const row of rowsOf(content, "reform_hole")) {
    if (numberOf(row.type) !== type || s.t < numberOf(row.times)) continue;
    const key = String(row.id);
    if (!s.info[key]) s.info[key] = roll(content, type);
  }
}

const typeBody = (s: TypeState): ReformVo => ({ t: s.t, info: s.info, gp: s.gp });

function load(type: 1 | 2) {
  return (ctx: RequestContext): HandlerReply => {
    const s = reformState(ctx.player)[type];
    openHoles(ctx.content, type, s);
    return { body: typeBody(s) };
  };
}

function reform(type: 1 | 2) {
  return (ctx: RequestContext): HandlerReply => {
    const s = reformState(ctx.player)[type];
    openHoles(ctx.content, type, s);
    const holes = Object.values(s.info);
    const locked = holes.filter((h) => h.lock === 1).length;
    if (holes.length > 0 && locked === holes.length) return { state: ReformRefusal.LAST_OPEN };
    const { cost, lock } = prices(ctx.content, type);
    const spend = [{ id: cost[0], delta: -BigInt(cost[1]) }];
    if (locked > 0) spend.push({ id: lock[0], delta: -BigInt(lock[1] * locked) });
    if (
      !changeCounts(
        ctx,
        spend.filter((c) => c.delta !== 0n),
      )
    )
      return { state: ReplyState.NOT_ENOUGH };
    for (const [key, hole] of Object.entries(s.info)) if (hole.lock !== 1) s.info[key] = roll(ctx.content, type);
    s.t += 1;
    openHoles(ctx.content, type, s);
    ctx.changed();
    const { id }: Claimed<ReqReform> = ctx.body;
    return { body: { id: id === 1 ? 1 : 0, ...typeBody(s) } satisfies ReformVo };
  };
}

function lockHole(type: 1 | 2) {
  return (ctx: RequestContext): HandlerReply => {
    const { index }: Claimed<ReqLock> = ctx.body;
    if (!Number.isSafeInteger(index)) return { state: ReplyState.BAD_REQUEST };
    const row = rowOf(ctx.content, "reform_hole", index as number);
    const s = reformState(ctx.player)[type];
    const hole = s.info[String(index)];
    if (!row || numberOf(row.type) !== type || !hole) return { state: ReformRefusal.HOLE_CLOSED };
    if (hole.lock !== 1 && Object.values(s.info).filter((h) => h.lock !== 1).length <= 1) {
      return { state: ReformRefusal.LAST_OPEN };
    }
    hole.lock = hole.lock === 1 ? 0 : 1;
    ctx.changed();
    return { body: { upInfo: hole } satisfies ReplyLock };
  };
}

function stopOptions(ctx: RequestContext): HandlerReply {
  const { group }: Claimed<Req4225> = ctx.body;
  if (group !== 0 && group !== 1 && group !== 2 && group !== 3) return { state: ReplyState.BAD_REQUEST };
  reformState(ctx.player)[2].gp = group;
  ctx.changed();
  return { body: { gp: group } satisfies Reply4225 };
}

/** GM "reform type count": sets a type's reform count, opening the holes it reaches. */
export function gmReform(ctx: RequestContext, words: readonly string[]): boolean {
  const [type, count] = words.map(Number);
  if ((type !== 1 && type !== 2) || !Number.isSafeInteger(count) || count! < 0) return false;
  const s = reformState(ctx.player)[type];
  s.t = count!;
  openHoles(ctx.content, type, s);
  ctx.changed();
  ctx.push(PUSHES[type], typeBody(s));
  return true;
}

export const reformModule: GameModule = {
  model: "ReformModel",
  initPlayer(player, content) {
    const state = reformState(player);
    for (const type of TYPES) openHoles(content, type, state[type]);
  },
  requests: {
    [ReformProto.LOAD]: load(1),
    [ReformProto.REFORM]: reform(1),
    [ReformProto.LOCK]: lockHole(1),
    [ReformProto.LOAD_TWO]: load(2),
    [ReformProto.REFORM_TWO]: reform(2),
    [ReformProto.LOCK_TWO]: lockHole(2),
    [ReformProto.STOP_OPTIONS]: stopOptions,
  },
};
