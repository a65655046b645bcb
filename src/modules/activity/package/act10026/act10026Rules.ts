// What the fishing screens decide from plain numbers: the hook's quality
// from the needle, the enter button's choice (a ticket, an ad entry with or
// without its video, the ticket purchase, or the shortage path), and the
// sizes the lists take. The views only read these and draw.

import { HookQuality } from "./act10026Protocol";

/** One attack band: distances min to max (both included) give the multiplier and the picture. */
export interface AtkBand {
  min: number;
  max: number;
  mult: number;
  img: string;
}

/** A zone of the timing bar: its centre x and width. */
export interface Zone {
  x: number;
  w: number;
}

const inside = (x: number, z: Zone) => x >= z.x - z.w / 2 && x <= z.x + z.w / 2;

/** 3 in the green zone (tested first), 2 in the yellow, else 1; the zones' edges count as inside. */
export function hookQuality(x: number, green: Zone, yellow: Zone): number {
  if (inside(x, green)) return HookQuality.GREEN;
  if (inside(x, yellow)) return HookQuality.YELLOW;
  return HookQuality.MISS;
}

/** The counts the enter button reads. */
export interface EnterReadings {
  hasTicket: boolean;
  adUsed: number;
  adMax: number;
  buyLimit: number;
  bought: number;
  /** The next purchase's price is owned. */
  costOwned: boolean;
  adFree: boolean;
}

/** What a tap on enter does. */
export type EnterChoice =
  | { enter: "ticket" }
  | { enter: "ad"; video: boolean }
  | { buy: true }
  /** No ticket and nothing else: the ticket's shortage path (its source view or the toast). */
  | { short: true };

export function enterChoice(r: EnterReadings): EnterChoice {
  if (r.hasTicket || r.adUsed >= r.adMax) {
    const canBuy = r.buyLimit > r.bought && r.costOwned;
    if (!r.hasTicket && canBuy) return { buy: true };
    return r.hasTicket ? { enter: "ticket" } : { short: true };
  }
  return { enter: "ad", video: !r.adFree };
}

/** The fish list under the island and the award panel behind it, for n fish. */
export function fishListLayout(n: number): { listH: number; panelH: number; listW: number } {
  return {
    listH: n > 6 ? 200 : 93,
    panelH: n > 6 ? 270 : 170,
    listW: n >= 6 ? 597 : 93 * n + 7 * Math.max(0, n - 1),
  };
}

/** A handbook page: its fish list's and its own height. */
export function pageLayout(fish: number): { listH: number; itemH: number } {
  return fish > 5 ? { listH: 215, itemH: 403 } : { listH: 102, itemH: 303 };
}

/** An upgrade tip's background width for its text's width. */
export function tipWidth(textW: number): number {
  return textW > 123 ? textW + 19 : 152;
}

/** The entry of a list joined by `sep` at `i`, or "" past its end. */
export function entryAt(text: unknown, i: number, sep = ";"): string {
  return String(text ?? "").split(sep)[i] ?? "";
}
