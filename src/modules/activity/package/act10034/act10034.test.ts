// The festival feeding page on the client: what a tap on the page does on
// the own page and on a visited one (the top threshold's claim once, and
// nothing after it), the wheel's stops, the record times, and that other
// players' names are shown as plain text.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { ToastMgr } from "../../../../common/toast/ToastMgr";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { Label } from "../../../../engine/ui/Label";
import { modelMgr } from "../../../../framework/ModelManager";
import { router } from "../../../../framework/view/router";
import type { SubviewScript } from "../../../../framework/view/SubviewScript";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { AvatarModel } from "../../../avatar/AvatarModel";
import { GoldAutumnWindowsView } from "../goldAutumn/view/GoldAutumnWindowsView";
import { Act10034Model } from "./Act10034Model";
import type { Act10034Fields } from "./act10034Protocol";
import { FeedText, ownFeedAction, recordTime, thresholdState, visitFeedAction, wheelTarget } from "./act10034Rules";
import { Act10034View } from "./view/Act10034View";

/**
 * Built once in beforeAll and shared by all the tests, so each test has to leave the window closed
 * behind it.
 */
let h: DialogHarness;
/**
 * PAGE has the same id as FEEDING_VIEW, which req2200 opens by itself, so the route below must be
 * registered under exactly this number.
 */
const [WINDOW, PAGE] = [10700, 10715];
const [SEED, CORN] = [37340, 37341];
/**
 * Nine sectors of 40 degrees fill the wheel. The limits are the edges the visited-page cases
 * touch: `ht` 10 is met by a `tc` of 10, and `hn` 3 by an `hft` of 3.
 */
const TM1 = {
  reward: Array.from({ length: 9 }, (_, i) => ({ fvn: (i + 1) * 5, wt: 1, item: [{ k: 1, v: "10" }] })),
  hc: [{ k: SEED, v: "1" }],
  fc: [{ k: CORN, v: "1" }],
  fn: 10,
  hn: 3,
  ht: 10,
  in: 3,
};
/**
 * Keep these in ascending order: confMaxTwz takes the last row as the top, here 150.
 */
const TM2 = [30, 80, 150].map((fd) => ({ fd, reward: [{ k: 1, v: String(fd) }] }));

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality", "itemicon"],
        [
          [1, "Gold", 1, 1, "img_jb.png"],
          [SEED, "Seed", 1, 3, "img_seed.png"],
          [CORN, "Corn", 1, 3, "img_corn.png"],
        ],
      ),
      textTable("i18n_local", { [FeedText.titleVisited]: "{0}'s Page", [FeedText.feedCount]: "{0}/{1}" }),
    ]),
  );
  router(WINDOW, { layer: 7 })(GoldAutumnWindowsView);
  router(PAGE, WINDOW)(Act10034View);
});

beforeEach(() => {
  // The model is a singleton reached through Inst(), so state such as `isMine = false` after a
  // visit must not carry over into the next test.
  modelMgr.destroy();
  // Stubbed so that prizes are only counted, with no award dialog opened over the page under test.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
});

