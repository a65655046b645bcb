// The research (`ResearchModel`): the load 3771, starting a study 3772 (a
// node that is unlocked and below its top, no study under way, paid in the
// study item; it runs for the node's `time` at its level on the server's
// clock), skipping 3773 (type 1: one advert against a redeemed grant of ad
// event 11 or the ad-free privilege, within the day's count and after the
// cool-down, takes `adTime` off; type 2: pays the skip price of the time
// left and ends the study), and the finished study not yet announced 3775.
// A study whose time has passed ends at the player's next research request:
// its node rises a level, the nodes whose prerequisites are all studied
// unlock, and push 3774 tells the client.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import {
  RESEARCH_AD_EVENT,
  type ResearchData,
  ResearchProto,
  type Req3772,
  type Req3773,
  SKIP_ADVERT,
  SKIP_PAY,
} from "../../../src/modules/research/researchProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { redeemAdGrant } from "./adGrants";
import { changeCounts } from "./counts";
import { modelRecord } from "./modelRecords";
import { initValue, numberOf, rowOf, rowsOf } from "./tables";

/** Refusals of the research requests, each with its `tips_base` row. */
export const ResearchRefusal = {
  /** Another study is under way. */
  BUSY: 350101,
  /** The node is locked or at its top. */
  CANNOT_STUDY: 350102,
  /** No study is under way. */
  NOTHING_TO_SKIP: 350103,
  /** No advert is left today, or the last one is still cooling down. */
  NO_ADVERT: 350104,
} as const;

const AD_COOLDOWN_MS = 60_000;

interface Node {
  id: number;
  lv: number;
  u: number;
}

interface ResearchState {
  rdm: Record<string, Node>;
  cid: number;
  /** Server time the study ends, ms; 0 when none runs. */
  endAt: number;
  adn: number;
  /** Server time the advert cool-down ends, ms. */
  adAt: number;
  /** The last finished study not yet announced. */
  uid: number;
}

const ids = (text: unknown) =>
  String(text ?? "")
    .split(";")
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0);

const init = (content: DevContent, key: string) => numberOf(initValue(content, "research_init", key));

function researchState(content: DevContent, player: PlayerRecord): ResearchState {
  const s = modelRecord<ResearchState>(player, "ResearchModel", ["rdm"], () => ({
    rdm: {},
    cid: 0,
    endAt: 0,
    adn: 0,
    adAt: 0,
    uid: 0,
  }));
  for (const row of rowsOf(content, "research_base")) {
    const key = String(row.id);
    if (!s.rdm[key]) s.rdm[key] = { id: numberOf(row.id), lv: 0, u: ids(row.exid).length === 0 ? 1 : 0 };
  }
  return s;
}

/** Research effect kind 3: exploration hammers added to the hammer cap. */
const HAMMER_KIND = 3;

/** The hammers the player's studies add to the exploration's hammer cap: each kind-3 node's effect at its level. */
export function researchHammerBonus(content: DevContent, player: PlayerRecord): number {
  const s = researchState(content, player);
  let sum = 0;
  for (const row of rowsOf(content, "research_base")) {
    const lv = numberOf(s.rdm[String(row.id)]?.lv);
    if (lv < 1 || numberOf(String(row.type ?? "").split(":")[0]) !== HAMMER_KIND) continue;
    sum += numberOf(String(row.effect ?? "").split(";")[lv - 1]);
  }
  return sum;
}

/**
 * An alliance member's help with the player's study under way: `ms` come
 * off its time (it ends at the player's next research request once passed).
 * False when no study runs.
 */
export function helpStudy(content: DevContent, player: PlayerRecord, now: number, ms: number): boolean {
  const s = researchState(content, player);
  if (!s.cid || now >= s.endAt) return false;
  s.endAt = Math.max(now, s.endAt - ms);
  return true;
}

/** Whether the player has a study under way now. */
export function studyRunning(content: DevContent, player: PlayerRecord, now: number): boolean {
  const s = researchState(content, player);
  return !!s.cid && now < s.endAt;
}

/** Ends a study whose time has passed; true when one ended. */
function settle(ctx: RequestContext, s: ResearchState): boolean {
  if (!s.cid || ctx.now < s.endAt) return false;
  const node = s.rdm[String(s.cid)];
  if (node) node.lv += 1;
  for (const row of rowsOf(ctx.content, "research_base")) {
    const n = s.rdm[String(row.id)];
    const pre = ids(row.exid);
    if (n && !n.u && pre.every((p) => (s.rdm[String(p)]?.lv ?? 0) >= 1)) n.u = 1;
  }
  s.uid = s.cid;
  s.cid = 0;
  s.endAt = 0;
  ctx.changed();
  return true;
}

