/*
 * Checks row and column placement of fixed-size boxes. Changes to the children only schedule a
 * layout, so each test steps the engine one frame before reading positions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { Box } from "./Box";
import { HBox } from "./HBox";
import { VBox } from "./VBox";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => h.uninstall());

const box = (name: string, w: number, hh: number) => {
  const b = new Box().size(w, hh);
  b.name = name;
  return b;
};

describe("layout boxes", () => {
  it("lay children out with spacing at the end of the frame, leaving excluded ones alone", () => {
    const row = new HBox();
    row.space = 10;
    row.height = 60;
    row.align = "middle";
    const [a, b, c] = [box("a", 50, 20), box("b", 30, 60), box("c", 40, 40)];
    b.excludeFromLayout = true;
    row.addChild(a);
    row.addChild(b);
    row.addChild(c);
    h.step();
    // The excluded box takes no room, so c starts at 50 + 10 = 60. Centring in the height of 60
    // gives (60 - 20) / 2 = 20 and (60 - 40) / 2 = 10.
    expect([a.x, c.x, a.y, c.y, b.x]).toEqual([0, 60, 20, 10, 0]);
  });

  it("sorts before each layout when asked", () => {
    const col = new VBox();
    col.sortBeforeLayout = true;
    col.sortItem = (p, q) => Number(p.name) - Number(q.name);
    const kids = [box("2", 10, 10), box("0", 10, 20), box("1", 10, 30)];
    for (const k of kids) col.addChild(k);
    h.step();
    // Sorted by name, the heights 20, 30 and 10 stack at 0, 20 and 50.
    expect(kids.map((k) => [k.name, k.y])).toEqual([
      ["2", 50],
      ["0", 0],
      ["1", 20],
    ]);
    expect(col.height).toBe(60);
  });
});
