// The combat power pop-up, view 201 (scene "common/CommonUpPowerView", no
// dialog mask): the player's power after a change and the change itself,
// with a light sweep, four star sparks and a pulsing number; a rise of at
// least `powerUpMax` of the power before adds a burst and holds the plate
// longer. It closes by itself: when the plate has faded (1120 ms, or 1640 ms
// with the burst), or 1480 ms after the last further change, which replays
// the effects in place.

import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { TIMELINE_COMPLETE, type TimeLine } from "../../engine/anim/TimeLine";
import { FrameAnimation } from "../../engine/anim/FrameAnimation";
import { regClass } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import { type Decimal, dec } from "../../engine/math/Decimal";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/display/Sprite";
import { type TimeLineKeyframe, TimeLineUtils } from "../../scripts/utils/TimeLineUtils";
import { LayoutView } from "../../common/view/LayoutView";
import { EventScript } from "../../scripts/EventScript";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { FightModel } from "../fight/FightModel";
import { BURST_KEYS, LIGHT_KEYS, NUMBER_KEYS, STAR_KEYS } from "./upPowerKeys";

export const UP_POWER_SCENE = "common/CommonUpPowerView";
export const POWER_UP_AGAIN = "PowerUpAgainEvent";
export const BURST_ATLAS = "ani/zlbz_mc_jrn.atlas";
const RISE_ARROW = "com/img_zjm_jt2.png";
const FALL_ARROW = "com/img_zjm_jtr2.png";
const RISE_COLOR = "#90FE4F";
const FALL_COLOR = "#FE3927";
const EFFECT_DELAY = 160;
const REPLAY_CLOSE = 800;
const HOLD_BIG = 1240;
const HOLD = 720;
const ADDITIVE = "lighter";

/** Whether a change from `base` to `current` is a big rise: current / base − 1 ≥ `limit`. */
export function isBigRise(base: Decimal, current: Decimal, limit: number): boolean {
  if (base.lte(0)) return current.gt(base);
  return current.div(base).minus(1).toNumber() >= limit;
}

/** The plate's keyframes: it rises in, holds (longer for a big rise) and fades. */
function plateKeys(big: boolean): TimeLineKeyframe[] {
  const hold = 280 + (big ? HOLD_BIG : HOLD);
  return [
    { time: 0, alpha: 0, scale: 0.6, y: 268 },
    { time: 160, y: 107, scale: 1.1, alpha: 1 },
    { time: 200, y: 116, scale: 1.07 },
    { time: 240, y: 130, scale: 1.03 },
    { time: 280, y: 134, scale: 1 },
    { time: hold },
    { time: hold + 120, alpha: 0 },
  ];
}

const copy = (keys: readonly TimeLineKeyframe[]) => keys.map((k) => ({ ...k }));

export class CommonUpPowerView extends LayoutView {
  /** The power now (the fight model's score). */
  static currentPower: () => unknown = () => FightModel.Inst().score;

  declare readonly imgPower: Box;
  declare readonly labNowPower: Label;
  declare readonly imgType: Image;
  declare readonly labPhasePower: Label;
  declare readonly numBox: Box;
  declare readonly aniBox: Box;
  declare readonly imgLight: Image;
  declare readonly img1: Image;
  declare readonly img2: Image;
  declare readonly img3: Image;
  declare readonly img4: Image;
  declare readonly box2: Box;
  declare readonly bz_box1: Box;

  /** Whether the change shown is a big rise. */
  big = false;
  private plate: TimeLine | null = null;
  private light: TimeLine | null = null;
  private stars: TimeLine[] = [];
  private pulse: TimeLine | null = null;
  private burst: TimeLine[] = [];
  private burstAnim: FrameAnimation | null = null;

  constructor() {
    super(UP_POWER_SCENE, ["imgPower", "labNowPower", "imgType", "labPhasePower", "numBox", "aniBox", "imgLight"]);
    this.showMask = false;
    // A notice without a control: taps go through it to the screen below, which stays in use while it plays.
    this.mouseEnabled = false;
    for (let i = 1; i <= 18; i++) {
      const img = this.part(`bz_img${i}`);
      if (img && (i === 2 || i === 12 || i === 14)) img.blendMode = ADDITIVE;
    }
  }

  private part(name: string): Sprite | null {
    return (this as unknown as Record<string, Sprite | undefined>)[name] ?? null;
  }

  private get current(): Decimal {
    return dec(CommonUpPowerView.currentPower());
  }

