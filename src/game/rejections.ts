// What the game does with a promise rejection nobody handled. A failed
// request rejects with its reply record; unhandled, its head is printed as a
// warning (a time-out also as the framework's time-out line) and the page's
// own report is suppressed. Any other reason is left to the page.

import { CODE_OK, CODE_TIMEOUT } from "../framework/constants";
import { Logger } from "../framework/Logger";
import type { MsgHead } from "../framework/SocketMsg";

/** The head of a reply record, or nothing. */
function headOf(reason: unknown): MsgHead | null {
  if (!reason || typeof reason !== "object") return null;
  const head = (reason as { head?: unknown }).head;
  return head && typeof head === "object" ? (head as MsgHead) : null;
}

/** Deals with a rejection's reason; true when it was a failed request's record (whose report is then suppressed). */
export function reportRejection(reason: unknown): boolean {
  const head = headOf(reason);
  if (!head || head.state === CODE_OK) return false;
  Logger.raw("warn", head);
  if (head.state === CODE_TIMEOUT) Logger.raw("error", "Prototype[" + head.protoType + "]  Response Timeout");
  return true;
}
