// The free privilege card (`PrivilFreeModel`): the load 4201, the push 4202
// of a new day's state, the activation 4203 and the daily reward 4204. The
// card is activated once, free, when system 56 is open and the player's
// highest passed main-line stage reaches `privilfree_init` `condition`;
// while active it gives one reward a server day: the showcase's first item
// (`showFirst`) and the day's row of `privilfree_base` (`dri`), the rows
// taken in turn day by day. A new day pushes 4202 with `dg` back at 0.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import { type PrivilFreeData, PrivilFreeProto } from "../../../src/modules/privilfree/privilFreeProtocol";
import type { GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type CountPair, grantPairs, toCount } from "./counts";
import { modelRecord } from "./modelRecords";
import { conditionHolds } from "./openConditions";
import { initValue, numberOf, rowOf, rowsOf } from "./tables";

const KEY = "PrivilFreeModel";
const SYSTEM = 56;
const DAY_MS = 86_400_000;

interface PrivilFreeState {
  act: number;
  /** The server day whose reward was taken; -1 before any. */
  dgDay: number;
  /** The server day the card was activated. */
  actDay: number;
}

function cardState(player: PlayerRecord): PrivilFreeState {
  const s = modelRecord<PrivilFreeState>(player, KEY, [], () => ({ act: 0, dgDay: -1, actDay: -1 }));
  if (![s.act, s.dgDay, s.actDay].every(Number.isFinite)) Object.assign(s, { act: 0, dgDay: -1, actDay: -1 });
  return s;
}

const today = (now: number) => Math.floor(now / DAY_MS);

/** The privilege of the card's table that raises the flying box's rewards. */
const FLY_BOX_PRIVILEGE = 13;

/** The share the player's active card adds to a flying box's reward (0.2: a fifth more); 0 without the card. */
export function flyBoxBonus(content: DevContent, player: PlayerRecord): number {
  if (cardState(player).act !== 1) return 0;
  const row = rowsOf(content, "privilfree_privil").find((r) => numberOf(r.privil) === FLY_BOX_PRIVILEGE);
  const add = numberOf(row?.privilparam);
  return Number.isFinite(add) && add > 0 ? add : 0;
}

/** The `privilfree_base` row of a day: the rows in turn from the activation day. */
function dayRow(content: DevContent, s: PrivilFreeState, now: number): number {
  const rows = rowsOf(content, "privilfree_base");
  if (rows.length === 0 || s.act !== 1) return 0;
  const n = Math.max(0, today(now) - s.actDay);
  return numberOf(rows[n % rows.length]!.id);
}

function fields(ctx: RequestContext, s: PrivilFreeState): PrivilFreeData {
  return { act: s.act, dg: s.dgDay === today(ctx.now) ? 1 : 0, dri: [today(ctx.now), dayRow(ctx.content, s, ctx.now)] };
}

function systemOpen(ctx: RequestContext): boolean {
  const row = rowOf(ctx.content, "open_open", SYSTEM);
  return !!row && conditionHolds(ctx.player, row.condition, row.or);
}

function load(ctx: RequestContext): HandlerReply {
  return { body: fields(ctx, cardState(ctx.player)) };
}

function activate(ctx: RequestContext): HandlerReply {
  const s = cardState(ctx.player);
  if (s.act === 1) return { state: ReplyState.SOLD_OUT };
  const condition = numberOf(initValue(ctx.content, "privilfree_init", "condition"));
  if (!systemOpen(ctx) || ctx.player.chapter.mid < condition) return { state: ReplyState.LOCKED };
  s.act = 1;
  s.actDay = today(ctx.now);
  ctx.changed();
  return { body: { act: 1 } satisfies PrivilFreeData };
}

function claim(ctx: RequestContext): HandlerReply {
  const s = cardState(ctx.player);
  if (s.act !== 1) return { state: ReplyState.LOCKED };
  if (s.dgDay === today(ctx.now)) return { state: ReplyState.NOT_READY };
  const gains: CountPair[] = [];
  const [fk, fv] = String(initValue(ctx.content, "privilfree_init", "showFirst") ?? "").split(":");
  if (Number(fk) > 0 && toCount(fv) > 0n) gains.push({ k: Number(fk), v: toCount(fv).toString() });
  const item = rowOf(ctx.content, "privilfree_base", dayRow(ctx.content, s, ctx.now))?.item;
  if (Array.isArray(item) && Number(item[0]) > 0 && toCount(item[1]) > 0n) {
    gains.push({ k: Number(item[0]), v: toCount(item[1]).toString() });
  }
  s.dgDay = today(ctx.now);
  const ob = grantPairs(ctx, gains);
  ctx.changed();
  return { body: { dg: 1, ob } satisfies PrivilFreeData };
}

/** A new server day since the last request: the client hears the day's state. */
function touch(ctx: RequestContext): void {
  const held = ctx.player.models[KEY] as { seenDay?: number } | undefined;
  if (!held || held.seenDay === today(ctx.now)) return;
  const first = held.seenDay === undefined;
  held.seenDay = today(ctx.now);
  ctx.changed();
  if (!first && cardState(ctx.player).act === 1) ctx.push(PrivilFreeProto.PUSH, fields(ctx, cardState(ctx.player)));
}

export const privilFreeModule: GameModule = {
  model: KEY,
  beforeRequest: touch,
  requests: {
    [PrivilFreeProto.LOAD]: load,
    [PrivilFreeProto.ACTIVATE]: activate,
    [PrivilFreeProto.CLAIM]: claim,
  },
};
