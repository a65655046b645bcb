// The title ribbon: laid out with every part its script plays, it plays each
// time it goes on the stage (the titles in from scale 5, the right horn
// mirrored, the light's frames looping, the ribbons unfolding once 160 ms
// after the start), and writes both titles.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { findNode } from "../utils/findNode";
import { Sprite } from "../../engine/display/Sprite";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import type { Label } from "../../engine/ui/Label";
import { createLevelUpRibbon } from "../../common/view/levelUpRibbon";
import { type FrameAnimation, setFrameAtlasLoader } from "../../engine/anim/FrameAnimation";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { RIBBON_ANIMS } from "../../common/view/levelUpRibbon";
import { LEVEL_UP_KEYS } from "./LevelUpAni";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
  const atlas = (frames: number) =>
    JSON.stringify({
      format: "frame-atlas",
      version: 1,
      image: "a.png",
      size: [10 * frames, 10],
      frames: Array.from({ length: frames }, (_, i) => ({ rect: [i * 10, 0, 10, 10] })),
    });
  setFrameAtlasLoader(
    new Loader(
      new MemoryFetcher({ [RIBBON_ANIMS.light.atlasUrl]: atlas(6), [RIBBON_ANIMS.ribbon.atlasUrl]: atlas(5) }),
    ),
  );
});
afterEach(() => {
  setFrameAtlasLoader(null);
  h.uninstall();
});

describe("the title ribbon", () => {
  it("plays its parts from their first keyframes each time it is shown, and writes both titles", async () => {
    const holder = new Sprite();
    const ani = createLevelUpRibbon(holder, "box_ribbon", 0, 0, 640);
    await new Promise((r) => setTimeout(r, 0));
    const part = <T extends Sprite>(name: string) => findNode(holder, name) as T;
    for (const name of [...Object.keys(LEVEL_UP_KEYS), "ani_ribbonL", "ani_ribbonR"]) expect(part(name)).not.toBeNull();
    ani.setTitle("Month Card");
    expect([part<Label>("la_title1").text, part<Label>("la_title2").text]).toEqual(["Month Card", "Month Card"]);
    for (let shown = 0; shown < 2; shown++) {
      h.stage.addChild(holder);
      const title = part("la_title1");
      expect([title.scaleX, title.alpha]).toEqual([5, 0]);
      const [light, left, right] = ["ani_light", "ani_ribbonL", "ani_ribbonR"].map((n) => part<FrameAnimation>(n));
      h.run(150);
      expect([left!.isPlaying, left!.index, right!.isPlaying]).toEqual([false, 0, false]);
      h.run(100);
      expect([left!.isPlaying, left!.index > 0, right!.scaleX]).toEqual([true, true, -1]);
      h.run(750);
      expect([title.scaleX, title.alpha, part("sp_labaR").scaleX, part("la_title2").alpha]).toEqual([1, 1, -1, 0]);
      // The ribbons stay unfolded on their last frame; the light goes on round its frames.
      expect([left!.isPlaying, left!.index, right!.index, light!.isPlaying]).toEqual([false, 4, 4, true]);
      const at = light!.index;
      h.run(RIBBON_ANIMS.light.interval);
      expect(light!.index).not.toBe(at);
      holder.removeSelf();
      expect(light!.isPlaying).toBe(false);
    }
  });
});
