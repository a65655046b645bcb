// The fight's time, headless: the same seed and frame step give the same
// final state with the same number of draws, a paused fight stands still
// (clock, walks, births and the time limit), and fast-forward at the style's
// factor 2 runs the fight clock at twice real time.

import { afterEach, describe, expect, it } from "vitest";
import { MoxTween } from "../../common/tween/MoxTween";
import { FightModel } from "./FightModel";
import { FightUnitAdmin } from "./FightUnitAdmin";
import { countDraws, fightStateHash, fightStateText } from "./testing/fightStateHash";
import { FRAME_MS, PveFightHarness, START_TIME } from "./testing/pveFightHarness";

let h: PveFightHarness | null = null;

afterEach(async () => {
  await h?.close();
  h = null;
});

/** Runs stage 1 and on into stage 2 for 40 s of fight from a fresh start; the state and the draws made. */
async function runFortySeconds(): Promise<{ hash: number; text: string; draws: number }> {
  h = await PveFightHarness.start();
  const model = FightModel.Inst();
  const draws = countDraws(model);
  h.open();
  await h.until(() => model.lastFightStyle === 1, "the start");
  const start = model.getFightNowTime();
  await h.until(() => model.getFightNowTime() - start >= 40_000, "40 s of fight");
  const result = { hash: fightStateHash(h.impl, model), text: fightStateText(h.impl, model), draws: draws.count };
  draws.stop();
  await h.close();
  h = null;
  return result;
}

describe("the fight's time", () => {
  it("gives the same state and the same number of draws for the same seed and frame step", async () => {
    const a = await runFortySeconds();
    const b = await runFortySeconds();
    expect(a.draws).toBeGreaterThan(0);
    expect(b.text).toBe(a.text);
    expect(b.hash).toBe(a.hash);
    expect(b.draws).toBe(a.draws);
  }, 30_000);

  it("freezes everything while paused and goes on where it stood", async () => {
    h = await PveFightHarness.start();
    const model = FightModel.Inst();
    h.open();
    // Paused after the walk-in: the walk-in's own group keeps real time, as the arena's VS card needs.
    await h.until(() => h!.impl.enemyUnits.length > 0 && !h!.impl.isPassMoving, "the walk-in");
    await h.run(500);
    const before = fightStateText(h.impl, model);
    const walking = h.impl.enemyUnits.map((i) => i.x);
    expect(walking.length).toBeGreaterThan(0);
    const clock = model.getFightNowTime();
    const requests = h.server.requests.length;
    model.setFightPause(true);
    await h.run(10_000);
    expect(fightStateText(h.impl, model)).toBe(before);
    expect(h.impl.enemyUnits.map((i) => i.x)).toEqual(walking);
    expect(MoxTween.tweenArr.every((t) => t.param.timeScale === 0)).toBe(true);
    expect(h.server.requests.length).toBe(requests);
    model.setFightPause(false);
    await h.run(1000);
    expect(model.getFightNowTime() - clock).toBeCloseTo(1000, -2);
    expect(fightStateText(h.impl, model)).not.toBe(before);
  }, 30_000);

  it("runs the fight clock at twice real time under fast-forward of factor 2", async () => {
    h = await PveFightHarness.start({ player: (p) => (p.fight.sfe = START_TIME + 3_600_000) });
    const model = FightModel.Inst();
    h.open();
    await h.until(() => model.lastFightStyle === 1, "the start");
    expect(model.getFightFastScale()).toBe(2);
    const clock0 = model.getFightNowTime();
    const real0 = h.server.chain.clock.now();
    await h.run(3000);
    expect(model.getFightNowTime() - clock0).toBeCloseTo(2 * (h.server.chain.clock.now() - real0), 0);
    // The walk-in takes half the real time it takes at normal speed.
    expect(h.impl.isPassMoving).toBe(false);
    expect(FightUnitAdmin.Inst().getAvatarUnitVo()!.x).toBeGreaterThan(100);
    expect(FRAME_MS).toBeCloseTo(16.67, 1);
  }, 30_000);
});
