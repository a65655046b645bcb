// The commands behind links in chat messages. A tapped link's target splits
// at ":" into a command and its argument; the command runs with (argument,
// the message record). "go" opens a registered view by its numeric id,
// "exec" runs one of the exec actions with (the message record, its
// parameter); a command of no entry only warns.

import { Logger } from "../../framework/Logger";
import { RouteConfig } from "../../framework/view/RouteConfig";
import { viewOpen } from "../../framework/view/viewOpen";
import { AvatarModel } from "../avatar/AvatarModel";
import type { ChatMsg } from "./ChatModel";
import { chatSharedPage } from "./chatPorts";
import { type ChatExecName, execAction, goTarget } from "./chatRules";

/** The neighbour visit's shared page. */
const SHARED_PAGE_VIEW = 10715;

type ChatLinkHandler = (arg: string, msg: ChatMsg | null) => void;

export const ChatLinkExec: Readonly<Record<ChatExecName, (msg: ChatMsg | null, param: string) => void>> = {
  /** A shared neighbour page: the player's own opens at once, another player's is loaded first. */
  jqrs(msg) {
    const share = msg?.share;
    if (!share || !chatSharedPage.installed || !chatSharedPage.get().checkOpen()) return;
    if (AvatarModel.Inst().isSelf(Number(share.aid))) viewOpen(SHARED_PAGE_VIEW);
    else chatSharedPage.get().visit(Number(share.aid), Number(share.sid));
  },
  showItem() {},
};

export const ChatLinkCmd: Readonly<Record<string, ChatLinkHandler>> = {
  go(arg) {
    const viewId = goTarget(arg, (id) => !!RouteConfig.getViewDesc(id));
    if (viewId !== null) viewOpen(viewId);
  },
  exec(arg, msg) {
    const action = execAction(arg);
    if (action) ChatLinkExec[action.command](msg, action.arg);
  },
};

/** Runs the command of a tapped link's target. */
export function runChatLink(href: string, msg: ChatMsg | null): void {
  const [command = "", arg = ""] = href.split(":");
  const run = Object.hasOwn(ChatLinkCmd, command) ? ChatLinkCmd[command] : undefined;
  if (run) run(arg, msg);
  else Logger.warn(`Command ${command} not implemented.`);
}
