// The word collection's rules on fixtures: the drop and boss styles and the
// pool built from the first record, the fights' planned words, the exchange
// count and badges, the held exchange (one request in flight, gains summed
// as exact decimals and shown together) and the lottery's copies left.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { type DialogHarness, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { ItemConfig } from "../../../../core/ItemConfig";
import { modelMgr } from "../../../../framework/ModelManager";
import { Act10009Model } from "./Act10009Model";
import { Act10009Utils } from "./Act10009Utils";
import type { Act10009Template } from "./act10009Protocol";

const WORDS = [39101, 39102, 39103];
const TICKET = 39110;
/**
 * In each drop entry the item id stands before the colon and the copies come last: "10,1:500,3" is
 * item 1 with 3 copies. Item 1 is listed twice on purpose of the replacement test. Style 5 is
 * absent from the type map and serves as the style that drops nothing.
 */
const TEMPLATE: Act10009Template = {
  item: WORDS,
  pos: "100,200;300,200,1.2;500,200",
  drop: "10,1:500,3;5,2:20,1;1,1:900,2",
  rew: { k: TICKET, v: "1" },
  type: { "3": 1, "4": 1, "6": 2, "10": 2 },
};

let h: DialogHarness;
beforeAll(() => {
  h = makeDialogHarness();
});

