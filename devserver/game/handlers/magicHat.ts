// The magic hat (`MagicHatModel`): the load 4101, start 4102, pick 4103,
// revive 4104, end 4105, recovery 4106 and the push 4107. The server keeps
// the attempts (`magichat_init` `num` at most, one back every `recoverTime`
// seconds), the run's level, the four hats' contents it dealt, the pot and a
// loss. Each level hides one thief (content kind 1; two from level 5 on)
// among reward items; a pick on an item adds its count (scaled by the level)
// to the pot and deals the next level, the last level's pick ends the run
// with the pot; a pick on the thief loses the run: a revive (ad event 6, or
// the ad-free privilege) deals the next level with the pot kept, an end
// gives nothing. From `leaveCondition` on the player may end the run with
// the pot. GM "magichat <attempts>" sets the attempts.

import type { PlayerRecord } from "../../devState";
import {
  MAGIC_HAT_AD_EVENT,
  type MagicHatData,
  MagicHatProto,
  type Req4103,
  type Req4104,
} from "../../../src/modules/magichat/magicHatProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { redeemAdGrant } from "./adGrants";
import { grantPairs } from "./counts";
import { modelRecord } from "./modelRecords";
import { initValue, numberOf, rowsOf } from "./tables";

const KEY = "MagicHatModel";
const THIEF_KIND = 1;
const HATS = 4;
/** From this level on two thieves hide among the hats. */
const TWO_THIEVES = 5;

interface Pair {
  k: number;
  v: string;
}

interface HatState {
  num: number;
  /** Server ms at which the next attempt comes back; 0: none pending. */
  nrt: number;
  lv: number;
  /** The hats' `magichat_item` ids; empty while no run. */
  hs: number[];
  /** The pot. */
  rw: Pair[];
  /** The last pick lost the run. */
  lost: boolean;
  seed: number;
}

function setting(ctx: RequestContext, key: string): number {
  return numberOf(initValue(ctx.content, "magichat_init", key));
}

function hatState(ctx: RequestContext): HatState {
  const fresh = (): HatState => ({
    num: setting(ctx, "num"),
    nrt: 0,
    lv: 0,
    hs: [],
    rw: [],
    lost: false,
    seed: (ctx.now ^ ctx.player.uid) >>> 0,
  });
  const s = modelRecord<HatState>(ctx.player as PlayerRecord, KEY, [], fresh);
  const ok =
    [s.num, s.nrt, s.lv, s.seed].every(Number.isFinite) &&
    Array.isArray(s.hs) &&
    Array.isArray(s.rw) &&
    typeof s.lost === "boolean";
  if (!ok) Object.assign(s, fresh());
  return s;
}

