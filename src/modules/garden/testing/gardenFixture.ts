// The garden's fixture tables for headless tests: four pots (the last
// without a next), two plants, a book of two pages, dresses of every type
// with two suits, and two order rewards.

import { rowsTable, valuesTable } from "../../../../tools/pack/configPack";
import type { SourceTable } from "../../../../tools/pack/tableSource";

export const SEED = 19601;
export const SNACK = 19602;
/**
 * Doubles as the price item and as the first order's reward. The pot conditions below spell the
 * same number out as text, as in "10042:100", so a change here has to be made there too.
 */
export const COIN = 10042;

/**
 * Each row lists its values in the order of the column names above it, so a new column needs a
 * value at the same place in each row. The tables refer to one another by id: a pot's next is
 * another pot's id, with 0 for the last, and each suit includes four dresses, one of each type,
 * such as 101 to 104. Page 1 of the book has two entries and two levels, page 2 one of each, so
 * both a page with a further level and a single-level page can be tested.
 */
export const GARDEN_TABLES: readonly SourceTable[] = [
  valuesTable("garden_init", {
    eventTime: 5,
    itemID_zhongzi: SEED,
    itemID_lingshi: SNACK,
    stageName: "Seed;Sprout;Bud;Ripe",
    priceItemId: COIN,
  }),
  rowsTable(
    "garden_pot",
    ["id", "condition", "next"],
    [
      [1, "", 2],
      [2, "", 3],
      [3, "10042:100", 4],
      [4, "10042:200", 0],
    ],
  ),
  rowsTable(
    "garden_plant",
    [
      "id",
      "name",
      "icon",
      "resseed",
      "reschild",
      "reschildscale",
      "resadult",
      "resadultscale",
      "priceseed",
      "pricechild",
      "priceadult",
    ],
    [
      [1, "Sunflower", "p1.png", 11, 12, 0.6, 13, 0.8, 5, 15, 40],
      [2, "Peashooter", "p2.png", 21, 22, 0.7, 23, 0.9, 6, 18, 45],
    ],
  ),
  rowsTable(
    "garden_collection",
    ["id", "page", "collection", "icon", "iconlock"],
    [
      [101, 1, 1, "a.png", "l.png"],
      [102, 1, 2, "b.png", "l.png"],
      [201, 2, 1, "a.png", "l.png"],
    ],
  ),
  rowsTable(
    "garden_collectattr",
    ["id", "page", "lv", "condition", "attr"],
    [
      [1, 1, 1, 1, [[1, 10]]],
      [2, 1, 2, 2, [[1, 20]]],
      [3, 2, 1, 1, [[2, 50]]],
    ],
  ),
  rowsTable(
    "garden_dress",
    ["id", "type", "name", "icon", "resource", "sourcedesc", "link"],
    [
      [101, 1, "Clay", "d.png", "img_wshf_hp.png", "Start", ""],
      [102, 2, "Lawn", "d.png", "lawn.png", "Start", ""],
      [103, 3, "Fence", "d.png", "fence.png", "Start", ""],
      [104, 4, "Pup", "d.png", "9", "Start", ""],
      [201, 1, "Bed", "d.png", "img_hbst_hp.png", "Orders", ""],
      [202, 2, "Sunset", "d.png", "sunset.png", "Orders", "101:2"],
      [203, 3, "Well", "d.png", "well.png", "Store", "52:0"],
      [204, 4, "Kitten", "d.png", "3", "Found", ""],
    ],
  ),
  rowsTable(
    "garden_dresssuit",
    ["id", "name", "icon", "include"],
    [
      [1, "First", "s.png", [101, 102, 103, 104]],
      [2, "Evening", "s.png", [201, 202, 203, 204]],
    ],
  ),
  rowsTable(
    "garden_order",
    ["id", "reward"],
    [
      [1, [COIN, 40]],
      [2, [1, 500]],
    ],
  ),
];
