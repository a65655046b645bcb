// The first- and accumulated-charge window (`Act10031Model`). The record
// travels with the activity list (2101): the day rows of the server's own
// content (`charge` of activity 10031 in `server/activities.json`), the rows
// claimed, the two day counts, whether the first-charge product was bought
// and the amount recharged. Claims: 2185 (a first-charge row by its day) and
// 2186 (an accumulated row by its day).
//
// The server decides: the product counts as bought only once the payment
// stand-in's signed notification settled its order (delivered once, as a
// refresh 2107 carrying `ir` 1). From that server day on the first-charge
// day count is 1 and grows by one each server day; the accumulated day
// count is the number of server days on which a paid order of the player
// settled since the purchase, and the amount recharged the sum of the
// player's paid orders in the window (both read from the server's own
// order records). A claim is paid only for a bought product's reached row
// not claimed yet; a refused one changes nothing. Operator command:
// "firstcharge day n" / "firstcharge aday n" (the day counts as on day n).

import type { ChargeDay } from "../../activityContent";
import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  type Act10031Fields,
  Act10031Proto,
  type Reply2185,
  type Reply2186,
  type Req2185,
} from "../../../src/modules/activity/package/act10031/act10031Protocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import {
  type ActivityFields,
  listedActivity,
  registerActivityFields,
  type RunningActivity,
  runningActivity,
  serverDay,
} from "./activityWindows";
import { mergePairs } from "./counts";
import { HeroCardGains } from "./heroCards";
import { isMap } from "./modelRecords";
import { conditionHolds } from "./openConditions";
import { rechargeRecord, registerRechargeSeller } from "./recharge";

export const CHARGE_ACT = 10031;
const MODEL = "Act10031Model";

/** What the server keeps of the player in one window. */
interface ChargeState {
  k: number;
  /** Server ms of the first-charge purchase; 0 before. */
  bt: number;
  /** Server days the first-charge day count is moved ahead by (operator command). */
  dx: number;
  /** Server days the accumulated day count is moved ahead by (operator command). */
  ax: number;
  frs: number[];
  ars: number[];
}

const ids = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => Number.isSafeInteger(n));

function isState(v: unknown): v is ChargeState {
  return isMap(v) && [v.k, v.bt, v.dx, v.ax].every((n) => Number.isSafeInteger(n)) && ids(v.frs) && ids(v.ars);
}

function stateOf(player: PlayerRecord, run: RunningActivity, keep: boolean): ChargeState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isState(held) && held.k === run.key) return held;
  const made: ChargeState = { k: run.key, bt: 0, dx: 0, ax: 0, frs: [], ars: [] };
  if (keep) models[MODEL] = made;
  return made;
}

const firstRows = (run: RunningActivity): readonly ChargeDay[] => run.content.charge?.first ?? [];
const accuRows = (run: RunningActivity): readonly ChargeDay[] => run.content.charge?.accu ?? [];

/** The first-charge product of the template ([0] of its ";" fields). */
function productOf(run: RunningActivity | { content: { atmp: Record<string, unknown> } }): number {
  const first = String(run.content.atmp.otherParam ?? "").split(";")[0] ?? "";
  return /^\d{1,9}$/.test(first.trim()) ? Number(first) : 0;
}

type ClockOf = Parameters<ActivityFields>[0];

/** The player's paid orders settled in [from, now]. */
function paidSince(ctx: ClockOf, from: number) {
  return Object.values(rechargeRecord(ctx.player).orders).filter(
    (o) => o.state === "paid" && typeof o.settledAt === "number" && o.settledAt >= from && o.settledAt <= ctx.now,
  );
}

/** The two day counts and the amount recharged, as they stand now. */
function countsOf(ctx: ClockOf, run: RunningActivity, s: ChargeState) {
  const trec = paidSince(ctx, run.start).reduce((sum, o) => sum + (Number.isFinite(o.money) ? o.money : 0), 0);
  if (s.bt <= 0) return { day: 0, aday: 0, trec };
  const day = serverDay(ctx.now) - serverDay(s.bt) + 1 + s.dx;
  const payDays = new Set(paidSince(ctx, s.bt).map((o) => serverDay(o.settledAt!)));
  return { day, aday: Math.max(payDays.size, 1) + s.ax, trec };
}

