/*
 * Plays the plant screen through real taps on the stage against a fake server and a hand-driven
 * clock. openView fills the plant model, opens the screen and moves the clock on, after which a
 * case taps, steps the clock and compares view state with the requests sent. Toasts and view
 * openings are spied on and recorded, so no other view really opens. The first group covers
 * replace mode, the second the positions, the two one-click buttons, the page switch and a locked
 * list cell.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../../tools/pack/configPack";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { UnlockRegistry } from "../../../core/open/UnlockRegistry";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { getStage } from "../../../engine/display/stageRuntime";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { viewMgr } from "../../../framework/view/ViewManager";
import { AvatarModel } from "../../avatar/AvatarModel";
import { BagModel } from "../../bag/BagModel";
import { unlockProviderPairs } from "../../systemopen/unlockProviders";
import { PlantMgr, PlantRedNode } from "../PlantMgr";
import { PlantModel } from "../PlantModel";
import { PlantView } from "./PlantView";

// Plants 1 (best) to 3; positions 1 and 2 always reachable, 3 and 4 with two heroes, 5 never.
const [P1, P2, P3] = [30001, 30002, 30003];
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let opened: [number, unknown][];

beforeAll(() => {
  // Qualities run 5, 4, 3 with equal attack values, which ranks the plants in id order. The soil's
  // entry 50 asks for "4:9", which no case here meets, so the page switch stays hidden unless a
  // case replaces isOpen.
  loadTables([
    valuesTable("pet_init", { composeNum: 10, bondName: "1,Sun" }),
    rowsTable(
      "pet_base",
      ["id", "name", "icon", "quality", "item", "skinid", "baseatk", "growatk", "ownattr", "bond", "compose"],
      [P1, P2, P3].map((id, k) => [id, `P${id}`, "p.png", 5 - k, id, 0, 0.3, 0.1, 211, "1", 1]),
    ),
    rowsTable(
      "pet_level",
      ["id", "lv", "need"],
      [1, 2, 3].map((lv) => [lv, lv, 2 * lv]),
    ),
    rowsTable(
      "pet_grid",
      ["id", "condition", "or"],
      [
        [1, "0", 0],
        [2, "0", 0],
        [3, "4:2", 0],
        [4, "4:2", 0],
        [5, "4:9", 0],
      ],
    ),
    rowsTable("fight_attribute", ["id", "name", "show"], [[211, "Attack Bonus", 1]]),
    rowsTable("open_open", ["id", "condition"], [[50, "4:9"]]),
    rowsTable("open_tips", ["id", "text"], [[4, "Own {0} heroes"]]),
  ]);
  UnlockRegistry.Inst().init(unlockProviderPairs());
});

/**
 * One case opens the screen twice, so the nodes are set up just when their root does not exist
 * yet.
 */
function plantNodes(): void {
  if (!RedDotTree.Inst().getNodeType(PlantRedNode.ROOT)) PlantMgr.Inst().init(RedDotTree.Inst());
}

beforeEach(() => {
  fake = server();
  opened = [];
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  // Records id and parameter in place of opening; void keeps the arrow from returning push's
  // count.
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
});

/** A finger's tap on the middle of a node, through the stage's pointer input. */
function tap(node: Sprite): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
  getStage().pointerDown(p.x, p.y);
  getStage().pointerUp(p.x, p.y);
}

/**
 * The models are filled before onOpened so that the first drawing already shows them. The two
 * clock steps let what the opening has scheduled run before the case acts.
 */
function openView(lvm: Record<string, number>, pim: Record<string, number>): PlantView {
  plantNodes();
  PlantModel.Inst().updateData({ lvm, pim });
  BagModel.Inst();
  const view = new PlantView();
  getStage().addChild(view);
  view.onOpened();
  fake.chain.step(600);
  fake.chain.step(600);
  return view;
}

/**
 * The list hands out its cells under a general type, hence the double cast; k counts from 0 in
 * list order, so 2 is the third plant here.
 */
const cell = (view: PlantView, k: number) =>
  view.listSel.getCell(k) as unknown as import("../item/PlantSelectItem").PlantSelectItem;

describe("the plant screen's replace mode", () => {
  it("starts from '+' with every open position full and sends nothing; a tap on a position then replaces its plant", async () => {
    // Positions 1 and 2 are the open ones and both are taken, so the idle third plant can enter by
    // replacing one.
    const view = openView({ [P1]: 1, [P2]: 1, [P3]: 1 }, { 1: P1, 2: P2 });
    tap(cell(view, 2).btnAdd);
    fake.chain.step();
    expect([PlantMgr.Inst().replacePlantId, PlantModel.Inst().curReplaceId, view.changeBox.visible]).toEqual([
      P3,
      P3,
      true,
    ]);
    // The move into replace mode takes time; after it the list is hidden and the positions show
    // their tip.
    fake.chain.step(800);
    expect([view.listSel.visible, view.posItems[0]!.posData?.tip]).toEqual([false, true]);
    expect(await fake.requests()).toEqual([]);
    // posItems counts from 0, so this is position 2. Replacing is the ordinary deploy request,
    // type 1, aimed at an occupied position.
    tap(view.posItems[1]!);
    expect((await fake.requests()).map((r) => [r.id, r.body])).toEqual([[3733, { pos: 2, type: 1, id: P3 }]]);
    // The accepted answer ends the mode and brings the list back.
    await fake.answer({ pim: { 1: P1, 2: P3 } });
    expect([PlantMgr.Inst().isReplacing, PlantModel.Inst().curReplaceId, view.changeBox.visible]).toEqual([
      false,
      undefined,
      false,
    ]);
    expect(view.listSel.visible).toBe(true);
  });

  it("ends on a tap outside the positions without a request; a later tap on a position opens the card", async () => {
    const view = openView({ [P1]: 1, [P2]: 1, [P3]: 1 }, { 1: P1, 2: P2 });
    PlantMgr.Inst().startReplace(P3, [360, 600]);
    fake.chain.step(800);
    // The attribute area is none of the positions, so the tap cancels: the plant ids are cleared
    // and no request goes out.
    tap(view.attrDiv);
    expect([PlantMgr.Inst().isReplacing, PlantModel.Inst().curReplaceId, view.changeBox.visible]).toEqual([
      false,
      undefined,
      false,
    ]);
    fake.chain.step();
    // With the mode over, the same kind of tap means "show this plant" again: view 34 with the
    // plant's id.
    tap(view.posItems[0]!);
    expect([await fake.requests(), opened]).toEqual([[], [[34, P1]]]);
  });
});

