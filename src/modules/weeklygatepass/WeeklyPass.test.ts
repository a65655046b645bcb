// The weekly pass model against a fake server: what its red dot reads (only
// the reached tasks, the advanced rewards only once bought, nothing under
// the recharge shield), the reset time without one from the server, the
// purchase view's rows, and that only the server's push or reply changes it.

import { readFileSync } from "node:fs";
import path from "node:path";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { COMMON_ITEM_SCENE } from "../../common/item/CommonItem";
import { ItemUtils } from "../../common/item/ItemUtils";
import { setServerTime } from "../../core/serverTime";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { GameUtils } from "../../core/utils/GameUtils";
import { LayoutLibrary, setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { passCellClaimable } from "./item/WeeklyGatePassItem";
import { buyRows, WeeklyGatePassBuyView } from "./view/WeeklyGatePassBuyView";
import { WeeklyGatePassView } from "./WeeklyGatePassView";
import { WeeklyPassModel } from "./WeeklyPassModel";
import type { WeeklyPassRes } from "./weeklyPassProtocol";

/**
 * One listener object serves the whole file, and fakeServerPerTest returns a getter, so fake() is
 * called again at each use and its result is not kept.
 */
const listener = {};
const fake = fakeServerPerTest(listener);
/**
 * The server time every test starts from. A fixed value lets the reset times be compared exactly,
 * as in T + 100_000.
 */
const T = 1_800_000_000_000;

// Item cells are built from a layout. The fetcher has no files to serve, so the CommonItem layout
// is read from disk and put straight into the library's map.
beforeAll(() => {
  const library = new LayoutLibrary(new Loader(new MemoryFetcher({})));
  const cell = readFileSync(path.join(__dirname, "../../../content/layouts/common/CommonItem.json"), "utf8");
  library.setLayoutMap({ [COMMON_ITEM_SCENE]: JSON.parse(cell) });
  setLayoutLibrary(library);
  // Version 1 owns tasks 1 to 3 and version 2 owns task 4 alone, so a change of version shows in
  // the task list. Task 3 has two advanced rewards, which gives version 1 four in all (1 + 1 + 2).
  // WeeklyPassConfig keeps its parsed tasks after the first read, so the tables must be in place
  // before any test asks for them.
  loadTables([
    valuesTable("weeklypass_init", { recharge: 111, link: 12 }),
    rowsTable("weeklypass_base", ["id", "ver", "showvalue"], [[1, 1, 800]]),
    rowsTable(
      "weeklypass_task",
      ["id", "ver", "condition", "reward", "recreward"],
      [
        [1, 1, 3, "1:100", "2:10"],
        [2, 1, 6, "1:200", "2:20"],
        [3, 1, 9, "1:300", "2:30;3:5"],
        [4, 2, 1, "1:1", "2:1"],
      ],
    ),
  ]);
});

// The shield is set back to a falsy value before each test, because the first test turns it on,
// and with it on reddot returns false before looking at any task.
beforeEach(() => {
  setServerTime(T);
  vi.spyOn(GameUtils, "isOpenRecharShield").mockReturnValue(undefined as never);
});

/**
 * Runs one load with the given reply. The request has to be sent before it can be answered, so the
 * promise is kept and awaited only after the answer. loadData starts listening for push 4302 once
 * the reply is copied, so a test may send a push only after this returns.
 */
async function loaded(body: WeeklyPassRes): Promise<WeeklyPassModel> {
  const m = WeeklyPassModel.Inst();
  const load = m.loadData();
  await fake().answer(body);
  await load;
  return m;
}

describe("the weekly pass model", () => {
  it("looks at the reached tasks only: progress 5 of thresholds 3, 6 and 9", async () => {
    // Progress 5 passes threshold 3 but not 6, so the dot's loop stops at task 2. The total is the
    // last task's threshold, 9, and not the number of tasks.
    const m = await loaded({ ver: 1, fc: 5, hg: { 1: [], 2: [] }, ar: 0, rt: T + 60_000 });
    expect(m.getVersionTasks().map((t) => t.id)).toEqual([1, 2, 3]);
    expect([m.totalTaskCount, m.finishTimes, m.getShowValue(), m.reddot]).toEqual([9, 5, 800, true]);
    // Task 1 taken: tasks 2 and 3 are not reached, so nothing is due.
    m.hg = { 1: [1], 2: [] };
    expect(m.reddot).toBe(false);
    // Its advanced reward waits only for a bought pass.
    m.ar = 1;
    expect(m.reddot).toBe(true);
    m.hg = { 1: [1], 2: [1] };
    expect(m.reddot).toBe(false);
    // The free reward of task 1 is due again here, so the shield alone can turn the dot off.
    m.hg = { 1: [], 2: [] };
    vi.mocked(GameUtils.isOpenRecharShield).mockReturnValue(1 as never);
    expect(m.reddot).toBe(false);
  });

  it("shows a 100 s countdown without a reset time, and no pass without a version", async () => {
    // Without ver the pass counts as closed: the task list is empty, the total falls back to 1 and
    // the shown value to 0, although fc was copied.
    const m = await loaded({ fc: 2 });
    expect([m.isOpen, m.getVersionTasks(), m.totalTaskCount, m.getShowValue(), m.reddot]).toEqual([
      false,
      [],
      1,
      0,
      false,
    ]);
    // The fallback is worked out from the server time at each read and is not stored, so it moves
    // with the clock: at T + 50_000 it reads T + 150_000.
    expect(m.resetTimeStamp).toBe(T + 100_000);
    setServerTime(T + 50_000);
    expect(m.resetTimeStamp).toBe(T + 150_000);
    // The reply had no hg. The first read makes an empty map and keeps it, so both reads give the
    // same object, which toBe checks by identity.
    expect(m.gotAward).toBe(m.gotAward);
  });

  it("changes by push only, dropping the task cache, and a claim copies only the fields it holds", async () => {
    const m = await loaded({ ver: 1, fc: 0, hg: { 1: [], 2: [] }, ar: 0 });
    // This read fills the task cache with version 1. Without it the later [4] would not show that
    // the push drops the cache.
    expect(m.getVersionTasks()).toHaveLength(3);
    // The push leaves out hg, so the map from the load stays. The claim below depends on that,
    // since it copies only fields the model already holds.
    fake().send(4302, { ver: 2, fc: 1, ar: 1, rt: T + 5000 });
    await fake().flush();
    expect([m.ver, m.fc, m.ar, m.rt, m.getVersionTasks().map((t) => t.id)]).toEqual([2, 1, 1, T + 5000, [4]]);
    const shown = vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
    const claim = m.req4303();
    // hg is held and gets replaced, ob goes to showAwards without being stored, and junk is not
    // among the copied field names.
    await fake().answer({ hg: { 1: [4], 2: [4] }, ob: [{ k: 1, v: "1" }], junk: 5 });
    await claim;
    expect(m.isGot1(4) && m.isGot2(4)).toBe(true);
    expect(shown).toHaveBeenCalledWith({ datas: [{ k: 1, v: "1" }] });
    expect("junk" in m).toBe(false);
  });

  it("keeps everything after a refused claim", async () => {
    const m = await loaded({ ver: 1, fc: 3, hg: { 1: [], 2: [] }, ar: 0, rt: T + 60_000 });
    // The catch is attached as the claim is sent, so the rejection has a handler before the
    // refusal arrives.
    const claim = m.req4303().catch(() => "refused");
    // The second argument makes this reply a refusal. It carries an hg on purpose: the fetch
    // rejects before the copy, so task 1 stays untaken and, with progress 3 meeting threshold 3,
    // the dot stays on.
    await fake().answer({ hg: { 1: [1] } }, 9011);
    expect(await claim).toBe("refused");
    expect([m.isGot1(1), m.reddot]).toEqual([false, true]);
  });
});

describe("the weekly pass screens", () => {
  it("marks a cell claimable only when reached and untaken, advanced ones only once bought", () => {
    const task = { id: 1, ver: 1, condition: 3, reward: [], recreward: [] };
    // The two reward kinds are independent: in the third row the free reward is taken while the
    // advanced one can still be claimed, and in the second the missing pass holds back only the
    // advanced one.
    const cases: [boolean, boolean, boolean, boolean, boolean, boolean][] = [
      // arrive, unlock, got1, got2 → free claimable, advanced claimable
      [false, true, false, false, false, false],
      [true, false, false, false, true, false],
      [true, true, true, false, false, true],
      [true, true, true, true, false, false],
    ];
    for (const [arrive, unlock, got1, got2, free, adv] of cases) {
      const d = { task, arrive, unlock, got1, got2 };
      expect([passCellClaimable(d, false), passCellClaimable(d, true)]).toEqual([free, adv]);
    }
  });

  it("puts the purchase view's row of all rewards first while no task is reached", async () => {
    const m = await loaded({ ver: 1, fc: 0, hg: { 1: [], 2: [] }, ar: 0, rt: T + 60_000 });
    expect(buyRows(m).now).toEqual([]);
    // The view is never opened, so it does not listen for updates and each draw is called by hand.
    const view = new WeeklyGatePassBuyView();
    view.draw();
    // All four advanced rewards of version 1 stand in the first row, and the second row is emptied
    // and hidden.
    expect(view.box_row1.numChildren).toBe(4);
    expect([view.box_row2.numChildren, view.img_row2.visible, view.la_2.text]).toEqual([0, false, ""]);
    // Thresholds are inclusive, so progress 6 reaches tasks 1 and 2. Their two advanced rewards
    // take the first row, replacing the four cells there, and the full list of four moves to the
    // second.
    m.fc = 6;
    view.draw();
    expect([view.box_row1.numChildren, view.box_row2.numChildren, view.img_row2.visible]).toEqual([2, 4, true]);
  });

  it("reuses its task cells and destroys those past the task count", async () => {
    const m = await loaded({ ver: 1, fc: 3, hg: { 1: [], 2: [] }, ar: 0, rt: T + 60_000 });
    const view = new WeeklyGatePassView();
    view.draw();
    const first = view.cells[0]!;
    // The first cell is 180 high and the others 134, so the tops lie at 0, 180 and 180 + 134 =
    // 314.
    expect(view.cells.map((c) => [c.y, c.height])).toEqual([
      [0, 180],
      [180, 134],
      [314, 134],
    ]);
    expect([view.la_value.text, view.img_crown.visible]).toEqual(["800%", true]);
    // Version 2 has a single task, so three cells must shrink to one. ar 1 marks the pass as
    // bought, and fc keeps its loaded value because the push leaves it out.
    fake().send(4302, { ver: 2, ar: 1 });
    await fake().flush();
    view.draw();
    expect(view.cells).toEqual([first]);
    // The remaining cell must be the old one, still alive, and not a new cell built for the new
    // version.
    expect([first.destroyed, view.img_crown.visible, view.box_price.visible]).toEqual([false, false, false]);
    expect(m.unlock).toBe(true);
  });
});
