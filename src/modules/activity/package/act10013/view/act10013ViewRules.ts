// What the jump game's screen decides, apart from its drawing: its states,
// the entry's look and choice (a ticket, an advert, a purchase or the
// not-enough tip), the knob's travel and the steering it gives, when a
// climb's progress is saved, and what the result dialog shows.

import type { ItemPair } from "../../../../../core/ItemConfig";

/** The screen's states: just opened, ready, entered (waiting for the first touch), playing, paused. */
export const JumpViewState = { OPENED: -1, READY: 0, ENTERED: 1, PLAYING: 2, PAUSED: 3 } as const;

/** Whether the touch pad and the top box (gold and distance), and the stop button and the distance, show in a state. */
export function stateLook(state: number): { pad: boolean; stop: boolean } {
  return { pad: state >= 1, stop: state === JumpViewState.PLAYING };
}

/** What the entry reads of the player's counters. */
export interface EntryReadings {
  /** The player owns the ticket an entry costs. */
  hasTicket: boolean;
  advTimes: number;
  advLimit: number;
  buyTimes: number;
  buyLimit: number;
  /** The next ticket's price is affordable. */
  canPay: boolean;
  /** The player has the ad-free privilege. */
  adFree: boolean;
}

/** The entry's look: the ticket and its count, or the ad picture and the ad entries left. */
export function entryLook(r: EntryReadings): { ticket: boolean; skin: string } {
  const ticket = r.hasTicket || r.advTimes >= r.advLimit;
  return { ticket, skin: ticket ? "com/btn_lv.png" : "com/btn_lan.png" };
}

/** What the enter button does. */
export type EntryChoice = { buy: true } | { enter: "ticket" } | { enter: "ad"; video: boolean } | { tip: true };

export function entryChoice(r: EntryReadings): EntryChoice {
  if (r.hasTicket || r.advTimes >= r.advLimit) {
    const canBuy = (r.buyLimit === -1 || r.buyTimes < r.buyLimit) && r.canPay;
    if (!r.hasTicket && canBuy) return { buy: true };
    return r.hasTicket ? { enter: "ticket" } : { tip: true };
  }
  return { enter: "ad", video: !r.adFree };
}

/** The knob's x range on a pad of width w: centred, `range` of the pad wide (0.7 when absent). */
export function knobRange(w: number, range: number): [number, number] {
  const r = range > 0 ? range : 0.7;
  const side = 0.5 * (w - r * w);
  return [side, w - side];
}

/** The steering of a knob at x on a pad of width w: right of the centre 1, else -1. */
export function steerOf(knobX: number, w: number): 1 | -1 {
  return knobX > w / 2 ? 1 : -1;
}

/** A save is due when the climb passed the last saved height by more than the step. */
export function saveDue(height: number, saveHeight: number, savePer: number): boolean {
  return height - saveHeight > savePer;
}

/** What the result dialog shows of the end's reply; a run that gained nothing shows the award item at "0". */
export function resultOf(
  reply: { the?: unknown; he?: unknown; ob?: unknown },
  award: ItemPair,
): { curHeight: number; hisHeight: number; awards: ItemPair[] } {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  const ob = Array.isArray(reply.ob) ? (reply.ob as ItemPair[]).filter((p) => p && typeof p === "object") : [];
  return {
    curHeight: n(reply.the),
    hisHeight: n(reply.he),
    awards: ob.length > 0 ? ob : [{ k: award.k, v: "0" } as ItemPair],
  };
}
