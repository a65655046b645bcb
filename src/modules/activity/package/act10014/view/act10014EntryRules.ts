// What lane defence's start button does and how it looks, from the counts
// it reads: a run on a ticket, a run behind an advert (with its video
// unless the ad-free privilege spares it), the ticket purchase, or the
// ticket's not-enough prompt when nothing is left. Plain rules, so the view
// only reads and draws.

export interface LaneEntryReadings {
  /** Tickets owned, and the tickets one run costs. */
  readonly owned: number;
  readonly need: number;
  readonly advTimes: number;
  readonly advLimit: number;
  readonly buyTimes: number;
  readonly buyLimit: number;
  /** The player owns the next purchase's price. */
  readonly ownsPrice: boolean;
  readonly adFree: boolean;
}

export type LaneEntryChoice =
  | { readonly enter: "ticket" }
  | { readonly enter: "ad"; readonly video: boolean }
  | { readonly buy: true }
  | { readonly short: true };

const ownsTicket = (r: LaneEntryReadings) => r.need > 0 && r.owned >= r.need;
const adsUsedUp = (r: LaneEntryReadings) => r.advTimes >= r.advLimit;

export function laneEntryChoice(r: LaneEntryReadings): LaneEntryChoice {
  if (ownsTicket(r)) return { enter: "ticket" };
  if (!adsUsedUp(r)) return { enter: "ad", video: !r.adFree };
  if (r.buyLimit > r.buyTimes && r.ownsPrice) return { buy: true };
  return { short: true };
}

export const LaneEntrySkin = { TICKET: "com/btn_lv.png", AD: "com/btn_lan.png", VIDEO: "com/img_bf.png" } as const;

export interface LaneEntryLook {
  readonly skin: string;
  /** The ticket's icon, or the video mark (""). */
  readonly icon: string;
  readonly iconScale: number;
  readonly label: string;
}

export function laneEntryLook(r: LaneEntryReadings, ticketIcon: string, ownedText: string): LaneEntryLook {
  if (ownsTicket(r) || adsUsedUp(r)) {
    return { skin: LaneEntrySkin.TICKET, icon: ticketIcon, iconScale: 0.35, label: `${ownedText}/${r.need}` };
  }
  return {
    skin: LaneEntrySkin.AD,
    icon: LaneEntrySkin.VIDEO,
    iconScale: 0.7,
    label: `${Math.max(0, r.advLimit - r.advTimes)}/${r.advLimit}`,
  };
}
