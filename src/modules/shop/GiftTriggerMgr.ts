// Gift triggers: moments when the shop may offer the player a gift pack
// (a hero that cannot level up for want of exp items, a star-up the player
// cannot pay for, an item shortfall). Each trigger type has a test of its
// arguments; when it holds, the type is reported to the game server, which
// decides what to offer. A type without a test reports nothing.

import { Singleton } from "../../core/Singleton";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { ShopModel } from "./ShopModel";

/** Whether a trigger's situation holds for its arguments. */
export type GiftTriggerTest = (...args: readonly unknown[]) => boolean;

/** Hero states of the hero triggers. */
const MAY_LEVEL_UP = 0;
const AT_LEVEL_CAP = 1;

export class GiftTriggerMgr extends Singleton {
  private readonly tests = new Map<number, GiftTriggerTest>([
    // A hero that may level up, without an exp item.
    [201, (state) => Number(state) === MAY_LEVEL_UP && !AvatarConfig.Inst().hasExpProp()],
    // A hero at its level cap, without the star-up costs.
    [
      202,
      (heroId, state, star) =>
        Number(state) === AT_LEVEL_CAP && !AvatarConfig.Inst().hasStarUpProp(Number(heroId), Number(star)),
    ],
    // A level-up tap without an exp item; a star-up tap without its costs.
    [301, () => true],
    [302, () => true],
  ]);

  /** Adds (or replaces) the test of a trigger type. */
  regTrigger(type: number, test: GiftTriggerTest): void {
    this.tests.set(type, test);
  }

  /** Runs the test of `type` with `args`; when it holds, reports the type to the server. */
  triggerUnlock(type: number, ...args: unknown[]): void {
    const test = this.tests.get(type);
    if (test?.(...args)) ShopModel.Inst().req3171(type);
  }
}
