// The chat module's screens, registered under their script paths, and the
// player card that every make-up head with a player behind it opens.

import { MakeUpHeadItem } from "../makeup/item/MakeUpHeadItem";
import { ChatModel } from "./ChatModel";
import "./view/ChatExpressionView";
import "./view/ChatView";
import "./view/PlayerInfoView";

MakeUpHeadItem.lookPlayer = (aid, sid, sysId) => {
  // A refusal has been shown by the framework; the card stays closed.
  ChatModel.Inst()
    .avatarLook(aid, Number(sid) || 0, Number(sysId) || 0)
    .catch(() => {});
};
