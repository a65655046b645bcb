// The mini-games' pause, rank and result dialogs over fixture tables, and
// what the jump game's model gives the rank dialog: the rewards of a rank,
// the player's own row when the server sent none, and the rows' looks.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { textTable } from "../../../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { Act10013Model, rankAwardsOf } from "../Act10013Model";
import { Act10013PauseView } from "./Act10013PauseView";
import type { Act10013RankItem } from "./Act10013RankItem";
import { Act10013RankView, rankEntries } from "./Act10013RankView";
import type { Image } from "../../../../../engine/ui/Image";
import { Act10013ResultView } from "./Act10013ResultView";

/**
 * View ids; the router calls at the bottom bind each one to its dialog class.
 */
const [PAUSE, RANK, RESULT] = [10221, 10222, 10223];
let h: DialogHarness;

/**
 * Each rk is the first rank of its tier, which runs up to the next one: 1 to 3, 4 to 10, then 11
 * and beyond with no upper end.
 */
const TIERS = [
  { rk: 1, rew: [{ k: 2, v: 100 }] },
  { rk: 4, rew: [{ k: 2, v: 50 }] },
  { rk: 11, rew: [{ k: 1, v: 10 }] },
];

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", {
        3858: "Paused",
        3861: "Quit",
        3862: "Continue",
        4402: "Best: {0}",
        4403: "This run: {0}",
        4405: "Not ranked",
      }),
    ]),
  );
});

// game() fills the shared model that Inst() returns, so models are dropped before each test to
// keep one test's ranks out of the next.
beforeEach(() => modelMgr.destroy());

afterEach(() => {
  for (const id of [PAUSE, RANK, RESULT]) viewMgr.close(id);
  h.step(1);
  vi.restoreAllMocks();
});

describe("the rewards of a rank", () => {
  // The cases sit on both sides of the tier edges, 3 and 4, 10 and 11. Rank 0 lies below the first
  // tier's start yet still gets its reward, unlike the unranked -1.
  it.each([
    [1, 100],
    [0, 100],
    [3, 100],
    [4, 50],
    [10, 50],
    [11, 10],
    [500, 10],
  ])("rank %i gets %i", (rank, v) => {
    expect(rankAwardsOf(TIERS, rank).map((p) => Number(p.v))).toEqual([v]);
  });

  it("the unranked and a record without tiers get nothing", () => {
    expect(rankAwardsOf(TIERS, -1)).toEqual([]);
    expect(rankAwardsOf([], 1)).toEqual([]);
  });
});

describe("the rank dialog", () => {
  // The given fields are spread last, so a test can override any default here. The cast lets this
  // partial record pass for the type initData expects.
  function game(fields: Record<string, unknown>): Act10013Model {
    const m = Act10013Model.Inst();
    m.initData({ id: 10013, atmp: { id: 10013 }, t5: TIERS, t2: [{ id: 1, ef: 7, efy: "1:1" }], ...fields } as never);
    return m;
  }

  it("gives every entry its rewards and the gold item; the player's row stands in when the server sent none", () => {
    const m = game({
      rks: [
        { r: 1, name: "Ann", p: 900 },
        { r: 5, name: "Bo", p: 20 },
      ],
    });
    // Bo's rank 5 is past 4 and short of 11, so the second tier's 50 applies.
    const { list, self } = rankEntries(m);
    expect(list.map((e) => [e.name, e.awards.map((a) => Number(a.v)), e.prop])).toEqual([
      ["Ann", [100], 1],
      ["Bo", [50], 1],
    ]);
    // The made-up row carries rank -1, which earns nothing, so its awards are empty rather than
    // those of the last tier.
    expect(self).toMatchObject({ r: -1, p: 0, name: "self", rid: -1, awards: [], prop: 1, isSelf: true });
  });

  it("shows the first places on their podiums, hides the empty ones, and marks the unranked player's row", () => {
    const v = h.open<Act10013RankView>(RANK, game({ rks: [{ r: 1, name: "Ann", p: 900, rid: 1 }] }));
    h.run(3);
    expect(v.podiums.map((p) => p.box.visible)).toEqual([true, false, false]);
    expect(v.podiums[0]!.nameLb.text).toBe("Ann");
    const self: Act10013RankItem = v.selfItem;
    expect(self.rankLb.text).toBe("Not ranked");
    expect(self.rankLb.fontSize).toBe(30);
    expect(self.crownImg.visible).toBe(false);
    expect(self.awardCells).toHaveLength(0);
    expect(self.floorImg.skin).toContain("img_gwlc_dk1.png");
    // First place wears the crown in place of the rank plate, while the unranked row above shows
    // its text and no crown.
    const first = v.list.cells[0] as unknown as Act10013RankItem;
    expect([first.crownImg.visible, first.crownImg.skin, first.rankPlate.visible]).toEqual([
      true,
      "com/rank/img_jczds_hg1.png",
      false,
    ]);
  });
});

