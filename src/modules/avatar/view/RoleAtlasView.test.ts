/*
 * Drives the gallery view through a set of installed hero screens. Before each test the level-up
 * request is mocked, so that it is recorded and paid for with an exp item on the spot. A test then
 * gives the player heroes and items, opens the view, and acts through its buttons, `select` or
 * model events. Results are read from the cards, the labels, the recorded requests, the opened
 * dialogs and the toasts. Time moves only when a test advances it through `s.h`, which is what
 * separates a tap from a hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../engine/display/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { modelEvents } from "../../../core/events/gameEvents";
import { AvatarModel } from "../AvatarModel";
import { type HeroScreens, installHeroScreens } from "../testing/heroScreens";
import { part } from "./layoutParts";
import { RoleAtlasView } from "./RoleAtlasView";

// The sample heroes: the Gardener (1, not composable) and the Sunflower Sage
// (2, composed from 20 of item 21102); item 3 is the exp item.
const EXP = 3;
let s: HeroScreens;
/**
 * The hero id and the fast flag of each request: 0 for a tap, 1 for a repeat of the held button.
 */
let sent: [number, 0 | 1][];

beforeEach(async () => {
  s = await installHeroScreens();
  sent = [];
  vi.spyOn(AvatarModel.prototype, "reqRoleLvUp").mockImplementation(function (this: AvatarModel, id, fast) {
    sent.push([id, fast]);
    // The server takes an exp item; its push lowers the count.
    const entry = this.data.rl!.find((r) => r.id === EXP)!;
    // The count drops before the event fires, so listeners that redraw on it, and the next repeat,
    // already see the lower number.
    entry.c = Number(entry.c) - 1;
    modelEvents.fire("ITEM_UPDATE", [EXP]);
    return Promise.resolve();
  });
});
afterEach(() => s.uninstall());

const hero = (id: number, lv: number, start = 0) => ({ id, lv, exp: 0, start });

function lvBtn(view: RoleAtlasView): Button {
  return part<Button>(view, "lvBtn");
}

/**
 * Sends only the mouse down; the time run before `release` decides whether the view sees a tap or
 * a hold.
 */
const press = (b: Button) => b.event(Event.MOUSE_DOWN, new Event(Event.MOUSE_DOWN, b));
const release = (b: Button) => b.event(Event.MOUSE_UP, new Event(Event.MOUSE_UP, b));

describe("the hero gallery", () => {
  it("opens on the main hero first in the list, then heroes that can be composed, then the rest", () => {
    s.player([hero(1, 5)], { 21102: 20 });
    const view = s.open(RoleAtlasView);
    expect(view.heroCards.map((c) => [c.id, c.used, c.unlock])).toEqual([
      [1, true, true],
      [2, false, false],
    ]);
    expect(view.selectedId).toBe(1);
    expect(part<Label>(view, "lvLb").text).toBe("5");
    expect(s.opened.map(([id]) => id)).toEqual([]);
  });

  it("repeats level-ups while a held button lasts and exp items remain, then shows the shortfall once", () => {
    s.player([hero(1, 5)], { [EXP]: 5 });
    const view = s.open(RoleAtlasView);
    const btn = lvBtn(view);
    press(btn);
    // Long enough for all 5 items to go. The next repeat finds none, shows the toast and stops the
    // hold, which is why there is one toast and not one for each further repeat.
    s.h.run(3000);
    release(btn);
    expect(sent).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    // The sample exp item has no source to show: toast 103 names it.
    expect(s.toasts).toEqual(["Not enough Hero EXP."]);
  });

  it("stops a held button when a level-up announces something", () => {
    s.player([hero(1, 5)], { [EXP]: 50 });
    const view = s.open(RoleAtlasView);
    const btn = lvBtn(view);
    press(btn);
    s.h.run(900);
    const before = sent.length;
    modelEvents.fire("AVATAR_STOP_LONG_PRESS_UP");
    s.h.run(2000);
    expect(before).toBeGreaterThan(0);
    expect(sent.length).toBe(before);
  });

  it.each([
    ["at the level cap: the star-up dialog", [hero(1, 20)], 1, [[41, { rid: 1, star: 0, lv: 20 }]], []],
    ["not owned and not composable: toast 1565", [hero(2, 1)], 1, [], ["You do not own this hero yet."]],
  ])("answers a tap %s", (_what, heroes, select, opened, toasts) => {
    s.player(heroes, { [EXP]: 3 });
    const view = s.open(RoleAtlasView);
    // Looked up by id because the order of the cards depends on which heroes are owned.
    view.select(view.heroCards.findIndex((c) => c.id === select));
    const btn = lvBtn(view);
    press(btn);
    // Short enough to count as a tap, so the handler answers once.
    s.h.step(50);
    release(btn);
    expect([s.opened, s.toasts, sent]).toEqual([opened, toasts, []]);
  });

  it("shows only the compose button for a hero that can be composed, and asks before composing", () => {
    s.player([hero(1, 5)], { 21102: 20 });
    const view = s.open(RoleAtlasView);
    view.select(1);
    expect([part(view, "composeBtn").visible, lvBtn(view).visible, part(view, "mainBtn").visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect(part<Button>(view, "composeBtn").label).toBe("Compose");
    part(view, "composeBtn").event(Event.CLICK);
    expect(s.opened[0]).toEqual([28, expect.objectContaining({ content: expect.stringContaining("Sunflower Sage") })]);
  });

  it("keeps the selected hero through a rebuild, and turns the login red off and tells the page when it closes", () => {
    s.player([hero(1, 5), hero(2, 3)], {});
    const view = s.open(RoleAtlasView);
    view.select(1);
    modelEvents.fire("AVATAR_UPDATE");
    expect(view.selectedId).toBe(2);
    const heard: string[] = [];
    const ear = {};
    // The listeners belong to `ear`, not to the view, so they stay when the closing view removes
    // its own.
    modelEvents.on("ON_EXIT_ATLAS", ear, () => heard.push("exit"));
    modelEvents.on("CANCEL_LOGIN_RED", ear, () => heard.push("login red off"));
    view.onClosed();
    expect([heard, AvatarModel.Inst().loginRed]).toEqual([["exit", "login red off"], false]);
    expect((part<List>(view, "list").array as unknown[]).length).toBe(2);
  });

  it("runs the exp bar of the selected hero up through the levels it gained, 400 ms in all", () => {
    s.player([hero(1, 1), hero(2, 1)], {});
    const view = s.open(RoleAtlasView);
    const lv = () => [part<Label>(view, "lvLb").text, part<Label>(view, "expLb").text];
    expect(lv()).toEqual(["1", "0/10"]);
    const oldVo = { rid: 1, lv: 1, exp: 0 };
    // Hero 2 is not selected, so this change must leave the bar alone.
    modelEvents.fire("AVATAR_EXP", { oldVo: { ...oldVo, rid: 2 }, newVo: { rid: 2, lv: 9, exp: 0 } });
    // Levels 1 and 2 need 10 and 20: 35 experience reach level 3 with 5 left; halfway is level 2.
    modelEvents.fire("AVATAR_EXP", { oldVo, newVo: { rid: 1, lv: 3, exp: 5 } });
    // Half of 400 ms: 17.5 of the 35 experience, which is 7.5 into level 2.
    s.h.run(200);
    expect(lv()[0]).toBe("2");
    s.h.run(250);
    expect(lv()).toEqual(["3", "5/30"]);
  });
});
