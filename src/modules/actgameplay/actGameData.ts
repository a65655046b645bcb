// Merging the server's replies and pushes into the play-ground's record: a
// field the protocol knows replaces the field held, whole, when it has the
// form the protocol gives it; anything else (an unknown key, a key that
// would reach the record's prototype, a field of the wrong form) is left
// out, so a bad reply never breaks the readers of the record.

import { ACT_GAME_DATA_KEYS, type ActGameData, type PlayWindow } from "./actGamePlayProtocol";

type Kind = "number" | "text" | "list" | "map" | "window";

const KINDS: Readonly<Record<keyof ActGameData, Kind>> = {
  ver: "map",
  aco: "map",
  act: "list",
  id: "number",
  slot: "map",
  sp: "map",
  ept: "map",
  pbp: "map",
  gr: "number",
  lv: "number",
  exp: "number",
  lvs: "list",
  cond: "list",
  egs: "list",
  est: "text",
  ms: "list",
  rt: "window",
  nrt: "window",
  rop: "number",
  tm: "number",
  tcn: "number",
};

const UNSAFE = new Set(["__proto__", "constructor", "prototype"]);

export const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === "object" && !Array.isArray(v);

/** A copy of a map's own entries, without the names that would reach a prototype. */
export function plainMap<T = unknown>(v: unknown): Record<string, T> {
  const out: Record<string, T> = {};
  if (!isPlainRecord(v)) return out;
  for (const key of Object.keys(v)) if (!UNSAFE.has(key)) out[key] = v[key] as T;
  return out;
}

/** A play window with finite ends, or none. */
export function windowOf(v: unknown): PlayWindow | undefined {
  if (!isPlainRecord(v)) return undefined;
  const k = Number(v.k);
  const w = Number(v.v);
  return Number.isFinite(k) && Number.isFinite(w) ? { k, v: w } : undefined;
}

function formed(kind: Kind, v: unknown): unknown {
  switch (kind) {
    case "number":
      return typeof v === "number" && Number.isFinite(v) ? v : undefined;
    case "text":
      return typeof v === "string" ? v : undefined;
    case "list":
      return Array.isArray(v) ? [...v] : undefined;
    case "map":
      return isPlainRecord(v) ? plainMap(v) : undefined;
    case "window":
      return windowOf(v);
  }
}

/** Copies the fields of `source` the record knows, each replacing the one held. */
export function mergeActGameData(target: ActGameData, source: unknown): void {
  if (!isPlainRecord(source)) return;
  const t = target as Record<string, unknown>;
  for (const key of ACT_GAME_DATA_KEYS) {
    if (!Object.hasOwn(source, key)) continue;
    const v = formed(KINDS[key], source[key]);
    if (v !== undefined) t[key] = v;
  }
}

/** The entries of a count map (`sp`, `pbp`) written into `into` one by one; entries that are no count are left out. */
export function writeCounts(into: Record<string, number>, source: unknown): Record<string, number> {
  const out = { ...into };
  for (const [id, n] of Object.entries(plainMap(source))) {
    const count = Number(n);
    if (Number.isFinite(count)) out[id] = count;
  }
  return out;
}
