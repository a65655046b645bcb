// The festival's day cards (`Act10037Model`). The record travels with the
// activity list (2101): the cards of the server's own content (`dayCards` of
// activity 10037), the days claimed of each bought card, the days it may
// claim now, and the festival day, counted on the server's clock from the
// window's first day (day 1). A card counts as bought only once the payment
// stand-in's signed notification settled its order (delivered once, as a
// refresh 2107); from then on it pays each festival day's reward, up to its
// last day. Claim: 2195, every day reached and not claimed yet of a bought
// card; a refused one changes nothing.

import type { DayCardContent } from "../../festivalRoadContent";
import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  type Act10037Fields,
  Act10037Proto,
  type Reply2195,
  type Req2195,
} from "../../../src/modules/activity/package/act10037/act10037Protocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { FestivalCount, countFestival } from "./act10038";
import {
  type ActivityFields,
  listedActivity,
  registerActivityFields,
  type RunningActivity,
  runningActivity,
  serverDay,
  windowRecord,
} from "./activityWindows";
import { grantPairs } from "./counts";
import { isMap } from "./modelRecords";
import { registerRechargeSeller } from "./recharge";

export const CARDS_ACT = 10037;
const MODEL = "Act10037Model";

/** What the server keeps of the player in one window: card type → days claimed, once bought. */
interface CardState {
  k: number;
  b: Record<string, number>;
}

const shaped = (v: Record<string, unknown>): boolean =>
  isMap(v.b) && Object.values(v.b).every((n) => Number.isSafeInteger(n) && (n as number) >= 0);

const stateOf = (player: PlayerRecord, run: RunningActivity, keep: boolean): CardState =>
  windowRecord<CardState>(player, MODEL, run, shaped, () => ({ b: {} }), keep);

const cardsOf = (run: RunningActivity): readonly DayCardContent[] => run.content.dayCards ?? [];

type Ctx = Parameters<ActivityFields>[0];

/** The festival day: 1 on the window's first server day. */
const festivalDay = (ctx: Ctx, run: RunningActivity): number => serverDay(ctx.now) - serverDay(run.start) + 1;

const lastDay = (card: DayCardContent): number => Object.keys(card.reward).length;

/** The days a card may claim now: 0 unless bought. */
function claimable(ctx: Ctx, run: RunningActivity, s: CardState, card: DayCardContent): number {
  const taken = s.b[String(card.type)];
  if (taken === undefined) return 0;
  return Math.max(0, Math.min(festivalDay(ctx, run), lastDay(card)) - taken);
}

function counts(ctx: Ctx, run: RunningActivity, s: CardState): Required<Pick<Act10037Fields, "by" | "d" | "tk">> {
  const d: Record<string, number> = {};
  for (const card of cardsOf(run)) d[String(card.type)] = claimable(ctx, run, s, card);
  const tk = cardsOf(run)
    .filter((c) => (d[String(c.type)] ?? 0) > 0)
    .map((c) => c.type);
  return { by: { ...s.b }, d, tk };
}

const cardFields: ActivityFields = (ctx, run) => {
  const s = stateOf(ctx.player, run, false);
  const fields: Act10037Fields = {
    temps: cardsOf(run).map((c) => structuredClone(c)),
    ...counts(ctx, run, s),
    day: festivalDay(ctx, run),
  };
  return { ...fields };
};

registerActivityFields(CARDS_ACT, cardFields);

function claim(ctx: RequestContext): HandlerReply {
  const { type }: Claimed<Req2195> = ctx.body;
  if (!Number.isSafeInteger(type)) return { state: ReplyState.BAD_REQUEST };
  const run = runningActivity(ctx, CARDS_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const card = cardsOf(run).find((c) => c.type === type);
  if (!card) return { state: ReplyState.BAD_REQUEST };
  const s = stateOf(ctx.player, run, false);
  const n = claimable(ctx, run, s, card);
  if (n <= 0) return { state: ReplyState.NOT_READY };
  const from = s.b[String(card.type)] ?? 0;
  const rewards = [];
  for (let day = from + 1; day <= from + n; day++) rewards.push(...(card.reward[String(day)] ?? []));
  s.b[String(card.type)] = from + n;
  const ob = grantPairs(ctx, rewards);
  ctx.changed();
  countFestival(ctx, FestivalCount.CARD_DAY, n);
  return { body: { ...counts(ctx, run, s), ob } satisfies Reply2195 };
}

registerRechargeSeller("festival day card", {
  offer(ctx, pid) {
    const content = ctx.content.activities?.find((a) => a.id === CARDS_ACT);
    const card = content?.dayCards?.find((c) => c.rec === pid);
    if (!card) return undefined;
    const run = runningActivity(ctx, CARDS_ACT);
    if (!run) return ReplyState.ACTIVITY_NOT_RUNNING;
    return stateOf(ctx.player, run, false).b[String(card.type)] !== undefined
      ? ReplyState.SOLD_OUT
      : `${run.key}:${card.type}`;
  },
  deliver(ctx, ref) {
    const run = listedActivity(ctx, CARDS_ACT);
    const [key, type] = ref.split(":").map(Number);
    const card = run && run.key === key ? cardsOf(run).find((c) => c.type === type) : undefined;
    if (!run || !card) {
      ctx.log(`festival day card ${ref} paid, but the festival is gone`);
      return;
    }
    const s = stateOf(ctx.player, run, true);
    if (s.b[String(card.type)] !== undefined) {
      ctx.log(`festival day card ${ref} paid again: it was bought already`);
      return;
    }
    s.b[String(card.type)] = 0;
    ctx.changed();
    ctx.push(ActivityProto.REFRESHED, { id: CARDS_ACT, ...counts(ctx, run, s), day: festivalDay(ctx, run) });
  },
});

export const act10037Module: GameModule = {
  model: MODEL,
  requests: { [Act10037Proto.CLAIM]: claim },
};
