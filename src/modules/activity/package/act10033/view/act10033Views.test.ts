// The staged score race's screens, headless: the bar's tabs (the shop hidden
// unless the template shows it), the stages tab's task rows with their
// buttons by stage state, the type-4 stage's plays without tasks, the packs
// tab's free pack taken through the model, and the ranking's pages.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../../tools/pack/configPack";
import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { getServerTime } from "../../../../../core/serverTime";
import { modelMgr } from "../../../../../framework/ModelManager";
import { RankModel } from "../../../../rank/RankModel";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import type { ActivityRecord } from "../../../ActivityVo";
import { Act10033Model } from "../Act10033Model";
import { Reddot } from "../../../../../common/reddot/Reddot";
import { ruleHtml } from "../item/Act10033PlayItem";
import type { Act10033StageItem } from "../item/Act10033StageItem";
import type { Act10033TaskItem } from "../item/Act10033TaskItem";
import { taskButton } from "../item/Act10033TaskItem";
import { tierLabel } from "../item/Act10033RankItem2";
import { isRealPlayer } from "../item/Act10033RankItem1";
import { Act10033BottomView, tabOf } from "./Act10033BottomView";
import { Act10033GiftView } from "./Act10033GiftView";
import { Act10033MainView } from "./Act10033MainView";
import { Act10033RankView } from "./Act10033RankView";
import { RacePages } from "./racePages";

/**
 * The views are opened by id through the router on a headless harness, with the config tables cut
 * down to the rows the checks reach. Each test that needs a race fills the model with race()
 * before opening a view, since the views read the model as they open. Requests are replaced by
 * spies, so the checks cover what a view draws and which call it makes, not a server's answer. The
 * harness is shared by all tests, while models, open views and mocks are reset around each one.
 */
let h: DialogHarness;
/**
 * The shop tab has no id here and is not registered below, as no test opens it.
 */
const [BAR, STAGES, RANK, GIFTS] = [10500, 10501, 10502, 10503];

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality", "itemicon", "labelicon", "param"],
        [
          [1, "Gold", 1, 1, "img_jb.png", "", 0],
          [7, "Plant Ticket", 1, 3, "img_ticket.png", "", 0],
          [10002, "Seed Pouch", 2, 3, "img_seed.png", "", 0],
        ],
      ),
      rowsTable(
        "avatar_hero",
        ["id", "name", "skin"],
        [
          [1001, "Gardener", 1],
          [1002, "Sprout", 2],
        ],
      ),
      textTable("i18n_local", {
        6983: "Vacant",
        12: "Claim",
        13: "Go",
        232: "Not yet",
        513007: "Each summon gives {1} {0}",
        513008: "Each {0} reform gives {2} {1}",
        513010: "Not started",
        513011: "Finished",
      }),
    ]),
  );
  // The bar gets the higher layer, matching its place above the tab views it opens.
  router(BAR, { layer: 7 })(Act10033BottomView);
  router(STAGES, { layer: 6 })(Act10033MainView);
  router(GIFTS, { layer: 6 })(Act10033GiftView);
  router(RANK, { layer: 6 })(Act10033RankView);
});

