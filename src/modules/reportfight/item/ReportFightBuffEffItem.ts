// The look of one buff effect skin on a replay unit: one item per distinct
// skin, looping until the last buff that shows it goes.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { Sprite } from "../../../engine/display/Sprite";

export class ReportFightBuffEffItem extends Sprite {
  /** The effect skin shown, or 0. */
  effectSkin = 0;
  owner: object | null = null;
  private model: CommSpineOrFrameItem | null = null;

  setOwner(owner: object | null): void {
    this.owner = owner;
  }

  loadSkin(skin: number): void {
    this.effectSkin = skin;
    this.model?.destroy();
    this.model = new CommSpineOrFrameItem();
    this.addChild(this.model);
    this.model.setData({ skinId: skin, resRoot: "ani/skill/", loop: true, isFightFastAnim: true });
  }

  dispose(): void {
    this.model?.destroy();
    this.model = null;
    this.effectSkin = 0;
    this.owner = null;
    this.removeSelf();
  }
}
