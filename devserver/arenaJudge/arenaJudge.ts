// The server's judge of arena challenges: plays a challenge in the fight
// judge's worker (fightJudge/) and answers with what the fight's own rules
// decided and the report of the run; a run that does not answer in time is
// a failure, which the arena's end answers by refusing a claimed win.

import { runInWorker, stopFightJudge } from "../fightJudge/fightJudge";
import type { ArenaRunInput, ArenaRunResult } from "./arenaRunTypes";

export type ArenaJudge = (input: ArenaRunInput) => Promise<ArenaRunResult>;

/** Plays a challenge in the worker. */
export const judgeInWorker: ArenaJudge = (input) => runInWorker<ArenaRunResult>("arena", input);

let judge: ArenaJudge = judgeInWorker;

/** The judge the arena's handlers ask. */
export function arenaJudge(): ArenaJudge {
  return judge;
}

/** Replaces the judge (tests that must not start a worker); null puts the worker back. */
export function setArenaJudge(next: ArenaJudge | null): void {
  judge = next ?? judgeInWorker;
}

/** Stops the judge's worker (tests and a stack's stop). */
export const stopArenaJudge = stopFightJudge;
