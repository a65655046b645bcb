// The hero rules that need no tables of their own: skill unlocks by star and
// level, the unlocked entry of an active slot, and the walk between levels
// and accumulated experience.

import type { CskillType } from "../../core/enums/sharedEnums";

/** Unlock kinds of a skill entry: 1 by hero level, 2 by star. */
export const UnlockKind = { Level: 1, Star: 2 } as const;

/** One level entry of an active slot. */
export interface HeroCskillLv {
  type: CskillType;
  /** Position in the slot's list, from 0. */
  index: number;
  /** The `avatar_heroskill` id. */
  skillId: number;
  /** [kind, value]. */
  unlock: readonly [kind: number, value: number];
}

export interface LevelRow {
  lv: number;
  /** Experience from this level to the next; -1 at the last level. */
  exp: number;
}

/** A level with the experience gathered within it. */
export interface ExpRecord {
  lv: number;
  exp: number;
}

/** "kind,value" as two numbers; [1, 1] (unlocked from level 1) when there is none. */
export function unlockPairOf(text: unknown): [kind: number, value: number] {
  if (text === undefined || text === null || text === "") return [1, 1];
  const [kind, value] = String(text).split(",");
  return [Number(kind), Number(value)];
}

/** Kind 1 holds from that level, kind 2 from that star; any other kind is locked. */
export function isUnlockPair(star: number, lv: number, [kind, value]: readonly [number, number]): boolean {
  if (kind === UnlockKind.Level) return lv >= value;
  if (kind === UnlockKind.Star) return star >= value;
  return false;
}

/**
 * The entries of a slot are successive levels of one skill: the unlocked one
 * is the entry before the first locked entry (null when that is the first),
 * or the last when none is locked.
 */
export function unlockMaxLvCskill(star: number, lv: number, list: readonly HeroCskillLv[]): HeroCskillLv | null {
  for (let i = 0; i < list.length; i++) {
    if (!isUnlockPair(star, lv, list[i]!.unlock)) return i === 0 ? null : list[i - 1]!;
  }
  return list.length > 0 ? list[list.length - 1]! : null;
}

/** Experience from the first level to `lv`: the sum of the levels below it, as far down as the table goes. */
export function levelAccExp(levels: readonly LevelRow[], lv: number): number {
  const byLevel = new Map(levels.map((r) => [r.lv, r.exp]));
  let sum = 0;
  for (let l = lv - 1; byLevel.has(l); l--) sum += byLevel.get(l)!;
  return sum;
}

/**
 * The highest level up to `maxLv` whose accumulated experience does not
 * exceed `accExp` (the first level when even that one does), and the
 * experience left within it.
 */
export function toExpVo(
  levels: readonly LevelRow[],
  accOf: (lv: number) => number,
  accExp: number,
  out: ExpRecord,
  maxLv?: number,
): ExpRecord {
  if (levels.length === 0) return out;
  const top = maxLv ?? levels[levels.length - 1]!.lv;
  let reached = levels[0]!.lv;
  for (const row of levels) {
    if (row.lv > top) break;
    if (accOf(row.lv) <= accExp) reached = row.lv;
  }
  out.lv = reached;
  out.exp = accExp - accOf(reached);
  return out;
}
