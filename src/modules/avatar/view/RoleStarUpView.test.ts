/*
 * Tests the star-up dialog from its cost list to the notices that follow a success. The two
 * requests it can cause are replaced by spies that only record their arguments, so a test sees
 * what would be sent and plays the answer itself. That answer is a change to the player's data
 * followed by a model event, the same path the dialog listens on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Box } from "../../../engine/ui/Box";
import { modelEvents } from "../../../core/events/gameEvents";
import { BagModel } from "../../bag/BagModel";
import { ShopModel } from "../../shop/ShopModel";
import { AvatarModel } from "../AvatarModel";
import { type HeroGrowthNotice, NoticeType } from "../heroGrowth";
import { type HeroScreens, installHeroScreens } from "../testing/heroScreens";
import { part } from "./layoutParts";
import type { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { RoleStarUpView } from "./RoleStarUpView";

// The Gardener's first star costs 200 gold (item 1) and 5 of its fragments
// (21101); its slot 101 → 102 → 103 reaches 103 at star 3.
let s: HeroScreens;
/**
 * Trigger types and hero ids recorded by the spies, emptied before each test.
 */
let reports: number[];
let starUps: number[];

beforeEach(async () => {
  s = await installHeroScreens();
  reports = [];
  starUps = [];
  vi.spyOn(ShopModel.prototype, "req3171").mockImplementation((type) => {
    reports.push(type);
  });
  vi.spyOn(AvatarModel.prototype, "reqRoleStarUp").mockImplementation((id) => {
    starUps.push(id);
    return Promise.resolve();
  });
});
afterEach(() => s.uninstall());

const gardener = (lv: number, start: number) => ({ id: 1, lv, exp: 0, start });

describe("the star-up dialog", () => {
  it("lists the star's items and the hero's fragments, and with two lacking reports the trigger and names the first", () => {
    s.player([gardener(20, 0)], { 1: 100, 21101: 2 });
    const view = s.open(RoleStarUpView, { rid: 1, star: 0, lv: 20 });
    expect(view.costList).toEqual([
      { id: 1, need: 200 },
      { id: 21101, need: 5 },
    ]);
    // Both costs are short, 100 of 200 gold and 2 of 5 fragments, yet only gold is named, as it
    // comes first in the list. No star-up is requested.
    part(view, "upBtn").event("click");
    expect([reports, s.toasts, starUps]).toEqual([[302], ["Not enough Gold."], []]);
    expect([part(view, "previewBox").visible, part<Box>(view, "panel").height]).toEqual([false, 670]);
  });

  it("stars up when every cost is owned, and redraws the costs when counts change", () => {
    s.player([gardener(20, 0)], { 1: 200, 21101: 4 });
    const view = s.open(RoleStarUpView, { rid: 1, star: 0, lv: 20 });
    // The dialog opened one fragment short, so the tap below succeeds only if the fifth is
    // counted.
    setBagCount(21101, 5);
    part(view, "upBtn").event("click");
    expect([starUps, reports]).toEqual([[1], []]);
  });

  it("previews the active skill the next star unlocks in the taller dialog", () => {
    // Star 2 is one short of the star where the slot reaches 103, so the next star has a change to
    // preview.
    s.player([gardener(40, 2)], {});
    const view = s.open(RoleStarUpView, { rid: 1, star: 2, lv: 40 });
    expect([part(view, "previewBox").visible, part<Box>(view, "panel").height]).toEqual([true, 806]);
  });

  it("after a star-up plays the spotlight, hides the hero and opens the notices, the star first", () => {
    const m = s.player([gardener(20, 0)], { 1: 200, 21101: 5 });
    const view = s.open(RoleStarUpView, { rid: 1, star: 0, lv: 20 });
    // The star is raised before the event fires, because the dialog reads the hero's new star from
    // the model when it builds the notices.
    m.roles["1"]!.start = 1;
    modelEvents.fire("AVATAR_STAR", []);
    expect([part(view, "spot").visible, part<FrameAnimation>(view, "spot").isPlaying]).toEqual([true, true]);
    // The notices open 320 ms after the event: not yet at 300, but open at 340.
    s.h.run(300);
    expect(s.opened).toEqual([]);
    s.h.run(40);
    const [[id, notices]] = s.opened as [[number, HeroGrowthNotice[]]];
    expect([id, notices.map((n) => [n.type, n.star, n.lv])]).toEqual([40, [[NoticeType.Star, 1, 20]]]);
    expect(part(view, "spot").visible).toBe(false);
  });
});

/** Sets a bag count and tells the screens, as a bag push does. */
function setBagCount(id: number, c: number): void {
  // The list may not exist yet, and is then created on the bag itself so that the new entry is
  // kept.
  const list = (BagModel.Inst().data.ivs ??= []);
  const entry = list.find((x) => x.id === id);
  if (entry) entry.c = c;
  else list.push({ id, c });
  // Without the event the dialog would keep showing the old count.
  modelEvents.fire("ITEM_UPDATE", [id]);
}
