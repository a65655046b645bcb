/*
 * Checks the upgrading of avatar attributes at three levels: the timing of a held press, the plain
 * rules for listing rows and drawing the button, and the model's requests against a fake game
 * server. Table rows installed once at the start give the model its attributes. Time moves only
 * when a test drives it, so a request is started first, the server is run, and only then is the
 * promise awaited. The model tests collect fired events in one shared list, which is emptied
 * before each of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { ItemConfig } from "../../core/ItemConfig";
import { dec } from "../../engine/math/Decimal";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { installTables } from "../fight/testing/fightTables";
import { ShopModel } from "../shop/ShopModel";
import { type AvatarStatsConf, attrSort, canUpAttrIdx, lockOf, upgradeButtonLook } from "./attrUpgradeRules";
import { AvatarStatsModel } from "./AvatarStatsModel";
import { LongPressRepeater } from "./LongPressRepeater";

// Row 3 opens with "12:5", so it depends on row 12 reaching level 5. The unlock test further down
// relies on this pair.
beforeAll(() => {
  installTables({
    avatar_stats: {
      columns: ["id", "attributeid", "show", "sort", "maxlv", "digit", "open"],
      rows: [
        [1, 101, 0, 2, 10, 0, ""],
        [2, 102, 0, 1, 10, 0, ""],
        [3, 104, 5, 3, 10, 2, "12:5"],
        [12, 103, 0, 4, 3, 0, ""],
      ],
    },
    avatar_init: { values: { costItem: 1 } },
  });
});

describe("long press", () => {
  let h: HeadlessEngine;
  beforeEach(() => {
    // The expected times are multiples of 10, so with 10 ms frames each request falls exactly on
    // its frame.
    h = HeadlessEngine.install({ frameMs: 10 });
  });
  afterEach(() => h.uninstall());

  const times = { first: 500, interval: 200, accWait: 1000, accMinus: 20, minInterval: 60 };

  it("sends one at the press, a fast one at 500 ms, then every 200 ms, 180 after five, 160 five later, never below 60", () => {
    const sent: string[] = [];
    const rep = new LongPressRepeater(
      times,
      {
        single: () => sent.push(`s${h.engine.timer.currTimer}`),
        repeat: () => sent.push(`${h.engine.timer.currTimer}`),
      },
      h.engine.timer,
    );
    rep.press();
    h.run(2700);
    // Five gaps of 200 lead from 500 to 1500, and five of 180 from there to 2400. The next gap is
    // 160, which gives the 2560 checked below.
    expect(sent.slice(0, 12)).toEqual([
      "s0",
      "500",
      "700",
      "900",
      "1100",
      "1300",
      "1500",
      "1680",
      "1860",
      "2040",
      "2220",
      "2400",
    ]);
    expect(sent[12]).toBe("2560");
    // Seven cuts of 20 take the interval from 200 to 60, and a minute is long enough to get there
    // and show that it goes no lower.
    h.run(60_000);
    expect(rep.interval).toBe(60);
    rep.stop();
    const count = sent.length;
    h.run(1000);
    expect(sent.length).toBe(count);
  });

  it("sends only the press's request on a short press, and stops when a request turns the row grey", () => {
    let fast = 0;
    const rep = new LongPressRepeater(
      times,
      { single: () => {}, repeat: () => ++fast === 2 && rep.stop() },
      h.engine.timer,
    );
    // Released at 300 ms, before the first fast request is due at 500, so the count stays 0.
    rep.press();
    h.run(300);
    rep.stop();
    h.run(2000);
    expect(fast).toBe(0);
    rep.press();
    h.run(3000);
    // The second fast request comes 700 ms into the press and calls stop from inside its own
    // callback; the rest of the 3000 ms must add nothing.
    expect([fast, rep.running]).toEqual([2, false]);
  });
});

describe("attribute rows", () => {
  // The sort values run against the ids, so a list left in table order would fail.
  const rows: AvatarStatsConf[] = [
    { id: 1, sort: 3, show: 0, maxlv: 10 },
    { id: 2, sort: 1, show: 0, maxlv: 10 },
    { id: 3, sort: 2, show: 6, maxlv: 10 },
    { id: 4, sort: 0, show: 0, maxlv: 5 },
  ];
  const levels = (lv: Record<number, number>, cost: Record<number, number> = {}) => ({
    level: (id: number) => lv[id] ?? 0,
    nextCost: (id: number) => dec(cost[id] ?? 0),
  });

  it("lists rows once the stage passed reaches their show, rising ones first, maxed ones sunk, each by sort", () => {
    // Row 3 needs stage 6 and is left out at 5. Row 4 has the lowest sort but stands at its
    // maximum of 5, so it goes last.
    expect(attrSort(rows, 5, levels({ 4: 5 })).map((r) => r.id)).toEqual([2, 1, 4]);
    // Rows 4 and 2 are both maxed here and keep their sort order, 0 before 1, among themselves.
    expect(attrSort(rows, 6, levels({ 4: 5, 2: 10 })).map((r) => r.id)).toEqual([3, 1, 4, 2]);
  });

  it("points finger 2 at the first rising row the owned items pay for", () => {
    // With no levels the order is 4, 2, 3, 1. Owning 20 pays exactly for row 3, and the expected 2
    // is its index in that list, not its id.
    const listed = attrSort(rows, 6, levels({}));
    expect(canUpAttrIdx(listed, levels({}, { 4: 50, 2: 50, 3: 20, 1: 5 }), dec(20))).toBe(2);
    // Row 4 would cost only 1 but is maxed, and the others cost more than 20, so no row qualifies.
    expect(canUpAttrIdx(listed, levels({ 4: 5 }, { 4: 1, 2: 50, 3: 50, 1: 50 }), dec(20))).toBe(-1);
  });

  it.each([
    [3, 10, 5, 9, { maxed: false, grey: true, skin: "com/btn_lv.png", labelText: 27, costColour: "#FF4B4B" }],
    [3, 10, 9, 9, { maxed: false, grey: false, labelY: 11, showCost: true, costColour: "#FFFFFF" }],
    // A maxed row is not grey: a tap still asks, and the server's refusal shows.
    [10, 10, 0, 9, { maxed: true, grey: false, skin: "com/btn_lan.png", labelText: 18, labelY: 27, showCost: false }],
  ])("level %s of %s owning %s for a cost of %s looks %j", (lv, max, owned, cost, look) => {
    // Only the fields named in a case are compared. Owning exactly the cost, 9 for 9, is enough to
    // upgrade.
    expect(upgradeButtonLook(lv, max, dec(owned), dec(cost))).toMatchObject(look);
  });

  it("reads the stat and level a locked row waits for", () => {
    expect([lockOf({ id: 3, open: "12:5" }), lockOf({ id: 1, open: "" }), lockOf({ id: 1 })]).toEqual([
      { statId: 12, level: 5 },
      undefined,
      undefined,
    ]);
  });
});

describe("attribute levels model", () => {
  let server: FakeGameServer;
  let previous: ReturnType<typeof Logger.setSink>;
  const caller = {};
  const heard: string[] = [];

  beforeEach(async () => {
    // The sink in use is kept and put back after each test, so the recording one does not outlive
    // it.
    previous = Logger.setSink(new RecordingSink());
    server = await FakeGameServer.start();
    heard.length = 0;
    for (const name of ["AVATAR_ATTR_UPDATE", "MAIN_LINE_TASK_UPDATE", "SIDE_GUIDE_EVENT"]) {
      EventHub.Inst().model.on(name, caller, () => heard.push(name));
    }
    EventHub.Inst().global.on("MainLineEvent_One", caller, () => heard.push("MainLineEvent_One"));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    EventHub.Inst().model.offAllCaller(caller);
    EventHub.Inst().global.offAllCaller(caller);
    // Drops the models, so the next test starts without the levels this one stored.
    modelMgr.destroy();
    Logger.setSink(previous);
  });

  it("loads levels and costs, and opens a row once the stat it names has the level it names", async () => {
    // Row 2 is missing from the reply on purpose: its level and next cost must both read as 0.
    server.answer(3651, () => ({ aud: { "1": { lv: 3 }, "12": { lv: 4 } }, nl: { "1": "25" }, fac: 1 }));
    const m = AvatarStatsModel.Inst();
    const load = m.loadData();
    await server.run(50);
    await load;
    expect([
      m.getAttrLv(1),
      m.getAttrLv(2),
      m.getNextCostByAttrId(1).toString(),
      m.getNextCostByAttrId(2).toString(),
    ]).toEqual([3, 0, "25", "0"]);
    expect([m.isAttrUnlock(1), m.isAttrUnlock(3)]).toEqual([true, false]);
    // Changing the stored level directly shows that the lock is worked out at each call and not
    // remembered from loading.
    m.aud["12"] = { lv: 5 };
    expect(m.isAttrUnlock(3)).toBe(true);
  });

  it("sends repeats back to back with a 1 ms throttle, takes each reply and reports a shortage of the next cost", async () => {
    const m = AvatarStatsModel.Inst();
    vi.spyOn(ItemConfig.Inst(), "getCount").mockReturnValue("30");
    const report = vi.spyOn(ShopModel.Inst(), "req3171").mockImplementation(() => {});
    let lv = 0;
    // Each reply raises the level by one and asks 20 per level, so the next cost is 20 after the
    // first and 40 after the second.
    server.answer(3652, (body) => ({ id: body.id, lv: ++lv, nlc: String(20 * lv) }));
    const a = m.req3652(1);
    await server.run(20, 20);
    const b = m.req3652(1, 1);
    await server.run(50);
    await Promise.all([a, b]);
    expect(server.sent(3652).map((r) => r.body)).toEqual([{ id: 1 }, { id: 1, fast: 1 }]);
    expect([m.getAttrLv(1), m.nl["1"]]).toEqual([2, "40"]);
    // 30 owned covers 20 but not 40.
    expect(report.mock.calls).toEqual([[211]]);
    // The first four entries must come in this order; later ones are not compared.
    expect(heard.slice(0, 4)).toEqual([
      "AVATAR_ATTR_UPDATE",
      "MAIN_LINE_TASK_UPDATE",
      "SIDE_GUIDE_EVENT",
      "MainLineEvent_One",
    ]);
  });

  it("changes nothing and fires nothing on a refusal", async () => {
    const m = AvatarStatsModel.Inst();
    server.answer(3652, () => ({ state: 9005 }));
    // The rejection is caught at once and turned into a value, so it can be examined after the
    // server has run.
    const up = m.req3652(1).catch((e: unknown) => e);
    await server.run(50);
    expect(await up).toMatchObject({ head: { state: 9005 } });
    expect([m.getAttrLv(1), heard]).toEqual([0, []]);
  });

  it("takes the shown count of the long-press tip", async () => {
    const m = AvatarStatsModel.Inst();
    server.answer(3653, () => ({ fac: 2 }));
    const tip = m.req3653();
    await server.run(50);
    await tip;
    expect(m.fac).toBe(2);
  });
});
