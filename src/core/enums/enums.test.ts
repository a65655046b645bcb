/*
 * Checks the enumerations where more than a single value matters: the order of listed names and
 * values, names that share one text, and bits that are combined and masked. The functions that
 * interpret such values are covered too, including input that selects nothing.
 */
import { describe, expect, it } from "vitest";
import { Act10013Group } from "./actGameEnums";
import { holeMeetsStopOptions, plantSoilPictures, ReformStopOption } from "./growthEnums";
import { FightTweenGroups, SettingType, UnitAction } from "./sharedEnums";
import { VipEffectKey, vipEffectColumns } from "./shopHomeEnums";

describe("module enums", () => {
  // Declaration order puts effect10 after effect9; sorting the names as text would put it right
  // after effect1.
  it("list the VIP effect columns as names only, effect1 to effect11 in order", () => {
    expect(vipEffectColumns()).toEqual(Array.from({ length: 11 }, (_, i) => `effect${i + 1}`));
    expect(vipEffectColumns().map((c) => VipEffectKey[c])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it("name the fishing idles as the common idles, and keep the setting keys and tween groups", () => {
    expect([UnitAction.FISH_IDLE, UnitAction.FISH_IDLE_TWO]).toEqual([UnitAction.IDLE, UnitAction.IDLE2]);
    expect([UnitAction.DIE1, UnitAction.SKILL_START]).toEqual(["die", "skill_start"]);
    expect(Object.values(SettingType)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(FightTweenGroups).toEqual([
      "FIGHT",
      "FIGHT_VS",
      "FIGHT_UNIT_MOVE",
      "FIGHT_SKILL",
      "FIGHT_TOAST",
      "FIGHT_DEBUT_MOVE",
      "FIGHT_PASS_MOVE",
      "FIGHT_RESULT_MOVE",
      "FIGHT_DROP",
    ]);
  });

  // Options are bits, Quality 1 and Only 2, so ALL is 3 and demands both of the same hole; with 0
  // nothing is selected and even a hole offering both does not stop.
  it.each([
    [ReformStopOption.ALL, { quality: true, only: true }, true],
    [ReformStopOption.ALL, { quality: true, only: false }, false],
    [ReformStopOption.ALL, { quality: false, only: true }, false],
    [ReformStopOption.Quality, { quality: false, only: true }, false],
    [ReformStopOption.Quality, { quality: true, only: false }, true],
    [ReformStopOption.Only, { quality: false, only: true }, true],
    [0, { quality: true, only: true }, false],
  ])("stop options %i on a hole %o stop the auto-reform: %s", (options, hole, stops) => {
    expect(holeMeetsStopOptions(options, hole)).toBe(stops);
  });

  it("let ALL collide with every jump-game group and None with nothing", () => {
    // ALL is 15, the sum of 1, 2, 4 and 8; a further group with bit 16 would not meet it.
    const groups = [Act10013Group.Player, Act10013Group.Enemy, Act10013Group.Block, Act10013Group.Prop];
    expect(groups.map((g) => (Act10013Group.ALL & g) !== 0)).toEqual([true, true, true, true]);
    expect(groups.map((g) => (Act10013Group.None & g) !== 0)).toEqual([false, false, false, false]);
  });

  // The text "2" is converted to a number first and so counts as green, whereas 7 and undefined,
  // which converts to NaN, take the pictures of 3.
  it("give any value that is not a plant-soil colour the yellow pictures", () => {
    expect(plantSoilPictures(1).glow).toBe("plantsoil/fkxcdh_mc_glow_hong.png");
    expect(plantSoilPictures("2").progress).toBe("plantsoil/progress_zwtr_di.png");
    expect(plantSoilPictures(7)).toEqual(plantSoilPictures(3));
    expect(plantSoilPictures(undefined).font).toBe("plantsoil/btn_zwtr_ysz.png");
  });
});
