// The merge board's battle dialogs over fixture tables: the skill offer a
// box draws, the cards of the skill choice and their cell counts, the pause
// dialog's lists and its quit, the battle's pause held by the two dialogs
// together, and the end of a run.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { EventHub } from "../../../../../core/EventHub";
import { Point } from "../../../../../engine/display/geom/Point";
import { Logger } from "../../../../../framework/Logger";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { FightModel } from "../../../../fight/FightModel";
import { Act10010Model } from "../Act10010Model";
import { getTipsNum } from "../act10010SkillCards";
import { getSelectTemp3Vos } from "../act10010SkillOffer";
import type { Act10010Temp3Vo } from "../Act10010Vo";
import { Act10010FightEndAlert } from "./Act10010FightEndAlert";
import { Act10010PauseAlert } from "./Act10010PauseAlert";
import type { Act10010PauseAlertItem } from "./Act10010PauseAlertItem";
import { Act10010SelectSkillView } from "./Act10010SelectSkillView";

/**
 * The destructuring order is pause, end, select, not the order in which the views are registered
 * or closed below. 10104 and 10108 are the two views that share the battle's pause; 10105 takes no
 * part in it.
 */
const [PAUSE, END, SELECT] = [10104, 10105, 10108];
let h: DialogHarness;

/** A skill row; `skill` = 100 + id and group = id unless given. */
function skill(id: number, more: Partial<Act10010Temp3Vo> = {}): Act10010Temp3Vo {
  // The overrides are spread last, so they win over the defaults. Nothing is derived again from
  // them: skill(3, { group: 2 }) still has skill 103.
  return {
    id,
    skill: 100 + id,
    group: id,
    skillType: 1,
    effect: 1,
    effectArgs: "101:0.1",
    target: "0",
    quality: 2,
    icon: `img_skill${id}.png`,
    iconScale: 1,
    desc: `Skill ${id}`,
    tips: 0,
    ...more,
  };
}

/**
 * The tests pick these by index, so the order matters: ROWS[3] is skill 4. Skills 2 and 3 share
 * group 2, so one offer cannot hold both. Skill 4 is the once-only one (skillType 2), and its
 * description carries a tag to keep and a tag to escape.
 */
const ROWS: Act10010Temp3Vo[] = [
  skill(1),
  skill(2),
  skill(3, { group: 2 }),
  skill(4, { skillType: 2, quality: 5, desc: "<b>Once</b> <img src='x'>" }),
];

/** Draws in turn from a list (then 0). */
const draws = (...values: number[]) => {
  // Each call of draws() has its own queue, used up one value per draw. Past its end each draw is
  // 0, which takes the first pair still available, so a test needs to list only the draws it cares
  // about.
  const left = [...values];
  return () => left.shift() ?? 0;
};

beforeAll(() => {
  // The harness is built once for the whole file. The quality table has just the qualities 2 and 5
  // that ROWS uses, so a fixture skill of another quality needs a row here too.
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", { 3856: "No rewards this time", 3867: "On board: {0}", 3868: "Choose a skill" }),
      rowsTable(
        "item_quality",
        ["id", "icon"],
        [
          [2, "img_pzk2.png"],
          [5, "img_pzk5.png"],
        ],
      ),
    ]),
  );
  router(SELECT, { layer: 7 })(Act10010SelectSkillView);
  router(PAUSE, { layer: 7 })(Act10010PauseAlert);
  router(END, { layer: 7 })(Act10010FightEndAlert);
});

let battle: string[];
/**
 * An empty object that serves as the listeners' owner, so that offAllCaller can remove all three
 * in one call after each test.
 */
const onBattle = {};

