// What the server asks of its own run of a PvE fight it handed out and what
// the run answers (pveFightRun.ts plays it, in the worker of fightJudge.ts).

import type { DevContent } from "../devContent";
import type { HandedStart, PlayerRecord } from "../devState";

export type { HandedStart };

/** What the server asks of a run. */
export interface PveRunInput {
  /** The content folder the stack serves, or the content itself when it stands in no folder as it is. */
  content: string | DevContent;
  /** The player's record as it stood at the run's first start. */
  player: PlayerRecord;
  /** Server ms of the run's first start: the run's server clock starts there. */
  at: number;
  /** The starts of the run in order: the first, then each chained round's. */
  starts: HandedStart[];
  /**
   * What the player did during the run, in order (the merge board's moves and
   * choices, `[fight ms since the board opened, kind, ...args]`).
   */
  inputs?: number[][];
  /** The run plays until the end of this start (an index of `starts`) is decided. */
  judged: number;
  /**
   * A claimed loss: the run stops once its board's clock has reached this
   * many fight ms (the end's own time on the board's clock), or, without one
   * (-1), once every input is taken and the board has settled.
   */
  endBy?: number;
}

/** How one start of the run ended. */
export interface PveRoundEnd {
  type: number;
  id: number;
  win: boolean;
  /** The loss's reason, as the end request names it. */
  fail?: number;
  /** Fight ms of the round's battle: from the round's start on the field to its end. */
  ms: number;
}

/** The merge board's counts of the run, as its end reports them. */
export interface BoardCounts {
  pcb?: string;
  pbn?: string;
  plv: number;
}

export interface PveRunResult {
  /** The ends of the run's starts, up to the judged one. */
  ends: PveRoundEnd[];
  /** The board's counts at the judged end (merge-board runs). */
  board?: BoardCounts;
  /** Why the run stopped short of the judged end, when it did. */
  stopped?: string;
}
