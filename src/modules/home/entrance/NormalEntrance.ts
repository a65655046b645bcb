// A home icon drawn from its system alone (scene
// "home/entrance/NormalEntrance"): the system's picture with the rule's
// badge; a tap runs the rule's own tap.

import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { BaseItem } from "../../../common/item/BaseItem";
import { Reddot } from "../../../common/reddot/Reddot";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import type { ExtraIconRule } from "../homeIconRules";

export const NORMAL_ENTRANCE_SCENE = "home/entrance/NormalEntrance";

export class NormalEntrance extends BaseItem {
  declare readonly img_icon: Image;
  private rule: ExtraIconRule | null = null;

  constructor() {
    super();
    this.buildScene(NORMAL_ENTRANCE_SCENE);
    this.on(Event.CLICK, this, this.onTap);
  }

  override dataChanged(data: unknown): void {
    this.rule = (data as ExtraIconRule | null) ?? null;
    if (!this.rule || !this.img_icon) return;
    this.img_icon.skin = SystemOpenConfig.Inst().getSystemIcon(Number(this.rule.systemId));
    const node = Number(this.rule.redDotDefine) || 0;
    const badge = this.img_icon.getComponent(Reddot);
    // A badge node whose area is not built yet has no node in the tree: the icon goes without.
    if (node && RedDotTree.Inst().getNodeType(node)) (badge ?? this.img_icon.addComponent(Reddot)).setRedDot(node);
    else badge?.setRedDot(0);
  }

  private onTap(e: Event): void {
    // The rule's tap is the entrance's: the icon under it must not run it a second time.
    e.stopPropagation();
    this.rule?.onclick?.();
  }
}

regClass("modules/home/entrance/NormalEntrance", NormalEntrance);
