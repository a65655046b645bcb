// The title ribbon: laid out with every part its script plays, it plays each
// time it goes on the stage (the titles in from scale 5, the right horn
// mirrored, the ribbons 160 ms after the start), and writes both titles.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { findNode } from "../utils/findNode";
import { Sprite } from "../../engine/display/Sprite";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import type { Label } from "../../engine/ui/Label";
import { createLevelUpRibbon } from "../../common/view/levelUpRibbon";
import { LEVEL_UP_KEYS } from "./LevelUpAni";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => h.uninstall());

describe("the title ribbon", () => {
  it("plays its parts from their first keyframes each time it is shown, and writes both titles", () => {
    const holder = new Sprite();
    const ani = createLevelUpRibbon(holder, "box_ribbon", 0, 0, 640);
    const part = <T extends Sprite>(name: string) => findNode(holder, name) as T;
    for (const name of [...Object.keys(LEVEL_UP_KEYS), "ani_ribbonL", "ani_ribbonR"]) expect(part(name)).not.toBeNull();
    ani.setTitle("Month Card");
    expect([part<Label>("la_title1").text, part<Label>("la_title2").text]).toEqual(["Month Card", "Month Card"]);
    for (let shown = 0; shown < 2; shown++) {
      h.stage.addChild(holder);
      const title = part("la_title1");
      expect([title.scaleX, title.alpha]).toEqual([5, 0]);
      h.run(150);
      expect(part("ani_ribbonL").scaleX).toBe(0);
      h.run(250);
      expect(part("ani_ribbonL").scaleX).toBe(1);
      h.run(700);
      expect([title.scaleX, title.alpha, part("sp_labaR").scaleX, part("la_title2").alpha]).toEqual([1, 1, -1, 0]);
      holder.removeSelf();
    }
  });
});
