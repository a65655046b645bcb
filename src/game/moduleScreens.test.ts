// The module screens that load on demand: their rows open through the view
// manager's load before the script is here, and the list of them matches
// what that script registers beyond the game script's own views.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry } from "../engine/core/ClassRegistry";
import { RouteConfig } from "../framework/view/RouteConfig";
import { makeViewHarness, type ViewHarness } from "../framework/view/testing/viewHarness";
import { MODULE_SCREEN_PATHS, MODULE_SCREENS } from "./moduleScreens";
import { PlaceholderView } from "./PlaceholderView";
import "./startGame";
import { NotLoadedView, ViewRegistry } from "./ViewRegistry";
import { VIEW_ROWS } from "./viewRows";

const registeredRows = () =>
  new Set(VIEW_ROWS.map((r) => ViewRegistry.scriptPath(r)).filter((p) => ClassRegistry.hasClass(p)));
/** The rows the game script registers by itself, before any screen has loaded. */
const withoutScreens = registeredRows();
/** Importing every module screen's code takes a while under vitest's transform on a busy machine. */
const IMPORT_TIMEOUT_MS = 120_000;
const rowOf = (path: string) => VIEW_ROWS.find((r) => ViewRegistry.scriptPath(r) === path)!;

let h: ViewHarness;
beforeEach(() => {
  h = makeViewHarness();
});
afterEach(() => h.dispose());

describe("module screens loaded on demand", () => {
  it(
    "registers their rows with a stand-in, loads the script at the first open and then opens the module's view",
    async () => {
      let loads = 0;
      ViewRegistry.registerViews({
        paths: MODULE_SCREEN_PATHS,
        load: () => {
          loads++;
          return MODULE_SCREENS.load();
        },
      });
      const vip = rowOf("modules/vip/view/VipView").id;
      expect(RouteConfig.getViewDesc(vip)?.clz).toBe(NotLoadedView);
      expect(ViewRegistry.isPlaceholder(vip)).toBe(false);
      // A row nobody builds (while there is one) stays a placeholder and needs no load.
      const unbuilt = VIEW_ROWS.find(
        (r) =>
          !MODULE_SCREEN_PATHS.includes(ViewRegistry.scriptPath(r)) && !withoutScreens.has(ViewRegistry.scriptPath(r)),
      );
      if (unbuilt) expect(RouteConfig.getViewDesc(unbuilt.id)?.load).toBeUndefined();

      h.views.open(vip);
      expect(h.views.isOpened(vip)).toBe(true);
      await ViewRegistry.preloadOnDemand();
      await new Promise((r) => setTimeout(r, 0));
      expect(loads).toBe(1);
      for (const path of MODULE_SCREEN_PATHS) {
        const desc = RouteConfig.getViewDesc(rowOf(path).id)!;
        expect(desc.load, path).toBeUndefined();
        expect(desc.clz, path).toBe(ClassRegistry.getClass(path));
      }
      const view = h.views.getView(vip);
      expect(view).toBeDefined();
      expect(view).not.toBeInstanceOf(PlaceholderView);
    },
    IMPORT_TIMEOUT_MS,
  );

  it(
    "lists exactly the view rows the screens' script registers beyond the game script's own",
    async () => {
      await import("./moduleViews");
      const added = [...registeredRows()].filter((p) => !withoutScreens.has(p)).sort();
      expect([...MODULE_SCREEN_PATHS].sort()).toEqual(added);
    },
    IMPORT_TIMEOUT_MS,
  );
});
