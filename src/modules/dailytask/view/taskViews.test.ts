/*
 * Opens both tabs of the task window in a dialog harness and checks what their cells show and
 * claim. Config tables are loaded and the two views registered with the router once; each test
 * then puts records into the shared DailyTaskModel, replaces its claim request with a spy, opens a
 * view and taps its buttons. Views are closed and spies restored after each test, but the model's
 * records are not reset, so a test has to set the records it relies on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../../tools/pack/configPack";
import { EventHub } from "../../../core/EventHub";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { router } from "../../../framework/view/router";
import { viewMgr } from "../../../framework/view/ViewManager";
import { DailyTaskModel } from "../DailyTaskModel";
import type { DailyTaskItem } from "../item/DailyTaskItem";
import { DailyTaskAchieveView } from "./DailyTaskAchieveView";
import { DailyTaskView } from "./DailyTaskView";

let h: DialogHarness;

beforeAll(() => {
  // Rows 1 to 3 share type 12 and target 10; row 2 differs by its ad flag and row 3 by its reward.
  // Row 9 is the achievement, whose wording comes from mission_ach instead of the type's template.
  h = makeDialogHarness(
    dialogTables([
      valuesTable("mission_init", { dayTask: "3,2,1" }),
      rowsTable(
        "mission_side",
        ["id", "type", "param", "target", "isad", "golink", "reward"],
        [
          [1, 12, 0, 10, 0, "", "1:5"],
          [2, 12, 0, 10, 1, "", "2:5"],
          [3, 12, 0, 10, 0, "", "1:9"],
          [9, 12, 0, 100, 0, "", "2:50"],
        ],
      ),
      rowsTable("mission_ach", ["id", "sort", "icon", "txt"], [[9, 1, "k.png", "Defeat a hundred"]]),
      rowsTable("mission_type", ["id", "des"], [[12, "Defeat {0} monsters"]]),
      textTable("i18n_local", { 12: "Claim", 13: "Go", 232: "Not yet", 1051: "Claim All", 1053: "Claimed" }),
    ]),
  );
  // Opening by number needs these registrations, so they come before any test runs.
  router(13, { layer: 7 })(DailyTaskView);
  router(14, { layer: 7 })(DailyTaskAchieveView);
});

beforeEach(() => {
  // Set again for each test, because restoreAllMocks in afterEach undoes it.
  vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(true);
});

afterEach(() => {
  viewMgr.close(13);
  viewMgr.close(14);
  // One more step lets the closing proceed while the spies are still in place.
  h.step(1);
  vi.restoreAllMocks();
});

const items = (v: { list: { cells: readonly unknown[] } }) => v.list.cells as DailyTaskItem[];

describe("task lists", () => {
  it("lists claimable tasks first, words them, and claims one by its button; an unfinished ad task cannot be tapped", async () => {
    const m = DailyTaskModel.Inst();
    m.dm = [
      { id: 1, p: 3, f: 0, r: 0 },
      { id: 2, p: 1, f: 0, r: 0 },
      { id: 3, p: 10, f: 1, r: 0 },
    ];
    const claim = vi.spyOn(m, "takeRewardReq").mockResolvedValue({});
    const v = h.open<DailyTaskView>(13);
    h.run(3);
    // Task 3, the only claimable one, moves from last to first, and ad task 2 comes ahead of the
    // plain unfinished task 1.
    expect(v.cells.map((c) => c.missionVo.id)).toEqual([3, 2, 1]);
    const [done, ad] = items(v);
    expect([done!.htmlDesc.innerHTML, done!.btnGo.label, done!.state]).toEqual(["Defeat 10 monsters", "Claim", 2]);
    expect([ad!.state, ad!.btnGo.disabled]).toEqual([5, true]);
    expect(v.btnAll.disabled).toBe(false);
    h.tap(done!.btnGo);
    expect(claim).toHaveBeenCalledWith(0, 3);
    // The handler is called directly because the button is disabled, which shows that the cell
    // itself also refuses; the count stays at the one claim of task 3.
    ad!.onClick();
    expect(claim).toHaveBeenCalledTimes(1);
    // The claim of task 3 flies its first reward from its cell only.
    const flights = vi.spyOn(NavigationLinks, "getPropFly").mockImplementation(() => {});
    EventHub.Inst().model.event("DAILY_OB_FLY", [[3]]);
    // The award is row 3's reward "1:9" parsed into key and value.
    expect(flights.mock.calls.map(([f]) => (f as { award: unknown }).award)).toEqual([{ k: 1, v: 9 }]);
  });

  it("lists achievements with their own text and count, and claims them all at once", () => {
    const m = DailyTaskModel.Inst();
    m.am = [{ id: 9, p: 100, f: 1, r: 0 }];
    const claim = vi.spyOn(m, "takeRewardReq").mockResolvedValue({});
    const v = h.open<DailyTaskAchieveView>(14);
    h.run(3);
    const [cell] = items(v);
    expect([cell!.htmlDesc.innerHTML, cell!.labAchCount.text, cell!.barBox.visible]).toEqual([
      "Defeat a hundred",
      "(100/100)",
      false,
    ]);
    h.tap(cell!.btnGo);
    // The single cell claims with 1 for achievements and no id, so one tap takes them all, unlike
    // the daily cell's (0, 3).
    expect(claim).toHaveBeenCalledWith(1, undefined);
  });
});
