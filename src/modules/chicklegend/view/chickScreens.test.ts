// The chick legend screens over the sample content: the attribute screen's
// held repeat, value pop, mission fingers, sweeps, second finger, long-press
// tip and mirrored HUD finger; the star-up window's
// cost worked out by hand from the star table, the idle income window over
// a fake server clock, what the extra claim sends (an ad claim says so and
// carries its video's grant), the pass ladder dropping an older version's
// rows, a sold-out gift card, and every text the screens name found in the
// sample texts. Requests are recorded, not sent.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { EventHub } from "../../../core/EventHub";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { viewMgr } from "../../../framework/view/ViewManager";
import { FightModel } from "../../fight/FightModel";
import { setServerTime } from "../../../core/serverTime";
import type { BaseView } from "../../../framework/view/BaseView";
import { AvatarModel } from "../../avatar/AvatarModel";
import { type HeroScreens, installHeroScreens } from "../../avatar/testing/heroScreens";
import { ShopModel } from "../../shop/ShopModel";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { ChickLegendModel } from "../ChickLegendModel";
import type { ChickLegendData } from "../chickLegendProtocol";
import { ChickShopCardItem } from "../item/ChickShopCardItem";
import { ChickLegendIdleExtraView } from "./ChickLegendIdleExtraView";
import { ChickLegendIdleIncomeView } from "./ChickLegendIdleIncomeView";
import { ChickLegendRoleStarUpView, chickStarNeed } from "./ChickLegendRoleStarUpView";
import { ChickLegendStaticView } from "./ChickLegendStaticView";
import { ChickLegendHomeUIView } from "./ChickLegendHomeUIView";
import { ChickLegendRoleView } from "./ChickLegendRoleView";
import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { Reddot } from "../../../common/reddot/Reddot";
import type { Label } from "../../../engine/ui/Label";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { ChickPassportView } from "./ChickPassportView";
import { ChickPassportUnlockDialog } from "./ChickPassportUnlockDialog";
import { ChickLegendLearnView } from "./ChickLegendLearnView";
import { ChickLegendEnterView } from "./ChickLegendEnterView";
import { ChickScreenText } from "../chickScreenTexts";
import { ChickText } from "../chickTexts";
import { i18n } from "../../../core/i18n";
import type { Node } from "../../../engine/display/Node";
import type { Button } from "../../../engine/ui/Button";
import type { HtmlText } from "../../../engine/text/html/HtmlText";

/**
 * A fixed server time, so elapsed minutes in the cases come out exact whenever the tests run.
 */
const NOW = 1_800_000_000_000;
const MINUTE = 60_000;
/**
 * The item id under which the star-up cases give the player stones.
 */
const STONES = 52104;
let s: HeroScreens;
let sent: [number, unknown[]][];

// The screens are installed first, since the server clock and the model stubs are set on top of
// that environment. A test that needs further requests recorded stubs them itself.
beforeEach(async () => {
  s = await installHeroScreens();
  sent = [];
  setServerTime(NOW);
  // Builds a stub for one request number. It takes whatever arguments come, notes them and
  // resolves to an empty object, so callers that chain on the promise carry on as after a reply.
  const record =
    (id: number) =>
    (...args: unknown[]) => {
      sent.push([id, args]);
      return Promise.resolve({});
    };
  // The stubs go on the prototype, so they apply to whichever instance Inst() returns during the
  // test.
  const p = ChickLegendModel.prototype;
  vi.spyOn(p, "req4116").mockImplementation(record(4116));
  vi.spyOn(p, "req4119").mockImplementation(record(4119));
  vi.spyOn(p, "req4120").mockImplementation(record(4120));
  vi.spyOn(p, "req4122").mockImplementation(record(4122));
});
afterEach(() => {
  // Each screen closes as the view manager would, taking its listeners with it.
  for (const v of opened.splice(0)) if (!v.destroyed) v.close("test");
  // Comes after the closing loop, because the views' onClosed handlers still use the event hub and
  // the timers.
  s.uninstall();
});

/**
 * Views opened through open() and not yet closed by afterEach, which empties the list with splice.
 * The hook runs long after this line, so its standing above the declaration does no harm.
 */
const opened: BaseView[] = [];
/**
 * Opens a view in the installed environment and remembers it for afterEach. Tests should open
 * views through this and not through s.open, or their listeners would outlive the test.
 */
function open<T extends BaseView>(View: new () => T, param?: unknown): T {
  const v = s.open(View, param);
  opened.push(v);
  return v;
}

