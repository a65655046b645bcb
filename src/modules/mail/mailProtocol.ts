// What the mail model and the game server say to each other: the mailbox,
// its pushes, and reading, claiming and deleting mails. Shared by the client
// model and the local game server.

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

export const MAIL_PUSH = 3101;
/** The ad event of a mail claimed after a rewarded video. */
export const MAIL_AD_EVENT = 1;
