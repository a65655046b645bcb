// The play-ground's red rain (sub-game 103) and its lucky red packets on the
// server: a run's start (4186), grabs (4188) and end (4187), and sending a
// lucky red packet into chat (4189), grabbing a share of one (4190) and
// looking at one (4199).
//
// The server decides: a run starts only during a red-rain period of the
// sub-game's window with a run left for the day; a grab is a claim the
// server bounds by what the run can have let fall since it began (the
// count-in, then a packet at most every least drop gap, for the run's time)
// and pays from its own weighted list; a run nobody ends is settled once its
// time is up (push 4198). A packet's shares are drawn when it is sent, each
// taken once per player while the packet lasts; the sender hears when the
// last is taken (push 4193).

import { randomInt } from "node:crypto";
import {
  ActGameId,
  ActGamePlayProto,
  type Push4193,
  type Push4198,
  type RedPacketInfo,
  type Reply4186,
  type Reply4187,
  type Reply4188,
  type Reply4189,
  type Reply4190,
  type Reply4199,
  type Req4189,
  type Req4190,
  type Req4199,
} from "../../../src/modules/actgameplay/actGamePlayProtocol";
import type { ChatShare } from "../../../src/modules/chat/chatProtocol";
import type { PlayerRecord } from "../../devState";
import type { Claimed, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { keptMessage, postShare, tellChangedMessage, worn } from "./chat";
import { changeCounts, type CountPair, grantPairs, mergePairs, ownedCount } from "./counts";
import {
  isGameOpen,
  type PlayCtx,
  type PlayState,
  playNumbers,
  playSetting,
  playState,
  rainFields,
  wholeOf,
} from "./playGroundState";
import { rowOf, settingOf } from "./tables";

/** The run's count-in before the first packet falls (3, 2, 1, the start picture), seconds. */
const COUNT_IN_S = 3;
/** What a run may take beyond its time before the server settles it itself: a slow connection's last grab. */
const RUN_SLACK_MS = 5000;
const GOLD = 1;
/** Most shares one packet splits into. */
const MOST_SHARES = 100;
/** Packets the server keeps, newest last. */
const KEPT_PACKETS = 200;

// ---- the runs ----

/** The run's length, ms: its count-in and its time. */
const runMs = (ctx: Pick<PlayCtx, "content">) => (COUNT_IN_S + Math.max(0, playSetting(ctx, "103_time"))) * 1000;

/** The most packets a run can have let fall `elapsed` ms after its start. */
export function mostGrabs(ctx: Pick<PlayCtx, "content">, elapsed: number): number {
  const raining = Math.min(elapsed, runMs(ctx)) - COUNT_IN_S * 1000;
  if (raining < 0) return 0;
  const gap = Math.max(0.1, playNumbers(ctx, "103_dropCd")[0] ?? 1) * 1000;
  return Math.floor(raining / gap) + 1;
}

/** One grab's items, drawn from the settings' weighted list ("item:count:weight" joined by ";"). */
function drawGrab(ctx: Pick<PlayCtx, "content">): CountPair[] {
  const entries = settingOf(ctx.content, "actgame_init", "103_grabReward")
    .split(";")
    .map((e) => e.split(":").map(Number))
    .filter(([k, v, w]) => Number.isSafeInteger(k) && k! > 0 && Number.isSafeInteger(v) && v! > 0 && w! > 0);
  const total = entries.reduce((sum, e) => sum + e[2]!, 0);
  if (total <= 0) return [];
  let pick = randomInt(0, Math.max(1, Math.floor(total)));
  for (const [k, v, w] of entries) {
    if (pick < w!) return [{ k: k!, v: String(v) }];
    pick -= w!;
  }
  return [];
}

/** Books a run's end: the totals it adds to; the run's whole take. */
function closeRun(st: PlayState): { crn: number; tob: CountPair[] } {
  const run = st.run!;
  st.run = null;
  st.rrTotal += run.grabs;
  st.rrBest = Math.max(st.rrBest, run.grabs);
  return { crn: run.grabs, tob: mergePairs(run.ob) };
}

/** Settles a run whose time is up and nobody ended, telling the client its take (4198); true when it did. */
export function settleStaleRun(ctx: PlayCtx, st: PlayState): boolean {
  if (!st.run || ctx.now <= st.run.s + runMs(ctx) + RUN_SLACK_MS) return false;
  const { tob } = closeRun(st);
  ctx.changed();
  ctx.push(ActGamePlayProto.ITEM_PUSH, { ob: tob } satisfies Push4198);
  return true;
}

function rainState(ctx: RequestContext): PlayState | undefined {
  const st = playState(ctx);
  if (!st || !isGameOpen(ctx, ActGameId.Three)) return undefined;
  settleStaleRun(ctx, st);
  return st;
}

function startRun(ctx: RequestContext): HandlerReply {
  const st = rainState(ctx);
  if (!st) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  if (rainFields(ctx, st).rop !== 1) return { state: ReplyState.LOCKED };
  if (st.run || st.tm <= 0) return { state: ReplyState.NOT_READY };
  st.tm -= 1;
  st.tcn += 1;
  st.run = { s: ctx.now, grabs: 0, ob: [] };
  ctx.changed();
  return { body: { tm: st.tm, tcn: st.tcn, crn: 0 } satisfies Reply4186 };
}

function grab(ctx: RequestContext): HandlerReply {
  const st = rainState(ctx);
  if (!st) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const run = st.run;
  if (!run || run.grabs >= mostGrabs(ctx, ctx.now - run.s)) return { state: ReplyState.NOT_READY };
  run.grabs += 1;
  const ob = grantPairs(ctx, drawGrab(ctx));
  run.ob = mergePairs([...run.ob, ...ob]);
  ctx.changed();
  return { body: { crn: run.grabs, ob } satisfies Reply4188 };
}

function endRun(ctx: RequestContext): HandlerReply {
  const st = rainState(ctx);
  if (!st) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  if (!st.run) return { state: ReplyState.NOT_READY };
  const { crn, tob } = closeRun(st);
  ctx.changed();
  return { body: { crn, tob } satisfies Reply4187 };
}

// ---- the lucky red packets ----

/** A packet as the server keeps it. */
interface Packet {
  rd: number;
  /** The sender. */
  uid: number;
  sid: number;
  cid: number;
  mid: number;
  et: number;
  /** The gold of each share, drawn at sending. */
  shares: number[];
  grabs: { uid: number; v: number }[];
}

interface PacketShared {
  next: number;
  list: Packet[];
}

function packetShared(ctx: RequestContext): PacketShared {
  const held = ctx.world.shared.ActGamePlay as Partial<PacketShared> | undefined;
  if (held && Number.isSafeInteger(held.next) && Array.isArray(held.list)) return held as PacketShared;
  const made: PacketShared = { next: 1, list: [] };
  ctx.world.shared.ActGamePlay = made;
  return made;
}

/** A packet's value and shares from its item row's `param` ("value,number"). */
function packetTerms(ctx: RequestContext, item: number): { value: number; count: number } | undefined {
  const [value, count] = String(rowOf(ctx.content, "item_base", item)?.param ?? "")
    .split(",")
    .map(Number);
  const ok = Number.isSafeInteger(value) && Number.isSafeInteger(count) && count! >= 1 && count! <= MOST_SHARES;
  if (!ok || value! < count!) return undefined;
  return { value: value!, count: count! };
}

/** `value` split into `count` shares of at least 1, drawn by the server. */
export function drawShares(value: number, count: number): number[] {
  const cuts = new Set<number>();
  while (cuts.size < count - 1) cuts.add(randomInt(1, value));
  const points = [0, ...[...cuts].sort((a, b) => a - b), value];
  return points.slice(1).map((p, i) => p - points[i]!);
}

function playerOf(ctx: RequestContext, uid: number): PlayerRecord | undefined {
  return uid === ctx.player.uid ? ctx.player : ctx.world.players().find((p) => p.uid === uid);
}

/** A packet's details as the dialog shows them. */
function packetInfo(ctx: RequestContext, p: Packet): RedPacketInfo {
  const sender = playerOf(ctx, p.uid);
  const best = p.grabs.reduce<{ uid: number; v: number } | undefined>((b, g) => (!b || g.v > b.v ? g : b), undefined);
  const taken = p.grabs.reduce((sum, g) => sum + g.v, 0);
  return {
    n: sender?.name ?? "",
    ...(sender && worn(sender, 1) !== undefined ? { mh: worn(sender, 1) } : {}),
    ...(sender && worn(sender, 2) !== undefined ? { mhf: worn(sender, 2) } : {}),
    gm: p.grabs.map((g) => {
      const who = playerOf(ctx, g.uid);
      return { aid: g.uid, name: who?.name ?? "", ob: { k: GOLD, v: String(g.v) } };
    }),
    rpn: taken,
    pn: p.shares.reduce((sum, v) => sum + v, 0),
    rin: p.grabs.length,
    in: p.shares.length,
    ...(best ? { lk: best.uid } : {}),
  };
}

/** The chat card of a packet: who took a share, whether all are gone, when it ends. */
function shareOf(p: Packet): ChatShare {
  return {
    rd: p.rd,
    st: p.grabs.length >= p.shares.length ? 1 : 0,
    tks: p.grabs.map((g) => g.uid),
    et: p.et,
  };
}

function sendPacket(ctx: RequestContext): HandlerReply {
  const { id, cid }: Claimed<Req4189> = ctx.body;
  const item = wholeOf(id);
  const channel = wholeOf(cid);
  const red = playSetting(ctx, "103_redItemId");
  if (item === undefined || channel === undefined || item !== red || red <= 0) return { state: ReplyState.BAD_REQUEST };
  const terms = packetTerms(ctx, item);
  if (!terms) return { state: ReplyState.BAD_REQUEST };
  if (ownedCount(ctx.player, item) < 1n) return { state: ReplyState.NOT_ENOUGH };
  const shared = packetShared(ctx);
  const lifeHours = Math.max(1, playSetting(ctx, "103_packetLife"));
  const packet: Packet = {
    rd: shared.next,
    uid: ctx.player.uid,
    sid: ctx.player.sid,
    cid: channel,
    mid: 0,
    et: ctx.now + lifeHours * 3_600_000,
    shares: drawShares(terms.value, terms.count),
    grabs: [],
  };
  const msg = postShare(ctx, channel, shareOf(packet));
  if (typeof msg === "number") return { state: msg };
  changeCounts(ctx, [{ id: item, delta: -1n }]);
  packet.mid = msg.id;
  shared.next += 1;
  shared.list = [...shared.list.filter((p) => p.et > ctx.now), packet].slice(-KEPT_PACKETS);
  ctx.changed();
  return { body: { rp: packetInfo(ctx, packet), ob: [] } satisfies Reply4189 };
}

/** The packet a request names: its id, channel and sender all matching the server's own. */
function namedPacket(ctx: RequestContext, body: Claimed<Req4199>): Packet | undefined {
  const [rd, cid, aid, sid] = [body.id, body.cid, body.sendAid, body.targetSid].map(wholeOf);
  return packetShared(ctx).list.find((p) => p.rd === rd && p.cid === cid && p.uid === aid && p.sid === sid);
}

function grabPacket(ctx: RequestContext): HandlerReply {
  const body: Claimed<Req4190> = ctx.body;
  const p = namedPacket(ctx, body);
  if (!p || wholeOf(body.mid) !== p.mid) return { state: ReplyState.BAD_REQUEST };
  if (ctx.now >= p.et || p.grabs.some((g) => g.uid === ctx.player.uid)) return { state: ReplyState.NOT_READY };
  const share = p.shares[p.grabs.length];
  if (share === undefined) return { state: ReplyState.SOLD_OUT };
  p.grabs.push({ uid: ctx.player.uid, v: share });
  const ob = grantPairs(ctx, [{ k: GOLD, v: String(share) }]);
  ctx.changed();
  const msg = keptMessage(ctx, p.cid, p.mid);
  if (msg) {
    msg.share = shareOf(p);
    tellChangedMessage(ctx, msg);
  }
  const rp = packetInfo(ctx, p);
  if (p.grabs.length === p.shares.length) {
    // The sender hears that the last share went, with who took the most.
    const push: Push4193 = { cid: p.cid, mid: p.mid, rp };
    ctx.world.broadcast(ActGamePlayProto.RED_GRAB_PUSH, push, (uid) => uid === p.uid);
  }
  return { body: { rp, ob } satisfies Reply4190 };
}

function lookPacket(ctx: RequestContext): HandlerReply {
  const p = namedPacket(ctx, ctx.body);
  if (!p) return { state: ReplyState.BAD_REQUEST };
  return { body: { rp: packetInfo(ctx, p) } satisfies Reply4199 };
}

export const rainRequests = {
  [ActGamePlayProto.RAIN_START]: startRun,
  [ActGamePlayProto.RAIN_GRAB]: grab,
  [ActGamePlayProto.RAIN_END]: endRun,
  [ActGamePlayProto.RED_SEND]: sendPacket,
  [ActGamePlayProto.RED_GRAB]: grabPacket,
  [ActGamePlayProto.RED_LOOK]: lookPacket,
};

/** Debug command "playground rain": a red-rain period running from now for ten minutes. */
export function gmRain(ctx: RequestContext): boolean {
  const st = playState(ctx);
  if (!st) return false;
  st.rain = { k: ctx.now, v: ctx.now + 10 * 60_000 };
  ctx.changed();
  return true;
}
