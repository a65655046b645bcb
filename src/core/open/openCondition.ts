// Reading the tables' open-condition texts: pairs of unlock kind and needed
// value, "kind:value" joined by ";". "0" or an empty text means always open.

/** An open-condition text: "kind:value" pairs joined by ";" ("0" or "" always open). */
export type OpenCondition = string;

/** One (unlock kind, needed value) pair. */
export type ConditionPair = readonly [kind: number, value: number];

/** Whether a condition text means "always open". */
export function isAlwaysOpen(condition: unknown): boolean {
  if (condition === undefined || condition === null) return true;
  const text = String(condition).trim();
  return text === "" || text === "0";
}

/** The pairs of a condition text, in order; an entry that is not two numbers is kept as NaN so it never holds. */
export function parseCondition(condition: unknown): ConditionPair[] {
  if (isAlwaysOpen(condition)) return [];
  const pairs: ConditionPair[] = [];
  for (const entry of String(condition).split(";")) {
    if (entry.trim() === "") continue;
    const [k, v] = entry.split(":");
    pairs.push([Number(k), Number(v)]);
  }
  return pairs;
}

/** Whether an `or` column value asks for every pair (0, "0" or an empty text). */
export function needsAllPairs(or: unknown): boolean {
  return or === 0 || or === "0" || or === "";
}
