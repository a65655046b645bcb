// The send dialog of a lucky red packet (view 10431): the packet's value
// and shares from its item row, the channel it goes to (the world channel,
// always: the other option is shown and never read), and the send.

import { makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import { type Button, CHANGE } from "../../../engine/ui/Button";
import { CheckBox } from "../../../engine/ui/CheckBox";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { ActGamePlayModel } from "../ActGamePlayModel";
import { PACKET_CHANNEL, PacketText, packetTerms } from "./surpriseRedRules";

/**
 * Shows the terms of the packet item named by luckyRedId in the model's conf, and sends that same
 * id with req4189. The constructor only builds the layout; onOpened fills in the value and the
 * shares and resets the options at each opening. The sending flag links onOpened and onSend, so
 * that one tap leads to one request.
 */
const W = 600;
const H = 700;
/**
 * Item id used only to look up the icon drawn beside the value.
 */
const GOLD = 1;

export class SurpriseRedSendView extends BaseView {
  readonly valueLb: Label;
  readonly countLb: Label;
  readonly worldBox: CheckBox;
  readonly allianceBox: CheckBox;
  readonly sendBtn: Button;
  private sending = false;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(PacketText.sendTitle) });
    this.closeBtn = panel.getChildByName("btn_close");
    makeImage(panel, "packetImg", "actgameplay/luckyred/img_hby_hb.png", [W / 2 - 60, 110, 120, 144]);
    makeImage(panel, "goldImg", ItemConfig.Inst().getIconUrl(GOLD), [W / 2 - 110, 270, 48, 48]).name = "goldImg";
    this.valueLb = makeLabel(panel, "valueLb", [W / 2 - 56, 276, 200, 40], { size: 30, stroke: 2 });
    this.countLb = makeLabel(panel, "countLb", [40, 330, W - 80, 36], { size: 24, stroke: 2, align: "center" });
    makeLabel(panel, "tip1Lb", [40, 380, W - 80, 32], { size: 22, align: "center", text: i18n(PacketText.tip1) });
    makeLabel(panel, "tip2Lb", [40, 414, W - 80, 32], { size: 22, align: "center", text: i18n(PacketText.tip2) });
    // Builds one option, a tick box with its caption 48 pixels to the right of the box's left
    // edge, so that both options share the same look and row.
    const option = (name: string, x: number, text: number): CheckBox => {
      const box = new CheckBox();
      box.name = name;
      box.stateNum = 1;
      box.pos(x, 470);
      box.size(40, 40);
      box.bgColor = "#f5e6c8";
      box.labelSize = 32;
      box.labelColors = "#2f7d22";
      // The tick is plain label text, so it has to be rewritten whenever the selection changes.
      box.on(CHANGE, null, () => {
        box.label = box.selected ? "\u2713" : "";
      });
      panel.addChild(box);
      makeLabel(panel, name + "Lb", [x + 48, 474, 180, 34], { size: 24, stroke: 2, text: i18n(text) });
      return box;
    };
    this.worldBox = option("worldBox", 90, PacketText.world);
    this.allianceBox = option("allianceBox", 330, PacketText.alliance);
    this.sendBtn = makeButton(panel, "sendBtn", [W / 2 - 110, 560, 220, 80], this, this.onSend, {
      skin: "com/btn_huang.png",
      label: i18n(PacketText.send),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.sending = false;
    // The tick is also set by hand on the next line, so it shows even if the box was already
    // selected and nothing changed.
    this.worldBox.selected = true;
    this.worldBox.label = "\u2713";
    // With the mouse off, a tap cannot clear the world option.
    this.worldBox.mouseEnabled = false;
    this.allianceBox.selected = false;
    const id = ActGamePlayModel.Inst().conf.luckyRedId;
    // A param of "500,10" gives a value of 500 and 10 shares. If the item has no row, the optional
    // chaining passes undefined and both come out as 0 instead of throwing.
    const terms = packetTerms(ItemConfig.Inst().getData(id)?.param);
    this.valueLb.text = String(terms.value);
    this.countLb.text = i18n(PacketText.shares, terms.count);
  }

  /** Sends to the world channel; a refusal leaves the dialog open. */
  private onSend(): void {
    // Further taps are dropped while a request is pending; otherwise a quick double tap would send
    // two packets.
    if (this.sending) return;
    this.sending = true;
    const model = ActGamePlayModel.Inst();
    model
      .req4189(model.conf.luckyRedId, PACKET_CHANNEL)
      .catch(() => {})
      .finally(() => {
        // Runs after success and after refusal alike, because the catch before it has already
        // absorbed the rejection. Without this reset, a refused send would leave the button dead
        // until the dialog is opened again.
        this.sending = false;
      });
  }
}

regClass("modules/actgameplay/surprisered/SurpriseRedSendView", SurpriseRedSendView);
