// The chat: the recent messages of each channel (loaded at login, kept with
// a cap per channel and grown by the server's pushes), the newest message for
// the home screen's chat line, the new-message marks, sending with the
// server's cool-down, and another player's card.

import { ToastMgr } from "../../common/toast/ToastMgr";
import { BaseModel } from "../../core/BaseModel";
import { ChatEvent } from "../../core/events/shopSocialEvents";
import { getServerTime } from "../../core/serverTime";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewOpen } from "../../framework/view/viewOpen";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import { ChatConfig } from "./ChatConfig";
import {
  type AvatarLookVo,
  type ChatLoadRes,
  type ChatMsgVo,
  ChatProto,
  type ChatPush3203,
  type ChatPush3206,
  type ChatPush3207,
  type ChatSendRes,
  type Req2006,
  type Req3202,
} from "./chatProtocol";

/** A chat message as the model keeps it: `read` while it is new to the player; `showTime` marks a separator. */
export type ChatMsg = Partial<ChatMsgVo> & { c: number; read?: boolean; showTime?: boolean };

/** Kind of a message that is only announced, never kept. */
export const BROADCAST_ONLY = 3;
const PLAYER_CARD_VIEW = 641;
const TEXT_HERO_LOCK = 5709;

export class ChatModel extends BaseModel {
  static instance: ChatModel | null = null;

  /** Channel → its messages, oldest first. */
  localMsg = new Map<number, ChatMsg[]>();
  /** Server ms until which sending cools down; 0 when free. */
  sendCD = 0;
  /** The newest message of the last load or push that is not broadcast only. */
  newMsg: ChatMsg | undefined = undefined;

  /** The login load: 3201, then the pushes of new, removed and changed messages and of player cards. */
  override async loadData(): Promise<ChatLoadRes> {
    const reply = (await this.fetch<ChatLoadRes>(ChatProto.LOAD)) ?? {};
    this.takeLoad(reply);
    this.listenPush(ChatProto.ADD_PUSH, this.onPush3203);
    this.listenPush(ChatProto.REMOVE_PUSH, this.onPush3206);
    this.listenPush(ChatProto.LOOK_PUSH, this.onPush2013);
    this.listenPush(ChatProto.UPDATE_PUSH, this.onPush3207);
    return reply;
  }

  /** Loads the messages again in place of those kept. */
  async req3201(): Promise<void> {
    const reply = (await this.fetch<ChatLoadRes>(ChatProto.LOAD)) ?? {};
    this.localMsg = new Map();
    this.takeLoad(reply);
    this.event(ChatEvent.CHAT_LOAD);
  }

  private takeLoad(reply: ChatLoadRes): void {
    const msgs = Array.isArray(reply.msgs) ? [...reply.msgs].sort((a, b) => a.st - b.st) : [];
    this.addMsg(msgs);
    this.onNewMsg(msgs);
  }

  /** Sends a text (or, with an expression id, that expression alone) to a channel; the reply sets the cool-down. */
  async sendMsg(channel: number, text: string, emoId?: number): Promise<void> {
    const dto: Req3202["dto"] = { tp: 1, msg: emoId ? "" : text };
    if (emoId) dto.emoId = emoId;
    const reply = (await this.fetch<ChatSendRes>(ChatProto.SEND, { cid: channel, dto } satisfies Req3202)) ?? {};
    this.sendCD = getServerTime() + 1000 * (Number(reply.cd) || 0);
    this.event(ChatEvent.CHAT_MSG);
  }

  /** Asks for another player's card and opens it. */
  async avatarLook(aid: number, sid: number, sysId: number): Promise<void> {
    const card = await this.fetch<AvatarLookVo>(ChatProto.LOOK, { tid: aid, tsid: sid, sysId } satisfies Req2006);
    viewOpen(PLAYER_CARD_VIEW, card ?? {});
  }

  getContent(channel: number): ChatMsg[] {
    return this.localMsg.get(channel) ?? [];
  }

  getLocalMsg(): ReadonlyMap<number, ChatMsg[]> {
    return this.localMsg;
  }

