// A cell of the collectibles-found dialog: the collectible's face with a
// "new" tag or a better/worse arrow, or, for one the sync broke down at
// once, what it became, shown by a flip (from the tenth cell on at once,
// without the flip).

import { BaseItem } from "../../../common/item/BaseItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { ANIMATION_COMPLETE, FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { GuideText } from "../adventureGuideTexts";
import type { AdventureGuideObtainedCellData } from "../obtainedCells";
import { GuideFace } from "./GuideFace";

/** From this cell on (1-based) a broken-down collectible shows what it became at once. */
const LATE_FROM = 10;
/**
 * Names the tween group that flip starts its tweens in and stop removes them from; the two must
 * agree, or a reused cell goes on fading under its new data.
 */
const FLIP_GROUP = "AdventureGuideObtainedFlip";
/** The flip's flash over the cell, played once 600 ms in. */
const FLIP_ATLAS = "adventureguide/mxtjzhsp_mc.atlas";
const FLIP_FRAME_MS = 60;
const FLIP_ANI_AT = 600;

/**
 * Holds two layers in the same place: box1 with the collectible's face and box2 with what it
 * became. dataChanged picks which one shows, and flip crosses from the first to the second.
 */
export class AdventureGuideObtainedItem1 extends BaseItem {
  readonly box1: Box;
  readonly box2: Box;
  readonly face: GuideFace;
  readonly lb_lv: Label;
  readonly img_tag: Image;
  readonly img_arrow: Image;
  readonly img_light: Image;
  readonly img_frame: Image;
  readonly img_icon2: Image;
  readonly lb_count: Label;
  readonly lb_desc: Label;
  /** The flip's frame animation. */
  readonly ani = new FrameAnimation();
  private cell: AdventureGuideObtainedCellData | null = null;

  constructor() {
    super();
    this.size(170, 230);
    this.img_light = makeImage(this, "img_light", "adventureguide/mxtjzhsp_mc_glow.png", [-5, -5, 180, 180]);
    // The pivot is the middle of the 180 px glow, and the position moves by the same 90 px (-5 +
    // 90 = 85), so the glow stays where it was laid out but scales about its centre.
    this.img_light.pivot(90, 90);
    this.img_light.pos(85, 85);
    this.box1 = makeBox(this, "box1", [0, 0, 170, 230]);
    this.face = new GuideFace(this.box1, "face", 5, 5);
    this.lb_lv = makeLabel(this.face, "lb_lv", [6, 6, 100, 26], { size: 20, stroke: 2 });
    this.img_tag = makeImage(this.box1, "img_tag", "com/img_xin.png", [110, 0, 60, 32]);
    this.img_arrow = makeImage(this.box1, "img_arrow", "", [134, 4, 32, 40]);
    this.box2 = makeBox(this, "box2", [0, 0, 170, 230]);
    // Pivot and position are equal, so the box does not move; the pop at the end of the flip grows
    // about this point and not about the top left corner.
    this.box2.pivot(85, 100);
    this.box2.pos(85, 100);
    this.img_frame = makeImage(this.box2, "img_frame", "", [25, 20, 120, 120]);
    this.img_icon2 = makeImage(this.box2, "img_icon2", "", [35, 30, 100, 100]);
    this.lb_count = makeLabel(this.box2, "lb_count", [25, 110, 116, 28], { size: 22, align: "right", stroke: 2 });
    this.lb_desc = makeLabel(this.box2, "lb_desc", [0, 150, 170, 30], { size: 22, align: "center", stroke: 2 });
    this.ani.name = "ani";
    this.ani.interval = FLIP_FRAME_MS;
    this.ani.visible = false;
    this.ani.on(ANIMATION_COMPLETE, this, this.aniDone);
    this.addChild(this.ani);
    // Leaving the stage ends a running flip and empties the pictures; only fillDecomposed sets
    // them again, so they stay blank until the next dataChanged.
    this.on("undisplay", this, this.stop);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    // Has to run before the new data is stored and drawn: a flip left from the previous data would
    // go on changing the boxes, and stop would wipe pictures that had just been filled in.
    this.stop();
    const d = data as AdventureGuideObtainedCellData | null;
    this.cell = d;
    if (!d) return;
    this.face.img_perfect.skin = "adventureguide/img_mxtj_mjk.png";
    // A flip ends with box1 at alpha 0, so both alphas are put back for a cell that is used again.
    this.img_light.alpha = 0;
    this.box1.alpha = 1;
    // The index is 0-based: index 8 is the ninth cell and still flips, index 9 is the tenth and
    // shows its result at once.
    const late = d.index + 1 >= LATE_FROM;
    const decomposedShown = d.autoDecompose && (d.ani || late);
    this.box2.visible = decomposedShown;
    this.box1.visible = !decomposedShown;
    this.face.draw(d.vo, true);
    this.lb_lv.text = i18n(GuideText.FACE_LEVEL, 1);
    this.img_tag.visible = d.wearCompareVal === 0;
    this.img_arrow.visible = d.wearCompareVal !== 0;
    this.img_arrow.skin = d.wearCompareVal === 1 ? "avatar/img_js_sjts.png" : "avatar/img_mxtj_jth.png";
    this.fillDecomposed(d);
    // Comes after fillDecomposed, so the result's pictures are already set when box2 fades in.
    if (d.autoDecompose && !d.ani && !late) this.flip(d);
  }

