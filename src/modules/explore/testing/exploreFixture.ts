// The exploration's fixture tables and fields for headless tests: three
// props, the hammers, cell kinds of each land type, three stages and the ad
// refills.

import { rowsTable, valuesTable } from "../../../../tools/pack/configPack";
import type { SourceTable } from "../../../../tools/pack/tableSource";
import type { ExploreCellVo } from "../exploreProtocol";

export const HAMMER = 19501;
export const GOLD = 10010;
export const BOMB = 10011;
export const FIRE = 10012;

export const EXPLORE_TABLES: readonly SourceTable[] = [
  valuesTable("explore_init", {
    maxHummer: 30,
    itemHammer: HAMMER,
    itemGlodHammer: GOLD,
    itemBomb: BOMB,
    itemFire: FIRE,
    sweepHummer: 5,
    sweepUnlock: 20,
    sweepPreview: "1:100",
    sweepReward_1: "1:7",
    itemMoney: "1;2;19501;10010",
  }),
  rowsTable(
    "explore_land",
    ["id", "type", "pic", "idleanima", "brokenanima", "brokenanima2", "sound", "score"],
    [
      [1, 1, "", "", "", "", "", 0],
      [2, 2, "soil.png", "", "", "", "dig", 1],
      [3, 2, "hard.png", "", "", "", "", 2],
      [5, 3, "chest.png", "", "", "", "", 10],
    ],
  ),
  rowsTable(
    "explore_stagereward",
    ["id", "depth", "reward"],
    [
      [1, 5, "1:100"],
      [2, 10, "2:10"],
      [3, 20, "10010:1"],
    ],
  ),
  rowsTable(
    "shop_adshop",
    ["id", "name", "type", "item", "limitnum"],
    [
      [1009, "Hammers", 1, "19501:5", 3],
      [1010, "Bombs", 1, "10011:1", 2],
      [1011, "Fire", 1, "10012:1", 2],
    ],
  ),
];

/** Seven columns of six cells of `kind`, the leftmost cleared. */
export function fixtureField(kind = 2): ExploreCellVo[][] {
  return Array.from({ length: 7 }, (_, x) => Array.from({ length: 6 }, () => ({ id: x === 0 ? 1 : kind })));
}
