// The head of a player, own or another's: the avatar picture inside the
// frame (defaults when none is given), the VIP title over it, and with a
// player id a tap that opens that player's card.

import { makeImage } from "../../../common/view/viewParts";
import { Event } from "../../../engine/display/Event";
import { IMAGE_LOADED, type Image } from "../../../engine/ui/Image";
import { Box } from "../../../engine/ui/Box";
import { MakeUpType } from "../../../core/enums/sharedEnums";
import { MakeUpConfig } from "../MakeUpConfig";
import { regClass } from "../../../engine/core/ClassRegistry";

export interface MakeUpHeadData {
  avatar?: number;
  frame?: number;
  avatarUrl?: string;
  frameUrl?: string;
  /** -1 hides the title. */
  vip?: number;
  aid?: number;
  sid?: number;
  sysId?: number;
}

const SIZE = 120;

export class MakeUpHeadItem extends Box {
  /** The VIP title picture of a level; the VIP module installs it ("" for none). */
  static vipTitle: (vip: number) => string = () => "";
  /** Opens a player's card; the chat module installs it. */
  static lookPlayer: ((aid: number, sid?: number, sysId?: number) => void) | null = null;

  private readonly head: Image;
  private readonly frame: Image;
  private readonly title: Image;
  private rec: MakeUpHeadData = {};

  constructor() {
    super();
    this.size(SIZE, SIZE);
    this.head = makeImage(this, "headImg", "", [10, 10, SIZE - 20, SIZE - 20]);
    this.frame = makeImage(this, "frameImg", "", [0, 0, SIZE, SIZE]);
    this.title = makeImage(this, "titleImg", "", [0, -30, 0, 0]);
    this.title.on(IMAGE_LOADED, this, this.placeTitle);
    this.frame.on(Event.CLICK, this, this.onTap);
  }

  override set dataSource(v: unknown) {
    const d = (v as MakeUpHeadData | null) ?? {};
    this.rec = d;
    const config = MakeUpConfig.Inst();
    this.head.skin =
      d.avatarUrl ?? (d.avatar ? config.getMakeUpSkin(d.avatar) : config.getDefaultMakeUpUrl(MakeUpType.Avatar));
    this.frame.skin =
      d.frameUrl ?? (d.frame ? config.getMakeUpSkin(d.frame) : config.getDefaultMakeUpUrl(MakeUpType.Frame));
    this.head.visible = !!this.head.skin;
    this.frame.visible = !!this.frame.skin;
    this.title.visible = d.vip !== -1;
    this.title.skin = d.vip === -1 ? "" : MakeUpHeadItem.vipTitle(Number(d.vip) || 0);
    this.frame.mouseEnabled = d.aid !== undefined && d.aid !== null;
  }

  override get dataSource(): unknown {
    return this.rec;
  }

  private placeTitle(): void {
    this.title.x = Math.max(15, (this.width - this.title.width) / 2);
  }

  private onTap(): void {
    const { aid, sid, sysId } = this.rec;
    if (aid !== undefined && aid !== null) MakeUpHeadItem.lookPlayer?.(aid, sid, sysId);
  }
}

regClass("modules/makeup/item/MakeUpHeadItem", MakeUpHeadItem);
