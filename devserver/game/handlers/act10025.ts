// The daily gift packs (`Act10025Model`): packs with a limit a server day,
// free ones claimed with 2162 and paid ones sold as recharge products through
// the payment stand-in, one pack an order, or every paid pack's whole day at
// once through the bundle, whose product is the one the template's
// `otherParam` names for the configuration version ("version,product"
// entries joined by ";"). The bundle is sold only while no paid pack was
// bought that day. A paid order delivers once, with the record's refresh
// (2107: the day's counts and what was delivered).
//
// The packs are the server's own (`packs` of activity 10025 in
// `server/activities.json`); the counts start over each server day and each
// window. A refused claim or order changes nothing.

import type { PlayerRecord } from "../../devState";
import {
  type Act10025Fields,
  type Act10025Pack,
  Act10025Proto,
  type Reply2162,
  type Req2162,
} from "../../../src/modules/activity/package/act10025/act10025Protocol";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import {
  dayMovedOn,
  registerActivityFields,
  type RunningActivity,
  runningActivity,
  serverDay,
} from "./activityWindows";
import type { CountPair } from "./counts";
import { registerRechargeSeller } from "./recharge";
import { giveItems } from "./shopState";

export const GIFT_PACKS_ACT = 10025;
const MODEL = "Act10025Model";
/** The reference of the bundle's sale. */
const BUNDLE = "bundle";

/** What the server keeps of the player: the window, the server day and the day's counts. */
interface GiftPackState {
  k: number;
  day: number;
  bs: Record<string, number>;
}

function isState(v: unknown): v is GiftPackState {
  if (!v || typeof v !== "object") return false;
  const s = v as Record<string, unknown>;
  return (
    Number.isSafeInteger(s.k) &&
    Number.isSafeInteger(s.day) &&
    !!s.bs &&
    typeof s.bs === "object" &&
    Object.values(s.bs).every((n) => Number.isSafeInteger(n))
  );
}

/** Today's counts in the window `run`; fresh ones (kept only when `keep`) on a new day or window. */
function stateOf(player: PlayerRecord, run: RunningActivity, now: number, keep: boolean): GiftPackState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  const day = serverDay(now);
  if (isState(held) && held.k === run.key && !dayMovedOn(held.day, day)) return held;
  const fresh: GiftPackState = { k: run.key, day, bs: {} };
  if (keep) models[MODEL] = fresh;
  return fresh;
}

const packsOf = (run: RunningActivity): readonly Act10025Pack[] => run.content.packs ?? [];
const isPaid = (p: Act10025Pack): boolean => String(p.recharge ?? "") !== "";
const taken = (st: GiftPackState, p: Act10025Pack): number => st.bs[String(p.id)] ?? 0;

registerActivityFields(GIFT_PACKS_ACT, (ctx, run) => {
  const st = stateOf(ctx.player, run, ctx.now, false);
  const vos = Object.fromEntries(packsOf(run).map((p) => [String(p.id), structuredClone(p)]));
  return { vos, bs: { ...st.bs } } satisfies Act10025Fields;
});

/** The bundle's product for the window's configuration version; none when no entry names it. */
function bundleProduct(run: RunningActivity): number | undefined {
  const version = run.content.parVer ?? 1;
  for (const entry of String(run.content.atmp.otherParam ?? "").split(";")) {
    const [ver, id] = entry.split(",").map((f) => f.trim());
    if (ver && id && /^\d{1,9}$/.test(id) && Number(ver) === version) return Number(id);
  }
  return undefined;
}

const rewardOf = (p: Act10025Pack): CountPair[] => p.reward.map((r) => ({ k: Number(r.k), v: String(r.v) }));

/** Books packs taken: the counts and the items, given as one. */
function book(ctx: RequestContext, st: GiftPackState, taking: readonly [Act10025Pack, number][]): CountPair[] {
  const pairs: CountPair[] = [];
  for (const [p, n] of taking) {
    st.bs[String(p.id)] = taken(st, p) + n;
    for (let i = 0; i < n; i++) pairs.push(...rewardOf(p));
  }
  ctx.changed();
  return giveItems(ctx, pairs);
}

/** 2162: one free pack, while it has packs left today. */
function claimFree(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2162> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const run = runningActivity(ctx, GIFT_PACKS_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const pack = packsOf(run).find((p) => p.id === id);
  if (!pack || isPaid(pack)) return { state: ReplyState.BAD_REQUEST };
  const st = stateOf(ctx.player, run, ctx.now, true);
  if (taken(st, pack) >= pack.dailyTimes) return { state: ReplyState.SOLD_OUT };
  const ob = book(ctx, st, [[pack, 1]]);
  return { body: { bs: { ...st.bs }, ob } satisfies Reply2162 };
}

/** What the bundle sells now: every paid pack's whole day; none once a paid pack was bought today. */
function bundleTaking(run: RunningActivity, st: GiftPackState): [Act10025Pack, number][] | undefined {
  const paid = packsOf(run).filter(isPaid);
  if (paid.length === 0 || paid.some((p) => taken(st, p) > 0)) return undefined;
  return paid.map((p) => [p, p.dailyTimes]);
}

registerRechargeSeller("daily gift pack", {
  offer(ctx, pid) {
    const run = runningActivity(ctx, GIFT_PACKS_ACT);
    const content = ctx.content.activities?.find((a) => a.id === GIFT_PACKS_ACT);
    const pack = content?.packs?.find((p) => isPaid(p) && Number(p.recharge) === pid);
    const isBundle = !!run && bundleProduct(run) === pid;
    if (!pack && !isBundle) return undefined;
    if (!run) return ReplyState.ACTIVITY_NOT_RUNNING;
    const st = stateOf(ctx.player, run, ctx.now, false);
    if (pack) return taken(st, pack) < pack.dailyTimes ? `pack ${pack.id}` : ReplyState.SOLD_OUT;
    return bundleTaking(run, st) ? BUNDLE : ReplyState.SOLD_OUT;
  },
  deliver(ctx, ref) {
    // Paid for, so delivered even when the day has turned or the limit was met meanwhile.
    const content = ctx.content.activities?.find((a) => a.id === GIFT_PACKS_ACT);
    const run = runningActivity(ctx, GIFT_PACKS_ACT);
    const paid = (content?.packs ?? []).filter(isPaid);
    const pack = paid.find((p) => ref === `pack ${p.id}`);
    const taking: [Act10025Pack, number][] =
      ref === BUNDLE ? paid.map((p) => [p, p.dailyTimes]) : pack ? [[pack, 1]] : [];
    if (!run) {
      const ob = giveItems(
        ctx,
        taking.flatMap(([p, n]) => Array.from({ length: n }, () => rewardOf(p)).flat()),
      );
      ctx.log(`daily gift ${ref} paid after the activity ended: ${ob.length} items given`);
      return;
    }
    const st = stateOf(ctx.player, run, ctx.now, true);
    const ob = book(ctx, st, taking);
    ctx.push(ActivityProto.REFRESHED, { id: GIFT_PACKS_ACT, bs: { ...st.bs }, ob } satisfies Act10025Fields & {
      id: number;
    });
  },
});

export const act10025Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10025Proto.FREE_PACK]: claimFree,
  },
};
