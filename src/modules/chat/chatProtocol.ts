// What the chat model and the game server say to each other: the messages
// of the channels, sending one, the pushes of new, removed and changed
// messages, and another player's card. Shared by the client model and the
// local game server, whose handler (devserver/game/handlers/chat.ts) answers
// these ids with these shapes; pushes 3206 and 3207 (messages taken back or
// changed) and 2013 (a card sent unasked) come from servers that send them,
// the local one sends none.

export const ChatProto = {
  LOOK: 2006,
  LOOK_PUSH: 2013,
  LOAD: 3201,
  SEND: 3202,
  ADD_PUSH: 3203,
  REMOVE_PUSH: 3206,
  UPDATE_PUSH: 3207,
} as const;

/** The sender of a message. */
export interface ChatSender {
  aid: number;
  sid: number;
  n: string;
  /** Head and head-frame make-up ids. */
  mh?: number;
  mhf?: number;
  /** VIP level. */
  v?: number;
  /** Title make-up id. */
  mp?: number;
  /** Bubble make-up id. */
  mcb?: number;
  /** Alliance position. */
  po?: number;
}

/** A red-packet share, or the owner of a shared page. */
export interface ChatShare {
  rd?: number;
  st?: number;
  tks?: number[];
  et?: number;
  aid?: number;
  sid?: number;
}

/** One chat message as the server sends it. */
export interface ChatMsgVo {
  id: number;
  c: number;
  /** Kind: 3 broadcast only, 4 red-packet share, 5 template notice; others ordinary. */
  t?: number;
  st: number;
  s?: number;
  sAct?: ChatSender | null;
  msg?: string;
  emoj?: number;
  temp?: number;
  f?: string[];
  q?: (number | null)[];
  share?: ChatShare | null;
  ir?: number;
}

/** Reply 3201. */
export interface ChatLoadRes {
  msgs?: ChatMsgVo[];
}

/** Request 3202. */
export interface Req3202 {
  cid: number;
  dto: { tp: 1; msg: string; emoId?: number };
}

/** Reply 3202: the cool-down in seconds. */
export interface ChatSendRes {
  cd?: number;
}

/** Push 3203. */
export interface ChatPush3203 {
  add?: ChatMsgVo[];
  msgs?: ChatMsgVo[];
}

/** Push 3206. */
export interface ChatPush3206 {
  rmaid?: number;
  rmids?: number[];
}

/** Push 3207. */
export interface ChatPush3207 {
  update?: ChatMsgVo;
}

/** Request 2006: another player's card. */
export interface Req2006 {
  tid: number;
  tsid: number;
  sysId: number;
}

/** A pair of an id and a level or value. */
export interface LookPair {
  k: number | string;
  v: number | string;
}

/** Reply 2006 and push 2013: another player's card. */
export interface AvatarLookVo {
  aid?: number;
  n?: string;
  s?: string;
  sn?: string;
  lv?: number;
  pid?: number;
  dep?: number;
  rn?: number;
  bmx?: string;
  fg?: number | string;
  cn?: string;
  fr?: number;
  fw?: number;
  mp?: number;
  es?: LookPair[];
  ps?: LookPair[];
  sps?: LookPair[];
  attr?: LookPair[];
}
