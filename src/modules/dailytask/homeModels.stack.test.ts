// The home screen's models against the local game server: the attribute
// level up moves the power and the main-line task on, whose claim brings the
// next task; the daily list starts with the login task done and claims it;
// the guide keeps a step done; the idle record accrues by the server's clock
// and an extra claim pays its block, the next one behind an advert against
// the grant the server issued for it.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { viewMgr } from "../../framework/view/ViewManager";
import { AvatarModel } from "../avatar/AvatarModel";
import { BagModel } from "../bag/BagModel";
import { FightModel } from "../fight/FightModel";
import { GuideModel } from "../guide/GuideModel";
import { AvatarStatsModel } from "../hangup/AvatarStatsModel";
import { MainLineTaskModel } from "../hangup/MainLineTaskModel";
import { IdleModel } from "../idle/IdleModel";
import { DailyTaskModel } from "./DailyTaskModel";
import { AdEvent, afterRewardedVideo } from "./rewardedVideo";

let s: ModelSession;
/**
 * The server's clock: the test moves it on past the wait between extra claims. It starts at today's noon,
 * so that the ten minutes it moves on never cross the day's reset of the claim count.
 */
let serverNow = new Date().setHours(12, 0, 0, 0);

beforeAll(async () => {
  s = await openModelSession({ acc: "guidedhome", now: () => serverNow });
  vi.spyOn(viewMgr, "open").mockImplementation(() => {});
  vi.spyOn(AvatarModel.Inst(), "uploadInfo").mockImplementation(() => {});
  const models: { loadData(): Promise<unknown> }[] = [
    AvatarModel.Inst(),
    BagModel.Inst(),
    FightModel.Inst(),
    MainLineTaskModel.Inst(),
    DailyTaskModel.Inst(),
    AvatarStatsModel.Inst(),
    IdleModel.Inst(),
  ];
  for (const m of models) await s.settle(m.loadData(), m.constructor.name);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await s.close();
});

const pause = () => s.client.chain.step(300);

describe("home models against the local game server", () => {
  it("raise the attack for gold, which moves the power and the main-line task; the claim brings the next task", async () => {
    const task = MainLineTaskModel.Inst();
    expect(task.m).toMatchObject({ id: 1, f: 0, t: 6, p: "0" });
    const power = Number(FightModel.Inst().score);
    for (let i = 0; i < 2; i++) {
      pause();
      await s.settle(AvatarStatsModel.Inst().req3652(1), "a level up");
    }
    await s.client.until(() => task.m?.f === 1, "the task's progress push");
    expect(AvatarStatsModel.Inst().getAttrLv(1)).toBe(2);
    expect(Number(FightModel.Inst().score)).toBe(power + 80);
    await s.settle(task.getReward(1), "the task claim");
    expect(task.m).toMatchObject({ id: 2, f: 0, r: 0, t: 12 });
  });

  it("start the day with the login task done and claim it; a claim of an unfinished task is refused", async () => {
    const daily = DailyTaskModel.Inst();
    expect(daily.getDailyMissionVos().find((t) => t.id === 101)).toMatchObject({ f: 1, r: 0 });
    expect(daily.hasDailyTaskRed()).toBe(true);
    pause();
    await s.settle(daily.takeRewardReq(0, 101), "the claim");
    expect(daily.getDailyMissionVos().find((t) => t.id === 101)?.r).toBe(1);
    pause();
    await expect(s.settle(daily.takeRewardReq(0, 102), "a refused claim")).rejects.toMatchObject({
      head: { state: 9011 },
    });
  });

  it("keep a guide step done on the server", async () => {
    const guide = GuideModel.Inst();
    await s.settle(guide.loadData(), "the guide");
    guide.curDoingStepId = 101;
    await s.settle(guide.req3872(101), "a step done");
    expect([guide.fst, guide.curDoingStepId]).toEqual([[101], 102]);
  });

  it("claim a block of extra idle income", async () => {
    const idle = IdleModel.Inst();
    const gold = Number(AvatarModel.Inst().getCount(1));
    pause();
    await s.settle(idle.getExtraReward(0), "the extra claim");
    expect(idle.ein).toBe(1);
    await s.client.until(() => Number(AvatarModel.Inst().getCount(1)) === gold + 1200, "the gold push");
  });

  it("claim the next block behind an advert, handing back the grant the server issued for it", async () => {
    const idle = IdleModel.Inst();
    const gold = Number(AvatarModel.Inst().getCount(1));
    serverNow += 10 * 60_000;
    // An ad voucher stands in for the video: the server takes it and issues the grant at once.
    Object.values(s.stack.store.state.players)[0]!.bag["10158"] = "1";
    let claimed: Promise<unknown> | null = null;
    pause();
    afterRewardedVideo(AdEvent.IDLE_EXTRA, (grant) => {
      claimed = idle.getExtraReward(1, grant);
    });
    await s.client.until(() => claimed !== null, "the grant");
    await s.settle(claimed!, "the claim behind the advert");
    expect(idle.ein).toBe(2);
    await s.client.until(() => Number(AvatarModel.Inst().getCount(1)) === gold + 1200, "the gold push");
  });
});
