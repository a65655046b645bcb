// The cell of one active skill slot: the slot's unlocked entry (or its
// first, while none is), with its frame, icon and tag, and a mask, a lock
// and the unlock condition while that entry is locked.

import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { type ActiveSkillSlot, AvatarConfig } from "../AvatarConfig";
import { UnlockKind } from "../heroRules";
import { isCskillLocked, shownCskill } from "../heroSkillCells";
import { SceneItem } from "./SceneItem";

export const ROLE_CSKILL_SCENE = "avatar/item/RoleCskillItem";

export class RoleCskillItem extends SceneItem<ActiveSkillSlot> {
  constructor() {
    super(ROLE_CSKILL_SCENE);
  }

  protected draw(slot: ActiveSkillSlot): void {
    const config = AvatarConfig.Inst();
    const entry = shownCskill(slot);
    const row = entry ? config.avatar_heroskill?.get(entry.skillId) : undefined;
    this.part<Image>("frame").skin = row?.border ? "avatar/" + String(row.border) : "";
    this.part<Image>("icon").skin = row?.icon ? ItemConfig.Inst().formatIconUrl(String(row.icon)) : "";
    this.part<Image>("tag").skin = entry ? config.getAvatarCSkillTagSkin(entry.skillId) : "";
    const locked = !!entry && isCskillLocked(slot, entry);
    for (const name of ["mask", "lock", "lockLb"]) this.part(name).visible = locked;
    const starImg = this.part<Image>("lockStar");
    starImg.visible = false;
    if (!entry || !locked) return;
    const [kind, value] = entry.unlock;
    const label = this.part<Label>("lockLb");
    if (kind === UnlockKind.Star) {
      starImg.visible = true;
      starImg.skin = config.getHeroStarSkin(value);
      label.text = String(value);
    } else {
      label.text = "Lv." + value;
    }
  }
}

ClassRegistry.regClass("modules/avatar/item/RoleCskillItem", RoleCskillItem);
