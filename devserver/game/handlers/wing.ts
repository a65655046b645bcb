// The wings (`WingModel`): the load 3921, wearing 3922, one level up 3923
// (priced by `wing_level` in the level-up material), the compound 3924 (a
// main wing and two materials of its quality, unlocked and worn by nobody,
// make the main wing's target kind at its level; the new wing is worn by
// whoever wore the main wing, and the materials' level-up material comes
// back), the batch compound 3925 (per chosen quality, every three free
// unlocked wings of it make one of the next; a preview only counts), the
// lock 3926 and the sort choice 3927. Wings are added through `addWing`
// (wing state), which pushes 3928.

import {
  type Reply3927,
  type Req3922,
  type Req3924,
  type Req3925,
  type Req3927,
  type WingBatchReply,
  type WingCompoundReply,
  type WingIdReq,
  type WingLoad,
  type WingOneReply,
  WingProto,
  type WingWearReply,
} from "../../../src/modules/wing/wingProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts } from "./counts";
import { numberOf, rowOf } from "./tables";
import { addWing, type WingRecord, type WingState, wingQuality, wingSetting, wingState, wingVo } from "./wingState";

/** Refusals of the wing requests, each with its `tips_base` row. */
export const WingRefusal = {
  /** The wing is at its kind's highest level. */
  TOP_LEVEL: 330001,
  /** The wing's kind compounds into nothing. */
  NO_TARGET: 330002,
  /** A material is not of the main wing's quality, is locked or is worn. */
  BAD_MATERIAL: 330003,
  /** No chosen quality has three free wings. */
  NOTHING_TO_COMPOUND: 330004,
  /** The hero is not owned. */
  NO_HERO: 330005,
} as const;

const refused = (state: number): HandlerReply => ({ state });

function wingAt(state: WingState, id: unknown): WingRecord | undefined {
  return Number.isSafeInteger(id) ? state.wins[String(id)] : undefined;
}

const isFree = (state: WingState, w: WingRecord) => state.wear[String(w.id)] === undefined;

/** The level-up material a wing has taken from level 1 to its level. */
function invested(ctx: RequestContext, lv: number): number {
  let sum = 0;
  for (let l = 1; l < lv; l++) sum += Math.max(0, numberOf(rowOf(ctx.content, "wing_level", l)?.need));
  return sum;
}

function load(ctx: RequestContext): HandlerReply {
  const state = wingState(ctx.player);
  return {
    body: {
      wins: Object.values(state.wins).map((w) => wingVo(ctx.content, w)),
      wear: state.wear,
      so: state.so,
    } satisfies WingLoad,
  };
}

function wear(ctx: RequestContext): HandlerReply {
  const state = wingState(ctx.player);
  const { id, rid }: Claimed<Req3922> = ctx.body;
  const w = wingAt(state, id);
  if (!w || !Number.isSafeInteger(rid)) return refused(ReplyState.BAD_REQUEST);
  if (!ctx.player.heroes[String(rid)]) return refused(WingRefusal.NO_HERO);
  for (const [uuid, hero] of Object.entries(state.wear)) if (hero === rid) delete state.wear[uuid];
  state.wear[String(w.id)] = Number(rid);
  ctx.changed();
  return { body: { wear: state.wear, upWins: [wingVo(ctx.content, w)] } satisfies WingWearReply };
}

function levelUp(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<WingIdReq> = ctx.body;
  const w = wingAt(wingState(ctx.player), id);
  if (!w) return refused(ReplyState.BAD_REQUEST);
  const max = numberOf(rowOf(ctx.content, "wing_base", w.wid)?.lvmax);
  const need = numberOf(rowOf(ctx.content, "wing_level", w.lv)?.need);
  if (w.lv >= max || !(need >= 0)) return refused(WingRefusal.TOP_LEVEL);
  const item = wingSetting(ctx.content, "wingItem");
  if (!changeCounts(ctx, [{ id: item, delta: -BigInt(Math.trunc(need)) }])) return refused(ReplyState.NOT_ENOUGH);
  w.lv += 1;
  ctx.changed();
  return { body: { wg: wingVo(ctx.content, w) } satisfies WingOneReply };
}

/** Two distinct uuids joined by ",". */
function materialIds(text: unknown): [number, number] | undefined {
  if (typeof text !== "string" || !/^\d{1,15},\d{1,15}$/.test(text)) return undefined;
  const [a, b] = text.split(",").map(Number) as [number, number];
  return a === b ? undefined : [a, b];
}

/** Makes the main wing's target at its level; the new wing takes the main wing's wearer. */
function compoundInto(ctx: RequestContext, state: WingState, main: WingRecord): WingRecord {
  const target = numberOf(rowOf(ctx.content, "wing_base", main.wid)?.target);
  const max = numberOf(rowOf(ctx.content, "wing_base", target)?.lvmax) || 1;
  const made: WingRecord = { id: state.next, wid: target, lv: Math.min(main.lv, max), lc: 0, gd: state.next };
  state.next += 1;
  const wearer = state.wear[String(main.id)];
  delete state.wins[String(main.id)];
  delete state.wear[String(main.id)];
  state.wins[String(made.id)] = made;
  if (wearer !== undefined) state.wear[String(made.id)] = wearer;
  return made;
}

function giveBack(ctx: RequestContext, amount: number): { k: number; v: string }[] | null {
  const item = wingSetting(ctx.content, "wingItem");
  if (amount <= 0) return [];
  return changeCounts(ctx, [{ id: item, delta: BigInt(amount) }]) ? [{ k: item, v: String(amount) }] : null;
}

