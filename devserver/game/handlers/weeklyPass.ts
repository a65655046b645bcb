// The weekly pass (`WeeklyPassModel`): the load 4301, the claim 4303 and the
// push 4302 of every change. The server keeps the period's progress (`fc`,
// one for each daily task claimed), the rewards taken by kind (`hg`: 1 free,
// 2 those of a bought pass) and whether the pass was bought this period
// (`ar`). A period runs a week, to Monday 00:00 server time (`rt`); a new one
// starts with no progress, nothing taken and the pass not bought. The pass is
// bought only by paying its recharge product (`weeklypass_init` `recharge`),
// which sets `ar` and pushes 4302. A claim takes every reward due by the
// server's own count; with none due it is refused and changes nothing.
// GM command "weeklypass <n>" sets the progress.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import { WeeklyPassProto, type WeeklyPassRes } from "../../../src/modules/weeklygatepass/weeklyPassProtocol";
import type { GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type CountPair, grantPairs, rewardPairs } from "./counts";
import { modelRecord } from "./modelRecords";
import { initValue, numberOf, rowsOf } from "./tables";

const KEY = "WeeklyPassModel";
const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
/** Day 0 of the server clock was a Thursday: Mondays fall 4 days on. */
const MONDAY_OFFSET = 4 * DAY_MS;
const FREE = "1";
const BOUGHT = "2";

interface WeeklyPassState {
  ver: number;
  fc: number;
  hg: Record<string, number[]>;
  ar: number;
  /** End of the period, server ms. */
  rt: number;
}

/** The next weekly reset after `now`: Monday 00:00. */
export function weekEnd(now: number): number {
  return Math.floor((now - MONDAY_OFFSET) / WEEK_MS) * WEEK_MS + MONDAY_OFFSET + WEEK_MS;
}

const freshTaken = () => ({ [FREE]: [] as number[], [BOUGHT]: [] as number[] });

function firstVersion(content: DevContent): number {
  const row = rowsOf(content, "weeklypass_base")[0];
  return row ? numberOf(row.ver ?? row.id) : 0;
}

/** The player's pass, started again when its period has ended. */
function passState(ctx: { player: PlayerRecord; content: DevContent; now: number }): WeeklyPassState {
  const fresh = (): WeeklyPassState => ({
    ver: firstVersion(ctx.content),
    fc: 0,
    hg: freshTaken(),
    ar: 0,
    rt: weekEnd(ctx.now),
  });
  const s = modelRecord<WeeklyPassState>(ctx.player, KEY, ["hg"], fresh);
  if (![s.ver, s.fc, s.ar, s.rt].every(Number.isFinite)) Object.assign(s, fresh());
  for (const k of [FREE, BOUGHT]) if (!Array.isArray(s.hg[k])) s.hg[k] = [];
  if (ctx.now >= s.rt) Object.assign(s, fresh());
  return s;
}

/** Every field, each list present, so the client's merges hold them all. */
function fields(s: WeeklyPassState): WeeklyPassRes {
  return { ver: s.ver, fc: s.fc, hg: { [FREE]: [...s.hg[FREE]!], [BOUGHT]: [...s.hg[BOUGHT]!] }, ar: s.ar, rt: s.rt };
}

function versionTasks(content: DevContent, ver: number) {
  return rowsOf(content, "weeklypass_task").filter((t) => numberOf(t.ver) === ver);
}

function load(ctx: RequestContext): HandlerReply {
  const s = passState(ctx);
  ctx.changed();
  return { body: fields(s) };
}

function claim(ctx: RequestContext): HandlerReply {
  const s = passState(ctx);
  const gains: CountPair[] = [];
  for (const task of versionTasks(ctx.content, s.ver)) {
    const id = numberOf(task.id);
    if (numberOf(task.condition) > s.fc) break;
    if (!s.hg[FREE]!.includes(id)) {
      s.hg[FREE]!.push(id);
      gains.push(...rewardPairs(task.reward));
    }
    if (s.ar === 1 && !s.hg[BOUGHT]!.includes(id)) {
      s.hg[BOUGHT]!.push(id);
      gains.push(...rewardPairs(task.recreward));
    }
  }
  if (gains.length === 0) return { state: ReplyState.NOT_READY };
  const ob = grantPairs(ctx, gains);
  ctx.changed();
  return { body: { ...fields(s), ob } satisfies WeeklyPassRes };
}

/** Counts progress of the pass (a daily task claimed) and tells the client. */
export function addWeeklyPassProgress(ctx: RequestContext, amount: number): void {
  if (!(amount > 0)) return;
  const s = passState(ctx);
  s.fc += Math.trunc(amount);
  ctx.changed();
  ctx.push(WeeklyPassProto.PUSH, fields(s));
}

/** Whether `pid` is the product that buys the pass. */
export function isWeeklyPassProduct(content: DevContent, pid: number): boolean {
  const recharge = numberOf(initValue(content, "weeklypass_init", "recharge"));
  return recharge > 0 && recharge === pid;
}

/** Whether the pass may be ordered now: not once bought this period. */
export function weeklyPassOnSale(ctx: RequestContext): boolean {
  return passState(ctx).ar !== 1;
}

/** Delivers a paid pass: bought for the running period, told by push. */
export function deliverWeeklyPass(ctx: RequestContext): void {
  const s = passState(ctx);
  s.ar = 1;
  ctx.changed();
  ctx.push(WeeklyPassProto.PUSH, fields(s));
}

/** GM "weeklypass <n>": the period's progress becomes n. */
export function gmWeeklyPass(ctx: RequestContext, n: number): boolean {
  if (!Number.isInteger(n) || n < 0 || n > 100000) return false;
  const s = passState(ctx);
  s.fc = n;
  ctx.changed();
  ctx.push(WeeklyPassProto.PUSH, fields(s));
  return true;
}

export const weeklyPassModule: GameModule = {
  model: KEY,
  requests: {
    [WeeklyPassProto.LOAD]: load,
    [WeeklyPassProto.CLAIM]: claim,
  },
};
