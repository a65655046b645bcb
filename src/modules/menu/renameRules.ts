// The rename rules the rename view checks before it asks the server: the
// name's length bounds, the cost after the free renames, and what the
// confirm button says.

import Decimal from "decimal.js";
import type { ItemCount } from "../../core/ItemConfig";

export interface RenameSettings {
  min: number;
  max: number;
  costItem: number;
  costCount: number;
  free: number;
}

/** The settings from `nameLength` ("min,max"), `expendRename` ("item:count") and `freeRename`. */
export function renameSettings(nameLength: unknown, expendRename: unknown, freeRename: unknown): RenameSettings {
  const [min, max] = String(nameLength ?? "")
    .split(",")
    .map(Number);
  const [item, count] = String(expendRename ?? "")
    .split(":")
    .map(Number);
  const whole = (n: number | undefined, fallback: number) => (Number.isInteger(n) && n! >= 0 ? n! : fallback);
  return {
    min: whole(min, 1),
    max: whole(max, 16),
    costItem: whole(item, 0),
    costCount: whole(count, 0),
    free: whole(Number(freeRename), 0),
  };
}

export type RenameCheck = "ok" | "short-of-cost" | "bad-length";

/**
 * The check before the confirm dialog: a paid rename needs the cost held;
 * the name's length in UTF-16 code units, untrimmed, lies within the bounds.
 */
export function checkRename(name: string, s: RenameSettings, renames: number, held: ItemCount): RenameCheck {
  if (renames >= s.free && new Decimal(String(held ?? 0) || 0).lt(s.costCount)) return "short-of-cost";
  if (name.length < s.min || name.length > s.max) return "bad-length";
  return "ok";
}
