// The spell bar's phases and the time bar, from the report's use times,
// cooldowns and durations.

import { describe, expect, it } from "vitest";
import { MIN_USE_MS, slotPhase, timeBar } from "./reportSpellSlots";

describe("a spell slot's phase", () => {
  it.each([
    // cd is the cast's cooldown plus its duration.
    { what: "a short duration's use bar lasts 450 ms", now: 449, cd: 10_200, ctn: 200, useLeft: 1, cdDone: null },
    {
      what: "then the pie starts with 250 ms of the cooldown passed",
      now: 450,
      cd: 10_200,
      ctn: 200,
      useLeft: 0,
      cdDone: 250 / 10_000,
    },
    { what: "and ends 10200 ms after the cast", now: 10_200, cd: 10_200, ctn: 200, useLeft: 0, cdDone: 1 },
    { what: "a long duration's bar lasts it", now: 2999, cd: 13_000, ctn: 3000, useLeft: 1, cdDone: null },
    { what: "then the pie starts fully covered", now: 3000, cd: 13_000, ctn: 3000, useLeft: 0, cdDone: 0 },
  ])("$what", ({ now, cd, ctn, useLeft, cdDone }) => {
    const p = slotPhase(now, 0, cd, ctn);
    expect(p.useLeft).toBe(useLeft);
    // While in use the slot shows no pie.
    if (cdDone !== null) expect(p.cdDone).toBeCloseTo(cdDone, 9);
  });

  it("jumps to half after a 4000 ms time cut 1000 ms into a 10000 ms cooldown, ready 5000 ms later", () => {
    // The cut moves the use time 4000 ms earlier.
    const useTime = -4000;
    expect(slotPhase(1000, useTime, 10_000, 0).cdDone).toBeCloseTo((5000 - MIN_USE_MS + MIN_USE_MS) / 10_000, 9);
    expect(slotPhase(5999, useTime, 10_000, 0).cdDone).toBeLessThan(1);
    expect(slotPhase(6000, useTime, 10_000, 0).cdDone).toBe(1);
  });

  it("stands ready after a reset (a use with no cooldown) once its flash is over", () => {
    expect(slotPhase(449, 0, 0, 0)).toMatchObject({ useLeft: 1 });
    expect(slotPhase(450, 0, 0, 0)).toMatchObject({ useLeft: 0, cdDone: 1 });
  });
});

describe("the time bar", () => {
  it("reads 44.8s at 44.75 s left of a minute, and hides without a limit", () => {
    expect(timeBar(60_000, 44_750)).toEqual({ text: "44.8s", value: 44.75 / 60 });
    expect(timeBar(60_000, -5)).toEqual({ text: "0.0s", value: 0 });
    expect(timeBar(-1, 0)).toBeNull();
  });
});
