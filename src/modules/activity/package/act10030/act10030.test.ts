// The play-ground hub: each entry's state and countdown by the clock, what a
// tap on it does, its picture, and the hub's view: its cells from the
// record, a way into a sub-game that leads back to the hub, and the
// seven-day login's cell.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { textTable } from "../../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { ToastMgr } from "../../../../common/toast/ToastMgr";
import { setServerTime } from "../../../../core/serverTime";
import { modelMgr } from "../../../../framework/ModelManager";
import { BaseView } from "../../../../framework/view/BaseView";
import { router } from "../../../../framework/view/router";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { ActGamePlayModel } from "../../../actgameplay/ActGamePlayModel";
import { Act10001Model } from "../act10001/Act10001Model";
import { countdownText, entryIcon, entryState, entryTap, type HubEntryData } from "./act10030Rules";
import { Act10030Model } from "./Act10030Model";
import type { Act10030EnterItem } from "./item/Act10030EnterItem";
import { Act10030View } from "./view/Act10030View";

const NOW = Date.UTC(2027, 3, 1, 12);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * TOWER is the view that sub-game 102 opens, and SEVEN_DAY is the one behind the hub's fixed login
 * cell.
 */
const [HUB, TOWER, SEVEN_DAY] = [10410, 10411, 10003];

let h: DialogHarness;
let toasts: unknown[];

/**
 * An empty view for the targets the hub leads to. It marks itself created in its constructor, as
 * the real hub view does once its parts are built.
 */
class StandIn extends BaseView {
  constructor() {
    super();
    this.markCreated();
  }
}

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", { 7250: "Play Ground", 7251: "{0} day(s)", 7252: "under {0} hour", 7255: "Ended" }),
    ]),
  );
  router(HUB, { layer: 7 })(Act10030View);
  // Each id gets a subclass of its own, so the two registrations do not share one class.
  router(TOWER, { layer: 7 })(class extends StandIn {});
  router(SEVEN_DAY, { layer: 7 })(class extends StandIn {});
});

beforeEach(() => {
  // Models are singletons reached through `Inst()`, so they are dropped here to keep one test's
  // records out of the next.
  modelMgr.destroy();
  setServerTime(NOW);
  toasts = [];
  // Toasts are caught by their text id instead of being shown, so tests can compare plain numbers
  // such as 7257.
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => void toasts.push(id));
});

