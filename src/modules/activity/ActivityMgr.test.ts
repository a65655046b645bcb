// The activity manager on fixture tables and a fake game server: a table of
// push sequences checked against the manager's state (ends with and without
// `rs`, the daily reset's order, removals, openings, ids without a model,
// malformed pushes), the open rule over conditions of one and two pairs,
// the main activity list, and the reports 2113, 2125 and 2187.

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { UnlockRegistry } from "../../core/open/UnlockRegistry";
import { setServerTime } from "../../core/serverTime";
import { type FakeGameServer, loadTables } from "../../core/testing/modelTestKit";
import { activityTestBed, entranceTable } from "./testing/activityFixtures";
import { ActivityMgr } from "./ActivityMgr";
import { type ActivityRecord, ActivityProto } from "./activityProtocol";

/**
 * Drives a real ActivityMgr through a fake game server and compares its lists, its models' records
 * and the events it fires with what each server message should cause. `loaded(list, ofi)` stands
 * for a login and comes before `push`, because the manager registers its push handlers only at the
 * end of `loadData`. `heard` then collects the events, and the assertions read the manager
 * afterwards. The tests share `fake` and `level`, which `beforeEach` sets anew, so a test may
 * change unlock levels freely.
 */
const listener = {};
const NOW = Date.UTC(2026, 5, 1, 12);
const DAY = 86_400_000;
const { server, record, loaded } = activityTestBed(listener, NOW);
let fake: FakeGameServer;

/** Unlock kinds of the fixtures: 1 the chapter, 2 the server's days; their values per test. */
const level = { 1: 0, 2: 0 } as Record<number, number>;

// The second value of a row lists its activity ids, so 10009 is on a row without leading it. The
// rows with 3 as third value are the ones the main list takes; the row of 10001 is not among them.
beforeAll(() => {
  loadTables([
    entranceTable([
      [1, "10001", 1, 1],
      [2, "10008,10009", 3, 2],
      [3, "10017", 3, 3],
      [4, "10030", 3, 4],
    ]),
  ]);
});

beforeEach(() => {
  fake = server();
  setServerTime(NOW);
  level[1] = 0;
  level[2] = 0;
  // The checks read `level` when they are called, so a test can raise a level after the load
  // without registering again. Kind 9 is left unregistered for the condition "9:1" below.
  UnlockRegistry.Inst().init(
    [1, 2].map((kind) => [kind, { isSystemUnlock: (v: number) => level[kind]! >= v, getValue: () => level[kind]! }]),
  );
});

/** What the pushes fired: the global events with their ids and the model events by name. */
function heard() {
  const out = { close: [] as number[], remove: [] as number[], model: [] as string[] };
  const hub = EventHub.Inst();
  hub.global.on("ON_ACTIVITY_CLOSE", listener, (id: number) => out.close.push(id));
  hub.global.on("ON_ACTIVITY_REMOVE", listener, (id: number) => out.remove.push(id));
  // Only these three model events are recorded, in firing order and in one array. An empty `model`
  // therefore means none of the three fired, not that the hub was silent.
  for (const name of ["ACTIVITY_UPDATA_MAINVIEW", "ACTIVITY_START_PUSH", "ACTIVITY_ADD_RED"]) {
    hub.model.on(name, listener, () => out.model.push(name));
  }
  return out;
}

/**
 * Waiting for the flush lets the manager handle one push before the next is sent, so a sequence
 * acts on the state its predecessors left.
 */
async function push(id: number, body: unknown): Promise<void> {
  fake.send(id, body);
  await fake.flush();
}