describe("the pause dialog", () => {
  it("shows its default texts and runs a button's handler once before closing", () => {
    const left = vi.fn();
    const right = vi.fn();
    const v = h.open<Act10013PauseView>(PAUSE, { content: "Gold <b>3</b>", leftHandler: left, rightHandler: right });
    expect([v.titleLb.text, v.leftBtn.label, v.rightBtn.label]).toEqual(["Paused", "Quit", "Continue"]);
    h.tap(v.rightBtn);
    // This second tap comes before the step that lets the closing finish, and it must not run the
    // handler again.
    h.tap(v.rightBtn);
    h.step(1);
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
    expect(viewMgr.isOpened(PAUSE)).toBe(false);
  });

  it("closes without handlers", () => {
    const v = h.open<Act10013PauseView>(PAUSE, { title: "Stop?" });
    expect(v.titleLb.text).toBe("Stop?");
    // With no leftHandler given, the left button must still close the dialog.
    v.onLeft();
    h.step(1);
    expect(viewMgr.isOpened(PAUSE)).toBe(false);
  });
});

describe("the result dialog", () => {
  it("shows this run and the best, an empty zero-width list without awards, and confirms once", () => {
    const ok = vi.fn();
    const v = h.open<Act10013ResultView>(RESULT, { curHeight: 120, hisHeight: 300, affirmHandler: ok });
    expect([v.curLb.text, v.bestLb.text]).toEqual(["This run: 120", "Best: 300"]);
    expect(v.cells).toHaveLength(0);
    expect(v.awardBox.width).toBe(0);
    v.onConfirm();
    v.onConfirm();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it("opens with its ribbon growing in under the turning light", () => {
    const v = h.open<Act10013ResultView>(RESULT, { curHeight: 1, hisHeight: 1 });
    const title = v.showBox.getChildByName("box_ribbon")!.getChildAt(0)!.getChildByName("img_title") as Image;
    const scales: number[] = [];
    // Each sample is taken before its run, so the four read the scale at 0, 100, 200 and 300 ms
    // from the start of the loop.
    for (let i = 0; i < 4; i++) {
      scales.push(title.scaleX);
      h.run(100);
    }
    // The title falls in from 3.28 times its size and settles at 1.
    expect(scales[0]).toBeGreaterThan(2);
    // One digit of precision accepts a scale within 0.05 of 1.
    expect(scales[3]).toBeCloseTo(1, 1);
  });

  // Two awards take 2 times 116, or 232. Six would take 696, so the box stops at 464, the width of
  // four, while all six cells are still made.
  it("lays out 116 px an award, at most 464", () => {
    const awards = (n: number) => Array.from({ length: n }, (_, i) => ({ k: 1, v: i + 1 }));
    let v = h.open<Act10013ResultView>(RESULT, { curHeight: 1, hisHeight: 1, awards: awards(2) });
    expect([v.cells.length, v.awardBox.width]).toEqual([2, 232]);
    viewMgr.close(RESULT);
    h.step(1);
    v = h.open<Act10013ResultView>(RESULT, { curHeight: 1, hisHeight: 1, awards: awards(6) });
    expect([v.cells.length, v.awardBox.width]).toEqual([6, 464]);
  });
});

// These calls run as the module loads, before any test body, so the ids are bound by the time
// h.open uses them. The classes are imported, so router's result is applied to them as a plain
// function.
router(PAUSE, { layer: 7 })(Act10013PauseView);
router(RANK, { layer: 7 })(Act10013RankView);
router(RESULT, { layer: 7 })(Act10013ResultView);
