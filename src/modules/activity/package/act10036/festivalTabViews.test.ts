// The festival's level, card, mission and shop tabs drawn headless: what
// each shows at its edges (the last level, a bought card with no day, a
// taken mission, sold-out goods) and what a tap sends, or does not.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { NavigationLinks } from "../../../../common/NavigationLinks";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { ToastMgr } from "../../../../common/toast/ToastMgr";
import { modelMgr } from "../../../../framework/ModelManager";
import { router } from "../../../../framework/view/router";
import * as views from "../../../../framework/view/viewOpen";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { StoreModel } from "../../../store/StoreModel";
import { Act10037Model } from "../act10037/Act10037Model";
import { Act10037View } from "../act10037/view/Act10037View";
import { Act10038Model } from "../act10038/Act10038Model";
import { Act10038TaskItem, taskButtonState } from "../act10038/item/Act10038TaskItem";
import { Act10039Model } from "../act10039/Act10039Model";
import { Act10039ShopItem } from "../act10039/item/Act10039ShopItem";
import { Act10036Model } from "./Act10036Model";
import { FestivalRankPages } from "./festivalRankPages";
import { Act10036RewardItem, roadBarSkin } from "./item/Act10036RewardItem";
import { rankSpan } from "./item/Act10036RankItem";
import { Act10036RewardView } from "./view/Act10036RewardView";
import { Act10036View } from "./view/Act10036View";

/**
 * One harness serves the whole file. Its `counts` say how many of an item the player owns, and a
 * test sets them directly.
 */
let h: DialogHarness;
const [LEVEL_TAB, ROAD, CARD_TAB] = [10708, 10711, 10706];
const LANTERN = 36361;

// The rows are picked for the edges tested below: mission 1 has no link and mission 2 has one,
// good 1 sells out after a single purchase, and good 2 is sold in batches of 1200.
beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality", "itemicon"],
        [
          [2, "Gems", 1, 4, "img_zs.png"],
          [9, "Coin", 1, 3, "img_coin.png"],
          [LANTERN, "Festival Lantern", 1, 3, "img_jqcf_lantern.png"],
        ],
      ),
      rowsTable(
        "mission_side",
        ["id", "type", "param", "target", "firstname", "isad", "golink", "reward", "name"],
        [
          [1, 10381, "", 1, "", 0, "", "9:20", "Light a lantern"],
          [2, 10381, "", 5, "", 0, "1,30", "2:5", "Light 5 lanterns"],
        ],
      ),
      rowsTable("store_store", ["id", "name", "belongpage"], [[39, "Festival Shop", "3901"]]),
      rowsTable(
        "store_item",
        ["id", "page", "item", "price", "limitnum", "limittype", "batchnum", "order"],
        [
          [1, 3901, "2:1", "9:1", 1, 1, 1, 1],
          [2, 3901, "2:1", "9:1", 5000, 1, 1200, 2],
        ],
      ),
      textTable("i18n_local", {
        12: "Claim",
        102: "Not enough.",
        515002: "Level {0}",
        515003: "Max level",
        515020: "No day",
      }),
    ]),
  );
  // The views are registered here by hand under their ids, which `h.open` and `viewMgr.close` then
  // use to find them. This has to happen before the first test opens one.
  router(LEVEL_TAB, { layer: 4 })(Act10036View);
  router(ROAD, { layer: 7 })(Act10036RewardView);
  router(CARD_TAB, { layer: 4 })(Act10037View);
});

