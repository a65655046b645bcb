// The play-ground icon of the home column (scene
// "home/entrance/PlayGroundEntrance"): while anything of the play-ground
// waits for the player (a roulette draw, free or by advert, the magic hat, or
// an online reward) its box animations play, its name shows and four stars
// twinkle in place of the plain picture.

import { EventHub } from "../../../core/EventHub";
import { RedDotReadings } from "../../../core/reddot/RedDotReadings";
import { BaseItem } from "../../../common/item/BaseItem";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import type { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import { DailyRewardModel } from "../../dailyreward/DailyRewardModel";
import { HomeIconUtils } from "../HomeIconUtils";
import type { ExtraIconRule } from "../homeIconRules";
import { playStars, stopStars } from "./entranceStars";

export const PLAY_GROUND_ENTRANCE_SCENE = "home/entrance/PlayGroundEntrance";
const BOX_ATLAS = "ani/home_mc_box.atlas";
/**
 * Model events that may change the answer of playGroundReady; each one simply triggers a fresh
 * evaluation, and its payload is not used.
 */
const EVENTS = [
  "Draw_Update",
  "Cooling_Event",
  "MAIN_LINE_TASK_UPDATE",
  "DAILYREWARD_UPDATE_DATA",
  "MAGIC_HAT_START_GAME",
  "MAGIC_HAT_RECOVER",
  "MAGIC_HAT_PUSH",
] as const;
/**
 * The readers are obtained once when the module loads, but they are called anew on every
 * evaluation.
 */
const READINGS = ["RouletteModel.getNotAdRedDot", "RouletteModel.getWatchAdRedDot", "MagicHatModel.reddot"].map(
  (name) => RedDotReadings.compute(name),
);

/** Whether anything of the play-ground waits for the player. */
export function playGroundReady(): boolean {
  // A reading counts only when it is exactly true, so an undefined answer is the same as nothing
  // waiting. The daily reward is asked only if no reading said yes.
  return READINGS.some((read) => read() === true) || DailyRewardModel.Inst().hasRed;
}

/**
 * Two looks share one icon: the plain picture, or the boxes, name and stars. The ready field
 * remembers which one is up, and evaluate is the only place that switches between them.
 */
export class PlayGroundEntrance extends BaseItem {
  declare readonly img_icon: Image;
  declare readonly img_name: Image;
  declare readonly ani_box: FrameAnimation;
  declare readonly ani_box_1: FrameAnimation;
  declare readonly img_star0: Image;
  declare readonly img_star1: Image;
  declare readonly img_star2: Image;
  declare readonly img_star3: Image;

  /** The state shown; unset until the first evaluation of a showing. */
  ready: boolean | undefined = undefined;
  private tls: TimeLine[] = [];

  constructor() {
    super();
    this.buildScene(PLAY_GROUND_ENTRANCE_SCENE);
    this.ani_box?.loadAtlas(BOX_ATLAS);
    this.ani_box_1?.loadAtlas(BOX_ATLAS);
    this.on(Event.DISPLAY, this, this.onShow);
    this.on(Event.UNDISPLAY, this, this.onHide);
  }

  private get stars(): Image[] {
    return [this.img_star0, this.img_star1, this.img_star2, this.img_star3].filter(Boolean);
  }

  /**
   * Both boxes are played and stopped together; one missing from the scene is left out.
   */
  private get anims(): FrameAnimation[] {
    return [this.ani_box, this.ani_box_1].filter(Boolean);
  }

  override dataChanged(data: unknown): void {
    if (data && this.img_icon) this.img_icon.skin = HomeIconUtils.Inst().getRuleIcon(data as ExtraIconRule);
  }

  /**
   * The forgotten state forces the first evaluation to set every part, even when the answer is the
   * same as at the last showing.
   */
  private onShow(): void {
    this.ready = undefined;
    this.evaluate();
    const model = EventHub.Inst().model;
    for (const e of EVENTS) model.on(e, this, this.evaluate);
  }

  /**
   * Drops all of this icon's model subscriptions in one call, matching the loop in onShow. The
   * plain picture is not restored here; the evaluation at the next showing decides its visibility.
   */
  private onHide(): void {
    EventHub.Inst().model.offAllCaller(this);
    this.stopAll();
    this.ready = undefined;
  }

  /**
   * Acts only on a change, so a burst of events with the same answer does not restart the running
   * animations.
   */
  evaluate(): void {
    const ready = playGroundReady();
    if (ready === this.ready) return;
    this.ready = ready;
    if (ready) {
      for (const a of this.anims) {
        a.visible = true;
        a.play(0, true);
      }
      if (this.img_name) this.img_name.visible = true;
      // Timelines still held are handed over before the field is overwritten, because afterwards
      // nothing here could reach them to stop them.
      stopStars(this.stars, this.tls);
      this.tls = playStars(this.stars);
      if (this.img_icon) this.img_icon.visible = false;
    } else {
      this.stopAll();
      if (this.img_icon) this.img_icon.visible = true;
    }
  }

  /**
   * Clears the lively look only; evaluate brings the plain picture back itself.
   */
  private stopAll(): void {
    for (const a of this.anims) {
      a.stop();
      a.visible = false;
    }
    if (this.img_name) this.img_name.visible = false;
    stopStars(this.stars, this.tls);
    this.tls = [];
  }
}

regClass("modules/home/entrance/PlayGroundEntrance", PlayGroundEntrance);
