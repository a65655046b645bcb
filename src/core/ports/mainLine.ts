// What the player record reads of the main line: the current main-line
// task, which role reports carry. Installed by the game shell with the
// main-line task model.

import { Port } from "./Port";

export interface MainLineReadings {
  /** The id of the current main-line task, or nothing. */
  readonly mainTaskId: number | undefined;
}

export const mainLine = new Port<MainLineReadings>("main line");
