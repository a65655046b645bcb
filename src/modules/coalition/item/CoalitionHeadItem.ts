// A hero head of the alliance's scenes: the head picture of the member's
// hero; a tap opens that member's player card.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage } from "../../../common/view/viewParts";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { ChatModel } from "../../chat/ChatModel";

export interface CoalitionHeadData {
  roleId: number;
  /** The member's account id and server. */
  aid: number;
  sid: number;
}

/** The player card's caller: the alliance. */
export const PLAYER_CARD_CALLER = 42;
const SIZE = 100;

export class CoalitionHeadItem extends BaseItem {
  readonly imgHead: Image;
  private member: CoalitionHeadData | null = null;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    this.mouseEnabled = true;
    this.imgHead = makeImage(this, "imgHead", "", [0, 0, SIZE, SIZE]);
    this.on(Event.CLICK, this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.member = data as CoalitionHeadData;
    this.imgHead.skin = AvatarConfig.Inst().getAvatarIcon(Number(this.member.roleId));
  }

  private onTap(): void {
    const m = this.member;
    if (!m) return;
    ChatModel.Inst()
      .avatarLook(Number(m.aid), Number(m.sid), PLAYER_CARD_CALLER)
      .catch(() => {});
  }
}

regClass("modules/coalition/item/CoalitionHeadItem", CoalitionHeadItem);
