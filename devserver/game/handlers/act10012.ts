// The chapter fund (`Act10012Model`): milestone dungeons of each main-line
// chapter pay a free reward once passed, and their paid rewards too once the
// chapter's fund was bought. The record travels with the activity list
// (2101): the milestones of the server's own content (`fund` of activity
// 10012 in `server/activities.json`), the milestones taken, the chapters
// bought and the chapters shown. A claim (2140) takes everything claimable
// in one chapter.
//
// The server decides: a milestone counts as passed by the player's own
// main-line record, a chapter as bought only once the payment stand-in's
// signed notification settled its order (delivered once, with the
// template's purchase items, as a refresh 2107 carrying `by` and `ob`), and
// a refused claim changes nothing. What a player did starts over with each
// window of the activity.

import type { FundMilestone } from "../../activityContent";
import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  type Act10012Fields,
  Act10012Proto,
  type Act10012Taken,
  FREE,
  PAID,
  type Reply2140,
  type Req2140,
} from "../../../src/modules/activity/package/act10012/act10012Protocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import {
  type ActivityFields,
  listedActivity,
  registerActivityFields,
  type RunningActivity,
  runningActivity,
} from "./activityWindows";
import { type CountPair, mergePairs, rewardPairs } from "./counts";
import { HeroCardGains } from "./heroCards";
import { isMap } from "./modelRecords";
import { conditionHolds } from "./openConditions";
import { registerRechargeSeller } from "./recharge";

export const FUND_ACT = 10012;
const MODEL = "Act10012Model";

/** What the server keeps of the player in one window of the fund. */
interface FundState {
  /** The key of the window. */
  k: number;
  /** Milestones taken: free and paid, by chapter. */
  free: Record<string, number[]>;
  paid: Record<string, number[]>;
  /** Chapters bought. */
  by: number[];
}

/** One chapter's purchase offer of the template's `otherParam`. */
export interface FundOfferRow {
  cpt: number;
  pid: number;
  reward: CountPair[];
}

const ids = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => Number.isSafeInteger(n));

function isState(v: unknown): v is FundState {
  if (!isMap(v) || !Number.isSafeInteger(v.k) || !ids(v.by) || !isMap(v.free) || !isMap(v.paid)) return false;
  return [v.free, v.paid].every((m) => Object.values(m).every(ids));
}

/** The state of the window `run`, fresh when there is none for it; a fresh one is kept only when `keep`. */
function stateOf(player: PlayerRecord, run: RunningActivity, keep: boolean): FundState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isState(held) && held.k === run.key) return held;
  const made: FundState = { k: run.key, free: {}, paid: {}, by: [] };
  if (keep) models[MODEL] = made;
  return made;
}

const milestones = (run: RunningActivity): readonly FundMilestone[] => run.content.fund ?? [];

/** The chapters of the fund, in the order their milestones first come. */
function chapters(run: RunningActivity): number[] {
  return [...new Set(milestones(run).map((m) => m.cpt))];
}

/** The offers of the template: "chapter-recharge,p1,id:count;…" groups joined by "|". */
export function fundOffers(otherParam: unknown): FundOfferRow[] {
  const out: FundOfferRow[] = [];
  for (const group of String(otherParam ?? "").split("|")) {
    const [head = "", , reward = ""] = group.split(",");
    const m = /^\s*(\d{1,9})\s*-\s*(\d{1,9})\s*$/.exec(head);
    if (m) out.push({ cpt: Number(m[1]), pid: Number(m[2]), reward: rewardPairs(reward) });
  }
  return out;
}

const has = (taken: Record<string, number[]>, cpt: number, dg: number): boolean =>
  Object.hasOwn(taken, String(cpt)) && taken[String(cpt)]!.includes(dg);

function takenOf(s: FundState): Act10012Taken {
  const copy = (m: Record<string, number[]>) => Object.fromEntries(Object.entries(m).map(([k, v]) => [k, [...v]]));
  return { [FREE]: copy(s.free), [PAID]: copy(s.paid) };
}

