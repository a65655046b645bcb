// The operator's sowing of chosen plants: into the empty pots lowest first,
// growing on the server's clock as a sown seed does, and nothing at all for
// an unknown plant or more plants than empty pots.

import { beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { gardenState, gmGarden } from "./garden";
import { gmGardenSow } from "./gardenSow";

let h: HandlerHarness;
beforeEach(async () => {
  h ??= await handlerHarness();
  h.reset();
  await h.call(3831);
});

const plantOf = (pot: number) => gardenState(h.content, h.player).pots[String(pot)]?.gpd;

describe("the operator's sowing", () => {
  it("sows the named plants in the empty pots, which then grow and fill the book", () => {
    expect(gmGardenSow(h.context(), ["sow", "3"])).toBe(true);
    expect(gmGardenSow(h.context(), ["sow", "2"])).toBe(true);
    expect([plantOf(1)?.id, plantOf(1)?.s, plantOf(2)?.id]).toEqual([3, 1, 2]);
    expect(h.pushed(3839).at(-1)).toMatchObject({ pots: { 2: { id: 2, gpd: { id: 2, s: 1 } } } });
    expect(gmGarden(h.context(), ["later", "120"])).toBe(true);
    expect(plantOf(1)?.s).toBeGreaterThanOrEqual(2);
    expect(gardenState(h.content, h.player).c.length).toBeGreaterThan(0);
  });

  it("sows nothing for an unknown plant or more plants than empty pots", () => {
    const before = JSON.stringify(gardenState(h.content, h.player));
    for (const words of [["sow", "999"], ["sow", "1", "1", "1"], ["sow"], ["sow", "x"]]) {
      expect(gmGardenSow(h.context(), words), words.join(" ")).toBe(false);
    }
    expect(JSON.stringify(gardenState(h.content, h.player))).toBe(before);
  });
});