beforeEach(() => {
  battle = [];
  // FightModel is a shared instance, so a pause left over from an earlier test would otherwise
  // make the pause checks depend on the order of the tests.
  FightModel.Inst().setFightPause(false);
  const hub = EventHub.Inst().battle;
  // The three listeners write into one list, so a test checks the order across different events as
  // well as their arguments.
  hub.on("ACT10010_SELECT_SKILL", onBattle, (vo: Act10010Temp3Vo) => battle.push(`select ${vo.id}`));
  hub.on("ACT10010_BOARD_DARK_UPDATE", onBattle, () => battle.push("dark"));
  hub.on("FIGHT_ESCAPE_COMMAND", onBattle, (style: number, id: number) => battle.push(`escape ${style} ${id}`));
});

afterEach(() => {
  // All three ids are closed whichever of them the test opened. The listeners go only after that;
  // what the closing dialogs still log lands in a list that the next beforeEach replaces.
  for (const id of [SELECT, PAUSE, END]) viewMgr.close(id);
  h.step(1);
  EventHub.Inst().battle.offAllCaller(onBattle);
  vi.restoreAllMocks();
});

describe("the skill offer of a box", () => {
  // The default for random is evaluated at each call, so every offer without its own draws starts
  // on a fresh queue of zeros. The logError closure reads logged only when it is called, by which
  // time beforeEach has filled it.
  const offer = (reward: string, chosen: Act10010Temp3Vo[] = [], random = draws(0, 0, 0)) =>
    getSelectTemp3Vos({ reward, temp3Vos: ROWS, chosen, random, logError: (t) => logged.push(t) });
  let logged: string[];
  beforeEach(() => {
    logged = [];
  });

  it("draws n skills by weight, in draw order, never two of one group", () => {
    // Weights 1, 1, 2 over skills 1, 2, 3: a draw of 0.6 x 4 = 2.4 takes skill 3 (group 2), which leaves out skill 2.
    const ids = offer("2-1,101;1,102;2,103", [], draws(0.6, 0.1)).map((r) => r.id);
    // Once group 2 is out, skill 1 is the one pair left, so the second draw gives it whatever its
    // value; 0.1 is only an example.
    expect(ids).toEqual([3, 1]);
    // The first draw sweeps from 0 to 0.95 while the second runs the other way. Over a total
    // weight of 4 that reaches each skill as the first pick, and two distinct groups must come out
    // each time.
    for (let i = 0; i < 20; i++) {
      const groups = offer("2-1,101;1,102;2,103", [], draws(i / 20, (19 - i) / 20)).map((r) => r.group);
      expect(new Set(groups).size).toBe(2);
    }
  });

  it("offers nothing, and says so, when the pairs name fewer groups than it offers", () => {
    // Skills 102 and 103 are both in group 2, so three pairs make only two groups, fewer than the
    // 3 asked for. The result is empty rather than a shorter offer.
    expect(offer("3-1,101;1,102;1,103")).toEqual([]);
    expect(logged).toEqual(["Object.keys(groupMap).length < selectNum"]);
  });

  // A reward reads as a count, a dash, then weight,skill pairs parted by semicolons. A missing or
  // zero count means that there is no offer to make, which is kept apart from the logged case of
  // too few groups.
  it.each([
    ["no reward", ""],
    ["no count", "-1,101"],
    ["a count of 0", "0-1,101"],
  ])("offers nothing for %s, without a data fault", (_what, reward) => {
    expect(offer(reward)).toEqual([]);
    expect(logged).toEqual([]);
  });

  it("does not offer a once-only skill again once chosen; other skills come again", () => {
    expect(offer("2-1,104;1,101").map((r) => r.id)).toEqual([4, 1]);
    // Both chosen skills are in the reward, but only skill 4 drops out, because it is once-only.
    // Skill 1 stays, and draws of 0 then take the pairs in their written order: 1, then 2.
    expect(offer("2-1,104;1,101;1,102", [ROWS[3]!, ROWS[0]!]).map((r) => r.id)).toEqual([1, 2]);
    expect(offer("2-1,104;1,101", [ROWS[3]!])).toEqual([]);
    // The exact list shows that only the third call logged: without skill 4 it had one group left
    // for a count of 2.
    expect(logged).toEqual(["Object.keys(groupMap).length < selectNum"]);
  });

  it("is the model's draw over its record and the run's chosen skills", () => {
    const model = Act10010Model.Inst();
    model.initData({ id: 10010, atmp: { id: 10010 }, temp3: ROWS });
    model.skillTemp3Vos = [ROWS[3]!];
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    // Skill 4 has weight 5 against 1 and stands first, so a draw of 0 would take it. It is missing
    // only because the model passes on its own list of chosen skills.
    expect(model.getSelectTemp3Vos({ reward: "1-5,104;1,102" }, draws(0)).map((r) => r.id)).toEqual([2]);
    expect(model.getSelectTemp3Vos({ reward: "2-5,104;1,102" })).toEqual([]);
    expect(error).toHaveBeenCalledWith("Object.keys(groupMap).length < selectNum");
    // The model is a shared instance and beforeEach does not touch this list, so it is emptied
    // here for the tests that follow.
    model.skillTemp3Vos = [];
  });
});

