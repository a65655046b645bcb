// The lucky wheel (`RouletteModel`): the load 3821, the draw 3822 and the
// pushes 3823 (a new wheel version) and 3824 (the draws reset). The server
// keeps the draws used today, the cool-down end and a repeat owed: it
// refuses a draw past the day's draws (`roulette_int` `raffle` and the extra
// draws of privilege 9), one in the cool-down (`cd` seconds after each draw)
// and one the `ad` rule puts behind an advert without a redeemed grant of ad
// event 5 (or the ad-free privilege). It picks the stop cell by the cells'
// `weight`, lights a luck icon now and then; the last luck icon owes one more
// draw, free of count, cool-down and advert, which cannot itself owe another.
// The day's draws start again at midnight (push 3824). GM commands
// "roulette reset" and "roulette ver <n>" reset the draws and change the wheel.

import {
  needsAdByRule,
  type Req3822,
  type RouletteDrawRes,
  RouletteProto,
  type RouletteRes,
} from "../../../src/modules/roulette/rouletteProtocol";
import type { PlayerRecord } from "../../devState";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { redeemAdGrant } from "./adGrants";
import { grantPairs } from "./counts";
import { modelRecord } from "./modelRecords";
import { shopRecord } from "./shopState";
import { initValue, numberOf, rowsOf, settingOf } from "./tables";
import { nextReset } from "./taskState";

const KEY = "RouletteModel";
const AD_EVENT = 5;
const EXTRA_DRAWS_PRIVILEGE = 9;
const DAY_MS = 86_400_000;
/** The luck icon that owes another draw. */
const REPEAT_LUCK = 3;
/** How often in a hundred draws a luck icon lights, and which one: 1 and 2 show variants 1 or 2. */
const LUCK_CHANCE = 40;

interface RouletteState {
  /** Server ms of the start of the day counted. */
  day: number;
  /** Draws used today. */
  n: number;
  /** Cool-down end, server ms. */
  cd: number;
  /** A repeat is owed. */
  a: number;
  ver: number;
  /** The random state. */
  seed: number;
}

const dayStart = (now: number) => nextReset(now) - DAY_MS;

function rouletteState(player: PlayerRecord, now: number): RouletteState {
  const fresh = (): RouletteState => ({
    day: dayStart(now),
    n: 0,
    cd: 0,
    a: 0,
    ver: 1,
    seed: (now ^ player.uid) >>> 0,
  });
  const s = modelRecord<RouletteState>(player, KEY, [], fresh);
  if (![s.day, s.n, s.cd, s.a, s.ver, s.seed].every(Number.isFinite)) Object.assign(s, fresh());
  return s;
}

/** A small seeded generator, so a saved record draws on as it would have. */
function nextRandom(s: RouletteState, below: number): number {
  s.seed = (Math.imul(s.seed ^ (s.seed >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
  return below > 0 ? s.seed % below : 0;
}

function state(s: RouletteState) {
  return { n: s.n, cd: s.cd, a: s.a, ver: s.ver };
}

/** The day's draws: the base number and privilege 9's first parameter. */
export function totalDraws(ctx: RequestContext): number {
  const base = numberOf(initValue(ctx.content, "roulette_int", "raffle"));
  const extra = shopRecord(ctx.player).pri[String(EXTRA_DRAWS_PRIVILEGE)];
  return base + (Array.isArray(extra) ? numberOf(extra[0]) : 0);
}

/** Starts the day's draws again at midnight and tells the client. */
function touch(ctx: RequestContext): void {
  const s = rouletteState(ctx.player, ctx.now);
  if (ctx.now < s.day + DAY_MS) return;
  s.day = dayStart(ctx.now);
  s.n = 0;
  ctx.changed();
  ctx.push(RouletteProto.RESET, { n: 0 } satisfies RouletteRes);
}

function refused(state: number): HandlerReply {
  return { state };
}

function draw(ctx: RequestContext): HandlerReply {
  const { gid }: Claimed<Req3822> = ctx.body;
  const s = rouletteState(ctx.player, ctx.now);
  const cells = rowsOf(ctx.content, "roulette_base").filter((r) => numberOf(r.ver) === s.ver);
  if (cells.length === 0) return refused(ReplyState.LOCKED);
  const repeat = s.a === 1;
  if (!repeat) {
    if (s.n >= totalDraws(ctx)) return refused(ReplyState.SOLD_OUT);
    if (s.cd > ctx.now) return refused(ReplyState.NOT_READY);
    const rule = settingOf(ctx.content, "roulette_int", "ad");
    if (needsAdByRule(rule, s.n + 1) && !redeemAdGrant(ctx, AD_EVENT, gid)) {
      return refused(ReplyState.AD_NOT_WATCHED);
    }
  }
  const weights = cells.map((r) => Math.max(0, numberOf(r.weight) || 1));
  let roll = nextRandom(
    s,
    weights.reduce((a, b) => a + b, 0),
  );
  let picked = cells[0]!;
  for (let i = 0; i < cells.length; i++) {
    if (roll < weights[i]!) {
      picked = cells[i]!;
      break;
    }
    roll -= weights[i]!;
  }
  const lucks = rowsOf(ctx.content, "roulette_luck").filter((r) => numberOf(r.ver) === s.ver);
  let lpos = 0;
  if (lucks.length > 0 && nextRandom(s, 100) < LUCK_CHANCE) lpos = 1 + nextRandom(s, lucks.length);
  // A repeat owes no further repeat.
  if (repeat && lpos === REPEAT_LUCK) lpos = 0;
  const p = 1 + nextRandom(s, 2);
  if (!repeat) {
    s.n += 1;
    const cdSeconds = numberOf(initValue(ctx.content, "roulette_int", "cd"));
    s.cd = cdSeconds > 0 ? ctx.now + cdSeconds * 1000 : 0;
  }
  s.a = lpos === REPEAT_LUCK ? 1 : 0;
  const reward = Array.isArray(picked.reward) ? picked.reward : String(picked.reward ?? "").split(/[:,]/);
  const [k, v] = [Number(reward[0]), Number(reward[1])];
  const ob = Number.isInteger(k) && Number.isInteger(v) && v > 0 ? grantPairs(ctx, [{ k, v: String(v) }]) : [];
  ctx.changed();
  return { body: { pos: numberOf(picked.pos), lpos, p, ob, ...state(s) } satisfies RouletteDrawRes };
}

/** GM: "roulette reset" starts the day's draws again; "roulette ver <n>" offers wheel version n. */
export function gmRoulette(ctx: RequestContext, words: readonly string[]): boolean {
  const s = rouletteState(ctx.player, ctx.now);
  if (words[0] === "reset") {
    s.n = 0;
    s.cd = 0;
    ctx.push(RouletteProto.RESET, { n: 0 } satisfies RouletteRes);
    return true;
  }
  const ver = Number(words[1]);
  if (words[0] === "ver" && Number.isInteger(ver) && ver >= 0 && ver < 1000) {
    s.ver = ver;
    s.a = 0;
    ctx.push(RouletteProto.NEW_VERSION, { ver } satisfies RouletteRes);
    return true;
  }
  return false;
}

export const rouletteModule: GameModule = {
  model: KEY,
  initPlayer(player, _content, now) {
    rouletteState(player, now);
  },
  beforeRequest: touch,
  requests: {
    [RouletteProto.LOAD]: (ctx) => ({ body: state(rouletteState(ctx.player, ctx.now)) satisfies RouletteRes }),
    [RouletteProto.DRAW]: draw,
  },
};
