// The mini-games' task dialog over fixture tables: its tabs and their order,
// the chosen tab kept across redraws and openings, claim-all, what a task
// tap sends (after the video for a mission behind an advert), and its
// closing on a followed link.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { modelEvents } from "../../../core/events/gameEvents";
import { setServerTime } from "../../../core/serverTime";
import { modelMgr } from "../../../framework/ModelManager";
import { router } from "../../../framework/view/router";
import { viewMgr } from "../../../framework/view/ViewManager";
import type { ActMissionVo } from "../../activity/ActivityVo";
import { ACT10010_MISSION_UPDATE, Act10010Model } from "../../activity/package/act10010/Act10010Model";
import { AvatarModel } from "../../avatar/AvatarModel";
import { ShopModel } from "../../shop/ShopModel";
import type { Act10010TaskItem } from "./Act10010TaskItem";
import { Act10010TaskView } from "./Act10010TaskView";

/**
 * Opens the real dialog and its cells in a dialog harness, with small fixture tables and a model
 * filled by `board`. Requests, the video and the privilege are replaced by spies where a test
 * needs them, so the checks are on what the dialog lists and what a tap would send. Updates are
 * played in two steps: the model gets new missions, then the event is fired by hand. Model, clock
 * and remembered tab are reset before each test, since they would otherwise carry over.
 */
const NOW = Date.UTC(2027, 3, 1, 12);
const HOUR = 3_600_000;
const TASKS = 10102;
let h: DialogHarness;

/**
 * Builds a mission from its id, finished flag, taken flag and progress; the cast covers the fields
 * the dialog does not need here.
 */
const vo = (id: number, f: number, r: number, p = 0): ActMissionVo => ({ id, f, r, p }) as ActMissionVo;

beforeAll(() => {
  // Mission 2 is the only one behind an advert, and none has a link, so an unfinished mission here
  // has nothing to do on a tap. `dayTask` lists 3, 1, 2, which differs from the id order so that
  // sorting shows.
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", { 1050: "Daily", 1055: "Weekly", 3869: "Tasks {0}", 3857: "Tasks" }),
      valuesTable("mission_init", { dayTask: "3;1;2" }),
      rowsTable(
        "mission_side",
        ["id", "type", "param", "target", "firstname", "isad", "golink", "reward"],
        [
          [1, 34, "-1", 2, "", 0, "", "2:10"],
          [2, 34, "6", 3, "", 1, "", "2:20"],
          [3, 34, "7", 1, "", 0, "", "1:100"],
          [4, 34, "8", 1, "", 0, "", "1:100"],
          [5, 34, "8", 1, "", 0, "", "1:100"],
        ],
      ),
    ]),
  );
});

beforeEach(() => {
  modelMgr.destroy();
  setServerTime(NOW);
  // The choice is a static field and outlives the view, so without this reset a test would open on
  // the tab an earlier one chose.
  Act10010TaskView.selectedTab = -1;
});

afterEach(() => {
  // The dialog is closed and stepped on while the spies are still in place; only then are they
  // restored.
  viewMgr.close(TASKS);
  h.step(1);
  vi.restoreAllMocks();
});

