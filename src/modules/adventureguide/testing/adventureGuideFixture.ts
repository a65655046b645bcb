// The adventure guide's fixture tables for headless tests: two guide types
// of two grades each and a third with one collectible, three levels, and the
// guide settings.

import { rowsTable, textTable, valuesTable } from "../../../../tools/pack/configPack";
import type { SourceTable } from "../../../../tools/pack/tableSource";
import type { FakeGameServer } from "../../../core/testing/modelTestKit";
import { AdventureGuideModel } from "../AdventureGuideModel";
import type { AdventureGuideEntryVo } from "../adventureGuideProtocol";

export const UP_ITEM = 52020;
/** Type 1: a plain and a perfect grade. */
export const SWORD = 52001;
export const SWORD_PERFECT = 52002;
/** Type 2. */
export const SHIELD = 52003;
export const SHIELD_FINE = 52004;
/** Type 3. */
export const LAMP = 52005;
export const ATTACK = 1;
export const LIFE = 2;

const COLUMNS = [
  "id",
  "type",
  "name",
  "quality",
  "wearvalue",
  "wearvalueattr",
  "attr",
  "upgradeitem",
  "icon",
  "iconblack",
  "source",
  "decompose",
  "sort",
];

export const GUIDE_TABLES: readonly SourceTable[] = [
  rowsTable("adventure_collection", COLUMNS, [
    [SWORD, 1, "Sword", 2, 1, 0, "1:100;2:1000", UP_ITEM, "s.png", "s_b.png", "1;2", "52020:1", 3],
    [SWORD_PERFECT, 1, "Sword", 7, 7, 0.5, "1:100;2:1000", UP_ITEM, "s.png", "s_b.png", "2", "52020:5", 3],
    [SHIELD, 2, "Shield", 3, 2, 0.1, "1:40;2:3000", UP_ITEM, "h.png", "h_b.png", "1", "52020:2", 1],
    [SHIELD_FINE, 2, "Shield", 4, 3, 0.25, "1:40;2:3000", UP_ITEM, "h.png", "h_b.png", "1", "52020:3", 1],
    [LAMP, 3, "Lamp", 1, 1, 0, "1:10;2:10", UP_ITEM, "l.png", "l_b.png", "", "52020:1", 2],
  ]),
  rowsTable(
    "adventure_collectionlevel",
    ["id", "cost"],
    [
      [1, 2],
      [2, 5],
      [3, 0],
    ],
  ),
  valuesTable("adventure_init", { linkItem: "52020;1;2", replaceAllCollection: 2, AllUpgrade: 3 }),
  rowsTable(
    "fight_attribute",
    ["id", "name", "show"],
    [
      [ATTACK, "Attack", 0],
      [LIFE, "HP", 0],
    ],
  ),
  textTable("i18n_local", { 520003: "C;B;A;S" }),
];

/** A stored collectible with attack `atk` and HP `hp`. */
export const guideEntry = (
  id: number,
  ty: number,
  lo: number,
  lv = 1,
  atk: number | string = 10,
  hp: number | string = 100,
): AdventureGuideEntryVo => ({
  id,
  ty,
  lo,
  lv,
  attr: [
    { k: ATTACK, v: atk },
    { k: LIFE, v: hp },
  ],
});

/** The book after its login load answered with `reply`. */
export async function loadedGuide(fake: FakeGameServer, reply: object): Promise<AdventureGuideModel> {
  const m = AdventureGuideModel.Inst();
  const done = m.loadData();
  await fake.answer(reply);
  await done;
  return m;
}
