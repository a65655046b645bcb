/*
 * Runs buffs on a live two-unit fight with a clock stepped by hand, and checks which frame each
 * hit lands on and how large it is. Each case builds a fresh duel, adds buffs through the shared
 * admin, steps whole frames and reads back the host's recorded hits. Times are therefore multiples
 * of the frame step, not the exact period. The second group checks the state that buffs leave on a
 * unit: tints, purges and freeze.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { dec } from "../../../engine/math/Decimal";
import { FightBuffAdmin } from "../FightBuffAdmin";
import { FightModel } from "../FightModel";
import { ATTRIBUTE_ROWS, installTables, SLOT_POSITIONS } from "../testing/fightTables";
import { buff, fightHarness, unit } from "../testing/fightUnits";
import { TestFightHost } from "../testing/TestFightHost";
import type { SkillBuffCfg } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";

beforeAll(() => {
  installTables({ fight_init: { values: SLOT_POSITIONS }, fight_attribute: ATTRIBUTE_ROWS });
});

const fx = fightHarness(1);
const now = () => FightModel.Inst().getFightNowTime();

/** A fight of my hero against one monster, running its frame loop; the monster's buffs come from the hero. */
function duel() {
  const host = new TestFightHost(1);
  const hero = unit(1, 1, 110, { pos: 6 });
  const monster = unit(3, 2, 500);
  host.add(hero);
  const item = host.add(monster);
  host.start();
  // Read before any frame is stepped, so the first frame of 16 ms reports its hits at 16.
  const t0 = now();
  // Each buff is stamped with the clock at the moment of the call, so one given after some frames
  // starts its life there.
  const give = (cfg: Partial<SkillBuffCfg>, to: FightUnitVo = monster, from: FightUnitVo = hero) =>
    FightBuffAdmin.Inst().addFightItemBuff(host.getFightUnit(to.uid), to, buff(cfg, from, now()));
  const ticks = () => host.hits.map((h) => [h.time - t0, h.damage]);
  return { host, hero, monster, item, t0, give, ticks };
}

describe("ticking buffs", () => {
  it("poisons one period after the add, on the first frame a period after the last tick", () => {
    const d = duel();
    d.give({ type: 2, typedata: "1000,1", atktype: 4, dmgtype: 1, dmg: 10, time: 10000 });
    // 63 frames of 16 make 1008, the first at or past 1000. The next period counts from that tick,
    // not from 1000, so it needs 2008 and lands on 2016.
    fx.h.stepFrames(130, 16);
    expect(d.ticks()).toEqual([
      [1008, 100],
      [2016, 100],
    ]);
  });

  it("runs a tick due on the frame of the expiry before the expiry, and expires strictly after the life", () => {
    const d = duel();
    d.give({ type: 2, typedata: "1500,1", atktype: 4, dmgtype: 1, dmg: 10, time: 3000, effect: 5, effectgone: 6 });
    // At 3000 only 1000 has passed since the tick at 2000, and an age equal to the life does not
    // expire, so the buff survives. At 4000 it ticks first and is then removed.
    fx.h.stepFrames(3, 1000);
    expect([d.ticks(), d.monster.buffVos?.length]).toEqual([[[2000, 100]], 1]);
    fx.h.stepFrames(1, 1000);
    expect([d.ticks(), d.monster.buffVos?.length]).toEqual([
      [
        [2000, 100],
        [4000, 100],
      ],
      0,
    ]);
  });

  it("bleeds on the next frame and then every period, at most the source value times its ratio", () => {
    const d = duel();
    // A bleed has no last tick when added, so the first frame hits. The source value is 1000: 1000
    // × 0.03 = 30 undercuts the plain hit of 100.
    d.give({ type: 14, typedata: "1000,4,0.03", atktype: 4, dmgtype: 1, dmg: 10, time: 10000 });
    fx.h.stepFrames(65, 16);
    expect(d.ticks()).toEqual([
      [16, 30],
      [1024, 30],
    ]);
  });

  it("ends the buffs that work otherwise only by removal", () => {
    const d = duel();
    d.give({ type: 6, worktype: 1, time: 100 });
    // One second is ten times the life, yet a nonzero `worktype` skips the tick before its expiry
    // check.
    fx.h.stepFrames(10, 100);
    expect(d.monster.buffVos?.length).toBe(1);
  });

  it("hits with a stack's atktype once on the next tick and drops it", () => {
    const d = duel();
    d.give({ type: 10, atktype: 4, dmgtype: 1, dmg: 5, time: 10000 });
    fx.h.stepFrames(5, 16);
    expect([d.ticks(), d.monster.buffVos?.length]).toEqual([[[16, 50]], 0]);
  });

  // The life of 1000 is exceeded by one frame of 1100. With a ratio of 0.3, 300 hp qualifies and
  // 400 does not; the recorded hit is the full 1000, not cut to the hp left.
  it("executes at expiry only at or below the hp ratio, and caps a fatal hit at its source share", () => {
    const cases: [number, number[][]][] = [
      [400, []],
      [300, [[1100, 1000]]],
    ];
    for (const [hp, want] of cases) {
      const d = duel();
      d.monster.hp = dec(hp);
      d.give({ type: 9, typedata: "0.3", atktype: 4, dmgtype: 1, dmg: 100, time: 1000 });
      fx.h.stepFrames(1, 1100);
      expect([hp, d.ticks()]).toEqual([hp, want]);
      d.host.stop();
    }
    const d = duel();
    // The raw hit would be 500, but 10 percent of the source value 1000 caps it at 100.
    d.give({ type: 8, typedata: "4,10", atktype: 4, dmgtype: 1, dmg: 50, time: 1000 });
    fx.h.stepFrames(1, 1100);
    expect(d.ticks()).toEqual([[1100, 100]]);
  });

  it("drops from my unit, without its gone effect, the buff of a monster that died", () => {
    const d = duel();
    d.give({ type: 2, typedata: "100,1", atktype: 4, dmgtype: 1, dmg: 1, time: 10000 }, d.hero, d.monster);
    d.monster.isDie = true;
    // 320 ms would allow ticks of this 100 ms poison; none lands because the dead source is tested
    // before the period.
    fx.h.stepFrames(20, 16);
    expect([d.hero.buffVos?.length, d.ticks()]).toEqual([0, []]);
  });

  it("stops a unit's tick at its death and ends the batch once", () => {
    const d = duel();
    d.monster.hp = dec(50);
    const poison = { type: 2, typedata: "10,1", atktype: 4, dmgtype: 1, dmg: 10, time: 10000, cover: 3 };
    d.give(poison);
    d.give(poison);
    // Both poisons are due at 16, and one hit of 100 already exceeds the 50 hp, so the loop breaks
    // before the second.
    fx.h.stepFrames(1, 16);
    expect([d.monster.isDie, d.host.hits.length]).toEqual([true, 1]);
  });
});

