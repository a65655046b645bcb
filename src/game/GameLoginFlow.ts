// Carries the game from a successful game-server login to the Home scene.
// Once per page it loads the layout data of every screen (`ui.json`), which
// lets the login view finish its progress bar; after every login it loads
// the avatar (which starts the server clock), then together the shared
// prefabs, the data of every built model and the activity list, then brings
// the red dots up to date and enters the Home scene — or, after an automatic
// reconnection, leaves the player where they are with fresh data. Pictures
// that failed to load before a login are asked for again.

import { BaseModel } from "../core/BaseModel";
import { getAccountData } from "../core/gameData";
import { EventHub } from "../core/EventHub";
import { PrefabMgr, PrefabPath } from "../core/PrefabMgr";
import { RedDotTree } from "../core/reddot/RedDotTree";
import { Singleton } from "../core/Singleton";
import { getStage } from "../engine/display/stageRuntime";
import { getLayoutLibrary } from "../engine/layout/LayoutLibrary";
import { getSkinSource } from "../engine/ui/skinSource";
import type { Loader } from "../engine/res/Loader";
import { Logger } from "../framework/Logger";
import { modelMgr } from "../framework/ModelManager";
import { sceneMgr } from "../framework/scene/SceneManager";
import { ToastMgr } from "../common/toast/ToastMgr";
import { ActivityMgr } from "../modules/activity/ActivityMgr";
import { ActivityRouter } from "../modules/activity/ActivityRouter";
import { AvatarModel } from "../modules/avatar/AvatarModel";
import { FightMgr } from "../modules/fight/FightMgr";
import { reportRejection } from "./rejections";
import { LOGIN_MODELS, type LoginModel } from "./login/loginModels";
import { LOAD_COMPLETE, LoginTip, ShellEvent } from "./shellEvents";

export const UI_JSON = "ui.json";
/** How often the layout data is asked for before the login is given up. */
const UI_JSON_TRIES = 3;
export const HOME_SCENE = "Home";

/** Reports a load's progress as a fraction of the loads started. */
export type LoadProgress = (fraction: number) => void;

/** Whether a model's module has given it a load of its own. */
export function hasOwnLoad(entry: LoginModel): boolean {
  return entry.model !== null && entry.model.prototype.loadData !== BaseModel.prototype.loadData;
}

export class GameLoginFlow extends Singleton {
  /** Whether the layout data load was started (once per page). */
  isInited = false;
  private loader: Loader | null = null;
  /** The models whose loads run at login (the built ones of the list). */
  models: readonly LoginModel[] = LOGIN_MODELS.filter(hasOwnLoad);

  constructor() {
    super();
    EventHub.Inst().global.on(ShellEvent.LOGIN_ACCOUNT_SUCESS, this, this.onLoginSuccess);
  }

  /** Where `ui.json` is loaded from (the page's resource loader). */
  setLoader(loader: Loader): void {
    this.loader = loader;
  }

  /** Loads the layout data once and hands it to the engine; the login view waits for the finish event. */
  loadGameInitAssets(): void {
    if (this.isInited) return;
    this.isInited = true;
    void this.loadLayouts();
  }

  private async loadLayouts(): Promise<void> {
    this.progress("load ui.json...");
    const loader = this.loader;
    let data: unknown = null;
    for (let i = 0; i < UI_JSON_TRIES && loader && (data === null || data === undefined); i++) {
      data = await loader.load(UI_JSON, "json");
    }
    if (data === null || data === undefined) {
      // Without layouts no screen can be built: the player gets the relogin tip, not a stuck bar.
      Logger.raw("error", "load ui.json failed");
      this.global.event(ShellEvent.LOGIN_TIPS, { local: LoginTip.LOGIN_FAILED });
      return;
    }
    loader?.clearRes(UI_JSON);
    this.progress("load ui.json success...");
    getLayoutLibrary().setLayoutMap(data);
    this.global.event(ShellEvent.LOAD_GAME_BUNDLE_FINISH);
  }

  /** After every successful game-server login. */
  private onLoginSuccess(): void {
    this.loadAll().catch((reason: unknown) => {
      // The flow stops here: red dots stay stopped and the Home scene is not entered.
      if (!reportRejection(reason)) Logger.raw("error", "login loads failed:", reason ?? "a prefab did not load");
      this.global.event(ShellEvent.LOGIN_TIPS, { local: LoginTip.LOGIN_FAILED });
    });
  }

  private async loadAll(): Promise<void> {
    const global = this.global;
    const tree = RedDotTree.Inst();
    global.event(ShellEvent.CLOSE_NETWORK);
    tree.stop();
    this.progress("account login success!");
    // The servers answer again: pictures that failed while they were away are asked for anew.
    getSkinSource()?.retryFailed?.();
    global.event(ShellEvent.STEP_RECORD, { step: 170 });
    global.event(ShellEvent.BURIED_POINT, 90200);
    this.progress("load prototype 2001...");
    await AvatarModel.Inst().loadData();
    this.progress("load prototype 2001 success!");
    // The hero's model loads beside the other login loads, so the first fight draws it at once.
    FightMgr.Inst().preloadFirstFight(false);
    // Once through the event hub and once through the stage: the same listeners hear both.
    global.event(ShellEvent.BURIED_POINT, 90400);
    getStage().event(ShellEvent.BURIED_POINT, 90400);
    await Promise.all([
      PrefabMgr.Inst().preload(Object.values(PrefabPath)),
      this.loadOtherSystem((f) => this.progress(Math.round(4 * f) + 90)),
      ActivityMgr.Inst().loadData(),
    ]);
    this.progress("all prototype load success!");
    FightMgr.Inst().preloadFirstFight(true);
    tree.resume();
    EventHub.Inst().model.event(LOAD_COMPLETE);
    tree.computeAll();
    ActivityRouter.Inst().registerActEvent();
    global.event(ShellEvent.STEP_RECORD, { step: 175 });
    ToastMgr.readyNotify = true;
    if (getAccountData()?.reconnect) {
      Logger.raw("log", "quick connect success...");
      if (loginViewShown()) this.enterGame();
      return;
    }
    this.enterGame();
  }

  /**
   * Starts the load of every built model at once, in list order. Each success
   * reports the share of successful loads; a failure is logged and stops
   * nothing. Resolves when every awaited load has settled.
   */
  loadOtherSystem(progress: LoadProgress): Promise<void> {
    const total = this.models.length;
    let done = 0;
    const awaited: Promise<unknown>[] = [];
    for (const entry of this.models) {
      const load = modelMgr
        .getModel(entry.model!)
        .loadData()
        .then(
          () => progress(++done / total),
          (reason: unknown) => Logger.raw("error", "loadSystem Error", entry.name, reason),
        );
      if (!entry.notAwaited) awaited.push(load);
    }
    return Promise.all(awaited).then(() => undefined);
  }

  /** Enters the Home scene. */
  enterGame(): void {
    this.global.event(ShellEvent.BURIED_POINT, 90500);
    sceneMgr.changeSceneTo(HOME_SCENE);
    this.progress("enter Game success!");
    this.global.event(ShellEvent.ENTER_HOME_SCENE);
  }

  private progress(value: string | number): void {
    this.global.event(ShellEvent.LOGIN_PROGRESS, value);
  }

  private get global() {
    return EventHub.Inst().global;
  }
}

/** The login view is on screen: the stage holds the login layer, which holds the login view. */
function loginViewShown(): boolean {
  const layer = getStage().getChildByName("LOGIN_LAYER");
  return !!layer && !!layer.getChildByName("LoginView");
}
