/*
 * Drives MainLineTaskBox without the home view: each test builds the box on bare nodes, writes the
 * task straight into the shared MainLineTaskModel, calls updateMainLine and reads the nodes back.
 * One harness with a one-row task table serves the whole suite, so a test must set its own task
 * before it refreshes.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { rowsTable } from "../../../../tools/pack/configPack";
import { EventHub } from "../../../core/EventHub";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { AvatarModel } from "../../avatar/AvatarModel";
import { MainLineTaskModel } from "../../hangup/MainLineTaskModel";
import { MainLineTaskBox } from "./MainLineTaskBox";

let h: DialogHarness;

beforeAll(() => {
  // Task 1 is of type 12 with target 20, so its progress text reads "Defeat 20 monsters". Its
  // reward "2:10" splits into item 2 and count 10, and next -1 makes it the last task.
  h = makeDialogHarness(
    dialogTables([
      rowsTable("mission_type", ["id", "des"], [[12, "Defeat {0} monsters"]]),
      rowsTable(
        "mission_main",
        ["id", "name", "type", "param", "target", "reward", "next", "golink", "guide1"],
        [[1, "Weed", 12, 0, 20, "2:10", -1, "", 1]],
      ),
    ]),
  );
  vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(true);
});
afterAll(() => vi.restoreAllMocks());

describe("home task box", () => {
  // Without `finger` the two hint nodes are left out, and the box then skips the finger and runs
  // only the glow.
  function box(finger = false): [MainLineTaskBox, Record<string, Box | Image | Label>] {
    const parts = {
      ...(finger ? { boxEff: new Box(), fingerImg: new Image() } : {}),
      mainlinebox: new Box(),
      imgReceGx: new Image(),
      tasklb1: new Label(),
      tasklb2: new Label(),
      ic1: new Image(),
      tasklb3: new Label(),
    };
    // The tap below needs a box with an area, open to the mouse and on the stage.
    parts.mainlinebox.size(400, 100);
    parts.mainlinebox.mouseEnabled = true;
    h.stage.addChild(parts.mainlinebox);
    return [new MainLineTaskBox(parts), parts];
  }

  it("shows the current task with its worded progress, claims it once finished, and hides after the last task", () => {
    const [taskBox, parts] = box();
    const model = MainLineTaskModel.Inst();
    model.data.m = { id: 1, f: 0, r: 0, t: 12, p: "4" };
    taskBox.updateMainLine();
    expect([parts.mainlinebox!.visible, (parts.tasklb1 as Label).text, (parts.tasklb2 as Label).text]).toEqual([
      true,
      "Weed",
      "Defeat 20 monsters",
    ]);
    expect([(parts.tasklb3 as Label).text, parts.imgReceGx!.visible]).toEqual(["10", false]);
    // The tap handler chains a catch on the result, so the stub has to return a promise.
    const claim = vi.spyOn(model, "getReward").mockResolvedValue({});
    vi.spyOn(AvatarModel.Inst(), "uploadInfo").mockImplementation(() => {});
    model.data.m = { id: 1, f: 1, r: 0, t: 12, p: "20" };
    taskBox.updateMainLine();
    expect(parts.imgReceGx!.visible).toBe(true);
    h.tap(parts.mainlinebox as Box);
    expect(claim).toHaveBeenCalledWith(1);
    // Finished and claimed with next -1 hides the box before any text is written, so type and
    // progress can be left out.
    model.data.m = { id: 1, f: 1, r: 1 };
    // The box itself listens only for clicks; the home view ties this event to the refresh, hence
    // the direct call after it.
    EventHub.Inst().model.event("MAIN_LINE_TASK_UPDATE");
    taskBox.updateMainLine();
    expect(parts.mainlinebox!.visible).toBe(false);
    // The box goes first, while the nodes its timelines and click handler are bound to still
    // exist.
    taskBox.destroy();
    parts.mainlinebox!.destroy();
  });

  it("runs the finger hint once while the reward waits, and stops it when the reward is taken", () => {
    const [taskBox, parts] = box(true);
    const model = MainLineTaskModel.Inst();
    model.data.m = { id: 1, f: 1, r: 0, t: 12, p: "20" };
    taskBox.updateMainLine();
    expect([taskBox.isEffIng, parts.boxEff!.visible, parts.fingerImg!.x, parts.fingerImg!.y]).toEqual([
      true,
      true,
      135,
      75,
    ]);
    // A second refresh while it runs leaves the running hint as it is.
    parts.fingerImg!.pos(131, 65);
    // The finger step returns early while isEffIng is set, so the moved position shows whether the
    // hint was started anew.
    taskBox.updateMainLine();
    expect([parts.fingerImg!.x, parts.fingerImg!.y]).toEqual([131, 65]);
    // With f back at 0 the box stays visible, but no reward waits, so playEffects ends in
    // stopEffects.
    model.data.m = { id: 1, f: 0, r: 0, t: 12, p: "4" };
    taskBox.updateMainLine();
    expect([taskBox.isEffIng, parts.boxEff!.visible]).toEqual([false, false]);
    taskBox.destroy();
    parts.mainlinebox!.destroy();
  });
});