/**
 * Sets the player up with hero 1 at level 20 and the given item counts, then replaces the mode's
 * data as a whole, so nothing from an earlier call lingers. The caller's fields are spread last
 * and win over the defaults: version 1, ending a day from NOW.
 */
function mode(data: ChickLegendData, counts: Record<number, number> = {}): ChickLegendModel {
  s.player([{ id: 1, lv: 20, exp: 0, start: 0 }], counts);
  const m = ChickLegendModel.Inst();
  m.chickData = { ver: 1, et: NOW + 86_400_000, rv: { id: 1, lv: 20, exp: 0, start: 0 }, ...data };
  return m;
}
/**
 * The argument lists of one request, in order. An empty array means it was not sent; [[]] means it
 * was sent once without arguments.
 */
const sentOf = (id: number) => sent.filter(([i]) => i === id).map(([, a]) => a);

describe("attribute screen", () => {
  it.each([0, 60])(
    "keeps the spell bar in its skill box, 426 + the bottom offset (%i) above the bottom, clear of the list",
    (offset) => {
      mode({});
      // Has to be mocked before the view opens, so that the layout is built with this offset.
      vi.spyOn(MainChapterConfig.Inst(), "getChapterBottomOffsetY").mockReturnValue(offset);
      const v = open(ChickLegendStaticView);
      expect(v.skillBar.parent).toBe(v.skBox);
      expect(v.skillBar.getChildByName("sk1")).toBeTruthy();
      // The gap from the skill box's bottom edge to the view's bottom. An offset of 60 makes it
      // 486.
      expect(v.height - (v.skBox.y + v.skBox.height)).toBe(426 + offset);
      // The list's y is relative to the attribute box, so both are added to compare it with the
      // skill box in the view's space.
      const listTop = v.attrBox.y + v.list.y;
      expect(listTop).toBeGreaterThanOrEqual(v.skBox.y + v.skBox.height);
      // The list reaches down to the mode's bottom bar (150 high), whatever the offset.
      expect(v.height - (listTop + v.list.height)).toBe(150);
    },
  );

  /** The attribute rows of the sample content shown at dungeon 5 passed: attack, hp, crit, speed. */
  const SHOWN = { mp: 5, bad: { "1": 3, "2": 5 }, nl: { "1": "25", "2": "35", "3": "20", "4": "40" } };
  // Prepares the attribute screen with a mission and, unless told otherwise, 1000 of item 52101 to
  // pay level-ups with. System checks are forced open, and the two requests this screen sends
  // beyond the shared stubs are recorded as well.
  const attrMode = (mission: ChickLegendData["mission"], counts: Record<number, number> = { 52101: 1000 }) => {
    const m = mode({ ...SHOWN, mission }, counts);
    vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(true);
    vi.spyOn(m, "req4114").mockImplementation((...args: unknown[]) => {
      sent.push([4114, args]);
      return Promise.resolve({});
    });
    vi.spyOn(m, "req4134").mockImplementation(() => {
      sent.push([4134, []]);
      return Promise.resolve({});
    });
    return m;
  };
  // Puts the pointer down at the node's centre through the stage, so hit testing takes part as in
  // play. It returns the release: press(node)() is a tap, while keeping the result holds the
  // button down.
  const press = (node: Sprite) => {
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
    s.h.stage.pointerDown(p.x, p.y);
    return () => s.h.stage.pointerUp(p.x, p.y);
  };

  it("repeats a held level-up on the long-press schedule, quicker every second, and stops once it cannot be paid", () => {
    attrMode(undefined);
    const v = open(ChickLegendStaticView);
    s.h.run(2);
    const attack = v.items[0]!;
    const release = press(attack.upBtn);
    // Requests already sent by the press itself are stamped 0, as no time has passed since.
    const at: number[] = sentOf(4114).map(() => 0);
    let seen = at.length;
    // Time moves in steps of 10 ms, and each new request is stamped with the end of its step. The
    // twelve gaps checked below sum to 500 + 5 * 200 + 5 * 180 + 160 = 2560 ms, so 2600 ms is
    // enough to see them.
    for (let t = 0; t < 2600; t += 10) {
      s.h.run(10);
      for (; seen < sentOf(4114).length; seen++) at.push(t + 10);
    }
    // A tap at once, the first repeat after 500 ms, then every 200 ms; 180 after five, 160 after ten.
    const gaps = at.slice(1).map((t, i) => t - at[i]!);
    // The second argument tells the first tap (false) from a repeat of the hold (true).
    expect(sentOf(4114)[0]).toEqual([1, false]);
    expect(sentOf(4114)[1]).toEqual([1, true]);
    expect(gaps.slice(0, 12)).toEqual([500, 200, 200, 200, 200, 200, 180, 180, 180, 180, 180, 160]);
    // With a single unit left the next level cannot be paid. The row is refreshed by hand, because
    // changing the player's counts here does not do it.
    s.player([{ id: 1, lv: 20, exp: 0, start: 0 }], { 52101: 1 });
    attack.dataChanged(attack.row);
    expect([attack.upBtn.gray, attack.isRepeating]).toEqual([true, false]);
    const count = sentOf(4114).length;
    // The pointer is still down during this second, so the steady count shows that the unpaid cost
    // ended the repeat and not the release, which comes last.
    s.h.run(1000);
    expect(sentOf(4114).length).toBe(count);
    release();
  });

  it("pops a row's value when it changes", () => {
    attrMode(undefined);
    const v = open(ChickLegendStaticView);
    s.h.run(2);
    const label = v.items[0]!.attrValLb;
    // Changes the value behind the first row and then sends the update event, which is what makes
    // the row notice the change.
    FightModel.Inst().attr = [{ k: "101", v: "77" }];
    EventHub.Inst().model.event("AVATAR_ATTR_UPDATE");
    // The scale is sampled every 5 ms for 200 ms. The peak shows that the pop took place, and the
    // last sample shows that the label settled at exactly 1 instead of staying enlarged.
    const scales: number[] = [];
    for (let t = 0; t < 200; t += 5) {
      s.h.run(5);
      scales.push(label.scaleX);
    }
    expect(Math.max(...scales)).toBeGreaterThan(1.15);
    expect(scales.at(-1)).toBe(1);
  });

  it("points at an unfinished attribute mission's row on its own, sweeps while the row is scrolled away", () => {
    // An unfinished mission (f is 0) whose target lies on this screen. The next test uses p "5",
    // for which the finger does not appear until the link is followed.
    attrMode({ id: 2, t: 53, p: "3", f: 0, r: 0 });
    const v = open(ChickLegendStaticView);
    s.h.run(2);
    // A null slide direction means that no sweep is running; finger and sweep take turns, as the
    // checks below show.
    expect([v.isAuto, v.hints.finger.visible, v.hints.slide.direction]).toEqual([true, true, null]);
    // The attack row leaves the list's top: the hand sweeps down to it.
    v.list.scrollTo(0, v.items[1]!.y);
    // Scrolling alone does not switch the hints; a little time has to pass before they are read.
    s.h.run(2);
    expect([v.hints.finger.visible, v.hints.slide.direction, v.hints.handDir]).toEqual([false, "down", -1]);
    // The direction fields could be right with a hand standing still, so its y is compared over
    // 400 ms: a larger y is a movement down the screen.
    const y0 = v.arrowHand.y;
    s.h.run(400);
    expect(v.arrowHand.y).toBeGreaterThan(y0);
    v.list.scrollTo(0, 0);
    s.h.run(2);
    expect([v.hints.finger.visible, v.hints.slide.direction]).toEqual([true, null]);
    // The mission object is changed in place, as the model holds it, and the event makes the view
    // look at it again.
    const mission = ChickLegendModel.Inst().chickData.mission!;
    mission.f = 1;
    EventHub.Inst().model.event("MAIN_LINE_TASK_UPDATE");
    expect([v.isAuto, v.hints.finger.visible]).toEqual([false, false]);
  });

  it("points at a kind-2 mission's row when its link is followed, and a fail tip's jump at an affordable row", () => {
    attrMode({ id: 5, t: 53, p: "5", f: 0, r: 0 });
    const v = open(ChickLegendStaticView);
    s.h.run(2);
    expect(v.hints.finger.visible).toBe(false);
    // Follows the mission's link the way a tap on the mission would, which is what brings up the
    // hint here.
    NavigationLinks.goChickByStrForMisson({ golink: "2", type: 53 });
    s.h.run(2);
    // The HP row reaches below the list's bottom: the hand sweeps up to it, and points once it is in sight.
    expect([v.isAuto, v.hints.finger.visible, v.hints.slide.direction]).toEqual([false, false, "up"]);
    v.list.scrollTo(0, v.items[1]!.y);
    // The link is followed again after scrolling, now with the HP row in sight, so the finger
    // points and no sweep is needed.
    NavigationLinks.goChickByStrForMisson({ golink: "2", type: 53 });
    s.h.run(2);
    expect([v.hints.finger.visible, v.hints.slide.direction]).toEqual([true, null]);
    // The HP row's button: the finger taps near its right end.
    const btn = v.items[1]!.upBtn;
    // The middle of the button's right edge, taken through stage coordinates into the attribute
    // box's space, where the finger's x is measured. The finger has to lie left of it by less than
    // 40 px.
    const at = v.attrBox.globalToLocal(btn.localToGlobal(new Point(btn.width, btn.height / 2)));
    expect(v.fingerImg.x).toBeLessThan(at.x);
    expect(v.fingerImg.x).toBeGreaterThan(at.x - 40);
    // The side guide event takes the first finger away, which leaves the screen without it before
    // the second finger is tested.
    EventHub.Inst().model.event("SIDE_GUIDE_EVENT");
    expect(v.hints.finger.visible).toBe(false);
    // This one goes through the global hub and not the model hub used above. It brings up the
    // second finger, and a click on the view removes it.
    EventHub.Inst().global.event("HangupEvent_One");
    expect(v.hints.finger2.visible).toBe(true);
    v.event("click");
    expect(v.hints.finger2.visible).toBe(false);
  });

  it("teaches the long press after three taps on the mission's attribute, once, and a hold hides the tip", async () => {
    attrMode({ id: 2, t: 53, p: "3", f: 0, r: 0 });
    const v = open(ChickLegendStaticView);
    s.h.run(2);
    const attack = v.items[0]!;
    // A press and release followed by two turns of the promise queue. The stubbed request resolves
    // at once, so that is enough for the code waiting on its reply to count the tap before the
    // next one.
    const tap = async () => {
      press(attack.upBtn)();
      await Promise.resolve();
      await Promise.resolve();
    };
    // Two taps must not raise the tip yet; the third does, and it reports the tip with one request
    // 4134.
    await tap();
    await tap();
    expect([v.hints.tipVisible, sentOf(4134)]).toEqual([false, []]);
    await tap();
    expect([v.hints.tipVisible, sentOf(4134)]).toEqual([true, [[]]]);
    // A fourth tap sends no second report, so the recorded list stays at a single call.
    await tap();
    expect(sentOf(4134)).toEqual([[]]);
    // The hold is announced by its event instead of being acted out, with the attribute's key and
    // its button as arguments.
    EventHub.Inst().global.event("ATTR_LONG_UPGRADE", ["101", attack.upBtn]);
    expect(v.hints.tipVisible).toBe(false);
    // Once the server counted as many tips as the third prompt value, none shows again.
    ChickLegendModel.Inst().chickData.fac = 3;
    EventHub.Inst().model.event("MAIN_LINE_TASK_UPDATE");
    // Three taps are what raised the tip before, so its absence now comes from the count in fac.
    for (let i = 0; i < 3; i++) await tap();
    expect(v.hints.tipVisible).toBe(false);
  });

  it("mirrors the HUD's mission finger above itself", () => {
    attrMode({ id: 1, t: 48, p: "1", f: 1, r: 0 });
    const hud = open(ChickLegendHomeUIView);
    const v = open(ChickLegendStaticView);
    // The HUD was opened through the test environment, so the view manager is made to return it
    // for id 752 and to report just that id as open. The attribute screen looks the HUD up there.
    vi.spyOn(viewMgr, "getView").mockImplementation((id) => (id === 752 ? hud : undefined) as never);
    vi.spyOn(viewMgr, "isOpened").mockImplementation((id) => id === 752);
    // Gives the HUD's finger time to appear and the mirrored one time to follow before the two
    // positions are compared.
    s.h.run(100);
    expect([hud.boxEff.visible, v.boxEff100.visible]).toEqual([true, true]);
    expect([v.fingerImg100.x, v.fingerImg100.y]).toEqual([hud.imgFinger.x, hud.imgFinger.y]);
  });

  it("sounds the HUD's mission tap: the mission sound for a claim, the success click for a jump", () => {
    // Sounds and navigation are replaced by empty stubs, so the case sees which were asked for
    // without playing or jumping.
    const sounds = vi.spyOn(NavigationLinks, "playSoundByKey").mockImplementation(() => {});
    const go = vi.spyOn(NavigationLinks, "goChickByStrForMisson").mockImplementation(() => {});
    const m = attrMode({ id: 1, t: 48, p: "1", f: 1, r: 0 });
    const claim = vi.spyOn(m, "req4127").mockResolvedValue({} as never);
    const hud = open(ChickLegendHomeUIView);
    // The mission is finished (f is 1) and not yet claimed (r is 0), so this click claims it.
    hud.mainlinebox.event("click");
    expect([claim.mock.calls.length, go.mock.calls.length, sounds.mock.calls.map((c) => c[0])]).toEqual([
      1,
      0,
      ["mission"],
    ]);
    // Now an unfinished mission takes its place, and the same click has to jump. The call counts
    // run on from the first click, so a claim count still at 1 shows that no second claim went
    // out.
    m.chickData!.mission = { id: 1, t: 48, p: "0", f: 0, r: 0 };
    hud.mainlinebox.event("click");
    expect([claim.mock.calls.length, go.mock.calls.length, sounds.mock.calls.map((c) => c[0])]).toEqual([
      1,
      1,
      ["mission", "clickSuccess"],
    ]);
  });
});

