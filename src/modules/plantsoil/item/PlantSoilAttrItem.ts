// The badge of one soil attribute (scene "plantsoil/PlantSoilAttrItem"): its
// fighting attribute and value at the level its score reaches, the level,
// and a ring that shows the score within the level, drawn as a sector mask
// that grows anticlockwise from twelve o'clock. Its progress runs from one
// score to another in 440 ms, starting the ring again at each level crossed,
// with an optional flash ring.

import { BaseItem } from "../../../common/item/BaseItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { Sprite } from "../../../engine/display/Sprite";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { FightConfig } from "../../../tables/FightConfig";
import { PlantSoilConfig } from "../PlantSoilConfig";

export const BADGE_W = 150;
export const BADGE_H = 170;
const RING = 110;
const RING_X = (BADGE_W - RING) / 2;
const RING_Y = 6;
const TEXT_MAX = 18;
const PROGRESS_MS = 440;
/** Below this the ring still shows a sliver. */
const MIN_RATIO = 0.002;

/** A badge's data: the colour and its score. */
export interface SoilAttrData {
  attrType: number;
  exp: number;
}

export class PlantSoilAttrItem extends BaseItem {
  readonly frameImg: Image;
  readonly ringImg: Image;
  readonly flashImg: Image;
  readonly iconImg: Image;
  readonly lvLb: Label;
  readonly attrLb: Label;
  private readonly ringMask = new Sprite();
  private readonly flashMask = new Sprite();
  /** The band [start, end] of the current value, reused. */
  readonly section = [0, 0];
  /** What the progress tween moves: a score. */
  readonly progress = { value: 0 };
  /** The colour and score shown. */
  attr: SoilAttrData | null = null;

  constructor() {
    super();
    this.name = "PlantSoilAttrItem";
    this.size(BADGE_W, BADGE_H);
    this.pivot(BADGE_W / 2, BADGE_H / 2);
    this.mouseEnabled = true;
    this.frameImg = makeImage(this, "frameImg", "", [RING_X, RING_Y, RING, RING]);
    this.ringImg = makeImage(this, "ringImg", "plantsoil/progress_zwtr_ring.png", [RING_X, RING_Y, RING, RING]);
    this.ringImg.mask = this.ringMask;
    this.flashImg = makeImage(this, "flashImg", "plantsoil/progress_zwtr_flash.png", [RING_X, RING_Y, RING, RING]);
    this.flashImg.mask = this.flashMask;
    this.flashImg.alpha = 0;
    this.iconImg = makeImage(this, "iconImg", "", [RING_X + 25, RING_Y + 20, 60, 60]);
    this.lvLb = makeLabel(this, "lvLb", [RING_X, RING_Y + 80, RING, 24], { size: 20, align: "center", stroke: 2 });
    this.attrLb = makeLabel(this, "attrLb", [0, RING_Y + RING + 8, BADGE_W, 44], {
      size: 20,
      align: "center",
      stroke: 2,
      wrap: true,
    });
    this.on(Event.UNDISPLAY, this, this.stopTweens);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.setData(data as SoilAttrData);
  }

  /** Draws a colour at a score at once. */
  setData(data: SoilAttrData): void {
    this.attr = data;
    const config = PlantSoilConfig.Inst();
    const row = config.getAttrBase(data.attrType);
    if (!row) return;
    const max = Number(row.lvmax) || 0;
    const lv = Math.min(max, config.getAttrLv(data.exp));
    const value = config.getAttrValue(data.attrType, lv);
    this.attrLb.text = FightConfig.Inst().getAttributeText({ k: String(row.attr), v: value });
    this.frameImg.skin = config.getAttrFrame(data.attrType);
    this.iconImg.skin = ItemConfig.Inst().formatIconUrl(String(row.icon ?? ""));
    if (lv >= max) {
      this.lvLb.text = i18n(TEXT_MAX);
      this.updateProgress1(1);
      return;
    }
    this.lvLb.text = "Lv." + lv;
    const [start, end] = config.getLvSpan(lv);
    this.updateProgress1(end > start ? (data.exp - start) / (end - start) : 1);
  }

  updateProgress1(ratio: number): void {
    drawSector(this.ringMask, ratio);
  }

  updateProgress2(ratio: number): void {
    drawSector(this.flashMask, ratio);
  }

  /** Runs the ring from the start of a score's band to the score. */
  playEnterAni(score: number): void {
    if (!this.attr) return;
    const [start] = PlantSoilConfig.Inst().getLvStarEndExp(this.attr.attrType, score, this.section);
    this.playProgressAni(start ?? 0, score);
  }

  /** Runs the ring from one score to another (stopping at the top), ring restarting at each level crossed. */
  playProgressAni(from: number, to: number, flash = false, onEnd?: () => void): void {
    const type = this.attr?.attrType;
    if (type === undefined) return;
    const config = PlantSoilConfig.Inst();
    if (config.isMaxLv(type, from)) return;
    const [, bandEnd] = config.getLvStarEndExp(type, to, this.section);
    const target = Math.min(bandEnd ?? to, to);
    if (from >= target) return;
    MoxTween.removeTweens(this.progress);
    this.progress.value = from;
    const step = () => {
      const [s, e] = config.getLvStarEndExp(type, this.progress.value, this.section);
      const ratio = e! > s! ? (this.progress.value - s!) / (e! - s!) : 1;
      this.updateProgress1(ratio);
      if (flash) this.updateProgress2(ratio);
    };
    MoxTween.get(this.progress, { onChange: step })
      .to({ value: target }, PROGRESS_MS)
      .call(() => onEnd?.());
    if (flash) {
      MoxTween.removeTweens(this.flashImg);
      this.flashImg.alpha = 0;
      MoxTween.get(this.flashImg).to({ alpha: 1 }, 80).wait(280).to({ alpha: 0 }, 80);
    }
  }

  stopTweens(): void {
    MoxTween.removeTweens(this.progress);
    MoxTween.removeTweens(this.flashImg);
    MoxTween.removeTweens(this);
    this.flashImg.alpha = 0;
  }
}

/** A white sector centred on the ring, from 270 − 360 × ratio to 270 degrees. */
function drawSector(mask: Sprite, ratio: number): void {
  const r = Math.max(MIN_RATIO, Math.min(1, ratio));
  mask.graphics.clear();
  mask.graphics.drawPie(RING / 2, RING / 2, RING / 2, 270 - 360 * r, 270, "#FFFFFF");
}

ClassRegistry.regClass("modules/plantsoil/item/PlantSoilAttrItem", PlantSoilAttrItem);