let owned: Record<number, string>;
// customUpdate builds the styles and the pool only while they are null, so each test needs a fresh
// model.
beforeEach(() => {
  modelMgr.destroy();
  owned = {};
  // Looks in owned at each call, so a test may assign a new table at any time before reading a
  // count. An item not in it counts as "0".
  vi.spyOn(ItemConfig.Inst(), "getCount").mockImplementation((id) => owned[Number(id)] ?? "0");
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread last and replace the defaults, such as the empty dm. The end time of
 * 1e13 ms lies centuries ahead, so the activity does not run out.
 */
function listed(extra: Record<string, unknown> = {}, t: Act10009Template = TEMPLATE): Act10009Model {
  const m = Act10009Model.Inst();
  m.initData({ id: 10009, atmp: { id: 10009, cond: "" }, actState: 1, rs: 1e13, t, dm: {}, ...extra });
  return m;
}

describe("the template", () => {
  it("every style key is a drop style, kind 2 also a boss style; a hidden activity has none", () => {
    const m = listed();
    expect([3, 4, 5, 6, 10].map((s) => [m.isDropStyle(s), m.isBossStyle(s)])).toEqual([
      [true, false],
      [true, false],
      [false, false],
      [true, true],
      [true, true],
    ]);
    // isDropStyle checks that the activity is visible before it looks into the style set.
    m.rm({ id: 10009 });
    expect(m.isDropStyle(3)).toBe(false);
  });

  it("builds the pool once from the first record; a later entry of the same item replaces an earlier one", () => {
    const m = listed();
    // Item 1 first gets 3 copies and then 2 from the third entry. A Map keeps a key's first
    // position, so item 1 still comes before item 2.
    expect([...m.awardPool!]).toEqual([
      [1, 2],
      [2, 1],
    ]);
    // The pool already exists, so the new drop text is not parsed and item 3 never enters.
    m.update({ id: 10009, t: { ...TEMPLATE, drop: "1,3:1,9" } });
    expect(m.awardPool!.has(3)).toBe(false);
  });

  it("keeps a fight's planned words from its start reply to its end reply, for drop styles only", () => {
    const m = listed();
    m.onFightStart({ type: 5, wpr: [{ k: WORDS[0]!, v: "2" }] });
    expect(m.drops).toEqual([]);
    // The second key turns into NaN and is filtered out, leaving one pair.
    m.onFightStart({ type: 3, wpr: [{ k: WORDS[0]!, v: "2" }, { k: "__proto__" }] });
    expect(m.drops).toEqual([{ k: WORDS[0], v: "2" }]);
    m.onFightEnd({ type: 3 });
    expect(m.drops).toEqual([]);
    // A start reply without wpr gives an empty list, not an error.
    m.onFightStart({ type: 4 });
    expect(m.drops).toEqual([]);
  });

  it.each([
    ["set 1", "img_jzpd_bg1.jpg", 1, "activity/act10009/img_jzpd_bg1_1.jpg"],
    ["set 2", "img_jzpd_wzd.png", 2, "activity/act10009/img_jzpd_wzd_2.png"],
    ["a dotted name uses its last dot", "a.b.png", 3, "activity/act10009/a.b_3.png"],
    ["no extension", "img_jzpd", 1, ""],
  ])("art %s", (_name, file, n, url) => {
    expect(Act10009Utils.Inst().getResourceUrl(file, n)).toBe(url);
  });
});

describe("exchange count and badges", () => {
  it.each([
    ["one word missing", { [WORDS[0]!]: "5", [WORDS[1]!]: "2" }, "0", false],
    ["the smallest count", { [WORDS[0]!]: "5", [WORDS[1]!]: "2", [WORDS[2]!]: "3" }, "2", true],
    [
      "counts beyond a double",
      { [WORDS[0]!]: "12345678901234567890", [WORDS[1]!]: "12345678901234567891", [WORDS[2]!]: "99999999999999999999" },
      "12345678901234567890",
      true,
    ],
  ])("%s", (_name, counts, count, red) => {
    owned = counts;
    const m = listed();
    expect([m.exchangeCount, m.exchRed]).toEqual([count, red]);
  });

  it("the lottery badge needs a ticket and a copy left; the red dot follows either badge", () => {
    // Item 1 has 2 copies with 1 won, so one is left. No words are owned, so the red dot comes
    // from the lottery alone.
    owned = { [TICKET]: "1" };
    const m = listed({ dm: { "1": 1 } });
    expect([m.lotteryRed, m.reddotNum]).toEqual([true, 1]);
    // Now 2 of 2 and 1 of 1 are won. The ticket is still owned, but the badge goes out.
    m.update({ id: 10009, dm: { "1": 2, "2": 1 } });
    expect([m.hasAwards, m.lotteryRed, m.reddotNum]).toEqual([false, false, 0]);
  });
});

describe("exchanges", () => {
  it("a held button sends one exchange at a time and shows the summed gains once after release", async () => {
    const m = listed();
    // Each mocked fetch puts its own resolve here, so calling answer settles the latest request.
    let answer: (v: unknown) => void = () => {};
    // A new model counts as released, and without this call each reply would start the 200 ms wait
    // by itself.
    m.holdExch();
    const fetch = vi.spyOn(m, "fetch").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    expect(m.req2126()).toBe(true);
    expect(m.req2126()).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(2126, undefined, { tips: true, throttle: 1 });
    answer({ ob: [{ k: TICKET, v: "0.1" }] });
    // The pending flag falls in the finally step, some microtasks after the answer, so the test
    // has to wait before it sends again.
    await vi.waitFor(() => expect(m.isExchanging).toBe(false));
    expect(m.req2126()).toBe(true);
    answer({ ob: [{ k: TICKET, v: "0.2" }] });
    await vi.waitFor(() => expect(m.isExchanging).toBe(false));
    // Exact decimals: 0.1 + 0.2 is 0.3.
    expect(m.exchOb).toEqual({ k: TICKET, v: "0.3" });
    // Release starts the 200 ms wait: nothing is shown at 199, and the next millisecond brings the
    // single pop-up.
    m.showExch();
    h.run(199);
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
    h.run(1);
    const shown = vi.mocked(ItemUtils.showAwards).mock.calls[0]![0];
    expect(shown.datas).toEqual([{ k: TICKET, v: "0.3" }]);
    expect(m.exchOb).toBeNull();
  });

  it("a gain that comes back after the button was let go is shown when it comes", async () => {
    const m = listed();
    let answer: (v: unknown) => void = () => {};
    vi.spyOn(m, "fetch").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    m.holdExch();
    m.req2126();
    // Let go before the reply: the timer finds no gain and shows nothing, but the released state
    // stays, so the reply itself starts a new wait.
    m.showExch();
    h.run(300);
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
    answer({ ob: [{ k: TICKET, v: "1" }] });
    await vi.waitFor(() => expect(m.isExchanging).toBe(false));
    h.run(200);
    expect(vi.mocked(ItemUtils.showAwards).mock.calls[0]![0].datas).toEqual([{ k: TICKET, v: "1" }]);
  });

  it("a refused exchange frees the button and changes nothing", async () => {
    const m = listed();
    // The model swallows the rejection, and its finally step still clears the pending flag.
    vi.spyOn(m, "fetch").mockRejectedValueOnce({ head: { state: 9011 } });
    m.req2126();
    await vi.waitFor(() => expect(m.isExchanging).toBe(false));
    expect(m.exchOb).toBeNull();
  });

  it("a gain that arrives while the pop-up shows is shown when it closes; a destroyed model shows nothing", () => {
    const m = listed();
    m.addExch({ k: TICKET, v: "1" });
    m.showExch();
    h.run(200);
    m.addExch({ k: TICKET, v: "2" });
    const first = vi.mocked(ItemUtils.showAwards).mock.calls[0]![0];
    // Plays the closing of the pop-up. The callback calls showExch again, so the gain of 2 appears
    // after another 200 ms, apart from the 1 already shown.
    (first.callBack as () => void)();
    h.run(200);
    expect(vi.mocked(ItemUtils.showAwards).mock.calls[1]![0].datas).toEqual([{ k: TICKET, v: "2" }]);
    m.addExch({ k: TICKET, v: "1" });
    m.showExch();
    // Destroying the model clears its timers, so the wait just started never ends in a third
    // pop-up.
    modelMgr.destroy();
    h.run(1000);
    expect(ItemUtils.showAwards).toHaveBeenCalledTimes(2);
  });

  it("a draw stores the copies won and shows the reward", async () => {
    const m = listed();
    // The dm field is stored in the record, while ob is split off and only shown.
    vi.spyOn(m, "fetch").mockResolvedValueOnce({ dm: { "2": 1 }, ob: [{ k: 2, v: "20" }] });
    await m.req2127();
    expect(m.awardCopies).toEqual({ "2": 1 });
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 2, v: "20" }] });
  });
});