  /** Stores messages in order: broadcast-only ones and announced shares are told; channels 1 and 2 keep their cap + 1. */
  addMsg(list: readonly ChatMsg[]): void {
    const cfg = ChatConfig.Inst();
    for (const msg of list) {
      if ((msg.share && msg.ir !== undefined && msg.ir !== null && msg.ir !== 1) || msg.t === BROADCAST_ONLY) {
        this.event(ChatEvent.CHAT_GLOBAL_NOTICE, msg);
      }
      if (msg.t === BROADCAST_ONLY) continue;
      const channel = Number(msg.c);
      let kept = this.localMsg.get(channel);
      if (!kept) {
        kept = [];
        this.localMsg.set(channel, kept);
      }
      const cap =
        channel === 1 || channel === 2 ? Number(cfg.getInitValue(`preservationQuantity${channel}`)) : Number.NaN;
      if (Number.isFinite(cap) && kept.length > cap) kept.shift();
      kept.push(msg);
    }
  }

  /** The newest message of a list that is not broadcast only becomes `newMsg`. */
  onNewMsg(list: readonly ChatMsg[] | undefined): void {
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.t !== BROADCAST_ONLY) {
        this.newMsg = list[i];
        return;
      }
    }
  }

  /** Clears the new marks of a channel (of one message with an id). */
  readNew(channel: number, id?: number): void {
    for (const m of this.getContent(channel)) if (m.read && (id === undefined || m.id === id)) m.read = false;
    this.event(ChatEvent.CHAT_READ_PROMPT);
  }

  getReadNum(channel: number): number {
    return this.getContent(channel).filter((m) => m.read).length;
  }

  /** The end of the cool-down; 0 once it has passed (clearing it) or when there is none. */
  getSendCD(): number {
    if (this.sendCD === 0) return 0;
    if (getServerTime() >= this.sendCD) {
      this.sendCD = 0;
      return 0;
    }
    return this.sendCD;
  }

  /** Whole seconds of cool-down left, rounded up. */
  getLeftCD(): number {
    const end = this.getSendCD();
    return end === 0 ? 0 : Math.ceil((end - getServerTime()) / 1000);
  }

  /** Whether an expression may be used: condition -1 always, 1 with its hero owned (the tip names the hero). */
  isExpressionUnlock(id: number, showTip = false): boolean {
    const row = ChatConfig.Inst().getExpression(id);
    if (!row) return false;
    const condition = Number(row.condition);
    if (condition === -1) return true;
    if (condition !== 1) return false;
    const hero = Number(row.value);
    if (AvatarModel.Inst().isOwn(hero)) return true;
    if (showTip) ToastMgr.show(TEXT_HERO_LOCK, String(AvatarConfig.Inst().getHeroConfig(hero)?.name ?? ""));
    return false;
  }

  private onPush3203(msg: SocketMsg<ChatPush3203>): void {
    const body = msg.body ?? {};
    if (Array.isArray(body.msgs)) this.onNewMsg(body.msgs);
    const add: ChatMsg[] = Array.isArray(body.add) ? body.add : [];
    for (const m of add) m.read = true;
    this.addMsg(add);
    this.onNewMsg(add);
    const me = AvatarModel.Inst();
    let own: number | undefined;
    for (const m of add) if (m.sAct && me.isSelf(m.sAct.aid)) own = Number(m.c);
    if (own === undefined) this.event(ChatEvent.CHAT_MSG_PUSH);
    else this.event(ChatEvent.CHAT_MSG_PUSH, own);
  }

  private onPush3206(msg: SocketMsg<ChatPush3206>): void {
    const body = msg.body ?? {};
    for (const list of this.localMsg.values()) {
      if (body.rmaid !== undefined) {
        const at = list.findIndex((m) => m.s === body.rmaid);
        if (at >= 0) list.splice(at, 1);
      }
      for (const id of Array.isArray(body.rmids) ? body.rmids : []) {
        const at = list.findIndex((m) => m.id === id);
        if (at >= 0) list.splice(at, 1);
      }
    }
    this.event(ChatEvent.CHAT_MSG_PUSH);
  }

  private onPush3207(msg: SocketMsg<ChatPush3207>): void {
    const update = msg.body?.update;
    if (update) {
      const list = this.localMsg.get(Number(update.c));
      const at = list ? list.findIndex((m) => m.id === update.id) : -1;
      if (list && at >= 0) list[at] = update;
    }
    this.event(ChatEvent.CHAT_MSG_PUSH);
  }

  private onPush2013(msg: SocketMsg<AvatarLookVo>): void {
    if (msg.body?.aid) viewOpen(PLAYER_CARD_VIEW, msg.body);
  }
}
