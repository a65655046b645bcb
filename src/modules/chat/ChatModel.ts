// The chat. So far this holds the newest message that the home screen's chat
// line shows (none until the chat module loads the messages); the chat
// module fills in the channels, the pushes and sending.

import { BaseModel } from "../../core/BaseModel";

/** A chat message as the home chat line reads it. */
export interface ChatMsg {
  /** Channel id. */
  c: number;
  /** Kind; 3 is a global notice. */
  t?: number;
  /** The typed text. */
  msg?: string;
  /** The sender, absent for system messages. */
  sAct?: { n?: string } | null;
}

export class ChatModel extends BaseModel {
  static instance: ChatModel | null = null;

  /** The newest message that is not a global notice. */
  newMsg: ChatMsg | undefined = undefined;
}
