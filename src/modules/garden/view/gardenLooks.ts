// What a pot and its plant look like: the pot picture by the worn pot style
// and the pot's place, and the plant's skin and scale by its stage.

import { GardenConfig } from "../GardenConfig";

/** The pot picture's y in its pot: 110, or 90 for the flower bed. */
const POT_Y = 110;
const BED_Y = 90;

/** The pot picture under "garden/item/", mirrored or not, and its y; none for a pot style without pictures. */
export function potPicture(
  potStyle: number,
  potId: number,
  unlocked: boolean,
): { file: string; mirror: boolean; y: number } | undefined {
  if (potStyle === 101) {
    const k = (potId - 1) % 4;
    const outer = k === 0 || k === 3;
    return {
      file: outer
        ? unlocked
          ? "img_wshf_hp1.png"
          : "img_wshf_hp4.png"
        : unlocked
          ? "img_wshf_hp.png"
          : "img_wshf_hp3.png",
      mirror: k === 3,
      y: POT_Y,
    };
  }
  if (potStyle === 201) return { file: unlocked ? "img_hbst_hp.png" : "img_hbst_hp1.png", mirror: false, y: BED_Y };
  if (potStyle === 301) return { file: unlocked ? "img_cbd_hp.png" : "img_cbd_hp1.png", mirror: false, y: POT_Y };
  return undefined;
}

/** The plant unit's skin and the holder's scale: the ripe plant stands at full size. */
export function stageLook(plantId: number, stage: number): [skin: number, scale: number] {
  const [skin, scale] = GardenConfig.Inst().getPlantRes(plantId, stage);
  return [skin, stage >= 4 ? 1 : scale];
}
