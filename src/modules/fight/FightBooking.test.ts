/*
 * Drives the fight model end to end through a fake game server whose clock the tests advance by
 * hand, so that retry times, settle delays and throttling can be checked to the millisecond. A
 * test books a fight, feeds in replies or pushes, runs the clock and then looks at the frames
 * sent, the events raised and the spied listeners. The server, the model and the list of entered
 * fights are set up afresh before each test. A reply counts only when it echoes the version of the
 * newest request, so the request has to come before its reply.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { dec } from "../../engine/math/Decimal";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { viewMgr } from "../../framework/view/ViewManager";
import { ActGamePlayModel } from "../actgameplay/ActGamePlayModel";
import { Act10008Model } from "../activity/package/act10008/Act10008Model";
import { Act10010Model } from "../activity/package/act10010/Act10010Model";
import { Act10027Model } from "../activity/package/act10027/Act10027Model";
import { ArenaModel } from "../arena/ArenaModel";
import { ChickLegendModel } from "../chicklegend/ChickLegendModel";
import { CoalitionModel } from "../coalition/CoalitionModel";
import { CoalitionTimingModel } from "../coalitiontiming/CoalitionTimingModel";
import { DailyDungeonModel } from "../dailydungeon/DailyDungeonModel";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { RingDungeonModel } from "../ringdungeon/RingDungeonModel";
import { FightModel } from "./FightModel";
import { FakeGameServer } from "./testing/FakeGameServer";
import { installTables } from "./testing/fightTables";
import type { FightParams } from "./vo/FightParams";

/**
 * The rows below are positional, so this order gives their numbers meaning: in row 3, 1000 is
 * `settledelay` and 1500 is `fsettledelay`.
 */
const STYLE = ["id", "settledelay", "fsettledelay", "tem", "link", "activityid", "shifting"];

// The tests lean on these numbers: row 3 gives the result delays, row 7 has a link tied to
// activity 10008, and `powerChange1` of 0.05 lies between the 4% rise that stays silent and the
// 7.7% rise that opens the tip.
beforeAll(() => {
  installTables({
    fight_style: {
      columns: STYLE,
      rows: [
        [1, 0, 0, 0, 0, 0, 2],
        [3, 1000, 1500, 60, 0, 0, 2],
        [6, 0, 0, 0, 0, 0, 2],
        [7, 0, 0, 0, 501, 10008, 2],
      ],
    },
    dungeon_main: { columns: ["id", "type", "style"], rows: [[101, 1, 1]] },
    avatar_init: { values: { powerChange1: 0.05, powerChange2: 0.1, powerUpdate: 2000 } },
    fight_attribute: { columns: ["id", "name", "show"], rows: [[102, "HP", 0]] },
  });
});

let server: FakeGameServer;
let model: FightModel;
let previous: ReturnType<typeof Logger.setSink>;
const entered: FightParams[] = [];
/**
 * An identity token for event listeners: `offAllCaller` finds them by this same object, so each
 * registration must pass it.
 */
const caller = {};

// The recording sink goes in first so that log lines from the start-up are captured too. Dungeon
// 101 matches the `dungeon_main` row of style 1, and it is the idle fight that the refusal tests
// expect to be entered again.
beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  server = await FakeGameServer.start();
  ToastMgr.readyNotify = true;
  model = FightModel.Inst();
  MainChapterModel.Inst().data = { nf: 101 };
  // Emptied in place because the array is a constant shared by the tests; entries left over would
  // break the exact comparisons.
  entered.length = 0;
  EventHub.Inst().battle.on("FIGHT_ENTER_COMMAND", caller, (p: FightParams) => entered.push(p));
});

// The models are destroyed so that no version counter, cache or pending try reaches the next test.
// The former sink returns last, which keeps log lines from the teardown in the recording one.
afterEach(() => {
  vi.restoreAllMocks();
  EventHub.Inst().battle.offAllCaller(caller);
  modelMgr.destroy();
  ToastMgr.readyNotify = false;
  Logger.setSink(previous);
});

/**
 * The version is not a field of the request itself but sits inside the JSON text of `ckv`, so it
 * has to be parsed out.
 */
const ver = (body: Record<string, unknown>) => JSON.parse(String(body.ckv)).ver as number;

