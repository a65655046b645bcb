// What a battle pass's mission list asks of the daily tasks, which stand
// above the activities: the text of a side task. The game shell installs it
// at start-up; until it does, a mission shows its type's template.

import { Port } from "../../../../core/ports/Port";

export interface PassTaskText {
  /** A side task's text from its type, param, progress, target and prefix. */
  getTaskDesc(type: number, param: unknown, progress: unknown, target: unknown, prefix: string): string;
}

export const passTaskText = new Port<PassTaskText>("battle pass mission texts");
