// The feeding page's decisions, apart from its drawing: what a tap on the
// page does on the own page and on a visited one, the state of a threshold
// cell, where the wheel stops for a sector, and how a feeding record's time
// is written.

import type { Act10034Model } from "./Act10034Model";

/** Texts of the feeding page and its dialogs. */
export const FeedText = {
  titleMine: 514000,
  titleVisited: 514001,
  tip1: 514002,
  tip2: 514003,
  startTip: 514004,
  feedCount: 514005,
  recordTitle: 514006,
  recordLine: 514007,
  go: 514008,
  neighbourTip: 514009,
  neighbourTitle: 514010,
  notStarted: 514011,
  tabNeighbours: 514012,
  tabAlliance: 514013,
  shareTip: 514014,
  sharePlain: 514015,
  shareWorld: 514016,
  shareAlliance: 514017,
  feedTip: 514018,
  topTip: 514019,
  notStartedToast: 514020,
  noFeedsToast: 514021,
  fullToast: 514022,
  sharedToast: 514023,
  coolingToast: 514024,
  worldCooling: 514025,
  allianceCooling: 514026,
  givenUpToast: 514027,
  started: 514028,
  back: 514029,
  neighbours: 514030,
  records: 514031,
  share: 514032,
  topTaken: 514033,
  noRecords: 514034,
  noPlayers: 514035,
} as const;

/** What a tap on the page does. */
export type FeedAction =
  | { readonly send: "start" | "feed" | "claim" | "feedOther" }
  | { readonly toast: number }
  | { readonly cost: "start" | "feed" }
  | null;

/**
 * The own page: not started, it starts (once the start cost is owned); at
 * the top threshold, it claims the top reward while that is not taken and
 * does nothing once it is; otherwise it feeds, unless the wheel turns or
 * the day's feeds are used up. `owns` says whether the cost is owned (and
 * shows the item-source tip when not).
 */
export function ownFeedAction(
  m: Act10034Model,
  spinning: boolean,
  owns: (cost: "start" | "feed") => boolean,
): FeedAction {
  if (m.es === 0) return owns("start") ? { send: "start" } : { cost: "start" };
  const top = m.confMaxTwz;
  if (top > 0 && m.myFv >= top) return m.judeHadReceAwardByFv(top) ? null : { send: "claim" };
  if (spinning) return null;
  if (Number(m.data?.fn ?? 0) <= 0) return { toast: FeedText.noFeedsToast };
  return owns("feed") ? { send: "feed" } : { cost: "feed" };
}

/** A visited page, tested in this order: not started, the wheel turning, the day's limits, full, the cost. */
export function visitFeedAction(m: Act10034Model, spinning: boolean, owns: (cost: "feed") => boolean): FeedAction {
  if (Number(m.hi.es ?? 0) === 0) return { toast: FeedText.notStartedToast };
  if (spinning) return null;
  const tm1 = m.tm1;
  if (Number(m.data?.tc ?? 0) >= Number(tm1.ht ?? 0)) return { toast: FeedText.givenUpToast };
  if (Number(tm1.hn ?? 0) - m.hiHft <= 0) return { toast: FeedText.noFeedsToast };
  if (m.hiFv >= m.confMaxTwz) return { toast: FeedText.fullToast };
  return owns("feed") ? { send: "feedOther" } : { cost: "feed" };
}

/** A threshold cell: 1 taken, 2 can be taken, 3 not reached. */
export function thresholdState(fd: number, fv: number, taken: boolean): 1 | 2 | 3 {
  if (taken) return 1;
  return fv >= fd ? 2 : 3;
}

/** Degrees the wheel turns to for sector `c`: three full turns, then the sector (40 degrees each) under the pointer. */
export function wheelTarget(c: number): number {
  return 1080 + (360 - 40 * c);
}

const two = (n: number) => String(n).padStart(2, "0");

/** A record's time, local: ["MM-DD", "hh:mm"]. */
export function recordTime(ms: number): [string, string] {
  const d = new Date(Number.isFinite(ms) ? ms : 0);
  return [`${two(d.getMonth() + 1)}-${two(d.getDate())}`, `${two(d.getHours())}:${two(d.getMinutes())}`];
}
