/*
 * Tests the collection sets from the level rule up to the texts on screen, against small tables
 * loaded once and a fake server set up for each test. Most tests write levels straight into the
 * equipment, spell, plant and collection models and then ask the manager or the text helpers. The
 * model's own test instead sends requests and answers them through the fake server. Expected
 * values depend on the set rows below, so changing a row's order, cap or growth affects several
 * tests.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../tools/pack/configPack";
import { EventHub } from "../../core/EventHub";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { EquipModel } from "../equip/EquipModel";
import { PlantModel } from "../plant/PlantModel";
import { SpellsModel } from "../spells/SpellsModel";
import { CollectionConfig } from "./CollectionConfig";
import { CollectionMgr, CollectionRedNode } from "./CollectionMgr";
import { CollectionModel } from "./CollectionModel";
import { collectionAttrText, collectionListIds, collectionTitle } from "./collectionText";
import { openingType } from "./view/CollectionView";
import { ConfigStore } from "../../core/ConfigStore";
import { setI18nTable } from "../../core/i18n";

const [E1, E2, E3] = [40001, 40002, 40003];
const [S1, S2] = [20001, 20002];
const P1 = 30001;
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;

beforeAll(() => {
  // Each set row has a purpose: set 1 has three members, set 2 comes before it by order and has a
  // cap of 2, sets 3 and 4 cover spells and plants, and set 5 has no members.
  loadTables([
    rowsTable(
      "collection_base",
      ["id", "type", "order", "name", "lvmax", "attr", "attrgrow", "equip", "skill", "plant"],
      [
        [1, 1, 2, "Blades", 5, 101, 5, [String(E1), String(E2), String(E3)], [], []],
        [2, 1, 1, "Capped", 2, 101, 5, [String(E1)], [], []],
        [3, 2, 1, "Spells", 5, 201, 0.01, [], [String(S1), String(S2)], []],
        [4, 3, 1, "Plants", 5, 102, 10, [], [], [String(P1)]],
        [5, 1, 3, "Empty", 5, 101, 5, [], [], []],
      ],
    ),
    rowsTable(
      "equip_base",
      ["id", "type", "item", "wearattr", "wearattrbase", "wearattrgrow"],
      [E1, E2, E3].map((id) => [id, 1, id + 1000, 101, 1, 1]),
    ),
    rowsTable(
      "equip_level",
      ["id", "lv", "need"],
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((lv) => [lv, lv, lv === 9 ? -1 : 1]),
    ),
    valuesTable("equip_init", { composeNum: 10 }),
    rowsTable("open_open", ["id", "condition"], [[8, "0"]]),
    rowsTable(
      "fight_attribute",
      ["id", "name", "show"],
      [
        [101, "Attack", 0],
        [201, "Crit", 1],
      ],
    ),
    textTable("i18n_local", { 1151: "{0} Lv.{1}", 1157: "{0}?", 1158: "{0} +{1} (+{2})", 1159: "{0} +{1}" }),
  ]);
  setI18nTable(ConfigStore.geti18n());
});

beforeEach(() => {
  fake = server();
});

/**
 * Puts set levels and owned equipment into the shared models, replacing what was there, and
 * returns a new manager. An id left out counts as level 0 or not owned. Spell and plant levels are
 * not touched, so tests that need them set them separately.
 */
function setup(cLv: Record<number, number>, equips: Record<number, number>): CollectionMgr {
  CollectionModel.Inst().cLv = Object.fromEntries(Object.entries(cLv));
  EquipModel.Inst().es = Object.fromEntries(Object.entries(equips).map(([id, lv]) => [id, { id: Number(id), lv }]));
  return new CollectionMgr();
}