describe("the count a skill card shows", () => {
  const cell = (id: number, resType: number) => ({ temp2Vo: { id, resType } });
  // The null entry and the cell with a null temp2Vo stand for places that must be skipped without
  // failing.
  const board = [cell(1, 1), cell(1, 1), cell(11, 3), cell(21, 2), { temp2Vo: null }, cell(12, 3), null];
  // After "1-" comes a list of ids, so "1-11,12" counts one cell 11 and one cell 12. "3" gives 4:
  // the two cells of resType 1 and the two of resType 3, without cell 21. "2" gives 0 although a
  // cell of resType 2 is there, so the number is not simply a resType to match.
  it.each([
    ["0", 0],
    ["3", 4],
    ["1-1", 2],
    ["1-11,12", 2],
    ["1-21", 1],
    ["1-", 0],
    ["2", 0],
    ["", 0],
  ])("target %j counts %i cells", (target, n) => {
    expect(getTipsNum(target, board)).toBe(n);
  });
});

describe("the skill choice", () => {
  const param = (temp3Vos: Act10010Temp3Vo[]) => ({
    treasureTemp2Vo: { id: 21, reward: "2-1,101;1,102" },
    boardItemDatas: [{ row: 0, column: 0, temp2Vo: { id: 1, resType: 1 }, pos: null }],
    temp3Vos,
  });

  it("fills as many cards as the box offers and hides the rest, with the quality's card and the cell count", () => {
    const offered = getSelectTemp3Vos({ reward: "2-1,101;1,104", temp3Vos: ROWS, chosen: [], random: draws(0, 0) });
    // The first entry is replaced by an altered copy, so the shared ROWS keep their values. With
    // target "3" the one board cell, of resType 1, counts, which gives the "On board: 1" below;
    // skill 4 keeps tips 0 and shows no count.
    offered[0] = { ...offered[0]!, tips: 1, target: "3" };
    const v = h.open<Act10010SelectSkillView>(SELECT, param(offered));
    expect(v.skillItems.map((c) => c.visible)).toEqual([true, true, false]);
    const [a, b] = v.skillItems;
    expect([a!.temp3Vo?.id, b!.temp3Vo?.id]).toEqual([1, 4]);
    expect(a!.bgImg.skin).toBe("activity/act10010/qua/img_zwxxl_bs_.png");
    expect(b!.bgImg.skin).toBe("activity/act10010/qua/img_zwxxl_cs.png");
    expect(a!.iconImg.skin).toBe("item/icon/img_skill1.png");
    expect([a!.tipsBox.visible, a!.tipsLb.text, b!.tipsBox.visible]).toEqual([true, "On board: 1", false]);
    // Bold stays; a picture tag shows as text.
    expect(b!.descHtml.innerHTML).toBe("<b>Once</b> &lt;img src='x'&gt;");
    expect(v.tipLb.text).toBe("Choose a skill");
  });

  it("hands the tapped skill to the board and closes; the battle goes on", () => {
    const v = h.open<Act10010SelectSkillView>(SELECT, param([ROWS[0]!, ROWS[1]!]));
    expect(FightModel.Inst().isFightPause()).toBe(true);
    h.tap(v.skillItems[1]!);
    // One dark comes from opening and one from closing, as with the pause dialog, so the board
    // hears of the chosen skill last.
    expect(battle).toEqual(["dark", "dark", "select 2"]);
    expect(viewMgr.isOpened(SELECT)).toBe(false);
    expect(FightModel.Inst().isFightPause()).toBe(false);
  });

  it("closes at once when nothing is on offer, so the battle does not wait for a choice that cannot come", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    // Neither drawn by the board nor offered by the box's data.
    h.open<Act10010SelectSkillView>(SELECT, { ...param([]), treasureTemp2Vo: { id: 23, reward: "" } });
    expect(viewMgr.isOpened(SELECT)).toBe(false);
    // Opening pauses the battle, so the early close has to release it as a normal close does;
    // otherwise the fight would stand still with no dialog to end it.
    expect(FightModel.Inst().isFightPause()).toBe(false);
    expect(warn).toHaveBeenCalledWith("***Act10010SelectSkillView no skill on offer");
  });
});

