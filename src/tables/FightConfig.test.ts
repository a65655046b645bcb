/*
 * Checks FightConfig's slot positions, resource paths, buff lookups, attribute texts and layer
 * geometry against a small fixture. The tables are installed once, and the tests read them through
 * the shared instance, which derives its slot, attribute and buff maps together on first use.
 * Several expected values come from constants inside FightConfig rather than from the fixture,
 * such as the layer size of 720 × 600 and the ring and zombie spots.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { FightConfig } from "./FightConfig";
import { installTables, SLOT_POSITIONS } from "../modules/fight/testing/fightTables";

// Buff group 5 has a gap at level 3 and group 6 holds two rows for level 1; the buff test depends
// on both.
beforeAll(() => {
  installTables({
    fight_init: {
      values: {
        ...SLOT_POSITIONS,
        positionHeros: "1,90,300;2,90,420",
        shiftingTime: "10001,30",
        shiftingTimeMax: 120,
        shiftingADitem: "7",
      },
    },
    skill_init: { values: { doubleHitCd: 300 } },
    skin_base: {
      columns: ["id", "type", "picture", "resroot"],
      rows: [
        [1, 2, "hero", ""],
        [2, 3, "boss", "model/boss/"],
        [3, 1, "flash", null],
        [4, 4, "plain", ""],
      ],
    },
    skill_buff: {
      columns: ["id", "group", "level"],
      rows: [
        [11, 5, 1],
        [12, 5, 2],
        [14, 5, 4],
        [21, 6, 1],
        [22, 6, 1],
      ],
    },
    fight_attribute: {
      columns: ["id", "name", "show"],
      rows: [
        [101, "Attack", 0],
        [201, "Critical Rate", 1],
      ],
    },
  });
});

describe("fight configuration", () => {
  it("places my slots by style, the arena table standing alone", () => {
    const c = FightConfig.Inst();
    expect(c.getMyUnitPos(1, 3)).toEqual([200, 460]);
    // The arena lifts slots 1 to 6 by 100 px, so the avatar's 460 becomes 360. Slots 7 to 9 are
    // added after that and keep the avatar's unlifted y.
    expect(c.getMyUnitPos(11, 6)).toEqual([110, 360]);
    expect(c.getMyUnitPos(11, 7)).toEqual([-400, 460]);
    expect(c.getMyUnitPos(11, 10)).toBeUndefined();
    // Enemy spots mirror x across the 720 px layer: 720 − (−400) = 1120.
    expect(c.getEnemyUnitPos(11, 7)).toEqual([1120, 460]);
    expect(c.getEnemyUnitPos(11, 1)).toEqual([520, 200]);
    expect(c.getEnemyUnitPos(3, 1)).toBeUndefined();
    expect(c.getMyUnitPos(9, 10)).toEqual([152, 310]);
    expect(c.getMyUnitPos(9, 3)).toEqual([200, 460]);
    expect(c.getMyUnitPos(3, 10)).toBeUndefined();
    expect(c.getMyUnitPos(16, 7)).toEqual([-400, 460]);
    expect(c.getMyUnitPos(16, 1)).toEqual([200, 300]);
    // Slots from 7 on fill columns of four, 78 px apart, with rows 70 px apart. Slot 18 is the
    // twelfth: 211 − 2 × 78 = 55 and 155 + 3 × 70 = 365.
    expect([c.getMyUnitPos(8, 7), c.getMyUnitPos(8, 11), c.getMyUnitPos(8, 18)]).toEqual([
      [211, 155],
      [133, 155],
      [55, 365],
    ]);
    // Slots in `positionHeros` count from after the avatar, so entry 2 is slot 6 + 2 = 8.
    expect(c.getMyUnitPos(12, 8)).toEqual([90, 420]);
    expect(c.getMyAvatarUnitPos(11)).toEqual([110, 360]);
    expect(c.getMyAvatarUnitPos(2)).toEqual([110, 460]);
    expect(c.getMyUnitFirstPos(11)).toEqual([200, 300]);
  });

  it("builds skin, effect and background paths by skin type", () => {
    const c = FightConfig.Inst();
    expect(c.getSkinResUrl(1)).toBe("model/body/hero.sk");
    expect(c.getSkinResUrl(2)).toBe("model/boss/boss.skel");
    // A root passed by the caller wins over the row's own `resroot`.
    expect(c.getSkinResUrl(2, "ui/")).toBe("ui/boss.skel");
    expect(c.getSkinResUrl(3)).toBe("model/body/flash.atlas");
    expect(c.getSkinResUrl(4)).toBe("model/body/plain");
    expect(c.getSkillEffectUrl(2)).toBe("ani/skill/boss.skel");
    expect(c.getSceneBgUrl("a.png")).toBe("fight/bg/a.png");
  });

  it("finds buffs by group and level and walks up to a group's top level", () => {
    const c = FightConfig.Inst();
    expect(c.getSkillBuffCfg(5, 2)?.id).toBe(12);
    // Both rows share the key "6_1", and the later one, 22, replaces the first.
    expect(c.getSkillBuffCfg(6, 1)?.id).toBe(22);
    // The walk stops at the first missing level, so row 14 at level 4 is not reached.
    expect(c.getMaxLevelSkillBuffCfg(5)?.id).toBe(12);
    expect(c.getMaxLevelSkillBuffCfg(9)).toBeUndefined();
  });

  it("shows attribute values as percents or floored counts, negatives with a minus", () => {
    const c = FightConfig.Inst();
    expect(c.getAttributeDesc({ k: "101", v: 1234.9 })).toEqual({ k: "Attack", v: "1.23A" });
    expect(c.getAttributeDesc({ k: "101", v: 999.9 }).v).toBe("999");
    expect(c.getAttributeDesc({ k: 201, v: 0.1234 }).v).toBe("12.34%");
    // The minus is added after formatting the absolute value, so flooring and rounding work on the
    // size alone.
    expect(c.getAttributeDesc({ k: 201, v: -0.5 }).v).toBe("-50%");
    expect([c.getAttributeDesc({ k: 201, v: 0 }).v, c.getAttributeDesc({ k: 101, v: "0" }).v]).toEqual(["0%", "0"]);
    expect(c.getAttributeText({ k: 201, v: 0.25 })).toBe("Critical Rate+25%");
    expect(c.getAttributeDesc({ k: 999, v: 7.8 })).toEqual({ k: "999", v: "7" });
  });

  it("carries a projectile's design control point onto a real flight", () => {
    const c = FightConfig.Inst();
    // The design control point lies 45° off the line at 0.707 of its length. On a 200 px flight
    // that is about 141 px, and the flight's 90° turns to 135°, giving [-100, 100].
    const [x, y] = c.getControlPos([0, 0], [100, 0], [0, 0], [0, 200], [50, 50]);
    expect([Math.round(x), Math.round(y)]).toEqual([-100, 100]);
    expect(c.getControlPos([0, 0], [100, 0], [10, 20], [110, 20], [50, -30]).map(Math.round)).toEqual([60, -10]);
    // A design flight of zero length would divide by zero, so the real start point is returned
    // instead.
    expect(c.getControlPos([5, 5], [5, 5], [1, 2], [9, 9], [0, 0])).toEqual([1, 2]);
  });

  it("measures layer shares in the stated order of operations", () => {
    const c = FightConfig.Inst();
    // The order matters to the floor: 100 × 0.35 rounds to exactly 35 and gives 252, while 0.35 ×
    // 720 directly lands just under 252. For 0.2875 the product falls just below 207, hence 206.
    expect([c.getWidthPercentX(0.35), c.getWidthPercentX(0.2875), c.getHeightPercentY(0.5)]).toEqual([252, 206, 300]);
  });

  it("reads settings as texts and the fast-forward settings as numbers", () => {
    const c = FightConfig.Inst();
    expect([c.getInitValue("positionHero"), c.getInitValue("none"), c.getSkillInitValue("doubleHitCd")]).toEqual([
      "110,460",
      "",
      "300",
    ]);
    expect([c.shiftingTime, c.shiftingTimeMax, c.shiftingADitem]).toEqual([[10001, 30], 120, 7]);
  });

  it("weighs deaths above every other action and mirrors zombie places for camp 2", () => {
    const c = FightConfig.Inst();
    expect(["die", "die2", "atk", "skill", "show"].map((a) => c.getFightActionWeight(a))).toEqual([4, 4, 0, 0, 0]);
    // Places count from 1, so 13 is past the twelve spots; camp 2 mirrors x as 720 + 54 = 774.
    expect([c.getZombieInitPos(1, 3), c.getZombieInitPos(2, 3), c.getZombieInitPos(1, 13)]).toEqual([
      [-54, 442],
      [774, 442],
      undefined,
    ]);
    // Delays count from 0, unlike the places above, so 11 is the twelfth and last zombie.
    expect([c.getZombieVisibleDelayTime(0), c.getZombieVisibleDelayTime(11)]).toEqual([0, 1330]);
    expect([c.isMainChapterDungeon(2), c.isChickChapterDungeon(13), c.isDailyDungeon(6), c.isPvPDungeon(11)]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});
