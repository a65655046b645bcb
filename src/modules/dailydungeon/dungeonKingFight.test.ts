// The king boss's fight played headless against the local game server's own
// handlers: one unit whose hp is cut into the difficulty stages (here of 100,
// 200 and 300), held back through its entry, the stage display of the hp
// left in the stage, and the damage race booked as won with the stage it
// reached, whose reward and record the server keeps. A file of its own: the
// table wrappers keep the first tables a test file reads.

import { afterEach, describe, expect, it } from "vitest";
import type { DevContent } from "../../../devserver/devContent";
import { findRow } from "../../../tools/pack/tableSource";
import { dec } from "../../engine/math/Decimal";
import type { PveFightHarness } from "../fight/testing/pveFightHarness";
import { PveFightHarness as Harness } from "../fight/testing/pveFightHarness";
import { DailyDungeonModel, DungeonView } from "./DailyDungeonModel";
import { beginDungeonFight, endDungeonFight, enemiesOf, resultOf } from "./testing/dungeonFightRun";

let h: PveFightHarness | null = null;

afterEach(async () => {
  await endDungeonFight(h);
  h = null;
});

/** The king boss's stages of 100, 200 and 300 hp. */
function kingStages(content: DevContent): void {
  const npcs = content.tables.get("npc_base")!;
  findRow(npcs, 3604)![npcs.columns.indexOf("hp")] = 100;
}

describe("the king boss fight headless", () => {
  it("runs the king boss as a damage race through its stages and books the stage reached", async () => {
    const run = await beginDungeonFight(6, 3661, { tables: kingStages });
    h = run.h;
    await h!.until(() => enemiesOf(h!).length === 1, "the king");
    const king = enemiesOf(h!)[0]!;
    expect([king.isKingBoss, king.isDebut, king.isReady]).toEqual([true, true, false]);
    expect(king.hp!.toFixed(0)).toBe("600");
    // The stage display: hp 450 is the second stage, 150 of its 200.
    const shown = (hp: number) => {
      const before = king.hp;
      king.hp = dec(hp);
      const infos = h!.impl.getKingBossShowHpInfos();
      king.hp = before;
      return infos && [infos[0].toFixed(0), infos[1].toFixed(0), infos[2].diff];
    };
    expect([shown(450), shown(0), shown(600)]).toEqual([
      ["150", "200", 2],
      ["0", "300", 3],
      ["100", "100", 1],
    ]);
    await h!.until(() => !!resultOf(run), "the result", 200_000);
    expect(run.ends).toHaveLength(1);
    const end = run.ends[0]!;
    expect(end.win).toBe(1);
    const reached = Number(end.id);
    expect(reached).toBeGreaterThan(3661);
    const sent = Harness.check(h!.sent(3254)[0]!.body);
    expect(Number(sent.dm)).toBeGreaterThan(100);
    // The bar's reports name the hp left in the stage, never more than the stage holds.
    for (const [, left, stage] of run.events.filter((e) => e[0] === "FIGHT_KING_BOSS_HP_UPDATE")) {
      expect(Number(left)).toBeLessThanOrEqual(Number(stage));
    }
    const diff = reached - 3660;
    const [view, result] = resultOf(run) as [number, { datas: { k: number; v: string }[] }];
    expect([view, result]).toEqual([
      DungeonView.KING_RESULT,
      expect.objectContaining({ lastDiff: diff, totalDamage: sent.dm }),
    ]);
    // The stage's reward, then the word hunt's letters the server planned for the fight (three in a boss fight).
    expect(result.datas[0]).toEqual({ k: 2, v: String(20 * diff) });
    const letters = result.datas.slice(1);
    expect(letters.every((p) => p.k >= 39101 && p.k <= 39105)).toBe(true);
    expect(letters.reduce((a, p) => a + Number(p.v), 0)).toBe(3);
    expect(DailyDungeonModel.Inst().getLastDiff(6)).toBe(diff);
  }, 60_000);
});
