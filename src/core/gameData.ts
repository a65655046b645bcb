// The game script's way to the hand-over record the login script left
// behind: the configuration, the account record and the platform adapter.

import type { AccountData, ServerEntry } from "../login/records/AccountData";
import type { GameCfg } from "../login/records/GameCfg";
import { MainData } from "../login/records/MainData";
import type { PlatformBase } from "../login/platform/PlatformBase";

export function getGameCfg(): GameCfg {
  const cfg = MainData.gameCfg;
  if (!cfg) throw new Error("getGameCfg: no game configuration (the login script has not handed one over)");
  return cfg;
}

/**
 * The account record, or nothing before the account login. An empty
 * `lastServer` is filled on the way: the `gsl` entry whose id equals `preSid`
 * (number or text alike), else `newServer`; once set it is never changed here.
 */
export function getAccountData(): AccountData | undefined {
  const data = MainData.accountData;
  if (!data) return undefined;
  if (!data.lastServer) {
    if (Array.isArray(data.gsl) && data.preSid !== undefined && data.preSid !== null) {
      const wanted = String(data.preSid);
      const found = data.gsl.find((s: ServerEntry) => s && String(s.id) === wanted);
      if (found) data.lastServer = found;
    }
    if (!data.lastServer && data.newServer) data.lastServer = data.newServer;
  }
  return data;
}

export function getPlatform(): PlatformBase {
  const platform = MainData.platform;
  if (!platform) throw new Error("getPlatform: no platform adapter (the login script has not built one)");
  return platform;
}
