// Chat (`ChatModel`): the channels the players of one game server share. The
// load 3201 sends the newest messages of every channel the player may read,
// 3202 sends one (push 3203 takes it to every player online who may read the
// channel, the sender included), and 2006 answers another player's card from
// that player's record (one of another server of the stack too, as the
// rankings across servers list them). The server decides who may write where
// and how much: the system channel takes no typing, the alliance channel only
// members of an alliance (and only they read it), typing opens with the main
// line as the chat's settings say, a text is bounded and checked against the
// server's blocked words, an expression must be one the player owns, and a
// sender waits out the cool-down between two messages and a cap per minute.

import type { PlayerRecord } from "../../devState";
import {
  type AvatarLookVo,
  type ChatLoadRes,
  type ChatMsgVo,
  ChatProto,
  type ChatPush3203,
  type ChatPush3207,
  type ChatSender,
  type ChatShare,
  type ChatSendRes,
  type Req2006,
  type Req3202,
} from "../../../src/modules/chat/chatProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { conditionHolds } from "./openConditions";
import { equipState } from "./equipState";
import { plantState } from "./plantState";
import { spellState } from "./spellState";
import { initValue, rowOf, settingOf } from "./tables";

export const CHAT_SYSTEM_CHANNEL = 2;
export const CHAT_ALLIANCE_CHANNEL = 3;
/** Messages the server keeps per channel. */
export const CHAT_KEEP = 100;
/** Messages one player may send in a minute. */
export const CHAT_PER_MINUTE = 10;
const MINUTE = 60_000;
/** Cool-down between two messages, seconds, when the chat settings name none. */
const DEFAULT_CD = 3;
/** Most characters of a message when the chat settings name none. */
const DEFAULT_MAX_CHARS = 50;
/** Expressions of this type go into a text; only the others are sent alone. */
const SMALL_EXPRESSION = 1;
const KEY = "ChatModel";

/** What the server's players share of the chat: the next message id and the messages of each channel. */
interface ChatShared {
  next: number;
  /** Channel key → messages, oldest first (an alliance channel is keyed by its alliance too). */
  channels: Record<string, ChatMsgVo[]>;
}

/** What the server keeps of one sender: the times of the messages sent in the last minute. */
interface ChatSenderState {
  sent: number[];
  /** 1 once the system channel told the server of this new player. */
  told?: number;
}

function chatShared(ctx: RequestContext): ChatShared {
  const held = ctx.world.shared.chat as Partial<ChatShared> | undefined;
  if (held && Number.isSafeInteger(held.next) && held.channels && typeof held.channels === "object") {
    return held as ChatShared;
  }
  const made: ChatShared = { next: 1, channels: {} };
  ctx.world.shared.chat = made;
  return made;
}

function senderState(player: PlayerRecord): ChatSenderState {
  const held = player.models[KEY] as Partial<ChatSenderState> | undefined;
  if (held && Array.isArray(held.sent) && held.sent.every(Number.isFinite)) return held as ChatSenderState;
  const made: ChatSenderState = { sent: [] };
  player.models[KEY] = made;
  return made;
}

/** The alliance the player belongs to (as the alliance's own record of the player keeps it); "" without one. */
export function allianceOf(player: PlayerRecord): string {
  const held = player.models.CoalitionModel as { cid?: unknown } | undefined;
  return typeof held?.cid === "string" ? held.cid : "";
}

/** The key a channel's messages are kept under for this player; null for a channel the player may not read. */
function channelKey(ctx: RequestContext, player: PlayerRecord, channel: number): string | null {
  if (!rowOf(ctx.content, "chat_base", channel)) return null;
  if (channel !== CHAT_ALLIANCE_CHANNEL) return String(channel);
  const alliance = allianceOf(player);
  return alliance ? `${channel}:${alliance}` : null;
}

/** The make-up a player wears of a kind (1 head, 2 frame, 3 bubble, 4 title). */
export function worn(player: PlayerRecord, kind: number): number | undefined {
  const d = (player.models.MakeUpModel as { d?: Record<string, unknown> } | undefined)?.d;
  const id = d?.[String(kind)];
  return Number.isInteger(id) ? (id as number) : undefined;
}

/** What a ranking shows of a player's make-up: the head `mh`, frame `mhf` and title `mp` worn. */
export function wornLooks(player: PlayerRecord): { mh?: number; mhf?: number; mp?: number } {
  const [mh, mhf, mp] = [worn(player, 1), worn(player, 2), worn(player, 4)];
  return {
    ...(mh !== undefined ? { mh } : {}),
    ...(mhf !== undefined ? { mhf } : {}),
    ...(mp !== undefined ? { mp } : {}),
  };
}