describe("the activity manager's pushes", () => {
  interface Case {
    name: string;
    list?: ActivityRecord[];
    pushes: [number, unknown][];
    check(mgr: ActivityMgr, got: ReturnType<typeof heard>): void;
  }
  const cases: Case[] = [
    {
      name: "a refresh with actState 2 and rs ends the activity: it stays available and shown, and the close is told",
      list: [record(10001)],
      pushes: [[ActivityProto.REFRESHED, { id: 10001, actState: 2, rs: NOW }]],
      // Visibility depends on `isExist`, `isHide` and the presence of a record, not on `actState`
      // or `rs`. A refresh goes through `update`, which leaves `isExist` alone, so an ended
      // activity stays shown until a removal.
      check(mgr, got) {
        expect(got.close).toEqual([10001]);
        expect(got.model).toEqual(["ACTIVITY_UPDATA_MAINVIEW"]);
        expect(mgr.availableActs).toEqual([10001]);
        expect(mgr.getModel(10001)!.data).toMatchObject({ actState: 2, rs: NOW, atmp: { name: "act 10001" } });
        expect(mgr.getModel(10001)!.isActVisible()).toBe(true);
      },
    },
    {
      name: "a refresh with actState 2 but no rs only merges the record",
      list: [record(10001)],
      pushes: [[ActivityProto.REFRESHED, { id: 10001, actState: 2, nt: 1 }]],
      // The end is judged by the `rs` of the pushed record, not of the merged one. The model still
      // holds `rs` NOW + DAY from the login, and that must not count as an end.
      check(mgr, got) {
        expect(got.close).toEqual([]);
        expect(got.model).toEqual([]);
        expect(mgr.getModel(10001)!.data).toMatchObject({ actState: 2, nt: 1, rs: NOW + DAY });
      },
    },
    {
      name: "a refresh of an activity the server never announced is dropped",
      list: [record(10001)],
      pushes: [[ActivityProto.REFRESHED, { id: 10008, actState: 2, rs: NOW }]],
      // 10008 does have a model, so it is the check against `availableActs`, made before the model
      // lookup, that drops the record and leaves `data` undefined.
      check(mgr, got) {
        expect(got.close).toEqual([]);
        expect(mgr.getModel(10008)!.data).toBeUndefined();
        expect(mgr.availableActs).toEqual([10001]);
      },
    },
    {
      name: "a removal takes the activity out of the available ones and tells the router",
      list: [record(10001), record(10008)],
      pushes: [[ActivityProto.REMOVED, { id: 10001 }]],
      check(mgr, got) {
        expect(mgr.availableActs).toEqual([10008]);
        expect(mgr.getModel(10001)!.isExist).toBe(false);
        expect(mgr.getModel(10001)!.isActVisible()).toBe(false);
        expect(got.remove).toEqual([10001]);
        expect(got.model).toEqual(["ACTIVITY_UPDATA_MAINVIEW"]);
      },
    },
    {
      name: "an opening adds the activity once and tells the entrances",
      pushes: [
        [ActivityProto.OPENED, record(10008)],
        [ActivityProto.OPENED, record(10008, { nt: 1 })],
      ],
      // The first opening creates the record and the second merges into it, which is how `nt`
      // becomes 1. The id is guarded against duplicates but the event is not, hence one id and two
      // start events.
      check(mgr, got) {
        expect(mgr.availableActs).toEqual([10008]);
        expect(mgr.getModel(10008)!.isActVisible()).toBe(true);
        expect(mgr.getModel(10008)!.data?.nt).toBe(1);
        expect(got.model.filter((n) => n === "ACTIVITY_START_PUSH")).toHaveLength(2);
      },
    },
    {
      name: "an opening of an id without a model makes it available, yet never open",
      pushes: [[ActivityProto.OPENED, record(10020)]],
      // The id is stored before the model is looked up, and the handler returns before firing
      // anything when there is none. `isActOpen` needs both the id and a model, so it answers
      // false.
      check(mgr, got) {
        expect(mgr.availableActs).toEqual([10020]);
        expect(mgr.getModel(10020)).toBeUndefined();
        expect(mgr.isActOpen(10020)).toBe(false);
        expect(got.model).toEqual([]);
      },
    },
    {
      name: "malformed pushes change nothing",
      list: [record(10001)],
      pushes: [
        [ActivityProto.OPENED, null],
        [ActivityProto.OPENED, { actState: 1 }],
        [ActivityProto.REFRESHED, { id: "x" }],
        [ActivityProto.REMOVED, []],
        [ActivityProto.DAILY_RESET, { list: "no" }],
        [ActivityProto.DAILY_RESET, { list: [null, 7, { id: 10001, nt: 1 }] }],
      ],
      // A missing id and "x" both turn into NaN and are rejected, and a list that is no array
      // counts as empty. In the last push null and 7 are filtered out while the valid record
      // beside them is still merged, so `nt` is 1. `got.model` would not be empty here, since a
      // daily reset fires its update even for an empty list.
      check(mgr, got) {
        expect(mgr.availableActs).toEqual([10001]);
        expect(got.close).toEqual([]);
        expect(mgr.getModel(10001)!.data?.nt).toBe(1);
      },
    },
  ];
  it.each(cases)("$name", async ({ list, pushes, check }) => {
    const mgr = await loaded(list ?? []);
    // Subscribing after the load keeps the login's own two events out of the expected lists.
    const got = heard();
    for (const [id, body] of pushes) await push(id, body);
    check(mgr, got);
  });

  it("handles a daily reset in ascending id, merging each record before its first-login red dot", async () => {
    const mgr = await loaded([record(10001, {}, { daily: 1 }), record(10017, {}, { daily: 0 })]);
    const order: string[] = [];
    for (const id of [10001, 10017]) {
      const model = mgr.getModel(id)!;
      // The original is bound before the spy replaces it; calling `model.update` inside the mock
      // would call the mock again without end. The real merge still runs, so `rms` can be checked
      // below, while `dailyReset` is only recorded.
      const update = model.update.bind(model);
      vi.spyOn(model, "update").mockImplementation((r) => {
        order.push(`update ${id}`);
        update(r);
      });
      vi.spyOn(model, "dailyReset").mockImplementation(() => order.push(`reset ${id}`));
    }
    const got = heard();
    // The records are sent in descending id, so the ascending order below can come only from the
    // manager's sort. The view update fires once after the loop, not per record.
    await push(ActivityProto.DAILY_RESET, {
      list: [
        { id: 10017, rms: NOW + 2 * DAY },
        { id: 10001, rms: NOW + 2 * DAY },
      ],
    });
    expect(order).toEqual(["update 10001", "reset 10001", "update 10017", "reset 10017"]);
    expect(got.model).toEqual(["ACTIVITY_UPDATA_MAINVIEW"]);
    expect(mgr.getModel(10001)!.data?.rms).toBe(NOW + 2 * DAY);
  });

  it("lights the first-login red dot at the daily reset only for a daily activity", async () => {
    // Both start with `dred` 0, so a lit dot can only come from the reset. It needs `daily` in the
    // template, which the third argument sets for 10001.
    const mgr = await loaded([record(10001, { dred: 0 }, { daily: 1 }), record(10017, { dred: 0 })]);
    await push(ActivityProto.DAILY_RESET, { list: [{ id: 10001 }, { id: 10017 }] });
    expect(mgr.getModel(10001)!.firstLoginReddot).toBe(true);
    expect(mgr.getModel(10017)!.firstLoginReddot).toBe(false);
  });

  it("never lets a record reach the prototype of a model's data", async () => {
    // `JSON.parse` makes `__proto__` an own property, as a server message would; in an object
    // literal the same key would set the prototype and never be seen as a field to copy.
    const body = JSON.parse('{"id":10001,"__proto__":{"polluted":1},"constructor":{"x":1},"nt":1}');
    const mgr = await loaded([record(10001)]);
    await push(ActivityProto.REFRESHED, body);
    const data = mgr.getModel(10001)!.data!;
    expect(data.nt).toBe(1);
    expect((data as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A copied `constructor` would be the object with `x`; a function shows the record still
    // inherits its class's own.
    expect(typeof data.constructor).toBe("function");
  });
});

describe("the login load", () => {
  it("deals the records to their models, keeps every id once and announces the running main-list ones as seen", async () => {
    // Subscribed before the load this time, because the events of the login itself are under test.
    const got = heard();
    const mgr = await loaded([record(10017), record(10020), record(10001), record(10017)], [10008, "x"]);
    expect(mgr.availableActs).toEqual([10017, 10020, 10001]);
    expect(mgr.getModel(10017)!.isActVisible()).toBe(true);
    // 10001 stands in a home column, 10020 has no model: neither is on the main list.
    expect(mgr.actIdArr).toEqual([10017]);
    expect(mgr.ofi).toEqual([10008]);
    expect(got.model).toEqual(["ACTIVITY_ADD_RED", "ACTIVITY_UPDATA_MAINVIEW"]);
    expect(fake.sink.lines.some((l) => l.level === "error" && l.args.includes(10020))).toBe(true);
    // The console handle is published by development builds only.
    expect((globalThis as Record<string, unknown>).act).toBeUndefined();
  });

  it("rejects when the list is refused, and survives a reply that is no list", async () => {
    const mgr = ActivityMgr.Inst();
    // The rejection is expected before the answer is given, so a handler is already attached when
    // the promise fails.
    const refused = expect(mgr.loadData()).rejects.toMatchObject({ head: { state: 9003 } });
    await fake.answer({}, 9003);
    await refused;
    // Past the request throttle of one id.
    fake.chain.step(1000);
    const again = mgr.loadData();
    await fake.answer({ list: { id: 10001 }, ofi: "10001" });
    await again;
    // An object in place of the list yields no records, and `ofi` is replaced only by an array, so
    // it keeps its empty start value.
    expect(mgr.availableActs).toEqual([]);
    expect(mgr.ofi).toEqual([]);
  });
});

describe("the open rule and the main activity list", () => {
  it.each([
    { cond: "", chapter: 0, days: 0, open: true },
    { cond: "0", chapter: 0, days: 0, open: true },
    { cond: "1:5", chapter: 4, days: 0, open: false },
    { cond: "1:5", chapter: 5, days: 0, open: true },
    { cond: "1:5;2:3", chapter: 5, days: 2, open: false },
    { cond: "1:5;2:3", chapter: 4, days: 3, open: false },
    { cond: "1:5;2:3", chapter: 5, days: 3, open: true },
    { cond: "9:1", chapter: 5, days: 3, open: false },
  ])("condition $cond at chapter $chapter and day $days: open $open", async ({ cond, chapter, days, open }) => {
    const mgr = await loaded([record(10017, {}, { cond })]);
    // The levels change after the load, which shows that openness is worked out at each call and
    // not stored at login. For "1:5;2:3" at chapter 5 and day 2, 5 >= 5 holds but 2 >= 3 fails, so
    // the activity is closed.
    level[1] = chapter;
    level[2] = days;
    expect(mgr.isActOpen(10017)).toBe(open);
    expect(mgr.getMainActList()).toEqual(open ? [10017] : []);
  });

  it("is closed for an id never announced, and open for a model with no record yet", async () => {
    const mgr = await loaded([]);
    expect(mgr.isActOpen(10017)).toBe(false);
    await push(ActivityProto.OPENED, record(10020));
    // An opening push would also give the model its record, so the id is added by hand to reach
    // the case of an available model without data.
    mgr.availableActs.push(10017);
    expect(mgr.isActOpen(10017)).toBe(true);
  });

  it("counts only the first id of a list row, in the order of arrival", async () => {
    const mgr = await loaded([record(10030), record(10009), record(10001), record(10008)]);
    // 10030 comes first because it arrived first, although its table row is last. 10009 is only
    // second on its row and 10001 stands on a row of another type, so neither counts; once the two
    // leaders are removed, they do not keep the icon shown.
    expect(mgr.getMainActList()).toEqual([10030, 10008]);
    expect(mgr.getActMainShow()).toBe(true);
    await push(ActivityProto.REMOVED, { id: 10030 });
    await push(ActivityProto.REMOVED, { id: 10008 });
    expect(mgr.getActMainShow()).toBe(false);
  });
});

describe("the manager's reports", () => {
  it("turns off the new tags the server names, reports pop-ups unthrottled and takes the server's openings", async () => {
    const mgr = await loaded([record(10001, { nt: 1 }), record(10017, { nt: 1 })], [10001, 10017]);
    mgr.req2113("10001,10017");
    expect((await fake.answer({ ntm: [10017, 10020] })).body).toEqual({ act: "10001,10017" });
    // The reply's `ntm` decides which tags go out, not the ids reported: 10001 was reported but
    // keeps its tag. 10020 has no model and is passed over.
    expect(mgr.getModel(10001)!.data?.nt).toBe(1);
    expect(mgr.getModel(10017)!.data?.nt).toBe(0);

    // Two reports under the same message id go out back to back, which works because `req2125`
    // switches the throttle off. Each reply is applied to the model of the id its own call was
    // made with.
    mgr.req2125(10001);
    mgr.req2125(10017);
    const sent = (await fake.requests()).filter((r) => r.id === ActivityProto.POP_SHOWN);
    expect(sent.map((r) => r.body)).toEqual([{ act: 10001 }, { act: 10017 }]);
    // Replies come in the order of the requests.
    await fake.answer({ id: 10001, hasPush: 1 });
    await fake.answer({ id: 10017, hasPush: 1 });
    expect(mgr.getModel(10001)!.data?.hasPush).toBe(1);
    expect(mgr.getModel(10017)!.data?.hasPush).toBe(1);

    mgr.req2187("10001");
    expect((await fake.answer({ ofi: [10017] })).body).toEqual({ ids: "10001" });
    // The reply replaces the whole list, so 10001 is gone without being removed one by one.
    expect(mgr.ofi).toEqual([10017]);
  });

  it("changes nothing when a report is refused", async () => {
    const mgr = await loaded([record(10001, { nt: 1 })], [10001]);
    mgr.req2113("10001");
    await fake.answer({}, 9480);
    mgr.req2187("10001");
    await fake.answer({}, 9480);
    // The reports return nothing to wait on and swallow the refusal themselves, so unchanged state
    // is the only thing to check.
    expect(mgr.getModel(10001)!.data?.nt).toBe(1);
    expect(mgr.ofi).toEqual([10001]);
  });
});
