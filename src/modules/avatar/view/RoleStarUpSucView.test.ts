/*
 * Drives the growth notice view through a whole queue of notices and through the timing of its
 * entrances. The hero stands at star 3 and level 20, and the notices come from the same builders
 * the game uses. Each confirm moves one notice on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { AvatarConfig } from "../AvatarConfig";
import { levelUpNotices, starUpNotices } from "../heroGrowth";
import { type HeroScreens, installHeroScreens } from "../testing/heroScreens";
import { part } from "./layoutParts";
import { RoleStarUpSucView } from "./RoleStarUpSucView";

let s: HeroScreens;
beforeEach(async () => {
  s = await installHeroScreens();
  s.player([{ id: 1, lv: 20, exp: 0, start: 3 }]);
});
afterEach(() => s.uninstall());

describe("the growth notice view", () => {
  it("shows one notice per confirm and closes with the star-up dialogs after the last", () => {
    const changes = AvatarConfig.Inst().getNewCskillByUpStar(1, 2, 3, 20);
    // The star, then the slot the star raised; then a level-up's passive.
    const notices = [...starUpNotices(1, 3, 20, changes), ...levelUpNotices(1, 3, 9, 10)];
    expect(notices.map((n) => n.type)).toEqual([0, 3, 1]);
    const view = s.open(RoleStarUpSucView, notices);
    // Read through a function because the same label is rewritten by each notice.
    const text = () => part<Label>(view, "textLb").text;
    const confirm = part<Button>(view, "confirmBtn");
    expect([text(), part(view, "passiveBody").visible, part<Label>(view, "nameLb").text]).toEqual([
      "Star bonus gained",
      true,
      "Lv.20 Gardener",
    ]);
    expect(part<Label>(view, "pAttrLb").text).toBe("Attack+30");
    confirm.event("click");
    expect([text(), part(view, "activeBody").visible, part<Label>(view, "aNameLb").text]).toEqual([
      "Active skill improved",
      true,
      "Pea Barrage III",
    ]);
    confirm.event("click");
    // Two confirms only reach the third notice, so nothing may be closed yet.
    expect([text(), s.closed]).toEqual(["New passive skill", []]);
    confirm.event("click");
    // The third confirm runs past the end, and closing takes views 41 and 756 with it, in that
    // order.
    expect([s.closed, view.parent]).toEqual([[41, 756], null]);
  });

  it("brings the confirm button in last, 800 ms after the entrances start", () => {
    const view = s.open(RoleStarUpSucView, starUpNotices(1, 3, 20, []));
    const confirm = part(view, "confirmBtn");
    // Entrances start 400 ms after the notice is shown and the button follows 800 ms later, at
    // 1200 ms, so it is still hidden at 1100 and visible at 1300.
    s.h.run(1100);
    expect(confirm.visible).toBe(false);
    s.h.run(200);
    expect(confirm.visible).toBe(true);
  });
});