/**
 * The answer is registered before the request goes out, and the server runs before the promise is
 * awaited; awaiting first would leave nothing to advance the clock that delivers the reply.
 */
async function load(data: object): Promise<void> {
  server.answer(3251, () => data);
  const done = model.loadData();
  await server.run(50);
  await done;
}

describe("fight start booking", () => {
  // The gap after try n is 1000 + 500 × n, so the gaps are 1000, 1500, 2000 and 2500 ms. The sixth
  // try would come at 10000, beyond the 7200 ms run here.
  it("tries an unanswered start at 0, 1000, 2500, 4500 and 7000 ms with growing versions", async () => {
    const t0 = server.chain.clock.now();
    model.startFightReq(3, 301, false, { slot: "1,2" });
    await server.run(7200);
    const tries = server.sent(3253);
    expect(tries.map((r) => r.at - t0)).toEqual([0, 1000, 2500, 4500, 7000]);
    expect(tries.map((r) => ver(r.body))).toEqual([1, 2, 3, 4, 5]);
    // The check text is compared as a string, so field order matters: `checkText` takes out any
    // `ver` found in the parameters and appends the new one last.
    expect(tries[0]!.body).toEqual({ type: 3, id: 301, isAd: 0, ckv: '{"slot":"1,2","ver":1}' });
  });

  // A held try is scheduled again with the same n, so the wait stays at 1000 ms however long the
  // page is hidden, and no version is used up. Attempts fall on whole seconds: the one at 5000 is
  // still held, the one at 6000 is sent, and its successor at 7000 lies outside the 1100 ms
  // window.
  it("holds the tries while the page is hidden and sends within a second of it showing", async () => {
    server.chain.stage.setVisible(false);
    model.startFightReq(1, 101);
    await server.run(5000);
    expect(server.sent(3253)).toEqual([]);
    server.chain.stage.setVisible(true);
    const shown = server.chain.clock.now();
    await server.run(1100);
    expect(
      server
        .sent(3253)
        .map((r) => r.at - shown)
        .every((d) => d <= 1000),
    ).toBe(true);
    // The bound above also holds for an empty list, so this count is what proves that a try really
    // went out.
    expect(server.sent(3253)).toHaveLength(1);
  });

  // Versions 3 and 4 are well-formed acceptances, not refusals, and are dropped purely because
  // five tries have made 5 the newest version.
  it("takes only the reply of the newest try", async () => {
    const started = vi.spyOn(DailyDungeonModel.Inst(), "onFightStart");
    model.startFightReq(3, 301);
    await server.run(7000);
    expect(server.sent(3253)).toHaveLength(5);
    server.reply(3253, { type: 3, id: 301, ver: 3 });
    server.reply(3253, { type: 3, id: 301, ver: 4 });
    await server.run(100);
    expect(started).not.toHaveBeenCalled();
    server.reply(3253, { type: 3, id: 301, ver: 5 });
    await server.run(100);
    expect(started).toHaveBeenCalledTimes(1);
    expect([model.lastFightStyle, model.lastDungeonId]).toEqual([3, 301]);
    // The sixth try would be due 3000 ms after the fifth; running past that moment shows that the
    // accepted reply ended the cycle.
    await server.run(5000);
    expect(server.sent(3253)).toHaveLength(5);
  });

  // Beyond this limit neighbouring whole numbers are no longer distinct as doubles, so a reply
  // could not be matched to one try. From one below the limit, the tries at 0 and 1000 ms carry
  // the limit itself and then 1.
  it("starts the version again at 1 after the largest exact whole number", async () => {
    model.booking.lastStartReqVersion = Number.MAX_SAFE_INTEGER - 1;
    model.startFightReq(1, 101);
    await server.run(1000);
    expect(server.sent(3253).map((r) => ver(r.body))).toEqual([Number.MAX_SAFE_INTEGER, 1]);
  });

  it("re-enters the idle fight on a refusal of a main chapter start, with the state's toast", async () => {
    const tips: unknown[] = [];
    server.chain.stage.on("SHOW_TIPS", caller, (m: unknown) => tips.push(m));
    model.lastFightStyle = 1;
    model.startFightReq(1, 101);
    // With no `type` in it this reply would count as a refusal even without the state 9003. The
    // 3000 ms that follow cover the tries otherwise due at 1000 and 2500.
    server.reply(3253, { ver: 1, sta: 9003 });
    await server.run(3000);
    expect(tips).toEqual([{ head: { protoType: 3253, state: 9003 } }]);
    expect(entered).toEqual([{ style: 1, dungeonId: 101, isDebut: true, hasFadeEff: true }]);
    expect(server.sent(3253)).toHaveLength(1);
    // The common teardown releases only listeners on the battle hub, so this one on the stage is
    // removed here.
    server.chain.stage.offAllCaller(caller);
  });

  it("stops the tries of a refused dungeon start and returns to the idle fight", async () => {
    model.lastFightStyle = 3;
    model.startFightReq(4, 401);
    // This reply names its style, so the state other than 200 alone makes it a refusal. Tries
    // would otherwise follow at 1000, 2500, 4500 and 7000 ms, all within the run below.
    server.reply(3253, { type: 4, id: 401, ver: 1, sta: 9003 });
    await server.run(8000);
    expect(server.sent(3253)).toHaveLength(1);
    expect(entered).toHaveLength(1);
  });
});

