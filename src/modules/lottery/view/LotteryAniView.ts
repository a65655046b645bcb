// The flash over a lottery draw, view 684: the screen dims, a light rises
// and falls, and the burst plays once at 270 ms; the view closes when the
// burst ends.

import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeImage } from "../../../common/view/viewParts";
import { ANIMATION_COMPLETE, ANIMATION_ERROR, FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { BaseView } from "../../../framework/view/BaseView";

const ANI_AT = 270;
/** The burst: its atlas, frame time and frames' size. */
export const FLASH_ANIM = { atlasUrl: "ani/lottery_mc_flash.atlas", interval: 60, size: 500 };

export class LotteryAniView extends BaseView {
  readonly img_dark: Box;
  readonly img_light: Image;
  readonly ani = new FrameAnimation();
  private aniLost = false;

  constructor() {
    super();
    this.showMask = false;
    this.mouseThrough = false;
    this.img_dark = makeBox(this, "img_dark", [0, 0, 720, 1280], "#000000");
    this.img_light = makeImage(this, "img_light", "lottery/img_flash_light.png", [0, 240, 720, 800]);
    this.ani.name = "ani";
    this.ani.interval = FLASH_ANIM.interval;
    this.ani.pivot(FLASH_ANIM.size / 2, FLASH_ANIM.size / 2);
    this.ani.pos(360, 640);
    this.ani.visible = false;
    // A burst that cannot be had ends the flash at once rather than leaving it over the screen.
    this.ani.once(ANIMATION_ERROR, this, () => {
      this.aniLost = true;
      if (this.ani.visible) this.onAniEnd();
    });
    this.ani.loadAtlas(FLASH_ANIM.atlasUrl);
    this.addChild(this.ani);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.stop();
    this.img_dark.alpha = 0;
    this.img_light.alpha = 0;
    this.ani.visible = false;
    MoxTween.get(this.img_dark).to({ alpha: 0.6 }, 200);
    MoxTween.get(this.img_light).wait(200).to({ alpha: 0.51 }, 330).to({ alpha: 0 }, 250);
    getEngine().timer.once(ANI_AT, this, this.playAni, null, false);
  }

  override onClosed(reason?: string): void {
    this.stop();
    super.onClosed(reason);
  }

  /** The burst plays once; when it has, the flash is over. */
  private playAni(): void {
    const ani = this.ani;
    ani.visible = true;
    if (this.aniLost) {
      this.onAniEnd();
      return;
    }
    ani.once(ANIMATION_COMPLETE, this, this.onAniEnd);
    ani.play(0, false);
  }

  private onAniEnd(): void {
    this.ani.visible = false;
    this.close("end");
  }

  private stop(): void {
    getEngine().timer.clearAll(this);
    for (const node of [this.img_dark, this.img_light]) MoxTween.removeTweens(node);
    this.ani.off(ANIMATION_COMPLETE, this, this.onAniEnd);
    this.ani.stop();
  }
}

ClassRegistry.regClass("modules/lottery/view/LotteryAniView", LotteryAniView);
