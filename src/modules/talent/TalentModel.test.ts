/*
 * Checks the talent rules from the table up to the screen: the tree lookups, unlocking and
 * levelling, the requests, the remembered selection, the red dots and the node icons. One small
 * talent table is loaded for the whole run, while each test gets its own fake server. The tests
 * put levels, seeds and stars straight into the model singletons through two helpers, then read
 * the results back. Most expected values follow from the limits, costs and dependencies in that
 * table, so a changed row can affect several tests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { ItemUtils } from "../../common/item/ItemUtils";
import { EventHub } from "../../core/EventHub";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { AvatarModel } from "../avatar/AvatarModel";
import { BagModel } from "../bag/BagModel";
import { attrValueText } from "./attrValueText";
import { TalentConfig } from "./TalentConfig";
import { TalentMgr, TalentRedNode } from "./TalentMgr";
import { TalentModel } from "./TalentModel";
import { openingTree } from "./view/TalentView";
import { TalentIconItem } from "./item/TalentIconItem";
import { findNode } from "../../scripts/utils/findNode";
import { getStage } from "../../engine/display/stageRuntime";
import type { Image } from "../../engine/ui/Image";

/**
 * The two talent items. The same ids stand in `talentItem`, in the item table and in the bag the
 * helper fills, and they have to agree for a cost to be payable.
 */
const SEED = 42001;
const STAR_SEED = 42002;
/**
 * The caller under which the tests subscribe to events; the server kit is given the same object.
 */
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;

// Rows are matched to columns by position, the last five being the second attribute. Talent 1
// (limit 2) leads to 2 and 3, and both lead to 4. Talent 2 has limit 0 and so never fills, which
// keeps 4 locked for good. Talent 101 is the break tree's root.
beforeAll(() => {
  const cols = ["id", "type", "location", "exid", "limit", "cost", "icon", "base", "grow", "showtype", "des"];
  loadTables([
    rowsTable(
      "avatar_talent",
      [...cols, "attr2", "base2", "grow2", "showtype2", "des2"],
      [
        // Table order differs from place order: talent 3 stands left of 2 in row 2.
        [1, 1, ["1", "3"], [], 2, 1, "a.png", 10, 10, 0, "Attack +{0}", "", 0, 0, 0, ""],
        [2, 1, ["2", "4"], ["1"], 0, 2, "b.png", 0.125, 0.025, 1, "Crit +{0}", "", 0, 0, 0, ""],
        [3, 1, ["2", "2"], ["1", "0"], 1, 2, "c.png", 12.9, 1, 0, "HP +{0}", 103, 0.5, 0.5, 1, "Def +{0}"],
        [4, 1, ["3", "3"], ["2", "3"], 3, 3, "d.png", 5, 5, 0, "Attack +{0}", "", 0, 0, 0, ""],
        [101, 2, ["1", "3"], [], 3, 1, "e.png", 1, 1, 0, "Speed +{0}", "", 0, 0, 0, ""],
      ],
    ),
    valuesTable("avatar_init", { talentStar: 2, talentItem: `${SEED},${STAR_SEED}`, talentIniti: "42003:1" }),
    rowsTable("open_open", ["id", "condition"], [[16, "0"]]),
    rowsTable(
      "item_base",
      ["id", "name", "type"],
      [
        [SEED, "Seed", 1],
        [STAR_SEED, "Star seed", 1],
      ],
    ),
  ]);
});

beforeEach(() => {
  fake = server();
  BagModel.Inst();
  AvatarModel.Inst();
});

/**
 * Replaces all levels and bag counts, so a talent left out is at level 0. The levels are copied
 * into a new object, which keeps the model from writing into a test's literal. The result is the
 * shared singleton, so a model from an earlier call sees the new levels too.
 */
function talents(tm: Record<number, number>, seeds = 0, starSeeds = 0): TalentModel {
  const m = TalentModel.Inst();
  m.tm = Object.fromEntries(Object.entries(tm).map(([id, lv]) => [id, lv]));
  BagModel.Inst().data.ivs = [
    { id: SEED, c: seeds },
    { id: STAR_SEED, c: starSeeds },
  ];
  return m;
}

/**
 * Gives the player a single hero with this star; the field is spelled `start`.
 */
function avatarStar(star: number): void {
  AvatarModel.Inst().data.rs = { 1: { id: 1, lv: 1, exp: 0, start: star } };
}

