// The login loads of the avatar, the bag and the activity manager against the
// local game server, with the sample content's tables: the server clock, the
// item counts and the activity list come from the real replies.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ModelSession, openModelSession } from "../../devserver/testing/modelSession";
import { ItemConfig } from "../core/ItemConfig";
import { getServerTime } from "../core/serverTime";
import { ActEntranceMgr } from "../modules/activity/ActEntranceMgr";
import type { Act10010Model } from "../modules/activity/package/act10010/Act10010Model";
import { ActivityMgr } from "../modules/activity/ActivityMgr";
import { AvatarModel } from "../modules/avatar/AvatarModel";
import { BagModel } from "../modules/bag/BagModel";

let s: ModelSession;

beforeAll(async () => {
  s = await openModelSession({ acc: "loads" });
});
afterAll(() => s.close());

describe("login loads against the local game server", () => {
  it("start the server clock from the avatar reply and advance it by the frames", async () => {
    const before = s.now();
    const avatar = await s.settle(AvatarModel.Inst().loadData(), "the avatar");
    expect(avatar.time).toBeGreaterThanOrEqual(before - 1000);
    // The wait itself ran frames after the reply came, each adding its delta.
    const now = getServerTime();
    expect(now - avatar.time!).toBeGreaterThanOrEqual(0);
    expect(now - avatar.time!).toBeLessThan(1000);
    s.client.chain.step(16);
    expect(getServerTime()).toBe(now + 16);
    expect(AvatarModel.Inst().getSetting(1)).toBe(1);
  });

  it("serve the new player's resources and bag items through the item registry", async () => {
    AvatarModel.Inst();
    await s.settle(BagModel.Inst().loadData(), "the bag");
    const items = ItemConfig.Inst();
    expect([items.getCount(1), items.getCount(2), items.getCount(10001)]).toEqual(["100", 0, "1"]);
    expect(items.getData(10001)?.name).toBe("Speed-up Scroll");
    expect(items.getIconUrl(10001)).toBe("item/icon/img_jsj.png");
    expect(items.getFrameByQuality(Number(items.getData(10001)?.quality))).toBe("item/frame/img_pzk3.png");
  });

  it("load the activity list: the sample's seven-day login, play-ground hub, limited recruit, draw-count, recharge activities, merge board, jump game, two battle passes, chapter fund, first-charge window, hero packs, lane defence, word hunt, monster train, dice walk and island fishing, running and shown", async () => {
    const reply = await s.settle(ActivityMgr.Inst().loadData(), "the activities");
    const mgr = ActivityMgr.Inst();
    expect(reply.list?.map((a) => a.id)).toEqual([
      10001, 10030, 10023, 10028, 10011, 10025, 10010, 10013, 10004, 10019, 10012, 10031, 10000, 10015, 10014, 10009,
      10008, 10022, 10026, 10018, 10021, 10033, 10006, 10007, 10027, 10029, 10032, 10002, 10034, 10036, 10037, 10038,
      10039,
    ]);
    expect(mgr.availableActs).toEqual([
      10001, 10030, 10023, 10028, 10011, 10025, 10010, 10013, 10004, 10019, 10012, 10031, 10000, 10015, 10014, 10009,
      10008, 10022, 10026, 10018, 10021, 10033, 10006, 10007, 10027, 10029, 10032, 10002, 10034, 10036, 10037, 10038,
      10039,
    ]);
    const counting = mgr.getModel(10028)!;
    expect([counting.isActVisible(), Number(counting.data?.rs) > getServerTime()]).toEqual([true, true]);
    // A new player: everything is new, the seven-day login, the first charge and the hero packs stand in Home's
    // left column, the hub and the merge board on the main list.
    expect(mgr.ofi).toEqual([
      10001, 10030, 10023, 10028, 10011, 10025, 10010, 10013, 10004, 10019, 10012, 10031, 10000, 10015, 10014, 10009,
      10008, 10022, 10026, 10018, 10021, 10033, 10006, 10007, 10027, 10029, 10032, 10002, 10034, 10036, 10037, 10038,
      10039,
    ]);
    // The merge board's model holds its stages, its first stage and its ticket from the load.
    const board = mgr.getModel(10010) as Act10010Model;
    expect([board.curCid, board.temp1Vos.length, board.buy, board.isOpen]).toEqual([1, 2, { k: 37010, v: 1 }, true]);
    expect(ActEntranceMgr.Inst().availaActFacade.map((r) => r.id)).toEqual([
      101, 102, 106, 161, 162, 114, 109, 130, 163, 134, 120, 169, 1026, 1033, 127, 1018, 1021, 1006, 1007, 1029, 1002,
    ]);
    expect(mgr.getMainActList()).toEqual([
      10030, 10010, 10013, 10014, 10009, 10008, 10022, 10026, 10018, 10021, 10033, 10006, 10007, 10027, 10029, 10002,
    ]);
  });
});
