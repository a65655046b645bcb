// The login view's rules that need no screen: which notice policy applies at
// an opening, and whether the chosen server lets the player start.

import type { AccountData, ServerEntry } from "../records/AccountData";
import { labelHas, ServerLabel } from "../server/ServerLabel";
import { locals } from "../text/Locals";
import { LoginUtils } from "../utils/LoginUtils";

/** Separator between the time and the notice version in the stored notice marker. */
export const NOTICE_SEPARATOR = "-&/a-";
export const NOTICE_KEY_PREFIX = "firstlogin-";

/** The text id of a full server's refusal. */
export const TEXT_SERVER_FULL = 28;
/** The text id of a server closed to new roles. */
export const TEXT_SERVER_CLOSED = 29;

export interface NoticeDecision {
  show: boolean;
  /** The marker to store under "firstlogin-" + uid, when it is to be rewritten. */
  store?: string;
}

/**
 * Notice policy by `status`: "0" never, "2" at most once a day (the device's
 * local date) per notice version, anything else at every opening.
 */
export function noticeDecision(
  status: unknown,
  stored: string | null,
  noticeVer: unknown,
  now: number,
): NoticeDecision {
  const s = status === undefined || status === null ? "" : String(status);
  if (s === "0") return { show: false };
  if (s !== "2") return { show: true };
  const version = noticeVer === undefined || noticeVer === null ? "" : String(noticeVer);
  const marker = `${now}${NOTICE_SEPARATOR}${version}`;
  if (!stored) return { show: true, store: marker };
  const [time, storedVersion = ""] = stored.split(NOTICE_SEPARATOR);
  const then = new Date(Number(time));
  const today = new Date(now);
  const sameDay =
    !Number.isNaN(then.getTime()) &&
    then.getFullYear() === today.getFullYear() &&
    then.getMonth() === today.getMonth() &&
    then.getDate() === today.getDate();
  if (sameDay && storedVersion === version) return { show: false };
  return { show: true, store: marker };
}

/**
 * The tip that refuses a start on `server`, or null when the player may go
 * on. White-listed accounts go anywhere; a server closed to new roles or full
 * still admits players who have a role there.
 */
export function startRefusal(server: ServerEntry | null | undefined, account: AccountData | null): string | null {
  if (!server) return null;
  const labels = server.label;
  if (account?.isWhite) return null;
  if (labelHas(labels, ServerLabel.LABEL_MAINTAIN)) return server.tips || account?.serverNullTip || "";
  const hasRole = LoginUtils.getRoleByServerId(server.id, account) !== null;
  if (hasRole) return null;
  if (labelHas(labels, ServerLabel.LABEL_BAN)) return locals.tr(TEXT_SERVER_CLOSED);
  if (labelHas(labels, ServerLabel.LABEL_MAX)) return locals.tr(TEXT_SERVER_FULL);
  return null;
}