describe("the battle's pause while the dialogs are open", () => {
  const paused = () => FightModel.Inst().isFightPause();
  // The choice needs at least one skill here, since with none it would close itself at once and
  // the pause cases would test nothing.
  const open = (id: number) => h.open(id, id === SELECT ? { temp3Vos: [ROWS[0]!], boardItemDatas: [] } : {});
  const close = (id: number) => {
    viewMgr.close(id);
    h.step(1);
  };

  // The last column holds the pause state read after each close in turn. For [SELECT, PAUSE]
  // closed in that order it is true while the pause dialog is still open, then false.
  it.each([
    ["the pause dialog alone", [PAUSE], [PAUSE], [false]],
    ["the choice alone", [SELECT], [SELECT], [false]],
    ["the choice closed under the pause dialog", [SELECT, PAUSE], [SELECT, PAUSE], [true, false]],
    ["the pause dialog closed over the choice", [SELECT, PAUSE], [PAUSE, SELECT], [true, false]],
  ])("%s: the battle runs again only once neither is open", (_what, opens, closes, after) => {
    for (const id of opens) open(id);
    expect(paused()).toBe(true);
    expect(
      closes.map((id) => {
        // The map closes as it goes, so each reading belongs to the moment right after that close
        // and not to the end of the sequence.
        close(id);
        return paused();
      }),
    ).toEqual(after);
  });
});

