// A summon level-up row's arrows: they spring in, and from 450 ms on the
// arrow breathes and its glow pulses for as long as the row plays; a row
// whose odds did not rise shows none.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadTables } from "../../../core/testing/modelTestKit";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { ShopSummonUpItem } from "./ShopSummonUpItem";

let h: HeadlessEngine;
beforeAll(() => {
  h = HeadlessEngine.install();
  loadTables([]);
});
afterAll(() => h.uninstall());

describe("a summon level-up row", () => {
  it("springs its arrows in, then loops the arrow's stretch and its glow's pulse until it stops", () => {
    const row = new ShopSummonUpItem();
    row.play({ isNew: false, old: 10, new: 12, quality: 3 }, 0);
    // The arrows start 160 ms in; their loops 450 ms after that.
    h.run(160 + 300);
    expect([row.img_arrow1.visible, row.img_arrow2.visible, row.img_arrow2.alpha]).toEqual([true, true, 0]);
    // 500 ms into a round of the loops: the arrow at its longest, its glow at its faintest.
    h.run(150 + 500);
    expect(row.img_arrow1.scaleY).toBeCloseTo(1.08, 1);
    expect(row.img_arrow2.alpha).toBeCloseTo(0.5, 1);
    h.run(500);
    expect(row.img_arrow1.scaleY).toBeCloseTo(1, 1);
    expect(row.img_arrow2.alpha).toBeCloseTo(1, 1);
    // Round after round.
    h.run(5500);
    expect(row.img_arrow1.scaleY).toBeCloseTo(1.08, 1);
    row.stop();
    const stopped = [row.img_arrow1.scaleY, row.img_arrow2.alpha];
    h.run(300);
    expect([row.img_arrow1.scaleY, row.img_arrow2.alpha]).toEqual(stopped);
    row.destroy();
  });

  it("shows no arrows on a row whose odds did not rise", () => {
    const row = new ShopSummonUpItem();
    row.play({ isNew: false, old: 10, new: 10, quality: 3 }, 0);
    h.run(2000);
    expect([row.img_arrow1.visible, row.img_arrow2.visible]).toEqual([false, false]);
    row.destroy();
  });
});
