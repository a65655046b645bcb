// The consecutive recharge's schedule cut into segments: the milestone rows
// cut the day rows, the screen shows the balloons and the milestone of the
// current segment, and the pot gathers the extra items of the balloons
// claimed in it. Plain functions over the record's fields, so that every
// rule runs on a fixture.

import type { ItemPair } from "../../../../core/ItemConfig";
import { dec } from "../../../../engine/math/Decimal";
import type { Act10011Row } from "./act10011Protocol";

/** What the segment rules read of the record. */
export interface SegmentState {
  /** The rows by `day` ascending. */
  rows: readonly Act10011Row[];
  /** Day of the last milestone claimed. */
  fd: number;
  /** Balloon days claimed, in claim order. */
  ads: readonly number[];
}

/** A row that has the balloon key. */
export const isBalloon = (r: Act10011Row): boolean => r.ard !== undefined && r.ard !== null;
/** A row whose milestone reward is set. */
export const isMilestone = (r: Act10011Row): boolean => Array.isArray(r.frd);

const pairsOf = (v: unknown): ItemPair[] =>
  Array.isArray(v)
    ? v
        .filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number(p.k)))
        .map((p) => ({ k: Number(p.k), v: String(p.v ?? "0") }))
    : [];

/** A day row as the record holds it, or nothing for an entry that is not one. */
export function rowOf(v: unknown): Act10011Row | null {
  if (!v || typeof v !== "object") return null;
  const r = v as Record<string, unknown>;
  const day = Number(r.day);
  if (!Number.isSafeInteger(day)) return null;
  const row: Act10011Row = { day, recd: pairsOf(r.recd) };
  if (r.ard !== undefined && r.ard !== null) {
    row.ard = pairsOf(r.ard);
    row.erd = pairsOf(r.erd);
    row.cond = Number(r.cond) || 0;
  }
  if (Array.isArray(r.frd)) row.frd = pairsOf(r.frd);
  return row;
}

/** The rows of a record's schedule by `day` ascending; entries that are not rows are dropped. */
export function sortedRows(ts: unknown): Act10011Row[] {
  if (!Array.isArray(ts)) return [];
  return ts
    .map(rowOf)
    .filter((r): r is Act10011Row => r !== null)
    .sort((a, b) => a.day - b.day);
}

/**
 * The current milestone: while `fd` is below N (the number of rows), the
 * first milestone after `fd`; once every milestone is claimed, the last one
 * at or below `fd`.
 */
export function currentMilestone(s: SegmentState): Act10011Row | undefined {
  const n = s.rows.length;
  const marks = s.rows.filter(isMilestone);
  if (s.fd < n) return marks.find((r) => r.day > s.fd);
  return marks.filter((r) => r.day <= s.fd).at(-1);
}

/**
 * The balloons of the current segment: those after `fd` up to the current
 * milestone; once every milestone is claimed, those of the last segment
 * (after the milestone below `fd`, or the last four up to the last
 * milestone when there is none below).
 */
export function segmentBalloons(s: SegmentState): Act10011Row[] {
  const balloons = s.rows.filter(isBalloon);
  if (s.fd < s.rows.length) {
    const mark = currentMilestone(s);
    const top = mark ? mark.day : Number.POSITIVE_INFINITY;
    return balloons.filter((r) => r.day > s.fd && r.day <= top);
  }
  const below = s.rows.filter((r) => isMilestone(r) && r.day < s.fd).at(-1);
  if (below) return balloons.filter((r) => r.day > below.day && r.day <= s.fd);
  const last = s.rows.filter(isMilestone).at(-1);
  return balloons.filter((r) => !last || r.day <= last.day).slice(-4);
}

/** The pot's item: the first extra item of the segment's first balloon; none without a balloon. */
export function potItem(s: SegmentState): number | undefined {
  return segmentBalloons(s)[0]?.erd?.[0]?.k;
}

/**
 * The pot: the pot's item with the extra counts of the balloons claimed
 * since the last milestone (the claims from the first one above `fd` to the
 * end of the list); the count "0" when none was; none without a balloon.
 */
export function pot(s: SegmentState): ItemPair | undefined {
  const k = potItem(s);
  if (k === undefined) return undefined;
  const from = s.ads.findIndex((day) => day > s.fd);
  let sum = dec(0);
  if (from >= 0) {
    for (const day of s.ads.slice(from)) {
      const extra = s.rows.find((r) => r.day === day)?.erd?.[0];
      if (extra) sum = sum.plus(dec(extra.v));
    }
  }
  return { k, v: sum.toFixed() };
}