// Clearing the counts leaves the player without a lantern at the start of each test. `showAwards`
// is stubbed again each time because `afterEach` restores the real one.
beforeEach(() => {
  modelMgr.destroy();
  h.counts.clear();
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

// The views are closed and the harness stepped once while the stubs are still in place; the mocks
// are restored last, so code run by closing does not reach the real functions.
afterEach(() => {
  for (const id of [LEVEL_TAB, ROAD, CARD_TAB]) viewMgr.close(id);
  h.step(1);
  vi.restoreAllMocks();
});

const LEVELS = [20, 30, 40].map((exp, i) => ({ level: i + 1, exp, reward: [{ k: 2, v: String(10 * (i + 1)) }] }));

/**
 * Like the record of a player at level 1 with nothing claimed; `fields` comes last and overrides.
 * The template names the lantern both as corner item and as the item used.
 */
function road(fields: Record<string, unknown>): Act10036Model {
  const m = Act10036Model.Inst();
  m.initData({
    id: 10036,
    atmp: { id: 10036, otherParam: `${LANTERN}|${LANTERN};1|points` },
    actState: 1,
    tm1: LEVELS,
    tm2: [],
    by: {},
    tm3: [],
    lv: 1,
    sc: 0,
    tk: 0,
    ...fields,
  });
  return m;
}

/**
 * Reads the amounts a reward row shows. Hidden cells are left out because a row may keep more
 * cells than it has rewards, and the amounts become strings so that numbers and strings compare
 * alike.
 */
const counts = (row: { cells: { getData(reset?: boolean): { count?: unknown } }[] }) =>
  row.cells.filter((c) => (c as unknown as { visible: boolean }).visible).map((c) => String(c.getData(false).count));

describe("the festival's level tab", () => {
  it("shows the next level's rewards and a capped bar, and at the last level its own rewards and the full mark", () => {
    const m = road({ lv: 2, sc: 45, tk: 1 });
    const v = h.open<Act10036View>(LEVEL_TAB);
    // The text keeps the true points, 45 of 30, while the bar stops at 1 instead of 1.5. The
    // reward shown is that of level 3, the next one.
    expect([v.labLevel.text, v.labProgress.text, v.bar.value, counts(v.rewards)]).toEqual([
      "Level 2",
      "45/30",
      1,
      ["30"],
    ]);
    // The open view follows the model's update without being opened again. Level 3 has no level
    // after it, so the 30 shown is now its own reward and not a next level's.
    m.update({ lv: 3, sc: 0, tk: 3 });
    expect([v.labProgress.text, v.bar.value, counts(v.rewards)]).toEqual(["Max level", 1, ["30"]]);
  });

  it("lights a lantern only when one is owned, else says so and sends nothing", () => {
    const m = road({});
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({ lv: 1, sc: 10, tk: 0, ob: [] });
    const toast = vi.spyOn(ToastMgr, "showTipsDownToUp").mockImplementation(() => {});
    const v = h.open<Act10036View>(LEVEL_TAB);
    expect([v.labOwned.text, v.labOwned.color]).toEqual(["1", "#FF594A"]);
    v.onAdd();
    // The text is row 102 of the text table, and nothing was sent.
    expect([toast.mock.calls[0]?.[0], fetch.mock.calls.length]).toEqual(["Not enough.", 0]);
    // The view is not reopened after the count changes, so the second tap has to look up the owned
    // lanterns afresh.
    h.counts.set(LANTERN, 3);
    v.onAdd();
    expect(fetch).toHaveBeenCalledWith(2204, {});
  });
});

describe("the festival's level road", () => {
  it("claims a reached level from any of its items, even above unclaimed ones, and shows others' details", () => {
    const m = road({ lv: 3, sc: 10, tk: 0 });
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({ tk: 3, ob: [] });
    const v = h.open<Act10036RewardView>(ROAD);
    const cells = v.list.array as { entry: { level: number } }[];
    expect(cells.map((c) => c.entry.level)).toEqual([1, 2, 3]);
    // The cell is built by hand and fed from the list's data, which tests its tap without the list
    // having to render it.
    const cell = new Act10036RewardItem();
    cell.dataSource = v.list.array[2];
    const data = cell.rewards.cells[0]!.getData(false);
    // Tapping the first reward item claims the cell's own level. Level 3 goes out in the request
    // although levels 1 and 2 are still unclaimed.
    data.clickHandler!(data);
    expect(fetch).toHaveBeenCalledWith(2207, { lv: 3 });
    // Level 2 now lies above the reached level 1, so its items get no claim handler and a tap
    // falls back to what the item cell does by itself.
    m.update({ lv: 1, tk: 1 });
    cell.dataSource = v.list.array[1];
    expect(cell.rewards.cells[0]!.getData(false).clickHandler).toBeNull();
  });

  // The first and last levels have bar pictures of their own and those between share one, so the
  // level count matters as much as the level.
  it.each([
    [1, 5, "progress_jqcf1_di.png"],
    [3, 5, "progress_jqcf2_di.png"],
    [5, 5, "progress_jqcf3_di.png"],
  ])("puts level %i of %i on %s", (level, count, skin) => {
    expect(roadBarSkin(level, count)).toBe("activity/act10036/" + skin);
  });
});

describe("the festival ranking's pages and rows", () => {
  // Builds a reply of `n` players with ranks from `from` on. The page follows from the first rank
  // at 20 a page: rank 1 is on page 1, rank 21 on page 2.
  const page = (n: number, from = 1) => ({
    as: Array.from({ length: n }, (_, i) => ({ r: from + i, name: "p" + (from + i), p: 10 })),
    currPage: Math.ceil(from / 20),
  });

  it("ignores a second page 1 of one opening, stops at an empty page, and forgets it when reopened", () => {
    const pages = new FestivalRankPages(104);
    expect(pages.take(1, page(20))).toBe(true);
    // Were the second page 1 taken, the rows already loaded would be replaced, and later pages
    // would be lost from the list.
    expect(pages.take(1, page(20))).toBe(false);
    expect(pages.entries).toHaveLength(20);
    // Twenty entries fill one page, so ceil(20 / 20) + 1 gives page 2.
    expect(pages.nextPage()).toBe(2);
    expect(pages.take(2, { as: [], currPage: 2 })).toBe(false);
    // The empty reply marked page 2 as the last, and the next page worked out from the entries is
    // still 2, so there is nothing more to ask for.
    expect(pages.nextPage()).toBeUndefined();
    pages.reopen();
    // Reopening clears only the mark. The 20 entries remain, so page 2 is asked for again, in case
    // players have joined the ranking since.
    expect(pages.nextPage()).toBe(2);
  });

  // A single rank gives an empty label, since its row shows the rank mark instead. From 500 on the
  // lower bound is dropped, so 9999 does not appear.
  it.each([
    [{ maxRank: 1, minRank: 1 }, ""],
    [{ maxRank: 4, minRank: 10 }, "4~10"],
    [{ maxRank: 500, minRank: 9999 }, "500+"],
  ])("labels the ranks of %o as %j", (row, text) => {
    expect(rankSpan({ ...row, reward: [] })).toBe(text);
  });
});

describe("the festival's day-card tab", () => {
  it("shows a bought card with no day to claim as a claim without a badge that only says so", () => {
    const m = Act10037Model.Inst();
    // Card 1 is bought but `d` gives it no day to claim; card 2 is not bought. The two states need
    // different buttons in the same view.
    m.initData({
      id: 10037,
      atmp: { id: 10037 },
      temps: [
        {
          type: 1,
          num: 6,
          rec: 10371,
          reward: { 1: [{ k: 2, v: "30" }], 2: [{ k: 2, v: "30" }] },
          pmp: [{ k: 2, v: "1" }],
        },
        { type: 2, num: 18, rec: 10372, reward: { 1: [{ k: 9, v: "5" }] }, pmp: [{ k: 9, v: "1" }] },
      ],
      by: { 1: 1 },
      d: { 1: 0, 2: 0 },
      tk: [],
      day: 1,
    });
    const fetch = vi.spyOn(m, "fetch");
    const toast = vi.spyOn(ToastMgr, "showTipsDownToUp").mockImplementation(() => {});
    const v = h.open<Act10037View>(CARD_TAB);
    // The token belongs to a price, so it is hidden on a bought card. The two days of 30 are shown
    // summed as one item of 60.
    expect([v.labBtn.text, v.imgToken.visible, v.labClaimed.text, counts(v.rewards)]).toEqual([
      "Claim",
      false,
      "1/2",
      ["60"],
    ]);
    v.onBuy();
    expect([toast.mock.calls[0]?.[0], fetch.mock.calls.length]).toEqual(["No day", 0]);
    // Switching moves to card 2, where the token returns with the price 18; a second switch wraps
    // round to card 1.
    v.onSwitch();
    expect([m.curCarkType, v.imgToken.visible, v.labNum.text]).toEqual([2, true, "18"]);
    v.onSwitch();
    expect(m.curCarkType).toBe(1);
  });
});

describe("the festival's mission cells", () => {
  // A taken reward is decided first, then a finished mission, and only then the link: a finished
  // mission with a link still offers its claim. Taken missions and unfinished ones without a link
  // are both gray with no action and differ only in the label. The badge goes with the claim
  // alone.
  it.each([
    ["a taken reward", { id: 1, f: 1, r: 1 }, "1,30", "none", 1053, true, false],
    ["a finished mission", { id: 1, f: 1, r: 0 }, "1,30", "claim", 12, false, true],
    ["an unfinished one with a link", { id: 1, f: 0, r: 0 }, "1,30", "go", 13, false, false],
    ["an unfinished one without", { id: 1, f: 0, r: 0 }, "", "none", 12, true, false],
  ])("gives %s its button", (_what, ms, link, action, label, gray, badge) => {
    expect(taskButtonState(ms, link)).toMatchObject({ action, label, gray, badge });
  });

  it("closes the festival window and the activity list before following a mission's link", () => {
    Act10038Model.Inst().initData({
      id: 10038,
      atmp: { id: 10038 },
      temps: [{ id: 1, m: 2 }],
      ms: [{ id: 2, p: 1, f: 0, r: 0 }],
    });
    // Both stubs write into one array, which is what makes the order of closing and following the
    // link visible.
    const order: string[] = [];
    vi.spyOn(views, "viewClose").mockImplementation((id) => void order.push("close " + id));
    vi.spyOn(NavigationLinks, "goByStrForSide").mockImplementation(() => void order.push("go"));
    const cell = new Act10038TaskItem();
    cell.dataSource = Act10038Model.Inst().listEntries()[0];
    cell.onTap();
    expect(order).toEqual(["close 10700", "close 210", "go"]);
  });
});

describe("the festival shop's goods", () => {
  // Gives the store and the cell the same page object, so both see the same bought counts. `index`
  // is the place in `g`: 0 is good 1, 1 is good 2.
  function goods(index: number, bn: Record<string, number>): Act10039ShopItem {
    Act10039Model.Inst().initData({ id: 10039, atmp: { id: 10039, otherParam: "9" }, temp: { st: 39, cur: 9 } });
    const vo = { pid: 3901, g: [1, 2], bn };
    StoreModel.Inst().s = { 3901: vo };
    const cell = new Act10039ShopItem();
    cell.dataSource = { vo, index };
    return cell;
  }

  it("answers a tap on sold-out goods with its tip and no purchase", () => {
    // Good 1 has a limit of 1 and one bought, so none is left.
    const cell = goods(0, { 1: 1 });
    const buy = vi.spyOn(StoreModel.Inst(), "req3863");
    const toast = vi.spyOn(ToastMgr, "showTipsDownToUp").mockImplementation(() => {});
    expect(cell.btnSoldOut.visible).toBe(true);
    cell.onTap();
    expect([toast.mock.calls.length, buy.mock.calls.length]).toEqual([1, 0]);
  });

  it("buys goods sold in a thousand or more by steps of 100", () => {
    const cell = goods(1, {});
    const open = vi.spyOn(views, "viewOpen").mockImplementation(() => {});
    cell.onTap();
    expect(open.mock.calls[0]?.[0]).toBe(550);
    // Good 2's batch of 1200 passes the thousand, so the purchase window is opened with the full
    // 1200 as its total and steps of 100.
    expect(open.mock.calls[0]?.[1]).toMatchObject({ total: 1200, batch: 100 });
  });
});
