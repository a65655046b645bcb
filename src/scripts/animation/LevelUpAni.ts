// The title ribbon's opening show (script path "scripts/animation/LevelUpAni",
// on a box whose first child holds the parts): the light, band, horns, star
// and titles pop in by their keyframes while the light's frame animation
// loops, and 160 ms after the start the two ribbons' frame animations play
// once. It plays whenever it is enabled and stops when disabled;
// `setTitle` writes both title labels. `createLevelUpRibbon`
// (common/view/levelUpRibbon.ts) lays the parts out as the ribbon's prefab
// does and puts the script on.

import { type TimeLineKeyframe, TimeLineUtils } from "../utils/TimeLineUtils";
import { findNode } from "../utils/findNode";
import { FrameAnimation } from "../../engine/anim/FrameAnimation";
import type { TimeLine } from "../../engine/anim/TimeLine";
import { regClass } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import { Component } from "../../engine/display/Component";
import type { Node } from "../../engine/display/Node";
import type { Label } from "../../engine/ui/Label";

const HORN: readonly TimeLineKeyframe[] = [
  { time: 0, scale: 0, alpha: 0 },
  { time: 80, scale: 0, alpha: 0 },
  { time: 200, scale: 0.76, alpha: 1 },
  { time: 280, scale: 1.08 },
  { time: 360, scale: 0.98 },
  { time: 440, scale: 1 },
];

const TITLE: readonly TimeLineKeyframe[] = [
  { time: 0, scale: 5, alpha: 0 },
  { time: 160, scale: 0.98, alpha: 1 },
  { time: 240, scale: 1.03 },
  { time: 320, scale: 0.99 },
  { time: 400, scale: 1 },
];

/** Keyframes of each part, by part name. */
export const LEVEL_UP_KEYS: Readonly<Record<string, readonly TimeLineKeyframe[]>> = {
  ani_light: [
    { time: 0, scale: 0 },
    { time: 120, scale: 0.95 },
    { time: 200, scale: 1.35 },
    { time: 280, scale: 1.225 },
    { time: 360, scale: 1.25 },
  ],
  sp_band: [
    { time: 0, scale: 0 },
    { time: 160, scale: 1.03 },
    { time: 240, scale: 0.99 },
    { time: 320, scale: 1 },
  ],
  sp_labaL: HORN,
  sp_labaR: HORN.map((k) => ({ ...k, scale: undefined, scaleX: -(k.scale ?? 1), scaleY: k.scale })),
  sp_star: [
    { time: 0, scale: 0.8, alpha: 0 },
    { time: 200, scale: 1.01, alpha: 1 },
    { time: 280, scale: 0.99 },
    { time: 360, scale: 1 },
  ],
  la_title1: TITLE,
  la_title2: [
    { time: 0, scale: 5, alpha: 0 },
    { time: 160, scale: 0.98, alpha: 1 },
    { time: 240, scale: 1.03, alpha: 0.85 },
    { time: 320, scale: 0.99, alpha: 0.71 },
    { time: 400, scale: 1, alpha: 0.56 },
    { time: 600, scale: 1, alpha: 0.2 },
    { time: 1000, scale: 1, alpha: 0 },
  ],
};

const LIGHT = "ani_light";
const RIBBONS = ["ani_ribbonL", "ani_ribbonR"];
const RIBBON_DELAY = 160;

export class LevelUpAni extends Component {
  private timelines: TimeLine[] = [];

  private part<T extends Node>(name: string): T | null {
    const root = this.owner?.getChildAt(0) ?? null;
    return root ? (findNode(root, name) as T | null) : null;
  }

  /** A part that is a frame animation, or null. */
  private anim(name: string): FrameAnimation | null {
    const node = this.part(name);
    return node instanceof FrameAnimation ? node : null;
  }

  play(): void {
    if (this.timelines.length === 0) this.build();
    for (const tl of this.timelines) tl.play(0, false);
    this.anim(LIGHT)?.play(0, true);
    // The ribbons wait folded, on their first frame, for their turn.
    for (const name of RIBBONS) {
      const ribbon = this.anim(name);
      ribbon?.stop();
      if (ribbon) ribbon.index = 0;
    }
    getEngine().timer.once(RIBBON_DELAY, this, this.playRibbons);
  }

  stop(): void {
    for (const tl of this.timelines) tl.pause();
    for (const name of [LIGHT, ...RIBBONS]) this.anim(name)?.stop();
    getEngine().timer.clearAll(this);
  }

  setTitle(text: string): void {
    for (const name of ["la_title1", "la_title2"]) {
      const label = this.part<Label>(name);
      if (label) label.text = text;
    }
  }

  protected override onEnable(): void {
    this.play();
  }

  protected override onDisable(): void {
    this.stop();
  }

  protected override onDestroy(): void {
    getEngine().timer.clearAll(this);
    for (const tl of this.timelines) tl.destroy();
    this.timelines = [];
  }

  private build(): void {
    const utils = TimeLineUtils.Inst();
    for (const [name, keys] of Object.entries(LEVEL_UP_KEYS)) {
      const node = this.part(name);
      if (node)
        this.timelines.push(
          utils.createSpriteTl(
            node,
            keys.map((k) => ({ ...k })),
          ),
        );
    }
  }

  private playRibbons(): void {
    for (const name of RIBBONS) this.anim(name)?.play(0, false);
  }
}

regClass("scripts/animation/LevelUpAni", LevelUpAni);
