// A new role that starts past the opening story and the new-player guide: a
// check stack's accounts that tap through screens the guide would cover.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import { markStorySeen } from "./avatar";
import { finishEveryGuide } from "./guide";

export function skipStoryAndGuide(player: PlayerRecord, content: DevContent): void {
  markStorySeen(player);
  finishEveryGuide(player, content);
}