describe("star-up window", () => {
  it("asks the star row's legend cost in the version's star stones, and stars only with them owned", () => {
    // avatar_herostar: legendstarcost "2:10" at star 0, "2:20" at star 1, none at the top.
    expect([chickStarNeed(0), chickStarNeed(1), chickStarNeed(5)]).toEqual([10, 20, 0]);
    // One stone short of the ten that star 0 costs, so the owned count is drawn in the warning
    // colour and the click must send nothing.
    mode({}, { [STONES]: 9 });
    const short = open(ChickLegendRoleStarUpView, { rid: 1, star: 0, lv: 20 });
    expect(short.html_cost0.innerHTML).toBe("<font color='#FF594A'>9</font>/10");
    // Sending the event straight to the button skips hit testing, so the handler itself has to
    // refuse.
    short.btn_up.event("click");
    expect(sentOf(4116)).toEqual([]);
    // Setting the mode again with ten stones, exactly the cost, shows that the limit is inclusive.
    mode({}, { [STONES]: 10 });
    const enough = open(ChickLegendRoleStarUpView, { rid: 1, star: 0, lv: 20 });
    expect(enough.html_cost0.innerHTML).toBe("<font color='#FFFFFF'>10</font>/10");
    enough.btn_up.event("click");
    expect(sentOf(4116)).toEqual([[]]);
  });
});

