// The flying reward box (`FlyboxModel`): the load 3801, a box made 3802, a
// box claimed 3803 and the push 3804. The server decides: a box is made only
// when the system is open, fewer than `lootBoxMax` were given today, no box
// is flying, and the first box's `lootBoxInit` minutes (later ones'
// `lootBoxaRetry` minutes) have passed since the login or the last box made.
// A claim pays the box once, while it has not expired; a box claimed after a
// video needs a redeemed grant of ad event 3 (or the ad-free privilege). An
// operator's "flybox" command counts the first box as given and today's
// boxes afresh, so the next box comes after the shorter wait.

import type { PlayerRecord } from "../../devState";
import {
  type FlyboxBox,
  type FlyboxData,
  type FlyboxOpenReply,
  FlyboxProto,
  type Req3803,
} from "../../../src/modules/flybox/flyboxProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { AdEvent, redeemAdGrant } from "./adGrants";
import { type CountPair, grantPairs, rewardPairs } from "./counts";
import { modelRecord } from "./modelRecords";
import { flyBoxBonus } from "./privilFree";
import { conditionHolds } from "./openConditions";
import { nextReset } from "./taskState";
import { initValue, numberOf, rowOf, rowsOf, type TableRow } from "./tables";

const KEY = "FlyboxModel";
const SYSTEM = 34;
const DAY_MS = 86_400_000;
/** How long a box flies before it expires. */
export const BOX_LIFE_MS = 120_000;
/** A client's count of seconds may run a little ahead of this server's clock. */
const SLACK_MS = 5_000;

interface FlyboxState {
  tis: number;
  f: number;
  bp: FlyboxBox | null;
  re: CountPair | null;
  /** Server ms of the start of the day counted. */
  day: number;
  /** Server ms the last box was made; 0 before any. */
  made: number;
}

function boxState(player: PlayerRecord, now: number): FlyboxState {
  const dayStart = nextReset(now) - DAY_MS;
  const fresh = (): FlyboxState => ({ tis: 0, f: 0, bp: null, re: null, day: dayStart, made: 0 });
  const s = modelRecord<FlyboxState>(player, KEY, [], fresh);
  if (![s.tis, s.f, s.day, s.made].every(Number.isFinite)) Object.assign(s, fresh());
  if (s.day !== dayStart) Object.assign(s, { tis: 0, day: dayStart });
  // A box past its expiry is gone.
  if (s.bp && !(Number(s.bp.v?.k) > now)) Object.assign(s, { bp: null, re: null });
  return s;
}

const record = (s: FlyboxState): FlyboxData => ({ tis: s.tis, f: s.f, bp: s.bp, re: s.re });
const setting = (ctx: RequestContext, key: string) => numberOf(initValue(ctx.content, "avatar_init", key));

function systemOpen(ctx: RequestContext): boolean {
  const row = rowOf(ctx.content, "open_open", SYSTEM);
  return !row || conditionHolds(ctx.player, row.condition, row.or);
}

function make(ctx: RequestContext): HandlerReply {
  const s = boxState(ctx.player, ctx.now);
  if (!systemOpen(ctx)) return { state: ReplyState.LOCKED };
  if (s.tis >= setting(ctx, "lootBoxMax") || s.bp) return { state: ReplyState.NOT_READY };
  const waitMs = setting(ctx, s.f ? "lootBoxaRetry" : "lootBoxInit") * 60_000;
  const since = Math.max(ctx.player.lastLoginAt, s.made);
  if (ctx.now - since < waitMs - SLACK_MS) return { state: ReplyState.NOT_READY };
  const rows = rowsOf(ctx.content, "avatar_lootbox");
  const row = rows[Math.floor(Math.random() * rows.length)];
  if (!row) return { state: ReplyState.NOT_READY };
  launch(ctx, s, row);
  return { body: record(s) };
}

function claim(ctx: RequestContext): HandlerReply {
  const { gid }: Claimed<Req3803> = ctx.body;
  const s = boxState(ctx.player, ctx.now);
  const row = s.bp ? rowOf(ctx.content, "avatar_lootbox", s.bp.k) : undefined;
  if (!s.bp || !row) return { state: ReplyState.NOT_READY };
  if (numberOf(row.gettype) !== 1 && !redeemAdGrant(ctx, AdEvent.FLY_BOX, gid))
    return { state: ReplyState.AD_NOT_WATCHED };
  const reward = numberOf(row.type) === 2 ? (s.re ? [s.re] : []) : rewardPairs(row.param).slice(0, 1);
  const ob = grantPairs(ctx, raisedBy(reward, flyBoxBonus(ctx.content, ctx.player)));
  Object.assign(s, { bp: null, re: null });
  ctx.changed();
  return { body: { ...record(s), ob } satisfies FlyboxOpenReply };
}

/** Counts raised by a share, rounded down, as the free privilege card raises a box's reward. */
export function raisedBy(pairs: readonly CountPair[], share: number): CountPair[] {
  if (!(share > 0)) return [...pairs];
  const permille = BigInt(Math.round(share * 1000));
  return pairs.map((p) => (/^\d+$/.test(p.v) ? { k: p.k, v: String((BigInt(p.v) * (1000n + permille)) / 1000n) } : p));
}

/** A box of `row` flying from now, as a make of the server's own would leave it. */
function launch(ctx: RequestContext, s: FlyboxState, row: TableRow): void {
  let re: CountPair | null = null;
  if (numberOf(row.type) === 2) {
    const choices = rewardPairs(row.param);
    re = choices[Math.floor(Math.random() * choices.length)] ?? null;
  }
  const bp = { k: numberOf(row.id), v: { k: ctx.now + BOX_LIFE_MS } };
  Object.assign(s, { tis: s.tis + 1, f: 1, made: ctx.now, re, bp });
  ctx.changed();
}

/**
 * The operator's "flybox": the first box counts as given and today's count
 * starts again, so the next box comes after the shorter wait; "flybox make
 * id": a box of that row flies now, in place of one flying (the client hears
 * of it by push 3804).
 */
export function gmFlybox(ctx: RequestContext, words: readonly string[]): boolean {
  const s = boxState(ctx.player, ctx.now);
  if (words.length === 0) Object.assign(s, { f: 1, tis: 0 });
  else {
    const id = /^\d{1,9}$/.test(words[1] ?? "") ? Number(words[1]) : Number.NaN;
    const row = words[0] === "make" && words.length === 2 ? rowOf(ctx.content, "avatar_lootbox", id) : undefined;
    if (!row) return false;
    launch(ctx, s, row);
  }
  ctx.push(FlyboxProto.PUSH, record(s));
  return true;
}

export const flyboxModule: GameModule = {
  model: KEY,
  requests: {
    [FlyboxProto.LOAD]: (ctx) => {
      const s = boxState(ctx.player, ctx.now);
      ctx.changed();
      return { body: record(s) };
    },
    [FlyboxProto.CREATE]: make,
    [FlyboxProto.OPEN]: claim,
  },
};
