/*
 * Checks how a gift's count is split, where a cell's centre lies, and how a burst runs from a
 * removed cell to the texts it leaves. The first two are plain calls; the last plays the effect on
 * a headless engine, with two small tables loaded first and the clock stepped by hand.
 */
import { describe, expect, it } from "vitest";
import { rowsTable } from "../../../../tools/pack/configPack";
import { loadTables } from "../../../core/testing/modelTestKit";
import { Sprite } from "../../../engine/display/Sprite";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import type { Label } from "../../../engine/ui/Label";
import type { PlantSoilCell } from "../plantSoilProtocol";
import { cellCentre, SoilBoardFx, splitGift } from "./soilBoardFx";

describe("a gift's burst", () => {
  it.each([
    [0, 0.5, []],
    [2, 0.5, [1, 1]],
    [3, 0.5, [1, 1, 1]],
    [7, 0, [3, 2, 2]],
    [7, 0.99, [2, 2, 3]],
    [9, 0.5, [3, 3, 3]],
  ])("splits a count of %i (random %f) into %j", (count, random, parts) => {
    expect(splitGift(count, () => random)).toEqual(parts);
  });

  // Row comes first in the call but x first in the result: row 6, column 7 gives x = 6 * 90 + 43.5
  // and y = 5 * 90 + 43.5.
  it("starts at a cell's centre on the 90-point pitch", () => {
    expect([cellCentre(1, 1), cellCentre(6, 7)]).toEqual([
      [43.5, 43.5],
      [583.5, 493.5],
    ]);
  });
});

describe("a gift's arcs", () => {
  it("bursts three parts along arcs 3, 1 and 2, each landing its name and count at the arc's end", () => {
    const h = HeadlessEngine.install();
    loadTables([
      rowsTable("pet_give", ["id", "reward"], [[1, [19201, 3]]]),
      rowsTable("item_base", ["id", "name", "type", "quality"], [[19201, "Seed", 1, 1]]),
    ]);
    const layer = () => new Sprite();
    const layers = { flash: layer(), score: layer(), glow: layer(), drop: layer(), text: layer() };
    new SoilBoardFx(layers).playDropAni([{ r: 1, c: 1, gid: 1 } as PlantSoilCell]);
    const [x] = cellCentre(1, 1);
    const landed = () => (layers.text.children as Label[]).filter((l) => l.visible).map((l) => [l.text, l.x]);
    // By 1000 ms the last part has landed at 760 ms, while the first text, up since 680 ms, would
    // fade out only at 1240 ms, so all three are visible.
    h.run(1000);
    // Landing order: arc 1 (0.68 s, the second part), arc 2 (0.72 s), arc 3 (0.76 s, the first part).
    expect(landed()).toEqual([
      ["Seed+1", x + 39],
      ["Seed+1", x + 34],
      ["Seed+1", x - 29.5],
    ]);
    h.uninstall();
  });
});
