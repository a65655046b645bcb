// The UI kit's content for headless tests: the sample content's layouts and
// prefabs, a small table pack of what the dialogs read, and the routes of the
// kit's views to their ids and layers.

import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { rowsTable, textTable, valuesTable } from "../../../tools/pack/configPack";
import type { SourceTable } from "../../../tools/pack/tableSource";
import { ClassRegistry } from "../../engine/core/ClassRegistry";
import { LayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import type { ViewClass } from "../../framework/view/RouteConfig";
import { router } from "../../framework/view/router";
import "../uiKitViews";
import "../../modules/common/commonViews";

/**
 * Resolved from this folder, not the working directory, so the tests find the content wherever
 * they are started from.
 */
const content = path.resolve(__dirname, "../../../content");

/**
 * Reads every .json file below a folder into pairs of name and parsed data. Names are relative to
 * `base`, which the recursion passes on unchanged, so a file b.json in a subfolder a is named
 * "a/b" and not "b". Backslashes become slashes to give the same names on Windows. A missing
 * folder or malformed JSON throws.
 */
function jsonFiles(dir: string, base = dir): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...jsonFiles(full, base));
    else if (name.endsWith(".json"))
      out.push([
        path
          .relative(base, full)
          .replace(/\\/g, "/")
          .replace(/\.json$/, ""),
        JSON.parse(readFileSync(full, "utf8")),
      ]);
  }
  return out;
}

/** The sample content's layout map, and its prefabs under their URLs. */
export function contentLayouts(): LayoutLibrary {
  // Prefabs go in as text, since the fetcher serves file contents, while the layouts below are
  // handed over already parsed. The folder is "prefabs" but the URL prefix is "prefab/":
  // prefabs/ToastItems.json is served as "prefab/ToastItems.json".
  const files: Record<string, string> = {};
  for (const [name, data] of jsonFiles(path.join(content, "prefabs")))
    files[`prefab/${name}.json`] = JSON.stringify(data);
  const lib = new LayoutLibrary(new Loader(new MemoryFetcher(files)));
  // Layout keys carry neither the folder "layouts" nor the .json ending.
  lib.setLayoutMap(Object.fromEntries(jsonFiles(path.join(content, "layouts"))));
  return lib;
}

/** The tables the dialogs read; `extra` adds or replaces tables. */
export function dialogTables(extra: readonly SourceTable[] = []): SourceTable[] {
  // Rows are positional and must follow the column list of their table: in item_base, the row of
  // Gems reads as id 2, type 1, quality 4.
  const base: SourceTable[] = [
    rowsTable(
      "item_base",
      ["id", "name", "type", "quality", "itemicon", "geteffect"],
      [
        [1, "Gold", 1, 1, "img_jb.png", "1,10,5"],
        [2, "Gems", 1, 4, "img_zs.png", "2,10"],
        [3, "Hero EXP", 1, 2, "img_exp.png", ""],
        [4, "Dust", 1, 1, "img_dust.png", "4,1,1"],
        [10001, "Gift", 2, 3, "img_gift.png", ""],
        [10003, "Hero Card", 7, 5, "img_card.png", ""],
        [20001, "Fire Pea", 5, 3, "sp_firepea.png", ""],
        [21001, "Shard", 1, 3, "sp_shard.png", "3,1,3"],
      ],
    ),
    valuesTable("item_init", { transItemType: "5", getEffectMax: 10 }),
    valuesTable("avatar_init", { currency: "1,2", powerUpMax: 0.2, getMin: 1, getMax: 10 }),
    valuesTable("sound_init", { getSound: "" }),
    rowsTable("open_link", ["id", "money"], [[45, "2,21001"]]),
    rowsTable("avatar_hero", ["id", "name", "skin", "quality"], [[1, "Gardener", 1, 3]]),
    textTable("i18n_local", {
      2: "Tip",
      3: "Cancel",
      4: "Confirm",
      96: "Don't ask again",
      237: "Not now",
      1662: "Used up",
      4900: "Buy",
      4901: "Buy",
      6008: "Go ad-free",
      7951: "Turn high frame rate off?",
      8202: "Max",
    }),
  ];
  // A table is replaced whole, by name, and its rows are not merged: passing an extra item_base
  // drops all eight rows above, so it must bring every item its test needs. Extras are not checked
  // against each other, and come after the remaining base tables.
  const names = new Set(extra.map((t) => t.name));
  return [...base.filter((t) => !names.has(t.name)), ...extra];
}

/** Views of the UI kit by id, with their layers. */
export const DIALOG_ROUTES: readonly [number, number, string][] = [
  [28, 7, "common/view/CommontipView"],
  [48, 7, "common/view/CommonComposeView"],
  [49, 7, "common/view/CommonIntensifyView"],
  [61, 5, "common/TipResourceView"],
  [200, 7, "common/view/CommonAskView"],
  [201, 8, "modules/common/CommonUpPowerView"],
  [202, 7, "modules/common/CommonGetPropFlyView"],
  [230, 7, "common/view/CommonAwardObtainedView"],
  [270, 7, "common/view/CommonRoleAwardView"],
  [420, 8, "common/view/FlyItemView"],
  [505, 7, "common/HightGrameRateTipView"],
  [550, 7, "common/view/CommonBuyView"],
  [800, 7, "common/view/CommonFingerView"],
];

/**
 * Kept at module level because the harness calls routeDialogs each time it is made, while the
 * routes should be registered only once.
 */
let routed = false;

/** Routes the kit's views to their ids and layers (once per run). */
export function routeDialogs(): void {
  if (routed) return;
  routed = true;
  for (const [id, layer, script] of DIALOG_ROUTES) {
    // Classes are looked up by script name, so they must be registered by now; the two bare
    // imports at the top load the view modules for that. The function that router returns is
    // applied to the class by hand here.
    router(id, { layer })(ClassRegistry.getClass(script) as unknown as ViewClass);
  }
}
