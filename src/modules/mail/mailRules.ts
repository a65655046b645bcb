// The mail screens' rules apart from their display: the list's order, a
// row's button look, and a mail's title and text as HTML (what the server or
// a player wrote escaped; a template's text as the table gives it).

import { format } from "../../core/i18n";
import { encodeHTMLStr } from "../../core/utils/textHtml";
import { ChatUtils } from "../chat/ChatUtils";
import type { MailModel } from "./MailModel";
import type { MailConfig } from "./MailConfig";
import type { MailMsg } from "./mailProtocol";

const FREE = 2;

/** The list's order: new first, then unclaimed attachments (plain before ad), then `io`, `ir`, the later first. */
export function mailOrder(model: MailModel, cfg: MailConfig): (a: MailMsg, b: MailMsg) => number {
  return (a, b) => {
    const na = model.isNewMail(a.id);
    const nb = model.isNewMail(b.id);
    if (na && nb) return Number(b.st) - Number(a.st);
    if (na !== nb) return na ? -1 : 1;
    const ra = model.checkFetchReward(a.id);
    const rb = model.checkFetchReward(b.id);
    if (ra && rb) {
      const ad = Number(cfg.isAd(a.tid)) - Number(cfg.isAd(b.tid));
      return ad !== 0 ? ad : Number(b.st) - Number(a.st);
    }
    if (ra !== rb) return ra ? -1 : 1;
    if ((a.io === undefined) !== (b.io === undefined)) return 0;
    if (a.io !== b.io) return Number(a.io) - Number(b.io);
    if ((a.ir === undefined) !== (b.ir === undefined)) return 0;
    if (a.ir !== b.ir) return Number(a.ir) - Number(b.ir);
    return Number(b.st) - Number(a.st);
  };
}

/** The text of a mail: a free mail's or the template's. */
export function mailText(m: MailMsg, cfg: MailConfig): string {
  return m.ty === FREE ? String(m.c ?? "") : String(cfg.getRow(m.tid)?.des ?? "");
}

/** A row's button look (1 to 5). */
export function mailButtonLook(m: MailMsg, cfg: MailConfig, adFree: boolean): number {
  if (cfg.isAd(m.tid)) return adFree ? 5 : 1;
  if (!mailText(m, cfg)) return 2;
  return m.ir ? 4 : 3;
}

/** The title as HTML: a free mail's escaped; cut to `max` when given. */
export function mailTitleHtml(m: MailMsg, cfg: MailConfig, max?: number): string {
  const title = m.ty === FREE ? encodeHTMLStr(String(m.t ?? "")) : String(cfg.getRow(m.tid)?.name ?? "");
  return max === undefined ? title : ChatUtils.cutting(title, max, "...");
}

/** The text as HTML: a free text and every argument escaped, filled in one pass; a template's text as it is. */
export function mailTextHtml(m: MailMsg, cfg: MailConfig): string {
  const args = (Array.isArray(m.fi) ? m.fi : []).map((a) => encodeHTMLStr(String(a ?? "")));
  const text = m.ty === FREE ? encodeHTMLStr(String(m.c ?? "")) : String(cfg.getRow(m.tid)?.des ?? "");
  return format(text, args);
}
