// Ring dungeon fights on faulty tables (the table wrappers keep the tables
// first read in a file, so these have a file of their own): a morale table
// without a positive limit, and a monster group that cannot be placed.

import { afterEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { Logger } from "../../framework/Logger";
import { DailyDungeonModel } from "../dailydungeon/DailyDungeonModel";
import { RingDungeonModel } from "./RingDungeonModel";
import { RingMoraleListener } from "./ringFightHud";
import { beginRingRun, endRingRun, type RingRun, type RingRunOptions } from "./testing/ringRun";

let run: RingRun | null = null;
let hud: RingMoraleListener | null = null;

afterEach(async () => {
  hud?.stop();
  hud = null;
  await endRingRun(run);
  run = null;
});

const m = () => RingDungeonModel.Inst();

/** Morale limits of 0, and the first level's first monster group of a kind the ring does not place. */
const FAULTY: RingRunOptions["tables"] = (content) => {
  const init = content.tables.get("dungeon_init")!;
  for (const row of init.rows) if (row[0] === "ringMoraleExp") row[1] = "0,0";
  const groups = content.tables.get("npc_group")!;
  const loadtype = groups.columns.indexOf("loadtype");
  for (const row of groups.rows) if (row[groups.idColumn] === 3901) row[loadtype] = 2;
};

describe("ring fights on a faulty table", () => {
  it("a morale table without a positive limit logs the fault on a kill and leaves the morale as it was", async () => {
    const r = (run = await beginRingRun({ tables: FAULTY }));
    const logged = vi.spyOn(Logger, "error").mockImplementation(() => {});
    vi.spyOn(DailyDungeonModel.Inst(), "getChallengeDailyId").mockReturnValue(3901);
    hud = new RingMoraleListener();
    hud.start();
    expect(() => EventHub.Inst().battle.event("FIGHT_RING_ENEMY_DIE")).not.toThrow();
    expect([m().getLevel(), m().getExp()]).toEqual([0, 0]);
    expect(logged.mock.calls.some(([text]) => String(text).includes("expLimit <= 0"))).toBe(true);
    await r.h.run(300);
    expect(r.h.sent(3908)).toHaveLength(0);
  }, 60_000);

  it("a monster group that cannot be placed is passed over, logged, and the group after it still comes", async () => {
    const r = (run = await beginRingRun({ tables: FAULTY }));
    const logged = vi.spyOn(Logger, "error").mockImplementation(() => {});
    r.h.open({ style: 9, dungeonId: 3901, isDebut: false, hasFadeEff: false, isAd: 0 });
    await r.h.until(() => r.h.impl.enemyUnits.length > 0, "the second group", 60_000);
    expect(logged.mock.calls.some(([text]) => String(text).includes("loadtype unmatch: 2 3901"))).toBe(true);
    // Only the second group's three monsters stand: the first never came.
    expect(r.h.impl.enemyUnits.length).toBeLessThanOrEqual(3);
  }, 60_000);
});
