// The red rain's screens over fixture tables, on the manual clock with the
// harness's seeded random source: the boxes by the record, a run's count-in
// and rain, a packet tapped twice while its grab is out (one grab), a
// refused grab leaving it grabbable, leaving a run, the rankings' tabs and
// stands, the chat line, and the lucky red packets' send and details
// dialogs.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { setServerTime } from "../../../core/serverTime";
import { modelMgr } from "../../../framework/ModelManager";
import { BaseView } from "../../../framework/view/BaseView";
import { router } from "../../../framework/view/router";
import { viewMgr } from "../../../framework/view/ViewManager";
import { AvatarModel } from "../../avatar/AvatarModel";
import { RankModel } from "../../rank/RankModel";
import type { RankMsg } from "../../rank/rankProtocol";
import { ActGamePlayModel } from "../ActGamePlayModel";
import type { ActGameData, RedPacketInfo } from "../actGamePlayProtocol";
import { SurpriseRedSendView } from "../surprisered/SurpriseRedSendView";
import { SurpriseRedView } from "../surprisered/SurpriseRedView";
import { packetDetails, packetTerms } from "../surprisered/surpriseRedRules";
import type { LuckyRedItem } from "./LuckyRedItem";
import { LuckyRedRankView } from "./LuckyRedRankView";
import { LuckyRedView } from "./LuckyRedView";
import {
  fallMs,
  type PacketData,
  pickSpeed,
  RainRun,
  rainBoard,
  rainChatLine,
  rankRowLook,
  spawnGapMs,
  spawnX,
  tapPacket,
} from "./luckyRedRules";

/**
 * Checks the red rain at two levels: the pure rules, fed fixed random numbers and plain data, and
 * then the real screens, opened through the dialog harness. Screen tests put a record on the
 * shared model, replace its requests with spies, open the view, and move time by hand with the
 * harness. Request answers arrive as promises, so a test awaits before looking at their effect.
 * The tables and routes are set up once for the whole suite, while models, server time, item
 * counts and spies are put back around each test.
 */
const NOW = Date.UTC(2027, 3, 1, 12);
const HOUR = 3_600_000;
/**
 * Names pair with ids by position, so a new id must go in at the same place on both sides. They
 * are written as literals, not read from RainViews, so a changed id there shows up as a failing
 * test.
 */
const [HUB, RAIN, RANK, DETAIL, SEND, ASK] = [10410, 10413, 10414, 10430, 10431, 200];
/**
 * This id has to agree in three places: the 103_redItemId setting, the item_base row holding its
 * value and shares, and the bag count set through h.counts.
 */
const RED = 37003;
let h: DialogHarness;

/**
 * An empty view for the hub. The tests only check that the hub is asked to open, so nothing of its
 * content is needed.
 */
class StandIn extends BaseView {
  constructor() {
    super();
    // There is no layout to build, so the view counts as created as soon as it is constructed.
    this.markCreated();
  }
}

beforeAll(() => {
  // The expected numbers below come from these rows: 3 runs at most gives the "/3" texts, a run
  // rains for 5 seconds, packets come 0.5 to 1.5 seconds apart, and "5000,5" makes a lucky packet
  // worth 5000 in 5 shares.
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", {
        7703: "Ends in {0}",
        7705: "Grabbed: {0}",
        7707: "Packets: {0}",
        503014: "Lucky packets: {0}",
        7815: "{0}'s lucky packet",
        7816: "You took no share",
        7817: "Gold {0}/{1}",
        7824: "{0} shares",
        5582: "Unranked",
        20: ": ",
      }),
      valuesTable("actgame_init", {
        "103_addTime": "12;20",
        "103_addNum": 3,
        "103_time": 5,
        "103_dropCd": "0.5;1.5",
        "103_dropSpeed": "300",
        "103_redItemId": RED,
      }),
      rowsTable("item_base", ["id", "param"], [[RED, "5000,5"]]),
    ]),
  );
  // The router returns a class decorator, called here as a plain function to bind each id to its
  // view before any test opens one.
  router(HUB, { layer: 7 })(class extends StandIn {});
  router(RAIN, { layer: 7 })(LuckyRedView);
  router(RANK, { layer: 7 })(LuckyRedRankView);
  router(DETAIL, { layer: 7 })(SurpriseRedView);
  router(SEND, { layer: 7 })(SurpriseRedSendView);
});

