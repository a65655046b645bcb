/*
 * Opens the hero page on a headless stage and checks what it shows and which views it asks for.
 * Each test sets the player first, because the page reads the model while it opens, then looks at
 * named parts or sends them clicks. View openings are recorded in s.opened instead of being
 * carried out, and the animation moves on as the test steps the engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { List } from "../../../engine/ui/List";
import type { Sprite } from "../../../engine/display/Sprite";
import { modelEvents } from "../../../core/events/gameEvents";
import type { PassiveSkillCell } from "../heroSkillCells";
import type { RoleEquipItem } from "../item/RoleEquipItem";
import { type HeroScreens, installHeroScreens } from "../testing/heroScreens";
import { AvatarModel } from "../AvatarModel";
import { AvatarView } from "./AvatarView";
import { part } from "./layoutParts";

// The Gardener (1) has three slot entries in one slot and passives 201 (level
// 10) and 202 (star 1); the Sunflower Sage (2) has two slots.
let s: HeroScreens;
// The tables, texts and layouts are read at the first installation and kept for the later ones;
// the UI kit, the spies and the recorded lists are new for each test.
beforeEach(async () => {
  s = await installHeroScreens();
});
// Destroys the views a test opened and restores all spies, including those the test set up itself.
afterEach(() => s.uninstall());

/**
 * Reduces each listed cell to its type (0 a passive skill, 1 the star effect), row id and lock, in
 * list order.
 */
const passives = (view: AvatarView) =>
  (part<List>(view, "pskillList").array as PassiveSkillCell[]).map((c) => [c.type, c.config.id, c.lock]);

describe("the hero page", () => {
  // At level 5 passive 201, which needs level 10, is locked in both cases. Passive 202 needs star
  // 1, so it opens between star 0 and star 2, and the star row joins the list only in the second
  // case.
  it.each([
    [
      "star 0: the passives only",
      0,
      [
        [0, 201, true],
        [0, 202, true],
      ],
    ],
    [
      "star 2: the star effect closes the list, unlocked",
      2,
      [
        [0, 201, true],
        [0, 202, false],
        [1, 2, false],
      ],
    ],
  ])("lists %s", (_what, star, expected) => {
    s.player([{ id: 1, lv: 5, exp: 0, start: star }]);
    expect(passives(s.open(AvatarView))).toEqual(expected);
  });

  it("describes a single active slot on the page; with two the description waits for a tap", () => {
    s.player([{ id: 1, lv: 5, exp: 0, start: 0 }]);
    const view = s.open(AvatarView);
    expect(part(view, "cskillDesc").visible).toBe(true);
    s.player([{ id: 2, lv: 5, exp: 0, start: 0 }]);
    // Setting the player changes only the model; the event makes the page that is already open
    // redraw itself for the new hero.
    modelEvents.fire("AVATAR_UPDATE");
    expect([part(view, "cskillDesc").visible, part(view, "cskill1").visible]).toEqual([false, true]);
    part(view, "cskill1").event("click");
    expect(part(view, "descBubble").visible).toBe(true);
  });

  it("shows the wing slot grey with its lock while wings are closed, and a tap explains the lock", () => {
    s.player([{ id: 1, lv: 5, exp: 0, start: 0 }]);
    // Closes system 41 alone, so the other slots keep working and the tap on the first one below
    // can still open its view.
    vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockImplementation((id) => id !== 41);
    const tip = vi.spyOn(SystemOpenConfig.Inst(), "showSystemTip").mockImplementation(() => {});
    const view = s.open(AvatarView);
    const wing = part<RoleEquipItem>(view, "equip3");
    expect([part<Image>(wing, "frame").gray, part<Image>(wing, "lockImg").skin, part(wing, "plus").visible]).toEqual([
      true,
      "wing/img_cbzh.png",
      false,
    ]);
    wing.event("click");
    // The tap asked for the tip of system 41 exactly once and opened nothing.
    expect([tip.mock.calls, s.opened]).toEqual([[[41]], []]);
    part(view, "equip0").event("click");
    expect(s.opened).toEqual([[45, 1]]);
  });

  it("takes no level-up tap until its open animation has shown the button, which starts hidden", () => {
    s.player([{ id: 1, lv: 5, exp: 0, start: 0 }]);
    // Has to be set before the page opens, since the page decides about its animation once, while
    // opening.
    (AvatarModel.Inst() as unknown as { viewAni: boolean }).viewAni = true;
    const view = s.open(AvatarView);
    const button = part<Sprite>(view, "lvUpBtn");
    // Before the first frame of the animation the button already shows its starting look.
    expect(button.alpha).toBe(0);
    button.event("click");
    expect(s.opened).toEqual([]);
    // 19 steps of 16 ms make 304 ms: past the 150 ms the button stays hidden, short of the 400 at
    // which it is fully in. The tap that follows must still be ignored.
    for (let t = 0; t < 300; t += 16) s.h.step(16);
    button.event("click");
    expect([button.alpha > 0 && button.alpha < 1, s.opened]).toEqual([true, []]);
    // 13 more steps bring the total to 512 ms, beyond the end of the fade.
    for (let t = 300; t < 500; t += 16) s.h.step(16);
    expect(button.alpha).toBe(1);
    button.event("click");
    expect(s.opened).toEqual([[38, null]]);
  });

  it("switches to the attributes, two to a row, the last row of an odd group half empty", () => {
    s.player([{ id: 1, lv: 5, exp: 0, start: 0 }]);
    const view = s.open(AvatarView);
    part(view, "switchBtn").event("click");
    expect([part(view, "attrPage").visible, part(view, "skillPage").visible]).toEqual([true, false]);
    // Three shown attributes in the first group: the second row has its left column only.
    const labels = (g: number) =>
      part<Box>(view, `attrGroup${g}`)
        .children.filter((c) => c.constructor.name === "Label" && c.name === "")
        .map((c) => [(c as unknown as { text: string }).text, (c as unknown as { x: number }).x]);
    // Each attribute adds its name label and then its value label, so the even indexes are the
    // names.
    const names = labels(1).filter((_, i) => i % 2 === 0);
    expect(names).toEqual([
      ["Critical Rate", 59],
      ["Critical Damage", 350],
      ["Dodge", 59],
    ]);
    // Names and values come in pairs, so the label count is even even when the number of
    // attributes is odd.
    expect(labels(2).length % 2).toBe(0);
  });
});
