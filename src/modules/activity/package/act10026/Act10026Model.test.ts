// The fishing model over a fixture record: the game parameters, the
// upgrade values by level, the handbook pages' states, and its requests:
// entry and hook one at a time, the end sent once, its reply merged by the
// keys it may change even with the fishing screen closed, the new mark
// decided before the best weights merge, the new island's toast before the
// result window.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { ToastMgr } from "../../../../common/toast/ToastMgr";
import { type FakeGameServer, fakeServerPerTest } from "../../../../core/testing/modelTestKit";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { Logger } from "../../../../framework/Logger";
import { Act10026Model, PageState, parseAct10026Params } from "./Act10026Model";
import { FishingBounds } from "./act10026Params";
import { Act10026Proto } from "./act10026Protocol";

const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let opened: [number, unknown][];
let toasts: unknown[];
/**
 * Toasts and window openings share this one log, because their relative sequence can't be read
 * from the two separate arrays.
 */
let order: string[];
/**
 * The model asks whether 10400 is open twice, when an end's reply arrives and again when the
 * delayed window is due, so a test can flip this between the two.
 */
let gameOpen: boolean;

/**
 * Fields are split by "|": ticket 37260 x1 with buy limit 2 and prices 20 then 50, ad limit 3, the
 * two item ids, the bubble area, then the attack bands as min:max,mult,image. The bounds test
 * below replaces the piece "130,2:4", so that text has to stay in here.
 */
const PARAM =
  "37260:1,0,2-2:20;2:50|1,3|37261,37262|120,760;600,900;80,80;130,2:4;100,830;620,830|0:40,3,perfect.png;40:110,2,great.png;110:200,1,good.png";

beforeEach(() => {
  fake = server();
  opened = [];
  toasts = [];
  order = [];
  gameOpen = true;
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    opened.push([id, param]);
    order.push(`open ${id}`);
  });
  vi.spyOn(viewMgr, "isOpened").mockImplementation((id) => id === 10400 && gameOpen);
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => {
    toasts.push(id);
    order.push(`toast ${id}`);
  });
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  vi.spyOn(ItemUtils, "showItems").mockImplementation(() => {});
});

/**
 * Each key in `fields` replaces the fixture's whole top-level value; nothing is merged deeper, so
 * passing `fwm` drops fish 101 unless it is given again.
 */
function model(fields: Record<string, unknown> = {}): Act10026Model {
  const m = Act10026Model.Inst();
  m.initData({
    id: 10026,
    atmp: { id: 10026, otherParam: PARAM },
    ri: 1,
    fwm: { 101: 0.5 },
    hgc: [],
    alm: {},
    tmp1: [
      { ri: 1, nri: 2, n: "Cove", s: "bg1.png", sp: 1000, c: 10000, fsp: 1500 },
      { ri: 2, nri: 0, n: "Reef", s: "bg2.png", sp: 800, c: 9000, fsp: 1200 },
    ],
    tmp2: [
      { id: 101, ic: "f101.png", n: "Sardine", qua: 2, hp: 6 },
      { id: 102, ic: "f102.png", n: "Clownfish", qua: 3, hp: 8 },
      { id: 201, ic: "f201.png", n: "Tuna", qua: 4, hp: 14 },
    ],
    tmp3: [
      { id: 1, ty: 1, ie: "1", ef: "1.5;2", lv: "0;1;2" },
      { id: 2, ty: 2, ie: "120,50", ef: "150,65", lv: "0;1" },
      { id: 3, ty: 3, ie: "3", ef: "4", lv: "0;1" },
    ],
    tmp4: [
      { id: 1, gr: [101, 102], rw: "2:50", n: "Cove" },
      { id: 2, gr: [201], rw: "2:80", n: "Reef" },
    ],
    ...fields,
  });
  // An end's reply moves the selected island, so it is set back here; entry sends it as `region`,
  // and the page of fish shown follows it.
  m.curSelDyId = 1;
  return m;
}

