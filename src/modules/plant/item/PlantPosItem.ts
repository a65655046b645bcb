// One battle position of the plant screen (scene "plant/PlantPosItem"): the
// soil under it, and then either the plant standing there on its quality
// pedestal, the "+" of an open empty position, or the greyed pedestal and
// lock of a closed one. Opening plays its unlock animation, during which
// data changes wait. A tap deploys into an empty position, makes the
// replacement in replace mode, opens the card of the plant standing there,
// or tells what opens a closed position.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { makeBox, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { TIMELINE_COMPLETE, TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { viewOpen } from "../../../framework/view/viewOpen";
import { PlantConfig } from "../PlantConfig";
import { PlantMgr } from "../PlantMgr";
import { PlantModel, type PlantPosData } from "../PlantModel";
import { soilSkin } from "../plantSoil";

export const POS_SIZE = 150;
const DETAIL_VIEW = 34;
const LOCK = "com/img_zjm_suo.png";
const UNLOCK_FLASH = "plant/img_zw_js.png";
const MODEL_SCALE = 0.8;

export class PlantPosItem extends BaseItem {
  private rec: PlantPosData | null = null;
  /** The plant whose model stands here, to rebuild the model only when it changes. */
  private shownPlant = 0;
  private model: CommSpineOrFrameItem | null = null;
  /** False while the unlock animation plays. */
  needRefresh = true;
  private unlockLine: TimeLine | null = null;
  readonly dizuoImg: Image;
  readonly quaImg: Image;
  readonly modelBox: Box;
  readonly addImg: Box;
  readonly lockImg: Image;
  readonly unlockImg: Image;

  constructor() {
    super();
    this.size(POS_SIZE, POS_SIZE);
    this.pivot(POS_SIZE / 2, POS_SIZE / 2);
    this.mouseEnabled = true;
    this.dizuoImg = makeImage(this, "dizuoImg", soilSkin(), [10, 96, 130, 48]);
    this.quaImg = makeImage(this, "quaImg", "", [10, 96, 130, 48]);
    this.modelBox = makeBox(this, "modelBox", [POS_SIZE / 2, 122, 0, 0]);
    this.addImg = makeBox(this, "addImg", [45, 36, 60, 60], "rgba(40,90,30,0.7)", "#9DF96A");
    makeLabel(this.addImg, "plus", [0, 0, 60, 60], { size: 48, align: "center", valign: "middle", text: "+" });
    this.lockImg = makeImage(this, "lockImg", LOCK, [51, 40, 48, 56]);
    this.lockImg.pivot(24, 28);
    this.lockImg.pos(75, 68);
    this.unlockImg = makeImage(this, "unlockImg", UNLOCK_FLASH, [15, 10, 120, 120]);
    this.unlockImg.pivot(60, 60);
    this.unlockImg.pos(75, 70);
    this.unlockImg.visible = false;
    this.on(Event.CLICK, this, this.onTap);
    this.on(Event.UNDISPLAY, this, this.forgetModel);
    this.markLayoutBuilt();
  }

  get posData(): PlantPosData | null {
    return this.rec;
  }

  override dataChanged(data: unknown): void {
    this.setPosData(data as PlantPosData);
  }

  /** Shows a position at once (the screen's positions are not list cells, so they need not wait a frame). */
  setPosData(data: PlantPosData): void {
    this.rec = data;
    if (this.needRefresh) this.redraw();
  }

  override destroy(destroyChildren = true): void {
    this.unlockLine?.destroy();
    this.unlockLine = null;
    super.destroy(destroyChildren);
  }

  /** Draws the position from its data. */
  redraw(): void {
    const d = this.rec;
    if (!d || this.destroyed) return;
    const model = PlantModel.Inst();
    showRedDot(this.addImg, model.judeCanBattleByPos(d.posIdx));
    this.dizuoImg.skin = soilSkin();
    const plantId = d.plantId ?? 0;
    if (d.isLock && plantId > 0) {
      const row = PlantConfig.Inst().getPlantCfg(plantId);
      this.addImg.visible = false;
      this.lockImg.visible = false;
      this.dizuoImg.gray = false;
      this.quaImg.visible = true;
      this.quaImg.skin = PlantConfig.Inst().getDiZuoImgByQua(Number(row?.quality) || 0);
      if (plantId !== this.shownPlant) this.showModel(plantId, Number(row?.skinid) || 0);
    } else if (d.isLock) {
      this.addImg.visible = true;
      this.lockImg.visible = false;
      this.dizuoImg.gray = false;
      this.quaImg.visible = false;
      this.forgetModel();
    } else {
      this.addImg.visible = false;
      this.quaImg.visible = false;
      this.dizuoImg.gray = true;
      this.lockImg.visible = true;
      this.lockImg.skin = d.canLock ? "" : LOCK;
      this.lockImg.scale(d.canLock ? 0.8 : 1, d.canLock ? 0.8 : 1);
      this.forgetModel();
    }
  }

  /** Plays the unlock animation once; data changes wait until it ends. */
  playUnlock(): void {
    this.needRefresh = false;
    this.lockImg.visible = false;
    this.addImg.visible = false;
    this.dizuoImg.gray = true;
    this.unlockImg.visible = true;
    this.unlockImg.alpha = 1;
    this.unlockImg.scale(0.4, 0.4);
    this.unlockLine?.destroy();
    const line = new TimeLine()
      .to(this.unlockImg, { scaleX: 1.2, scaleY: 1.2 }, 240)
      .to(this.unlockImg, { scaleX: 1, scaleY: 1, alpha: 0 }, 260);
    line.once(TIMELINE_COMPLETE, this, this.onUnlocked);
    this.unlockLine = line;
    line.play();
  }

  private onUnlocked(): void {
    this.unlockImg.visible = false;
    this.dizuoImg.skin = soilSkin();
    this.dizuoImg.gray = false;
    this.addImg.visible = true;
    this.needRefresh = true;
    this.redraw();
  }

  private showModel(plantId: number, skinId: number): void {
    this.forgetModel();
    const unit = new CommSpineOrFrameItem();
    unit.name = "plantModel";
    unit.setScale(MODEL_SCALE);
    this.modelBox.addChild(unit);
    unit.setData({ skinId, loop: true });
    this.model = unit;
    this.shownPlant = plantId;
  }

  /** Off the stage the item forgets its plant, so the next data builds the model again. */
  private forgetModel(): void {
    this.model?.removeSelf();
    this.model = null;
    this.shownPlant = 0;
  }

  private onTap(): void {
    const d = this.rec;
    if (!d || !this.needRefresh) return;
    const model = PlantModel.Inst();
    if (d.tip) {
      PlantMgr.Inst()
        .replaceInto(d.posIdx)
        .catch(() => {});
      return;
    }
    if (d.isLock && !d.plantId) {
      model.req3738(d.posIdx).catch(() => {});
    } else if (d.isLock) {
      viewOpen(DETAIL_VIEW, d.plantId);
    } else {
      const tip = SystemOpenConfig.Inst().getOpenTipByCondition(d.condition);
      EventHub.Inst().global.event("SHOW_TIPS", tip);
    }
  }
}

ClassRegistry.regClass("modules/plant/item/PlantPosItem", PlantPosItem);
