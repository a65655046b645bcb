// The stage events the game shell exchanges with the login script and the
// feature modules. The texts are the wire between the two scripts, so they
// are spelled here exactly as the login script spells them.

export const ShellEvent = {
  /** Towards the login script: show a login tip (a text, or `{local}` with a login text id). */
  LOGIN_TIPS: "LOGIN_TIPS",
  WEAK_NETWORK: "WEAK_NETWORK",
  CLOSE_NETWORK: "CLOSE_NETWORK",
  LOGIN_PROGRESS: "LOGIN_PROGRESS",
  STEP_RECORD: "STEP_RECORD",
  BURIED_POINT: "BURIED_POINT",
  LOAD_GAME_BUNDLE_FINISH: "LOAD_GAME_BUNDLE_FINISH",
  ENTER_HOME_SCENE: "ENTER_HOME_SCENE",
  EXIT_HOME_SCENE: "EXIT_HOME_SCENE",
  /** From the login script. */
  ENTER_GAME: "ENTER_GAME",
  CLEAR_SCENE: "CLEAR_SCENE",
  /** From the message centre (a lost connection), the session's own watch and the account menu. */
  DO_SOCKET_CLOSE: "DO_SOCKET_CLOSE",
  /** A game-server login succeeded. */
  LOGIN_ACCOUNT_SUCESS: "LOGIN_ACCOUNT_SUCESS",
  /** Plays the music of a fight style (a one-element list holding the style). */
  SOUND_REUME: "SOUND_REUME",
} as const;

/** Fired on the model dispatcher when every login-time load has settled. */
export const LOAD_COMPLETE = "LOAD_COMPLETE";

/** Login text ids of the login script's tip dialog. */
export const LoginTip = {
  /** Disconnected from the server. */
  NETWORK_LOST: 22,
  /** The account was logged in elsewhere. */
  ELSEWHERE: 23,
  /** The login failed. */
  LOGIN_FAILED: 24,
} as const;

/** The argument of STEP_RECORD. */
export interface StepRecord {
  step: number;
  buriedPoint?: number;
}
