// The title ribbon as its prefab lays it out: the box, the parts box under it
// and each part centred where the prefab puts it, with the ribbon's script
// ("scripts/animation/LevelUpAni") on the box.

import type { Sprite } from "../../engine/display/Sprite";
import { LevelUpAni } from "../../scripts/animation/LevelUpAni";
import { makeBox, makeImage, makeLabel } from "./viewParts";

/** The ribbon's height, and the art of its parts. */
export const RIBBON_H = 200;
const ART = {
  light: "animation/lvup_light.png",
  band: "animation/lvup_band.png",
  horn: "animation/lvup_horn.png",
  star: "animation/lvup_star.png",
  ribbon: "animation/lvup_ribbon.png",
} as const;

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
  place(makeImage(parts, "ani_light", ART.light, [0, 0, 440, 220]), cx, cy);
  place(makeImage(parts, "ani_ribbonL", ART.ribbon, [0, 0, 120, 70]), cx - 190, cy + 34);
  place(makeImage(parts, "ani_ribbonR", ART.ribbon, [0, 0, 120, 70]), cx + 190, cy + 34);
  place(makeImage(parts, "sp_band", ART.band, [0, 0, 440, 90]), cx, cy);
  place(makeImage(parts, "sp_labaL", ART.horn, [0, 0, 90, 90]), cx - 250, cy);
  place(makeImage(parts, "sp_labaR", ART.horn, [0, 0, 90, 90]), cx + 250, cy);
  place(makeImage(parts, "sp_star", ART.star, [0, 0, 70, 70]), cx, cy - 62);
  for (const title of ["la_title1", "la_title2"]) {
    place(makeLabel(parts, title, [0, 0, 400, 44], { size: 34, align: "center", stroke: 3 }), cx, cy);
  }
  return box.addComponent(LevelUpAni);
}
