// A lucky red packet's details (view 10430), opened with the packet as the
// server tells it: the sender, the player's own take or the tip that there
// was none, the gold and shares taken, and every grab, most first, the best
// one marked.

import { makeBox, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { AvatarModel } from "../../avatar/AvatarModel";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import type { RedPacketInfo } from "../actGamePlayProtocol";
import { GRAB_ROW_W, SurpriseRedItem } from "./SurpriseRedItem";
import { type PacketDetails, packetDetails } from "./surpriseRedRules";

/**
 * Turns the packet passed at opening into PacketDetails through packetDetails, then copies the
 * result into the labels and the list. The constructor lays out the fixed parts, and onOpened
 * rewrites everything that depends on the packet, so nothing from an earlier packet stays on
 * screen. The view sends no request and listens to no event of its own: it shows the packet as it
 * was when opened.
 */
const W = 620;
const H = 1000;

export class SurpriseRedView extends BaseView {
  /**
   * Field initialisers run right after super() returns, so the head and the list already exist
   * when the constructor body places them.
   */
  readonly head = new MakeUpHeadItem();
  readonly titleLb: Label;
  readonly valueBox: Box;
  readonly valueLb: Label;
  readonly tipLb: Label;
  readonly takenLb: Label;
  readonly sharesLb: Label;
  readonly list = new List();
  details: PacketDetails | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makeDialogFrame(this, W, H, { close: true });
    this.closeBtn = panel.getChildByName("btn_close");
    makeImage(panel, "topImg", "actgameplay/sqhb/img_kfkh_top.png", [0, 0, W, 300]);
    this.head.name = "head";
    this.head.pos(W / 2 - 60, 30);
    panel.addChild(this.head);
    this.titleLb = makeLabel(panel, "titleLb", [20, 160, W - 40, 36], { size: 28, stroke: 2, align: "center" });
    this.valueBox = makeBox(panel, "valueBox", [W / 2 - 120, 204, 240, 70]);
    makeImage(this.valueBox, "valueImg", "actgameplay/sqhb/img_kfkh_value.png", [0, 0, 240, 70]);
    this.valueLb = makeLabel(this.valueBox, "valueLb", [0, 10, 240, 50], {
      size: 40,
      stroke: 3,
      align: "center",
      color: "#FFEA73",
    });
    this.tipLb = makeLabel(panel, "tipLb", [20, 220, W - 40, 36], { size: 26, stroke: 2, align: "center" });
    this.takenLb = makeLabel(panel, "takenLb", [30, 310, 400, 32], { size: 22, stroke: 2 });
    this.sharesLb = makeLabel(panel, "sharesLb", [W - 230, 310, 200, 32], { size: 22, stroke: 2, align: "right" });
    this.list.name = "list";
    // Centres the rows in the panel: (620 - 560) / 2 leaves 30 on each side. The height of 600
    // ends the list at 960, inside the panel's 1000.
    this.list.pos((W - GRAB_ROW_W) / 2, 360);
    this.list.size(GRAB_ROW_W, H - 400);
    this.list.itemRender = SurpriseRedItem;
    this.list.spaceY = 6;
    this.list.vScrollBarSkin = "";
    panel.addChild(this.list);
    // The close button stays over the packet's top picture.
    if (this.closeBtn) panel.setChildIndex(this.closeBtn, panel.numChildren - 1);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Any param that is not an object counts as no packet. packetDetails accepts null and then
    // gives the no-share tip, "0/0" shares and an empty list, so the dialog still opens.
    const rp = param && typeof param === "object" ? (param as Partial<RedPacketInfo>) : null;
    // The aid is made a number because packetDetails compares it strictly with each grab's numeric
    // aid; a missing one becomes 0 instead of NaN.
    const d = packetDetails(rp, Number(AvatarModel.Inst().aid) || 0);
    this.details = d;
    // Avatar and frame are left out when the packet has none, so the head never receives a NaN
    // made from a missing field.
    this.head.dataSource = {
      ...(rp?.mh ? { avatar: Number(rp.mh) } : {}),
      ...(rp?.mhf ? { frame: Number(rp.mhf) } : {}),
      vip: -1,
    };
    this.titleLb.text = d.title;
    // The test is for undefined, not for a falsy value: a take of 0 is still a take and shows its
    // value. The box and the tip occupy the same area, and packetDetails leaves the tip empty
    // whenever there is a take, so they do not overlap.
    this.valueBox.visible = d.own !== undefined;
    this.valueLb.text = d.own === undefined ? "" : String(d.own);
    this.tipLb.text = d.tip;
    this.takenLb.text = d.takenText;
    this.sharesLb.text = d.sharesText;
    // Rows are already sorted by count, so takes of 5, 20 and 8 are listed as 20, 8, 5.
    this.list.array = d.rows;
  }
}

regClass("modules/actgameplay/surprisered/SurpriseRedView", SurpriseRedView);