/** The sender record of a message, from the sender's own record at the time of sending. */
function senderOf(player: PlayerRecord): ChatSender {
  const s: ChatSender = { aid: player.uid, sid: player.sid, n: player.name, v: 0 };
  const [mh, mhf, mcb, mp] = [worn(player, 1), worn(player, 2), worn(player, 3), worn(player, 4)];
  if (mh !== undefined) s.mh = mh;
  if (mhf !== undefined) s.mhf = mhf;
  if (mcb !== undefined) s.mcb = mcb;
  if (mp !== undefined) s.mp = mp;
  return s;
}

/** Characters that never go into a message: controls, and the marks that turn text around. */
const UNSHOWN_MARKS = new Set([0x200e, 0x200f, 0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069]);

export function holdsUnshown(text: string): boolean {
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f) || UNSHOWN_MARKS.has(c)) return true;
  }
  return false;
}

/**
 * A text as blocked words are matched against it: its compatibility form
 * (full-width letters become plain ones), format characters (a zero-width
 * space, a soft hyphen) left out, lower case. What is kept and shown is the
 * text as sent.
 */
function matchForm(text: string): string {
  return text
    .normalize("NFKC")
    .replace(/\p{Cf}/gu, "")
    .toLowerCase();
}

/** The server's blocked words, in the form they are matched in. */
function blockedWords(ctx: RequestContext): string[] {
  return settingOf(ctx.content, "chat_init", "blockedWords")
    .split(",")
    .map((w) => matchForm(w.trim()))
    .filter((w) => w !== "");
}

