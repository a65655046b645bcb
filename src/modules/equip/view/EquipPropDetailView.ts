// The equipment pop-up (view 15): the equipment at its owned level (the
// lowest level when not owned), its upgrade progress, its wear value with the
// difference against the equipment worn in its slot, and its owned value.

import type { ItemClickEvent } from "../../../core/ItemClickMgr";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { EquipConfig } from "../EquipConfig";
import { EquipModel } from "../EquipModel";
import { attrLine, BasePropDetailView } from "../../bag/view/BasePropDetailView";

/** The wear value an equipment adds over the one worn in its slot: 0 for the worn one, its full value for an empty slot. */
export function wearDifference(id: number): number {
  const config = EquipConfig.Inst();
  const model = EquipModel.Inst();
  const worn = model.getSlotEquip(config.getEquipTypeById(id));
  if (worn === id) return 0;
  const mine = config.computeWearAttr(id, model.getEquipLv(id)).v;
  return mine - (worn === null ? 0 : config.computeWearAttr(worn, model.getEquipLv(worn)).v);
}

export class EquipPropDetailView extends BasePropDetailView {
  constructor() {
    super({ panelH: 404, descH: 216, descBottom: 22 });
    this.cdBox.visible = false;
    this.tagBox.visible = false;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const event = param as ItemClickEvent;
    const id = Number(event.id);
    const config = EquipConfig.Inst();
    const model = EquipModel.Inst();
    const lv = model.getEquipLv(id);
    this.updateCommon({ itemData: event, lv, maxPro: config.getEquipUpCost(lv), curPro: model.getEquipCount(id) });
    const wear = config.computeWearAttr(id, lv);
    this.wearImg.skin = config.getEquipTag(config.getEquipTypeById(id));
    this.wearLb.text = attrLine(wear.k, wear.v);
    this.showDiff(wearDifference(id), wear.k);
    const own = config.computePassiveAttr(id, lv);
    this.ownLb.text = attrLine(own.k, own.v);
  }
}

ClassRegistry.regClass("modules/bag/view/EquipPropDetailView", EquipPropDetailView);
