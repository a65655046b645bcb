// Hero growth against the local game server: a level-up spends an exp item
// and raises the hero, and both are still there after the stack restarts;
// the ad grant comes back with the server's one-time grant.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { EventHub } from "../../core/EventHub";
import { PlatformBase } from "../../login/platform/PlatformBase";
import type { BtnClickParam } from "../../login/platform/platformRecords";
import { MainData } from "../../login/records/MainData";
import { BagModel } from "../bag/BagModel";
import type { AdGrant } from "./adReward";
import { AvatarModel } from "./AvatarModel";

/** Plays every video to its end at once. */
class WatchingPlatform extends PlatformBase {
  /**
   * Calls back inside `btnClick` itself, so the test never waits for a video to end.
   */
  override btnClick(param: BtnClickParam): void {
    param.callback?.call(param.target, true, true);
  }
}

/**
 * Serves as the caller identity by which `offAllCaller` later finds and removes the handlers.
 */
const listener = {};
let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), "hero-growth-"));
});
afterAll(() => rm(dataDir, { recursive: true, force: true }));

/**
 * Both logins use the same account and `dataDir`, so the second one reads what the first left on
 * disk. The platform is created after the session opens because its constructor is given
 * `MainData.gameCfg`.
 */
async function login(): Promise<ModelSession> {
  const s = await openModelSession({ acc: "sprout", dataDir });
  MainData.platform = new WatchingPlatform(MainData.gameCfg!, null);
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  await s.settle(BagModel.Inst().loadData(), "the bag");
  return s;
}

describe("hero growth against the local game server", () => {
  it("levels a hero for an exp item, and the stack keeps both through a restart", async () => {
    const s = await login();
    const heard: string[] = [];
    for (const name of ["AVATAR_EXP", "AVATAR_UPDATE", "ITEM_UPDATE"])
      EventHub.Inst().model.on(name, listener, () => heard.push(name));
    try {
      const m = AvatarModel.Inst();
      expect([m.roleVo, m.getCount(3), m.isRoleUpRed(1)]).toEqual([{ id: 1, lv: 1, exp: 0, start: 0 }, "5", true]);
      await s.settle(m.reqRoleLvUp(1, 0), "the level-up");
      expect([m.roleVo, m.getCount(3)]).toEqual([{ id: 1, lv: 2, exp: 15, start: 0 }, "4"]);
      // The order counts here, not just the set: the item event is heard before the two hero
      // events.
      expect(heard).toEqual(["ITEM_UPDATE", "AVATAR_EXP", "AVATAR_UPDATE"]);
      const grants: AdGrant[] = [];
      await s.settle(
        m.req4231(1, (g) => grants.push(g)),
        "the ad grant",
      );
      // The `gid` is issued by the server for this one request, so its form is checked, 24
      // lowercase hex digits, and not its value.
      expect(grants).toEqual([{ id: 1, gid: expect.stringMatching(/^[0-9a-f]{24}$/) }]);
    } finally {
      // Runs even when an expectation fails. The first session has to be closed before the second
      // login opens the same `dataDir`, or this would not be a restart.
      EventHub.Inst().model.offAllCaller(listener);
      MainData.platform = null;
      await s.close();
    }
    const again = await login();
    try {
      expect([AvatarModel.Inst().roleVo, AvatarModel.Inst().getCount(3)]).toEqual([
        { id: 1, lv: 2, exp: 15, start: 0 },
        "4",
      ]);
    } finally {
      MainData.platform = null;
      await again.close();
    }
  });
});
