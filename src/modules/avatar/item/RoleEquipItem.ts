// The cell of one gear slot of the hero page: the worn piece's icon and
// level on its quality frame, or a "+" on the empty frame, with a red dot
// when something can be done there; grey with a lock while the slot's system
// is closed. A tap opens the slot's screen, or explains the lock.

import { Reddot } from "../../../common/reddot/Reddot";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { EquipType } from "../../../core/enums/sharedEnums";
import { AvatarModel } from "../AvatarModel";
import { type EquipSlotData, equipSlotReadings } from "../equipSlots";
import { SceneItem } from "./SceneItem";

export const ROLE_EQUIP_SCENE = "avatar/item/RoleEquipItem";
const EMPTY_FRAME = "item/frame/img_pzk0.png";
const EMPTY_WING_FRAME = "item/frame/img_cb_pzk0.png";
const LOCK = "com/img_js_zba.png";
const WING_LOCK = "wing/img_cbzh.png";
/** The gear list of a slot type, the rings and the wings of a hero. */
const EQUIP_VIEW = 45;
const RING_VIEW = 501;
const WING_VIEW = 560;

export class RoleEquipItem extends SceneItem<EquipSlotData> {
  private readonly red: Reddot;

  constructor() {
    super(ROLE_EQUIP_SCENE);
    this.red = this.addComponent(Reddot);
    this.red.top = -6;
    this.red.right = -6;
    this.on(Event.CLICK, this, this.onTap);
  }

  protected draw(slot: EquipSlotData): void {
    const r = equipSlotReadings();
    const isWing = slot.type === EquipType.Wing;
    const frame = this.part<Image>("frame");
    const icon = this.part<Image>("icon");
    const lv = this.part<Label>("lvLb");
    const plus = this.part("plus");
    const lock = this.part<Image>("lockImg");
    this.part<Image>("tagImg").skin = r.equipTag(slot.type);
    const look = slot.systemOpen && slot.eid !== undefined ? this.wornLook(slot) : null;
    frame.skin = look?.frame || (isWing ? EMPTY_WING_FRAME : EMPTY_FRAME);
    frame.gray = !slot.systemOpen;
    icon.visible = !!look;
    icon.skin = look?.icon ?? "";
    lv.visible = !!look;
    lv.text = look ? "Lv." + look.lv : "";
    plus.visible = slot.systemOpen && !look;
    lock.visible = !slot.systemOpen;
    lock.skin = isWing ? WING_LOCK : LOCK;
    this.red.setVisible(slot.systemOpen && this.isRed(slot));
  }

  private wornLook(slot: EquipSlotData) {
    const r = equipSlotReadings();
    if (slot.type === EquipType.Ring) return r.ringLook(Number(slot.eid));
    if (slot.type === EquipType.Wing) return r.wingLook(String(slot.eid));
    return r.equipLook(Number(slot.eid));
  }

  private isRed(slot: EquipSlotData): boolean {
    const r = equipSlotReadings();
    if (slot.type === EquipType.Ring) return r.ringRed();
    if (slot.type === EquipType.Wing) return r.canWearWing(AvatarModel.Inst().rid);
    return r.isEquipRed(slot.type);
  }

  private onTap(): void {
    const slot = this.record;
    if (!slot) return;
    if (!slot.systemOpen) {
      SystemOpenConfig.Inst().showSystemTip(slot.systemId);
      return;
    }
    if (slot.type === EquipType.Ring) viewOpen(RING_VIEW);
    else if (slot.type === EquipType.Wing) viewOpen(WING_VIEW, AvatarModel.Inst().rid);
    else viewOpen(EQUIP_VIEW, slot.type);
  }
}

ClassRegistry.regClass("modules/avatar/item/RoleEquipItem", RoleEquipItem);