afterEach(() => {
  // Views a test left open are closed, and the clock is stepped once, before the mocks are
  // restored.
  for (const id of [HUB, TOWER, SEVEN_DAY]) viewMgr.close(id);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * The hub's start lies a day back, so the "not yet open" state depends on the window alone. The
 * default id 102 leads to TOWER.
 */
const entry = (k: number, v: number, id = 102): HubEntryData => ({
  id,
  playTime: { k, v },
  enterIcon: "img_kfkh_rk102.png",
  actStartTime: NOW - DAY,
});

describe("an entry of the hub", () => {
  // The third case ends one millisecond before now, which is already over because the end itself
  // still counts as open. Entries that are over have no end to count to.
  it.each([
    ["opens later", entry(NOW + 2 * HOUR, NOW + DAY), 1, NOW + 2 * HOUR, { toast: 7256 }],
    ["is open", entry(NOW - HOUR, NOW + DAY), 2, NOW + DAY, { open: TOWER }],
    ["has ended", entry(NOW - DAY, NOW - 1), 3, undefined, { toast: 7257 }],
    ["has no window", { ...entry(0, 0), playTime: undefined }, 3, undefined, { toast: 7257 }],
  ])("that %s is in its state, counts to its end and answers a tap", (_what, d, state, countTo, tap) => {
    expect(entryState(d, NOW)).toEqual(countTo === undefined ? { state } : { state, countTo });
    expect(entryTap(d, NOW)).toEqual(tap);
  });

  // The switch is at exactly 3600 seconds: 3599 still reads as an hour, 3600 as a day, since 3600
  // / 86400 rounds up to 1. 25 hours is 90000 seconds, just over one day, so it shows 2. NaN is
  // taken as 0 seconds, and nothing rounds up to 0 hours.
  it.each([
    [90 * 60, "1 day(s)"],
    [40 * 60, "under 1 hour"],
    [3600, "1 day(s)"],
    [3599, "under 1 hour"],
    [25 * 3600, "2 day(s)"],
    [Number.NaN, "under 0 hour"],
  ])("counts %i seconds down as %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // A name with a path or a scheme must not reach the loader, so it falls back to the default
  // picture, as a missing name does.
  it.each([
    ["img_kfkh_rk101.png", "actgameplay/img_kfkh_rk101.png"],
    ["../../login/key.png", "actgameplay/img_kfkh_rk.png"],
    ["http://x/y.png", "actgameplay/img_kfkh_rk.png"],
    [undefined, "actgameplay/img_kfkh_rk.png"],
  ])("shows %s as %s", (name, path) => {
    expect(entryIcon(name)).toBe(path);
  });
});

/** The hub as the server lists it, with the play-ground's windows. */
function listedHub(aco: Record<string, { k: number; v: number }>): Act10030Model {
  ActGamePlayModel.Inst().data = { aco };
  const hub = Act10030Model.Inst();
  // The record names three sub-games while the view has four cells, so one cell is always left
  // over. Any id absent from `aco` has no play window.
  hub.initData({
    id: 10030,
    atmp: { id: 10030, cond: "" },
    actState: 1,
    start: NOW - DAY,
    temp: [
      { gid: 101, ver: 1, icon: "img_kfkh_rk101.png" },
      { gid: 102, ver: 1, icon: "img_kfkh_rk102.png" },
      { gid: 104, ver: 1, icon: "img_kfkh_rk104.png" },
    ],
  });
  return hub;
}

describe("the hub's view", () => {
  const cells = (v: Act10030View) => v.cells as Act10030EnterItem[];

  it("fills one cell per entry of the record, each in its state", () => {
    listedHub({ 101: { k: NOW - HOUR, v: NOW + 40 * MIN }, 102: { k: NOW - HOUR, v: NOW + DAY }, 104: { k: 0, v: 1 } });
    const v = h.open<Act10030View>(HUB);
    h.run(3);
    expect(cells(v).map((c) => c.visible)).toEqual([true, true, true, false]);
    // The fourth cell never receives data, so it keeps its built state: 0, no picture, and an end
    // label that is still visible although the cell itself is hidden.
    expect(cells(v).map((c) => [c.state, c.imgBg.skin, c.txtEnd.visible])).toEqual([
      [2, "actgameplay/img_kfkh_rk101.png", false],
      [2, "actgameplay/img_kfkh_rk102.png", false],
      [3, "actgameplay/img_kfkh_rk104.png", true],
      [0, "", true],
    ]);
    // 40 minutes are 2400 seconds, and 2400 / 3600 rounds up to 1.
    expect(cells(v)[0]!.txtTime.text).toBe("under 1 hour");
    // The entry turns over by the clock.
    setServerTime(NOW + 41 * MIN);
    // The cell redraws on a 1000 ms loop, so 1001 ms gives it one pass at the new time, a minute
    // past the end of 101's window.
    h.run(1001);
    expect(cells(v)[0]!.state).toBe(3);
  });

  it("leads into an open sub-game, whose close brings the hub again", () => {
    listedHub({ 102: { k: NOW - HOUR, v: NOW + DAY } });
    const v = h.open<Act10030View>(HUB);
    h.run(3);
    // Cell 1 belongs to sub-game 102, the second entry of the record and the only one with a
    // window here.
    h.tap(cells(v)[1]!.boxTouch);
    h.run(3);
    expect([viewMgr.isOpened(TOWER), viewMgr.isOpened(HUB)]).toEqual([true, false]);
    // The tap started a track from the hub to this view, and closing the view is what makes that
    // track reopen the hub.
    (viewMgr.getView(TOWER) as BaseView).close("close");
    h.run(3);
    expect(viewMgr.isOpened(HUB)).toBe(true);
  });

  it("answers a tap on an entry that is over with a toast and stays", () => {
    listedHub({});
    const v = h.open<Act10030View>(HUB);
    h.run(3);
    h.tap(cells(v)[0]!.boxTouch);
    h.run(3);
    expect([toasts, viewMgr.isOpened(HUB)]).toEqual([[7257], true]);
  });

  it("opens the seven-day login from its cell while it shows, and says it ended once it does not", () => {
    listedHub({});
    const v = h.open<Act10030View>(HUB);
    h.run(3);
    // Activity 10001 has no record yet after the models were dropped, so it is not visible and its
    // cell opens as ended.
    expect([v.imgQtdlEnd.visible, v.imgQtdlTag.visible]).toEqual([true, true]);
    h.tap(v.imgQtdl);
    expect(toasts).toEqual([7257]);
    Act10001Model.Inst().initData({ id: 10001, atmp: { id: 10001, cond: "" }, actState: 1 });
    // The cell does not listen for the new record. It notices it on its next one-second pass,
    // hence the wait before checking.
    h.run(1001);
    expect([v.imgQtdlEnd.visible, v.imgQtdlTag.visible]).toEqual([false, false]);
    h.tap(v.imgQtdl);
    h.run(3);
    expect(viewMgr.isOpened(SEVEN_DAY)).toBe(true);
  });

  it("counts as over, with no play-ground data or every window past", () => {
    const hub = listedHub({ 101: { k: NOW - DAY, v: NOW - HOUR } });
    expect(hub.isAllexpire).toBe(true);
    // 104 has not begun, but its end lies ahead and the hub has started, so it still counts as
    // time left.
    ActGamePlayModel.Inst().data = { aco: { 104: { k: NOW + HOUR, v: NOW + DAY } } };
    expect(hub.isAllexpire).toBe(false);
    ActGamePlayModel.Inst().data = {};
    expect([hub.isAllexpire, hub.reddotNum]).toEqual([true, 0]);
  });
});
