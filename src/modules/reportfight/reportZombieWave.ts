// The zombie march of a zombie combo: how many zombies come, at which of the
// twelve places, when each shows, and the steps of each walk across the
// field. The report's generator draws the count and the places.

import { FightConfig } from "../../tables/FightConfig";
import type { Draw, Pt } from "./reportSkillMaths";

/** Places every wave holds. */
const FIXED_PLACES = [1, 5, 9];
const STEP_PX = 100;
/** Pause after each step, ms. */
export const ZOMBIE_STEP_PAUSE = 100;

/** One zombie of a wave: its place, its index in the wave and where it starts. */
export interface WaveZombie {
  pos: number;
  index: number;
  start: Pt;
  showDelay: number;
}

/** Places of a wave: 10 to 12 of them, 1, 5 and 9 always among them, ascending. */
export function zombiePlaces(draw: Draw): number[] {
  const n = 10 + Math.floor(3 * draw());
  const places = [...FIXED_PLACES];
  while (places.length < n) {
    const p = Math.floor(draw() * n) + 1;
    if (!places.includes(p)) places.push(p);
  }
  return places.sort((a, b) => a - b);
}

export function zombieWave(draw: Draw, sideType: number): WaveZombie[] {
  const fc = FightConfig.Inst();
  return zombiePlaces(draw).map((pos, index) => ({
    pos,
    index,
    start: fc.getZombieInitPos(sideType === 1 ? 1 : 2, pos) ?? [0, 0],
    showDelay: fc.getZombieVisibleDelayTime(index),
  }));
}

/** Number of 100 px steps of a walk from x: right to 820 and beyond, left to −100 and beyond. */
export function walkStepCount(x: number, right: boolean): number {
  return Math.ceil((right ? Math.abs(820 - x) : Math.abs(x + 100)) / STEP_PX);
}

/** Ms of one step at `speed` px/s; 0 without a speed, so a wave with no speed still ends. */
export function walkStepMs(speed: number): number {
  return speed > 0 ? Math.floor((STEP_PX / speed) * 1000) : 0;
}

/** The walks of a wave in order: out, then back when `bk` is 1; true means to the right. */
export function waveWalks(sideType: number, bk: unknown): boolean[] {
  const outRight = sideType === 1;
  return Number(bk) === 1 ? [outRight, !outRight] : [outRight];
}

export { STEP_PX as ZOMBIE_STEP_PX };
