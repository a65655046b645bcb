// The guide's target lookups on stand-in screens: a list row chosen by its
// record and scrolled to, a tab page that must be the one shown, a screen
// closed but not yet disposed of counting as not found, ids outside the
// table, and the hang-up tab tapped before the daily icon is measured.

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Event } from "../../engine/display/Event";
import type { Sprite } from "../../engine/display/Sprite";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Box } from "../../engine/ui/Box";
import { List } from "../../engine/ui/List";
import { NavigationLinks } from "../../common/NavigationLinks";
import { BaseView } from "../../framework/view/BaseView";
import { viewMgr } from "../../framework/view/ViewManager";
import { GuideTargetUtils } from "./GuideTargetUtils";

// The engine is installed before the tests build display nodes.
beforeAll(() => {
  HeadlessEngine.install();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Stand-in screens by id; `open` lists those the view manager counts as open. */
function screens(views: Record<number, BaseView>, open = Object.keys(views).map(Number)): void {
  // `getView` and `isOpened` are answered separately, so a test can have a view that still exists
  // but is not open. Calling this again within a test replaces the screens set before.
  vi.spyOn(viewMgr, "getView").mockImplementation((id) => views[id]);
  vi.spyOn(viewMgr, "isOpened").mockImplementation((id) => open.includes(id));
}

/**
 * Names the node before attaching it, since the lookups find their targets by child name, and
 * returns it with its own type for further use.
 */
function named<T extends Sprite>(parent: Sprite, node: T, name: string): T {
  node.name = name;
  parent.addChild(node);
  return node;
}

/**
 * The fixed cell size matches the 40 px per row from which `list` works out its height.
 */
class Cell extends Box {
  constructor() {
    super();
    this.size(100, 40);
  }
}

/** A list of `rows` with cells of 40 px, all in view. */
function list(parent: Sprite, name: string, rows: object[]): List {
  // The height grows with the rows, for example 120 px for three, so each row has a cell that
  // `getCell` can return without scrolling.
  const l = named(parent, new List(), name);
  l.itemRender = Cell;
  l.size(100, 40 * rows.length);
  l.array = rows;
  return l;
}

/** A tab container whose content holds the pages of these ids. */
function container(pages: number[]): BaseView {
  const view = new BaseView();
  const content = named(view, new Box(), "container");
  for (const id of pages) {
    const page = new BaseView() as BaseView;
    // The page's `viewId` is what tells the shown tab from another one.
    page.viewId = id;
    content.addChild(page);
  }
  return view;
}

describe("guide target lookups", () => {
  // The expected row is an index, not an id: among 3, 9 and 5, all unlocked, 9 is the highest and
  // sits at index 1. With just 5 unlocked the answer is index 2, although 9 is higher.
  it.each([
    ["several unlocked rows: the highest id, not the last row", [3, 9, 5], [true, true, true], 1],
    ["locked rows only: row 0", [3, 9, 5], [false, false, false], 0],
    ["one unlocked row among locked ones", [3, 9, 5], [false, false, true], 2],
  ])("id 11 frames the equipment row: %s", (_what, ids, unlocked, row) => {
    const view = new BaseView();
    const l = list(
      view,
      "list_equip",
      ids.map((id, i) => ({ id, unlock: unlocked[i] })),
    );
    // Set before the lookup, because scrolling happens while the target is being found. The spy
    // still lets the real scroll run.
    const scrolled = vi.spyOn(l, "scrollTo");
    screens({ 45: view });
    const found = GuideTargetUtils.getTargeNodeByCompId(11)!;
    expect(found.target).toBe(l.getCell(row));
    expect(scrolled).toHaveBeenCalledWith(row);
    // Selecting the row is left to `fun`, so the selection is checked after calling it.
    found.fun?.();
    expect(l.selectedIndex).toBe(row);
  });

  // Each row is guide target id, parent view and required page. 62 and 63 share view and page and
  // differ in the button they look for.
  it.each([
    [26, 24, 25],
    [31, 24, 56],
    [62, 500, 501],
    [63, 500, 501],
  ])("id %i gives nothing while another tab of view %i is shown, and its node once page %i is", (id, parent, page) => {
    // Adding 1000 gives a page other than the wanted one, for example 1025 instead of 25, while
    // the parent view itself is open.
    const other = container([page + 1000]);
    screens({ [parent]: other });
    expect(GuideTargetUtils.getTargeNodeByCompId(id)).toBeUndefined();

    const shown = container([page]);
    // The button is put inside the page and not on the container, so the lookup has to go through
    // the shown page to reach it.
    const pageNode = shown.getChildByName("container")!.getChildAt(0) as Sprite;
    const names: Record<number, string> = { 26: "btn_up", 31: "btn_find", 62: "btn_equip", 63: "btn_strengthen" };
    const btn = named(pageNode, new Box(), names[id]!);
    screens({ [parent]: shown });
    expect(GuideTargetUtils.getTargeNodeByCompId(id)?.target).toBe(btn);
  });

  it("counts a screen that is closed but not yet disposed of as not found, and so do its tab lookups", () => {
    const home = new BaseView();
    named(home, new Box(), "mainlinebox");
    const hub = new BaseView();
    list(hub, "dungeonList", [{ fightStyle: 5 }]);
    // The empty list marks both views as closed while `getView` still returns them, nodes and all.
    screens({ 22: home, 121: hub }, []);
    expect(GuideTargetUtils.getTargeNodeByCompId(1)).toBeUndefined();
    expect(GuideTargetUtils.getDailyDungeonViewNode(5)).toBeUndefined();
    // The navigation service must give the same answer as the direct call.
    expect(NavigationLinks.services.getTargeNodeByCompId(1)).toBeUndefined();
    // The same nodes are found once the views count as open, so the earlier results came from the
    // closed state alone.
    screens({ 22: home, 121: hub });
    expect(GuideTargetUtils.getTargeNodeByCompId(1)?.target?.name).toBe("mainlinebox");
  });

  it("finds a dungeon's go button by its fight style, with the hub's options and a row missing as not found", () => {
    const hub = new BaseView();
    const l = list(hub, "dungeonList", [{ fightStyle: 3 }, { fightStyle: 5 }]);
    // The button exists in the cell of row 1 alone, so the target can match only if the row was
    // chosen by fight style 5 and not by position.
    const go = named(l.getCell(1)!, new Box(), "goBtnBox");
    screens({ 121: hub });
    expect(GuideTargetUtils.getTargeNodeByCompId(39)).toMatchObject({ target: go, viewId: 121, delay: 30 });
    // Neither row has the fight style that id 66 asks for, and the result is nothing instead of
    // some other row's button.
    expect(GuideTargetUtils.getTargeNodeByCompId(66)).toBeUndefined();
  });

  it.each([0, 91, -1, 2.5])("gives nothing for id %s, outside the table", (id) => {
    // The view in which id 1 is found is open, so the empty result comes from the id and not from
    // a closed screen.
    screens({ 22: new BaseView() });
    expect(GuideTargetUtils.getTargeNodeByCompId(id)).toBeUndefined();
  });

  it("taps the hang-up tab before the daily icon of id 37 is measured", () => {
    const home = new BaseView();
    const column = named(home, new Box(), "activityLayout4");
    const daily = named(column, new Box(), "dailyBtn");
    const bar = new BaseView();
    const hangup = named(bar, new Box(), "btntz");
    const taps: string[] = [];
    hangup.on(Event.CLICK, null, () => taps.push("btntz"));
    screens({ 22: home, 2: bar });
    const found = GuideTargetUtils.getTargeNodeByCompId(37)!;
    // The target is found before any tap; the tap belongs to `beforeFun`, which the caller runs
    // before measuring.
    expect(found.target).toBe(daily);
    // If the result had no `beforeFun`, the optional call would do nothing and the empty `taps`
    // would fail the check below.
    found.beforeFun?.();
    expect(taps).toEqual(["btntz"]);
  });
});
