// Head states of the local game server's replies. 200 and the kick states are
// the client's; the rest are the server's own refusals, each with a
// `tips_base` row in the sample content so the toast says what happened.

export const ReplyState = {
  OK: 200,
  /** Push 101: the account signed in on another connection. */
  KICKED: 204,
  /** Login 102 refused: unknown account, wrong token or unknown server. */
  LOGIN_REFUSED: 500,
  /** No handler serves this protocol id. */
  UNKNOWN_PROTOCOL: 9001,
  /** A request other than 102 before a successful login. */
  NOT_LOGGED_IN: 9002,
  /** The request's body cannot be read or holds values out of range. */
  BAD_REQUEST: 9003,
  /** A handler failed; the server's log says why. */
  SERVER_FAULT: 9004,
  /** A fight start for a stage the player cannot fight now, or a fight kind the server does not run. */
  FIGHT_REFUSED: 9101,
  /** A fight end for a fight the server did not start. */
  FIGHT_NOT_STARTED: 9102,
  /** A won fight ended sooner than the stage can be cleared. */
  FIGHT_UNCONFIRMED: 9103,
  /** An item to spend that the player does not hold. */
  NO_ITEM: 9104,
  /** More fast-forward than may be stacked. */
  FAST_FORWARD_FULL: 9105,
} as const;

/** Protocol ids the session itself owns. */
export const LOGIN_ID = 102;
export const KICK_ID = 101;
