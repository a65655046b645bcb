/*
 * Runs the exclusive skill view and the passive effect bubble on installed hero screens, with
 * slots and cells computed by the same helpers the game uses, and checks what their layout parts
 * show. Each test gets a fresh set of screens and gives it back afterwards. Views are opened with
 * real parameters, then driven by direct calls or by simulated taps.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { heroActiveSlots, heroPassiveCells } from "../heroSkillCells";
import { RoleEffectItem } from "../item/RoleEffectItem";
import { type HeroScreens, installHeroScreens } from "../testing/heroScreens";
import { AvatarEffectDetailView } from "./AvatarEffectDetailView";
import { part } from "./layoutParts";
import { RoleExclusiveSkillView } from "./RoleExclusiveSkillView";

// The Sunflower Sage (2): slot 104 → 105 (star 2), and slot 106 (level 30).
let s: HeroScreens;
beforeEach(async () => {
  s = await installHeroScreens();
});
afterEach(() => s.uninstall());

describe("the skill level view", () => {
  it("selects the asked slot and lists its entries with their locks and unlock conditions", () => {
    const view = s.open(RoleExclusiveSkillView, { star: 0, lv: 5, cskills: heroActiveSlots(2, 0, 5), selectIx: 1 });
    expect([view.selectedSlot, part(view, "slot1").visible, part(view, "slot2").visible]).toEqual([1, true, false]);
    expect(part<Label>(view, "nameLb").text).toBe("Healing Light");
    expect([part(view, "row0").visible, part(view, "row1").visible, part(view, "row0Lock").visible]).toEqual([
      true,
      false,
      true,
    ]);
    expect(part<Label>(view, "row0Cond").text).toBe("Lv.30");
    // At star 0 and level 5 the first slot's opening entry is the one in force, so row 0 gets the
    // selected skin, while its second entry waits for a star and shows lock and star icon.
    view.select(0);
    expect([part(view, "row1").visible, part(view, "row1Lock").visible, part(view, "row1Star").visible]).toEqual([
      true,
      true,
      true,
    ]);
    expect([part<Image>(view, "row0Bg").skin, part<Image>(view, "row1Bg").skin]).toEqual([
      "com/img_js_xztcdk.png",
      "com/img_tcdk.png",
    ]);
  });

  it('takes a slot tap as a choice and any other tap, on the dialog or beside it, as "Tap anywhere to close"', () => {
    for (const [x, y] of [
      [360, 1200],
      [360, 700],
    ] as const) {
      const view = s.open(RoleExclusiveSkillView, { star: 0, lv: 5, cskills: heroActiveSlots(2, 0, 5) });
      // The slot tap comes first because the dialog hears it too, and must find the slot among the
      // target's ancestors and stay open.
      s.h.tap(part(view, "slot1"));
      expect([view.selectedSlot, view.displayedInStage]).toEqual([1, true]);
      s.h.stage.pointerDown(x, y);
      s.h.stage.pointerUp(x, y);
      expect(view.displayedInStage).toBe(false);
    }
  });
});

describe("the effect bubble", () => {
  it("lists a passive's attributes and, while it is locked, its unlock level", () => {
    // Level 5 is below the passive's unlock level of 10, which makes the bubble show its lock
    // line.
    s.player([{ id: 1, lv: 5, exp: 0, start: 0 }]);
    const [roots] = heroPassiveCells(1, 0, 5);
    const cell = new RoleEffectItem();
    cell.pos(300, 600);
    s.root.addChild(cell);
    cell.show(roots!);
    const view = s.open(AvatarEffectDetailView, { item: cell, itemData: roots });
    expect(part<HtmlText>(view, "html").innerHTML).toContain("HP+100<br/>");
    expect([part(view, "lockImg").visible, part<Label>(view, "lockLb").text]).toEqual([true, "Unlocks at Lv.10"]);
  });
});
