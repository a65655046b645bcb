/*
 * Exercises a scrolling list of 100 px cells through taps, drags and direct calls on a headless
 * stage. The makeList helper builds the list and records what its render and select handlers
 * receive in shared arrays, which are emptied before each test. With a gap of 10, rows start every
 * 110 px, and most expected numbers follow from that.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../core/Handler";
import type { Event } from "../display/Event";
import type { Sprite } from "../display/Sprite";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { Box } from "./Box";
import { CHANGE } from "./Button";
import { List } from "./List";

class Cell extends Box {
  constructor() {
    super();
    this.size(100, 100);
    this.bgColor = "#333333";
  }
}

let h: HeadlessEngine;
let rendered: [number, unknown][];
let selected: number[];

function makeList(records = 20): List {
  const list = new List();
  list.itemRender = Cell;
  list.size(100, 300);
  list.spaceY = 10;
  list.vScrollBarSkin = "com/vscroll.png";
  list.selectEnable = true;
  // The handler reads the `rendered` variable at call time, so a test can assign a new array to
  // drop earlier draws.
  list.renderHandler = new Handler(
    null,
    (cell: Sprite, i: number) => rendered.push([i, (cell as Box).dataSource]),
    null,
    false,
  );
  list.selectHandler = new Handler(null, (i: number) => selected.push(i), null, false);
  list.array = Array.from({ length: records }, (_, i) => ({ id: i }));
  // The list sits 100 px down the stage, so stage y is list y plus 100.
  h.stage.addChild(list).pos(0, 100);
  h.step();
  return list;
}

/** Taps the list at a point of its own, optionally dragging `drift` px on the way. */
function tapAt(list: List, x: number, y: number, drift = 0): void {
  h.stage.pointerDown(list.x + x, list.y + y);
  if (drift) h.stage.pointerMove(list.x + x, list.y + y + drift);
  h.stage.pointerUp(list.x + x, list.y + y + drift);
}

beforeEach(() => {
  h = HeadlessEngine.install();
  rendered = [];
  selected = [];
});
afterEach(() => h.uninstall());

describe("list", () => {
  it("keeps only the rows in view plus one and renders them in order", () => {
    const list = makeList();
    // A view of 300 px touches three rows of 110 px, and one spare makes four.
    expect(list.cells).toHaveLength(4);
    expect(rendered.map(([i]) => i)).toEqual([0, 1, 2, 3]);
    expect(list.scrollBar!.max).toBe(20 * 110 - 10 - 300);
  });

  it("selects a tapped cell once, unless the finger moved or the check refuses", () => {
    const list = makeList();
    let changes = 0;
    list.on(CHANGE, null, () => changes++);
    // Row 1 spans 110 to 210, so y 120 hits it.
    tapAt(list, 50, 120);
    expect([list.selectedIndex, selected, changes]).toEqual([1, [1], 1]);
    expect((list.getCell(1) as Box).selected).toBe(true);
    tapAt(list, 50, 120);
    expect(selected).toEqual([1]);
    list.reselect = true;
    tapAt(list, 50, 120);
    expect(selected).toEqual([1, 1]);
    // A drift of 6 px is enough for the press on row 2 not to count as a tap.
    tapAt(list, 50, 230, 6);
    expect(list.selectedIndex).toBe(1);
    list.selectCheck = (data) => (data as { id: number }).id !== 0;
    tapAt(list, 50, 10);
    expect(list.selectedIndex).toBe(1);
    list.selectedIndex = -1;
    expect([list.selectedItem, selected.at(-1)]).toEqual([null, -1]);
  });

  it("redraws the visible cells at the same scroll position after a selection", () => {
    const list = makeList();
    list.scrollTo(5);
    // Scrolling to row 5 lands on 5 * 110 = 550.
    expect(list.scrollValue).toBe(550);
    rendered = [];
    list.selectedIndex = 6;
    expect(rendered.map(([i]) => i)).toEqual([5, 6, 7, 8]);
    expect(list.scrollValue).toBe(550);
    expect(list.selection).toBe(list.getCell(6));
  });

  it("forgets the cells it drops when it shrinks, so no row is shown or drawn by a destroyed cell", () => {
    const list = makeList();
    list.height = 100;
    h.step();
    // At a height of 100 one row fills the view, plus the spare.
    expect(list.cells).toHaveLength(2);
    expect(list.getCell(2)).toBeNull();
    rendered = [];
    list.setItem(2, { id: 99 });
    list.selectedIndex = 3;
    // Rows 2 and 3 have no cell now, so the only draws are the redraw of rows 0 and 1.
    expect(rendered.map(([i]) => i)).toEqual([0, 1]);
    expect(list.selection).toBeNull();
  });

  it("scrolls by dragging its content and gives every cell event to the mouse handler with the index", () => {
    const list = makeList();
    const seen: [string, number][] = [];
    list.mouseHandler = new Handler(null, (e: Event, i: number) => seen.push([e.type, i]), null, false);
    list.scrollBar!.rollRatio = 0;
    h.stage.pointerDown(50, 100 + 280);
    h.stage.pointerMove(50, 100 + 200);
    h.stage.pointerMove(50, 100 + 130);
    h.stage.pointerUp(50, 100 + 130);
    // The content follows the finger: 280 - 130 = 150, which is past row 0's end at 100.
    expect(list.scrollValue).toBe(150);
    expect(list.getCell(0)).toBeNull();
    // The press at list y 280 falls in row 2, which spans 220 to 320. The drag then keeps its
    // release from becoming a click or a selection.
    expect(seen).toContainEqual(["mousedown", 2]);
    expect(seen.map(([t]) => t)).not.toContain("click");
    expect(list.selectedIndex).toBe(-1);
  });
});
