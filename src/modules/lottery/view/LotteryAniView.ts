// The flash over a lottery draw, view 684: the screen dims, a light rises
// and falls, and the burst plays once at 270 ms; the view closes when the
// burst ends.

import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeImage } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { BaseView } from "../../../framework/view/BaseView";

const ANI_AT = 270;
const ANI_MS = 600;

export class LotteryAniView extends BaseView {
  readonly img_dark: Box;
  readonly img_light: Image;
  readonly ani: Image;

  constructor() {
    super();
    this.showMask = false;
    this.mouseThrough = false;
    this.img_dark = makeBox(this, "img_dark", [0, 0, 720, 1280], "#000000");
    this.img_light = makeImage(this, "img_light", "lottery/img_flash_light.png", [0, 240, 720, 800]);
    this.ani = makeImage(this, "ani", "lottery/img_flash_burst.png", [360, 640, 500, 500]);
    this.ani.pivot(250, 250);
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

  private playAni(): void {
    this.ani.visible = true;
    this.ani.alpha = 1;
    this.ani.scale(0.4, 0.4);
    MoxTween.get(this.ani)
      .to({ scaleX: 1.4, scaleY: 1.4, alpha: 0 }, ANI_MS)
      .call(() => {
        this.ani.visible = false;
        this.close("end");
      });
  }

  private stop(): void {
    getEngine().timer.clearAll(this);
    for (const node of [this.img_dark, this.img_light, this.ani]) MoxTween.removeTweens(node);
  }
}

ClassRegistry.regClass("modules/lottery/view/LotteryAniView", LotteryAniView);
