// What the chat reaches of the modules above it: the player's alliance (the
// alliance channel's tab), and the lucky red packets and the shared-page
// activity that a message's card and links lead to. The shell installs what
// exists; a link to a part not built yet does nothing.

import { Port } from "../../core/ports/Port";

export interface ChatAlliance {
  /** The player's alliance id; "" without one. */
  readonly coalitionId: string;
}

export interface ChatRedPackets {
  /** Shows a packet (`req4199`). */
  show(rd: number, channel: number, aid: number, sid: number): void;
  /** Takes one (`req4190`). */
  take(rd: number, channel: number, aid: number, sid: number, msgId: number): void;
}

export interface ChatSharedPage {
  /** Whether the shared-page activity is open. */
  checkOpen(): boolean;
  /** Visits another player's page (`req2200`). */
  visit(aid: number, sid: number): void;
}

export const chatAlliance = new Port<ChatAlliance>("the player's alliance for the chat");
export const chatRedPackets = new Port<ChatRedPackets>("the lucky red packets of the chat's cards");
export const chatSharedPage = new Port<ChatSharedPage>("the shared-page activity of the chat's links");

/** The player's alliance id; "" without one, or while the alliance is not installed. */
export function myAllianceId(): string {
  return chatAlliance.installed ? chatAlliance.get().coalitionId : "";
}
