// Offer triggers: other modules report that the player ran short of
// something, and when the trigger's check holds the shop tells the server
// (3171), which decides whether to offer a gift. So far this holds the
// triggers of the attribute upgrades; the shop module adds the others.

import { ItemConfig } from "../../core/ItemConfig";
import { Singleton } from "../../core/Singleton";
import { dec } from "../../engine/math/Decimal";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { ShopModel } from "./ShopModel";

type TriggerCheck = (...args: unknown[]) => boolean;

/** The attribute cost item does not cover a cost. */
const costShort: TriggerCheck = (cost) => {
  const item = Number(AvatarConfig.Inst().getInitValue("costItem"));
  if (!(item > 0)) return false;
  try {
    return dec(ItemConfig.Inst().getCount(item)).lt(dec(cost as string | number));
  } catch {
    return false;
  }
};

export class GiftTriggerMgr extends Singleton {
  /** Trigger type → its shortage check. */
  readonly checks = new Map<number, TriggerCheck>([
    [211, costShort],
    [311, () => true],
  ]);

  /** Runs the check of a trigger type and reports the type when it holds. */
  triggerUnlock(type: number, ...args: unknown[]): void {
    const check = this.checks.get(type);
    if (check?.(...args)) ShopModel.Inst().req3171(type);
  }
}
