// The account record of the account login and the server and role entries it
// carries. The login script keeps the reply whole and adds the fields the
// game-server session needs.

export interface ServerEntry {
  id: number | string;
  /** Display name. */
  ne?: string;
  /** Label codes joined by "_". */
  label?: string;
  /** WebSocket address of the game server. */
  ad?: string;
  /** Text for a server in maintenance. */
  tips?: string;
  [field: string]: unknown;
}

export interface RoleEntry {
  sid: number | string;
  lv?: number;
  name?: string;
  score?: number | string;
  loginTime?: number;
  [field: string]: unknown;
}

export interface Partition {
  id: number | string;
  name?: string;
}

export interface AccountData {
  uid: number | string;
  /** The account token. */
  key?: string;
  gsl?: ServerEntry[];
  preSid?: number | string;
  newServer?: ServerEntry;
  rl?: RoleEntry[];
  pl?: Partition[];
  /** 1 when the user agreement has been accepted, else 0. */
  protocol?: number;
  isWhite?: boolean;
  serverNullTip?: string;
  /** The channel id of the configuration. */
  channel?: number | string;
  /** The token the game-server login sends (a copy of `key`). */
  token?: string;
  /** True while the game reconnects after a socket loss. */
  reconnect: boolean;
  /** Reconnections since the last successful game-server login. */
  reconnectNum: number;
  /** Reconnections allowed; -1 means never. */
  reconnectMax: number;
  /** The server the player will enter. */
  lastServer?: ServerEntry | null;
  [field: string]: unknown;
}

/** The account login's reply payload `r`, before the login script adds its fields. */
export type AccountReply = Partial<AccountData> & { uid: number | string };

/** The reply kept whole with the fields the login script adds. */
export function toAccountData(reply: AccountReply, channel: number | string | undefined): AccountData {
  return { ...reply, channel, token: reply.key, reconnect: false, reconnectNum: 0, reconnectMax: 1 };
}
