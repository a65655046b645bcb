// The hero's character model in a screen's model box: built for a hero (with
// the wing it wears), standing at the bottom centre of the box, and playing
// the next action of the idle, attack, walk cycle when tapped (at most once
// a second).

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import { UnitAction } from "../../../core/enums/sharedEnums";
import { AvatarConfig } from "../AvatarConfig";

const CYCLE = [UnitAction.IDLE, UnitAction.ATK, UnitAction.WALK] as const;
/** Least time between two accepted taps, ms. */
const TAP_GAP = 1000;

export class HeroModelBox {
  model: CommSpineOrFrameItem | null = null;
  /** The index of the last action played in the cycle. */
  actionIx = 0;
  private lastTap = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly box: Box,
    private readonly scale: number,
  ) {}

  /**
   * Rebuilds the model for a hero; `action` is the action played first, `onCreate` runs once its skeleton
   * is in. A title make-up stands `titleY` above the model's feet (negative: up).
   */
  show(
    heroId: number,
    wingId: number | null = null,
    action: string = UnitAction.IDLE,
    onCreate: (() => void) | null = null,
    title: { titleId: number; titleY: number } | null = null,
  ): CommSpineOrFrameItem | null {
    this.destroy();
    const skinId = Number(AvatarConfig.Inst().getHeroConfig(heroId)?.skin);
    if (!Number.isFinite(skinId) || skinId <= 0) return null;
    const model = CommSpineOrFrameItem.create({
      skinId,
      scale: this.scale,
      actionParam: { actionName: action, onCreate: onCreate ? () => onCreate() : null },
      attachment: wingId || title ? { ...(wingId ? { wingId } : {}), ...(title ?? {}) } : null,
    });
    model.pos(this.box.width / 2, this.box.height);
    this.box.addChild(model);
    this.model = model;
    return model;
  }

  /** Restarts the action cycle at idle. */
  resetCycle(): void {
    this.actionIx = 0;
  }

  /** Plays the next action of the cycle, looped. */
  playNext(): void {
    this.actionIx = (this.actionIx + 1) % CYCLE.length;
    this.model?.play(CYCLE[this.actionIx]!, true);
  }

  /** A tap on the model: the next action, unless the last accepted tap was less than a second ago. */
  tap(): boolean {
    const now = getEngine().timer.currTimer;
    if (now - this.lastTap < TAP_GAP) return false;
    this.lastTap = now;
    this.playNext();
    return true;
  }

  destroy(): void {
    this.model?.destroy();
    this.model = null;
  }
}
