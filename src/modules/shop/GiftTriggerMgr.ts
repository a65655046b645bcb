// Offer triggers: moments when the player runs short of something the shop
// may sell (exp items for a hero level, star-up costs, a reform, a hammer, a
// study, a relic draw, level-up or break, the hang-up attribute cost, a
// lottery draw's cost item). Each trigger type has a check of its arguments;
// when it holds, the type is reported to the game server with 3171, and the
// server decides what to offer. The reply is not read. A type without a
// check reports nothing.
//
// Some checks need readings of modules that are not built yet or stand
// above the shop: those readings come through `GiftTriggerReadings`, which
// their modules install; until then each answers "can be paid", so nothing
// is reported for a shortage the game cannot see yet.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { ItemConfig } from "../../core/ItemConfig";
import { Singleton } from "../../core/Singleton";
import { dec } from "../../engine/math/Decimal";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { type Req3171, ShopProto } from "./shopProtocol";

/** Whether a trigger's situation holds for its arguments. */
export type GiftTriggerTest = (...args: readonly unknown[]) => boolean;

/** The readings of the modules that report triggers 203 to 210. */
export interface GiftTriggerReadings {
  /** One reform of kind 1 or 2 can be paid. */
  isCanReform(kind: number): boolean;
  /** The normal exploration hammers owned. */
  hammerCount(): number;
  /** The next study step of a research node {id, lv} can be paid. */
  canPayStudy(node: unknown): boolean;
  /** The relic draws are at their maximum after `times` draws. */
  isMaxLottoTimes(times: number): boolean;
  /** The next relic draw (draw `times` + 1) can be paid. */
  canPayLotto(times: number): boolean;
  /** A relic's level-up can be paid. */
  canPayRelicUp(relic: unknown): boolean;
  /** A relic's break can be paid. */
  canPayRelicBreak(relic: unknown): boolean;
}

const PAYABLE: GiftTriggerReadings = {
  isCanReform: () => true,
  hammerCount: () => 1,
  canPayStudy: () => true,
  isMaxLottoTimes: () => true,
  canPayLotto: () => true,
  canPayRelicUp: () => true,
  canPayRelicBreak: () => true,
};

/** Hero and relic states of the checks. */
const MAY_LEVEL_UP = 0;
const AT_LEVEL_CAP = 1;
const RELIC_MAY_LEVEL = 0;
const RELIC_MUST_BREAK = 1;
/** The taps on an action without its means: they always report. */
const TAP_TRIGGERS: readonly number[] = [301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312];

/** The attribute cost item does not cover `cost`. */
function hangUpCostShort(cost: unknown): boolean {
  const item = Number(AvatarConfig.Inst().getInitValue("costItem"));
  if (!(item > 0)) return false;
  try {
    return dec(ItemConfig.Inst().getCount(item)).lt(dec(cost as string | number));
  } catch {
    return false;
  }
}

export class GiftTriggerMgr extends Singleton {
  /** Sends the report of a trigger: the shop model's 3171 once the shop model is loaded. */
  static report: (type: number) => void = (type) => {
    BaseModel.fetch<unknown>(ShopProto.TRIGGER, { type } satisfies Req3171).catch(() => {});
  };

  /** The readings of the reporting modules; each module installs its own part. */
  static readings: GiftTriggerReadings = { ...PAYABLE };

  private readonly tests = new Map<number, GiftTriggerTest>([
    // A hero that may still level up, without an exp item.
    [201, (state) => Number(state) === MAY_LEVEL_UP && !AvatarConfig.Inst().hasExpProp()],
    // A hero at its star's level cap, without every star-up cost.
    [
      202,
      (heroId, state, star) =>
        Number(state) === AT_LEVEL_CAP && !AvatarConfig.Inst().hasStarUpProp(Number(heroId), Number(star)),
    ],
    // The next reform of that kind cannot be paid (after a manual, then an automatic reform).
    [203, (kind) => !GiftTriggerMgr.readings.isCanReform(Number(kind))],
    [204, (kind) => !GiftTriggerMgr.readings.isCanReform(Number(kind))],
    // Fewer than one exploration hammer (after a dig, then a sweep).
    [205, () => GiftTriggerMgr.readings.hammerCount() < 1],
    [206, () => GiftTriggerMgr.readings.hammerCount() < 1],
    // The node's next study cannot be paid.
    [207, (node) => !GiftTriggerMgr.readings.canPayStudy(node)],
    // Relic draws left, and the next one cannot be paid.
    [
      208,
      (times) =>
        !GiftTriggerMgr.readings.isMaxLottoTimes(Number(times)) && !GiftTriggerMgr.readings.canPayLotto(Number(times)),
    ],
    // A relic that may level, whose level-up cannot be paid.
    [209, (state, relic) => Number(state) === RELIC_MAY_LEVEL && !GiftTriggerMgr.readings.canPayRelicUp(relic)],
    // A relic that must break, whose break cannot be paid.
    [210, (state, relic) => Number(state) === RELIC_MUST_BREAK && !GiftTriggerMgr.readings.canPayRelicBreak(relic)],
    // The hang-up attribute's next cost cannot be paid.
    [211, (cost) => hangUpCostShort(cost)],
    // The cost item of the lottery draw just made is used up.
    [212, (item) => !ItemUtils.computedGoods(Number(item), 1, false)],
    ...TAP_TRIGGERS.map((t): [number, GiftTriggerTest] => [t, () => true]),
  ]);

  /** Adds (or replaces) the check of a trigger type. */
  regTrigger(type: number, test: GiftTriggerTest): void {
    this.tests.set(type, test);
  }

  /** Runs the check of `type` with `args`; when it holds, reports the type to the server. */
  triggerUnlock(type: number, ...args: unknown[]): void {
    const test = this.tests.get(type);
    if (test?.(...args)) GiftTriggerMgr.report(type);
  }
}
