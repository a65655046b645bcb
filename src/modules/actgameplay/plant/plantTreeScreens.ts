// What the plant tree's screens decide without drawing: the stage list with
// each stage's progress and where it opens, the tree's height and level
// line, the eggs of the egg list (arrived, waiting, taken) with their lock
// tip, the arrived eggs to report seen, the eggs a host screen shows and
// takes, the day tasks' order and button states, and the water sources'
// jumps.

import type { ConfigRow } from "../../../core/ConfigTable";
import type { PlantEggConf, PlantLevelConf, PlantStageConf } from "../../../tables/ActGamePlayConfig";
import type { ActMissionVo } from "../actGamePlayProtocol";

const HOUR_MS = 3_600_000;
const DAY_S = 86_400;

const finite = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The tree screens' texts. */
export const PlantText = {
  tip: 7801,
  height: 1752,
  level: 1215,
  fullLevel: 238,
  eggTitle: 7805,
  finalBoxTitle: 7806,
  finalBoxTip: 7807,
  lockTip: 7808,
  notArrived: 7809,
  tabTitle: 7810,
  sourcesTab: 7811,
  eggsTab: 7812,
  tasksTab: 7813,
  trackTitle: 7826,
  closeTip: 1461,
  days: 7251,
  tasksEnd: 502017,
  windowEnd: 502018,
  water: 502019,
  sourcesHead: 502020,
  claim: 12,
  go: 13,
  claimed: 1053,
  notYet: 232,
  share: 1054,
  tooLittleWater: 102,
  finalBox: 502027,
  eggsButton: 502028,
  tasksButton: 502029,
} as const;

/** One stage of the tree screen's list. */
export interface StageEntry {
  /** The row's index in the whole table. */
  i: number;
  info: PlantStageConf;
  gr: number;
  /** Its box is taken. */
  get: boolean;
  /** Progress from the previous stage's growth to this one's, 0 to 1 and more. */
  schedule: number;
}

/** The stages of the tree's version, with the growth and the boxes taken. */
export function stageEntries(
  rows: readonly PlantStageConf[],
  ver: number | undefined,
  gr: number,
  cond: readonly number[],
): StageEntry[] {
  const out: StageEntry[] = [];
  let previous = 0;
  rows.forEach((info, i) => {
    if (Number(info.ver) !== ver) return;
    const need = finite(info.condition);
    const span = need - previous;
    const schedule = gr < previous ? 0 : span > 0 ? (gr - previous) / span : 1;
    out.push({ i, info, gr, get: cond.includes(Number(info.id)), schedule });
    previous = need;
  });
  return out;
}

/**
 * Where the stage list opens: the first stage reached and not taken, else
 * the stage before the first one not yet reached (0 when there is none).
 */
export function stageScrollIndex(entries: readonly StageEntry[]): number {
  const waiting = entries.findIndex((e) => finite(e.info.condition) <= e.gr && !e.get);
  if (waiting >= 0) return waiting;
  const ahead = entries.findIndex((e) => finite(e.info.condition) >= e.gr);
  return ahead > 0 ? ahead - 1 : 0;
}

/** The tree's height in the height text: growth ÷ 1000, cut to one decimal. */
export function heightText(gr: number): string {
  return (Math.floor(finite(gr) / 100) / 10).toFixed(1);
}

/** The level line: the bar, its text and the reward shown. */
export interface LevelLine {
  full: boolean;
  /** Bar 0 to 1. */
  bar: number;
  /** "exp/need", or "" at the top level (its text shows). */
  text: string;
  reward: PlantLevelConf["reward"] | undefined;
}

export function levelLine(
  full: boolean,
  exp: number,
  current: PlantLevelConf | undefined,
  next: PlantLevelConf | undefined,
): LevelLine {
  if (full) return { full, bar: 1, text: "", reward: current?.reward };
  const need = finite(current?.exp);
  const bar = need > 0 ? Math.min(1, Math.max(0, exp / need)) : 0;
  return { full, bar, text: `${finite(exp)}/${need}`, reward: next?.reward };
}

/** A reward as [item id, count]: "id:count", or a two-number list. */
export function rewardPair(reward: unknown): [number, number] | undefined {
  const parts = Array.isArray(reward) ? reward : String(reward ?? "").split(":");
  const id = Number(parts[0]);
  const n = Number(parts[1]);
  return Number.isSafeInteger(id) && id > 0 && Number.isFinite(n) ? [id, n] : undefined;
}

/** Item pairs written "id:count" joined by ";". */
export function rewardPairs(text: unknown): [number, number][] {
  return String(text ?? "")
    .split(";")
    .map(rewardPair)
    .filter((p): p is [number, number] => !!p);
}

