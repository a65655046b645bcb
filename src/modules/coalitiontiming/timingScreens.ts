// What the timed boss's screens show, worked out apart from their display:
// the first-pass rows, the rank rows and podium of both rankings, the
// result's sections, and the fight bar's hit points and time.

import type { ItemPair } from "../../core/ItemConfig";
import { dec } from "../../engine/math/Decimal";
import type { DungeonStageCfg } from "../../tables/DungeonConfig";
import { num } from "../../tables/fightRows";
import type { TimingRankMsg } from "./CoalitionTimingModel";

export const TIMING_TEXT = {
  nobody: 6808,
  unranked: 6809,
  damage: 6807,
  participation: 6815,
  firstPass: 6816,
  rankReward: 6817,
  killed: 6814,
  survived: 6825,
} as const;

export const NAME_COLOR = { passed: "#FFFFFF", none: "#FF9E35", entry: "#FEFEFE", podiumNone: "#FF594A" } as const;

/** The pairs of a table column ([[id, count], ...]) with the item id as a number and the count as it stands. */
export function tablePairs(v: unknown): ItemPair[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((p) => (Array.isArray(p) && p.length >= 2 ? [{ k: num(p[0]), v: p[1] as number }] : []));
}

// ---- first passes ----

export interface FirstPassRow {
  diff: number;
  rewards: ItemPair[];
  /** The first passer's name, or "" when none has passed. */
  name: string;
  passed: boolean;
}

/**
 * One row for each difficulty from 1 while its level-1 row exists (up to the
 * first gap), with its first-pass rewards and who passed it first.
 */
export function firstPassRows(
  rowOf: (diff: number) => DungeonStageCfg | undefined,
  info: Readonly<Record<string, string>>,
): FirstPassRow[] {
  const out: FirstPassRow[] = [];
  for (let diff = 1; ; diff++) {
    const row = rowOf(diff);
    if (!row) break;
    const name = info[String(diff)];
    const passed = typeof name === "string" && name !== "";
    out.push({ diff, rewards: tablePairs(row.firstreward), name: passed ? name : "", passed });
  }
  return out;
}

// ---- rankings ----

/** 1: the members of the player's alliance; 2: all alliances. */
export type RankKind = 1 | 2;

export interface TimingRankRow {
  rank: number;
  entry: TimingRankMsg | null;
  rewards: ItemPair[];
  own: boolean;
  kind: RankKind;
}

/** The largest id of a rank table: the number of ranks it rewards. */
export function largestId(ids: Iterable<unknown>): number {
  let most = 0;
  for (const id of ids) most = Math.max(most, num(id));
  return most;
}

/**
 * The rows of a ranking: one for each rank from 1 to `ranks`, each with the
 * entry of that rank (or none) and its rewards, and the player's own row.
 */
export function timingRankRows(
  entries: readonly TimingRankMsg[],
  me: TimingRankMsg | undefined,
  ranks: number,
  rewardsOf: (rank: number) => ItemPair[],
  kind: RankKind,
): { rows: TimingRankRow[]; own: TimingRankRow } {
  const rows: TimingRankRow[] = [];
  for (let rank = 1; rank <= ranks; rank++) {
    const entry = entries.find((e) => num(e?.r) === rank) ?? null;
    rows.push({ rank, entry, rewards: rewardsOf(rank), own: false, kind });
  }
  const r = me ? num(me.r) : 0;
  return { rows, own: { rank: r, entry: me ?? null, rewards: r > 0 ? rewardsOf(r) : [], own: true, kind } };
}

/** Whether the podium place (1 to 3) shows its placeholder: no entry at that index, or one ranked 0 or less. */
export function podiumEmpty(entries: readonly TimingRankMsg[], place: number): boolean {
  const e = entries[place - 1];
  return !e || !(num(e.r) > 0);
}

/** A podium place's name: the entry's in its colour, or "nobody yet" in red. */
export function podiumName(entry: TimingRankMsg | null, nobody: string): { text: string; color: string } {
  return entry ? { text: entry.name ?? "", color: NAME_COLOR.entry } : { text: nobody, color: NAME_COLOR.podiumNone };
}

/** How a rank shows: a crown for 1 to 3 (no number), else the number, or "unranked" at 0 or less. */
export function rankPlate(rank: number): { crown: string; number: string; unranked: boolean } {
  if (rank >= 1 && rank <= 3) return { crown: `com/rank/img_jczds_hg${rank}.png`, number: "", unranked: false };
  if (rank <= 0) return { crown: "", number: "", unranked: true };
  return { crown: "", number: String(rank), unranked: false };
}

// ---- the result ----

export interface TimingResultParam {
  ob?: ItemPair[];
  fob?: ItemPair[];
  dob?: ItemPair[];
  rank?: number;
  isKill?: boolean;
  diff?: number;
  closeCb?: () => void;
}

export interface ResultSection {
  /** The title's text id and its argument; none for an empty section. */
  title: { id: number; arg: number } | null;
  items: ItemPair[];
}

/**
 * The three sections of a result: participation first; with first-pass
 * rewards, the first pass then the rank; without, the rank then nothing.
 */
export function resultSections(p: TimingResultParam): [ResultSection, ResultSection, ResultSection] {
  const list = (v: unknown) => (Array.isArray(v) ? (v as ItemPair[]) : []);
  const rank = { title: { id: TIMING_TEXT.rankReward, arg: num(p.rank) }, items: list(p.dob) };
  const first: ResultSection = { title: { id: TIMING_TEXT.participation, arg: 0 }, items: list(p.ob) };
  const fob = list(p.fob);
  if (fob.length > 0) return [first, { title: { id: TIMING_TEXT.firstPass, arg: num(p.diff) }, items: fob }, rank];
  return [first, rank, { title: null, items: [] }];
}

// ---- the fight bar ----

export const FIGHT_HP_BAR_W = 592;

/** The boss's hit points over its total: the bar's width (at least 1) and the percent label. */
export function bossHpShow(hp: string, total: string | number): { width: number; percent: string } {
  const t = dec(total || 0);
  if (!t.gt(0)) return { width: 1, percent: "0%" };
  const share = dec(hp || 0).div(t);
  const ratio = Math.min(1, Math.max(0, share.toNumber()));
  const tenths = Math.round(share.times(1000).toNumber());
  return { width: Math.max(1, FIGHT_HP_BAR_W * ratio), percent: `${tenths / 10}%` };
}

export { fightTimeShow } from "../fight/fightTimeShow";
