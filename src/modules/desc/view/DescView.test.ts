// The description pages headless on a fixture table: a series stepped
// through by its button (the next page by id, anywhere in the table), the
// dots of the series, the picture page's text cut at its first comma, the
// titled list's height by its entry count, the plain page, reopening without
// an id, and an id without a row.

import { beforeAll, describe, expect, it } from "vitest";
import { rowsTable, textTable } from "../../../../tools/pack/configPack";
import { ConfigStore } from "../../../core/ConfigStore";
import { setI18nTable } from "../../../core/i18n";
import { loadTables } from "../../../core/testing/modelTestKit";
import { DescView, titledListHeight } from "./DescView";

const entries = (n: number) => Array.from({ length: n }, (_, i) => `icon_${i},Line ${i}`).join(";");

beforeAll(() => {
  // The ids matter, since a page leads on to the id one higher. 301 to 304 run on without a gap
  // although 304 belongs to another group, and 305 does not exist, so 304 is a last page. Pages
  // 10, 12, 20 and 30 have no next id and no group.
  loadTables([
    rowsTable(
      "desc_base",
      ["id", "type", "name", "content", "group"],
      [
        [10, 1, "Four", entries(4), 0],
        [12, 1, "Seven", entries(7), 0],
        [20, 2, "Comma", "pic.png,<b>First</b> part,cut here", 0],
        [30, 4, "Plain", "Just text.", 0],
        [301, 2, "One", "p1.png,one", 9],
        [302, 3, "Two", entries(2), 9],
        [303, 2, "Three", "p3.png,three", 9],
        [304, 2, "Other", "p4.png,other", 8],
        [401, 2, "A", "a.png,a", 7],
        [402, 2, "B", "b.png,b", 7],
      ],
    ),
    textTable("i18n_local", { 1461: "Tap anywhere to close", 2601: "Next", 2602: "Got it", 48500: "Not written" }),
  ]);
  // Must follow loadTables, as the text table is fetched from the store that call fills.
  setI18nTable(ConfigStore.geti18n());
});

function opened(id?: number): DescView {
  // The view is built and opened by hand, without the view manager. Leaving out the id passes
  // undefined, the case of opening without a page.
  const view = new DescView();
  view.onOpened(id);
  return view;
}

/**
 * Draws the dots as text: "*" for the skin ending in "ysd.png", which marks the current page, "."
 * for the others. Hidden dots are skipped, so a page without a series gives an empty list.
 */
const dots = (v: DescView) =>
  v.dot_list.children
    .filter((d) => d.visible)
    .map((d) => ((d as unknown as { skin: string }).skin.endsWith("ysd.png") ? "*" : "."));

describe("a series of pages", () => {
  it("steps by id with its dots, and the last page's button closes", () => {
    const view = opened(401);
    expect([view.btn.label, dots(view)]).toEqual(["Next", ["*", "."]]);
    // Paging follows ids, not groups: the last page of one series leads on to the row after it.
    const steps: [number, string, string[]][] = [];
    for (const id of [301, 302, 303]) {
      view.onOpened(id);
      steps.push([view.current!.id, view.btn.label, dots(view)]);
    }
    // 303 has the last dot of its series lit and still says "Next", because row 304 exists.
    expect(steps).toEqual([
      [301, "Next", ["*", ".", "."]],
      [302, "Next", [".", "*", "."]],
      [303, "Next", [".", ".", "*"]],
    ]);
    let closed = false;
    // Replacing close records the call without really closing, so the view can still be examined
    // afterwards.
    view.close = () => void (closed = true);
    // Steps from 303 to 304 and must not close yet. Page 304 is alone in group 8, so it shows no
    // dots, and with no row 305 its button already reads "Got it".
    view.btn.clickHandler?.run();
    expect([view.current!.id, view.txt_tittle2.text, view.btn.label, dots(view), closed]).toEqual([
      304,
      "Other",
      "Got it",
      [],
      false,
    ]);
    expect(view.btn.skin).toBe("com/btn_red.png");
    view.btn.clickHandler?.run();
    expect(closed).toBe(true);
  });

  it("shows a list page in the series' box and keeps the box when the next page is of another kind", () => {
    const view = opened(301);
    // Inside box2, box_1 belongs to the picture page and list to the list page, so only one of
    // them shows at a time. The similarly named box1 is the separate box of the titled list.
    expect([view.box2.visible, view.box_1.visible, view.list.visible]).toEqual([true, true, false]);
    view.btn.clickHandler?.run();
    expect([view.current!.id, view.box_1.visible, view.list.visible, view.list.array.length]).toEqual([
      302,
      false,
      true,
      2,
    ]);
  });
});

describe("the page kinds", () => {
  it("shows a picture page's text only up to its first comma, centred", () => {
    const view = opened(20);
    expect(view.img.skin).toBe("desc/pic.png");
    // The content holds two commas: the first ends the file name, the second ends the text, so
    // "cut here" is lost. A page text therefore cannot contain a comma.
    expect(view.html_desc.innerHTML).toBe("<b>First</b> part");
    // The text is centred in a width of 468; text 200 wide would start at 134.
    expect(view.html_desc.x).toBeCloseTo((468 - view.html_desc.contentWidth) / 2);
  });

  // The list heights fit lines of 111 with gaps of 10: three entries take 3 * 111 + 2 * 10 = 353,
  // four take 474. Seven would need 837 but stop at 631 and scroll. The background is 98 higher
  // than the list and at least 472: 474 gives 572, while 353 would give 451 and is raised to 472.
  it.each([
    [1, 111, 472, false],
    [3, 353, 472, false],
    [4, 474, 572, false],
    [7, 631, 729, true],
  ])("sizes a titled list of %i entries %i high on a %i background (scrolls: %s)", (n, list, bg, scroll) => {
    expect(titledListHeight(n)).toEqual({ list, bg, scroll });
  });

  it("lists every entry of a titled page, scrolling from five on", () => {
    const four = opened(10);
    expect([four.box1.visible, four.box2.visible, four.list2.array.length, four.list2.height]).toEqual([
      true,
      false,
      4,
      474,
    ]);
    expect(four.list2.scrollBar?.visible).toBe(false);
    const seven = opened(12);
    // All seven entries stay in the list's array; only the visible height is capped.
    expect([seven.list2.array.length, seven.list2.height, seven.bg1.height]).toEqual([7, 631, 729]);
    expect(seven.list2.scrollBar?.visible).toBe(true);
  });

  it("shows a plain page's title and text, and the last page again when opened without an id", () => {
    const view = opened(30);
    expect([view.boxType4.visible, view.boxOhter.visible, view.labTitle.text, view.labDes.text]).toEqual([
      true,
      false,
      "Plain",
      "Just text.",
    ]);
    view.onOpened(20);
    // Without an id the view stays on page 20, the last one shown, not on page 30 with which it
    // was first opened.
    view.onOpened();
    expect([view.current!.id, view.boxOhter.visible]).toEqual([20, true]);
  });

  it("tells of a page id without a row instead of showing nothing", () => {
    const view = opened(999);
    // The plain page's box carries the notice, text 48500, and current is null, so code that reads
    // current must allow for that.
    expect([view.boxType4.visible, view.labDes.text, view.current]).toEqual([true, "Not written", null]);
  });
});
