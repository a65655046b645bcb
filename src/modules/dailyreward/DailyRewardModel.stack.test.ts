// Online-time rewards against the local game server on a clock of its own:
// minutes online count from the login, a reward of 60 minutes is not due one
// second short of the hour and is at the hour, a claim takes every reward
// due once and a second claim is refused, an operator's command adds
// minutes (told by push 4073), a new login keeps the day's count, and the
// next day starts afresh.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { AvatarModel } from "../avatar/AvatarModel";
import { DAILYREWARD_UPDATE_DATA, DailyRewardModel, DailyRewardState } from "./DailyRewardModel";

let s: ModelSession;
const T0 = Date.UTC(2026, 11, 28, 8);
let clock = T0;
const MIN = 60_000;
const awards: unknown[] = [];
let updates = 0;
const listener = {};

beforeAll(async () => {
  s = await openModelSession({ acc: "onliner", operator: true, now: () => clock });
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  vi.spyOn(ItemUtils, "showAwards").mockImplementation((a) => {
    awards.push(a.datas);
  });
  EventHub.Inst().model.on(DAILYREWARD_UPDATE_DATA, listener, () => updates++);
  pause();
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  pause();
  await s.settle(DailyRewardModel.Inst().loadData(), "the online rewards");
});
afterAll(async () => {
  vi.restoreAllMocks();
  EventHub.Inst().model.offAllCaller(listener);
  await s.close();
});

const m = () => DailyRewardModel.Inst();
const states = () => [1, 2, 3, 4, 5].map((id) => m().getState(id));
const { Taken: T, Claimable: C, NotYet: N } = DailyRewardState;
/** Lets the request layer's throttle of a repeated request id pass. */
const pause = () => s.client.chain.step(300);

describe("online rewards against the local game server", () => {
  it("counts whole minutes from the login: 59 minutes at one second short of the hour, 60 at the hour", async () => {
    expect([m().time, states(), m().hasRed]).toEqual([0, [N, N, N, N, N], false]);
    clock = T0 + 60 * MIN - 1000;
    pause();
    await s.settle(m().req4071(), "a reload short of the hour");
    expect([m().minutes, states()]).toEqual([59, [C, C, C, N, N]]);
    clock = T0 + 60 * MIN;
    pause();
    await s.settle(m().req4071(), "a reload at the hour");
    expect([m().minutes, states(), m().hasRed]).toEqual([60, [C, C, C, C, N], true]);
  });

  it("claims every reward due at once, shows what they gave, and refuses a claim with nothing due", async () => {
    const before = updates;
    pause();
    await s.settle(m().req4072(0), "the claim button");
    expect([states(), m().hasRed, updates - before]).toEqual([[T, T, T, T, N], false, 1]);
    expect(awards.at(-1)).toEqual(
      expect.arrayContaining([
        { k: 1, v: "2000" },
        { k: 2, v: "30" },
        { k: 3, v: "20" },
      ]),
    );
    pause();
    await expect(s.settle(m().req4072(5), "a reward not yet due")).rejects.toMatchObject({ head: { state: 9011 } });
    pause();
    await expect(s.settle(m().req4072(0), "nothing due")).rejects.toMatchObject({ head: { state: 9011 } });
    expect(states()).toEqual([T, T, T, T, N]);
  });

  it("takes an operator's added minutes from the push, and keeps the day's count over a new login", async () => {
    // The last session counts up to its latest request; the ten minutes without one before the new login do not.
    const before = updates;
    pause();
    await s.settle(AvatarModel.Inst().req2020("online 60"), "the GM command");
    expect([m().minutes, states(), updates > before]).toEqual([120, [T, T, T, T, C], true]);
    clock += 10 * MIN;
    await s.relogin();
    pause();
    await s.settle(m().loadData(), "the load after a new login");
    expect([m().minutes, states()]).toEqual([120, [T, T, T, T, C]]);
    clock += 5 * MIN;
    pause();
    await s.settle(m().req4071(), "a reload five minutes on");
    expect(m().minutes).toBe(125);
  });

  it("starts the next day afresh, an empty list and a zero count taking the place of yesterday's", async () => {
    clock = Date.UTC(2026, 11, 29, 0, 0, 30);
    pause();
    await s.settle(m().req4071(), "the reload after midnight");
    expect([m().time, m().ag, states()]).toEqual([30, [], [N, N, N, N, N]]);
  });
});