const chargeFields: ActivityFields = (ctx, run) => {
  const s = stateOf(ctx.player, run, false);
  const row = (r: ChargeDay) => ({ id: r.id, day: r.day, item: r.item.map((p) => ({ ...p })) });
  const fields: Act10031Fields = {
    tmp1: firstRows(run).map(row),
    tmp2: accuRows(run).map(row),
    frs: [...s.frs],
    ars: [...s.ars],
    ir: s.bt > 0 ? 1 : 0,
    ...countsOf(ctx, run, s),
  };
  return { ...fields };
};

registerActivityFields(CHARGE_ACT, chargeFields);

function openRun(ctx: RequestContext): RunningActivity | undefined {
  const run = runningActivity(ctx, CHARGE_ACT);
  return run && conditionHolds(ctx.player, run.content.atmp.cond, 0) ? run : undefined;
}

/** Pays the row of `day` of one list: reached by its day count, not claimed yet, after the purchase. */
function claimRow(ctx: RequestContext, accu: boolean): HandlerReply {
  const { day }: Claimed<Req2185> = ctx.body;
  if (!Number.isSafeInteger(day)) return { state: ReplyState.BAD_REQUEST };
  const run = openRun(ctx);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const row = (accu ? accuRows(run) : firstRows(run)).find((r) => r.day === day);
  if (!row) return { state: ReplyState.BAD_REQUEST };
  const s = stateOf(ctx.player, run, false);
  const taken = accu ? s.ars : s.frs;
  const counts = countsOf(ctx, run, s);
  if (s.bt <= 0 || taken.includes(row.id) || row.day > (accu ? counts.aday : counts.day)) {
    return { state: ReplyState.NOT_READY };
  }
  taken.push(row.id);
  const gains = new HeroCardGains(ctx);
  for (const p of row.item) gains.add({ ...p });
  gains.give();
  ctx.changed();
  const ob = mergePairs(gains.ob);
  return accu
    ? { body: { ars: [...s.ars], ob } satisfies Reply2186 }
    : { body: { frs: [...s.frs], ob } satisfies Reply2185 };
}

registerRechargeSeller("first charge", {
  offer(ctx, pid) {
    const content = ctx.content.activities?.find((a) => a.id === CHARGE_ACT);
    if (!content || productOf({ content }) !== pid) return undefined;
    const run = openRun(ctx);
    if (!run) return ReplyState.ACTIVITY_NOT_RUNNING;
    return stateOf(ctx.player, run, false).bt > 0 ? ReplyState.SOLD_OUT : String(run.key);
  },
  deliver(ctx, ref) {
    // Paid for, so delivered while the window is still listed, even once it has ended.
    const run = listedActivity(ctx, CHARGE_ACT);
    if (!run || String(run.key) !== ref) {
      ctx.log(`first charge of window ${ref} paid, but the window is gone`);
      return;
    }
    const s = stateOf(ctx.player, run, true);
    if (s.bt > 0) {
      ctx.log(`first charge of window ${ref} paid again: it was bought already`);
      return;
    }
    s.bt = ctx.now;
    ctx.changed();
    ctx.push(ActivityProto.REFRESHED, { id: CHARGE_ACT, ir: 1, ...countsOf(ctx, run, s) });
  },
});

/** Operator command "firstcharge day n" or "firstcharge aday n": a bought first charge's day count as on day n. */
export function gmFirstCharge(ctx: RequestContext, words: readonly string[]): boolean {
  const [what, n] = words;
  const want = n !== undefined && /^\d{1,3}$/.test(n) ? Number(n) : 0;
  const run = openRun(ctx);
  if ((what !== "day" && what !== "aday") || want < 1 || !run) return false;
  const s = stateOf(ctx.player, run, true);
  if (s.bt <= 0) return false;
  const counts = countsOf(ctx, run, s);
  if (what === "day") s.dx += want - counts.day;
  else s.ax += want - counts.aday;
  ctx.changed();
  ctx.push(ActivityProto.REFRESHED, { id: CHARGE_ACT, ...countsOf(ctx, run, s) });
  return true;
}

export const act10031Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10031Proto.CLAIM_FIRST]: (ctx) => claimRow(ctx, false),
    [Act10031Proto.CLAIM_ACCU]: (ctx) => claimRow(ctx, true),
  },
};
