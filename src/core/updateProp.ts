// Copies the fields of a server record onto a model's object.

/** Names that would reach an object's prototype when assigned; never copied from server data. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Copies every enumerable key of `source` (own and inherited, in its key
 * order) whose value is set; with `all` false only keys that `target` has as
 * its own. Values are shared, not deep-copied; null is copied.
 */
export function updateProp(target: object, source: object | null | undefined, all = true): void {
  if (!source) return;
  const t = target as Record<string, unknown>;
  const s = source as Record<string, unknown>;
  for (const key in s) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = s[key];
    if (value === undefined) continue;
    if (!all && !Object.hasOwn(t, key)) continue;
    t[key] = value;
  }
}