function body(ctx: RequestContext, s: ResearchState): ResearchData {
  return {
    rdm: s.rdm,
    cid: s.cid,
    ccd: s.cid ? Math.max(0, Math.ceil((s.endAt - ctx.now) / 1000)) : 0,
    adc: Math.max(0, Math.ceil((s.adAt - ctx.now) / 1000)),
    adn: s.adn,
  };
}

/** Runs a research request after ending a study whose time has passed (and telling the client of it). */
function withSettled(work: (ctx: RequestContext, s: ResearchState) => HandlerReply) {
  return (ctx: RequestContext): HandlerReply => {
    const s = researchState(ctx.content, ctx.player);
    if (settle(ctx, s)) ctx.push(ResearchProto.END_PUSH, body(ctx, s));
    return work(ctx, s);
  };
}

/** Seconds a study of a node takes from a level: entry L of its `time`. */
function studyTime(ctx: RequestContext, id: number, lv: number): number {
  return Number(String(rowOf(ctx.content, "research_base", id)?.time ?? "").split(";")[lv]) || 60;
}

const load = withSettled((ctx, s) => ({ body: body(ctx, s) }));

const start = withSettled((ctx, s) => {
  const { id }: Claimed<Req3772> = ctx.body;
  const row = Number.isSafeInteger(id) ? rowOf(ctx.content, "research_base", id as number) : undefined;
  const node = row ? s.rdm[String(id)] : undefined;
  if (!row || !node) return { state: ReplyState.BAD_REQUEST };
  if (s.cid) return { state: ResearchRefusal.BUSY };
  if (!node.u || node.lv >= numberOf(row.maxlv)) return { state: ResearchRefusal.CANNOT_STUDY };
  const price = Number(String(row.cost ?? "").split(";")[node.lv]) || 0;
  const item = init(ctx.content, "costItem");
  if (price > 0 && !changeCounts(ctx, [{ id: item, delta: -BigInt(price) }])) return { state: ReplyState.NOT_ENOUGH };
  s.cid = node.id;
  s.endAt = ctx.now + studyTime(ctx, node.id, node.lv) * 1000;
  ctx.changed();
  return { body: body(ctx, s) };
});

const skip = withSettled((ctx, s) => {
  const { type, gid }: Claimed<Req3773> = ctx.body;
  if (type !== SKIP_ADVERT && type !== SKIP_PAY) return { state: ReplyState.BAD_REQUEST };
  if (!s.cid) return { state: ResearchRefusal.NOTHING_TO_SKIP };
  if (type === SKIP_ADVERT) {
    if (s.adn >= init(ctx.content, "adTimes") || ctx.now < s.adAt) return { state: ResearchRefusal.NO_ADVERT };
    if (!redeemAdGrant(ctx, RESEARCH_AD_EVENT, gid)) return { state: ReplyState.BAD_REQUEST };
    s.adn += 1;
    s.adAt = ctx.now + AD_COOLDOWN_MS;
    s.endAt -= init(ctx.content, "adTime") * 1000;
  } else {
    const left = Math.max(0, Math.ceil((s.endAt - ctx.now) / 1000));
    const price = Math.max(init(ctx.content, "minCost"), Math.ceil(left / 60) * init(ctx.content, "cost"));
    const item = init(ctx.content, "item");
    if (!changeCounts(ctx, [{ id: item, delta: -BigInt(price) }])) return { state: ReplyState.NOT_ENOUGH };
    s.endAt = ctx.now;
  }
  ctx.changed();
  if (settle(ctx, s)) ctx.push(ResearchProto.END_PUSH, body(ctx, s));
  return { body: body(ctx, s) };
});

const unlockId = withSettled((ctx, s) => {
  const uid = s.uid;
  if (uid) {
    s.uid = 0;
    ctx.changed();
  }
  return { body: (uid ? { uid } : {}) satisfies ResearchData };
});

export const researchModule: GameModule = {
  model: "ResearchModel",
  initPlayer(player, content) {
    researchState(content, player);
  },
  requests: {
    [ResearchProto.LOAD]: load,
    [ResearchProto.START]: start,
    [ResearchProto.SKIP]: skip,
    [ResearchProto.UNLOCKED]: unlockId,
  },
};
