// The game script's account-server client. It is the login script's client
// (one encrypted form, one plain form, one retry rule, one reply record) with
// the configuration read through the game script's own accessor and its own cipher.

import { Http1 as LoginHttp1 } from "../../login/net/Http1";
import type { GameCfg } from "../../login/records/GameCfg";
import { getGameCfg } from "../gameData";
import { XxteaCipher } from "./XxteaCipher";

export class Http1 extends LoginHttp1 {
  override readonly XXTEA = new XxteaCipher();

  protected override gameCfg(): GameCfg {
    return getGameCfg();
  }
}