describe("the task dialog", () => {
  // Tab 1 holds one unfinished mission (1), one ready to claim (2) and one taken (3). Tab 2 holds
  // two unfinished ones, whose groups 5 and 4 run against their ids.
  function board(): Act10010Model {
    const m = Act10010Model.Inst();
    m.initData({
      id: 10010,
      atmp: { id: 10010, cond: "" },
      rms: NOW + HOUR,
      temp4: [
        { mission: 1, type: 34, tab: 1, g: 1, lv: 1 },
        { mission: 2, type: 34, tab: 1, g: 2, lv: 1 },
        { mission: 3, type: 34, tab: 1, g: 3, lv: 1 },
        { mission: 4, type: 34, tab: 2, g: 5, lv: 1 },
        { mission: 5, type: 34, tab: 2, g: 4, lv: 1 },
      ],
      dm: [vo(1, 0, 0, 1), vo(2, 1, 0, 3), vo(3, 1, 1, 1), vo(4, 0, 0), vo(5, 0, 0)],
    } as never);
    m.isExist = true;
    return m;
  }
  const shown = (v: Act10010TaskView) => v.missions.map((m) => Number(m.id));

  it("opens on the first tab, labelled by the tab texts, with claim-all only while something there is ready", () => {
    const m = board();
    const v = h.open<Act10010TaskView>(TASKS, m);
    expect(v.tabs).toEqual([1, 2]);
    expect(v.tab.labels).toBe("Daily,Weekly");
    // Readiness outweighs `dayTask`: the claimable 2 leads, the unfinished 1 follows and the taken
    // 3 is last, although 3 heads the table's list.
    expect(shown(v)).toEqual([2, 1, 3]);
    expect(v.claimAllBtn.disabled).toBe(false);
    // Setting the index runs the tab's handler, just as a player's choice would.
    v.tab.selectedIndex = 1;
    // Mission 5 is in group 4 and mission 4 in group 5, so the lower group comes first.
    expect(shown(v)).toEqual([5, 4]);
    expect(v.claimAllBtn.disabled).toBe(true);
  });

  it("keeps the chosen tab across a mission update and a new opening", () => {
    const m = board();
    let v = h.open<Act10010TaskView>(TASKS, m);
    v.tab.selectedIndex = 1;
    // Mission 4 becomes claimable and so moves ahead of mission 5 despite its higher group. Seeing
    // [4, 5] shows both that the tab was kept and that its list was redrawn.
    m.updateTaskVos([vo(4, 1, 0, 1)]);
    modelEvents.fire(ACT10010_MISSION_UPDATE);
    expect(v.tab.selectedIndex).toBe(1);
    expect(shown(v)).toEqual([4, 5]);
    expect(v.claimAllBtn.disabled).toBe(false);
    viewMgr.close(TASKS);
    h.step(1);
    v = h.open<Act10010TaskView>(TASKS, m);
    // This is the tab number, found at position 1, and it comes from a new opening rather than
    // from the view's earlier state.
    expect(v.currentTab).toBe(2);
  });

  it("claims all of the chosen tab and one mission through the activity's own request", () => {
    const m = board();
    // Both requests resolve at once and reach no server; the spies only record their arguments.
    const all = vi.spyOn(m, "reqTaskAwardAll").mockResolvedValue({});
    const one = vi.spyOn(m, "reqTaskAward").mockResolvedValue({});
    const v = h.open<Act10010TaskView>(TASKS, m);
    h.tap(v.claimAllBtn);
    // The argument is the tab number 1, not the selected position, which is 0.
    expect(all).toHaveBeenCalledWith(1);
    // Mission 1 is not finished and has no link: its tap sends nothing.
    const cells = v.list.cells as unknown as Act10010TaskItem[];
    // Looks the cell up by mission at each call. After the update mission 1 is claimable and sorts
    // ahead of 2, so a cell remembered from before could by then show another mission.
    const cellOf = (id: number) => cells.find((c) => Number(c.cell?.missionVo.id) === id)!;
    cellOf(1).onClick();
    expect(one).not.toHaveBeenCalled();
    m.updateTaskVos([vo(1, 1, 0, 2)]);
    modelEvents.fire(ACT10010_MISSION_UPDATE);
    h.step(1);
    cellOf(1).onClick();
    expect(one).toHaveBeenCalledWith(1);
  });

  it("claims a mission behind an advert with the video's grant, or at once with the ad-free privilege", async () => {
    const m = board();
    const one = vi.spyOn(m, "reqTaskAward").mockResolvedValue({});
    // Stands in for the video: it hands over a grant at once, whose `gid` must turn up in the
    // claim.
    const ad = vi
      .spyOn(AvatarModel.Inst(), "req4231")
      .mockImplementation(async (_id, done) => done({ id: 7, gid: "g1" }));
    const v = h.open<Act10010TaskView>(TASKS, m);
    const cell = (v.list.cells as unknown as Act10010TaskItem[]).find((c) => Number(c.cell?.missionVo.id) === 2)!;
    // State 1 is a finished ad task without the privilege, the case that leads through the video.
    expect(cell.state).toBe(1);
    cell.onClick();
    // Lets promise callbacks already queued run before the calls are checked.
    await Promise.resolve();
    expect(ad).toHaveBeenCalledWith(7, expect.any(Function));
    expect(one).toHaveBeenLastCalledWith(2, "g1");
    vi.spyOn(ShopModel.Inst(), "hasAdFreePrivilege").mockReturnValue(true);
    ad.mockClear();
    // The cell has not been redrawn since the privilege was granted, so this also shows that a tap
    // asks for it afresh.
    cell.onClick();
    expect(ad).not.toHaveBeenCalled();
    // No second argument now: the claim goes out without a grant, unlike the "g1" call before.
    expect(one).toHaveBeenLastCalledWith(2);
  });

  it("opens on its activity's id as on its model, and on anything else with nothing listed", () => {
    const m = board();
    // `toBe` asks for the very same instance, so the id must lead to the model that `board` filled
    // and not to a fresh one.
    expect(h.open<Act10010TaskView>(TASKS, 10010).model).toBe(m);
    viewMgr.close(TASKS);
    h.step(1);
    const v = h.open<Act10010TaskView>(TASKS, 99999);
    // An id that leads to no fitting model gives an open but empty dialog, with nothing to claim.
    expect([v.model, v.tabs, v.claimAllBtn.disabled]).toEqual([null, [], true]);
  });

  it("closes when a mission's link is followed", () => {
    const v = h.open<Act10010TaskView>(TASKS, board());
    // The event is fired directly, because no fixture mission has a link to follow.
    modelEvents.fire("SIDE_GUIDE_EVENT");
    h.step(1);
    expect(viewMgr.isOpened(TASKS)).toBe(false);
    expect(v.model).toBeNull();
  });
});

// Applied while the module loads, before any test body runs, so that `h.open` can find the view
// under its id.
router(TASKS, { layer: 7 })(Act10010TaskView);
