// The game script's start statements, run once when the script has loaded
// (the registrations of the shell's, Home's and the fight's views have run
// by then; the other modules' screens come on demand): the view registry,
// the main object, the handler of unhandled rejections, the engine
// behaviours and the framework's start.

import { EventHub } from "../core/EventHub";
import { ItemConfig } from "../core/ItemConfig";
import { setItemRowSource } from "../core/itemRows";
import { SystemOpenConfig } from "../core/open/SystemOpenConfig";
import { type LayoutLibrary, setLayoutLibrary } from "../engine/layout/LayoutLibrary";
import { listenUnhandledRejections } from "../engine/platform/BrowserRejections";
import { getEngine } from "../engine/core/runtime";
import { getStage } from "../engine/display/stageRuntime";
import { Game } from "../framework/Game";
import { Logger } from "../framework/Logger";
import { ItemUtils } from "../common/item/ItemUtils";
import { LayerMgr } from "../common/layer/LayerMgr";
import { RechargeUtils } from "../modules/shop/RechargeUtils";
import { StoreModel } from "../modules/store/StoreModel";
import "../common/uiKitViews";
import "../modules/common/commonViews";
import "../modules/fight/fightViews";
import "../modules/home/homeViews";
// The guide and the opening story can come up on Home's first screen.
import "../modules/guide/view/GuideView";
import "../modules/openanimation/OpenAnimationView";
import { RegisterFacade } from "../common/view/facade/RegisterFacade";
import type { FacadeOptions } from "../common/view/facade/facadeTypes";
import { applyEnginePatches } from "./applyEnginePatches";
import { setFacadeRegistrar } from "../core/startup/StartupRegistrar";
import { GameMain, type GameMainOptions } from "./GameMain";
import { GameViewStrategy } from "../framework/view/GameViewStrategy";
import { MODULE_SCREENS } from "./moduleScreens";
import { reportRejection } from "./rejections";
import { ShellEvent } from "./shellEvents";
import { ViewRegistry } from "./ViewRegistry";

export interface StartGameOptions extends GameMainOptions {
  /** The layout library the game builds from, where no page installed one (headless runs). */
  layouts?: LayoutLibrary;
  /** Whether to listen for the page's unhandled rejections (default true). */
  listenRejections?: boolean;
}

/** The default screen layer of views. */
export const DEFAULT_UI_LAYER = 3;

/**
 * How long after the layouts are in the on-demand screens load in the background: the login view then
 * fills its bar for a second, in which the page has time to spare (past the first frames, which read the
 * table file), where Home's first frames have none; a pop-up Home opens at its entry then finds its
 * screen ready.
 */
export const SCREENS_PRELOAD_DELAY = 300;
/** A load that failed in the fill is tried again this long after Home is entered, once its first frames are out. */
export const SCREENS_RETRY_DELAY = 1000;

function preloadScreens(): void {
  ViewRegistry.preloadOnDemand().catch((err: unknown) => {
    Logger.warn(`the module screens did not load ahead: ${err instanceof Error ? err.message : String(err)}`);
  });
}

export function startGame(opts: StartGameOptions): GameMain {
  if (opts.layouts) setLayoutLibrary(opts.layouts);
  // The modules' own screens load on demand, and in the background while the login bar fills.
  ViewRegistry.registerViews(MODULE_SCREENS);
  const preloadIn = (ms: number) => () => getEngine().timer.once(ms, null, preloadScreens);
  EventHub.Inst().global.once(ShellEvent.LOAD_GAME_BUNDLE_FINISH, null, preloadIn(SCREENS_PRELOAD_DELAY));
  getStage().on(ShellEvent.ENTER_HOME_SCENE, null, preloadIn(SCREENS_RETRY_DELAY));
  setItemRowSource((id) => ItemConfig.Inst().getData(id));
  // Published for looking at items from the console, and for starting a purchase there as a buy button would.
  (globalThis as Record<string, unknown>).ItemUtils = ItemUtils;
  (globalThis as Record<string, unknown>).RechargeUtils = RechargeUtils;
  (globalThis as Record<string, unknown>).StoreModel = StoreModel;
  const main = new GameMain(opts);
  if (opts.listenRejections !== false) listenUnhandledRejections(reportRejection);
  applyEnginePatches();
  // The start-up tab containers are built by the UI kit's container registration.
  setFacadeRegistrar((viewId, route, options) => RegisterFacade(viewId, route, options as FacadeOptions));
  Game.init({
    systemOpen: SystemOpenConfig.Inst(),
    layerMgr: LayerMgr.Inst(),
    defaultUILayer: DEFAULT_UI_LAYER,
    viewStrategy: new GameViewStrategy(),
  });
  return main;
}
