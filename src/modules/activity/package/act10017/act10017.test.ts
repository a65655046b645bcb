// The daily check-in on the client: which group opens first, how a group's
// seven cells split into the two rows, the accumulated bar, and that only a
// check-in reply with items changes anything (its award shown a second later).

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { NavigationLinks } from "../../../../common/NavigationLinks";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { getServerTime } from "../../../../core/serverTime";
import { modelMgr } from "../../../../framework/ModelManager";
import { router } from "../../../../framework/view/router";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { Act10017Model } from "./Act10017Model";
import type { Act10017Row } from "./act10017Protocol";
import { LIGHT_MS } from "./item/Act10017CommItem";
import { BG_DAY, BG_SEVENTH } from "./item/Act10017Item";
import { Act10017View, MAX_TABS } from "./view/Act10017View";

let h: DialogHarness;
const VIEW = 10260;
/**
 * Conditions run from 1 to 21 in groups of seven: index 7 gives condition 8, group 2 and a reward
 * of "80".
 */
const TP1: Act10017Row[] = Array.from({ length: 21 }, (_, i) => ({
  condition: i + 1,
  group: Math.floor(i / 7) + 1,
  reward: [{ k: 2, v: String(10 * (i + 1)) }],
}));
/**
 * The largest condition, 20, is what the accumulated bar divides by. It is below the 21 check-ins
 * on offer, so the model has to cap the bar at 1.
 */
const TP2 = [
  { condition: 5, reward: [{ k: 2, v: "50" }] },
  { condition: 10, reward: [{ k: 2, v: "100" }] },
  { condition: 20, reward: [{ k: 2, v: "200" }] },
];
/** Lets a mocked reply reach the model. */
const settle = async () => {
  // The model awaits the reply through a `catch`, so it takes more than one microtask turn to
  // land. Five turns cover that without moving the harness's clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * `upTo(3)` is [1, 2, 3] and `upTo(0)` is empty, matching the record's lists of obtained
 * conditions.
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable("item_base", ["id", "name", "type", "quality", "itemicon"], [[2, "Gems", 1, 4, "img_zs.png"]]),
      textTable("i18n_local", {
        4: "OK",
        2951: "Day {0}",
        509001: "Daily Check-in",
        509002: "Check-ins: {0}",
        509003: "Week {0}",
      }),
    ]),
  );
  router(VIEW, { layer: 7 })(Act10017View);
});

