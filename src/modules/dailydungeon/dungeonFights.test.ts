// Daily dungeon fights played headless from their start to their result
// against the local game server's own handlers, with the sample content:
// the sun dungeon's two levels chained in one run, the cash boss that walks
// in, wanders and never strikes back, and the materia building whose fall
// kills everything tossed out of it. The server books each fight, pays from
// its rows and keeps the record.

import { afterEach, describe, expect, it, vi } from "vitest";
import { UnitAction } from "../../core/enums/sharedEnums";
import { FightModel } from "../fight/FightModel";
import type { PveFightHarness } from "../fight/testing/pveFightHarness";
import { PveFightHarness as Harness } from "../fight/testing/pveFightHarness";
import type { FightDamageBatchVo } from "../fight/vo/FightSkillData";
import { DailyDungeonModel, DungeonView } from "./DailyDungeonModel";
import { beginDungeonFight, type DungeonRun, endDungeonFight, enemiesOf, resultOf } from "./testing/dungeonFightRun";

let h: PveFightHarness | null = null;

afterEach(async () => {
  await endDungeonFight(h);
  h = null;
});

const enemies = () => enemiesOf(h!);

async function begin(style: number, id: number): Promise<DungeonRun> {
  const run = await beginDungeonFight(style, id);
  h = run.h;
  return run;
}

describe("daily dungeon fights headless", () => {
  it("chains the sun dungeon's two levels in one run and pays the difficulty when the last is won", async () => {
    const run = await begin(3, 3601);
    await h!.until(() => !!resultOf(run), "the result", 200_000);
    expect(run.ends.map((e) => [e.id, e.win])).toEqual([
      [3601, 1],
      [3602, 1],
    ]);
    // One key for the run; the middle level opened nothing.
    expect(h!.sent(3253).map((r) => r.body.id)).toEqual([3601, 3602]);
    expect(DailyDungeonModel.Inst().getTempKeyNum(3)).toBe(1);
    expect([DailyDungeonModel.Inst().getLastDiff(3), DailyDungeonModel.Inst().getLastLevel(3)]).toEqual([1, 2]);
    expect(resultOf(run)).toEqual([DungeonView.RESULT, expect.objectContaining({ itemPair: { k: 3, v: "200" } })]);
    expect(h!.player.resources["3"]).toBe(String(5 + 200));
  }, 60_000);

  it("walks the cash boss in, lets it be hit only after its entry, wanders it, never lets it strike, and my hero strikes it walking", async () => {
    const run = await begin(4, 3621);
    await h!.until(() => enemies().length === 1, "the boss");
    const boss = enemies()[0]!;
    expect([boss.isDebut, boss.isFightAble]).toEqual([true, false]);
    expect(run.events[0]).toEqual(["FIGHT_CAST_BOSS_HP_UPDATE", "300", "300"]);
    expect(run.events.find((e) => e[0] === "FIGHT_CAST_BOSS_POS_UPDATE")).toEqual([
      "FIGHT_CAST_BOSS_POS_UPDATE",
      920,
      501,
    ]);
    const born = FightModel.Inst().getFightNowTime();
    await h!.until(() => !boss.isDebut, "the boss can be hit");
    expect(FightModel.Inst().getFightNowTime() - born).toBeCloseTo(3000, -2);
    expect(boss.hp!.eq(boss.thp!)).toBe(true);
    // My hero walks on the spot before the boss: it strikes without stopping its walk.
    const actions = new Set<string>();
    for (let i = 0; i < 40; i++) {
      await h!.run(50);
      actions.add(String(h!.impl.getAvatarUnit()?.action));
    }
    expect([...actions]).toEqual([UnitAction.WALK]);
    expect(boss.hp!.lt(boss.thp!)).toBe(true);
    await h!.until(() => !!resultOf(run), "the result", 200_000);
    expect(run.ends.map((e) => [e.id, e.win])).toEqual([
      [3621, 1],
      [3622, 1],
    ]);
    // It never struck: my avatar ends at full hp.
    const avatar = h!.impl.avatarUnitVo!;
    expect(avatar.hp!.eq(avatar.thp!)).toBe(true);
    // Its hp went down report by report; the next level's boss reported itself at full hp.
    const hps = run.events.filter((e) => e[0] === "FIGHT_CAST_BOSS_HP_UPDATE").map((e) => Number(e[1]));
    expect(hps.filter((v) => v === 300)).toHaveLength(2);
    expect(resultOf(run)).toEqual([DungeonView.RESULT, expect.objectContaining({ itemPair: { k: 1, v: "500" } })]);
  }, 60_000);

  it("kills every enemy on the field with the materia building, counting them in the same batch", async () => {
    const run = await begin(5, 3641);
    const effects = vi.spyOn(h!.display, "playEffect");
    const batches: number[] = [];
    const onDone = h!.impl.doTargetUnitDieComplete.bind(h!.impl);
    let alive = 0;
    vi.spyOn(h!.impl, "doTargetUnitDieComplete").mockImplementation((source, batch: FightDamageBatchVo, skill) => {
      if (batch.isMateriaBuildDie) batches.push(batch.killEnemyNum, alive);
      onDone(source, batch, skill);
    });
    await h!.until(
      () => {
        alive = enemies().filter((v) => !v.isDie && !v.isMateriaBuild).length;
        return !!resultOf(run);
      },
      "the result",
      200_000,
    );
    expect(batches).toHaveLength(2);
    // The batch counted the building, and then every monster still standing.
    const [killed, standing] = batches as [number, number];
    expect(killed).toBe(1);
    expect(run.ends).toHaveLength(1);
    expect(run.ends[0]).toMatchObject({ id: 3641, win: 1 });
    const km = Harness.check(h!.sent(3254)[0]!.body).km as number;
    expect(km).toBeGreaterThanOrEqual(1 + standing);
    expect(resultOf(run)).toEqual([DungeonView.RESULT, expect.objectContaining({ itemPair: { k: 36111, v: "5" } })]);
    // Its collapse is a skeleton playing its death, on the unit layer (a frame atlas there cannot be drawn).
    expect(effects.mock.calls.map(([e]) => e)).toContainEqual(
      expect.objectContaining({ skUrl: "model/body/npc_materia_build.sk", skAction: "die", layer: "unit" }),
    );
  }, 60_000);
});
