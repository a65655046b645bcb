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
  /** The player does not own what the request spends, or cannot take the step. */
  NOT_ENOUGH: 9005,
  /** The thing asked for is not open to the player yet. */
  LOCKED: 9006,
  /** A name that is too short, too long or holds characters a name may not. */
  NAME_REFUSED: 9007,
  /** An unknown gift code. */
  GIFT_CODE_UNKNOWN: 9008,
  /** A gift code this player has redeemed already. */
  GIFT_CODE_USED: 9009,
  /** Too many gift codes tried by the account in a short while. */
  GIFT_CODE_TOO_OFTEN: 9460,
  /** A GM command from an account that is not on the server's operator list. */
  GM_REFUSED: 9010,
  /** A reward claimed before it can be: a task not finished or already taken, income not yet collected. */
  NOT_READY: 9011,
  /** More requests waiting on one connection than the server queues; the request was not read. */
  BUSY: 9012,
  /** A shop entry, ad-shop entry or recharge product whose purchases are used up. */
  SOLD_OUT: 9391,
  /** A reward behind an ad asked for without a redeemed grant of its ad event (or the ad-free privilege). */
  AD_NOT_WATCHED: 9392,
  /** A voucher payment while vouchers are not in use, or for a product they may not pay. */
  VOUCHER_REFUSED: 9393,
  /** A wing summon whose draws the wing bag has no room for. */
  WING_BAG_FULL: 9394,
  /** A fight start for a stage the player cannot fight now, or a fight kind the server does not run. */
  FIGHT_REFUSED: 9101,
  /** A fight end for a fight the server did not start. */
  FIGHT_NOT_STARTED: 9102,
  /** A won fight ended sooner than the stage can be cleared. */
  FIGHT_UNCONFIRMED: 9103,
  /** More fast-forward than may be stacked. */
  FAST_FORWARD_FULL: 9104,
  /** A chat message to a channel the player may not write in (the system channel, an alliance channel without one). */
  CHAT_CHANNEL_CLOSED: 9470,
  /** A chat message holding a word the server does not let through. */
  CHAT_BLOCKED: 9471,
  /** A chat message sent before the cool-down ended, or past the messages a minute allows. */
  CHAT_TOO_OFTEN: 9472,
  /** A player card asked for a player this server does not know. */
  PLAYER_UNKNOWN: 9473,
  /** A mail that is not in the player's mailbox (claimed and deleted, expired, or never sent). */
  MAIL_UNKNOWN: 9474,
  /** A mail whose attachments were claimed already, or that has none. */
  MAIL_CLAIMED: 9475,
  /** A first-pass reward the player has claimed already. */
  RANK_CLAIMED: 9476,
  /** A request of an activity that does not run for the player now (or does not ask for what was reported). */
  ACTIVITY_NOT_RUNNING: 9480,
} as const;

/** Protocol ids the session itself owns. */
export const LOGIN_ID = 102;
export const KICK_ID = 101;