beforeEach(() => {
  // Destroying the models also clears the check-in model's timers, so an award still waiting from
  // one test can't show up in the next.
  modelMgr.destroy();
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

afterEach(() => {
  viewMgr.close(VIEW);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * `fields` is spread last and replaces whole keys, so a test that passes `data` must give all the
 * lists it needs. In `data`, key 2 lists the check-ins obtained and key 3 the accumulated rewards.
 * `rms` lies an hour ahead so that the view stays open unless a test shortens it.
 */
function listed(fields: Record<string, unknown> = {}, daily = 1): Act10017Model {
  const m = Act10017Model.Inst();
  m.initData({
    id: 10017,
    atmp: { id: 10017, cond: "", daily },
    actState: 1,
    tp1: TP1,
    tp2: TP2,
    data: { 1: [], 2: [], 3: [] },
    isf: 0,
    dred: 0,
    rms: getServerTime() + 3_600_000,
    ...fields,
  });
  return m;
}

describe("the daily check-in's rules", () => {
  // The boundary is at full groups. With 6 obtained, 6 < 7 keeps group 1; with 7, group 1 fails
  // that test and group 2 is taken, as 7 < 14. At 21, which is 7 × 3, the last group is returned.
  it.each([
    ["nothing yet", 0, 0, 1, [false, false, false]],
    ["six obtained", 6, 6, 1, [false, false, false]],
    ["seven obtained", 7, 7, 2, [true, false, false]],
    ["thirteen obtained", 13, 13, 2, [true, false, false]],
    ["everything obtained", 21, 21, 3, [true, true, true]],
  ])("opens the right group with %s", (_what, shown, got, group, finished) => {
    const m = listed({ data: { 1: upTo(shown), 2: upTo(got), 3: [] } });
    expect(m.getNextGrop()).toBe(group);
    expect([1, 2, 3].map((g) => m.isFinishCheckedIn(g))).toEqual(finished);
    expect(m.allObtained).toBe(got === 21);
  });

  it("splits a group into four and three cells, and fills the bar by check-ins over the largest total", () => {
    const m = listed({ data: { 1: upTo(5), 2: upTo(5), 3: [5] } });
    expect(m.getGroups()).toEqual([1, 2, 3]);
    // Group 2 holds conditions 8 to 14. The upper list takes the first four, and the lower one
    // starts at index max(7 − 3, 4) = 4, so the two never overlap.
    expect(m.getList1Vo(2).map((r) => r.condition)).toEqual([8, 9, 10, 11]);
    expect(m.getList2Vo(2).map((r) => r.condition)).toEqual([12, 13, 14]);
    // Five check-ins over the largest total, 20, give 0.25.
    expect([m.accCount, m.totalCheckInNum, m.accProgress]).toEqual([5, 20, 0.25]);
    expect([m.isRwdObtained(5), m.isRwdObtained(6), m.isAccObtained(5), m.isAccObtained(10)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it("takes a check-in reply with items, marks what it obtained, and shows the award a second later", async () => {
    const m = listed();
    // `fetch` is replaced on this one instance, so the rest of `req2143` runs as it does in the
    // game.
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({
      data: { 1: [1], 2: [1], 3: [] },
      isf: 1,
      upData: { 2: [1], 3: [] },
      ob: [{ k: 2, v: "10" }],
    });
    await m.req2143();
    expect(fetch).toHaveBeenCalledWith(2143);
    // Check-in 1 counts as both obtained and newly gained, because it is in `data` and in
    // `upData`. The check-in is no longer due since the reply set `isf` to 1.
    expect([m.accCount, m.isRwdObtained(1), m.isNeedRwdAni(1), m.isNeedRwdAni(2), m.isCheckInDue]).toEqual([
      1,
      true,
      true,
      false,
      false,
    ]);
    // The award waits on the engine timer, so it can't have shown before the harness steps the
    // full 1000 ms.
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
    h.step(1000);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 2, v: "10" }] });
  });

  // The first reply has no `ob`, so the model returns before copying any field and the 9s in its
  // `data` must not turn up. The refusal rejects, and the model's `catch` turns that into
  // undefined.
  it.each([
    ["the same day's second check-in (no items)", { data: { 1: [], 2: [9], 3: [9] }, isf: 1 }],
    ["a refusal", undefined],
  ])("changes nothing on %s", async (_what, reply) => {
    const m = listed();
    // The snapshot is text, so a change made inside the same objects would be noticed too.
    const before = JSON.stringify([m.data, m.upData]);
    // The rejection is created when `fetch` is called, so it never sits unhandled before the model
    // can catch it.
    vi.spyOn(m, "fetch").mockImplementation(() => (reply ? Promise.resolve(reply) : Promise.reject(new Error("no"))));
    await m.req2143();
    // Stepping past the award delay makes sure that no award was merely scheduled.
    h.step(1000);
    expect(JSON.stringify([m.data, m.upData])).toBe(before);
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
  });

  // Each of the last three cases breaks one condition: `isf` is 1, all 21 rows are obtained while
  // `isf` is still 0, or the template's `daily` is 0, which skips the pop-up branch altogether.
  it.each([
    ["a due check-in", { isf: 0 }, 1, true],
    ["one already made today", { isf: 1 }, 1, false],
    ["everything obtained", { data: { 1: upTo(21), 2: upTo(21), 3: [] } }, 1, false],
    ["a template without the daily flag", { isf: 0 }, 0, false],
  ])("pops the view up after the daily reset for %s", (_what, fields, daily, pops) => {
    const m = listed(fields, daily);
    const queue = vi.spyOn(NavigationLinks, "queueView").mockImplementation(() => {});
    m.dailyReset();
    // The whole call list is compared, so a second queued pop-up would fail as well.
    expect(queue.mock.calls).toEqual(pops ? [[{ viewId: 10260 }]] : []);
  });

  it("cancels a pending award when the model goes", async () => {
    const m = listed();
    vi.spyOn(m, "fetch").mockResolvedValue({ data: { 2: [1] }, isf: 1, ob: [{ k: 2, v: "10" }] });
    await m.req2143();
    // The model's `destroy` clears its timers, so stepping past the delay afterwards must not show
    // the award.
    modelMgr.destroy();
    h.step(1000);
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
  });
});

describe("the daily check-in's view", () => {
  it("checks in on opening, shows the group that opens first, and marks the cell the check-in obtained", async () => {
    const m = listed({ data: { 1: upTo(7), 2: upTo(7), 3: [5] } });
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({
      data: { 1: upTo(8), 2: upTo(8), 3: [5] },
      isf: 1,
      upData: { 2: [8], 3: [] },
      ob: [{ k: 2, v: "80" }],
    });
    const v = h.open<Act10017View>(VIEW);
    // These checks run before the reply has landed: opening sends the check-in at once, and the
    // group comes from the seven check-ins already in the record.
    expect(fetch).toHaveBeenCalledWith(2143);
    expect(v.selectedGroup).toBe(2);
    expect(v.tabs.map((t) => t.label)).toEqual(["Week 1", "Week 2", "Week 3"]);
    await settle();
    h.run(2);
    expect(v.upper.map((c) => c.row?.condition)).toEqual([8, 9, 10, 11]);
    expect(v.lower.map((c) => c.row?.condition)).toEqual([12, 13, 14]);
    // Cell 8 is the first of group 2 and the one in `upData`, so it is dark and animated; its
    // neighbour, 9, is not.
    expect(v.upper[0]!.reward.cell?.getData(false).isDark).toBe(true);
    expect(v.upper[0]!.reward.animated).toBe(true);
    expect(v.upper[1]!.reward.animated).toBe(false);
    // The day cell's two gain animations play at once and hide once done.
    const gain = v.upper[0]!.reward;
    h.run(20);
    // Scale and rotation are kept here and compared after a further run, which shows that the
    // light really moves instead of just being visible.
    const light = [gain.imgGain.scaleX, gain.imgGain.rotation];
    expect([gain.imgGain.visible, gain.imgBurst.visible]).toEqual([true, true]);
    h.run(200);
    expect([gain.imgGain.scaleX, gain.imgGain.rotation]).not.toEqual(light);
    h.run(LIGHT_MS);
    expect(gain.isPlaying).toBe(false);
    // After the reply there are 8 check-ins, so the bar is 8 / 20 = 0.4. The labels are the
    // conditions of the accumulated rows.
    expect([v.lb2.text, v.bar.value, v.accLabels.map((l) => l.text)]).toEqual(["Check-ins: 8", 0.4, ["5", "10", "20"]]);
    // Every seventh number has the big day's background.
    expect([...v.upper, ...v.lower].map((c) => c.imgBg.skin === BG_SEVENTH)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // `selectTab` counts from 0, so 2 is the third tab: group 3, conditions 15 to 21, the last
    // three of them in the lower row.
    v.selectTab(2);
    expect(v.lower.map((c) => [c.row?.condition, c.imgBg.skin])).toEqual([
      [19, BG_DAY],
      [20, BG_DAY],
      [21, BG_SEVENTH],
    ]);
  });

  it("opened again the same day sends the check-in again and nothing changes", async () => {
    const m = listed({ data: { 1: upTo(3), 2: upTo(3), 3: [] }, isf: 1 });
    // The reply has no items, so the model drops it and `upData` stays empty, which leaves no cell
    // animated.
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({ data: { 1: upTo(3), 2: upTo(3), 3: [] }, isf: 1 });
    const before = JSON.stringify(m.data);
    const v = h.open<Act10017View>(VIEW);
    await settle();
    h.run(2);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(m.data)).toBe(before);
    expect(v.upper.map((c) => c.reward.animated)).toEqual([false, false, false, false]);
  });

  it("plays an accumulated reward's gain 700 ms after the check-in", async () => {
    const m = listed({ data: { 1: upTo(4), 2: upTo(4), 3: [] } });
    vi.spyOn(m, "fetch").mockResolvedValue({
      data: { 1: upTo(5), 2: upTo(5), 3: [5] },
      isf: 1,
      upData: { 2: [5], 3: [5] },
      ob: [{ k: 2, v: "50" }],
    });
    const v = h.open<Act10017View>(VIEW);
    await settle();
    // A run of 600 stays short of the 700 ms delay, and 200 more passes it, so the two checks
    // bracket the start of the animation.
    h.run(600);
    expect(v.acc[0]!.isPlaying).toBe(false);
    h.run(200);
    expect(v.acc[0]!.isPlaying).toBe(true);
    h.run(LIGHT_MS + 50);
    expect(v.acc[0]!.isPlaying).toBe(false);
  });

  // The filler is half of what the screen has beyond 1280: (1560 − 1280) / 2 = 140. At exactly
  // 1280 it is 0 and the filler is hidden.
  it.each([
    [1280, 0],
    [1560, 140],
  ])("fits the fillers on a screen %i high, each %i high above and below the view", (viewHeight, filler) => {
    const m = listed();
    vi.spyOn(m, "fetch").mockResolvedValue({});
    const g = globalThis as { DeviceAdapter?: unknown };
    // The screen size is read from this global, so it has to be in place before the view opens.
    // The `finally` removes it even when a check fails, or later tests would lay out for this
    // screen.
    g.DeviceAdapter = { viewWidth: 720, viewHeight, viewScale: 1, fixTop: 0 };
    try {
      const v = h.open<Act10017View>(VIEW);
      // `0 - filler` is used because `-filler` would be −0 for a filler of 0, and `toEqual` tells
      // −0 from 0.
      expect([v.imgTop.height, v.imgTop.y, v.imgBottom.height, v.imgBottom.y, v.imgTop.visible]).toEqual([
        filler,
        0 - filler,
        filler,
        1280,
        filler > 0,
      ]);
      expect(v.centerY).toBe(0);
    } finally {
      delete g.DeviceAdapter;
    }
  });

  it("draws at most the tabs its strip holds, whatever the groups the record names", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Seven rows for each of 50 groups would ask for 50 tabs; the view must stop at `MAX_TABS`.
    const rows = Array.from({ length: 7 * 50 }, (_, i) => ({
      condition: i + 1,
      group: Math.floor(i / 7) + 1,
      reward: [],
    }));
    const m = listed({ tp1: rows });
    vi.spyOn(m, "fetch").mockResolvedValue({});
    expect(h.open<Act10017View>(VIEW).tabs).toHaveLength(MAX_TABS);
    warn.mockRestore();
  });

  it("closes itself within a second once the day's period has passed", () => {
    // The period ends 500 ms from now, and the step of 1100 ms covers both that and a full second
    // in which the view can notice it.
    const m = listed({ rms: getServerTime() + 500 });
    vi.spyOn(m, "fetch").mockResolvedValue({});
    h.open<Act10017View>(VIEW);
    h.step(1100);
    h.run(2);
    expect(viewMgr.isOpened(VIEW)).toBe(false);
  });
});
