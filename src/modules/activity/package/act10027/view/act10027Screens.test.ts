// The bounty hunt's screens on the real view stack and a manual clock: the
// list's entry (skipped below three cells) and its selection frame's loops;
// the ranking's podium order, padding and own line; the lineup's bonus
// bubble with and without its lock line; and the result's win and loss
// timelines, its exp bar and the fly to the bag on close.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationLinks } from "../../../../../common/NavigationLinks";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { setI18nTable } from "../../../../../core/i18n";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { RankModel } from "../../../../rank/RankModel";
import type { Act10027EmbattleIconItem } from "../item/Act10027EmbattleIconItem";
import { chainLevels, freshHunt } from "../testing/huntFixtures";
import { BountyView as V } from "./Act10027BottomView";
import { Act10027EmbattleView } from "./Act10027EmbattleView";
import { Act10027MonsterView } from "./Act10027MonsterView";
import { Act10027RankView, isTakenRow } from "./Act10027RankView";
import { Act10027ResultView } from "./Act10027ResultView";

/**
 * One harness, with its stage and clock, serves the whole file, so each test has to leave the
 * stage empty for the next.
 */
let h: DialogHarness;

beforeAll(() => {
  h = makeDialogHarness(dialogTables([chainLevels()]));
  // Only the texts the tests read back are set: the vacant podium name, the level value, and the
  // lock line, which takes a colour, the recommended heroes in the lineup and their total.
  setI18nTable({ 6983: "Nobody", 7000: "Lv.{0}", 7004: "<font color='{0}'>{1}</font>/{2}" });
  // The views are registered by hand under their ids, which lets the tests open them through the
  // view stack by id.
  router(V.LIST, { layer: 6 })(Act10027MonsterView);
  router(V.RANK, { layer: 6 })(Act10027RankView);
  router(V.LINEUP, { layer: 7 })(Act10027EmbattleView);
  router(V.RESULT, { layer: 7 })(Act10027ResultView);
});

beforeEach(() => {
  // Models are shared instances, so they are dropped before each test to keep one test's hunt out
  // of the next.
  modelMgr.destroy();
});

// The views close first and the clock runs on a little while the spies are still in place. Only
// then are the mocks restored, so closing code does not meet the real methods half way.
afterEach(() => {
  for (const id of [V.LIST, V.RANK, V.LINEUP, V.RESULT]) viewMgr.close(id);
  h.run(2);
  vi.restoreAllMocks();
});

const bounty = (id: number, bid: number, rids: number[] = []) => ({ id, bid, rids });
const wanted = [1, 2, 3].map((wid) => ({ wid, lv: wid, name: `W${wid}`, reward: [{ k: 1, v: 10 }], ru: [0.5] }));
/**
 * Values read in the middle of a tween carry floating-point remainders, so they are compared at
 * two decimals.
 */
const round = (n: number) => Math.round(n * 100) / 100;

/**
 * The default hunt has three bounties, just enough for the list's entry, and only the first
 * recommends a hero. At level 1 the hunter holds 20 of the 80 exp needed, which is the quarter the
 * result's bar shows. The given fields are spread last and replace whole entries, so a test that
 * passes bl or temp1 gives the full list.
 */
function hunt(fields: Record<string, unknown> = {}) {
  return freshHunt({
    rs: Date.now() + 3_600_000,
    bl: [bounty(1, 1, [1]), bounty(2, 2), bounty(3, 3)],
    temp1: wanted,
    temp2: [
      { lv: 1, exp: 80 },
      { lv: 2, exp: 0 },
    ],
    temp4: [
      { ranking: 1, reward: [{ k: 2, v: 100 }] },
      { ranking: 2, reward: [{ k: 2, v: 50 }] },
      { ranking: 21, reward: [] },
    ],
    lv: 1,
    exp: 20,
    ...fields,
  });
}

