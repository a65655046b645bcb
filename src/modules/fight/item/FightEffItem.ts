// A one-shot effect of the fight (a death blast, a level-up, a speed line):
// a frame animation, a skeleton of either format, or both, each played once.
// The item does not remove itself: its owner counts the parts it asked for
// and disposes it when all of them ended.

import { ANIMATION_COMPLETE, ANIMATION_ERROR, FrameAnimation } from "../../../engine/anim/FrameAnimation";
import type { ArmatureSprite } from "../../../engine/skeleton/ArmatureSprite";
import { Box } from "../../../engine/ui/Box";
import { FightModel } from "../FightModel";
import { dropModel, requestModel } from "./skinModels";

export interface FightEffItemData {
  /** A skeleton resource; none when absent. */
  skUrl?: string;
  /** 2: a Spine skeleton; any other value our own format. */
  skType?: number;
  skAction?: string | number;
  /** A frame-animation atlas; none when absent. */
  animUrl?: string;
  /** Ms per frame at normal speed. */
  animInterval?: number;
  blendMode?: string | null;
  scale?: number;
  /** Plays at the fight speed (else at normal speed). */
  hasFastScale?: boolean;
  onSkComplete?: (() => void) | null;
  onAnimComplete?: (() => void) | null;
}

export class FightEffItem extends Box {
  readonly animBox = new Box();
  readonly frameAnim = new FrameAnimation();
  readonly skBox = new Box();
  private effData: FightEffItemData | null = null;
  private model: ArmatureSprite | null = null;
  private onSk: (() => void) | null = null;

  constructor() {
    super();
    this.size(100, 100);
    this.mouseEnabled = false;
    this.animBox.size(1, 1);
    this.skBox.size(1, 1);
    this.skBox.name = "skBox";
    this.frameAnim.name = "frameAnim";
    this.animBox.addChild(this.frameAnim);
    this.addChild(this.animBox);
    this.addChild(this.skBox);
  }

  getData(): FightEffItemData | null {
    return this.effData;
  }

  setData(data: FightEffItemData): void {
    this.reset();
    this.effData = data;
    this.blendMode = data.blendMode ?? null;
    const scale = data.scale ?? 1;
    this.scale(scale, scale);
    const f = data.hasFastScale ? FightModel.Inst().getFightFastScale() : 1;
    const s = f > 0 ? f : 1;
    const skUrl = data.skUrl;
    if (skUrl) {
      requestModel({
        url: skUrl,
        parent: this.skBox,
        spine: data.skType === 2,
        action: data.skAction ?? 0,
        loop: false,
        wanted: () => this.effData?.skUrl === skUrl,
        onModel: (model) => {
          model.playbackRate = s;
          this.model = model;
          this.onSk = data.onSkComplete ?? null;
          this.skBox.visible = true;
        },
        onEnd: () => {
          const cb = this.onSk;
          this.onSk = null;
          cb?.();
        },
      });
    }
    const animUrl = data.animUrl;
    if (animUrl) {
      this.animBox.visible = true;
      const anim = this.frameAnim;
      anim.interval = (data.animInterval ?? 50) / s;
      anim.once(ANIMATION_COMPLETE, this, () => data.onAnimComplete?.());
      // Frames that cannot be loaded end this part at once, so the effect is not kept on the field.
      anim.once(ANIMATION_ERROR, this, () => {
        if (this.effData === data) data.onAnimComplete?.();
      });
      anim.loadAtlas(animUrl, () => {
        if (this.effData?.animUrl === animUrl) anim.play(0, false);
      });
    }
  }

  private reset(): void {
    if (this.model) {
      dropModel(this.model);
      this.model = null;
    }
    this.onSk = null;
    this.skBox.removeChildren();
    this.skBox.visible = false;
    this.frameAnim.offAll(ANIMATION_COMPLETE);
    this.frameAnim.offAll(ANIMATION_ERROR);
    this.frameAnim.stop();
    this.animBox.visible = false;
  }

  dispose(): void {
    this.reset();
    this.frameAnim.clear();
    this.effData = null;
    this.blendMode = null;
    this.removeSelf();
    this.pos(0, 0);
    this.scale(1, 1);
    this.rotation = 0;
    this.zOrder = 0;
    this.alpha = 1;
  }
}
