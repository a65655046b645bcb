/*
 * Checks how damage samples gather into one record per style and dungeon, and when that record
 * goes out. Each test calls sampleDamage on a fresh model, then reads the record back or looks at
 * the 3259 messages the fake server received. Logger's sink and the toast flag outlive a test, so
 * they are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { FightModel } from "./FightModel";
import { FakeGameServer } from "./testing/FakeGameServer";
import type { SkillBuffCfg, SkillCfg } from "../../tables/fightRows";

let server: FakeGameServer;
let model: FightModel;
let previous: ReturnType<typeof Logger.setSink>;

beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  server = await FakeGameServer.start();
  ToastMgr.readyNotify = true;
  model = FightModel.Inst();
  model.attr = [{ k: "101", v: "1500" }];
});

afterEach(() => {
  modelMgr.destroy();
  ToastMgr.readyNotify = false;
  Logger.setSink(previous);
});

const skill = { id: 1001, typedata: "", dmg: [150], atktype: [3], cd: 1000 } as SkillCfg;
const buff = { id: 501, typedata: "101", dmg: 20, atktype: 3, time: 3000 } as SkillBuffCfg;

describe("fight check samples", () => {
  it("take none in the styles without samples, nor for damage the enemy dealt", () => {
    // Each call breaks one condition alone: the first has my camp but style 13, the second has
    // style 1 but camp 2.
    model.samples.sampleDamage(1, 13, 1, skill);
    model.samples.sampleDamage(2, 1, 1, skill);
    expect(model.samples.getAttrCheckData(13, 1)).toBeUndefined();
    expect(model.samples.getAttrCheckData(1, 1)).toBeUndefined();
  });

  it("send a record at its 100th skill sample and start the next one fresh", async () => {
    model.startFightReq(1, 101);
    await server.run(0);
    for (let i = 0; i < 99; i++) model.samples.sampleDamage(1, 1, 101, skill);
    // A buff-only hit goes to fbb and leaves fsd at 99; the two kinds are not added together, so
    // nothing is sent yet.
    model.samples.sampleDamage(1, 1, 101, undefined, buff);
    expect(server.sent(3259)).toEqual([]);
    model.samples.sampleDamage(1, 1, 101, skill);
    await server.run(0);
    const [sent] = server.sent(3259);
    const acd = sent!.body.acd as { ver: number; attr: object; fsd: unknown[]; fbb: unknown[] };
    expect([acd.ver, acd.attr, acd.fsd.length, acd.fbb]).toEqual([
      1,
      { "101": "1.5e+3" },
      100,
      [{ bid: 501, td: "101", dmg: 20, at: 3, t: 3000, atk: "1.5e+3" }],
    ]);
    expect(model.samples.getAttrCheckData(1, 101)).toBeUndefined();
    model.startFightReq(1, 101);
    // Version and attributes are read when a record is created, so both must change before the
    // next sample.
    model.attr = [{ k: "101", v: "2" }];
    model.samples.sampleDamage(1, 1, 101, skill);
    expect(model.samples.getAttrCheckData(1, 101)).toMatchObject({ ver: 2, attr: { "101": "2e+0" } });
    expect(model.samples.takeAttrCheckData(1, 101)?.fsd).toHaveLength(1);
    expect(model.samples.getAttrCheckData(1, 101)).toBeUndefined();
  });
});
