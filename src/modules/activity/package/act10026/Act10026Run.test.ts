// A fishing run on a manual clock with a fixed draw: the hook's quality at
// the zones' edges, the bubble rows, the strike's target and bands, hearts,
// the time bar, and an outcome decided once.

import { describe, expect, it } from "vitest";
import { Act10026FishState, Act10026Run, bubbleRow, FightTimes, type RunSetup, strikeTarget } from "./Act10026Run";
import { hookQuality } from "./act10026Rules";

/** Strikes count once the fish button takes taps again, with the time bar. */
const READY = FightTimes.CLOCK_FROM;

function setup(over: Partial<RunSetup> = {}): RunSetup {
  return {
    barWidth: 500,
    yellowX: 250,
    greenX: 250,
    yellowW: 120,
    greenW: 50,
    sweepMs: 1000,
    fightMs: 10_000,
    // The fish stays at its start unless a test lets it swim.
    swimMs: 1e9,
    hearts: 2,
    atk: 1,
    qpStart: [100, 700],
    qpEnd: [600, 900],
    qpSpacing: 100,
    qpCount: [3, 3],
    fishStart: [100, 800],
    fishEnd: [600, 800],
    bands: [
      { min: 0, max: 40, mult: 3, img: "perfect.png" },
      { min: 40, max: 110, mult: 1, img: "good.png" },
    ],
    random: () => 0,
    ...over,
  };
}

/** A run whose fight has begun against a fish of `hp`, with the bubbles in. */
function fighting(hp: number, over: Partial<RunSetup> = {}): Act10026Run {
  const run = new Act10026Run(setup(over));
  run.startFight(hp);
  run.advance(READY);
  return run;
}

describe("a fishing run", () => {
  it.each([
    ["the green zone's edge", 225, 3],
    ["the green zone's centre", 250, 3],
    ["just past green, in yellow", 224.9, 2],
    ["the yellow zone's edge", 310, 2],
    ["past yellow", 310.1, 1],
    ["the bar's start", 0, 1],
  ])("hooks with quality by the needle: %s", (_what, x, qua) => {
    expect(hookQuality(x, { x: 250, w: 50 }, { x: 250, w: 120 })).toBe(qua);
  });

  it("sweeps the needle across the bar and back, and gives the quality where it stands", () => {
    const run = new Act10026Run(setup());
    run.advance(500);
    expect([run.needleX, run.hookQuality()]).toEqual([250, 3]);
    run.advance(1000);
    expect([run.needleX, run.hookQuality()]).toEqual([250, 3]);
    run.advance(400);
    expect(run.needleX).toBeCloseTo(50);
    expect(run.hookQuality()).toBe(1);
  });

  it("draws bubble rows inside the area, spaced along x, and targets the nearest (the first on ties)", () => {
    const row = bubbleRow({ ...setup(), random: () => 0.5 });
    expect(row.map((b) => b.x)).toEqual([250, 350, 450]);
    expect(row.every((b) => b.y === 800)).toBe(true);
    expect(strikeTarget(row, 300)).toEqual({ index: 0, d: 50 });
    expect(strikeTarget(row, 460)).toEqual({ index: 2, d: 10 });
    expect(strikeTarget([], 10)).toBeUndefined();
  });

  it("ignores strikes until the bubbles show and the fish button takes taps, then hits the bubble nearest the fish", () => {
    const run = new Act10026Run(setup());
    run.startFight(5);
    run.advance(FightTimes.BUBBLES_FROM);
    expect([run.bubbleAlpha, run.strike()]).toEqual([0, { kind: "ignored" }]);
    // Fading in, but the button takes taps only with the time bar.
    run.advance(100);
    expect(run.bubbleAlpha).toBeGreaterThan(0);
    expect(run.strike()).toEqual({ kind: "ignored" });
    run.advance(FightTimes.CLOCK_FROM - FightTimes.BUBBLES_FROM - 100);
    // The fish at its start (x 100), the first bubble at x 100: a perfect hit.
    const hit = run.strike();
    expect(hit).toMatchObject({ kind: "hit", mult: 3, img: "perfect.png" });
    expect([run.curFishRemaHp, run.bubbles.length, run.curRemaHp]).toEqual([2, 2, 2]);
  });

  it("swims the fish from its start and holds it a moment after a hit", () => {
    const bands = [{ min: 0, max: 1000, mult: 1, img: "good.png" }];
    const run = fighting(99, { swimMs: 10_000, qpCount: [1, 1], bands });
    const swim = (ms: number) => {
      const x = run.fish.x;
      run.advance(ms);
      return run.fish.x - x;
    };
    // 500 units a 10 s leg: 2.5 in 50 ms.
    expect(swim(50)).toBeCloseTo(2.5);
    run.strike();
    expect(swim(FightTimes.HIT_HOLD)).toBe(0);
    expect(swim(50)).toBeCloseTo(2.5);
  });

  it("counts a strike far from every bubble as a miss: the last heart ends the run failed, once", () => {
    // Bubbles from x 600 on, the fish at x 100.
    const run = fighting(10, { qpStart: [600, 700], qpEnd: [900, 900] });
    expect(run.fishState).toBe(Act10026FishState.Fight);
    expect(run.strike()).toEqual({ kind: "miss", heart: 1 });
    expect(run.strike()).toEqual({ kind: "miss", heart: 0, end: 0 });
    expect([run.over, run.ending, run.strike()]).toEqual([true, 0, { kind: "ignored" }]);
  });

  it("ends caught when the fish's hit points run out, and then ignores strikes and the empty time bar", () => {
    // Bubbles at x 100, 200 and 300; the fish at x 100.
    const run = fighting(7);
    expect(run.strike()).toMatchObject({ kind: "hit", mult: 3 });
    expect(run.strike()).toMatchObject({ kind: "hit", mult: 1, bubble: { x: 200 } });
    expect(run.curFishRemaHp).toBe(3);
    // The last bubble is 200 away: a miss.
    expect(run.strike()).toEqual({ kind: "miss", heart: 1 });
    const strong = fighting(6, { atk: 2 });
    expect(strong.strike()).toMatchObject({ kind: "hit", end: 1 });
    expect([strong.ending, strong.strike(), strong.advance(60_000)]).toEqual([1, { kind: "ignored" }, undefined]);
  });

  it("runs the time bar from its start, leaves paused time out, and fails the run when it empties", () => {
    const run = fighting(99);
    run.advance(FightTimes.CLOCK_FROM - READY + 5000);
    expect(run.timeLeft).toBeCloseTo(0.5);
    run.paused = true;
    expect(run.advance(60_000)).toBeUndefined();
    run.paused = false;
    expect(run.advance(4999)).toBeUndefined();
    expect(run.advance(1)).toBe(0);
    expect(run.advance(1)).toBeUndefined();
    // A refused end lets the run end again.
    run.endRefused();
    expect(run.advance(1)).toBe(0);
  });
});
