// What the merge board's entry view decides from its record: what the go
// button does (a ticket, an ad entry with or without a video, the ticket
// purchase, or the toast that nothing is left) and how it looks. Plain
// rules over the counts, so the view only reads them and draws.

/** The counts the go button reads. */
export interface GoReadings {
  /** Tickets owned, and the tickets one entry costs. */
  readonly owned: number;
  readonly need: number;
  /** Ad entries used today and allowed a day. */
  readonly adUsed: number;
  readonly adMax: number;
  /** Ticket purchases allowed a day (-1: no limit) and made today. */
  readonly buyLimit: number;
  readonly bought: number;
  /** The player holds the ad-free privilege. */
  readonly adFree: boolean;
}

/**
 * What a tap on go does: enter with a ticket; enter on an ad entry, with a
 * video to watch first unless the privilege spares it; open the ticket
 * purchase; or say there is nothing left (`toast`).
 */
export type GoChoice =
  | { readonly enter: "ticket" }
  | { readonly enter: "ad"; readonly video: boolean }
  | { readonly buy: true }
  | { readonly toast: number };

/** "Not enough": no ticket, no ad entry and no purchase left. */
export const NOTHING_LEFT_TEXT = 102;

export const GoSkin = {
  TICKET: "com/btn_zwxxl_an.png",
  AD: "com/btn_zwxxl_an1.png",
  VIDEO_ICON: "com/img_bf.png",
} as const;
export const GoColor = { OK: "#FFFFFF", SHORT: "#FF594A" } as const;

const adLeft = (r: GoReadings) => r.adMax - r.adUsed;

export function goChoice(r: GoReadings): GoChoice {
  if (r.owned >= r.need) return { enter: "ticket" };
  if (adLeft(r) > 0) return { enter: "ad", video: !r.adFree };
  if (r.buyLimit - r.bought !== 0) return { buy: true };
  return { toast: NOTHING_LEFT_TEXT };
}

/** How the go button looks: its background, the icon beside its count (none: ""), the count and its colour. */
export interface GoLook {
  readonly skin: string;
  readonly icon: string;
  readonly iconScale: number;
  readonly label: string;
  readonly color: string;
}

export function goLook(r: GoReadings, ticketIcon: string): GoLook {
  const tickets = `${r.owned}/${r.need}`;
  if (r.owned >= r.need)
    return { skin: GoSkin.TICKET, icon: ticketIcon, iconScale: 0.4, label: tickets, color: GoColor.OK };
  if (adLeft(r) > 0) {
    return {
      skin: GoSkin.AD,
      icon: r.adFree ? "" : GoSkin.VIDEO_ICON,
      iconScale: 0.8,
      label: `${adLeft(r)}/${r.adMax}`,
      color: GoColor.OK,
    };
  }
  return { skin: GoSkin.TICKET, icon: ticketIcon, iconScale: 0.4, label: tickets, color: GoColor.SHORT };
}

/** The reward list's width: one common cell per reward and the spacing between them. */
export function rewardListWidth(count: number, cell: number, space: number): number {
  return count > 0 ? count * cell + (count - 1) * space : 0;
}
