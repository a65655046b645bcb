/*
 * Runs the list helpers on real engine lists and boxes, with a headless engine installed before
 * each test and removed after it. Nodes join its stage where a test depends on drawing, layout or
 * stage membership. Item cells come from a source held at module level, which a test can replace
 * with recording cells to see what a record was turned into. The expected sizes and positions are
 * worked out from the cell sizes, gaps and limits given in each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../../engine/core/Handler";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Box } from "../../engine/ui/Box";
import { List } from "../../engine/ui/List";
import { VBox } from "../../engine/ui/VBox";
import { CommonItemRender, type ItemCell, type ItemCellData, ListUtils } from "./ListUtils";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => {
  // The cell source outlives a test, so without this reset later lists would still be built from
  // the fake cells.
  ListUtils.setItemCells(null);
  h.uninstall();
});

/** A plain 50 × 50 cell. */
class Cell extends Box {
  constructor() {
    super();
    this.size(50, 50);
  }
}

function newList(): List {
  const l = new List();
  l.itemRender = Cell;
  return l;
}

/** A stand-in item cell recording what its data was given. */
class FakeCell extends Box {
  readonly log: string[] = [];
  /**
   * Each call builds a new data object, but all of them write to the cell's one log, so the order
   * of calls is kept across draws. The setters return that object to allow chaining; showName is a
   * plain field and leaves no entry.
   */
  getData(reset = true): ItemCellData {
    if (reset) this.log.push("reset");
    const log = this.log;
    const rec =
      (name: string) =>
      (v: unknown): ItemCellData => {
        log.push(`${name}=${String(v)}`);
        return data;
      };
    const data: ItemCellData = {
      setId: rec("id"),
      setConfig: rec("config"),
      setCount: rec("count"),
      setStrCount: rec("strCount"),
      setFrameStr: rec("frame"),
      setIconOnly: rec("iconOnly"),
      setRedDot: rec("redDot"),
      setClick: rec("click"),
      setClickHandler: rec("clickHandler"),
      setScale: rec("scale"),
      setDarkBox: rec("dark"),
      setTick: rec("tick"),
      showName: false as boolean,
    };
    return data;
  }
  apply(): void {
    this.log.push("apply");
  }
}

