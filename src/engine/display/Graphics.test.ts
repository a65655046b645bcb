/*
 * Checks which points a pie or a filled rectangle takes as hits, and how drawing and clearing
 * alter bounds, emptiness and change notices.
 */
import { describe, expect, it } from "vitest";
import { Graphics } from "./Graphics";
import { Rectangle } from "./geom/Rectangle";

describe("Graphics", () => {
  it.each([
    ["inside the quarter pie", 0, 90, 5, 5, true],
    ["outside its angle", 0, 90, 5, -5, false],
    ["beyond the radius", 0, 90, 8, 8, false],
    ["a pie across 0°", -90, 0, 5, -5, true],
    ["a full turn", 30, 390, -5, -5, true],
  ])("pie hit: %s", (_name, start, end, x, y, hit) => {
    const g = new Graphics().drawPie(0, 0, 10, start, end, "#fff");
    expect(g.hitTest(x, y)).toBe(hit);
  });

  it("hits filled shapes only, covers every command in its bounds and tells its owner of changes", () => {
    let changes = 0;
    const g = new Graphics();
    g.onChange = () => changes++;
    expect(g.getBounds()).toBeNull();
    // The first rectangle has an outline but no fill, so (5, 5) misses. The line still counts for
    // the bounds: its ends at y 20 and -5 give the height of 25.
    g.drawRect(0, 0, 10, 10, null, "#fff").drawLine(20, 20, 30, -5, "#fff").drawRect(40, 0, 10, 10, "#000");
    expect([g.hitTest(5, 5), g.hitTest(25, 10), g.hitTest(45, 5)]).toEqual([false, false, true]);
    expect(g.getBounds()).toEqual(new Rectangle(0, -5, 50, 25));
    g.clear();
    // Clearing an empty list returns early, so three draws and one clear make 4.
    g.clear();
    expect([g.isEmpty, changes]).toEqual([true, 4]);
  });
});
