/*
 * Drives the hang-up screen, the fight info view and a lone attribute row on a test stage, with
 * small config tables in place of the real ones. A test first sets fields on the shared models,
 * opens a view by its id, then fires hub events or pointer input, runs frames and reads the
 * widgets. The models are singletons that outlive a test, so the hooks reset some fields and a
 * test that depends on others, such as the stage passed, sets them itself before opening the view.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../../tools/pack/configPack";
import { EventHub } from "../../../core/EventHub";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { router } from "../../../framework/view/router";
import { viewMgr } from "../../../framework/view/ViewManager";
import { ChatModel } from "../../chat/ChatModel";
import { FightMgr } from "../../fight/FightMgr";
import { FightModel } from "../../fight/FightModel";
import { MainChapterModel } from "../MainChapterModel";
import { MainLineTaskModel } from "../MainLineTaskModel";
import { AvatarStatsModel } from "../AvatarStatsModel";
import { ChallengeItem } from "../item/ChallengeItem";
import { HangupFightInfoView } from "./HangupFightInfoView";
import { HangupStaticView } from "./HangupStaticView";

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let h: DialogHarness;
const sent: unknown[][] = [];

beforeAll(() => {
  // The rows are chosen to work together. Attribute row 3 needs stage 3 to be listed and row 1 at
  // level 5 to unlock ("1:5"); the task names attribute 102 and has guide2 set, so its finger is
  // automatic; stages run 1, 2, 3, and the last has style 2.
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "avatar_stats",
        ["id", "attributeid", "show", "sort", "maxlv", "digit", "open"],
        [
          [1, 101, 0, 2, 10, 0, ""],
          [2, 102, 0, 1, 10, 0, ""],
          [3, 104, 3, 3, 10, 2, "1:5"],
        ],
      ),
      rowsTable(
        "fight_attribute",
        ["id", "name", "show", "icon"],
        [
          [101, "Attack", 0, "a.png"],
          [102, "HP", 0, "h.png"],
          [104, "Attack Speed", 0, "s.png"],
        ],
      ),
      valuesTable("avatar_init", {
        costItem: 1,
        longPress1: 500,
        longPress2: 200,
        longPress3: 1000,
        longPress4: 20,
        longPress5: 60,
      }),
      rowsTable(
        "mission_main",
        ["id", "name", "type", "param", "target", "golink", "guide2", "next"],
        [[1, "Train", 6, 102, 2, "2", 1, -1]],
      ),
      valuesTable("mission_init", { prompt: "1,3,3" }),
      rowsTable(
        "dungeon_main",
        ["id", "type", "prev", "next", "diff", "chapter", "section", "level", "style"],
        [
          [1, 1, 0, 2, 1, 1, 1, 1, 1],
          [2, 2, 1, 3, 1, 1, 1, 2, 1],
          [3, 3, 2, 0, 1, 1, 1, 3, 2],
        ],
      ),
      rowsTable(
        "fight_style",
        ["id", "name", "timetype", "tem", "view"],
        [
          [1, "Main", 0, 0, 0],
          [2, "Boss", 1, 90, 1],
        ],
      ),
      valuesTable("dungeon_init", { diffName: "1,Easy,1", bossGuide: 3, bossReminder: 5 }),
      rowsTable("chat_base", ["id", "name"], [[1, "World"]]),
      textTable("i18n_local", { 18: "Max", 20: ": ", 27: "Upgrade", 1261: "Needs {0} Lv.{1}", 2205: "Hold" }),
    ]),
  );
  router(4, { layer: 3 })(HangupStaticView);
  router(203, { layer: 0 })(HangupFightInfoView);
});

beforeEach(() => {
  sent.length = 0;
  // Item 1 is the costItem of the table above, so 1000 owned covers row 1's next cost of 50.
  h.counts.set(1, 1000);
  // Records each level-up request instead of sending it. It has to be set again for every test,
  // because afterEach restores all spies.
  vi.spyOn(AvatarStatsModel.Inst(), "req3652").mockImplementation(async (id, fast) => {
    sent.push([id, fast]);
    return {};
  });
  const stats = AvatarStatsModel.Inst();
  // Row 1 stands at level 3 of 10 and can rise, row 2 is at its maximum of 10, and row 3 has no
  // level yet.
  stats.aud = { "1": { lv: 3 }, "2": { lv: 10 } };
  stats.nl = { "1": "50", "3": "10" };
  FightModel.Inst().attr = [
    { k: "101", v: "30" },
    { k: "102", v: "600" },
  ];
  FightModel.Inst().s = "900";
});

afterEach(() => {
  FightModel.Inst().lastFightStyle = undefined;
  viewMgr.close(4);
  viewMgr.close(203);
  // This frame runs after both closes but before the spies are restored, so work left over from
  // closing still meets the stubs.
  h.step(1);
  vi.restoreAllMocks();
});

const rowsOf = (v: HangupStaticView) => v.rows.map((r) => r.id);
/** Puts a finger down on a node; the result lifts it. */
function press(node: Sprite): () => void {
  // The centre of the node in stage coordinates. The lift reuses this point, even if the node has
  // moved since the press.
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
  h.stage.pointerDown(p.x, p.y);
  return () => h.stage.pointerUp(p.x, p.y);
}
/**
 * Needs the list to have laid out its cells, so tests run a few frames first; a row without a cell
 * gives null despite the assertion.
 */
