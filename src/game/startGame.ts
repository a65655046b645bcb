// The game script's start statements, run once when the script has loaded
// (every view's registration and every class registration of the modules
// have run by then): the view registry, the main object, the handler of
// unhandled rejections, the engine behaviours and the framework's start.

// The modules' screens register their classes as they load, before the view ids are registered.
import "./moduleViews";
import { ItemConfig } from "../core/ItemConfig";
import { setItemRowSource } from "../core/itemRows";
import { SystemOpenConfig } from "../core/open/SystemOpenConfig";
import { type LayoutLibrary, setLayoutLibrary } from "../engine/layout/LayoutLibrary";
import { listenUnhandledRejections } from "../engine/platform/BrowserRejections";
import { Game } from "../framework/Game";
import { ItemUtils } from "../common/item/ItemUtils";
import { LayerMgr } from "../common/layer/LayerMgr";
import { RechargeUtils } from "../modules/shop/RechargeUtils";
import { StoreModel } from "../modules/store/StoreModel";
import "../common/uiKitViews";
import "../modules/common/commonViews";
import "../modules/fight/fightViews";
import "../modules/home/homeViews";
import { RegisterFacade } from "../common/view/facade/RegisterFacade";
import type { FacadeOptions } from "../common/view/facade/facadeTypes";
import { applyEnginePatches } from "./applyEnginePatches";
import { setFacadeRegistrar } from "../core/startup/StartupRegistrar";
import { GameMain, type GameMainOptions } from "./GameMain";
import { GameViewStrategy } from "../framework/view/GameViewStrategy";
import { reportRejection } from "./rejections";
import { ViewRegistry } from "./ViewRegistry";

export interface StartGameOptions extends GameMainOptions {
  /** The layout library the game builds from, where no page installed one (headless runs). */
  layouts?: LayoutLibrary;
  /** Whether to listen for the page's unhandled rejections (default true). */
  listenRejections?: boolean;
}

/** The default screen layer of views. */
export const DEFAULT_UI_LAYER = 3;

export function startGame(opts: StartGameOptions): GameMain {
  if (opts.layouts) setLayoutLibrary(opts.layouts);
  ViewRegistry.registerViews();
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
