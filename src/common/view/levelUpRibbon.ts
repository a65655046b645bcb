// The title ribbon as its prefab lays it out: the box, the parts box under it
// and each part centred where the prefab puts it, with the ribbon's script
// ("scripts/animation/LevelUpAni") on the box. The light behind the band and
// the two ribbons at its ends are frame animations.

import { FrameAnimation } from "../../engine/anim/FrameAnimation";
import type { Sprite } from "../../engine/display/Sprite";
import { LevelUpAni } from "../../scripts/animation/LevelUpAni";
import { makeBox, makeImage, makeLabel } from "./viewParts";

/** The ribbon's height, and the art of its parts. */
export const RIBBON_H = 200;
const ART = {
  band: "animation/lvup_band.png",
  horn: "animation/lvup_horn.png",
  star: "animation/lvup_star.png",
} as const;
/** The frame animations: the light's (looping) and a ribbon's (unfolding once), with their frames' size. */
export const RIBBON_ANIMS = {
  light: { atlasUrl: "ani/lvup_mc_light.atlas", interval: 80, w: 440, h: 220 },
  ribbon: { atlasUrl: "ani/lvup_mc_ribbon.atlas", interval: 50, w: 120, h: 70 },
} as const;

/** A frame animation of the ribbon's, centred at (x, y) in `parent`, its frames loading. */
function anim(parent: Sprite, name: string, which: keyof typeof RIBBON_ANIMS, x: number, y: number): FrameAnimation {
  const a = RIBBON_ANIMS[which];
  const node = new FrameAnimation();
  node.name = name;
  node.interval = a.interval;
  node.pivot(a.w / 2, a.h / 2);
  node.pos(x, y);
  node.mouseEnabled = false;
  node.loadAtlas(a.atlasUrl);
  parent.addChild(node);
  return node;
}

/**
 * The title ribbon as its prefab lays it out, its script on: a box `w` wide
 * at (x, y) in `parent`, whose first child holds the parts, each centred so
 * that it pops about its middle. It plays each time it goes on the stage.
 */
export function createLevelUpRibbon(parent: Sprite, name: string, x: number, y: number, w: number): LevelUpAni {
  const box = makeBox(parent, name, [x, y, w, RIBBON_H]);
  const parts = makeBox(box, "parts", [0, 0, w, RIBBON_H]);
  const cx = w / 2;
  const cy = RIBBON_H / 2;
  const place = <T extends Sprite & { anchorX: number; anchorY: number }>(node: T, px: number, py: number): T => {
    node.anchorX = node.anchorY = 0.5;
    node.pos(px, py);
    return node;
  };
  anim(parts, "ani_light", "light", cx, cy);
  anim(parts, "ani_ribbonL", "ribbon", cx - 190, cy + 34);
  // The right ribbon is the left one mirrored.
  anim(parts, "ani_ribbonR", "ribbon", cx + 190, cy + 34).scaleX = -1;
  place(makeImage(parts, "sp_band", ART.band, [0, 0, 440, 90]), cx, cy);
  place(makeImage(parts, "sp_labaL", ART.horn, [0, 0, 90, 90]), cx - 250, cy);
  place(makeImage(parts, "sp_labaR", ART.horn, [0, 0, 90, 90]), cx + 250, cy);
  place(makeImage(parts, "sp_star", ART.star, [0, 0, 70, 70]), cx, cy - 62);
  for (const title of ["la_title1", "la_title2"]) {
    place(makeLabel(parts, title, [0, 0, 400, 44], { size: 34, align: "center", stroke: 3 }), cx, cy);
  }
  return box.addComponent(LevelUpAni);
}
