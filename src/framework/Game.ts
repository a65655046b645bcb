// Framework start-up. `Game.init`, called once by the game script's last
// statement, builds the networking chain (message centre, socket client,
// cipher, frame codec), starts the message centre and the view manager and
// stores the settings views and scenes read later.

import { type GlobalDataConfig, initGlobalData } from "./GlobalData";
import { Logger } from "./Logger";
import { MsgCenter } from "./MsgCenter";
import { MsgCodec } from "./MsgCodec";
import { socket } from "./Socket";
import { SimpleViewStrategy } from "./view/SimpleViewStrategy";
import { viewMgr } from "./view/ViewManager";
import { WebSocketClient } from "./WebSocketClient";
import { XxteaUtils } from "./XxteaUtils";

/** The start-up configuration: the game's system-open rules, layer manager, default layer, tab strategy and log mask. */
export interface GameConfig extends GlobalDataConfig {
  /** Bit mask of open log channels; 0 (all closed) when absent. */
  log?: number;
}

export class Game {
  private static inited = false;
  /** The networking chain, made by `init` and kept for the life of the page. */
  static msgCenter: MsgCenter | null = null;
  static client: WebSocketClient | null = null;
  static codec: MsgCodec | null = null;

  /** Builds the networking chain and starts the framework; a second call does nothing. */
  static init(cfg: GameConfig): void {
    if (Game.inited) return;
    Game.inited = true;
    viewMgr.init();
    const center = new MsgCenter();
    const client = new WebSocketClient(center);
    const codec = new MsgCodec(center, new XxteaUtils());
    client.initServer(codec);
    socket.init(client, center);
    center.start();
    Game.msgCenter = center;
    Game.client = client;
    Game.codec = codec;
    initGlobalData({ ...cfg, viewStrategy: cfg.viewStrategy ?? new SimpleViewStrategy() });
    Logger.init(cfg.log ?? 0);
  }

  /** The key with which the frame codec opens version-6 bodies; set after each game-server login. */
  static setXxteaKey(key: string): void {
    MsgCodec.setXxteaKey(key);
  }

  static get isInited(): boolean {
    return Game.inited;
  }
}