function chatNumber(ctx: RequestContext, key: string, fallback: number): number {
  const n = Number(initValue(ctx.content, "chat_init", key));
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/**
 * Whether a text holds a word the server does not let through, in any case
 * and however it is written (see `matchForm`); alliance names and notices
 * are held to it too.
 */
export function holdsBlockedWord(ctx: RequestContext, text: string): boolean {
  const form = matchForm(text);
  return blockedWords(ctx).some((w) => form.includes(w));
}

/** Whether the player owns an expression: condition -1 always, 1 with the hero `value` owned. */
function ownsExpression(ctx: RequestContext, id: number): boolean {
  const row = rowOf(ctx.content, "chat_expression", id);
  if (!row) return false;
  const condition = Number(row.condition);
  if (condition === -1) return true;
  if (condition === 1) return !!ctx.player.heroes[String(row.value)];
  return false;
}

/** The system channel's notice of a new player, its name an argument the client escapes. */
const NEW_PLAYER_NOTICE = 1;
const NAME_QUALITY = 4;

/** Adds a message to a channel's kept messages and pushes it to the players who read the channel. */
function post(ctx: RequestContext, key: string, msg: ChatMsgVo): void {
  const shared = chatShared(ctx);
  msg.id = shared.next++;
  const list = (shared.channels[key] ??= []);
  list.push(msg);
  if (list.length > CHAT_KEEP) list.splice(0, list.length - CHAT_KEEP);
  ctx.changed();
  const readers = readersOf(ctx, msg.c, key);
  ctx.world.broadcast(ChatProto.ADD_PUSH, { add: [msg] } satisfies ChatPush3203, (uid) => readers.has(uid));
}

/** The players who read a channel under its key. */
function readersOf(ctx: RequestContext, channel: number, key: string): Set<number> {
  return new Set(
    ctx.world
      .players()
      .filter((p) => channelKey(ctx, p, channel) === key)
      .map((p) => p.uid),
  );
}

function tellNewPlayer(ctx: RequestContext): void {
  const state = senderState(ctx.player);
  if (!ctx.createdNow || state.told || !rowOf(ctx.content, "chat_notice", NEW_PLAYER_NOTICE)) return;
  state.told = 1;
  const c = CHAT_SYSTEM_CHANNEL;
  post(ctx, String(c), {
    id: 0,
    c,
    t: 5,
    st: ctx.now,
    temp: NEW_PLAYER_NOTICE,
    f: [ctx.player.name],
    q: [NAME_QUALITY],
  });
}

function load(ctx: RequestContext): HandlerReply {
  tellNewPlayer(ctx);
  const shared = chatShared(ctx);
  const msgs: ChatMsgVo[] = [];
  for (const row of ctx.content.tables.get("chat_base")?.rows ?? []) {
    const key = channelKey(ctx, ctx.player, Number(row[0]));
    if (key) msgs.push(...(shared.channels[key] ?? []));
  }
  msgs.sort((a, b) => a.st - b.st || a.id - b.id);
  return { body: { msgs } satisfies ChatLoadRes };
}

function send(ctx: RequestContext): HandlerReply {
  const { cid, dto: claimed }: Claimed<Req3202> = ctx.body;
  if (!Number.isInteger(cid) || !claimed || typeof claimed !== "object") return { state: ReplyState.BAD_REQUEST };
  const dto: Claimed<Req3202["dto"]> = claimed;
  const channel = cid as number;
  const key = channelKey(ctx, ctx.player, channel);
  if (!rowOf(ctx.content, "chat_base", channel)) return { state: ReplyState.BAD_REQUEST };
  if (channel === CHAT_SYSTEM_CHANNEL || !key) return { state: ReplyState.CHAT_CHANNEL_CLOSED };
  if (!conditionHolds(ctx.player, `1:${chatNumber(ctx, "chatOpen", 0)}`, 0)) return { state: ReplyState.LOCKED };

  const emoId = dto.emoId;
  const text = typeof dto.msg === "string" ? dto.msg : "";
  const msg: ChatMsgVo = { id: 0, c: channel, t: 1, st: ctx.now, s: ctx.player.uid, sAct: senderOf(ctx.player) };
  if (emoId !== undefined && emoId !== null) {
    if (!Number.isInteger(emoId) || text !== "") return { state: ReplyState.BAD_REQUEST };
    const row = rowOf(ctx.content, "chat_expression", emoId as number);
    if (!row || Number(row.type) === SMALL_EXPRESSION) return { state: ReplyState.BAD_REQUEST };
    if (!ownsExpression(ctx, emoId as number)) return { state: ReplyState.LOCKED };
    msg.emoj = emoId as number;
    msg.msg = "";
  } else {
    const max = chatNumber(ctx, "wordlimitmax", DEFAULT_MAX_CHARS);
    if (text.trim() === "" || [...text].length > max || holdsUnshown(text)) return { state: ReplyState.BAD_REQUEST };
    if (holdsBlockedWord(ctx, text)) return { state: ReplyState.CHAT_BLOCKED };
    msg.msg = text;
  }

  const state = senderState(ctx.player);
  const cd = chatNumber(ctx, "sendCd", DEFAULT_CD);
  state.sent = state.sent.filter((t) => t > ctx.now - MINUTE && t <= ctx.now);
  const last = state.sent[state.sent.length - 1];
  // An expression sent alone may follow a text within its cool-down, as the chat window lets it; it still
  // counts toward the messages a minute allows.
  const waiting = msg.emoj === undefined && last !== undefined && ctx.now < last + cd * 1000;
  if (waiting || state.sent.length >= CHAT_PER_MINUTE) {
    return { state: ReplyState.CHAT_TOO_OFTEN };
  }
  state.sent.push(ctx.now);
  post(ctx, key, msg);
  return { body: { cd } satisfies ChatSendRes };
}

const pairs = (map: Record<string, number>) =>
  Object.entries(map)
    .filter(([, v]) => v > 0)
    .map(([k, v]) => ({ k: Number(k), v }));

interface HeldAlliance {
  name?: unknown;
  flag?: unknown;
  members?: { aid?: unknown }[];
}

/** A card's alliance name and flag, from the alliance's own record of its members; none without one. */
function allianceLook(ctx: RequestContext, p: PlayerRecord): Pick<AvatarLookVo, "cn" | "fg"> {
  const cid = allianceOf(p);
  const held = ctx.world.shared.coalition as { alliances?: Record<string, HeldAlliance> } | undefined;
  const a = cid ? held?.alliances?.[cid] : undefined;
  if (!a || !Array.isArray(a.members) || !a.members.some((m) => m?.aid === p.uid)) return {};
  return { cn: String(a.name ?? ""), ...(Number.isInteger(a.flag) ? { fg: a.flag as number } : {}) };
}

/** Another player's card, from that player's own record (on this server or another of the stack). */
export function lookOf(ctx: RequestContext, p: PlayerRecord): AvatarLookVo {
  const equip = equipState(p).es;
  const sn = p.sid === ctx.player.sid ? ctx.serverName : (ctx.world.serverName?.(p.sid) ?? String(p.sid));
  return {
    // The alliance records are this server's own: a player of another server shows none.
    ...(p.sid === ctx.player.sid ? allianceLook(ctx, p) : {}),
    aid: p.uid,
    n: p.name,
    s: p.fight.s,
    sn,
    lv: p.heroes[String(p.rid)]?.lv ?? 1,
    pid: Math.max(1, p.chapter.mid),
    dep: 0,
    rn: Object.keys(p.heroes).length,
    bmx: "0",
    fr: p.rid,
    ...(worn(p, 4) !== undefined ? { mp: worn(p, 4) } : {}),
    es: Object.values(equip).map((e) => ({ k: e.id, v: e.lv })),
    ps: pairs(plantState(p).lvm),
    sps: pairs(spellState(p).lvm),
    attr: p.fight.attr.map((a) => ({ k: a.k, v: a.v })),
  };
}

function look(ctx: RequestContext): HandlerReply {
  const { tid, tsid, sysId }: Claimed<Req2006> = ctx.body;
  if (!Number.isSafeInteger(tid) || !Number.isSafeInteger(tsid) || !Number.isSafeInteger(sysId)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  // The rankings across servers list players of the stack's other servers: their cards come from their
  // own records, which the stack holds too.
  const pool = tsid === ctx.player.sid ? ctx.world.players() : (ctx.world.allServers?.() ?? []);
  const p = pool.find((q) => q.uid === tid && q.sid === tsid);
  if (!p) return { state: ReplyState.PLAYER_UNKNOWN };
  return { body: lookOf(ctx, p) satisfies AvatarLookVo };
}

/** A red-packet share of the player's, posted in a channel the player may write in; the message, or the refusal state. */
export function postShare(ctx: RequestContext, channel: number, share: ChatShare): ChatMsgVo | number {
  const key = channelKey(ctx, ctx.player, channel);
  if (!rowOf(ctx.content, "chat_base", channel)) return ReplyState.BAD_REQUEST;
  if (channel === CHAT_SYSTEM_CHANNEL || !key) return ReplyState.CHAT_CHANNEL_CLOSED;
  const msg: ChatMsgVo = { id: 0, c: channel, t: 4, st: ctx.now, s: ctx.player.uid, sAct: senderOf(ctx.player), share };
  post(ctx, key, msg);
  return msg;
}

/**
 * A notice of the player's (a `chat_notice` template with the player's
 * name, and the link of the page it shares), posted in a channel the player
 * may write in; the message, or the refusal state.
 */
export function postNotice(ctx: RequestContext, channel: number, temp: number, share: ChatShare): ChatMsgVo | number {
  const key = channelKey(ctx, ctx.player, channel);
  if (!rowOf(ctx.content, "chat_base", channel)) return ReplyState.BAD_REQUEST;
  if (channel === CHAT_SYSTEM_CHANNEL || !key) return ReplyState.CHAT_CHANNEL_CLOSED;
  const msg: ChatMsgVo = {
    id: 0,
    c: channel,
    t: 5,
    st: ctx.now,
    s: ctx.player.uid,
    sAct: senderOf(ctx.player),
    temp,
    f: [ctx.player.name],
    share,
  };
  post(ctx, key, msg);
  return msg;
}

/** A kept message of a channel the player may read, by id. */
export function keptMessage(ctx: RequestContext, channel: number, id: number): ChatMsgVo | undefined {
  const key = channelKey(ctx, ctx.player, channel);
  return key ? chatShared(ctx).channels[key]?.find((m) => m.id === id) : undefined;
}

/** A kept message changed (a share taken): its channel's readers get it again (3207). */
export function tellChangedMessage(ctx: RequestContext, msg: ChatMsgVo): void {
  const key = channelKey(ctx, ctx.player, msg.c);
  if (!key) return;
  ctx.changed();
  const readers = readersOf(ctx, msg.c, key);
  ctx.world.broadcast(ChatProto.UPDATE_PUSH, { update: msg } satisfies ChatPush3207, (uid) => readers.has(uid));
}

export const chatModule: GameModule = {
  model: KEY,
  requests: { [ChatProto.LOAD]: load, [ChatProto.SEND]: send, [ChatProto.LOOK]: look },
  pushesAfterLoad: { load: ChatProto.LOAD, pushes: [ChatProto.ADD_PUSH, ChatProto.UPDATE_PUSH] },
};

/** For tests: the messages kept under a channel key. */
export function keptMessages(ctx: Pick<RequestContext, "world">, key: string): readonly ChatMsgVo[] {
  const chat = ctx.world.shared.chat as ChatShared | undefined;
  return chat?.channels[key] ?? [];
}
