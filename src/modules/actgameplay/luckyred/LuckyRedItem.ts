// A falling red packet of the red rain: its picture, hidden once the server
// has booked its grab; the empty cell keeps falling to the bottom.

import { makeImage } from "../../../common/view/viewParts";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { PacketData } from "./luckyRedRules";

export const PACKET_W = 96;
export const PACKET_H = 116;
export const PACKET_ART = "actgameplay/luckyred/img_hby_hb.png";

export class LuckyRedItem extends Box {
  readonly packetImg: Image;
  private packet: PacketData = { isRece: false };

  constructor() {
    super();
    this.size(PACKET_W, PACKET_H);
    this.anchorX = this.anchorY = 0.5;
    this.mouseEnabled = true;
    this.packetImg = makeImage(this, "packetImg", PACKET_ART, [0, 0, PACKET_W, PACKET_H]);
  }

  override set dataSource(v: unknown) {
    this.packet = (v as PacketData | null) ?? { isRece: false };
    this.packetImg.visible = !this.packet.isRece;
  }

  override get dataSource(): PacketData {
    return this.packet;
  }

  /** The grab was booked: the picture hides. */
  markGrabbed(): void {
    this.packet.isRece = true;
    this.packetImg.visible = false;
  }
}
