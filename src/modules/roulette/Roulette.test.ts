// The lucky wheel headless on a manual clock: the advert rule, the model's
// checks and cool-down watch, the wheel's stop times, and the screen's
// repeat chain and leave tap (each repeat flag leads to exactly one more
// draw request, shown without a spin after a leave).

import { readFileSync } from "node:fs";
import path from "node:path";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable } from "../../../tools/pack/configPack";
import { COMMON_ITEM_SCENE } from "../../common/item/CommonItem";
import { ItemUtils } from "../../common/item/ItemUtils";
import { EventHub } from "../../core/EventHub";
import { LayoutLibrary, setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { setServerTime } from "../../core/serverTime";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { RouletteConfig } from "./RouletteConfig";
import { needsAdByRule } from "./rouletteProtocol";
import { RouletteEvent, RouletteModel } from "./RouletteModel";
import { RouletteSpin } from "./RouletteSpin";
import { DrawSkin, drawSkin, RouletteView } from "./view/RouletteView";

/**
 * The owner under which the tests subscribe to events. The fake server's set-up is handed the same
 * object.
 */
const listener = {};
/**
 * A function and not a server: each test calls fake() to reach the one that belongs to it.
 */
const fake = fakeServerPerTest(listener);
/**
 * The server time, in ms, at which each test starts. Cool-down ends are written relative to it.
 */
const T = 1_800_000_000_000;

// The fetcher is empty, so the reward cell's layout is read from disk and put in by hand. The
// tables are cut to what the wheel needs: five draws, eight cells whose reward amount is the
// position times 100, and an advert from the third draw on.
beforeAll(() => {
  const library = new LayoutLibrary(new Loader(new MemoryFetcher({})));
  const cell = readFileSync(path.join(__dirname, "../../../content/layouts/common/CommonItem.json"), "utf8");
  library.setLayoutMap({ [COMMON_ITEM_SCENE]: JSON.parse(cell) });
  setLayoutLibrary(library);
  loadTables([
    rowsTable(
      "roulette_int",
      ["id", "value"],
      [
        ["ad", "1,0;2,0;3,1"],
        ["raffle", "5"],
      ],
    ),
    rowsTable(
      "roulette_base",
      ["id", "ver", "pos", "reward"],
      [1, 2, 3, 4, 5, 6, 7, 8].map((pos) => [pos, 1, pos, [1, pos * 100]]),
    ),
    rowsTable(
      "roulette_luck",
      ["id", "ver", "pos", "icon"],
      [
        [1, 1, 1, "a"],
        [2, 1, 2, "b"],
        [3, 1, 3, "c"],
      ],
    ),
  ]);
});

// Some tests move the server time forward, so it is set back before each one.
beforeEach(() => setServerTime(T));

/**
 * The request is started first and its promise kept, then answered, then awaited. Awaiting
 * loadData before the answer would hang the test.
 */
async function loaded(body: object): Promise<RouletteModel> {
  const m = RouletteModel.Inst();
  const load = m.loadData();
  await fake().answer(body);
  await load;
  return m;
}

describe("the advert rule", () => {
  // A rule is a list of "draw,flag" pairs. For "1,1;2,0" draw 7 is named by no pair, so the last
  // flag, 0, decides and no advert is needed. An empty rule asks for none.
  it.each([
    ["1,0;2,0;3,1", 1, false],
    ["1,0;2,0;3,1", 2, false],
    ["1,0;2,0;3,1", 3, true],
    // A draw no pair names takes the last pair's flag.
    ["1,0;2,0;3,1", 5, true],
    ["1,1;2,0", 7, false],
    // The last pair naming a draw wins.
    ["2,1;2,0;3,1", 2, false],
    ["", 1, false],
  ])("%s, draw %i: %s", (rule, k, needs) => {
    expect(needsAdByRule(rule, k)).toBe(needs);
  });

  // Draw 4 has no pair in the table's rule and takes the flag of draw 3.
  it("reads the table's rule by draw number", () => {
    expect([1, 2, 3, 4].map((k) => RouletteConfig.Inst().isNeedWatchAd(k))).toEqual([false, false, true, true]);
  });
});

describe("the roulette model", () => {
  // n counts the draws already made, so the badges look at draw n + 1. With n at 1, draw 2 is free
  // of adverts and 5 - 1 = 4 draws are left.
  it("lists the tab only with a wheel and draws left, and lights the badge by the next draw's advert", async () => {
    const m = await loaded({ n: 1, cd: 0, a: 0, ver: 1 });
    expect([m.checkOpen(), m.getNotAdRedDot(), m.getWatchAdRedDot(), m.drawsLeft]).toEqual([true, true, false, 4]);
    m.res.n = 4;
    // Draw 5 needs an advert; with draws left the ad badge lights.
    expect([m.checkOpen(), m.getNotAdRedDot(), m.getWatchAdRedDot()]).toEqual([true, false, true]);
    // All five draws are used up, which closes the tab as well as the badge.
    m.res.n = 5;
    expect([m.checkOpen(), m.getWatchAdRedDot()]).toEqual([false, false]);
    m.res.n = 0;
    m.res.ver = 0;
    // No wheel offered: neither the tab nor a badge.
    expect([m.checkOpen(), m.getNotAdRedDot(), m.getWatchAdRedDot()]).toEqual([false, false, false]);
  });

  it("watches the cool-down once a second and tells its end once", async () => {
    let cooled = 0;
    EventHub.Inst().model.on(RouletteEvent.Cooling_Event, listener, () => cooled++);
    // 2500 ms are left, and the seconds are rounded up to 3. While the cool-down runs the badge
    // stays dark, although draw 2 needs no advert.
    const m = await loaded({ n: 1, cd: T + 2500, a: 0, ver: 1 });
    expect([m.cooldownSeconds, cooled, m.getNotAdRedDot()]).toEqual([3, 0, false]);
    // The server time and the timer chain are separate clocks, so both are moved. At these two
    // ticks 1500 and 500 ms are still left and nothing may be told.
    for (const ms of [1000, 2000]) {
      setServerTime(T + ms);
      fake().chain.step(1000);
    }
    expect(cooled).toBe(0);
    setServerTime(T + 3000);
    fake().chain.step(1000);
    // One more tick after the end shows that the watch has stopped: the count must stay at 1.
    setServerTime(T + 4000);
    fake().chain.step(1000);
    expect([cooled, m.getNotAdRedDot()]).toEqual([1, true]);
  });

  it("takes a draw's reply and a refusal changes nothing", async () => {
    const m = await loaded({ n: 0, cd: 0, a: 0, ver: 1 });
    // The draw stays pending until the fake server answers. The reply then has to update both the
    // stored state and drawRes.
    const draw = m.req3822();
    await fake().answer({ pos: 3, lpos: 0, p: 1, a: 0, n: 1, cd: T + 5000, ob: [{ k: 1, v: 300 }] });
    await draw;
    expect([m.res.n, m.res.cd, m.drawRes?.pos]).toEqual([1, T + 5000, 3]);
    fake().chain.step(1000);
    // The catch is attached before the refusal arrives, so the rejection is handled. Count and
    // last result must still be those of the first draw.
    const refused = m.req3822().catch(() => "refused");
    await fake().answer({}, 9391);
    expect(await refused).toBe("refused");
    expect([m.res.n, m.drawRes?.pos]).toEqual([1, 3]);
  });
});

describe("the wheel's stop times", () => {
  /** The ms after the start at which the spin stops on `target`. */
  function stopTime(target: number, repeat: boolean): number {
    // -1 means still spinning. The time is raised before each step, so a stop called within that
    // step records the step's own end. If the spin does not stop within 5000 ms, -1 is returned
    // and the case fails.
    let stopped = -1;
    let at = 0;
    const lit: number[] = [];
    const spin = new RouletteSpin({ light: (i) => lit.push(i), stop: () => (stopped = at) });
    spin.start(target, repeat);
    while (stopped < 0 && at < 5000) {
      at += 10;
      fake().chain.step(10);
    }
    // The light starts on the first cell, passes all eight in order and wraps round to index 0.
    expect(lit.slice(0, 9)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0]);
    return stopped;
  }

  // Targets count from 0, so cell 8 is index 7. Each cell further on costs 100 ms: cell 8 stops at
  // 1200, cell 1 at 1300 and cell 3 at 1500. With the repeat flag cell 3 stops 150 ms sooner.
  it.each([
    ["cell 8", 7, false, 1200],
    ["cell 3", 2, false, 1500],
    ["cell 1", 0, false, 1300],
    ["cell 3 with the repeat flag", 2, true, 1350],
  ])("%s stops at its time", (_name, target, repeat, ms) => {
    expect(stopTime(target, repeat)).toBe(ms);
  });
});

