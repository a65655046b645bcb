// What the account menu tells the game-server session before it leaves the
// game for the login: that the coming socket loss is a server or account
// switch, so no reconnection starts. Installed by the game shell.

import { Port } from "./Port";

export interface GameSession {
  /** True while the player switches server or account. */
  reSelectServer: boolean;
}

export const gameSession = new Port<GameSession>("game session");