const cell = (v: HangupStaticView, i: number) => v.cellOf(i)!;

describe("hang-up screen", () => {
  it("lists the rows the stage passed shows, rising rows first, with their levels, values and locks", () => {
    // Set before opening, since onOpened builds the rows at once; at stage 0, row 3 is not listed.
    MainChapterModel.Inst().data.mid = 0;
    const v = h.open<HangupStaticView>(4);
    h.run(2);
    expect(v.labPower.text).toBe("900");
    expect(rowsOf(v)).toEqual([1, 2]);
    MainChapterModel.Inst().data.mid = 3;
    EventHub.Inst().model.event("MAIN_CHAPTER_UPDATE");
    h.run(2);
    // By sort number alone the order would be 2, 1, 3; row 2 goes last because it is at its
    // maximum.
    expect(rowsOf(v)).toEqual([1, 3, 2]);
    const attack = cell(v, 0);
    expect([attack.labName.text, attack.labLv.text, attack.labValue.text, attack.labCost.text]).toEqual([
      "Attack",
      "Lv.3",
      "30",
      "50",
    ]);
    const speed = cell(v, 1);
    // Row 1 is at level 3, below the required 5, so row 3 is listed but locked.
    expect([speed.lockBox.visible, speed.labLock.text]).toEqual([true, "Needs Attack Lv.5"]);
    // The maxed row sinks to the bottom and shows its top look.
    expect([cell(v, 2).labBtn.text, cell(v, 2).imgCost.visible]).toEqual(["Max", false]);
  });

  it("raises a row by a tap and follows its new value and the power", () => {
    const v = h.open<HangupStaticView>(4);
    h.run(2);
    const attack = cell(v, 0);
    h.tap(attack.btnUp);
    expect(sent).toEqual([[1, undefined]]);
    FightModel.Inst().attr = [{ k: "101", v: "32" }];
    FightModel.Inst().s = "940";
    // One event refreshes both: updateAttrInfos rewrites the power label and reassigns the list,
    // whose cells are read after the next frames.
    EventHub.Inst().model.event("AVATAR_ATTR_UPDATE");
    h.run(2);
    expect([cell(v, 0).labValue.text, v.labPower.text]).toEqual(["32", "940"]);
  });

  it("repeats a held button on the long-press schedule and stops when the row can no longer be paid", () => {
    const v = h.open<HangupStaticView>(4);
    h.run(2);
    const attack = cell(v, 0);
    const release = press(attack.btnUp);
    // Just past 500 + 200 + 200 = 900 ms, from longPress1 and longPress2. The first request has no
    // fast flag, the repeats pass 1.
    h.run(905);
    expect(sent.map((s) => s[1])).toEqual([undefined, 1, 1, 1]);
    // 10 owned is less than the cost of 50, so the redraw must grey the row and end the repeat
    // while the finger is still down.
    h.counts.set(1, 10);
    attack.updateView();
    expect([attack.isGrey, attack.isRepeating]).toEqual([true, false]);
    h.run(500);
    expect(sent).toHaveLength(4);
    release();
  });

  it("points the task finger at the row of the task's attribute while it is in sight", () => {
    MainLineTaskModel.Inst().data.m = { id: 1, f: 0, r: 0, t: 6 };
    MainChapterModel.Inst().data.mid = 0;
    // showHand returns early unless the task system is open, so without this no finger would
    // appear.
    vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(true);
    const v = h.open<HangupStaticView>(4);
    h.run(2);
    v.showHand();
    expect([v.isAuto, v.finger1.visible, v.slide.direction]).toEqual([true, true, null]);
    // With f at 1 the task counts as finished, and showHand takes the hiding branch although
    // guide2 is still set.
    MainLineTaskModel.Inst().data.m = { id: 1, f: 1, r: 0, t: 6 };
    v.showHand();
    expect(v.finger1.visible).toBe(false);
  });

  it("shows the chat line with the sender's name escaped", () => {
    vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(true);
    ChatModel.Inst().newMsg = { c: 1, s: 7, msg: "hi", sAct: { aid: 7, sid: 1, n: "<img src=x>" } };
    const v = h.open<HangupStaticView>(4);
    h.run(2);
    expect(v.htmlChat.innerHTML).toContain("&lt;img");
    expect(v.htmlChat.innerHTML).not.toContain("<img");
    // Cleared by hand, because restoring the spies does not reset model fields.
    ChatModel.Inst().newMsg = undefined;
  });

  it("stays hidden while a fight of another style runs, even when reopened, and shows again with the main line", () => {
    const fight = FightModel.Inst();
    const start = (type: number, id: number) => fight.onStartFightResponse({ type, id } as never);
    let v = h.open<HangupStaticView>(4);
    for (const style of [15, 10]) {
      start(style, 1);
      expect(v.visible).toBe(false);
      // Home's bottom bar gives way to the hang-up tab when the hub closes.
      viewMgr.close(4);
      // Closing sets visible back to true, so the reopened view is hidden only if onOpened checks
      // the running fight itself.
      h.step(1);
      v = h.open<HangupStaticView>(4);
      expect([style, v.visible]).toEqual([style, false]);
      start(1, 2);
      expect([style, v.visible]).toEqual([style, true]);
    }
    start(15, 1);
    viewMgr.close(4);
    h.step(1);
    // Started while the view is closed and its listeners are gone, so the reopened view has to
    // read the state from the model.
    start(2, 3);
    expect(h.open<HangupStaticView>(4).visible).toBe(true);
  });

  it("stays hidden while a fight report plays in the fight's place, also when reopened", () => {
    FightModel.Inst().onStartFightResponse({ type: 1, id: 1 } as never);
    let v = h.open<HangupStaticView>(4);
    // Fired straight on the hub, so the fight model still holds the main-line fight started above.
    EventHub.Inst().model.event("FIGHT_START", [11, 0]);
    expect(v.visible).toBe(false);
    viewMgr.close(4);
    h.step(1);
    // Bound before the spy is installed; calling viewMgr.isOpened inside the mock would call the
    // mock again without end.
    const isOpened = viewMgr.isOpened.bind(viewMgr);
    const opened = vi.spyOn(viewMgr, "isOpened").mockImplementation((id) => id === 10600 || isOpened(id));
    v = h.open<HangupStaticView>(4);
    expect(v.visible).toBe(false);
    opened.mockRestore();
    EventHub.Inst().model.event("FIGHT_START", [1, 1]);
    expect(v.visible).toBe(true);
  });
});