describe("idle income window", () => {
  it("counts whole minutes from the start on the server's clock and collects from five", () => {
    // Four and a half minutes count as 4, since part of a minute is dropped. That is one short of
    // the five a collection needs, so the button is gray.
    mode({ pt: NOW - 4.5 * MINUTE, m: 0, nd: [{ k: 52101, v: "12" }] });
    const view = open(ChickLegendIdleIncomeView);
    expect(sentOf(4122)).toEqual([[]]);
    expect(view.collect.innerHTML).toBe("Collected 4 / 720 min");
    expect(view.btnConfirm.gray).toBe(true);
    // The click event is sent directly and reaches the handler in spite of the gray button; the
    // empty list shows that the handler refuses it.
    view.btnConfirm.event("click");
    expect(sentOf(4119)).toEqual([]);
    // A minute later 5.5 minutes have passed, which counts as 5 and reaches the limit. The view is
    // updated by hand, since setting the clock does not redraw it.
    setServerTime(NOW + MINUTE);
    view.updateView();
    expect([view.collect.innerHTML, view.btnConfirm.gray]).toEqual(["Collected 5 / 720 min", false]);
    view.btnConfirm.event("click");
    expect(sentOf(4119)).toEqual([[]]);
  });

  it("shows the cap with the VIP hours, and the extra button's counter red once none are left", () => {
    // The start lies 2000 minutes back, well past the cap, yet the window shows 720. The cap of
    // 840 is 120 minutes, or two hours, above the one in the previous case.
    mode({ pt: NOW - 2000 * MINUTE, m: 720, l: 2, ein: 3 });
    const view = open(ChickLegendIdleIncomeView);
    expect(view.collect.innerHTML).toBe("Collected 720 / 840 min");
    expect([view.extraState, view.btnExtra.gray]).toEqual([5, true]);
  });
});

