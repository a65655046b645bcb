// The consecutive recharge's rules on fixtures: the day today stands for,
// the segments cut by the milestones, the pot and what it grew by, the red
// dots, and what each claim's reply changes and fires, in order.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { type DialogHarness, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { EventHub } from "../../../../core/EventHub";
import { modelMgr } from "../../../../framework/ModelManager";
import { Act10011Event, Act10011Model } from "./Act10011Model";
import type { Act10011Fields, Act10011Row } from "./act10011Protocol";
import { BALLOONS, CHEST, GOLD, SCHEDULE, SEED } from "../../testing/act10011Fixtures";

let h: DialogHarness;
beforeAll(() => {
  h = makeDialogHarness();
});

let fired: [string, unknown][];
/**
 * The shared caller key for the handlers registered below; `afterEach` takes them off again by
 * this same object.
 */
const LISTENER = {};
const listen = (data: unknown, name: string) => fired.push([name, data]);

beforeEach(() => {
  modelMgr.destroy();
  fired = [];
  for (const name of Object.values(Act10011Event)) {
    // The handler gets only the event's data, so the closure adds the name; `fired` then holds
    // [name, data] pairs in firing order across all the model's events.
    EventHub.Inst().model.on(name, LISTENER, (data: unknown) => listen(data, name));
  }
  // The stub opens nothing and never runs `callBack`, so a test plays the dismissal of a pop-up by
  // calling the recorded `callBack` itself.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

afterEach(() => {
  EventHub.Inst().model.offAllCaller(LISTENER);
  vi.restoreAllMocks();
});

/**
 * Loads a record into the model through `initData`, which also counts `curDay` and takes the
 * present pot as last shown. `fired` is emptied afterwards, so a test sees only the events of its
 * own steps.
 */
function listed(fields: Act10011Fields, extra: Record<string, unknown> = {}): Act10011Model {
  const m = Act10011Model.Inst();
  m.initData({ id: 10011, atmp: { id: 10011, cond: "" }, actState: 1, rds: [], ads: [], ...fields, ...extra });
  fired = [];
  return m;
}

const days = (rows: readonly Act10011Row[]) => rows.map((r) => r.day);

describe("the day today stands for", () => {
  // `curDay` is min(rt is 1 ? d : d + 1, N). With d 3 and rt 0 that is 4; with d 14 and rt 0 it
  // would be 15, which the 14 rows cap at 14.
  it.each([
    ["no recharge yet", 0, 0, 1],
    ["three days, recharged today", 3, 1, 3],
    ["three days, not yet today", 3, 0, 4],
    ["every day counted, a new day without a recharge", 14, 0, 14],
    ["every day counted, recharged today", 14, 1, 14],
  ])("%s: d %i, rt %i gives curDay %i", (_what, d, rt, cur) => {
    expect(listed({ ts: SCHEDULE, d, rt }).curDay).toBe(cur);
  });

  it("follows a later record: today's recharge keeps the day and makes it claimable, a new day moves on", () => {
    const m = listed({ ts: SCHEDULE, d: 2, rt: 0 });
    expect([m.curDay, m.canClaimDay(3)]).toEqual([3, false]);
    m.update({ id: 10011, d: 3, rt: 1 });
    expect([m.curDay, m.canClaimDay(3)]).toEqual([3, true]);
    // This update leaves out `d`, which stays 3, so `curDay` becomes 4. Day 3 is now a past day
    // and needs no recharge today, while day 4 equals `curDay` and does.
    m.update({ id: 10011, rt: 0 });
    expect([m.curDay, m.canClaimDay(3), m.canClaimDay(4)]).toEqual([4, true, false]);
    expect(fired.filter(([n]) => n === Act10011Event.Update)).toHaveLength(2);
  });
});

describe("segments and the pot", () => {
  // The pot sums the claims from the first one above `fd` to the end of the claim order. With fd 7
  // and claims 1, 3, 2, 5, 9 only the 9 counts; with fd 0 and claims 1, 3 it is 1 + 3 = 4. With fd
  // 14 no claim is above it, so the count is 0.
  it.each([
    ["before any milestone", 0, [], 7, [1, 2, 3, 5], "0"],
    ["two balloons of the first segment claimed", 0, [1, 3], 7, [1, 2, 3, 5], "4"],
    ["the first milestone claimed: the pot starts again", 7, [1, 3, 2, 5], 14, [8, 9, 10, 12], "0"],
    ["a balloon of the second segment claimed", 7, [1, 3, 2, 5, 9], 14, [8, 9, 10, 12], "9"],
    [
      "every milestone claimed (fd = N): the last segment, an empty pot",
      14,
      [1, 2, 3, 5, 8, 9],
      14,
      [8, 9, 10, 12],
      "0",
    ],
  ])("%s", (_what, fd, ads, mark, balloons, potCount) => {
    const m = listed({ ts: SCHEDULE, d: 14, rt: 1, fd, ads });
    expect(m.getFirstFinalRw()?.day).toBe(mark);
    expect(days(m.getAccRechargeData())).toEqual(balloons);
    // The pot's item comes from the segment's first balloon whether or not it is claimed, so an
    // empty pot is still a pair with the count "0" and keeps its place in the item list.
    expect(m.getExtraRw()).toEqual({ k: SEED, v: potCount });
    expect(m.getItemListData()).toEqual([
      { k: CHEST, v: String(mark) },
      { k: SEED, v: potCount },
    ]);
  });

  it("with every milestone claimed and none below the last, shows the last four balloons", () => {
    // Without row 7 there are 13 rows, so fd 14 is not below N and counts as every milestone
    // claimed. No milestone lies below 14, which leads to the fallback of the last four balloons
    // up to day 14.
    const rows = SCHEDULE.filter((r) => r.day !== 7).map((r) => ({ ...r }));
    const m = listed({ ts: rows, d: 14, rt: 1, fd: 14 });
    expect([m.getFirstFinalRw()?.day, days(m.getAccRechargeData())]).toEqual([14, [5, 8, 9, 10, 12].slice(-4)]);
  });

  it("draws nothing without a schedule", () => {
    const m = listed({ d: 0, rt: 0 });
    expect([m.getDayListData(), m.getFirstFinalRw(), m.getAccRechargeData(), m.getItemListData()]).toEqual([
      [],
      undefined,
      [],
      [],
    ]);
    // The -1 here comes from an empty list; a schedule with every day claimed gives the same
    // value.
    expect([m.getNextCanObtain(), m.redList]).toEqual([-1, false]);
  });

  it("tells what the pot grew by since it was last shown, once", () => {
    const m = listed({ ts: SCHEDULE, d: 3, rt: 1, ads: [1] });
    expect(m.lastExtraRw).toEqual({ k: SEED, v: "1" });
    // Writing the field directly leaves `lastExtraRw` at "1". The first call gives 4 - 1 = 3 and
    // stores the pot of 4, so the second gives 0.
    m.data!.ads = [1, 3];
    expect([m.getExtraDiff(), m.getExtraDiff()]).toEqual(["3", "0"]);
  });
});

describe("red dots", () => {
  it("lights a free balloon before any recharge, and no balloon that is neither free nor reached", () => {
    const m = listed({ ts: SCHEDULE, d: 0, rt: 0 });
    expect([m.canClaimBalloon(m.getVoByDay(1)!), m.canClaimBalloon(m.getVoByDay(2)!), m.reddot]).toEqual([
      true,
      false,
      true,
    ]);
    m.data!.ads = [1];
    expect(m.reddot).toBe(false);
  });

  it("keeps past recharge days claimable, and today's only once recharged", () => {
    // d 4 without a recharge puts `curDay` at 5. Balloons 1 to 3 are claimed, so the dot can come
    // only from the unclaimed days 2 and 4.
    const m = listed({ ts: SCHEDULE, d: 4, rt: 0, rds: [1, 3], ads: [1, 2, 3] });
    expect([2, 4, 5].map((d) => m.canClaimDay(d))).toEqual([true, true, false]);
    // `getNextCanObtain` gives an index, not a day: day 2 sits at index 1.
    expect([m.getNextCanObtain(), m.redList]).toEqual([1, true]);
    m.data!.rds = [1, 2, 3, 4];
    expect(m.redList).toBe(false);
  });

  it("lights the milestone once its day is reached, never once every milestone is claimed", () => {
    // Every day and balloon is claimed here, which leaves the milestone as the only thing that
    // could light a dot.
    const full = { ts: SCHEDULE, rds: SCHEDULE.map((r) => r.day), ads: BALLOONS };
    expect(listed({ ...full, d: 6, rt: 1 }).getFinalRwRedDot()).toBe(false);
    expect(listed({ ...full, d: 7, rt: 1 }).getFinalRwRedDot()).toBe(true);
    const done = listed({ ...full, d: 14, rt: 1, fd: 14 });
    expect([done.getFinalRwRedDot(), done.redList]).toEqual([false, false]);
  });

  it("is off while the activity is not listed or its condition does not hold, whatever waits", () => {
    const m = listed({ ts: SCHEDULE, d: 3, rt: 1 });
    expect(m.reddot).toBe(true);
    m.data!.atmp = { id: 10011, cond: "1:99999" };
    expect(m.reddot).toBe(false);
    // The condition is put back before the removal, so that the last check can fail only on the
    // activity no longer being listed.
    m.data!.atmp = { id: 10011, cond: "" };
    m.rm({ id: 10011 });
    expect(m.reddot).toBe(false);
  });
});

describe("claims", () => {
  it("a day's claim stores only the claimed days and shows what it gave", async () => {
    const m = listed({ ts: SCHEDULE, d: 2, rt: 1 });
    // The reply also carries `fd`, which this claim does not read: `fd` must still be 0
    // afterwards.
    const fetch = vi.spyOn(m, "fetch").mockResolvedValueOnce({ ob: [{ k: GOLD, v: "10" }], rds: [1], fd: 7 });
    await m.req2132(1);
    expect(fetch).toHaveBeenCalledWith(2132, { day: 1 });
    expect([m.data!.rds, m.fd]).toEqual([[1], 0]);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: GOLD, v: "10" }] });
    expect(fired).toEqual([[Act10011Event.Update, undefined]]);
  });

  it("a balloon drops at once, its pop-up comes 400 ms later, and its dismissal refreshes the pot and flies it", async () => {
    const m = listed({ ts: SCHEDULE, d: 2, rt: 1, ads: [1] });
    vi.spyOn(m, "fetch").mockResolvedValueOnce({ ob: [{ k: GOLD, v: "500" }], ads: [1, 2] });
    await m.req2133(2);
    expect(fired).toEqual([
      [Act10011Event.Update, undefined],
      [Act10011Event.DropAni, 2],
    ]);
    h.run(399);
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
    h.run(1);
    const award = vi.mocked(ItemUtils.showAwards).mock.calls[0]![0];
    expect(award.datas).toEqual([{ k: GOLD, v: "500" }]);
    fired = [];
    (award.callBack as () => void)();
    expect(fired).toEqual([
      [Act10011Event.AccUpdate, true],
      [Act10011Event.BalloonFlyAni, 2],
    ]);
    // The claim itself does not move the pot last shown, so the difference is still there after
    // the dismissal: 3 now less 1 at load.
    expect(m.getExtraDiff()).toBe("2");
  });

  it("a balloon with nothing gained opens no pop-up; a model destroyed before the pop-up opens none", async () => {
    const m = listed({ ts: SCHEDULE, d: 2, rt: 1 });
    const fetch = vi.spyOn(m, "fetch").mockResolvedValueOnce({ ob: [], ads: [1] });
    await m.req2133(1);
    fetch.mockResolvedValueOnce({ ob: [{ k: GOLD, v: "500" }], ads: [1, 2] });
    await m.req2133(2);
    // The second claim has its pop-up waiting on the timer; the model's `destroy` clears its
    // timers, so running well past the 400 ms opens nothing.
    modelMgr.destroy();
    h.run(1000);
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
  });

  it("a milestone moves to the next segment with its pot at 0, refreshing the reward list on dismissal", async () => {
    const m = listed({ ts: SCHEDULE, d: 7, rt: 1, ads: [1, 2, 3, 5] });
    vi.spyOn(m, "fetch").mockResolvedValueOnce({ ob: [{ k: CHEST, v: "7" }], fd: 7, rds: [9] });
    await m.req2134(7);
    // `fd` is stored before the pot's item is looked up, so `lastExtraRw` already belongs to the
    // segment after day 7. The reply's `rds` is ignored.
    expect([m.fd, m.data!.rds, m.lastExtraRw, days(m.getAccRechargeData())]).toEqual([
      7,
      [],
      { k: SEED, v: "0" },
      [8, 9, 10, 12],
    ]);
    expect(fired).toEqual([[Act10011Event.Update, undefined]]);
    (vi.mocked(ItemUtils.showAwards).mock.calls[0]![0].callBack as () => void)();
    expect(fired.at(-1)).toEqual([Act10011Event.AccUpdate, undefined]);
  });

  it("a refused claim changes nothing and fires nothing", async () => {
    const m = listed({ ts: SCHEDULE, d: 2, rt: 1, ads: [1] });
    // The rejection leaves each request at its `await`, ahead of every store and event, and
    // reaches the caller unchanged.
    vi.spyOn(m, "fetch").mockRejectedValue({ head: { state: 9011 } });
    await expect(m.req2133(2)).rejects.toMatchObject({ head: { state: 9011 } });
    await expect(m.req2134(7)).rejects.toMatchObject({ head: { state: 9011 } });
    expect([m.data!.ads, m.fd, fired]).toEqual([[1], 0, []]);
  });
});
