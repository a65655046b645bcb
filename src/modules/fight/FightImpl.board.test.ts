// The merge-board battle's chained round (style 8): before its next round the
// board's step phase begins, with the row's level and the stage's round steps.

import { afterEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { Act10010Model } from "../activity/package/act10010/Act10010Model";
import { logged } from "./testing/fightUnits";
import { PveFightHarness } from "./testing/pveFightHarness";

let h: PveFightHarness | null = null;
const caller = {};

afterEach(async () => {
  EventHub.Inst().battle.offAllCaller(caller);
  await h?.close();
  h = null;
  vi.restoreAllMocks();
});

describe("a chained merge-board round", () => {
  it("begins the step phase: the row's level, the stage's round steps added, the steps used from 0", async () => {
    h = await PveFightHarness.start({
      tables: (content) => {
        // The sample content has no merge-board stages: two rows, one of them on a stage without round steps.
        const table = content.tables.get("dungeon_10010")!;
        table.columns.splice(0, table.columns.length, "id", "type", "level", "dungeonid");
        table.rows.splice(0, table.rows.length, [801, 8, 3, 7], [802, 8, 4, 9]);
      },
    });
    const board = Act10010Model.Inst();
    board.initData({
      id: 10010,
      temp1: [
        { dungeonId: 7, initStep: 10, roundSteps: 5 },
        { dungeonId: 9, roundSteps: 0 },
      ],
    });
    board.stepNum = 2;
    board.stepNumCounter = 6;
    const next: string[] = [];
    EventHub.Inst().battle.on("FIGHT_ACT10010_ROUND_NEXT", caller, () => next.push("next"));
    const started = vi.spyOn(h.impl, "startRoundFight").mockImplementation(() => {});
    h.impl.fightStyle = 8;
    h.impl.dungeonId = 801;
    h.impl.nextRoundFight();
    expect([board.isStepPhase, board.roundLv, board.stepNum, board.stepNumCounter, next]).toEqual([
      true,
      3,
      7,
      0,
      ["next"],
    ]);
    expect(started).toHaveBeenCalledTimes(1);
    // A stage without round steps adds none, and says so.
    h.impl.dungeonId = 802;
    h.impl.nextRoundFight();
    expect([board.roundLv, board.stepNum]).toEqual([4, 7]);
    expect(logged(h.sink)).toContain("***FightImpl.nextRoundFight temp1Vo.roundSteps <= 0");
  });
});