describe("fight end booking and results", () => {
  // The first try is sent synchronously, so the newest version can be read right after the call
  // and echoed. The end tests need this step because an end reply is taken only if its style
  // equals the last started one.
  async function startedFight(style: number, id: number): Promise<void> {
    model.startFightReq(style, id);
    server.reply(3253, { type: style, id, ver: model.lastStartReqVersion });
    await server.run(50);
    expect(model.lastFightStyle).toBe(style);
  }

  // Styles 6 and 10 are exempt from the dungeon comparison, so 603 is accepted for 601, while
  // style 3 must match exactly and 302 is ignored for 301.
  it("takes a king boss's end reported under another dungeon, but not a daily dungeon's", async () => {
    const ended = vi.spyOn(DailyDungeonModel.Inst(), "onFightEnd");
    vi.spyOn(DailyDungeonModel.Inst(), "onFightResult").mockImplementation(() => {});
    await startedFight(6, 601);
    model.endFightReq(6, 601, true, { dm: "100" });
    server.reply(3254, { type: 6, id: 603, win: 1, ver: model.lastEndReqVersion });
    await server.run(50);
    expect(ended).toHaveBeenCalledTimes(1);

    await startedFight(3, 301);
    model.endFightReq(3, 301, true);
    server.reply(3254, { type: 3, id: 302, win: 1, ver: model.lastEndReqVersion });
    await server.run(1100);
    expect(ended).toHaveBeenCalledTimes(1);
    // One end request belongs to the king boss and two to the daily dungeon, at 0 and 1000 ms: the
    // mismatched reply carried the newest version, yet did not stop the tries.
    expect(server.sent(3254).length).toBeGreaterThanOrEqual(3);
  });

  it("delays results by the style's settle delays and gives none after a switch", async () => {
    const result = vi.spyOn(DailyDungeonModel.Inst(), "onFightResult").mockImplementation(() => {});
    const ends: unknown[] = [];
    EventHub.Inst().model.on("FIGHT_END", caller, (r: unknown) => ends.push(r));
    await startedFight(3, 301);
    // Each case is win, fail and expected delay. A win waits `settledelay`, a loss with fail 2
    // waits `fsettledelay`, and fail 1 or 3 delivers at once.
    const cases: [number, number | undefined, number][] = [
      [0, 2, 1500],
      [0, 1, 0],
      [0, 3, 0],
      [1, undefined, 1000],
    ];
    for (const [win, fail, delay] of cases) {
      result.mockClear();
      model.onEndFightResponse({ type: 3, id: 301, win, fail });
      // With no delay the result is delivered inside the call itself, so the clock must not be
      // needed. Otherwise the run stops 50 ms short first, to show that nothing arrives early.
      if (delay > 0) {
        await server.run(delay - 50);
        expect(result).not.toHaveBeenCalled();
        await server.run(50);
      }
      expect(result).toHaveBeenCalledTimes(1);
    }
    result.mockClear();
    model.onEndFightResponse({ type: 3, id: 301, win: 0, fail: 0 });
    await server.run(2000);
    expect(result).not.toHaveBeenCalled();
    // Four cases plus the fail 0 one: the end event is raised even where no result follows.
    expect(ends).toHaveLength(5);
    EventHub.Inst().model.offAllCaller(caller);
  });

  // The second start cancels the pending result as soon as it is called, without waiting for a
  // reply; 2000 ms is well past the 1500 ms at which the old one was due.
  it("never delivers an old result once a new start begins", async () => {
    const result = vi.spyOn(DailyDungeonModel.Inst(), "onFightResult").mockImplementation(() => {});
    await startedFight(3, 301);
    model.onEndFightResponse({ type: 3, id: 301, win: 0, fail: 2 });
    model.startFightReq(3, 301);
    await server.run(2000);
    expect(result).not.toHaveBeenCalled();
  });
});

