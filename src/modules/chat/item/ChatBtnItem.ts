// A channel tab of the chat window: the channel's name, white with a stroke
// while it is the shown channel (which takes no taps), brown otherwise. A tap
// switches the window to the channel, except the alliance channel for a
// player without an alliance, which only says so.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeButton } from "../../../common/view/viewParts";
import type { ConfigRow } from "../../../core/ConfigTable";
import { ChatEvent } from "../../../core/events/shopSocialEvents";
import { EventHub } from "../../../core/EventHub";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { myAllianceId } from "../chatPorts";

export const ALLIANCE_CHANNEL = 3;
const TEXT_NO_ALLIANCE = 5707;
export const TAB_WIDTH = 130;

export interface ChatBtnData {
  info: ConfigRow;
  select: boolean;
}

export class ChatBtnItem extends Box {
  readonly btn: Button;
  private rec: ChatBtnData | null = null;

  constructor() {
    super();
    this.size(TAB_WIDTH, 56);
    this.btn = makeButton(this, "btnTab", [0, 0, TAB_WIDTH, 56], this, this.onTap, { skin: "chat/btn_lt_pd.png" });
  }

  setData(d: ChatBtnData): void {
    this.rec = d;
    this.btn.label = String(d.info.name ?? "");
    this.btn.selected = d.select;
    this.btn.labelColors = d.select ? "#FFFFFF" : "#68482C";
    this.btn.labelStroke = d.select ? 4 : 0;
    this.btn.skin = d.select ? "chat/btn_lt_pd_xz.png" : "chat/btn_lt_pd.png";
  }

  private onTap(): void {
    const d = this.rec;
    if (!d || d.select) return;
    const channel = Number(d.info.id);
    if (channel === ALLIANCE_CHANNEL && !myAllianceId()) {
      ToastMgr.show(TEXT_NO_ALLIANCE);
      return;
    }
    EventHub.Inst().model.event(ChatEvent.SELECTION_CHAT_CHANNEL, channel);
  }
}
