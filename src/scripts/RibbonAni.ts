// The opening of a reward ribbon (script path "scripts/RibbonAni", prefab
// "prefab/RibbonAni.json"), on a box whose first child holds the parts: the
// ribbon ends and band grow in with a small wobble, the stars and the title
// image fade in, and 200 ms after the start the sparkle animations at both
// ends play once. It plays whenever it is enabled and stops when disabled.

import type { FrameAnimation } from "../engine/anim/FrameAnimation";
import type { TimeLine } from "../engine/anim/TimeLine";
import { regClass } from "../engine/core/ClassRegistry";
import { getEngine } from "../engine/core/runtime";
import { Component } from "../engine/display/Component";
import type { Node } from "../engine/display/Node";
import type { Image } from "../engine/ui/Image";
import { type TimeLineKeyframe, TimeLineUtils } from "./utils/TimeLineUtils";
import { findNode } from "./utils/findNode";

/** The sparkle animation at the ribbon's ends. */
export const RIBBON_END_ATLAS = "ani/jlzs_mc_lhp.atlas";
const END_DELAY = 200;

/** A right-hand part: its left twin's keyframes with the x scale mirrored. */
function mirrored(keys: readonly TimeLineKeyframe[]): TimeLineKeyframe[] {
  return keys.map((k) => {
    const sx = k.scaleX ?? k.scale;
    const sy = k.scaleY ?? k.scale;
    const out: TimeLineKeyframe = { ...k, scale: undefined };
    if (sx !== undefined) out.scaleX = -sx;
    if (sy !== undefined) out.scaleY = sy;
    return out;
  });
}

const MIN_END: readonly TimeLineKeyframe[] = [
  { time: 0, y: 2.5, scale: 0.54 },
  { time: 200, scaleX: 1, scaleY: 0.95 },
  { time: 280, scaleX: 1, scaleY: 1.05 },
  { time: 360, y: 1.5, scaleX: 1, scaleY: 0.98 },
  { time: 440, y: 2.5, scaleX: 1, scaleY: 1 },
];
const MAX_END: readonly TimeLineKeyframe[] = [
  { time: 0, scale: 0.54 },
  { time: 200, scale: 1.02 },
  { time: 280, scale: 0.99 },
  { time: 360, scale: 1.01 },
  { time: 440, scale: 1 },
];

/** Keyframes of each part, by part name. */
export const RIBBON_KEYS: Readonly<Record<string, readonly TimeLineKeyframe[]>> = {
  sp_lbMinL: MIN_END,
  sp_lbMinR: mirrored(MIN_END),
  sp_lbMaxL: MAX_END,
  sp_lbMaxR: mirrored(MAX_END),
  sp_ribbon: [
    { time: 0, scale: 0.54 },
    { time: 200, scale: 1 },
  ],
  sp_star: [
    { time: 0, scale: 0.98, alpha: 0 },
    { time: 200, scale: 0.98, alpha: 0 },
    { time: 320, scale: 1, alpha: 1 },
  ],
  img_title: [
    { time: 0, scale: 3.28, alpha: 0 },
    { time: 200, scale: 0.98, alpha: 1 },
    { time: 280, scale: 1.01 },
    { time: 360, scale: 1 },
  ],
};

export class RibbonAni extends Component {
  private timelines: TimeLine[] = [];

  private get parts(): Node | null {
    return this.owner?.getChildAt(0) ?? null;
  }

  private part<T extends Node>(name: string): T | null {
    const root = this.parts;
    return root ? (findNode(root, name) as T | null) : null;
  }

  play(): void {
    if (this.timelines.length === 0) this.build();
    for (const tl of this.timelines) tl.play(0, false);
    getEngine().timer.once(END_DELAY, this, this.playEnds);
  }

  stop(): void {
    for (const tl of this.timelines) tl.pause();
    getEngine().timer.clear(this, this.playEnds);
  }

  setTitleSkin(skin: string): void {
    const title = this.part<Image>("img_title");
    if (title) title.skin = skin;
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
    for (const [name, keys] of Object.entries(RIBBON_KEYS)) {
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

  private playEnds(): void {
    for (const name of ["ani_l", "ani_r"]) {
      const anim = this.part<FrameAnimation>(name);
      if (!anim || anim.destroyed) continue;
      if (anim.frames) anim.play(0, false);
      else anim.loadAtlas(RIBBON_END_ATLAS, () => anim.play(0, false), RIBBON_END_ATLAS);
    }
  }
}

regClass("scripts/RibbonAni", RibbonAni);
