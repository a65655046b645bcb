// The monster train's fight (style 7) played headless on the sample content
// against the local game server's own handlers: a new player's free try
// starts the train's fight, each hit knocks the train back one step per half
// percent of its hit points lost (one at once, one more a moment later, the
// rest owed), the train fells the hero when it arrives, and the end reports
// the damage, which the server books as the score the model then reads.
// A file of its own: the table wrappers keep the first tables a test file reads.

import { afterEach, describe, expect, it, vi } from "vitest";
import { listedActivity, recordOf } from "../../../../../devserver/game/handlers/activityWindows";
import { trainStateOf } from "../../../../../devserver/game/handlers/act10008";
import { EventHub } from "../../../../core/EventHub";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { FightConfig } from "../../../../tables/FightConfig";
import { FightModel } from "../../../fight/FightModel";
import { PveFightHarness, START_TIME, sampleContent } from "../../../fight/testing/pveFightHarness";
import type { FightEndRes } from "../../../fight/vo/fightWire";
import { Act10008Model } from "./Act10008Model";

let h: PveFightHarness | null = null;
const caller = {};

afterEach(async () => {
  EventHub.Inst().model.offAllCaller(caller);
  EventHub.Inst().battle.offAllCaller(caller);
  await h?.close();
  h = null;
  vi.restoreAllMocks();
});

describe("the monster train's fight headless", () => {
  it("knocks the train back by the rules and books the end from the server's answer", async () => {
    h = await PveFightHarness.start();
    const harness = h;
    const opened: number[] = [];
    vi.spyOn(viewMgr, "open").mockImplementation((view) => void opened.push(view));
    vi.spyOn(viewMgr, "close").mockImplementation(() => {});
    vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation(() => {});
    // The record the login's activity load brings.
    const clock = { player: harness.player, content: await sampleContent(), now: START_TIME };
    const run = listedActivity(clock, 10008)!;
    const model = Act10008Model.Inst();
    model.initData(recordOf(clock, run));
    const row = model.dungeonRow!;
    expect([row.id, model.fields.tm]).toEqual([7001, { 1: 0, 2: 0, 3: 0 }]);

    const ends: FightEndRes[] = [];
    const bars: [string, string][] = [];
    EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => ends.push(res));
    EventHub.Inst().battle.on("FIGHT_MONSTER_TRAIN_BOSS_HP_UPDATE", caller, (hp: string, thp: string) =>
      bars.push([hp, thp]),
    );
    model.backNum = 5;
    harness.open({ style: 7, dungeonId: row.id, isDebut: false, hasFadeEff: false });
    await harness.until(() => harness.impl.enemyUnits.length === 1, "the train");
    // Entering the fight clears the push-back owed by an earlier one.
    expect([model.backNum, model.backTime, model.isGoingBack]).toEqual([0, undefined, false]);
    const train = harness.impl.getFightUnitVo(harness.impl.enemyUnits[0]!.getUid())!;
    const thp = train.thp!.toNumber();
    const step = Math.ceil(thp * 0.005);
    const dx = FightConfig.Inst().getWidthPercentX(0.02);

    // Every rise of the train's x is whole steps of knock-back.
    let x = train.x;
    let steps = 0;
    await harness.until(
      () => {
        if (train.x - x > dx / 2) steps += Math.round((train.x - x) / dx);
        x = train.x;
        return ends.length > 0;
      },
      "the fight's end",
      120_000,
    );
    const end = ends[0]!;
    const sent = PveFightHarness.check(harness.sent(3254)[0]!.body);
    const damage = Number(sent.dm);
    // The train reached the hero and felled it: a loss with the damage dealt.
    expect([end.win, sent.fail]).toEqual([0, 2]);
    expect(damage).toBeGreaterThan(step * 2);
    expect(damage).toBe(thp - train.hp!.toNumber());
    // One step owed per whole step of hp lost: taken, or still owed when the fight ended.
    expect(steps).toBeGreaterThan(0);
    expect(steps + model.backNum).toBe(Math.floor(damage / step));
    // The overlay heard the train's hp after hits.
    expect(bars.at(-1)).toEqual([String(thp - damage), String(thp)]);

    // The server booked the try and the score; the model holds its answer.
    expect(trainStateOf(harness.player)).toMatchObject({ tm: { 1: 1 }, best: String(damage) });
    expect(model.fields.tm).toMatchObject({ 1: 1 });
    expect(model.pe).toMatchObject({ p: String(damage), name: harness.player.name });
    await harness.until(() => opened.includes(230), "the rewards", 10_000);
  }, 120_000);
});
