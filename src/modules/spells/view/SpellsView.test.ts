/*
 * Drives the real spells screen, manager and model through the replace mode, with taps sent
 * through the stage and a fake server holding the requests. The tables open a single grid and
 * openView fills it, so a second spell can be worn just by replacing the first. One test leaves
 * the mode by a tap elsewhere, the other completes it on the grid, and both check the requests
 * made as well as the display.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../../tools/pack/configPack";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { UnlockRegistry } from "../../../core/open/UnlockRegistry";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { getStage } from "../../../engine/display/stageRuntime";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { unlockProviderPairs } from "../../systemopen/unlockProviders";
import { SpellsMgr, SpellsRedNode } from "../SpellsMgr";
import { SpellsModel } from "../SpellsModel";
import { SpellsView } from "./SpellsView";

/**
 * S1 starts in the open grid; S2 is owned but not worn, and is the one to put in its place.
 */
const [S1, S2] = [20001, 20002];
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;

beforeAll(() => {
  loadTables([
    valuesTable("spells_init", { composeNum: 10 }),
    rowsTable(
      "spells_base",
      ["id", "name", "quality", "item", "lvmax", "skillid", "sort", "icon"],
      [S1, S2].map((id) => [id, `S${id}`, 1, id + 1000, 5, 3001, 1, "s.png"]),
    ),
    // One open grid; the others wait for nine heroes.
    rowsTable(
      "spells_grid",
      ["id", "condition", "or"],
      [1, 2, 3, 4, 5, 6].map((g) => [g, g === 1 ? "0" : "4:9", 0]),
    ),
  ]);
  UnlockRegistry.Inst().init(unlockProviderPairs());
});

/** The spell nodes the upgrade button's badge binds to. */
function spellNodes(): void {
  const tree = RedDotTree.Inst();
  // Nodes already in the tree are left alone, so the helper can run for each view opened without
  // adding them twice.
  if (tree.getNodeType(SpellsRedNode.STRENGTHEN)) return;
  if (!tree.getNodeType(SpellsRedNode.PARENT)) tree.addNode(SpellsRedNode.PARENT);
  SpellsMgr.Inst().init(tree);
}

beforeEach(() => {
  fake = server();
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
});

/** A finger's tap on the middle of a node, through the stage's pointer input. */
function tap(node: Sprite): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
  getStage().pointerDown(p.x, p.y);
  getStage().pointerUp(p.x, p.y);
}

function openView(): SpellsView {
  // The nodes come before the view because its constructor binds the upgrade button to one of
  // them, and the model is filled before onOpened, which draws from it.
  spellNodes();
  const m = SpellsModel.Inst();
  m.lvm = { [S1]: 1, [S2]: 1 };
  m.pim = { 1: S1 };
  const view = new SpellsView();
  view.size(720, 1011);
  getStage().addChild(view);
  view.onOpened();
  fake.chain.step();
  fake.chain.step();
  return view;
}

describe("the spells screen's replace mode", () => {
  it("ends on a tap outside the grids without a request", async () => {
    const view = openView();
    SpellsMgr.Inst().startReplace(S2, [360, 600]);
    // The list is still visible here: a start with a point plays the pop first, and the list is
    // hidden when that ends.
    expect([view.changeBox.visible, view.spellsList.visible]).toEqual([true, true]);
    // 500 outlasts the 160 of the pop (40 + 80 + 40), so the list is hidden by now.
    fake.chain.step(500);
    expect(view.spellsList.visible).toBe(false);
    // attrDiv lies outside the six wear cells, so the tap ends the mode.
    tap(view.attrDiv);
    expect([SpellsMgr.Inst().isReplacing, view.changeBox.visible, view.spellsList.visible]).toEqual([
      false,
      false,
      true,
    ]);
    expect(await fake.requests()).toEqual([]);
  });

  it("puts the spell into the tapped grid", async () => {
    const view = openView();
    // Without a point the spell is placed in the middle at once, so no animation has to run before
    // the tap.
    SpellsMgr.Inst().startReplace(S2, null);
    tap(view.wearItems[0]!.contBox);
    expect((await fake.requests()).map((r) => [r.id, r.body])).toEqual([[3065, { pos: 1, id: S2 }]]);
    await fake.answer({ pim: { 1: S2 } });
    expect([SpellsMgr.Inst().isReplacing, SpellsModel.Inst().getWearSpellsId(1)]).toEqual([false, S2]);
  });
});