function random(s: HatState, below: number): number {
  s.seed = (Math.imul(s.seed ^ (s.seed >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
  return below > 0 ? s.seed % below : 0;
}

interface HatRow {
  id: number;
  kind: number;
  item: Pair | null;
}

function hatRows(ctx: RequestContext): HatRow[] {
  return rowsOf(ctx.content, "magichat_item").map((r) => {
    const cell = Array.isArray(r.item) ? r.item : String(r.item ?? "").split(/[:,]/);
    const [k, v] = [Number(cell[0]), Number(cell[1])];
    const item =
      numberOf(r.type) === 1 && Number.isInteger(k) && Number.isInteger(v) && v > 0 ? { k, v: String(v) } : null;
    return { id: numberOf(r.id), kind: Number.parseInt(String(r.param ?? "").split(":")[0] ?? "", 10) || 0, item };
  });
}

const levelCount = (ctx: RequestContext) => rowsOf(ctx.content, "magichat_level").length;

/** The count an item content gives at level `lv`. */
function shown(row: HatRow, lv: number): Pair | null {
  return row.item ? { k: row.item.k, v: String(BigInt(row.item.v) * BigInt(Math.max(1, lv))) } : null;
}

/** Brings back the attempts whose time has come. */
function recover(ctx: RequestContext, s: HatState): void {
  const max = setting(ctx, "num");
  const every = setting(ctx, "recoverTime") * 1000;
  if (s.num >= max || every <= 0) {
    if (s.nrt !== 0) ctx.changed();
    s.nrt = 0;
    return;
  }
  if (s.nrt === 0) {
    s.nrt = ctx.now + every;
    ctx.changed();
    return;
  }
  while (s.nrt > 0 && s.nrt <= ctx.now && s.num < max) {
    s.num += 1;
    s.nrt = s.num < max ? s.nrt + every : 0;
    ctx.changed();
  }
}

/** Four hats for the run's level: reward items with one thief (two from level 5 on) among them. */
function deal(ctx: RequestContext, s: HatState): void {
  const rows = hatRows(ctx);
  const thieves = rows.filter((r) => r.kind === THIEF_KIND);
  const items = rows.filter((r) => r.item);
  if (thieves.length === 0 || items.length === 0) {
    s.hs = items.slice(0, HATS).map((r) => r.id);
    return;
  }
  const count = s.lv >= TWO_THIEVES ? 2 : 1;
  const hs = Array.from({ length: HATS }, () => items[random(s, items.length)]!.id);
  for (let i = 0; i < count; i++) hs[random(s, HATS)] = thieves[random(s, thieves.length)]!.id;
  s.hs = hs;
}

function record(ctx: RequestContext, s: HatState): MagicHatData {
  const rows = new Map(hatRows(ctx).map((r) => [r.id, r]));
  const itm: Record<string, Pair> = {};
  for (const id of s.hs) {
    const row = rows.get(id);
    const pair = row && shown(row, s.lv);
    if (pair) itm[String(id)] = pair;
  }
  const body: MagicHatData = { num: s.num, nrt: s.nrt, lv: s.lv, hs: [...s.hs], rw: [...s.rw], itm };
  if (s.lost) body.fa = 1;
  return body;
}

function endRun(s: HatState): void {
  s.lv = 0;
  s.hs = [];
  s.rw = [];
  s.lost = false;
}

function addToPot(s: HatState, pair: Pair): void {
  const held = s.rw.find((p) => p.k === pair.k);
  if (held) held.v = String(BigInt(held.v) + BigInt(pair.v));
  else s.rw.push({ ...pair });
}

const running = (s: HatState) => s.hs.length > 0;

function start(ctx: RequestContext): HandlerReply {
  const s = hatState(ctx);
  if (running(s)) return { state: ReplyState.LOCKED };
  if (s.num <= 0) return { state: ReplyState.NOT_ENOUGH };
  s.num -= 1;
  recover(ctx, s);
  s.lv = 1;
  s.rw = [];
  s.lost = false;
  deal(ctx, s);
  ctx.changed();
  return { body: record(ctx, s) };
}

function pick(ctx: RequestContext): HandlerReply {
  const s = hatState(ctx);
  const { idx }: Claimed<Req4103> = ctx.body;
  if (!Number.isInteger(idx) || (idx as number) < 0 || (idx as number) >= HATS)
    return { state: ReplyState.BAD_REQUEST };
  if (!running(s) || s.lost) return { state: ReplyState.LOCKED };
  const row = hatRows(ctx).find((r) => r.id === s.hs[idx as number]);
  ctx.changed();
  if (!row || row.kind === THIEF_KIND || !row.item) {
    s.lost = true;
    return { body: record(ctx, s) };
  }
  addToPot(s, shown(row, s.lv)!);
  if (s.lv >= levelCount(ctx)) {
    const ob = grantPairs(ctx, s.rw);
    endRun(s);
    return { body: { ...record(ctx, s), ob } satisfies MagicHatData };
  }
  s.lv += 1;
  deal(ctx, s);
  return { body: record(ctx, s) };
}

function revive(ctx: RequestContext): HandlerReply {
  const { gid }: Claimed<Req4104> = ctx.body;
  const s = hatState(ctx);
  if (!running(s) || !s.lost) return { state: ReplyState.LOCKED };
  if (!redeemAdGrant(ctx, MAGIC_HAT_AD_EVENT, gid)) return { state: ReplyState.AD_NOT_WATCHED };
  s.lost = false;
  if (s.lv >= levelCount(ctx)) {
    const ob = grantPairs(ctx, s.rw);
    endRun(s);
    ctx.changed();
    return { body: { ...record(ctx, s), ob } satisfies MagicHatData };
  }
  s.lv += 1;
  deal(ctx, s);
  ctx.changed();
  return { body: record(ctx, s) };
}

function end(ctx: RequestContext): HandlerReply {
  const s = hatState(ctx);
  if (!running(s)) return { state: ReplyState.LOCKED };
  // A lost run's pot was carried off; a cash-out needs the level for it.
  if (!s.lost && s.lv < setting(ctx, "leaveCondition")) return { state: ReplyState.NOT_READY };
  const ob = s.lost ? [] : grantPairs(ctx, s.rw);
  endRun(s);
  ctx.changed();
  return { body: { ...record(ctx, s), ob } satisfies MagicHatData };
}

/** GM: sets the attempts (0 to 99) and tells the client. */
export function gmMagicHat(ctx: RequestContext, n: number): boolean {
  if (!Number.isInteger(n) || n < 0 || n > 99) return false;
  const s = hatState(ctx);
  s.num = n;
  s.nrt = 0;
  recover(ctx, s);
  ctx.push(MagicHatProto.PUSH, record(ctx, s));
  return true;
}

export const magicHatModule: GameModule = {
  model: KEY,
  requests: {
    [MagicHatProto.LOAD]: (ctx) => {
      const s = hatState(ctx);
      recover(ctx, s);
      return { body: record(ctx, s) };
    },
    [MagicHatProto.START]: start,
    [MagicHatProto.PICK]: pick,
    [MagicHatProto.REVIVE]: revive,
    [MagicHatProto.END]: end,
    [MagicHatProto.RECOVER]: (ctx) => {
      const s = hatState(ctx);
      recover(ctx, s);
      return { body: record(ctx, s) };
    },
  },
};
