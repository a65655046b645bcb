// An arena fight that runs out of time is decided by the shares of hit
// points lost: the arena style's limit is cut to three seconds here, so the
// new player's lineup, its plant untouched, leads the opponent, whose hero
// without plants has lost its share by the rule's count of heroes left. Equal
// shares lose for the challenger.

import { afterEach, describe, expect, it, vi } from "vitest";
import { type ArenaRun, endArenaRun, openArenaFight, startArenaHarness } from "./testing/arenaFightRun";

let run: ArenaRun | null = null;

afterEach(async () => {
  await endArenaRun(run);
  run = null;
});

/** The arena harness with the arena style's time limit cut to three seconds. */
const shortLimit = () =>
  startArenaHarness({
    tables: (content) => {
      const style = content.tables.get("fight_style")!;
      const tem = style.columns.indexOf("tem");
      for (const row of style.rows) if (row[style.idColumn] === 11) row[tem] = 3;
    },
  });

describe("an arena fight's time limit", () => {
  it("ends the fight when the time is up, with the side that lost the smaller share winning", async () => {
    run = await shortLimit();
    const r = run;
    openArenaFight(r, { arenaTargetAid: -1, isDebut: false });
    await r.until(() => r.decided.length === 1, "the time limit");
    const decided = r.decided[0]!;
    expect(r.impl.isFightTimeOut).toBe(true);
    expect([r.impl.campLostShare(1), r.impl.campLostShare(2)]).toEqual([0, 0.5]);
    expect(decided.win).toBe(true);
  }, 60_000);

  it("loses a challenge whose time runs out with both sides' shares equal", async () => {
    run = await shortLimit();
    const r = run;
    openArenaFight(r, { arenaTargetAid: -1, isDebut: false });
    expect(r.impl.isMyAttack()).toBe(true);
    vi.spyOn(r.impl, "campLostShare").mockReturnValue(0.5);
    await r.until(() => r.decided.length === 1, "the time limit");
    expect(r.impl.isFightTimeOut).toBe(true);
    expect(r.decided[0]!.win).toBe(false);
  }, 60_000);
});
