// The word collection (`Act10009Model`): while the activity runs, every
// booked fight of a style its template names (the daily dungeons, the
// alliance boss) has words planned at its start, drawn by the server from
// its own table (`words.fights`: words per fight by style) and sent as `wpr`;
// an end its book accepted as won gives them (`wpre`). A full set of words,
// one of each, is exchanged for the lottery ticket (2126); a ticket buys one
// draw (2127) from the pool of the template's `drop`, weighted by each
// entry's first part, each reward won at most its copies in a window.
//
// A refused request changes nothing. What the player won starts over with
// each window of the activity.

import { randomInt } from "node:crypto";
import type { WordsContent } from "../../activityContent";
import type { FightRun, PlayerRecord } from "../../devState";
import {
  Act10009Proto,
  type Act10009Template,
  type LotteryEntry,
  parseLotteryPool,
  type Reply2126,
  type Reply2127,
} from "../../../src/modules/activity/package/act10009/act10009Protocol";
import type { GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type ActivityFields, registerActivityFields, type RunningActivity, runningActivity } from "./activityWindows";
import { type CountPair, changeCounts, mergePairs, ownedCount, toCount } from "./counts";
import { registerFightRider } from "./fight";
import { isMap } from "./modelRecords";

export const WORDS_ACT = 10009;
const MODEL = "Act10009Model";
/** Never more words in one fight than this, whatever the table says. */
const MOST_PER_FIGHT = 50;

/** What the server keeps of the player in one window. */
interface WordsState {
  k: number;
  /** Copies won per pool item. */
  dm: Record<string, number>;
  /** The words planned for the open fight, by its start. */
  plan: { at: number; type: number; wpr: CountPair[] } | null;
}

function isState(v: unknown): v is WordsState {
  return isMap(v) && Number.isSafeInteger(v.k) && isMap(v.dm) && (v.plan === null || isMap(v.plan));
}

function stateOf(player: PlayerRecord, run: RunningActivity): WordsState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isState(held) && held.k === run.key) return held;
  const fresh: WordsState = { k: run.key, dm: {}, plan: null };
  models[MODEL] = fresh;
  return fresh;
}

const wordsOf = (run: RunningActivity): WordsContent | undefined => run.content.words;

const wordIds = (t: Act10009Template): number[] =>
  (Array.isArray(t.item) ? t.item : []).filter((n) => Number.isSafeInteger(n) && n > 0);

const recordFields: ActivityFields = (ctx, run) => {
  const words = wordsOf(run);
  const held = ctx.player.models[MODEL];
  const dm = isState(held) && held.k === run.key ? { ...held.dm } : {};
  return { t: structuredClone(words?.t ?? {}), dm };
};
registerActivityFields(WORDS_ACT, recordFields);

// ---- the fights' drops ----

/** The words a fight of `type` drops: as many as the table says, each drawn from the template's words. */
function planWords(words: WordsContent, type: number): CountPair[] {
  const ids = wordIds(words.t);
  const kinds = words.t.type ?? {};
  if (ids.length === 0 || !(String(type) in kinds)) return [];
  const n = Math.min(MOST_PER_FIGHT, Math.max(0, Math.floor(Number(words.fights[String(type)]) || 0)));
  const drawn: CountPair[] = [];
  for (let i = 0; i < n; i++) drawn.push({ k: ids[randomInt(ids.length)] as number, v: "1" });
  return mergePairs(drawn);
}

