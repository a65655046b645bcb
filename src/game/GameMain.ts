// The game script's main object. Built once by the start statements, it sets
// up what must exist before the player enters — the sound player, the unlock
// kinds, the toasts, the Home scene and the layout data load, then the table
// file's load and the reading of its tables while the login view fills its
// bar — and, every time the login view fires ENTER_GAME, drops all models,
// waits for the configuration tables and runs the start-up registrations the
// first time, and starts the game-server login.

import { ConfigStore } from "../core/ConfigStore";
import { EventHub } from "../core/EventHub";
import { getEngine } from "../engine/core/runtime";
import { setI18nTable } from "../core/i18n";
import { UnlockRegistry } from "../core/open/UnlockRegistry";
import type { SoundManager as EngineSound } from "../engine/platform/SoundManager";
import type { Loader } from "../engine/res/Loader";
import { Logger } from "../framework/Logger";
import { modelMgr } from "../framework/ModelManager";
import { sceneMgr } from "../framework/scene/SceneManager";
import { soundMgr } from "../framework/SoundManager";
import { ToastMgr } from "../common/toast/ToastMgr";
import { GameLoginFlow } from "./GameLoginFlow";
import { HomeScene } from "./HomeScene";
import { ServerLoginMgr } from "./ServerLoginMgr";
import { LoginTip, ShellEvent } from "./shellEvents";
import { SoundPlayer } from "../core/sound/SoundPlayer";
import { checkRedDotReadings, runStartupRegistrations, type StartupRegistration } from "./startup/startupRegistrations";
import { ViewRegistry } from "./ViewRegistry";
import { unlockProviderPairs } from "../modules/systemopen/unlockProviders";
import { gameSoundReadings, installPorts } from "./installPorts";

export const CONFIG_FILE = "config/config.bz";
/** How long each frame may spend reading tables ahead. */
const TABLES_AHEAD_MS_PER_FRAME = 6;

export interface GameMainOptions {
  /** The page's resource loader: layouts, tables and sounds. */
  loader: Loader;
  /** The engine's sound, which the game's sound player plays through. */
  sound: EngineSound;
  /** The start-up registrations (the game's own list by default). */
  registrations?: readonly StartupRegistration[];
}

export class GameMain {
  /** Whether the table file was loaded and the registrations ran. */
  inited = false;
  private readonly registrations: readonly StartupRegistration[] | undefined;
  /** The tables still to read ahead while the login view fills its bar. */
  private unread: string[] = [];
  /** The first entry's table load and registrations, while they run. */
  private preparing: Promise<boolean> | null = null;

  constructor(opts: GameMainOptions) {
    this.registrations = opts.registrations;
    const global = EventHub.Inst().global;
    global.event(ShellEvent.LOGIN_PROGRESS, "game script loaded");
    installPorts();
    soundMgr.setPlayer(new SoundPlayer({ sound: opts.sound, loader: opts.loader, ...gameSoundReadings }));
    UnlockRegistry.Inst().init(unlockProviderPairs());
    ToastMgr.init();
    global.on(ShellEvent.DO_SOCKET_CLOSE, this, this.onSocketClose);
    global.on(ShellEvent.ENTER_GAME, this, this.onEnterGame);
    global.on(ShellEvent.CLEAR_SCENE, this, this.clearScene);
    sceneMgr.registerScene(new HomeScene({ loader: opts.loader }));
    ConfigStore.useLoader(opts.loader);
    const flow = GameLoginFlow.Inst();
    flow.setLoader(opts.loader);
    global.once(ShellEvent.LOAD_GAME_BUNDLE_FINISH, this, this.loadTablesAhead);
    flow.loadGameInitAssets();
  }

  /**
   * Once the layouts are in, the login view fills its bar for a second before
   * it fires ENTER_GAME: in that time the table file loads and its text table
   * is read, so the entry finds both ready. A failure here is left to the
   * entry, which loads again and tells the player.
   */
  private loadTablesAhead(): void {
    if (this.inited) return;
    ConfigStore.loadConfig(CONFIG_FILE).then(
      () => {
        ConfigStore.geti18n();
        if (this.inited) return;
        this.unread = [...ConfigStore.idxPos.keys()].reverse();
        getEngine().timer.frameLoop(1, this, this.readTablesAhead);
      },
      () => undefined,
    );
  }

  /**
   * One frame's share of the tables read ahead, a few milliseconds' worth so
   * the bar stays smooth; the tables are read once and kept, so the logins'
   * loads find them ready. Stops at the entry: what is left is read when used.
   */
  private readTablesAhead(): void {
    const until = performance.now() + TABLES_AHEAD_MS_PER_FRAME;
    while (this.unread.length > 0 && performance.now() < until) ConfigStore.getConfig(this.unread.pop()!);
    if (this.unread.length === 0) this.stopReadingAhead();
  }

  private stopReadingAhead(): void {
    this.unread = [];
    getEngine().timer.clear(this, this.readTablesAhead);
  }

  /** Every ENTER_GAME: the first entry and every entry after a re-login. */
  async enterGame(): Promise<void> {
    Logger.raw("log", "GameMain enterGame");
    this.stopReadingAhead();
    modelMgr.destroy();
    const global = EventHub.Inst().global;
    global.event(ShellEvent.STEP_RECORD, { step: 130 });
    global.event(ShellEvent.LOGIN_PROGRESS, "begin load config.bz...");
    if (!this.inited) {
      this.preparing ??= this.prepare().finally(() => (this.preparing = null));
      if (!(await this.preparing)) return;
    }
    global.event(ShellEvent.STEP_RECORD, { step: 135 });
    global.event(ShellEvent.LOGIN_PROGRESS, "end load config.bz...");
    global.event(ShellEvent.BURIED_POINT, 90100);
    global.event(ShellEvent.STEP_RECORD, { step: 150 });
    ServerLoginMgr.Inst().accloginReq();
  }

  /** Loads the table file and runs the registrations once; false when the tables cannot be had. */
  private async prepare(): Promise<boolean> {
    if (this.inited) return true;
    try {
      await ConfigStore.loadConfig(CONFIG_FILE);
    } catch (err) {
      // No login starts without tables; the relogin tip gives the player a way on (its entry loads them again).
      Logger.raw("error", "load " + CONFIG_FILE + " failed:", err ?? "the file did not load");
      EventHub.Inst().global.event(ShellEvent.LOGIN_TIPS, { local: LoginTip.LOGIN_FAILED });
      return false;
    }
    setI18nTable(ConfigStore.geti18n());
    runStartupRegistrations(this.registrations);
    if (!this.registrations) this.checkReadings();
    ViewRegistry.fillMissingFacadesOnHomeEntry();
    this.inited = true;
    return true;
  }

  /** A badge whose reading no model provides would never light; the player goes on, the log says which. */
  private checkReadings(): void {
    try {
      checkRedDotReadings();
    } catch (err) {
      Logger.error(err instanceof Error ? err.message : err);
    }
  }

  private onEnterGame(): void {
    this.enterGame().catch((err: unknown) => Logger.raw("error", "GameMain enterGame failed:", err));
  }

  /** No toast shows until the next login flow has finished. */
  private onSocketClose(): void {
    ToastMgr.readyNotify = false;
  }

  /** Back to the login: the Home scene exits (every view closes) and every layer leaves the stage. */
  private clearScene(): void {
    sceneMgr.changeSceneTo("None");
  }
}
