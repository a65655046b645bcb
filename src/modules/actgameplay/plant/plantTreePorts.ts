// What the tree's tasks and water sources ask of the daily tasks, which
// stand above the play-ground: a side task's text and the jump to a view.
// The game shell installs it at start-up; until it does, a task shows no
// text and a source's jump opens its view.

import { Port } from "../../../core/ports/Port";

export interface PlantTreeLinks {
  /** A side task's text from its type, param, progress, target and prefix. */
  getTaskDesc(type: number, param: number | string, progress: number, target: number, prefix: string): string;
  /** The daily tasks' jump to a view (an activity's main view through its entrance). */
  go(viewId: number): void;
}

export const plantTreeLinks = new Port<PlantTreeLinks>("plant tree task links");
