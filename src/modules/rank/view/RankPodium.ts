// The podium of a ranking: three slots that show, left to right, the second,
// first and third places. A ranked place shows its name in white and the
// figure of its hero (the row's `rid`) at 1.3 with the row's title 128
// points above; a place that is missing or not ranked shows the vacant text
// in red over the empty picture, and no figure.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { UnitAction } from "../../../core/enums/sharedEnums";
import { i18n } from "../../../core/i18n";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import type { RankMsg } from "../rankProtocol";

export const PODIUM_MODEL_SCALE = 1.3;
export const PODIUM_TITLE_ABOVE = 128;
const VACANT_TEXT = 6983;
const VACANT_NAME = "#FF594A";
const NAME = "#FFFFFF";
/** The slots, left to right, hold the second, first and third places. */
export const PODIUM_PLACES = [1, 0, 2] as const;
const SLOT_W = 210;
const NAME_H = 34;

export interface PodiumSlot {
  box: Box;
  nameLb: Label;
  emptyImg: Image;
  modelBox: Box;
  model: CommSpineOrFrameItem | null;
}

export interface RankPodiumOpts {
  /** The slots' names, left to right. */
  names: readonly [string, string, string];
  /** The slots' places in the parent: their tops and lefts, left to right. */
  xs: readonly [number, number, number];
  ys: readonly [number, number, number];
  height: number;
  /** The stand under a slot's figure (by its slot index), or none. */
  stand?: (slot: number) => string;
  emptyPicture: string;
  /** The name under the stand rather than on it (for stands whose picture carries its own words). */
  nameBelow?: boolean;
}

export class RankPodium {
  readonly slots: PodiumSlot[] = [];

  constructor(parent: Sprite, o: RankPodiumOpts) {
    const h = o.height;
    // The stand's bottom: the slot's, or the name's top when the name stands under it.
    const foot = o.nameBelow ? h - NAME_H : h;
    o.names.forEach((name, i) => {
      const box = makeBox(parent, name, [o.xs[i]!, o.ys[i]!, SLOT_W, h]);
      if (o.stand) makeImage(box, "stand", o.stand(i), [0, foot - 90, SLOT_W, 90]);
      const emptyImg = makeImage(box, "emptyImg", o.emptyPicture, [45, Math.max(0, foot - 270), 120, 160]);
      const modelBox = makeBox(box, "modelBox", [0, 0, SLOT_W, foot - 70]);
      const nameLb = makeLabel(box, "nameLb", [0, o.nameBelow ? h - NAME_H : h - 60, SLOT_W, NAME_H], {
        align: "center",
        size: 24,
        stroke: 2,
      });
      this.slots.push({ box, nameLb, emptyImg, modelBox, model: null });
    });
  }

  /** Draws the places from the rows in rank order (the first row first); `titled` puts the title above the figure. */
  draw(rows: readonly (RankMsg | undefined)[], titled = true): void {
    this.slots.forEach((p, i) => {
      const entry = rows[PODIUM_PLACES[i]!];
      const placed = !!entry && Number(entry.r) > 0;
      const skinId = placed ? Number(AvatarConfig.Inst().getHeroConfig(Number(entry.rid))?.skin) : Number.NaN;
      const hasSkin = Number.isFinite(skinId) && skinId > 0;
      p.nameLb.text = placed ? String(entry.name ?? "") : i18n(VACANT_TEXT);
      p.nameLb.color = placed ? NAME : VACANT_NAME;
      p.emptyImg.visible = !placed;
      p.modelBox.visible = placed;
      if (placed && hasSkin) {
        const data = {
          skinId,
          scale: PODIUM_MODEL_SCALE,
          actionParam: { actionName: UnitAction.IDLE },
          attachment: entry.mp
            ? { titleId: Number(entry.mp), ...(titled ? { titleY: -PODIUM_TITLE_ABOVE } : {}) }
            : null,
        };
        if (p.model) p.model.setData(data);
        else {
          p.model = CommSpineOrFrameItem.create(data);
          p.model.pos(p.modelBox.width / 2, p.modelBox.height);
          p.modelBox.addChild(p.model);
        }
      }
      if (p.model) p.model.visible = placed && hasSkin;
    });
  }

  /** The figures go; the slots are drawn anew on the next `draw`. */
  clear(): void {
    for (const p of this.slots) {
      p.model?.destroy();
      p.model = null;
    }
  }
}
