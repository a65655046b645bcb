// The festival's draw box (`Act10035Model`). Its two boxes are the server's
// own content (`boxes` of activity 10035 in `server/activities.json`): each
// drop has a number of copies in a full box and a draw weight; the goals of
// the two boxes are the second part of the template's `otherParam` ("the
// ordinary box's;the advanced box's"). The server keeps each player's box
// for the window: its type, the copies left of both boxes and the draws
// counted toward the current box's goal. A draw spends the box's price and
// draws by the weights of the copies left (each copy drawn is gone); a box
// drawn empty is filled anew. Reaching a box's goal turns to the other box,
// filled anew, with the count started over. The gift packs are the
// festival's (festivalGifts.ts).

import { randomInt } from "node:crypto";
import type { DrawBox } from "../../activityContent";
import type { PlayerRecord } from "../../devState";
import {
  type Act10035Fields,
  Act10035Proto,
  type Reply2193,
  type Reply2194,
  type Req2193,
  type Req2194,
} from "../../../src/modules/activity/package/act10035/act10035Protocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type ActivityFields, registerActivityFields, type RunningActivity, runningActivity } from "./activityWindows";
import { changeCounts, grantPairs, ownedCount, toCount } from "./counts";
import {
  type GiftCounts,
  type GiftKeeper,
  giftFields,
  registerFestivalGiftSeller,
  takeFreeGift,
} from "./festivalGifts";
import { isMap } from "./modelRecords";

export const DRAW_ACT = 10035;
const MODEL = "Act10035Model";

/** The server's draw: a whole number below `total`. */
export const drawBoxDraw = { below: (total: number): number => randomInt(total) };

interface BoxState extends GiftCounts {
  k: number;
  type: number;
  num: number;
  /** Box type -> copies left, by drop `idx`. */
  left: Record<string, number[]>;
}

const wholeList = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => Number.isSafeInteger(n));

function isBox(v: unknown): v is BoxState {
  return (
    isMap(v) &&
    [v.k, v.type, v.num].every((n) => Number.isSafeInteger(n)) &&
    isMap(v.left) &&
    Object.values(v.left).every(wholeList) &&
    isMap(v.by) &&
    isMap(v.on)
  );
}

const boxesOf = (run: RunningActivity): readonly DrawBox[] => run.content.boxes ?? [];
const boxOf = (run: RunningActivity, type: number) => boxesOf(run).find((b) => b.type === type);

/** A full box: every drop's copies, by `idx`. */
function full(box: DrawBox | undefined): number[] {
  const left: number[] = [];
  for (const d of box?.drop ?? []) left[d.idx] = d.num;
  return Array.from(left, (n) => n ?? 0);
}

/** The player's box in the window; a copy (kept by `keep`) when none is kept yet. */
function stateOf(player: PlayerRecord, run: RunningActivity): BoxState {
  const held = (player.models as Record<string, unknown>)[MODEL];
  if (isBox(held) && held.k === run.key) return held;
  const left: Record<string, number[]> = {};
  for (const b of boxesOf(run)) left[String(b.type)] = full(b);
  return { k: run.key, type: 1, num: 0, left, by: {}, on: {} };
}

function keep(ctx: Pick<RequestContext, "changed">, player: PlayerRecord, state: BoxState): void {
  (player.models as Record<string, unknown>)[MODEL] = state;
  ctx.changed();
}

const giftKeeper: GiftKeeper<BoxState> = { counts: stateOf, keep };

/** The goals of the two boxes from the template ("…|ordinary;advanced"). */
function goalOf(run: RunningActivity, type: number): number {
  const goals = (String(run.content.atmp.otherParam ?? "").split("|")[1] ?? "").split(";").map(Number);
  const g = type === 1 ? goals[0] : goals[1];
  return Number.isSafeInteger(g) && (g as number) > 0 ? (g as number) : Number.POSITIVE_INFINITY;
}

const boxFields: ActivityFields = (ctx, run) => {
  const s = stateOf(ctx.player, run);
  const fields: Act10035Fields = {
    type: s.type,
    tm1: boxesOf(run).map((b) => ({
      type: b.type,
      drop: b.drop.map((d) => ({ idx: d.idx, item: { ...d.item }, num: d.num, wt: d.wt })),
      oneCost: { ...b.oneCost },
      tenCost: { ...b.tenCost },
    })),
    data: Object.fromEntries(Object.entries(s.left).map(([t, l]) => [t, [...l]])),
    num: s.num,
    ...giftFields(run, s, ctx.now),
  };
  return { ...fields };
};

registerActivityFields(DRAW_ACT, boxFields);
registerFestivalGiftSeller("festival draw box", DRAW_ACT, giftKeeper);

/** One draw from the current box by the weights of the copies left; an empty box is filled first. */
function drawOne(box: DrawBox, left: number[]): DrawBox["drop"][number] {
  if (box.drop.every((d) => (left[d.idx] ?? 0) <= 0)) {
    for (const d of box.drop) left[d.idx] = d.num;
  }
  const open = box.drop.filter((d) => (left[d.idx] ?? 0) > 0);
  const total = open.reduce((s, d) => s + d.wt, 0);
  let roll = drawBoxDraw.below(total);
  const drop = open.find((d) => (roll -= d.wt) < 0) ?? open[open.length - 1]!;
  left[drop.idx] = (left[drop.idx] ?? 0) - 1;
  return drop;
}

function draw(ctx: RequestContext): HandlerReply {
  const { num }: Claimed<Req2194> = ctx.body;
  if (num !== 1 && num !== 10) return { state: ReplyState.BAD_REQUEST };
  const run = runningActivity(ctx, DRAW_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const s = stateOf(ctx.player, run);
  const box = boxOf(run, s.type);
  if (!box) return { state: ReplyState.SERVER_FAULT };
  const cost = num === 1 ? box.oneCost : box.tenCost;
  const need = toCount(cost.v);
  if (ownedCount(ctx.player, cost.k) < need || !changeCounts(ctx, [{ id: cost.k, delta: -need }])) {
    return { state: ReplyState.NOT_ENOUGH };
  }
  const key = String(s.type);
  const left = (s.left[key] ??= full(box));
  const won = Array.from({ length: num }, () => ({ ...drawOne(box, left).item }));
  s.num += num;
  if (s.num >= goalOf(run, s.type)) {
    // The goal reached: the other box, full, and the count anew.
    const next = s.type === 1 ? 2 : 1;
    s.type = next;
    s.num = 0;
    s.left[String(next)] = full(boxOf(run, next));
  }
  keep(ctx, ctx.player, s);
  const ob = grantPairs(ctx, won);
  const body: Reply2194 = {
    type: s.type,
    data: Object.fromEntries(Object.entries(s.left).map(([t, l]) => [t, [...l]])),
    num: s.num,
    ob,
  };
  return { body };
}

function freeGift(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2193> = ctx.body;
  const r = takeFreeGift(ctx, DRAW_ACT, giftKeeper, id);
  return r.body ? { body: r.body satisfies Reply2193 } : r;
}

export const act10035Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10035Proto.FREE_GIFT]: freeGift,
    [Act10035Proto.DRAW]: draw,
  },
};
