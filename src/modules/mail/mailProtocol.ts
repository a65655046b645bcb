// What the mail model and the game server say to each other: the mailbox,
// its pushes, and reading, claiming and deleting mails. Shared by the client
// model and the local game server, whose handler
// (devserver/game/handlers/mail.ts) answers these ids with these shapes.

export const MailProto = { PUSH: 3101, LOAD: 3102, READ: 3103, CLAIM: 3104, QUICK_DELETE: 3106 } as const;

/** An item and its count (a number, or a decimal text for big counts). */
export interface MailPair {
  k: number;
  v: number | string;
}

/** One mail. */
export interface MailMsg {
  id: number;
  /** Template id: the key of `mail_base`. */
  tid?: number;
  /** 2: a free mail with its own title `t` and text `c`; any other value: a template mail. */
  ty?: number;
  t?: string;
  c?: string;
  /** Format arguments of the text. */
  fi?: string[];
  att?: MailPair[];
  /** 1 once the attachments are claimed. */
  io?: number;
  /** 1 once read. */
  ir?: number;
  st?: number;
  et?: number;
}

/** Request 3102 (`LOAD`): -1 for the whole mailbox. */
export interface Req3102 {
  count: number;
}

/** Request 3103 (`READ`). */
export interface Req3103 {
  mid: number;
}

/** Request 3104 (`CLAIM`): one mail, or every claimable mail without `mid`; `gid` an advert grant. */
export interface Req3104 {
  mid?: number;
  gid?: string;
}

/** Reply 3102. */
export interface MailLoadRes {
  msgs?: MailMsg[];
  ur?: number;
  uo?: number;
}

/** Replies 3103, 3104 and 3106, and push 3101. */
export interface MailChangeRes {
  msgs?: MailMsg[];
  /** Mails removed. */
  rm?: number[];
  /** Mails read (3103) or claimed (3104). */
  ids?: number[];
  /** What a claim gave. */
  ob?: MailPair[];
  ur?: number;
  uo?: number;
}

/** The ad event of a mail claimed after a rewarded video. */
export const MAIL_AD_EVENT = 1;
