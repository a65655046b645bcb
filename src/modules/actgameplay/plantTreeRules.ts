// The plant tree's rules over its rows: the level track with each level's
// progress, whether the tree is at its top level, the background of the
// growth stage reached, and which stages and eggs wait for the player.

import type { PlantEggConf, PlantLevelConf, PlantStageConf } from "../../tables/ActGamePlayConfig";

const HOUR_MS = 3_600_000;
/** Where the stages' backgrounds are. */
export const PLANT_ART = "activity/act10030/plant/";

const finite = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** A picture name a record or row may give: a plain file name, never a path, a parent step or an address. */
export function isPlainPictureName(name: unknown): name is string {
  return typeof name === "string" && /^[A-Za-z0-9_.-]+$/.test(name) && !name.includes("..");
}

/** One level of the track. */
export interface LevelRewardInfo {
  lv: number;
  /** Total exp that reaches the level. */
  exp: number;
  reward: PlantLevelConf["reward"];
  isRewarded: 0 | 1;
  /** Progress towards it, 0 to 1. */
  pro: number;
}

/**
 * The level track: for each row but the last of the table whose version is
 * the tree's, the next row's level and reward, reached at this row's exp;
 * the progress runs from the row before's exp (0 for the first) to this one's.
 */
export function levelRewardArrInfo(
  rows: readonly PlantLevelConf[],
  ver: number | undefined,
  lvs: readonly number[],
  exp: number,
): LevelRewardInfo[] {
  const out: LevelRewardInfo[] = [];
  for (let a = 0; a < rows.length - 1; a++) {
    const row = rows[a]!;
    if (Number(row.ver) !== ver) continue;
    const next = rows[a + 1]!;
    const need = finite(row.exp);
    const previous = a === 0 ? 0 : finite(rows[a - 1]!.exp);
    const span = need - previous;
    const pro = exp >= need ? 1 : span > 0 ? Math.max(0, (exp - previous) / span) : 0;
    const lv = finite(next.level);
    out.push({ lv, exp: need, reward: next.reward, isRewarded: lvs.includes(lv) ? 1 : 0, pro });
  }
  return out.sort((x, y) => x.lv - y.lv);
}

/** The tree is at its top level: the table's last level row is of the tree's version and reached. */
export function isFullLevel(rows: readonly PlantLevelConf[], ver: number | undefined, lv: number): boolean {
  const last = rows.at(-1);
  return !!last && Number(last.ver) === ver && lv >= finite(last.level);
}

/**
 * The background of the growth reached, by the stages of the tree's version
 * in table order: the last stage once reached, the first below its growth,
 * else the stage whose growth is reached and the next one's is not. Only a
 * plain file name is taken; "" when none fits.
 */
export function stageBackground(rows: readonly PlantStageConf[], ver: number | undefined, gr: number): string {
  const stages = rows.filter((r) => Number(r.ver) === ver);
  let bg: unknown;
  for (let i = 0; i < stages.length; i++) {
    const cond = finite(stages[i]!.condition);
    const isLast = i === stages.length - 1;
    if ((i === 0 && gr < cond) || (gr >= cond && (isLast || gr < finite(stages[i + 1]!.condition)))) {
      bg = stages[i]!.bg;
      break;
    }
  }
  return isPlainPictureName(bg) ? PLANT_ART + bg : "";
}

/** A stage of the tree's version whose growth is reached and whose reward is not taken. */
export function hasStageWaiting(
  rows: readonly PlantStageConf[],
  ver: number | undefined,
  gr: number,
  taken: readonly number[],
): boolean {
  return rows.some((r) => Number(r.ver) === ver && finite(r.condition) <= gr && !taken.includes(Number(r.id)));
}

/** The eggs of the tree's version whose hours have passed since the window's start, in table order. */
export function arrivedEggs(
  rows: readonly PlantEggConf[],
  ver: number | undefined,
  start: number,
  now: number,
): PlantEggConf[] {
  return rows.filter((r) => Number(r.ver) === ver && now - start >= finite(r.condition) * HOUR_MS);
}

/** The ids of the eggs last reported seen (`est`, joined by ";"). */
export function seenEggIds(est: unknown): number[] {
  return String(est ?? "")
    .split(";")
    .filter((p) => p.trim() !== "")
    .map(Number)
    .filter(Number.isFinite);
}

/**
 * The egg a host screen shows and a tap takes: walking the screen's rows in
 * table order, an egg already taken ends the walk with none (a screen shows
 * one egg of its own, and once it is taken no other), and the first that has
 * arrived is the one. The tap takes that very egg, never an earlier row that
 * has not arrived yet.
 */
export function hostEgg<T extends { id: number; condition: number }>(
  rows: readonly T[],
  taken: readonly number[],
  start: number,
  now: number,
): T | undefined {
  for (const r of rows) {
    if (taken.includes(Number(r.id))) return undefined;
    if (now - start >= finite(r.condition) * HOUR_MS) return r;
  }
  return undefined;
}
