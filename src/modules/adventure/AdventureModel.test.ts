/*
 * Drives the adventure model against a stubbed server and fixture tables, and checks what its
 * replies, pushes and requests leave behind. Most tests load a starting state, act on the model,
 * then compare the state, the events fired and the windows or toasts asked for. A request's
 * promise is kept first, then the stub answers, and only then is the promise awaited, because it
 * cannot settle before the answer. Windows are mostly mocked, so a chain of them advances only
 * when a test calls the recorded `closeCb` itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { setI18nTable } from "../../core/i18n";
import { setServerTime } from "../../core/serverTime";
import { fakeServerPerTest } from "../../core/testing/modelTestKit";
import { viewMgr } from "../../framework/view/ViewManager";
import { PrivilegeMgr } from "../shop/PrivilegeMgr";
import { AdventureModel } from "./AdventureModel";
import { eventLineHtml } from "./adventureRules";
import { COIN, EXP_ITEM, GEM, RATION, RELIC, installAdventure, region } from "./testing/adventureFixture";

/**
 * Subscriber identity for every `heard` subscription, and the same object the server kit receives.
 */
const listener = {};
const server = fakeServerPerTest(listener);
beforeAll(installAdventure);
// The event line test installs its own text table; resetting it keeps those texts out of the tests
// that follow.
afterEach(() => setI18nTable(null));

/**
 * A fixed clock in milliseconds, the unit of a region's `st`, so elapsed time can be written as
 * plain subtraction.
 */
const NOW = 1_700_000_000_000;

/**
 * Returns a live list that fills as events fire, so it has to be called before the action under
 * test. One list serves all the names, which lets a test assert the order between different
 * events.
 */
function heard(...names: string[]): string[] {
  const got: string[] = [];
  for (const name of names) EventHub.Inst().model.on(name, listener, () => got.push(name));
  return got;
}

/**
 * Ids present in `params` count as held privileges with those parameters; any other id is not held
 * and yields undefined parameters.
 */
function privileges(params: Record<number, number[]>): void {
  vi.spyOn(PrivilegeMgr.Inst(), "hasPrivilege").mockImplementation((id) => Object.hasOwn(params, id));
  vi.spyOn(PrivilegeMgr.Inst(), "getParam").mockImplementation((id) => params[id]);
}

/**
 * Goes through `loadData` rather than `merge` alone, since that call also registers the mission
 * push listener after merging the reply.
 */
async function loaded(state: object) {
  const m = AdventureModel.Inst();
  const done = m.loadData();
  await server().answer(state);
  await done;
  return m;
}

