// What the daily dungeons reach of the models above them: the ring dungeon's
// unfinished run (its hub cell and challenge screen settle, resume and sweep
// it) and the word-collection activity, which keeps its drops of every
// dungeon fight. The game shell installs them; while it has not, the ring
// dungeon has no run and the activity hears nothing.

import { Port } from "../../core/ports/Port";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";

export interface DungeonNeighbours {
  /** The dungeon id of the unfinished ring run, 0 without one. */
  getRdid(): number;
  /** Settles the unfinished ring run. */
  exitCalRewardReq(): void;
  /** Sweeps a ring difficulty. */
  clearFightReq(isAd: boolean, dungeonId: number, kind: number): void;
  /** The word-collection activity's part of a dungeon fight's start and end. */
  onWordFightStart(res: FightStartRes): void;
  onWordFightEnd(res: FightEndRes): void;
}

export const dungeonNeighbours = new Port<DungeonNeighbours>("dungeon neighbours");

const NONE: DungeonNeighbours = {
  getRdid: () => 0,
  exitCalRewardReq: () => {},
  clearFightReq: () => {},
  onWordFightStart: () => {},
  onWordFightEnd: () => {},
};

/** The installed neighbours, or ones that have and hear nothing. */
export function neighbours(): DungeonNeighbours {
  return dungeonNeighbours.installed ? dungeonNeighbours.get() : NONE;
}
