/*
 * Runs the arrows on a vertical list in a headless engine that is installed before each test and
 * removed after it. One helper builds the list and steps the engine once; the tests then tap
 * arrows or move the bar and read visibility straight away.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import { List } from "../engine/ui/List";
import { List_Arrows } from "./List_Arrows";

class Cell extends Box {
  constructor() {
    super();
    this.size(100, 100);
  }
}

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => h.uninstall());

function makeList(rows: number): { list: List; arrows: List_Arrows } {
  const list = new List();
  list.itemRender = Cell;
  // The component makes no arrows if the list has no scroll bar when it wakes.
  list.vScrollBarSkin = "x";
  list.size(100, 300);
  list.array = Array.from({ length: rows }, (_, i) => i);
  const arrows = list.addComponent(List_Arrows);
  h.stage.addChild(list);
  h.step();
  return { list, arrows };
}

const arrowsOf = (list: List) => list.children.filter((c) => c.name === "arrow") as Image[];

describe("list arrows", () => {
  it("show only the arrow towards more content and scroll a step per tap", () => {
    const { list } = makeList(10);
    // The up arrow is added before the down one, so child order gives this pairing.
    const [up, down] = arrowsOf(list);
    expect([up!.rotation, down!.rotation]).toEqual([-90, 90]);
    expect([up!.visible, down!.visible]).toEqual([false, true]);
    expect(list.scrollBar!.hide).toBe(true);
    h.click(down!);
    expect(list.scrollValue).toBe(100);
    expect([up!.visible, down!.visible]).toEqual([true, true]);
    list.scrollBar!.value = list.scrollBar!.max;
    expect([up!.visible, down!.visible]).toEqual([true, false]);
  });

  it("show neither arrow on a list that cannot scroll, and go with the list", () => {
    // Two rows of 100 fit into the height of 300, so the bar's value is neither above min nor
    // below max.
    const { list } = makeList(2);
    // Collected before the destroy, so the images can still be checked afterwards.
    const arrows = arrowsOf(list);
    expect(arrows.map((a) => a.visible)).toEqual([false, false]);
    list.destroy();
    expect(arrows.every((a) => a.destroyed)).toBe(true);
  });
});