describe("the pause dialog", () => {
  it("lists once-only skills first and the rest after, each skill once with its count", () => {
    // Skill 1 is chosen twice with others in between, so its count of 2 shows that repeats are
    // gathered from anywhere in the list.
    const chosen = [ROWS[0]!, ROWS[3]!, ROWS[1]!, ROWS[0]!];
    const v = h.open<Act10010PauseAlert>(PAUSE, { dungeonCfg: { id: 702, type: 8 }, selSkillTemp3Vos: chosen });
    const ids = (list: unknown[]) =>
      list.map((c) => [(c as { temp3Vo: { id: number } }).temp3Vo.id, (c as { count: number }).count]);
    expect(ids(v.onceList.array)).toEqual([[4, 1]]);
    expect(ids(v.othersList.array)).toEqual([
      [1, 2],
      [2, 1],
    ]);
    h.run(2);
    const cells = v.othersList.cells.slice(0, 2) as Act10010PauseAlertItem[];
    // A count of 1 is not written out: the label is hidden and its text empty. Both frames come
    // from the icon of quality 2.
    expect(cells.map((c) => [c.countLb.visible, c.countLb.text, c.frameImg.skin])).toEqual([
      [true, "2", "item/frame/img_pzk2.png"],
      [false, "", "item/frame/img_pzk2.png"],
    ]);
  });

  it("shows a tapped skill's description under it and hides it on a tap elsewhere", () => {
    const v = h.open<Act10010PauseAlert>(PAUSE, { selSkillTemp3Vos: [ROWS[3]!] });
    h.run(2);
    expect(v.descBox.visible).toBe(false);
    const cell = v.onceList.cells[0]!;
    h.tap(cell);
    expect(v.descBox.visible).toBe(true);
    expect(v.descHtml.innerHTML).toBe("<b>Once</b> &lt;img src='x'&gt;");
    // The cell's top left corner is taken to global coordinates and back into the view's, because
    // the cell sits in nested containers. The box belongs 78 px below that point.
    expect(v.descBox.y).toBeCloseTo(v.globalToLocal(cell.localToGlobal(new Point(0, 0))).y + 78);
    h.tap(v.titleLb);
    expect(v.descBox.visible).toBe(false);
  });

  it("quits by ending the round's fight as escaped; go on only closes", () => {
    const v = h.open<Act10010PauseAlert>(PAUSE, { dungeonCfg: { id: 702, type: 8 }, selSkillTemp3Vos: [] });
    h.tap(v.quitBtn);
    // Quitting fires the escape with the dungeon's type as style, then its id, and does not close
    // the dialog itself: the dark that a close brings is still missing here.
    expect(battle).toEqual(["dark", "escape 8 702"]);
    h.tap(v.goOnBtn);
    expect(battle).toEqual(["dark", "escape 8 702", "dark"]);
    expect(viewMgr.isOpened(PAUSE)).toBe(false);
  });

  it("closes when a fight of another style starts, and stays for the next merge-board round", () => {
    h.open<Act10010PauseAlert>(PAUSE, {});
    // The event carries the style, then the id. Style 8 is the type the merge-board dungeon has
    // above, so only the start with style 1 closes the dialog.
    EventHub.Inst().model.event("FIGHT_START", [8, 703]);
    expect(viewMgr.isOpened(PAUSE)).toBe(true);
    EventHub.Inst().model.event("FIGHT_START", [1, 1001]);
    expect(viewMgr.isOpened(PAUSE)).toBe(false);
  });
});

describe("the end of a run", () => {
  // The background follows isWin alone. The no-reward text needs both a loss and an empty list, so
  // a win without rewards leaves it hidden.
  it.each([
    ["a win without rewards", true, [], false, "activity/act10010/img_zwxxl_cgtg.png"],
    ["a loss with rewards", false, [{ k: 1, v: 300 }], false, "activity/act10010/img_zwxxl_tzsb.png"],
    ["a loss without rewards", false, [], true, "activity/act10010/img_zwxxl_tzsb.png"],
  ])("%s", (_what, isWin, ob, noRewardText, bg) => {
    const v = h.open<Act10010FightEndAlert>(END, { isWin, ob });
    expect([v.noRewardLb.visible, v.bgImg.skin, v.cells.length]).toEqual([noRewardText, bg, ob.length]);
  });

  it("lays the rewards out at most 339 px wide and runs the opener's callback on close", () => {
    const closeCb = vi.fn();
    const ob = [1, 2, 3, 4].map((k) => ({ k, v: 10 }));
    const v = h.open<Act10010FightEndAlert>(END, { isWin: true, ob, closeCb });
    expect(v.rewardList.width).toBe(339);
    // The cells stand 116 px apart, so the fourth starts at 348, already past the list's 339. The
    // width is capped while the cells keep their spacing.
    expect(v.cells.map((c) => c.x)).toEqual([0, 116, 232, 348]);
    h.tap(v.confirmBtn);
    expect(closeCb).toHaveBeenCalledTimes(1);
    expect(v.cells).toEqual([]);
  });
});
