// Counts as the server pushes them: a number, or a decimal text for big
// counts. A pushed count is taken only when it is a finite, non-negative
// whole number; anything else ("-5", "1e400", "NaN", 1.5) is refused where
// the push is taken, with a log line, and the model keeps its last good value.

import { Logger } from "../framework/Logger";
import type { ItemCount } from "./ItemConfig";

/** The most digits a count's text may hold (the decimal type keeps 200 significant digits). */
const MAX_DIGITS = 400;
const WHOLE = /^\d+$/;

/** Whether a value is a count: a non-negative whole number, or the text of one in plain digits. */
export function isWholeCount(v: unknown): v is ItemCount {
  if (typeof v === "number") return Number.isInteger(v) && v >= 0;
  return typeof v === "string" && v.length <= MAX_DIGITS && WHOLE.test(v);
}

/** A pushed count when it is one; otherwise a log line naming `what`, and nothing. */
export function pushedCount(v: unknown, what: string): ItemCount | undefined {
  if (isWholeCount(v)) return v;
  Logger.warn(`refused a pushed count of ${what}: not a whole count`);
  return undefined;
}
