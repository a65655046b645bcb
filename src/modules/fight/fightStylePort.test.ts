/*
 * Checks that the port's one-entry memory of rules follows both a change of style and a change of
 * lookup.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fightStyleRules, type FightStyleUnitRules, installFightStyles } from "./fightStylePort";

// The lookup is module state and would outlast the test.
afterEach(() => installFightStyles(null));

describe("the style lookup the controller installs", () => {
  it("answers from the lookup installed now, never from rules kept of an earlier one", () => {
    const first: FightStyleUnitRules = { enemiesUnmirrored: true };
    const second: FightStyleUnitRules = { hidesEnemyHpBars: true };
    installFightStyles((style) => (style === 6 ? first : undefined));
    expect(fightStyleRules(6)).toBe(first);
    expect(fightStyleRules(1)).toBeUndefined();
    expect(fightStyleRules(6)).toBe(first);
    // Style 6 is the kept one here, so only the reset on install lets the next ask reach `second`.
    installFightStyles((style) => (style === 6 ? second : undefined));
    expect(fightStyleRules(6)).toBe(second);
    installFightStyles(null);
    expect(fightStyleRules(6)).toBeUndefined();
    expect(fightStyleRules(undefined)).toBeUndefined();
  });
});