describe("merging the server's replies", () => {
  it("takes only the protocol's keys, reads regions field by field and keeps the client's selection", async () => {
    const m = AdventureModel.Inst();
    m.roleSelMap = { 1: 2, 2: 0 };
    // Parsed from text on purpose: `JSON.parse` creates `__proto__` as an ordinary own key, while
    // an object literal would set the prototype and the case would not be exercised.
    const reply = JSON.parse(
      `{"al":"2","ae":350,"roleSelMap":{"1":9},"merge":0,"__proto__":{"polluted":1},
        "r":{"1":{"id":1,"p":"0.25","st":5,"ris":{"1":"3","__proto__":{"x":1}},"ai":[{"k":10061,"v":"7"},null],"e":"bad"},
             "__proto__":{"id":9},"constructor":{"id":8}}}`,
    );
    m.merge(reply);
    expect([m.getLevel(), m.getExp()]).toEqual([2, 350]);
    expect(m.roleSelMap).toEqual({ 1: 2, 2: 0 });
    expect(typeof m.merge).toBe("function");
    // `__proto__` and `constructor` fail the digits-only key check, so region 1 alone remains.
    expect(Object.keys(m.regions)).toEqual(["1"]);
    // Numeric strings become numbers, absent fields become 0, the null in `ai` is dropped and the
    // non-list `e` becomes an empty list. An item's `v` stays a string when it came as one, hence
    // "7".
    expect(m.getRegionVo(1)).toEqual({
      id: 1,
      p: 0.25,
      st: 5,
      stcd: 0,
      ris: { "1": 3 },
      ai: [{ k: 10061, v: "7" }],
      ae: 0,
      ap: 0,
      e: [],
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("storage, bonus and base item", () => {
  it("lengthens the limit by privilege 11's whole seconds and shows a heroless region's stored time even above it", async () => {
    setServerTime(NOW);
    privileges({ 11: [0.5] });
    const m = await loaded({
      r: {
        "1": region(1, { st: NOW - 2 * 3_600_000, ris: { "1": 1 } }),
        "2": region(2, { stcd: 99_999 }),
      },
    });
    // Half an hour of privilege adds 1800 s to the table's 3600 s. Region 1 has run for 7200 s and
    // is cut to 5400 s, while region 2, without a hero, reports its stored 99,999 s uncapped.
    // Region 3 has no record and gives 0.
    expect(m.getAreaTimeMax()).toBe(3600 + 1800);
    expect(m.getRegionBaseRewardPassTime(1)).toBe(5400_000);
    expect(m.getRegionBaseRewardPassTime(2)).toBe(99_999_000);
    expect(m.getRegionBaseRewardPassTime(3)).toBe(0);
  });

  // Hero 1 brings 0.2 and hero 3 brings 0.5, both matching the region's type. The further 0.1
  // depends only on slot 2 being filled, so hero 2 of another type still earns it without a bonus
  // of its own. An undefined selection falls back to the region's posted heroes.
  it.each([
    ["the region's own heroes", undefined, {}, 0.2],
    ["a selection of two heroes of the type", { 1: 1, 2: 3 }, {}, 0.2 + 0.5 + 0.1],
    ["a hero of another type in slot 2", { 1: 1, 2: 2 }, {}, 0.2 + 0.1],
    ["privilege 10 on top", { 1: 1, 2: 0 }, { 10: [0.25] }, 0.2 + 0.25],
  ])("adds the bonus of %s", async (_what, slots, pri, bonus) => {
    privileges(pri);
    const m = await loaded({ r: { "1": region(1, { ris: { "1": 1 } }) } });
    expect(m.getRegionBaseItemAddPercent(1, slots)).toBeCloseTo(bonus, 10);
    // 3 coins a cycle of 20 s, three cycles a minute.
    expect(m.getRegionBaseItemPerMinute(1, slots)!.toNumber()).toBeCloseTo(9 * (1 + bonus), 10);
  });

  it("gives privilege 10 to a region without heroes, and nothing to one without a base item", async () => {
    privileges({ 10: [0.25] });
    const m = await loaded({ r: { "2": region(2), "3": region(3, { ris: { "1": 1 } }) } });
    // The privilege is added outside the hero loop, so empty slots do not lose it. Region 3
    // returns 0 before heroes or privileges are looked at, because it has no base item to raise.
    expect(m.getRegionBaseItemAddPercent(2)).toBe(0.25);
    expect(m.getRegionBaseItemAddPercent(3)).toBe(0);
    expect(m.getRegionBaseItem(3)).toBeNull();
  });

  it("opens slot 2 from the region's exploration condition, and always without one", async () => {
    const m = await loaded({ r: { "1": region(1, { p: 0.19 }), "2": region(2) } });
    expect([m.isRegionSlotUnlock(1, 1), m.isRegionSlotUnlock(1, 2), m.isRegionSlotUnlock(2, 2)]).toEqual([
      true,
      false,
      true,
    ]);
    // Reaching the condition exactly is enough. This merge also replaces the whole region map, so
    // region 2's record is gone afterwards.
    m.merge({ r: { "1": region(1, { p: 0.2 }) } });
    expect(m.isRegionSlotUnlock(1, 2)).toBe(true);
    // Without a record even slot 1 counts as closed.
    expect(m.isRegionSlotUnlock(3, 1)).toBe(false);
  });
});

describe("the hero pick's selection", () => {
  // In the third case heroes 1 and 2 are selected and 3 is added: 2 moves to slot 1, 3 takes slot
  // 2 and hero 1 drops out. Slot 1 is never left empty while slot 2 holds a hero.
  it.each([
    ["slot 2 closed: a second hero replaces slot 1", 1, { 1: 1, 2: 0 }, 3, { 1: 3, 2: 0 }],
    ["slot 2 open: a second hero takes slot 2", 2, { 1: 1, 2: 0 }, 3, { 1: 1, 2: 3 }],
    ["both full: a third moves slot 2's hero to slot 1", 2, { 1: 1, 2: 2 }, 3, { 1: 2, 2: 3 }],
    ["a selected slot-1 hero leaves and slot 2's moves up", 2, { 1: 1, 2: 2 }, 1, { 1: 2, 2: 0 }],
    ["a selected slot-2 hero leaves", 2, { 1: 1, 2: 2 }, 2, { 1: 1, 2: 0 }],
    ["an empty selection takes slot 1", 2, { 1: 0, 2: 0 }, 2, { 1: 2, 2: 0 }],
  ])("%s", async (_what, regionId, before, hero, after) => {
    const m = await loaded({ r: { "1": region(1), "2": region(2) } });
    const got = heard("ADVENTURE_ROLE_SELECT_UPDATE");
    // `setRoleSel` edits the selection object in place, so a copy keeps the case table unchanged.
    m.roleSelMap = { ...before };
    m.setRoleSel(regionId, hero);
    expect(m.roleSelMap).toEqual(after);
    expect(got).toEqual(["ADVENTURE_ROLE_SELECT_UPDATE"]);
  });
});

describe("requests", () => {
  it("posts heroes with the slot text, toasts a new hero once and closes the pick after the reply", async () => {
    const m = await loaded({ r: { "1": region(1) } });
    const toast = vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
    const close = vi.spyOn(viewMgr, "close");
    const got = heard("ADVENTURE_CHANGE_ROLE", "ADVENTURE_UPDATE");
    const done = m.changeRoleReq(1, [3, 0]);
    // The toast compares the heroes before and after the merge for the region named by `rid`. Hero
    // 3 was not there before and counts as new; the 0 of slot 2 is ignored.
    const sent = await server().answer({ rid: 1, r: { "1": region(1, { ris: { "1": 3, "2": 0 } }) } });
    await done;
    expect(sent).toEqual({ id: 3963, body: { regionId: 1, slot: "1-3,2-0" } });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(601);
    // The order matters to listeners: the hero change is announced before the general update.
    expect(got).toEqual(["ADVENTURE_CHANGE_ROLE", "ADVENTURE_UPDATE"]);
    expect(m.getRoleUpRegionId(3)).toBe(1);
  });

  it("leaves everything as it was after a refused change", async () => {
    const m = await loaded({ r: { "1": region(1) } });
    vi.spyOn(ToastMgr, "showTipsDownToUp").mockImplementation(() => {});
    const close = vi.spyOn(viewMgr, "close");
    const got = heard("ADVENTURE_CHANGE_ROLE", "ADVENTURE_UPDATE");
    // The rejection handler is attached before the answer arrives, so the refusal never surfaces
    // as an unhandled rejection.
    const refused = expect(m.changeRoleReq(1, [2])).rejects.toBeTruthy();
    await server().answer({}, 9006);
    await refused;
    // The request throws before its merge, its window close and its events, so none of them may
    // show a trace.
    expect([got, close.mock.calls.length, m.getRegionVo(1)!.ris]).toEqual([[], 0, {}]);
  });

  it("recalculates quietly: a refusal shows no toast, fires nothing and changes nothing", async () => {
    const m = await loaded({ al: 1, r: { "1": region(1) } });
    const toast = vi.spyOn(ToastMgr, "showTipsDownToUp").mockImplementation(() => {});
    const got = heard("ADVENTURE_UPDATE");
    // Three refusals a second apart imitate the open map; each must resolve to false rather than
    // reject.
    for (let i = 0; i < 3; i++) {
      server().chain.step(1000);
      const done = m.calRewardReq();
      await server().answer({}, 9006);
      expect(await done).toBe(false);
    }
    expect([toast.mock.calls.length, got, m.getLevel()]).toEqual([0, [], 1]);
    server().chain.step(1000);
    const ok = m.calRewardReq();
    await server().answer({ al: 2, r: { "1": region(1, { ae: 5 }) } });
    expect(await ok).toBe(true);
    // The region counts as having a reward through `ae` of 5 alone, even with no items listed.
    expect([got, m.getLevel(), m.isRegionHasReward(1)]).toEqual([["ADVENTURE_UPDATE"], 2, true]);
  });
});

describe("a collect", () => {
  // `over` is spread last and replaces whole top-level fields, so a test overriding `rvo` must
  // supply all its entries.
  const reply = (over: object = {}) => ({
    al: 2,
    ae: 320,
    r: { "1": region(1, { p: 0.35 }), "2": region(2, { p: 0.1 }) },
    rvo: {
      "2": { rvo: region(2, { p: 0.1 }), ob: [], exp: 20, sec: 60 },
      "1": {
        rvo: region(1, { p: 0.35 }),
        ob: [
          { k: GEM, v: "1" },
          { k: RELIC, v: "1" },
          { k: COIN, v: "30" },
          { k: RATION, v: "2" },
        ],
        exp: 300,
        sec: 600,
      },
    },
    uob: [{ k: RATION, v: "5" }],
    ...over,
  });

  it("orders each region's finds, then opens the rewards, the level-up and the guide finds, each after the last closes", async () => {
    const m = await loaded({ al: 0, ae: 0, r: { "1": region(1, { p: 0.25, ai: [{ k: COIN, v: "30" }] }) } });
    const opened: [number, Record<string, unknown>][] = [];
    // Records each window's parameters instead of opening it, which leaves the close callbacks for
    // the test to run.
    vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
      opened.push([id, param as Record<string, unknown>]);
    });
    const got = heard("ADVENTURE_UPDATE");
    const done = m.getRewardReq(-1);
    expect((await server().answer(reply())).body).toEqual({ regionId: -1 });
    await done;
    // Fired right after the reply, before any window closed.
    expect(got).toEqual(["ADVENTURE_UPDATE"]);
    expect(opened.map(([id]) => id)).toEqual([602]);
    const datas = opened[0]![1].itemDatas as {
      index: number;
      addExplore: number;
      ob: { k: number; v: unknown }[];
    }[];
    expect(datas.map((d) => d.index)).toEqual([0, 1]);
    // Region 1: the base item first, the experience second, then quality down.
    expect(datas[0]!.ob.map((p) => p.k)).toEqual([COIN, EXP_ITEM, GEM, RELIC, RATION]);
    expect(datas[0]!.ob[1]!.v).toBe("300");
    // Region 1 went from 0.25 to 0.35. The old value comes from the region map held before the
    // request, since the merge has already replaced it by now.
    expect(datas[0]!.addExplore).toBeCloseTo(0.1, 10);
    // Region 2 was not in the map before: its exploration counts from 0; no items, the experience alone.
    expect(datas[1]!.ob).toEqual([{ k: EXP_ITEM, v: "20" }]);
    expect(datas[1]!.addExplore).toBeCloseTo(0.1, 10);

    // Closing the rewards leads to the level-up because the reply's level 2 exceeds the 0 held
    // when the request was sent.
    (opened[0]![1].closeCb as () => void)();
    expect(opened.map(([id]) => id)).toEqual([602, 604]);
    expect(opened[1]![1]).toMatchObject({ adventureLv: 2, ob: [{ k: RATION, v: "5" }] });
    (opened[1]![1].closeCb as () => void)();
    expect(opened.map(([id]) => id)).toEqual([602, 604, 585]);
    // Only items of the guide type are passed on, as a bare list rather than an object with a
    // callback, since this is the chain's last window.
    expect(opened[2]![1]).toEqual([{ k: RELIC, v: "1" }]);
  });

  it("without a level gained goes from the rewards straight to the guide finds, and adds no experience entry for 0", async () => {
    // The held level already equals the reply's 2, so nothing was gained and the level-up step is
    // skipped.
    const m = await loaded({ al: 2, r: { "1": region(1) } });
    const opened: [number, Record<string, unknown>][] = [];
    vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
      opened.push([id, param as Record<string, unknown>]);
    });
    const done = m.getRewardReq(1);
    await server().answer(
      reply({ rvo: { "1": { rvo: region(1), ob: [{ k: RELIC, v: "2" }], exp: 0, sec: 60 } }, uob: undefined }),
    );
    await done;
    const datas = opened[0]![1].itemDatas as { ob: { k: number }[] }[];
    expect(datas[0]!.ob.map((p) => p.k)).toEqual([RELIC]);
    (opened[0]![1].closeCb as () => void)();
    expect(opened.map(([id]) => id)).toEqual([602, 585]);
  });

  it("opens the level-up when the map's recalculation, handled just before the reply, already brought the new level", async () => {
    const m = await loaded({ al: 0, ae: 0, r: { "1": region(1, { ai: [{ k: COIN, v: "30" }] }) } });
    const opened: number[] = [];
    vi.spyOn(viewMgr, "open").mockImplementation((id) => {
      opened.push(id);
    });
    // The call runs synchronously up to its first await and so captures level 0 here. Comparing 2
    // with 0 still finds a gain; a level read after the merge below would compare 2 with 2 and
    // lose the window.
    const done = m.getRewardReq(-1);
    // The recalculation's reply comes in the same frame, ahead of the collect's, with the collect's level.
    m.merge({ al: 2, ae: 320 });
    await server().answer(reply());
    await done;
    const [, param] = vi.mocked(viewMgr.open).mock.calls[0]!;
    (param as { closeCb: () => void }).closeCb();
    // The relic's window is absent because it waits for the level-up to close, which this test
    // does not do.
    expect(opened).toEqual([602, 604]);
  });

  it("without `rvo` opens nothing but still takes the level and regions", async () => {
    const m = await loaded({ al: 0, r: {} });
    const open = vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    const done = m.getRewardReq(1);
    await server().answer({ al: 1, ae: 120, r: { "1": region(1) } });
    await done;
    expect([open.mock.calls.length, m.getLevel(), m.getExp(), !!m.getRegionVo(1)]).toEqual([0, 1, 120, true]);
  });
});

describe("missions", () => {
  // Each row gives the mission, whether the chain is done, and whether the dot is lit. Done means
  // no mission, or a reward taken with no next row; the dot needs a finished mission whose reward
  // is still waiting.
  it.each([
    ["no mission", undefined, true, false],
    ["a running mission", { id: 1, t: 51901, p: 0, f: 0, r: 0 }, false, false],
    ["a finished one not taken", { id: 1, t: 51901, p: 1, f: 1, r: 0 }, false, true],
    ["a taken one with a next", { id: 1, t: 51901, p: 1, f: 1, r: 1 }, false, false],
    ["the chain's last taken", { id: 2, t: 51902, p: 1, f: 1, r: 1 }, true, false],
  ])("%s", async (_what, m, allDone, red) => {
    const model = await loaded(m ? { m } : {});
    expect([model.isAllMissionFinish(), model.missionRed]).toEqual([allDone, red]);
  });

  it("takes the mission push and fires the update", async () => {
    const m = await loaded({ m: { id: 1, t: 51901, p: 0, f: 0, r: 0 } });
    const got = heard("ADVENTURE_UPDATE");
    server().send(3962, { m: { id: 1, t: 51901, p: 1, f: 1, r: 0 } });
    // Lets the push be handled before the assertions; no request promise exists here to await.
    await server().flush();
    expect([m.getMissionVo()?.f, got]).toEqual([1, ["ADVENTURE_UPDATE"]]);
  });
});

describe("event lines", () => {
  it("escape the hero's name, coerce the count and leave out a line of an unknown text id", () => {
    setI18nTable({ 519040: "{0} found {1}" });
    const names: Record<number, string> = { 1: "<b>Bob</b>" };
    // The count is not a number as a whole, so it is shown as 0 rather than as its leading 3.
    const line = eventLineHtml(
      { rid: 1, tid: 519040, ob: [{ k: GEM, v: "3<img>" as never }], dt: 0 },
      (id) => names[id]!,
    );
    expect(line).toContain("&lt;b&gt;Bob&lt;/b&gt;");
    expect(line).not.toContain("<img>");
    expect(line).toMatch(/Gemx0<\/font>$/);
    expect(eventLineHtml({ rid: 1, tid: 519040, ob: [{ k: GEM, v: 2 }], dt: 0 }, () => "Ann")).toMatch(/Gemx2/);
    expect(eventLineHtml({ rid: 1, tid: 4242, ob: [], dt: 0 }, () => "Ann")).toBeNull();
    // An id with trailing text is refused outright, although its leading digits name a text that
    // exists in the table.
    expect(eventLineHtml({ rid: 1, tid: "519040 onload" as never, ob: [], dt: 0 }, () => "Ann")).toBeNull();
  });
});