const fundFields: ActivityFields = (ctx, run) => {
  const s = stateOf(ctx.player, run, false);
  const fields: Act10012Fields = {
    temps: milestones(run).map((m) => ({
      cpt: m.cpt,
      dg: m.dg,
      re: m.re.map((p) => ({ ...p })),
      rec: m.rec.map((p) => ({ ...p })),
    })),
    tm: takenOf(s),
    by: [...s.by],
    ulc: chapters(run),
  };
  return { ...fields };
};

registerActivityFields(FUND_ACT, fundFields);

/** The fund's window while it runs and its open condition holds. */
function openRun(ctx: RequestContext): RunningActivity | undefined {
  const run = runningActivity(ctx, FUND_ACT);
  return run && conditionHolds(ctx.player, run.content.atmp.cond, 0) ? run : undefined;
}

function claim(ctx: RequestContext): HandlerReply {
  const { cpt }: Claimed<Req2140> = ctx.body;
  if (!Number.isSafeInteger(cpt)) return { state: ReplyState.BAD_REQUEST };
  const run = openRun(ctx);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  if (!chapters(run).includes(cpt as number)) return { state: ReplyState.BAD_REQUEST };
  const s = stateOf(ctx.player, run, false);
  const passed = ctx.player.chapter.mid;
  const bought = s.by.includes(cpt as number);
  const rows = milestones(run).filter((m) => m.cpt === cpt && m.dg <= passed);
  const free = rows.filter((m) => !has(s.free, m.cpt, m.dg));
  const paid = bought ? rows.filter((m) => !has(s.paid, m.cpt, m.dg)) : [];
  if (free.length === 0 && paid.length === 0) return { state: ReplyState.NOT_READY };
  const kept = stateOf(ctx.player, run, true);
  const key = String(cpt);
  const gains = new HeroCardGains(ctx);
  for (const m of free) {
    (kept.free[key] ??= []).push(m.dg);
    for (const p of m.re) gains.add({ ...p });
  }
  for (const m of paid) {
    (kept.paid[key] ??= []).push(m.dg);
    for (const p of m.rec) gains.add({ ...p });
  }
  gains.give();
  ctx.changed();
  return { body: { tm: takenOf(kept), ob: mergePairs(gains.ob) } satisfies Reply2140 };
}

/** The window's key and the chapter an order buys: "key:chapter". */
const refOf = (run: RunningActivity, cpt: number) => `${run.key}:${cpt}`;

registerRechargeSeller("chapter fund", {
  offer(ctx, pid) {
    const content = ctx.content.activities?.find((a) => a.id === FUND_ACT);
    const offer = content && fundOffers(content.atmp.otherParam).find((o) => o.pid === pid);
    if (!offer) return undefined;
    const run = openRun(ctx);
    if (!run || !chapters(run).includes(offer.cpt)) return ReplyState.ACTIVITY_NOT_RUNNING;
    return stateOf(ctx.player, run, false).by.includes(offer.cpt) ? ReplyState.SOLD_OUT : refOf(run, offer.cpt);
  },
  deliver(ctx, ref) {
    const [key, cpt] = ref.split(":").map(Number);
    // Paid for, so delivered while the window is still listed, even once it has ended.
    const run = listedActivity(ctx, FUND_ACT);
    const offer = run && fundOffers(run.content.atmp.otherParam).find((o) => o.cpt === cpt);
    if (!run || run.key !== key || !offer) {
      ctx.log(`chapter fund ${ref} paid, but its window or offer is gone`);
      return;
    }
    const s = stateOf(ctx.player, run, true);
    if (s.by.includes(offer.cpt)) {
      ctx.log(`chapter fund ${ref} paid again: the chapter was bought already`);
      return;
    }
    s.by.push(offer.cpt);
    const gains = new HeroCardGains(ctx);
    for (const p of offer.reward) gains.add(p);
    gains.give();
    ctx.changed();
    ctx.push(ActivityProto.REFRESHED, { id: FUND_ACT, by: [...s.by], ob: mergePairs(gains.ob) });
  },
});

export const act10012Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10012Proto.CLAIM]: claim,
  },
};