describe("TalentConfig", () => {
  it("finds each tree's root, its talents in place order and the talents below one", () => {
    const c = TalentConfig.Inst();
    expect([c.getFirstTalentCfg(1)?.id, c.getFirstTalentCfg(2)?.id]).toEqual([1, 101]);
    // By row, then column: 1 at (1,3), 3 at (2,2), 2 at (2,4), 4 at (3,3).
    expect(c.getLocationTalentCfgs(1).map((r) => r.id)).toEqual([1, 3, 2, 4]);
    // Talent 3 lists "1" and "0" as dependencies; the 0 is dropped, so it is a child of 1 only.
    expect([c.getChildren(1), c.getChildren(3), c.getChildren(4)]).toEqual([[2, 3], [4], []]);
    expect([c.talentStar, c.talentItem, c.getTalentItem(2), c.talentIniti]).toEqual([
      2,
      [SEED, STAR_SEED],
      STAR_SEED,
      { k: 42003, v: 1 },
    ]);
  });
});

describe("TalentModel", () => {
  it("unlocks a talent once everything it depends on is full; a talent without a limit never fills", () => {
    const m = talents({ 1: 1 }, 9);
    expect([m.isTalentUnlock(1), m.isTalentUnlock(2), m.isTalentFullLevel(1)]).toEqual([true, false, false]);
    // Talent 3 is full at 1 of 1, yet 4 stays locked because 2 isn't full even at level 50.
    talents({ 1: 2, 2: 50, 3: 1 }, 9);
    expect([m.isTalentUnlock(2), m.isTalentFullLevel(2), m.isTalentFullLevel(3), m.isTalentUnlock(4)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  // The columns are name, levels, seeds, star seeds, avatar star, talent and expected answer. Each
  // refused case breaks one condition and meets the others: talent 2 costs 2 with 1 seed in the
  // bag, and the break tree needs star 2 but has 1.
  it.each([
    ["a root with a seed", { 1: 0 }, 1, 0, 0, 1, true],
    ["a full talent", { 1: 2 }, 9, 0, 0, 1, false],
    ["a locked talent", { 1: 1 }, 9, 0, 0, 2, false],
    ["too few seeds", { 1: 2 }, 1, 0, 0, 2, false],
    ["a break talent below the star", {}, 0, 9, 1, 101, false],
    ["a break talent at the star", {}, 0, 1, 2, 101, true],
  ])("lets %s rise: %s", (_, tm, seeds, starSeeds, star, id, ok) => {
    avatarStar(star);
    expect(talents(tm, seeds, starSeeds).checkTalentUpgrade(id)).toBe(ok);
  });

  it("reads values by level (0 at level 0, -1 without a second attribute) and formats them", () => {
    const m = talents({ 2: 1, 3: 1 });
    // The values fit base + grow * (level - 1): talent 2 at level 3 gives 0.125 + 0.025 * 2 =
    // 0.175.
    expect([m.getTalentAttrValue(2), m.getTalentAttrValue(2, 3), m.getTalentAttrValue(1)]).toEqual([0.125, 0.175, 0]);
    expect([m.getTalentAttrValue2(2), m.getTalentAttrValue2(3), m.getTalentAttrValue2(3, 0)]).toEqual([-1, 0.5, 0]);
    // A percentage is rounded, 12.5 to 13, while the flat 12.9 of talent 3 below is cut to 12.
    expect(m.getTalentAttrText(2)).toBe("Crit +<font color='#9DF76B'>13%</font>");
    expect(m.getTalentAttrText(3)).toBe(
      "HP +<font color='#9DF76B'>12</font>\u00a0\u00a0Def +<font color='#9DF76B'>50%</font>",
    );
  });

  // The 0.145 case guards against floating point: 0.145 * 100 comes out just under 14.5, so a
  // plain Math.round would show 14%.
  it.each([
    [0.125, true, "13%"],
    [0.145, true, "15%"],
    [0.0049, true, "0%"],
    [12.9, false, "12"],
    [0, false, "0"],
  ])("shows %s (percent %s) as %s", (v, pct, text) => {
    expect(attrValueText(v, pct)).toBe(text);
  });

  it("writes a level from its reply, replaces the map on a reset with the refund toasted, and keeps both on a refusal", async () => {
    const m = talents({ 1: 1 });
    const got: string[] = [];
    EventHub.Inst().model.on("TALENT_UPDATE", listener, () => got.push("update"));
    const toasts = vi.spyOn(ItemUtils, "showItems").mockImplementation(() => {});
    // The request is left pending, answered through the fake server and only then awaited;
    // awaiting it first would hang the test.
    const up = m.levelUpReq(1);
    expect((await fake.answer({ tid: 1, lv: 2 })).body).toEqual({ tid: 1 });
    await up;
    const reset = m.resetReq(1);
    expect((await fake.answer({ tm: { 3: 1 }, ob: [{ k: SEED, v: 3 }] })).body).toEqual({ tid: 1 });
    await reset;
    fake.chain.step(300);
    // The reset's map replaces the old one whole, so talent 1 is gone. Each of the two replies
    // told one update, and the refund was toasted once.
    expect([m.tm, toasts.mock.calls, got]).toEqual([{ 3: 1 }, [[[{ k: SEED, v: 3 }]]], ["update", "update"]]);
    const refused = m.levelUpReq(3);
    // The expectation is attached before the refusal arrives, so the rejected promise already has
    // a handler.
    const refusal = expect(refused).rejects.toMatchObject({ head: { state: 9005 } });
    await fake.answer({}, 9005);
    await refusal;
    expect([m.tm, got.length]).toEqual([{ 3: 1 }, 2]);
  });
});

describe("TalentMgr", () => {
  it("starts a tree from the remembered selection, else from its root, and tells a change on the stage", () => {
    const mgr = new TalentMgr();
    // Talent 999 has no row, so the break tree falls back to its root, 101.
    TalentModel.Inst().sle = { 1: 3, 2: 999 };
    expect([mgr.getTalentId(1), mgr.getTalentId(2)]).toEqual([3, 101]);
    const told: unknown[][] = [];
    EventHub.Inst().global.on("TALENT_SELECT", listener, (...a: unknown[]) => told.push(a));
    // Talent 3 is already held, so this call tells nothing; only the change to 2 reaches the
    // listener.
    mgr.setTalentId(1, 3);
    mgr.setTalentId(1, 2);
    expect([mgr.getTalentId(1), told]).toEqual([2, [[1, 2]]]);
  });

  it("moves the selection to the first unlocked child that is not full once a talent fills", () => {
    const mgr = new TalentMgr();
    mgr.setTalentId(1, 1);
    talents({ 1: 1 });
    mgr.selectAfterLevelUp(1, 1);
    expect(mgr.getTalentId(1)).toBe(1);
    // Talent 1 is now full and unlocks both 2 and 3. Children are tried in table order, so 2 wins
    // although 3 stands left of it on the screen.
    talents({ 1: 2 });
    mgr.selectAfterLevelUp(1, 1);
    expect(mgr.getTalentId(1)).toBe(2);
    // Talent 3 is full and talent 4 waits for 2, which never fills: the selection stays.
    mgr.setTalentId(1, 3);
    talents({ 1: 2, 3: 1 });
    mgr.selectAfterLevelUp(1, 3);
    expect(mgr.getTalentId(1)).toBe(3);
  });

  it("lights each tree's node while one of its talents can rise, the break tree only from its star", () => {
    const tree = new RedDotTree();
    // init looks the hero node up in the tree it is given, so the node has to be there first.
    tree.addNode(TalentRedNode.PARENT);
    new TalentMgr().init(tree);
    avatarStar(0);
    // One seed pays for talent 1. The five star seeds don't help the break tree while the star is
    // 0. Node 18 lights through its child 19.
    talents({}, 1, 5);
    tree.computeAll();
    fake.chain.step();
    fake.chain.step();
    expect([19, 20, 18].map((id) => tree.getRedDotValue(id))).toEqual([true, false, true]);
    avatarStar(2);
    // Talent 1 is full and no seeds are left for 2 or 3, so the normal tree goes dark; at star 2,
    // talent 101 can rise.
    talents({ 1: 2 }, 0, 5);
    tree.computeAll();
    fake.chain.step();
    fake.chain.step();
    expect([19, 20].map((id) => tree.getRedDotValue(id))).toEqual([false, true]);
  });
});

describe("the talent screen", () => {
  it("opens on the break tree only when the normal tree has nothing to raise and the break tree has", () => {
    avatarStar(2);
    // In turn: both trees can rise, only the break tree can, and neither can, which falls back to
    // the normal tree.
    expect(openingTree(talents({}, 1, 1))).toBe(1);
    expect(openingTree(talents({ 1: 2 }, 0, 1))).toBe(2);
    expect(openingTree(talents({ 1: 2 }, 0, 0))).toBe(1);
  });

  it("shows a node's icon once it knows its talent, and asks for no picture before", () => {
    talents({});
    const node = getStage().addChild(new TalentIconItem());
    // The screen redraws its nodes as soon as they are on the stage, before their data has come.
    node.redraw();
    const icon = findNode(node, "iconImg") as Image;
    expect(icon.skin).toBe("");
    node.dataSource = { talentId: 1 };
    // The icon is read only after the fake clock has moved on from setting the data.
    fake.chain.step(20);
    expect(icon.skin).toBe("item/icon/a.png");
    node.destroy();
  });
});