/** Egg states: 0 arrived and waiting, 2 not yet arrived, 3 taken. */
export type EggType = 0 | 2 | 3;

/** One egg of the egg list. */
export interface EggEntry {
  info: PlantEggConf;
  /** Ms since the tree's window opened. */
  time: number;
  get: boolean;
  type: EggType;
}

/** The eggs of the tree's version, waiting first, then those to come, then those taken. */
export function eggEntries(
  rows: readonly PlantEggConf[],
  ver: number | undefined,
  taken: readonly number[],
  start: number,
  now: number,
): EggEntry[] {
  const time = now - start;
  const rank: Record<EggType, number> = { 0: 0, 2: 1, 3: 2 };
  return rows
    .filter((r) => Number(r.ver) === ver)
    .map((info): EggEntry => {
      const get = taken.includes(Number(info.id));
      const type: EggType = get ? 3 : time / HOUR_MS < finite(info.condition) ? 2 : 0;
      return { info, time, get, type };
    })
    .sort((a, b) => rank[a.type] - rank[b.type]);
}

/** How long until an egg arrives: whole days when more than a day is left, else the clock. */
export function eggLockLeft(
  condition: number,
  time: number,
  clock: (s: number) => string,
  days: (n: number) => string,
): string {
  const left = Math.max(0, Math.ceil((finite(condition) * HOUR_MS - time) / 1000));
  return left > DAY_S ? days(Math.floor(left / DAY_S)) : clock(left);
}

/** The arrived eggs to report seen, joined by ";"; null when the report held already says so. */
export function eggsSeenReport(arrived: readonly PlantEggConf[], est: unknown): string | null {
  const str = arrived.map((r) => String(r.id)).join(";");
  return str === String(est ?? "") ? null : str;
}

/** The final egg box: opened, or ready once every egg is taken. */
export function finalBoxState(egs: readonly number[], eggs: number): "opened" | "ready" | "locked" {
  if (egs.includes(-1)) return "opened";
  return eggs > 0 && egs.filter((id) => id !== -1).length >= eggs ? "ready" : "locked";
}

/** A day task row: its `mission_side` row and record. */
export interface TaskEntry {
  type: 1;
  id: number;
  cfg: MissionRow | undefined;
  missionVo: ActMissionVo | undefined;
}

/** What the task row reads of its `mission_side` row. */
export type MissionRow = ConfigRow & {
  readonly id: number;
  readonly type?: number;
  readonly param?: unknown;
  readonly target?: number;
  readonly firstname?: string;
  readonly isad?: number;
  readonly golink?: string;
  readonly reward?: string;
};

const done = (e: TaskEntry) => Number(e.missionVo?.f) === 1;
const taken = (e: TaskEntry) => Number(e.missionVo?.r) === 1;

/** Finished and not taken first, then unfinished, then taken; table order within each. */
export function sortTasks(entries: readonly TaskEntry[]): TaskEntry[] {
  const rank = (e: TaskEntry) => (done(e) && !taken(e) ? 0 : taken(e) ? 2 : 1);
  return entries
    .map((e, i) => ({ e, i }))
    .sort((a, b) => rank(a.e) - rank(b.e) || a.i - b.i)
    .map(({ e }) => e);
}

/** The task button's state (see the row's looks). */
export type TaskButtonState = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** A share task, whose button asks to share. */
const SHARE_TASK = 20;

export function taskButtonState(e: TaskEntry, adFree: boolean): TaskButtonState {
  const isAd = Number(e.cfg?.isad) === 1;
  if (taken(e)) return 3;
  if (done(e)) return isAd ? (adFree ? 7 : 1) : 2;
  if (Number(e.cfg?.type) === SHARE_TASK) return 6;
  if (String(e.cfg?.golink ?? "") !== "") return 4;
  return 5;
}

/** What a tap on a task row does. */
export type TaskTap = "go" | "claim" | "video" | "none";

export function taskTap(state: TaskButtonState): TaskTap {
  switch (state) {
    case 4:
      return "go";
    case 2:
    case 7:
      return "claim";
    case 1:
      return "video";
    default:
      return "none";
  }
}

/** The view a water source's link leads to ("kind,view id"); 0 when it has none. */
export function sourceTarget(link: unknown): number {
  const last = String(link ?? "")
    .split(",")
    .at(-1)
    ?.trim();
  const view = Number(last);
  return last && Number.isSafeInteger(view) && view > 0 ? view : 0;
}

/** The reward preview's grid: at most three across, one or two rows. */
export function previewGrid(n: number, cell: number, gap: number): { w: number; h: number } {
  const across = Math.max(1, Math.min(3, n));
  const rows = n > 3 ? 2 : 1;
  return { w: across * (cell + gap) - gap, h: rows * (cell + gap) };
}