describe("idle collection", () => {
  it("titles its award with the collected item's icon and amount as markup", async () => {
    const m = mode({ ein: 3 });
    // Puts the real request back in place of the shared stub, because the award's title is built
    // inside it. Faking fetch alone keeps the network out.
    vi.mocked(m.req4119).mockRestore();
    vi.spyOn(m, "fetch").mockResolvedValue({ ob: [{ k: 52101, v: "30" }], c: { k: 52101, v: "30" } });
    // Stubbed so that no award window opens, and so that the argument it would have received can
    // be read below.
    const shown = vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
    await m.req4119();
    const title = shown.mock.calls[0]?.[0].titledesc;
    expect(typeof title).toBe("string");
    // The amount stands as the content of a font tag, which shows the title to be markup with the
    // collected 30 in it.
    expect(title).toContain(">30</font>");
  });
});

describe("extra claim window", () => {
  // Each row gives the extra claims already made, whether the ad-free privilege is held, and the
  // arguments expected for request 4120: the kind of claim and the video's grant, if there is one.
  it.each([
    ["the free claim", 0, false, [0, undefined]],
    ["an ad claim after its video, with the video's grant", 1, false, [1, "grant-21"]],
    ["an ad claim under the ad-free privilege, without a video", 1, true, [1, undefined]],
  ] as const)("%s", (_name, ein, adFree, want) => {
    mode({ ein, nei: 0 });
    vi.spyOn(ShopModel.prototype, "hasAdFreePrivilege").mockReturnValue(adFree);
    const videos: number[] = [];
    // Plays the video's part: it notes the ad id and calls back at once with a grant made from
    // that id. A claim carrying "grant-21" therefore got its grant from this very video.
    vi.spyOn(AvatarModel.prototype, "req4231").mockImplementation((id, done) => {
      videos.push(id);
      done?.({ id, gid: `grant-${id}` });
      return Promise.resolve();
    });
    const view = open(ChickLegendIdleExtraView);
    view.btnClaim.event("click");
    expect(sentOf(4120)).toEqual([want]);
    // A video is asked for in one case only, the ad claim without the privilege. This catches a
    // claim that sends the right arguments but shows a needless video.
    expect(videos).toEqual(ein === 1 && !adFree ? [21] : []);
  });
});