describe("the wheel screen", () => {
  // Replaces the reward window with nothing, so that a test can count the showings and read what
  // would have been shown.
  const awards = () => vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  // Counts all draw requests sent so far in the test, so a repeat raises it from 1 to 2.
  const draws = async () => (await fake().requests()).filter((r) => r.id === 3822).length;
  // Steps the chain in 50 ms pieces so that timers started on the way also get their turn, then
  // flushes what they have set off.
  const run = async (ms: number) => {
    for (let t = 0; t < ms; t += 50) fake().chain.step(50);
    await fake().flush();
  };

  // The state is loaded before the view is made, and the view is on the stage before it opens.
  async function openOn(res: object): Promise<RouletteView> {
    await loaded(res);
    const view = new RouletteView();
    fake().chain.stage.addChild(view);
    view.onOpened();
    return view;
  }

  it("shows the draw button's picture by the cool-down, the advert and the ad-free privilege", async () => {
    // With 4 draws made the fifth needs an advert, and the privilege swaps that picture for its
    // own. A running cool-down comes before both, even with the privilege.
    const m = await loaded({ n: 4, cd: 0, a: 0, ver: 1 });
    expect([drawSkin(m, false), drawSkin(m, true)]).toEqual([DrawSkin.ad, DrawSkin.adFree]);
    m.res.n = 0;
    expect(drawSkin(m, false)).toBe(DrawSkin.free);
    m.res.cd = T + 3000;
    expect(drawSkin(m, true)).toBe(DrawSkin.cooling);
  });

  it("spins again 700 ms after a repeat stops and shows only the last rewards", async () => {
    const shown = awards();
    const view = await openOn({ n: 0, cd: 0, a: 0, ver: 1 });
    view.onDraw();
    await run(200);
    expect(await draws()).toBe(1);
    // a: 1 is the repeat flag, and position 8 gives the known stop at 1200 ms.
    await fake().answer({ pos: 8, lpos: 3, p: 1, a: 1, n: 1, cd: 0, ob: [{ k: 1, v: 800 }] });
    expect(view.aniPlaying).toBe(true);
    await run(1200);
    // Stopped at 1200 ms; the repeat goes out 700 ms later.
    await run(650);
    expect(await draws()).toBe(1);
    // The repeat is due at 1200 + 700 = 1900 ms. At 1850 it has not gone out; at 1950 it has.
    await run(100);
    expect([await draws(), view.isDrawingAgain]).toEqual([2, true]);
    await fake().answer({ pos: 2, lpos: 1, p: 2, a: 0, n: 1, cd: 0, ob: [{ k: 1, v: 200 }] });
    await run(1300 + 800 + 700 + 100);
    // The first draw's 800 must not be shown by itself: the single showing carries the second
    // draw's reward.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0]![0].datas).toEqual([{ k: 1, v: 200 }]);
    view.onClosed();
  });

  it("a leave in the 700 ms before the repeat sends it once and shows it without a spin", async () => {
    const shown = awards();
    const view = await openOn({ n: 0, cd: 0, a: 0, ver: 1 });
    view.onDraw();
    await run(200);
    await fake().answer({ pos: 8, lpos: 3, p: 1, a: 1, n: 1, cd: 0, ob: [{ k: 1, v: 800 }] });
    await run(1300);
    // At 1300 ms the wheel has stopped and the automatic repeat is due at 1900, so the request
    // counted 200 ms later can only come from the leave.
    view.onLeave();
    await run(200);
    expect(await draws()).toBe(2);
    await fake().answer({ pos: 5, lpos: 0, p: 1, a: 0, n: 1, cd: 0, ob: [{ k: 1, v: 500 }] });
    await run(2000);
    // No pending automatic repeat went out, and the result was shown at once.
    expect(await draws()).toBe(2);
    expect(shown).toHaveBeenCalledTimes(1);
    // Index 4 is position 5, the cell of the repeat's answer: it is marked although the wheel did
    // not spin to it.
    expect(view.cells[4]!.bgSkin).toBe("roulette/img_xyzzj_xz.png");
    view.onClosed();
  });

  // Runs over all eight cells, with a cool-down that ends five seconds after T, so no stop
  // position may leave the rewards out.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("a stop on cell %i ends in its rewards while a cool-down runs", async (pos) => {
    const shown = awards();
    const view = await openOn({ n: 0, cd: 0, a: 0, ver: 1 });
    view.onDraw();
    await run(200);
    await fake().answer({ pos, lpos: 0, p: 2, a: 0, n: 1, cd: 1_800_000_005_000, ob: [{ k: 1, v: 5000 }] });
    await run(6000);
    expect(shown).toHaveBeenCalledTimes(1);
    view.onClosed();
  });

  // The refusal must leave the screen free: with no spin playing and no result waiting, the leave
  // goes straight to closing the window, told once through the model hub.
  it("a leave with no draw shown closes the play-ground window; a refused draw starts no spin", async () => {
    let closed = 0;
    EventHub.Inst().model.on("MAGIC_HAT_CLOSE", listener, () => closed++);
    const view = await openOn({ n: 0, cd: 0, a: 0, ver: 1 });
    view.onDraw();
    await run(200);
    await fake().answer({}, 9392);
    expect(view.aniPlaying).toBe(false);
    view.onLeave();
    await run(250);
    expect(closed).toBe(1);
    view.onClosed();
  });
});
