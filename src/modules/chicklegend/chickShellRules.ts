// The readings of the chick legend's shell screens: which tab a bottom-bar
// tap selects and what the back button does, whether the mission box shows
// and what a tap on it does, and the fight info's difficulty strip, boss
// gate, right-hand text and boss-challenge target.

import type { LegendDungeonConf } from "../../tables/ChickLegendConfig";
import type { ChickMissionVo } from "./chickLegendProtocol";

const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

/** Bottom tabs: 0 fight, 1 hero, 2 pass, 3 shop; the view each opens (the fight tab none). */
export const TAB_VIEWS: readonly (number | null)[] = [null, 755, 765, 767];

/** A tab tap: nothing when the tab is already selected, else the tab to select and the view to open. */
export function selectTab(current: number, k: number): { select: number; open: number | null } | null {
  if (current === k || k < 0 || k >= TAB_VIEWS.length) return null;
  return { select: k, open: TAB_VIEWS[k] ?? null };
}

/** The back button: on the fight tab it leaves the mode, on another it selects the fight tab. */
export function backAction(current: number): "leave" | "fight" {
  return current === 0 ? "leave" : "fight";
}

/** The back button's skin on a tab. */
export function backSkin(tab: number): string {
  return tab === 0 ? "chicklegend/btn_xjcq_gb.png" : "chicklegend/btn_xjcq_fh.png";
}

/** The mission box: hidden without a mission, and after the last mission's reward. */
export function missionBoxShown(m: ChickMissionVo | undefined, next: number | undefined): boolean {
  if (!m) return false;
  if (n(m.f) === 1 && n(m.r) === 1) return n(next) !== -1;
  return true;
}

/** A tap on the mission box: a finished, unrewarded mission claims; any other jumps to its target. */
export function missionTap(m: ChickMissionVo): "claim" | "go" {
  return n(m.f) === 1 && n(m.r) === 0 ? "claim" : "go";
}

/** The difficulty strip around the shown dungeon's difficulty. */
export interface DiffStrip {
  prevShown: boolean;
  prevGray: boolean;
  prevDiff: number;
  nextShown: boolean;
  nextDiff: number;
}

export function diffStrip(diff: number, maxDiff: number): DiffStrip {
  if (diff <= 1) return { prevShown: false, prevGray: false, prevDiff: 0, nextShown: maxDiff > 1, nextDiff: 2 };
  if (diff >= maxDiff) return { prevShown: true, prevGray: true, prevDiff: diff - 1, nextShown: false, nextDiff: 0 };
  return { prevShown: true, prevGray: true, prevDiff: diff - 1, nextShown: true, nextDiff: diff + 1 };
}

/** The wave bar of a dungeon's level (1 to 5) and its arrow's x. */
export function waveBar(level: number): { value: number; arrowX: number } {
  const value = (2 * level - 1) / 10;
  return { value, arrowX: 210 * value - 11 };
}

/**
 * The boss is offered on a circulate dungeon while the player is held
 * there, or on the dungeon before the last once the last is passed.
 */
export function bossOffered(
  row: LegendDungeonConf | undefined,
  last: LegendDungeonConf | undefined,
  hc: number,
  mid: number,
): boolean {
  if (!row || n(row.type) !== 2) return false;
  return hc === 1 || (!!last && n(row.id) === n(last.prev) && mid === n(last.id));
}

/** The right-hand text: the all-cleared text, the next difficulty's countdown, or the chapter-section. */
export function rightText(opts: {
  isMax: boolean;
  mid: number;
  diffMaxId: number | undefined;
  nextUnlockAt: number | undefined;
}): "max" | "countdown" | "section" {
  if (opts.isMax) return "max";
  if (opts.diffMaxId !== undefined && opts.mid >= opts.diffMaxId && opts.nextUnlockAt !== undefined) {
    return "countdown";
  }
  return "section";
}

/** The fight a boss challenge switches to: the circulate dungeon's next; none for another row. */
export function bossTarget(
  row: LegendDungeonConf | undefined,
  next: LegendDungeonConf | undefined,
): { style: number; dungeonId: number } | null {
  if (!row || n(row.type) !== 2) return null;
  return { style: n(next?.style), dungeonId: n(row.next) };
}