describe("the fishing record and parameters", () => {
  it("reads the template's ticket, prices, ad entries, items, bubble area and attack bands", () => {
    const p = parseAct10026Params(PARAM);
    expect(p).toMatchObject({
      ticket: { k: 37260, v: 1 },
      ticketCosts: [
        { k: 2, v: 20 },
        { k: 2, v: 50 },
      ],
      buyLimit: 2,
      advLimit: 3,
      upItemId: 37261,
      collectItemId: 37262,
      qpStartPos: [120, 760],
      qpCk: [80, 80],
      qpScJg: 130,
      qpScRankNum: [2, 4],
      fishEndPos: [620, 830],
    });
    expect(p.atkParam.map((b) => [b.min, b.max, b.mult])).toEqual([
      [0, 40, 3],
      [40, 110, 2],
      [110, 200, 1],
    ]);
    // Without a template the defaults hold.
    expect(parseAct10026Params("")).toMatchObject({ ticket: { k: 1, v: 1 }, buyLimit: 2, advLimit: 2, atkParam: [] });
  });

  it("holds bubbles in a row, hearts, and fish on a page to their bounds, with a log line", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const m = model({
      atmp: { id: 10026, otherParam: PARAM.replace("130,2:4", "130,500:100000") },
      tmp3: [{ id: 3, ty: 3, ie: "1000000", lv: "0" }],
      tmp4: [{ id: 1, gr: Array.from({ length: 500 }, () => 101), rw: "2:50", n: "Cove" }],
    });
    expect(m.gameParams.qpScRankNum).toEqual([FishingBounds.ROW_BUBBLES, FishingBounds.ROW_BUBBLES]);
    // With both ends held to the same bound the random draw has only one possible result, so it
    // can be compared exactly.
    expect(m.newRankQpNum).toBe(FishingBounds.ROW_BUBBLES);
    expect(m.curMaxPower).toBe(FishingBounds.HEARTS);
    // All 500 ids are fish 101, which the fixture's fish list has, so none is dropped as unknown;
    // repeats are kept, and only the bound shortens the page.
    expect(m.nextFishDatas).toHaveLength(FishingBounds.PAGE_FISH);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("gives attack, zones and hearts by the level held, and the price past the list's end", () => {
    const m = model();
    // With no levels held, each value comes from the row's `ie`: "1", "120,50" and "3".
    expect([m.curCurAtk, m.qyWidth, m.curMaxPower]).toEqual([1, [120, 50], 3]);
    // Level n reads entry n - 1 of `ef`: attack at level 2 takes the second part of "1.5;2", which
    // is 2, while zones and hearts at level 1 take their first.
    m.updateByServer({ alm: { 1: 2, 2: 1, 3: 1 } });
    expect([m.curCurAtk, m.qyWidth, m.curMaxPower]).toEqual([2, [150, 65], 4]);
    // Index 5 is past the two prices, so the last one, 50, goes on applying.
    expect([m.getBuyCost(0), m.getBuyCost(5)]).toEqual([
      { k: 2, v: 20 },
      { k: 2, v: 50 },
    ]);
  });

  // Bands include both their ends and the first match wins: 40 lies in 0 to 40 and in 40 to 110,
  // and gets the multiplier 3 of the earlier one.
  it.each([
    ["inside the first band's edge", 40, [3, "perfect.png"]],
    ["the last band's far edge", 200, [1, "good.png"]],
    ["beyond every band (a miss)", 200.5, undefined],
  ])("looks the attack up by distance: %s", (_what, d, result) => {
    expect(model().getAtkResultByDistance(d)).toEqual(result);
  });

  it("orders handbook pages claimable first and claimed last, and lists no upgrades on the last island", () => {
    // Every fish of both pages is held, so only `hgc` tells them apart: a claimed page is reported
    // as claimed before its fish are looked at.
    const m = model({ fwm: { 101: 1, 102: 2, 201: 3 }, hgc: [2] });
    expect(m.collectionDatas.map((d) => [d.confData.id, d.state])).toEqual([
      [1, PageState.CLAIMABLE],
      [2, PageState.CLAIMED],
    ]);
    // The top level is the last entry of `lv`, for example 2 in "0;1;2", so level 0 is not the
    // maximum for any row.
    expect(m.upAttrDatas.map((d) => [d.confData.id, d.curLv, d.isMax])).toEqual([
      [1, 0, false],
      [2, 0, false],
      [3, 0, false],
    ]);
    // Island 2 has `nri` 0, meaning no next island, and that empties the upgrade list.
    m.updateByServer({ ri: 2 });
    expect(m.upAttrDatas).toEqual([]);
    // The fish list follows the selected island, still 1, and not the reached island, now 2.
    expect(m.nextFishDatas.map((d) => [d.confData.id, d.isHas])).toEqual([
      [101, true],
      [102, true],
    ]);
  });
});

describe("the fishing requests", () => {
  it("plays a run: entry, hook and end each go out once while their reply waits", async () => {
    const m = model();
    // Both calls start before any reply; the first marks its id as waiting before it yields, so
    // the second returns undefined at once and can be awaited before the server answers.
    const enter = [m.req2170(false), m.req2170(false)];
    expect(await enter[1]).toBeUndefined();
    await fake.answer({ auc: 0, fid: 0 });
    await enter[0];
    // The waiting mark is kept per request id and removed when the reply comes, so the finished
    // entry doesn't hold back a hook.
    const hooks = [m.req2171(3), m.req2171(3)];
    expect(await hooks[1]).toBeUndefined();
    await fake.answer({ fid: 102 });
    await hooks[0];
    expect(m.curFidConf?.n).toBe("Clownfish");
    // The second end carries a different result and is still dropped, since only the request id is
    // compared; the first call's `suc` is what reaches the server.
    const ends = [m.req2172(1), m.req2172(0)];
    expect(await ends[1]).toBeUndefined();
    await fake.answer({ suc: 1, fid: 102, wg: 1.1, ri: 1, fwm: { 101: 0.5, 102: 1.1 } });
    await ends[0];
    const sent = (await fake.requests()).map((r) => [r.id, r.body]);
    expect(sent).toEqual([
      [Act10026Proto.ENTER, { region: 1, isAd: 0 }],
      [Act10026Proto.HOOK, { qua: 3 }],
      [Act10026Proto.END, { suc: 1 }],
    ]);
    expect(m.getFishWieghtById(102)).toBe(1.1);
  });

  it("marks a first catch new even when the reply carries the handbook with it, and a repeat catch not", async () => {
    const m = model();
    // The passes share one model and depend on their order: the first reply merges 102 into the
    // best weights, which makes the second catch a repeat.
    for (const [fid, isNew] of [
      [102, true],
      [102, false],
    ] as const) {
      const end = m.req2172(1);
      await fake.answer({ suc: 1, fid, wg: 1, ri: 1, fwm: { 101: 0.5, 102: 1 } });
      await end;
      // The step must exceed RESULT_DELAY_MS (1030), or the window's timer would not have fired
      // yet.
      fake.chain.step(1100);
      expect(opened.at(-1)).toEqual([10402, { endData: expect.objectContaining({ fid }), isNew }]);
    }
  });

  it("toasts a new island before the result window, and selects it", async () => {
    const m = model();
    const end = m.req2172(1);
    await fake.answer({ suc: 1, fid: 101, wg: 0.7, ri: 2, fwm: { 101: 0.7 } });
    await end;
    // The toast is shown as the reply is handled, while the window still waits for its timer.
    expect(opened).toEqual([]);
    fake.chain.step(1100);
    expect(order).toEqual(["toast 506139", "open 10402"]);
    expect([m.islandsId, m.curSelDyId]).toEqual([2, 2]);
  });

  it("merges an end's reply that comes after the screen closed, and opens no window", async () => {
    const m = model();
    const end = m.req2172(1);
    // Closing after the send but before the answer makes the model see a closed screen, so it
    // neither toasts the higher `ri` nor starts the window's timer.
    gameOpen = false;
    await fake.answer({ suc: 1, fid: 102, wg: 1, ri: 2, fwm: { 101: 0.5, 102: 1 } });
    await end;
    fake.chain.step(1100);
    expect([m.judeHasFishById(102), m.islandsId, opened, toasts]).toEqual([true, 2, [], []]);
  });

  it("opens the failure window for an escape, and none for a refused end, which may be sent again", async () => {
    const m = model();
    // The rejection is expected before the answer is given, so a handler is already attached when
    // the promise rejects.
    const refused = expect(m.req2172(1)).rejects.toBeTruthy();
    await fake.answer({}, 9489);
    await refused;
    fake.chain.step(1100);
    expect(opened).toEqual([]);
    // The waiting mark is removed on failure too, which lets this second end go out.
    const escaped = m.req2172(0);
    await fake.answer({ suc: 0, fid: 101, ri: 1 });
    await escaped;
    fake.chain.step(1100);
    expect(opened.map(([id]) => id)).toEqual([10403]);
  });

  it("merges only the fields a reply may change, never a prototype key", async () => {
    const m = model();
    const up = m.req2173(1);
    // JSON.parse makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype instead, so the merge really meets that key.
    await fake.answer(JSON.parse('{"alm": {"1": 1}, "ri": 9, "tmp2": [], "__proto__": {"ri": 7}}'));
    await up;
    // Only `alm` gets through: the island stays 1 despite `ri` 9, and the three fish survive the
    // empty `tmp2`.
    expect([m.getAlmLvById(1), m.islandsId, m.fishes.length, toasts]).toEqual([1, 1, 3, [506138]]);
    // The left prototype is read before `model()` loads a new record, so it belongs to the record
    // that took the reply.
    expect(Object.getPrototypeOf(m.data)).toBe(Object.getPrototypeOf(model().data));
  });
});
