// What the server asks of its run of an arena challenge and what the run
// answers (arenaFightRun.ts plays it, in the worker of arenaJudge.ts).

import type { ReportRst } from "../../src/modules/reportfight/reportFightProtocol";
import type { StartData } from "../game/handlers/arenaState";

/** What the server asks of a run. */
export interface ArenaRunInput {
  /** Account id of the challenger, as its start data names it. */
  aAid: number;
  lsd: StartData;
  rsd: StartData;
  /** Server ms of the fight's start: the seed of its draws. */
  fst: number;
}

/** One unit's state at the end of the run. */
export interface RunUnitEnd {
  i: number;
  h: string;
  dead: boolean;
}

export interface ArenaRunResult {
  /** Whether the challenger won, as the fight's rules decided it. */
  win: boolean;
  /** Fight ms until the decision. */
  ms: number;
  report: ReportRst;
  units: RunUnitEnd[];
}
