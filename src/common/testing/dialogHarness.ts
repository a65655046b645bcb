// What the tests of the UI kit's dialogs share: a headless view stack on a
// manual clock, the sample content's layouts (see `uiKitContent`), a small
// table pack and owned counts the test sets, with every dialog routed to its
// view id on its layer.

import { writeConfigPack } from "../../../tools/pack/configPack";
import type { SourceTable } from "../../../tools/pack/tableSource";
import { ConfigStore } from "../../core/ConfigStore";
import { setI18nTable } from "../../core/i18n";
import { ItemConfig, type ItemCount, ItemRange } from "../../core/ItemConfig";
import { setUniformSource } from "../../core/utils/uniformSource";
import { Point } from "../../engine/display/geom/Point";
import type { Sprite } from "../../engine/display/Sprite";
import { setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { createResourceKit, setResourceKit } from "../../engine/res/resourceKit";
import { makeViewHarness, type ViewHarness } from "../../framework/view/testing/viewHarness";
import { viewMgr } from "../../framework/view/ViewManager";
import { MoxTween } from "../tween/MoxTween";
import { contentLayouts, dialogTables, routeDialogs } from "./uiKitContent";

export { contentLayouts, dialogTables } from "./uiKitContent";

export interface DialogHarness extends ViewHarness {
  /** Owned counts by item id (resources and items alike). */
  counts: Map<number, ItemCount>;
  /** Opens a view and runs the one frame (1 ms) that puts it on its layer. */
  open<T>(viewId: number, param?: unknown): T;
  /** Runs frames of 1 ms up to `ms` ms in total (exact timer steps). */
  run(ms: number): void;
  /** Taps the middle of a node through the stage's pointer input. */
  tap(node: Sprite): void;
}

/**
 * Makes the harness; once per test file (the framework's view manager runs on
 * the engine that was current when it started).
 */
export function makeDialogHarness(tables: readonly SourceTable[] = dialogTables()): DialogHarness {
  const h = makeViewHarness();
  viewMgr.init();
  setResourceKit(createResourceKit(new Loader(new MemoryFetcher({})), h.engine.resources));
  setLayoutLibrary(contentLayouts());
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(writeConfigPack(tables));
  setI18nTable(ConfigStore.geti18n());
  MoxTween.removeAllTweens();
  let seed = 0.25;
  setUniformSource(() => {
    seed = (seed * 9301 + 0.49297) % 1;
    return seed;
  });
  const counts = new Map<number, ItemCount>();
  const items = ItemConfig.Inst();
  items.clearLoader();
  for (const range of [ItemRange.RES, ItemRange.ITEM]) {
    items.regLoader({ range, load: (id) => items.getBaseRow(id), getCount: (id) => counts.get(id) ?? 0 });
  }
  routeDialogs();
  const run = (ms: number) => {
    for (let t = 0; t < ms; t++) h.step(1);
  };
  return {
    ...h,
    counts,
    run,
    tap(node: Sprite) {
      const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
      h.stage.pointerDown(p.x, p.y);
      h.stage.pointerUp(p.x, p.y);
    },
    open<T>(viewId: number, param?: unknown): T {
      viewMgr.open(viewId, param);
      h.step(1);
      return viewMgr.getView(viewId) as T;
    },
  };
}
