/*
 * Checks the home screen's bottom bar and head bar by building the real views in a UI harness and
 * driving them with clicks, events and simulated time. Opening a view, playing a sound and asking
 * whether a system is open are replaced by spies, so a test reads the outcome from the shared
 * `opened`, `sounds` and `tabEvents` and from the selection kept in `MainChapterModel`. The hooks
 * around each test rebuild that state and undo it. A test opens a bar, acts, lets frames run where
 * a tween or timer is involved, and closes the bar itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { installUiKit, type UiKitHarness } from "../../../common/testing/uiKitHarness";
import { MoxTween } from "../../../common/tween/MoxTween";
import { EventHub } from "../../../core/EventHub";
import { setI18nTable } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { setLayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import { getStage } from "../../../engine/display/stageRuntime";
import { Events } from "../../../framework/constants";
import { Logger } from "../../../framework/Logger";
import { modelMgr } from "../../../framework/ModelManager";
import { RecordingSink } from "../../../framework/testing/RecordingSink";
import { viewMgr } from "../../../framework/view/ViewManager";
import { MainData } from "../../../login/records/MainData";
import { FightModel } from "../../fight/FightModel";
import { installContentLayouts } from "../../fight/testing/contentLayouts";
import { installTables } from "../../fight/testing/fightTables";
import { MainChapterModel } from "../../hangup/MainChapterModel";
import { btnXArr, btnXArr2, HOME_BOTTOM_SELECTED, HomeBottomView } from "./HomeBottomView";
import { HomeHeadView } from "./HomeHeadView";
import { MakeUpModel } from "../../makeup/MakeUpModel";
import { MakeUpType } from "../../../core/enums/sharedEnums";

// Text 7008 is what the head bar shows once the fast-forward time reaches 0, so its wording here
// must match the countdown test.
beforeAll(() => {
  installTables({});
  setI18nTable({ 7008: "Speed up", 1601: "GM" });
});
afterAll(() => setI18nTable(null));

let t: UiKitHarness;
let previous: ReturnType<typeof Logger.setSink>;
let sounds: string[];
let opened: number[];
let tabEvents: number;
/**
 * Ids of the systems that count as closed. The `isOpen` spy looks into this set at each call, so a
 * test can close a system midway, after its view was opened.
 */
const closed = new Set<number>();
const caller = {};

beforeEach(() => {
  t = installUiKit({});
  // Frames of 10 ms let a run such as 170 ms end in the middle of a tween, and 1010 ms end one
  // frame after a whole second.
  t.h.frameMs = 10;
  previous = Logger.setSink(new RecordingSink());
  installContentLayouts("home/view/HomeBottomView", "home/view/HomeHeadView");
  MainData.gameCfg = { platform: "web", functionID: {} };
  sounds = [];
  opened = [];
  tabEvents = 0;
  closed.clear();
  vi.spyOn(NavigationLinks, "playSoundByKey").mockImplementation((k) => {
    sounds.push(k);
  });
  // The spy records the id and opens nothing, so a test that needs a view to count as opened has
  // to say so through its own `isOpened` spy.
  vi.spyOn(viewMgr, "open").mockImplementation((id) => {
    opened.push(id);
  });
  vi.spyOn(SystemOpenConfig.prototype, "isOpen").mockImplementation((id) => !closed.has(id));
  vi.spyOn(SystemOpenConfig.prototype, "showSystemTip").mockImplementation((id) => {
    // Tips go into the same list as the sounds, which lets one assertion check the order of both.
    sounds.push("tip " + id);
  });
  EventHub.Inst().global.on("HOME_BOTTOM_SEL_TAB", caller, () => tabEvents++);
});

afterEach(() => {
  // The listener is removed by its caller object, so `caller` must be the very object passed to
  // `on`; otherwise `tabEvents` would go on counting for old listeners.
  EventHub.Inst().global.offAllCaller(caller);
  vi.restoreAllMocks();
  MoxTween.removeAllTweens();
  setLayoutLibrary(null);
  MainData.gameCfg = null;
  modelMgr.destroy();
  Logger.setSink(previous);
  t.uninstall();
});

/**
 * Adds the bar to the harness root and calls `onOpened` by hand. The test that uses it must call
 * `onClosed` itself, since `afterEach` does not close views.
 */
function openBottom(): HomeBottomView {
  const view = new HomeBottomView();
  t.root.addChild(view);
  view.onOpened();
  return view;
}

/**
 * The buttons are listed in the order of `btnXArr` and `btnXArr2`, so the result compares with
 * those arrays position by position.
 */
const xs = (v: HomeBottomView) => ["btnzj", "btncw", "btnfb", "btnld", "btnzh", "btntz"].map((n) => v.button(n).x);

