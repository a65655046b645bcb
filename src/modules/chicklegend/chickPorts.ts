// What the chick legend's screens read of modules above it: the wording of
// a mission by the shared task texts. Installed by the game shell.

import { Port } from "../../core/ports/Port";

export interface ChickTaskTexts {
  /** The text of a mission of `type`: parameter, progress and target filled in. */
  taskDesc(type: number, param: unknown, progress: unknown, target: unknown): string;
}

export const chickTaskTexts = new Port<ChickTaskTexts>("chick legend task texts");
