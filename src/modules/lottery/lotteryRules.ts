// The lottery screens' rules, apart from their display: the free draw, the
// remaining counts of limited rewards, the odds entries, the record lines'
// date and time, and the draw-count progress bar per tier and cycle.

import { remainingSeconds } from "../../common/item/TimeCounterItem";
import type { LotteryRow } from "../shop/LotteryConfig";

/** Seconds until the free draw comes back; 0 when it is ready (or none was ever taken). */
export function freeSecondsLeft(freeCd: number, now: number): number {
  return remainingSeconds(freeCd, now);
}

/** The next single draw is free: the row allows one and its cool-down has passed. */
export function isFreeDraw(row: Pick<LotteryRow, "freecd">, freeCd: number, now: number): boolean {
  return Number(row.freecd) > 0 && freeSecondsLeft(freeCd, now) === 0;
}

/** How often a limited reward can still be won. */
export function leftCount(num: number, used: number): number {
  return Number(num) - Number(used);
}

/** One odds entry "item id:count:probability" with its probability as a percentage of two decimals. */
export function oddsEntry(text: string): { id: number; count: number; percent: string } {
  const [k, v, p] = String(text).split(":");
  return { id: Number(k), count: Number(v), percent: (Number(p) * 100).toFixed(2) };
}

const two = (n: number) => String(n).padStart(2, "0");

/** A record's local date "MM/DD" and time " HH:MM". */
export function recordStamp(time: number): { date: string; time: string } {
  const d = new Date(Number(time));
  return { date: `${two(d.getMonth() + 1)}/${two(d.getDate())}`, time: ` ${two(d.getHours())}:${two(d.getMinutes())}` };
}

/** A draw-count tier as the activity lists it. */
export interface CountTier {
  tmp1: { id: number; c: number };
  hg?: number;
}

/** What the progress box shows: the next tier's target and the progress towards it, or nothing (all reached). */
export type CountProgress = { c: number; progress: number } | null;

/**
 * The first tier, in the activity's order, whose target the draw count has
 * not reached in its cycle; none once every tier of the last cycle is reached.
 */
export function countProgress(tiers: readonly CountTier[], ltc: number, max: number, cycles: number): CountProgress {
  if (!(max > 0)) return null;
  for (const tier of tiers) {
    const c = Number(tier.tmp1.c);
    const cycle = Math.min(Math.floor(ltc / max) + 1, cycles);
    const progress = Math.min(ltc - max * (cycle - 1), c);
    if (progress < c) return { c, progress };
  }
  return null;
}