describe("home bottom bar", () => {
  it("selects the hang-up tab on opening, laid out at once, and a second open only clicks", () => {
    const view = openBottom();
    // No frame has run yet, so the positions checked below are set directly and not by a tween.
    // View 4 belongs to the hang-up tab, whose system id is 1.
    expect([opened, MainChapterModel.Inst().curSelSystemId, tabEvents]).toEqual([[4], 1, 1]);
    expect(xs(view)).toEqual([...btnXArr]);
    expect([view.img100.width, view.img200.x, view.selectimg.visible]).toEqual([720, 720, false]);
    view.onClosed();
    const again = openBottom();
    // The selection outlives the closed view, so the second bar finds the tab chosen already:
    // `opened` keeps its single 4 and `tabEvents` stays at 1.
    expect([opened, sounds.slice(-1)[0], tabEvents]).toEqual([[4], "clickSuccess", 1]);
    again.onClosed();
  });

  it("opens an open system's view and moves to the narrow layout in 333 ms; a closed one only tells its tip", () => {
    // System 9 is the one behind `btnfb`. It is closed before the bar opens, so the lock and the
    // grey button can be checked as well.
    closed.add(9);
    const view = openBottom();
    sounds.length = 0;
    view.clickBtn(view.button("btnfb"));
    // The tip comes between the two sounds, and neither the opened views nor the selected system
    // change.
    expect([sounds, opened, MainChapterModel.Inst().curSelSystemId]).toEqual([["main", "tip 9", "clickFail"], [4], 1]);
    const fb = view.tabs.get(view.button("btnfb"))!;
    expect([view.lockOf(fb)?.visible, view.button("btnfb").gray]).toEqual([true, true]);
    view.clickBtn(view.button("btncw"));
    expect([opened, MainChapterModel.Inst().curSelSystemId, tabEvents]).toEqual([[4, 33], 4, 2]);
    // 170 ms is about half of the 333 ms tween. An x strictly between 660 and 780 shows that the
    // button is on its way, neither still at its start nor already at its end.
    t.h.run(170);
    const mid = view.button("btntz").x;
    expect(mid).toBeLessThan(780);
    expect(mid).toBeGreaterThan(660);
    // A new choice restarts the layout from where it is.
    view.clickBtn(view.button("btnzh"));
    // The tween begins anew with the second choice, so the run must again exceed the full 333 ms;
    // 400 ms leaves a margin.
    t.h.run(400);
    expect(xs(view)).toEqual([...btnXArr2]);
    expect([view.img100.width, view.img101.visible, view.selectimg.visible]).toEqual([600, true, true]);
    // The highlight sits at the chosen button's x and 3 above its y, compared after the tween
    // because the button itself moves.
    expect([view.selectimg.x, view.selectimg.y]).toEqual([view.button("btnzh").x, view.button("btnzh").y - 3]);
    view.onClosed();
  });

  it("opens exploration for the garden tab in the review edition, the garden hub otherwise", () => {
    const view = openBottom();
    view.clickBtn(view.button("btnld"));
    // The config is replaced while the bar stays open, so the edition has to be read at the click.
    // Before this the garden tab opens 120, afterwards 52; the click on `btnzj` in between moves
    // the selection away and accounts for the 24.
    MainData.gameCfg = { functionID: { banhao: 1 } };
    view.clickBtn(view.button("btnzj"));
    view.clickBtn(view.button("btnld"));
    expect(opened).toEqual([4, 120, 24, 52]);
    view.onClosed();
  });

  it("goes back to the hang-up tab once the chosen tab's screen is closed, not while it is open", () => {
    const shown = new Set<number>();
    // `shown` stands for the views on screen; the test changes it before each close event, because
    // the spied `open` shows nothing.
    vi.spyOn(viewMgr, "isOpened").mockImplementation((id) => shown.has(id));
    const view = openBottom();
    view.clickBtn(view.button("btnzj"));
    shown.add(24);
    getStage().event(Events.VIEW_CLOSE, view);
    t.h.run(50);
    // View 24 is still shown, so a close event from some other view leaves system 2 selected and
    // opens nothing.
    expect([MainChapterModel.Inst().curSelSystemId, opened]).toEqual([2, [4, 24]]);
    // The plants tab opens a page of a container: while it is shown the tab stays.
    view.clickBtn(view.button("btncw"));
    shown.delete(24);
    shown.add(33);
    getStage().event(Events.VIEW_CLOSE, view);
    t.h.run(50);
    expect(MainChapterModel.Inst().curSelSystemId).toBe(4);
    shown.delete(33);
    getStage().event(Events.VIEW_CLOSE, view);
    t.h.run(50);
    // With neither 24 nor 33 shown, the bar selects system 1 again and opens view 4 a second time.
    expect([MainChapterModel.Inst().curSelSystemId, opened]).toEqual([1, [4, 24, 33, 4]]);
    view.onClosed();
  });

  it("selects the tab whose screen another screen opened, so the hang-up tab then leads home", () => {
    const view = openBottom();
    sounds.length = 0;
    getStage().event(Events.VIEW_OPEN, { viewId: 120 });
    // The selection follows view 120 to system 19, but the bar must not open that view again or
    // play a sound.
    expect([MainChapterModel.Inst().curSelSystemId, opened, sounds]).toEqual([19, [4], []]);
    // Another view than a tab's changes nothing; the hang-up tab now opens home again.
    getStage().event(Events.VIEW_OPEN, { viewId: 633 });
    expect(MainChapterModel.Inst().curSelSystemId).toBe(19);
    view.clickBtn(view.button("btntz"));
    expect([MainChapterModel.Inst().curSelSystemId, opened]).toEqual([1, [4, 4]]);
    view.onClosed();
  });

  it("follows a tab chosen from outside without opening its view or playing a sound", () => {
    const view = openBottom();
    sounds.length = 0;
    // The button is passed as the event's argument as well as being its sender. Compared with a
    // click, the selection and the tab event still happen, while the view and the sound are left
    // out.
    view.button("btnzh").event(HOME_BOTTOM_SELECTED, [view.button("btnzh")]);
    expect([opened, sounds, MainChapterModel.Inst().curSelSystemId, tabEvents]).toEqual([[4], [], 30, 2]);
    view.onClosed();
  });
});

