// The rules of the small idle scene of the income screen: which lane each
// plant slot stands in, the queue of lanes that get the next monsters, how
// many hits a monster takes, and which monster comes.

import type { MainDungeonConf } from "../../tables/MainChapterConfig";

/** Slot → [lane, x in the lane box]; slot 6 holds the reward box. */
export const IDLE_SLOTS: Readonly<Record<number, readonly [lane: number, x: number]>> = {
  1: [2, 110],
  2: [1, 110],
  3: [3, 110],
  4: [1, 20],
  5: [3, 20],
  6: [2, 20],
};

export const PLANT_SLOTS = [1, 2, 3, 4, 5] as const;

/** The lanes that get a monster next: each lane with a plant once, while it holds fewer than its most. */
export function getLineIDArr(
  hasPlant: (slot: number) => boolean,
  monstersIn: (lane: number) => number,
  npcMax: readonly number[],
): number[] {
  const out: number[] = [];
  for (const slot of PLANT_SLOTS) {
    if (!hasPlant(slot)) continue;
    const lane = IDLE_SLOTS[slot]![0];
    if (out.includes(lane)) continue;
    if (monstersIn(lane) < (npcMax[lane - 1] ?? 0)) out.push(lane);
  }
  return out;
}

/** Hits a monster of `lane` takes: the lane's `npcHit` times the plants standing in the lane. */
export function monsterHits(lane: number, npcHit: readonly number[], hasPlant: (slot: number) => boolean): number {
  const plants = PLANT_SLOTS.filter((s) => IDLE_SLOTS[s]![0] === lane && hasPlant(s)).length;
  return (npcHit[lane - 1] ?? 0) * plants;
}

/**
 * The stage whose monsters walk: on a boss stage (type 3) one of the stages
 * of its chapter and section before the boss, picked uniformly; else the
 * stage itself.
 */
export function idleStage(
  start: MainDungeonConf | undefined,
  rows: readonly MainDungeonConf[],
  random: () => number,
): MainDungeonConf | undefined {
  if (!start || Number(start.type) !== 3) return start;
  const candidates: MainDungeonConf[] = [];
  let matched = false;
  for (const row of rows) {
    const same = row.chapter === start.chapter && row.section === start.section;
    if (!same) {
      if (matched) break;
      continue;
    }
    matched = true;
    if (Number(row.type) === 3) break;
    candidates.push(row);
  }
  return candidates.length ? candidates[Math.floor(random() * candidates.length)]! : start;
}

/** The npc of a group's weighted pairs [weight, npc id]: the first whose running sum reaches the draw. */
export function pickNpc(pairs: readonly (readonly [number, number])[], random: () => number): number | undefined {
  const total = pairs.reduce((s, p) => s + (Number(p[0]) || 0), 0);
  const r = random() * total;
  let sum = 0;
  for (const [weight, npc] of pairs) {
    sum += Number(weight) || 0;
    if (sum >= r) return npc;
  }
  return pairs.at(-1)?.[1];
}
