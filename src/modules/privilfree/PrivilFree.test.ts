// The free privilege card against a fake server: its reward list before and
// after activation, its red dot (a newly opened system lights it before the
// stage is reached), the activation tab's progress, and that a refused
// activation or claim changes nothing.

import { readFileSync } from "node:fs";
import path from "node:path";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { COMMON_ITEM_SCENE } from "../../common/item/CommonItem";
import { ItemUtils } from "../../common/item/ItemUtils";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { LayoutLibrary, setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import * as viewOpenModule from "../../framework/view/viewOpen";
import { EntranceBenefitsModel } from "../entrancebenefits/EntranceBenefitsModel";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { PrivilFreeConfig } from "./PrivilFreeConfig";
import { type PrivilFreeData, PrivilFreeModel } from "./PrivilFreeModel";
import { activationProgress } from "./view/PrivilFreeActiveView";

const listener = {};
const fake = fakeServerPerTest(listener);

beforeAll(() => {
  // The fetcher serves nothing, so the one layout these tests need, the common item cell, is read
  // from disk and put into the library by hand.
  const library = new LayoutLibrary(new Loader(new MemoryFetcher({})));
  const cell = readFileSync(path.join(__dirname, "../../../content/layouts/common/CommonItem.json"), "utf8");
  library.setLayoutMap({ [COMMON_ITEM_SCENE]: JSON.parse(cell) });
  setLayoutLibrary(library);
  // showItem and showNumstr are matched by position: item 2 gets "30/day", item 1 gets "5000", and
  // item 3, left without a text, shows 0.
  loadTables([
    valuesTable("privilfree_init", { condition: 23, showItem: "2;1;3", showNumstr: "30/day;5000", showFirst: "2:30" }),
    rowsTable("privilfree_privil", ["id", "privil", "privilparam"], [[1, 13, 0.2]]),
    rowsTable(
      "privilfree_base",
      ["id", "item"],
      [
        [1, [1, 5000]],
        [2, [3, 700]],
      ],
    ),
  ]);
});

// The ground state leaves the red dot dark: the system is open, its entry 56 has been seen, and
// stage 10 is below the condition of 23. A test changes just the part it is about.
beforeEach(() => {
  vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(true);
  EntranceBenefitsModel.Inst().data = { ca: [56] };
  MainChapterModel.Inst().data = { mid: 10 };
});

/**
 * The load is started, answered and then awaited; awaiting it before the answer would hang.
 */
async function loaded(body: PrivilFreeData): Promise<PrivilFreeModel> {
  const m = PrivilFreeModel.Inst();
  const load = m.loadData();
  await fake().answer(body);
  await load;
  return m;
}

describe("the free privilege card", () => {
  it("reads its settings once, the flying box's bonus from privilege 13", () => {
    // The texts come out as numbers: "2;1;3" becomes [2, 1, 3] and "2:30" becomes [2, 30].
    const c = PrivilFreeConfig.Inst();
    expect([c.condition, c.showItem, c.showFirst, c.flyBoxRevenueAdd]).toEqual([23, [2, 1, 3], [2, 30], 0.2]);
  });

  it("shows the showcase until active, then today's reward, and the showcase again once taken", async () => {
    // The second number of dri picks the day's row in the base table: 2 leads to item 3, 700
    // pieces.
    const m = await loaded({ act: 0, dg: 0, dri: [1, 2] });
    expect(m.getRewardList()).toEqual([
      { id: 2, count: "30/day", click: true, isStrCount: true },
      { id: 1, count: "5000", click: true, isStrCount: true },
      { id: 3, count: 0, click: true, isStrCount: true },
    ]);
    m.data!.act = 1;
    // Once active, the fixed first item (2, 30 pieces) stands before the day's own reward.
    expect(m.getRewardList()).toEqual([
      { id: 2, count: "30", click: true, isStrCount: true },
      { id: 3, count: 700, click: true },
    ]);
    // No row for the day: the first item alone.
    m.data!.dri = [1, 9];
    expect(m.getRewardList()).toHaveLength(1);
    // With today's reward taken the list returns to the three showcase items, although the card is
    // still active.
    m.data!.dg = 1;
    expect(m.getRewardList()).toHaveLength(3);
    expect(m.isGot).toBe(true);
  });

  it("lights while the newly opened system is unseen, then by the stage reached or today's reward", async () => {
    const m = await loaded({ act: 0, dg: 0, dri: [1, 1] });
    // Entry 56 is gone from the seen list, which lights the dot even at stage 10.
    EntranceBenefitsModel.Inst().data = { ca: [] };
    expect([m.lockRed, m.red, m.isShow()]).toEqual([true, true, true]);
    EntranceBenefitsModel.Inst().data = { ca: [56] };
    expect(m.red).toBe(false);
    // Stage 23 equals the condition, and equal is enough.
    MainChapterModel.Inst().data = { mid: 23 };
    expect(m.red).toBe(true);
    // Pushed by the server without a request. Active and already taken leaves nothing to do, so
    // the dot goes out and the entry hides.
    fake().send(4202, { act: 1, dg: 1 });
    await fake().flush();
    expect([m.red, m.isShow(), m.notActive()]).toEqual([false, false, false]);
    // This push brings dg alone: today's reward is open again, and the dot returns.
    fake().send(4202, { dg: 0 });
    await fake().flush();
    expect(m.red).toBe(true);
  });

  // The columns are the stage, the condition, the count left and whether the bar shows. The count
  // is not the plain difference: stage 10 of 23 gives 2, and 22 of 23 gives 0 with the bar still
  // up. The button shows exactly when the bar doesn't.
  it.each([
    [10, 23, 2, true],
    [22, 23, 0, true],
    [23, 23, 0, false],
    [30, 23, 0, false],
  ])("at stage %i of %i the bar counts %i more, shown: %s", (mid, condition, left, bar) => {
    const p = activationProgress(mid, condition);
    expect([p.left, p.barShown, p.buttonShown]).toEqual([left, bar, !bar]);
  });

  it("opens the success view on activation, and changes nothing when the server refuses", async () => {
    // Both spies replace the real calls, so no view or award window opens and the calls can be
    // counted.
    const opened = vi.spyOn(viewOpenModule, "viewOpen").mockImplementation(() => {});
    const shown = vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
    const m = await loaded({ act: 0, dg: 0, dri: [1, 1] });
    // The catch is attached before the answer is sent, so the rejection is turned into a plain
    // value that can be compared.
    const refused = m.req4203().catch(() => "refused");
    // The code 9006 beside the empty body makes the request fail; act stays 0 and no view opens.
    await fake().answer({}, 9006);
    expect([await refused, m.data!.act, opened.mock.calls.length]).toEqual(["refused", 0, 0]);
    // Past the request throttle.
    fake().chain.step(5000);
    const act = m.req4203();
    await fake().answer({ act: 1 });
    await act;
    fake().chain.step(5000);
    // 442 is the view opened on success. It is the first call recorded, as the refusal made none.
    expect([m.data!.act, opened.mock.calls[0]?.[0]]).toEqual([1, 442]);
    const claim = m.req4204();
    // The reply marks today's reward as taken and lists what was gained, which is shown once.
    await fake().answer({ dg: 1, ob: [{ k: 2, v: "30" }] });
    await claim;
    expect([m.isGot, shown.mock.calls.length]).toEqual([true, 1]);
  });
});