/** The red rain's record: the sub-game open and entered, a period running with `tm` runs left. */
function rain(over: Partial<ActGameData> = {}): ActGamePlayModel {
  const model = ActGamePlayModel.Inst();
  // The overrides are spread last and replace whole top-level fields, so passing rop: 0 ends the
  // period for the board while the rt window still covers NOW.
  model.data = {
    ver: { 103: 1 },
    aco: { 103: { k: NOW - HOUR, v: NOW + 24 * HOUR } },
    act: [103],
    rop: 1,
    rt: { k: NOW - 60_000, v: NOW + HOUR },
    nrt: { k: NOW + 2 * HOUR, v: NOW + 3 * HOUR },
    tm: 2,
    ...over,
  };
  // Returned so that a test can spy on the requests of the same instance the screens fetch with
  // Inst().
  return model;
}

// Models go first so that no record is carried over from the test before. The server time must be
// NOW because the record's windows are offsets from it.
beforeEach(() => {
  modelMgr.destroy();
  setServerTime(NOW);
  h.counts.clear();
});

// Views are closed and the harness stepped while the spies still stand, so a request made by a
// closing view would still meet its stub. Only then are the real methods restored.
afterEach(() => {
  for (const id of [RAIN, RANK, DETAIL, SEND, ASK, HUB]) viewMgr.close(id);
  h.step(1);
  vi.restoreAllMocks();
});

