/*
 * Runs the exploration model against a fake server and a stepped clock, and checks the requests
 * sent, the state held afterwards and the events fired. A typical test sets the owned items, loads
 * a field through `loaded`, starts recording with `heard`, begins a request without awaiting it,
 * steps the clock past the delay, answers, and only then awaits the request. That order matters:
 * awaiting the request before the answer would never finish. The tables are loaded once for all
 * tests, while spies on item counts and dialogs are set up inside the tests that need them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../common/item/ItemUtils";
import { NavigationLinks } from "../../common/NavigationLinks";
import { EventHub } from "../../core/EventHub";
import { ItemConfig } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { setUniformSource } from "../../core/utils/uniformSource";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { ShopModel } from "../shop/ShopModel";
import { ExploreModel } from "./ExploreModel";
import type { ExploreDigRes } from "./exploreProtocol";
import { BOMB, EXPLORE_TABLES, FIRE, fixtureField, GOLD, HAMMER } from "./testing/exploreFixture";

/**
 * The caller object of every subscription made in `heard`, and the one the fake server is set up
 * with.
 */
const listener = {};
const server = fakeServerPerTest(listener);
beforeAll(() => loadTables(EXPLORE_TABLES));

// The draw source is shared by the whole module, so a fixed one set by a test is taken out again
// before the next test.
afterEach(() => setUniformSource(null));

let owned: Record<number, string> = {};
/**
 * Replaces the whole inventory instead of adding to it: an id left out counts as "0". Counts are
 * kept as strings, which the model turns into numbers. The mock reads `owned` when called, so a
 * second call takes effect at once.
 */
function own(counts: Record<number, number>): void {
  owned = Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, String(v)]));
  vi.spyOn(ItemConfig.Inst(), "getCount").mockImplementation((id) => owned[Number(id)] ?? "0");
}

const field = () => fixtureField();

/**
 * Starts the load, answers it and then waits until the model has merged the state. By default the
 * depth is 3, no stage is taken and only column 1 is open, in all six rows.
 */
async function loaded(state: object = { mp: field(), de: 3, stg: [], acm: { 1: [0, 1, 2, 3, 4, 5] }, nt: 0 }) {
  const m = ExploreModel.Inst();
  const done = m.loadData();
  await server().answer(state);
  await done;
  return m;
}

/**
 * Listens on both dispatchers, because the sweep animation event goes through the global one and
 * the others through the model's. The returned array keeps growing, so a test can read it between
 * steps.
 */
function heard(...names: string[]): [string, unknown][] {
  const got: [string, unknown][] = [];
  for (const name of names) {
    EventHub.Inst().model.on(name, listener, (data?: unknown) => got.push([name, data]));
    EventHub.Inst().global.on(name, listener, (data?: unknown) => got.push([name, data]));
  }
  return got;
}

const ALL = [
  "ExploreEvent_One",
  "ExploreEvent_Two",
  "ExploreEvent_Three",
  "ExploreEvent_Four",
  "ExploreEvent_Eight",
  "ExploreEvent9",
  "ExploreEvent10",
  "ExploreEvent11",
  "ExploreExtraDrop",
  "ExploreEventShowClickBox",
  "SYSTEM_OPEN_DATA_UPDATE",
  "ExploreAniEvent",
];