beforeEach(() => {
  // Models are shared instances reached through Inst(), so counters and the selected stage of one
  // test would otherwise carry over to the next.
  modelMgr.destroy();
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});
afterEach(() => {
  // All four are closed whatever the test opened, because the bar opens tab views of its own. The
  // mocks are restored last, so closing still runs with them in place.
  for (const id of [BAR, STAGES, RANK, GIFTS]) viewMgr.close(id);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * By default stage 1 is current, the stage ends in an hour and the race in a day. The shop
 * argument becomes the third part of otherParam, which decides whether the shop tab shows.
 */
function race(fields: Record<string, unknown> = {}, shop = 0): Act10033Model {
  const m = Act10033Model.Inst();
  // Overrides are spread last and replace whole top-level fields: passing t2vs drops all three
  // default tasks instead of merging with them.
  m.initData({
    id: 10033,
    atmp: { id: 10033, otherParam: `10331;100;${shop}` },
    actState: 1,
    st: 1,
    rs: Date.now() + 86_400_000,
    et: Date.now() + 3_600_000,
    t1vs: [
      { id: 1, st: 1, ty: 1, sc: "10331:10" },
      { id: 2, st: 2, ty: 2, sc: "10331:20" },
      { id: 4, st: 3, ty: 4, sc: "" },
    ],
    t2vs: [
      { id: 11, sti: 1, mt: 104, tar: 50, rw: "1:10" },
      { id: 12, sti: 1, mt: 101, tar: 5, rw: "1:10", lk: 64 },
      { id: 21, sti: 2, mt: 102, tar: 5, rw: "1:10" },
    ],
    t3vs: [{ id: 31, sti: 1, it: "1:5", ln: 1, rec: "", n: "Free" }],
    t4vs: [],
    ...fields,
  } as ActivityRecord);
  return m;
}

/**
 * Reads the ids from the list's data in row order, so no cell has to be rendered first.
 */
const rowsOf = (v: Act10033MainView) =>
  (v.taskList.array as { entry: { cfg: { id: number } } }[]).map((d) => d.entry.cfg.id);

describe("the staged score race's screens", () => {
  // The 7 stands for any number other than 0, 1 and 2, all of which lead to the shop.
  it.each([
    [undefined, 0],
    [[0], 0],
    [[1], 1],
    [[2], 2],
    [[7], 3],
  ])("opens the tab the parameter %j asks for", (param, tab) => {
    expect(tabOf(param)).toBe(tab);
  });

  it("shows the shop tab only when the template shows it, and opens the stages tab first", () => {
    race({}, 0);
    // Opened without a parameter, the bar selects tab 0 itself, and that selection is what opens
    // the stages view checked below.
    const bar = h.open<Act10033BottomView>(BAR);
    h.run(2);
    expect(bar.tabs[3]!.visible).toBe(false);
    expect(bar.tab).toBe(0);
    expect(viewMgr.isOpened(STAGES)).toBe(true);
  });

  // The expected triple is the label's text id, then enabled, then green. A reached task can be
  // claimed even on a finished stage. The view to go to counts only on the current stage: with lk
  // 64 a stage not started still shows its state, disabled.
  it.each([
    ["reached on the current stage", { isCan: true, state: 0, lk: undefined }, [12, true, true]],
    ["not reached, with a view to go to", { isCan: false, state: 0, lk: 64 }, [13, true, false]],
    ["not reached, nowhere to go", { isCan: false, state: 0, lk: undefined }, [232, true, false]],
    ["reached on a finished stage", { isCan: true, state: -1, lk: undefined }, [12, true, true]],
    ["not reached on a finished stage", { isCan: false, state: -1, lk: undefined }, [513011, false, false]],
    ["on a stage not started", { isCan: false, state: 1, lk: 64 }, [513010, false, false]],
  ])("labels a task's button %s", (_what, e, [label, enabled, green]) => {
    const b = taskButton({
      cfg: { id: 1, sti: 1, mt: 101, tar: 1, rw: "", lk: e.lk },
      isGot: false,
      isCan: e.isCan,
      state: e.state,
    });
    expect(b).toEqual({ label, enabled, green });
  });

  it("lists the selected stage's tasks, and on the type-4 stage the other stages' plays without tasks", () => {
    race({ tc: { 101: 5 } });
    const v = h.open<Act10033MainView>(STAGES);
    // The counter 101 stands at 5, just the target of task 12, so that task is claimable and comes
    // before task 11. Task 21 belongs to stage 2 and is left out.
    expect(rowsOf(v)).toEqual([12, 11]);
    const claim = vi.spyOn(Act10033Model.Inst(), "req2190").mockResolvedValue();
    h.run(2);
    // Row 0 is task 12, so the tap must reach the claim request with that id and not with the
    // row's index.
    h.tap((v.taskList.getCell(0) as Act10033TaskItem).btn);
    expect(claim).toHaveBeenCalledWith(12);
    // Index 2 is the type-4 stage, the third in the list.
    v.select(2);
    expect(v.taskList.visible).toBe(false);
    expect(v.plays.filter((p) => p.visible).map((p) => p.play?.stage.id)).toEqual([1, 2]);
    // The cells stand 134 apart. The third one is moved as well, though it is hidden because only
    // two other stages exist.
    expect(v.plays.map((p) => p.y)).toEqual([330, 464, 598]);
  });

  it("draws each stage's type icon, its state and the red badge of its claimable tasks", () => {
    // The stage's end is set from the server clock rather than the device's, so the countdown
    // starts at about an hour whatever the offset between them.
    race({ tc: { 101: 5 }, et: getServerTime() + 3_600_000 });
    const v = h.open<Act10033MainView>(STAGES);
    const [first, second, final] = v.stages;
    expect([first!.imgIcon.skin, second!.imgIcon.skin, final!.imgIcon.skin]).toEqual([
      "activity/act10033/img_cbhd_cg.png",
      "item/icon/img_ticket.png",
      "item/icon/img_seed.png",
    ]);
    expect(first!.imgIcon.scaleX).toBe(0.6);
    // A cell that has no badge component counts as not red.
    const red = (c: Act10033StageItem) => !!c.getComponent(Reddot)?.visible;
    // Only stage 1 has a claimable task. The fourth entry is the spare cell, hidden because the
    // race has three stages.
    expect(v.stages.map(red)).toEqual([true, false, false, false]);
    // The current stage counts down to its end each second; the next waits, named in yellow.
    const left = first!.labTime.text;
    expect(left).toMatch(/^\d\d:\d\d:\d\d$/);
    h.run(1000);
    // Compares with the text read before the step, so a countdown that is drawn once and then
    // stands still would fail.
    expect(first!.labTime.text).not.toBe(left);
    expect([second!.imgWait.visible, second!.labName.color, second!.labTime.text]).toEqual([true, "#FFF282", ""]);
    // Once the race has moved on, the first stage is finished: its end mark, greyed.
    Act10033Model.Inst().updateByServer({ st: 2 } as never);
    // Nothing is stepped between the update and this check, so the redraw has to happen within
    // updateByServer itself.
    expect([first!.imgEnd.visible, first!.imgBg.gray, first!.imgIcon.gray, first!.labTime.text]).toEqual([
      true,
      true,
      true,
      "",
    ]);
  });

  // The reform stage's sc holds two pairs. Both items must appear as icons, while the number in
  // the sentence comes from the second pair, 19202:8.
  it.each([
    ["a summon stage", { id: 1, st: 1, ty: 1, sc: "10331:10" }, ["item/icon/icon_10022.png"], "gives 10"],
    [
      "the reform stage",
      { id: 3, st: 3, ty: 3, sc: "19201:5;19202:8" },
      ["icon/19201", "item/icon/icon_10022.png", "icon/19202"],
      "gives 8",
    ],
  ])("writes the rule line of %s with its item words drawn as icons", (_what, stage, icons, words) => {
    const html = ruleHtml(stage, (id) => `icon/${id}`);
    for (const src of icons) expect(html).toContain(`<img src='${src}' width='50' height='50'/>`);
    expect(html).toContain(words);
    // No placeholder word may be left in the text once the icons are put in.
    expect(html).not.toMatch(/itemSkin|skin1|skin2/);
  });

  it("stands the podium's ranked places as their heroes' figures, titled, and leaves a missing place vacant", async () => {
    race();
    // Two rows are returned for three places, so one slot has to stay vacant.
    vi.spyOn(RankModel.Inst(), "req3372").mockResolvedValue({
      as: [
        { r: 1, name: "Ana", rid: 1001, mp: 5, p: 100 },
        { r: 2, name: "Bo", rid: 1002, p: 90 },
      ],
      me: { r: -1 },
    } as never);
    const made = vi.spyOn(CommSpineOrFrameItem, "create");
    vi.spyOn(console, "error").mockImplementation(() => {});
    const v = h.open<Act10033RankView>(RANK);
    // The mocked reply settles through promise callbacks only; these turns let the chain in ask
    // run through without moving any timer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Both lists take the screen's height but 889 points.
    expect([v.list.height, v.tierList.height]).toEqual([1280 - 889, 1280 - 889]);
    const slots = v.podium.slots;
    // Slots run from left to right as second, first and third place, so Bo comes before Ana and
    // the missing third is last.
    expect(slots.map((p) => [p.nameLb.text, p.nameLb.color, p.emptyImg.visible])).toEqual([
      ["Bo", "#FFFFFF", false],
      ["Ana", "#FFFFFF", false],
      ["Vacant", "#FF594A", true],
    ]);
    // Only the two filled places create a figure. The skins 2 and 1 come from the avatar_hero rows
    // of heroes 1002 and 1001. Ana's title is her mp of 5; Bo has no mp and gets no attachment.
    expect(made.mock.calls.map(([d]) => [d.skinId, d.scale, d.attachment])).toEqual([
      [2, 1.3, null],
      [1, 1.3, { titleId: 5, titleY: -128 }],
    ]);
    viewMgr.close(RANK);
    h.run(2);
    // Closing has to release the figures, which the view does by clearing the podium.
    expect(slots.map((p) => p.model)).toEqual([null, null, null]);
  });

  it("takes a free pack through the model", () => {
    race();
    const v = h.open<Act10033GiftView>(GIFTS);
    const take = vi.spyOn(Act10033Model.Inst(), "req2191").mockResolvedValue();
    // Calls the row's callback straight from the list data, which tests the path through take
    // without needing a rendered row.
    (v.list.array as { onTap: () => void }[])[0]!.onTap();
    expect(take).toHaveBeenCalledWith(31);
  });

  it("asks ranking pages until an empty one, and drops a first page once rows are shown", () => {
    const p = new RacePages();
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ r: i + 1, name: "Player", p: "1" }));
    expect(p.nextPage()).toBe(1);
    p.accept(102, 1, rows(20));
    expect(p.nextPage()).toBe(2);
    // Repeats page 1 as a return to the players sub-tab would: the count must stay 20 and not grow
    // to 40.
    p.accept(102, 1, rows(20));
    expect(p.rows).toHaveLength(20);
    // An empty page ends the paging, so no next page is offered until forget starts it over at 1.
    p.accept(102, 2, []);
    expect(p.nextPage()).toBeUndefined();
    p.forget();
    expect(p.nextPage()).toBe(1);
  });

  // A real player needs a positive rank and a name longer than a single letter: rank 5 with the
  // name G is refused.
  it.each([
    [{ r: 3, name: "Gardener" }, true],
    [{ r: 0, name: "Gardener" }, false],
    [{ r: 5, name: "G" }, false],
    [{ r: -1, name: "Gardener" }, false],
  ])("opens a player card only for a real player: %j", (row, real) => {
    expect(isRealPlayer(row)).toBe(real);
  });

  // mxr is the better end of the tier and mnr the worse. Equal ends give one number, 4 and 10 give
  // a range, and 101 to 1000 is written as 100+, one below its first place.
  it.each([
    [{ mxr: 1, mnr: 1, rw: "" }, "1"],
    [{ mxr: 4, mnr: 10, rw: "" }, "4~10"],
    [{ mxr: 101, mnr: 1000, rw: "" }, "100+"],
  ])("labels the tier %j", (tier, text) => {
    expect(tierLabel(tier)).toBe(text);
  });
});
