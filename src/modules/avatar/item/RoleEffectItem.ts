// The cell of a passive skill or of the hero's star effect: its floor and
// icon (grey while locked), the star picture of the star effect, and the
// unlock level or the star count. A tap opens the effect bubble.

import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { AvatarConfig } from "../AvatarConfig";
import { unlockPairOf } from "../heroRules";
import { PassiveCellType, type PassiveSkillCell } from "../heroSkillCells";
import { SceneItem } from "./SceneItem";

export const ROLE_EFFECT_SCENE = "avatar/item/RoleEffectItem";
/** The effect bubble. */
const EFFECT_VIEW = 400;

/** What the effect bubble is opened with: the tapped cell and its data. */
export interface EffectBubbleParam {
  item: RoleEffectItem;
  itemData: PassiveSkillCell;
}

export class RoleEffectItem extends SceneItem<PassiveSkillCell> {
  constructor() {
    super(ROLE_EFFECT_SCENE);
    this.on(Event.CLICK, this, this.onTap);
  }

  protected draw(cell: PassiveSkillCell): void {
    const row = cell.config;
    const isStar = cell.type === PassiveCellType.Star;
    this.part<Image>("floor").skin = row.border ? "com/" + String(row.border) : "";
    const icon = this.part<Image>("icon");
    icon.skin = row.icon ? ItemConfig.Inst().formatIconUrl(String(row.icon)) : "";
    this.part<Image>("floor").gray = cell.lock;
    icon.gray = cell.lock;
    const starImg = this.part<Image>("starImg");
    starImg.visible = isStar;
    if (isStar) starImg.skin = AvatarConfig.Inst().getHeroStarSkin(cell.star);
    const label = this.part<Label>("lb");
    label.visible = isStar || cell.lock || cell.showLockTip;
    label.text = isStar ? String(cell.star) : "Lv." + unlockPairOf(row.unlock)[1];
  }

  private onTap(): void {
    const cell = this.record;
    if (cell) viewOpen(EFFECT_VIEW, { item: this, itemData: cell } satisfies EffectBubbleParam);
  }
}

ClassRegistry.regClass("modules/avatar/item/RoleEffectItem", RoleEffectItem);
