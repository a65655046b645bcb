// The shell's tab containers opened on their own prefabs: every first-level
// tab stands whole inside its row, so no tab's label is cut at the row's edge.

import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BasicFacade } from "../../common/view/facade/BasicFacade";
import { PrefabPath, preloadFacadePrefabs, setTabRedDots } from "../../common/view/facade/facadeServices";
import { RegisterFacade } from "../../common/view/facade/RegisterFacade";
import { PrefabMgr } from "../../core/PrefabMgr";
import { facadeOptions } from "../../core/startup/StartupRegistrar";
import { LayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { createResourceKit, setResourceKit } from "../../engine/res/resourceKit";
import { router } from "../../framework/view/router";
import { makeViewHarness, TestView, type ViewHarness } from "../../framework/view/testing/viewHarness";
import { AvatarMgr, DailyTaskMgr, MenuMgr, PlantTreeMgr, RingFacadeMgr } from "./shellRegistrars";

/**
 * Resolved from this file's own folder, so the run does not depend on the working directory.
 */
const prefabDir = path.resolve(__dirname, "../../../content/prefabs");
const prefabFiles: Record<string, Uint8Array> = {};
// Keyed by the full prefab path the code will ask for, but read from disk by base name alone, so
// two prefab paths must not share a file name. A prefab missing on disk throws here, before a test
// has run.
for (const url of Object.values(PrefabPath)) prefabFiles[url] = readFileSync(path.join(prefabDir, path.basename(url)));
const library = new LayoutLibrary(new Loader(new MemoryFetcher(prefabFiles)));

/**
 * A container declared by a further registrar is measured only once that registrar is added to
 * this list.
 */
const FACADES = [AvatarMgr, MenuMgr, DailyTaskMgr, RingFacadeMgr, PlantTreeMgr].flatMap((r) => r.facades);

let h: ViewHarness;

// The harness comes first because the resource kit takes its engine's resources. The kit and the
// prefab library are then in place before the prefabs are preloaded, and the preload is awaited so
// that opening a container below can stay synchronous.
beforeEach(async () => {
  h = makeViewHarness();
  setResourceKit(createResourceKit(new Loader(new MemoryFetcher(prefabFiles)), h.engine.resources));
  PrefabMgr.Inst().use(library);
  // No tab is red here, so the measured layout does not hang on model state.
  setTabRedDots({ isRed: () => false, isAdRed: () => false, bindBadge: () => {}, hasAdFree: () => false });
  await preloadFacadePrefabs();
});
afterEach(() => {
  setTabRedDots(null);
  setResourceKit(null);
  h.dispose();
});

describe("the shell's tab containers", () => {
  it("stand every first-level tab whole inside its row", () => {
    // Offenders are collected instead of asserted one by one, so a single run names every cut tab
    // with its position.
    const cut: string[] = [];
    for (const def of FACADES) {
      RegisterFacade(def.id, { layer: def.layer }, facadeOptions(def));
      // Each tab id gets an empty view of its own, which keeps the real screens and their models
      // out of the test.
      for (const tab of def.tabs) router(tab.id, def.id)(class extends TestView {});
      h.views.open(def.id, null);
      h.frames(3);
      const row = (h.views.getView(def.id) as BasicFacade).pTab!;
      if (!row.visible) continue;
      for (let i = 0; i < row.array.length; i++) {
        const cell = row.getCell(i)!;
        // Both edges are inclusive: in a row of 680 a tab from 552 to 680 passes, and one ending
        // at 681 is reported.
        if (cell.x < 0 || cell.x + cell.width > row.width)
          cut.push(`container ${def.id} tab ${i}: ${cell.x}..${cell.x + cell.width} in a row of ${row.width}`);
      }
    }
    expect(cut).toEqual([]);
  });
});