registerFightRider({
  started(ctx, type) {
    const run = runningActivity(ctx, WORDS_ACT);
    const words = run && wordsOf(run);
    if (!run || !words) return undefined;
    const st = stateOf(ctx.player, run);
    const wpr = planWords(words, type);
    st.plan = wpr.length > 0 ? { at: ctx.now, type, wpr } : null;
    ctx.changed();
    return wpr.length > 0 ? { wpr } : undefined;
  },
  ended(ctx, fight: FightRun, won) {
    const run = runningActivity(ctx, WORDS_ACT);
    if (!run) return undefined;
    const st = stateOf(ctx.player, run);
    const plan = st.plan;
    if (!plan) return undefined;
    st.plan = null;
    ctx.changed();
    // Only the fight the words were planned for, won, gives them.
    if (!won || plan.at !== fight.startedAt || plan.type !== fight.type) return undefined;
    const wpre = mergePairs(plan.wpr);
    if (
      !changeCounts(
        ctx,
        wpre.map((p) => ({ id: p.k, delta: toCount(p.v) })),
      )
    )
      return undefined;
    return { wpre };
  },
});

// ---- requests ----

type Open = { run: RunningActivity; words: WordsContent; st: WordsState };

function openRun(ctx: RequestContext): Open | number {
  const run = runningActivity(ctx, WORDS_ACT);
  const words = run && wordsOf(run);
  if (!run || !words) return ReplyState.ACTIVITY_NOT_RUNNING;
  return { run, words, st: stateOf(ctx.player, run) };
}

/** 2126: one of each word for the ticket. */
function exchange(ctx: RequestContext): HandlerReply {
  const open = openRun(ctx);
  if (typeof open === "number") return { state: open };
  const ids = wordIds(open.words.t);
  const ticket = Number(open.words.t.rew?.k);
  const count = toCount(String(open.words.t.rew?.v ?? "1"));
  if (ids.length === 0 || !Number.isSafeInteger(ticket) || count <= 0n) return { state: ReplyState.SERVER_FAULT };
  if (ids.some((id) => ownedCount(ctx.player, id) < 1n)) return { state: ReplyState.NOT_ENOUGH };
  const changes = [...ids.map((id) => ({ id, delta: -1n })), { id: ticket, delta: count }];
  if (!changeCounts(ctx, changes)) return { state: ReplyState.NOT_ENOUGH };
  return { body: { ob: [{ k: ticket, v: count.toString() }] } satisfies Reply2126 };
}

function pick(entries: readonly LotteryEntry[]): LotteryEntry | undefined {
  const total = entries.reduce((a, e) => a + e.weight, 0);
  if (!(total > 0)) return undefined;
  let roll = randomInt(1_000_000) / 1_000_000;
  roll *= total;
  for (const e of entries) {
    roll -= e.weight;
    if (roll < 0) return e;
  }
  return entries.at(-1);
}

/** 2127: a ticket for one draw from the rewards with copies left. */
function draw(ctx: RequestContext): HandlerReply {
  const open = openRun(ctx);
  if (typeof open === "number") return { state: open };
  const { words, st } = open;
  const ticket = Number(words.t.rew?.k);
  if (!Number.isSafeInteger(ticket) || ticket <= 0) return { state: ReplyState.SERVER_FAULT };
  // A later entry of the same item stands for it, as the client reads the pool.
  const byItem = new Map<number, LotteryEntry>();
  for (const e of parseLotteryPool(words.t.drop)) byItem.set(e.k, e);
  const left = [...byItem.values()].filter((e) => (st.dm[String(e.k)] ?? 0) < e.copies);
  if (left.length === 0) return { state: ReplyState.SOLD_OUT };
  if (ownedCount(ctx.player, ticket) < 1n) return { state: ReplyState.NOT_ENOUGH };
  const won = pick(left);
  if (!won) return { state: ReplyState.SERVER_FAULT };
  const changes = [
    { id: ticket, delta: -1n },
    { id: won.k, delta: toCount(won.v) },
  ];
  if (!changeCounts(ctx, changes)) return { state: ReplyState.NOT_ENOUGH };
  st.dm[String(won.k)] = (st.dm[String(won.k)] ?? 0) + 1;
  ctx.changed();
  return { body: { dm: { ...st.dm }, ob: [{ k: won.k, v: won.v }] } satisfies Reply2127 };
}

export const act10009Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10009Proto.EXCHANGE]: exchange,
    [Act10009Proto.DRAW]: draw,
  },
};
