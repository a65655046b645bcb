// The entrance of the recharge activities' home icons (scene
// "home/entrance/RechargeEntrance"): two lights turn without end, four stars
// twinkle and the box plays while the icon shows.

import { BaseItem } from "../../../common/item/BaseItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import type { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import { playStars, stopStars } from "./entranceStars";

export const RECHARGE_ENTRANCE_SCENE = "home/entrance/RechargeEntrance";
const BOX_ATLAS = "ani/home_mc_box.atlas";
/**
 * Time of one full turn of a light, in milliseconds.
 */
const TURN_MS = 5000;

/**
 * Nothing here depends on data or a red dot: being displayed is the sole condition for the
 * animations, so onShow starts them all and onHide must undo each one.
 */
export class RechargeEntrance extends BaseItem {
  declare readonly img_icon: Image;
  declare readonly img_light1: Image;
  declare readonly img_light2: Image;
  declare readonly ani_box: FrameAnimation;
  declare readonly img_star0: Image;
  declare readonly img_star1: Image;
  declare readonly img_star2: Image;
  declare readonly img_star3: Image;
  private tls: TimeLine[] = [];

  constructor() {
    super();
    this.buildScene(RECHARGE_ENTRANCE_SCENE);
    this.ani_box?.loadAtlas(BOX_ATLAS);
    this.on(Event.DISPLAY, this, this.onShow);
    this.on(Event.UNDISPLAY, this, this.onHide);
  }

  /**
   * Leaves out stars the scene lacks, as the lights getter does for lights.
   */
  private get stars(): Image[] {
    return [this.img_star0, this.img_star1, this.img_star2, this.img_star3].filter(Boolean);
  }

  private get lights(): Image[] {
    return [this.img_light1, this.img_light2].filter(Boolean);
  }

  private onShow(): void {
    for (const light of this.lights) {
      // A light hidden in mid-turn keeps its angle, say 200 degrees. Starting again from 0 makes
      // each loop a whole turn, and as 360 looks the same as 0 the repeat shows no jump.
      light.rotation = 0;
      MoxTween.get(light, { loop: true }).to({ rotation: 360 }, TURN_MS);
    }
    stopStars(this.stars, this.tls);
    this.tls = playStars(this.stars);
    if (this.ani_box) {
      this.ani_box.visible = true;
      this.ani_box.play(0, true);
    }
  }

  private onHide(): void {
    // The light tweens loop without end, so they have to be removed by hand when the icon leaves
    // the stage.
    for (const light of this.lights) MoxTween.removeTweens(light);
    if (this.ani_box) {
      this.ani_box.stop();
      this.ani_box.visible = false;
    }
    stopStars(this.stars, this.tls);
    // The stopped timelines are let go, so the next showing starts with an empty list.
    this.tls = [];
  }
}

regClass("modules/home/entrance/RechargeEntrance", RechargeEntrance);
