// What a mission row of the list shows: its rewards from the `mission_side`
// row, progress against the target, and its button's state and action.

import type { ItemPair } from "../../../../../core/ItemConfig";
import type { MissionSideConf } from "../../../../../tables/MissionConfig";
import type { ActMissionVo } from "../../../ActivityVo";

/** 1 claim (green), 2 claimed (green, disabled), 3 go (yellow). */
export type ButtonState = 1 | 2 | 3;

export interface MissionRowLook {
  rewards: ItemPair[];
  target: number;
  progress: number;
  /** Bar width, points: max(1, 268 × min(1, progress / target)). */
  bar: number;
  state: ButtonState;
  enabled: boolean;
  red: boolean;
  claimed: boolean;
  /** What a tap does. */
  action: "claim" | "go" | "none";
}

/** A reward text ("id:count" joined by ";") as pairs; malformed entries are left out. */
export function rewardList(text: unknown): ItemPair[] {
  return String(text ?? "")
    .split(";")
    .map((e) => e.split(":"))
    .filter(([k, v]) => /^\d+$/.test(k ?? "") && /^\d+$/.test(v ?? ""))
    .map(([k, v]) => ({ k: Number(k), v: String(v) }));
}

export function missionRowLook(vo: ActMissionVo | undefined, row: MissionSideConf | undefined): MissionRowLook {
  const target = Math.max(1, Number(row?.target) || 1);
  const p = Number(vo?.p);
  const progress = Number.isFinite(p) ? p : 0;
  const bar = Math.max(1, 268 * Math.min(1, progress / target));
  const base = { rewards: rewardList(row?.reward), target, progress, bar };
  if (Number(vo?.r) === 1) return { ...base, state: 2, enabled: false, red: false, claimed: true, action: "none" };
  if (Number(vo?.f) === 1) return { ...base, state: 1, enabled: true, red: true, claimed: false, action: "claim" };
  const link = !!row?.golink;
  return { ...base, state: 3, enabled: link, red: false, claimed: false, action: link ? "go" : "none" };
}
