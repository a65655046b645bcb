/*
 * Checks the cell arithmetic of the two sheet-based components, using pictures that exist only as
 * sizes in a memory skin source. The source is global, so it is set before each test and cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Clip } from "./Clip";
import { FontClip } from "./FontClip";
import { MemorySkinSource } from "./MemorySkinSource";
import { setSkinSource } from "./skinSource";

beforeEach(() => setSkinSource(new MemorySkinSource({ "fight/font/num.png": [600, 150], "com/clip.png": [300, 100] })));
afterEach(() => setSkinSource(null));

describe("bitmap-font label and frame clip", () => {
  it("maps characters to sheet cells and advances by the cell width plus spacing", () => {
    const f = new FontClip("fight/font/num.png", "1234567890.ab cdefghijklmno pqrstuvwxyz");
    f.spacing = -15;
    f.value = "12a?z";
    // The longest row, "cdefghijklmno", has 13 characters and there are three rows, giving cells
    // of 600 / 13 by 150 / 3.
    expect(f.cellSize).toEqual([600 / 13, 50]);
    expect(f.glyphs.map((g) => [g.char, g.col, g.row])).toEqual([
      ["1", 0, 0],
      ["2", 1, 0],
      ["a", 11, 0],
      ["z", 10, 2],
    ]);
    expect(f.glyphs[1]!.x).toBeCloseTo(600 / 13 - 15, 9);
    // The unknown "?" takes no room, leaving four glyphs and three gaps.
    expect(f.width).toBeCloseTo(4 * (600 / 13) - 3 * 15, 9);
  });

  it("shows one frame of a clip sheet", () => {
    const c = new Clip("com/clip.png", 3, 2);
    c.index = 4;
    // Index 4 in three columns is column 1, row 1.
    expect([c.width, c.height, c.frameRect]).toEqual([100, 50, { x: 100, y: 50, width: 100, height: 50 }]);
    c.index = 99;
    expect(c.index).toBe(5);
  });

  it("keeps a clip's index whether it is set before or after the sheet is cut", () => {
    const c = new Clip("com/clip.png");
    c.index = 4;
    c.clipX = 3;
    c.clipY = 2;
    expect([c.index, c.frameRect]).toEqual([4, { x: 100, y: 50, width: 100, height: 50 }]);
    // Only three frames remain, so the stored 4 reads as 2.
    c.clipY = 1;
    expect([c.index, c.frameRect]).toEqual([2, { x: 200, y: 0, width: 100, height: 100 }]);
  });
});
