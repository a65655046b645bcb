// What the staged score race and the game server say to each other: a task's
// reward claimed (2190) and a free pack taken (2191). The record itself comes
// with the activity list and its refreshes; a paid pack is bought as a
// recharge product and arrives as a refresh carrying `bgm` and `ob`. The rule
// that says whether a task is reached is here too, so that the client's red
// dots and the server's check of a claim read the record the same way.
// Shared by the client model (Act10033Model) and the local game server's
// handler (devserver/game/handlers/act10033.ts).

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10033Proto = {
  /** Claims one task's reward. */
  TASK: 2190,
  /** Takes one free pack. */
  FREE_PACK: 2191,
} as const;

/** The race's ranking key of the ranking pages (3372). */
export const RACE_RANK_KEY = 102;

/** Mission types: 100 follows the stage's hardest task, 101-103 count actions, 104 is the stage's score. */
export const FOLLOWS_HARDEST = 100;
export const STAGE_SCORE = 104;
/** The stage whose tasks and packs are every stage's. */
export const ALL_STAGES = 4;

/** A stage: its id, its order number, its type (1-4) and its play rule ("a:b", or "a:b;c:d" for type 3). */
export interface RaceStage {
  id: number;
  st: number;
  ty: number;
  sc: string;
}

/** A task of a stage: mission type, target, rewards ("id:count;…") and an optional view to go to. */
export interface RaceTask {
  id: number;
  sti: number;
  mt: number;
  tar: number;
  rw: string;
  lk?: number;
}

/** A pack of a stage: items ("id:count;…"), purchase limit, recharge product (empty: free) and title. */
export interface RacePack {
  id: number;
  sti: number;
  it: string;
  ln: number;
  rec: string;
  n: string;
}

/** A rank tier: best and worst rank, rewards. */
export interface RaceTier {
  mxr: number;
  mnr: number;
  rw: string;
}

/** The race's own fields of the activity record. */
export interface Act10033Fields {
  actState?: number;
  /** Type of the current stage (0: none). */
  st?: number;
  /** End of the current stage, ms. */
  et?: number;
  /** End of the activity, ms. */
  rs?: number;
  /** End handed to the shop tab, ms. */
  rms?: number;
  t1vs?: RaceStage[];
  t2vs?: RaceTask[];
  t3vs?: RacePack[];
  t4vs?: RaceTier[];
  /** Mission type -> count reached. */
  tc?: Record<string, number>;
  /** Stage id -> score gathered in it. */
  sts?: Record<string, number>;
  /** Tasks whose reward was claimed. */
  gat?: number[];
  /** Pack id -> number bought. */
  bgm?: Record<string, number>;
  ob?: ItemPair[];
}

export interface Req2190 {
  id: number;
}
export interface Req2191 {
  id: number;
}
export type Reply2190 = Pick<Act10033Fields, "gat" | "ob">;
export type Reply2191 = Pick<Act10033Fields, "bgm" | "ob">;

const count = (map: Record<string, number> | undefined, key: number): number => {
  const v = map && Object.hasOwn(map, String(key)) ? Number(map[String(key)]) : 0;
  return Number.isFinite(v) ? v : 0;
};

/**
 * The task has reached its target: type 104 by its stage's score, 101-103 by
 * the count of its type, and type 100 as the hardest task (largest target,
 * the first on ties) of its stage does.
 */
export function taskReached(
  task: RaceTask,
  tasks: readonly RaceTask[],
  tc: Record<string, number> | undefined,
  sts: Record<string, number> | undefined,
): boolean {
  let judged = task;
  if (task.mt === FOLLOWS_HARDEST) {
    let hardest: RaceTask | undefined;
    for (const t of tasks) if (t.sti === task.sti && (!hardest || Number(t.tar) > Number(hardest.tar))) hardest = t;
    judged = hardest ?? task;
  }
  if (judged.mt === STAGE_SCORE) return count(sts, judged.sti) >= Number(judged.tar);
  return Object.hasOwn(tc ?? {}, String(judged.mt)) && count(tc, judged.mt) >= Number(judged.tar);
}

/** "id:count;id:count" as pairs; entries that are not one are left out. */
export function racePairs(text: unknown): ItemPair[] {
  const out: ItemPair[] = [];
  for (const entry of String(text ?? "").split(";")) {
    const [k, v] = entry.split(":").map((s) => Number(s.trim()));
    if (entry.includes(":") && Number.isSafeInteger(k) && Number.isFinite(v) && v! > 0) out.push({ k: k!, v: v! });
  }
  return out;
}
