/*
 * Taps the arrows of a small tree and compares the labels of its visible rows after each tap. Row
 * indexes shift as branches open and close, so each tap looks its arrow up again by the current
 * index.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { TREE_OPEN, Tree, type TreeCell, type TreeItem } from "./Tree";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => h.uninstall());

/**
 * Builds new items on each call, because a tap writes `isOpen` into the items themselves.
 */
function tree(): { t: Tree; items: TreeItem[] } {
  const items: TreeItem[] = [
    { label: "A", children: [{ label: "a1" }, { label: "a2" }] },
    { label: "B", children: [{ label: "b1" }] },
    { label: "C" },
  ];
  const t = new Tree();
  t.size(200, 400);
  t.source = items;
  h.stage.addChild(t);
  h.step();
  return { t, items };
}

const labels = (t: Tree) => t.visibleRows.map((r) => r.item.label);

describe("tree", () => {
  it("keeps at most one branch open, fires open and rebuilds the visible rows", () => {
    const { t } = tree();
    let opened = 0;
    t.on(TREE_OPEN, null, () => opened++);
    expect(labels(t)).toEqual(["A", "B", "C"]);
    const arrowOf = (i: number) => (t.list.getCell(i) as TreeCell).arrow;
    expect(arrowOf(1).tag).toBe(1);
    h.tap(arrowOf(0));
    expect(labels(t)).toEqual(["A", "a1", "a2", "B", "C"]);
    // With A open, B has moved from index 1 to 3. Opening B closes A, which brings B back to index
    // 1.
    h.tap(arrowOf(3));
    expect(labels(t)).toEqual(["A", "B", "b1", "C"]);
    expect(t.visibleRows[0]!.item.isOpen).toBe(false);
    h.tap(arrowOf(1));
    expect(labels(t)).toEqual(["A", "B", "C"]);
    expect(t.visibleRows.some((r) => r.item.isOpen)).toBe(false);
    // Closing B fired "open" too, so three taps give three events.
    expect(opened).toBe(3);
  });
});