describe("the red rain's rules", () => {
  it("counts in 3, 2, 1 and the start picture, rains one tick later, and settles when time is up", () => {
    const run = new RainRun();
    // A run of 2 seconds takes seven ticks: four for the count-in from 3 to 0, one to begin, and
    // two of rain. The eighth shows that an idle run answers with an empty step.
    run.begin(2);
    const steps = Array.from({ length: 8 }, () => run.tick());
    expect(steps).toEqual([
      { countIn: 3 },
      { countIn: 2 },
      { countIn: 1 },
      { countIn: 0 },
      { begin: true },
      { remaining: 1 },
      { remaining: 0, settle: true },
      {},
    ]);
    // Settling resets the state to idle, which is what lets the screen close without asking.
    expect(run.running).toBe(false);
  });

  it("times a fall by the area's hundreds of px, and spaces the spawns within the settings' gap", () => {
    // The height is cut to whole hundreds before multiplying, so 1000 and 1099 both give 10 * 300
    // = 3000 ms.
    expect(fallMs(1000, 300)).toBe(3000);
    expect(fallMs(1099, 300)).toBe(3000);
    expect(spawnGapMs([0.5, 1.5], () => 0)).toBe(500);
    // 0.5 + 0.999 * (1.5 - 0.5) is 1.499 seconds. The comparison is a loose one because the
    // product is a floating-point number.
    expect(spawnGapMs([0.5, 1.5], () => 0.999)).toBeCloseTo(1499, 0);
    // Without settings both ends of the gap fall back to 1 second, so the random number no longer
    // matters.
    expect(spawnGapMs([], () => 0.5)).toBe(1000);
    // floor(0.999 * 3) is 2, the last index. An empty list skips the random source and gives the
    // 400 fallback.
    expect(pickSpeed([300, 400, 500], () => 0.999)).toBe(500);
    expect(pickSpeed([], () => 0.3)).toBe(400);
    // With a 96 px packet in a 720 px area the centre runs from 48 up to, but not including, 672:
    // 0 gives 48, 0.5 gives 360 and 0.9999 gives 671. The packet therefore never sticks out at
    // either side.
    for (const r of [0, 0.5, 0.9999]) {
      const x = spawnX(96, 720, () => r);
      expect(x >= 48 && x < 672 && Number.isInteger(x)).toBe(true);
    }
  });

  it.each([
    ["a period with runs left", { rop: 1, tm: 2 }, true, true],
    ["a period with no run left", { rop: 1, tm: 0 }, true, false],
    ["no period, runs left", { rop: 0, tm: 2 }, false, false],
  ])("the start button over %s", (_what, over, running, startEnabled) => {
    // Zero lucky packets are owned here, so the send button is off in all three cases, whatever
    // the period does.
    const b = rainBoard(rain(over), 0);
    expect([b.running, b.startEnabled, b.runsText]).toEqual([running, startEnabled, `${over.tm}/3`]);
    // Only the shape is checked, two clock times joined by a dash, with seconds optional.
    if (!running) expect(b.nextText).toMatch(/^\d\d:\d\d(:\d\d)?-\d\d:\d\d(:\d\d)?$/);
    expect(b.sendEnabled).toBe(false);
  });

  it("sends one grab for a packet tapped again while its grab is out, and a refused grab leaves it grabbable", async () => {
    const packet: PacketData = { isRece: false };
    // Each send replaces this function, so it settles the latest grab only. The first has to be
    // answered before the second goes out.
    let answer!: (ok: boolean) => void;
    const send = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          answer = (ok) => (ok ? resolve() : reject(new Error("refused")));
        }),
    );
    const grabbed = vi.fn();
    expect(tapPacket(packet, send, grabbed)).toBe(true);
    expect(tapPacket(packet, send, grabbed)).toBe(false);
    answer(false);
    // The answer's handlers run as microtasks, so the packet's flags change only after the test
    // yields.
    await Promise.resolve();
    await Promise.resolve();
    // After the refusal the pending mark is cleared but isRece stays false, which is why the next
    // tap may send again.
    expect([send.mock.calls.length, packet.isRece, grabbed.mock.calls.length]).toEqual([1, false, 0]);
    expect(tapPacket(packet, send, grabbed)).toBe(true);
    answer(true);
    await Promise.resolve();
    await Promise.resolve();
    expect([send.mock.calls.length, packet.isRece, grabbed.mock.calls.length]).toEqual([2, true, 1]);
    // Nothing is pending any more, so this tap is stopped by isRece alone.
    expect(tapPacket(packet, send, grabbed)).toBe(false);
  });

  it.each([
    [
      "the player's own first place",
      { r: 1, name: "Me", p: 9 },
      ["img_gwlc_dk1.png", "1", 36, "com/rank/img_jczds_hg1.png"],
    ],
    ["a fourth place", { r: 4, name: "Bo", p: 2 }, ["img_gwlc_dk.png", "4", 36, ""]],
    ["an unranked row", { r: -1, name: "Me", p: 0 }, ["img_gwlc_dk1.png", "Unranked", 30, ""]],
  ])("a rank row: %s", (_what, m, [bg, text, size, badge]) => {
    // The player is "Me" in all three rows. That name picks the highlighted background even for
    // the unranked row, while rank -1 picks the smaller text size and no crown.
    const look = rankRowLook(m as RankMsg, "Me");
    expect([look.bg.split("/").pop(), look.rankText, look.rankSize, look.badge]).toEqual([bg, text, size, badge]);
    expect(look.valueText).toBe(`Packets: ${m.p}`);
  });

  it("escapes the sender's name in the chat line and cuts the message without splitting a tag", () => {
    const line = rainChatLine({
      c: 1,
      s: 7,
      msg: "a <b>long</b> message that runs on",
      sAct: { aid: 7, sid: 1, n: "<img src=x>" },
    });
    expect(line).toContain("&lt;img&nbsp;src=x&gt;");
    expect(line).toContain("&lt;b&gt;long");
    expect(line.endsWith("……")).toBe(true);
    // Whole font tags are removed first. Any other "<" still standing would be raw markup let
    // through from the name or the message.
    expect(line.replace(/<\/?font[^>]*>/g, "")).not.toMatch(/<(?!\/?font)/);
    // With no message kept, the line is empty text rather than an error.
    expect(rainChatLine(undefined)).toBe("");
  });
});