describe("a dig on a fixture field", () => {
  it("waits 300 ms, then reveals the cell, drops its items and scrolls in the new column, in the events' order", async () => {
    own({ [HAMMER]: 3 });
    const m = await loaded();
    const got = heard(...ALL);
    const items = vi.spyOn(ItemUtils, "showItems").mockImplementation(() => {});
    // Fixes the draw that chooses the cell for the extra drop, which is expected at the first
    // changed cell, column 1 and row 2.
    setUniformSource(() => 0);
    const dig = m.req3753(1, 2);
    // Both events fire before the method's first await, so they are visible without stepping the
    // clock or flushing.
    expect(got.map(([n]) => n)).toEqual(["ExploreEvent9", "ExploreEventShowClickBox"]);
    expect((await server().requests()).at(-1)?.id).toBe(3751);
    // Checks the edge of the delay: after 299 ms the load, 3751, is still the last request, and
    // the remaining 1 ms completes the 300.
    server().chain.step(299);
    expect((await server().requests()).at(-1)?.id).toBe(3751);
    server().chain.step(1);
    const newColumn = Array.from({ length: 6 }, () => ({ id: 3 }));
    const reply: ExploreDigRes = {
      ups: [
        { x: 1, y: 2, id: 1 },
        { x: 1, y: 3, id: 1 },
      ],
      add: [newColumn],
      di: [{ x: 1, y: 2, d: [{ k: 1, v: "7" }] }],
      eob: [{ k: BOMB, v: 1 }],
      acm: { 0: [1, 2, 3] },
      de: 4,
    };
    const sent = await server().answer(reply);
    await dig;
    expect(sent).toEqual({ id: 3753, body: { x: 1, y: 2 } });
    // The first two events came before the request. Cell changes and drops must precede the new
    // columns, since updateMp runs before the columns are appended.
    expect(got.slice(2).map(([n]) => n)).toEqual([
      "ExploreEvent_Two",
      "ExploreEvent11",
      "ExploreExtraDrop",
      "ExploreEvent_Three",
      "ExploreEvent_One",
      "SYSTEM_OPEN_DATA_UPDATE",
    ]);
    // `ups2` holds the kinds read just before each cell was overwritten, here 2 and 2, and
    // `addLen` announces the one column that follows.
    expect(got[2]![1]).toEqual({ ups2: [2, 2], ups: reply.ups, addLen: 1 });
    expect(got[4]![1]).toEqual({ vo: { x: 1, y: 2, d: [{ k: BOMB, v: 1 }] } });
    expect(items).toHaveBeenCalledWith(reply.eob);
    // The cell records are the field's own: the reveal is seen through `mp`, the new column waits on the right.
    expect([m.mp[1]![2]!.id, m.mp[1]![3]!.id, m.mp[1]![4]!.id, m.mp.length]).toEqual([1, 1, 2, 8]);
    // The flag stays off because a column was added and no screen is here to turn it on again. The
    // reply's `acm` replaces the old map whole, so column 0 opens and column 1, no longer listed,
    // closes.
    expect([m.de, m.chooseFlag, m.judeCanCaByXAndY(0, 2), m.judeCanCaByXAndY(1, 2)]).toEqual([4, false, true, false]);
  });

  it("keeps taking input after a reply without new columns, and sends extra drops from no more cells than changed", async () => {
    own({ [HAMMER]: 3 });
    const m = await loaded();
    const got = heard(...ALL);
    const items = vi.spyOn(ItemUtils, "showItems").mockImplementation(() => {});
    const dig = m.req3753(1, 0, false);
    server().chain.step(300);
    // Two extra rewards meet a single changed cell. Only one can be given a cell to drop from, yet
    // both are still passed to showItems.
    const eob = [
      { k: 1, v: 5 },
      { k: 2, v: 1 },
    ];
    await server().answer({ ups: [{ x: 1, y: 0, id: 1 }], eob });
    await dig;
    const names = got.map(([n]) => n);
    expect(names).not.toContain("ExploreEvent9");
    expect(names).not.toContain("ExploreEvent_Three");
    expect(names.filter((n) => n === "ExploreExtraDrop")).toHaveLength(1);
    expect(names).not.toContain("SYSTEM_OPEN_DATA_UPDATE");
    expect(items).toHaveBeenCalledWith(eob);
    expect(m.chooseFlag).toBe(true);
  });

  it("sends nothing while the field scrolls, and a refused dig leaves the field and the flag as they were", async () => {
    own({ [HAMMER]: 3 });
    const m = await loaded();
    // Loading does not turn the flag on, so it is set by hand; otherwise the later check that a
    // refusal keeps it could not tell anything.
    m.chooseFlag = true;
    m.screen = { isScrolling: true };
    expect(await m.req3753(1, 1)).toBe(false);
    m.screen = { isScrolling: false };
    // Taken as text because digs change the cell objects in place; a kept reference would show the
    // same changes and always compare equal.
    const before = JSON.stringify(m.mp);
    // Both outcomes are handled at once, so the rejection has a handler before it happens and the
    // test can compare a plain word.
    const dig = m.req3753(1, 1).then(
      () => "sent",
      () => "refused",
    );
    server().chain.step(300);
    await server().answer({}, 9005);
    expect(await dig).toBe("refused");
    expect([JSON.stringify(m.mp), m.chooseFlag]).toEqual([before, true]);
  });

  it("uses a prop after 200 ms and selects the hammer again after its reply", async () => {
    own({ [FIRE]: 1 });
    const m = await loaded();
    const got = heard(...ALL);
    const use = m.req3754(FIRE, 3, 3);
    server().chain.step(200);
    const sent = await server().answer({ ups: [{ x: 3, y: 3, id: 1 }], de: 3 });
    await use;
    expect(sent).toEqual({ id: 3754, body: { tid: FIRE, x: 3, y: 3 } });
    // Input is blocked for 500 ms although the request leaves after 200. `ExploreEvent_Eight`
    // comes only with a prop, and the last event fires because the reply contains `de`, even
    // though the depth is still 3.
    expect(got.map(([n, d]) => (n === "ExploreEventShowClickBox" ? `${n} ${d}` : n))).toEqual([
      "ExploreEvent10",
      "ExploreEventShowClickBox 500",
      "ExploreEvent_Two",
      "ExploreEvent_One",
      "ExploreEvent_Eight",
      "SYSTEM_OPEN_DATA_UPDATE",
    ]);
  });
});