describe("fight pushes and kill reports", () => {
  // From 1000 to 1040 is a 4% rise and stays silent, but 1040 becomes the new base. The next burst
  // ends at 1120, about 7.7% above it. The push of 1120 restarts the 2000 ms wait, so the tip is
  // still closed after 1900 ms and opens within the next 200.
  it("opens the power tip only for a rise past the threshold, after the burst's last push", async () => {
    const open = vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    await load({ attr: [{ k: "102", v: "300" }], s: "1000", eff: [] });
    server.push(3252, { s: "1040" });
    await server.run(2100);
    expect(open).not.toHaveBeenCalled();
    expect(model.lastChangePower).toBeUndefined();
    server.push(3252, { s: "1100" });
    await server.run(1000);
    server.push(3252, { s: "1120" });
    await server.run(1900);
    expect(open).not.toHaveBeenCalled();
    await server.run(200);
    expect(open).toHaveBeenCalledWith(201, "1040");
    expect(model.lastChangePower).toBeUndefined();
  });

  // The later event carries the new value, then the old one. An old value of 300 confirms that the
  // 900 pushed during style 13 was never stored.
  it("keeps a chick-legend fight's attributes, but takes the pushed passive effects and power", async () => {
    await load({ attr: [{ k: "102", v: "300" }], s: "1000", eff: [1] });
    model.lastFightStyle = 13;
    const hp: unknown[] = [];
    EventHub.Inst().model.on("FIGHT_AVATAR_HP_LIMIT_UP", caller, (...a: unknown[]) => hp.push(a));
    server.push(3252, { attr: [{ k: "102", v: "900" }], s: "5000", eff: [1, 2] });
    await server.run(100);
    expect([model.getAvatarAttrVal("102"), model.score, model.eff]).toEqual(["300", "5000", [1, 2]]);
    model.lastFightStyle = 1;
    server.push(3252, { attr: [{ k: "102", v: "900" }] });
    await server.run(100);
    expect(hp).toEqual([["900", "300"]]);
    EventHub.Inst().model.offAllCaller(caller);
  });

  it("drops attribute entries that are not records and refuses a power that is no count, keeping the last good one", async () => {
    await load({ attr: [{ k: "101", v: "30" }], s: "900", eff: [] });
    // Of these entries only the last is a record with a key, so it alone replaces the list; the
    // others must not make the whole push fail.
    server.push(3252, { attr: [null, 7, [1], { v: "1" }, { k: "101", v: "40" }] });
    await server.run(50);
    expect(model.attributes).toEqual([{ k: "101", v: "40" }]);
    expect(model.getAvatarAttrVal("101")).toBe("40");
    // A later sound push is read as usual.
    server.push(3252, { attr: [{ k: "101", v: "45" }], s: "950" });
    await server.run(50);
    expect([model.getAvatarAttrVal("101"), model.score]).toEqual(["45", "950"]);
    // Covers signs, overflow, non-numbers, fractions and objects, as text and as numbers; after
    // each one the last good power of 950 must still stand.
    for (const s of ["-100", "1e400", "NaN", "12.5", -3, 1.5, {}]) {
      server.push(3252, { s });
      await server.run(50);
      expect(model.score, String(s)).toBe("950");
    }
  });

  it("empties the attribute cache at the load and has my units drop theirs on every push", async () => {
    model.setUnitAttrCache(1001, "101", dec(5));
    await load({ attr: [{ k: "101", v: "30" }], s: "900", eff: [] });
    expect(model.getUnitAttrCache(1001, "101")).toBeUndefined();
    let cleared = 0;
    EventHub.Inst().battle.on("FIGHT_CLEAR_MY_UNIT_ATTR_CACHES", caller, () => cleared++);
    model.setUnitAttrCache(1001, "101", dec(5));
    // A push of power alone tells the units to drop their values but leaves the model's own cache
    // intact; a push of passive effects, as below, empties that cache too.
    server.push(3252, { s: "905" });
    await server.run(50);
    expect([cleared, model.getUnitAttrCache(1001, "101")?.toNumber()]).toEqual([1, 5]);
    server.push(3252, { eff: [4] });
    await server.run(50);
    expect([cleared, model.getUnitAttrCache(1001, "101")]).toEqual([2, undefined]);
  });

  // The counts add up, 2 + 1 = 3, while the two drop texts merge so that `1:0` appears once. The
  // refused 4 kills stay in `unsentKills` and join the next 5, giving a report of 9.
  it("sums the kills of a frame into one report and re-sends what the throttle refused", async () => {
    model.killDropReq(2, "1:0");
    model.killDropReq(1, "1:0;2:5");
    await server.run(16);
    expect(server.sent(3255).map((r) => r.body)).toEqual([{ num: 3, dcv: "1:0;2:5" }]);
    // A report in the same millisecond as the last one is refused by the throttle and goes into the next.
    model.killDropReq(4, null);
    await server.run(0);
    expect(model.unsentKills).toBe(4);
    model.killDropReq(5, null);
    await server.run(16);
    expect(server.sent(3255).map((r) => r.body.num)).toEqual([3, 9]);
    expect(model.unsentKills).toBe(0);
  });

  // Neither call may open a view, for different reasons: style 7 has link 501 but nothing here
  // opens its activity, and style 3 has link 0.
  it("follows a style's link only while its activity is open", () => {
    const open = vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    model.goStyleLink(7);
    model.goStyleLink(3);
    expect(open).not.toHaveBeenCalled();
  });

  it("hands each style's fights to its mode's model, and nothing (with an error) for a style no mode hears", () => {
    const table: [styles: number[], listener: () => object][] = [
      [[1, 2], () => MainChapterModel.Inst()],
      [[3, 4, 5, 6], () => DailyDungeonModel.Inst()],
      [[7], () => Act10008Model.Inst()],
      [[8], () => Act10010Model.Inst()],
      [[9], () => RingDungeonModel.Inst()],
      [[10], () => CoalitionModel.Inst()],
      [[11], () => ArenaModel.Inst()],
      [[12], () => Act10027Model.Inst()],
      [[13, 14], () => ChickLegendModel.Inst()],
      [[15], () => CoalitionTimingModel.Inst()],
      [[16], () => ActGamePlayModel.Inst()],
    ];
    for (const [styles, listener] of table) {
      // `toBe` compares identity, so the listener must be the very singleton that the rest of the
      // game uses.
      for (const style of styles) expect(model.getFightListener(style), `style ${style}`).toBe(listener());
    }
    // A fresh sink separates the errors of these lookups from earlier log lines. The text after
    // the last colon is the style asked for, which shows one error per lookup, in order.
    const unmatched = new RecordingSink();
    const before = Logger.setSink(unmatched);
    for (const style of [0, 17, undefined]) expect(model.getFightListener(style)).toBeUndefined();
    Logger.setSink(before);
    const errors = unmatched.lines.filter(
      (l) => l.level === "error" && String(l.args[1]).includes("getFightListener unmatch"),
    );
    expect(errors.map((l) => String(l.args[1]).split(":").pop())).toEqual(["0", "17", "undefined"]);
  });

  it("skips the museum and passive effects only in the board's fights, and check samples in the board's, the arena's and the chick legend's", () => {
    // Scans styles 0 to 16, so a style wrongly added to a group fails as surely as one left out.
    const styles = Array.from({ length: 17 }, (_, i) => i);
    const where = (test: (style: number) => boolean) => styles.filter(test);
    expect(where((s) => model.passives.isIgnoreAvatarPassiveStyle(s))).toEqual([8]);
    expect(where((s) => model.attrs.isIgnoreMuseumStyle(s))).toEqual([8]);
    expect(where((s) => model.samples.isIgnoreCheckDataStyle(s))).toEqual([8, 11, 13, 14]);
  });
});