describe("pass ladder", () => {
  it("names a row per pass row by difficulty, and drops them when a version without them comes", () => {
    // The cast lets the test give just the progress fields the ladder reads.
    const m = mode({ d: 1, mid: 3, tpm: { "1": [1] } } as ChickLegendData);
    const view = open(ChickPassportView);
    const names = [...view.rows.keys()];
    // Checked first, because every() passes on an empty list and the name check would then prove
    // nothing.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => /^item[12]_\d+_\d+(_\d+)?$/.test(n))).toBe(true);
    // Rows stand one under the other, none drawn over another.
    const rows = [...view.rows.values()].sort((a, b) => a.y - b.y);
    // slice(1) starts at the second row while entries() counts from 0, so rows[i] is the row
    // directly above r, and r has to begin where that one ends.
    for (const [i, r] of rows.slice(1).entries()) expect(r.y).toBe((rows[i]?.y ?? 0) + (rows[i]?.height ?? 0));
    // The row objects are kept before the redraw, as the view's map forgets them and they could
    // not be checked for destruction afterwards.
    const old = [...view.rows.values()];
    // The sample content gives version 2 no pass rows, so the redraw has to empty the ladder.
    m.chickData.ver = 2;
    view.draw();
    expect(view.rows.size).toBe(0);
    expect(old.every((r) => r.destroyed)).toBe(true);
  });
});

describe("gift card", () => {
  it("a card bought up to its limit is gray, untappable and says sold out; a free one says free", () => {
    // Card 1 was already bought once, which equals its limit of 1 below. Card 3 has no entry here
    // and so counts as not bought.
    mode({ bgnm: { "1": { bn: 1, prt: 0 } } });
    const card = new ChickShopCardItem();
    // A card is not a view, so it is added to the root directly and filled by calling dataChanged.
    s.root.addChild(card);
    card.dataChanged({
      id: 1,
      ver: 1,
      name: "Daily Seed Sack",
      recharge: 0,
      limittype: 1,
      limitnum: 1,
      item: [[52101, 100]],
    });
    expect([card.buyBtn.gray, card.buyBtn.mouseEnabled, card.buyBtn.label]).toEqual([true, false, "Sold out"]);
    // The same card is filled again, which also shows that the sold-out look does not stick when a
    // cell is reused for another gift.
    card.dataChanged({ id: 3, ver: 1, name: "Another", recharge: 0, limittype: 1, limitnum: 2, item: [[52101, 1]] });
    expect([card.buyBtn.gray, card.priceLb.text, card.limitLb.text]).toEqual([
      false,
      "Free",
      expect.stringContaining("2"),
    ]);
  });
});