describe("the bounty list", () => {
  it("slides its first three cells in, then fades the frame and the rewards in and grows the buttons", () => {
    hunt();
    const v = h.open<Act10027MonsterView>(V.LIST);
    const [c0, c1, c2] = v.cells;
    // Read before the clock moves: the cells stand at their start, 60, and are transparent, and
    // the button box is squashed to 0.2 of its height.
    expect([c0!.x, c0!.alpha, c1!.x, v.btn_box.scaleY, v.img_rwd.alpha].map(round)).toEqual([60, 0, 60, 0.2, 0]);
    h.run(100);
    // The cells start one after another. At 100 the first two have left 60 while the third has not
    // begun.
    expect([c0!.x > 60, c1!.x > 60, c2!.x]).toEqual([true, true, 60]);
    h.run(600);
    expect([c0!.x, c1!.x, c2!.x, c0!.alpha, v.btn_box.scaleY, v.btn_box.alpha, v.img_rwd.alpha]).toEqual([
      300, 300, 300, 1, 1, 1, 1,
    ]);
  });

  it("plays no entry below three cells, and swings the selected cell's frame, stopping its loops on close", () => {
    hunt({ bl: [bounty(1, 1), bounty(2, 2)] });
    const v = h.open<Act10027MonsterView>(V.LIST);
    h.run(2);
    // With two bounties the cells are already at their resting place, 300, after a moment, the
    // same values the entry ends on above.
    expect([v.cells[0]!.x, v.cells[0]!.alpha, v.btn_box.scaleY]).toEqual([300, 1, 1]);
    v.selectAt(1);
    h.run(2);
    const [a, b] = v.cells;
    expect([a!.box_xz.visible, b!.box_xz.visible]).toEqual([false, true]);
    h.run(250);
    // The left arrow is read half way through its swing, where it must lie between 38 and 20.
    // After another 250 it has reached 20, with the frame faded to 0.6.
    const out = b!.img_left.x;
    h.run(250);
    expect([
      out < 38 && out > 20,
      Math.round(b!.img_left.x),
      Math.round(b!.img_right.x),
      round(b!.img_kuang.alpha),
    ]).toEqual([true, 20, 699, 0.6]);
    viewMgr.close(V.LIST);
    h.run(600);
    // The clock ran on by 600 after the close, and the arrow still stands at 20, so its loop ended
    // with the view.
    expect(Math.round(b!.img_left.x)).toBe(20);
  });
});

describe("the hunters' ranking", () => {
  // A place alone does not make a row taken. A padding row has a place but an empty name, a single
  // character is too short to count, and a name with place -1 is refused too.
  it.each([
    ["a ranked name", { r: 3, name: "Ann" }, true],
    ["a one-character name", { r: 3, name: "A" }, false],
    ["a padding row", { r: 4, name: "" }, false],
    ["the unranked", { r: -1, name: "Ann" }, false],
  ])("counts %s as a taken row: %s", (_what, row, taken) => {
    expect(isTakenRow(row)).toBe(taken);
  });

  it("puts the second, first and third places left to right, pads twenty rows, and badges the own place", async () => {
    hunt();
    // Only two hunters are ranked, which leaves the third podium place vacant and most of the list
    // to padding.
    const page = {
      as: [
        { r: 1, name: "First", p: 9, rid: 0 },
        { r: 2, name: "Second", p: 8, rid: 0 },
      ],
      me: { r: 2, name: "Second", p: 8 },
    };
    vi.spyOn(RankModel.Inst(), "req3372").mockResolvedValue(page as never);
    const v = h.open<Act10027RankView>(V.RANK);
    // The mocked reply arrives through a promise, so its handlers need a turn of the microtask
    // queue before the clock runs and the page is read.
    await Promise.resolve();
    h.run(2);
    // The podium array runs in screen order, left to right, so index 0 is the second place. The
    // missing third shows text 6983 in red.
    expect(v.podium.map((s) => [s.name.text, s.name.color])).toEqual([
      ["Second", "#FFFFFF"],
      ["First", "#FFFFFF"],
      ["Nobody", "#FF594A"],
    ]);
    // Index 19 is the twentieth row, filled with its place and an empty name. The own place 2
    // takes the picture badge of the first three, and the p of 8 goes through text 7000 to read
    // "Lv.8".
    expect([v.shown.length, v.shown[19], v.meBadgeImg.skin, v.meBadgeLb.fontSize, v.val.text]).toEqual([
      20,
      { r: 20, name: "" },
      "com/rank/img_jczds_hg2.png",
      36,
      "Lv.8",
    ]);
  });
});

