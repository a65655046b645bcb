/*
 * Checks the wear button and the replace mode of the spells manager against a fake game server,
 * plus two text helpers of the spell pop-ups. Each test sets levels and worn spells directly on
 * the shared model, makes its own manager and compares the requests, toasts and replace events
 * that follow. A request stays open until the test answers it, so the promise is kept first, the
 * answer given next and the result awaited last.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { UnlockRegistry } from "../../core/open/UnlockRegistry";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { unlockProviderPairs } from "../systemopen/unlockProviders";
import { SpellsMgr } from "./SpellsMgr";
import { SpellsModel } from "./SpellsModel";
import { skillDescText } from "./spellsText";
import { cooldownText } from "./view/SkillPropDetailView";

const [S1, S2, S3] = [20001, 20002, 20003];
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let told: unknown[][];

beforeAll(() => {
  loadTables([
    valuesTable("spells_init", { composeNum: 10 }),
    rowsTable(
      "spells_base",
      ["id", "name", "quality", "item", "lvmax", "skillid"],
      [S1, S2, S3].map((id) => [id, `S${id}`, 1, id + 1000, 5, 3001]),
    ),
    // Grid 1 is open, grid 2 is open, grid 3 waits for nine heroes.
    rowsTable(
      "spells_grid",
      ["id", "condition", "or"],
      [
        [1, "0", 0],
        [2, "", 0],
        [3, "4:9", 0],
      ],
    ),
  ]);
  // Needed before a grid's condition such as "4:9" can be judged, since the providers supply the
  // values it is compared with.
  UnlockRegistry.Inst().init(unlockProviderPairs());
});

beforeEach(() => {
  fake = server();
  told = [];
  // Each event is stored as its list of arguments, so `[null]` is an event with a null point and
  // `[]` one without arguments.
  EventHub.Inst().global.on("SPELLS_REPLACE_SPELLS_ID_UPDATE", listener, (...a: unknown[]) => told.push(a));
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
});

/**
 * Builds new objects for the model, so a change it makes to its maps does not reach the literals
 * of a test.
 */
function spells(lvm: Record<number, number>, pim: Record<number, number>): SpellsModel {
  const m = SpellsModel.Inst();
  m.lvm = Object.fromEntries(Object.entries(lvm));
  m.pim = Object.fromEntries(Object.entries(pim));
  return m;
}

describe("the spells replace mode", () => {
  it("starts when every open grid is full, puts the spell into the tapped grid and ends", async () => {
    // Grids 1 and 2 are the open ones and both are taken; grid 3 is locked and must not count as
    // free.
    spells({ [S1]: 1, [S2]: 1, [S3]: 1 }, { 1: S1, 2: S2 });
    const mgr = new SpellsMgr();
    expect(await mgr.wearFromDetail(S3, [100, 200])).toBe(true);
    expect([mgr.replaceSpellsId, told]).toEqual([S3, [[[100, 200]]]]);
    const done = mgr.replaceInto(2);
    expect((await fake.answer({ pim: { 1: S1, 2: S3 } })).body).toEqual({ pos: 2, id: S3 });
    await done;
    // The end of the mode adds an event without arguments after the one that carried the point.
    expect([mgr.isReplacing, SpellsModel.Inst().getWearSpellsId(2), told]).toEqual([false, S3, [[[100, 200]], []]]);
  });

  it("ends without a request when cancelled, and also when the server refuses the grid", async () => {
    spells({ [S1]: 1, [S2]: 1, [S3]: 1 }, { 1: S1, 2: S2 });
    const mgr = new SpellsMgr();
    mgr.startReplace(S3);
    mgr.endReplace();
    // The second call finds no mode to end, so `told` holds one end event and not two.
    mgr.endReplace();
    expect([(await fake.requests()).length, told]).toEqual([0, [[null], []]]);
    mgr.startReplace(S3);
    // The expectation is attached before the refusal arrives, so the rejection has a handler from
    // the start.
    const refused = expect(mgr.replaceInto(1)).rejects.toMatchObject({ head: { state: 9006 } });
    await fake.answer({}, 9006);
    await refused;
    // The mode ends on a refusal too, while grid 1 keeps its old spell.
    expect([mgr.isReplacing, SpellsModel.Inst().getWearSpellsId(1)]).toEqual([false, S1]);
  });

  it.each([
    ["a spell not owned", {}, {}, S1, null, false, [1217]],
    ["a worn spell comes off", { [S1]: 1 }, { 2: S1 }, S1, { pos: 2 }, true, [1218]],
    ["a free open grid takes it", { [S1]: 1, [S2]: 1 }, { 1: S1 }, S2, { pos: 2, id: S2 }, true, [1224]],
  ])("answers the detail's wear button for %s", async (_, lvm, pim, id, sent, closes, toasts) => {
    spells(lvm, pim);
    const mgr = new SpellsMgr();
    const wear = mgr.wearFromDetail(id, null);
    // A null `sent` marks the case that stops at the toast; waiting for a request there would find
    // none.
    if (sent) expect((await fake.answer({ pim: {} })).body).toEqual(sent);
    expect(await wear).toBe(closes);
    expect([vi.mocked(ToastMgr.show).mock.calls.map((c) => c[0]), mgr.isReplacing]).toEqual([toasts, false]);
  });
});

describe("the spell pop-ups", () => {
  it("show whole seconds of a cooldown and nothing without one, and plain descriptions as they stand", () => {
    // 2500 ms is cut down to 2 seconds, not rounded up. The braces are how a text id shows here,
    // where no text table is loaded.
    expect([cooldownText(2500), cooldownText(0), cooldownText(undefined)]).toEqual(["2{39}", "", ""]);
    expect([skillDescText("Hurls a pea."), skillDescText("1902,3"), skillDescText(null)]).toEqual([
      "Hurls a pea.",
      "{1902}",
      "",
    ]);
  });
});