describe("the red-rain screen", () => {
  // Counts only the children named "packet", so anything else placed in the rain area cannot upset
  // the totals.
  const area = (v: LuckyRedView) => v.rainArea.children.filter((c) => c.name === "packet") as LuckyRedItem[];

  it("starts a run on the server's word, counts in, rains packets and grabs a packet tapped twice once", async () => {
    const model = rain();
    const start = vi.spyOn(model, "req4186").mockResolvedValue({ tm: 1, tcn: 1, crn: 0 });
    let answer!: () => void;
    // The grab is held open until answer() is called, which gives the second tap a moment when the
    // first is still out.
    const grab = vi.spyOn(model, "req4188").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ crn: 1, ob: [] });
        }),
    );
    const settle = vi.spyOn(model, "req4187").mockResolvedValue({ crn: 1, tob: [] });
    const v = h.open<LuckyRedView>(RAIN);
    expect([v.startBtn.disabled, v.endBox.visible, v.runsLb.text]).toEqual([false, true, "2/3"]);
    h.tap(v.startBtn);
    // The run begins only once the start request has resolved, so the count-in cannot be seen
    // before these yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(start).toHaveBeenCalledTimes(1);
    expect([v.run.state, v.runBox.visible, v.startBtn.visible, v.countLb.text]).toEqual([1, true, false, "3"]);
    // The 3 is already showing, so three more seconds pass through 2 and 1 to the start picture.
    // The rain needs one further tick, so the area is still empty.
    h.run(3000);
    expect(v.goImg.visible).toBe(true);
    expect(area(v)).toHaveLength(0);
    h.run(1000);
    expect(v.run.state).toBe(2);
    expect(area(v).length).toBe(1);
    // The wait is shorter than the least gap of 500 ms, so no second packet has come yet. The
    // reference is kept because later packets join the same area.
    h.run(200);
    const packet = area(v)[0]!;
    h.tap(packet);
    h.tap(packet);
    expect(grab).toHaveBeenCalledTimes(1);
    // The picture stays until the server books the grab; hiding it on the tap would lose a packet
    // whose grab is refused.
    expect(packet.packetImg.visible).toBe(true);
    answer();
    await Promise.resolve();
    await Promise.resolve();
    expect(packet.packetImg.visible).toBe(false);
    h.tap(packet);
    expect(grab).toHaveBeenCalledTimes(1);
    // Packets keep coming at least 500 ms apart, then time is up and the run is settled.
    h.run(5000);
    // The rain began 4000 ms after the start and its fifth tick falls at 9000. The clock now
    // stands at 9200, so exactly one settle has gone out.
    expect(settle).toHaveBeenCalledTimes(1);
    // Settling also empties the area, so packets still falling do not outlive their run.
    expect([v.run.state, v.runBox.visible, v.startBtn.visible, area(v).length]).toEqual([0, false, true, 0]);
  });

  it("asks before leaving a running run while the hub opens, and settles it on the confirm", async () => {
    const model = rain();
    vi.spyOn(model, "req4186").mockResolvedValue({ tm: 1 });
    const settle = vi.spyOn(model, "req4187").mockResolvedValue({ crn: 0, tob: [] });
    const v = h.open<LuckyRedView>(RAIN);
    h.tap(v.startBtn);
    await Promise.resolve();
    await Promise.resolve();
    h.run(1000);
    // The spy is placed after the rain screen has opened, so the recorded calls are just those
    // that leaving makes.
    const open = vi.spyOn(viewMgr, "open");
    v.close("close");
    h.step(1);
    const asked = open.mock.calls.find((c) => c[0] === ASK)?.[1] as { rightBtnClick?: () => void } | undefined;
    // The order matters: the hub is opened first and the question after it. Settling waits for the
    // confirm button, whose callback is taken from the question's parameters and called by hand.
    expect(open.mock.calls.map((c) => c[0])).toEqual([HUB, ASK]);
    expect(viewMgr.getView(RAIN)?.displayedInStage ?? false).toBe(false);
    asked?.rightBtnClick?.();
    expect(settle).toHaveBeenCalledTimes(1);
  });

  it("keeps the start button off with no run left, and the send button off with no lucky packet", () => {
    rain({ tm: 0 });
    const v = h.open<LuckyRedView>(RAIN);
    expect([v.startBtn.disabled, v.sendBtn.disabled, v.ownedLb.text]).toEqual([true, true, "Lucky packets: 0"]);
    // The screen is closed and opened again so that the boxes are filled afresh from the new item
    // count.
    viewMgr.close(RAIN);
    h.step(1);
    h.counts.set(RED, 2);
    const again = h.open<LuckyRedView>(RAIN);
    expect([again.sendBtn.disabled, again.ownedLb.text]).toEqual([false, "Lucky packets: 2"]);
    h.tap(again.sendBtn);
    h.step(1);
    expect(viewMgr.getView(SEND)?.displayedInStage).toBe(true);
  });
});

