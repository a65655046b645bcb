/*
 * Checks the activity lookup tables, the record built from server data, and the models that hold
 * such records. The table and record tests work on plain values, while the model tests connect to
 * an in-memory socket server before each run and drop the models afterwards. The last test plays a
 * whole login over that socket: the request goes out, a hand-built reply comes back, and later
 * pushes are either merged or ignored.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flushSockets, type MemorySocketServer } from "../../engine/net/MemorySocket";
import { writeFrame } from "../../framework/frameCodec";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { connectModelChain, type NetChain } from "../../framework/testing/netChain";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { ActivityMgr } from "./ActivityMgr";
import { ActivityVo } from "./ActivityVo";
import { Act10001Model } from "./package/act10001/Act10001Model";
import { Act10001Vo } from "./package/act10001/Act10001Vo";
import { Act10002Model } from "./package/act10002/Act10002Model";
import { Act10023Model } from "./package/act10023/Act10023Model";
import { Act10039Model } from "./package/act10039/Act10039Model";
import { ActivityRegistry, ActivityViewRegistry } from "./ActivityRegistry";

describe("activity registry", () => {
  it("holds 35 entries keyed by their activity ids, each reachable by its distinct main view", () => {
    const entries = Object.values(ActivityRegistry);
    expect(entries).toHaveLength(35);
    expect(entries.every((e) => ActivityRegistry[e.activityId] === e)).toBe(true);
    // Two activities sharing a view id would leave only one of them in the view table, and the
    // other would fail this identity check.
    expect(entries.every((e) => ActivityViewRegistry[e.viewId] === e)).toBe(true);
    expect(Object.keys(ActivityViewRegistry)).toHaveLength(35);
    expect(ActivityViewRegistry[679]).toMatchObject({ activityId: 10023, model: Act10023Model });
    expect(ActivityViewRegistry[10702]).toMatchObject({ activityId: 10039, model: Act10039Model });
    // 10020 is a view id here and leads to activity 10004; as an activity id it has no entry,
    // which the next check covers.
    expect(ActivityViewRegistry[10020]?.activityId).toBe(10004);
    expect([10003, 10005, 10016, 10020, 10024].map((id) => ActivityRegistry[id])).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // On an ordinary object this lookup would find the inherited `Object` constructor.
    expect((ActivityRegistry as Record<string, unknown>).constructor).toBeUndefined();
    expect(Object.isFrozen(ActivityRegistry[10001])).toBe(true);
  });
});

describe("activity records", () => {
  it("copy the fields the server object carries, an empty one included, and nothing else", () => {
    // `JSON.parse` makes `__proto__` an own key, which an object literal would not, so the copy
    // really meets it.
    const vo = new ActivityVo(JSON.parse('{"id":10001,"dred":1,"rs":null,"__proto__":{"polluted":true}}'));
    expect(Object.keys(vo)).toEqual(["id", "dred", "rs"]);
    expect(vo.rs).toBeNull();
    expect((vo as { polluted?: unknown }).polluted).toBeUndefined();
  });
});

describe("activity models", () => {
  let chain: NetChain;
  let server: MemorySocketServer;
  let previous: ReturnType<typeof Logger.setSink>;

  beforeEach(async () => {
    previous = Logger.setSink(new RecordingSink());
    ({ chain, server } = await connectModelChain());
  });
  afterEach(() => {
    // Models must not outlive a test: the first one fills `Act10001Model`, and the last expects it
    // to have no data.
    modelMgr.destroy();
    Logger.setSink(previous);
  });

  it("make their own record from the first data and merge later data into it field by field", () => {
    const m = Act10001Model.Inst();
    let updates = 0;
    m.customUpdate = () => void updates++;
    m.updateByServer(null);
    m.initData({ id: 10001, vos: [1, 2], take: 0 });
    const record = m.data;
    expect(record).toBeInstanceOf(Act10001Vo);
    // The second data replaces `vos` whole, adds `day` and leaves `take` at 0, all in the same
    // record object, so references to it stay valid.
    m.updateByServer({ id: 10001, vos: [3], day: 2 });
    expect(m.data).toBe(record);
    expect(m.data).toMatchObject({ vos: [3], take: 0, day: 2 });
    expect(updates).toBe(2);
    // Compares the constructor itself, because a subclass record would also pass an instance
    // check.
    expect(Act10002Model.Inst().customInit({ id: 10002 }).constructor).toBe(ActivityVo);
  });

  it("let the festival resource tab name its items as texts and open with its visibility", () => {
    const m = Act10039Model.Inst();
    expect([m.checkOpen(), m.resId, m.reddotNum]).toEqual([false, [], 0]);
    m.initData({ id: 10039, atmp: { otherParam: "10158,2" } });
    expect([m.checkOpen(), m.resId, m.reddotNum]).toEqual([true, ["10158", "2"], 0]);
  });

  it("deal the login list to the known activities only, and remember what the server announced", async () => {
    const mgr = ActivityMgr.Inst();
    expect(mgr.models.size).toBe(35);
    expect(mgr.getModel(10001)).toBe(Act10001Model.Inst());
    // Not awaited yet, because the reply it waits for is sent further down.
    const loaded = mgr.loadData();
    await flushSockets();
    expect(new DataView(server.last.received[0]!.buffer).getInt16(0)).toBe(2101);
    const body = {
      list: [{ id: 10020, rs: 5 }, { id: 10039, atmp: { otherParam: "1" } }, { id: 10039 }],
      ofi: [10039],
    };
    server.last.send(
      writeFrame({ protoType: -2101, pid: 0, ver: 1, state: 200 }, new TextEncoder().encode(JSON.stringify(body))),
    );
    await flushSockets();
    chain.step();
    await loaded;
    expect(mgr.getModel(10020)).toBeUndefined();
    expect(Act10039Model.Inst().isActVisible()).toBe(true);
    expect(Act10001Model.Inst().isActVisible()).toBe(false);
    // The unknown 10020 is still remembered as announced, and 10039, listed twice, appears once.
    expect([mgr.availableActs, mgr.ofi]).toEqual([[10020, 10039], [10039]]);
    // A refreshed record merges into an announced activity's; one never announced is left alone.
    const push = (body: object) =>
      server.last.send(
        writeFrame({ protoType: 2107, pid: 0, ver: 1, state: 200 }, new TextEncoder().encode(JSON.stringify(body))),
      );
    push({ id: 10039, rs: 9 });
    // 10001 was not in the login list, so this push must leave its model without data.
    push({ id: 10001, vos: [1] });
    await flushSockets();
    chain.step();
    expect(Act10039Model.Inst().data).toMatchObject({ rs: 9, atmp: { otherParam: "1" } });
    expect(Act10001Model.Inst().data).toBeUndefined();
  });
});