describe("hero tab", () => {
  it("plays one action of the idle, attack, walk cycle per tap, a tap within a second after another doing nothing", () => {
    mode({});
    const played: string[] = [];
    // Replaces playback with a record of the action names, so the order can be checked without any
    // animation running.
    vi.spyOn(CommSpineOrFrameItem.prototype, "play").mockImplementation((action) => {
      played.push(String(action));
    });
    const v = open(ChickLegendRoleView);
    // The model's making plays the cycle's first action.
    v.onClickBoxSk(true);
    // The waits add up, so the taps fall at 0, 500, 1500 and 2500 ms. The tap at 500 ms is
    // ignored, while the last two play walk and then idle, which shows the cycle starting over.
    for (const [wait, taps] of [
      [0, 1],
      [500, 1],
      [1000, 1],
      [1000, 1],
    ] as const) {
      s.h.run(wait);
      for (let i = 0; i < taps; i++) v.box_sk.event("click");
    }
    expect(played).toEqual(["idle", "atk", "walk", "idle"]);
  });

  it("names the hero's role tags, binds its buttons' red dots and draws the active skill cells centred in their box", () => {
    mode({});
    const v = open(ChickLegendRoleView);
    s.h.run(2);
    // Only visible tag boxes are compared, so a hero with one tag must leave the remaining boxes
    // hidden.
    expect(v.tagBoxes.filter((t) => t.box.visible).map((t) => [t.lb.text, t.bg.skin])).toEqual([
      ["Attacker", "avatar/tag_bg/img_js_sm1.png"],
    ]);
    expect(v.tagBoxes[0]!.box.width).toBeGreaterThanOrEqual(72);
    expect([v.btnUp.getComponent(Reddot)?.getRedDot(), v.btnLearn.getComponent(Reddot)?.getRedDot()]).toEqual([
      502, 503,
    ]);
    // Four cells are looked at and hidden ones are left out. Their number has to match the slots
    // the view says it shows, with at least one, or the spacing checks would have nothing to test.
    const cells = [0, 1, 2, 3].map((i) => v.skills.cell(i)).filter((c) => c.visible);
    expect(cells.length).toBe(v.skills.shownSlots.length);
    expect(cells.length).toBeGreaterThan(0);
    // The gap runs from one cell's right edge to the next cell's left edge, not from x to x.
    const gaps = cells.slice(1).map((c, i) => c.x - cells[i]!.x - cells[i]!.width);
    for (const g of gaps) expect(g).toBe(12);
    // The width from the first cell's left edge to the last one's right edge. Half of what the box
    // has left over must be the first cell's x, which is what centred means here.
    const spread = cells.at(-1)!.x + cells.at(-1)!.width - cells[0]!.x;
    expect(cells[0]!.x).toBeCloseTo((v.box_cskill.width - spread) / 2);
    // The box itself stands further left when more than three cells have to fit.
    expect(v.box_cskill.x).toBe(cells.length > 3 ? 283 : 372);
  });

  it("names a tapped skill cell in its bubble and opens the skill list at it, or at the first from the first look button", () => {
    mode({});
    const v = open(ChickLegendRoleView);
    s.h.run(2);
    const last = v.skills.shownSlots.length - 1;
    // The last slot is tapped, not the first, so that the index passed on below can be told apart
    // from a default of 0.
    v.skills.cell(last).event("click");
    s.h.run(2);
    const name = v.ir_info.contBox.getChildByName("la_sName") as Label;
    expect(name.text).not.toBe("");
    expect(v.ir_select.visible).toBe(true);
    // Opens the list at the tapped cell, while the first look button opens it at 0 whatever is
    // selected; the two recorded openings are compared in that order.
    v.onClickLook(-1);
    v.btn_look1.event("click");
    const lists = s.opened.filter(([id]) => id === 39).map(([, p]) => p as { selectIx: number; cskills: unknown[] });
    expect(lists.map((p) => p.selectIx)).toEqual([last, 0]);
    expect(lists[0]!.cskills).toHaveLength(v.skills.shownSlots.length);
  });

  it("runs the exp bar from the old level and exp to the new ones in 400 ms under its light, level by level", () => {
    mode({ rv: { id: 1, lv: 1, exp: 50, start: 0 } });
    const v = open(ChickLegendRoleView);
    s.h.run(2);
    // The experience level 1 needs is read from the sample table, so the expected text follows the
    // content.
    const need1 = Number(ChickLegendConfig.Inst().avatarlegend_legendherolv?.get(1)?.exp);
    ChickLegendModel.Inst().chickData.rv = { id: 1, lv: 2, exp: 30, start: 0 };
    // The event carries the old and new values the bar runs between, while the model already holds
    // the new ones.
    EventHub.Inst().model.event("AVATAR_EXP", [{ oldVo: { rid: 1, lv: 1, exp: 50 }, newVo: { lv: 2, exp: 30 } }]);
    // A general hero update arrives in the middle of the run. The checks after it show that it
    // does not make the bar jump to its end.
    EventHub.Inst().model.event("AVATAR_UPDATE");
    expect([v.expTweening, v.la_lv.text, v.labProExp.text]).toEqual([true, "1", `50/${need1}`]);
    expect(v.barLight).not.toBeNull();
    // A set keeps the order in which values first appeared, so the result shows level 1 followed
    // by level 2 with no other level between.
    const seen = new Set<string>();
    // Runs 500 ms in steps of 20, past the 400 ms the bar takes, so the final state can be checked
    // afterwards.
    for (let t = 0; t < 500; t += 20) {
      s.h.run(20);
      seen.add(v.la_lv.text);
    }
    expect([...seen]).toEqual(["1", "2"]);
    expect([v.expTweening, v.labProExp.text.split("/")[0], v.barLight]).toEqual([false, "30", null]);
  });
});

