// The VIP screens' text ids, and the points bar both screens show.

import { VipConfig } from "./VipConfig";
import { VipModel } from "./VipModel";

export const VipText = {
  CLAIM: 12,
  DAILY_TITLE: 8150,
  DAILY_TIP: 8151,
  CLAIMED: 8152,
  LEVEL: 8153,
  LOGIN: 8154,
  BUY: 8155,
  SHOW_LEVEL: 8156,
  PRICE_MISSING: 8158,
  LEVEL_MISSING: 8159,
  POINTS_TITLE: 8160,
  POINTS_DESC1: 8161,
  POINTS_DESC2: 8162,
  POINTS_WAYS: 8163,
  POINTS_NEXT: 8164,
  POINTS_TOP: 8165,
} as const;

/** The points bar of a level: the share of its `exp`, full at the top level with the level before's target. */
export function vipBar(level: number): { value: number; target: number } {
  const c = VipConfig.Inst();
  const points = VipModel.Inst().vipExp;
  if (VipModel.Inst().isFullLv(level)) {
    const prev = c.getBase(level - 1);
    return { value: 1, target: prev ? Number(prev.exp) : -1 };
  }
  const exp = Number(c.getBase(level)?.exp ?? 0);
  return { value: exp > 0 ? Math.min(1, points / exp) : 1, target: exp };
}