describe("fight info", () => {
  it("shows the stage and its section bar, the boss button on the stage before a beaten final boss, and challenges it", () => {
    MainChapterModel.Inst().data = { mid: 3, hc: 0 };
    const v = h.open<HangupFightInfoView>(203, { dungeonId: 2 });
    expect([v.labDiff.text, v.labStage.text, v.isBoss, v.bossBox.visible]).toEqual(["Easy", "1-1", true, true]);
    expect(v.progress.value).toBeCloseTo(0.3);
    const switched = vi.spyOn(FightMgr.Inst(), "switchFight").mockImplementation(() => {});
    v.challengeBoss();
    // Stage 2 is open, its next is 3, and stage 3 has style 2 in the table.
    expect(switched).toHaveBeenCalledWith({ style: 2, dungeonId: 3 });
    EventHub.Inst().model.event("FIGHT_START", [3, 301]);
    expect(v.visible).toBe(false);
  });

  it("reminds of the boss after bossReminder seconds below bossGuide, and redraws a viewed style 500 ms late", () => {
    MainChapterModel.Inst().data = { mid: 1, hc: 1 };
    vi.spyOn(viewMgr, "getView");
    const v = h.open<HangupFightInfoView>(203, { dungeonId: 1 });
    expect(v.isBoss).toBe(false);
    EventHub.Inst().model.event("FIGHT_START", [1, 2]);
    expect(v.isBoss).toBe(true);
    // bossReminder is 5 seconds: 4990 ms falls just short, and 20 more make 5010.
    h.run(4990);
    expect(v.imgtips.visible).toBe(false);
    h.run(20);
    expect(v.imgtips.visible).toBe(true);
    // The boss stage itself offers no boss button; a style with a view redraws late.
    EventHub.Inst().model.event("FIGHT_START", [2, 3]);
    // The stage id changes at once, while the boxes wait out the 500 ms delay that the 510 ms run
    // below passes.
    expect(v.dungeonId).toBe(3);
    expect(v.timeBox.visible).toBe(false);
    h.run(510);
    expect([v.timeBox.visible, v.progressBox.visible, v.imgtips.visible]).toEqual([true, false, false]);
  });
});

describe("attribute row", () => {
  it("sends one level up per tap while a guide runs, and nothing on a press", async () => {
    const { GuideModel } = await import("../../guide/GuideModel");
    GuideModel.Inst().curDoingStepId = 1;
    // Stands outside any list, so the test hands it its data directly.
    const row = new ChallengeItem();
    h.stage.addChild(row as Sprite);
    row.dataChanged({ id: 1, attributeid: 101, maxlv: 10 });
    h.run(2);
    const release = press(row.btnUp);
    // Longer than the 500 ms of longPress1, so a hold would have had time to start repeating.
    h.run(600);
    expect(sent).toEqual([]);
    release();
    h.run(300);
    h.tap(row.btnUp);
    // A single entry also shows that lifting the long press sent nothing.
    expect(sent).toEqual([[1, undefined]]);
    // The guide model is shared, so a step left set would keep a guide running for later tests.
    GuideModel.Inst().curDoingStepId = undefined;
    row.destroy();
  });
});
