// The dice walk's event pop-up on a headless stage: the presenter of each
// event type, the picture and line fallbacks, the dice event's word, the
// award box, typed lines, the auto close after the line (a fight's after its
// duel), taps ignored during a duel and in auto mode, and the close telling
// the board the step is over.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { EventHub } from "../../../../../core/EventHub";
import { setI18nTable } from "../../../../../core/i18n";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { Act10022Model } from "../Act10022Model";
import type { Act10022WalkStep } from "../act10022Protocol";
import type { Act10022EventParam } from "../board/Act10022Board";
import { diceWord, eventLine, eventPicture } from "./act10022EventRules";
import { Act10022EventView } from "./Act10022EventView";

/**
 * The id under which the pop-up is registered with the router, opened by the harness and closed
 * after a test; the three must agree.
 */
const POPUP = 10341;
let h: DialogHarness;
/**
 * Steps received with ON_GAME_EVENT_END, in order of arrival. An empty list means the pop-up has
 * not yet reported its end to the board.
 */
let ended: Act10022WalkStep[];
/**
 * Has no content: its identity is the caller key by which `offAllCaller` finds the subscription
 * again.
 */
const listener = {};

// The words get distinct texts, so a dice line shows which id was picked: 6708 reads ODD and 6709
// reads EVEN.
beforeAll(() => {
  h = makeDialogHarness(dialogTables());
  setI18nTable({ "6703": "HP", "6708": "ODD", "6709": "EVEN" });
  router(POPUP, { layer: 7 })(Act10022EventView as never);
});

// Models are dropped before the table is loaded, so no test builds on another's model data. In the
// records, `p` lists pictures by comma and `t` lists lines by bar, matched by index: for eid 5,
// index 1 pairs d1.png with "Moved {0}". The picture of eid 6 is deliberately no plain file name.
beforeEach(() => {
  modelMgr.destroy();
  ended = [];
  EventHub.Inst().model.on("ON_GAME_EVENT_END", listener, (s: Act10022WalkStep) => ended.push(s));
  Act10022Model.Inst().initData({
    id: 10022,
    atmp: { id: 10022, otherParam: "37022,1|1,3,0|0|0,0.8|1.3,400,300,4|1500|40" },
    temp2: [
      { eid: 1, et: 1, p: "a.png,b.png", t: "Seeds!|Second" },
      { eid: 3, et: 3, p: "talk.png", t: "Hello", tw: 1 },
      { eid: 5, et: 5, p: "d0.png,d1.png,d2.png", t: "Call {0}|Moved {0}|Rolled {0}" },
      { eid: 2, et: 2, p: "f.png,w.png,l.png", t: "Fight!|Won|Lost", param: "Cone,3" },
      { eid: 6, et: 6, p: "../../x.png", t: "Up" },
    ],
  });
});

// The close gets its two milliseconds before the listener goes, so an end event it raises still
// lands in the list of the test that caused it.
afterEach(() => {
  viewMgr.close(POPUP);
  h.run(2);
  EventHub.Inst().model.offAllCaller(listener);
  vi.restoreAllMocks();
});

/**
 * `satisfies` ties the parameter to what the board passes to `openEvent`, so a change of that
 * shape fails here at type check.
 */
const open = (step: Act10022WalkStep, isAuto = false, args?: unknown[]) =>
  h.open<Act10022EventView>(POPUP, { eventVo: step, isAuto, args } satisfies Act10022EventParam);

