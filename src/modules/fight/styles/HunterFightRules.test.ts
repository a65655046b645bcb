/*
 * Checks on a stub host that the unit with the smallest hunter slot is found, and its record with
 * it.
 */
import { describe, expect, it } from "vitest";
import type { FightServices } from "../fightServices";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { HunterFightRules } from "./HunterFightRules";

/**
 * Index i becomes uid i + 1, in both the unit and its record.
 */
function hunt(slots: (number | undefined)[]) {
  const vos = new Map<number, FightUnitVo>();
  const myUnits = slots.map((slot, i) => {
    vos.set(i + 1, { uid: i + 1, hunterSlotId: slot } as FightUnitVo);
    return { getUid: () => i + 1 } as FightUnitPose;
  });
  // The getters under test read only `myUnits` and `getFightUnitVo`, so `rules` can stay empty.
  return new HunterFightRules({
    rules: {} as FightServices["rules"],
    myUnits,
    getFightUnitVo: (uid) => vos.get(uid),
  });
}

describe("the bounty hunt's lowest slot", () => {
  it("is the hunter with the smallest slot among my units, skipping units without one", () => {
    // Slot 1 sits at index 2, hence uid 3; uid 2 holds slot 3.
    const rules = hunt([undefined, 3, 1, 2]);
    expect([rules.getMyHunterMinSlotAvatarUnit()?.getUid(), rules.getMyHunterMinSlotAvatarUnitVo()?.uid]).toEqual([
      3, 3,
    ]);
    expect([hunt([undefined]).getMyHunterMinSlotAvatarUnit(), hunt([]).getMyHunterMinSlotAvatarUnitVo()]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