describe("the plant screen", () => {
  it("opens two positions that became reachable with one request and plays both unlock animations", async () => {
    // Two heroes meet "4:2" for positions 3 and 4 but not "4:9" for position 5, and both new ones
    // must go into a single request.
    AvatarModel.Inst().data.rs = { 1: { id: 1, lv: 1, exp: 0, start: 0 }, 2: { id: 2, lv: 1, exp: 0, start: 0 } };
    const view = openView({ [P1]: 1 }, { 1: P1, 2: 0 });
    expect((await fake.requests()).map((r) => [r.id, r.body])).toEqual([[3739, { posStr: "3,4" }]]);
    await fake.answer({ upim: { 3: 0, 4: 0 } });
    // Right after the answer the two positions hold back their refresh while the unlock animation
    // plays; once 600 have passed they are drawn as open, with the add mark.
    expect([view.reachIds, view.posItems[2]!.needRefresh, view.posItems[3]!.needRefresh]).toEqual([[], false, false]);
    fake.chain.step(600);
    expect([view.posItems[2]!.needRefresh, view.posItems[3]!.addImg.visible]).toEqual([true, true]);
  });

  // Disabled means a one-click deploy would change nothing. In the third row both positions are
  // full, yet plant 1 has the higher quality and stands second, so there is still something to
  // reorder.
  it.each<[string, Record<string, number>, Record<string, number>, boolean]>([
    ["the best plants stand in order and none is idle", { [P1]: 1, [P2]: 1 }, { 1: P1, 2: P2 }, true],
    ["an idle plant could fill an empty position", { [P1]: 1, [P2]: 1 }, { 1: P1, 2: 0 }, false],
    ["a worse plant stands first", { [P1]: 1, [P2]: 1 }, { 1: P2, 2: P1 }, false],
  ])("disables the one-click deploy when %s: %s", (_what, lvm, pim, disabled) => {
    expect(openView(lvm, pim).btnOneKey.disabled).toBe(disabled);
  });

  it("answers the strengthen button with a toast when nothing can be raised, else raises everything", async () => {
    const view = openView({ [P1]: 1 }, { 1: P1, 2: 0 });
    tap(view.btnStrengthen);
    expect([vi.mocked(ToastMgr.show).mock.calls, await fake.requests()]).toEqual([[[1475]], []]);
    // Two items are exactly the need of level 1. The bag data is written directly, without an
    // event, so the view has to be refreshed by hand.
    BagModel.Inst().data.ivs = [{ id: P1, c: 2 }];
    view.refresh();
    tap(view.btnStrengthen);
    expect((await fake.requests()).map((r) => r.id)).toEqual([3735]);
  });

  it("hides the page switch while the soil is closed; open, a second tap during a switch does nothing", () => {
    // A spy without an implementation calls the real method, so the first opening still sees the
    // soil closed.
    const open = vi.spyOn(SystemOpenConfig.Inst(), "isOpen");
    expect(openView({ [P1]: 1 }, { 1: P1 }).box_switch.visible).toBe(false);
    open.mockImplementation((id) => id === 50);
    const view = openView({ [P1]: 1 }, { 1: P1 });
    expect(view.box_switch.visible).toBe(true);
    tap(view.box_switch);
    // Falls into the running switch. The page id changes at the end of the animation, so it is
    // still 0 here, and the later 1 shows that the second tap did not add another switch.
    tap(view.box_switch);
    expect([view.switching, view.pageId]).toEqual([true, 0]);
    fake.chain.step(300);
    expect([view.switching, view.pageId, view.soilGroup.visible, view.plantGroup.visible]).toEqual([
      false,
      1,
      true,
      false,
    ]);
    tap(view.box_switch);
    fake.chain.step(300);
    expect([view.pageId, view.plantGroup.visible, view.bgImg.skin]).toEqual([0, true, "plant/img_zwtr_bg.jpg"]);
  });

  it("shows a plant not owned with enough items at its first level's need, on the plain bar without the arrow", () => {
    // Five items against the first level's need of 2 read "5/2". The plant is not owned, so the
    // lock stays, the level is blank, and there is neither an arrow nor an add button although the
    // items suffice.
    BagModel.Inst().data.ivs = [{ id: P3, c: 5 }];
    const view = openView({ [P1]: 1 }, { 1: P1 });
    const c = cell(view, 2);
    expect([c.lockImg.visible, c.lvLb.text, c.barLb.text, c.arrowImg.visible, c.btnAdd.visible]).toEqual([
      true,
      "",
      "5/2",
      false,
      false,
    ]);
  });
});
