// The readings of the fight info over the idle main-line fight and of its
// spell slots: the stage's place in its section, whether the boss may be
// challenged from it, the countdown of a timed fight, and the phase a spell
// slot is in since its last use.

import { MainChapterConfig, MainChapterType, type MainDungeonConf } from "../../tables/MainChapterConfig";

/** The section bar of a stage of `level` (1, 2, 3 …): 0.1, 0.3, 0.5 …, with its arrow's x. */
export function sectionProgress(level: number): { value: number; arrowX: number } {
  const value = (2 * level - 1) / 10;
  return { value, arrowX: 210 * value - 11 };
}

/**
 * The boss button shows on a circulate stage when the boss rule says so
 * (`hc` 1), or on the stage before the final boss once that boss is beaten.
 */
export function isBossStage(row: MainDungeonConf | undefined, hc: number, mid: number): boolean {
  if (!row || Number(row.type) !== MainChapterType.Circulate) return false;
  if (hc === 1) return true;
  const cfg = MainChapterConfig.Inst();
  const last = cfg.maxChapterId;
  const final = cfg.getDungeon(last);
  return final !== undefined && Number(final.prev) === Number(row.id) && mid === last;
}

/** The countdown of a timed fight: seconds left with one decimal, and the bar's share of `tem`. */
export function fightCountdown(leftMs: number, tem: number): { label: string; bar: number } {
  const left = Math.max(0, leftMs) / 1000;
  return { label: left.toFixed(1) + "s", bar: tem > 0 ? Math.min(1, left / tem) : 0 };
}

/** The least time the use bar shows after a use. */
const LEAST_USE_SHOW_MS = 450;
/** The use bar's full height. */
export const USE_BAR_HEIGHT = 76;

/** A spell slot since its last use: the use phase with its bar, or the cooldown with its pie. */
export type SlotPhase =
  { phase: "use"; leftMs: number; barHeight: number } | { phase: "cooldown"; progress: number; done: boolean };

/**
 * The phase of a slot whose skill was last used at `useTime`: the use bar
 * shows for the active duration (at least 450 ms) and shrinks; then the
 * cooldown pie fills over the rest of the full cycle `cd`.
 */
export function slotPhase(useTime: number, now: number, cont: number, cd: number): SlotPhase {
  const show = Math.max(LEAST_USE_SHOW_MS, cont);
  const left = Math.max(0, useTime + show - now);
  if (left > 0) {
    const used = Math.min(1, (now - useTime) / show);
    return { phase: "use", leftMs: left, barHeight: Math.max(1, USE_BAR_HEIGHT * (1 - used)) };
  }
  const rest = cd - cont;
  // A cycle no longer than the active time is over at once; an endless one never fills.
  const progress = !(rest > 0) ? 1 : Math.min(1, Math.max(0, (now - useTime - cont) / rest));
  return { phase: "cooldown", progress, done: progress >= 1 };
}

/** The pie of the cooldown mask: from 360 × progress − 90 degrees round to 270. */
export function cooldownPie(progress: number): { from: number; to: number } {
  return { from: 360 * progress - 90, to: 270 };
}
