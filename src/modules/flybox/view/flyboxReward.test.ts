// The reward a box's claim dialog shows: the row's own or the server's pick,
// raised by the free privilege card's share and rounded down as the server
// pays it.

import { describe, expect, it } from "vitest";
import { flyboxReward } from "./FlyboxView";

describe("the flying box's shown reward", () => {
  it.each([
    ["a type-1 box without the card", 1, 0, { k: 1, v: 5000 }],
    ["a type-2 box shows the server's pick", 2, 0, { k: 2, v: "30" }],
    ["a type-1 box with the card's fifth", 1, 0.2, { k: 1, v: "6000" }],
    ["a type-2 box with the card's fifth", 2, 0.2, { k: 2, v: "36" }],
  ])("%s", (_what, type, bonus, shown) => {
    expect(flyboxReward(type, { k: 1, v: 5000 }, { k: 2, v: "30" }, bonus)).toEqual(shown);
  });

  it("shows nothing for a type-2 box the server picked nothing for", () => {
    expect(flyboxReward(2, { k: 1, v: 5000 }, null, 0.2)).toBeNull();
  });
});
