// The chat window's rules, apart from its display: the column's entries with
// their time separators, the send button's state, the red-packet card's
// state, and what a link in a message may do.

import type { ChatMsg } from "./ChatModel";

/** Messages at least this far apart get a separator between them. */
export const SEPARATOR_GAP = 300_000;

/** The column's entries: each message, with a separator before it when it comes 5 minutes or more after the last. */
export function chatEntries(list: readonly ChatMsg[]): ChatMsg[] {
  const out: ChatMsg[] = [];
  let prev = 0;
  for (const m of list) {
    const st = Number(m.st) || 0;
    if (st - prev >= SEPARATOR_GAP) out.push({ c: m.c, showTime: true, st: st - 1 });
    out.push(m);
    prev = st;
  }
  // Stable: a separator keeps its place before the message it belongs to.
  return out.sort((a, b) => (Number(a.st) || 0) - (Number(b.st) || 0));
}

export interface SendButtonState {
  disabled: boolean;
  /** The seconds left followed by "S" while cooling down; null for the resting label. */
  countdown: string | null;
}

/** The send button: disabled while cooling down or while the input holds only blanks. */
export function sendButtonState(leftSeconds: number, input: string): SendButtonState {
  const cooling = leftSeconds > 0;
  return { disabled: cooling || input.replace(/[ \t]/g, "") === "", countdown: cooling ? `${leftSeconds}S` : null };
}

export const ShareState = { Expired: 0, Taken: 1, NoneLeft: 2, Open: 3 } as const;
export type ShareState = (typeof ShareState)[keyof typeof ShareState];

export const SHARE_PICTURES: Readonly<Record<ShareState, string>> = {
  [ShareState.Expired]: "chat/pop/img_kfkh_ygq.png",
  [ShareState.Taken]: "chat/pop/img_kfkh_ylq.png",
  [ShareState.NoneLeft]: "chat/pop/img_kfkh_ylw.png",
  [ShareState.Open]: "chat/pop/img_kfkh_djlq.png",
};

/** The card of a red-packet share: the first state that holds. */
export function shareState(
  share: { st?: number; tks?: readonly number[]; et?: number },
  now: number,
  me: number,
): ShareState {
  if (now >= Number(share.et)) return ShareState.Expired;
  if (share.tks?.includes(me)) return ShareState.Taken;
  if (share.st === 1) return ShareState.NoneLeft;
  return ShareState.Open;
}

export type ChatLink =
  | { kind: "go"; viewId: number }
  | { kind: "exec"; command: ChatExecName; arg: string }
  | { kind: "none" }
  | { kind: "unknown"; command: string };

/** The exec actions a link may name. */
export type ChatExecName = "jqrs" | "showItem";

const SUB_COMMANDS = new Set<string>(["jqrs", "showItem"]);

/** The view a "go:" link's argument names: only the numeric id of a view the game registers. */
export function goTarget(arg: string, isView: (id: number) => boolean): number | null {
  if (!/^\d{1,6}$/.test(arg)) return null;
  const viewId = Number(arg);
  return isView(viewId) ? viewId : null;
}

/** The action and parameter of an "exec:" link's argument: only an action of the closed list. */
export function execAction(arg: string): { command: ChatExecName; arg: string } | null {
  const [sub = "", subArg = ""] = arg.split("|");
  return SUB_COMMANDS.has(sub) ? { command: sub as ChatExecName, arg: subArg } : null;
}

/**
 * What a link reference of a message does: "go:" opens a view only by the
 * numeric id of a view the game registers; "exec:" runs only a sub-command
 * of the closed list; another command is unknown (the caller warns).
 */
export function parseChatLink(href: string, isView: (id: number) => boolean): ChatLink {
  const [command = "", arg = ""] = href.split(":");
  if (command === "go") {
    const viewId = goTarget(arg, isView);
    return viewId === null ? { kind: "none" } : { kind: "go", viewId };
  }
  if (command === "exec") {
    const action = execAction(arg);
    return action ? { kind: "exec", ...action } : { kind: "none" };
  }
  return { kind: "unknown", command };
}
