// The animated idle icon of the home icon column (scene
// "home/entrance/IdleEntrance"): while the idle red dot is lit, its reward
// box plays (resting a second after every second run) and four stars twinkle
// around it; when the dot goes out everything stops.

import type { TimeLine } from "../../../engine/anim/TimeLine";
import { EventHub } from "../../../core/EventHub";
import { BaseItem } from "../../../common/item/BaseItem";
import { type TimeLineKeyframe, TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { starKey } from "./entranceStars";
import { ANIMATION_COMPLETE, type FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import { IdleModel } from "../../idle/IdleModel";
import { HomeIconUtils } from "../HomeIconUtils";
import type { ExtraIconRule } from "../homeIconRules";

export const IDLE_ENTRANCE_SCENE = "home/entrance/IdleEntrance";
const BOX_ATLAS = "ani/idle_mc_bx.atlas";
/**
 * Length of the pause between two pairs of box runs, in milliseconds.
 */
const REST_MS = 1000;

const key = starKey;

/** The stars' keyframes over one 2500 ms loop: scale (both axes, kept when absent) and rotation. */
export const STAR_KEYS: readonly (readonly TimeLineKeyframe[])[] = [
  [
    key(0, 0, -21),
    key(420, 0.6, -7.9),
    key(580, 0.7, -2.6),
    key(1250, 0, 18.4),
    key(1330, undefined, 21),
    key(2500, undefined, 21),
  ],
  [
    key(0, 0, -21),
    key(830, undefined, -21),
    key(1250, 0.5, -7.9),
    key(1500, 0.6, 0),
    key(2080, 0, 18.4),
    key(2170, undefined, 21),
    key(2500, undefined, 21),
  ],
  [key(0, 0, -21), key(1830, undefined, -21), key(2250, 0.65, -7.9), key(2420, 0.8, 2.6), key(2500, 0.7, 0)],
  [key(0, 0.7, 0), key(580, 0, 18.4), key(670, undefined, 21), key(2500, undefined, 21)],
];

/**
 * Display events open and close the working period: subscriptions, timelines and the rest timer
 * exist only while the icon is on stage. Within that period the red field gates everything, since
 * animations start or stop only when its value changes.
 */
export class IdleEntrance extends BaseItem {
  declare readonly img_icon: Image;
  declare readonly aniBox: FrameAnimation;
  declare readonly star0: Image;
  declare readonly star1: Image;
  declare readonly star2: Image;
  declare readonly star3: Image;

  /** The red state shown; unset until the first update. */
  red: boolean | undefined = undefined;
  /** Runs of the box animation since it last started. */
  completions = 0;
  /**
   * Owned by this icon: a timeline has to be destroyed here before the list is replaced.
   */
  private stars: TimeLine[] = [];

  constructor() {
    super();
    this.buildScene(IDLE_ENTRANCE_SCENE);
    this.aniBox?.loadAtlas(BOX_ATLAS);
    this.on(Event.DISPLAY, this, this.onEnable);
    this.on(Event.UNDISPLAY, this, this.onDisable);
  }

  override dataChanged(data: unknown): void {
    if (data && this.img_icon) this.img_icon.skin = HomeIconUtils.Inst().getRuleIcon(data as ExtraIconRule);
  }

  /**
   * Stars the scene did not provide are filtered out, so callers need no null checks.
   */
  private get starImages(): Image[] {
    return [this.star0, this.star1, this.star2, this.star3].filter(Boolean);
  }

  /**
   * Clearing the red state makes the first update differ from it even when the dot is unlit, so
   * the stars are hidden or started to match on every showing.
   */
  private onEnable(): void {
    this.completions = 0;
    this.red = undefined;
    this.aniBox?.on(ANIMATION_COMPLETE, this, this.onBoxDone);
    EventHub.Inst().model.on("IDLE_INFO_UPDATE", this, this.update);
    this.update();
  }

  private onDisable(): void {
    this.aniBox?.off(ANIMATION_COMPLETE, this, this.onBoxDone);
    EventHub.Inst().model.off("IDLE_INFO_UPDATE", this, this.update);
    this.stopAll();
  }

  /**
   * Repeated events with an unchanged answer return early; without that check each one would
   * restart the box and stars and reset the run count.
   */
  update(): void {
    const red = IdleModel.Inst().checkLdleRd();
    if (red === this.red) return;
    this.red = red;
    if (red) {
      this.completions = 0;
      this.aniBox?.play(0, true);
      this.startStars();
    } else {
      this.stopAll();
    }
  }

  /**
   * The box loops by itself and this handler counts its runs. Run 1 is odd and passes through; run
   * 2 stops the box on its first frame and books the replay. The replay does not reset the count,
   * so the next rests come after runs 4 and 6.
   */
  private onBoxDone(): void {
    this.completions += 1;
    if (this.completions % 2 !== 0) return;
    this.aniBox.stop();
    this.aniBox.index = 0;
    getEngine().timer.once(REST_MS, this, this.replayBox);
  }

  private replayBox(): void {
    if (this.red) this.aniBox?.play(0, true);
  }

  /**
   * Each star image takes the keyframe row of the same index, and its timeline loops until
   * destroyed. Old timelines go first so that no image is driven by two.
   */
  private startStars(): void {
    this.destroyStars();
    this.stars = this.starImages.map((img, i) => {
      img.visible = true;
      const tl = TimeLineUtils.Inst().createSpriteTl(
        img,
        (STAR_KEYS[i] ?? []).map((k) => ({ ...k })),
      );
      tl.play(0, true);
      return tl;
    });
  }

  private destroyStars(): void {
    for (const tl of this.stars) tl.destroy();
    this.stars = [];
  }

  /**
   * Used both when the dot goes out and when the icon leaves the stage. Besides the visible parts
   * it clears this icon's timers; a pending rest would otherwise still call replayBox.
   */
  private stopAll(): void {
    if (this.aniBox) {
      this.aniBox.stop();
      this.aniBox.index = 0;
    }
    for (const img of this.starImages) img.visible = false;
    this.destroyStars();
    getEngine().timer.clearAll(this);
  }
}

regClass("modules/home/entrance/IdleEntrance", IdleEntrance);
