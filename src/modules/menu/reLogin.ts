// Leaving the game for the login script: the sequence behind the server
// switch, leaving the game and switching account. The session is told first
// that the coming socket loss is on purpose, the Home scene leaves, every view
// of this session is destroyed, the socket-close event goes out, and the
// login script logs in to the account server again and shows its login view
// (which logs into a server the switch chose).

import { EventHub } from "../../core/EventHub";
import { getAccountData, getPlatform } from "../../core/gameData";
import { gameSession } from "../../core/ports/gameSession";
import { socket } from "../../framework/Socket";
import { viewMgr } from "../../framework/view/ViewManager";
import { LoginEvent } from "../../login/loginEvents";
import { MainData } from "../../login/records/MainData";
import type { ServerEntry } from "../../login/records/AccountData";

/** Runs the sequence; false (and nothing done) while the game socket is not connected. */
export function runReLogin(): boolean {
  if (!socket.isConnected()) return false;
  gameSession.get().reSelectServer = true;
  const account = getAccountData();
  if (account) account.reconnect = false;
  const stage = EventHub.Inst().global;
  stage.event(LoginEvent.CLEAR_SCENE);
  viewMgr.destroyAll();
  stage.event(LoginEvent.DO_SOCKET_CLOSE, true);
  stage.event(LoginEvent.RELOGIN);
  return true;
}

/** Leaving the game or switching account: the platform decides whether the sequence follows. */
export function closeGameAndReLogin(): boolean {
  if (!socket.isConnected()) return false;
  getPlatform().closeGame(runReLogin, null);
  return true;
}

/** Logs into another server: it becomes the account's server and the one the login view enters. */
export function switchServer(server: ServerEntry): boolean {
  if (!socket.isConnected()) return false;
  const account = getAccountData();
  if (account) account.lastServer = server;
  MainData.reloginSelectServer = server;
  return runReLogin();
}