describe("list utilities", () => {
  it("draw item cells from records: listed keys in record order, others ignored", () => {
    ListUtils.setItemCells({
      create: () => {
        const c = new FakeCell();
        c.size(116, 116);
        return c as unknown as ItemCell;
      },
    });
    const list = new List();
    list.size(400, 200);
    h.stage.addChild(list);
    ListUtils.listRender(list, 90, 90);
    list.array = [{ count: 5, id: 10001, click: true, other: 1 }];
    const cell = list.cells[0] as unknown as FakeCell;
    expect(cell.width).toBe(90);
    // Only the last five entries count, so earlier draws of the same cell don't matter. Count
    // comes before id because the record lists it first, and "other" leaves no trace.
    expect(cell.log.slice(-5)).toEqual(["reset", "count=5", "id=10001", "click=true", "apply"]);
    // Unsized, the list's cells are the pooled cells as they come.
    const plain = new List();
    plain.size(400, 200);
    h.stage.addChild(plain);
    ListUtils.listRender(plain);
    plain.array = [{ id: 10001 }];
    expect([plain.itemRender, (plain.cells[0] as unknown as FakeCell).width]).toEqual([CommonItemRender, 116]);
  });

  it("bestList sizes the list along its scroll direction and leaves the other size alone", () => {
    const list = newList();
    list.vScrollBarSkin = "x";
    list.spaceY = 10;
    list.width = 333;
    const data = [1, 2, 3, 4, 5, 6, 7];
    // Seven rows of 250 with six gaps of 10 make 1810. No column limit is given, so the width
    // comes back undefined and the list keeps its 333.
    expect(ListUtils.bestList(list, data, { maxRow: 7, itemH: 250 })).toEqual([undefined, 1810]);
    expect(list.height).toBe(1810);
    expect(list.width).toBe(333);
    expect(list.array).toBe(data);
    const h2 = newList();
    h2.hScrollBarSkin = "x";
    h2.spaceX = 6;
    h2.spaceY = 4;
    // Two rows need ceil(7 / 2) = 4 columns, which maxCol cuts to 3. With unUse and unSet the call
    // only returns the size, so the list's array stays empty.
    expect(ListUtils.bestList(h2, data, { maxCol: 3, maxRow: 2, unUse: true, unSet: true })).toEqual([
      3 * 94 + 2 * 6,
      2 * 94 + 4,
    ]);
    expect(h2.array).toEqual([]);
    // No records means no cells and no gaps; the gap count stops at 0 and does not go to −1.
    expect(ListUtils.bestList(newList(), [], { maxRow: 3 })[1]).toBe(0);
  });

  // For 7 stars the fullest slot holds ceil(7 / 5) = 2, and from slot 7 % 5 = 2 onwards each holds
  // one less. A multiple of 5 has no remainder, so all slots are equal.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [2, [1, 1, 0, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [7, [2, 2, 1, 1, 1]],
    [10, [2, 2, 2, 2, 2]],
  ])("starToList(%i)", (stars, want) => {
    expect(ListUtils.starToList(stars)).toEqual(want);
  });

  it("centres and aligns nodes in their parent", () => {
    const parent = new Box();
    parent.size(200, 100);
    const node = new Box();
    node.size(101, 20);
    parent.addChild(node);
    ListUtils.centerNodeInParent(node);
    // (200 − 101) / 2 is 49.5, rounded down to a whole pixel.
    expect(node.x).toBe(49);
    ListUtils.centerNodeInParent(node, 3);
    expect(node.y).toBe(40);
    const row = new Box();
    row.size(400, 50);
    const a = new Box();
    const b = new Box();
    a.size(100, 10);
    b.size(100, 10);
    row.addChild(a);
    row.addChild(b);
    ListUtils.alignHInParent([a, b], 10, 0.5);
    // The row takes 100 + 10 + 100 = 210 of 400; half of the free 190 puts the first node at 95,
    // and the second follows at 95 + 100 + 10.
    expect([a.x, b.x]).toEqual([95, 205]);
    expect(ListUtils.getListWidth(50, 10, 3)).toBe(170);
    expect(ListUtils.getListWidth(50, 10, 3, 100)).toBe(100);
    expect(ListUtils.getListWidth(50, 10, 0)).toBe(0);
    // This width counts a gap after every cell, the last included, hence 180 against the 170
    // above.
    expect(ListUtils.computeListWidth(3, 50, 10)).toBe(180);
  });

  it("sorts a column box by its children's numeric names", () => {
    const box = new VBox();
    h.stage.addChild(box);
    // Compared as text, "10" would come before "3", so these names show that the sort is numeric.
    for (const n of ["3", "10", "1"]) {
      const c = new Box();
      c.name = n;
      c.size(10, 10);
      box.addChild(c);
    }
    ListUtils.customSortBox(box, 0);
    // The order is read from the y positions, since it is the layout that has to follow the names.
    const order = [...box.children].sort((p, q) => (p as Box).y - (q as Box).y).map((c) => c.name);
    expect(order).toEqual(["1", "3", "10"]);
    ListUtils.customSortBox(box, 1);
    expect([...box.children].sort((p, q) => (p as Box).y - (q as Box).y).map((c) => c.name)).toEqual(["10", "3", "1"]);
  });

  it("initList selects silently unless asked to fire", () => {
    const list = newList();
    list.size(100, 100);
    list.array = [1, 2, 3];
    const fired: number[] = [];
    list.selectHandler = new Handler(null, (i: number) => fired.push(i), null, false);
    ListUtils.initList(list, 2);
    expect(list.selectedIndex).toBe(2);
    expect(fired).toEqual([]);
    // Index 2 is already selected here. Firing first clears the selection silently, so choosing 2
    // again counts as a change and the handler gets 2 alone, without a −1 before it.
    ListUtils.initList(list, 2, true);
    expect(fired).toEqual([2]);
  });

  it("answers stage membership and node ancestry", () => {
    const a = new Box();
    const b = new Box();
    a.addChild(b);
    expect(ListUtils.isInStage(b)).toBe(false);
    h.stage.addChild(a);
    expect(ListUtils.isInStage(b)).toBe(true);
    expect(ListUtils.isBelongObj(b, a)).toBe(true);
    expect(ListUtils.isBelongObj(a, b)).toBe(false);
  });
});
