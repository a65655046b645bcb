// The reward ribbon as the reward grid's scene lays it out: the box
// `box_ribbon`, the parts box under it and each part centred where the scene
// puts it (the ribbon's ends, its band, the stars, the sparkles at both ends
// and the title picture), with the ribbon's opening script ("scripts/RibbonAni")
// on the box, which the reward light's `CommonShowUI` plays with it.

import { FrameAnimation } from "../../engine/anim/FrameAnimation";
import type { Sprite } from "../../engine/display/Sprite";
import { RibbonAni } from "../../scripts/RibbonAni";
import { makeBox, makeImage } from "./viewParts";

export const REWARD_RIBBON_H = 200;
const ART = {
  bigEnd: "com/img_cd_dl.png",
  smallEnd: "com/img_cd_xl.png",
  band: "com/img_cd_pd.png",
  star: "com/img_cd_xx.png",
} as const;

/** The reward ribbon, 720 wide, at `y` in `parent`, with `titleSkin` as its title. */
export function createRewardRibbon(parent: Sprite, y: number, titleSkin: string): RibbonAni {
  const box = makeBox(parent, "box_ribbon", [0, y, 720, REWARD_RIBBON_H]);
  const parts = makeBox(box, "ribbon", [0, 0, 720, REWARD_RIBBON_H]);
  const centred = (name: string, skin: string, x: number, py: number, w: number, h: number) => {
    const img = makeImage(parts, name, skin, [0, 0, w, h]);
    img.anchorX = img.anchorY = 0.5;
    img.pos(x, py);
    return img;
  };
  centred("sp_lbMaxL", ART.bigEnd, 170, 100, 120, 90);
  centred("sp_lbMaxR", ART.bigEnd, 550, 100, 120, 90);
  centred("sp_lbMinL", ART.smallEnd, 130, 112, 80, 60);
  centred("sp_lbMinR", ART.smallEnd, 590, 112, 80, 60);
  centred("sp_ribbon", ART.band, 360, 100, 420, 80);
  centred("sp_star", ART.star, 360, 40, 400, 100);
  for (const [name, x] of [
    ["ani_l", 100],
    ["ani_r", 560],
  ] as const) {
    const sparkle = new FrameAnimation();
    sparkle.name = name;
    sparkle.pos(x, 60);
    parts.addChild(sparkle);
  }
  centred("img_title", titleSkin, 360, 96, 360, 90);
  return box.addComponent(RibbonAni);
}
