// Announcements (`NoticeModel`): the login load 3181 lists the server's
// announcements with the player's read marks, 3182 marks some read, and push
// 3183 sends the list again when the server's copy changes (here: the GM
// command "notices", which marks them all unread again).

import type { PlayerRecord } from "../../devState";
import type { DevContent } from "../../devContent";
import {
  type NoticeData,
  NoticeProto,
  type NoticeVo,
  type Reply3182,
  type Req3182,
} from "../../../src/modules/menu/menuProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";

/** The most ids one read mark takes. */
const MAX_IDS = 50;

interface NoticeState {
  /** Ids of the announcements the player has read. */
  read: number[];
}

function noticeState(player: PlayerRecord): NoticeState {
  const held = player.models.NoticeModel as Partial<NoticeState> | undefined;
  const state: NoticeState = { read: Array.isArray(held?.read) ? held.read.filter(Number.isInteger) : [] };
  player.models.NoticeModel = state;
  return state;
}

function noticeList(content: DevContent, player: PlayerRecord): NoticeVo[] {
  const read = new Set(noticeState(player).read);
  return content.menu.notices.map((n) => ({
    id: n.id,
    isRead: read.has(n.id) ? 1 : 0,
    title: n.title,
    context: n.context,
  }));
}

/** Every announcement unread again, and the client told the list (GM). */
export function unreadNotices(ctx: RequestContext): boolean {
  noticeState(ctx.player).read = [];
  ctx.push(NoticeProto.PUSH, { notices: noticeList(ctx.content, ctx.player) } satisfies NoticeData);
  return true;
}

function markRead(ctx: RequestContext): HandlerReply {
  const { nid: text }: Claimed<Req3182> = ctx.body;
  if (typeof text !== "string" || text.length > 20 * MAX_IDS) return { state: ReplyState.BAD_REQUEST };
  const parts = text.split(",");
  const known = new Set(ctx.content.menu.notices.map((n) => n.id));
  const ids = parts.map((p) => (/^\d{1,9}$/.test(p.trim()) ? Number(p) : Number.NaN));
  if (parts.length > MAX_IDS || ids.some((id) => !known.has(id))) return { state: ReplyState.BAD_REQUEST };
  const state = noticeState(ctx.player);
  const unique = [...new Set(ids)];
  state.read = [...new Set([...state.read, ...unique])];
  ctx.changed();
  return { body: { nid: unique, isRead: 1 } satisfies Reply3182 };
}

export const noticeModule: GameModule = {
  model: "NoticeModel",
  initPlayer(player) {
    noticeState(player);
  },
  requests: {
    [NoticeProto.LOAD]: ({ content, player }) => ({
      body: { notices: noticeList(content, player) } satisfies NoticeData,
    }),
    [NoticeProto.READ]: markRead,
  },
};
