// What the fight's effect and unit items share when they show a skin: the
// model request of either skeleton format, which the loaders deliver later
// (or at once) and only into a parent on the stage, so a delivered model is
// kept only while its item still wants it; and the frame interval of a
// frame-animated skin at the fight speed.

import { SkUtils } from "../../../common/anim/SkUtils";
import { SpineEffectUtils } from "../../../common/anim/SpineEffectUtils";
import type { Node } from "../../../engine/display/Node";
import { ARMATURE_STOPPED } from "../../../engine/skeleton/Armature";
import type { ArmatureSprite } from "../../../engine/skeleton/ArmatureSprite";
import { Logger } from "../../../framework/Logger";
import { num } from "../../../tables/fightRows";

export interface ModelRequest {
  url: string;
  parent: Node;
  /** A Spine skeleton; else one of our own ".sk" skeletons. */
  spine: boolean;
  action: string | number;
  loop: boolean;
  /** Whether the item still wants this model when it comes. */
  wanted(): boolean;
  /** Takes the model (set its rate and scale here). */
  onModel(model: ArmatureSprite): void;
  /** The end of a one-shot action. */
  onEnd?: (() => void) | null;
}

/** Drops a model nobody wants: off the display (its loader destroys it then). */
export function dropModel(model: ArmatureSprite): void {
  model.offAll(ARMATURE_STOPPED);
  model.stop();
  model.removeSelf();
}

/** Asks the loader of the format for a model and hands it on when still wanted. */
export function requestModel(req: ModelRequest): void {
  if (req.spine) {
    let kept = false;
    SpineEffectUtils.create({
      url: req.url,
      name: "",
      actionName: req.action,
      loop: req.loop,
      parent: req.parent,
      onCreate: (sk) => {
        if (!req.wanted()) {
          sk.removeSelf();
          return;
        }
        kept = true;
        req.onModel(sk);
      },
      callback: () => {
        if (kept) req.onEnd?.();
      },
    });
    return;
  }
  SkUtils.create(req.url, req.parent, (arm) => {
    if (!req.wanted()) {
      dropModel(arm);
      return;
    }
    req.onModel(arm);
    if (!req.loop && req.onEnd) arm.once(ARMATURE_STOPPED, null, req.onEnd);
    playSafely(arm, req.action, req.loop);
  });
}

/** Plays an action, logging (not throwing) when the skeleton lacks it. */
export function playSafely(model: ArmatureSprite, action: string | number, loop: boolean, force = true): boolean {
  try {
    model.play(action, loop, force);
    return true;
  } catch (err) {
    Logger.raw("error", "***skeleton play failed:", action, err instanceof Error ? err.message : String(err));
    return false;
  }
}

/** Ms per frame of a frame-animated skin (`rate` frames per second, else 100 ms) at `speed`; still at speed 0. */
export function skinFrameInterval(rate: unknown, speed: number): number {
  const r = num(rate);
  const base = r > 0 ? 1000 / r : 100;
  return speed > 0 ? base / speed : Number.POSITIVE_INFINITY;
}