describe("the red rain's rankings", () => {
  // The account id follows the rank, so Bo has a different id on each page. The checks go by name
  // and by stand, not by id.
  const entry = (r: number, name: string, p: number): RankMsg => ({ r, name, aid: r, sid: 1, rid: 0, p });

  it("loads the totals on open and the best runs on the second tab, hiding the stands without an entry", async () => {
    // Keys 7 and 8 are the totals and the best single runs. The second page holds one entry, so
    // the same three stands can be seen losing one more after the tab changes.
    const pages: Record<number, { as: RankMsg[]; me: RankMsg }> = {
      7: { as: [entry(1, "Ann", 9), entry(2, "Bo", 4)], me: entry(2, "Bo", 4) },
      8: { as: [entry(1, "Bo", 4)], me: entry(1, "Bo", 4) },
    };
    const req = vi.spyOn(RankModel.Inst(), "req3372").mockImplementation(async (key) => pages[key]!);
    const v = h.open<LuckyRedRankView>(RANK);
    await Promise.resolve();
    await Promise.resolve();
    expect(req).toHaveBeenLastCalledWith(7, 1, 20);
    expect(v.rows.map((m) => m.name)).toEqual(["Ann", "Bo"]);
    expect(v.stands.map((s) => s.box.visible)).toEqual([true, true, false]);
    expect([v.meItem.visible, v.meItem.valueLb.text]).toEqual([true, "Packets: 4"]);
    h.tap(v.tabs[1]!);
    await Promise.resolve();
    await Promise.resolve();
    expect(req).toHaveBeenLastCalledWith(8, 1, 20);
    expect([v.key, v.tabs[1]!.selected, v.tabs[0]!.selected]).toEqual([8, true, false]);
    expect(v.stands.map((s) => s.box.visible)).toEqual([true, false, false]);
  });
});

describe("the lucky red packets' dialogs", () => {
  // The shares taken follow from the grabs given. lk is left out altogether when not passed,
  // rather than set to undefined.
  const rp = (gm: RedPacketInfo["gm"], lk?: number): RedPacketInfo => ({
    n: "Ann",
    gm,
    rpn: 300,
    pn: 5000,
    rin: gm.length,
    in: 5,
    ...(lk === undefined ? {} : { lk }),
  });
  // The amount is text inside ob, so the checks turn it back into a number before comparing.
  const grab = (aid: number, v: number) => ({ aid, name: `P${aid}`, ob: { k: 1, v: String(v) } });

  it.each([
    ["a packet the player took from", 7, [grab(5, 100), grab(7, 200)], 7, 200, ""],
    ["a packet the player took nothing of", 9, [grab(5, 100)], 5, undefined, "You took no share"],
  ])("details of %s", (_what, me, gm, lk, own, tip) => {
    const d = packetDetails(rp(gm, lk), me);
    expect([d.own, d.tip, d.takenText, d.sharesText]).toEqual([own, tip, "Gold 300/5000", `${gm.length}/5`]);
    // Rows are expected by amount, largest first: grabs of 100 and 200 come out as 200, 100. The
    // best mark must sit on the one row whose account is lk.
    expect(d.rows.map((r) => r.count)).toEqual([...gm.map((g) => Number(g.ob.v))].sort((a, b) => b - a));
    expect(d.rows.filter((r) => r.best).map((r) => r.grab.aid)).toEqual([lk]);
  });

  it("reads a packet's value and shares from its item row, and tolerates a broken one", () => {
    expect(packetTerms("5000,5")).toEqual({ value: 5000, count: 5 });
    expect(packetTerms("x")).toEqual({ value: 0, count: 0 });
    expect(packetTerms(undefined)).toEqual({ value: 0, count: 0 });
  });

  it("shows the details dialog without the value box when the player took nothing", () => {
    // Account 9 is not among the grabs, so the dialog has no share of the player's own to show.
    // The cast allows a record with nothing but the id.
    AvatarModel.Inst().data = { id: 9 } as never;
    const v = h.open<SurpriseRedView>(DETAIL, rp([grab(5, 100)], 5));
    expect([v.valueBox.visible, v.tipLb.text, v.titleLb.text, v.sharesLb.text]).toEqual([
      false,
      "You took no share",
      "Ann's lucky packet",
      "1/5",
    ]);
    expect(v.list.array).toHaveLength(1);
  });

  it("sends the packet to the world channel whatever the other option says, once while the send is out", () => {
    const model = rain();
    // This promise never settles, so the first send is still out when the second tap comes.
    const send = vi.spyOn(model, "req4189").mockImplementation(() => new Promise(() => {}));
    const v = h.open<SurpriseRedSendView>(SEND);
    expect([v.valueLb.text, v.countLb.text, v.worldBox.selected, v.worldBox.mouseEnabled]).toEqual([
      "5000",
      "5 shares",
      true,
      false,
    ]);
    v.allianceBox.selected = true;
    h.tap(v.sendBtn);
    h.tap(v.sendBtn);
    // One call, with 1 as its second argument, although the other box was ticked just before.
    expect(send.mock.calls).toEqual([[RED, 1]]);
  });
});