describe("the event pop-up's rules", () => {
  // Two fallbacks differ: index 2 of two names takes the first name, while an empty or
  // unacceptable name takes the default picture and never enters the path.
  it.each([
    ["the picture of its index", "a.png,b.png", 1, "activity/act10022/b.png"],
    ["the first for an index it lacks", "a.png,b.png", 2, "activity/act10022/a.png"],
    ["the default without any", "", 0, "activity/act10022/img_yzq_yh.png"],
    ["the default for a name that is no plain file name", "../../x.png", 0, "activity/act10022/img_yzq_yh.png"],
  ])("shows %s", (_what, p, i, url) => {
    expect(eventPicture(p, i)).toBe(url);
  });

  // Unlike pictures, lines do not fall back to the first: index 2 of "a|b" gives "xxx".
  it("shows a line by its index, or the missing-line mark", () => {
    expect([eventLine("a|b", 1), eventLine("a|b", 2), eventLine(undefined, 0)]).toEqual(["b", "xxx", "xxx"]);
  });

  // Variants 0 and 1 name the number's parity, so 4 gives 6709 (EVEN). Variant 2 names the
  // opposite, so 4 gives 6708 (ODD). An unknown variant has no word. The board sends 1 when steps
  // follow the dice event and 2 when none do.
  it.each([
    [0, 4, 6709],
    [0, 3, 6708],
    [1, 4, 6709],
    [1, 3, 6708],
    [2, 4, 6708],
    [2, 3, 6709],
    [7, 4, null],
  ])("puts into a dice line of variant %i and number %i the word %s", (variant, n, word) => {
    expect(diceWord(variant, n)).toBe(word);
  });
});

