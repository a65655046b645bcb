// A lineup slot of the ring lineup screen: the hero standing in it (its
// fight model with the wing it wears, striking once and then standing at
// ease), or the add mark while an owned hero could join. A tap takes its
// hero out, or puts the best hero not in the lineup in.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { UnitAction } from "../../../core/enums/sharedEnums";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { FightUnitItem } from "../../fight/item/FightUnitItem";
import { WingModel } from "../../wing/WingModel";
import { tapSlot } from "../lineupRules";
import { RingDungeonModel } from "../RingDungeonModel";

export const SLOT_W = 120;
export const SLOT_H = 140;
/** Where the hero's model stands in the slot's model box, and its scale. */
const MODEL_AT = { x: 20, y: 18, scale: 0.75 } as const;

export interface RingDungeonEmbattleSlotData {
  slotId: number;
  roleId: number;
}

export class RingDungeonEmbattleSlotItem extends BaseItem {
  readonly clickBox: Box;
  readonly bgImg: Image;
  readonly modelBox: Box;
  /** The hero's model, made on first need; dropped when the slot leaves the display. */
  model: FightUnitItem | null = null;
  readonly addImg: Image;
  readonly slotLb: Label;
  slotId = 0;
  roleId = 0;

  constructor() {
    super();
    this.size(SLOT_W, SLOT_H);
    this.clickBox = makeTapBox(this, "clickBox", [0, 0, SLOT_W, SLOT_H], this, this.onTap);
    this.bgImg = makeImage(this.clickBox, "bgImg", "ringdungeon/img_jzfb_slot.png", [0, 0, SLOT_W, SLOT_H]);
    this.modelBox = makeBox(this.clickBox, "modelBox", [0, 0, SLOT_W, SLOT_H]);
    this.addImg = makeImage(this.clickBox, "addImg", "ringdungeon/img_jzfb_add.png", [36, 40, 48, 48]);
    this.slotLb = makeLabel(this.clickBox, "slotLb", [0, SLOT_H - 28, SLOT_W, 24], { size: 18, align: "center" });
    this.on(Event.UNDISPLAY, this, this.dropModel);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as RingDungeonEmbattleSlotData | null;
    this.slotId = d?.slotId ?? 0;
    this.roleId = d?.roleId ?? 0;
    const has = this.roleId > 0;
    this.showModel(has ? this.roleId : 0);
    this.addImg.visible = !has && RingDungeonModel.Inst().hasSlotUpAbleRole();
    this.slotLb.text = String(this.slotId);
  }

  /**
   * The hero's model with its worn wing. A hidden model, or one showing another
   * skin or wing, is shown again and strikes once before it stands at ease; the
   * same hero again leaves it playing.
   */
  private showModel(heroId: number): void {
    const skinId = heroId > 0 ? Number(AvatarConfig.Inst().getHeroConfig(heroId)?.skin) : 0;
    if (!Number.isFinite(skinId) || skinId <= 0) {
      if (this.model) this.model.visible = false;
      return;
    }
    const wingId = WingModel.Inst().getRoleWingId(heroId) ?? undefined;
    let model = this.model?.destroyed ? null : this.model;
    if (model?.visible && model.getSkin() === skinId && model.wingId === wingId) return;
    if (!model) {
      model = new FightUnitItem();
      model.name = "model";
      model.mouseEnabled = false;
      model.pos(MODEL_AT.x, MODEL_AT.y);
      model.scale(MODEL_AT.scale, MODEL_AT.scale);
      this.modelBox.addChild(model);
      this.model = model;
    }
    model.visible = true;
    model.loadSkin(skinId, undefined, wingId);
    model.shadowImg.visible = false;
    const shown = model;
    model.playAction(UnitAction.ATK, true, () => shown.playAction(UnitAction.IDLE, true, null, true), false);
  }

  private dropModel(): void {
    if (!this.model) return;
    this.model.dispose();
    this.model.destroy();
    this.model = null;
  }

  private onTap(): void {
    if (this.slotId > 0) tapSlot(this.slotId);
  }
}

regClass("modules/ringdungeon/item/RingDungeonEmbattleSlotItem", RingDungeonEmbattleSlotItem);