  /**
   * Also fills cells that are worse than the held one but were not broken down; their box2 stays
   * hidden. Without an item or count it returns, leaving the pictures as stop cleared them.
   */
  private fillDecomposed(d: AdventureGuideObtainedCellData): void {
    if (!d.commItemId || !d.commCount) return;
    const items = ItemConfig.Inst();
    this.img_frame.skin = items.getFrameByQuality(Number(items.getData(d.commItemId)?.quality) || 0);
    this.img_icon2.skin = items.getIconUrl(d.commItemId);
    this.lb_count.text = String(d.commCount);
    this.lb_desc.text = i18n(GuideText.DECOMPOSED);
  }

  private flip(d: AdventureGuideObtainedCellData): void {
    // Marked on the data, not on the cell, and at the start of the flip: drawing the same data
    // again, even after an interrupted flip, goes straight to the result.
    d.ani = true;
    const group = { group: FLIP_GROUP };
    this.img_light.alpha = 0;
    this.img_light.scale(1, 1);
    MoxTween.get(this.img_light, group)
      .to({ alpha: 0.83 }, 250)
      .to({ alpha: 1, scaleX: 1.01, scaleY: 1.01 }, 50)
      .to({ scaleX: 1.075, scaleY: 1.075 }, 250)
      .to({ alpha: 0, scaleX: 1.1, scaleY: 1.1 }, 100);
    // The face fades from 550 to 600 ms while box2 fades in over the same 50 ms; box2 then pops to
    // 1.2, dips to 0.98 and settles at 800 ms.
    MoxTween.get(this.box1, group).wait(550).to({ alpha: 0 }, 50);
    this.box2.visible = true;
    this.box2.alpha = 0;
    this.box2.scale(1, 1);
    MoxTween.get(this.box2, group)
      .wait(550)
      .to({ alpha: 1 }, 50)
      .to({ scaleX: 1.2, scaleY: 1.2 }, 50)
      .to({ scaleX: 0.98, scaleY: 0.98 }, 100)
      .to({ scaleX: 1, scaleY: 1 }, 50);
    getEngine().timer.once(FLIP_ANI_AT, this, this.flipDone, null, false);
  }

  /** 600 ms in: the face is gone and the flash plays once. */
  private flipDone(): void {
    this.box1.visible = false;
    this.ani.visible = true;
    // Frames already loaded are played directly. Otherwise the atlas is loaded first, and its
    // callback plays only if the animation is still visible, because stop may have hidden it
    // meanwhile.
    if (this.ani.count > 0) this.ani.play(0, false);
    else this.ani.loadAtlas(FLIP_ATLAS, () => this.ani.visible && this.ani.play(0, false), FLIP_ATLAS);
  }

  /**
   * Serves both the natural end of the flash and stop, so it must be harmless when nothing is
   * playing.
   */
  private aniDone(): void {
    this.ani.stop();
    this.ani.visible = false;
  }

  /** Ends the flip: its tweens and timer, and clears the pictures and the broken-down text. */
  private stop(): void {
    for (const node of [this.img_light, this.box1, this.box2]) MoxTween.removeTweens(node, FLIP_GROUP);
    // Without this a flip cut short before 600 ms would still hide box1 and start the flash on
    // whatever the cell shows by then.
    getEngine().timer.clear(this, this.flipDone);
    this.aniDone();
    if (!this.cell) return;
    this.img_frame.skin = "";
    this.img_icon2.skin = "";
    this.lb_desc.text = "";
  }
}
