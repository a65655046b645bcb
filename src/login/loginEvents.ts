// Stage events between the login script and the game script (and the login
// script's own views). The texts are the wire between the two scripts.

export const LoginEvent = {
  /** Towards the login script: show a login tip (a text, or `{local, strTip?}`). */
  LOGIN_TIPS: "LOGIN_TIPS",
  NOTION_TIPS: "NOTION_TIPS",
  WEAK_NETWORK: "WEAK_NETWORK",
  CLOSE_NETWORK: "CLOSE_NETWORK",
  LOGIN_PROGRESS: "LOGIN_PROGRESS",
  /** A new login; `true` forces a new channel sign-in. */
  RELOGIN: "RELOGIN",
  STEP_RECORD: "STEP_RECORD",
  BURIED_POINT: "BURIED_POINT",
  LOAD_GAME_BUNDLE_FINISH: "LOAD_GAME_BUNDLE_FINISH",
  ENTER_HOME_SCENE: "ENTER_HOME_SCENE",
  /** Towards the game script. */
  ENTER_GAME: "ENTER_GAME",
  CLEAR_SCENE: "CLEAR_SCENE",
  DO_SOCKET_CLOSE: "DO_SOCKET_CLOSE",
  /** The server picker's choice, shown by the login view. */
  UPDATE_SERVER: "UPDATE_SERVER",
} as const;

/** The argument of LOGIN_TIPS. */
export type LoginTipsArg = string | { local?: number; strTip?: string };

/** The argument of STEP_RECORD. */
export interface StepRecordArg {
  step: number;
  buriedPoint?: number;
}