describe("hero level-up", () => {
  it("a level that unlocks a skill stops the hold and announces it as a growth notice", async () => {
    // From level 1 to 20 the sample hero unlocks both passive and active skills.
    const m = mode({ rv: { id: 1, lv: 1, exp: 0, start: 0 } });
    // The reply reports level 20 while the model still holds level 1, and that jump is what
    // unlocks the skills.
    vi.spyOn(m, "fetch").mockResolvedValue({ lv: 20 });
    // The array also serves as the listener's owner, so offAllCaller removes this one listener and
    // leaves the rest of the hub alone.
    const stops: unknown[] = [];
    EventHub.Inst().model.on("AVATAR_STOP_LONG_PRESS_UP", stops, () => stops.push(1));
    await m.req4115(true);
    EventHub.Inst().model.offAllCaller(stops);
    // The environment records each opened view with its param; the growth notice is view 40, and
    // its param is the list of unlocks.
    const notice = s.opened.find(([id]) => id === 40)?.[1] as { type: number; rid: number; lv: number }[];
    expect(stops).toEqual([1]);
    expect(notice.length).toBeGreaterThan(0);
    for (const n of notice) expect(n).toMatchObject({ rid: 1, lv: 20, type: expect.any(Number) });
    // Each notice has to name an active or a passive skill, so an entry that merely repeats the
    // hero and level fails.
    expect(notice.every((n) => "cskill" in n || "pskill" in n)).toBe(true);
  });
});

describe("texts", () => {
  it("every text id the mode's screens name is a line of the sample text table, and their shown texts are all found", () => {
    // A text the table lacks comes back as its own id in braces, so comparing with that form finds
    // missing lines without knowing their wording.
    const missing = Object.entries({ ...ChickScreenText, ...ChickText }).filter(([, id]) => i18n(id) === `{${id}}`);
    expect(missing).toEqual([]);
    // A raw "{id}" is what a screen shows for a text id the table lacks ("{0}"-style slots are one digit).
    mode({});
    const raw: string[] = [];
    // Goes through a node and its descendants, noting the screen and node name of each raw id, so
    // a failure says where it is shown.
    const walk = (n: Node, where: string): void => {
      // The casts only satisfy the compiler: a node without one of these fields gives undefined,
      // and the type check below skips it.
      const shown = [(n as Label).text, (n as Button).label, (n as HtmlText).innerHTML];
      for (const t of shown) if (typeof t === "string" && /\{\d{2,}\}/.test(t)) raw.push(`${where}/${n.name}: ${t}`);
      for (const c of n.children) walk(c, where);
    };
    const screens: [string, new () => BaseView][] = [
      ["hero", ChickLegendRoleView],
      ["learn", ChickLegendLearnView],
      ["pass", ChickPassportView],
      ["pass unlock", ChickPassportUnlockDialog],
      ["enter", ChickLegendEnterView],
      ["idle", ChickLegendIdleIncomeView],
      ["extra", ChickLegendIdleExtraView],
    ];
    // The screens are opened without a param, so this also shows that each can be built and opened
    // with none.
    for (const [where, View] of screens) walk(open(View), where);
    expect(raw).toEqual([]);
  });
});
