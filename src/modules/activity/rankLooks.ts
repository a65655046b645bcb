// How the activities' rankings show a ranked player: the head (the make-up
// picture and frame the entry names), and on a podium the character model
// of the player's hero (its `avatar_hero` skin) with the wing and the
// make-up title the entry names, at a place of the podium's box. A model is
// made on first need and reused; one that the display has let go (the
// screen closed) is made again. A hero without a skin, or no entry, leaves
// the podium without a model.

import { CommSpineOrFrameItem, type SpineOrFrameData } from "../../common/item/CommSpineOrFrameItem";
import { UnitAction } from "../../core/enums/sharedEnums";
import type { Box } from "../../engine/ui/Box";
import { AvatarConfig } from "../avatar/AvatarConfig";
import type { MakeUpHeadData } from "../makeup/item/MakeUpHeadItem";

/** The head of an entry: its picture `mh` and frame `mhf` (the defaults when unset), no VIP title. */
export function entryHead(e: { mh?: unknown; mhf?: unknown }): MakeUpHeadData {
  const avatar = Number(e.mh);
  const frame = Number(e.mhf);
  return { ...(avatar > 0 ? { avatar } : {}), ...(frame > 0 ? { frame } : {}), vip: -1 };
}

/** Where a podium's model stands and how it looks. */
export interface HeroStandPlace {
  /** The model's feet in the podium's box. */
  x: number;
  y: number;
  scale: number;
  /** The title's height above the feet (the model item's own place when absent). */
  titleY?: number;
}

/** Who stands there: the hero, and the wing and title shown with it. */
export interface HeroStandEntry {
  rid?: unknown;
  wid?: unknown;
  mp?: unknown;
}

/** The skin of a hero id; 0 when the hero or its skin is unknown. */
export function heroSkinOf(rid: unknown): number {
  const skin = Number(AvatarConfig.Inst().getHeroConfig(Number(rid))?.skin);
  return Number.isSafeInteger(skin) && skin > 0 ? skin : 0;
}

export class HeroStand {
  private model: CommSpineOrFrameItem | null = null;

  constructor(
    readonly box: Box,
    readonly place: HeroStandPlace,
  ) {}

  /** The model shown, while one is. */
  get figure(): CommSpineOrFrameItem | null {
    return this.model && !this.model.destroyed && this.model.visible ? this.model : null;
  }

  /** Shows the entry's hero; none for no entry or a hero without a skin. */
  show(entry: HeroStandEntry | null | undefined): void {
    const skinId = entry ? heroSkinOf(entry.rid) : 0;
    if (skinId <= 0) {
      if (this.model && !this.model.destroyed) this.model.visible = false;
      return;
    }
    const wingId = Number(entry?.wid) || 0;
    const titleId = Number(entry?.mp) || 0;
    const { scale, titleY } = this.place;
    const data: SpineOrFrameData = {
      skinId,
      scale,
      actionParam: { actionName: UnitAction.IDLE },
      attachment:
        wingId || titleId
          ? {
              ...(wingId ? { wingId } : {}),
              ...(titleId ? { titleId, ...(titleY !== undefined ? { titleY: -titleY } : {}) } : {}),
            }
          : null,
    };
    if (!this.model || this.model.destroyed) {
      this.model = CommSpineOrFrameItem.create(data);
      this.model.name = "model";
      this.model.pos(this.place.x, this.place.y);
      this.box.addChild(this.model);
    } else {
      this.model.setData(data);
    }
    this.model.visible = true;
  }

  /** Lets the model go (the screen closes). */
  clear(): void {
    this.model?.destroy();
    this.model = null;
  }
}