describe("the lineup's bonus bubble", () => {
  it("shows the lock line until every recommended hero is in, at its two heights", () => {
    // The wanted record has an attribute bonus and no rewards, so the bonus list holds a single
    // cell, at index 0.
    hunt({ temp1: [{ wid: 1, lv: 1, name: "W1", attr: { k: "101", v: 0.1 }, reward: [], ru: [] }] });
    // Hero 1 is the one bounty 1 recommends. It has to be owned here, or the one-key button
    // further down would have nobody to put in.
    vi.spyOn(AvatarModel.Inst(), "roles", "get").mockReturnValue({ 1: { id: 1, lv: 1, start: 0 } } as never);
    const v = h.open<Act10027EmbattleView>(V.LINEUP, { bountyVoId: 1 });
    h.run(3);
    // The cell is fetched anew at each use, so the check after the lineup change reads the cell
    // the list holds then.
    const cell = () => v.rewardList.getCell(0) as Act10027EmbattleIconItem;
    // The list's handler is run directly with a click and the cell's index, in place of a tap on
    // the stage.
    v.rewardList.mouseHandler!.runWith([{ type: "click" }, 0]);
    expect([v.rewardDescItem.visible, v.lockBgImg.visible, v.rewardDescItem.contBox!.height]).toEqual([
      true,
      true,
      148,
    ]);
    expect(v.lockDiv.innerHTML).toBe("<font color='#FF594A'>0</font>/1");
    // Any later tap hides it; with the hero in, the bonus is earned and the bubble is lower without its lock line.
    h.run(2);
    h.stage.event("click");
    expect(v.rewardDescItem.visible).toBe(false);
    h.run(2);
    // One key puts hero 1 into the lineup. That makes one of one recommended heroes, so the cell
    // loses its grey.
    v.onOneKey();
    h.run(3);
    expect(cell().gray).toBe(false);
    v.rewardList.mouseHandler!.runWith([{ type: "click" }, 0]);
    expect([v.rewardDescItem.visible, v.lockBgImg.visible, v.rewardDescItem.contBox!.height]).toEqual([
      true,
      false,
      106,
    ]);
  });
});

describe("the bounty result", () => {
  it("plays a win to its rest, and on close runs the callback and flies the rewards from the list", () => {
    hunt();
    // The flight is replaced by an empty function, so the test only records the call and needs no
    // bag button to fly to.
    const fly = vi.spyOn(NavigationLinks, "flyItems").mockImplementation(() => {});
    const closeCb = vi.fn();
    const v = h.open<Act10027ResultView>(V.RESULT, { isWin: true, lv: 1, exp: 20, ob: [{ k: 1, v: 5 }], closeCb });
    // On opening, the win title is still more than three times its size and the first star is
    // hidden. By 700 the title has shrunk to 1 and the star is shown.
    expect([v.winBox.visible, v.failBox.visible, v.winStars[0]!.visible, round(v.winTxtImg.scaleX) > 3]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    h.run(700);
    expect([v.winRoleImg.scaleX, v.winTxtImg.scaleX, v.winTitleBox.alpha, v.okBtn.alpha, v.okBtn.scaleY]).toEqual([
      1, 1, 1, 1, 1,
    ]);
    expect([v.winStars[0]!.visible, v.winBgImg2.rotation > 0]).toEqual([true, true]);
    // The exp bar is clipped to a quarter (20 of 80).
    expect([v.failExpBarBox.scrollRect?.width, v.failExpLb.text]).toEqual([558 / 4, "20/80"]);
    // The button closes the result, and the callback and the flight are checked only after the
    // clock has run on a little. The flight must carry the same rewards the view was opened with.
    h.tap(v.okBtn);
    h.run(2);
    expect(closeCb).toHaveBeenCalledOnce();
    expect(fly).toHaveBeenCalledWith(expect.objectContaining({ ob: [{ k: 1, v: 5 }] }));
  });

  it("plays a loss to its rest, without the exp box when no level came, and flies nothing without rewards", () => {
    hunt();
    const fly = vi.spyOn(NavigationLinks, "flyItems").mockImplementation(() => {});
    // This result comes without level, exp or callback, so the view must hide its exp box and
    // close without anything to call.
    const v = h.open<Act10027ResultView>(V.RESULT, { isWin: false, ob: [] });
    // These are the loss timeline's starting values. The first title picture then drops from 82.5
    // to 182 while fading out, and the tear grows from 0.21 of its height to full size.
    expect([round(v.failTxtImg1.y), v.failTearImg.x, round(v.failTearImg.scaleY)]).toEqual([82.5, 373, 0.21]);
    h.run(700);
    const tear = v.failTearImg;
    expect([v.failTxtImg1.y, v.failTxtImg1.alpha, v.failBgImg3.y, tear.x, tear.y, tear.scaleX, tear.alpha]).toEqual([
      182, 0, 91, 384, 418, 1, 1,
    ]);
    expect([v.failRoleImg.y, v.failDescImg.scaleX, v.failTitleBox.alpha, v.expBox.visible, v.cells.length]).toEqual([
      415,
      1,
      1,
      false,
      0,
    ]);
    h.tap(v.okBtn);
    h.run(2);
    // The empty reward list gave no cells, and closing must then skip the flight altogether.
    expect(fly).not.toHaveBeenCalled();
  });
});
