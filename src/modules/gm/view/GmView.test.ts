// The debug console headless on fixture tables: a text group's values stop at
// its first empty explanation, a group tap redraws the description, reopening
// selects the first group and clears the input, and the command line goes out
// as typed (an empty one too) while a copy takes the value of its number.

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../tools/pack/configPack";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { ConfigStore } from "../../../core/ConfigStore";
import * as gameData from "../../../core/gameData";
import { setI18nTable } from "../../../core/i18n";
import { loadTables } from "../../../core/testing/modelTestKit";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { AvatarModel } from "../../avatar/AvatarModel";
import { GmConfig, gmTxtEntries } from "../GmConfig";
import { GmAllItem } from "../item/GmAllItem";
import { GmView } from "./GmView";

beforeAll(() => {
  HeadlessEngine.install();
  // Each text row covers one case: row 1 has a third value without an explanation, row 2 an empty
  // first explanation that also cuts off the filled second one, and row 3 is complete.
  loadTables([
    rowsTable("gm_base", ["id", "name", "gm"], [[1, "Gold", "additem 1 100"]]),
    rowsTable(
      "gm_txt",
      ["id", "name", "value1", "txt1", "value2", "txt2", "value3", "txt3"],
      [
        [1, "Two", "a", "first", "b", "second", "c", ""],
        [2, "Gap", "x", "", "y", "after the gap", "", ""],
        [3, "Three", "p", "one", "q", "two", "r", "three"],
      ],
    ),
    textTable("i18n_local", { 1601: "GM", 1603: "Type", 1611: "Copied" }),
  ]);
  // Has to follow `loadTables`, which supplies the texts it reads.
  setI18nTable(ConfigStore.geti18n());
});
// The spies sit on shared objects such as the player model, so one left in place would reach into
// the next test.
afterEach(() => vi.restoreAllMocks());

const shownCopies = (v: GmView) => v.copyBtns.map((b) => b.visible);

describe("the debug console", () => {
  it("lists a group's values up to its first empty explanation", () => {
    const rows = GmConfig.Inst().arrTxt;
    expect(rows.map((r) => gmTxtEntries(r).map((e) => e.value))).toEqual([["a", "b"], [], ["p", "q", "r"]]);
    const view = new GmView();
    view.onOpened();
    expect([view.labDes.text, shownCopies(view)]).toEqual(["a    first\nb    second\n", [true, true, false]]);
    // A group tap selects it and redraws the description: an empty first explanation shows nothing.
    const cell = new GmAllItem();
    // This cell stands outside the view's list. The tap still works because it only sets the
    // selection in GmModel and fires the global event, which the open view listens to.
    cell.dataSource = rows[1];
    cell.btn.event("click");
    expect([view.labDes.text, shownCopies(view)]).toEqual(["", [false, false, false]]);
    view.onClosed();
  });

  it("reopens on the first group and tab with an empty input, and sends the line as typed", () => {
    const sent: string[] = [];
    vi.spyOn(AvatarModel.Inst(), "req2020").mockImplementation(async (a) => {
      sent.push(a);
    });
    const view = new GmView();
    view.onOpened();
    // Leaves everything off its default, with tab 2, the third group and some text, so that the
    // reopening below has something to reset.
    view.selectTab(2);
    const cell = new GmAllItem();
    cell.dataSource = GmConfig.Inst().arrTxt[2];
    cell.btn.event("click");
    view.input.text = " additem 1 5 ";
    view.btnSend.event("click");
    view.onClosed();
    view.onOpened();
    expect([view.selectedTab, view.box1.visible, view.box2.visible, view.input.text]).toEqual([1, true, false, ""]);
    expect(view.labDes.text).toBe("a    first\nb    second\n");
    view.btnSend.event("click");
    // The surrounding spaces survive, and the second, empty line is sent after the reopening
    // cleared the input.
    expect(sent).toEqual([" additem 1 5 ", ""]);
    view.onClosed();
  });

  it("copies the value of the button's number", () => {
    const copied: string[] = [];
    // Only the one method the view calls is provided, hence the cast.
    vi.spyOn(gameData, "getPlatform").mockReturnValue({
      copyToClipboard: (t: string) => copied.push(t),
    } as unknown as ReturnType<typeof gameData.getPlatform>);
    const toasts = vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
    const view = new GmView();
    view.onOpened();
    // Index 1 is button 2, which takes `value2` of the first group, "b", as opening selects that
    // group.
    view.copyBtns[1].event("click");
    expect([copied, toasts.mock.calls[0]?.[0]]).toEqual([["b"], 1611]);
    view.onClosed();
  });
});
