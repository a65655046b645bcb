// What an owned count means: the server sends a number, or a decimal text
// for big counts, and an absent count, 0, "" or "0" means none. Counts are
// kept as they came, never turned into floating-point numbers.

import type { ItemCount } from "../../core/ItemConfig";

/** The count means "none". */
export function isNoneCount(c: ItemCount | null | undefined): boolean {
  return c === undefined || c === null || c === 0 || c === "" || c === "0";
}
