// The game parameters of lane defence, read from its template's
// `otherParam` (fields joined by "|"): the ticket and its prices, the ad
// entries, the fail line, the lanes' end points, the cars' line and points,
// the spawn distance, the field's cap and the result's delay. Read the same
// by the client model and the local game server.

import { Logger } from "../../../../framework/Logger";

/**
 * What the record may size, at most: enemies on the field (the 720 × 1280
 * field holds a few dozen at the spawn distances any table uses), enemies
 * drawn for one wave (draws that find no free point are skipped, so a wave
 * may ask more than the field holds), lanes (each with its car), the spawn
 * points and enemy kinds of one wave row. A larger value is read as the
 * bound, with a log line.
 */
export const LaneBounds = { FIELD: 60, WAVE: 100, LANES: 8, SPAWN_POINTS: 64, KINDS: 32 } as const;

/** `n` held to `max`, logged when it was past it. */
export function bounded(n: number, max: number, what: string): number {
  if (n <= max) return n;
  Logger.warn(`lane defence: ${what} ${n}, read as ${max}`);
  return max;
}

/** An item and a count as plain numbers; also a lane's point {k: x, v: y}. */
export interface CountPair {
  k: number;
  v: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** "item:count" as a pair; null when it is not one. */
function itemPair(text: string | undefined): CountPair | null {
  const [k, v] = String(text ?? "").split(":");
  const pair = { k: num(k), v: num(v) };
  return pair.k > 0 ? pair : null;
}

/** "lane-x,y" entries as lane → point; entries that are not one are skipped. */
function lanePoints(entries: readonly string[], whole: boolean): Map<number, CountPair> {
  const out = new Map<number, CountPair>();
  for (const e of entries) {
    const m = /^\s*(-?\d+)\s*-\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*$/.exec(e);
    if (!m) continue;
    if (out.size >= LaneBounds.LANES && !out.has(num(m[1]))) {
      bounded(entries.length, LaneBounds.LANES, "lanes");
      break;
    }
    const x = num(m[2]);
    const y = num(m[3]);
    out.set(num(m[1]), whole ? { k: Math.trunc(x), v: Math.trunc(y) } : { k: x, v: y });
  }
  return out;
}

/** The game's parameters (`otherParam` of the template). */
export interface Act10014Params {
  ticket: CountPair;
  ticketCosts: CountPair[];
  buyLimit: number;
  allowAdv: boolean;
  advLimit: number;
  failY: number;
  endPosData: Map<number, CountPair>;
  carMoveY: number;
  collRadius: number;
  numMax: number;
  timeEnd: number;
}

export function defaultParams(): Act10014Params {
  return {
    ticket: { k: 1, v: 1 },
    ticketCosts: [],
    buyLimit: 2,
    allowAdv: true,
    advLimit: 2,
    failY: 0,
    endPosData: new Map(),
    carMoveY: 0,
    collRadius: 0,
    numMax: 0,
    timeEnd: 0,
  };
}

/** Parses `otherParam`; a field that is missing or not of its form keeps its default. */
export function parseParams(text: unknown): Act10014Params {
  const p = defaultParams();
  const f = String(text ?? "").split("|");
  const [ticket, , buy] = (f[0] ?? "").split(",");
  p.ticket = itemPair(ticket) ?? p.ticket;
  if (buy !== undefined) {
    const [limit, prices] = buy.split("-");
    if (limit !== undefined && limit.trim() !== "") p.buyLimit = num(limit);
    p.ticketCosts = String(prices ?? "")
      .split(";")
      .map(itemPair)
      .filter((c): c is CountPair => c !== null);
  }
  if (f[1] !== undefined && f[1] !== "") {
    const [allow, limit] = f[1].split(",");
    p.allowAdv = num(allow) === 1;
    if (limit !== undefined) p.advLimit = num(limit);
  }
  p.failY = num((f[2] ?? "").split(";")[0]?.split(",")[1]);
  p.endPosData = lanePoints((f[3] ?? "").split(";"), false);
  p.carMoveY = num((f[4] ?? "").split(";")[0]?.split(",")[1]);
  p.collRadius = num(f[5]);
  p.numMax = bounded(Math.max(0, Math.trunc(num(f[6]))), LaneBounds.FIELD, "enemies on the field");
  p.timeEnd = num(f[7]);
  return p;
}

/** The car points of `otherParam`'s field 4 (its entries from the third on), as whole numbers. */
export function parseCarPos(text: unknown): Map<number, CountPair> {
  const entries = (String(text ?? "").split("|")[4] ?? "").split(";").slice(2);
  return lanePoints(entries, true);
}
