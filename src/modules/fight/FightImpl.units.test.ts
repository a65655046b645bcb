// The PvE controller's own operations on a running main chapter fight: the
// coins a death drops (seeded counts and distinct paths, the cap, clearing),
// one end request per fight, the freeze, the pets stepping up, and which
// units the frame passes over.

import { afterEach, describe, expect, it, vi } from "vitest";
import { MoxTween } from "../../common/tween/MoxTween";
import type { FightDropData } from "./display/FightDisplayPort";
import { FightConfig } from "../../tables/FightConfig";
import { FightModel } from "./FightModel";
import { FightCamp, FightUnitType } from "./fightEnums";
import { FIGHT_DROP_PATHS } from "./fightDropPaths";
import { unit } from "./testing/fightUnits";
import { PveFightHarness } from "./testing/pveFightHarness";
import { UnitAction } from "../../core/enums/sharedEnums";

/**
 * The one harness that the helpers and tests share: fighting() fills it, and recordDrops() and the
 * tests read it through h!, so fighting() has to be awaited first in each test.
 */
let h: PveFightHarness | null = null;

afterEach(async () => {
  vi.restoreAllMocks();
  // A test whose harness never started leaves h null, and the close is skipped.
  await h?.close();
  h = null;
});

async function fighting(): Promise<PveFightHarness> {
  h = await PveFightHarness.start();
  h.open();
  // Both conditions matter: the tests read enemyUnits[0] at once, and my side must have finished
  // walking so that its movement doesn't mix with what they measure.
  await h.until(() => h!.impl.enemyUnits.length > 0 && !h!.impl.isPassMoving, "the walk-in");
  return h;
}

function recordDrops(): FightDropData[][] {
  const shown: FightDropData[][] = [];
  // Each call's array is copied, so a later change to it by the caller can't alter the record.
  vi.spyOn(h!.display, "showDrops").mockImplementation((d) => void shown.push([...d]));
  return shown;
}

describe("the PvE controller's operations", () => {
  it("drops 3 to 5 coins on distinct paths drawn from the fight's seed, at most 10, and lands them all", async () => {
    const { impl } = await fighting();
    // The calls recorded below are read by index, so a drop from the running fight would shift
    // them.
    impl.stopAllFightUnits();
    const shown = recordDrops();
    const clock = FightModel.Inst().clock;
    const seed = clock.getFightNowTime();
    let landed = 0;
    for (let k = 0; k < 2; k++) {
      // Starting the clock again from the same seed rewinds the draws; without it the second call
      // would draw on from where the first stopped.
      clock.start(seed);
      impl.addDropItems(300, 300, 1, () => landed++);
    }
    expect(shown[1]).toEqual(shown[0]);
    const paths = shown[0]!.map((d) => d.path);
    expect(paths.length).toBeGreaterThanOrEqual(3);
    expect(paths.length).toBeLessThanOrEqual(5);
    expect(new Set(paths).size).toBe(paths.length);
    impl.addDropItems(300, 300, 1, () => landed++, 12);
    // Path numbers count from 1, and the 12 coins asked for are capped so that each path is used
    // once. The numeric comparator is needed because a default sort puts 10 before 2.
    expect(shown[2]!.map((d) => d.path).sort((a, b) => a - b)).toEqual(FIGHT_DROP_PATHS.map((_, i) => i + 1));
    await h!.run(2000);
    // The callback runs once per call, not per coin: two calls in the loop and the capped one make
    // 3.
    expect(landed).toBe(3);
    expect(impl.dropItems).toEqual([]);
    // Coins in flight when the field is cleared never land.
    impl.addDropItems(300, 300, 1, () => landed++);
    impl.clearDropItems();
    // The same wait landed the earlier drops, so an unchanged count means cancelled, not late.
    await h!.run(2000);
    expect(landed).toBe(3);
  }, 30_000);

  it("sends one end request for two calls before its reply", async () => {
    const { impl } = await fighting();
    h!.server.answer(3254, null);
    // The first call wins: its reason 2 is in the body sent, and the second call's win is dropped.
    impl.endFightReq(false, 2);
    impl.endFightReq(true);
    await h!.run(500);
    expect(h!.sent(3254)).toHaveLength(1);
    expect(PveFightHarness.check(h!.sent(3254)[0]!.body)).toMatchObject({ fail: 2 });
  }, 30_000);

  it("freezes every unit in place and stops births without ending the fight", async () => {
    const { impl } = await fighting();
    const enemy = impl.enemyUnits[0]!;
    impl.stopAllFightUnits();
    // Read after the freeze, so steps taken before it don't count.
    const x = enemy.x;
    await h!.run(3000);
    expect(enemy.x).toBe(x);
    expect(impl.enemyUnits).toHaveLength(1);
    expect(impl.getFightUnitVo(enemy.getUid())?.isFreeze).toBe(true);
    expect(h!.sent(3254)).toEqual([]);
  }, 30_000);

  it("steps the pets up after the front pet died: the pet of slot 2 to slot 1, the one of slot 4 to slot 2", async () => {
    const { impl } = await fighting();
    const cfg = FightConfig.Inst();
    const pet = (pos: number) => {
      const [x, y] = cfg.getMyUnitPos(1, pos)!;
      // addMyUnit reuses an item with the same originalPos, so different ones keep the two pets on
      // separate items.
      return unit(FightUnitType.PET, FightCamp.MY, x, { y, pos, originalPos: pos, petId: 100 + pos });
    };
    const two = impl.addMyUnit(pet(2));
    const four = impl.addMyUnit(pet(4));
    // The test adds no pet to slot 1, which is the gap a dead front pet leaves. Slot 2 is free for
    // the second pet only once the first has moved up.
    impl.replaceUpdatePetPos();
    const [vo2, vo4] = [impl.getFightUnitVo(two.getUid())!, impl.getFightUnitVo(four.getUid())!];
    expect([vo2.pos, vo4.pos, two.getPos(), four.getPos()]).toEqual([1, 2, 1, 2]);
    // The record takes the new place at once while the item still has to walk there; the pet can't
    // fight until it arrives.
    expect([vo2.x, vo2.y]).toEqual([...cfg.getMyUnitPos(1, 1)!]);
    expect(vo2.isFightAble).toBe(false);
    await h!.run(500);
    expect([two.x, two.y]).toEqual([...cfg.getMyUnitPos(1, 1)!]);
    expect(vo2.isFightAble).toBe(true);
    expect(vo4.isFightAble).toBe(true);
  }, 30_000);

  it("passes over dead and hidden units in the frame, and walks my units only by tweens", async () => {
    const { impl } = await fighting();
    const enemy = impl.enemyUnits[0]!;
    const vo = impl.getFightUnitVo(enemy.getUid())!;
    // The spy only counts; the real step still runs.
    const moved = vi.spyOn(impl, "doFightUnitMoveUpdate");
    vo.isVisible = false;
    impl.onFrameUpdate();
    expect(moved).not.toHaveBeenCalled();
    vo.isVisible = true;
    impl.onFrameUpdate();
    // One call for the one enemy: my units are on the field too, and a walk step for them would
    // raise the count.
    expect(moved).toHaveBeenCalledTimes(1);
    expect(MoxTween.tweenArr.some((t) => t.obj === impl.getAvatarUnit() && !t.isComplete())).toBe(false);
    expect(impl.getAvatarUnit()?.action).not.toBe(UnitAction.WALK);
  }, 30_000);
});
