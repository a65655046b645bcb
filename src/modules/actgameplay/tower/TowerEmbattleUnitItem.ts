// A slot of the tower's lineup editor: a main slot (1 to 3) or an assist
// slot (4 to 6), open or locked by the floor reached, with its hero's model.
// Slot 4 is the trial hero's and keeps its hero. A tap takes an open slot's
// hero out (never the lineup's only hero), or names the floor that opens a
// locked slot.

import { BaseItem } from "../../../common/item/BaseItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { ActGamePlayModel } from "../ActGamePlayModel";
import { TOWER_BATTLE } from "./Tower10030EmbattleItem";
import { heroSkinId, ModelStand } from "./towerLooks";
import { MAIN_SLOTS, TRIAL_SLOT, TowerText, tapLineupSlot } from "./towerScreenRules";

export const UNIT_W = 200;
export const UNIT_H = 230;
const ART = "actgameplay/";
const MODEL_SCALE = 0.3;

/** One slot's data. */
export interface TowerUnitData {
  /** A main slot (1 to 3). */
  main: boolean;
  roleId: number;
  open: boolean;
  pos: number;
  /** The floor whose pass opens it. */
  unlockAt: number;
}

export class TowerEmbattleUnitItem extends BaseItem {
  readonly tapBox: Box;
  readonly baseImg: Image;
  readonly frameImg: Image;
  readonly stand: ModelStand;
  readonly slotLb: Label;
  readonly lockLb: Label;
  readonly trialImg: Image;
  unit: TowerUnitData | null = null;

  constructor() {
    super();
    this.size(UNIT_W, UNIT_H);
    this.tapBox = makeTapBox(this, "tapBox", [0, 0, UNIT_W, UNIT_H], this, this.onTap);
    this.baseImg = makeImage(this.tapBox, "baseImg", "", [0, 0, UNIT_W, UNIT_H]);
    this.frameImg = makeImage(this.tapBox, "frameImg", "", [20, 160, 160, 50]);
    this.stand = new ModelStand(makeBox(this.tapBox, "modelBox", [40, 20, 120, 160]), MODEL_SCALE);
    this.lockLb = makeLabel(this.tapBox, "lockLb", [10, 80, UNIT_W - 20, 60], {
      size: 22,
      align: "center",
      valign: "middle",
      stroke: 2,
      wrap: true,
    });
    this.trialImg = makeImage(this.tapBox, "trialImg", ART + "img_tower_trial.png", [8, 8, 64, 30]);
    this.slotLb = makeLabel(this.tapBox, "slotLb", [0, 200, UNIT_W, 28], { size: 22, align: "center", stroke: 2 });
    this.on(Event.UNDISPLAY, this, this.onLeave);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as TowerUnitData | null;
    this.unit = d;
    if (!d) return;
    this.baseImg.skin = d.main ? "arena/img_jjc_zld.png" : "arena/img_jjc_yzd.png";
    this.frameImg.skin = d.main
      ? d.open
        ? "arena/img_jjc_gqan.png"
        : "arena/img_jjc_gqlv.png"
      : d.open
        ? "arena/img_jjc_gqlan.png"
        : "arena/img_jjc_gqan.png";
    this.slotLb.text = d.main ? i18n(TowerText.mainSlot, d.pos) : i18n(TowerText.assistSlot, d.pos - MAIN_SLOTS);
    this.lockLb.visible = !d.open;
    this.lockLb.text = d.open ? "" : i18n(TowerText.slotLocked, d.unlockAt);
    this.trialImg.visible = d.pos === TRIAL_SLOT;
    this.stand.show(d.roleId > 0 ? heroSkinId(d.roleId) : 0);
  }

  private onLeave(): void {
    this.stand.drop();
  }

  private onTap(): void {
    const d = this.unit;
    if (!d) return;
    const tap = tapLineupSlot(ActGamePlayModel.Inst().posData, d.pos, d.open, d.unlockAt);
    if (tap === "changed") EventHub.Inst().global.event(TOWER_BATTLE);
    else if (tap) ToastMgr.show(tap.toast, tap.arg);
  }
}

regClass("modules/actgameplay/tower/TowerEmbattleUnitItem", TowerEmbattleUnitItem);
