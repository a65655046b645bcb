// The game parameters of island fishing, read from its template's
// `otherParam` ("|" between fields): the ticket, its purchase limit and
// prices, the ad entries a day, the upgrade and collection items, the
// bubble area and the fish's path, and the attack bands by distance. Plain
// wire-format reading, shared by the client model and the local server.

import { Logger } from "../../../../framework/Logger";
import type { AtkBand } from "./act10026Rules";

/**
 * What the record may size, at most: bubbles in a row, hearts of line
 * power, fish on a handbook page (two rows of six) and handbook pages. A
 * larger value is read as the bound, with a log line.
 */
export const FishingBounds = { ROW_BUBBLES: 8, HEARTS: 10, PAGE_FISH: 12, PAGES: 20 } as const;

/** `n` held to `max`, logged when it was past it. */
export function boundedCount(n: number, max: number, what: string): number {
  if (n <= max) return n;
  Logger.warn(`fishing: ${what} ${n}, read as ${max}`);
  return max;
}

export interface Pair {
  k: number;
  v: number;
}

/** A record value as a finite number; `fallback` for anything else (empty, null, text, infinity). */
export const num = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return v !== null && v !== "" && Number.isFinite(n) ? n : fallback;
};

function pairOf(text: string | undefined): Pair | undefined {
  if (!text) return undefined;
  const [k, v] = text.split(":");
  const id = num(k, Number.NaN);
  const count = num(v, Number.NaN);
  return Number.isFinite(id) && Number.isFinite(count) ? { k: id, v: count } : undefined;
}

function xy(text: string | undefined): [number, number] {
  const [x, y] = String(text ?? "").split(",");
  return [num(x), num(y)];
}

/** The game parameters of the template's `otherParam`. */
export interface Act10026Params {
  ticket: Pair;
  ticketCosts: Pair[];
  buyLimit: number;
  allowAdv: boolean;
  advLimit: number;
  upItemId: number;
  collectItemId: number;
  qpStartPos: [number, number];
  qpEndPos: [number, number];
  qpCk: [number, number];
  qpScJg: number;
  qpScRankNum: [number, number];
  fishStartPos: [number, number];
  fishEndPos: [number, number];
  atkParam: AtkBand[];
}

/** Reads `otherParam`; fields it lacks keep their defaults. */
export function parseAct10026Params(text: unknown): Act10026Params & { parsed: boolean } {
  const p: Act10026Params & { parsed: boolean } = {
    ticket: { k: 1, v: 1 },
    ticketCosts: [],
    buyLimit: 2,
    allowAdv: true,
    advLimit: 2,
    upItemId: 0,
    collectItemId: 0,
    qpStartPos: [0, 0],
    qpEndPos: [0, 0],
    qpCk: [0, 0],
    qpScJg: 0,
    qpScRankNum: [1, 1],
    fishStartPos: [0, 0],
    fishEndPos: [0, 0],
    atkParam: [],
    parsed: false,
  };
  if (text === undefined || text === null || text === "") return p;
  const f = String(text).split("|");
  const [ticket, , buy] = String(f[0] ?? "").split(",");
  const t = pairOf(ticket);
  if (t) {
    p.ticket = t;
    p.parsed = true;
  }
  if (buy) {
    const [limit, prices] = buy.split("-");
    p.buyLimit = num(limit, p.buyLimit);
    p.ticketCosts = String(prices ?? "")
      .split(";")
      .map(pairOf)
      .filter((c): c is Pair => !!c);
  }
  if (f[1] !== undefined) {
    const [allow, limit] = f[1].split(",");
    p.allowAdv = num(allow, 1) === 1;
    p.advLimit = num(limit, p.advLimit);
  }
  if (f[2] !== undefined) {
    const [up, collect] = f[2].split(",");
    p.upItemId = num(up);
    p.collectItemId = num(collect);
  }
  if (f[3] !== undefined) {
    const e = f[3].split(";");
    p.qpStartPos = xy(e[0]);
    p.qpEndPos = xy(e[1]);
    p.qpCk = xy(e[2]);
    const [spacing, range] = String(e[3] ?? "").split(",");
    p.qpScJg = num(spacing);
    const [lo, hi] = String(range ?? "").split(":");
    const row = (n: number) => Math.max(1, boundedCount(n, FishingBounds.ROW_BUBBLES, "bubbles in a row"));
    p.qpScRankNum = [row(num(lo, 1)), row(num(hi, num(lo, 1)))];
    p.fishStartPos = xy(e[4]);
    p.fishEndPos = xy(e[5]);
  }
  if (f[4] !== undefined) {
    p.atkParam = f[4]
      .split(";")
      .map((band) => {
        const [range, mult, img] = band.split(",");
        const [min, max] = String(range ?? "").split(":");
        return { min: num(min, Number.NaN), max: num(max, Number.NaN), mult: num(mult, Number.NaN), img: img ?? "" };
      })
      .filter((b) => [b.min, b.max, b.mult].every(Number.isFinite));
  }
  return p;
}