describe("the event pop-up", () => {
  it("shows a prop's picture, line and award, and its close tells the board", () => {
    const step = { next: 2, eid: 1, ob: [{ k: 1, v: 50 }] };
    const v = open(step);
    expect([v.img_event.skin, v.la_dialogue.text, v.box_award.visible, v.box_fight.visible]).toEqual([
      "activity/act10022/a.png",
      "Seeds!",
      true,
      false,
    ]);
    // With an award the hint sits at 1059; without one it moves up to 838, as the next test
    // checks.
    expect(v.la_tip.y).toBe(1059);
    v.current!.onClick();
    h.run(2);
    expect(ended).toEqual([step]);
  });

  it("hides the award box without awards, and the hint sits higher", () => {
    const v = open({ next: 2, eid: 6 });
    expect([v.box_award.visible, v.la_tip.y, v.img_event.skin]).toEqual([
      false,
      838,
      "activity/act10022/img_yzq_yh.png",
    ]);
  });

  // Typing takes 40 ms a letter here: 41 ms show "H", and four more letters complete "Hello". The
  // 1500 ms before closing count from the complete line, not from the opening, so nothing has
  // ended at that point.
  it("types a line letter by letter, and in auto mode closes itself once it is complete", () => {
    const v = open({ next: 4, eid: 3 }, true);
    expect(v.la_dialogue.text).toBe("");
    h.run(41);
    expect(v.la_dialogue.text).toBe("H");
    // A tap in auto mode does nothing.
    v.box_content.event("click");
    h.run(40 * 4);
    expect([v.la_dialogue.text, ended]).toEqual(["Hello", []]);
    h.run(1500 + 2);
    expect(ended).toHaveLength(1);
  });

  // The first argument picks both picture and line, the second supplies the number for the word.
  // For [2, 4] that is d2.png, "Rolled {0}" and the reversed parity, hence "Rolled ODD".
  it.each([
    [[2, 4], "d2.png", "Rolled ODD"],
    [[1, 4], "d1.png", "Moved EVEN"],
    [[0, 3], "d0.png", "Call ODD"],
  ])("fills a dice line (args %j)", (args, picture, line) => {
    const v = open({ next: 6, eid: 5 }, false, args);
    expect([v.img_event.skin, v.la_dialogue.text]).toEqual([`activity/act10022/${picture}`, line]);
  });

  // The step's `fw` decides the outcome: 1 shows the line and picture at index 1, 0 those at index
  // 2. Index 0 is the opening of the fight.
  it.each([
    ["won", 1, "Won", "activity/act10022/w.png"],
    ["lost", 0, "Lost", "activity/act10022/l.png"],
  ])("plays a duel %s as the step says, taking no tap until it is over", (_what, fw, line, picture) => {
    const step = { next: 3, eid: 2, fw, ob: [{ k: 2, v: 5 }] };
    // Same order as the board's `eventArgs` for a fight: monster level, hero level, player name,
    // monster skin, hero skin.
    const v = open(step, false, [3, 1, "Ann", 3, 1]);
    expect([v.box_fight.visible, v.la_name_e.text, v.la_lv_e.text, v.la_name_p.text, v.box_award.visible]).toEqual([
      true,
      "Cone",
      "Lv.3",
      "Ann",
      false,
    ]);
    // The click is tried as well as the flag, since a tap let through here would end the step
    // before its outcome was shown.
    expect(v.takesTap).toBe(false);
    v.current!.onClick();
    h.run(2);
    expect(ended).toEqual([]);
    // Long enough for the whole duel; the award box, hidden until now, appears together with the
    // outcome.
    h.run(3000);
    expect([v.la_dialogue.text, v.img_event.skin, v.box_award.visible, v.takesTap]).toEqual([
      line,
      picture,
      true,
      true,
    ]);
    v.current!.onClick();
    h.run(2);
    expect(ended).toEqual([step]);
  });

  it("slides a duel in, and a lost one plays both strikes with their flashes and knocks the hero away", () => {
    const v = open({ next: 3, eid: 2, fw: 0 }, false, [3, 1, "Ann", 3, 1]);
    // Values are rounded, so an alpha of 0 or 1 means near that end of the fade, not exactly on
    // it.
    const [p, e] = [v.box_model_p, v.box_model_e];
    // One frame in: the hero slides from the left, the monster from the right, under a white flash.
    const looks = () => [p.x, p.alpha, e.x, e.alpha, v.box_ui.alpha, v.img_white.alpha].map((n) => Math.round(n));
    expect(looks()).toEqual([70, 0, 550, 0, 0, 1]);
    // The hero struck 500 ms after the line: the monster flashes white and its bar halves.
    h.run(609);
    expect(looks()).toEqual([150, 1, 470, 1, 1, 0]);
    // In a lost duel the hero's strike takes half the monster's bar; in a won one it empties it,
    // as the last test shows.
    expect([e.filters?.length ?? 0, v.pbar_hp_e.value, p.filters?.length ?? 0]).toEqual([1, 0.5, 0]);
    h.run(100);
    expect(e.filters?.length ?? 0).toBe(0);
    // The monster strikes back 1000 ms later: the hero flashes, its bar empties, and it is knocked away.
    h.run(800);
    expect([p.filters?.length ?? 0, v.pbar_hp_p.value]).toEqual([1, 0]);
    h.run(520);
    // Written as offsets from the hero's resting place (150, 340), so the knock-back can be told
    // apart from the layout.
    expect([Math.round(p.x), Math.round(p.y), Math.round(p.rotation * 10) / 10, v.la_dialogue.text]).toEqual([
      150 - 452,
      340 - 562,
      -251.9,
      "Lost",
    ]);
    v.current!.onClick();
    h.run(2);
    // The next duel puts the hero back upright where the layout had it.
    const again = open({ next: 3, eid: 2, fw: 1 }, false, [3, 1, "Ann", 4, 1]);
    expect([again.box_model_p.rotation, again.box_model_p.y]).toEqual([0, 340]);
  });

  it("ends a won duel with the monster's puff where it stood, and draws the figures again on the next duel", () => {
    const v = open({ next: 3, eid: 2, fw: 1 }, false, [3, 1, "Ann", 3, 1]);
    h.run(520);
    // A won duel needs one strike: the monster's bar is empty and its box hidden, while the hero's
    // bar stays full because no blow comes back.
    expect([v.pbar_hp_e.value, v.box_model_e.visible, v.pbar_hp_p.value]).toEqual([0, false, 1]);
    expect(v.box_die_effect.getChildByName("die_effect")).toBeTruthy();
    const first = v.box_model_e.getChildByName("figure") as { destroyed: boolean } | null;
    v.current!.onClick();
    h.run(3);
    expect(first?.destroyed).toBe(true);
    // Off the stage the figures go; the next duel makes them again, the monster shown.
    const next = open({ next: 10, eid: 2, fw: 1 }, false, [3, 1, "Ann", 4, 1]);
    const figure = next.box_model_e.getChildByName("figure") as { destroyed: boolean } | null;
    // Both halves matter: the box hidden by the previous win must show again, and its figure must
    // be a live one, not the destroyed one.
    expect([next.box_model_e.visible, !!figure && !figure.destroyed]).toEqual([true, true]);
    expect(next.box_model_p.getChildByName("figure")).toBeTruthy();
  });
});