describe("home head bar", () => {
  function openHead(): HomeHeadView {
    const view = new HomeHeadView();
    t.root.addChild(view);
    view.onOpened();
    return view;
  }

  it("counts the fast-forward time down every second, and at 0 shows its text greyed", () => {
    // 3725 seconds are 62 minutes and 5 seconds. The label keeps counting minutes past 60 instead
    // of showing an hour.
    const left = vi.spyOn(FightModel.prototype, "getFightFastLeftCd").mockReturnValue(3725);
    const view = openHead();
    expect([view.fastLb.text, view.fastBgImg.gray, view.btnGm.visible]).toEqual(["62:05", false, false]);
    left.mockReturnValue(3724);
    t.h.run(1010);
    expect(view.fastLb.text).toBe("62:04");
    left.mockReturnValue(0);
    t.h.run(1010);
    expect([view.fastLb.text, view.fastBgImg.gray]).toEqual(["Speed up", true]);
    closed.add(63);
    // Adding 63 to `closed` tells the bar nothing by itself; this event makes it look again and
    // hide the button's box.
    EventHub.Inst().model.event("SYSTEM_OPEN_DATA_UPDATE");
    expect(view.fastBtnBox.visible).toBe(false);
    view.onClosed();
  });

  it("shows the worn frame and picture in the head, and follows a change of them", () => {
    const makeUp = MakeUpModel.Inst();
    makeUp.dvo = { 1002: { id: 1002, expired: -1 }, 2001: { id: 2001, expired: -1 }, 2003: { id: 2003, expired: -1 } };
    makeUp.d = { [MakeUpType.Avatar]: 1002, [MakeUpType.Frame]: 2001 };
    const view = openHead();
    expect(view.headRecord).toMatchObject({ avatar: 1002, frame: 2001 });
    // The worn frame is changed in place, which raises no event, so `ON_UPDATE` is fired by hand.
    // Item 2003 is in `dvo` from the start.
    makeUp.d[MakeUpType.Frame] = 2003;
    EventHub.Inst().model.event("ON_UPDATE");
    expect(view.headItem.dataSource).toMatchObject({ avatar: 1002, frame: 2003 });
    view.onClosed();
  });

  it("shows its parts only in main-line fights and the GM button only on the debug platform", () => {
    // The platform is set before the head bar opens. The countdown test covers the opposite case
    // with "web" from `beforeEach`.
    MainData.gameCfg = { platform: "debug", functionID: {} };
    const head = openHead();
    const bottom = openBottom();
    expect([head.btnGm.visible, head.contBox.visible, bottom.contBox.visible]).toEqual([true, true, true]);
    // Both bars listen to the same event: [3, 1] hides their content and [2, 4] brings it back, so
    // the hiding is not final.
    EventHub.Inst().model.event("FIGHT_START", [3, 1]);
    expect([head.contBox.visible, bottom.contBox.visible]).toEqual([false, false]);
    EventHub.Inst().model.event("FIGHT_START", [2, 4]);
    expect([head.contBox.visible, bottom.contBox.visible]).toEqual([true, true]);
    head.onClosed();
    bottom.onClosed();
  });
});
