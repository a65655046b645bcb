// The soil picture (scene "plantsoil/PlantSoilGroundItem"): the picture of
// the soil's star with its name and, from star 1, the star icon and number,
// and an arrow that bounces while the soil can rise a star.

import { BaseItem } from "../../../common/item/BaseItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { ListUtils } from "../../../common/utils/ListUtils";
import { TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { PlantSoilConfig } from "../PlantSoilConfig";
import { PlantSoilModel } from "../PlantSoilModel";

export const GROUND_W = 240;
export const GROUND_H = 140;
/**
 * Top edge of the arrow before its pivot is moved. The code below adds 20, half the arrow's
 * height, so the y positions of the arrow are all counted from 26.
 */
const ARROW_Y = 6;

/**
 * Two things move the arrow: the looping timeline in bounce and the entrance tween. The flag
 * enterAni keeps them apart, because both write the arrow's y. setStar decides whether the arrow
 * shows, and updateBounce then starts or pauses the loop from that and from the flag.
 */
export class PlantSoilGroundItem extends BaseItem {
  readonly soilImg: Image;
  readonly nameBox: Box;
  readonly starBox: Box;
  readonly starImg: Image;
  readonly starLb: Label;
  readonly nameLb: Label;
  readonly arrowImg: Image;
  /** The arrow's entrance runs. */
  enterAni = false;
  private bounce: TimeLine | null = null;
  star = 0;

  constructor() {
    super();
    this.name = "PlantSoilGroundItem";
    this.size(GROUND_W, GROUND_H);
    // With the pivot in the middle, pos() in the parent places the centre, and scaling grows the
    // picture around it.
    this.pivot(GROUND_W / 2, GROUND_H / 2);
    this.mouseEnabled = true;
    this.soilImg = makeImage(this, "soilImg", "", [20, 10, 200, 90]);
    this.nameBox = makeBox(this, "nameBox", [0, 104, GROUND_W, 32]);
    this.starBox = makeBox(this.nameBox, "starBox", [0, 0, 56, 32]);
    this.starImg = makeImage(this.starBox, "starImg", "", [0, 0, 32, 32]);
    this.starLb = makeLabel(this.starBox, "starLb", [32, 0, 24, 32], { size: 22, valign: "middle", stroke: 2 });
    this.nameLb = makeLabel(this.nameBox, "nameLb", [0, 0, 160, 32], { size: 24, valign: "middle", stroke: 2 });
    this.arrowImg = makeImage(this, "arrowImg", "plantsoil/img_zwtr_up.png", [196, ARROW_Y, 32, 40]);
    this.arrowImg.pivot(16, 20);
    // The pivot at (16, 20) would shift the picture up and left, so the position moves by the same
    // amount: 196 + 16 = 212 across and 6 + 20 = 26 down.
    this.arrowImg.pos(212, ARROW_Y + 20);
    this.on(Event.UNDISPLAY, this, this.onLeave);
    this.markLayoutBuilt();
  }

  /**
   * Missing or non-numeric data counts as star 0.
   */
  override dataChanged(data: unknown): void {
    this.setStar(Number(data) || 0);
  }

  /** Draws a star at once. */
  setStar(star: number): void {
    this.star = star;
    const config = PlantSoilConfig.Inst();
    const row = config.getSoilStarBase(star);
    // Without a settings row the earlier picture, name and arrow stay as they are, while star
    // already holds the new value.
    if (!row) return;
    this.nameLb.text = String(row.name ?? "");
    // The width follows the text, with a floor of 40, because the alignment below works on the
    // label's size.
    this.nameLb.width = Math.max(40, this.nameLb.textWidth + 4);
    this.soilImg.skin = config.getSoilSkin(star);
    this.starBox.visible = star > 0;
    if (star > 0) {
      this.starImg.skin = ItemConfig.Inst().formatIconUrl(String(row.staricon ?? ""));
      this.starLb.text = String(star);
      ListUtils.alignHInParent([this.starBox, this.nameLb], 10);
    } else {
      ListUtils.centerNodeInParent(this.nameLb);
    }
    this.arrowImg.visible = PlantSoilModel.Inst().isStarUp(star);
    this.updateBounce();
  }

  /** The bounce loop runs while the arrow shows and no entrance runs. */
  private updateBounce(): void {
    if (this.arrowImg.visible && !this.enterAni) {
      this.bounce ??= this.makeBounce();
      // setStar runs on every redraw, so a loop already playing is left alone. Otherwise each
      // redraw would throw the arrow back to the start.
      if (!this.bounce.isPlaying) this.bounce.play(0, true);
    } else {
      this.bounce?.pause();
    }
  }

  private makeBounce(): TimeLine {
    // Turns an offset into the arrow's y: 6 gives 32 and -8 gives 18. The first and last keyframes
    // are equal, so the loop repeats without a jump.
    const y = (v: number) => ARROW_Y + 20 + v;
    return TimeLineUtils.Inst().createSpriteTl(this.arrowImg, [
      { time: 0, y: y(6), scaleX: 1, scaleY: 1 },
      { time: 350, y: y(-4), scaleX: 1.24, scaleY: 0.95 },
      { time: 500, y: y(-8), scaleX: 1.34, scaleY: 0.93 },
      { time: 650, y: y(-4), scaleX: 1.24, scaleY: 0.95 },
      { time: 900, y: y(4.8), scaleX: 1.068, scaleY: 0.986 },
      { time: 1000, y: y(6), scaleX: 1, scaleY: 1 },
    ]);
  }

  /** The arrow's entrance: it rises into place and fades in, then bounces again. */
  playArrowAni(): void {
    // Set before anything else, so that a setStar during the entrance pauses the loop instead of
    // starting it.
    this.enterAni = true;
    this.bounce?.destroy();
    this.bounce = null;
    MoxTween.removeTweens(this.arrowImg);
    this.arrowImg.scale(1, 1);
    this.arrowImg.y = ARROW_Y + 20 + 19;
    this.arrowImg.alpha = 0;
    MoxTween.get(this.arrowImg)
      .wait(500)
      .to({ y: ARROW_Y + 20 + 9, alpha: 1 }, 150)
      .wait(100)
      .call(() => {
        // The flag has to fall before updateBounce, which would otherwise pause. This point is
        // reached 500 + 150 + 100 = 750 ms after the start.
        this.enterAni = false;
        this.updateBounce();
      });
  }

  private onLeave(): void {
    this.bounce?.pause();
    MoxTween.removeTweens(this.arrowImg);
    // Removing the tweens also drops the callback that clears the flag. Left at true, it would
    // block the bounce when the picture is shown again. The alpha is restored too, since the
    // entrance may have stopped while the arrow was still transparent.
    this.enterAni = false;
    this.arrowImg.alpha = 1;
  }

  override destroy(destroyChildren = true): void {
    this.bounce?.destroy();
    this.bounce = null;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/plantsoil/item/PlantSoilGroundItem", PlantSoilGroundItem);
