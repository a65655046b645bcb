// The hand-over record between the login script and the game script: the
// configuration, the platform adapter and the account record, one per page.

import type { PlatformBase } from "../platform/PlatformBase";
import type { AccountData, ServerEntry } from "./AccountData";
import type { GameCfg } from "./GameCfg";
import type { SdkLoginData } from "./SdkLoginData";

export class MainData {
  /** The very object the entry page left behind. */
  static gameCfg: GameCfg | null = null;
  static platform: PlatformBase | null = null;
  static sdkData: SdkLoginData | null = null;
  static accountData: AccountData | null = null;
  /** Set once the game script has been loaded and entered. */
  static loadMainEnd = false;
  /** A server the game's server switch asked the login view to log into. */
  static reloginSelectServer: ServerEntry | null = null;

  static setAccountData(data: AccountData): void {
    MainData.accountData = data;
  }
}
