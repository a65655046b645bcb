// Normalisation and run-time patching of the configuration record: values
// that arrive as JSON text are held parsed, and a patch may only overwrite a
// value the distribution set at start when `functionDATA.variableID` names it.

import type { GameCfg } from "./GameCfg";

/** A record made as such, or one without any base; lists and other objects are not. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Names that would reach an object's prototype when assigned; never copied from outside data. */
export function isUnsafeKey(key: string): boolean {
  return key === "__proto__" || key === "constructor" || key === "prototype";
}

/**
 * Normalises the live record in place and returns its start snapshot (a deep
 * copy of the normalised record, never changed afterwards).
 */
export function normaliseGameCfg(cfg: GameCfg): GameCfg {
  if (cfg.functionID === undefined || cfg.functionID === null) cfg.functionID = {};
  if (cfg.functionDATA === undefined || cfg.functionDATA === null) cfg.functionDATA = {};
  for (const key of Object.keys(cfg)) {
    const value = cfg[key];
    if (typeof value !== "string") continue;
    try {
      cfg[key] = JSON.parse(value);
    } catch {
      // Not JSON text (an id with letters, an address, a leading zero): kept as it came.
    }
  }
  // A sub-record sent as the text "null" must still be a record for its readers.
  if (cfg.functionID === null) cfg.functionID = {};
  if (cfg.functionDATA === null) cfg.functionDATA = {};
  return deepCopy(cfg) as GameCfg;
}

/** Applies a run-time patch to the live record by the rules of the start snapshot. */
export function patchGameCfg(live: GameCfg, snapshot: GameCfg, patch: Record<string, unknown>): void {
  const variable = snapshot.functionDATA?.variableID;
  const mayVary = (name: string) => isPlainObject(variable) && !!variable[name];
  for (const key of Object.keys(patch)) {
    if (isUnsafeKey(key)) continue;
    const value = patch[key];
    const start = snapshot[key];
    if (start) {
      if (isPlainObject(start)) {
        if (!isPlainObject(value)) continue;
        const current = live[key];
        const target: Record<string, unknown> = isPlainObject(current) ? current : (live[key] = {});
        for (const sub of Object.keys(value)) {
          if (isUnsafeKey(sub)) continue;
          if (start[sub] === undefined || start[sub] === null || mayVary(sub)) target[sub] = value[sub];
        }
      } else if (mayVary(key)) {
        live[key] = value;
      }
    } else if (isPlainObject(value)) {
      const current = live[key];
      const target: Record<string, unknown> = isPlainObject(current) ? current : (live[key] = {});
      for (const sub of Object.keys(value)) if (!isUnsafeKey(sub)) target[sub] = value[sub];
    } else {
      live[key] = value;
    }
  }
}

function deepCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v);
  return out;
}