describe("tints and immunity", () => {
  it("tints poison and burn apart, the earlier first, and lifts only the one whose last buff goes", () => {
    const d = duel();
    // The long period keeps damage out, leaving only the tints. Burn starts at 0 and poison at 16,
    // which fixes their order.
    d.give({ id: 1, group: 1, type: 2, typedata: "99999,2", time: 99999 });
    fx.h.stepFrames(1, 16);
    d.give({ id: 2, group: 2, type: 2, typedata: "99999,1", time: 99999 });
    fx.h.stepFrames(1, 16);
    const uid = d.monster.uid;
    const filters = () =>
      d.host.display
        .named("setFilter")
        .filter(([u]) => u === uid)
        .map(([, f, on]) => [f, on]);
    // Burn is set again on the second frame but listed once: only changes reach the display.
    expect(filters()).toEqual([
      ["burn", true],
      ["poison", true],
    ]);
    const poison = d.monster.buffVos!.find((b) => b.buffCfg.id === 2)!;
    FightBuffAdmin.Inst().removeFightItemBuff(d.item, d.monster, poison);
    expect(filters().slice(2)).toEqual([["poison", false]]);
  });

  it("purges every other buff but immunities when an immunity lists −1", () => {
    const d = duel();
    d.give({ id: 1, group: 1, type: 6, time: 9999 });
    d.give({ id: 2, group: 2, type: 5, typedata: "2", time: 9999 });
    d.give({ id: 3, group: 3, type: 7, time: 9999 });
    d.give({ id: 4, group: 4, type: 5, typedata: "-1", time: 9999 });
    // No frame is stepped, so the purge happens within the add itself.
    expect(d.monster.buffVos?.map((b) => b.buffCfg.id)).toEqual([2, 4]);
  });

  it("freezes on the first idle frame and lets a freeze without an effect leave the action alone", () => {
    const d = duel();
    d.give({ id: 1, group: 1, type: 1, time: 9999 });
    expect([d.monster.isFreeze, d.item.action, d.item.isPlayingAction()]).toEqual([true, "idle", false]);
    FightBuffAdmin.Inst().removeFightItemBuff(d.item, d.monster, d.monster.buffVos![0]!);
    expect([d.monster.isFreeze, d.item.isPlayingAction()]).toEqual([false, false]);
  });
});
