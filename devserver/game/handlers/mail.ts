// Mail (`MailModel`): every player's mailbox, kept in the player's record.
// A new player finds the welcome mail there; an operator's GM command
// "mail <template>" sends one more. The load 3102 drops expired mails and
// sends the rest, 3103 marks a mail read, 3104 claims one mail's attachments
// (or, without an id, every mail that may be claimed without a video) from
// the server's own record, once; a mail whose template asks for a video is
// paid only by a redeemed grant of its ad event or the ad-free privilege;
// 3106 deletes the finished mails. Push 3101 tells of a mail that arrives.

import type { PlayerRecord } from "../../devState";
import {
  MAIL_AD_EVENT,
  type MailChangeRes,
  type MailLoadRes,
  type MailMsg,
  MailProto,
  type Req3103,
  type Req3104,
} from "../../../src/modules/mail/mailProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { ownsAdFree, redeemAdGrant } from "./adGrants";
import { type CountPair, grantPairs, rewardPairs } from "./counts";
import { rowOf, settingOf } from "./tables";

const KEY = "MailModel";
const DAY = 86_400_000;
/** How long a mail lasts when its template names no days. */
const DEFAULT_DAYS = 7;

interface MailBox {
  next: number;
  msgs: MailMsg[];
}

function mailBox(player: PlayerRecord): MailBox {
  const held = player.models[KEY] as Partial<MailBox> | undefined;
  if (held && Number.isSafeInteger(held.next) && Array.isArray(held.msgs)) return held as MailBox;
  const made: MailBox = { next: 1, msgs: [] };
  player.models[KEY] = made;
  return made;
}

/** A template mail with the template's attachments, put in the box; null for a template without a row. */
export function sendTemplateMail(
  player: PlayerRecord,
  content: RequestContext["content"],
  tid: number,
  now: number,
): MailMsg | null {
  const row = rowOf(content, "mail_base", tid);
  if (!row) return null;
  const box = mailBox(player);
  const days = Number(row.days) > 0 ? Number(row.days) : DEFAULT_DAYS;
  const att = rewardPairs(row.reward);
  const mail: MailMsg = { id: box.next++, tid, ty: 1, io: 0, ir: 0, st: now, et: now + days * DAY };
  if (att.length) mail.att = att;
  box.msgs.push(mail);
  return mail;
}

/** The mails that have not expired; expired ones are dropped from the record. */
function liveMails(ctx: RequestContext): MailMsg[] {
  const box = mailBox(ctx.player);
  const live = box.msgs.filter((m) => m.et === undefined || m.et > ctx.now);
  if (live.length !== box.msgs.length) {
    box.msgs = live;
    ctx.changed();
  }
  return live;
}

function counts(msgs: readonly MailMsg[]): { ur: number; uo: number } {
  return {
    ur: msgs.filter((m) => m.ir !== 1).length,
    uo: msgs.filter((m) => m.att?.length && m.io !== 1).length,
  };
}

const needsVideo = (ctx: RequestContext, m: MailMsg) =>
  Number(rowOf(ctx.content, "mail_base", Number(m.tid))?.isad) === 1;

function mailOf(ctx: RequestContext, mid: unknown): MailMsg | undefined {
  return Number.isSafeInteger(mid) ? liveMails(ctx).find((m) => m.id === mid) : undefined;
}

function read(ctx: RequestContext): HandlerReply {
  const { mid }: Claimed<Req3103> = ctx.body;
  if (!Number.isSafeInteger(mid)) return { state: ReplyState.BAD_REQUEST };
  const mail = mailOf(ctx, mid);
  if (!mail) return { state: ReplyState.MAIL_UNKNOWN };
  if (mail.ir !== 1) {
    mail.ir = 1;
    ctx.changed();
  }
  return { body: { ids: [mail.id], ...counts(liveMails(ctx)) } satisfies MailChangeRes };
}

function claim(ctx: RequestContext): HandlerReply {
  const { mid, gid }: Claimed<Req3104> = ctx.body;
  let chosen: MailMsg[];
  if (mid === undefined || mid === null) {
    const adFree = ownsAdFree(ctx);
    chosen = liveMails(ctx).filter((m) => m.att?.length && m.io !== 1 && (adFree || !needsVideo(ctx, m)));
    if (!chosen.length) return { state: ReplyState.MAIL_CLAIMED };
  } else {
    if (!Number.isSafeInteger(mid)) return { state: ReplyState.BAD_REQUEST };
    const mail = mailOf(ctx, mid);
    if (!mail) return { state: ReplyState.MAIL_UNKNOWN };
    if (!mail.att?.length || mail.io === 1) return { state: ReplyState.MAIL_CLAIMED };
    if (needsVideo(ctx, mail) && !redeemAdGrant(ctx, MAIL_AD_EVENT, gid)) {
      return { state: ReplyState.AD_NOT_WATCHED };
    }
    chosen = [mail];
  }
  const pairs: CountPair[] = [];
  for (const m of chosen) {
    for (const p of m.att ?? []) pairs.push({ k: Number(p.k), v: String(p.v) });
    m.io = 1;
    m.ir = 1;
  }
  const ob = grantPairs(ctx, pairs);
  ctx.changed();
  return { body: { ids: chosen.map((m) => m.id), ob, ...counts(liveMails(ctx)) } satisfies MailChangeRes };
}

function quickDelete(ctx: RequestContext): HandlerReply {
  const done = (m: MailMsg) =>
    (!m.att?.length || m.io === 1) &&
    (Number(rowOf(ctx.content, "mail_base", Number(m.tid))?.read) !== 1 || m.ir === 1);
  const live = liveMails(ctx);
  const rm = live.filter(done).map((m) => m.id);
  if (rm.length) {
    mailBox(ctx.player).msgs = live.filter((m) => !done(m));
    ctx.changed();
  }
  return { body: { rm, ...counts(liveMails(ctx)) } satisfies MailChangeRes };
}

/** GM: sends the player a template mail, pushed at once. */
export function gmMail(ctx: RequestContext, tid: number): boolean {
  const mail = sendTemplateMail(ctx.player, ctx.content, tid, ctx.now);
  if (!mail) return false;
  ctx.changed();
  ctx.push(MailProto.PUSH, { msgs: [mail], ...counts(liveMails(ctx)) } satisfies MailChangeRes);
  return true;
}

export const mailModule: GameModule = {
  model: KEY,
  initPlayer(player, content, now) {
    const welcome = Number(settingOf(content, "mail_init", "welcomeMail"));
    if (welcome > 0) sendTemplateMail(player, content, welcome, now);
  },
  requests: {
    [MailProto.LOAD]: (ctx) => {
      const msgs = liveMails(ctx);
      return { body: { msgs, ...counts(msgs) } satisfies MailLoadRes };
    },
    [MailProto.READ]: read,
    [MailProto.CLAIM]: claim,
    [MailProto.QUICK_DELETE]: quickDelete,
  },
};