function compound(ctx: RequestContext): HandlerReply {
  const state = wingState(ctx.player);
  const { id, idStr }: Claimed<Req3924> = ctx.body;
  const main = wingAt(state, id);
  const ids = materialIds(idStr);
  if (!main || !ids || ids.includes(main.id)) return refused(ReplyState.BAD_REQUEST);
  const materials = ids.map((id) => state.wins[String(id)]);
  if (materials.some((m) => !m)) return refused(ReplyState.BAD_REQUEST);
  const target = numberOf(rowOf(ctx.content, "wing_base", main.wid)?.target);
  if (target === -1 || !rowOf(ctx.content, "wing_base", target)) return refused(WingRefusal.NO_TARGET);
  const quality = wingQuality(ctx.content, main.wid);
  const valid = (m: WingRecord) => wingQuality(ctx.content, m.wid) === quality && m.lc !== 1 && isFree(state, m);
  if (!materials.every((m) => valid(m!))) return refused(WingRefusal.BAD_MATERIAL);
  const ob = giveBack(
    ctx,
    materials.reduce((sum, m) => sum + invested(ctx, m!.lv), 0),
  );
  if (!ob) return refused(ReplyState.SERVER_FAULT);
  for (const m of materials) delete state.wins[String(m!.id)];
  const made = compoundInto(ctx, state, main);
  ctx.changed();
  return {
    body: { rm: [main.id, ...ids], wg: wingVo(ctx.content, made), wear: state.wear, ob } satisfies WingCompoundReply,
  };
}

/** Distinct qualities 1 to 5 joined by ",". */
function qualityList(text: unknown): number[] | undefined {
  if (typeof text !== "string" || !/^[1-5](,[1-5]){0,4}$/.test(text)) return undefined;
  const list = text.split(",").map(Number);
  return new Set(list).size === list.length ? list : undefined;
}

/** The free, unlocked wings of a quality whose kind compounds, lowest level first, then lowest kind. */
function batchPool(ctx: RequestContext, state: WingState, quality: number): WingRecord[] {
  return Object.values(state.wins)
    .filter((w) => {
      const target = numberOf(rowOf(ctx.content, "wing_base", w.wid)?.target);
      return (
        wingQuality(ctx.content, w.wid) === quality &&
        w.lc !== 1 &&
        isFree(state, w) &&
        target !== -1 &&
        !!rowOf(ctx.content, "wing_base", target)
      );
    })
    .sort((a, b) => a.lv - b.lv || a.wid - b.wid || a.id - b.id);
}

function batch(ctx: RequestContext): HandlerReply {
  const { quaStr, pre }: Claimed<Req3925> = ctx.body;
  const qualities = qualityList(quaStr);
  if (!qualities) return refused(ReplyState.BAD_REQUEST);
  const state = wingState(ctx.player);
  const pools = new Map(qualities.map((q) => [q, batchPool(ctx, state, q)] as const));
  if (pre === -1) {
    const prem: Record<string, number> = {};
    for (const [q, pool] of pools) prem[String(q)] = Math.floor(pool.length / 3);
    return { body: { prem } satisfies WingBatchReply };
  }
  const groups = [...pools.entries()]
    .sort(([a], [b]) => a - b)
    .flatMap(([, pool]) => {
      const out: WingRecord[][] = [];
      for (let i = 0; i + 3 <= pool.length; i += 3) out.push(pool.slice(i, i + 3));
      return out;
    });
  if (groups.length === 0) return refused(WingRefusal.NOTHING_TO_COMPOUND);
  // The highest-level wing of each three is the one that rises; the other two give their material back.
  let back = 0;
  for (const g of groups) back += invested(ctx, g[0]!.lv) + invested(ctx, g[1]!.lv);
  const ob = giveBack(ctx, back);
  if (!ob) return refused(ReplyState.SERVER_FAULT);
  const orgw: number[] = [];
  const tarw = [];
  for (const g of groups) {
    orgw.push(...g.map((w) => w.id));
    delete state.wins[String(g[0]!.id)];
    delete state.wins[String(g[1]!.id)];
    tarw.push(wingVo(ctx.content, compoundInto(ctx, state, g[2]!)));
  }
  ctx.changed();
  return { body: { orgw, tarw, ob } satisfies WingBatchReply };
}

function lock(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<WingIdReq> = ctx.body;
  const w = wingAt(wingState(ctx.player), id);
  if (!w) return refused(ReplyState.BAD_REQUEST);
  w.lc = w.lc === 1 ? 0 : 1;
  ctx.changed();
  return { body: { wg: wingVo(ctx.content, w) } satisfies WingOneReply };
}

function sort(ctx: RequestContext): HandlerReply {
  const { type }: Claimed<Req3927> = ctx.body;
  if (type !== 0 && type !== 1) return refused(ReplyState.BAD_REQUEST);
  wingState(ctx.player).so = type;
  ctx.changed();
  return { body: { so: type } satisfies Reply3927 };
}

/** GM "wing kind [level]": a wing in the bag (what the shop's wing summon gives). */
export function gmWing(ctx: RequestContext, words: readonly string[]): boolean {
  const [wid, lv] = words.map(Number);
  if (!Number.isSafeInteger(wid)) return false;
  return addWing(ctx.content, ctx.player, wid!, Number.isSafeInteger(lv) ? lv : 1, ctx) !== undefined;
}

export const wingModule: GameModule = {
  model: "WingModel",
  initPlayer(player, content) {
    wingState(player);
    for (const w of content.newPlayer.wings ?? []) addWing(content, player, w.wid, w.lv);
  },
  requests: {
    [WingProto.LOAD]: load,
    [WingProto.WEAR]: wear,
    [WingProto.LEVEL_UP]: levelUp,
    [WingProto.COMPOUND]: compound,
    [WingProto.BATCH]: batch,
    [WingProto.LOCK]: lock,
    [WingProto.SORT]: sort,
  },
};
