// The adventure's fixture tables for headless tests: three regions (one
// without a base item, one whose second slot opens at 20 % explored), four
// levels, a two-step mission chain, three heroes and the items they find.

import { rowsTable, valuesTable } from "../../../../tools/pack/configPack";
import type { SourceTable } from "../../../../tools/pack/tableSource";
import { ConfigStore } from "../../../core/ConfigStore";
import type { ConfigTable } from "../../../core/ConfigTable";
import { ItemConfig } from "../../../core/ItemConfig";
import { setItemRowSource } from "../../../core/itemRows";
import { loadTables } from "../../../core/testing/modelTestKit";

export const COIN = 10061;
export const RATION = 10062;
export const GEM = 10063;
export const EXP_ITEM = 10064;
/** A guide collectible (item type 11). */
export const RELIC = 52001;

export const ADVENTURE_TABLES: readonly SourceTable[] = [
  valuesTable("adventure_init", {
    giftShow: 3,
    shopId: 0,
    getAllReward: 2,
    areaTimeMax: 3600,
    expItem: EXP_ITEM,
  }),
  rowsTable(
    "adventure_level",
    ["id", "cost", "icon", "reward", "areaunlock"],
    [
      [0, 100, "lv0.png", "", 1],
      [1, 200, "lv1.png", [RATION, 5], 2],
      [2, 400, "lv2.png", "", 3],
      [3, 0, "lv3.png", [GEM, 1], ""],
    ],
  ),
  rowsTable(
    "adventure_area",
    [
      "id",
      "name",
      "type",
      "icon",
      "map",
      "lvbanner",
      "xjbanner",
      "baseitem",
      "baserewardcd",
      "avataradd",
      "avatarcondition",
      "showreward",
    ],
    [
      [1, "Meadow", 1, "a1.png", "m1.png", "l1.png", "x1.png", [COIN, 3], 20, 0.1, 0.2, [RATION, GEM]],
      [2, "Grove", 2, "a2.png", "m2.png", "l2.png", "x2.png", [COIN, 2], 60, 0.1, 0, [GEM]],
      [3, "Brook", 3, "a3.png", "m3.png", "l3.png", "x3.png", "", 60, 0, "", []],
    ],
  ),
  rowsTable(
    "adventure_mission",
    ["id", "value", "next"],
    [
      [1, 51901, 2],
      [2, 51902, -1],
    ],
  ),
  rowsTable(
    "avatar_hero",
    ["id", "name", "quality", "istesthero", "adventureattr", "adventuretype", "skin", "headicon", "bigpng"],
    [
      [1, "Gardener", 3, 0, [1, 0.2], 1, 1, "h1.png", "c1.png"],
      [2, "Sage", 4, 0, [2, 0.3], 2, 1, "h2.png", "c2.png"],
      [3, "Scout", 4, 0, [1, 0.5], 1, 1, "h3.png", "c3.png"],
      [4, "Dummy", 1, 1, [], 0, 1, "h4.png", "c4.png"],
    ],
  ),
  rowsTable(
    "item_base",
    ["id", "name", "type", "quality", "itemicon"],
    [
      [COIN, "Coin", 1, 2, "coin.png"],
      [RATION, "Ration", 1, 3, "ration.png"],
      [GEM, "Gem", 1, 5, "gem.png"],
      [EXP_ITEM, "Adventure XP", 1, 3, "exp.png"],
      [RELIC, "Compass", 11, 4, "compass.png"],
    ],
  ),
];

/** A region record with its fields as a reply gives them. */
export function region(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, p: 0, st: 0, stcd: 0, ris: {}, ai: [], ae: 0, ap: 0, e: [], ...over };
}

const itemRow = (id: number) => ConfigStore.getConfig<ConfigTable>("item_base")?.get(Number(id));

/** Loads the tables and serves the items from them (none owned). */
export function installAdventure(): void {
  loadTables(ADVENTURE_TABLES);
  setItemRowSource(itemRow);
  const items = ItemConfig.Inst();
  items.clearLoader();
  items.regLoader({ range: [1, 99999], load: itemRow, getCount: () => 0 });
}