describe("CollectionMgr level rule", () => {
  // A set may rise when its weakest member is above the set's own level. With members at 5, 4 and
  // 3 the minimum is 3, which does not exceed level 3; raising the last to 4 does. An unowned
  // member makes the minimum 0, so even a set at level 0 stays.
  it.each([
    ["members at 5, 4 and 3 keep a level-3 set", 3, { [E1]: 5, [E2]: 4, [E3]: 3 }, false],
    ["the weakest at 4 lets it rise once", 3, { [E1]: 5, [E2]: 4, [E3]: 4 }, true],
    ["a member not owned counts 0", 0, { [E1]: 5, [E2]: 4 }, false],
  ])("%s", (_, lv, equips, ok) => {
    const mgr = setup({ 1: lv }, equips);
    expect(mgr.checkUpgradeCollection(1)).toBe(ok);
  });

  it("never raises a set at its cap or without members, and reads spells and plants", () => {
    // Set 2 is already at its cap of 2, so its member at level 9 cannot lift it.
    const mgr = setup({ 2: 2 }, { [E1]: 9 });
    expect([mgr.checkUpgradeCollection(2), mgr.getCollectionComposeMinLv(5), mgr.checkUpgradeCollection(5)]).toEqual([
      false,
      0,
      false,
    ]);
    // Sets 3 and 4 have no level of their own here and count as 0, so minimums of 2 and 1 let both
    // rise.
    SpellsModel.Inst().lvm = { [S1]: 2, [S2]: 3 };
    PlantModel.Inst().updateData({ lvm: { [P1]: 1 } });
    expect([mgr.getCollectionComposeItemLvs(3), mgr.checkUpgradeCollection(3), mgr.checkUpgradeCollection(4)]).toEqual([
      [2, 3],
      true,
      true,
    ]);
    // There is no set 9, so even an owned member gives 0.
    expect(mgr.getCollectionComposeItemLv(9, E1)).toBe(0);
  });

  it("lists a type's sets by order and lights the nodes of the types that can rise", () => {
    expect(
      CollectionConfig.Inst()
        .getCollectionCfgs(1)
        .map((r) => r.id),
    ).toEqual([2, 1, 5]);
    const tree = new RedDotTree();
    tree.addNode(CollectionRedNode.PARENT);
    // One piece at level 1 is enough for set 2, whose sole member it is, while set 1 still lacks
    // two members. Equipment therefore lights up, and spells and plants stay dark.
    const mgr = setup({}, { [E1]: 1 });
    mgr.init(tree);
    tree.computeAll();
    fake.chain.step();
    fake.chain.step();
    expect([9, 10, 11, 12].map((id) => tree.getRedDotValue(id))).toEqual([true, true, false, false]);
    expect(tree.getNodeType(CollectionRedNode.ROOT)).toBe(true);
  });
});

describe("CollectionModel", () => {
  it("writes the levels its reply names and tells of it; a refusal changes nothing", async () => {
    const m = CollectionModel.Inst();
    const got: string[] = [];
    EventHub.Inst().model.on("COLLECTION_UPDATE", listener, () => got.push("update"));
    // The promise is kept and awaited after the answer, since awaiting it first would wait for a
    // reply not yet given.
    const load = m.loadData();
    await fake.answer({ cLv: { 1: 2 } });
    await load;
    const up = m.upReq(1);
    expect((await fake.answer({ ucLv: { 1: 3 } })).body).toEqual({ id: 1 });
    await up;
    // One update is recorded after two answers: loading sets the level to 2 silently, and the
    // raise to 3 is what tells the listeners. Set 7 is in no answer and reads as 0.
    expect([m.getCollectionLv(1), m.getCollectionLv(7), got]).toEqual([3, 0, ["update"]]);
    fake.chain.step(300);
    const refused = m.upReq(1);
    // The expectation is attached before the refusal is answered, so the rejection already has a
    // handler when it happens.
    const refusal = expect(refused).rejects.toMatchObject({ head: { state: 9005 } });
    await fake.answer({}, 9005);
    await refusal;
    expect([m.getCollectionLv(1), got.length]).toEqual([3, 1]);
  });
});

describe("the collection screen", () => {
  it("opens on the asked type, else the first red one, else equipment", () => {
    // Nodes 11 and 12 belong to types 2 and 3. With nothing asked, the first red type is 2; the
    // unknown type 9 with nothing red falls back to 1.
    const red = new Set([11, 12]);
    expect([
      openingType([3], (n) => red.has(n)),
      openingType(null, (n) => red.has(n)),
      openingType([9], () => false),
    ]).toEqual([3, 2, 1]);
  });

  it("lists the sets that can rise first, each group by order, and writes their texts", () => {
    // Set 1 at level 1 and set 2 at level 0 both lie below their weakest member at 2, so both can
    // rise.
    setup({ 1: 1, 3: 0 }, { [E1]: 2, [E2]: 2, [E3]: 2 });
    SpellsModel.Inst().lvm = { [S1]: 1, [S2]: 2 };
    // Sets 2 (order 1) and 1 (order 2) can rise; set 5 has no members.
    expect(collectionListIds(1)).toEqual([2, 1, 5]);
    // Set 2 is at level 0 and gets the title without a level. Set 1 at level 1 gives 1 × 5 = 5,
    // with the next level's gain of 5 in brackets.
    expect([collectionTitle(1), collectionTitle(2), collectionAttrText(1)]).toEqual([
      "Blades Lv.1",
      "Capped?",
      "Attack +5 (+5)",
    ]);
    // Replaces all set levels. Set 3 at level 1 gives 0.01, written as 1% because attribute 201 is
    // shown as a percentage. Its weakest spell is also at 1, so it cannot rise, and the text has
    // no bracketed gain.
    CollectionModel.Inst().cLv = { 3: 1 };
    expect(collectionAttrText(3)).toBe("Crit +1%");
  });
});
