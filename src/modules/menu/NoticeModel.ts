// The game server's announcements: the list with the player's read marks
// (login load 3181, replaced whole by push 3183), the read request 3182, the
// badge of the profile's notices button, and the list row's short preview.

import { BaseModel } from "../../core/BaseModel";
import { modelEvents } from "../../core/events/gameEvents";
import { NoticeEvent } from "../../core/events/shopSocialEvents";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import type { SocketMsg } from "../../framework/SocketMsg";
import { type NoticeData, NoticeProto, type NoticeVo, type Reply3182, type Req3182 } from "./menuProtocol";

/** The notices system: without it the notices button is disabled and unlit. */
export const NOTICE_SYSTEM = 32;
const PREVIEW_LENGTH = 60;

/** The well-formed notices of a list the server sent; anything else is dropped. */
function noticesOf(list: unknown): NoticeVo[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((n): n is NoticeVo => !!n && typeof n === "object" && Number.isFinite(Number((n as NoticeVo).id)))
    .map((n) => ({
      id: Number(n.id),
      isRead: Number(n.isRead ?? 0),
      title: String(n.title ?? ""),
      context: String(n.context ?? ""),
    }));
}

/**
 * A list row's preview: the text without its tags and "&nbsp;" (any case),
 * then without spaces and line breaks, cut to 60 characters, and "..." after
 * it, always (a notice of markup alone previews as "...").
 */
export function noticePreview(context: string): string {
  const text = String(context ?? "")
    .replace(/<[^>]*>/g, "")
    .replace(/&nbsp;/gi, "")
    .replace(/[ \r\n]/g, "");
  return [...text].slice(0, PREVIEW_LENGTH).join("") + "...";
}

export class NoticeModel extends BaseModel {
  static instance: NoticeModel | null = null;

  data: { notices: NoticeVo[] } = { notices: [] };

  /** The login load; then push 3183 is heard. */
  override async loadData(): Promise<NoticeData> {
    const reply = (await this.fetch<NoticeData>(NoticeProto.LOAD)) ?? {};
    this.data = { notices: noticesOf(reply.notices) };
    this.listenPush(NoticeProto.PUSH, this.onPush3183);
    modelEvents.fire(NoticeEvent.NOTICE_EVENT_UPDATE_DATA);
    return reply;
  }

  private onPush3183(msg: SocketMsg<NoticeData>): void {
    if (!msg.body) return;
    this.data = { notices: noticesOf(msg.body.notices) };
    modelEvents.fire(NoticeEvent.NOTICE_EVENT_UPDATE_DATA);
  }

  get notices(): readonly NoticeVo[] {
    return this.data.notices;
  }

  /** The unread notices' ids. */
  get unreadIds(): number[] {
    return this.data.notices.filter((n) => n.isRead === 0).map((n) => n.id);
  }

  /** Marks notices read: `ids` joined by ","; each listed notice takes the reply's mark. */
  req3182(ids: string): Promise<void> {
    return this.fetch<Reply3182>(NoticeProto.READ, { nid: ids } satisfies Req3182).then((reply) => {
      const listed = new Set((Array.isArray(reply?.nid) ? reply.nid : []).map(Number));
      const mark = Number(reply?.isRead ?? 1);
      for (const n of this.data.notices) if (listed.has(n.id)) n.isRead = mark;
      modelEvents.fire(NoticeEvent.NOTICE_EVENT_UPDATE_DATA);
    });
  }

  /** The badge: the notices system is open and a notice is unread. */
  get red(): boolean {
    return SystemOpenConfig.Inst().isOpen(NOTICE_SYSTEM) && this.data.notices.some((n) => n.isRead === 0);
  }
}

RedDotReadings.install("NoticeModel.red", () => NoticeModel.Inst().red);
