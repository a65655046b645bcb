// The plants of a bond (view 35): the bond's name and every plant that
// carries it, in table order, each with its level or lock. Opened from the
// plant card's bond tags, the plant item pop-up and the relics' links; the
// list is taken once when it opens.

import { makeCloseHint, makeLabel, makePanel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { PlantShowItem, SHOW_SIZE } from "../item/PlantShowItem";
import { PlantConfig } from "../PlantConfig";
import { PlantModel } from "../PlantModel";

const W = 600;
const H = 420;

export class PlantShowView extends BaseView {
  readonly titleLb: Label;
  readonly plantList = new List();

  constructor() {
    super();
    const panel = makePanel(this, W, H);
    this.titleLb = makeLabel(panel, "titleLb", [0, 24, W, 40], { size: 30, align: "center", stroke: 2 });
    this.plantList.name = "plantList";
    this.plantList.pos(30, 90);
    this.plantList.size(W - 60, H - 120);
    this.plantList.repeatX = 4;
    this.plantList.spaceX = (W - 60 - 4 * SHOW_SIZE) / 3;
    this.plantList.spaceY = 16;
    this.plantList.itemRender = PlantShowItem;
    this.plantList.vScrollBarSkin = "";
    panel.addChild(this.plantList);
    makeCloseHint(panel, i18n(1461));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const bond = Number(param) || 0;
    this.titleLb.text = PlantConfig.Inst().getNameByCombinaId(bond) ?? "";
    this.plantList.array = PlantModel.Inst().getPlantSelDataByPlantBondId(bond);
  }
}

ClassRegistry.regClass("modules/plant/view/PlantShowView", PlantShowView);