describe("what replies and pushes may change", () => {
  it("merges only the protocol's keys into its own record, never the model's fields or a prototype", async () => {
    const m = await loaded();
    m.chooseFlag = true;
    m.curSelItemId = HAMMER;
    // Parsed from text on purpose: JSON.parse makes `__proto__` an ordinary own key, whereas an
    // object literal would set the prototype and the key would never reach the merge.
    const hostile = JSON.parse(
      '{"__proto__": {"polluted": 1}, "chooseFlag": false, "curSelItemId": 7, "loadData": 1, "req3753": null, "de": 9, "nt": 123}',
    );
    server().send(3752, hostile);
    await server().flush();
    // Of the keys sent, only `de` and `nt` may arrive. The flag, the selected item and the two
    // methods must keep the values they had.
    expect([m.de, m.nt, m.chooseFlag, m.curSelItemId, typeof m.loadData, typeof m.req3753]).toEqual([
      9,
      123,
      true,
      HAMMER,
      "function",
      "function",
    ]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A field that is no list of columns is read as an empty field, not a crash.
    server().send(3757, { mp: "x" });
    await server().flush();
    expect(m.mp).toEqual([]);
  });
});

describe("the sweep", () => {
  // Seven columns of six cells, built anew on each call, so the later comparison is by content and
  // not by shared objects.
  const realField = () => Array.from({ length: 7 }, () => Array.from({ length: 6 }, () => ({ id: 2 })));

  // Needs no clock step, as a sweep is sent without a delay. The awaited call also ends before the
  // animation does: with a screen open, the reply is still waiting when this returns.
  async function sweepReply(m: ExploreModel) {
    const queued = vi.spyOn(NavigationLinks, "queueView").mockImplementation(() => {});
    const got = heard(...ALL);
    const sweep = m.req3755(12, 1);
    const sent = await server().answer({ mp: realField(), acm: { 0: [0] }, de: 13, ob: [{ k: 1, v: "500" }] });
    await sweep;
    return { got, queued, sent };
  }

  it("books the reply when the screen closes in the middle of its animation", async () => {
    own({ [HAMMER]: 12 });
    const m = await loaded();
    // Any screen object is enough to make the model hold the reply back instead of applying it at
    // once.
    m.screen = { isScrolling: false };
    const { got, queued, sent } = await sweepReply(m);
    expect(sent).toEqual({ id: 3755, body: { type: 1 } });
    const ani = got.find(([n]) => n === "ExploreAniEvent");
    expect(typeof ani?.[1]).toBe("function");
    // Two fake steps of the animation change the field, then the screen closes.
    m.pushOn(() => 0.5);
    m.pushOn(() => 0.5);
    // The fake steps carry no depth, so it is still the loaded 3 and the reply's 13 has not been
    // merged.
    expect(m.de).toBe(3);
    m.screen = null;
    m.flushSweep();
    // The reply's field replaces the held one, so the two columns added by the fake steps are gone
    // and the seven real ones remain.
    expect([m.de, m.mp, m.acm]).toEqual([13, realField(), { 0: [0] }]);
    expect(got.map(([n]) => n)).toContain("ExploreEvent_Four");
    expect(got.map(([n]) => n)).toContain("SYSTEM_OPEN_DATA_UPDATE");
    expect(queued).toHaveBeenCalledTimes(1);
    expect(queued.mock.calls[0]![0]).toMatchObject({ viewId: 230, param: { datas: [{ k: 1, v: "500" }] } });
    // The animation's own end, later, books nothing twice.
    (ani![1] as () => void)();
    // The completion runs at most once: its own flag turns the second call into nothing, so the
    // rewards are not queued again.
    expect(queued).toHaveBeenCalledTimes(1);
  });

  it("is booked at once when no screen is open", async () => {
    own({ [HAMMER]: 12 });
    const m = await loaded();
    const { queued } = await sweepReply(m);
    expect([m.de, queued.mock.calls.length]).toEqual([13, 1]);
  });

  it("fake step: one column of kinds 1 to 3 and columns 0 to 5 cleared and open", async () => {
    const m = await loaded();
    const got = heard("ExploreEvent_Three");
    let i = 0;
    // Each draw becomes 1 + floor(draw * 3), so 0.34 gives floor(1.02) + 1 = 2 and 0.99 gives
    // floor(2.97) + 1 = 3. The six draws yield 1, 2, 3, 3, 1, 2.
    const draws = [0, 0.34, 0.67, 0.99, 0.1, 0.5];
    m.pushOn(() => draws[i++]!);
    expect(got[0]![1]).toEqual({ data: [[1, 2, 3, 3, 1, 2].map((id) => ({ id }))] });
    expect(m.mp.slice(0, 6).every((c) => c.every((cell) => cell.id === 1))).toBe(true);
    expect([0, 1, 2, 3, 4, 5].every((x) => m.judeCanCaByXAndY(x, 5))).toBe(true);
  });
});

describe("stages, prop selection and ad refills", () => {
  // Each row lists the stages taken, the depth and the expected stage. The target is the one after
  // the last taken, whatever the depth; after stage 3 there is no next row, so the last one stays.
  it.each([
    [[], 3, 1],
    [[1], 3, 2],
    [[1, 2], 20, 3],
    [[1, 2, 3], 20, 3],
  ])("with stages %j taken at depth %i the box shows stage %i", async (stg, de, target) => {
    const m = await loaded({ mp: field(), stg, de });
    expect(m.targetStage?.id).toBe(target);
    expect(m.isAllObtained).toBe(stg.length === 3);
  });

  it("holds its red dot while an unlocked stage waits, and counts an unset depth as 0", async () => {
    // The red dot is off for a closed system whatever the stages say, so the system is reported
    // open to let the stage check decide.
    vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(true);
    const m = await loaded({ mp: field(), stg: [] });
    expect([m.de, m.isUnLock(1), m.red]).toEqual([undefined, false, false]);
    m.de = 5;
    // Depth 5 reaches the first stage but not the second, and stage 1 is not taken yet, which is
    // what lights the dot.
    expect([m.isUnLock(1), m.isUnLock(2), m.red]).toEqual([true, false, true]);
    const take = m.req3758(1);
    vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
    await server().answer({ id: 1, ob: [{ k: 1, v: 100 }] });
    await take;
    expect([m.stg, m.red]).toEqual([[1], false]);
    // A reply without an id leaves the stages taken as they were.
    server().chain.step(5000);
    const again = m.req3758(2);
    // The missing id reads as 0, which the model does not add to the stages taken.
    await server().answer({});
    await again;
    expect(m.stg).toEqual([1]);
  });

  it("answers the gold hammer for a hammer selection once no normal hammer is owned", async () => {
    const m = await loaded();
    m.curSelItemId = HAMMER;
    own({ [HAMMER]: 1 });
    expect(m.getCurSelItemID()).toBe(HAMMER);
    // Owning only gold hammers now leaves the normal count at 0, so the answer changes while the
    // stored selection stays the same.
    own({ [GOLD]: 2 });
    expect(m.getCurSelItemID()).toBe(GOLD);
    m.curSelItemId = BOMB;
    expect(m.getCurSelItemID()).toBe(BOMB);
  });

  it("offers an ad while a prop is used up with refills left, never to a holder of item 10014", async () => {
    const m = await loaded();
    const bought = vi.spyOn(ShopModel.Inst(), "getAdbnById").mockReturnValue(0);
    own({ [HAMMER]: 1, [FIRE]: 1 });
    expect(m.canLookAd).toBe(true); // the bomb is used up
    own({ [HAMMER]: 1, [FIRE]: 1, [BOMB]: 1 });
    expect(m.canLookAd).toBe(false);
    own({});
    // With 3 units taken the hammer goods have 0 left, so their limit is 3; 2 units are enough to
    // use up the other two goods, and no ad remains although nothing is owned.
    bought.mockImplementation((id) => (id === 1009 ? 3 : 2));
    expect([m.getRemaAdNumByItemId(1009), m.canLookAd]).toEqual([0, false]);
    bought.mockReturnValue(0);
    // The refills are available again and all three props are at 0, so the item alone turns the
    // offer off.
    own({ 10014: 1 });
    expect(m.canLookAd).toBe(false);
  });
});