  override onOpened(param?: unknown): void {
    const base = dec(param);
    this.big = isBigRise(base, this.current, Number(AvatarConfig.Inst().powerUpMax) || 0);
    this.updateData(base);
    const tl = TimeLineUtils.Inst();
    this.plate?.destroy();
    this.plate = tl.createSpriteTl(this.imgPower, plateKeys(this.big));
    this.plate.once(TIMELINE_COMPLETE, this, this.onPlateDone);
    this.plate.play(0, false);
    this.initEff();
    this.playBoomAni(this.big);
    const events = this.getComponent(EventScript) ?? this.addComponent(EventScript);
    events.addEvent([{ type: POWER_UP_AGAIN, handler: this.onAgain, runOnAdd: false }]);
  }

  override onClosed(reason?: string): void {
    getEngine().timer.clearAll(this);
    this.getComponent(EventScript)?.removeAllEvent();
    if (this.box2) this.box2.visible = false;
    for (const t of [this.plate, this.light, this.pulse, ...this.stars, ...this.burst]) t?.destroy();
    this.plate = this.light = this.pulse = null;
    this.stars = [];
    this.burst = [];
    this.burstAnim?.destroy();
    this.burstAnim = null;
    super.onClosed(reason);
  }

  /** Shows the current power and the change from `base`. */
  updateData(base: Decimal): void {
    const current = this.current;
    const diff = current.minus(base);
    const rise = diff.gt(0);
    this.labNowPower.text = transformNumberToShow(current);
    this.imgType.skin = rise ? RISE_ARROW : FALL_ARROW;
    this.labPhasePower.color = rise ? RISE_COLOR : FALL_COLOR;
    this.labPhasePower.text = rise ? transformNumberToShow(diff) : "-" + transformNumberToShow(diff.abs());
    const width = this.labPhasePower.width + this.imgType.width;
    this.numBox.width = width;
    this.aniBox.width = width;
    this.aniBox.x = width / 2;
    this.labPhasePower.x = this.imgType.x + this.imgType.width + 6;
  }

  /** Starts the sparks at once and the light and the number pulse 160 ms later. */
  initEff(): void {
    const utils = TimeLineUtils.Inst();
    if (this.stars.length === 0) {
      const stars = [this.img1, this.img2, this.img3, this.img4];
      this.stars = stars.filter(Boolean).map((s, i) => utils.createSpriteTl(s, copy(STAR_KEYS[i]!)));
    }
    for (const s of this.stars) s.play(0, false);
    this.light ??= utils.createSpriteTl(this.imgLight, copy(LIGHT_KEYS));
    this.pulse ??= utils.createSpriteTl(this.aniBox, copy(NUMBER_KEYS));
    this.light.gotoTime(0);
    this.light.stop();
    this.pulse.stop();
    getEngine().timer.once(EFFECT_DELAY, this, this.playLight);
  }

  /** Shows the burst box only for a big rise, and then plays every burst track from its start. */
  playBoomAni(big: boolean): void {
    if (!this.box2) return;
    this.box2.visible = big;
    if (!big) return;
    const utils = TimeLineUtils.Inst();
    if (this.burst.length === 0) {
      for (const [name, keys] of Object.entries(BURST_KEYS)) {
        const node = this.part(name);
        if (node) this.burst.push(utils.createSpriteTl(node, copy(keys)));
      }
    }
    for (const t of this.burst) t.play(0, false);
    if (!this.bz_box1) return;
    if (!this.burstAnim) {
      const anim = new FrameAnimation();
      anim.interval = 50;
      anim.mouseEnabled = false;
      this.bz_box1.addChild(anim);
      this.burstAnim = anim;
    }
    const anim = this.burstAnim;
    if (anim.frames) anim.play(0, false);
    else anim.loadAtlas(BURST_ATLAS, () => anim.play(0, false), BURST_ATLAS);
  }

  private playLight(): void {
    this.light?.play(0, false);
    this.pulse?.play(0, false);
  }

  private onPlateDone(): void {
    this.close();
  }

  /** A further settled change: the plate stays, the effects replay, and the pop-up closes 1480 ms later. */
  private onAgain(_type: string, base?: unknown): void {
    const next = dec(base);
    this.big = isBigRise(next, this.current, Number(AvatarConfig.Inst().powerUpMax) || 0);
    this.updateData(next);
    const timer = getEngine().timer;
    timer.clear(this, this.close);
    if (this.plate) {
      this.plate.off(TIMELINE_COMPLETE, this, this.onPlateDone);
      this.plate.pause();
    }
    this.imgPower.alpha = 1;
    this.initEff();
    this.playBoomAni(this.big);
    const last = this.stars.at(-1);
    last?.off(TIMELINE_COMPLETE, this, this.closeLater);
    last?.once(TIMELINE_COMPLETE, this, this.closeLater);
  }

  private closeLater(): void {
    getEngine().timer.once(REPLAY_CLOSE, this, this.close, ["close"]);
  }
}

regClass("modules/common/CommonUpPowerView", CommonUpPowerView);