afterEach(() => {
  // The window closes and the harness steps while the stubs are still in place; restoring them
  // comes last.
  viewMgr.close(WINDOW);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * Puts a started own page with nothing fed and ten feeds left into the model. `fields` is spread
 * last, so a test names only what differs, and a repeated call within one test starts again from
 * these defaults.
 */
function listed(fields: Act10034Fields): Act10034Model {
  const m = Act10034Model.Inst();
  m.initData({
    id: 10034,
    atmp: { id: 10034, otherParam: `${CORN}|` },
    actState: 1,
    rs: 9e15,
    tm1: TM1,
    tm2: TM2,
    es: 1,
    fv: 0,
    fn: 10,
    tc: 0,
    rp: [],
    ...fields,
  } as Record<string, unknown>);
  return m;
}

const owns = () => true;

describe("the feeding page's tap", () => {
  // The rows follow the branches of ownFeedAction from first to last. A feed value of exactly 150
  // already counts as the top, and `rp: [30]` shows that an untaken 80 does not hinder the top's
  // claim.
  it.each([
    ["a page not started", { es: 0 }, { send: "start" }],
    ["a page below the top", { fv: 50 }, { send: "feed" }],
    ["no feeds left today", { fv: 50, fn: 0 }, { toast: FeedText.noFeedsToast }],
    ["the top reached, its reward not taken", { fv: 150, rp: [30] }, { send: "claim" }],
    ["the top reached and its reward taken", { fv: 150, rp: [30, 80, 150] }, null],
  ])("on the own page with %s", (_what, fields, action) => {
    expect(ownFeedAction(listed(fields), false, owns)).toEqual(action);
  });

  it("asks for the cost's source instead of sending when the cost is not owned, and sends nothing while the wheel turns", () => {
    const m = listed({ fv: 50 });
    expect(ownFeedAction(m, false, () => false)).toEqual({ cost: "feed" });
    // The cost is owned here, so the null can come only from the turning wheel.
    expect(ownFeedAction(m, true, owns)).toBe(null);
    expect(ownFeedAction(listed({ es: 0 }), false, () => false)).toEqual({ cost: "start" });
  });

  // `over` changes the visited page inside `hi`; the player's own daily count `tc` lies outside
  // it, so the rows add it beside the spread.
  const hi = (over: object) => ({ hi: { aid: 7, sid: 1, name: "x", fv: 10, mfv: 10, hft: 0, es: 1, tk: [], ...over } });
  // The first row breaks three rules at once, with `es` 0, `tc` 99 and the wheel turning, and
  // still expects the not-started toast, which pins that test as the first in visitFeedAction.
  it.each([
    [
      "not started, even while the wheel turns",
      { ...hi({ es: 0 }), tc: 99 },
      true,
      { toast: FeedText.notStartedToast },
    ],
    ["the wheel turning", hi({}), true, null],
    ["the day's feeds on others given", { ...hi({}), tc: 10 }, false, { toast: FeedText.givenUpToast }],
    ["this page's feeds given", hi({ hft: 3 }), false, { toast: FeedText.noFeedsToast }],
    ["a full page", hi({ fv: 150 }), false, { toast: FeedText.fullToast }],
    ["room to feed", hi({}), false, { send: "feedOther" }],
  ])("on a visited page with %s", (_what, fields, spinning, action) => {
    expect(visitFeedAction(listed(fields as Act10034Fields), spinning, owns)).toEqual(action);
  });
});

describe("the feeding page's readings", () => {
  it("draws the thresholds as taken, reachable or not reached, and counts a red dot only for a reached one not taken", () => {
    expect([thresholdState(30, 50, true), thresholdState(30, 50, false), thresholdState(80, 50, false)]).toEqual([
      1, 2, 3,
    ]);
    // Each reddotNum is read before the next listed() call refills the record. At 50 with 30 taken
    // nothing is left to claim, since 80 is not reached; at 50 with none taken, 30 is; at 20 no
    // threshold is reached.
    expect([
      listed({ fv: 50, rp: [30] }).reddotNum,
      listed({ fv: 50 }).reddotNum,
      listed({ fv: 20 }).reddotNum,
    ]).toEqual([0, 1, 0]);
  });

  it("stops the wheel three turns on, with the sector under the pointer", () => {
    // Sector 0 gives 1080 + 360 = 1440, sector 8 gives 1440 - 320 = 1120, and sector 3 gives 1440
    // - 120 = 1320.
    expect([wheelTarget(0), wheelTarget(8), wheelTarget(3)]).toEqual([1440, 1120, 1320]);
  });

  it("writes a record's time as zero-padded local month-day and hour:minute", () => {
    // The date is built from local parts, so the expected text holds in any time zone; month 0 is
    // January.
    expect(recordTime(new Date(2027, 0, 5, 7, 3).getTime())).toEqual(["01-05", "07:03"]);
    // Compared with recordTime(0) and not with fixed text, because the local reading of time 0
    // depends on the time zone.
    expect(recordTime(Number.NaN)).toEqual(recordTime(0));
  });

  it("reads a channel's cool-down only from the record's own keys", () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype.
    // Channel 3 exists only inside that nested object, so the own-key check gives 0.
    const m = listed({ ct: JSON.parse('{"1": 500, "__proto__": {"3": 9}}') });
    expect([m.getCtByChannel(1), m.getCtByChannel(3)]).toEqual([500, 0]);
  });
});

describe("the feeding page's screen", () => {
  const page = () => (viewMgr.getView(WINDOW)!.subviewScript as SubviewScript).getCurSubview() as Act10034View;

  it("claims the top reward from the page's tap once, and sends nothing when it is taken", async () => {
    const m = listed({ fv: 150, mfv: 150, rp: [30, 80] });
    // The reply's `rp` now holds 150; once merged, it is what makes the second tap do nothing.
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({ rp: [30, 80, 150], ob: [{ k: 1, v: "150" }] });
    viewMgr.open(PAGE);
    h.run(3);
    const v = page();
    expect([v.labTop.visible, v.labTip.visible, v.proCells.map((c) => c.cellData?.state)]).toEqual([
      true,
      false,
      [1, 1, 2],
    ]);
    v.onTouch();
    // The request goes on in microtasks after the mocked fetch resolves, so the test yields before
    // it checks the merge and the prize.
    await Promise.resolve();
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledWith(2203, { fv: 150 });
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 1, v: "150" }], titledesc: "" });
    expect(v.proCells.map((c) => c.cellData?.state)).toEqual([1, 1, 1]);
    v.onTouch();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("shows a visited player's name as plain text, and the back button returns to the own page without a request", async () => {
    // With isSelf false, req2200 marks the page as not the player's own, which selects the visited
    // layout.
    vi.spyOn(AvatarModel.Inst(), "isSelf").mockReturnValue(false);
    const m = listed({ fv: 10 });
    const name = '<img src="x" onerror="boom()">';
    vi.spyOn(m, "fetch").mockResolvedValue({ hi: { aid: 7, sid: 1, name, fv: 40, mfv: 45, hft: 1, es: 1, tk: [30] } });
    // No viewMgr.open is needed: req2200 opens the page itself when it is closed.
    await m.req2200(7, 1);
    h.run(3);
    const v = page();
    expect(v.labTitle).toBeInstanceOf(Label);
    // The value shown is `mfv` 45, not `fv` 40. The count is what this visitor may still give: 3 -
    // 1 = 2 of 3.
    expect([v.labTitle.text, v.labValue.text, v.labCount.text]).toEqual([`${name}'s Page`, "45", "2/3"]);
    expect([v.btnBack.visible, v.btnNeighbours.visible, v.btnShare.visible]).toEqual([true, false, false]);
    expect(v.proCells.map((c) => c.cellData?.state)).toEqual([1, 3, 3]);
    const fetch = vi.spyOn(m, "fetch");
    // The spy already holds the visit's call, so it is cleared to count only what the back button
    // sends.
    fetch.mockClear();
    v.btnBack.clickHandler!.run();
    expect([m.isMine, v.labTitle.text === `${name}'s Page`, fetch.mock.calls.length]).toEqual([true, false, 0]);
  });

  it("turns the wheel on a feed's answer, ends the turn at a tap anywhere and shows the prize once", async () => {
    const m = listed({ fv: 10 });
    vi.spyOn(m, "fetch").mockResolvedValue({ fv: 25, mfv: 25, fn: 9, cfv: 2, ob: [{ k: 1, v: "10" }] });
    viewMgr.open(PAGE);
    h.run(3);
    const v = page();
    // A feed costs one CORN; without a stock the tap would lead to the item's source and send
    // nothing.
    h.counts.set(CORN, 5);
    v.onTouch();
    await Promise.resolve();
    await Promise.resolve();
    expect(v.spinning).toBe(true);
    h.run(500);
    expect(v.imgWheel.rotation).toBeGreaterThan(0);
    // Sector 2 stops at 1440 - 80 = 1360, so a rotation between 0 and that shows the wheel still
    // on its way.
    expect(v.imgWheel.rotation).toBeLessThan(wheelTarget(2));
    h.stage.pointerDown(10, 10);
    expect([v.spinning, v.imgWheel.rotation]).toEqual([false, wheelTarget(2)]);
    h.stage.pointerUp(10, 10);
    // Runs on well after the early stop, so a second prize from the cut-short turn would be
    // counted.
    h.run(2000);
    expect(ItemUtils.showAwards).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the own page", {}, 2197],
    ["a visited page", { hi: { aid: 7, sid: 1, name: "x", fv: 10, mfv: 10, hft: 0, es: 1, tk: [] } }, 2201],
  ])("on %s a tap on the page during the spin only ends it; the next tap feeds again", async (_what, over, proto) => {
    const m = listed({ fv: 10, ...over } as Act10034Fields);
    // Set before the page opens; `hi` in the row decides which of the two pages is shown, and so
    // which request a tap sends.
    m.isMine = !("hi" in over);
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({ fv: 25, mfv: 25, cfv: 2, ob: [{ k: 1, v: "10" }] });
    viewMgr.open(PAGE, m.isMine ? undefined : true);
    h.run(3);
    const v = page();
    h.counts.set(CORN, 5);
    // A tap through the stage brings both the press, which ends a spin, and the click on the box,
    // so it can show whether one tap does both; calling onTouch directly could not.
    h.tap(v.boxTouch);
    await Promise.resolve();
    await Promise.resolve();
    expect([v.spinning, fetch.mock.calls.map((c) => c[0])]).toEqual([true, [proto]]);
    h.run(300);
    h.tap(v.boxTouch);
    // The wheel jumps to its stop and the request count stays at 1: the click of the tap that
    // ended the spin must not feed.
    expect([v.spinning, v.imgWheel.rotation, fetch.mock.calls.length]).toEqual([false, wheelTarget(2), 1]);
    h.run(2);
    h.tap(v.boxTouch);
    // After the reply there is still room to feed, as 25 is below 150 and no daily limit is met,
    // so the new tap sends the same request again.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([proto, proto]);
  });
});
